/*
 * Exercises the sign-in, profile and sign-up requests of User against Angular's HTTP test backend
 * and a fake store. A test builds a fresh module with setUp, subscribes, picks up the pending
 * request with expectOne and answers it, then waits for the store's queue before comparing what
 * was kept, logged and handed to the caller. The tables of unusable replies and transport failures
 * serve both the login and the profile suites, so both are held to the same rules. The backend
 * controller sits in a module variable, where the shared clean-up can check it after each test.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { testDeployment } from '../../testing/test-deployment';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { Storage } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { provideSettings } from '../settings/provide-settings';
import { Settings } from '../settings/settings';
import { DRIVER_DETAILS_KEY, DRIVER_LOGGEDIN_KEY, User, driverRecordOf } from './user';

/**
 * Long and distinctive, so finding it in the log text cannot be a coincidence.
 */
const KEY = 'K'.repeat(38);
const PASSWORD = 'pw-S3cret!';
const DEPLOYMENT = testDeployment({ webServiceKey: KEY });
const BASE = 'http://svc.test/services/driver';
const LOGIN_URL = `${BASE}/driver_login.php`;
const PROFILE_URL = `${BASE}/driver_profile.php`;

/**
 * Already serialised, because login takes a text and must pass it on as it is. It holds both the
 * password and the key, which makes it useful for the log checks too.
 */
const LOGIN_TEXT = JSON.stringify({
  driver_mobile_number: '0512345678',
  login_password: PASSWORD,
  device_id: null,
  device_type: 'Other',
  securitykey: KEY,
});

const RECORD = { driverid: '7', drivername: 'Sam Driver', driver_rating: '4.5', last_orderid: '55' };
/**
 * Same driverid as RECORD, so a profile reply passes the same-driver check. Its driverimage has no
 * counterpart in RECORD, so a merge instead of a replacement would show up as a leftover field.
 */
const EARLIER = { driverid: '7', drivername: 'Old Name', driverimage: 'old.png' };
const SIGNED_IN = { [DRIVER_DETAILS_KEY]: EARLIER, [DRIVER_LOGGEDIN_KEY]: true };

/**
 * An explicit undefined still yields RECORD through the default parameter, which is why the reply
 * without userData is written out by hand in the table below.
 */
const ok = (userData: unknown = RECORD, success: unknown = '1') => ({ response: { success, message: 'ok', userData } });

/** Replies that must not sign anyone in or replace the record. */
const NOT_A_RECORD: [string, object | null][] = [
  ['success "0" with a record', ok(RECORD, '0')],
  ['success as the number 0', ok(RECORD, 0)],
  ['success without userData', { response: { success: '1', message: 'ok' } }],
  ['userData a text', ok('7')],
  ['userData null', ok(null)],
  ['userData an array', ok([RECORD])],
  ['no response member', { success: '1', userData: RECORD }],
  ['response a text', { response: 'ok' }],
  ['an empty body', null],
];

/**
 * The 500 answer echoes the sign-in text, so the error object that gets logged carries the
 * password and the key in its body.
 */
const TRANSPORT_FAILURES: [string, (req: TestRequest) => void][] = [
  ['a server error', (req) => req.flush(LOGIN_TEXT, { status: 500, statusText: 'Server Error' })],
  ['no connection', (req) => req.error(new ProgressEvent('error'))],
];

/**
 * Stays undefined until setUp runs; the clean-up tolerates that.
 */
let current: HttpTestingController | undefined;

/**
 * Call once per test and before any other injection: TestBed refuses new configuration once it has
 * been instantiated. Settings and User share the one storage and log that the test receives.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const storage = new FakeStorage(stored);
  const log = new FakeLog();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Storage, useValue: storage },
      { provide: Log, useValue: log },
      { provide: Settings, useValue: provideSettings(storage, log, DEPLOYMENT) },
    ],
  });
  current = TestBed.inject(HttpTestingController);
  return { storage, log, user: TestBed.inject(User), http: current };
}

/** Resolves once every store step issued so far has run. */
const drained = (storage: Storage) => storage.get('drain');

/**
 * Subscribes at once, so call it before answering the request; the arrays then show how often each
 * handler ran, not just the last value.
 */
function watch<T>(reply: Observable<T>) {
  const seen = { next: [] as T[], error: [] as unknown[] };
  reply.subscribe({ next: (value) => seen.next.push(value), error: (error) => seen.error.push(error) });
  return seen;
}

/**
 * peek answers synchronously and does not wait for queued writes, so drain the store first.
 */
function stored(storage: FakeStorage) {
  return { record: storage.peek(DRIVER_DETAILS_KEY), flag: storage.peek(DRIVER_LOGGEDIN_KEY) };
}

// A failed verify must not leave the module up for the next test.
afterEach(() => {
  try {
    // Throws when a request was sent that no expectOne picked up, so each test that uses setUp
    // also proves that nothing extra went out.
    current?.verify();
  } finally {
    current = undefined;
    TestBed.resetTestingModule();
  }
});

