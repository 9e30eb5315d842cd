// The hardware back button: a pushed page pops; at the root the app asks before leaving.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { actionSheet, eventually, expectRoot, menuState, navState, openMenu, sendBackButton, sheetButton, sideMenu, signedIn, useApp } from './support/app.mjs';

/**
 * Sends the back button in three situations: on a pushed page, with the side menu open, and at the
 * root. After each one the tests look at the page stack, the menu and the exit sheet. A mark left
 * on the root page's element tells whether the same page is still there or a new one of the same
 * name has taken its place.
 */
const app = useApp();

async function openProfileFromMenu(page) {
  await openMenu(page);
  await sideMenu(page).locator('ion-item[data-page="MyprofilePage"]').click();
  await eventually(async () => assert.deepEqual(await navState(page), { name: 'MyprofilePage', depth: 2, canGoBack: true }));
  // The menu has to be fully closed before a test sends back, because with the menu open the
  // button closes the menu and does not pop the page.
  await eventually(async () => assert.equal((await menuState(page)).open, false));
}

// Marks the shown root page so a later check tells the same page from a new one.
const markRoot = (page) => page.evaluate(async () => ((await document.querySelector('ion-nav#root-nav').getActive()).element.dataset.e2eMark = 'root'));
/**
 * A page created afresh carries no mark, so this then gives undefined and the comparison with
 * "root" fails.
 */
const rootMark = (page) => page.evaluate(async () => (await document.querySelector('ion-nav#root-nav').getActive()).element.dataset.e2eMark);

test('back on a pushed page pops it', async () => {
  const { page } = await app.open({ storage: signedIn() });
  await expectRoot(page, 'notification-page');
  await markRoot(page);
  await openProfileFromMenu(page);

  await sendBackButton(page);
  await expectRoot(page, 'notification-page');
  assert.equal(await rootMark(page), 'root');
  assert.equal(await actionSheet(page).count(), 0);
});

test('back with the side menu open only closes the menu', async () => {
  const { page } = await app.open({ storage: signedIn() });
  await expectRoot(page, 'notification-page');
  // A pushed page lies underneath, so a back press that also popped it would show as depth 1
  // below.
  await openProfileFromMenu(page);
  await openMenu(page);

  await sendBackButton(page);
  await eventually(async () => assert.equal((await menuState(page)).open, false));
  assert.deepEqual(await navState(page), { name: 'MyprofilePage', depth: 2, canGoBack: true });
  assert.equal(await actionSheet(page).count(), 0);
});

// Each row gives a way to dismiss the sheet; the second sends back again while the sheet is up.
for (const [how, dismiss] of [
  ['Cancel', (page) => sheetButton(page, 'Cancel').click()],
  ['a second back', (page) => sendBackButton(page)],
]) {
  test(`back at the root shows the exit sheet; ${how} keeps the app on the same root page`, async () => {
    const { page, pageErrors } = await app.open({ storage: signedIn() });
    await expectRoot(page, 'notification-page');
    await markRoot(page);

    await sendBackButton(page);
    const sheet = actionSheet(page);
    await sheet.locator('.action-sheet-title').waitFor();
    assert.equal((await sheet.locator('.action-sheet-title').textContent()).trim(), 'Are you sure want to exit the app?');
    assert.deepEqual((await sheet.locator('button.action-sheet-button').allTextContents()).map((t) => t.trim()), ['Confirm', 'Cancel']);
    // The class marks the button's role as cancel, which its label alone would not prove.
    assert.equal(await sheetButton(page, 'Cancel').evaluate((button) => button.classList.contains('action-sheet-cancel')), true, 'Cancel is the cancel button');

    await dismiss(page);
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await actionSheet(page).count(), 0);
    await expectRoot(page, 'notification-page');
    assert.equal(await rootMark(page), 'root');
    assert.deepEqual(pageErrors, []);
  });
}
