import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../environments/environment';
import { PAGE_TABLE } from '../pages/page-table';
import { Broadcast } from '../platform/broadcast';
import { Device } from '../platform/device';
import { FakeDevice } from '../platform/device.fake';
import { Events } from '../platform/events';
import { FakeEvents } from '../platform/events.fake';
import { Geo } from '../platform/geo';
import { FakeGeo } from '../platform/geo.fake';
import { Log } from '../platform/log';
import { FakeLog } from '../platform/log.fake';
import { NavService } from '../platform/nav.service';
import { FakeNavService } from '../platform/nav.service.fake';
import { Network } from '../platform/network';
import { PushService } from '../platform/push';
import { FakePushService } from '../platform/push.fake';
import { Socket } from '../platform/socket';
import { Storage } from '../platform/storage';
import { FakeStorage } from '../platform/storage.fake';
import { ConnectivityService } from '../providers/connectivity-service/connectivity-service';
import { LoaderProvider } from '../providers/loader/loader';
import { deploymentDefaults } from '../providers/settings/provide-settings';
import { Settings } from '../providers/settings/settings';
import { DRIVER_DETAILS_KEY, DRIVER_LOGGEDIN_KEY, User } from '../providers/user/user';
import { MyApp } from './app.component';
import { AppUpdate } from './app-update';
import { LNG_KEY_NAME } from '../constants/language';
import { MENU_ENTRIES } from './menu-entry';
import { OFFER_TITLE } from './push-notifications';

// A placeholder other than the shipped one, to see that it comes from the settings.
const PLACEHOLDER = 'assets/img/test-placeholder.png';

const EN = {
  App_Exit_Confirm: 'Are you sure want to exit the app?',
  Confirm: 'Confirm',
  Cancel: 'Cancel',
  App_Language: 'App Language',
  Log_Out: 'Log Out',
  my_profile: 'My Profile',
};

const SAMI = { driverid: '12', drivername: 'Sami Haddad', driver_rating: '4.5', driverimage: 'https://cdn.example/sami.jpg' };

