// The information and starter screens, each opened by its address in English
// and Arabic: title, no page error, no failed request, no serious or critical
// accessibility finding, a screenshot; then the hub, the menu frame, the
// welcome page, the search, the settings and the web manifest.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectNoSeriousViolations } from './support/axe.mjs';
import {
  eventually,
  expectRoot,
  navState,
  sendBackButton,
  screenshot,
  shownPage,
  signedIn,
  storedValue,
  text,
  useApp,
} from './support/app.mjs';
import { expectTitle, fixed, keyed, watchRequests } from './support/screen-table.mjs';

const app = useApp();

const DEMO = { mobile: '0501234567', password: 'courier123' };
const LANGUAGES = ['en', 'ar'];

/**
 * One row per screen: address segment, page name, what its title (or the
 * `shows` selector) reads per language, and whether a driver must be signed in
 * to open it by address. Keys that no language file holds show as themselves.
 */
const SCREENS = [
  { segment: 'support', name: 'SupportPage', title: keyed('support') },
  { segment: 'aboutus', name: 'AboutusPage', title: keyed('about_us') },
  { segment: 'privacy-policy', name: 'PrivacyPolicyPage', title: keyed('privacy_policy') },
  { segment: 'term-and-conditions', name: 'TermAndConditionsPage', title: keyed('terms_condition') },
  { segment: 'contact-us', name: 'ContactUsPage', title: keyed('contact_us') },
  { segment: 'faq', name: 'FaqPage', title: keyed('faq') },
  { segment: 'invite', name: 'InvitePage', title: fixed('invite'), signedIn: true },
  { segment: 'invite-friends', name: 'InviteFriendsPage', title: keyed('invite_friends'), signedIn: true },
  { segment: 'settings', name: 'SettingsPage', title: fixed('SETTINGS_TITLE') },
  { segment: 'search', name: 'SearchPage', title: fixed('SEARCH_TITLE') },
  { segment: 'menu', name: 'MenuPage', title: fixed('Content'), shows: 'ion-nav ion-title' },
  { segment: 'content', name: 'ContentPage', title: fixed('Content') },
  { segment: 'cards', name: 'CardsPage', title: fixed('CARDS_TITLE') },
  { segment: 'welcome', name: 'WelcomePage', title: fixed('WELCOME_INTRO'), shows: '.intro' },
];

/**
 * Opens the app with the language stored before the first load, so no switch happens on screen.
 * `storage` is spread last and may override the language; without `address` the app opens at its
 * plain start address.
 */
