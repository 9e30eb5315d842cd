// The shell's own screens in English and Arabic: no serious or critical
// accessibility finding, and a screenshot of each to look at.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { eventually, expectRoot, openMenu, screenshot, signedIn, useApp } from './support/app.mjs';

/**
 * Registers two tests per language, each starting the app with that language already in storage. A
 * test waits for the expected root page and for the language to settle, then scans the screen and
 * takes its picture. The side-menu test adds a signed-in session and limits the scan to
 * `ion-menu`.
 */
const app = useApp();

async function inLanguage(page, lang) {
  // Polls because the stored language is applied a moment after start; fonts follow, so that text
  // is measured in its final typeface.
  await eventually(async () => assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
  await page.evaluate(() => document.fonts.ready);
}

for (const lang of ['en', 'ar']) {
  test(`the sign-in screen passes the scan (${lang})`, async () => {
    const { page } = await app.open({ storage: { LNG_KEY_NAME: lang } });
    await expectRoot(page, 'LoginPage');
    await inLanguage(page, lang);
    await expectNoSeriousViolations(page, `sign-in (${lang})`);
    await screenshot(page, 'sign-in', lang);
  });

  test(`the side menu passes the scan (${lang})`, async () => {
    const { page } = await app.open({ storage: { ...signedIn(), LNG_KEY_NAME: lang } });
    await expectRoot(page, 'notification-page');
    await inLanguage(page, lang);
    assert.equal(await openMenu(page), true);
    await expectNoSeriousViolations(page, `side menu (${lang})`, { include: 'ion-menu' });
    await screenshot(page, 'side-menu', lang);
  });
}