interface ActionSheetOptions {
  header?: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

interface AlertOptions {
  header?: string;
  message?: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

interface StartOptions {
  stored?: Record<string, unknown>;
  native?: boolean;
  keepAwakeFails?: boolean;
  /** Holds every store read until the test opens it. */
  holdStorage?: boolean;
  /** Leaves platform readiness to the test. */
  notReady?: boolean;
  /** The segment the address names at start. */
  address?: string;
  /** The addressed page's code fails to open (a popover's page, say). */
  addressFails?: boolean;
  /** Every store read fails. */
  storageFails?: boolean;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

async function start(options: StartOptions = {}) {
  const storage = new FakeStorage(options.stored);
  let openStorage = () => {};
  if (options.holdStorage) {
    const held = new Promise<void>((resolve) => (openStorage = resolve));
    const read = storage.memory.get.bind(storage.memory);
    storage.memory.get = async (key) => {
      await held;
      return read(key);
    };
  }
  if (options.storageFails) storage.memory.get = async () => Promise.reject(new Error('store unavailable'));
  const log = new FakeLog();
  const events = new FakeEvents();
  const device = new FakeDevice();
  device.native = options.native ?? false;
  device.keepAwakeFails = options.keepAwakeFails ?? false;
  // The real service takes the root ion-nav; the fake keeps names and refuses pages the app does not have.
  const nav = Object.assign(new FakeNavService(), { attach: vi.fn() });
  nav.atAddress = PAGE_TABLE.find((entry) => entry.segment === options.address);
  nav.knownPages = PAGE_TABLE.map((entry) => entry.name).filter((name) => !options.addressFails || name !== nav.atAddress?.name);
  const steps: string[] = [];
  const socket = { connect: vi.fn(async () => void steps.push('socket')), reportPosition: vi.fn(), forgetPosition: vi.fn() };
  const geo = new FakeGeo();
  const connectivity = { initializeNetworkEvents: vi.fn(() => void steps.push('network events')) };
  const appUpdate = { checkApplicationUpdate: vi.fn() };
  const menu = { close: vi.fn(async () => true), isEnabled: vi.fn(async () => false) };
  const sheets: ActionSheetOptions[] = [];
  const presented: ActionSheetOptions[] = [];
  const actionSheets = {
    create: vi.fn(async (sheet: ActionSheetOptions) => {
      sheets.push(sheet);
      return { present: async () => void presented.push(sheet) };
    }),
  };
  const push = new FakePushService();
  const alerts: AlertOptions[] = [];
  const alertController = {
    create: vi.fn(async (alert: AlertOptions) => {
      alerts.push(alert);
      return { present: async () => undefined };
    }),
  };
  const defaults = { ...deploymentDefaults(environment), defaultUserImg: PLACEHOLDER };

  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
      provideTranslateService({
        fallbackLang: 'en',
        loader: { provide: TranslateLoader, useValue: { getTranslation: (lang: string) => of(lang === 'en' ? EN : {}) } },
      }),
      { provide: Storage, useValue: storage },
      { provide: Log, useValue: log },
      { provide: Events, useValue: events },
      { provide: Device, useValue: device },
      { provide: NavService, useValue: nav },
      { provide: Settings, useValue: new Settings(storage, defaults, log) },
      { provide: Socket, useValue: socket },
      { provide: Geo, useValue: geo },
      { provide: ConnectivityService, useValue: connectivity },
      { provide: AppUpdate, useValue: appUpdate },
      { provide: Network, useValue: { type: 'wifi' } },
      { provide: LoaderProvider, useValue: { showToast: vi.fn() } },
      { provide: MenuController, useValue: menu },
      { provide: ActionSheetController, useValue: actionSheets },
      { provide: AlertController, useValue: alertController },
      { provide: PushService, useValue: push },
    ],
  });

  const installBack = device.onBackButton.bind(device);
  device.onBackButton = (handler) => {
    steps.push('back button');
    return installBack(handler);
  };
  const keepAwake = device.keepAwake.bind(device);
  device.keepAwake = () => {
    steps.push('keep awake');
    return keepAwake();
  };

  const fixture: ComponentFixture<MyApp> = TestBed.createComponent(MyApp);
  const app = fixture.componentInstance;
  vi.spyOn(app, 'checkGPSPermission').mockImplementation(() => void steps.push('permission chain'));
  vi.spyOn(app, 'getLocationCoordinates').mockImplementation(() => void steps.push('position watch'));
  const initPushNotification = app.initPushNotification.bind(app);
  vi.spyOn(app, 'initPushNotification').mockImplementation(() => {
    steps.push('push set-up');
    initPushNotification();
  });
  fixture.detectChanges();
  if (!options.notReady) device.becomeReady();
  await settle();

  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const showFirstPage = async () => {
    render().querySelector('ion-nav')!.dispatchEvent(new CustomEvent('ionNavDidChange'));
    // One painted frame, then an idle moment.
    await vi.advanceTimersByTimeAsync(50);
  };
  return { app, fixture, render, showFirstPage, storage, log, events, device, nav, steps, socket, geo, menu, sheets, presented, openStorage, push, alerts, appUpdate };
}

