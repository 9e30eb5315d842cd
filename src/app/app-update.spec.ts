/*
 * Runs the update check against a faked HTTP backend and judges it by the options of the alert it
 * creates, the window it opens and the lines it logs. Each test calls setUp for fresh fakes, then
 * check, which sends the request, answers it and waits for the promises behind it. After that the
 * recorded alerts can be read and a button's handler called by hand. The cases cover which
 * platform entry counts, when a number is high enough, forced updates, unusable replies and which
 * store addresses are opened.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Device, DeviceKind } from '../platform/device';
import { FakeDevice } from '../platform/device.fake';
import { FakeLog } from '../platform/log.fake';
import { FakeStorage } from '../platform/storage.fake';
import { testDeployment } from '../testing/test-deployment';
import { httpController, verifyRequestsAfterEach, webServiceProviders } from '../testing/web-service-testing';
import { MESSAGE_MAX } from '../providers/loader/loader';
import { AppUpdate } from './app-update';

const VERSION_FILE = 'http://svc.test/services/app_version/app_versions.php';
const STORE = 'https://apps.example.com/courier';

/**
 * An entry that is offered as it stands, since its number 2 is above the build's 1. The given
 * members are spread last, so a test changes just what it is about, and an explicit undefined also
 * replaces the default.
 */
const entry = (members: Record<string, unknown> = {}) => ({
  app_version_code: '2',
  app_force_upgrade: '0',
  app_version_message: 'Version 2 brings the new map.',
  app_store_url: STORE,
  ...members,
});

verifyRequestsAfterEach();

/**
 * Call it once per test: TestBed refuses a new configuration after something has been injected.
 * The kind 'other' is answered from the Android entry, as the tests that keep the default show.
 */
function setUp(kind: DeviceKind = 'other') {
  const storage = new FakeStorage();
  const log = new FakeLog();
  const device = Object.assign(new FakeDevice(), { deviceKind: kind });
  const alerts: AlertOptions[] = [];
  // Records the options and returns a bare element whose present resolves at once, so no Ionic
  // alert is drawn and buttons are reached through the options.
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      alerts.push(options);
      return Object.assign(document.createElement('div'), { present: async () => undefined });
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...webServiceProviders(storage, log, testDeployment()),
      { provide: Device, useValue: device },
      { provide: AlertController, useValue: alertController },
    ],
  });
  const http = httpController();
  // Keeps a test from opening a real window; restoreAllMocks after each test puts the original
  // back.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const update = TestBed.inject(AppUpdate);
  return {
    log,
    open,
    alerts,
    /** Runs the check and answers the version file with `file` and `status`. */
    async check(file: unknown, status = 200) {
      update.checkApplicationUpdate();
      // expectOne looks at requests already made, so the check has to send its request before it
      // returns.
      const request = http.expectOne(VERSION_FILE);
      expect(request.request.method).toBe('GET');
      expect(request.request.params.keys()).toEqual([]);
      request.flush(file as object, { status, statusText: status === 200 ? 'OK' : 'Error' });
      // The reply is delivered synchronously, but the alert comes some promise steps later. Twenty
      // microtask turns let those run without a timer; a longer chain of awaits would need more,
      // or "offers nothing" could pass too early.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
  };
}

const buttonTexts = (options: AlertOptions) => (options.buttons as AlertButton[]).map((button) => button.text);
const updateNow = (options: AlertOptions) => (options.buttons as AlertButton[]).find((button) => button.text === 'Update Now')!;

