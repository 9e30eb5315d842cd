/*
 * Checks how the API wrapper builds addresses, queries and bodies, and how its reply streams
 * behave with several subscribers. The first suite uses Angular's testing backend, where a request
 * waits until the test picks it up and flushes an answer. The second goes through Angular's fetch
 * backend with a stubbed global `fetch`, to see the final text and headers and a reply that fails
 * to parse. Both build a new injector setup before each test, with in-memory storage, a fake log
 * and settings made from a test deployment.
 */
import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { testDeployment } from '../../testing/test-deployment';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { Storage } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { provideSettings } from '../settings/provide-settings';
import { Settings } from '../settings/settings';
import { Api } from './api';

const DEPLOYMENT = testDeployment();
const BASE = 'http://svc.test/services/driver';

/**
 * A factory rather than a ready value, so each test module gets settings over its own storage and
 * log; just the deployment object is shared.
 */
function settingsProvider() {
  return { provide: Settings, useFactory: () => provideSettings(new FakeStorage(), new FakeLog(), DEPLOYMENT) };
}

/** What a subscriber saw of one reply stream. */
function watch<T>(reply: Observable<T>) {
  // The arrays fill as the stream delivers, so a test can start watching first, answer the request
  // later and read the same object afterwards. Recording errors also keeps a failing stream from
  // being reported as unhandled.
  const seen = { next: [] as T[], error: [] as unknown[] };
  reply.subscribe({ next: (value) => seen.next.push(value), error: (error) => seen.error.push(error) });
  return seen;
}

