import { DRIVER_LAT_KEY, DRIVER_LONG_KEY } from '../constants/position-keys';
import { Injectable, inject } from '@angular/core';
import { Events } from '../platform/events';
import { Fix, Geo } from '../platform/geo';
import { LocationAccuracy } from '../platform/location-accuracy';
import { Log } from '../platform/log';
import { Socket } from '../platform/socket';
import { Storage } from '../platform/storage';
import { coordsMessage } from '../providers/api/coords-message';
import { IS_PRODUCTION } from '../providers/settings/provide-settings';
import { isKnownDriverId } from '../providers/user/driver-id';


/**
 * The shell's one position watch: the location-permission chain at start,
 * every fix stored, and while a driver is known every fix reported over the
 * socket and to the delivery screen.
 */
@Injectable({ providedIn: 'root' })
export class PositionWatch {
  private readonly geo = inject(Geo);
  private readonly accuracy = inject(LocationAccuracy);
  private readonly socket = inject(Socket);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly log = inject(Log);

  private driverId: () => unknown = () => undefined;
  /** Set in the same turn as the start, so a second trigger in that turn finds the watch running. */
  private watch: Promise<string | undefined> | undefined;
  /** Fixes of a watch that has been replaced are not handled, even before the platform has stopped it. */
  private generation = 0;

  /** Reports go out under the id this gives at each fix; none while it gives no driver. */
  reportFor(driverId: () => unknown): void {
    this.driverId = driverId;
  }

  /** Step 1 of the chain: is the coarse-location permission held? */
  async checkGPSPermission(): Promise<void> {
    let held: boolean;
    try {
      held = await this.geo.hasCoarseLocation();
    } catch (error) {
      this.log.info('Location permission could not be checked:', error);
      return;
    }
    if (held) await this.askToTurnOnGPS();
    else await this.requestGPSPermission();
  }

  /** Step 2: when no accuracy request can be made, ask for the permission, whatever the answer. */
  async requestGPSPermission(): Promise<void> {
    let canRequest = false;
    try {
      canRequest = await this.accuracy.canRequest();
    } catch (error) {
      this.log.info('Location accuracy could not be asked:', error);
    }
    if (canRequest) return;
    try {
      await this.geo.requestCoarseLocation();
    } catch (error) {
      this.log.info('Location permission request failed:', error);
      return;
    }
    await this.askToTurnOnGPS();
  }

  /** Step 3: high-accuracy location; once accepted, the watch starts again to get it. */
  async askToTurnOnGPS(): Promise<void> {
    try {
      await this.accuracy.requestHighAccuracy();
    } catch (error) {
      this.log.info('High-accuracy location not switched on:', error);
      return;
    }
    this.restartWatch();
  }

  /** Starts the watch unless one runs. */
  getLocationCoordinates(): void {
    if (this.watch) return;
    const generation = ++this.generation;
    this.watch = this.geo
      .watchPosition((fix) => {
        if (generation === this.generation) this.handleFix(fix);
      })
      .catch((error) => {
        this.log.info('Position watch could not start:', error);
        // A later trigger may try again.
        if (generation === this.generation) this.watch = undefined;
        return undefined;
      });
  }

  private restartWatch(): void {
    const running = this.watch;
    this.watch = undefined;
    void running
      ?.then((id) => (id === undefined ? undefined : this.geo.clearWatch(id)))
      .catch((error) => this.log.info('Position watch could not be stopped:', error));
    this.getLocationCoordinates();
  }

  /** A report without a position (the platform's error) is skipped: some platforms send one between any two fixes. */
  private handleFix(fix: Fix | undefined): void {
    if (!fix) return;
    const { latitude, longitude } = fix;
    this.store(DRIVER_LAT_KEY, latitude);
    this.store(DRIVER_LONG_KEY, longitude);
    const id = this.driverId();
    if (!isKnownDriverId(id)) return;
    const message = coordsMessage(id, latitude, longitude);
    // A line per fix would cost more than the report itself, and production logs no positions.
    if (!IS_PRODUCTION) this.log.data('send:coords', message);
    this.socket.reportPosition(message);
    this.events.publish('driver_location', message);
  }

  private store(key: string, value: number): void {
    this.storage.set(key, value).catch((error) => this.log.info(`${key} could not be stored:`, error));
  }
}
