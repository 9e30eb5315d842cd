/*
 * Tests the taxi hall screen with the map, position, geocoders, driver node, log and alerts
 * replaced by fakes. `setUp` installs a fake `google` global, opens the page, enters it by hand
 * and lets the map script arrive, so a test starts with a map that has already taken the fix. Web
 * geocodes are collected in order and answered by index, which lets a test deliver them late or
 * out of order. The wait after a choice runs on fake timers, while promises are let through with
 * `settle`.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { Geo } from '../../platform/geo';
import { FakeGeo } from '../../platform/geo.fake';
import { Geocoder } from '../../platform/geocoder';
import { FakeGeocoder } from '../../platform/geocoder.fake';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { MapsLoader } from '../../platform/maps-loader';
import { FakeMapsLoader } from '../../platform/maps-loader.fake';
import { RealtimeDb } from '../../platform/realtime-db';
import { FakeRealtimeDb } from '../../platform/realtime-db.fake';
import { OpenOptions, SIGNED_IN, openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { CHOICE_WAIT_MS, NOT_IN_SERVICE_AREA, TaxiHallPage } from './taxi-hall.page';

interface Point {
  lat: number;
  lng: number;
}
/**
 * The callback form of the web geocoder: null results stand for a failed lookup.
 */
type GeocodeAnswer = (results: unknown[] | null, status: string) => void;

/** The parts of google.maps the screen uses, recording what it drew and asked. */
function fakeMaps() {
  // Made anew by each call of `fakeMaps`, so nothing drawn or asked leaks from one test into the
  // next.
  const drawn = {
    maps: [] as FakeMap[],
    markers: [] as FakeMarker[],
    geocodes: [] as { request: { address?: string; location?: Point }; answer: GeocodeAnswer }[],
  };
  // Coordinates are methods here, as in the real class; the page takes a location as a point only
  // if `lat` and `lng` are functions.
  class LatLng {
    constructor(private readonly la: number, private readonly ln: number) {}
    lat() { return this.la; }
    lng() { return this.ln; }
  }
  class FakeMap {
    /**
     * Kept as sets by event name, so that `remove` takes out one handler and `listenerCount` shows
     * whether the page let go of its own.
     */
    readonly listeners = new Map<string, Set<() => void>>();
    center: Point;
    zoom: number;
    constructor(_element: HTMLElement, readonly options: { center: Point; zoom: number; mapTypeId: string }) {
      // `center` and `zoom` change later while `options` keeps the values given at construction,
      // so tests can tell the starting view from the current one.
      this.center = options.center;
      this.zoom = options.zoom;
      drawn.maps.push(this);
    }
    setCenter(center: Point) { this.center = center; }
    setZoom(zoom: number) { this.zoom = zoom; }
    getCenter() { return new LatLng(this.center.lat, this.center.lng); }
    addListener(name: string, handler: () => void) {
      const set = this.listeners.get(name) ?? new Set();
      set.add(handler);
      this.listeners.set(name, set);
      return { remove: () => set.delete(handler) };
    }
    /** A drag of the map to `to`, with its moves and its end. */
    drag(to: Point) {
      this.center = to;
      // The centre is moved before the handlers run because the page reads it back through
      // `getCenter`. Each set is copied first, so a handler removed during the loop does not
      // disturb it.
      for (const name of ['drag', 'dragend']) for (const handler of [...(this.listeners.get(name) ?? [])]) handler();
    }
    listenerCount() {
      return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
    }
  }
  class FakeMarker {
    position: Point;
    map: unknown;
    constructor(readonly options: { position: Point; map: unknown; icon: unknown; animation: unknown }) {
      // `position` and `map` follow later calls; `options` stays as created and serves to
      // recognise the marker by its icon.
      this.position = options.position;
      this.map = options.map;
      drawn.markers.push(this);
    }
    setPosition(position: Point) { this.position = position; }
    setMap(map: unknown) { this.map = map; }
  }
  // The page uses the `google` global directly instead of an injected object, so this is where the
  // fakes have to be put.
  (globalThis as { google?: unknown }).google = {
    maps: {
      Map: FakeMap,
      Marker: FakeMarker,
      LatLng,
      Size: class { constructor(readonly width: number, readonly height: number) {} },
      Geocoder: class {
        geocode(request: { address?: string; location?: Point }, answer: GeocodeAnswer) {
          // Only recorded: no answer comes until a test calls it, which makes the moments between
          // question and answer testable.
          drawn.geocodes.push({ request, answer });
        }
      },
      DirectionsRenderer: class { setMap() {} setDirections() {} },
      DirectionsService: class { route() {} },
      MapTypeId: { ROADMAP: 'roadmap' },
      Animation: { DROP: 2 },
      TravelMode: { DRIVING: 'DRIVING' },
    },
  };
  // One geocoder result in the shape the page reads: a location with coordinate methods and an
  // address text, empty unless given.
  const place = (lat: number, lng: number, formatted_address = '') => ({ geometry: { location: new LatLng(lat, lng) }, formatted_address });
  return { drawn, place };
}

