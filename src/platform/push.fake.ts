/*
 * Keeps a push service in memory. Permission, registration and channel calls are logged by name in
 * order, and handlers wait in a list until the test plays an event; an event reaches those
 * listening at that moment and is not kept for later ones.
 */
import type { PushPayload } from '../models/service-contract';
import type { Unsubscribe } from './events';
import { PushChannel, PushHandlers, PushPermission, PushService } from './push';

/** A push service whose permission answers and events the test decides. */
export class FakePushService implements PushService {
  permission: PushPermission = 'granted';
  /** What a permission request answers. */
  answer: PushPermission = 'granted';
  channelFails = false;
  readonly calls: string[] = [];
  readonly channels: PushChannel[] = [];
  private handlers: PushHandlers[] = [];

  async checkPermission() {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('request');
    // The answer becomes the standing permission: after a request answered 'denied',
    // checkPermission returns 'denied' too.
    this.permission = this.answer;
    return this.permission;
  }
  async register() {
    this.calls.push('register');
  }
  async createChannel(channel: PushChannel) {
    this.calls.push('channel');
    this.channels.push(channel);
    // Thrown after recording, so a failed attempt still shows in `calls` and `channels`.
    if (this.channelFails) throw new Error('Not available on iOS');
  }
  listen(handlers: PushHandlers): Unsubscribe {
    this.handlers.push(handlers);
    return () => (this.handlers = this.handlers.filter((h) => h !== handlers));
  }

  registered(registrationId: string) {
    this.handlers.forEach((h) => h.registration(registrationId));
  }
  receive(payload: PushPayload) {
    this.handlers.forEach((h) => h.notification(payload));
  }
  fail(error: unknown) {
    this.handlers.forEach((h) => h.error(error));
  }
  get listening() {
    return this.handlers.length;
  }
}
