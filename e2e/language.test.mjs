// The language select in the side menu: direction, texts and what is stored.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { actionSheet, eventually, expectRoot, navState, openMenu, screenshot, sheetButton, shownPage, sideMenu, signedIn, storedValue, text, useApp } from './support/app.mjs';

const app = useApp();
/**
 * Covers the Unicode range U+0600 to U+06FF. Equality with the expected text alone would not
 * notice an entry left in English, so the Arabic checks also ask for an Arabic letter.
 */
const ARABIC_LETTER = /[\u0600-\u06FF]/;

const dir = (page) => page.evaluate(() => document.documentElement.dir);
const docLang = (page) => page.evaluate(() => document.documentElement.lang);

/**
 * Reads the texts from the document whether or not the menu is open, because `textContent` needs
 * an attached element, not a visible one. The language note holds the name of the chosen language.
 */
async function menuTexts(page) {
  const menu = sideMenu(page);
  const label = async (selector) => (await menu.locator(`${selector} ion-label`).textContent()).trim();
  return {
    notifications: await label('ion-item[data-page="notification-page"]'),
    logOut: await label('.log-out'),
    language: (await menu.locator('.language ion-note').textContent()).trim(),
  };
}

/** The order list's "Go Online" switch as the framework draws it: knob and travel follow the direction. */
async function expectSwitchDirection(page, direction) {
  // Works only while the order list is the page shown, as the switch is looked up there.
  const toggle = shownPage(page).locator('ion-toggle.availability');
  await eventually(async () => assert.equal(await toggle.evaluate((t, d) => t.classList.contains(`toggle-${d}`), direction), true));
}

/**
 * The menu must be open already. Waiting until the sheet has left the document keeps it from
 * covering whatever the test does next.
 */
async function pickLanguage(page, name) {
  await sideMenu(page).locator('.language').click();
  await sheetButton(page, name).click();
  await actionSheet(page).waitFor({ state: 'detached' });
}

async function expectArabic(page) {
  // Direction, language and texts are retried together, so the check passes only at a moment when
  // all of them are Arabic, even if they change one after another.
  await eventually(async () => {
    assert.equal(await dir(page), 'rtl');
    assert.equal(await docLang(page), 'ar');
    const texts = await menuTexts(page);
    // The language's name stays 'Arabic' in Latin letters in the Arabic menu too, so it is
    // compared with a literal.
    assert.deepEqual(texts, { notifications: text('ar', 'Notifications'), logOut: text('ar', 'Log_Out'), language: 'Arabic' });
    assert.match(texts.notifications, ARABIC_LETTER);
    assert.match(texts.logOut, ARABIC_LETTER);
  });
}

async function expectEnglish(page) {
  await eventually(async () => {
    assert.equal(await dir(page), 'ltr');
    assert.equal(await docLang(page), 'en');
    // Literals rather than looked-up texts: a raw key such as 'Log_Out' on the screen would fail
    // against 'Log Out'.
    assert.deepEqual(await menuTexts(page), { notifications: 'Notifications', logOut: 'Log Out', language: 'English' });
  });
}

test('picking Arabic turns the app right to left with Arabic texts, and a reload keeps it', async () => {
  const { page, pageErrors } = await app.open({ storage: signedIn() });
  await expectRoot(page, 'notification-page');
  // Fixes the starting point, so that the change to Arabic below is known to come from the pick.
  await expectEnglish(page);
  await screenshot(page, 'root', 'en');
  assert.equal(await openMenu(page), true);
  await screenshot(page, 'menu', 'en');

  // Goes through the sheet step by step instead of calling pickLanguage, because its title,
  // buttons and their order are checked while it is open.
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
  // The switch draws its own direction, so it is checked apart from the document's: it has to
  // follow a change made while the page is already up.
  await expectSwitchDirection(page, 'rtl');
  assert.equal(await storedValue(page, 'LNG_KEY_NAME'), 'ar');
  assert.equal(await storedValue(page, 'LNG_KEY_VALUE'), 'ar');
  await screenshot(page, 'menu', 'ar');
  // Closes without an animation, so the next screenshot shows the page and not a menu halfway out.
  await sideMenu(page).evaluate((menu) => menu.close(false));
  await screenshot(page, 'root', 'ar');

  // The reload drops everything held in memory, so Arabic can only come back from what was stored.
  await page.reload();
  await expectRoot(page, 'notification-page');
  await expectArabic(page);
  assert.equal(await storedValue(page, 'SELECTED_LANGUAGE'), 'ar');
  assert.deepEqual(pageErrors, []);
});

