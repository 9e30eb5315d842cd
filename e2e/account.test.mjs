// The driver's account screens against the stand-in: password recovery from
// the sign-in screen (side menu off), the profile with its photo, and the
// change-password popover; accessibility scans and screenshots in English and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SERVICE_PATH, WEB_SERVICE_KEY } from '../stand-in/deployment.mjs';
import { expectNoSeriousViolations } from './support/axe.mjs';
import {
  eventually,
  expectRoot,
  menuState,
  navState,
  openMenu,
  screenshot,
  shownPage,
  sideMenu,
  signedIn,
  storedValue,
  text,
  useApp,
} from './support/app.mjs';
import { brokenReplies, dropNext, recordToasts } from './support/toasts.mjs';

const app = useApp();
/**
 * Compared with the whole toast message by strict equality, so a change to the app's wording has
 * to be made here too.
 */
const PROBLEM_IN_API = 'Sorry! The app in in maintenance mode. Please try after some time.';

const DEMO = { mobile: '0501234567', password: 'courier123', email: 'sami.haddad@example.com' };
/**
 * Kept relative because `photoShown` reports the `src` attribute as written, not the resolved
 * address.
 */
const PLACEHOLDER = 'assets/img/user-default.png';
/** The stand-in's own record of the demo driver, as a sign-in stores it. */
const RECORD = { driver_first_name: 'Sami', driver_last_name: 'Haddad', driveremail: DEMO.email, driver_mobile_number: DEMO.mobile };

/**
 * Earlier toasts may still be on the page, so this takes the last one. Callers poll it, since a
 * new toast arrives some time after the tap that causes it.
 */
const lastToast = (page) => page.locator('ion-toast').last().evaluate((toast) => toast.message);

