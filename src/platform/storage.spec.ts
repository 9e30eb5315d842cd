/*
 * Checks the store's promises: calls apply in the order they were issued, values live as JSON
 * text, `update` is one undivided step, and a failing call does not block those behind it. Most
 * tests run the real `Storage` over an in-memory backend whose writes take longer than its reads,
 * so an ordering mistake shows up as a wrong value. Calls are issued together without awaiting and
 * their results are collected afterwards. The last two tests cover the default platform backend
 * and the fake store.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from './storage';
import { FakeStorage, MemoryBackend } from './storage.fake';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Writes answer slower than reads, the way a native bridge can: without the
 * queue, a read issued after a write would overtake it.
 */
class SlowWriteBackend extends MemoryBackend {
  /**
   * Arms one failure: the next call of this operation to get past its pause throws, and the ones
   * after it work again.
   */
  failNext: 'get' | 'set' | 'remove' | undefined;

  override async get(key: string) {
    await pause(1);
    this.maybeFail('get');
    return super.get(key);
  }
  override async set(key: string, value: string) {
    // Eight milliseconds against one for a read: unqueued, a `get` issued right after this `set`
    // would finish first and return the old value.
    await pause(8);
    this.maybeFail('set');
    return super.set(key, value);
  }
  override async remove(key: string) {
    await pause(8);
    this.maybeFail('remove');
    return super.remove(key);
  }
  private maybeFail(op: 'get' | 'set' | 'remove') {
    // Runs before the call reaches the Map, so a failed write or remove leaves the data as it was.
    // The flag is cleared before the throw, which keeps the failure to a single call.
    if (this.failNext === op) {
      this.failNext = undefined;
      throw new Error(`backend ${op} failed`);
    }
  }
}

/**
 * Takes raw stored text, not values, so a test can also seed text that is no valid JSON. The
 * string old must therefore be given with its JSON quotes, while 4 is simply '4'.
 */
function slowStore(initial: Record<string, string> = {}) {
  const backend = new SlowWriteBackend();
  for (const [key, text] of Object.entries(initial)) backend.data.set(key, text);
  return { backend, storage: new Storage(backend) };
}

