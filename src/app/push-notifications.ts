import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StringConstant } from '../constants/string-constant';
import { Broadcast } from '../platform/broadcast';
import { Events } from '../platform/events';
import { lazyInject } from '../platform/lazy-inject';
import { Log } from '../platform/log';
import { NavigationParams } from '../platform/nav.service';
import { PushPermission, PushService } from '../platform/push';
import { Storage } from '../platform/storage';
import { DriverDetails, PushPayload } from '../models/service-contract';
import { LoaderProvider, shortMessage } from '../providers/loader/loader';
import { isKnownDriverId } from '../providers/user/driver-id';

/** The one title that makes a notification an order offer; compared exactly. */
export const OFFER_TITLE = 'New order assigned';
/** The native broadcast that hands an offer to the root component. */
export const NOTIFICATION_EVENT = 'NotificationEVENT';

const CHANNEL_DESCRIPTION = 'Kovali';
const NORMAL_IMPORTANCE = 3;
const ASKABLE: readonly PushPermission[] = ['prompt', 'prompt-with-rationale'];

/** The channel of the driver known at set-up; a start without a driver gets the default one. */
export function channelIdOf(driverId: DriverDetails['driverid'] | undefined | null): string {
  return `chanel_${isKnownDriverId(driverId) ? driverId : 'default'}`;
}

/**
 * Push set-up on a device and the answer to each notification: offers are
 * handed to the root component by the `NotificationEVENT` broadcast, other
 * notices reload the order list once acknowledged.
 */
@Injectable({ providedIn: 'root' })
export class PushNotifications {
  private readonly push = inject(PushService);
  private readonly broadcast = inject(Broadcast);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly loader = inject(LoaderProvider);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Log);
  // Alerts come with the first notification, not with the first screen.
  private readonly alerts = lazyInject(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  /** The additional data of the latest notification. */
  notificationPayload: NavigationParams = {};

  /** Once per app start, on a device. Registration waits for the permission answer; nothing else does. */
  initPushNotification(driverId: DriverDetails['driverid'] | undefined): void {
    this.push.listen({
      registration: (registrationId) => {
        this.log.info('Push registration received');
        void this.storage.set(StringConstant.DEVICE_PUSH_ID, registrationId);
      },
      notification: (payload) => this.handleNotification(payload),
      error: (error) => this.log.error('Push error:', error),
    });
    this.push
      .createChannel({ id: channelIdOf(driverId), description: CHANNEL_DESCRIPTION, importance: NORMAL_IMPORTANCE })
      .then(
        () => this.log.info('Notification channel created'),
        (error) => this.log.info('Notification channel not created:', error),
      );
    void this.permitThenRegister();
  }

  private handleNotification(payload: PushPayload): void {
    const data: NavigationParams = payload.additionalData ?? { foreground: false };
    const offer = payload.title === OFFER_TITLE;
    this.log.info('Push notification', { offer, foreground: data['foreground'] === true });
    void this.storage.set(StringConstant.NOTIFICATIO_PAYLOAD, payload);
    this.notificationPayload = data;
    if (data['foreground'] !== true) return this.handOff(data);
    if (offer) {
      void this.showAlert(payload.message, [
        { text: this.translate.instant('Ignore'), role: 'cancel' },
        // This alert's own notification, however many arrived after it.
        { text: this.translate.instant('View'), handler: () => this.handOff(data) },
      ]);
    } else {
      void this.showAlert(payload.message, [{ text: 'Ok', handler: () => this.events.publish('', { type: 'reload_order' }) }]);
    }
  }

  private handOff(data: NavigationParams): void {
    this.broadcast.fire(NOTIFICATION_EVENT, data);
  }

  private async permitThenRegister(): Promise<void> {
    try {
      let permission = await this.push.checkPermission();
      // iOS and Android 13 and later deliver nothing until the driver has been asked.
      if (ASKABLE.includes(permission)) permission = await this.push.requestPermission();
      if (permission !== 'granted') this.loader.showToast(this.translate.instant('permission_send'));
    } catch (error) {
      this.log.info('Push permission could not be read:', error);
    }
    try {
      await this.push.register();
    } catch (error) {
      this.log.error('Push registration failed:', error);
    }
  }

  private async showAlert(message: unknown, buttons: { text: string; role?: string; handler?: () => void }[]): Promise<void> {
    try {
      const alert = await (await this.alerts()).create({
        header: this.translate.instant('New_Notification'),
        // The stored payload keeps the whole text; the alert shows its first few hundred characters.
        message: shortMessage(message),
        buttons,
      });
      await alert.present();
    } catch (error) {
      this.log.error('The notification alert could not be shown:', error);
    }
  }
}