async function inLanguage(page, lang) {
  await eventually(async () => assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
  await page.evaluate(() => document.fonts.ready);
}

async function openRecovery(page) {
  await expectRoot(page, 'LoginPage');
  await shownPage(page).locator('.forgot ion-button').click();
  // Depth 2 with a way back shows that the recovery page was pushed over sign-in and did not
  // replace it.
  await eventually(async () => assert.deepEqual(await navState(page), { name: 'ForgotPage', depth: 2, canGoBack: true }));
  return shownPage(page);
}

async function askForReset(page, email) {
  const screen = shownPage(page);
  // `fill` replaces what the field holds, so a second call in the same test sends just the new
  // address.
  await screen.locator('ion-input[name=email] input').fill(email);
  await screen.locator('ion-button.submit').click();
}

const recoveryRequests = () => app.standIn.requests.filter((r) => r.endpoint === 'driver_forgotpassword.php');

test('Forgot Password opens the recovery screen with the side menu off, and it stays off back on sign-in', async () => {
  const { page } = await app.open({ storage: { LNG_KEY_NAME: 'en' } });
  await openRecovery(page);
  // Long enough for both pages' hooks to have run in whatever order.
  await page.waitForTimeout(500);
  assert.equal((await menuState(page)).disabled, true);
  // Asks the menu element itself to open: a disabled menu answers false, which also rules out
  // opening by a route other than a button.
  assert.equal(await page.evaluate(() => document.querySelector('ion-menu').open(false)), false);

  await shownPage(page).locator('ion-back-button').click();
  await expectRoot(page, 'LoginPage');
  await page.waitForTimeout(500);
  assert.equal((await menuState(page)).disabled, true);
});

for (const [lang, sent, unknown] of [
  ['en', 'Password reset instructions have been sent to your email.', 'This email is not registered with us.'],
  ['ar', 'أرسلنا تعليمات إعادة تعيين كلمة المرور إلى بريدك الإلكتروني.', 'هذا البريد الإلكتروني غير مسجّل لدينا.'],
]) {
  test(`recovery sends the address with CLang "${lang}" and shows the service's answer for a known and an unknown address`, async () => {
    const { page } = await app.open({ storage: { LNG_KEY_NAME: lang } });
    await openRecovery(page);
    await inLanguage(page, lang);
    await expectNoSeriousViolations(page, `recovery (${lang})`);
    await screenshot(page, 'recovery', lang);

    await askForReset(page, DEMO.email);
    await eventually(async () => assert.equal(await lastToast(page), sent));
    // The raw body is compared, so the order of the keys counts as well as their values, and an
    // extra key would fail the test.
    assert.equal(recoveryRequests()[0].text, JSON.stringify({ email: DEMO.email, CLang: lang, securitykey: WEB_SERVICE_KEY }));
    await screenshot(page, 'recovery-sent', lang);

    await askForReset(page, 'nobody');
    await eventually(async () => assert.equal(await lastToast(page), unknown));
    // "nobody" is not a well-formed address, yet it reaches the service as typed: the refusal
    // shown is the service's answer, not a check in the app.
    assert.equal(recoveryRequests()[1].body.email, 'nobody');
    // The screen stays, with the address as typed.
    assert.equal((await navState(page)).name, 'ForgotPage');
    assert.equal(await shownPage(page).locator('ion-input[name=email] input').inputValue(), 'nobody');
  });
}

test('a recovery that fails in any way says so once the overlay has closed, and the address stays', async () => {
  const { page, pageErrors } = await app.open({ storage: { LNG_KEY_NAME: 'en' } });
  await openRecovery(page);
  // Recording starts before the first failure. Several cases end in the same text, so the last
  // toast alone could not tell a new message from the one before it.
  const recorded = await recordToasts(page);
  const cases = [
    ...brokenReplies({
      silent: PROBLEM_IN_API,
      wrongType: { response: { success: '1', message: { text: 'sent' } } },
      wrongTypeText: PROBLEM_IN_API,
      refusal: 'Email not found',
    }),
    { name: 'a dropped connection', drop: true, text: PROBLEM_IN_API },
  ];
  // The recorded list grows by one toast per case: the first case (index 0) waits for a count of 1
  // and reads entry 0, the second waits for 2 and reads entry 1. A case that showed two toasts
  // would break the count.
  for (const [index, { name, reply, drop, text: expected }] of cases.entries()) {
    if (drop) await dropNext(page, 'driver_forgotpassword.php');
    else app.standIn.nextReply('driver_forgotpassword.php', reply);
    await askForReset(page, DEMO.email);
    await eventually(async () => assert.equal((await recorded.shown()).length, index + 1, name));
    assert.equal((await recorded.shown())[index], expected, name);
    // The busy overlay has to be gone before the next round, or it would lie over the submit
    // button that `askForReset` taps.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 6000 });
  }
  assert.equal(await shownPage(page).locator('ion-input[name=email] input').inputValue(), DEMO.email);
  assert.equal((await navState(page)).name, 'ForgotPage');
  assert.deepEqual(pageErrors, []);
});

/** Opens My Profile from the side menu of a signed-in driver. */
async function openProfile(page) {
  await expectRoot(page, 'notification-page');
  assert.equal(await openMenu(page), true);
  // Found by its page name and not by its label, so the same helper works in English and Arabic.
  await sideMenu(page).locator('ion-item[data-page="MyprofilePage"]').click();
  await eventually(async () => assert.deepEqual(await navState(page), { name: 'MyprofilePage', depth: 2, canGoBack: true }));
  return shownPage(page);
}

/**
 * Returns the same keys as `RECORD`, so the screen can be compared with the stored record in a
 * single `deepEqual`.
 */
async function profileShown(screen) {
  const value = (row) => screen.locator(`ion-item.${row} h2`).textContent().then((t) => t.trim());
  return {
    driver_first_name: await value('first-name'),
    driver_last_name: await value('last-name'),
    driveremail: await value('email'),
    driver_mobile_number: await value('mobile'),
  };
}

/** The photo's address once it has loaded (or failed and given way), and its width. */
async function photoShown(screen) {
  const img = screen.locator('ion-avatar img');
  return eventually(async () => {
    // An image that failed to load is also `complete`, but its natural width is 0. For a missing
    // photo the check therefore keeps polling until the placeholder has taken its place and has a
    // width of its own.
    const state = await img.evaluate((element) => ({ src: element.getAttribute('src'), complete: element.complete, width: element.naturalWidth }));
    assert.ok(state.complete && state.width > 0, `photo ${state.src} not loaded yet`);
    return state;
  });
}

for (const lang of ['en', 'ar']) {
  test(`My Profile shows the stored record and passes the scan, popover and prompt too (${lang})`, async () => {
    const { page } = await app.open({ storage: { ...signedIn(RECORD), LNG_KEY_NAME: lang } });
    const screen = await openProfile(page);
    await inLanguage(page, lang);
    assert.deepEqual(await profileShown(screen), RECORD);
    // `RECORD` carries no `driverimage`, so the placeholder is what a driver without a photo sees.
    assert.equal((await photoShown(screen)).src, PLACEHOLDER);
    await expectNoSeriousViolations(page, `profile (${lang})`);
    await screenshot(page, 'profile', lang);

    await screen.locator('ion-button.more').click();
    const popover = page.locator('ion-popover');
    await popover.locator('ion-item.change-password').waitFor();
    // The item exists before the popover has finished its entrance; a scan or picture taken midway
    // would catch it half faded in. The prompt below gets the same pause.
    await page.waitForTimeout(400);
    await expectNoSeriousViolations(page, `profile popover (${lang})`, { include: 'ion-popover' });
    await screenshot(page, 'profile-popover', lang);

    await popover.locator('ion-item.change-password').click();
    const prompt = page.locator('ion-alert');
    await prompt.locator('input').first().waitFor();
    await page.waitForTimeout(400);
    await expectNoSeriousViolations(page, `change-password prompt (${lang})`, { include: 'ion-alert' });
    await screenshot(page, 'change-password', lang);
  });
}

test('a photo that does not load shows the placeholder', async () => {
  const { page } = await app.open({ storage: { ...signedIn({ ...RECORD, driverimage: `${app.standIn.url}uploads/missing.jpg` }) } });
  const screen = await openProfile(page);
  assert.equal((await photoShown(screen)).src, PLACEHOLDER);
});

/** Opens the change-password prompt from the profile's popover, which stays open after a change. */
async function openPrompt(page, screen) {
  if ((await page.locator('ion-popover').count()) === 0) await screen.locator('ion-button.more').click();
  await page.locator('ion-popover ion-item.change-password').click();
  const prompt = page.locator('ion-alert');
  await prompt.locator('input').first().waitFor();
  return prompt;
}

/**
 * The three inputs are taken by position: current password, new password, new password again.
 * Leaving out `again` repeats `next`, so a caller passes it just to make the two differ.
 */
async function changePassword(prompt, current, next, again = next) {
  const inputs = prompt.locator('input.alert-input');
  await inputs.nth(0).fill(current);
  await inputs.nth(1).fill(next);
  await inputs.nth(2).fill(again);
  await prompt.locator('button.alert-button', { hasText: 'OK' }).click();
}

async function signOut(page) {
  // The popover may still be open after a password change and would lie over the page. A failed
  // dismissal is ignored here, since the menu check on the next line decides whether the way is
  // clear.
  await page.locator('ion-popover').evaluate((popover) => popover.dismiss()).catch(() => undefined);
  assert.equal(await openMenu(page), true);
  await sideMenu(page).locator('.log-out').click();
  await expectRoot(page, 'LoginPage');
}

/**
 * Returns right after the tap without waiting for an outcome, because callers use it both for a
 * sign-in that succeeds and for one that is refused.
 */
async function signIn(page, password) {
  const login = shownPage(page);
  await login.locator('ion-input[name=driver_mobile_number] input').fill(DEMO.mobile);
  await login.locator('ion-input[name=login_password] input').fill(password);
  await login.locator('ion-button.submit').click();
}

test('change password: the checks, a right and a wrong current password, offline; no password in the console', async () => {
  const { page, context, consoleLines } = await app.open({ storage: { ...signedIn(RECORD), LNG_KEY_NAME: 'en' } });
  const screen = await openProfile(page);

  const prompt = await openPrompt(page, screen);
  // Submitted with all three fields empty: the check on the current password speaks first, and the
  // prompt has to stay for the next attempt.
  await prompt.locator('button.alert-button', { hasText: 'OK' }).click();
  await eventually(async () => assert.equal(await lastToast(page), text('en', 'enter_current_password')));
  assert.equal(await prompt.count(), 1, 'the prompt stays open');
  // The two new passwords differ only in the case of one letter, which shows that the comparison
  // is exact.
  await changePassword(prompt, DEMO.password, 'Abc-secret', 'abc-secret');
  await eventually(async () => assert.equal(await lastToast(page), text('en', 'password_not_match')));
  // A refused attempt keeps all three entries as typed, so the driver can correct one without
  // starting again.
  assert.deepEqual(await prompt.locator('input.alert-input').evaluateAll((inputs) => inputs.map((i) => i.value)), [DEMO.password, 'Abc-secret', 'abc-secret']);

  await changePassword(prompt, DEMO.password, 'fresh-secret-1');
  await eventually(async () => assert.equal(await lastToast(page), 'Update Successfully'));
  await prompt.waitFor({ state: 'detached' });
  // Takes the first request to this endpoint. That it carries "fresh-secret-1" shows that neither
  // of the two attempts refused above sent anything.
  const [change] = app.standIn.requests.filter((r) => r.endpoint === 'driver_changepassword.php');
  assert.equal(change.text, JSON.stringify({ driver_id: '17', old_password: DEMO.password, password: 'fresh-secret-1', securitykey: WEB_SERVICE_KEY }));

  const wrong = await openPrompt(page, screen);
  // Both new entries match here, so the app's own checks pass and the refusal comes from the
  // service.
  await changePassword(wrong, 'not-the-password', 'other-secret-2');
  await eventually(async () => assert.equal(await lastToast(page), 'Sorry unable to update data!'));

  await context.setOffline(true);
  const offline = await openPrompt(page, screen);
  // The current password is the right one by now, which leaves the lost connection as the reason
  // for the failure.
  await changePassword(offline, 'fresh-secret-1', 'other-secret-3');
  await eventually(async () => assert.equal(await lastToast(page), 'Sorry! The app in in maintenance mode. Please try after some time.'));
  // The connection has to be back before the sign-in attempts below, which need the service to
  // answer.
  await context.setOffline(false);

  // The new password is the one that now signs in.
  await signOut(page);
  // The old password comes first: its refusal shows that the change replaced it and did not merely
  // add a second one.
  await signIn(page, DEMO.password);
  await eventually(async () => assert.equal(await lastToast(page), text('en', 'Invalid_Login')));
  await signIn(page, 'fresh-secret-1');
  await expectRoot(page, 'notification-page');

  const written = consoleLines.join('\n');
  // Includes the passwords of the refused and the offline attempts, since an error path could log
  // its input as easily as a successful one.
  for (const secret of [DEMO.password, 'Abc-secret', 'abc-secret', 'fresh-secret-1', 'other-secret-2', 'other-secret-3']) {
    assert.equal(written.includes(secret), false, `"${secret}" reached the console`);
  }
});

/** A small JPEG, drawn and encoded by the browser. */
function drawJpeg(page) {
  // Runs inside the page because Node has no canvas. The data address is cut at its comma, which
  // leaves the bare base64 text for the caller to decode. The 48-pixel width is checked again once
  // the photo shows on the profile.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const pen = canvas.getContext('2d');
    pen.fillStyle = '#c0392b';
    pen.fillRect(0, 0, 48, 48);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
}

/** Posts a photo upload form to the stand-in; `fields` and `part` override the right ones. */
async function postPhoto(bytes, { fields = {}, part = 'file', type = 'image/jpeg' } = {}) {
  // Sends the form from the test process, without the app. `fields` is spread after the right
  // values and so replaces them one by one: `{ userid: '99' }` changes the driver and keeps the
  // photo name and the key.
  const form = new FormData();
  form.append(part, new Blob([bytes], { type }), 'driver_profile_image');
  for (const [name, value] of Object.entries({ userid: '17', data_type: 'driverimage', securitykey: WEB_SERVICE_KEY, ...fields })) form.append(name, value);
  return (await fetch(`${app.standIn.url}${SERVICE_PATH}/upload_driver_images.php`, { method: 'POST', body: form })).json();
}

test('the stand-in takes only a JPEG in the part "file" for a known driver, photo and key', async () => {
  // The same buffer is accepted in the licence upload further down, so the refusals that use it
  // come from the one thing its row changes.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  for (const [name, bytes, options] of [
    ['a wrong key', jpeg, { fields: { securitykey: 'wrong' } }],
    ['an unknown driver', jpeg, { fields: { userid: '99' } }],
    ['an unknown photo', jpeg, { fields: { data_type: 'driverPassportPhoto' } }],
    ['another part name', jpeg, { part: 'photo' }],
    ['another type', jpeg, { type: 'image/png' }],
    ['bytes that are not a JPEG', Buffer.from('\x89PNG\r\n'), {}],
  ]) {
    const reply = await postPhoto(bytes, options);
    // A refusal must also carry no `userData`, or a caller could take it for an updated record.
    assert.deepEqual([reply.response.success, reply.response.userData], ['0', undefined], name);
  }
  // None of the refused uploads may have altered the driver's record.
  assert.equal(app.standIn.data.drivers[0].driverimage, '');
  const licence = await postPhoto(jpeg, { fields: { data_type: 'driverLicensePhoto' } });
  assert.equal(licence.response.userData.driver_license_photo, app.standIn.data.drivers[0].driver_license_photo);
  const served = await fetch(licence.response.userData.driver_license_photo);
  assert.deepEqual([served.headers.get('content-type'), Buffer.from(await served.arrayBuffer())], ['image/jpeg', jpeg]);
});

