/*
 * Runs the delivery screen against fakes for the map script, socket, events, location, alerts and
 * links, and checks what the courier sees, what is sent and what is drawn. `open` builds the fakes
 * and the page and leaves the order request unanswered; `opened` also answers it, and
 * `confirmStep` carries a status change as far as its request. Tests then answer requests, alerts
 * and directions by hand, in whatever order the case needs. Promise work moves on through
 * `settle`, while timers move only when a test advances the fake clock, so both are needed to
 * bring the page to a known state.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import en from '../../assets/i18n/en.json';
import { StringConstant } from '../../constants/string-constant';
import { Device } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { Events } from '../../platform/events';
import { FakeEvents } from '../../platform/events.fake';
import { Geo } from '../../platform/geo';
import { FakeGeo } from '../../platform/geo.fake';
import { Links } from '../../platform/links';
import { LocationAccuracy } from '../../platform/location-accuracy';
import { FakeLocationAccuracy } from '../../platform/location-accuracy.fake';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { MapsLoader } from '../../platform/maps-loader';
import { FakeMapsLoader } from '../../platform/maps-loader.fake';
import { FakeNavService } from '../../platform/nav.service.fake';
import { Socket } from '../../platform/socket';
import { FakeSocket } from '../../platform/socket.fake';
import { coordsMessage } from '../../providers/api/coords-message';
import { SERVICE_URL, TEST_KEY, openPage } from '../../testing/open-page';
import { SILENT_FAILURES, refusal } from '../../testing/broken-replies';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { EnRoutePage, ROUTE_REFRESH_MS } from './en-route.page';
import { MAP_TAP_REPORTS_POSITION } from './map-tap-setting';

const KEY = TEST_KEY;
const DETAILS_URL = `${SERVICE_URL}/driver_order_details.php`;
const STATUS_URL = `${SERVICE_URL}/update_driver_delivery_status.php`;
const t = (key: keyof typeof en) => en[key];
/**
 * Member order matters here: the order request is compared as JSON text, so a reordered member
 * fails the test even when each value is the same.
 */
const REQUEST = { CLang: 'en', driver_id: '17', order_id: '1048', securitykey: KEY };
/**
 * These two points are the numeric form of the coordinate texts in `ORDER`. A change to one side
 * must be made on the other, or the marker and route checks fail.
 */
const RESTAURANT = { lat: 31.91, lng: 35.2 };
const CUSTOMER = { lat: 31.915, lng: 35.21 };
/**
 * The origin expected for a route when the driver's position is not known.
 */
const DEFAULT = { lat: StringConstant.DEFAULT_LAT, lng: StringConstant.DEFAULT_LONG };

/**
 * Codes and coordinates are texts here, so the tests also cover turning them into numbers. Code 0
 * makes the restaurant the target unless a test overrides it. The customer address holds a space,
 * `&` and `#` on purpose, for the link encoding checks.
 */
const ORDER = {
  order_id: '1048',
  delivery_status: '0',
  restaurant_name: 'Grill Station',
  restaurant_streetaddress: '7 Main St, Al-Bireh',
  restaurant_phone: '+970 2 295 0000',
  restaurant_latitude: '31.91',
  restaurant_longitude: '35.2',
  customername: 'Rami Aziz',
  customercellphone: '0599 123 456',
  customeraddress: '22 Tireh Rd & Co #4',
  deliverylatitude: '31.915',
  deliverylongitude: '35.21',
};
/**
 * Ends a captured request in one particular way, so one table can mix replies, refusals and
 * connection errors.
 */
type Answer = (request: TestRequest) => void;

/** The ways a reply can go wrong, each with the text the courier is told. */
const BROKEN: [string, Answer, string][] = [
  ...SILENT_FAILURES.map(([name, respond]): [string, Answer, string] => [name, respond, StringConstant.PROBLEM_IN_API]),
  ['a refusal', refusal('Not allowed'), 'Not allowed'],
  // A body the backend handed on as text.
  ['a text body', (r) => r.flush('<html>Fatal error</html>'), StringConstant.PROBLEM_IN_API],
];

/**
 * `members` is spread last, so a test replaces single fields of `ORDER` and keeps the rest; the
 * shared `ORDER` object itself is not changed.
 */
const orderReply = (members: Record<string, unknown> = {}) => ({ response: { success: '1', message: 'Order', userData: { ...ORDER, ...members } } });
/**
 * The code is `unknown` because tests send it as text, as a number, empty and as an object.
 */
const statusReply = (code: unknown) => ({ response: { success: '1', message: 'Updated', userData: { delivery_status: code } } });

/**
 * A directions request held open until the test calls `answer`. Called with nothing, it succeeds
 * with 2.1 km and 6 mins; with a status other than "OK" it fails.
 */
interface Route {
  request: google.maps.DirectionsRequest;
  answer(status?: string, texts?: { distance: string; duration: string }): void;
}

