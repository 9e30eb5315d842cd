import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NotAvailable } from './not-available';

/** What the Cordova plug-in's callbacks are given: one of its codes and a description. */
export interface AccuracyOutcome {
  code: number;
  message: string;
}

/** The Android side of the Cordova plug-in, as it puts itself at `cordova.plugins.locationAccuracy`. */
export interface CordovaLocationAccuracy {
  REQUEST_PRIORITY_HIGH_ACCURACY: number;
  /** Answers 1 or 0: whether the app may use the location, so that a request can be made. */
  canRequest(answer: (canRequest: number | boolean) => void): void;
  request(accepted: (outcome: AccuracyOutcome) => void, refused: (outcome: AccuracyOutcome) => void, accuracy: number): void;
}

/** The plug-in's error code for a driver who said no to the prompt. */
export const ERROR_USER_DISAGREED = 4;

/** How long Cordova may take to load its plug-ins before this one counts as absent. */
export const PLUGIN_WAIT_MS = 10_000;

/** The plug-in answers whether a request can be made at once; one that never does is taken as absent. */
export const CAN_REQUEST_LIMIT_MS = 5_000;

interface CordovaWindow {
  cordova?: { plugins?: { locationAccuracy?: CordovaLocationAccuracy } };
}

/**
 * The plug-in once Cordova has loaded its plug-ins ('deviceready', which
 * Cordova fires for late listeners too), or undefined where there is no
 * Cordova or no such plug-in.
 */
function cordovaPlugin(): Promise<CordovaLocationAccuracy | undefined> {
  const find = () => (window as CordovaWindow).cordova?.plugins?.locationAccuracy;
  if (find() || !(window as CordovaWindow).cordova) return Promise.resolve(find());
  return new Promise((resolve) => {
    const limit = setTimeout(() => resolve(find()), PLUGIN_WAIT_MS);
    document.addEventListener('deviceready', () => {
      clearTimeout(limit);
      resolve(find());
    });
  });
}

/** The Cordova plug-in where the shell has it; tests give their own. */
export const LOCATION_ACCURACY_PLUGIN = new InjectionToken<() => Promise<CordovaLocationAccuracy | undefined>>('LOCATION_ACCURACY_PLUGIN', {
  providedIn: 'root',
  factory: () => cordovaPlugin,
});

/** The driver did not switch on high-accuracy location, or the phone could not: `code` is the plug-in's. */
export class AccuracyNotSwitchedOn extends Error {
  override readonly name = 'AccuracyNotSwitchedOn';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  /** The driver said no, rather than the phone failing. */
  get refused(): boolean {
    return this.code === ERROR_USER_DISAGREED;
  }
}

/**
 * The phone's high-accuracy location switch, Android only. iOS has no such
 * switch: the plug-in's iOS side only starts location updates and reports
 * success whatever the driver answers, so there, in a browser and on a shell
 * without the plug-in every call rejects with NotAvailable.
 */
@Injectable({ providedIn: 'root' })
export class LocationAccuracy {
  private readonly findPlugin = inject(LOCATION_ACCURACY_PLUGIN);

  /** Whether a request to switch on high-accuracy location can be made. */
  async canRequest(): Promise<boolean> {
    const plugin = await this.plugin();
    return new Promise((resolve, reject) => {
      const limit = setTimeout(() => reject(new NotAvailable('The location-accuracy plug-in did not answer')), CAN_REQUEST_LIMIT_MS);
      plugin.canRequest((answer) => {
        clearTimeout(limit);
        resolve(answer === true || answer === 1);
      });
    });
  }

  /**
   * Asks the driver to switch on high-accuracy location; resolves when it is
   * on (already, or the driver agreed), rejects with AccuracyNotSwitchedOn otherwise.
   */
  async requestHighAccuracy(): Promise<void> {
    const plugin = await this.plugin();
    await new Promise<void>((resolve, reject) => {
      plugin.request(
        () => resolve(),
        (outcome) => reject(new AccuracyNotSwitchedOn(Number(outcome?.code), String(outcome?.message ?? 'High-accuracy location not switched on'))),
        plugin.REQUEST_PRIORITY_HIGH_ACCURACY,
      );
    });
  }

  private async plugin(): Promise<CordovaLocationAccuracy> {
    if (Capacitor.getPlatform() !== 'android') throw new NotAvailable('Location accuracy exists only on Android');
    const plugin = await this.findPlugin();
    if (!plugin) throw new NotAvailable('The shell has no location-accuracy plug-in');
    return plugin;
  }
}
