// The documents and bank-details screens against the stand-in: the accordion
// of licence and insurance pictures, the bank form's prefill and validity, a
// save, a refused save and failed ones, each told, with the record fetched after
// each answer; no bank value in the console; scans and screenshots in English and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { eventually, expectRoot, navState, openMenu, screenshot, shownPage, sideMenu, storedValue, text, useApp } from './support/app.mjs';
import { brokenReplies, dropNext, recordToasts } from './support/toasts.mjs';

const app = useApp();
const PROBLEM_IN_API = 'Sorry! The app in in maintenance mode. Please try after some time.';

const BANK = { payee_name: 'Sami Haddad', driver_bank_ac_no: '123456789012', driver_bank_name: 'Example Bank', driver_swift_code: 'EXMPPS22' };
const BANK_INPUTS = Object.keys(BANK);

const toasts = (page) => page.locator('ion-toast').evaluateAll((shown) => shown.map((toast) => toast.message));

/** The stand-in's demo driver as its profile reply carries it. */
function demoRecord() {
  const { login_password, ...record } = app.standIn.data.drivers[0];
  return record;
}

/** Starts signed in as the stand-in's demo driver. */
async function start(lang) {
  const opened = await app.open({ storage: { driver_loggedin: true, driver_details: demoRecord(), LNG_KEY_NAME: lang } });
  await expectRoot(opened.page, 'notification-page');
  await eventually(async () => assert.equal(await opened.page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
  return opened;
}

async function openFromMenu(page, name) {
  assert.equal(await openMenu(page), true);
  await sideMenu(page).locator(`ion-item[data-page="${name}"]`).click();
  await eventually(async () => assert.deepEqual(await navState(page), { name, depth: 2, canGoBack: true }));
  const screen = shownPage(page);
  // The push's animation has settled.
  await page.waitForTimeout(400);
  return screen;
}

/** Per row: whether its head says it is open, and the picture it shows once loaded (null for none). */
function documentRows(screen) {
  return screen.locator('section.document').evaluateAll((sections) =>
    sections.map((section) => {
      const img = section.querySelector('img');
      return {
        expanded: section.querySelector('button.toggle').getAttribute('aria-expanded'),
        picture: img && img.checkVisibility() && img.complete && img.naturalWidth > 0 ? img.getAttribute('src') : null,
      };
    }),
  );
}

const closedRow = { expanded: 'false', picture: null };
const openRow = (picture) => ({ expanded: 'true', picture });

async function expectRows(screen, rows) {
  await eventually(async () => assert.deepEqual(await documentRows(screen), rows));
}

for (const lang of ['en', 'ar']) {
  test(`documents: the licence row opens on its picture; the insurance row closes it and shows nothing for an empty URL (${lang})`, async () => {
    app.standIn.data.drivers[0].driver_insurance_photo = '';
    const licence = app.standIn.data.drivers[0].driver_license_photo;
    assert.match(licence, /^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    const { page } = await start(lang);
    const screen = await openFromMenu(page, 'ManageDocumentPage');
    assert.equal(await screen.locator('ion-title').textContent(), text(lang, 'select_document'));
    await expectRows(screen, [closedRow, closedRow]);
    await expectNoSeriousViolations(page, `documents (${lang})`);
    await screenshot(page, 'documents', lang);

    await screen.getByRole('button', { name: text(lang, 'driving_licence') }).click();
    await expectRows(screen, [openRow(licence), closedRow]);
    await expectNoSeriousViolations(page, `documents, licence open (${lang})`);
    await screenshot(page, 'documents-licence', lang);

    await screen.getByRole('button', { name: text(lang, 'insurance') }).click();
    await expectRows(screen, [closedRow, openRow(null)]);
    assert.equal(await screen.locator('img').count(), 0);
  });
}

function bankForm(screen) {
  return {
    input: (name) => screen.locator(`ion-input input[name=${name}]`),
    submit: screen.locator('ion-button.submit'),
    disabled: () => screen.locator('ion-button.submit').evaluate((button) => button.disabled),
  };
}

for (const lang of ['en', 'ar']) {
  test(`bank details: valid without typing, not with one input cleared (${lang})`, async () => {
    const { page } = await start(lang);
    const screen = await openFromMenu(page, 'BankdetailsPage');
    const form = bankForm(screen);
    assert.equal(await screen.locator('ion-title').textContent(), text(lang, 'bank_details'));
    await eventually(async () => assert.deepEqual(await Promise.all(BANK_INPUTS.map((name) => form.input(name).inputValue())), Object.values(BANK)));
    await eventually(async () => assert.equal(await form.disabled(), false));
    await expectNoSeriousViolations(page, `bank details (${lang})`);
    await screenshot(page, 'bank-details', lang);

    for (const name of BANK_INPUTS) {
      await form.input(name).fill('');
      await eventually(async () => assert.equal(await form.disabled(), true, `${name} cleared`));
      await form.input(name).fill(BANK[name]);
      await eventually(async () => assert.equal(await form.disabled(), false, `${name} filled again`));
    }
  });
}

test('a save shows "Update Successfully", sends the body exactly, then fetches the record, which is stored; no bank value in the console', async () => {
  const { page, consoleLines } = await start('en');
  const screen = await openFromMenu(page, 'BankdetailsPage');
  const form = bankForm(screen);
  await eventually(async () => assert.equal(await form.disabled(), false));
  await form.input('driver_bank_ac_no').fill('556677889900');
  const before = app.standIn.requests.length;
  await form.submit.click();

  await eventually(async () => assert.deepEqual(await toasts(page), [text('en', 'update_success')]));
  const sent = app.standIn.requests.slice(before);
  assert.equal(sent[0].endpoint, 'update_driver_bank_info.php');
  assert.equal(sent[0].text, JSON.stringify({ ...BANK, driver_bank_ac_no: '556677889900', driver_id: '17' }));
  await eventually(async () => assert.deepEqual(app.standIn.requests.slice(before).map((request) => request.endpoint), ['update_driver_bank_info.php', 'driver_profile.php']));
  await eventually(async () => assert.deepEqual(await storedValue(page, 'driver_details'), demoRecord()));
  assert.equal((await storedValue(page, 'driver_details')).driver_bank_ac_no, '556677889900');
  assert.equal(await storedValue(page, 'last_order'), demoRecord().last_orderid);
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 3000 });
  await screenshot(page, 'bank-details-saved', 'en');

  assert.ok(consoleLines.length > 0);
  for (const value of [...Object.values(BANK), '556677889900']) {
    assert.deepEqual(consoleLines.filter((line) => line.includes(value)), [], `"${value}" reached the console`);
  }
});

test('a refused save shows its message and still fetches the record', async () => {
  const { page } = await start('en');
  const screen = await openFromMenu(page, 'BankdetailsPage');
  const form = bankForm(screen);
  await eventually(async () => assert.equal(await form.disabled(), false));
  // Spaces fill the form; the service refuses them.
  await form.input('driver_bank_name').fill('   ');
  await eventually(async () => assert.equal(await form.disabled(), false));
  const before = app.standIn.requests.length;
  await form.submit.click();

  await eventually(async () => assert.deepEqual(await toasts(page), ['Please fill in every bank detail (driver_bank_name)']));
  await eventually(async () => assert.deepEqual(app.standIn.requests.slice(before).map((request) => request.endpoint), ['update_driver_bank_info.php', 'driver_profile.php']));
  await eventually(async () => assert.equal((await storedValue(page, 'driver_details')).driver_bank_name, BANK.driver_bank_name));
  // The form keeps what it shows.
  assert.equal(await form.input('driver_bank_name').inputValue(), '   ');
});

test('a save that fails in any way says so; only a reply, even an empty one, is followed by a fetch of the record', async () => {
  const { page, pageErrors } = await start('en');
  const screen = await openFromMenu(page, 'BankdetailsPage');
  const form = bankForm(screen);
  await eventually(async () => assert.equal(await form.disabled(), false));
  const recorded = await recordToasts(page);
  const cases = [
    ...brokenReplies({
      silent: PROBLEM_IN_API,
      empty: 'Sorry unable to update data!',
      wrongType: { response: { success: '0', message: 42 } },
      wrongTypeText: 'Sorry unable to update data!',
      refusal: 'The account number is not valid',
    }),
    { name: 'a dropped connection', drop: true, text: PROBLEM_IN_API },
  ];
  for (const [index, { name, reply, drop, text: expected }] of cases.entries()) {
    if (drop) await dropNext(page, 'update_driver_bank_info.php');
    else app.standIn.nextReply('update_driver_bank_info.php', reply);
    const before = app.standIn.requests.length;
    await form.submit.click();
    await eventually(async () => assert.equal((await recorded.shown()).length, index + 1, name));
    assert.equal((await recorded.shown())[index], expected, name);
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 6000 });
    // A reply of any kind is followed by the fetch; no reply, none.
    const answered = expected !== PROBLEM_IN_API;
    await eventually(async () =>
      assert.deepEqual(app.standIn.requests.slice(before).map((request) => request.endpoint), [...(drop ? [] : ['update_driver_bank_info.php']), ...(answered ? ['driver_profile.php'] : [])], name),
    );
  }
  assert.equal(await form.input('driver_bank_ac_no').inputValue(), BANK.driver_bank_ac_no);
  assert.deepEqual(pageErrors, []);
});
