// Sign-in against the stand-in: the form's validity, a refused and an accepted
// sign-in, the exact request text, and signing out again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { WEB_SERVICE_KEY } from '../stand-in/deployment.mjs';
import {
  eventually,
  expectRoot,
  menuState,
  openMenu,
  screenshot,
  shownPage,
  sideMenu,
  storedValue,
  text,
  useApp,
} from './support/app.mjs';

const app = useApp();

const DEMO = { mobile: '0501234567', password: 'courier123' };

/**
 * The `name` sits on the `ion-input`, but text goes into the native input inside it. The locators
 * are built at each call from the page shown then.
 */
function form(page) {
  const login = shownPage(page);
  return {
    mobile: login.locator('ion-input[name=driver_mobile_number] input'),
    password: login.locator('ion-input[name=login_password] input'),
    submit: login.locator('ion-button.submit'),
  };
}

/**
 * Replaces what the fields held, and an empty string clears one, so successive cases do not mix.
 */
async function fill(page, mobile, password) {
  const { mobile: mobileField, password: passwordField } = form(page);
  await mobileField.fill(mobile);
  await passwordField.fill(password);
}

/**
 * Needs the sign-in screen as the root and returns once the order list has replaced it, so callers
 * can go on to the stored record or the menu.
 */
async function signInAsDemo(page) {
  await expectRoot(page, 'LoginPage');
  await fill(page, DEMO.mobile, DEMO.password);
  await form(page).submit.click();
  await expectRoot(page, 'notification-page');
}

/**
 * Reads the element's `disabled` property once; callers that have just typed poll it.
 */
function submitDisabled(page) {
  return form(page).submit.evaluate((button) => button.disabled);
}

test('the submit stays disabled until the mobile number is ten digits beginning with 05 and a password is given', async () => {
  const { page } = await app.open();
  await expectRoot(page, 'LoginPage');
  // The first three cases each break one rule: nine digits, ten digits beginning with 12, and no
  // password. The last keeps them all, so the button must become enabled.
  for (const [mobile, password, disabled] of [
    ['050123456', 'pw', true],
    ['1212345678', 'pw', true],
    ['0501234567', '', true],
    ['0501234567', 'pw', false],
  ]) {
    await fill(page, mobile, password);
    // The message names the failing case, since all four share this line.
    await eventually(async () => assert.equal(await submitDisabled(page), disabled, `${mobile} / "${password}"`));
  }
  // The number keeps its leading zero as text.
  assert.equal(await form(page).mobile.inputValue(), '0501234567');
});

// Each language checks the refusal text in its own translation.
for (const lang of ['en', 'ar']) {
  test(`a wrong password shows "Invalid Login" and stores nothing (${lang})`, async () => {
    const { page } = await app.open({ storage: { LNG_KEY_NAME: lang } });
    await expectRoot(page, 'LoginPage');
    await eventually(async () => assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
    await fill(page, DEMO.mobile, 'wrong-password');
    await screenshot(page, 'sign-in', lang);
    await form(page).submit.click();

    const toast = page.locator('ion-toast');
    // Once the toast is up the refusal has been handled, so the storage checks below do not run
    // ahead of the reply.
    await eventually(async () => assert.equal(await toast.evaluate((t) => t.message), text(lang, 'Invalid_Login')));
    await screenshot(page, 'sign-in-refused', lang);
    assert.equal(await storedValue(page, 'driver_loggedin'), undefined);
    assert.equal(await storedValue(page, 'driver_details'), undefined);
    await expectRoot(page, 'LoginPage');
  });
}

test('the right password sends exactly the sign-in text and makes the order list the root with the side menu enabled', async () => {
  const { page } = await app.open();
  await signInAsDemo(page);
  // The menu may be enabled slightly after the root changes, hence the polling.
  await eventually(async () => assert.equal((await menuState(page)).disabled, false));
  assert.equal(await storedValue(page, 'driver_loggedin'), true);
  assert.equal((await storedValue(page, 'driver_details')).driverid, '17');
  // The password must not reach the device's storage with the record.
  assert.equal((await storedValue(page, 'driver_details')).login_password, undefined);

  const [request] = app.standIn.requests.filter((r) => r.endpoint === 'driver_login.php');
  // The raw text is compared, so member order counts and `device_id` must be sent as null, not
  // left out.
  assert.equal(
    request.text,
    JSON.stringify({
      driver_mobile_number: DEMO.mobile,
      login_password: DEMO.password,
      device_id: null,
      device_type: 'Other',
      securitykey: WEB_SERVICE_KEY,
    }),
  );
  // Anchored at the start only, so a charset may follow the type.
  assert.match(request.contentType, /^text\/plain/);
});

test('signing out from the side menu shows the sign-in screen, which stays', async () => {
  const { page } = await app.open();
  await signInAsDemo(page);

  // The log-out entry lies in the side menu, so the menu must be open before the click.
  assert.equal(await openMenu(page), true);
  await sideMenu(page).locator('.log-out').click();
  await expectRoot(page, 'LoginPage');
  // Long enough for a stale sign-in to forward to the order list, were one left.
  await page.waitForTimeout(1000);
  await expectRoot(page, 'LoginPage');
  assert.equal(await storedValue(page, 'driver_loggedin'), undefined);
  assert.equal(await storedValue(page, 'driver_details'), undefined);
  // Disabled and closed are checked on one reading of the state, polled because the menu may still
  // be closing.
  await eventually(async () => assert.deepEqual(await menuState(page).then((m) => [m.disabled, m.open]), [true, false]));
});
