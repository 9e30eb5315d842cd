/*
 * Drives the sign-in page with its user provider and HTTP client in place, while storage, log,
 * navigation, device, loader and menu are replaced by recording or in-memory doubles. A test
 * builds the page with setUp, usually sends the form through submit, answers the captured request
 * by hand and then compares the recorded calls. What must be in place before the page exists, such
 * as stored values and the device kind, goes in through setUp. The HTTP controller is also kept at
 * module level so that the hook after each test can check for requests nobody expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StringConstant } from '../../constants/string-constant';
import { testDeployment } from '../../testing/test-deployment';
import { Device, DeviceKind } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { NavService } from '../../platform/nav.service';
import { FakeNavService } from '../../platform/nav.service.fake';
import { Storage } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { LoaderProvider } from '../../providers/loader/loader';
import { provideSettings } from '../../providers/settings/provide-settings';
import { Settings } from '../../providers/settings/settings';
import { DRIVER_DETAILS_KEY, DRIVER_LOGGEDIN_KEY } from '../../providers/user/user';
import { LoginPage } from './login.page';

/**
 * Reaches the page through the test deployment and is expected back as securitykey in the request
 * body.
 */
const KEY = 'K'.repeat(38);
const DEPLOYMENT = testDeployment({ webServiceKey: KEY });
const LOGIN_URL = 'http://svc.test/services/driver/driver_login.php';
const RECORD = { driverid: '7', drivername: 'Sam Driver' };

// Every text the screen uses, marked so a test can tell a translation from a key or a server text.
const KEYS = ['LOGIN_TITLE', 'Phone_number', 'PASSWORD', 'LOGIN_BUTTON', 'Forgot_Password', 'Please_wait', 'Invalid_Login'];
/**
 * The prefix makes a translated text differ from its key, so a screen that showed the bare key
 * would fail.
 */
const tr = (key: string) => `tr:${key}`;

/**
 * Writes all calls into one list, so a test can check their order, such as the overlay being
 * hidden before the toast appears.
 */
class LoaderStub {
  readonly calls: string[] = [];
  show(message: string) {
    this.calls.push(`show ${message}`);
  }
  hide() {
    this.calls.push('hide');
  }
  hideAll() {
    this.calls.push('hideAll');
  }
  showToast(message: string) {
    this.calls.push(`toast ${message}`);
  }
}

/**
 * Records the flag of each enable call in order, so repeated calls stay visible.
 */
class MenuStub {
  readonly enabled: boolean[] = [];
  async enable(on: boolean) {
    this.enabled.push(on);
    return undefined;
  }
}

/**
 * Lets promise chains run on for twenty microtask turns. It does not wait for timers, so work that
 * depends on one would still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let http: HttpTestingController | undefined;

/**
 * Builds a page with the given stored values and device kind. Both must be set before the
 * component is created, because its constructor reads the stored sign-in and its request object
 * takes the device type once.
 */
function setUp({ stored = {} as Record<string, unknown>, kind = 'other' as DeviceKind } = {}) {
  const storage = new FakeStorage(stored);
  const log = new FakeLog();
  const nav = new FakeNavService();
  const device = new FakeDevice();
  device.deviceKind = kind;
  const loader = new LoaderStub();
  const menu = new MenuStub();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: Storage, useValue: storage },
      { provide: Log, useValue: log },
      { provide: Settings, useValue: provideSettings(storage, log, DEPLOYMENT) },
      { provide: NavService, useValue: nav },
      { provide: Device, useValue: device },
      { provide: LoaderProvider, useValue: loader },
      { provide: MenuController, useValue: menu },
    ],
  });
  // Loaded before the component is created, so the first rendering already finds its texts.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', Object.fromEntries(KEYS.map((key) => [key, tr(key)])));
  translate.use('en');
  http = TestBed.inject(HttpTestingController);
  // Creating the component runs its constructor, which starts the stored sign-in check; that check
  // is still pending when setUp returns. Ionic's view hooks are not triggered here, so tests call
  // them directly.
  const fixture: ComponentFixture<LoginPage> = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, storage, nav, loader, menu, log, http };
}

