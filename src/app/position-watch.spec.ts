/*
 * Drives PositionWatch with fakes in place of the platform services. A test triggers the watch or
 * the permission chain, lets the pending promises finish, reports fixes through the fake
 * geolocation, and then reads what reached storage, the socket and the driver_location event. The
 * fakes' call lists show which platform calls were made and in what order. The fakes and the
 * service are made anew for each test, so a running watch does not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../platform/events';
import { FakeEvents } from '../platform/events.fake';
import { Geo } from '../platform/geo';
import { FakeGeo } from '../platform/geo.fake';
import { LocationAccuracy } from '../platform/location-accuracy';
import { FakeLocationAccuracy } from '../platform/location-accuracy.fake';
import { Log } from '../platform/log';
import { FakeLog } from '../platform/log.fake';
import { Socket } from '../platform/socket';
import { FakeSocket } from '../platform/socket.fake';
import { Storage } from '../platform/storage';
import { FakeStorage } from '../platform/storage.fake';
import { PositionWatch } from './position-watch';

/**
 * Gives promise chains twenty turns to run out. No timer is waited for, so a step that needed one
 * would not be reached.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The driver sits in an object that the callback reads at each fix, so a test can sign a driver
 * out or in by changing driver.id while the watch runs. No watch is started here; that is left to
 * the test.
 */
function setUp(driverId: unknown = undefined) {
  const geo = new FakeGeo();
  const accuracy = new FakeLocationAccuracy();
  const socket = new FakeSocket();
  const events = new FakeEvents();
  const storage = new FakeStorage();
  TestBed.configureTestingModule({
    providers: [
      { provide: Geo, useValue: geo },
      { provide: LocationAccuracy, useValue: accuracy },
      { provide: Socket, useValue: socket },
      { provide: Events, useValue: events },
      { provide: Storage, useValue: storage },
      { provide: Log, useValue: new FakeLog() },
    ],
  });
  const watch = TestBed.inject(PositionWatch);
  const driver = { id: driverId };
  watch.reportFor(() => driver.id);
  // Functions rather than lists, so each call reads what has arrived by then. The latitude alone
  // tells the fixes apart.
  const reported = () => socket.reports.map((m) => m.coords.latitude);
  const published = () => events.publishedOn('driver_location').map(([m]) => m.coords.latitude);
  return { watch, geo, accuracy, socket, events, storage, driver, reported, published };
}