describe('Api', () => {
  let api: Api;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        settingsProvider(),
        { provide: Storage, useValue: new FakeStorage() },
        { provide: Log, useValue: new FakeLog() },
      ],
    });
    api = TestBed.inject(Api);
    http = TestBed.inject(HttpTestingController);
  });

  // A failed verify must not leave the module up for the next test.
  afterEach(() => {
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('takes its base address from myWEBSERVICE', () => {
    expect(api.url).toBe(BASE);
  });

  // The calls are functions of the API object because this table is built before `beforeEach` has
  // created one.
  it.each([
    ['POST', (a: Api) => a.post('driver_profile.php', {})],
    ['PUT', (a: Api) => a.put('driver_profile.php', {})],
    ['PATCH', (a: Api) => a.patch('driver_profile.php', {})],
    ['DELETE', (a: Api) => a.delete('driver_profile.php')],
  ])('%s joins the base address, "/" and the endpoint', (method, call) => {
    call(api).subscribe();
    const req = http.expectOne(`${BASE}/driver_profile.php`);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(`${BASE}/driver_profile.php`);
    // DELETE is the one method here called without a body, and Angular represents a missing body
    // as null.
    if (method === 'DELETE') expect(req.request.body).toBeNull();
    req.flush({});
  });

  describe('get', () => {
    // The fourth argument switches to whole-URL mode: the first one is then the complete address
    // and the base address is not put in front.
    it('in whole-URL mode with empty params and options sends that URL and no query', () => {
      const whole = 'http://svc.test/app-version.json';
      api.get(whole, {}, {}, true).subscribe();
      // Matches on the address without its query. Given a string, `expectOne` would compare the
      // query too, and a stray parameter would show as a missing request instead of failing the
      // checks below.
      const req = http.expectOne((r) => r.url === whole);
      expect(req.request.method).toBe('GET');
      expect(req.request.params.keys()).toEqual([]);
      expect(req.request.urlWithParams).toBe(whole);
      req.flush({});
    });

    // The third row is the one to watch: a=1 replaces c=3, the two are not merged. The options'
    // own query counts only when no params are given, as in the second row.
    it.each<[string, Record<string, unknown> | undefined, object | undefined, string]>([
      ['params become the query, in member order', { a: 1, b: 'y' }, undefined, `${BASE}/version?a=1&b=y`],
      ['without params, the options pass through', undefined, { params: { c: '3' } }, `${BASE}/version?c=3`],
      ['params replace the options\' query', { a: 1 }, { params: { c: '3' } }, `${BASE}/version?a=1`],
      ['nothing given: no query', undefined, undefined, `${BASE}/version`],
    ])('%s', (_name, params, options, url) => {
      api.get('version', params, options).subscribe();
      const req = http.expectOne((r) => r.url === `${BASE}/version`);
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(url);
      req.flush({});
    });

    it('keeps the caller\'s headers while replacing the query', () => {
      // Replacing the query must not throw away the rest of the options, so a header travels along
      // with the params that get replaced.
      api.get('version', { a: 1 }, { headers: { 'X-Probe': 'on' }, params: { c: '3' } }).subscribe();
      const req = http.expectOne((r) => r.url === `${BASE}/version`);
      expect(req.request.headers.get('X-Probe')).toBe('on');
      expect(req.request.urlWithParams).toBe(`${BASE}/version?a=1`);
      req.flush({});
    });
  });

  describe('request bodies', () => {
    it('sends an object as JSON in the caller\'s member order, absent members left out and null kept', () => {
      const body = { driver_id: '7', selected_date: '2026-01-31', CLang: undefined, device_id: null, securitykey: 'key' };
      api.post('driver_payments.php', body).subscribe();
      const req = http.expectOne(`${BASE}/driver_payments.php`);
      // The same object, not a copy: turning it into text is left to Angular's request, which the
      // next check calls directly.
      expect(req.request.body).toBe(body);
      // JSON encoding drops the undefined CLang but writes device_id as null, so the two ways of
      // having no value differ for the receiver. Member order follows the object literal.
      expect(req.request.serializeBody()).toBe('{"driver_id":"7","selected_date":"2026-01-31","device_id":null,"securitykey":"key"}');
      expect(req.request.detectContentTypeHeader()).toBe('application/json');
      req.flush({});
    });

    // Encoding a text again would wrap it in quotes and escape the ones inside, and the receiver
    // would decode a string instead of an object.
    it.each([
      ['a JSON text', '{"driver_mobile_number":"0512345678","device_id":null}'],
      ['any other text', 'plain words'],
    ])('sends %s unchanged as plain text, not encoded again', (_name, text) => {
      api.post('driver_login.php', text).subscribe();
      const req = http.expectOne(`${BASE}/driver_login.php`);
      expect(req.request.body).toBe(text);
      expect(req.request.serializeBody()).toBe(text);
      // Angular derives the type from the body being a string, even where that string holds JSON.
      expect(req.request.detectContentTypeHeader()).toBe('text/plain');
      req.flush({});
    });

    it('adds no headers of its own', () => {
      api.post('driver_login.php', '{}').subscribe();
      const req = http.expectOne(`${BASE}/driver_login.php`);
      // The detected content type is not part of this list: a backend adds it when sending, so the
      // request itself still carries no headers.
      expect(req.request.headers.keys()).toEqual([]);
      expect(req.request.withCredentials).toBe(false);
      req.flush({});
    });
  });

  describe('reply stream', () => {
    // Both subscriptions are made before the answer arrives, the way a service and its caller
    // share one reply.
    it('sends one request for the service\'s and the caller\'s subscriptions together', () => {
      const reply = api.post('driver_profile.php', { driver_id: '7' });
      const service = watch(reply);
      const caller = watch(reply);
      const answer = { response: { success: '1', userData: { driverid: '7' } } };
      // Also the check on the count: `expectOne` throws if the two subscriptions had caused two
      // requests.
      http.expectOne(`${BASE}/driver_profile.php`).flush(answer);
      expect(service.next).toEqual([answer]);
      expect(caller.next).toEqual([answer]);
    });

    it('hands one transport failure to every subscriber, after one request', () => {
      const reply = api.post('driver_profile.php', {});
      const service = watch(reply);
      const caller = watch(reply);
      http.expectOne(`${BASE}/driver_profile.php`).flush('down', { status: 503, statusText: 'Service Unavailable' });
      // Each subscriber must get the failure itself; one that saw neither a value nor an error
      // would be left waiting.
      for (const seen of [service, caller]) {
        expect(seen.next).toEqual([]);
        expect(seen.error).toHaveLength(1);
        expect((seen.error[0] as HttpErrorResponse).status).toBe(503);
      }
    });

    // The "0" is the service's own verdict inside a reply with HTTP status 200. It arrives as a
    // value, so callers have to look at `success` themselves; the error path does not cover a
    // refused login.
    it('delivers a reply with success "0" as a reply, not a failure', () => {
      const seen = watch(api.post('driver_login.php', '{}'));
      const answer = { response: { success: '0', message: 'Wrong password' } };
      http.expectOne(`${BASE}/driver_login.php`).flush(answer);
      expect(seen.next).toEqual([answer]);
      expect(seen.error).toEqual([]);
    });
  });
});