// A failed verify must not leave the module up for the next test.
afterEach(() => {
  try {
    // Fails the test if a request was sent that no expectation picked up. Tests that claim nothing
    // is sent rely on this when they make no HTTP expectation of their own.
    http?.verify();
  } finally {
    http = undefined;
    TestBed.resetTestingModule();
  }
});

/**
 * The body is compared as text, so the order of the fields counts as well as their values.
 * JSON.stringify writes a missing id as a bare null and 'push-1' with its quotes.
 */
const loginText = (deviceId: string | null, deviceType = 'Other') =>
  `{"driver_mobile_number":"0501234567","login_password":"pw","device_id":${JSON.stringify(deviceId)},"device_type":"${deviceType}","securitykey":"${KEY}"}`;

/** Fills the form, submits and hands back the request it sent. */
async function submit(page: LoginPage, h: HttpTestingController): Promise<TestRequest> {
  page.loginForm.setValue({ driver_mobile_number: '0501234567', login_password: 'pw' });
  // Resolves once the request is sent, not when it is answered, so the caller still decides the
  // reply. expectOne then fails unless exactly one request went to the address.
  await page.doLogin();
  return h.expectOne(LOGIN_URL);
}

/**
 * The record is included by default even when success is 0, so a refusal in the tests rests on the
 * success value alone.
 */
const ok = (success: unknown = '1', userData: unknown = RECORD) => ({ response: { success, message: 'Server says hello', userData } });

