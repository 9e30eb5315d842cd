import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { NotAvailable, isNotAvailable } from './not-available';

interface LocationAccuracyPlugin {
  canRequest(): Promise<{ value: boolean }>;
  request(options: { priority: 'high_accuracy' }): Promise<void>;
}

// Android-only native code of the phone shell; other platforms have no such switch.
const plugin = registerPlugin<LocationAccuracyPlugin>('LocationAccuracy');

/**
 * The phone's high-accuracy location switch. In a browser and on iOS (and on
 * a shell built without the native part) every call rejects with NotAvailable.
 */
@Injectable({ providedIn: 'root' })
export class LocationAccuracy {
  /** Whether a request to switch on high-accuracy location can be made. */
  async canRequest(): Promise<boolean> {
    return (await this.call(() => plugin.canRequest())).value === true;
  }

  /** Asks the driver to switch on high-accuracy location; resolves when accepted, rejects when refused. */
  requestHighAccuracy(): Promise<void> {
    return this.call(() => plugin.request({ priority: 'high_accuracy' }));
  }

  private async call<T>(step: () => Promise<T>): Promise<T> {
    if (Capacitor.getPlatform() !== 'android') throw new NotAvailable('Location accuracy exists only on Android');
    try {
      return await step();
    } catch (error) {
      throw isNotAvailable(error) ? new NotAvailable('The shell has no location-accuracy plug-in') : error;
    }
  }
}
