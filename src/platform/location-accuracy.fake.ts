import { AccuracyNotSwitchedOn, ERROR_USER_DISAGREED } from './location-accuracy';
import { NotAvailable } from './not-available';

/** The high-accuracy switch: "accepts", "refuses" (as the driver saying no) or "unavailable"; the test says whether a request can be made. */
export class FakeLocationAccuracy {
  state: 'accepts' | 'refuses' | 'unavailable' = 'unavailable';
  canRequestAnswer = false;
  readonly calls: string[] = [];

  async canRequest(): Promise<boolean> {
    this.calls.push('canRequest');
    if (this.state === 'unavailable') throw new NotAvailable('no location accuracy');
    return this.canRequestAnswer;
  }

  async requestHighAccuracy(): Promise<void> {
    this.calls.push('request');
    if (this.state === 'unavailable') throw new NotAvailable('no location accuracy');
    if (this.state === 'refuses') throw new AccuracyNotSwitchedOn(ERROR_USER_DISAGREED, 'User disagreed');
  }
}
