import { GeocodedPlace } from './geocoder';
import { NotAvailable } from './not-available';

type Answer = GeocodedPlace[] | Error | Promise<GeocodedPlace[]>;

/** A device geocoder whose answers the test sets; by default it is absent, as in a browser. */
export class FakeGeocoder {
  readonly calls: string[] = [];
  reverseAnswer: Answer = new NotAvailable('no device geocoder');
  forwardAnswer: Answer = new NotAvailable('no device geocoder');

  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    this.calls.push(`reverse ${latitude},${longitude}`);
    if (this.reverseAnswer instanceof Error) throw this.reverseAnswer;
    return this.reverseAnswer;
  }

  async forwardGeocode(text: string): Promise<GeocodedPlace[]> {
    this.calls.push(`forward ${text}`);
    if (this.forwardAnswer instanceof Error) throw this.forwardAnswer;
    return this.forwardAnswer;
  }
}
