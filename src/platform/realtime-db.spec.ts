/*
 * Exercises the database service with a fake client, from loading to values, refusals and
 * stopping. setUp provides the loader that the service calls on first use, and fakeClient keeps a
 * record of each listen so the test can answer or refuse it. Since the service connects
 * asynchronously, a test must settle before it looks for a listen.
 */
import { TestBed } from '@angular/core/testing';
import { FIREBASE_MODULES, FirebaseModules, RealtimeDb } from './realtime-db';

/** A client whose listens the test answers: `value` for each, `refuse` for the cancel callback. */
function fakeClient() {
  const listens: { path: string; value: (v: unknown) => void; refuse: (e: Error) => void; stopped: boolean }[] = [];
  const modules = {
    app: { initializeApp: vi.fn(() => ({ name: 'app' })) },
    api: {
      getDatabase: vi.fn(() => ({ name: 'db' })),
      ref: (_db: unknown, path: string) => ({ path }),
      set: vi.fn(async () => undefined),
      onValue: (ref: { path: string }, callback: (snapshot: { val(): unknown }) => void, cancel: (error: Error) => void) => {
        // The value is wrapped in a snapshot because the service reads it through val().
        const listen = { path: ref.path, value: (v: unknown) => callback({ val: () => v }), refuse: cancel, stopped: false };
        listens.push(listen);
        // Stopping only marks the record; `value` still calls back, which lets a test deliver a
        // value too late.
        return () => (listen.stopped = true);
      },
    },
  } as unknown as FirebaseModules;
  return { modules, listens };
}

function setUp(load: () => Promise<FirebaseModules>) {
  // The token holds a function that loads the modules, so `load` is provided uncalled.
  TestBed.configureTestingModule({ providers: [{ provide: FIREBASE_MODULES, useValue: load }] });
  return TestBed.inject(RealtimeDb);
}

/**
 * A timer fires after the pending microtasks have run, so the whole promise chain of connect and
 * follow is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('RealtimeDb', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('follows a path until stopped, and sets the client up once', async () => {
    const { modules, listens } = fakeClient();
    const db = setUp(async () => modules);
    const values: unknown[] = [];
    const errors: unknown[] = [];
    const stop = db.follow('driver/17', (v) => values.push(v), (e) => errors.push(e));
    // A write to another path shares the connection the follow has begun, hence the single
    // initializeApp call.
    await db.set('driver/18', { id: '18' });
    await settle();
    listens[0].value({ id: '17' });
    stop();
    // The service's own `stopped` check has to drop this one, as the fake does not.
    listens[0].value({ id: 'late' });
    expect(values).toEqual([{ id: '17' }]);
    expect(listens.map((l) => [l.path, l.stopped])).toEqual([['driver/17', true]]);
    expect(errors).toEqual([]);
    expect(modules.app.initializeApp).toHaveBeenCalledTimes(1);
  });

  it('a follow stopped before the client has loaded never listens', async () => {
    const { modules, listens } = fakeClient();
    const db = setUp(async () => modules);
    // The last pair of brackets stops the follow at once, while connect is still pending.
    db.follow('driver/17', () => undefined, () => undefined)();
    await settle();
    expect(listens).toEqual([]);
  });

  it.each<[string, (client: ReturnType<typeof fakeClient>) => () => Promise<FirebaseModules>, (client: ReturnType<typeof fakeClient>) => void]>([
    ['the database refuses the listen', (c) => async () => c.modules, (c) => c.listens[0].refuse(new Error('permission_denied at /driver/17'))],
    ['the client cannot load', () => () => Promise.reject(new Error('chunk failed')), () => undefined],
    [
      'the settings are refused',
      (c) => async () => ({ ...c.modules, app: { initializeApp: () => { throw new Error('invalid options'); } } }),
      () => undefined,
    ],
  ])('when %s the caller hears of it once, and no value follows', async (_case, load, fail) => {
    const client = fakeClient();
    const db = setUp(load(client));
    const values: unknown[] = [];
    const errors: unknown[] = [];
    db.follow('driver/17', (v) => values.push(v), (e) => errors.push(e));
    await settle();
    fail(client);
    // Only a refused listen exists to be answered here; in the other two cases the list is empty
    // and the call is skipped.
    client.listens[0]?.value({ id: '17' });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(Error);
    expect(values).toEqual([]);
  });
});
