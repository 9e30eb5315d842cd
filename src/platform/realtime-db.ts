import { Injectable, InjectionToken, inject } from '@angular/core';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { DataSnapshot, Database, DatabaseReference, Unsubscribe } from 'firebase/database';
import { environment } from '../environments/environment';

/** Ends a follow. */
export type StopFollowing = () => void;

/** The parts of the database client used here. */
export interface DatabaseApi {
  getDatabase(app: FirebaseApp, url?: string): Database;
  ref(db: Database, path: string): DatabaseReference;
  set(ref: DatabaseReference, value: unknown): Promise<void>;
  onValue(ref: DatabaseReference, callback: (snapshot: DataSnapshot) => unknown, cancelCallback: (error: Error) => unknown): Unsubscribe;
}
export interface FirebaseModules {
  app: { initializeApp(options: FirebaseOptions): FirebaseApp };
  api: DatabaseApi;
}

/** Loads the client's code on first use, keeping it out of the first load; tests give their own. */
export const FIREBASE_MODULES = new InjectionToken<() => Promise<FirebaseModules>>('FIREBASE_MODULES', {
  providedIn: 'root',
  factory: () => () => Promise.all([import('firebase/app'), import('firebase/database')]).then(([app, api]) => ({ app, api })),
});

interface Connection {
  db: Database;
  api: DatabaseApi;
}

/**
 * The real-time database, set up once for the app from the deployment's
 * client settings on first use; a database that never answers leaves writes pending, never failing
 * the caller.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeDb {
  private readonly modules = inject(FIREBASE_MODULES);
  private connection: Promise<Connection> | undefined;

  /** Replaces the value at `path`; settles when the database confirms it. */
  async set(path: string, value: object): Promise<void> {
    const { db, api } = await this.connect();
    await api.set(api.ref(db, path), value);
  }

  /**
   * Calls `onValue` with the value at `path` now and after each change, until
   * stopped. A listen the database refuses, or a database that cannot be set
   * up, ends the follow and goes to `onError`, never unhandled.
   */
  follow(path: string, onValue: (value: unknown) => void, onError: (error: unknown) => void): StopFollowing {
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    const fail = (error: unknown) => {
      if (stopped) return;
      stopped = true;
      onError(error);
    };
    this.connect()
      .then(({ db, api }) => {
        if (stopped) return;
        unsubscribe = api.onValue(
          api.ref(db, path),
          (snapshot) => {
            if (!stopped) onValue(snapshot.val());
          },
          fail,
        );
      })
      .catch(fail);
    return () => {
      stopped = true;
      unsubscribe?.();
      unsubscribe = undefined;
    };
  }

  private connect(): Promise<Connection> {
    this.connection ??= this.modules().then(({ app, api }) => {
      const settings = environment.realtimeDb;
      const firebaseApp = app.initializeApp(settings);
      return { db: api.getDatabase(firebaseApp, settings['databaseURL']), api };
    });
    return this.connection;
  }
}
