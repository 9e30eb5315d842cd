import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Log } from './log';

const DIALLED = /[^+\d*#]/g;

/** A `tel:` URL of the phone text's "+", digits, "*" and "#" alone; none when nothing is left to dial. */
export function telUrlOf(phone: unknown): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const dialled = String(phone).replace(DIALLED, '');
  // "#" would start the URL's fragment.
  return dialled === '' ? undefined : `tel:${dialled.replace(/#/g, '%23')}`;
}

/** Only https links and `tel:` links as telUrlOf makes them leave the app. */
export function isOpenable(url: string): boolean {
  if (url.startsWith('tel:')) return telUrlOf(url.slice('tel:'.length).replace(/%23/g, '#')) === url;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opening URLs outside the app. */
@Injectable({ providedIn: 'root' })
export class Links {
  private readonly log = inject(Log);

  /** Hands the URL to the system's own handler (the navigation app, the dialler, the browser). */
  async openSystem(url: string): Promise<void> {
    if (!isOpenable(url)) {
      this.log.error('Link refused:', url);
      return;
    }
    if (Capacitor.isNativePlatform()) await AppLauncher.openUrl({ url });
    else window.open(url, '_blank', 'noopener');
  }
}