test('a picture posted to the stand-in shows on the profile after sign-in', async () => {
  // Opened signed out: the page is first used to draw the picture, and the upload is finished
  // before sign-in, so the record fetched at sign-in already names the photo.
  const { page } = await app.open();
  const jpeg = Buffer.from(await drawJpeg(page), 'base64');
  const reply = await postPhoto(jpeg);
  const url = reply.response.userData.driverimage;
  assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  const [upload] = app.standIn.requests.filter((r) => r.endpoint === 'upload_driver_images.php');
  assert.deepEqual(upload.files, [{ part: 'file', fileName: 'driver_profile_image', type: 'image/jpeg', size: jpeg.length }]);
  // Looks for the first 40 characters of the picture's base64 text, enough to notice a record that
  // kept the upload in that form.
  assert.equal(JSON.stringify(upload).includes(jpeg.toString('base64').slice(0, 40)), false, 'the record keeps no picture bytes');

  await expectRoot(page, 'LoginPage');
  await signIn(page, DEMO.password);
  const screen = await openProfile(page);
  const photo = await photoShown(screen);
  // The width of 48 is that of the drawn canvas, so the image on screen is the uploaded one and
  // not merely something at the right address.
  assert.deepEqual([photo.src, photo.width], [url, 48]);
  assert.equal((await storedValue(page, 'driver_details')).driverimage, url);
  // Once the menu has closed and the order list's overlay has gone.
  await eventually(async () => assert.equal((await menuState(page)).open, false));
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 3000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'profile-photo', 'en');
});