describe('AppUpdate', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a higher number on Android offers the update that may be declined, with the message as sent', async () => {
    const { check, alerts } = setUp('android');
    await check({ driver: { Android: entry(), iOS: entry({ app_version_code: '1' }) } });
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ header: 'New version availabl', message: 'Version 2 brings the new map.', backdropDismiss: true });
    expect(buttonTexts(alerts[0])).toEqual(['Not Now', 'Update Now']);
    expect((alerts[0].buttons as AlertButton[])[0].role).toBe('cancel');
  });

  it('a message of 100,000 characters opens the alert with its first few hundred, at once', async () => {
    const { check, alerts } = setUp();
    const started = performance.now();
    await check({ driver: { Android: entry({ app_version_message: 'Version 2. ' + 'x'.repeat(100_000) }) } });
    const shown = alerts[0].message as string;
    // The message sent has 100,011 characters: 11 of "Version 2. " and 100,000 of x. The limit
    // includes the closing ellipsis.
    expect(shown.length).toBeLessThanOrEqual(MESSAGE_MAX);
    expect(shown.startsWith('Version 2. xxx')).toBe(true);
    expect(shown.endsWith('\u2026')).toBe(true);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  // The switch counts as set both as text and as a number; the title's %j prints "1" and 1
  // differently, which keeps the two cases apart.
  it.each(['1', 1])('app_force_upgrade %j offers only "Update Now", and neither a tap outside nor the back button declines it', async (force) => {
    const { check, alerts } = setUp();
    await check({ driver: { Android: entry({ app_force_upgrade: force }) } });
    expect(buttonTexts(alerts[0])).toEqual(['Update Now']);
    // One option covers both ways out: Ionic lets the hardware back button dismiss an alert only
    // when backdropDismiss is set.
    expect(alerts[0].backdropDismiss).toBe(false);
  });

  // The build's number is 1, so 1 and '0' offer nothing while the default '2' would. The last case
  // puts a forced 99 in the Android entry beside an iOS 1, so reading the wrong entry would raise
  // an alert.
  it.each<[string, DeviceKind, unknown]>([
    ['the same number as the build', 'android', { driver: { Android: entry({ app_version_code: 1 }) } }],
    ['a lower number', 'other', { driver: { Android: entry({ app_version_code: '0' }) } }],
    ['a number that is not a number', 'other', { driver: { Android: entry({ app_version_code: 'abc' }) } }],
    ['an empty number', 'other', { driver: { Android: entry({ app_version_code: '' }) } }],
    ['no driver member', 'other', { rider: { Android: entry() } }],
    ['no entry for the platform', 'other', { driver: { iOS: entry() } }],
    ['an entry that is not an object', 'other', { driver: { Android: '2' } }],
    ['a file that is a list', 'other', [entry()]],
    ['iOS, whatever the Android entry holds', 'ios', { driver: { Android: entry({ app_version_code: '99', app_force_upgrade: '1' }), iOS: entry({ app_version_code: '1' }) } }],
  ])('%s offers nothing', async (_case, kind, file) => {
    const { check, alerts } = setUp(kind);
    await check(file);
    expect(alerts).toEqual([]);
  });

  // The two entries differ in address and number: the Android one, at 0, would give no alert at
  // all, and the -ios ending shows whose address was opened.
  it('on iOS the iOS entry is the one offered', async () => {
    const { check, alerts, open } = setUp('ios');
    await check({ driver: { iOS: entry({ app_store_url: `${STORE}-ios` }), Android: entry({ app_version_code: '0' }) } });
    updateNow(alerts[0]).handler!(undefined);
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(`${STORE}-ios`, '_blank', 'noopener');
  });

  it.each([
    ['a reply that is not JSON', 200],
    ['a server error', 500],
  ])('%s shows and logs nothing', async (_case, status) => {
    const { check, alerts, log } = setUp();
    await check('<html>maintenance</html>', status);
    expect(alerts).toEqual([]);
    // A failed check stays silent at every log level, not just without an alert.
    expect(log.lines).toEqual([]);
  });

  // Anything but https is refused, including a javascript: address, which would be script rather
  // than a page. The undefined case overrides the default address, so the entry really has none.
  it.each<[string, unknown, boolean]>([
    ['an https store page', STORE, true],
    ['an http page', 'http://apps.example.com/courier', false],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['an empty address', '', false],
    ['no address', undefined, false],
  ])('"Update Now" with %s: opened in a new window only when it is https', async (_case, url, opened) => {
    const { check, alerts, open, log } = setUp();
    await check({ driver: { Android: entry({ app_store_url: url }) } });
    // The handler returns nothing, so the alert closes either way.
    expect(updateNow(alerts[0]).handler!(undefined)).toBeUndefined();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Comparing the whole call list also catches a second window or a missing noopener.
    expect(open.mock.calls).toEqual(opened ? [[STORE, '_blank', 'noopener']] : []);
    // The log line and the window exclude each other: a refused address leaves the line, an opened
    // one does not.
    expect(log.text().includes('The store page was not opened')).toBe(!opened);
  });
});