/**
 * The testing backend hands bodies over untouched and cannot fail on a reply
 * that is not JSON, so these run through the fetch backend the app uses.
 */
describe('Api through the fetch backend', () => {
  let api: Api;
  let sent: { url: string; init: RequestInit }[];
  // Read anew on each `fetch` call, so a test can swap the reply after `beforeEach` has installed
  // the stub.
  let answer: () => Response;

  beforeEach(() => {
    sent = [];
    // A function and not one shared Response, because the body of a Response can be read just
    // once.
    answer = () => new Response('{"response":{"success":"1"}}', { status: 200, headers: { 'Content-Type': 'application/json' } });
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return answer();
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        settingsProvider(),
        { provide: Storage, useValue: new FakeStorage() },
        { provide: Log, useValue: new FakeLog() },
      ],
    });
    api = TestBed.inject(Api);
  });

  // Puts the real `fetch` back, so the stub does not reach tests that run later.
  afterEach(() => vi.unstubAllGlobals());

  async function outcome<T>(reply: Observable<T>) {
    const seen = watch(reply);
    // There is no flush here: the reply comes through real promises, so this retries until one
    // value or one error has been recorded. A stream that stays silent, or delivers more than one,
    // makes it time out and fail.
    await vi.waitFor(() => expect(seen.next.length + seen.error.length).toBe(1));
    return seen;
  }

  // The same body rules as above, now read from what `fetch` was given: undefined left out, null
  // kept, and a text passed on as it is.
  it.each([
    ['an object', { driver_id: 7, CLang: undefined, device_id: null }, '{"driver_id":7,"device_id":null}', 'application/json'],
    ['a text', '{"login_password":"pw","device_id":null}', '{"login_password":"pw","device_id":null}', 'text/plain'],
  ])('puts %s on the wire as the expected text and content type', async (_name, body, text, type) => {
    await outcome(api.post('driver_login.php', body));
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${BASE}/driver_login.php`);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe(text);
    // Here the content type is a real header, since the fetch backend writes the detected type
    // into the request it sends.
    expect((sent[0].init.headers as Record<string, string>)['Content-Type']).toBe(type);
  });

  it('hands a reply that is not JSON to the failure handler', async () => {
    // Status 200 on purpose: the failure comes from parsing the body as JSON, not from the status.
    answer = () => new Response('<html>Fatal error</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    const seen = await outcome(api.post('driver_login.php', '{}'));
    expect(seen.next).toEqual([]);
    expect(seen.error[0]).toBeInstanceOf(HttpErrorResponse);
  });

  it('sends once for two subscribers', async () => {
    const reply = api.post('driver_profile.php', {});
    // The first subscription's record is not needed; it is there so that the awaited one is the
    // second, and a repeated request would raise the count to 2.
    watch(reply);
    await outcome(reply);
    expect(sent).toHaveLength(1);
  });
});
