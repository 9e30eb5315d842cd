import { TestRequest } from '@angular/common/http/testing';
import { Platform } from '@ionic/angular/platform';
import { StringConstant } from '../../constants/string-constant';
import { Events } from '../../platform/events';
import { FakeEvents } from '../../platform/events.fake';
import { Fix, Geo } from '../../platform/geo';
import { FakeGeo } from '../../platform/geo.fake';
import { MapsLoader } from '../../platform/maps-loader';
import { FakeMapsLoader } from '../../platform/maps-loader.fake';
import { RealtimeDb } from '../../platform/realtime-db';
import { FakeRealtimeDb } from '../../platform/realtime-db.fake';
import { DRIVER_DETAILS_KEY, DRIVER_LOGGEDIN_KEY, LAST_ORDER_KEY } from '../../providers/user/user';
import { SERVICE_URL, TEST_KEY, openPage, settle } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { driverLocationNode, driverNodePath } from './driver-location-node';
import { HomePage } from './home.page';

const RECORD = { driverid: '17', drivername: 'Sami Haddad', driverimage: 'http://svc.test/uploads/sami.jpg', driver_rating: '4.5', driver_availability_status: '3' };
const SIGNED_IN = { [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: RECORD };
const FIRST: Fix = { latitude: 31.95, longitude: 35.91 };
const SECOND: Fix = { latitude: 32.01, longitude: 35.87 };
const SWITCH_URL = `${SERVICE_URL}/update_driver_availability_status.php`;
const PROFILE_URL = `${SERVICE_URL}/driver_profile.php`;
const ok = (userData: object, message = 'OK') => ({ response: { success: '1', message, userData } });

/** The parts of the map service the screen uses, recording what it made. */
function fakeGoogleMaps() {
  const drawn = {
    maps: [] as { options: google.maps.MapOptions; centers: unknown[]; zooms: number[] }[],
    markers: [] as { options: google.maps.MarkerOptions; moves: unknown[] }[],
    renderers: [] as { maps: unknown[]; drawn: unknown[] }[],
    routes: [] as { request: google.maps.DirectionsRequest; answer: (status: string) => void }[],
  };
  (globalThis as { google?: unknown }).google = {
    maps: {
      MapTypeId: { ROADMAP: 'roadmap' },
      Animation: { DROP: 2 },
      TravelMode: { DRIVING: 'DRIVING' },
      Map: class {
        entry: (typeof drawn.maps)[number];
        constructor(_element: HTMLElement, options: google.maps.MapOptions) {
          this.entry = { options, centers: [], zooms: [] };
          drawn.maps.push(this.entry);
        }
        setCenter(center: unknown) {
          this.entry.centers.push(center);
        }
        setZoom(zoom: number) {
          this.entry.zooms.push(zoom);
        }
      },
      Marker: class {
        entry: (typeof drawn.markers)[number];
        position: unknown;
        constructor(options: google.maps.MarkerOptions) {
          this.entry = { options, moves: [] };
          this.position = options.position;
          drawn.markers.push(this.entry);
        }
        setPosition(position: unknown) {
          this.position = position;
          this.entry.moves.push(position);
        }
        getPosition() {
          return this.position;
        }
      },
      DirectionsService: class {
        route(request: google.maps.DirectionsRequest) {
          return new Promise((resolve, reject) =>
            drawn.routes.push({ request, answer: (status) => (status === 'OK' ? resolve({ routes: [] }) : reject({ code: status })) }),
          );
        }
      },
      DirectionsRenderer: class {
        entry = { maps: [] as unknown[], drawn: [] as unknown[] };
        constructor() {
          drawn.renderers.push(this.entry);
        }
        setMap(map: unknown) {
          this.entry.maps.push(map);
        }
        setDirections(result: unknown) {
          this.entry.drawn.push(result);
        }
      },
    },
  };
  return drawn;
}

verifyRequestsAfterEach();

async function setUp(stored: Record<string, unknown> = SIGNED_IN, { maps = true, fix = FIRST as Fix | Error } = {}) {
  const events = new FakeEvents();
  const geo = new FakeGeo();
  geo.current = fix;
  const mapsLoader = new FakeMapsLoader();
  const db = new FakeRealtimeDb();
  const drawn = maps ? fakeGoogleMaps() : undefined;
  const opened = await openPage(HomePage, {
    stored,
    providers: [
      { provide: Events, useValue: events },
      { provide: Geo, useValue: geo },
      { provide: MapsLoader, useValue: mapsLoader },
      { provide: RealtimeDb, useValue: db },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
    ],
  });
  const { page, fixture, http } = opened;
  /** The entry's profile refresh, answered as the test says. */
  const profile = (answer: (req: TestRequest) => void = (req) => req.flush({ response: { success: '0' } })) => answer(http.expectOne(PROFILE_URL));
  const enter = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    if (maps) mapsLoader.arrive(true);
    await settle();
    fixture.detectChanges();
  };
  const switchOn = () => {
    fixture.detectChanges();
    return (opened.element.querySelector('ion-toggle') as HTMLIonToggleElement).checked;
  };
  return { ...opened, events, geo, mapsLoader, db, drawn, profile, enter, switchOn };
}

