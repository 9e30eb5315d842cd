import { NotAvailable } from './not-available';

/** The high-accuracy switch: "available" (the test says whether a request can be made), "refused" or "unavailable". */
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
    if (this.state === 'refuses') throw new Error('refused');
  }
}
