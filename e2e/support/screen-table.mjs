// Opening a screen by its address for the tables of screens: signed in, in a
// language, with failed requests recorded from the first load on.
import assert from 'node:assert/strict';
import { expectNoSeriousViolations } from './axe.mjs';
import { answeredDespiteAbort, eventually, expectRoot, navState, requestDone, screenshot, shownPage, signedIn, text } from './app.mjs';

/** A title from the language files, per language. */
export const keyed = (name) => (lang) => text(lang, name);
/** A title that stays the same in every language. */
export const fixed = (words) => () => words;

/** Requests that failed or were answered with an error, from the first load on. */
export function watchRequests(context) {
  const failed = [];
  context.on('requestfailed', async (request) => {
    if (!(await answeredDespiteAbort(request))) failed.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  context.on('response', (response) => response.status() >= 400 && failed.push(`${response.url()} ${response.status()}`));
  return failed;
}

/** Opens `#/<address>` for a signed-in driver in `lang`; `prepare(context)` runs before the first load. */
export async function openSignedIn(app, { address, lang = 'en', prepare }) {
  let failed;
  let languageFile;
  const opened = await app.open({
    address,
    storage: { LNG_KEY_NAME: lang, ...signedIn() },
    prepare: async (context) => {
      failed = watchRequests(context);
      // The stored language is applied a second after start; a test that ends sooner would cut its file's load short.
      languageFile = requestDone(context, (request) => request.url().endsWith(`/assets/i18n/${lang}.json`), { what: `loading the ${lang} language file` });
      await prepare?.(context);
    },
  });
  await languageFile;
  await eventually(async () => assert.equal(await opened.page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
  return { ...opened, failed };
}

export async function expectTitle(page, expected, selector = 'ion-title') {
  await eventually(async () => assert.equal((await shownPage(page).locator(selector).first().innerText()).trim(), expected));
}

/** Waits until `name` is on top of a stack `depth` pages deep. */
export async function expectTop(page, name, depth) {
  await eventually(async () => assert.deepEqual(await navState(page), { name, depth, canGoBack: depth > 1 }));
}

/**
 * One test per screen and language: opened by address it is the only page,
 * shows its title (or what `shows` selects), raises no page error, makes no
 * failed or off-host request, has no serious or critical accessibility
 * finding; a screenshot `<prefix>-<segment>-<lang>.png` is saved.
 */
export function screenTable(test, app, { screens, languages, prefix, prepare }) {
  for (const screen of screens) {
    for (const lang of languages) {
      test(`#/${screen.segment} opens ${screen.name} with its title, cleanly and accessibly (${lang})`, async () => {
        const { page, pageErrors, offHost, failed } = await openSignedIn(app, { address: screen.segment, lang, prepare });
        await expectRoot(page, screen.name);
        await expectTitle(page, screen.title(lang), screen.shows);
        if (screen.settle) await page.waitForTimeout(screen.settle);
        await expectNoSeriousViolations(page, `${screen.name} (${lang})`);
        await screenshot(page, `${prefix}-${screen.segment}`, lang);
        assert.deepEqual(pageErrors, []);
        assert.deepEqual(offHost, []);
        assert.deepEqual(failed, []);
      });
    }
  }
}
