// The language select in the side menu: direction, texts and what is stored.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { actionSheet, eventually, expectRoot, openMenu, screenshot, sheetButton, sideMenu, signedIn, storedValue, text, useApp } from './support/app.mjs';

const app = useApp();
const ARABIC_LETTER = /[\u0600-\u06FF]/;

const dir = (page) => page.evaluate(() => document.documentElement.dir);

async function menuTexts(page) {
  const menu = sideMenu(page);
  const label = async (selector) => (await menu.locator(`${selector} ion-label`).textContent()).trim();
  return {
    notifications: await label('ion-item[data-page="notification-page"]'),
    logOut: await label('.log-out'),
    language: (await menu.locator('.language ion-note').textContent()).trim(),
  };
}

async function pickLanguage(page, name) {
  await sideMenu(page).locator('.language').click();
  await sheetButton(page, name).click();
  await actionSheet(page).waitFor({ state: 'detached' });
}

async function expectArabic(page) {
  await eventually(async () => {
    assert.equal(await dir(page), 'rtl');
    const texts = await menuTexts(page);
    assert.deepEqual(texts, { notifications: text('ar', 'Notifications'), logOut: text('ar', 'Log_Out'), language: 'Arabic' });
    assert.match(texts.notifications, ARABIC_LETTER);
    assert.match(texts.logOut, ARABIC_LETTER);
  });
}

async function expectEnglish(page) {
  await eventually(async () => {
    assert.equal(await dir(page), 'ltr');
    assert.deepEqual(await menuTexts(page), { notifications: 'Notifications', logOut: 'Log Out', language: 'English' });
  });
}

test('picking Arabic turns the app right to left with Arabic texts, and a reload keeps it', async () => {
  const { page, pageErrors } = await app.open({ storage: signedIn() });
  await expectRoot(page, 'notification-page');
  await expectEnglish(page);
  await screenshot(page, 'root', 'en');
  assert.equal(await openMenu(page), true);
  await screenshot(page, 'menu', 'en');

  await sideMenu(page).locator('.language').click();
  await sheetButton(page, 'Arabic').waitFor();
  assert.equal((await actionSheet(page).locator('.action-sheet-title').textContent()).trim(), 'App Language');
  assert.deepEqual(
    (await actionSheet(page).locator('button.action-sheet-button').allTextContents()).map((t) => t.trim()),
    ['English', 'Arabic', 'Cancel'],
  );
  assert.equal(await sheetButton(page, 'Cancel').evaluate((button) => button.classList.contains('action-sheet-cancel')), true);
  await sheetButton(page, 'Arabic').click();
  await actionSheet(page).waitFor({ state: 'detached' });

  await expectArabic(page);
  assert.equal(await storedValue(page, 'LNG_KEY_NAME'), 'ar');
  assert.equal(await storedValue(page, 'LNG_KEY_VALUE'), 'ar');
  await screenshot(page, 'menu', 'ar');
  await sideMenu(page).evaluate((menu) => menu.close(false));
  await screenshot(page, 'root', 'ar');

  await page.reload();
  await expectRoot(page, 'notification-page');
  await expectArabic(page);
  assert.equal(await storedValue(page, 'SELECTED_LANGUAGE'), 'ar');
  assert.deepEqual(pageErrors, []);
});

test('picking English after Arabic turns everything back to left to right', async () => {
  const { page } = await app.open({ storage: { ...signedIn(), LNG_KEY_NAME: 'ar' } });
  await expectRoot(page, 'notification-page');
  await expectArabic(page);

  await openMenu(page);
  await pickLanguage(page, 'English');
  await expectEnglish(page);
  assert.equal(await storedValue(page, 'LNG_KEY_NAME'), 'en');
  assert.equal(await storedValue(page, 'LNG_KEY_VALUE'), 'en');
});
