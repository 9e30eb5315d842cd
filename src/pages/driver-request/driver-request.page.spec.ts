/*
 * Drives the driver's order-offer page against a mocked web service: the request for the offer,
 * the map and the countdown, the Accept and Decline answers, and replies that fail or come late.
 * open() builds the page with its fakes and leaves the offer request unanswered; opened() also
 * answers it and lets the map script arrive. Time moves by seconds(), which steps faked timers,
 * and settle() lets promise chains finish between steps. Outcomes are read mainly from the calls
 * recorded by the navigation and loader fakes, and a check after each test finds requests that
 * were not expected.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StringConstant } from '../../constants/string-constant';
import { Device } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { FakeLog } from '../../platform/log.fake';
import { MapsLoader } from '../../platform/maps-loader';
import { FakeMapsLoader } from '../../platform/maps-loader.fake';
import { NavService } from '../../platform/nav.service';
import { FakeNavService } from '../../platform/nav.service.fake';
import { PAGE_PARAMS } from '../../platform/page-params';
import { FakeStorage } from '../../platform/storage.fake';
import { LoaderProvider } from '../../providers/loader/loader';
import { BrokenReply, REFUSAL, brokenReplies } from '../../testing/broken-replies';
import { LoaderStub } from '../../testing/loader-stub';
import { testDeployment } from '../../testing/test-deployment';
import { httpController, verifyRequestsAfterEach, webServiceProviders } from '../../testing/web-service-testing';
import { DriverRequestPage } from './driver-request.page';
import { formatTime } from './format-time';

const KEY = 'K'.repeat(38);
const BASE = 'http://svc.test/services/driver';
const OFFER_URL = `${BASE}/get_order_details.php`;
const ACCEPT_URL = `${BASE}/driver_order_accept_decline.php`;
const DECLINE_URL = `${BASE}/decline_notification.php`;
const SIGNED_IN = { driver_details: { driverid: '17' }, LNG_KEY_NAME: 'en' };
/**
 * The members stand in the order the page sends them, because several tests compare the JSON text
 * and not just the object.
 */
const REQUEST = { CLang: 'en', driver_id: '17', order_id: '501', securitykey: KEY };
const WAIT = 'show Please wait...';

/**
 * The coordinates are text, as the page receives them, so the map tests also cover the conversion
 * to numbers.
 */
const DETAIL = {
  order_id: '501',
  restaurant_streetaddress: '12 Al-Irsal St, Ramallah',
  customeraddress: '4 Park St, Al-Masyoun',
  deliverylatitude: '31.8990',
  deliverylongitude: '35.1960',
};
/**
 * Members passed in replace the defaults, even with undefined: offer({ userData: undefined })
 * yields an offer without order data.
 */
const offer = (members: Record<string, unknown> = {}) => ({ response: { success: '1', message: 'New order', timer_value: '30', userData: DETAIL, ...members } });
const refused = (message = 'Order already taken') => ({ response: { success: '0', message } });

/** The parts of the map script the screen uses, recording what it drew. */
function fakeGoogleMaps() {
  // Filled by the constructors below and returned to the test, so an empty array means that the
  // page built no map or marker.
  const drawn = { maps: [] as { element: HTMLElement; options: google.maps.MapOptions }[], markers: [] as google.maps.MarkerOptions[] };
  (globalThis as { google?: unknown }).google = {
    maps: {
      Map: class {
        constructor(element: HTMLElement, options: google.maps.MapOptions) {
          drawn.maps.push({ element, options });
        }
      },
      Marker: class {
        constructor(options: google.maps.MarkerOptions) {
          drawn.markers.push(options);
        }
      },
      Animation: { DROP: 'DROP', BOUNCE: 'BOUNCE' },
    },
  };
  return drawn;
}

/**
 * Thirty microtask turns let chains of awaited store reads and replies run out. A wait by
 * setTimeout would hang here, since that timer is faked.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * The options describe the world before the page exists: its parameters, what the store holds,
 * whether reading it fails, and a promise that holds reads back until the test releases it. Unless
 * reads are held, the offer request is built from the store before open() returns, so later
 * changes to the store miss it.
 */
