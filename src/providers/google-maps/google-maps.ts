import { Injectable, inject } from '@angular/core';
import { Geo } from '../../platform/geo';
import { Log } from '../../platform/log';
import { MapsLoader, mapsPresent } from '../../platform/maps-loader';
import { ConnectivityService } from '../connectivity-service/connectivity-service';

/** A connection that comes back is given this long to settle before the map is used. */
export const RECONNECT_SETTLE_MS = 2000;
const MAP_ZOOM = 15;

/**
 * Puts a web map into a screen's element and keeps it usable across losses
 * of connection, showing the screen's `pleaseConnect` element meanwhile.
 * The script comes only through the one `MapsLoader`: never a second script
 * element, never a global callback.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsProvider {
  private readonly mapsLoader = inject(MapsLoader);
  private readonly geo = inject(Geo);
  private readonly connectivity = inject(ConnectivityService);
  private readonly log = inject(Log);

  mapElement: HTMLElement | undefined;
  pleaseConnect: HTMLElement | undefined;
  map: google.maps.Map | undefined;
  mapInitialised = false;
  private listening = false;

  init(mapElement: HTMLElement, pleaseConnect?: HTMLElement): Promise<boolean> {
    this.mapElement = mapElement;
    this.pleaseConnect = pleaseConnect;
    return this.loadGoogleMaps();
  }

  /**
   * Reports true once the map can be used: at once when the script is there,
   * after the map is made when it had to load; offline, or when the script
   * fails, never: the connect listener brings the map later.
   */
  loadGoogleMaps(): Promise<boolean> {
    this.addConnectivityListeners();
    if (mapsPresent()) {
      if (this.connectivity.isOnline()) {
        void this.initMap();
        this.enableMap();
      } else {
        this.disableMap();
      }
      return Promise.resolve(true);
    }
    this.log.info('The map script must be loaded first');
    this.disableMap();
    if (!this.connectivity.isOnline()) return new Promise(() => undefined);
    return this.mapsLoader.loaded().then((present) => {
      if (!present) return new Promise<boolean>(() => undefined);
      this.enableMap();
      return this.initMap();
    });
  }

  /** Reports true once the map is made; without a position, never, and a reconnect does not try again. */
  async initMap(): Promise<boolean> {
    this.mapInitialised = true;
    let fix;
    try {
      fix = await this.geo.currentPosition();
    } catch (error) {
      this.log.info('No position for the map:', error);
      return new Promise<boolean>(() => undefined);
    }
    if (!this.mapElement) return new Promise<boolean>(() => undefined);
    this.map = new google.maps.Map(this.mapElement, {
      center: { lat: fix.latitude, lng: fix.longitude },
      zoom: MAP_ZOOM,
      mapTypeId: google.maps.MapTypeId.ROADMAP,
    });
    return true;
  }

  disableMap(): void {
    if (this.pleaseConnect) this.pleaseConnect.style.display = 'block';
  }

  enableMap(): void {
    if (this.pleaseConnect) this.pleaseConnect.style.display = 'none';
  }

  /** Installed once for the app, however often the map is loaded. */
  addConnectivityListeners(): void {
    if (this.listening) return;
    this.listening = true;
    this.connectivity.watchOnline().subscribe(() => {
      setTimeout(() => {
        if (!mapsPresent()) {
          void this.loadGoogleMaps();
          return;
        }
        if (!this.mapInitialised) void this.initMap();
        this.enableMap();
      }, RECONNECT_SETTLE_MS);
    });
    this.connectivity.watchOffline().subscribe(() => this.disableMap());
  }
}