test('picking English after Arabic turns everything back to left to right', async () => {
  // Starts from stored Arabic rather than picking it first, which leaves a single language change
  // in this test.
  const { page } = await app.open({ storage: { ...signedIn(), LNG_KEY_NAME: 'ar' } });
  await expectRoot(page, 'notification-page');
  await expectArabic(page);

  await openMenu(page);
  await pickLanguage(page, 'English');
  await expectEnglish(page);
  await expectSwitchDirection(page, 'ltr');
  assert.equal(await storedValue(page, 'LNG_KEY_NAME'), 'en');
  assert.equal(await storedValue(page, 'LNG_KEY_VALUE'), 'en');
});

/**
 * Records what the first animation frame that holds the first page's title
 * paints: the document's direction and language, and the title's text.
 */
function recordFirstFrame(title) {
  // Returns a function for `prepare`. The inner script runs in the browser and can't see this
  // scope, so the selector is handed over as an argument.
  return (context) =>
    context.addInitScript((selector) => {
      // Animation frame callbacks run just before the browser paints, so what is read here is what
      // that frame is about to show.
      const look = () => {
        const element = document.querySelector(selector);
        // Asks again on each frame until the title exists. Once it is found no further frame is
        // requested, so `firstFrame` is written once and later corrections can't hide a wrong
        // start.
        if (!element) return requestAnimationFrame(look);
        window.firstFrame = { dir: document.documentElement.dir, lang: document.documentElement.lang, title: element.textContent.trim() };
      };
      requestAnimationFrame(look);
    }, title);
}

const FIRST_PAGE_TITLE = 'ion-nav#root-nav > .ion-page ion-title';
async function firstFrame(page) {
  // The recorder may still be waiting for the title, so the value is read only once it is there.
  await page.waitForFunction(() => window.firstFrame);
  return page.evaluate(() => window.firstFrame);
}

// Each case pairs what is stored with the first page it leads to. `title` is the selector to
// watch, narrower on the order list, where the text sits in a `.title` inside the title bar; `key`
// names the expected text.
for (const { why, storage, root, title, expected } of [
  { why: 'Arabic stored, signed out', storage: { LNG_KEY_NAME: 'ar' }, root: 'LoginPage', title: FIRST_PAGE_TITLE, expected: { dir: 'rtl', lang: 'ar', key: 'LOGIN_TITLE' } },
  { why: 'Arabic stored, signed in', storage: { ...signedIn(), LNG_KEY_NAME: 'ar' }, root: 'notification-page', title: `${FIRST_PAGE_TITLE} .title`, expected: { dir: 'rtl', lang: 'ar', key: 'notification' } },
  { why: 'nothing stored', storage: {}, root: 'LoginPage', title: FIRST_PAGE_TITLE, expected: { dir: 'ltr', lang: 'en', key: 'LOGIN_TITLE' } },
]) {
  test(`the first painted frame of the first page is already in the stored language and direction: ${why}`, async () => {
    const { page, pageErrors } = await app.open({ storage, prepare: recordFirstFrame(title) });
    await expectRoot(page, root);
    // Splits the key from the rest, leaving `document` with `dir` and `lang`. For stored Arabic
    // signed out, the frame must equal dir 'rtl', lang 'ar' and the Arabic text of LOGIN_TITLE.
    const { key, ...document } = expected;
    assert.deepEqual(await firstFrame(page), { ...document, title: text(document.lang, key) });
    assert.deepEqual(pageErrors, []);
  });
}

// The first page waits a few seconds for the stored language's file; one later than that finds the English texts in place.
for (const { why, lateMs, firstTitle } of [
  { why: 'a late Arabic file: the first page waits for it and comes in Arabic, right to left', lateMs: 3000, firstTitle: text('ar', 'LOGIN_TITLE') },
  {
    why: 'an Arabic file later than the first page waits: the first page comes in English texts, right to left, never keys, and turns Arabic when the file arrives',
    lateMs: 7000,
    firstTitle: text('en', 'LOGIN_TITLE'),
  },
]) {
  test(why, async () => {
    const { page } = await app.open({
      storage: { LNG_KEY_NAME: 'ar' },
      prepare: async (context) => {
        // The recorder is installed in the same `prepare` as the delay, so both are in place
        // before the app starts.
        await recordFirstFrame(FIRST_PAGE_TITLE)(context);
        // Holds only the Arabic file back, then lets the request go on unchanged. The English
        // texts arrive at their usual pace, which the 7000 ms case needs for its first title.
        await context.route('**/assets/i18n/ar.json', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, lateMs));
          await route.continue();
        });
      },
    });
    // Direction and language are expected to be Arabic in both cases: they depend on the stored
    // choice, not on the late file. Only the title differs.
    assert.deepEqual(await firstFrame(page), { dir: 'rtl', lang: 'ar', title: firstTitle });
    // The time limit has to outlast the 7000 ms delay, as the Arabic title can't appear before the
    // file does.
    await eventually(async () => assert.equal((await shownPage(page).locator('ion-title').textContent()).trim(), text('ar', 'LOGIN_TITLE')), { timeout: 12000 });
  });
}