/** The parts of the map script the screen uses, recording what it drew and asked for. */
function fakeGoogleMaps() {
  // Each fake class adds an entry when it is constructed, so the arrays keep the order of
  // creation. `markers[0]` is the first marker made, and a second entry for the same thing would
  // show that it was made again instead of moved.
  const drawn = {
    maps: [] as { options: google.maps.MapOptions; tap?: (event: unknown) => void }[],
    markers: [] as { options: google.maps.MarkerOptions; moves: { position: unknown; icon: google.maps.Symbol }[] }[],
    routes: [] as Route[],
    renderers: [] as { options: google.maps.DirectionsRendererOptions; drawn: unknown[] }[],
    lines: [] as { options: google.maps.PolylineOptions; values: Map<string, unknown> }[],
  };
  // The car is told apart by its icon: a symbol has a `path`, while the customer and restaurant
  // icons are images with a `url`. It is a function so that each call looks at the markers drawn
  // by then.
  const car = () => drawn.markers.filter((m) => (m.options.icon as google.maps.Symbol)?.path);
  // `DeliveryMap` reads the global `google` when it is constructed and on later calls, so this
  // must be in place before the page builds its map. `afterEach` removes it again.
  (globalThis as { google?: unknown }).google = {
    maps: {
      Map: class {
        entry: (typeof drawn.maps)[number];
        constructor(_element: HTMLElement, options: google.maps.MapOptions) {
          this.entry = { options };
          drawn.maps.push(this.entry);
        }
        addListener(name: string, handler: (event: unknown) => void) {
          // Only the click handler is kept, so a test can call `tap` as though the map had been
          // touched.
          if (name === 'click') this.entry.tap = handler;
        }
      },
      Marker: class {
        entry: (typeof drawn.markers)[number];
        constructor(options: google.maps.MarkerOptions) {
          this.entry = { options, moves: [] };
          drawn.markers.push(this.entry);
        }
        position: unknown;
        setPosition(position: unknown) {
          this.position = position;
        }
        /**
         * A move is recorded here, with the position last set. This relies on `moveCar` calling
         * `setPosition` before `setIcon`; in the other order each recorded move would carry the
         * position of the one before.
         */
        setIcon(icon: google.maps.Symbol) {
          this.entry.moves.push({ position: this.position, icon });
        }
      },
      DirectionsService: class {
        route(request: google.maps.DirectionsRequest) {
          // The promise stays pending and its two ends go into `drawn.routes`. That lets a test
          // answer the second request before the first, which the late-answer cases depend on.
          return new Promise((resolve, reject) =>
            drawn.routes.push({
              request,
              // A failure rejects with an object holding `code`, which is where `requestRoute`
              // looks for the status: `answer('ZERO_RESULTS')` reaches the page as `{ status:
              // 'ZERO_RESULTS' }`. The path `[1, 2]` stands for points, since nothing in the fake
              // reads coordinates from it.
              answer: (status = 'OK', texts = { distance: '2.1 km', duration: '6 mins' }) =>
                status === 'OK'
                  ? resolve({ routes: [{ legs: [{ distance: { text: texts.distance }, duration: { text: texts.duration } }], overview_path: [1, 2] }] })
                  : reject({ code: status }),
            }),
          );
        }
      },
      DirectionsRenderer: class {
        entry: (typeof drawn.renderers)[number];
        constructor(options: google.maps.DirectionsRendererOptions) {
          this.entry = { options, drawn: [] };
          drawn.renderers.push(this.entry);
        }
        setMap() {}
        setDirections(result: unknown) {
          this.entry.drawn.push(result);
        }
      },
      Polyline: class {
        entry: (typeof drawn.lines)[number];
        constructor(options: google.maps.PolylineOptions) {
          // The icons given at construction are stored under their key at once, so `get('icons')`
          // works before the first `set`, as the animation needs.
          this.entry = { options, values: new Map([['icons', options.icons]]) };
          drawn.lines.push(this.entry);
        }
        get(key: string) {
          return this.entry.values.get(key);
        }
        set(key: string, value: unknown) {
          this.entry.values.set(key, value);
        }
      },
      Size: class {
        constructor(
          public width: number,
          public height: number,
        ) {}
      },
      Point: class {
        constructor(
          public x: number,
          public y: number,
        ) {}
      },
      MapTypeId: { ROADMAP: 'roadmap' },
      MapTypeControlStyle: { HORIZONTAL_BAR: 1 },
      ControlPosition: { BLOCK_END_INLINE_START: 2 },
      TravelMode: { DRIVING: 'DRIVING' },
      Animation: { DROP: 'DROP' },
      geometry: {
        spherical: {
          // A flat-plane angle, 0 for north and 90 for east. From (31.9, 35.2) to (31.9, 35.21) it
          // is atan2(0.01, 0), which is 90 degrees. It ignores the curve of the earth, so tests
          // should keep to moves straight along one axis.
          computeHeading: (from: google.maps.LatLngLiteral, to: google.maps.LatLngLiteral) => (Math.atan2(to.lng - from.lng, to.lat - from.lat) * 180) / Math.PI,
        },
      },
    },
  };
  return { drawn, car };
}

interface AlertButton {
  text: string;
  role?: string;
  handler?: (value: unknown) => unknown;
}
interface AlertShape {
  buttons: AlertButton[];
  inputs?: { value: string; checked?: boolean }[];
}

/**
 * Stands in for the alert controller and keeps each alert it creates, so the length of `created`
 * shows how often the courier was asked something.
 */