async function open({
  params = { order_id: '501' } as Record<string, unknown>,
  stored = SIGNED_IN as Record<string, unknown>,
  storeFails = false,
  storeHeld = undefined as Promise<void> | undefined,
} = {}) {
  const storage = new FakeStorage(stored);
  if (storeFails) storage.memory.get = () => Promise.reject(new Error('store unavailable'));
  if (storeHeld) {
    // The original method is bound and kept before it is replaced; calling storage.memory.get
    // inside the new one would call itself.
    const get = storage.memory.get.bind(storage.memory);
    storage.memory.get = (key) => storeHeld.then(() => get(key));
  }
  const log = new FakeLog();
  const nav = new FakeNavService();
  nav.stack = [{ name: 'DriverRequestPage', params }];
  const loader = new LoaderStub();
  const device = new FakeDevice();
  device.becomeReady();
  const maps = new FakeMapsLoader();
  const drawn = fakeGoogleMaps();
  TestBed.configureTestingModule({
    providers: [
      ...webServiceProviders(storage, log, testDeployment({ webServiceKey: KEY })),
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: PAGE_PARAMS, useValue: params },
      { provide: LoaderProvider, useValue: loader },
      { provide: Device, useValue: device },
      { provide: MapsLoader, useValue: maps },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const http = httpController();
  const fixture: ComponentFixture<DriverRequestPage> = TestBed.createComponent(DriverRequestPage);
  fixture.detectChanges();
  await settle();
  return { fixture, page: fixture.componentInstance, nav, loader, maps, drawn, log, http, storage };
}

/** Opens the screen and answers its offer request with `reply`. */
async function opened(reply: object | null = offer(), options?: Parameters<typeof open>[0]) {
  // The default reply applies to undefined only, so a test that passes null does send an empty
  // body.
  const ctx = await open(options);
  ctx.http.expectOne(OFFER_URL).flush(reply);
  ctx.maps.arrive();
  await settle();
  ctx.fixture.detectChanges();
  return ctx;
}

/**
 * Gives null for an element that is not there and an empty text for one without content, which
 * lets a test tell the two apart.
 */
const shown = (fixture: ComponentFixture<DriverRequestPage>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? null;

const roots = (nav: FakeNavService) => nav.calls.filter((c) => c.op === 'setRoot');

async function seconds(n: number) {
  // Stepping one second at a time with a settle in between lets promises started by one tick
  // finish before the next, as they would in real time.
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000);
    await settle();
  }
}

// Set before a page exists, so that its interval is created on the faked clock. Only the four
// timer functions are replaced; promises run as usual, which settle() needs.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));

afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as { google?: unknown }).google;
});
verifyRequestsAfterEach();

describe('formatTime', () => {
  // Minutes are whole sixties and are not turned into hours: 75 is one sixty and 15, so 01:15,
  // while 6000 is a hundred sixties, so 100:00. Both parts are padded to at least two digits.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [600, '10:00'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%i seconds read %s', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });
});

