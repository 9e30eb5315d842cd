import { Fix, WatchReport } from './geo';
import { NotAvailable } from './not-available';

/** Watches the test drives by hand, with a permission and a one-shot answer the test sets. */
export class FakeGeo {
  /** Live watches by id. */
  readonly watches = new Map<string, WatchReport>();
  readonly calls: string[] = [];
  private nextId = 1;
  /** "granted", "denied" or "unavailable" (a browser, iOS). */
  permission: 'granted' | 'denied' | 'unavailable' = 'unavailable';
  requestFails = false;
  /** What `currentPosition` answers: a fix, an error, or a promise the test settles. */
  current: Fix | Error | Promise<Fix> = new Error('no position');
  /** The abort signal of the last one-shot request. */
  lastSignal: AbortSignal | undefined;

  async watchPosition(report: WatchReport): Promise<string> {
    const id = String(this.nextId++);
    this.calls.push(`watch ${id}`);
    this.watches.set(id, report);
    return id;
  }

  async clearWatch(id: string): Promise<void> {
    this.calls.push(`clear ${id}`);
    this.watches.delete(id);
  }

  async currentPosition(signal?: AbortSignal): Promise<Fix> {
    this.calls.push('current');
    this.lastSignal = signal;
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }

  async hasCoarseLocation(): Promise<boolean> {
    this.calls.push('check');
    if (this.permission === 'unavailable') throw new NotAvailable('no runtime permissions');
    return this.permission === 'granted';
  }

  async requestCoarseLocation(): Promise<void> {
    this.calls.push('request');
    if (this.permission === 'unavailable') throw new NotAvailable('no runtime permissions');
    if (this.requestFails) throw new Error('request failed');
  }

  /** Delivers a report to every live watch, as the platform would. */
  report(fix: Fix | undefined, error?: unknown): void {
    for (const watch of [...this.watches.values()]) watch(fix, error);
  }
}