describe('User.login', () => {
  it('posts the sign-in text unchanged to driver_login.php', () => {
    const { user, http } = setUp();
    user.login(LOGIN_TEXT).subscribe();
    // Fails on more than one match. The service and the caller both subscribe to the same reply,
    // so this also proves that the second subscription does not post again.
    const req = http.expectOne(LOGIN_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(LOGIN_TEXT);
    // The body as it goes over the wire: a text must not be JSON-encoded a second time, which
    // would wrap it in quotes and escape its own.
    expect(req.request.serializeBody()).toBe(LOGIN_TEXT);
    req.flush(ok());
  });

  it('queues the record, then the flag, before the caller\'s handler runs', async () => {
    const { storage, user, http, log } = setUp();
    // Spies on the backing memory rather than on the storage in front of it, so the order seen is
    // the order in which writes were carried out.
    const backendWrites = vi.spyOn(storage.memory, 'set');
    let readInHandler: Promise<unknown[]> | undefined;
    user.login(LOGIN_TEXT).subscribe(() => {
      // Issued inside the handler without waiting: the reads get the new values only if both
      // writes were queued earlier. flush runs the handler synchronously, so the promise is
      // assigned by the time it is awaited.
      readInHandler = Promise.all([storage.get(DRIVER_DETAILS_KEY), storage.get(DRIVER_LOGGEDIN_KEY)]);
    });
    http.expectOne(LOGIN_URL).flush(ok());
    expect(await readInHandler).toEqual([RECORD, true]);
    expect(backendWrites.mock.calls.map(([key]) => key)).toEqual([DRIVER_DETAILS_KEY, DRIVER_LOGGEDIN_KEY]);
    expect(log.text()).toContain('RESULT');
    expect(log.text()).toContain('Valid driver.........');
  });

  it('counts success as the number 1', async () => {
    const { storage, user, http } = setUp();
    user.login(LOGIN_TEXT).subscribe();
    http.expectOne(LOGIN_URL).flush(ok(RECORD, 1));
    await drained(storage);
    expect(stored(storage)).toEqual({ record: RECORD, flag: true });
  });

  // Each unusable reply runs twice, 9 replies over 2 starting stores. The empty store shows that
  // nothing gets created, the filled one that nothing gets erased or overwritten.
  describe.each<[string, Record<string, unknown>]>([
    ['on a first sign-in', {}],
    ['after an earlier sign-in', SIGNED_IN],
  ])('%s, a reply that carries no record', (_when, before) => {
    it.each(NOT_A_RECORD)('(%s) stores nothing and still reaches the caller', async (_name, reply) => {
      const { storage, user, http, log } = setUp(before);
      const seen = watch(user.login(LOGIN_TEXT));
      http.expectOne(LOGIN_URL).flush(reply);
      await drained(storage);
      // The caller receives the reply untouched through next, even a refusal: an HTTP 200 with
      // success "0" is no error to the observable.
      expect(seen.next).toEqual([reply]);
      expect(seen.error).toEqual([]);
      expect(driverRecordOf(reply)).toBeUndefined();
      // For the empty starting store both expected values are undefined, so one comparison covers
      // both cases.
      expect(stored(storage)).toEqual({ record: before[DRIVER_DETAILS_KEY], flag: before[DRIVER_LOGGEDIN_KEY] });
      expect(log.text()).not.toContain('Valid driver');
    });
  });

  it.each(TRANSPORT_FAILURES)('on %s logs "ERROR", stores nothing and hands the failure to the caller', async (_name, fail) => {
    const { storage, user, http, log } = setUp(SIGNED_IN);
    const seen = watch(user.login(LOGIN_TEXT));
    fail(http.expectOne(LOGIN_URL));
    await drained(storage);
    expect(seen.next).toEqual([]);
    // The service's own error handler logs the failure but does not swallow it; the caller's
    // subscription gets it once as well.
    expect(seen.error).toHaveLength(1);
    expect(seen.error[0]).toBeInstanceOf(HttpErrorResponse);
    expect(log.lines.some((line) => line.level === 'error' && line.parts[0] === 'ERROR')).toBe(true);
    expect(stored(storage)).toEqual({ record: EARLIER, flag: true });
  });

  // The success row plants the key inside the record, since a successful reply is logged as well
  // as a failed one.
  it.each<[string, (req: TestRequest) => void]>([
    ['a success', (req) => req.flush(ok({ ...RECORD, securitykey: KEY }))],
    ['a failed reply', (req) => req.flush(ok(RECORD, '0'))],
    ...TRANSPORT_FAILURES,
  ])('never writes the password or the key to the log, on %s', async (_name, answer) => {
    const { storage, user, http, log } = setUp();
    // Without an error handler RxJS would rethrow the failure asynchronously and fail the run for
    // an unrelated reason.
    user.login(LOGIN_TEXT).subscribe({ error: () => undefined });
    answer(http.expectOne(LOGIN_URL));
    await drained(storage);
    const text = log.text();
    // Proves that something was logged; on an empty log the two checks below would pass without
    // meaning anything.
    expect(text).toMatch(/RESULT|ERROR/);
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain(KEY);
  });
});

describe('driverRecordOf', () => {
  // Just the accepted forms of success; the login suite runs driverRecordOf over the unusable
  // replies.
  it.each([
    ['success "1"', ok(), RECORD],
    ['success 1', ok(RECORD, 1), RECORD],
  ])('hands back the record of %s', (_name, reply, record) => {
    expect(driverRecordOf(reply)).toEqual(record);
  });
});

describe('User.getUserProfile', () => {
  const request = { driver_id: '7', securitykey: KEY };

  it('posts driver_id, then securitykey, to driver_profile.php', () => {
    const { user, http } = setUp(SIGNED_IN);
    user.getUserProfile(request).subscribe();
    const req = http.expectOne(PROFILE_URL);
    expect(req.request.method).toBe('POST');
    // Compared as text because an object comparison would ignore the order of the members.
    expect(req.request.serializeBody()).toBe(`{"driver_id":"7","securitykey":"${KEY}"}`);
    req.flush(ok());
  });

  it.each([
    ['as text', '7'],
    ['as a number', 7],
  ])('replaces the whole record of the signed-in driver (id %s), before the caller\'s handler; the flag stays', async (_name, id) => {
    // The stored id varies while the reply's stays the text "7". With 7 stored, sameDriverId
    // compares "7" with "7" and the record is replaced.
    const { storage, user, http, log } = setUp({ ...SIGNED_IN, [DRIVER_DETAILS_KEY]: { ...EARLIER, driverid: id } });
    let readInHandler: Promise<unknown[]> | undefined;
    user.getUserProfile({ ...request, driver_id: id }).subscribe(() => {
      readInHandler = Promise.all([storage.get(DRIVER_DETAILS_KEY), storage.get(DRIVER_LOGGEDIN_KEY)]);
    });
    http.expectOne(PROFILE_URL).flush(ok());
    // The earlier record's driverimage is gone: the reply is stored whole, not merged.
    expect(await readInHandler).toEqual([RECORD, true]);
    expect(log.text()).toContain('Profile');
  });

  it('drops a reply that arrives after signing out', async () => {
    const { storage, user, http } = setUp(SIGNED_IN);
    user.getUserProfile(request).subscribe();
    // Not awaited: the removals are already queued when the reply arrives, so the profile's update
    // finds no current record and writes nothing.
    user.logout();
    http.expectOne(PROFILE_URL).flush(ok());
    await drained(storage);
    expect(stored(storage)).toEqual({ record: undefined, flag: undefined });
  });

  // Ids are names: "7.0" and "07" are not the signed-in "7".
  it.each(['8', '7.0', '07'])('drops a reply for another driver (%j)', async (driverid) => {
    const { storage, user, http } = setUp(SIGNED_IN);
    user.getUserProfile(request).subscribe();
    // The request still asks for "7". What decides is the stored driverid against the one in the
    // reply, not the id that was asked for.
    http.expectOne(PROFILE_URL).flush(ok({ ...RECORD, driverid }));
    await drained(storage);
    expect(stored(storage)).toEqual({ record: EARLIER, flag: true });
  });

  // Wraps each unusable reply in a function that sends it, so that both tables fit one signature.
  it.each<[string, (req: TestRequest) => void]>([
    ...NOT_A_RECORD.map(([name, reply]): [string, (req: TestRequest) => void] => [name, (req) => req.flush(reply)]),
    ...TRANSPORT_FAILURES,
  ])('keeps the stored record on %s', async (_name, answer) => {
    const { storage, user, http } = setUp(SIGNED_IN);
    user.getUserProfile(request).subscribe({ error: () => undefined });
    answer(http.expectOne(PROFILE_URL));
    await drained(storage);
    expect(stored(storage)).toEqual({ record: EARLIER, flag: true });
  });
});

describe('User.signup', () => {
  it('posts to "signup" and stores nothing, whatever the reply', async () => {
    const { storage, user, http } = setUp();
    // Spies on each of the three ways User changes the store, set up before the call so that an
    // early write is caught too.
    const writes = [vi.spyOn(storage, 'set'), vi.spyOn(storage, 'update'), vi.spyOn(storage, 'remove')];
    const body = { first_name: 'Sam', email: 'sam@example.test' };
    const seen = watch(user.signup(body));
    const req = http.expectOne(`${BASE}/signup`);
    expect(req.request.method).toBe('POST');
    expect(req.request.serializeBody()).toBe('{"first_name":"Sam","email":"sam@example.test"}');
    // Carries a complete record that a sign-in would store, so the test fails if sign-up is ever
    // routed through the same handling.
    const reply = { status: 'success', response: { success: '1', userData: RECORD } };
    req.flush(reply);
    await drained(storage);
    expect(seen.next).toEqual([reply]);
    for (const write of writes) expect(write).not.toHaveBeenCalled();
    expect(storage.memory.data.size).toBe(0);
  });
});