describe('DriverRequestPage', () => {
  describe('entry', () => {
    // An empty or null id counts as none. The empty loader list shows that the busy text was not
    // even raised, and the check after the test shows that no request went out.
    it.each([{}, { order_id: '' }, { order_id: null }, { foreground: true }])('without an order id (%j) returns to the order list and sends nothing', async (params) => {
      const { nav, loader } = await open({ params });
      expect(roots(nav)).toEqual([{ op: 'setRoot', name: 'notification-page', params: {} }]);
      expect(loader.calls).toEqual([]);
    });

    // The bodies are compared as JSON text: an undefined CLang drops out of it, the order of
    // members counts, and driver 0 shows as a number while the stored id is the text 17. Rows
    // without a fourth entry read a working store.
    it.each([
      ['with the stored language', SIGNED_IN, JSON.stringify(REQUEST)],
      ['without CLang when no language is stored', { driver_details: { driverid: '17' } }, `{"driver_id":"17","order_id":"501","securitykey":"${KEY}"}`],
      ['with driver 0 when no record is stored', { LNG_KEY_NAME: 'ar' }, `{"CLang":"ar","driver_id":0,"order_id":"501","securitykey":"${KEY}"}`],
      ['as driver 0 without CLang when the store cannot be read', SIGNED_IN, `{"driver_id":0,"order_id":"501","securitykey":"${KEY}"}`, true],
    ])('asks for the offer %s, behind the untranslated busy text', async (_name, stored, body, storeFails = false) => {
      const { http, loader, fixture } = await open({ stored, storeFails });
      const req = http.expectOne(OFFER_URL);
      expect(JSON.stringify(req.request.body)).toBe(body);
      expect(loader.calls).toEqual([WAIT]);
      // Before the offer: empty addresses, the ring at 1 of 30, no text.
      const ring = fixture.componentInstance;
      expect([ring.current(), ring.max(), ring.currentTimeFormat()]).toEqual([1, 30, '']);
      expect(shown(fixture, '.pick-up')).toBe('');
      req.flush(offer());
    });

    it('takes only order_id from a push hand-off; the rest of its data is ignored', async () => {
      const { http } = await open({ params: { order_id: '501', foreground: true, securitykey: 'x', driver_id: '99' } });
      expect(http.expectOne(OFFER_URL).request.body).toEqual(REQUEST);
    });
  });

  describe('an offer', () => {
    it('shows both addresses and draws the delivery point with its marker once the map service is there', async () => {
      const { fixture, drawn, loader, page } = await opened();
      expect(loader.calls).toEqual([WAIT, 'hide']);
      expect(shown(fixture, '.pick-up')).toBe(DETAIL.restaurant_streetaddress);
      expect(shown(fixture, '.destination')).toBe(DETAIL.customeraddress);
      // The texts 31.8990 and 35.1960 become the numbers 31.899 and 35.196, and map and marker
      // share the point.
      const center = { lat: 31.899, lng: 35.196 };
      expect(drawn.maps).toHaveLength(1);
      expect(drawn.maps[0].element.classList).toContain('map');
      expect(drawn.maps[0].options).toMatchObject({ zoom: 16, center });
      expect(drawn.markers).toEqual([expect.objectContaining({ position: center, animation: 'DROP' })]);
      expect(page.max()).toBe(30);
    });

    // The awkward rows are those that plain conversion would let through: Number('') is 0, a real
    // longitude, Infinity is not NaN, and 95 is finite but beyond the limit of 90 degrees. The
    // countdown has to start regardless, since the offer itself stands.
    it.each<[string, Record<string, unknown>]>([
      ['a latitude that is not a number', { userData: { ...DETAIL, deliverylatitude: 'north' } }],
      ['an empty longitude', { userData: { ...DETAIL, deliverylongitude: '' } }],
      ['a missing latitude', { userData: { ...DETAIL, deliverylatitude: undefined } }],
      ['an infinite latitude', { userData: { ...DETAIL, deliverylatitude: 'Infinity' } }],
      ['a latitude beyond the pole', { userData: { ...DETAIL, deliverylatitude: '95' } }],
      ['no userData at all', { userData: undefined }],
      ['userData that is a text', { userData: 'order 501' }],
    ])('with %s: no map, empty texts where data lack, and the countdown still runs', async (_name, members) => {
      const { fixture, drawn, page } = await opened(offer(members));
      expect(drawn.maps).toEqual([]);
      expect(drawn.markers).toEqual([]);
      expect(typeof shown(fixture, '.destination')).toBe('string');
      await seconds(1);
      expect(page.currentTimeFormat()).toBe('00:01');
    });

    it('draws no map when the map script never comes, and the countdown runs', async () => {
      const ctx = await open();
      ctx.http.expectOne(OFFER_URL).flush(offer());
      ctx.maps.arrive(false);
      await seconds(2);
      expect(ctx.drawn.maps).toEqual([]);
      expect(ctx.page.currentTimeFormat()).toBe('00:02');
    });

    // What these replies share is that they did arrive but bring no accepted offer, so the page
    // gives up and goes back. A missing message falls back to the general notice.
    it.each([
      ['a refusal', refused('Offer expired'), 'Offer expired'],
      ['a refusal without a message', { response: { success: '0' } }, StringConstant.PROBLEM_IN_API],
      ['a reply without response', { success: '1' }, StringConstant.PROBLEM_IN_API],
      ['an empty reply', null, StringConstant.PROBLEM_IN_API],
    ])('answered by %s: the message, then back to the order list without a countdown', async (_name, reply, toast) => {
      const { nav, loader, page } = await opened(reply);
      expect(loader.calls).toEqual([WAIT, 'hide', `toast ${toast}`]);
      expect(roots(nav).map((c) => c.name)).toEqual(['notification-page']);
      // 35 seconds is more than the usual 30 and the tick after it, so a countdown started by
      // mistake would show up as a second root change.
      await seconds(35);
      expect(page.currentTimeFormat()).toBe('');
      expect(roots(nav)).toHaveLength(1);
    });

    // A lost request differs from a refusal: no reply has said that the offer is gone, so the page
    // stays. The offer request was kept, and Decline sends that same body.
    it('lost in transport: the maintenance notice, the screen stays without countdown, and Decline still sends the offer request', async () => {
      const ctx = await open();
      ctx.http.expectOne(OFFER_URL).error(new ProgressEvent('error'));
      await settle();
      expect(ctx.loader.toasts).toEqual([StringConstant.PROBLEM_IN_API]);
      await seconds(35);
      expect(roots(ctx.nav)).toEqual([]);
      expect(ctx.page.currentTimeFormat()).toBe('');
      void ctx.page.declineOrder();
      await settle();
      expect(ctx.http.expectOne(DECLINE_URL).request.body).toEqual(REQUEST);
    });
  });

  describe('the countdown', () => {
    // The limit itself is still shown: 60 ticks reach 01:00 and the driver stays, and it is the
    // next tick that ends the offer. Ten more seconds must not add a second root change, as an
    // interval left running could.
    it('of "60" counts 00:01 to 01:00, fills the ring, and at the 61st second reads Stopped and returns to the list, sending nothing', async () => {
      const { page, nav, fixture } = await opened(offer({ timer_value: '60' }));
      expect(page.max()).toBe(60);
      await seconds(1);
      fixture.detectChanges();
      expect([page.current(), shown(fixture, '.time')]).toEqual([1, '00:01']);
      await seconds(59);
      fixture.detectChanges();
      expect([page.current(), shown(fixture, '.time')]).toEqual([60, '01:00']);
      expect(roots(nav)).toEqual([]);
      await seconds(1);
      expect(page.currentTimeFormat()).toBe('Stopped');
      expect(roots(nav).map((c) => c.name)).toEqual(['notification-page']);
      await seconds(10);
      expect(roots(nav)).toHaveLength(1);
    });

    // Several of these turn into small numbers when simply converted: true gives 1, while null and
    // the empty text give 0. They must count as no limit at all and run 30 seconds, not end at the
    // first or second tick.
    it.each([['soon'], [''], [undefined], [null], ['-5'], [{ seconds: 60 }], [true], ['Infinity']])(
      'of %j, which is no count of seconds, runs the usual 30 seconds instead of vanishing at its first tick',
      async (timerValue) => {
        const { page, nav } = await opened(offer({ timer_value: timerValue }));
        expect(page.max()).toBe(30);
        await seconds(30);
        expect(page.currentTimeFormat()).toBe('00:30');
        expect(roots(nav)).toEqual([]);
        await seconds(1);
        expect(page.currentTimeFormat()).toBe('Stopped');
        expect(roots(nav).map((c) => c.name)).toEqual(['notification-page']);
      },
    );

    // Text is trimmed and a fraction is rounded to whole seconds, so 7.5 gives 8 ticks and the
    // ninth ends it. Zero is a valid count: no time is shown and the first tick reads Stopped.
    it.each<[unknown, number]>([[45, 45], [' 12 ', 12], ['7.5', 8], ['0', 0]])('of %j runs %i seconds', async (timerValue, limit) => {
      const { page, nav } = await opened(offer({ timer_value: timerValue }));
      await seconds(limit);
      expect(roots(nav)).toEqual([]);
      await seconds(1);
      expect(page.currentTimeFormat()).toBe('Stopped');
      expect(roots(nav).map((c) => c.name)).toEqual(['notification-page']);
    });

    // The limit is 3 and the Accept goes out after tick 2. Two more seconds bring tick 4, which
    // stops the clock, but the page holds its return to the list until the reply says where to go;
    // a refusal then makes up the return that was held.
    it.each<[string, object, string[], string]>([
      ['accepted', { response: { success: '1', message: 'Order accepted' } }, [], 'EnRoutePage'],
      ['refused', refused('Order already taken'), ['Order already taken'], 'notification-page'],
    ])('running out while an Accept is in flight waits for its answer: %s, the driver goes to %s', async (_name, reply, toasts, root) => {
      const { page, http, nav, loader } = await opened(offer({ timer_value: '3' }));
      await seconds(2);
      void page.acceptOrder();
      await settle();
      await seconds(2);
      expect(page.currentTimeFormat()).toBe('Stopped');
      expect(roots(nav)).toEqual([]);
      http.expectOne(ACCEPT_URL).flush(reply);
      await settle();
      expect(loader.toasts).toEqual(toasts);
      expect(roots(nav).map((c) => c.name)).toEqual([root]);
      await seconds(10);
      expect(roots(nav)).toHaveLength(1);
    });

    it('ends when the screen leaves the page stack: it never returns to the list by itself afterwards', async () => {
      const { fixture, nav } = await opened();
      await seconds(3);
      fixture.destroy();
      // Forty seconds run past the default 30, when a live countdown would have set the list as
      // root.
      await seconds(40);
      expect(roots(nav)).toEqual([]);
    });
  });

  describe('Accept', () => {
    it('sends a fresh request and, accepted, opens the delivery run as root with that request; the countdown stops', async () => {
      const { page, http, nav, loader, storage } = await opened();
      // The language changes after the offer was fetched, so ar in the sent body proves that
      // Accept reads the store again and does not reuse the offer request.
      await storage.set('LNG_KEY_NAME', 'ar');
      loader.calls.length = 0;
      void page.acceptOrder();
      await settle();
      const req = http.expectOne(ACCEPT_URL);
      const sent = { ...REQUEST, CLang: 'ar' };
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(sent));
      req.flush({ response: { success: '1', message: 'Order accepted' } });
      await settle();
      expect(loader.calls).toEqual([WAIT, 'hide']);
      expect(roots(nav)).toEqual([{ op: 'setRoot', name: 'EnRoutePage', params: { requestParam: sent } }]);
      expect(page.requestParam).toEqual(sent);
      await seconds(40);
      expect(roots(nav)).toHaveLength(1);
    });

    it('with no language stored still sends the request, without CLang', async () => {
      const { page, http } = await opened(offer(), { stored: { driver_details: { driverid: '17' } } });
      void page.acceptOrder();
      await settle();
      const req = http.expectOne(ACCEPT_URL);
      expect(JSON.stringify(req.request.body)).toBe(`{"driver_id":"17","order_id":"501","securitykey":"${KEY}"}`);
      req.flush(refused());
    });

    it('refused by the service: its message, the offer stays and the countdown runs on to the list', async () => {
      // Two ticks pass before the refusal and the next one reads 00:03, so the clock went on and
      // did not start again. Three more make ticks 4, 5 and 6, and 6 is one over the limit of 5.
      const { page, http, nav, loader } = await opened(offer({ timer_value: '5' }));
      await seconds(2);
      void page.acceptOrder();
      await settle();
      http.expectOne(ACCEPT_URL).flush(refused('Order already taken'));
      await settle();
      expect(loader.toasts).toEqual(['Order already taken']);
      expect(roots(nav)).toEqual([]);
      await seconds(1);
      expect(page.currentTimeFormat()).toBe('00:03');
      await seconds(3);
      expect(page.currentTimeFormat()).toBe('Stopped');
      expect(roots(nav).map((c) => c.name)).toEqual(['notification-page']);
    });

    it('lost in transport: the maintenance notice and the offer stays', async () => {
      const { page, http, nav, loader } = await opened();
      void page.acceptOrder();
      await settle();
      http.expectOne(ACCEPT_URL).error(new ProgressEvent('error'));
      await settle();
      expect(loader.toasts).toEqual([StringConstant.PROBLEM_IN_API]);
      expect(roots(nav)).toEqual([]);
      await seconds(1);
      expect(page.currentTimeFormat()).toBe('00:01');
    });
  });

  describe('Decline', () => {
    it("sends the offer's own request; declined, it shows the message and sets the order list as root once", async () => {
      const { page, http, nav, loader } = await opened();
      void page.declineOrder();
      await settle();
      const req = http.expectOne(DECLINE_URL);
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(REQUEST));
      req.flush({ response: { success: '1', message: 'Order declined' } });
      await settle();
      expect(loader.toasts).toEqual(['Order declined']);
      expect(roots(nav).map((c) => c.name)).toEqual(['notification-page']);
      await seconds(40);
      expect(roots(nav)).toHaveLength(1);
    });

    it.each([
      ['a refusal', (req: TestRequest) => req.flush(refused('Cannot decline now')), 'Cannot decline now'],
      ['a transport failure', (req: TestRequest) => req.error(new ProgressEvent('error')), StringConstant.PROBLEM_IN_API],
    ])('answered by %s: the notice, the offer stays and counts on', async (_name, answer, toast) => {
      const { page, http, nav, loader } = await opened();
      void page.declineOrder();
      await settle();
      answer(http.expectOne(DECLINE_URL));
      await settle();
      expect(loader.toasts).toEqual([toast]);
      expect(roots(nav)).toEqual([]);
      await seconds(1);
      expect(page.currentTimeFormat()).toBe('00:01');
    });
  });

  describe('six broken replies', () => {
    const PROBLEM = StringConstant.PROBLEM_IN_API;

    // Stays: the screen keeps waiting with its offer request; back: the order list becomes the root page.
    it.each<[BrokenReply, string, 'stays' | 'back' | 'offer shown']>([
      ['HTTP 500', PROBLEM, 'stays'],
      ['a body that is not JSON', PROBLEM, 'stays'],
      ['{}', PROBLEM, 'back'],
      ['the failure reply', REFUSAL, 'back'],
      ['a member of the wrong type', '', 'offer shown'],
      ['the connection dropped', PROBLEM, 'stays'],
    ])('to the offer request, %s: the toast %j, and the screen %s', async (name, toast, outcome) => {
      const ctx = await open();
      // brokenReplies turns the given body into a set of ways to answer, picked by name. This body
      // has an object as timer_value, which the wrong-type row puts to use: the offer is shown
      // with a running countdown, and the empty toast column means no notice.
      brokenReplies(offer({ timer_value: { seconds: '30' } }))[name](ctx.http.expectOne(OFFER_URL));
      await settle();
      expect(ctx.loader.calls).toEqual([WAIT, 'hide', ...(toast ? [`toast ${toast}`] : [])]);
      // An empty object goes back while HTTP 500 stays: the first is an answer without an offer,
      // the second a failed request.
      expect(roots(ctx.nav).map((c) => c.name)).toEqual(outcome === 'back' ? ['notification-page'] : []);
      await seconds(1);
      expect(ctx.page.currentTimeFormat()).toBe(outcome === 'offer shown' ? '00:01' : '');
    });

    const answers = [
      ['Accept', 'acceptOrder', ACCEPT_URL],
      ['Decline', 'declineOrder', DECLINE_URL],
    ] as const;
    // Accept and Decline must react alike, so these six rows run for both, twelve cases in total.
    // Unlike with the offer request, {} does not leave the page here.
    const rows: [BrokenReply, string][] = [
      ['HTTP 500', PROBLEM],
      ['a body that is not JSON', PROBLEM],
      ['{}', PROBLEM],
      ['the failure reply', REFUSAL],
      ['a member of the wrong type', PROBLEM],
      ['the connection dropped', PROBLEM],
    ];
    it.each(answers.flatMap(([tap, method, endpoint]) => rows.map(([name, toast]) => [tap, name, toast, method, endpoint] as const)))(
      'to %s, %s: the toast %j, and the offer stays and counts on',
      async (_tap, name, toast, method, endpoint) => {
        const { page, http, nav, loader } = await opened();
        void page[method]();
        await settle();
        // A message that is not text is no message.
        brokenReplies({ response: { success: '0', message: { en: 'No' } } })[name](http.expectOne(endpoint));
        await settle();
        expect(loader.toasts).toEqual([toast]);
        expect(roots(nav)).toEqual([]);
        await seconds(1);
        expect(page.currentTimeFormat()).toBe('00:01');
      },
    );
  });

  describe('while an answer is in flight', () => {
    it.each([
      ['Accept, Accept', ['acceptOrder', 'acceptOrder'] as const],
      ['Accept, Decline', ['acceptOrder', 'declineOrder'] as const],
      ['Decline, Accept', ['declineOrder', 'acceptOrder'] as const],
      ['Decline, Decline', ['declineOrder', 'declineOrder'] as const],
    ])('%s: the second tap is ignored until the first is answered', async (_name, [first, second]) => {
      const { page, http } = await opened();
      // Both taps come in the same turn, before a promise can settle, so the guard has to be set
      // before the first await.
      void page[first]();
      void page[second]();
      await settle();
      // match takes whatever is pending, so a second request would show up as a second entry in
      // the comparison below.
      const sent = http.match(() => true);
      expect(sent.map((r) => r.request.url)).toEqual([first === 'acceptOrder' ? ACCEPT_URL : DECLINE_URL]);
      sent[0].flush(refused());
      await settle();
      // Answered: the next tap goes out again.
      void page[second]();
      await settle();
      http.expectOne(second === 'acceptOrder' ? ACCEPT_URL : DECLINE_URL).flush(refused());
    });
  });

  describe('a reply that comes after the screen has left the stack', () => {
    it.each<[string, object]>([
      ['a successful offer', offer({ timer_value: '2' })],
      ['a refused offer', refused('Offer expired')],
    ])('%s starts no countdown, shows nothing and sets no root page', async (_name, reply) => {
      const { http, nav, loader, fixture, page } = await open();
      const req = http.expectOne(OFFER_URL);
      // The request outlives the page: flush would throw for a cancelled one. So the reply still
      // comes in and the page has to ignore it.
      fixture.destroy();
      req.flush(reply);
      await settle();
      await seconds(10);
      expect(page.currentTimeFormat()).toBe('');
      expect(roots(nav)).toEqual([]);
      expect(loader.calls).toEqual([WAIT]);
    });

    it('leaving before the offer is asked for sends nothing and sets no root page', async () => {
      // The no-op gives the variable a value for the type checker; the promise's executor runs at
      // once and puts the real resolver in its place.
      let release: () => void = () => undefined;
      const ctx = await open({ storeHeld: new Promise<void>((resolve) => (release = resolve)) });
      // The store reads are still held here, so the order matters: destroying first and releasing
      // second lets the page go on with its reads done but its screen gone.
      ctx.fixture.destroy();
      release();
      await settle();
      expect(roots(ctx.nav)).toEqual([]);
      expect(ctx.loader.calls).toEqual([]);
      // afterEach verifies that no request went out.
    });

    it('a successful Decline only shows its message', async () => {
      const { page, http, nav, loader, fixture } = await opened();
      void page.declineOrder();
      await settle();
      fixture.destroy();
      http.expectOne(DECLINE_URL).flush({ response: { success: '1', message: 'Order declined' } });
      await settle();
      expect(loader.toasts).toEqual(['Order declined']);
      expect(roots(nav)).toEqual([]);
    });

    it('a successful Accept tells the driver the order is theirs, without taking them anywhere', async () => {
      const { page, http, nav, fixture, loader } = await opened();
      void page.acceptOrder();
      await settle();
      fixture.destroy();
      http.expectOne(ACCEPT_URL).flush({ response: { success: '1', message: 'Order accepted' } });
      await settle();
      // On a live page an accepted order shows no toast, because the delivery run opens instead.
      // Here the toast is the driver's one sign that the order was taken.
      expect(loader.toasts).toEqual(['Order accepted']);
      expect(roots(nav)).toEqual([]);
    });

    it.each<[string, (req: TestRequest) => void, string]>([
      ['refused', (req) => req.flush(refused('Order already taken')), 'Order already taken'],
      ['lost in transport', (req) => req.error(new ProgressEvent('error')), StringConstant.PROBLEM_IN_API],
    ])('an Accept %s still says so, closes no other screen\'s overlay and sets no root page', async (_name, answer, toast) => {
      const { page, http, nav, fixture, loader } = await opened();
      void page.acceptOrder();
      await settle();
      fixture.destroy();
      // Cleared after leaving, so a later hide would be seen: it could close an overlay that by
      // now belongs to another screen.
      loader.calls.length = 0;
      answer(http.expectOne(ACCEPT_URL));
      await settle();
      expect(loader.calls).toEqual([`toast ${toast}`]);
      expect(roots(nav)).toEqual([]);
    });
  });
});