describe('LoginPage', () => {
  describe('the form', () => {
    // Length alone is not enough: '1212345678' has ten digits and is refused, while ten digits
    // starting 05 or 55 pass. The letter case shows that the whole entry must match, not just a
    // part of it.
    it.each<[string, string, string, boolean]>([
      ['nine digits', '050123456', 'pw', false],
      ['ten digits starting 12', '1212345678', 'pw', false],
      ['ten digits starting 05', '0512345678', 'pw', true],
      ['ten digits starting 55', '5512345678', 'pw', true],
      ['eleven digits', '05123456789', 'pw', false],
      ['a letter in front', 'a0512345678', 'pw', false],
      ['no number', '', 'pw', false],
      ['no password', '0512345678', '', false],
    ])('%s (%j, password %j): valid %s', (_name, mobile, password, valid) => {
      const { page, fixture } = setUp();
      page.loginForm.setValue({ driver_mobile_number: mobile, login_password: password });
      // Carries the new validity into the button before its disabled state is read.
      fixture.detectChanges();
      expect(page.loginForm.valid).toBe(valid);
      const button = fixture.nativeElement.querySelector('ion-button.submit') as HTMLElement & { disabled: boolean };
      expect(button.disabled).toBe(!valid);
    });

    it('submitting an invalid form sends nothing', async () => {
      const { fixture, loader } = setUp();
      // Sent to the form itself, so the disabled button cannot be what stops the submission.
      fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
      await settle();
      expect(loader.calls).toEqual([]);
    });

    it('takes typed entries into the form, the mobile number as text on a numeric keypad', () => {
      const { fixture, page } = setUp();
      const field = (name: string) => fixture.nativeElement.querySelector(`ion-input[formcontrolname="${name}"]`) as HTMLElement & { value: string };
      const type = (name: string, value: string) => {
        field(name).value = value;
        // Ionic's form binding listens for ionInput, so setting the value alone would not reach
        // the form control.
        field(name).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      };
      type('driver_mobile_number', '0512345678');
      type('login_password', 'pw');
      expect(page.loginForm.getRawValue()).toEqual({ driver_mobile_number: '0512345678', login_password: 'pw' });
      expect(page.loginForm.valid).toBe(true);
      // As a number, 0512345678 would lose its leading zero and become 512345678, which has nine
      // digits and fails the pattern.
      expect(field('driver_mobile_number').getAttribute('type')).not.toBe('number');
      expect(field('driver_mobile_number').getAttribute('inputmode')).toBe('numeric');
    });

    it('shows its texts translated', () => {
      const { fixture } = setUp();
      const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
      for (const key of ['LOGIN_TITLE', 'LOGIN_BUTTON', 'Forgot_Password']) expect(text).toContain(tr(key));
    });
  });

  describe('submit', () => {
    it('sends the exact sign-in text, with device_id null when no push id is stored', async () => {
      const { page, http: h } = setUp();
      const req = await submit(page, h);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe(loginText(null));
      req.flush(ok());
    });

    it('sends the stored push id, read again on every submit', async () => {
      const { page, storage, http: h } = setUp({ stored: { [StringConstant.DEVICE_PUSH_ID]: 'push-1' } });
      const first = await submit(page, h);
      expect(first.request.body).toBe(loginText('push-1'));
      // A refusal keeps the page where it is, so the same instance can submit a second time with
      // the changed id.
      first.flush(ok('0'));
      await storage.set(StringConstant.DEVICE_PUSH_ID, 'push-2');
      const second = await submit(page, h);
      expect(second.request.body).toBe(loginText('push-2'));
      second.flush(ok('0'));
    });

    it.each<[DeviceKind, string]>([
      ['ios', 'iOS'],
      ['android', 'Android'],
      ['other', 'Other'],
    ])('on a device of kind %s sends device_type %s', async (kind, type) => {
      const { page, http: h } = setUp({ kind });
      const req = await submit(page, h);
      expect(req.request.body).toBe(loginText(null, type));
      req.flush(ok());
    });

    it.each([
      ['success "1"', '1'],
      ['success as the number 1', 1],
    ])('on %s makes the order list the root, after the record is queued', async (_name, success) => {
      const { page, nav, loader, storage, http: h } = setUp();
      let storedAtSetRoot: Promise<unknown[]> | undefined;
      const setRoot = nav.setRoot.bind(nav);
      // Wraps setRoot to read the store at the very moment of navigation. Reading it at the end of
      // the test would also pass if the record were stored only after the page change.
      nav.setRoot = (name, params) => {
        storedAtSetRoot = Promise.all([storage.get(DRIVER_DETAILS_KEY), storage.get(DRIVER_LOGGEDIN_KEY)]);
        return setRoot(name, params);
      };
      (await submit(page, h)).flush(ok(success));
      // No settling is needed: flush delivers the reply synchronously, and the page navigates
      // within that delivery.
      expect(nav.calls).toEqual([{ op: 'setRoot', name: 'notification-page', params: {} }]);
      expect(await storedAtSetRoot).toEqual([RECORD, true]);
      expect(loader.calls).toEqual([`show ${tr('Please_wait')}...`, 'hide']);
    });

    // Covers a reply that arrives but is refused as well as a request that fails. Where there is a
    // server text it is 'Server says hello', and the exact list of loader calls proves that this
    // text is not shown.
    it.each<[string, (req: TestRequest) => void]>([
      ['success 0 with a message', (req) => req.flush(ok(0))],
      ['success "0" with a message', (req) => req.flush(ok('0'))],
      ['success without userData', (req) => req.flush({ response: { success: '1', message: 'Server says hello' } })],
      ['a reply without response', (req) => req.flush({ message: 'Server says hello' })],
      ['a server error', (req) => req.flush('Server says hello', { status: 500, statusText: 'Server Error' })],
      ['no connection', (req) => req.error(new ProgressEvent('error'))],
    ])('on %s hides the overlay and shows only the Invalid_Login toast, and stays', async (_name, answer) => {
      const { page, nav, loader, storage, http: h } = setUp();
      answer(await submit(page, h));
      await settle();
      expect(loader.calls).toEqual([`show ${tr('Please_wait')}...`, 'hide', `toast ${tr('Invalid_Login')}`]);
      expect(nav.calls).toEqual([]);
      expect(storage.has(DRIVER_DETAILS_KEY)).toBe(false);
      expect(storage.has(DRIVER_LOGGEDIN_KEY)).toBe(false);
      // The entries stay in the form, so the driver can correct them and try again.
      expect(page.loginForm.getRawValue()).toEqual({ driver_mobile_number: '0501234567', login_password: 'pw' });
    });

    it.each<[string, (req: TestRequest) => void]>([
      ['a sign-in', (req) => req.flush(ok())],
      ['a refusal', (req) => req.flush(ok(0))],
    ])('%s answered after the screen has gone sets no root and shows nothing, and the record is still stored', async (name, answer) => {
      const { fixture, page, nav, loader, storage, http: h } = setUp();
      const req = await submit(page, h);
      // Destroyed while the request is open. Flushing a cancelled request throws, so the answer
      // below also proves that the request outlives the page.
      fixture.destroy();
      answer(req);
      await settle();
      expect(nav.calls).toEqual([]);
      expect(loader.calls).toEqual([`show ${tr('Please_wait')}...`]);
      // Only the accepted sign-in leaves a record; the refusal must store nothing even with the
      // page gone.
      expect(storage.has(DRIVER_DETAILS_KEY)).toBe(name === 'a sign-in');
    });

    it('a store that cannot be read shows the Invalid_Login toast and sends nothing', async () => {
      const { page, nav, loader, storage, http: h } = setUp();
      // Replaced after setUp, so the constructor's read of the store has already begun and the
      // failure is aimed at the push id read in doLogin.
      storage.memory.get = () => Promise.reject(new Error('store unavailable'));
      page.loginForm.setValue({ driver_mobile_number: '0501234567', login_password: 'pw' });
      await expect(page.doLogin()).resolves.toBeUndefined();
      h.expectNone(LOGIN_URL);
      // No 'show' entry comes first, because the push id is read before the overlay is put up;
      // there is therefore nothing to hide.
      expect(loader.calls).toEqual([`toast ${tr('Invalid_Login')}`]);
      expect(nav.calls).toEqual([]);
    });

    it('is reached from the form\'s submit', async () => {
      const { fixture, page, http: h } = setUp();
      page.loginForm.setValue({ driver_mobile_number: '0501234567', login_password: 'pw' });
      fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
      // The event hands back no promise to wait for, so the storage read in doLogin has to be
      // given time before the request can be expected.
      await settle();
      h.expectOne(LOGIN_URL).flush(ok());
    });
  });

  describe('side menu', () => {
    it('is disabled each time the screen is entered and enabled each time it is left', () => {
      const { page, menu } = setUp();
      page.ionViewWillEnter();
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      // The first entry is false, which also shows that creating the page leaves the menu alone.
      expect(menu.enabled).toEqual([false, true, false]);
    });
  });

  describe('on creation', () => {
    // Only the boolean true forwards; the text "true" is truthy in JavaScript, so a plain
    // truthiness test on the stored value would fail the last case.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['a stored sign-in forwards to the order list', { [DRIVER_LOGGEDIN_KEY]: true }, ['notification-page']],
      ['no stored sign-in stays', {}, []],
      ['a flag stored as false stays', { [DRIVER_LOGGEDIN_KEY]: false }, []],
      ['a flag stored as the text "true" stays', { [DRIVER_LOGGEDIN_KEY]: 'true' }, []],
    ])('%s', async (_name, stored, roots) => {
      const { nav, loader } = setUp({ stored });
      await settle();
      expect(nav.calls.map((c) => c.name)).toEqual(roots);
      // The list of names cannot tell a push from a new root, so the kind of navigation is checked
      // separately. With no calls this passes trivially.
      expect(nav.calls.every((c) => c.op === 'setRoot')).toBe(true);
      expect(loader.calls).toEqual([]);
    });

    it('a stored sign-in read after the screen has gone sets no root', async () => {
      const { fixture, nav } = setUp({ stored: { [DRIVER_LOGGEDIN_KEY]: true } });
      // Runs in the same turn as setUp, before the constructor's promise can continue, so the
      // answer is certain to find the page gone.
      fixture.destroy();
      await settle();
      expect(nav.calls).toEqual([]);
    });
  });

  describe('links', () => {
    it('the Forgot Password link pushes ForgotPage', () => {
      const { fixture, nav } = setUp();
      // Goes through the rendered link rather than the method, so the template's binding is tested
      // too.
      (fixture.nativeElement.querySelector('.forgot ion-button') as HTMLElement).click();
      expect(nav.calls).toEqual([{ op: 'push', name: 'ForgotPage', params: {} }]);
    });

    it('gotoRegister pushes SignupPage', () => {
      const { page, nav } = setUp();
      page.gotoRegister();
      expect(nav.calls).toEqual([{ op: 'push', name: 'SignupPage', params: {} }]);
    });
  });
});