class AlertStub {
  readonly created: { options: AlertShape; dismiss(role?: string): Promise<boolean>; dismissedBy: (string | undefined)[] }[] = [];
  async create(options: AlertShape) {
    // The promise executor runs at once, so this is assigned before `dismiss` can be called; the
    // `!` tells the type checker so.
    let resolveDismissed!: (role?: string) => void;
    const dismissed = new Promise<{ role?: string }>((resolve) => (resolveDismissed = (role) => resolve({ role })));
    const dismissedBy: (string | undefined)[] = [];
    // Each call is noted in `dismissedBy`, but only the first one settles the promise. A button
    // tapped after the alert was closed therefore cannot change the outcome the page was given.
    const dismiss = async (role?: string) => {
      dismissedBy.push(role);
      resolveDismissed(role);
      return true;
    };
    const alert = { options, dismiss, dismissedBy, present: async () => undefined, onDidDismiss: () => dismissed };
    this.created.push(alert);
    return alert;
  }
  get last() {
    return this.created.at(-1)!;
  }
  /** Taps the button with `text`, giving its handler the chosen radio value. */
  tap(text: string, value?: unknown): unknown {
    const button = this.last.options.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}" on the alert`);
    const kept = button.handler?.(value);
    // A handler that returns `false` keeps the alert open, as in Ionic; any other result, or no
    // handler at all, closes it with the button's role. The role is what lets the page tell one
    // answer from another when the handler says nothing.
    if (kept !== false) void this.last.dismiss(button.role);
    return kept;
  }
}

/**
 * Lets 40 rounds of promise callbacks run, without moving the fake clock. A longer chain of awaits
 * in the page would be left half done here, and the checks after it would then see an earlier
 * state.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

interface OpenOptions {
  params?: Record<string, unknown>;
  stored?: Record<string, unknown>;
  mapTap?: boolean;
  maps?: boolean;
}

/**
 * Opens the page and stops with any order request still unanswered, so a test can act while it is
 * under way. An option replaces its default as a whole: `stored: {}` means no driver and no
 * language, not the defaults with a gap.
 */
async function open({ params = { requestParam: REQUEST }, stored = { driver_details: { driverid: '17' }, LNG_KEY_NAME: 'en' }, mapTap = true, maps = true }: OpenOptions = {}) {
  const log = new FakeLog();
  const device = new FakeDevice();
  device.becomeReady();
  const mapsLoader = new FakeMapsLoader();
  const events = new FakeEvents();
  const socket = new FakeSocket();
  const geo = new FakeGeo();
  const accuracy = new FakeLocationAccuracy();
  // Keeps the address instead of leaving the app. The push happens during the call itself, so a
  // test can check `opened` without waiting.
  const links = { opened: [] as string[], openSystem: async (url: string) => void links.opened.push(url) };
  const alerts = new AlertStub();
  const google = fakeGoogleMaps();
  const opened = await openPage(EnRoutePage, {
    params,
    stored,
    providers: [
      { provide: Log, useValue: log },
      { provide: Device, useValue: device },
      { provide: Platform, useValue: { height: () => 800 } },
      { provide: MapsLoader, useValue: mapsLoader },
      { provide: Events, useValue: events },
      { provide: Socket, useValue: socket },
      { provide: Geo, useValue: geo },
      { provide: LocationAccuracy, useValue: accuracy },
      { provide: Links, useValue: links },
      { provide: AlertController, useValue: alerts },
      { provide: MAP_TAP_REPORTS_POSITION, useValue: mapTap },
    ],
  });
  await settle();
  // The map script arrives after the page's first work has run, so the page has to cope with not
  // having it at the start.
  if (maps) mapsLoader.arrive();
  const { fixture } = opened;
  // Renders first, so a check never reads a stale view. The result is null when the element is
  // absent and an empty text when it is there but blank; runs of white space count as one space,
  // so template line breaks do not matter.
  const shown = (selector: string) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  };
  return { ...opened, events, socket, geo, accuracy, links, alerts, log, shown, ...google };
}

/** Opens the screen for an order and answers its request with `reply`. */
async function opened(reply: object = orderReply(), options?: OpenOptions) {
  const ctx = await open(options);
  // `expectOne` throws unless exactly one such request is waiting, so this helper suits only
  // openings that ask for an order. A planned trip has to use `open`.
  ctx.http.expectOne(DETAILS_URL).flush(reply);
  await settle();
  return ctx;
}

/** Taps the status button and answers Yes; resolves to the status request, not yet answered. */
async function confirmStep({ page, alerts, http }: Pick<Awaited<ReturnType<typeof open>>, 'page' | 'alerts' | 'http'>) {
  // Started without waiting for it, because the tap that answers its question comes only further
  // down.
  void page.deliveryStatusChange();
  await settle();
  alerts.tap('Yes');
  await settle();
  return http.expectOne(STATUS_URL);
}

/**
 * Keeps only changes of the root page, in order. Pushes are left out and have to be checked
 * separately.
 */
const roots = (nav: FakeNavService) => nav.calls.filter((c) => c.op === 'setRoot').map((c) => c.name);
const destinations = (routes: Route[]) => routes.map((r) => r.request.destination);

// Only the timers are faked, and promises run as usual; `settle` would hang or do nothing useful
// otherwise. They are faked before the page opens so that its refresh and animation intervals are
// on the fake clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));
// The global must go as well as the fake clock, or a later test could find the map script of this
// one.
afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as { google?: unknown }).google;
});
verifyRequestsAfterEach();

