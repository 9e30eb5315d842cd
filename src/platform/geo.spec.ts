import { TestBed } from '@angular/core/testing';
import { Position } from '@capacitor/geolocation';
import { GEOLOCATION_PLUGIN, Geo, ONE_SHOT_LIMIT_MS } from './geo';

const position = (latitude: unknown, longitude: unknown) => ({ timestamp: 0, coords: { latitude, longitude } }) as unknown as Position;

describe('Geo.currentPosition', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  /** Geo over a plug-in whose one-shot request answers with `answer`. */
  function geoAnswering(answer: Promise<Position>): Geo {
    TestBed.configureTestingModule({ providers: [{ provide: GEOLOCATION_PLUGIN, useValue: { getCurrentPosition: () => answer } }] });
    return TestBed.inject(Geo);
  }

  it.each([
    ['a fix', position(31.9, 35.2), { latitude: 31.9, longitude: 35.2 }],
    ['a position without coordinates', position(undefined, 35.2), 'The position has no coordinates'],
    ['a position of text', position('31.9', '35.2'), 'The position has no coordinates'],
  ])('answers %s and leaves no timer behind', async (_, answer, outcome) => {
    const result = geoAnswering(Promise.resolve(answer)).currentPosition().then(
      (fix) => fix,
      (error: Error) => error.message,
    );
    expect(await result).toEqual(outcome);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up on a request that never answers, at the limit or when its asker aborts, whichever comes first', async () => {
    const geo = geoAnswering(new Promise(() => undefined));
    const late = geo.currentPosition().catch((error: Error) => error.message);
    vi.advanceTimersByTime(ONE_SHOT_LIMIT_MS);
    expect(await late).toBe('No position within the time limit');

    const asker = new AbortController();
    const called = geo.currentPosition(asker.signal).catch((error: Error) => error.message);
    asker.abort();
    expect(await called).toBe('Position no longer wanted');
    expect(vi.getTimerCount()).toBe(0);
  });
});
