// The trip menu opened by its address and the way bill of the last delivered
// order against the stand-in: the stored order's lines, a failing reply's
// message, and an accessibility scan and screenshots in English and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { eventually, navState, screenshot, shownPage, signedIn, text, useApp } from './support/app.mjs';

const app = useApp();

const DRIVER = { driver_first_name: 'Sami', driver_last_name: 'Haddad', driver_license_plate_number: '7-123-45' };

/**
 * Opens the trip menu as a signed-in driver and returns only once the page and its text direction
 * have settled. The storage argument is spread last, so its keys win over the defaults, the
 * language included.
 */
async function openMenuPage(lang, storage = {}) {
  const opened = await app.open({ storage: { ...signedIn(DRIVER), last_order: '1042', LNG_KEY_NAME: lang, ...storage }, address: 'en-route-popover' });
  const { page } = opened;
  await eventually(async () => assert.equal((await navState(page)).name, 'EnRoutePopoverPage'));
  await eventually(async () => assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
  return opened;
}

async function openWayBill(page) {
  await shownPage(page).locator('ion-item.way-bill').click();
  await eventually(async () => assert.deepEqual(await navState(page), { name: 'WayBillPage', depth: 2, canGoBack: true }));
  // While the push animates, the menu and the way bill can both be unhidden. Waiting for a single
  // visible page keeps later lookups from reading the one that is leaving.
  await eventually(async () => assert.equal(await page.locator('ion-nav#root-nav > .ion-page:not(.ion-page-hidden)').count(), 1));
}

/**
 * Gives a table as an array of rows, each an array of trimmed cell texts, so [0][1] is the value
 * beside the first label.
 */
const rows = (page, table) =>
  shownPage(page)
    .locator(`table.${table} tr`)
    .evaluateAll((shown) => shown.map((row) => [...row.children].map((cell) => cell.textContent.trim())));

for (const lang of ['en', 'ar']) {
  test(`"Way Bill" shows the stored last order and the driver (${lang})`, async () => {
    const { page, pageErrors } = await openMenuPage(lang);
    await expectNoSeriousViolations(page, `trip menu ${lang}`);
    await screenshot(page, 'trip-menu', lang);
    await openWayBill(page);
    // The order number comes from the reply, so once it shows, the request has been recorded and
    // the checks below need no polling of their own.
    await eventually(async () => assert.equal((await rows(page, 'trip'))[0][1], 'ORD-1042'));
    const request = app.standIn.requests.find((r) => r.endpoint === 'driver_order_details.php');
    assert.equal(request.body.order_id, '1042');
    assert.equal(request.body.driver_id, '17');
    const trip = await rows(page, 'trip');
    assert.deepEqual(trip.map(([label]) => label), ['Trip2', 'rate', 'time', 'customer_name', 'via', 'from', 'To'].map((key) => text(lang, key)));
    assert.equal(trip[2][1], '15th Jan 10:55 AM');
    assert.deepEqual(await rows(page, 'driver'), [
      [text(lang, 'Name'), 'Sami Haddad'],
      [text(lang, 'licence_plate'), '7-123-45'],
      [text(lang, 'passenger_capacity'), '4'],
    ]);
    // The loading overlay must be gone first, or the scan and the screenshot would take it in.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await expectNoSeriousViolations(page, `way bill ${lang}`);
    await screenshot(page, 'way-bill', lang);
    assert.deepEqual(pageErrors, []);
  });
}

test('a failing reply shows its message and leaves the trip cells empty', async () => {
  // Queued before the way bill opens, since opening it sends the request.
  app.standIn.nextReply('driver_order_details.php', { response: { success: '0', message: 'Order not found' } });
  const { page } = await openMenuPage('en');
  await openWayBill(page);
  await eventually(async () => assert.deepEqual(await page.locator('ion-toast').evaluateAll((shown) => shown.map((t) => t.message)), ['Order not found']));
  const values = (await rows(page, 'trip')).map(([, value]) => value);
  // Index 4, the "via" row, is compared with itself and so may hold anything; the other six must
  // be empty, and there must be exactly seven rows.
  assert.deepEqual(values, ['', '', '', '', values[4], '', '']);
});

test('"Cancel Trip" asks for a reason and a comment, and either button only closes the prompt', async () => {
  for (const button of ['CANCEL TRIP NOW', 'CONTINUE TRIP']) {
    const { page } = await openMenuPage('en');
    await shownPage(page).locator('ion-item.cancel-trip').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.deepEqual(await alert.locator('input').evaluateAll((inputs) => inputs.map((i) => i.placeholder)), ['Enter your reason', 'Enter your comment']);
    await expectNoSeriousViolations(page, 'cancel prompt');
    // Counted once the prompt is up, so requests made while the page loaded don't matter; an equal
    // count after closing means neither button sent one.
    const before = app.standIn.requests.length;
    await alert.locator('button', { hasText: button }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(app.standIn.requests.length, before);
    assert.equal((await navState(page)).name, 'EnRoutePopoverPage');
  }
});