describe('Storage', () => {
  describe('keeps the order in which calls were issued, without awaiting', () => {
    it.each([
      {
        name: 'a read after a write sees the write',
        run: (s: Storage) => [s.set('k', { a: 1 }), s.get('k')],
        read: { a: 1 },
      },
      {
        name: 'a read after a remove sees nothing',
        run: (s: Storage) => [s.remove('k'), s.get('k')],
        read: null,
      },
      {
        name: 'the later of two writes wins',
        run: (s: Storage) => [s.set('k', 'first'), s.set('k', 'second'), s.get('k')],
        read: 'second',
      },
      {
        name: 'a write after a remove stays',
        run: (s: Storage) => [s.remove('k'), s.set('k', 2), s.get('k')],
        read: 2,
      },
      {
        name: 'writing undefined removes the key',
        run: (s: Storage) => [s.set('k', undefined), s.get('k')],
        read: null,
      },
    ])('$name', async ({ run, read }) => {
      const { storage } = slowStore({ k: '"old"' });
      // `run` issues all its calls in one go, before any of them has completed; this is what puts
      // the queue to the test.
      const results = await Promise.all(run(storage));
      // Each case ends with its `get`, so the last result is the value read.
      expect(results.at(-1)).toEqual(read);
    });

    it('a read issued before a write sees the value from before it', async () => {
      const { storage } = slowStore({ k: '"old"' });
      // The read alone would pass even if the write never happened, so a second read below
      // confirms that the new value did arrive.
      const [before] = await Promise.all([storage.get('k'), storage.set('k', 'new')]);
      expect(before).toBe('old');
      expect(await storage.get('k')).toBe('new');
    });
  });

  it('stores values as JSON text, so the text "true" and the boolean true stay apart', async () => {
    const { backend, storage } = slowStore();
    await Promise.all([storage.set('text', 'true'), storage.set('flag', true), storage.set('obj', { b: [1, null] })]);
    // Looks at the raw text: the string keeps its quotes and the boolean has none, which is how
    // the two are told apart when read back.
    expect(Object.fromEntries(backend.data)).toEqual({ text: '"true"', flag: 'true', obj: '{"b":[1,null]}' });
    expect(await storage.get('text')).toBe('true');
    expect(await storage.get('flag')).toBe(true);
  });

  // Empty text is a case of its own: it is not null, so it gets as far as `JSON.parse`, which
  // throws on it just as on broken JSON.
  it.each([
    ['plain text', 'hello'],
    ['broken JSON', '{"a":'],
    ['an empty text', ''],
  ])('reads stored %s as null, also inside update', async (_name, text) => {
    const { storage } = slowStore({ k: text });
    expect(await storage.get('k')).toBeNull();
    const seen: unknown[] = [];
    // `update` reads through the same decoding as `get`, so the change receives null here rather
    // than an exception. Returning undefined leaves the unreadable text in place.
    await storage.update('k', (current) => {
      seen.push(current);
      return undefined;
    });
    expect(seen).toEqual([null]);
  });

  describe('update', () => {
    it('hands the current value to the change and stores what it returns', async () => {
      const { backend, storage } = slowStore({ n: '4' });
      const result = await storage.update<number>('n', (n) => (n ?? 0) + 1);
      expect(result).toBe(5);
      expect(backend.data.get('n')).toBe('5');
    });

    it('writes nothing when the change returns undefined, and completes with the stored value', async () => {
      const { backend, storage } = slowStore({ n: '4' });
      const setSpy = vi.spyOn(backend, 'set');
      // With undefined returned, `update` reads the key again and completes with that, hence 4 and
      // not undefined.
      expect(await storage.update('n', () => undefined)).toBe(4);
      expect(setSpy).not.toHaveBeenCalled();
    });

    it('runs two updates issued together one after the other, so both apply', async () => {
      const { storage } = slowStore({ rec: '{"a":1}' });
      void storage.update<Record<string, number>>('rec', (r) => ({ ...r, b: 2 }));
      void storage.update<Record<string, number>>('rec', (r) => ({ ...r, c: 3 }));
      // This read is queued behind both updates, so awaiting it waits for them too. If their steps
      // interleaved, both would start from a alone and the later write would lose the other's
      // member.
      expect(await storage.get('rec')).toEqual({ a: 1, b: 2, c: 3 });
    });

    it('sees a write issued before it and is seen by a read issued after it', async () => {
      const { storage } = slowStore();
      const calls = [
        storage.set('n', 10),
        storage.update<number>('n', (n) => (n ?? 0) * 2),
        storage.update<number>('n', (n) => (n ?? 0) + 1),
        storage.get('n'),
      ];
      // Traced in order: `set` completes with undefined, 10 * 2 gives 20, 20 + 1 gives 21, and the
      // final read returns that 21.
      expect(await Promise.all(calls)).toEqual([undefined, 20, 21, 21]);
    });
  });

  describe('a failing step does not stall the queue', () => {
    it.each(['get', 'set', 'remove'] as const)('the backend %s fails: that call rejects, the next ones run', async (op) => {
      const { backend, storage } = slowStore({ k: '1' });
      // Armed before the call is issued; being first in the queue, the failing call is the one
      // that uses the flag up, also when a second `set` follows it.
      backend.failNext = op;
      const failing = op === 'get' ? storage.get('k') : op === 'set' ? storage.set('k', 2) : storage.remove('k');
      // Issued before the failure is awaited, so both are already waiting in the queue when the
      // step ahead of them rejects.
      const after = [storage.set('k', 3), storage.get('k')];
      await expect(failing).rejects.toThrow(`backend ${op} failed`);
      expect(await Promise.all(after)).toEqual([undefined, 3]);
    });

    it('a change that throws rejects its update and leaves the value as it was', async () => {
      const { storage } = slowStore({ k: '1' });
      const failing = storage.update('k', () => {
        throw new Error('bad change');
      });
      const next = storage.update<number>('k', (n) => (n ?? 0) + 1);
      await expect(failing).rejects.toThrow('bad change');
      // 1 + 1: the change that threw came before any write, so this update starts from the
      // original value.
      expect(await next).toBe(2);
    });

    it('a failed write inside update rejects it; the next update still runs on the old value', async () => {
      const { backend, storage } = slowStore({ k: '1' });
      backend.failNext = 'set';
      const failing = storage.update<number>('k', (n) => (n ?? 0) + 10);
      const next = storage.update<number>('k', (n) => (n ?? 0) + 1);
      await expect(failing).rejects.toThrow('backend set failed');
      // 2 and not 12: the failed write of 11 never reached the Map, so the second update still
      // reads 1.
      expect(await next).toBe(2);
    });
  });

  // No backend is provided to the injector, so the optional constructor argument is null and
  // `Storage` falls back to the Preferences one.
  it('without a backend given, keeps values in the Preferences store of the platform', async () => {
    // localStorage outlives a single test, so it is cleared before and after.
    localStorage.clear();
    const storage = TestBed.inject(Storage);
    await storage.set('driver_loggedin', true);
    expect(await storage.get('driver_loggedin')).toBe(true);
    // Compares stored values and leaves the keys out, so the test does not depend on how the
    // plug-in names them.
    expect(Object.values({ ...localStorage })).toContain('true');
    await storage.remove('driver_loggedin');
    expect(await storage.get('driver_loggedin')).toBeNull();
    localStorage.clear();
  });

  it('FakeStorage starts from JSON-encoded values and lets tests peek at them', async () => {
    const storage = new FakeStorage({ a: { x: 1 }, b: 'true' });
    expect(await storage.get('a')).toEqual({ x: 1 });
    expect(await storage.get('b')).toBe('true');
    await storage.set('c', false);
    expect(storage.peek('c')).toBe(false);
    expect(storage.has('missing')).toBe(false);
  });
});

