/*
 * Covers the part of User that works on the store alone: the getters and their defaults, the field
 * setters, logout and the sign-in flag. Api is an empty object, so a stray request would fail on
 * the missing method. Setters and logout return nothing, so a test issues them and then either
 * awaits settled before peeking at the store or awaits a getter, whose read queues behind them.
 */
import { TestBed } from '@angular/core/testing';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { Storage } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { Api } from '../api/api';
import { User } from './user';

/**
 * The last field is unknown to the contract on purpose: a setter that rebuilt the record from
 * known fields would lose it.
 */
const RECORD = {
  driverid: '17',
  drivername: 'Sam Driver',
  driveremail: 'sam@example.com',
  driverimage: 'https://delivery.example/img/17.png',
  driver_availability_status: '1',
  driver_rating: '4.5',
  not_in_the_contract: { kept: true },
};

/**
 * Seeds the store before User exists, so no test depends on writes made by another.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const storage = new FakeStorage(stored);
  const log = new FakeLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: Storage, useValue: storage },
      { provide: Log, useValue: log },
      // The store part never calls the web service.
      { provide: Api, useValue: {} },
    ],
  });
  const user = TestBed.inject(User);
  // A read queued behind everything issued so far: the setters return nothing to await.
  const settled = () => storage.get('__settled');
  return { storage, log, user, settled };
}

describe('User store', () => {
  it('with an empty store every getter completes with its default', async () => {
    const { user } = setUp();
    // Two kinds of default: 0 for the ids, the status and the whole record, an empty text for
    // email, image and name. Callers can test either for falsiness.
    expect({
      loggedIn: await user._loggedIn(),
      id: await user.getDriverId(),
      details: await user.getDriverDetails(),
      status: await user.getDriverStatus(),
      lastOrder: await user.getLastDeliveredOrder(),
      email: await user.getDriverEmail(),
      image: await user.getDriverImage(),
      name: await user.getDriverName(),
    }).toEqual({ loggedIn: false, id: 0, details: 0, status: 0, lastOrder: 0, email: '', image: '', name: '' });
  });

  it('a stored null counts as nothing stored', async () => {
    const { user } = setUp({ driver_details: null, last_order: null });
    expect([await user.getDriverDetails(), await user.getDriverName(), await user.getLastDeliveredOrder()]).toEqual([0, '', 0]);
  });

  it('the getters answer from the stored record, afresh on every call', async () => {
    const { storage, user } = setUp({ driver_details: RECORD, last_order: '901' });
    expect(await user.getDriverDetails()).toEqual(RECORD);
    expect([await user.getDriverId(), await user.getDriverName(), await user.getDriverEmail()]).toEqual(['17', 'Sam Driver', 'sam@example.com']);
    expect([await user.getDriverImage(), await user.getDriverStatus(), await user.getLastDeliveredOrder()]).toEqual([RECORD.driverimage, '1', '901']);
    // Writes past the service, so a getter that kept a copy of the record would still answer "Sam
    // Driver".
    await storage.set('driver_details', { ...RECORD, drivername: 'Changed' });
    expect(await user.getDriverName()).toBe('Changed');
  });

  it('a record that lacks a field yields the absence, not the default', async () => {
    // The default stands in for a missing record, not for a missing field: once a record exists,
    // its own undefined is passed on.
    const { user } = setUp({ driver_details: { driverid: '17' } });
    expect([await user.getDriverName(), await user.getDriverStatus()]).toEqual([undefined, undefined]);
  });

  it.each<[string, unknown, boolean]>([
    ['the boolean true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['an object', {}, false],
    ['null', null, false],
    ['false', false, false],
    ['nothing', undefined, false],
  ])('the sign-in flag holding %s counts as signed in: %s', async (_name, flag, expected) => {
    // For undefined the key is left out altogether, which is the never-signed-in case. The other
    // rows hold because the flag is compared with === true, so truthy values such as 1 or {} do
    // not count.
    const { user } = setUp(flag === undefined ? {} : { driver_loggedin: flag });
    expect(await user._loggedIn()).toBe(expected);
  });

  it('setDriverStatus changes only that field and keeps fields the contract does not name', async () => {
    const { storage, user, settled } = setUp({ driver_details: RECORD });
    user.setDriverStatus('3');
    await settled();
    expect(storage.peek('driver_details')).toEqual({ ...RECORD, driver_availability_status: '3' });
  });

  it.each<[string, (u: User) => void]>([
    ['setDriverEmail', (u) => u.setDriverEmail('a@b.c')],
    ['setDriverImage', (u) => u.setDriverImage('photo.png')],
    ['setDriverName', (u) => u.setDriverName('Sam')],
    ['setDriverStatus', (u) => u.setDriverStatus('2')],
  ])('%s with nothing stored creates no record', async (_name, set) => {
    // A record made of one field, such as just a name, would make getDriverDetails report a driver
    // with no driverid.
    const { storage, user, settled } = setUp();
    set(user);
    await settled();
    expect(storage.has('driver_details')).toBe(false);
  });

  it('setters issued together all take effect, each on the record the one before left', async () => {
    const { storage, user, settled } = setUp({ driver_details: RECORD });
    // None is awaited. Each change reads the record inside its own queued step; if all four read
    // it up front, each would write back its own copy and just the status "0" would survive.
    user.setDriverName('New Name');
    user.setDriverImage('new.png');
    user.setDriverEmail('new@example.com');
    user.setDriverStatus('0');
    await settled();
    expect(storage.peek('driver_details')).toEqual({
      ...RECORD,
      drivername: 'New Name',
      driverimage: 'new.png',
      driveremail: 'new@example.com',
      driver_availability_status: '0',
    });
  });

  it('a read issued right after a setter sees the change', async () => {
    const { user } = setUp({ driver_details: RECORD });
    user.setDriverImage('new.png');
    // No settling needed: the getter's read waits its turn behind the update.
    expect(await user.getDriverImage()).toBe('new.png');
  });

  it('logout, not awaited, is seen by the next sign-in check; the last order and other keys stay', async () => {
    // LNG_KEY_NAME is a key this service never touches; logout removes its two keys by name and
    // does not clear the store.
    const { storage, user } = setUp({ driver_details: RECORD, driver_loggedin: true, last_order: '901', LNG_KEY_NAME: 'ar' });
    user.logout();
    expect(await user._loggedIn()).toBe(false);
    expect(await user.getDriverDetails()).toBe(0);
    expect(await user.getLastDeliveredOrder()).toBe('901');
    expect(storage.peek('LNG_KEY_NAME')).toBe('ar');
  });

  it('logout with nothing stored leaves the store as it was', async () => {
    const { storage, user, settled } = setUp({ last_order: 5 });
    user.logout();
    await settled();
    // Looks at the keys, not the values, so an entry left behind holding undefined would be
    // noticed.
    expect([...storage.memory.data.keys()]).toEqual(['last_order']);
  });

  it('a setter issued after logout does not bring the record back', async () => {
    const { storage, user, settled } = setUp({ driver_details: RECORD, driver_loggedin: true });
    user.logout();
    // Queued after the removal, so its step finds no record and gives back undefined instead of a
    // new one.
    user.setDriverStatus('1');
    await settled();
    expect(storage.has('driver_details')).toBe(false);
  });

  it.each<[string, string | number | null | undefined, string | number]>([
    ['a text id', '901', '901'],
    ['a numeric id', 901, 901],
    ['an absent id', undefined, 0],
    ['null', null, 0],
  ])('setLastDeliveredOrder with %s: the last order reads back as %s, over an older one', async (_name, id, expected) => {
    // Starts from "100" so that an absent id must displace the older order: reading back "100"
    // instead of 0 would mean the write was skipped.
    const { log, user } = setUp({ last_order: '100' });
    user.setLastDeliveredOrder(id);
    expect(await user.getLastDeliveredOrder()).toBe(expected);
    // The log receives the id as passed in; the 0 appears only on reading.
    expect(log.lines).toEqual([{ level: 'log', parts: ['last_order', id] }]);
  });
});
