/*
 * Test doubles for the key-value store. The fake runs the real `Storage` queue and JSON encoding
 * over a Map, and the same Map is kept reachable so a test can seed it and look into it without
 * awaiting.
 */
import { KeyValueBackend, Storage } from './storage';

/** In-memory backend that still answers asynchronously, like the real one. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export class FakeStorage extends Storage {
  readonly memory: MemoryBackend;

  constructor(initial: Record<string, unknown> = {}) {
    const memory = new MemoryBackend();
    // Seeds go straight into the Map, past the queue, encoded as `set` would: the text true is
    // stored with its quotes.
    for (const [key, value] of Object.entries(initial)) memory.data.set(key, JSON.stringify(value));
    super(memory);
    this.memory = memory;
  }

  /** The stored value, read synchronously for assertions. */
  peek(key: string): unknown {
    // Sees finished steps only, so await a `set` before peeking at its result.
    const text = this.memory.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  has(key: string): boolean {
    return this.memory.data.has(key);
  }
}
