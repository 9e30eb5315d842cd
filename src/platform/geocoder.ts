import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Address, NativeGeocoder, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import { NotAvailable, isNotAvailable } from './not-available';

/** One place record of the device's geocoder, with a usable point; the taxi hall reads only the point. */
export type GeocodedPlace = Pick<Address, 'latitude' | 'longitude'> & Partial<Omit<Address, 'latitude' | 'longitude'>>;

export type GeocoderPlugin = Pick<NativeGeocoderPlugin, 'reverseGeocode' | 'forwardGeocode'>;

/** The device's geocoder answers in its own language, never more than this many records. */
export const MAX_RESULTS = 5;

/** Native code of the phone shell, where it has one. */
export const GEOCODER_PLUGIN = new InjectionToken<GeocoderPlugin>('GEOCODER_PLUGIN', {
  providedIn: 'root',
  // Not the plug-in object itself: it answers every member, `ngOnDestroy` too.
  factory: () => ({
    reverseGeocode: (options) => NativeGeocoder.reverseGeocode(options),
    forwardGeocode: (options) => NativeGeocoder.forwardGeocode(options),
  }),
});

const isPlace = (record: unknown): record is GeocodedPlace =>
  Number.isFinite((record as GeocodedPlace | null)?.latitude) && Number.isFinite((record as GeocodedPlace | null)?.longitude);

/**
 * The device's geocoder. A browser has none (the plug-in's own web part
 * would call an outside service with a key of its own): there, and on a
 * shell built without the native part, every call rejects with NotAvailable.
 * A device that finds nothing rejects, as the plug-in does.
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

  private async call(step: () => Promise<{ addresses: Address[] }>): Promise<GeocodedPlace[]> {
    if (!Capacitor.isNativePlatform()) throw new NotAvailable('A browser has no device geocoder');
    let answer: { addresses?: unknown } | undefined;
    try {
      answer = await step();
    } catch (error) {
      throw isNotAvailable(error) ? new NotAvailable('The shell has no geocoder plug-in') : error;
    }
    // Records without a point are of no use to the screens; the native sides cap the count, this keeps it capped.
    const places = Array.isArray(answer?.addresses) ? answer.addresses.filter(isPlace).slice(0, MAX_RESULTS) : [];
    if (!places.length) throw new Error('The device geocoder found no place');
    return places;
  }
}
