/*
 * Checks PushNotifications with the push service, storage, log, events, loader and alert
 * controller faked, and with the real Broadcast and TranslateService. A test sets the fake's
 * answers, calls initPushNotification, sends registrations, errors or notifications through the
 * fake push service, and settles. It then reads the recorded alerts, the hand-offs heard on the
 * broadcast, the events, the storage and the log. Alert buttons are pressed by calling their
 * handlers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StringConstant } from '../constants/string-constant';
import { Broadcast } from '../platform/broadcast';
import { Events } from '../platform/events';
import { FakeEvents } from '../platform/events.fake';
import { Log } from '../platform/log';
import { FakeLog } from '../platform/log.fake';
import { PushPermission, PushService } from '../platform/push';
import { FakePushService } from '../platform/push.fake';
import { Storage } from '../platform/storage';
import { FakeStorage } from '../platform/storage.fake';
import { PushPayload } from '../models/service-contract';
import { LoaderProvider, MESSAGE_MAX } from '../providers/loader/loader';
import { LoaderStub } from '../testing/loader-stub';
import { NOTIFICATION_EVENT, OFFER_TITLE, PushNotifications, channelIdOf } from './push-notifications';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}
/**
 * The alert options the tests read; the service passes the same object to create.
 */
interface AlertOptions {
  header: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * The prefix makes a translated text differ from its key, so a text shown without translation is
 * noticed.
 */
const tr = (key: string) => `tr:${key}`;
const KEYS = ['New_Notification', 'Ignore', 'View', 'permission_send'];

/**
 * Lets the permission steps and the making of an alert finish within twenty promise turns; timers
 * are not waited for.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Initialisation is left to the test, because permission, answer and channelFails have to be set
 * on the fake before it.
 */
function setUp() {
  const push = new FakePushService();
  const storage = new FakeStorage();
  const log = new FakeLog();
  const events = new FakeEvents();
  const loader = new LoaderStub();
  const alerts: AlertOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PushService, useValue: push },
      { provide: Storage, useValue: storage },
      { provide: Log, useValue: log },
      { provide: Events, useValue: events },
      { provide: LoaderProvider, useValue: loader },
      {
        provide: AlertController,
        useValue: {
          // Records the options in place of drawing an alert. The result has only present, the one
          // method the service calls on it.
          create: async (options: AlertOptions) => {
            alerts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The service reads texts with instant, which returns the bare key for a text that is not
  // loaded, so the texts are put in before any notification arrives.
  translate.setTranslation('en', Object.fromEntries(KEYS.map((key) => [key, tr(key)])));
  translate.use('en');
  const handedOff: unknown[] = [];
  // Listens before any notification is sent, so a hand-off made at once is recorded too.
  TestBed.inject(Broadcast).listen(NOTIFICATION_EVENT, (data) => handedOff.push(data));
  const service = TestBed.inject(PushNotifications);
  return { service, push, storage, log, events, loader, alerts, handedOff };
}

afterEach(() => TestBed.resetTestingModule());

/**
 * The message and the customer name double as the marks that the log test searches for.
 */
const notification = (title: string, foreground: boolean, orderId = '12', message = 'Pizza Corner to 4 Park St'): PushPayload => ({
  title,
  message,
  additionalData: { foreground, order_id: orderId, customername: 'Lina Saleh' },
});

/**
 * Finds a button by its shown text. If it is missing, the test fails when the handler is read.
 */
const button = (alert: AlertOptions, text: string) => alert.buttons.find((b) => b.text === text)!;

describe('PushNotifications', () => {
  describe('set-up', () => {
    // After the title, a row gives the permission before asking, the answer if asked, the expected
    // calls, and whether the notice is shown. A prompt answered with denied gives check, request,
    // register and the notice: a refusal does not stop registration.
    it.each<[string, PushPermission, PushPermission, string[], boolean]>([
      ['granted already: registers without asking', 'granted', 'granted', ['check', 'register'], false],
      ['still to be asked, then granted', 'prompt', 'granted', ['check', 'request', 'register'], false],
      ['still to be asked with a rationale, then granted', 'prompt-with-rationale', 'granted', ['check', 'request', 'register'], false],
      ['still to be asked, then denied: the notice, and registers all the same', 'prompt', 'denied', ['check', 'request', 'register'], true],
      ['denied before: the notice without asking again, and registers', 'denied', 'denied', ['check', 'register'], true],
    ])('permission %s', async (_name, state, answer, calls, notice) => {
      const { service, push, loader } = setUp();
      push.permission = state;
      push.answer = answer;
      service.initPushNotification('17');
      await settle();
      // The channel is created alongside the permission steps, not as one of them, so its call is
      // left out of the order.
      expect(push.calls.filter((c) => c !== 'channel')).toEqual(calls);
      expect(loader.toasts).toEqual(notice ? [tr('permission_send')] : []);
    });

    it('listens before it registers, so the first registration is not missed', async () => {
      const { service, push } = setUp();
      service.initPushNotification('17');
      // Read before settling: the listeners are attached in the same turn, while register has to
      // wait at least for the permission check.
      expect(push.listening).toBe(1);
      await settle();
      expect(push.calls).toContain('register');
    });

    // The number 17 and the text 17 must give the same channel; an empty text and 0 count as no
    // driver, like undefined.
    it.each([
      ['17', 'chanel_17'],
      [17, 'chanel_17'],
      [undefined, 'chanel_default'],
      ['', 'chanel_default'],
      [0, 'chanel_default'],
    ])('the channel of driver %j is %s', (driverId, id) => {
      expect(channelIdOf(driverId)).toBe(id);
    });

    it('creates one channel of normal importance; a refusal is only logged', async () => {
      const { service, push, loader, alerts } = setUp();
      push.channelFails = true;
      service.initPushNotification(undefined);
      await settle();
      expect(push.channels).toEqual([{ id: 'chanel_default', description: 'Kovali', importance: 3 }]);
      expect(loader.toasts).toEqual([]);
      expect(alerts).toEqual([]);
      // Channel creation and registration are separate promise chains, so a refused channel must
      // not hold back registration.
      expect(push.calls).toContain('register');
    });

    it('stores every registration id over the last one, and never writes one to the log', async () => {
      const { service, push, storage, log } = setUp();
      service.initPushNotification('17');
      // Can be sent without settling first, because the listeners are already attached when
      // initPushNotification returns.
      push.registered('first-registration-id');
      push.registered('newest-registration-id');
      await settle();
      expect(storage.peek(StringConstant.DEVICE_PUSH_ID)).toBe('newest-registration-id');
      // Both ids end in this text, so one search covers them. The service's own line has a space
      // after "registration" and does not match.
      expect(log.text()).not.toContain('registration-id');
    });

    it('logs an error of the push service and does nothing else', async () => {
      const { service, push, log, loader, alerts, handedOff } = setUp();
      service.initPushNotification('17');
      push.fail({ error: 'SERVICE_NOT_AVAILABLE' });
      await settle();
      // The label is matched as a whole part of the log line, since the service passes the label
      // and the error as separate arguments.
      expect(log.lines.some((l) => l.level === 'error' && l.parts.includes('Push error:'))).toBe(true);
      expect([loader.calls, alerts, handedOff]).toEqual([[], [], []]);
    });
  });

  describe('a notification', () => {
    // Sends the payloads in order within one turn. Tests settle afterwards, because alerts are
    // made asynchronously.
    function received(...payloads: PushPayload[]) {
      const ctx = setUp();
      ctx.service.initPushNotification('17');
      payloads.forEach((payload) => ctx.push.receive(payload));
      return ctx;
    }

    it('is stored whole and its data kept, whatever it is', async () => {
      const payload = notification('Order picked up', true);
      const { service, storage } = received(payload);
      await settle();
      // Storage keeps the payload with its title and message, while the service's field keeps only
      // the additional data.
      expect(storage.peek(StringConstant.NOTIFICATIO_PAYLOAD)).toEqual(payload);
      expect(service.notificationPayload).toEqual(payload.additionalData);
    });

    it('in the foreground, an offer asks: Ignore closes, View hands over this offer', async () => {
      const payload = notification(OFFER_TITLE, true);
      const { alerts, handedOff, events } = received(payload);
      await settle();
      expect(alerts).toHaveLength(1);
      const [alert] = alerts;
      expect(alert.header).toBe(tr('New_Notification'));
      expect(alert.message).toBe(payload.message);
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        [tr('Ignore'), 'cancel'],
        [tr('View'), undefined],
      ]);
      // Ignore has no handler, only the cancel role, hence the optional call; pressing it must
      // hand over nothing.
      button(alert, tr('Ignore')).handler?.();
      expect(handedOff).toEqual([]);
      button(alert, tr('View')).handler!();
      expect(handedOff).toEqual([{ foreground: true, order_id: '12', customername: 'Lina Saleh' }]);
      // An offer must not also ask for a reload of the order list; that belongs to the other
      // notices.
      expect(events.published).toEqual([]);
    });

    // The first two titles differ from OFFER_TITLE only in capitals. The comparison is exact, so
    // they are treated as notices and not as offers.
    it.each(['new order assigned', 'New Order Assigned', 'Order cancelled'])(
      'in the foreground, "%s" is a notice: one untranslated Ok that reloads the order list',
      async (title) => {
        const { alerts, handedOff, events } = received(notification(title, true));
        await settle();
        // The missing "tr:" prefix shows that Ok does not go through translation.
        expect(alerts.map((a) => a.buttons.map((b) => b.text))).toEqual([['Ok']]);
        alerts[0].buttons[0].handler!();
        // The outer list holds the publications and the inner one the arguments of each, so this
        // also proves that the list is reloaded just once.
        expect(events.publishedOn('')).toEqual([[{ type: 'reload_order' }]]);
        expect(handedOff).toEqual([]);
      },
    );

    // The foreground flag is tested before the title, so an offer and any other notice take the
    // same path here.
    it.each([OFFER_TITLE, 'Order cancelled', ''])('tapped in the tray ("%s"), it is handed over at once without an alert', async (title) => {
      const { alerts, handedOff } = received(notification(title, false, '77'));
      await settle();
      expect(alerts).toEqual([]);
      expect(handedOff).toEqual([{ foreground: false, order_id: '77', customername: 'Lina Saleh' }]);
    });

    it('two offers in a row: each alert hands over its own order; the latest data stay kept', async () => {
      const { service, alerts, handedOff } = received(notification(OFFER_TITLE, true, '12'), notification(OFFER_TITLE, true, '13'));
      await settle();
      expect(alerts).toHaveLength(2);
      // Pressed after the second offer has arrived. The handler holds its own notification's data,
      // so it gives order 12 although notificationPayload already holds 13; reading that field
      // instead would open the wrong order.
      button(alerts[0], tr('View')).handler!();
      button(alerts[1], tr('View')).handler!();
      expect(handedOff.map((data) => (data as { order_id: string }).order_id)).toEqual(['12', '13']);
      expect(service.notificationPayload['order_id']).toBe('13');
    });

    it.each([OFFER_TITLE, 'Order cancelled'])('"%s" with a text of 100,000 characters: the alert shows its first few hundred, the store keeps it whole', async (title) => {
      // The text has 100,013 characters: 13 of readable start and 100,000 of filler.
      const payload = notification(title, true, '12', 'Pizza Corner ' + 'x'.repeat(100_000));
      const { alerts, storage } = received(payload);
      await settle();
      // The closing ellipsis counts towards the limit, so the cut text with its mark must still
      // fit in MESSAGE_MAX.
      expect(alerts[0].message.length).toBeLessThanOrEqual(MESSAGE_MAX);
      expect(alerts[0].message.startsWith('Pizza Corner xxx')).toBe(true);
      expect(alerts[0].message.endsWith('\u2026')).toBe(true);
      expect(storage.peek(StringConstant.NOTIFICATIO_PAYLOAD)).toEqual(payload);
    });

    it('a text that is not text shows an alert without one', async () => {
      // The cast gets a number past the declared type. shortMessage must turn it into an empty
      // text, so the alert still appears.
      const { alerts } = received({ ...notification('Order cancelled', true), message: 42 as unknown as string });
      await settle();
      expect(alerts[0].message).toBe('');
    });

    it('never writes its message or its data to the log', async () => {
      // One offer in the foreground and one tapped notice, so both the alert path and the direct
      // hand-off are searched. The service logs just two flags, offer and foreground.
      const { log } = received(notification(OFFER_TITLE, true), notification('Order cancelled', false));
      await settle();
      expect(log.text()).not.toMatch(/Pizza Corner|Lina Saleh/);
    });
  });
});