/** The characters of an element as the eye reads them, left to right across the line. */
function shownLeftToRight(locator) {
  // `textContent` gives characters in the order they are stored, which bidirectional text can draw
  // differently. Measuring each one finds the order on screen: a '#' moved to the right end would
  // give 'D301#' instead of '#D301'.
  return locator.evaluate((element) => {
    const glyphs = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.length; i++) {
        // Blanks are skipped, so expected values are written without spaces.
        if (!node.data[i].trim()) continue;
        const range = document.createRange();
        // A range around a single character gives that character's own box, even in the middle of
        // a text node.
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        glyphs.push({ char: node.data[i], x: box.left + box.width / 2 });
      }
    }
    // Sorts by horizontal position alone, so the element has to fit on one line; characters of a
    // wrapped line would be mixed in.
    return glyphs.sort((a, b) => a.x - b.x).map((glyph) => glyph.char).join('');
  });
}

/** Waits until `name` is on top and the only page shown: its entering animation is over. */
async function expectShown(page, name) {
  // The navigation state can name the new page while the old one is still on screen, so the page
  // actually shown is checked as well.
  await eventually(async () => assert.equal((await navState(page)).name, name));
  await eventually(async () => assert.equal(await shownPage(page).getAttribute('data-page'), name));
}

/** No busy overlay left and the fonts in: what a screenshot should catch. */
async function settled(page) {
  // Passes at once when no overlay is there, so it can be called after any step.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready);
}

/** Answers `endpoint` with the stand-in's own reply, changed by `change`. */
function changeReply(endpoint, change) {
  return (context) =>
    context.route(`**/${endpoint}`, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      change(body);
      await route.fulfill({ response, json: body });
    });
}

test('order numbers read left to right in Arabic: "#D301" in the list, "ORDER# ORD-1048" on the receipt', async () => {
  const { page, pageErrors } = await app.open({
    storage: { ...signedIn(), LNG_KEY_NAME: 'ar' },
    prepare: changeReply('driver_notifications.php', (body) => {
      // Changes only the first order, whose card is the first in the list below. The other orders
      // keep their numbers, so the receipt opened later still shows ORD-1048.
      body.response.userData.order[0].display_order_id = 'D301';
    }),
  });
  await expectRoot(page, 'notification-page');
  await eventually(async () => assert.equal(await dir(page), 'rtl'));
  const number = shownPage(page).locator('ion-card.order .number').first();
  await eventually(async () => assert.equal(await shownLeftToRight(number), '#D301'));
  await settled(page);
  await screenshot(page, 'rtl-order-number', 'ar');

  await shownPage(page).locator('ion-card.order', { hasText: 'Grill Station' }).locator('button.details').click();
  await expectShown(page, 'OrderDetailsPage');
  const heading = shownPage(page).locator('.order-number');
  // The spaces of "ORDER# ORD-1048" are missing here because the helper drops blanks.
  await eventually(async () => assert.equal(await shownLeftToRight(heading), 'ORDER#ORD-1048'));
  await settled(page);
  await screenshot(page, 'rtl-order-receipt', 'ar');
  assert.deepEqual(pageErrors, []);
});

for (const { name, segment, placeholder } of [
  { name: 'CountryCodeSelect', segment: 'country-code-select', placeholder: 'Search_Country' },
  { name: 'TaxiDropPage', segment: 'taxi-drop', placeholder: 'Search_Destination' },
]) {
  test(`${name}'s search bar speaks the app's language and its back arrow points to the start`, async () => {
    // Both languages run in one test, each with a newly opened app, so the second does not depend
    // on a language change in the first.
    for (const lang of ['en', 'ar']) {
      const { page, pageErrors } = await app.open({ address: segment, storage: { ...signedIn(), LNG_KEY_NAME: lang } });
      await expectRoot(page, name);
      const bar = shownPage(page).locator('ion-searchbar');
      await eventually(async () => assert.equal(await bar.locator('input').getAttribute('placeholder'), text(lang, placeholder)));
      // The arrow is drawn pointing left: mirrored in Arabic, it points to the start of the line.
      const arrowPointsLeft = () => bar.locator('.searchbar-cancel-button ion-icon').evaluate((icon) => new DOMMatrix(getComputedStyle(icon).transform).a !== -1);
      // An unmirrored icon has 1 as the first member of its matrix and a mirrored one has -1, so
      // the arrow points left in English and right in Arabic.
      assert.equal(await arrowPointsLeft(), lang === 'en');
      if (segment === 'country-code-select') {
        const row = shownPage(page).locator('ion-item', { hasText: 'United Kingdom' });
        // Gives the left edge of an element. Before the row is laid out there may be no box to
        // read; the error that follows is retried by the surrounding wait.
        const side = async (selector) => (await row.locator(selector).boundingBox()).x;
        // The dial code stands at the start of the row: left in English, right in Arabic.
        await eventually(async () => assert.equal((await side('.dial-code')) < (await side('.name')), lang === 'en'));
      }
      await expectNoSeriousViolations(page, `${name} (${lang})`);
      await screenshot(page, `search-modal-${segment}`, lang);
      assert.deepEqual(pageErrors, []);
    }
  });
}

