// A screen opened by its address, `#/<segment>`, and the address following the screen on top.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addressOf, eventually, expectRoot, navState, openMenu, sendBackButton, sideMenu, signedIn, useApp } from './support/app.mjs';

/**
 * Opens the app at a given address and checks which page becomes the root, then follows the
 * address while pages are pushed and popped. The table pairs a stored session with an address and
 * the root page expected for it. An unknown segment falls back to the order list or to sign-in,
 * depending on the session.
 */
const app = useApp();

for (const [who, storage, address, root] of [
  ['a signed-in driver', signedIn(), 'yourtips', 'YourtipsPage'],
  ['a signed-in driver', signedIn(), 'no-such-page', 'notification-page'],
  ['a signed-out driver', {}, 'yourtips', 'LoginPage'],
  ['a signed-out driver', {}, 'forgot', 'ForgotPage'],
  ['a signed-out driver', {}, 'no-such-page', 'LoginPage'],
]) {
  test(`${who} opening #/${address} gets ${root} as the only page`, async () => {
    const { page, pageErrors } = await app.open({ storage, address });
    await expectRoot(page, root);
    assert.deepEqual(pageErrors, []);
  });
}

test('the address follows the page on top, and a reload comes back to it', async () => {
  const { page } = await app.open({ storage: signedIn() });
  await expectRoot(page, 'notification-page');
  await eventually(async () => assert.equal(await addressOf(page), '#/notification'));
  // Taken once the first address has settled, as the baseline for the comparison after a page has
  // been pushed.
  const entries = await page.evaluate(() => history.length);

  await openMenu(page);
  await sideMenu(page).locator('ion-item[data-page="BankdetailsPage"]').click();
  await eventually(async () => assert.equal((await navState(page)).name, 'BankdetailsPage'));
  await eventually(async () => assert.equal(await addressOf(page), '#/bankdetails'));
  // Replaced, not added: the browser's history does not grow with the page stack.
  assert.equal(await page.evaluate(() => history.length), entries);

  await sendBackButton(page);
  await eventually(async () => assert.equal(await addressOf(page), '#/notification'));

  await openMenu(page);
  await sideMenu(page).locator('ion-item[data-page="YourtipsPage"]').click();
  await eventually(async () => assert.equal(await addressOf(page), '#/yourtips'));
  // Before the reload the tips page lay on top of the order list; afterwards it is the root,
  // because the app starts from the address alone.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expectRoot(page, 'YourtipsPage');
});