async function openScreen({ address, lang = 'en', storage = {} }) {
  let failed;
  const opened = await app.open({
    address,
    storage: { LNG_KEY_NAME: lang, ...storage },
    // app.open awaits this before it creates the page, so the watch sees the very first request
    // and `failed` is set by the time `opened` is there. `void` keeps the watch's result from
    // being returned.
    prepare: (context) => void (failed = watchRequests(context)),
  });
  // The text direction is the sign that the language has been applied: 'ar' gives 'rtl', 'en'
  // gives 'ltr'. Titles read before that could still be in another language.
  await eventually(async () => assert.equal(await opened.page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
  return { ...opened, failed };
}

/**
 * The menu frame brings a second ion-menu. The plain 'ion-menu' of sideMenu would then match two
 * elements, which Playwright refuses to evaluate, so the app's menu is picked by its id.
 */
function appMenu(page) {
  return page.locator('ion-menu[menu-id="side-menu"]');
}

/**
 * Searches only inside the top page of the root navigation, which keeps the app's own menu out of
 * the match.
 */
function frameMenu(page) {
  return shownPage(page).locator('ion-menu');
}

/**
 * Takes the menu as a locator, unlike menuState, so the same check serves the app's menu and the
 * frame's.
 */
const menuIs = (menu) => menu.evaluate(async (element) => ({ disabled: element.disabled, open: await element.isOpen() }));

/**
 * `login` is whatever element holds the form, so this works for the framed screen and for the one
 * on the root stack. It returns after the click; the caller waits for the page that follows.
 */
async function signIn(login) {
  await login.locator('ion-input[name=driver_mobile_number] input').fill(DEMO.mobile);
  await login.locator('ion-input[name=login_password] input').fill(DEMO.password);
  await login.locator('ion-button.submit').click();
}

/** Name and depth of the menu frame's inner page stack. */
function innerState(page) {
  // navState reads the root navigation; this reads the ion-nav nested in the shown page. While
  // that has no active page the name is undefined, so a polled comparison just tries again.
  return shownPage(page)
    .locator('ion-nav')
    .evaluate(async (nav) => ({ name: (await nav.getActive())?.element?.dataset.page, depth: await nav.getLength() }));
}

// 14 screens in 2 languages make 28 tests, each with a context and storage of its own.
for (const screen of SCREENS) {
  for (const lang of LANGUAGES) {
    test(`#/${screen.segment} opens ${screen.name} with its title, cleanly and accessibly (${lang})`, async () => {
      const { page, pageErrors, offHost, failed } = await openScreen({
        address: screen.segment,
        lang,
        storage: screen.signedIn ? signedIn() : {},
      });
      await expectRoot(page, screen.name);
      // `shows` is undefined for the rows without a selector of their own.
      await expectTitle(page, screen.title(lang), screen.shows);
      await page.evaluate(() => document.fonts.ready);
      await expectNoSeriousViolations(page, `${screen.name} (${lang})`);
      // Taken before the lists below are checked, so a screen that fails on them still leaves its
      // picture. The faq row in Arabic is saved as starter-faq-ar.png.
      await screenshot(page, `starter-${screen.segment}`, lang);
      // The three lists have been filling since before the first load. Checking them last includes
      // whatever the scan and the drawing of the page set off.
      assert.deepEqual(pageErrors, []);
      assert.deepEqual(offHost, []);
      assert.deepEqual(failed, []);
    });
  }
}

test('each hub tile pushes its page over the hub and the back control returns to it; texts in Arabic, paragraphs in English', async () => {
  const { page, pageErrors } = await openScreen({ address: 'support', lang: 'ar' });
  await expectRoot(page, 'SupportPage');
  // In the order shown on the hub: the labels are compared as one list and the tiles are clicked
  // by index, so a moved, added or missing tile fails.
  const tiles = [
    ['about_us', 'AboutusPage'],
    ['privacy_policy', 'PrivacyPolicyPage'],
    ['terms_condition', 'TermAndConditionsPage'],
    ['contact_us', 'ContactUsPage'],
    ['faq', 'FaqPage'],
  ];
  await eventually(async () =>
    assert.deepEqual(await shownPage(page).locator('ion-item').allInnerTexts(), tiles.map(([label]) => text('ar', label))),
  );
  for (const [index, [label, name]] of tiles.entries()) {
    // Looks for the tile on the top page, so the hub has to be in front again; the end of each
    // pass sees to that.
    await shownPage(page).locator('ion-item').nth(index).click();
    await eventually(async () => assert.deepEqual(await navState(page), { name, depth: 2, canGoBack: true }));
    await expectTitle(page, text('ar', label));
    // Pushed, the page shows its back control too; scanned once it has finished fading in.
    await eventually(async () => assert.equal(await shownPage(page).evaluate((element) => getComputedStyle(element).opacity), '1'));
    await expectNoSeriousViolations(page, `${name} pushed (ar)`);
    if (name === 'FaqPage') {
      // text() fails when the Arabic file lacks a key, so all five must exist in exactly this
      // spelling, the capital in 'Driver' included.
      const topics = ['how_to', 'feature_cabs', 'general', 'rider', 'Driver'].map((topic) => text('ar', topic));
      assert.deepEqual(await shownPage(page).locator('ion-item').allInnerTexts(), topics);
      // A topic opens nothing.
      await shownPage(page).locator('ion-item').first().click();
      // That nothing happens cannot be polled for: the check would pass at once, before a late
      // push. Hence the fixed pause, here and after the click on the send button.
      await page.waitForTimeout(300);
      assert.equal((await navState(page)).name, 'FaqPage');
    } else if (name === 'ContactUsPage') {
      assert.equal((await shownPage(page).locator('ion-button.send-query').innerText()).trim(), text('ar', 'send_query'));
      await shownPage(page).locator('ion-input input').fill('A reason');
      await shownPage(page).locator('ion-button.send-query').click();
      await page.waitForTimeout(300);
      assert.deepEqual(await navState(page), { name, depth: 2, canGoBack: true });
      // Both placeholders read English although the app runs in Arabic.
      assert.equal(await shownPage(page).locator('ion-input input').getAttribute('placeholder'), 'Reason to Contact');
      assert.equal(await shownPage(page).locator('ion-textarea textarea').getAttribute('placeholder'), 'Write Your Query Here');
    } else {
      // The paragraph stays English inside an Arabic page, and its own `lang` lets a screen reader
      // pronounce it as such.
      assert.equal(await shownPage(page).locator('.information-text').getAttribute('lang'), 'en');
    }
    await shownPage(page).locator('ion-back-button').click();
    // Waits for the hub to be the only page again; otherwise the next pass would look for its tile
    // on the page that is leaving.
    await eventually(async () => assert.deepEqual(await navState(page), { name: 'SupportPage', depth: 1, canGoBack: false }));
  }
  assert.deepEqual(pageErrors, []);
});

test('the menu frame shows "Sign in" and then "Signup" as its inner root with its menu closed; the app menu is off meanwhile', async () => {
  const { page, pageErrors } = await openScreen({ address: 'menu' });
  await expectRoot(page, 'MenuPage');
  // Polled, because the inner stack may get its first page only after the frame itself is shown.
  await eventually(async () => assert.deepEqual(await innerState(page), { name: 'ContentPage', depth: 1 }));
  await eventually(async () => assert.equal((await menuIs(appMenu(page))).disabled, true));

  // The content page's menu button opens the frame's menu, not the app's.
  await shownPage(page).locator('ion-nav ion-menu-button').click();
  await eventually(async () => assert.equal((await menuIs(frameMenu(page))).open, true));
  assert.equal((await menuIs(appMenu(page))).open, false);
  await screenshot(page, 'starter-menu-open', 'en');
  // `hasText` finds a substring regardless of case. 'Sign in' with its space does not occur in
  // 'Signup', so the two entries cannot be mistaken for each other.
  await frameMenu(page).locator('ion-item', { hasText: 'Sign in' }).click();
  // Depth 1 tells a replaced root from a pushed page, which would give 2.
  await eventually(async () => assert.deepEqual(await innerState(page), { name: 'LoginPage', depth: 1 }));
  await eventually(async () => assert.equal((await menuIs(frameMenu(page))).open, false));

  // With the sign-in screen inside, the frame's menu still opens (once it has finished closing).
  assert.equal((await menuIs(frameMenu(page))).disabled, false);
  // open(false) skips the animation and answers false when refused, so the attempt is repeated
  // until it gives true. The menu is then open for the click that follows.
  await eventually(async () => assert.equal(await frameMenu(page).evaluate((menu) => menu.open(false)), true));
  await frameMenu(page).locator('ion-item', { hasText: 'Signup' }).click();
  await eventually(async () => assert.deepEqual(await innerState(page), { name: 'SignupPage', depth: 1 }));
  await eventually(async () => assert.equal((await menuIs(frameMenu(page))).open, false));
  // All changes took place in the inner stack; the root stack still holds the frame alone.
  assert.deepEqual(await navState(page), { name: 'MenuPage', depth: 1, canGoBack: false });
  assert.deepEqual(pageErrors, []);
});

test('signing in inside the menu frame leaves the order list with the app side menu on, and it opens', async () => {
  const { page, pageErrors } = await openScreen({ address: 'menu' });
  await expectRoot(page, 'MenuPage');
  await eventually(async () => assert.deepEqual(await innerState(page), { name: 'ContentPage', depth: 1 }));
  await frameMenu(page).evaluate((menu) => menu.open(false));
  await frameMenu(page).locator('ion-item', { hasText: 'Sign in' }).click();
  await eventually(async () => assert.deepEqual(await innerState(page), { name: 'LoginPage', depth: 1 }));

  // Narrowed to the sign-in page within the nested navigation, so the fields and the button are
  // those of the framed screen.
  await signIn(shownPage(page).locator('ion-nav [data-page="LoginPage"]'));
  // expectRoot demands depth 1, so the order list must have replaced the frame and not been pushed
  // over it.
  await expectRoot(page, 'notification-page');
  await eventually(async () => assert.deepEqual(await menuIs(appMenu(page)), { disabled: false, open: false }));
  // Also leaves the menu open, which the click on its log-out entry needs.
  assert.equal(await appMenu(page).evaluate((menu) => menu.open(false)), true);

  // The framed sign-in screen left nothing behind: signing out and in again on the root stack ends with the menu on.
  await appMenu(page).locator('.log-out').click();
  await expectRoot(page, 'LoginPage');
  await eventually(async () => assert.equal((await menuIs(appMenu(page))).disabled, true));
  // The sign-in screen is now the top page of the root stack itself, so no narrowing is needed.
  await signIn(shownPage(page));
  await expectRoot(page, 'notification-page');
  await eventually(async () => assert.deepEqual(await menuIs(appMenu(page)), { disabled: false, open: false }));
  // The menu was on a moment ago; the pause gives a late change time to switch it off again before
  // the last look.
  await page.waitForTimeout(300);
  assert.equal((await menuIs(appMenu(page))).disabled, false);
  assert.deepEqual(pageErrors, []);
});

test('LOG IN on the welcome page pushes the sign-in screen over it; back returns with the side menu as before', async () => {
  const { page, pageErrors } = await openScreen({ address: 'welcome' });
  await expectRoot(page, 'WelcomePage');
  // Nobody is signed in here, yet the menu is on. This is the state that must come back once the
  // sign-in screen has gone.
  await eventually(async () => assert.equal((await menuIs(appMenu(page))).disabled, false));
  await shownPage(page).locator('ion-button.login').click();
  await eventually(async () => assert.deepEqual(await navState(page), { name: 'LoginPage', depth: 2, canGoBack: true }));
  await eventually(async () => assert.equal((await menuIs(appMenu(page))).disabled, true));
  // Sends the document's 'backbutton' event, the way a phone's back key reaches the app, and not a
  // tap on the page's back control.
  await sendBackButton(page);
  await eventually(async () => assert.deepEqual(await navState(page), { name: 'WelcomePage', depth: 1, canGoBack: false }));
  await eventually(async () => assert.equal((await menuIs(appMenu(page))).disabled, false));

  await shownPage(page).locator('ion-button.signup').click();
  await eventually(async () => assert.deepEqual(await navState(page), { name: 'SignupPage', depth: 2, canGoBack: true }));
  assert.deepEqual(pageErrors, []);
});

test('a search lists the three matching entries in list order, and a tap on one leaves the search in front', async () => {
  const { page, pageErrors } = await openScreen({ address: 'search' });
  await expectRoot(page, 'SearchPage');
  const search = shownPage(page).locator('ion-searchbar input');
  // A function, so that every retry reads the list afresh.
  const names = () => shownPage(page).locator('ion-item h2').allInnerTexts();
  await search.fill('ra');
  // 'ra' is found inside the words: Gi-ra-ffe, Za-ra, Ta-ra. The expected order is not
  // alphabetical, so sorted results would fail.
  await eventually(async () => assert.deepEqual(await names(), ['Gina Giraffe', 'Zara Zebra', 'Tara Tiger']));
  // The screenshot should show the pictures. `complete` is true for a broken image as well, hence
  // the check of the width.
  await eventually(async () =>
    assert.equal(await shownPage(page).locator('ion-item img').evaluateAll((images) => images.every((image) => image.complete && image.naturalWidth > 0)), true),
  );
  await screenshot(page, 'starter-search-results', 'en');
  await shownPage(page).locator('ion-item').first().click();
  await page.waitForTimeout(500);
  assert.deepEqual(await navState(page), { name: 'SearchPage', depth: 1, canGoBack: false });
  assert.deepEqual(await names(), ['Gina Giraffe', 'Zara Zebra', 'Tara Tiger']);

  // A lone bracket is not a valid regular expression, so a search that built one from the typed
  // text would throw. Blank and empty text must list nothing, not everything.
  for (const typed of ['(', '   ', '']) {
    await search.fill(typed);
    // The typed text is quoted in the failure message, as blanks would otherwise be invisible.
    await eventually(async () => assert.deepEqual(await names(), [], JSON.stringify(typed)));
  }
  assert.deepEqual(pageErrors, []);
});

test('switching the settings toggle off is stored, without the deployment secrets, and survives a reload', async () => {
  const { page, pageErrors } = await openScreen({ address: 'settings' });
  await expectRoot(page, 'SettingsPage');
  const toggle = shownPage(page).locator('ion-toggle');
  // Nothing was seeded under `_settings`, so this is the default, and the click below can only
  // switch it off.
  await eventually(async () => assert.equal(await toggle.evaluate((element) => element.checked), true));
  await toggle.click();
  // storedValue gives undefined until the settings are first written; `?.` turns that into a
  // failed comparison and another try.
  await eventually(async () => assert.equal((await storedValue(page, '_settings'))?.option1, false));
  const stored = await storedValue(page, '_settings');
  // An exact count: whoever adds or removes a stored setting has to change it here.
  assert.equal(Object.keys(stored).length, 22);
  // `in` looks for the name, so a member stored with an empty or null value is caught as well.
  assert.equal('myTOKEN' in stored || 'PUSH_SENDER_ID' in stored, false);

  // The seeding script of app.open runs again on a reload, but finds its mark in sessionStorage
  // and leaves the store alone, so the new page reads what the app wrote.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expectRoot(page, 'SettingsPage');
  await eventually(async () => assert.equal(await shownPage(page).locator('ion-toggle').evaluate((element) => element.checked), false));
  assert.deepEqual(pageErrors, []);
});

test('the web manifest names the app, starts at the start page standalone, with the brand colours and a 512x512 icon', async () => {
  const { page } = await openScreen({});
  const manifest = await page.evaluate(async () => {
    // The `href` property gives the resolved absolute address, ready for fetch.
    const link = document.querySelector('link[rel="manifest"]').href;
    return (await fetch(link)).json();
  });
  // A strict comparison of the whole object, so an additional manifest member fails too.
  assert.deepEqual(manifest, {
    name: 'Courier',
    short_name: 'Courier',
    start_url: 'index.html',
    display: 'standalone',
    icons: [{ src: 'assets/imgs/logo.png', sizes: '512x512', type: 'image/png' }],
    background_color: '#4e8ef7',
    theme_color: '#4e8ef7',
  });
  const icon = await page.evaluate(async (src) => {
    const bytes = new DataView(await (await fetch(src)).arrayBuffer());
    // A PNG opens with an 8-byte signature, then the header chunk's length and type, 4 bytes each;
    // width follows at byte 16 and height at 20. getUint32 reads big-endian by default, as PNG
    // stores them. The size thus comes from the image, not from what the manifest claims.
    return { signature: bytes.getUint32(0).toString(16), width: bytes.getUint32(16), height: bytes.getUint32(20) };
  }, manifest.icons[0].src);
  assert.deepEqual(icon, { signature: '89504e47', width: 512, height: 512 });
  // The app itself never registers the offline worker.
  assert.deepEqual(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length), 0);
});
