import { afterFirstPaint } from './after-paint';

/** Paint timing as Chromium reports it: entries arrive at the observers some time after the frame. */
class FakePaintObserver {
  static readonly supportedEntryTypes = ['paint'];
  static readonly live = new Set<FakePaintObserver>();
  constructor(private readonly callback: (entries: { getEntriesByName(name: string): unknown[] }) => void) {}
  observe(): void {
    FakePaintObserver.live.add(this);
  }
  disconnect(): void {
    FakePaintObserver.live.delete(this);
  }
  static report(name: string): void {
    for (const observer of [...FakePaintObserver.live]) observer.callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
  }
}

describe('afterFirstPaint', () => {
  const original = globalThis.PerformanceObserver;
  let step: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    vi.useFakeTimers();
    step = vi.fn<() => void>();
    FakePaintObserver.live.clear();
    globalThis.PerformanceObserver = FakePaintObserver as unknown as typeof PerformanceObserver;
  });

  afterEach(() => {
    globalThis.PerformanceObserver = original;
    vi.useRealTimers();
  });

  it('waits for the first contentful paint, not the first paint, then for an idle moment, and runs once', async () => {
    afterFirstPaint(step);
    FakePaintObserver.report('first-paint');
    await vi.advanceTimersByTimeAsync(1000);
    expect(step).not.toHaveBeenCalled();

    FakePaintObserver.report('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(3000);
    expect(step).toHaveBeenCalledOnce();
    expect(FakePaintObserver.live.size).toBe(0);
    // Nothing is left waiting to run it again.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page that never reports its paint (started hidden) still runs it, after 5 s', async () => {
    afterFirstPaint(step);
    await vi.advanceTimersByTimeAsync(4999);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1 + 3000);
    expect(step).toHaveBeenCalledOnce();
    expect(FakePaintObserver.live.size).toBe(0);
  });

  it('without paint timing it waits two frames', async () => {
    globalThis.PerformanceObserver = undefined as unknown as typeof PerformanceObserver;
    afterFirstPaint(step);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3100);
    expect(step).toHaveBeenCalledOnce();
  });
});