beforeEach(() => {
  vi.useFakeTimers();
  document.documentElement.dir = 'ltr';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MyApp sign-in check', () => {
  it('hands its one ion-nav to the navigation service', async () => {
    const { nav } = await start();
    expect(nav.attach).toHaveBeenCalledOnce();
    expect(nav.attach).toHaveBeenCalledWith(expect.any(IonNav));
  });

  it.each([
    ['true', true, 'notification-page'],
    ['absent', undefined, 'LoginPage'],
    ['the text "true"', 'true', 'LoginPage'],
    ['1', 1, 'LoginPage'],
    ['false', false, 'LoginPage'],
  ])('with the stored flag %s makes %s the root', async (_, flag, root) => {
    const stored = flag === undefined ? {} : { [DRIVER_LOGGEDIN_KEY]: flag };
    const { app, nav } = await start({ stored: { ...stored, [DRIVER_DETAILS_KEY]: SAMI } });
    expect(nav.stack).toEqual([{ name: root, params: {} }]);
    expect(app.rootPage).toBe(root);
  });

  it.each([
    // signed in, address, root
    [true, 'yourtips', 'YourtipsPage'],
    [true, 'forgot', 'ForgotPage'],
    [true, 'no-such-page', 'notification-page'],
    [false, 'yourtips', 'LoginPage'],
    [false, 'forgot', 'ForgotPage'],
    [false, 'aboutus', 'AboutusPage'],
    [false, 'no-such-page', 'LoginPage'],
  ])('signed in %s with the address #/%s makes %s the only page', async (signedIn, address, root) => {
    const { nav } = await start({ address, stored: signedIn ? { [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: SAMI } : {} });
    expect(nav.stack).toEqual([{ name: root, params: {} }]);
  });

  it.each([
    [true, 'city-popover', 'notification-page'],
    [false, 'forgot', 'LoginPage'],
  ])('signed in %s with the address #/%s whose page fails to open falls back to %s, never a blank app', async (signedIn, address, root) => {
    const { nav, log } = await start({ address, addressFails: true, stored: signedIn ? { [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: SAMI } : {} });
    expect(nav.stack).toEqual([{ name: root, params: {} }]);
    expect(log.text()).toMatch(/Could not open/);
  });

  it('a store that cannot be read at start shows the sign-in screen, not a blank app', async () => {
    const { nav, log } = await start({ storageFails: true });
    expect(nav.stack).toEqual([{ name: 'LoginPage', params: {} }]);
    expect(log.text()).toContain('store unavailable');
  });

  it('signed in: the header shows the stored record and the driver id is known', async () => {
    const { app, render, showFirstPage } = await start({ stored: { [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: SAMI } });
    // The menu is drawn once the first page is painted.
    await showFirstPage();
    expect(app.driverId).toBe('12');
    expect(app.userDetails).toEqual(SAMI);
    const page = render();
    expect(page.querySelector('.name')?.textContent?.trim()).toBe('Sami Haddad');
    expect(page.querySelector('.rating b')?.textContent?.trim()).toBe('4.5');
    expect(page.querySelector('.photo img')?.getAttribute('src')).toBe(SAMI.driverimage);
  });

  it('signed in with an empty photo shows the placeholder from the settings', async () => {
    const { app, render, showFirstPage } = await start({
      stored: { [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: { ...SAMI, driverimage: '' } },
    });
    // The menu is drawn once the first page is painted.
    await showFirstPage();
    expect(app.defaultImage).toBe(PLACEHOLDER);
    expect(render().querySelector('.photo img')?.getAttribute('src')).toBe(PLACEHOLDER);
  });

  it('signed in without a stored record still opens the order list, with an empty header', async () => {
    const { app, nav, render, showFirstPage } = await start({ stored: { [DRIVER_LOGGEDIN_KEY]: true } });
    // The menu is drawn once the first page is painted.
    await showFirstPage();
    expect(nav.root).toBe('notification-page');
    expect(app.driverId).toBeUndefined();
    expect(app.driverName()).toBeUndefined();
    expect(app.driverRating()).toBeUndefined();
    const page = render();
    expect(page.querySelector('.name')?.textContent?.trim()).toBe('');
    expect(page.querySelector('.photo img')?.getAttribute('src')).toBe(PLACEHOLDER);
  });
});

describe('MyApp offer hand-off before the sign-in check', () => {
  async function handOffThenSignInCheck(stored: Record<string, unknown>) {
    const started = await start({ native: true, holdStorage: true, stored });
    started.app.notificationPayload = { order_id: '754', foreground: false };
    TestBed.inject(Broadcast).fire('NotificationEVENT', {});
    await settle();
    // Nothing opens before the store says who is signed in.
    expect(started.nav.calls).toEqual([]);
    started.openStorage();
    await settle();
    return started;
  }

  it('signed in: the offer screen stays the root, with the payload as its parameters', async () => {
    const { app, nav } = await handOffThenSignInCheck({ [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: SAMI });
    expect(nav.calls.map((call) => call.name)).toEqual(['DriverRequestPage']);
    expect(nav.stack).toEqual([{ name: 'DriverRequestPage', params: { order_id: '754', foreground: false } }]);
    expect(app.isNotificationRecieved).toBe(true);
    expect(app.driverName()).toBe('Sami Haddad');
  });

  it('not signed in: the sign-in screen, and the offer is never opened', async () => {
    const { nav } = await handOffThenSignInCheck({});
    expect(nav.calls.map((call) => call.name)).toEqual(['LoginPage']);
  });

  it('off a device the broadcast is not listened for', async () => {
    const { nav } = await start({ stored: { [DRIVER_LOGGEDIN_KEY]: true } });
    TestBed.inject(Broadcast).fire('NotificationEVENT', {});
    await settle();
    expect(nav.calls.map((call) => call.name)).toEqual(['notification-page']);
  });
});

describe('MyApp push notifications', () => {
  const SIGNED_IN = { [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: SAMI };
  const offer = (orderId: string, foreground: boolean) => ({
    title: OFFER_TITLE,
    message: `Order ${orderId} for you`,
    additionalData: { foreground, order_id: orderId },
  });

  it.each([
    ['a signed-in driver whose record was read before readiness', SIGNED_IN, 'chanel_12'],
    ['no driver signed in', {}, 'chanel_default'],
  ])('the set-up on a device uses the channel of %s', async (_name, stored, channel) => {
    const { device, push } = await start({ native: true, notReady: true, stored });
    device.becomeReady();
    await settle();
    expect(push.channels.map((c) => c.id)).toEqual([channel]);
    expect(push.calls).toContain('register');
  });

  it('holds no order before the first notification', async () => {
    const { app } = await start({ native: true, stored: SIGNED_IN });
    expect(app.notificationPayload).toEqual({});
  });

  it("two offers in a row, then View on the first alert: the first offer's screen opens as root", async () => {
    const { push, alerts, nav, app } = await start({ native: true, stored: SIGNED_IN });
    push.receive(offer('12', true));
    push.receive(offer('13', true));
    await settle();
    expect(alerts.map((a) => a.message)).toEqual(['Order 12 for you', 'Order 13 for you']);
    alerts[0].buttons.find((b) => b.role !== 'cancel')!.handler!();
    await settle();
    expect(nav.stack).toEqual([{ name: 'DriverRequestPage', params: { foreground: true, order_id: '12' } }]);
    expect(app.isNotificationRecieved).toBe(true);
  });

  it('a notification tapped in the tray opens its offer at once for a signed-in driver', async () => {
    const { push, alerts, nav } = await start({ native: true, stored: SIGNED_IN });
    push.receive({ title: 'Order update', message: '', additionalData: { foreground: false, order_id: '77' } });
    await settle();
    expect(alerts).toEqual([]);
    expect(nav.root).toBe('DriverRequestPage');
    expect(nav.stack[0].params).toEqual({ foreground: false, order_id: '77' });
  });

  it('a signed-out phone never opens an offer, from a notification or by openDeliveryTask', async () => {
    const { push, nav, app, log } = await start({ native: true });
    push.receive(offer('12', false));
    await settle();
    await app.openDeliveryTask();
    expect(nav.calls.map((call) => call.name)).toEqual(['LoginPage']);
    expect(log.text()).toMatch(/not opened/);
  });
});

describe('MyApp header events', () => {
  it.each([
    ['driverName:changed', 'driverName', 'Rami'],
    ['driverRating:changed', 'driverRating', '3.9'],
    ['driverImage:changed', 'driverImage', 'https://cdn.example/rami.jpg'],
  ] as const)('%s takes a non-empty value and ignores empty and absent ones', async (topic, field, value) => {
    const { app, events } = await start({ stored: { [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: SAMI } });
    events.publish(topic, value);
    // What a stored record without these members would publish.
    const publishUntyped = events.publish.bind(events) as (topic: string, ...args: unknown[]) => void;
    for (const empty of [[''], [undefined], [null], []]) publishUntyped(topic, ...empty);
    expect(app[field]()).toBe(value);
  });

  it('driver_login:success sets the driver id only when one is given, and starts the position watch', async () => {
    const { app, events, steps } = await start();
    events.publish('driver_login:success', '');
    (events.publish.bind(events) as (topic: string) => void)('driver_login:success');
    expect(app.driverId).toBeUndefined();
    expect(steps).not.toContain('position watch');
    events.publish('driver_login:success', 77);
    expect(app.driverId).toBe(77);
    expect(steps).toContain('position watch');
  });

  it('a photo that fails to load shows the placeholder until a new photo comes', async () => {
    const { app, events, render, showFirstPage } = await start();
    // The menu is drawn once the first page is painted.
    await showFirstPage();
    events.publish('driverImage:changed', 'https://cdn.example/broken.jpg');
    const img = () => render().querySelector('.photo img') as HTMLImageElement;
    expect(img().getAttribute('src')).toBe('https://cdn.example/broken.jpg');
    img().dispatchEvent(new Event('error'));
    expect(img().getAttribute('src')).toBe(PLACEHOLDER);
    expect(app.defaultImage).toBe(PLACEHOLDER);
    events.publish('driverImage:changed', 'https://cdn.example/new.jpg');
    expect(img().getAttribute('src')).toBe('https://cdn.example/new.jpg');
  });
});

describe('MyApp platform-ready sequence', () => {
  it('on a device: back button, network events, keep-awake and push, the two timers at 1000 ms, the socket once the first page shows', async () => {
    const { steps, device, showFirstPage, socket } = await start({ native: true });
    expect(steps).toEqual(['back button', 'network events', 'keep awake', 'push set-up']);
    expect(device.statusBarStyled).toBe(1);
    expect(device.splashHidden).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(steps).not.toContain('permission chain');
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.slice(-2)).toEqual(['permission chain', 'position watch']);
    expect(socket.connect).not.toHaveBeenCalled();
    await showFirstPage();
    await showFirstPage();
    expect(socket.connect).toHaveBeenCalledOnce();
  });

  it('off a device: no keep-awake and no push set-up, only a log line about push', async () => {
    const { steps, device, log, showFirstPage } = await start();
    await showFirstPage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps).toEqual(['back button', 'network events', 'socket', 'permission chain', 'position watch']);
    expect(device.keptAwake).toBe(0);
    expect(log.text()).toMatch(/push/i);
  });

  it('a failing keep-awake is only logged', async () => {
    const { steps, log } = await start({ native: true, keepAwakeFails: true });
    expect(steps).toContain('push set-up');
    expect(log.text()).toContain('keep-awake not available');
  });

  it('the update check runs once, when the first page is painted, without waiting for the platform', async () => {
    const { appUpdate, device, showFirstPage } = await start({ notReady: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(appUpdate.checkApplicationUpdate).not.toHaveBeenCalled();
    await showFirstPage();
    expect(appUpdate.checkApplicationUpdate).toHaveBeenCalledTimes(1);
    device.becomeReady();
    await showFirstPage();
    await vi.advanceTimersByTimeAsync(2000);
    expect(appUpdate.checkApplicationUpdate).toHaveBeenCalledTimes(1);
  });

  it('nothing of it runs before the platform is ready, not even once the first page shows', async () => {
    const { steps, device, showFirstPage } = await start({ notReady: true });
    await showFirstPage();
    await vi.advanceTimersByTimeAsync(2000);
    expect(steps).toEqual([]);
    expect(device.hasBackHandler).toBe(false);
  });

  it('connectivity changes are logged with the connection type', async () => {
    const { events, log } = await start();
    events.publish('network:offline');
    events.publish('network:online');
    expect(log.text()).toMatch(/offline.*wifi[\s\S]*online.*wifi/);
  });
});

describe('MyApp back button', () => {
  it('pops a pushed page without asking', async () => {
    const { app, nav, device, sheets } = await start();
    app.myProfile();
    await settle();
    device.pressBack();
    await settle();
    expect(nav.stack.map((page) => page.name)).toEqual(['LoginPage']);
    expect(sheets).toEqual([]);
  });

  it('at the root asks to exit; Confirm leaves the app, Cancel is the cancel button', async () => {
    const { nav, device, presented } = await start();
    await vi.advanceTimersByTimeAsync(1000);
    device.pressBack();
    await settle();
    expect(nav.calls.filter((call) => call.op === 'pop')).toEqual([]);
    expect(presented).toHaveLength(1);
    const [sheet] = presented;
    expect(sheet.header).toBe('Are you sure want to exit the app?');
    expect(sheet.buttons.map(({ text, role }) => ({ text, role }))).toEqual([
      { text: 'Confirm', role: undefined },
      { text: 'Cancel', role: 'cancel' },
    ]);
    expect(sheet.buttons[1].handler).toBeUndefined();
    expect(device.exited).toBe(0);
    sheet.buttons[0].handler!();
    expect(device.exited).toBe(1);
  });
});

describe('MyApp menu', () => {
  it.each([
    [MENU_ENTRIES[0], undefined, { op: 'setRoot', name: 'notification-page', params: {} }],
    [MENU_ENTRIES[1], undefined, { op: 'push', name: 'MyprofilePage', params: {} }],
    [MENU_ENTRIES[4], { from: 'menu' }, { op: 'push', name: 'BankdetailsPage', params: { from: 'menu' } }],
  ])('openPage(%o, %o) opens by the entry type', async (entry, param, call) => {
    const { app, nav } = await start();
    app.openPage(entry, param);
    await settle();
    expect(nav.calls.at(-1)).toEqual(call);
  });

  it('every entry names a page of the page table', async () => {
    const { app, log } = await start();
    for (const entry of app.pages) app.openPage(entry);
    await settle();
    expect(log.lines.filter((line) => line.level === 'error')).toEqual([]);
  });

  it('draws its contents only once the first page is painted, with the header the sign-in check filled in meanwhile', async () => {
    const { render, showFirstPage } = await start({ stored: { [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: SAMI } });
    expect(render().querySelector('ion-menu')).not.toBeNull();
    expect(render().querySelector('ion-menu .name, ion-menu ion-item')).toBeNull();
    await showFirstPage();
    expect(render().querySelector('ion-menu .name')?.textContent?.trim()).toBe('Sami Haddad');
    expect(render().querySelectorAll('ion-menu ion-item').length).toBeGreaterThan(0);
  });

  it('a tap on an entry or the gear closes the menu and opens the page', async () => {
    const { render, menu, nav, showFirstPage } = await start();
    // The menu is drawn once the first page is painted.
    await showFirstPage();
    (render().querySelector('[data-page="YourtipsPage"]') as HTMLElement).click();
    (render().querySelector('.gear') as HTMLElement).click();
    await settle();
    expect(menu.close).toHaveBeenCalledTimes(2);
    expect(nav.stack.map((page) => page.name)).toEqual(['LoginPage', 'YourtipsPage', 'MyprofilePage']);
  });

  it('the language row picks a language through an action sheet and then shows its name', async () => {
    const { app, render, presented, storage, showFirstPage } = await start();
    // The menu is drawn once the first page is painted.
    await showFirstPage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(render().querySelector('.language ion-note')?.textContent?.trim()).toBe('English');
    (render().querySelector('.language') as HTMLElement).click();
    await settle();
    const [sheet] = presented;
    expect(sheet.header).toBe('App Language');
    expect(sheet.buttons.map(({ text, role }) => [text, role])).toEqual([
      ['English', undefined],
      ['Arabic', undefined],
      ['Cancel', 'cancel'],
    ]);
    sheet.buttons[1].handler!();
    await settle();
    expect(document.documentElement.dir).toBe('rtl');
    expect(storage.peek(LNG_KEY_NAME)).toBe('ar');
    expect(render().querySelector('.language ion-note')?.textContent?.trim()).toBe('Arabic');
    expect(app.language.selected()).toBe('Arabic');
  });
});

describe('MyApp logout', () => {
  it('signs out at once, forgets the driver, closes the menu and shows the sign-in screen', async () => {
    const { app, render, nav, menu, storage, showFirstPage } = await start({
      stored: { [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: SAMI, [LNG_KEY_NAME]: 'ar' },
    });
    // The menu is drawn once the first page is painted.
    await showFirstPage();
    expect(app.driverId).toBe('12');
    (render().querySelector('.log-out') as HTMLElement).click();
    expect(await TestBed.inject(User)._loggedIn()).toBe(false);
    expect(storage.has(DRIVER_DETAILS_KEY)).toBe(false);
    expect(app.driverId).toBeUndefined();
    expect(menu.close).toHaveBeenCalled();
    await settle();
    expect(nav.stack).toEqual([{ name: 'LoginPage', params: {} }]);
    expect(app.driverName()).toBe('Sami Haddad');
    expect(storage.peek(LNG_KEY_NAME)).toBe('ar');
  });
});

describe('MyApp position reports', () => {
  /** A start whose position watch really runs, over the fake geolocation. */
  async function startWatching(options: StartOptions = {}) {
    const started = await start(options);
    vi.mocked(started.app.getLocationCoordinates).mockRestore();
    const reported = () => started.socket.reportPosition.mock.calls.map(([message]) => [message.id, message.coords.latitude]);
    return { ...started, reported };
  }

  it('reports from the first fix of a signed-in start, under the stored id, before any driver_login:success', async () => {
    const { app, geo, reported } = await startWatching({ stored: { [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: SAMI } });
    app.getLocationCoordinates();
    await settle();
    geo.report({ latitude: 31.9, longitude: 35.2 });
    expect(reported()).toEqual([['12', 31.9]]);
  });

  it('still sends one report per fix after ten driver_login:success in a row', async () => {
    const { events, geo, reported } = await startWatching();
    for (let i = 0; i < 10; i++) events.publish('driver_login:success', '12');
    await settle();
    geo.report({ latitude: 31.9, longitude: 35.2 });
    geo.report({ latitude: 31.91, longitude: 35.2 });
    expect(geo.watches.size).toBe(1);
    expect(reported()).toEqual([
      ['12', 31.9],
      ['12', 31.91],
    ]);
  });

  it('after sign-out stores fixes and reports none, until the next driver is known', async () => {
    const { app, events, geo, storage, reported, socket } = await startWatching({ stored: { [DRIVER_LOGGEDIN_KEY]: true, [DRIVER_DETAILS_KEY]: SAMI } });
    app.getLocationCoordinates();
    await settle();
    app.logout();
    // The report kept for the next reconnect goes with the driver.
    expect(socket.forgetPosition).toHaveBeenCalledOnce();
    geo.report({ latitude: 31.8, longitude: 35.1 });
    await settle();
    expect(storage.peek('Driver_Lat')).toBe(31.8);
    events.publish('driver_login:success', '21');
    geo.report({ latitude: 31.81, longitude: 35.1 });
    expect(reported()).toEqual([['21', 31.81]]);
  });
});
