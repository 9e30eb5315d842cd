// What the first screen fetches: the side menu's pictures wait until the menu
// can be shown, its icons and the icon fonts until a first page is up.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, expectRoot, openMenu, screenshot, signedIn, storedValue, useApp } from './support/app.mjs';
import { expectNoSeriousViolations } from './support/axe.mjs';

const app = useApp();

const MENU_PICTURES = ['assets/img/star.png', 'assets/img/user-default.png'];
const ICON_FONTS = 'icon-fonts.css';
const LANGUAGES = [
  { lang: 'en', dir: 'ltr' },
  { lang: 'ar', dir: 'rtl' },
];

/** Records the app's own requests (paths below the site) from the first load on. */
function recordRequests(paths) {
  return (context) =>
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname === '127.0.0.1') paths.push(url.pathname.slice(1));
    });
}

async function languageApplied(page, lang, dir) {
  await eventually(async () => {
    assert.equal(await storedValue(page, 'LNG_KEY_NAME'), lang);
    assert.equal(await page.evaluate(() => document.documentElement.dir), dir);
  });
}

for (const { lang, dir } of LANGUAGES) {
  test(`${lang}: the sign-in screen fetches none of the side menu pictures; the icon fonts come after it shows`, async () => {
    const paths = [];
    const { page, pageErrors } = await app.open({ storage: { LNG_KEY_NAME: lang }, prepare: recordRequests(paths) });
    await expectRoot(page, 'LoginPage');
    await eventually(() => assert.ok(paths.includes(ICON_FONTS), 'the icon fonts load once the first page is up'));
    // The start-up steps that run a second in (language restore) have passed too.
    await languageApplied(page, lang, dir);
    assert.deepEqual(
      MENU_PICTURES.filter((picture) => paths.includes(picture)),
      [],
    );
    await screenshot(page, 'first-load-sign-in', lang);
    await expectNoSeriousViolations(page, `sign-in screen (${lang})`);
    assert.deepEqual(pageErrors, []);
  });

  test(`${lang}: a signed-in start loads the menu pictures without the menu being opened; the open menu shows them and every icon`, async () => {
    const paths = [];
    const { page, pageErrors } = await app.open({ storage: { ...signedIn(), LNG_KEY_NAME: lang }, prepare: recordRequests(paths) });
    await expectRoot(page, 'notification-page');
    await eventually(() => assert.deepEqual(MENU_PICTURES.filter((picture) => !paths.includes(picture)), []));
    await languageApplied(page, lang, dir);
    assert.equal(await openMenu(page), true);
    const pictures = page.locator('ion-menu .menu-header img');
    await eventually(async () =>
      assert.deepEqual(
        await pictures.evaluateAll((images) => images.map((img) => img.complete && img.naturalWidth > 0)),
        [true, true],
      ),
    );
    // The icons are named once their code is in: every one is drawn.
    const icons = page.locator('ion-menu ion-icon');
    await eventually(async () =>
      assert.deepEqual(
        await icons.evaluateAll((all) => all.filter((icon) => !icon.shadowRoot?.querySelector('svg')).map((icon) => icon.outerHTML.slice(0, 80))),
        [],
      ),
    );
    assert.ok((await icons.count()) >= 7, 'the gear, the five entries and log-out have icons');
    await screenshot(page, 'first-load-menu', lang);
    await expectNoSeriousViolations(page, `open side menu (${lang})`, { include: 'ion-menu' });
    assert.deepEqual(pageErrors, []);
  });
}

// Runs in the page before its scripts: every distinct title and button text the
// sign-in screen showed while its page was visible, frame by frame.
function recordShownTexts() {
  window.__shownTexts = [];
  const look = () => {
    const shown = document.querySelector('ion-nav > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)');
    if (shown) {
      const texts = [...shown.querySelectorAll('ion-title, ion-button')].map((element) => element.textContent.trim()).join(' | ');
      if (window.__shownTexts.at(-1) !== texts) window.__shownTexts.push(texts);
    }
    if (window.__shownTexts.length < 50) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Holds back the answers to `pattern` whose body passes `test`, by `ms`. */
function slowDown(context, pattern, test, ms) {
  return context.route(pattern, async (route) => {
    try {
      const reply = await route.fetch();
      const body = await reply.body();
      if (test(body.toString('utf8'))) await new Promise((resolve) => setTimeout(resolve, ms));
      await route.fulfill({ response: reply, body });
    } catch {
      // The page was closed while its answer was held back.
    }
  });
}

// Runs in the page before its scripts: the browser's store answers the first read
// of the stored sign-in 800 ms late. It answers at once or not at all, so the
// page is kept busy meanwhile, as a slow store on a busy phone would.
function slowSignInRead() {
  const getItem = Storage.prototype.getItem;
  let slowed = false;
  Storage.prototype.getItem = function (key) {
    if (!slowed && String(key).endsWith('driver_loggedin')) {
      slowed = true;
      const until = performance.now() + 800;
      while (performance.now() < until);
    }
    return getItem.call(this, key);
  };
}

test('with a slow store read and a late English file, the sign-in screen only ever shows its texts, never their keys', async () => {
  const prepare = async (context) => {
    await context.addInitScript(recordShownTexts);
    await context.addInitScript(slowSignInRead);
    await slowDown(context, '**/assets/i18n/en.json', () => true, 1500);
  };
  const { page, pageErrors } = await app.open({ prepare });
  await expectRoot(page, 'LoginPage');
  const expected = 'Sign in | Sign in | Forgot Password';
  await eventually(async () => assert.equal((await page.evaluate(() => window.__shownTexts)).at(-1), expected));
  const shown = await page.evaluate(() => window.__shownTexts);
  assert.deepEqual(
    shown.filter((texts) => /[A-Z]+_[A-Z]+/.test(texts)),
    [],
    `texts shown: ${JSON.stringify(shown)}`,
  );
  assert.deepEqual(pageErrors, []);
});

test('until the sign-in screen is painted the app asks for nothing from another host or the service, and no chunk of the sign-in page or the store', async () => {
  const { page, mapScript, pageErrors } = await app.open();
  await expectRoot(page, 'LoginPage');
  await eventually(() => assert.equal(mapScript.length, 1, 'the map script is asked for once the screen is painted'));
  const early = await page.evaluate(async () => {
    const painted = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const names = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < painted)
      .map((entry) => entry.name);
    const chunks = names.filter((name) => /\/chunk-[\w-]+\.js$/.test(name));
    return { names, chunkTexts: await Promise.all(chunks.map((name) => fetch(name).then((reply) => reply.text()))) };
  });
  assert.deepEqual(
    early.names.filter((name) => !name.startsWith(app.standIn.url) || name.includes('/services/')),
    [],
  );
  // The page and the store's browser backend come with the bundle: no round trip before the stored sign-in is read.
  assert.deepEqual(
    early.chunkTexts.filter((text) => text.includes('page-login') || text.includes('CapacitorStorage')).map((text) => text.slice(0, 120)),
    [],
  );
  assert.deepEqual(pageErrors, []);
});