class AlertControllerStub {
  readonly shown: { message?: string; header?: string; buttons: { text: string; handler?: () => unknown }[] }[] = [];
  async create(options: AlertControllerStub['shown'][number]) {
    // Recorded when presented, not when created, so `shown` lists alerts the user would really
    // see.
    return { present: async () => void this.shown.push(options) };
  }
  press(text: string) {
    // Presses a button of the newest alert. A wrong button text throws, while a button without a
    // handler, such as "Cancel", does nothing.
    this.shown.at(-1)!.buttons.find((b) => b.text === text)!.handler?.();
  }
}

const FIX = { latitude: 31.9, longitude: 35.2 };

verifyRequestsAfterEach();

/**
 * The defaults describe the ordinary case: a stored driver, no entry position and a successful
 * fix. Passing an `Error` as `fix` makes the position request fail.
 */
async function setUp({ stored = SIGNED_IN as OpenOptions['stored'], params = {} as Record<string, unknown>, fix = FIX as typeof FIX | Error } = {}) {
  const { drawn, place } = fakeMaps();
  const maps = new FakeMapsLoader();
  const geo = new FakeGeo();
  geo.current = fix;
  const geocoder = new FakeGeocoder();
  const db = new FakeRealtimeDb();
  const log = new FakeLog();
  const alerts = new AlertControllerStub();
  const opened = await openPage(TaxiHallPage, {
    stored,
    params,
    providers: [
      { provide: MapsLoader, useValue: maps },
      { provide: Geo, useValue: geo },
      { provide: Geocoder, useValue: geocoder },
      { provide: RealtimeDb, useValue: db },
      { provide: Log, useValue: log },
      { provide: AlertController, useValue: alerts },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), height: () => 800, backButton: { subscribeWithPriority: () => ({ unsubscribe() {} }) } } },
    ],
  });
  const { page, fixture } = opened;
  // Called by hand to start the map work. The page then waits for the platform and for the script,
  // which `arrive` releases on the next line.
  page.ionViewDidEnter();
  maps.arrive();
  await settle();
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
  };
  await refresh();
  // Read after settling, because the map is created only once the platform and the script are
  // there.
  const map = drawn.maps[0];
  // A function rather than a value, since this marker does not exist before the first answered
  // geocode. Its icon is an object with a `url`, unlike the driver marker's plain string.
  const dropMarker = () => drawn.markers.find((m) => (m.options.icon as { url?: string })?.url === 'assets/img/dop-pickup-marker.ico');
  const driverMarker = () => drawn.markers.find((m) => m.options.icon === 'assets/img/bluecircle.png');
  /** Answers the latest geocode asked for `address` (or by location). */
  const geocoded = (index: number, results: unknown[] | null, status = 'OK') => drawn.geocodes[index].answer(results, status);
  return { ...opened, drawn, place, maps, geo, geocoder, db, log, alerts, map, dropMarker, driverMarker, geocoded, refresh };
}