afterEach(() => delete (globalThis as { google?: unknown }).google);

describe('HomePage', () => {
  it('without a signed-in driver makes the sign-in screen the root page', async () => {
    const { nav } = await setUp({});
    expect(nav.calls.map((call) => [call.op, call.name])).toEqual([['setRoot', 'LoginPage']]);
  });

  it('first shown: one map at zoom 7, the route renderer on it, then the fix at zoom 15 with the marker and the node written', async () => {
    const { enter, drawn, db, profile, nav } = await setUp();
    await enter();
    profile();
    const [map] = drawn!.maps;
    expect(drawn!.maps).toHaveLength(1);
    expect([map.options.zoom, map.options.center, map.options.mapTypeId]).toEqual([7, { lat: 41.85, lng: -87.65 }, 'roadmap']);
    expect(drawn!.renderers[0].maps).toHaveLength(1);
    expect(map.centers).toEqual([{ lat: FIRST.latitude, lng: FIRST.longitude }]);
    expect(map.zooms).toEqual([15]);
    expect(drawn!.markers.map((m) => [m.options.position, m.options.icon])).toEqual([[{ lat: FIRST.latitude, lng: FIRST.longitude }, 'assets/img/bluecircle.png']]);
    expect(db.writes.map((w) => w.path)).toEqual(['driver/17']);
    expect(nav.calls).toEqual([]);
  });

  it('two locator taps keep one map and one marker, ending at the second fix, and write the node each time with a new time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_500);
    const { enter, drawn, db, geo, element, profile } = await setUp();
    await enter();
    profile();
    for (const fix of [FIRST, SECOND]) {
      geo.current = fix;
      vi.setSystemTime(Date.now() + 3000);
      (element.querySelector('button.locator') as HTMLElement).click();
      await settle();
    }
    vi.useRealTimers();
    expect(drawn!.maps).toHaveLength(1);
    expect(drawn!.markers).toHaveLength(1);
    expect(drawn!.markers[0].moves.at(-1)).toEqual({ lat: SECOND.latitude, lng: SECOND.longitude });
    expect(drawn!.maps[0].zooms).toEqual([15, 15, 15]);
    expect(db.writes.map((w) => w.value)).toEqual([
      driverLocationNode('17', FIRST, 1_700_000_000_500),
      driverLocationNode('17', FIRST, 1_700_000_003_500),
      driverLocationNode('17', SECOND, 1_700_000_006_500),
    ]);
    expect(JSON.stringify(db.writes[2].value)).toBe('{"id":"17","coords":{"latitude":32.01,"longitude":35.87},"totalDistance":0,"totalTravelTime":"0","timestamp":1700000006}');
  });

  it.each<[unknown, string | undefined]>([
    [5, 'driver/5'],
    ['17', 'driver/17'],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the node of driver id %j is written at %j', async (id, path) => {
    expect(driverNodePath(id)).toBe(path);
    const { enter, db, http } = await setUp({ [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: { ...RECORD, driverid: id } });
    await enter();
    http.match(PROFILE_URL).forEach((req) => req.flush({}));
    expect(db.writes.map((w) => w.path)).toEqual(path ? [path] : []);
  });

  it('without the map service the bar, the switch and the node still work', async () => {
    const { enter, db, profile, switchOn, page, http, element } = await setUp(SIGNED_IN, { maps: false });
    await enter();
    profile();
    expect(element.querySelector('.driver-name')?.textContent?.trim()).toBe('Sami Haddad');
    expect(db.writes.map((w) => w.path)).toEqual(['driver/17']);
    page.statusChange(true);
    http.expectOne(SWITCH_URL).flush(ok({ driver_availability_status: '1' }));
    await settle();
    expect(switchOn()).toBe(true);
  });

  it('a failed locate changes nothing; a fix arriving after the screen left draws and writes nothing', async () => {
    const failing = await setUp(SIGNED_IN, { fix: new Error('denied') });
    await failing.enter();
    failing.profile();
    expect([failing.drawn!.markers.length, failing.db.writes.length]).toEqual([0, 0]);
    expect([failing.page.driverLat, failing.page.driverLong]).toEqual([41.85, -87.65]);

    let answer!: (fix: Fix) => void;
    failing.geo.current = new Promise<Fix>((resolve) => (answer = resolve));
    const locating = failing.page.geoLocate();
    failing.fixture.destroy();
    answer(SECOND);
    await locating;
    expect([failing.drawn!.markers.length, failing.db.writes.length]).toEqual([0, 0]);
  });

  it('a database that never answers holds nothing back', async () => {
    const { enter, db, drawn, profile } = await setUp();
    db.answer = () => new Promise(() => undefined);
    await enter();
    profile();
    expect(drawn!.markers).toHaveLength(1);
  });

  describe('entry', () => {
    it('shows the stored photo, name and switch, and tells the side menu the photo and name only', async () => {
      const { enter, events, element, switchOn, profile } = await setUp({ ...SIGNED_IN, [DRIVER_DETAILS_KEY]: { ...RECORD, driver_availability_status: '1' } });
      await enter();
      profile();
      expect(element.querySelector('img.photo')?.getAttribute('src')).toBe(RECORD.driverimage);
      expect(switchOn()).toBe(true);
      expect(events.published.map((m) => [m.topic, ...m.args])).toEqual([
        ['driverImage:changed', RECORD.driverimage],
        ['driverName:changed', RECORD.drivername],
      ]);
    });

    it('a photo that fails to load shows the placeholder', async () => {
      const { enter, element, fixture, profile } = await setUp();
      await enter();
      profile();
      element.querySelector('img.photo')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(element.querySelector('img.photo')?.getAttribute('src')).toBe('assets/img/user-default.png');
    });

    it.each<[string, (opened: Awaited<ReturnType<typeof setUp>>) => void, object, boolean]>([
      ['the driver\'s own record', () => undefined, { ...RECORD, drivername: 'Sami H.', last_orderid: '88' }, true],
      ['another driver\'s record', () => undefined, { ...RECORD, driverid: '99', last_orderid: '88' }, false],
      ['a record after sign-out', (opened) => void opened.storage.remove(DRIVER_DETAILS_KEY), { ...RECORD, last_orderid: '88' }, false],
    ])('the profile refresh with %s: stored and its last order kept only when it is the signed-in driver\'s', async (_name, before, record, kept) => {
      const opened = await setUp();
      await opened.enter();
      const req = opened.http.expectOne(PROFILE_URL);
      expect(JSON.stringify(req.request.body)).toBe(`{"driver_id":"17","securitykey":"${TEST_KEY}"}`);
      before(opened);
      req.flush(ok(record));
      await settle();
      expect(opened.storage.peek(LAST_ORDER_KEY)).toBe(kept ? '88' : undefined);
      if (kept) expect(opened.storage.peek(DRIVER_DETAILS_KEY)).toEqual(record);
      else expect((opened.storage.peek(DRIVER_DETAILS_KEY) as typeof RECORD | undefined)?.driverid ?? 'none').not.toBe('99');
    });
  });

  describe('the availability switch', () => {
    const bodyOf = (status: string) => `{"driver_id":"17","driver_availability_status":"${status}","securitykey":"${TEST_KEY}"}`;

    it('on, off, and back to the stored state after a failed reply or no connection; each flip sends what the switch shows, without CLang', async () => {
      const { enter, page, http, switchOn, loader, profile, storage } = await setUp();
      await enter();
      profile();
      const flip = async (online: boolean, sent: string, answer: (req: TestRequest) => void) => {
        page.statusChange(online);
        const req = http.expectOne(SWITCH_URL);
        expect(JSON.stringify(req.request.body)).toBe(bodyOf(sent));
        answer(req);
        await settle();
        return switchOn();
      };
      expect(await flip(true, '1', (r) => r.flush(ok({ driver_availability_status: '1' }, 'You are online')))).toBe(true);
      expect(await flip(false, '3', (r) => r.flush(ok({ driver_availability_status: '3' }, 'You are offline')))).toBe(false);
      expect(await flip(true, '1', (r) => r.flush({ response: { success: '0', message: 'Finish your order first' } }))).toBe(false);
      expect(await flip(true, '1', (r) => r.error(new ProgressEvent('error')))).toBe(false);
      expect(await flip(true, '1', (r) => r.flush(ok({ driver_availability_status: 1 })))).toBe(true);
      expect(loader.toasts).toEqual(['You are online', 'You are offline', 'Finish your order first', StringConstant.PROBLEM_IN_API, 'OK']);
      expect((storage.peek(DRIVER_DETAILS_KEY) as typeof RECORD).driver_availability_status).toBe(1);
    });
  });

  describe('operations without a control', () => {
    it('openTaxihall pushes the taxi hall with the driver\'s position', async () => {
      const { enter, page, nav, profile } = await setUp();
      await enter();
      profile();
      page.openTaxihall();
      expect(nav.calls.at(-1)).toEqual({ op: 'push', name: 'TaxiHallPage', params: { driverLocation: { lat: FIRST.latitude, lng: FIRST.longitude } } });
    });

    it.each<[string, string | undefined]>([
      ['OK', undefined],
      ['ZERO_RESULTS', 'Directions request failed due toZERO_RESULTS'],
    ])('a route answered %s draws it or alerts the status', async (status, alerted) => {
      const { enter, page, drawn, profile } = await setUp();
      await enter();
      profile();
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const routed = page.calculateAndDisplayRoute();
      await settle();
      expect(drawn!.routes[0].request).toEqual({ origin: page.start, destination: page.end, travelMode: 'DRIVING' });
      drawn!.routes[0].answer(status);
      await routed;
      expect(drawn!.renderers[0].drawn).toHaveLength(alerted ? 0 : 1);
      expect(alert.mock.calls).toEqual(alerted ? [[alerted]] : []);
      alert.mockRestore();
    });

    it('changeFirebackColor alternates the highlighted close view and the usual one, centred on the marker', async () => {
      const { enter, page, drawn, profile } = await setUp();
      await enter();
      profile();
      const views = [1, 2, 3].map(() => {
        page.changeFirebackColor();
        return [page.fireBackColor, drawn!.maps[0].zooms.at(-1), drawn!.maps[0].centers.at(-1)];
      });
      const at = { lat: FIRST.latitude, lng: FIRST.longitude };
      expect(views).toEqual([
        ['#fe2e4e', 18, at],
        ['#ffffff', 15, at],
        ['#fe2e4e', 18, at],
      ]);
    });
  });
});