// Screens an Arabic reader meets every day, saved as e2e/artifacts/rtl-<name>-ar.png to be looked at.
const ARABIC_SCREENS = [
  { name: 'order-list', page: 'notification-page' },
  { name: 'offer', page: 'notification-page', then: (screen) => screen.locator('ion-card.order', { hasText: 'Pizza Corner' }).locator('button.process').click(), shows: 'DriverRequestPage' },
  { name: 'delivery-run', page: 'notification-page', then: (screen) => screen.locator('ion-card.order', { hasText: 'Grill Station' }).locator('button.process').click(), shows: 'EnRoutePage' },
  { name: 'your-trips', address: 'yourtips', page: 'YourtipsPage' },
  { name: 'calendar', address: 'yourtips', page: 'YourtipsPage', then: (screen) => screen.locator('ion-segment-button.past').click(), wait: 'month-calendar' },
  { name: 'profile', address: 'myprofile', page: 'MyprofilePage' },
  { name: 'profile-edit', address: 'editprofile', page: 'EditprofilePage' },
  { name: 'dialling-codes', address: 'country-code-select', page: 'CountryCodeSelect' },
  { name: 'bank-details', address: 'bankdetails', page: 'BankdetailsPage' },
];

test('the screens an Arabic reader meets are drawn right to left, with the mobile number aligned with the other values', async () => {
  // Each screen starts in an app of its own, so a screen opened by `then` does not carry over.
  // Entries without an address start on the order list.
  for (const screen of ARABIC_SCREENS) {
    // A known mobile number is stored so that the form has a value to align.
    const { page, pageErrors } = await app.open({ address: screen.address, storage: { ...signedIn({ driver_mobile_number: '0599123456' }), LNG_KEY_NAME: 'ar' } });
    await expectRoot(page, screen.page);
    // Checked without waiting, since the first page must come up in the stored direction and
    // language.
    assert.deepEqual({ dir: await dir(page), lang: await docLang(page) }, { dir: 'rtl', lang: 'ar' });
    // A busy overlay would catch the click that `then` makes, so the screen has to be free first.
    await settled(page);
    if (screen.then) await screen.then(shownPage(page));
    if (screen.shows) await expectShown(page, screen.shows);
    if (screen.wait) await shownPage(page).locator(screen.wait).waitFor();
    // Settles once more because the step above may have opened a screen that loads its own data.
    await settled(page);
    if (screen.name === 'profile-edit') {
      // Right to left, every value of the form ends at its field's right edge, the number (written left to right) too.
      const fields = await shownPage(page).locator('ion-input input').evaluateAll((inputs) =>
        Object.fromEntries(
          inputs.map((input) => {
            const { textAlign, direction } = getComputedStyle(input);
            // 'start' and 'end' depend on the field's own direction. The number is written left to
            // right, so 'end' puts it at the right edge, while 'start' would put it at the left
            // and fail.
            const rightAligned = textAlign === 'right' || (textAlign === 'start' && direction === 'rtl') || (textAlign === 'end' && direction === 'ltr');
            return [input.name, { rightAligned, hasValue: input.value !== '' }];
          }),
        ),
      );
      // Without this, a missing or empty mobile field would go unnoticed, because the loop below
      // checks only the fields it finds and not whether they hold a value.
      assert.equal(fields.mobile?.hasValue, true, 'the mobile number is filled');
      for (const [name, field] of Object.entries(fields)) assert.equal(field.rightAligned, true, `${name} ends at the right edge`);
    }
    await screenshot(page, `rtl-${screen.name}`, 'ar');
    assert.deepEqual(pageErrors, [], screen.name);
  }
});
