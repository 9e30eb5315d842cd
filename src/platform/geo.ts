import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, GeolocationPlugin, Position } from '@capacitor/geolocation';
import { NotAvailable } from './not-available';

/** One position of the phone, in degrees. */
export interface Fix {
  latitude: number;
  longitude: number;
}

/** A report of the watch: a fix, or none when the platform reported an error or gave no usable coordinates. */
export type WatchReport = (fix: Fix | undefined, error?: unknown) => void;

/** A one-shot request that has not answered by then is taken as failed: a browser may never answer it while a watch runs. */
export const ONE_SHOT_LIMIT_MS = 10_000;

export function fixOf(position: Position | null | undefined): Fix | undefined {
  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude: latitude!, longitude: longitude! } : undefined;
}

/** The Capacitor plug-in; tests give their own. */
export const GEOLOCATION_PLUGIN = new InjectionToken<GeolocationPlugin>('GEOLOCATION_PLUGIN', { providedIn: 'root', factory: () => Geolocation });

/**
 * The phone's position over the Capacitor plug-in, and the coarse-location
 * runtime permission, which only Android has.
 */
@Injectable({ providedIn: 'root' })
export class Geo {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);

  /** Starts a continuous watch with the platform's default options; resolves to its id. */
  watchPosition(report: WatchReport): Promise<string> {
    return this.plugin.watchPosition({}, (position, error) => report(fixOf(position), error));
  }

  clearWatch(id: string): Promise<void> {
    return this.plugin.clearWatch({ id });
  }

  /**
   * One current position; rejects when it fails, has no usable coordinates,
   * takes longer than ONE_SHOT_LIMIT_MS or `signal` aborts first (the screen
   * that asked has gone: its timer must not outlive it).
   */
  currentPosition(signal?: AbortSignal): Promise<Fix> {
    return new Promise<Fix>((resolve, reject) => {
      const settle = (step: () => void) => {
        clearTimeout(limit);
        signal?.removeEventListener('abort', abort);
        step();
      };
      const abort = () => settle(() => reject(new Error('Position no longer wanted')));
      const limit = setTimeout(() => settle(() => reject(new Error('No position within the time limit'))), ONE_SHOT_LIMIT_MS);
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort);
      this.plugin.getCurrentPosition().then(
        (position) => {
          const fix = fixOf(position);
          settle(() => (fix ? resolve(fix) : reject(new Error('The position has no coordinates'))));
        },
        (error) => settle(() => reject(error)),
      );
    });
  }

  /** Whether the coarse-location permission is held; rejects with NotAvailable where there is no runtime permission. */
  async hasCoarseLocation(): Promise<boolean> {
    this.requireRuntimePermissions();
    return (await this.plugin.checkPermissions()).coarseLocation === 'granted';
  }

  /** Asks the driver for the coarse-location permission; the answer is the driver's to give, not ours to read. */
  async requestCoarseLocation(): Promise<void> {
    this.requireRuntimePermissions();
    await this.plugin.requestPermissions({ permissions: ['coarseLocation'] });
  }

  private requireRuntimePermissions(): void {
    if (Capacitor.getPlatform() !== 'android') throw new NotAvailable('Runtime permissions exist only on Android');
  }
}
