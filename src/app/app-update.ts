import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { DeviceKind, Device } from '../platform/device';
import { lazyInject } from '../platform/lazy-inject';
import { Links } from '../platform/links';
import { Log } from '../platform/log';
import { Api } from '../providers/api/api';
import { shownText } from '../providers/api/is-success';
import { shortMessage } from '../providers/loader/loader';
import { Settings } from '../providers/settings/settings';

const TITLE = 'New version availabl';

/** One platform's entry in the app-version file, as sent. */
export interface AppVersionInfo {
  app_version_code: unknown;
  app_force_upgrade: unknown;
  app_version_message: unknown;
  app_store_url: unknown;
}

/** What the alert offers. */
export interface UpdateOffer {
  forced: boolean;
  /** As the alert shows it: the file's text, cut to a few hundred characters. */
  message: string;
  storeUrl: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A number, or a text that reads as one; anything else is never a newer version. */
function versionNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The offer the version file makes to this build on this platform; none unless it publishes a higher number. */
export function updateOfferOf(file: unknown, kind: DeviceKind, buildNumber: number): UpdateOffer | undefined {
  const driver = isRecord(file) ? file['driver'] : undefined;
  // A browser reads the Android entry.
  const entry = isRecord(driver) ? driver[kind === 'ios' ? 'iOS' : 'Android'] : undefined;
  if (!isRecord(entry)) return undefined;
  const info = entry as Partial<AppVersionInfo>;
  if (!(versionNumber(info.app_version_code) > buildNumber)) return undefined;
  return {
    forced: info.app_force_upgrade === '1' || info.app_force_upgrade === 1,
    // A file of any size opens an alert of a few lines.
    message: shortMessage(shownText(info.app_version_message)),
    storeUrl: info.app_store_url,
  };
}

/**
 * The start-up check of the published app version: a higher number than
 * this build's offers the store page, optionally or as a must.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdate {
  private readonly api = inject(Api);
  private readonly device = inject(Device);
  private readonly links = inject(Links);
  private readonly log = inject(Log);
  private readonly defaults = inject(Settings)._defaults;
  // Hardly any start shows it: its code loads when it does.
  private readonly alerts = lazyInject(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  /** Below the site, in the first folder of the web service's path. */
  versionFileUrl(): string {
    const { mySITEURL, myWEBSERVICE } = this.defaults;
    const firstFolder = myWEBSERVICE.slice(mySITEURL.length).split('/')[0];
    return `${mySITEURL}${firstFolder}/app_version/app_versions.php`;
  }

  /** Once per start; a failed or unreadable reply shows and logs nothing. */
  checkApplicationUpdate(): void {
    this.api.get<unknown>(this.versionFileUrl(), {}, {}, true).subscribe({
      next: (file) => void this.offer(file),
      error: () => undefined,
    });
  }

  private async offer(file: unknown): Promise<void> {
    // This build's number, which the phone shells carry as their build number too.
    const offer = updateOfferOf(file, this.device.kind(), Number(this.defaults.APP_VERSION_CODE));
    if (!offer) return;
    const updateNow: AlertButton = { text: 'Update Now', cssClass: 'update-now', handler: () => void this.openStore(offer.storeUrl) };
    const notNow: AlertButton = { text: 'Not Now', role: 'cancel', cssClass: 'not-now' };
    const alert = await (await this.alerts()).create({
      header: TITLE,
      message: offer.message,
      buttons: offer.forced ? [updateNow] : [notNow, updateNow],
      // A must-update is not declined by a tap outside or the back button either.
      backdropDismiss: !offer.forced,
      cssClass: 'app-update',
    });
    // The service's text keeps its own direction in either language.
    alert.querySelector('.alert-message')?.setAttribute('dir', 'auto');
    await alert.present();
  }

  private async openStore(url: unknown): Promise<void> {
    if (!(await this.links.openInAppBrowser(url))) this.log.info('The store page was not opened');
  }
}