describe('EnRoutePage', () => {
  describe('entry', () => {
    const trip = { driverLocation: { lat: 31.9, lng: 35.19 }, customerLocation: CUSTOMER, destination: '5 Garden St' };

    it('with no parameters returns to the order list and asks for nothing', async () => {
      const { nav, loader, drawn } = await open({ params: {} });
      expect(roots(nav)).toEqual(['notification-page']);
      expect(loader.calls).toEqual([]);
      expect(drawn.maps).toEqual([]);
    });

    // The second row shows which parameter wins: with both present, the planned trip is used and
    // the order is not asked for.
    it.each([
      ['a planned trip', trip],
      ['a planned trip beside an order', { ...trip, requestParam: REQUEST }],
    ])('with %s: no request, no status button, the customer as target and the route there', async (_, params) => {
      const { nav, loader, shown, drawn, page } = await open({ params });
      await settle();
      expect(roots(nav)).toEqual([]);
      expect(loader.calls).toEqual([]);
      expect(shown('ion-footer')).toBeNull();
      expect(shown('.address')).toBe('Customer Address: 5 Garden St');
      expect(destinations(drawn.routes)).toEqual([CUSTOMER]);
      expect(drawn.routes[0].request.origin).toEqual(trip.driverLocation);
      // With no order there is no code to step from, so the call returns at once and shows no
      // overlay.
      await page.deliveryStatusChange();
      expect(loader.calls).toEqual([]);
    });

    it('with an order posts its request unchanged behind the busy overlay', async () => {
      const { http, loader } = await open();
      const request = http.expectOne(DETAILS_URL);
      // Compared as text because `toEqual` would ignore the order of the members.
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(REQUEST));
      expect(loader.calls).toEqual(['show Updating Please Wait...']);
      request.flush(orderReply());
    });

    // The added rows claim success but carry no usable order. The array `['1']` is a trap: plain
    // `String(['1'])` gives "1", so a loose conversion would take it for a valid step.
    it.each<[string, Answer, string]>([
      ...BROKEN,
      ['a success without an order', (r) => r.flush({ response: { success: '1', message: 'Order details', userData: 'none' } }), StringConstant.PROBLEM_IN_API],
      ['an order whose step is of the wrong type', (r) => r.flush(orderReply({ delivery_status: ['1'] })), StringConstant.PROBLEM_IN_API],
      ['a reply of another shape', (r) => r.flush([1, 2]), StringConstant.PROBLEM_IN_API],
    ])('after %s: told in a toast and in the footer, no step offered, an empty block and no map', async (_, answer, text) => {
      const { http, loader, shown, drawn, page, alerts } = await open();
      answer(http.expectOne(DETAILS_URL));
      await settle();
      expect(loader.toasts).toEqual([text]);
      expect(shown('ion-footer .load-failure')).toBe(text);
      expect(shown('ion-button.status')).toBeNull();
      expect(shown('.name')).toBeNull();
      expect(shown('.band')).toBe('NA to reach & NA away');
      expect(drawn.maps).toEqual([]);
      await page.deliveryStatusChange();
      expect(alerts.created).toEqual([]);
    });

    it('offers no step while the order is on its way, then the one the order is at', async () => {
      const { http, shown, page, alerts } = await open();
      const request = http.expectOne(DETAILS_URL);
      expect(shown('ion-footer')).toBeNull();
      await page.deliveryStatusChange();
      expect(alerts.created).toEqual([]);
      request.flush(orderReply({ delivery_status: '2' }));
      await settle();
      expect(shown('ion-button.status')).toBe('Mark Completed');
      // The reply repeats code 2 instead of giving 3, so the order stays undelivered and the page
      // stays open.
      (await confirmStep({ page, alerts, http })).flush(statusReply('2'));
    });

    it('a refused order keeps the overlay until it closes by itself; a dropped connection closes it at once', async () => {
      const refused = await opened({ response: { success: '0', message: 'Order not found' } });
      expect(refused.loader.calls).toEqual(['show Updating Please Wait...', 'toast Order not found']);
      // Clears the first page's providers so that a second page can be opened in the same test
      // with fakes of its own.
      TestBed.resetTestingModule();
      const dropped = await open();
      dropped.http.expectOne(DETAILS_URL).error(new ProgressEvent('error'));
      await settle();
      expect(dropped.loader.calls).toEqual(['show Updating Please Wait...', 'hide', `toast ${StringConstant.PROBLEM_IN_API}`]);
    });

    it('an order reply after the screen has gone changes nothing and draws nothing', async () => {
      const { http, fixture, loader, drawn, socket } = await open();
      const request = http.expectOne(DETAILS_URL);
      fixture.destroy();
      // A cancelled test request cannot be flushed, so this also shows that leaving does not
      // cancel the order request. The page itself has to ignore the reply.
      request.flush(orderReply());
      await settle();
      expect(loader.calls).toEqual(['show Updating Please Wait...']);
      expect(drawn.maps).toEqual([]);
      expect(socket.listenerCount('load:coords')).toBe(0);
    });
  });

  describe('status steps', () => {
    // Each step sends the code after its own: 0 sends 1, 1 sends 2 and 2 sends 3. Code 3 is
    // delivered and 7 is unknown, so both show the customer but offer no button and ask nothing.
    it.each([
      [0, 'Restaurant Name: Grill Station', 'Restaurant Address: 7 Main St, Al-Bireh', 'on_the_way', 'change_status_for_delivery', '1'],
      [1, 'Customer Name: Rami Aziz', 'Customer Address: 22 Tireh Rd & Co #4', 'Arrived_to_customer', 'arrive_customer_address', '2'],
      [2, 'Customer Name: Rami Aziz', 'Customer Address: 22 Tireh Rd & Co #4', 'mark_completed', 'confirm_delivery', '3'],
      [3, 'Customer Name: Rami Aziz', 'Customer Address: 22 Tireh Rd & Co #4', null, null, null],
      [7, 'Customer Name: Rami Aziz', 'Customer Address: 22 Tireh Rd & Co #4', null, null, null],
    ] as const)('at code %i: %s, %s, button %s asking %s and sending %s', async (code, name, address, button, question, sent) => {
      const { shown, page, alerts, http, loader } = await opened(orderReply({ delivery_status: String(code) }));
      // `button && t(button)` stays null where no button is expected, which is what `shown` gives
      // for an absent element.
      expect([shown('.name'), shown('.address'), shown('ion-button.status')]).toEqual([name, address, button && t(button)]);
      void page.deliveryStatusChange();
      await settle();
      if (!question) {
        expect(alerts.created).toEqual([]);
        return;
      }
      // The overlay is already up while the question is open, so each way out of the question has
      // to close it.
      expect(loader.calls.at(-1)).toBe('show Updating Please Wait');
      expect(alerts.last.options).toMatchObject({ header: 'Confirmation Message', message: t(question) });
      expect(alerts.last.options.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
      alerts.tap('Yes');
      await settle();
      const request = http.expectOne(STATUS_URL);
      // Written out as text to fix the member order and to show that the code is sent as text, not
      // as a number.
      expect(JSON.stringify(request.request.body)).toBe(`{"CLang":"en","delivery_status":"${sent}","driver_id":"17","order_id":"1048","securitykey":"${KEY}"}`);
      request.flush(statusReply(sent));
    });

    // The step sends 2 and the reply says 1. Still offering the button for code 1 proves that the
    // page follows the reply.
    it('adopts the code the reply returns, not the one sent', async () => {
      const { shown, page, alerts, http } = await opened(orderReply({ delivery_status: '1' }));
      (await confirmStep({ page, alerts, http })).flush(statusReply('1'));
      await settle();
      expect(shown('ion-button.status')).toBe('Arrived to customer');
    });

    it('at delivered makes the order list the root page, but not from a screen that has already gone', async () => {
      const first = await opened(orderReply({ delivery_status: '2' }));
      // The code comes back as a number here, while other replies send text; both must count as
      // delivered.
      (await confirmStep(first)).flush(statusReply(3));
      await settle();
      expect(roots(first.nav)).toEqual(['notification-page']);
      expect(first.shown('ion-footer')).toBeNull();
      TestBed.resetTestingModule();

      const gone = await opened(orderReply({ delivery_status: '2' }));
      const request = await confirmStep(gone);
      // Counted before leaving, so that the later check sees only requests made after the screen
      // has gone.
      const routes = gone.drawn.routes.length;
      gone.fixture.destroy();
      request.flush(statusReply(3));
      await settle();
      expect(roots(gone.nav)).toEqual([]);
      expect(gone.nav.calls.filter((c) => c.op === 'push')).toEqual([]);
      // No directions asked for by a screen that is no longer there.
      expect(gone.drawn.routes).toHaveLength(routes);
      expect(gone.loader.toasts).toEqual([]);
    });

    it('leaving while the question is open closes it and sends nothing, whatever is answered', async () => {
      const { page, alerts, http, fixture, loader } = await opened();
      void page.deliveryStatusChange();
      await settle();
      fixture.destroy();
      await settle();
      // The one dismissal has no role, so it came from the page closing the alert and not from a
      // button.
      expect(alerts.last.dismissedBy).toEqual([undefined]);
      // The stub still accepts this tap on a closed alert, which plays an answer that crosses with
      // leaving. No status request may follow, and the overlay must still have been hidden.
      alerts.tap('Yes');
      await settle();
      http.expectNone(STATUS_URL);
      expect(loader.calls.at(-1)).toBe('hide');
    });

    it('No sends nothing and closes the overlay; a tap while a step is under way is ignored', async () => {
      const { page, alerts, http, loader } = await opened();
      void page.deliveryStatusChange();
      await settle();
      alerts.tap('No');
      await settle();
      expect(loader.calls.slice(-2)).toEqual(['show Updating Please Wait', 'hide']);
      http.expectNone(STATUS_URL);

      void page.deliveryStatusChange();
      await settle();
      alerts.tap('Yes');
      await settle();
      // The status request of the tap before is still unanswered at this point, so this tap must
      // not open another question.
      void page.deliveryStatusChange();
      await settle();
      // One question from the No round and one from the Yes round. After the reply the next tap
      // makes it three, which shows that the block on taps is lifted again.
      expect(alerts.created).toHaveLength(2);
      http.expectOne(STATUS_URL).flush(statusReply('1'));
      await settle();
      void page.deliveryStatusChange();
      await settle();
      expect(alerts.created).toHaveLength(3);
    });

    it.each<[string, Answer, string]>([
      ...BROKEN,
      ['a success that names no code', (r) => r.flush(statusReply('')), StringConstant.PROBLEM_IN_API],
      ['a success whose code is of the wrong type', (r) => r.flush(statusReply({ code: 1 })), StringConstant.PROBLEM_IN_API],
      ['a success without its data', (r) => r.flush({ response: { success: '1', message: 'Delivery status updated', userData: [] } }), StringConstant.PROBLEM_IN_API],
    ])('after %s the courier is told, the overlay closes, and the code, the target and the button stay', async (_, answer, toast) => {
      const ctx = await opened();
      const { loader, shown } = ctx;
      answer(await confirmStep(ctx));
      await settle();
      // The overlay closes before the toast for each failure, a refusal included. That differs
      // from loading the order, where a refusal leaves the overlay to close by itself.
      expect(loader.calls.slice(-2)).toEqual(['hide', `toast ${toast}`]);
      expect([shown('ion-button.status'), shown('.name')]).toEqual(['On the way', 'Restaurant Name: Grill Station']);
      // The same step can be asked for again.
      (await confirmStep(ctx)).flush(statusReply('1'));
      await settle();
      expect(shown('ion-button.status')).toBe('Arrived to customer');
    });
  });

  describe('target block and hand-off', () => {
    // The shown number keeps its spaces while the `tel:` link drops them. Direction marks are
    // removed from both, and a text with no number in it gives no link at all.
    it.each([
      ['0599 123 456', '0599 123 456', 'tel:0599123456'],
      // Shown as sent, the override would show the digits backwards: "654 321 9950".
      ['\u202E0599 123 456\u202C', '0599 123 456', 'tel:0599123456'],
      ['ask at the desk', null, null],
      ['', null, null],
    ])('the call line for the phone %j shows %j and dials %s', async (phone, shownNumber, href) => {
      const { fixture } = await opened(orderReply({ delivery_status: '1', customercellphone: phone }));
      fixture.detectChanges();
      const link = (fixture.nativeElement as HTMLElement).querySelector('.phone a');
      // An absent link gives `undefined`, which is turned into null to match the table.
      expect(link?.getAttribute('href') ?? null).toBe(href);
      expect(link?.textContent ?? null).toBe(shownNumber);
    });

    // Waze is given coordinates and Google Maps the address. The encoding is needed because a raw
    // `&` would end the destination parameter and a raw `#` would start the fragment, so the
    // address would be cut at "22 Tireh Rd". Code 0 leads to the restaurant, 1 and 2 to the
    // customer.
    it.each([
      ['0', 'waze', 'https://www.waze.com/ul?ll=31.91,35.2&navigate=yes&zoom=17'],
      ['0', 'google', 'https://www.google.com/maps/dir/?api=1&destination=7%20Main%20St%2C%20Al-Bireh&travelmode=driving'],
      ['1', 'waze', 'https://www.waze.com/ul?ll=31.915,35.21&navigate=yes&zoom=17'],
      ['2', 'google', 'https://www.google.com/maps/dir/?api=1&destination=22%20Tireh%20Rd%20%26%20Co%20%234&travelmode=driving'],
    ])('at code %s the %s link leads to %s', async (code, choice, url) => {
      const { page, alerts, links } = await opened(orderReply({ delivery_status: code }));
      await page.openNavOptions();
      // Neither choice is preselected, which is why confirming with no choice has to be handled.
      expect(alerts.last.options.inputs?.map((i) => [i.value, i.checked])).toEqual([
        ['google', undefined],
        ['waze', undefined],
      ]);
      alerts.tap('Navigate Now', choice);
      expect(links.opened).toEqual([url]);
    });

    it('Navigate Now with no choice opens nothing and keeps the alert open', async () => {
      const { page, alerts, links } = await opened();
      await page.openNavOptions();
      // The `false` comes from the page's own handler and is what keeps the alert open for another
      // try.
      expect(alerts.tap('Navigate Now', undefined)).toBe(false);
      expect(links.opened).toEqual([]);
    });

    it('makes no marker, route or link from coordinates that are not numbers, and says so when Waze is chosen', async () => {
      // One bad half spoils the whole point, even though the other half is a number. "Infinity" is
      // there because `Number('Infinity')` is not NaN, so a check for NaN alone would let it
      // through.
      const { page, alerts, links, drawn, loader } = await opened(orderReply({ restaurant_latitude: 'n/a', deliverylongitude: 'Infinity' }));
      expect(drawn.markers).toEqual([]);
      expect(drawn.routes).toEqual([]);
      await page.openNavOptions();
      alerts.tap('Navigate Now', 'waze');
      expect(links.opened).toEqual([]);
      expect(loader.toasts).toEqual([t('no_navigation_target')]);
    });

    // The first order still has good restaurant coordinates, but Google Maps goes by address and
    // so has no target. Without any order, neither choice has one, and the courier is told each
    // time.
    it('says so when Google Maps is chosen for a target without an address, and when the order never arrived', async () => {
      const noAddress = await opened(orderReply({ restaurant_streetaddress: '' }));
      await noAddress.page.openNavOptions();
      noAddress.alerts.tap('Navigate Now', 'google');
      expect(noAddress.links.opened).toEqual([]);
      expect(noAddress.loader.toasts).toEqual([t('no_navigation_target')]);
      TestBed.resetTestingModule();

      const failed = await opened({ response: { success: '0', message: 'Order not found' } });
      for (const choice of ['google', 'waze']) {
        await failed.page.openNavOptions();
        failed.alerts.tap('Navigate Now', choice);
      }
      expect(failed.links.opened).toEqual([]);
      expect(failed.loader.toasts).toEqual(['Order not found', t('no_navigation_target'), t('no_navigation_target')]);
    });
  });

  describe('map, car and route', () => {
    it('places both markers and routes to the restaurant at code 0, to the customer after; without the restaurant no marker and no route at 0', async () => {
      const { drawn } = await opened();
      // The customer marker is made first and the restaurant second, and only the restaurant has a
      // title.
      expect(drawn.markers.map((m) => [m.options.position, m.options.title])).toEqual([
        [CUSTOMER, undefined],
        [RESTAURANT, 'Restaurant Address'],
      ]);
      expect(drawn.routes.map((r) => [r.request.origin, r.request.destination, r.request.travelMode])).toEqual([[DEFAULT, RESTAURANT, 'DRIVING']]);
      expect(drawn.renderers[0].options).toEqual({ suppressMarkers: true, polylineOptions: { strokeColor: '#363333', strokeWeight: 4, strokeOpacity: 1 } });
      TestBed.resetTestingModule();

      expect(destinations((await opened(orderReply({ delivery_status: '1' }))).drawn.routes)).toEqual([CUSTOMER]);
      TestBed.resetTestingModule();

      // `Number('')` is 0, a valid latitude, so an empty text has to be refused before it is
      // converted. Otherwise a marker would land on the equator.
      const noRestaurant = await opened(orderReply({ restaurant_latitude: '' }));
      expect(noRestaurant.drawn.markers.map((m) => m.options.position)).toEqual([CUSTOMER]);
      expect(noRestaurant.drawn.routes).toEqual([]);
    });

    it('shows the first leg of a drawn route; an answer other than OK changes nothing', async () => {
      const { drawn, shown, log } = await opened();
      drawn.routes[0].answer('ZERO_RESULTS');
      await settle();
      expect(shown('.band')).toBe('NA to reach & NA away');
      expect(log.text()).toContain('ZERO_RESULTS');
      // The refresh asks again even though the last answer failed, so a single failure does not
      // leave the courier without a route.
      vi.advanceTimersByTime(ROUTE_REFRESH_MS);
      drawn.routes[1].answer();
      await settle();
      expect(shown('.band')).toBe('6 mins to reach & 2.1 km away');
      // Only the successful answer reached the renderer; the failed one was logged and not drawn.
      expect(drawn.renderers[0].drawn).toHaveLength(1);
    });

    it('drops a late answer for the restaurant once the route to the customer is asked for or drawn', async () => {
      const { page, drawn, alerts, http, shown } = await opened();
      (await confirmStep({ page, alerts, http })).flush(statusReply('1'));
      await settle();
      expect(destinations(drawn.routes)).toEqual([RESTAURANT, CUSTOMER]);
      drawn.routes[1].answer('OK', { distance: '900 m', duration: '3 mins' });
      await settle();
      // The restaurant's answer arrives last, after the target has changed. Showing it would
      // replace 3 mins and 900 m with figures for a place the driver has already left.
      drawn.routes[0].answer('OK', { distance: '5 km', duration: '12 mins' });
      await settle();
      expect(shown('.band')).toBe('3 mins to reach & 900 m away');
      expect(drawn.renderers[0].drawn).toHaveLength(1);
    });

    // Both requests have the same target, so comparing targets cannot tell them apart; the order
    // in which they were asked for has to decide. The second is answered first with 1 km, and the
    // first must then not bring back 3 km.
    it('drops an answer older than the newest drawn one for the same target', async () => {
      const { drawn, shown } = await opened();
      vi.advanceTimersByTime(ROUTE_REFRESH_MS);
      drawn.routes[1].answer('OK', { distance: '1 km', duration: '2 mins' });
      await settle();
      drawn.routes[0].answer('OK', { distance: '3 km', duration: '8 mins' });
      await settle();
      expect(shown('.band')).toBe('2 mins to reach & 1 km away');
    });

    it('records a position that comes before the map, makes the car with the first one after, then moves and turns it', async () => {
      const ctx = await open();
      const { events, car, http } = ctx;
      events.publish('driver_location', coordsMessage('17', 31.9, 35.19));
      http.expectOne(DETAILS_URL).flush(orderReply());
      await settle();
      // The early position is kept as the origin of the first route but makes no car, even once
      // the map is there.
      expect(car()).toEqual([]);
      expect(ctx.drawn.routes[0].request.origin).toEqual({ lat: 31.9, lng: 35.19 });

      events.publish('driver_location', coordsMessage('17', 31.9, 35.2));
      expect(car().map((m) => [m.options.position, (m.options.icon as google.maps.Symbol).scale, (m.options.icon as google.maps.Symbol).rotation])).toEqual([
        [{ lat: 31.9, lng: 35.2 }, 0.7, 0],
      ]);
      // Due east of the car's first point, so the heading is 90. The later move from latitude 31.9
      // to 31.91 on the same longitude is due north, heading 0.
      events.publish('driver_location', coordsMessage('17', 31.9, 35.21));
      // The same point again (the server's echo of the report) keeps the heading of the last move, not north.
      events.publish('driver_location', coordsMessage('17', 31.9, 35.21));
      events.publish('driver_location', coordsMessage('17', 31.91, 35.21));
      // Still a single car after four positions: it is moved and restyled, not made again.
      expect(car()).toHaveLength(1);
      expect(car()[0].moves.map((m) => [m.icon.scale, Math.round(m.icon.rotation!)])).toEqual([
        [0.9, 90],
        [0.9, 90],
        [0.9, 0],
      ]);
      // The next route starts from the latest position.
      vi.advanceTimersByTime(ROUTE_REFRESH_MS);
      expect(ctx.drawn.routes.at(-1)!.request.origin).toEqual({ lat: 31.91, lng: 35.21 });
    });

    // The id has to match as text, so 17 and "17" are the same driver, and the type has to be
    // "driver" as well. A customer or another driver may share the channel without moving this
    // car.
    it.each([
      ['the signed-in driver, id as text', { id: '17', type: 'driver' }, true],
      ['the signed-in driver, id as a number', { id: 17, type: 'driver' }, true],
      ['another driver', { id: '18', type: 'driver' }, false],
      ['another kind of sender', { id: '17', type: 'rider' }, false],
      ['an empty id', { id: '', type: 'driver' }, false],
    ])('a load:coords message of %s moves the car only when it is theirs', async (_, members, moves) => {
      const { socket, car } = await opened();
      socket.receive('load:coords', { ...coordsMessage('17', 31.9, 35.2), ...members });
      await settle();
      expect(car().length).toBe(moves ? 1 : 0);
    });

    // With no record the driver's own id may read as empty, and an empty id in a message would
    // then compare as equal. An empty id must therefore never count as a match.
    it('moves nothing for an empty id when no driver record is stored', async () => {
      const { socket, car } = await opened(orderReply(), { stored: {} });
      socket.receive('load:coords', { ...coordsMessage('', 31.9, 35.2) });
      await settle();
      expect(car()).toEqual([]);
    });

    // A tap only reports the point through the socket. The car waits for a position message to
    // come back, which is why it is not there right after the tap.
    it.each([
      ['on, with a stored driver', true, { driver_details: { driverid: '17' } }, [coordsMessage('17', 31.95, 35.25)]],
      ['on, with no stored driver', true, {}, []],
      ['off', false, { driver_details: { driverid: '17' } }, []],
    ])('a map tap with the setting %s reports the tapped point only with a driver, and moves nothing by itself', async (_, mapTap, stored, reports) => {
      const { drawn, socket, car } = await opened(orderReply(), { mapTap, stored });
      // Only `latLng.toJSON()` is needed, as that is what the map's click listener reads before
      // passing the point on.
      drawn.maps[0].tap!({ latLng: { toJSON: () => ({ lat: 31.95, lng: 35.25 }) } });
      expect(socket.reports).toEqual(reports);
      expect(car()).toEqual([]);
    });

    // A refused accuracy prompt means the position is not even asked for, while a device without
    // the switch goes straight to asking. When no fix comes, a position already known is kept, and
    // the default point is used only when there is none.
    it.each([
      ['no accuracy switch, a fix', 'unavailable', { latitude: 31.8, longitude: 35.1 }, false, ['current'], { lat: 31.8, lng: 35.1 }],
      ['no accuracy switch, no fix', 'unavailable', new Error('timeout'), false, ['current'], DEFAULT],
      ['high accuracy refused', 'refuses', { latitude: 31.8, longitude: 35.1 }, false, [], DEFAULT],
      ['high accuracy accepted, a fix', 'accepts', { latitude: 31.8, longitude: 35.1 }, false, ['current'], { lat: 31.8, lng: 35.1 }],
      ['no fix while a position is known', 'unavailable', new Error('timeout'), true, ['current'], { lat: 31.7, lng: 35.0 }],
    ] as const)('locating the driver with %s', async (_, state, current, known, calls, origin) => {
      const ctx = await open();
      // Set after the page has opened but before the order reply, so the cases work only because
      // locating the driver starts after that reply.
      ctx.accuracy.state = state;
      ctx.geo.current = current;
      if (known) ctx.events.publish('driver_location', coordsMessage('17', 31.7, 35.0));
      ctx.http.expectOne(DETAILS_URL).flush(orderReply());
      await settle();
      expect(ctx.geo.calls).toEqual(calls);
      expect(ctx.loader.calls).toContain('hideAll');
      // Moves on to the next refresh, because the first route may have been asked for before the
      // position was found.
      vi.advanceTimersByTime(ROUTE_REFRESH_MS);
      expect(ctx.drawn.routes.at(-1)!.request.origin).toEqual(origin);
    });

    it('runs the animated line icon along the route, one step per half second', async () => {
      const { page, drawn } = await opened();
      // `animatedLine` reads nothing but the first route's overview path, so the rest of a
      // directions result is left out and the cast hides that from the type checker.
      page.addAnimatedPolyline({ routes: [{ overview_path: [1, 2] }] } as never);
      expect(drawn.lines[0].options).toMatchObject({ path: [1, 2], strokeColor: '#363333', strokeWeight: 4, strokeOpacity: 1 });
      page.animateCircle(page.polyline!);
      vi.advanceTimersByTime(500 * 3);
      expect((drawn.lines[0].values.get('icons') as google.maps.IconSequence[])[0].offset).toBe('1.5%');
      // Three steps gave 1.5%, so one step is 0.5%. With these 197 the total is 200 steps, or
      // 100%, which wraps round to 0% and starts the line again.
      vi.advanceTimersByTime(500 * 197);
      expect((drawn.lines[0].values.get('icons') as google.maps.IconSequence[])[0].offset).toBe('0%');
    });

    it('leaving the screen ends the refresh, the line animation, the position subscription and its own socket listener', async () => {
      const { fixture, page, drawn, socket, events, car, geo } = await opened();
      // A second listener that does not belong to the page. It has to survive, so the page must
      // remove its own handler and not clear the whole event; the count of 1 further down checks
      // this.
      socket.on('load:coords', () => undefined);
      page.addAnimatedPolyline({ routes: [{ overview_path: [1, 2] }] } as never);
      page.animateCircle(page.polyline!);
      vi.advanceTimersByTime(ROUTE_REFRESH_MS);
      expect(drawn.routes).toHaveLength(2);
      fixture.destroy();
      // Taken right after leaving and compared after three more refresh periods, so a line still
      // being animated would show up as a changed offset.
      const icons = JSON.stringify(drawn.lines[0].values.get('icons'));
      vi.advanceTimersByTime(ROUTE_REFRESH_MS * 3);
      events.publish('driver_location', coordsMessage('17', 31.9, 35.2));
      expect(drawn.routes).toHaveLength(2);
      expect(JSON.stringify(drawn.lines[0].values.get('icons'))).toBe(icons);
      expect(car()).toEqual([]);
      expect(socket.listenerCount('load:coords')).toBe(1);
      // No interval or timeout of any kind is left, which also catches timers that have no visible
      // effect.
      expect(vi.getTimerCount()).toBe(0);
      // A one-shot position request still under way is called off with the screen.
      expect(geo.lastSignal?.aborted).toBe(true);
    });
  });
});
