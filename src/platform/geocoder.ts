import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { NotAvailable, isNotAvailable } from './not-available';

/** One place record of the device's geocoder; only the point is read. */
export interface GeocodedPlace {
  latitude: number;
  longitude: number;
  [detail: string]: unknown;
}

export interface GeocoderPlugin {
  reverseGeocode(options: { latitude: number; longitude: number; useLocale: boolean; maxResults: number }): Promise<{ addresses: GeocodedPlace[] }>;
  forwardGeocode(options: { addressString: string; useLocale: boolean; maxResults: number }): Promise<{ addresses: GeocodedPlace[] }>;
}

/** The device's geocoder answers in its own language, never more than this many records. */
export const MAX_RESULTS = 5;

/** Native code of the phone shell, where it has one. */
export const GEOCODER_PLUGIN = new InjectionToken<GeocoderPlugin>('GEOCODER_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    const plugin = registerPlugin<GeocoderPlugin>('NativeGeocoder');
    // Not the plug-in object itself: it answers every member, `ngOnDestroy` too.
    return {
      reverseGeocode: (options) => plugin.reverseGeocode(options),
      forwardGeocode: (options) => plugin.forwardGeocode(options),
    };
  },
});

/**
 * The device's geocoder. A browser has none: there, and on a shell built
 * without the native part, every call rejects with NotAvailable.
 */
@Injectable({ providedIn: 'root' })
export class Geocoder {
  private readonly plugin = inject(GEOCODER_PLUGIN);

  /** The place records at a point. */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    return this.call(() => this.plugin.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: MAX_RESULTS }));
  }

  /** The place records a text names. */
  forwardGeocode(text: string): Promise<GeocodedPlace[]> {
    return this.call(() => this.plugin.forwardGeocode({ addressString: text, useLocale: true, maxResults: MAX_RESULTS }));
  }

  private async call(step: () => Promise<{ addresses: GeocodedPlace[] }>): Promise<GeocodedPlace[]> {
    if (!Capacitor.isNativePlatform()) throw new NotAvailable('A browser has no device geocoder');
    try {
      const answer = await step();
      return Array.isArray(answer?.addresses) ? answer.addresses.slice(0, MAX_RESULTS) : [];
    } catch (error) {
      throw isNotAvailable(error) ? new NotAvailable('The shell has no geocoder plug-in') : error;
    }
  }
}
