import { Injectable } from '@angular/core';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushPayload } from '../models/service-contract';
import type { Unsubscribe } from './events';

export type PushPermission = PermissionState;

/** An Android notification channel; importance runs from 1 (lowest) to 5 (highest). */
export interface PushChannel {
  id: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface PushHandlers {
  /** The phone's registration id with the push service, on every registration. */
  registration(registrationId: string): void;
  notification(payload: PushPayload): void;
  error(error: unknown): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The plug-in's notification as the app reads it: one that arrived while the
 * app ran is in the foreground; one tapped in the system tray is not.
 */
export function pushPayloadOf(notification: PushNotificationSchema | undefined, foreground: boolean): PushPayload {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const data = isRecord(notification?.data) ? notification.data : {};
  return { title: text(notification?.title), message: text(notification?.body), additionalData: { ...data, foreground } };
}

/**
 * Push notifications on a device, over the Capacitor plug-in. The sender id,
 * the small icon ("notificationicon", colour #bf0606) and iOS's presentation
 * options are settings of the native shells, not of this call.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  async checkPermission(): Promise<PushPermission> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermission(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  /** Android 8 and later; other platforms refuse it. */
  createChannel(channel: PushChannel): Promise<void> {
    return PushNotifications.createChannel({ id: channel.id, name: channel.description, description: channel.description, importance: channel.importance });
  }

  listen(handlers: PushHandlers): Unsubscribe {
    const handles = [
      // The token sits in a member named `value`, which the log does not mask: only the text goes on.
      PushNotifications.addListener('registration', (token) => handlers.registration(token.value)),
      PushNotifications.addListener('registrationError', (error) => handlers.error(error)),
      PushNotifications.addListener('pushNotificationReceived', (notification) => handlers.notification(pushPayloadOf(notification, true))),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        handlers.notification(pushPayloadOf(action.notification, false)),
      ),
    ];
    return () => handles.forEach((handle: Promise<PluginListenerHandle>) => void handle.then((h) => h.remove()));
  }
}
