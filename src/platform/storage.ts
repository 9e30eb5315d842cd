import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The raw key-value backend; the app's store puts JSON text into it. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KEY_VALUE_BACKEND');

// Off a device the plug-in's own web backend, made at once: the plug-in would load
// it as a chunk of its own, a round trip before the stored sign-in can be read.
const preferences = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

const preferencesBackend: KeyValueBackend = {
  get: async (key) => (await preferences.get({ key })).value,
  set: (key, value) => preferences.set({ key, value }),
  remove: (key) => preferences.remove({ key }),
};

/**
 * Key-value store of JSON values. Every call joins one queue, so reads and
 * writes apply in the order they were issued even when callers don't await.
 */
@Injectable({ providedIn: 'root' })
export class Storage {
  private tail: Promise<unknown> = Promise.resolve();

  private readonly backend: KeyValueBackend;

  constructor(@Optional() @Inject(KEY_VALUE_BACKEND) backend: KeyValueBackend | null) {
    this.backend = backend ?? preferencesBackend;
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(() => this.read<T>(key));
  }

  set<T>(key: string, value: T): Promise<void> {
    return this.enqueue(() => this.write(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove(key));
  }

  /** One read-modify-write step; nothing else on the queue runs between the two. */
  update<T>(key: string, change: (current: T | null) => T | null | undefined): Promise<T | null> {
    return this.enqueue(async () => {
      const next = change(await this.read<T>(key));
      if (next === undefined) return this.read<T>(key);
      await this.write(key, next);
      return next;
    });
  }

  private enqueue<R>(step: () => Promise<R>): Promise<R> {
    const run = this.tail.then(step, step);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async read<T>(key: string): Promise<T | null> {
    const text = await this.backend.get(key);
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A value written by something else than this store: not ours to read.
      return null;
    }
  }

  private write(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.backend.remove(key);
    return this.backend.set(key, JSON.stringify(value));
  }
}