describe('PositionWatch', () => {
  // PositionWatch is a root singleton; without the reset its running watch would make the next
  // test's first trigger do nothing.
  afterEach(() => TestBed.resetTestingModule());

  it('with no driver stores every fix and reports none', async () => {
    const { watch, geo, storage, reported, published } = setUp();
    watch.getLocationCoordinates();
    await settle();
    geo.report({ latitude: 31.9, longitude: 35.2 });
    geo.report({ latitude: 31.91, longitude: 35.21 });
    await settle();
    // Each fix overwrites the same two keys, so the second one is left. Storing comes before the
    // driver check, which is why it happens with no driver.
    expect([storage.peek('Driver_Lat'), storage.peek('Driver_Long')]).toEqual([31.91, 35.21]);
    expect(reported()).toEqual([]);
    expect(published()).toEqual([]);
  });

  // These values must fail isKnownDriverId, or reports would go out under an id that belongs to no
  // driver.
  it.each([0, '0', '', null])('takes the driver id %j for no driver', async (id) => {
    const { watch, geo, reported } = setUp(id);
    watch.getLocationCoordinates();
    await settle();
    geo.report({ latitude: 1, longitude: 2 });
    expect(reported()).toEqual([]);
  });

  it('for a known driver sends and publishes one message per fix, members in order, from the first fix', async () => {
    const { watch, geo, socket, events } = setUp('17');
    watch.getLocationCoordinates();
    await settle();
    geo.report({ latitude: 31.9, longitude: 35.2 });
    // Compared as JSON text because toEqual on objects ignores the order of members, and the order
    // is part of what is checked.
    const text = '{"id":"17","details":{},"type":"driver","coords":{"latitude":31.9,"longitude":35.2,"acr":0}}';
    expect(socket.reports.map((m) => JSON.stringify(m))).toEqual([text]);
    expect(events.publishedOn('driver_location').map(([m]) => JSON.stringify(m))).toEqual([text]);
  });

  it('follows the driver id at each fix: a sign-out stops the reports, the next sign-in resumes them under the new id', async () => {
    const { watch, geo, socket, driver } = setUp('17');
    watch.getLocationCoordinates();
    await settle();
    geo.report({ latitude: 1, longitude: 1 });
    driver.id = undefined;
    geo.report({ latitude: 2, longitude: 2 });
    driver.id = '21';
    geo.report({ latitude: 3, longitude: 3 });
    // The fix at latitude 2 came while no driver was known. It is dropped, not kept for the next
    // sign-in, so 21 starts with latitude 3.
    expect(socket.reports.map((m) => [m.id, m.coords.latitude])).toEqual([
      ['17', 1],
      ['21', 3],
    ]);
  });

  it('starts one watch however many triggers come in the same turn or later', async () => {
    const { watch, geo, reported } = setUp('17');
    // No await between the calls: the first sets the watch field before it returns, and the other
    // nine find it set. The call after settle shows that the field stays set once the start has
    // resolved.
    for (let i = 0; i < 10; i++) watch.getLocationCoordinates();
    await settle();
    watch.getLocationCoordinates();
    await settle();
    expect(geo.calls).toEqual(['watch 1']);
    geo.report({ latitude: 5, longitude: 5 });
    expect(reported()).toEqual([5]);
  });

  it('skips a report without a position: nothing stored, nothing sent', async () => {
    const { watch, geo, storage, reported } = setUp('17');
    watch.getLocationCoordinates();
    await settle();
    geo.report(undefined, new Error('position unavailable'));
    await settle();
    expect(storage.has('Driver_Lat')).toBe(false);
    expect(reported()).toEqual([]);
  });

  it('lets a later trigger start the watch when the platform refused the first start', async () => {
    const { watch, geo } = setUp('17');
    // The fake's own method is taken before it is replaced, so the second call can still reach it.
    // The first call rejects, the service clears its watch field, and the one watch counted below
    // comes from the second trigger.
    const start = geo.watchPosition.bind(geo);
    geo.watchPosition = vi.fn().mockRejectedValueOnce(new Error('no geolocation')).mockImplementation(start);
    watch.getLocationCoordinates();
    await settle();
    watch.getLocationCoordinates();
    await settle();
    expect(geo.watches.size).toBe(1);
  });

  describe('the permission chain', () => {
    // After the title, a row gives the permission state, the answer to canRequest, how the
    // accuracy request ends, and the expected geolocation and accuracy calls. For example, denied
    // with false runs check, canRequest, request, then the accuracy request, and ends with a
    // watch.
    it.each([
      ['no runtime permissions (browser, iOS)', 'unavailable', false, 'accepts', ['check'], []],
      ['permission held, high accuracy accepted', 'granted', false, 'accepts', ['check'], ['request']],
      ['permission held, high accuracy refused', 'granted', false, 'refuses', ['check'], ['request']],
      ['permission held, a shell without the accuracy plug-in', 'granted', false, 'unavailable', ['check'], ['request']],
      ['not held, an accuracy request is possible: no prompt', 'denied', true, 'accepts', ['check'], ['canRequest']],
      ['not held, no accuracy request possible: asks, then high accuracy', 'denied', false, 'accepts', ['check', 'request'], ['canRequest', 'request']],
      ['not held, the permission request fails', 'denied', false, 'accepts', ['check', 'request'], ['canRequest']],
    ] as const)('%s', async (_, permission, canRequest, state, geoCalls, accuracyCalls) => {
      const { watch, geo, accuracy } = setUp('17');
      geo.permission = permission;
      // The row's title sets this: only the last one contains "fails", so rewording a title can
      // change what its row tests.
      geo.requestFails = _.includes('fails');
      accuracy.state = state;
      accuracy.canRequestAnswer = canRequest;
      await watch.checkGPSPermission();
      await settle();
      expect(geo.calls.filter((call) => !call.startsWith('watch') && !call.startsWith('clear'))).toEqual(geoCalls);
      expect(accuracy.calls).toEqual(accuracyCalls);
      // A watch is expected only where the chain ended in an accuracy request that was accepted. A
      // row ending in canRequest gets none, even though its state is "accepts".
      const accepted = accuracyCalls.at(-1) === 'request' && state === 'accepts';
      expect(geo.calls.filter((call) => call.startsWith('watch'))).toEqual(accepted ? ['watch 1'] : []);
    });

    it('accepting high accuracy restarts the running watch once; a late fix of the old watch is not reported', async () => {
      const { watch, geo, accuracy, reported } = setUp('17');
      geo.permission = 'granted';
      accuracy.state = 'accepts';
      watch.getLocationCoordinates();
      await settle();
      // Taken before the restart, while the first watch is still listed, so that its callback can
      // be called after the watch has been cleared.
      const oldWatch = geo.watches.get('1')!;
      await watch.askToTurnOnGPS();
      await settle();
      // The new watch starts in the same turn, while the old one is cleared in a later promise
      // step, so for a moment both exist.
      expect(geo.calls).toEqual(['watch 1', 'watch 2', 'clear 1']);
      // This callback belongs to generation 1 and the service is now at 2, so latitude 9 is
      // dropped and only latitude 1 is reported.
      oldWatch({ latitude: 9, longitude: 9 });
      geo.report({ latitude: 1, longitude: 1 });
      expect(reported()).toEqual([1]);
      watch.getLocationCoordinates();
      await settle();
      expect(geo.watches.size).toBe(1);
    });
  });
});
