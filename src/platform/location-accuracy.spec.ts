/*
 * Tests how LocationAccuracy turns a callback-style Cordova plug-in into promises, and how the
 * plug-in is found in the first place. Most tests replace the finder with one that hands over a
 * scripted plug-in and mock the platform name, because the service checks the platform first, then
 * looks for the plug-in, and only then calls it. The last group uses the real finder and puts a
 * `cordova` object on the window itself.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AccuracyNotSwitchedOn, CAN_REQUEST_LIMIT_MS, CordovaLocationAccuracy, LOCATION_ACCURACY_PLUGIN, LocationAccuracy } from './location-accuracy';
import { NotAvailable } from './not-available';

/**
 * The member present picks the callback: `accept` calls the first one given to `request`, `refuse`
 * the second.
 */
type Outcome = { accept: number } | { refuse: number; message: string };

/** Shaped like the plug-in's Android side: callbacks with its codes, canRequest answering 1 or 0. */
function cordovaPlugin(canRequest: number | undefined, outcome: Outcome) {
  // Collects the accuracy passed with each request, so a test can compare it with the plug-in's
  // own constant.
  const asked: number[] = [];
  const plugin: CordovaLocationAccuracy = {
    REQUEST_PRIORITY_HIGH_ACCURACY: 3,
    canRequest: (answer) => {
      // undefined: the native side threw, and the plug-in has no error callback for it.
      if (canRequest !== undefined) setTimeout(() => answer(canRequest));
    },
    request: (accepted, refused, accuracy) => {
      asked.push(accuracy);
      setTimeout(() => ('accept' in outcome ? accepted({ code: outcome.accept, message: 'ok' }) : refused({ code: outcome.refuse, message: outcome.message })));
    },
  };
  return { plugin, asked };
}

function setUp(platform: string, plugin: CordovaLocationAccuracy | undefined) {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  // The token holds a function that finds the plug-in, not the plug-in itself, so a test can also
  // check that no search was made.
  const find = vi.fn(async () => plugin);
  TestBed.configureTestingModule({ providers: [{ provide: LOCATION_ACCURACY_PLUGIN, useValue: find }] });
  return { accuracy: TestBed.inject(LocationAccuracy), find };
}

describe('LocationAccuracy', () => {
  afterEach(() => {
    // One test installs fake timers; left in place, they would stall the setTimeout answers of the
    // tests after it.
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each(['web', 'ios'])('on %s reports that there is none without looking for the plug-in', async (platform) => {
    const { accuracy, find } = setUp(platform, cordovaPlugin(1, { accept: 0 }).plugin);
    await expect(accuracy.canRequest()).rejects.toBeInstanceOf(NotAvailable);
    await expect(accuracy.requestHighAccuracy()).rejects.toBeInstanceOf(NotAvailable);
    expect(find).not.toHaveBeenCalled();
  });

  it('on an Android shell without the plug-in reports that there is none', async () => {
    const { accuracy } = setUp('android', undefined);
    await expect(accuracy.canRequest()).rejects.toBeInstanceOf(NotAvailable);
    await expect(accuracy.requestHighAccuracy()).rejects.toBeInstanceOf(NotAvailable);
  });

  it.each([
    [1, true],
    [0, false],
  ])('canRequest reads the answer %s as %s', async (answer, expected) => {
    const { accuracy } = setUp('android', cordovaPlugin(answer, { accept: 0 }).plugin);
    expect(await accuracy.canRequest()).toBe(expected);
  });

  it('canRequest that never answers is taken as absent, not left waiting', async () => {
    vi.useFakeTimers();
    const { accuracy } = setUp('android', cordovaPlugin(undefined, { accept: 0 }).plugin);
    const answer = accuracy.canRequest();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the limit fires.
    const seen = expect(answer).rejects.toBeInstanceOf(NotAvailable);
    // The async form lets pending promises run first: canRequest sets its timer only after
    // awaiting the plug-in.
    await vi.advanceTimersByTimeAsync(CAN_REQUEST_LIMIT_MS);
    await seen;
  });

  // Codes 0 and 1 both arrive through the success callback, which ignores the code, so either one
  // resolves.
  it.each([
    ['settings already satisfied', 0],
    ['the driver agreed', 1],
  ])('the request asks for high accuracy and resolves when %s', async (_case, code) => {
    const { plugin, asked } = cordovaPlugin(1, { accept: code });
    const { accuracy } = setUp('android', plugin);
    await expect(accuracy.requestHighAccuracy()).resolves.toBeUndefined();
    expect(asked).toEqual([3]);
  });

  // Each failure keeps its code, but only 4 counts as the driver's refusal; -1 and 5 leave
  // `refused` false.
  it.each([
    ['the driver refused', 4, 'User disagreed', true],
    ['a request already under way', -1, 'A request is already in progress', false],
    ['no connection to the location service', 5, 'Google API connection failed', false],
  ])('the request rejects when %s, keeping the plug-in code', async (_case, code, message, refused) => {
    const { accuracy } = setUp('android', cordovaPlugin(1, { refuse: code, message }).plugin);
    const error = await accuracy.requestHighAccuracy().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccuracyNotSwitchedOn);
    expect(error).toMatchObject({ code, message, refused });
  });

  describe('finding the Cordova plug-in', () => {
    const win = window as { cordova?: unknown };
    // The finder reads this global on every call, so a leftover object would change what the next
    // test finds.
    afterEach(() => delete win.cordova);
    const find = () => TestBed.inject(LOCATION_ACCURACY_PLUGIN)();

    it('without Cordova there is none, at once', async () => {
      expect(await find()).toBeUndefined();
    });

    it('with Cordova still loading its plug-ins, waits for deviceready', async () => {
      const { plugin } = cordovaPlugin(1, { accept: 0 });
      // Cordova is there but its plug-in is not, which is the one state in which the finder waits
      // instead of answering at once.
      win.cordova = { plugins: {} };
      const found = find();
      // The plug-in has to be in place before the event, because the listener looks it up again at
      // that moment and resolves with what it finds.
      win.cordova = { plugins: { locationAccuracy: plugin } };
      document.dispatchEvent(new Event('deviceready'));
      expect(await found).toBe(plugin);
    });
  });
});
