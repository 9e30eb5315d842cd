// The profile edit, the dialling-code choice and the registration against the
// stand-in, each opened by its address: the edit filled from the stored
// record, the code search by name only, registration's disabled button, its
// body and a refusal; the stand-in keeps an update for the next profile
// reply; scans and screenshots in English and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { SERVICE_PATH, WEB_SERVICE_KEY } from '../stand-in/deployment.mjs';
import { eventually, expectRoot, screenshot, shownPage, text, useApp } from './support/app.mjs';

/**
 * Every test here works through this one handle: `app.open` gives a page and `app.standIn` the
 * data and the recorded requests. The registration test expects exactly one recorded registration
 * after its first click, so the request list must hold none when it starts.
 */
const app = useApp();

/**
 * Reads the `message` property of the toasts now in the page, without waiting; with none there it
 * gives an empty list, so callers poll it through `eventually`.
 */
const toasts = (page) => page.locator('ion-toast').evaluateAll((shown) => shown.map((toast) => toast.message));
/**
 * Filters the live request list on each call, so a polled check sees requests that arrive later.
 */
const requestsTo = (endpoint) => app.standIn.requests.filter((request) => request.endpoint === endpoint);
/**
 * The keys double as the `name` of the sign-up inputs, and their order is the member order the
 * request body must have, because the test compares JSON text. Reordering them breaks that
 * comparison.
 */
const NEW_DRIVER = { first_name: 'Rami', last_name: 'Nassar', email: 'rami.nassar@example.com', password: 'secret 1', mobile: '0529876543', ref_code: 'INV-42' };

function demoRecord() {
  const { login_password, ...record } = app.standIn.data.drivers[0];
  return record;
}

/**
 * Hands over a screen only once the named page is the root and the text direction fits the
 * language. Without `signedIn` the storage holds the language alone.
 */
