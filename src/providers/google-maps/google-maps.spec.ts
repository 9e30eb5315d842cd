/*
 * Drives the map provider through start-up, loss and return of the connection, a failed script
 * load and a missing position. The map library, its loader, the connectivity service and the
 * position source are all replaced, and `setUp` hands back the controls for them. Tests judge the
 * outcome by the maps recorded in `made`, the script loads counted in `loads`, and the display
 * style of the "please connect" element. Time is faked, so the wait after a reconnect passes only
 * when a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Geo } from '../../platform/geo';
import { FakeGeo } from '../../platform/geo.fake';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { MapsLoader } from '../../platform/maps-loader';
import { settle } from '../../testing/open-page';
import { ConnectivityService } from '../connectivity-service/connectivity-service';
import { GoogleMapsProvider, RECONNECT_SETTLE_MS } from './google-maps';

const globals = globalThis as { google?: unknown };
const FIX = { latitude: 31.79, longitude: 35.18 };

/** The parts of the map service the provider uses, recording each map made. */
function installMaps(made: unknown[]) {
  globals.google = {
    maps: {
      MapTypeId: { ROADMAP: 'roadmap' },
      Map: class {
        /**
         * Each construction adds one record, so the length of `made` is the number of maps
         * created.
         */
        constructor(element: HTMLElement, options: unknown) {
          made.push({ element, options });
        }
      },
    },
  };
}

function setUp({ loaded = false, online = true, scriptLoads = [true] as boolean[] } = {}) {
  const made: unknown[] = [];
  // The global stands for a script that is already present, so it is installed before the provider
  // is created.
  if (loaded) installMaps(made);
  const connects = new Subject<void>();
  const disconnects = new Subject<void>();
  // `isOnline` reads the property at each call, so a later change to `connectivity.online` is seen
  // by the provider at once.
  const connectivity = { online, isOnline: () => connectivity.online, watchOnline: () => connects, watchOffline: () => disconnects };
  const loads: string[] = [];
  const mapsLoader = {
    loaded: () => {
      loads.push('load');
      // Each load takes the next planned result, and once the list is used up loads succeed. With
      // `[false, true]` the first load fails and leaves the global uninstalled, and the second
      // installs it.
      const present = scriptLoads.shift() ?? true;
      if (present) installMaps(made);
      return Promise.resolve(present);
    },
  };
  const geo = new FakeGeo();
  geo.current = FIX;
  TestBed.configureTestingModule({
    providers: [
      { provide: ConnectivityService, useValue: connectivity },
      { provide: MapsLoader, useValue: mapsLoader },
      { provide: Geo, useValue: geo },
      { provide: Log, useValue: new FakeLog() },
    ],
  });
  const maps = TestBed.inject(GoogleMapsProvider);
  const mapElement = document.createElement('div');
  const pleaseConnect = document.createElement('div');
  const shown = () => pleaseConnect.style.display;
  const reconnect = async () => {
    // The state changes before the event goes out, so a listener that asks `isOnline` already gets
    // true. The clock then moves by the whole settle time, without which the delayed work would
    // not run.
    connectivity.online = true;
    connects.next();
    await vi.advanceTimersByTimeAsync(RECONNECT_SETTLE_MS);
    await settle();
  };
  const disconnect = () => {
    connectivity.online = false;
    disconnects.next();
  };
  return { maps, made, loads, geo, mapElement, pleaseConnect, shown, reconnect, disconnect, connectivity };
}

