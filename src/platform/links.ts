import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Log } from './log';

const DIALLED = /[^+\d*#]/g;
// Embeddings, overrides, isolates and the direction marks: each can show a number's digits in another order than they are dialled.
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A phone text as it is shown beside its `tel:` link: without direction controls, so the digits read in the order they are dialled. */
export function shownPhone(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return '';
  return String(phone).replace(DIRECTION_CONTROLS, '');
}

/** A `tel:` URL of the phone text's "+", digits, "*" and "#" alone; none when nothing is left to dial. */
export function telUrlOf(phone: unknown): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const dialled = String(phone).replace(DIALLED, '');
  // "#" would start the URL's fragment.
  return dialled === '' ? undefined : `tel:${dialled.replace(/#/g, '%23')}`;
}

/** An https address; another scheme would run whatever it names. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Only https links and `tel:` links as telUrlOf makes them leave the app. */
export function isOpenable(url: string): boolean {
  if (url.startsWith('tel:')) return telUrlOf(url.slice('tel:'.length).replace(/%23/g, '#')) === url;
  return isHttpsUrl(url);
}

/** The in-app browser plug-in; replaceable in tests. */
export const IN_APP_BROWSER = new InjectionToken<Pick<BrowserPlugin, 'open'>>('IN_APP_BROWSER', {
  providedIn: 'root',
  // Not the plug-in object itself: it answers every member, `ngOnDestroy` too.
  factory: () => ({ open: (options) => Browser.open(options) }),
});

/** Opening URLs outside the app. */
@Injectable({ providedIn: 'root' })
export class Links {
  private readonly log = inject(Log);
  private readonly browser = inject(IN_APP_BROWSER);

  /** Hands the URL to the system's own handler (the navigation app, the dialler, the browser). */
  async openSystem(url: string): Promise<void> {
    if (!isOpenable(url)) {
      this.log.error('Link refused:', url);
      return;
    }
    if (Capacitor.isNativePlatform()) await AppLauncher.openUrl({ url });
    else openNewWindow(url);
  }

  /**
   * Shows an https page (a store page) in the in-app browser on a device, in
   * a new window elsewhere; false, with a log line, for any other address.
   */
  async openInAppBrowser(url: unknown): Promise<boolean> {
    if (!isHttpsUrl(url)) {
      this.log.error('Link refused:', url);
      return false;
    }
    if (Capacitor.isNativePlatform()) await this.browser.open({ url });
    else openNewWindow(url);
    return true;
  }
}

/** Without noopener the opened page could reach back into the app through `window.opener`. */
function openNewWindow(url: string): void {
  window.open(url, '_blank', 'noopener');
}