async function open(address, name, { lang = 'en', signedIn = false } = {}) {
  const storage = { LNG_KEY_NAME: lang, ...(signedIn ? { driver_loggedin: true, driver_details: demoRecord() } : {}) };
  const opened = await app.open({ address, storage });
  await expectRoot(opened.page, name);
  // The direction can change after the page is up, so it is polled; going on earlier could test or
  // capture an Arabic screen still laid out left to right.
  await eventually(async () => assert.equal(await opened.page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
  return { ...opened, screen: shownPage(opened.page) };
}

/** The values the screen's inputs show, in order. */
const inputValues = (screen) => screen.locator('ion-input').evaluateAll((inputs) => inputs.map((input) => input.value));

/** Posts to the stand-in as the app does. */
async function post(endpoint, body) {
  // Nothing is put between the two parts of the address, so `standIn.url` has to end with a slash.
  const reply = await fetch(`${app.standIn.url}${SERVICE_PATH}/${endpoint}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return reply.json();
}

// The stored record is the source of the expected values, so the test follows any change in the
// demo data.
test('#/editprofile shows the stored record in its four inputs', async () => {
  const { screen } = await open('editprofile', 'EditprofilePage', { signedIn: true });
  const record = demoRecord();
  // Compares the whole list, so a fifth input or two swapped fields fail as well as a wrong value.
  await eventually(async () => assert.deepEqual(await inputValues(screen), [record.driver_first_name, record.driver_last_name, record.driveremail, record.driver_mobile_number]));
  // A broken image also counts as `complete`; a natural width above zero shows that the picture
  // really loaded.
  await eventually(async () => assert.equal(await screen.locator('.photo img').evaluate((img) => img.complete && img.naturalWidth > 0), true));
});

test('the stand-in keeps a profile update for the next profile reply', async () => {
  const update = await post('update_driver_profile.php', {
    driver_first_name: 'Samir',
    driver_last_name: 'Haddad',
    driver_email: 'samir.haddad@example.com',
    driver_mobile_number_ext: '',
    driver_mobile_number: '0501234567',
    driver_default_language: '',
    driver_default_currency: '',
    driver_id: '17',
  });
  assert.equal(update.response.success, '1');
  const profile = await post('driver_profile.php', { driver_id: '17', securitykey: WEB_SERVICE_KEY });
  // `drivername` is not part of the update; it must come out as the two new names joined by a
  // space.
  assert.deepEqual([profile.response.userData.driver_first_name, profile.response.userData.drivername, profile.response.userData.driveremail], ['Samir', 'Samir Haddad', 'samir.haddad@example.com']);
});

test('#/country-code-select searches names only, ignoring case; spaces show every entry', async () => {
  const { screen } = await open('country-code-select', 'CountryCodeSelect');
  const rows = screen.locator('ion-item');
  const names = () => screen.locator('ion-item .name').allTextContents();
  // Waits for the full list before typing, so that a later count reflects the search and not a
  // list still being drawn.
  await eventually(async () => assert.equal(await rows.count(), 242));
  const search = screen.locator('ion-searchbar input');
  // A number is the expected count of rows, a list the exact names in order. "44" expects no row
  // because digits occur in the dialling codes, not in the names.
  const cases = [
    // Any part of a name: Svalbard holds "alb" too.
    ['ALB', ['Albania', 'Svalbard and Jan Mayen']],
    ['   ', 242],
    ['44', []],
  ];
  // `fill` replaces the former text, so the blank search must bring the list back from two rows to
  // 242.
  for (const [typed, expected] of cases) {
    await search.fill(typed);
    if (typeof expected === 'number') await eventually(async () => assert.equal(await rows.count(), expected));
    else await eventually(async () => assert.deepEqual((await names()).map((name) => name.trim()), expected));
  }
  // Lower case finds the same two entries as "ALB", and the codes prove that each name kept its
  // own: +355 for Albania, +4779 for Svalbard.
  await search.fill('alb');
  await eventually(async () => assert.deepEqual(await screen.locator('ion-item .dial-code').allTextContents(), ['+355', '+4779']));
});

test('#/signup keeps REGISTER disabled without the referral code, sends the six members and shows a refusal', async () => {
  const { page, screen } = await open('signup', 'SignupPage');
  const register = screen.locator('ion-button.submit');
  // Touches just the inputs named in `values`; the others keep their text, which lets later steps
  // change one or two fields of a filled form.
  const fill = async (values) => {
    for (const [name, value] of Object.entries(values)) await screen.locator(`ion-input[name="${name}"] input`).fill(value);
  };
  // Five fields are filled and the referral code is left empty, so the code alone keeps the button
  // disabled.
  await fill({ ...NEW_DRIVER, ref_code: '' });
  assert.equal(await register.evaluate((button) => button.disabled), true);
  assert.equal(await screen.locator('ion-input[name="ref_code"] input').getAttribute('type'), 'password');
  await fill({ ref_code: NEW_DRIVER.ref_code });
  await eventually(async () => assert.equal(await register.evaluate((button) => button.disabled), false));
  await register.click();
  await eventually(async () => assert.equal(requestsTo('driver_registration.php').length, 1));
  // Comparing text rather than objects also catches a changed member order, which a deep
  // comparison would let pass.
  assert.equal(JSON.stringify(requestsTo('driver_registration.php')[0].body), JSON.stringify(NEW_DRIVER));
  await eventually(async () => assert.ok((await toasts(page)).some((message) => message.startsWith('Thank you for registering'))));

  // The email belongs to an existing driver while the mobile number is changed from the first
  // registration, so the expected refusal concerns the email.
  await fill({ email: demoRecord().driveremail, mobile: '0520000000' });
  await register.click();
  // Looks for the refusal among all toasts, as the one from the first registration may still be in
  // the page.
  await eventually(async () => assert.ok((await toasts(page)).includes('This email is already registered')));
  // One request for each click: the accepted registration and the refused one.
  assert.equal(requestsTo('driver_registration.php').length, 2);
  // The screen stays, every entry in place, nobody signed in.
  await expectRoot(page, 'SignupPage');
  assert.equal(await screen.locator('ion-input[name="first_name"] input').inputValue(), NEW_DRIVER.first_name);
});

// Registers one test per language; each opens the three screens in turn.
for (const lang of ['en', 'ar']) {
  test(`profile edit, dialling codes and registration in ${lang}: accessible and laid out`, async () => {
    const edit = await open('editprofile', 'EditprofilePage', { lang, signedIn: true });
    await eventually(async () => assert.equal(await edit.screen.locator('ion-title').textContent(), text(lang, 'Edit_Profile')));
    // The title can be right before the record has reached the inputs, so the first name is
    // awaited before the scan and the screenshot.
    await eventually(async () => assert.equal((await inputValues(edit.screen))[0], demoRecord().driver_first_name));
    // The scan and the screenshot take the screen as it is at that moment; the pause leaves 400 ms
    // for movement to end.
    await edit.page.waitForTimeout(400);
    await expectNoSeriousViolations(edit.page, `profile edit (${lang})`);
    await screenshot(edit.page, 'profile-edit', lang);

    const codes = await open('country-code-select', 'CountryCodeSelect', { lang });
    // Waiting for all 242 rows keeps the scan from covering a half-filled list.
    await eventually(async () => assert.equal(await codes.screen.locator('ion-item').count(), 242));
    await codes.page.waitForTimeout(400);
    await expectNoSeriousViolations(codes.page, `dialling codes (${lang})`);
    await screenshot(codes.page, 'country-codes', lang);

    const signup = await open('signup', 'SignupPage', { lang });
    await eventually(async () => assert.equal(await signup.screen.locator('ion-title').textContent(), text(lang, 'SIGNUP_TITLE')));
    await signup.page.waitForTimeout(400);
    await expectNoSeriousViolations(signup.page, `registration (${lang})`);
    await screenshot(signup.page, 'signup', lang);
  });
}