describe('GoogleMapsProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The global outlives the test bed. Left in place, it would make a later "not loaded" case
    // start with the library present.
    delete globals.google;
    TestBed.resetTestingModule();
  });

  it.each<[string, { loaded: boolean; online: boolean }, { reported: boolean; maps: number; shown: string; loads: number }]>([
    ['loaded and online: map at once, element hidden', { loaded: true, online: true }, { reported: true, maps: 1, shown: 'none', loads: 0 }],
    ['loaded and offline: no map, element shown', { loaded: true, online: false }, { reported: true, maps: 0, shown: 'block', loads: 0 }],
    ['not loaded and online: loads through the one loader, then the map', { loaded: false, online: true }, { reported: true, maps: 1, shown: 'none', loads: 1 }],
    ['not loaded and offline: nothing loads, element shown, no report', { loaded: false, online: false }, { reported: false, maps: 0, shown: 'block', loads: 0 }],
  ])('%s', async (_name, options, expected) => {
    const { maps, made, loads, mapElement, pleaseConnect, shown } = setUp(options);
    let reported = false;
    // Not awaited, because in the offline case without the script `init` has not resolved by the
    // time of the check, and awaiting it would hang the test. The flag records whether it did.
    void maps.init(mapElement, pleaseConnect).then(() => (reported = true));
    await settle();
    expect({ reported, maps: made.length, shown: shown(), loads: loads.length }).toEqual(expected);
    if (made.length) expect(made[0]).toEqual({ element: mapElement, options: { center: { lat: FIX.latitude, lng: FIX.longitude }, zoom: 15, mapTypeId: 'roadmap' } });
  });

  it('without a pleaseConnect element it works the same, showing nothing', async () => {
    const { maps, made, mapElement } = setUp({ loaded: true });
    expect(await maps.init(mapElement)).toBe(true);
    await settle();
    expect(made).toHaveLength(1);
  });

  // The spy counts calls from its creation on, so the start-up is left out. Three returns must
  // give exactly three `enableMap` calls, whereas a doubled pair of listeners would give six.
  it('a second load adds no second pair of listeners: three losses and returns give three hides, 2000 ms after each return, and no new map', async () => {
    const { maps, made, mapElement, pleaseConnect, shown, reconnect, disconnect } = setUp({ loaded: true });
    await maps.init(mapElement, pleaseConnect);
    await maps.loadGoogleMaps();
    const mapsMade = made.length;
    const enable = vi.spyOn(maps, 'enableMap');
    const hides: string[] = [];
    for (let i = 0; i < 3; i++) {
      disconnect();
      expect(shown()).toBe('block');
      // Sets the element visible by hand as well, so the "none" read after the reconnect can come
      // only from that reconnect.
      pleaseConnect.style.display = 'block';
      await reconnect();
      hides.push(shown());
    }
    expect(hides).toEqual(['none', 'none', 'none']);
    expect(made).toHaveLength(mapsMade);
    expect(enable).toHaveBeenCalledTimes(3);
  });

  // No script load is tried while offline. The first return uses up the failing result, so the
  // element stays shown; the second succeeds, hides it and makes the single map.
  it('started offline, the map comes with the connection; a failed script is tried again at the next connection', async () => {
    const { maps, made, loads, mapElement, pleaseConnect, shown, reconnect, disconnect } = setUp({ online: false, scriptLoads: [false, true] });
    void maps.init(mapElement, pleaseConnect);
    await settle();
    expect(loads).toEqual([]);
    await reconnect();
    expect(loads).toHaveLength(1);
    expect(shown()).toBe('block');
    disconnect();
    await reconnect();
    expect(loads).toHaveLength(2);
    expect(shown()).toBe('none');
    expect(made).toHaveLength(1);
  });

  // `mapInitialised` is true even though no map was made, and the position is asked for once in
  // all, so the reconnect starts no second attempt.
  it('with no position no map is made and a reconnect does not try again', async () => {
    const { maps, made, geo, mapElement, reconnect } = setUp({ loaded: true });
    geo.current = new Error('no position');
    await maps.init(mapElement);
    await settle();
    await reconnect();
    expect(made).toEqual([]);
    expect(maps.mapInitialised).toBe(true);
    expect(geo.calls.filter((call) => call === 'current')).toHaveLength(1);
  });
});
