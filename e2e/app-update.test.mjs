// The start-up check of the published app version against the stand-in's
// version file: no offer for the build's own number, an optional and a
// forced offer, the store page opened in a new page only over https; scans
// and screenshots of the alert in English and Arabic.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { eventually, expectRoot, requestDone, screenshot, sendBackButton, useApp } from './support/app.mjs';

const app = useApp();

const STORE = 'https://apps.example.com/courier-android';
const MESSAGE = 'Version 2 brings the new delivery map.';
// The number this build carries.
const { build: BUILD } = JSON.parse(readFileSync(new URL('../build-number.json', import.meta.url), 'utf8'));

const alert = (page) => page.locator('ion-alert.app-update');

async function alertShown(page) {
  await alert(page).locator('.alert-wrapper').waitFor({ state: 'visible' });
  // Its entrance has settled.
  await page.waitForTimeout(400);
  return {
    header: (await alert(page).locator('.alert-title').textContent()).trim(),
    message: (await alert(page).locator('.alert-message').textContent()).trim(),
    buttons: await alert(page).locator('button.alert-button').allTextContents(),
  };
}

/**
 * Starts the app with the Android entry of the version file changed by
 * `members` (a browser reads that entry); `versionFileRead` settles once the
 * app's request for the file is over.
 */
async function startWith(members, lang = 'en') {
  app.standIn.setAppVersion('Android', { app_version_message: MESSAGE, app_store_url: STORE, ...members });
  let versionFileRead;
  const opened = await app.open({
    storage: { LNG_KEY_NAME: lang },
    prepare: (context) => {
      versionFileRead = requestDone(context, (request) => request.url().endsWith('/app_version/app_versions.php'), { what: 'reading the version file' });
    },
  });
  await expectRoot(opened.page, 'LoginPage');
  // The stored language is restored a moment after start.
  await eventually(async () => assert.equal(await opened.page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
  return { ...opened, versionFileRead };
}

test('the same number as the build offers nothing', async () => {
  const { page, versionFileRead } = await startWith({ app_version_code: BUILD, app_force_upgrade: '1' });
  assert.equal((await versionFileRead).failure, undefined, 'the version file was not read');
  await page.waitForTimeout(1000);
  assert.equal(await page.locator('ion-alert').count(), 0);
});

for (const lang of ['en', 'ar']) {
  test(`a higher number offers the update with "Not Now", which only closes it (${lang})`, async () => {
    const { page, context } = await startWith({ app_version_code: String(BUILD + 1), app_force_upgrade: '0' }, lang);
    assert.deepEqual(await alertShown(page), { header: 'New version availabl', message: MESSAGE, buttons: ['Not Now', 'Update Now'] });
    assert.equal(await alert(page).locator('.alert-message').getAttribute('dir'), 'auto');
    await expectNoSeriousViolations(page, `update alert (${lang})`, { include: 'ion-alert' });
    await screenshot(page, 'app-update', lang);

    await alert(page).locator('button.not-now').click();
    await alert(page).waitFor({ state: 'detached' });
    assert.equal(context.pages().length, 1);
  });
}

test('a message of 100,000 characters shows its first few hundred, and the page answers at once', async () => {
  const long = 'Version 2 brings the new delivery map. ' + 'x'.repeat(100_000);
  const { page } = await startWith({ app_version_code: BUILD + 1, app_version_message: long });
  const { message } = await alertShown(page);
  // The app's cut for service texts in toasts and alerts.
  assert.ok(message.length <= 300, `${message.length} characters shown`);
  assert.ok(message.startsWith('Version 2 brings the new delivery map. xxx') && message.endsWith('\u2026'), message);
  const box = await alert(page).locator('.alert-wrapper').boundingBox();
  assert.ok(box.height < 844, `the alert is ${box.height} px high`);
  await screenshot(page, 'app-update-long', 'en');
  const started = Date.now();
  assert.equal(await page.evaluate(() => 1 + 1), 2);
  assert.ok(Date.now() - started < 1000, 'the page took a second to answer');
  await alert(page).locator('button.not-now').click();
  await alert(page).waitFor({ state: 'detached', timeout: 1000 });
});

test('"Update Now" opens the store page in a new page and closes the alert', async () => {
  const { page, context, offHost } = await startWith({ app_version_code: BUILD + 1 });
  await alertShown(page);
  const opened = context.waitForEvent('page');
  await alert(page).locator('button.update-now').click();
  const store = await opened;
  // The machine has no way out: the store's address is asked for and refused.
  await eventually(() => assert.ok(offHost.some((url) => url.startsWith(STORE)), `asked for ${offHost}`));
  assert.equal(await store.evaluate(() => window.opener), null);
  await alert(page).waitFor({ state: 'detached' });
});

for (const force of ['1', 1]) {
  test(`a forced update (${JSON.stringify(force)}) offers only "Update Now", and neither a tap outside nor the back button leaves it`, async () => {
    const { page } = await startWith({ app_version_code: String(BUILD + 1), app_force_upgrade: force });
    assert.deepEqual((await alertShown(page)).buttons, ['Update Now']);
    if (force === '1') {
      await expectNoSeriousViolations(page, 'forced update alert', { include: 'ion-alert' });
      await screenshot(page, 'app-update-forced', 'en');
    }
    await page.mouse.click(20, 20);
    await page.waitForTimeout(600);
    assert.equal(await alert(page).locator('.alert-wrapper').isVisible(), true, 'a tap outside closed it');
    // The app's own back-button rule may ask about leaving; the alert stays under it.
    await sendBackButton(page);
    await page.waitForTimeout(600);
    assert.equal(await alert(page).count(), 1, 'the back button closed it');
  });
}

test('a store address that is not https opens nothing; "Update Now" only closes the alert', async () => {
  const { page, context, offHost, consoleLines } = await startWith({ app_version_code: BUILD + 1, app_store_url: 'http://apps.example.com/courier-android' });
  await alertShown(page);
  await alert(page).locator('button.update-now').click();
  await alert(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
  assert.equal(context.pages().length, 1);
  assert.deepEqual(offHost.filter((url) => url.includes('apps.example.com')), []);
  assert.ok(consoleLines.some((line) => line.includes('The store page was not opened')), consoleLines.join('\n'));
});
