import { StopFollowing } from './realtime-db';

/** A database in memory: writes recorded in order, follows answered by `emit`. */
export class FakeRealtimeDb {
  readonly writes: { path: string; value: object }[] = [];
  private readonly followers = new Map<string, Set<(value: unknown) => void>>();
  /** What `set` answers; a promise that never settles stands for a database that never answers. */
  answer: () => Promise<void> = async () => undefined;

  set(path: string, value: object): Promise<void> {
    this.writes.push({ path, value });
    return this.answer();
  }

  follow(path: string, onValue: (value: unknown) => void): StopFollowing {
    const set = this.followers.get(path) ?? new Set();
    set.add(onValue);
    this.followers.set(path, set);
    return () => set.delete(onValue);
  }

  emit(path: string, value: unknown): void {
    for (const onValue of [...(this.followers.get(path) ?? [])]) onValue(value);
  }
}