describe('TaxiHallPage', () => {
  // Only these two functions are faked, so the 2000 ms wait moves when a test advances it and
  // other timing functions stay real. It has to precede `setUp`, or a choice would start a real
  // timer.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    // The global would otherwise stay behind for whatever runs next.
    delete (globalThis as { google?: unknown }).google;
  });

  it('shows the title, the untranslated drop label, the first text and no panel before a choice', async () => {
    const { element, map } = await setUp();
    expect(textsOf(element, 'ion-title')).toEqual(['Taxi Hall']);
    expect(textsOf(element, '.drop-box')).toEqual(['DROP_AT Add Destination']);
    expect(element.querySelector('.vehicle-panel')).toBeNull();
    expect((element.querySelector('.map') as HTMLElement).style.height).toBe('800px');
    // The starting view from before the fix: `options` still holds the page's default position
    // although the centre has moved on since.
    expect(map.options).toEqual({ center: { lat: 41.85, lng: -87.65 }, zoom: 18, mapTypeId: 'roadmap' });
  });

  it('a fix centres the map, drops the driver marker there and follows the driver node, which moves it', async () => {
    const { map, driverMarker, db, page } = await setUp();
    expect(map.center).toEqual({ lat: 31.9, lng: 35.2 });
    expect(driverMarker()!.position).toEqual({ lat: 31.9, lng: 35.2 });
    // The stored driver has id 17, so this is the node the page follows. The fields must change
    // with the marker, because they are what the delivery screen receives.
    db.emit('driver/17', { coords: { latitude: 32, longitude: 35.3 } });
    expect(driverMarker()!.position).toEqual({ lat: 32, lng: 35.3 });
    expect([page.driverLat, page.driverLong]).toEqual([32, 35.3]);
  });

  it.each<[string, unknown]>([
    ['no node (null)', null],
    ['no coords', { id: '17' }],
    ['coordinates as texts', { coords: { latitude: '32', longitude: '35' } }],
    ['a coordinate that is not finite', { coords: { latitude: Infinity, longitude: 35 } }],
  ])('a node value with %s moves nothing', async (_case, value) => {
    // The values fail at different depths: null is no record, `{ id }` has no `coords`, "32" is
    // text and Infinity is a number but not finite. In each case the fix must stay untouched.
    const { driverMarker, db, page } = await setUp();
    db.emit('driver/17', value);
    expect(driverMarker()!.position).toEqual({ lat: 31.9, lng: 35.2 });
    expect([page.driverLat, page.driverLong]).toEqual([31.9, 35.2]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no stored record', {}],
    ['driver id 0', { driver_details: { driverid: 0 } }],
    ['driver id "0"', { driver_details: { driverid: '0' } }],
    ['driver id ""', { driver_details: { driverid: '' } }],
  ])('with %s no node is followed', async (_case, stored) => {
    const { db, driverMarker } = await setUp({ stored });
    // Emits on the paths that ids such as 0, an empty text or a missing record could have produced
    // if the page did not rule them out.
    for (const path of ['driver/0', 'driver/', 'driver/undefined']) db.emit(path, { coords: { latitude: 1, longitude: 2 } });
    expect(driverMarker()!.position).toEqual({ lat: 31.9, lng: 35.2 });
  });

  it('a refused follow is only logged: the marker stays at the fix and the screen goes on', async () => {
    const { db, driverMarker, log, page, refresh } = await setUp();
    // Shows that the node really was followed, so the count of 0 after the refusal means
    // something.
    expect(db.followerCount('driver/17')).toBe(1);
    db.refuse('driver/17', new Error('permission_denied at /driver/17: Client does not have permission to access the desired data.'));
    expect(db.followerCount('driver/17')).toBe(0);
    expect(log.text()).toMatch(/driver\/17 could not be followed:[\s\S]*permission_denied/);
    expect(driverMarker()!.position).toEqual({ lat: 31.9, lng: 35.2 });
    // A choice made after the refusal proves that the error did not stop the rest of the screen.
    page.choosePlace('Main St');
    await refresh();
    expect(page.isAddressSelected()).toBe(true);
  });

  it('a failed fix leaves the map at the entry position with the marker there, and follows no node', async () => {
    const { map, driverMarker, db, page } = await setUp({ params: { driverLocation: { lat: 31.5, lng: 35.1 } }, fix: new Error('denied') });
    // The entry position is used before the map is built, so it is the starting centre and not a
    // later move.
    expect(map.options.center).toEqual({ lat: 31.5, lng: 35.1 });
    expect(driverMarker()!.position).toEqual({ lat: 31.5, lng: 35.1 });
    // The driver node is followed only after a fix, so this value must find no listener although a
    // driver is stored.
    db.emit('driver/17', { coords: { latitude: 1, longitude: 2 } });
    expect([page.driverLat, page.driverLong]).toEqual([31.5, 35.1]);
  });

  it('an entry position that is not two numbers is ignored', async () => {
    // "x" is not a number, and NaN has the type number but is not finite; the page falls back to
    // its default position.
    const { map } = await setUp({ params: { driverLocation: { lat: 'x', lng: NaN } }, fix: new Error('denied') });
    expect(map.options.center).toEqual({ lat: 41.85, lng: -87.65 });
  });

  it('a choice shows the wait, geocodes the text, drops the marker and shows the classes after 2000 ms', async () => {
    const { page, element, drawn, place, geocoded, dropMarker, map, refresh } = await setUp();
    page.choosePlace('Main St, Ramallah');
    await refresh();
    expect(textsOf(element, '.place')).toEqual(['Main St, Ramallah']);
    expect(element.querySelector('.vehicle-panel ion-spinner')).not.toBeNull();
    // The panel takes 250 px from the platform's 800, which leaves 550.
    expect((element.querySelector('.map') as HTMLElement).style.height).toBe('550px');
    expect(drawn.geocodes.map((g) => g.request)).toEqual([{ address: 'Main St, Ramallah' }]);
    geocoded(0, [place(31.91, 35.21)]);
    expect(dropMarker()!.position).toEqual({ lat: 31.91, lng: 35.21 });
    expect([map.center, map.zoom]).toEqual([{ lat: 31.91, lng: 35.21 }, 18]);
    // Stops at 1999 ms, where the classes must still be hidden; the single millisecond added below
    // completes the wait.
    vi.advanceTimersByTime(CHOICE_WAIT_MS - 1);
    await refresh();
    expect(element.querySelector('.classes')).toBeNull();
    vi.advanceTimersByTime(1);
    await refresh();
    expect(textsOf(element, '.vehicle .choose')).toEqual(['Basic ₪ 6.5', 'Normal ₪ 10.5', 'Luxurius ₪ 11']);
    // The first class is selected without any tap.
    expect(textsOf(element, '.vehicle.selected .type')).toEqual(['Basic']);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => void, string[]]>([
    ['no destination', () => undefined, ['toast Please add destination']],
    ['waiting', (s) => s.page.choosePlace('Main St'), ['toast Please wait..']],
    ['no point (the geocoder refused the text)', (s) => {
      s.page.choosePlace('Nowhere');
      // The wait ends normally but no point was ever set, so only the check for the point is left
      // to refuse the trip.
      s.geocoded(0, null, 'ZERO_RESULTS');
      vi.advanceTimersByTime(CHOICE_WAIT_MS);
    }, [`toast ${NOT_IN_SERVICE_AREA}`]],
    ['ready', (s) => {
      s.page.choosePlace('Main St');
      s.geocoded(0, [s.place(31.91, 35.21)]);
      vi.advanceTimersByTime(CHOICE_WAIT_MS);
    }, []],
  ])('"Start Trip" with %s', async (_case, before, calls) => {
    const s = await setUp();
    before(s);
    await s.page.startTrip();
    expect(s.loader.calls).toEqual(calls);
    // An empty list of toasts means the trip was allowed, and then the alert must have been shown;
    // any toast means no alert.
    expect(s.alerts.shown.map((a) => a.message)).toEqual(calls.length ? [] : ['Are you sure, you want to start trip?']);
  });

  it('"OK" opens the delivery screen with the position, the point and the text, never a pick-up point; "Cancel" nothing', async () => {
    const { page, geocoded, place, alerts, nav, db } = await setUp();
    page.choosePlace('Main St');
    geocoded(0, [place(31.91, 35.21)]);
    vi.advanceTimersByTime(CHOICE_WAIT_MS);
    await page.startTrip();
    alerts.press('Cancel');
    expect(nav.calls).toEqual([]);
    // The driver moves while the alert is open. "OK" must send 32 and 35.3, the position at the
    // press, and not the 31.9 and 35.2 that held when the alert was made.
    db.emit('driver/17', { coords: { latitude: 32, longitude: 35.3 } });
    alerts.press('OK');
    expect(nav.calls).toEqual([
      { op: 'push', name: 'EnRoutePage', params: { driverLocation: { lat: 32, lng: 35.3 }, customerLocation: { lat: 31.91, lng: 35.21 }, destination: 'Main St' } },
    ]);
  });

  it('a drag moves the marker with the map, sets the point and names it from the web geocoder; "OK" sends the dragged point', async () => {
    const { page, geocoded, place, map, dropMarker, drawn, geocoder, log, alerts, nav } = await setUp();
    // The device geocoder's answer differs from the web geocoder's, so the test can tell which of
    // the two became the address.
    geocoder.reverseAnswer = [{ latitude: 31.95, longitude: 35.25, thoroughfare: 'Side St' }];
    page.choosePlace('Main St');
    geocoded(0, [place(31.91, 35.21)]);
    map.drag({ lat: 31.95, lng: 35.25 });
    expect(dropMarker()!.position).toEqual({ lat: 31.95, lng: 35.25 });
    // The web lookup is asked only after the device geocoder has answered, so `geocodes[1]` does
    // not exist before this.
    await settle();
    expect(geocoder.calls).toEqual(['reverse 31.95,35.25']);
    // The device's street name goes to the log and nowhere else.
    expect(log.lines.some((line) => JSON.stringify(line.parts).includes("Side St"))).toBe(true);
    expect(drawn.geocodes[1].request).toEqual({ location: { lat: 31.95, lng: 35.25 } });
    geocoded(1, [place(31.95, 35.25, '4 Side St, Ramallah')]);
    expect(page.address.place()).toBe('4 Side St, Ramallah');
    vi.advanceTimersByTime(CHOICE_WAIT_MS);
    await page.startTrip();
    alerts.press('OK');
    // Both values come from the drag: the point replaced the geocoded 31.91, 35.21 and the found
    // address replaced "Main St".
    expect(nav.calls[0].params).toMatchObject({ customerLocation: { lat: 31.95, lng: 35.25 }, destination: '4 Side St, Ramallah' });
  });

  it.each<[string, (place: ReturnType<typeof fakeMaps>['place']) => unknown[] | null, string]>([
    ['OK without results', () => [], 'OK'],
    ['a failure', () => null, 'ERROR'],
    ['a first result without an address text', (place) => [place(31.95, 35.25, ''), place(31.95, 35.25, '4 Side St')], 'OK'],
    ['a blank address text', (place) => [place(31.95, 35.25, '  ')], 'OK'],
    ['an address that is not text', (place) => [{ ...place(31.95, 35.25), formatted_address: { street: 'Side St' } }], 'OK'],
  ])('a drag whose address lookup gives %s keeps the text', async (_case, answer, status) => {
    const { page, geocoded, place, map } = await setUp();
    const results = answer(place);
    page.choosePlace('Main St');
    geocoded(0, [place(31.91, 35.21)]);
    map.drag({ lat: 31.95, lng: 35.25 });
    await settle();
    geocoded(1, results, status);
    expect(page.address.place()).toBe('Main St');
    // The point still moves to where the drag ended; a failed lookup affects the text and not the
    // coordinates.
    expect([page.dropOffLat, page.dropOffLong]).toEqual([31.95, 35.25]);
  });

  it('a second tap on the destination box while the search opens or is open opens no second one; once closed it opens again', async () => {
    const { page, nav, fixture } = await setUp();
    // `close` is replaced each time a modal is created, so it resolves the closing of the newest
    // one.
    const modals = { created: 0, close: (_data?: unknown) => undefined as void };
    const controller = {
      create: async () => {
        modals.created++;
        const closed = new Promise<unknown>((resolve) => (modals.close = resolve));
        return { present: async () => undefined, onDidDismiss: async () => ({ data: await closed }) };
      },
    };
    // Takes the place of the page's lazy access to the modal controller, so that opening and
    // closing can be steered from here.
    (page as unknown as { modals: () => Promise<unknown> }).modals = async () => controller;
    Object.assign(nav, { pageFor: async () => ({ component: class {}, props: {} }) });
    const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.drop-box')!;
    // Two taps in the same tick: the second arrives before any promise has resolved, so the page
    // must have marked itself as opening synchronously. The tap after `settle` covers a search
    // that is already open.
    box.click();
    box.click();
    await settle();
    box.click();
    await settle();
    expect(modals.created).toBe(1);
    modals.close('Main St');
    await settle();
    expect(page.address.place()).toBe('Main St');
    box.click();
    await settle();
    expect(modals.created).toBe(2);
    // Closing without data, and later with an empty text, are both no destination: "Main St"
    // stays, and the box can be tapped again.
    modals.close(undefined);
    await settle();
    box.click();
    await settle();
    modals.close('');
    await settle();
    expect(page.address.place()).toBe('Main St');
  });

  it('a drag before any choice moves nothing', async () => {
    const { map, page, drawn } = await setUp();
    // Drag listeners come with the first drop marker, so without a destination there is nothing to
    // react to a drag.
    expect(map.listenerCount()).toBe(0);
    map.drag({ lat: 1, lng: 2 });
    await settle();
    expect([page.dropOffLat, drawn.geocodes.length]).toEqual([undefined, 0]);
  });

  it('the same description chosen again starts no wait but is geocoded again: the marker returns from a dragged point', async () => {
    const { page, geocoded, place, map, dropMarker, element, refresh } = await setUp();
    page.choosePlace('Main St');
    geocoded(0, [place(31.91, 35.21)]);
    vi.advanceTimersByTime(CHOICE_WAIT_MS);
    map.drag({ lat: 31.95, lng: 35.25 });
    await settle();
    // The address found for the dragged point equals the earlier text, so the next choice counts
    // as the same place.
    geocoded(1, [place(31.95, 35.25, 'Main St')]);
    page.choosePlace('Main St');
    await refresh();
    // The classes remain visible: an unchanged text does not put the screen back into waiting.
    expect(element.querySelector('.classes')).not.toBeNull();
    // Index 2, because the first choice asked 0 and the drag asked 1. Its answer brings the marker
    // back to the searched place.
    geocoded(2, [place(31.91, 35.21)]);
    expect(dropMarker()!.position).toEqual({ lat: 31.91, lng: 35.21 });
    expect(map.center).toEqual({ lat: 31.91, lng: 35.21 });
  });

  it('a new text clears the point and hides the marker until its own geocode answers', async () => {
    const { page, geocoded, place, dropMarker, map } = await setUp();
    page.choosePlace('Main St');
    geocoded(0, [place(31.91, 35.21)]);
    page.choosePlace('Market Sq');
    // The marker object is kept and merely taken off the map; the next answer moves this same
    // marker and shows it again.
    expect([page.dropOffLat, dropMarker()!.map]).toEqual([undefined, null]);
    geocoded(1, [place(31.8, 35.1)]);
    expect([dropMarker()!.position, dropMarker()!.map]).toEqual([{ lat: 31.8, lng: 35.1 }, map]);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => Promise<void>, Point, string]>([
    ['a geocode of an older choice', async ({ page, geocoded, place }) => {
      page.choosePlace('Main St');
      page.choosePlace('Market Sq');
      geocoded(1, [place(31.8, 35.1)]);
      // "Main St" was asked at count 1 and "Market Sq" at 2, so this late answer no longer belongs
      // to the newest choice.
      geocoded(0, [place(31.91, 35.21)]);
    }, { lat: 31.8, lng: 35.1 }, 'Market Sq'],
    ['a geocode of the choice made before a drag', async ({ page, geocoded, place, map }) => {
      page.choosePlace('Main St');
      geocoded(0, [place(31.91, 35.21)]);
      // Repeating the text keeps the current point but asks again, which leaves an open question
      // for the drag to overtake.
      page.choosePlace('Main St');
      map.drag({ lat: 31.95, lng: 35.25 });
      await settle();
      // Asked at count 2, before the drag raised it to 3; accepting it would pull the marker away
      // from the dragged point.
      geocoded(1, [place(31.91, 35.21)]);
    }, { lat: 31.95, lng: 35.25 }, 'Main St'],
    ['an address of a drag made before a new choice', async ({ page, geocoded, place, map }) => {
      page.choosePlace('Main St');
      geocoded(0, [place(31.91, 35.21)]);
      map.drag({ lat: 31.95, lng: 35.25 });
      // Lets the drag's address lookup go out as index 1 before the new choice asks index 2.
      await settle();
      page.choosePlace('Market Sq');
      geocoded(2, [place(31.8, 35.1)]);
      // Asked for the drag at count 2 while the new choice stands at 3, so "Side St" must not
      // replace "Market Sq".
      geocoded(1, [place(31.95, 35.25, 'Side St')]);
    }, { lat: 31.8, lng: 35.1 }, 'Market Sq'],
  ])('drops %s that answers late', async (_case, steps, point, text) => {
    const s = await setUp();
    await steps(s);
    expect({ lat: s.page.dropOffLat, lng: s.page.dropOffLong }).toEqual(point);
    expect(s.page.address.place()).toBe(text);
  });

  it('the information mark opens the fare alert and chooses its class', async () => {
    const { page, geocoded, place, element, alerts, refresh, nav } = await setUp();
    page.choosePlace('Main St');
    geocoded(0, [place(31.91, 35.21)]);
    vi.advanceTimersByTime(CHOICE_WAIT_MS);
    await refresh();
    // The third mark belongs to the third class, which shows that a tap on the mark selects as
    // well as informs.
    (element.querySelectorAll('.vehicle .info')[2] as HTMLElement).click();
    await refresh();
    expect(textsOf(element, '.vehicle.selected .type')).toEqual(['Luxurius']);
    expect(alerts.shown.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Capacity : 5 People', 'This fare is based on our estimation. This may vary during trip and final fare.', ['Done', 'More Details']],
    ]);
    alerts.press('More Details');
    expect(nav.calls.map((c) => c.name)).toEqual(['FareBreakdownPage']);
  });

  it('leaving ends the wait, the map listeners, the markers and the follow; later answers and fixes change nothing', async () => {
    let answerFix!: (fix: typeof FIX) => void;
    // A promise in the place of the fix holds the position back until `answerFix` is called; the
    // cast only satisfies the option's type.
    const s = await setUp({ fix: new Promise((resolve) => (answerFix = resolve)) as unknown as typeof FIX });
    s.page.choosePlace('Main St');
    answerFix(FIX);
    await settle();
    s.geocoded(0, [s.place(31.91, 35.21)]);
    // One listener for the moves of a drag and one for its end.
    expect(s.map.listenerCount()).toBe(2);
    s.fixture.destroy();
    vi.advanceTimersByTime(CHOICE_WAIT_MS);
    // Still waiting although 2000 ms have passed: the timer was cleared when the screen left.
    expect(s.page.loaderStatus()).toBe(true);
    expect(s.map.listenerCount()).toBe(0);
    expect([s.dropMarker()!.map, s.driverMarker()!.map]).toEqual([null, null]);
    expect(s.db.followerCount('driver/17')).toBe(0);
  });

  it('a fix arriving after the screen left starts no follow', async () => {
    let answerFix!: (fix: typeof FIX) => void;
    const s = await setUp({ fix: new Promise((resolve) => (answerFix = resolve)) as unknown as typeof FIX });
    s.fixture.destroy();
    answerFix(FIX);
    await settle();
    s.db.emit('driver/17', { coords: { latitude: 1, longitude: 2 } });
    // The defaults are untouched by both the late fix and the driver node.
    expect([s.page.driverLat, s.page.driverLong]).toEqual([41.85, -87.65]);
    // Without an entry position the first marker would have come from the fix, so none was drawn.
    expect(s.drawn.markers).toEqual([]);
  });
});
