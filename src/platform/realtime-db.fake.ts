import { StopFollowing } from './realtime-db';

interface Follower {
  onValue: (value: unknown) => void;
  onError: (error: unknown) => void;
}

/** A database in memory: writes recorded in order, follows answered by `emit`, refused by `refuse`. */
export class FakeRealtimeDb {
  readonly writes: { path: string; value: object }[] = [];
  private readonly followers = new Map<string, Set<Follower>>();
  /** What `set` answers; a promise that never settles stands for a database that never answers. */
  answer: () => Promise<void> = async () => undefined;

  set(path: string, value: object): Promise<void> {
    this.writes.push({ path, value });
    return this.answer();
  }

  follow(path: string, onValue: (value: unknown) => void, onError: (error: unknown) => void): StopFollowing {
    const set = this.followers.get(path) ?? new Set();
    const follower = { onValue, onError };
    set.add(follower);
    this.followers.set(path, set);
    return () => set.delete(follower);
  }

  /** How many follows of `path` are running. */
  followerCount(path: string): number {
    return this.followers.get(path)?.size ?? 0;
  }

  emit(path: string, value: unknown): void {
    for (const { onValue } of [...(this.followers.get(path) ?? [])]) onValue(value);
  }

  /** The database ends every follow of `path` with `error`, as it does a listen it refuses. */
  refuse(path: string, error: unknown): void {
    const set = this.followers.get(path);
    for (const follower of [...(set ?? [])]) {
      set!.delete(follower);
      follower.onError(error);
    }
  }
}
