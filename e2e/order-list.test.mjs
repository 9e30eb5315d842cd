// The order list against the stand-in: its rows, pull to refresh, the city
// filter and its survival across a reload, the availability switch and its
// failures, a list that cannot be loaded, a row of endless texts, in English and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { WEB_SERVICE_KEY } from '../stand-in/deployment.mjs';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { ENDLESS_WORD, expectNoSidewaysScroll, expectOnScreen } from './support/containment.mjs';
import { eventually, expectRoot, screenshot, shownPage, signedIn, storedValue, text, useApp } from './support/app.mjs';

/**
 * The tests below edit app.standIn.data, queue replies and compare whole request logs, so they
 * count on each test starting with fresh data and an empty log. A request or edited order left
 * over from a previous test would break the exact comparisons.
 */
const app = useApp();

/**
 * Kept in the order the rows appear on screen, not sorted by number, because deepEqual compares
 * position too. NABLUS_ORDERS is the same sequence with the other cities' rows left out.
 */
const ALL_ORDERS = ['#1051', '#1052', '#1048', '#1047'];
const NABLUS_ORDERS = ['#1052', '#1047'];
/**
 * Both names travel together whatever language is shown: the stored city and the request body are
 * each compared with this whole object.
 */
const NABLUS = { cityname_en: 'Nablus', cityname_ar: 'نابلس' };
const ALL_CITIES = { cityname_en: '', cityname_ar: '' };
/**
 * Compared character by character with the toast, so the wording here has to match what the app
 * shows exactly.
 */
const PROBLEM_IN_API = 'Sorry! The app in in maintenance mode. Please try after some time.';

/**
 * Turns template whitespace into what a reader sees: "15 \n  min" becomes "15 min". A null or
 * undefined text becomes an empty string instead of throwing.
 */
const squeeze = (value) => (value ?? '').replace(/\s+/g, ' ').trim();
/**
 * Filtering keeps the order of the log, so at(-1) on the result is the latest request to that
 * endpoint.
 */
const requestsTo = (endpoint) => app.standIn.requests.filter((r) => r.endpoint === endpoint);
/**
 * An earlier toast may still be in the page when the next one comes, so the last one is read. The
 * message is taken from the element's property, not from its drawn text.
 */
const toastMessage = (page) => page.locator('ion-toast').last().evaluate((toast) => toast.message);
const dir = (page) => page.evaluate(() => document.documentElement.dir);

/**
 * Locators look their elements up anew at each use, so the returned object keeps working when rows
 * are redrawn. numbers() and card() read the page once, at the moment of the call; callers poll
 * them until the list has settled.
 */
function list(page) {
  const screen = shownPage(page);
  return {
    screen,
    city: screen.locator('.city-line'),
    filter: screen.locator('ion-button.city-filter'),
    toggle: screen.locator('ion-toggle.availability'),
    cards: screen.locator('ion-card.order'),
    async numbers() {
      // allTextContents does not wait: with no rows yet it gives an empty array. An expected empty
      // list therefore proves something only after a sign that loading is over.
      return (await screen.locator('ion-card.order .number').allTextContents()).map(squeeze);
    },
    async card(number) {
      // hasText matches a part of the text, so the number must single out one row: "#105" would
      // fit both #1051 and #1052, and reading the readiness would then fail on two matches.
      const card = screen.locator('ion-card.order', { has: page.locator('.number', { hasText: number }) });
      return {
        badges: (await card.locator('.badge').allTextContents()).map(squeeze),
        readiness: squeeze(await card.locator('.readiness').textContent()),
      };
    },
  };
}

/** Signs in with `storage` on top of the demo driver's, in `lang`, and waits for the list to read in that language. */
async function openList({ lang = 'en', storage = {}, details = {} } = {}) {
  // The entry's profile refresh brings the service's record: it must say the same.
  if ('driver_availability_status' in details) app.standIn.data.drivers[0].driver_availability_status = details.driver_availability_status;
  // The service's record has to be changed before this call, since opening the app starts the
  // refresh that fetches it. storage is spread last, so a test can override a signed-in value or
  // even the language.
  const opened = await app.open({ storage: { ...signedIn(details), LNG_KEY_NAME: lang, ...storage } });
  const { page } = opened;
  await expectRoot(page, 'notification-page');
  await eventually(async () => assert.equal(await dir(page), lang === 'ar' ? 'rtl' : 'ltr'));
  // Only the start of the line is matched, because the city after the label depends on the test.
  // The label goes into the pattern unescaped and must hold no pattern characters.
  await eventually(async () => assert.match(squeeze(await list(page).city.textContent()), new RegExp(`^${text(lang, 'CITY')}`)));
  return { ...opened, list: list(page) };
}

/**
 * Expects no popover to be open and takes the label in the language shown, free of pattern
 * characters as it becomes part of a regular expression. It returns once the popover has left the
 * page, but the new list may still be loading, so callers poll the rows.
 */
async function chooseCity(page, name) {
  await list(page).filter.click();
  const popover = page.locator('ion-popover');
  // The whole label: "All" is also inside "Ramallah".
  await popover.locator('ion-radio', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
  await popover.locator('ion-button.ok').click();
  // A popover still closing would match the same locator as the next one opened, and an action on
  // two matches fails.
  await popover.waitFor({ state: 'detached' });
}

/** The popover once its opening animation is over (a scan or a picture midway sees through it). */
async function presented(popover) {
  // getComputedStyle returns strings, hence '1' and not 1. The wrapper sits in the popover's
  // shadow root, which document queries from inside the page do not enter.
  await eventually(async () =>
    assert.equal(await popover.evaluate((p) => getComputedStyle(p.shadowRoot.querySelector('.popover-wrapper')).opacity), '1'),
  );
}

/**
 * Reads the switch as it stands now, which can run ahead of the service: after a refused change it
 * is flipped first and returns later, so those tests poll it.
 */
async function switchOn(page) {
  return list(page).toggle.evaluate((toggle) => toggle.checked);
}

for (const lang of ['en', 'ar']) {
  test(`the rows show their number, badges and readiness; the entry reports the stored position (${lang})`, async () => {
    // The two stored coordinates are the ones expected further down as lat and lng in the location
    // request.
    const { page, list: shown, pageErrors } = await openList({ lang, storage: { Driver_Lat: 31.9, Driver_Long: 35.2 } });
    await eventually(async () => assert.deepEqual(await shown.numbers(), ALL_ORDERS));
    assert.deepEqual(await shown.card('#1051'), { badges: ['COD'], readiness: squeeze(`15 ${text(lang, 'time_remaining')}`) });
    assert.deepEqual(await shown.card('#1052'), { badges: ['CARD'], readiness: squeeze(text(lang, 'Yor_order_is_ready')) });
    // The order of the badges counts as well: the accepted mark comes before the payment type.
    assert.deepEqual((await shown.card('#1048')).badges, [text(lang, 'accepted'), 'COD']);
    // "2": delivery under way, no badge.
    assert.deepEqual((await shown.card('#1047')).badges, ['COD']);
    assert.equal(squeeze(await shown.city.textContent()), `${text(lang, 'CITY')}: ${text(lang, 'All')}`);

    // The raw text is compared, so the order of the members and the string type of the driver id
    // are fixed too. One element in the array means that entering the page asked for the list
    // exactly once.
    assert.deepEqual(requestsTo('driver_notifications.php').map((r) => r.text), [JSON.stringify({ driver_id: '17', securitykey: WEB_SERVICE_KEY })]);
    // Here the parsed body is compared strictly: the coordinates must arrive as numbers, not as
    // strings.
    assert.deepEqual(requestsTo('driver_location_update.php').map((r) => r.body), [{ lat: 31.9, lng: 35.2, driver_id: '17' }]);
    await screenshot(page, 'order-list', lang);
    await expectNoSeriousViolations(page, `order list (${lang})`);
    // Checked at the end so that an error thrown in the page at any earlier step fails the test.
    assert.deepEqual(pageErrors, []);
  });

  test(`choosing a city narrows the list and names it in the header, a reload keeps it, All brings every order back (${lang})`, async () => {
    const { page, list: shown } = await openList({ lang });
    await eventually(async () => assert.deepEqual(await shown.numbers(), ALL_ORDERS));
    const nablus = lang === 'ar' ? NABLUS.cityname_ar : NABLUS.cityname_en;

    await shown.filter.click();
    const popover = page.locator('ion-popover');
    // "All" comes first, followed by the cities in the language shown; a different order fails as
    // well.
    await eventually(async () =>
      assert.deepEqual((await popover.locator('ion-radio').allTextContents()).map(squeeze), [
        text(lang, 'All'),
        ...(lang === 'ar' ? ['رام الله', 'نابلس', 'أريحا'] : ['Ramallah', 'Nablus', 'Jericho']),
      ]),
    );
    await presented(popover);
    await screenshot(page, 'city-popover', lang);
    await expectNoSeriousViolations(page, `city filter (${lang})`, { include: 'ion-popover' });
    // Cancel takes the popover away without a choice, so that chooseCity below can open its own.
    await popover.locator('ion-button.cancel').click();
    await popover.waitFor({ state: 'detached' });

    await chooseCity(page, nablus);
    await eventually(async () => assert.deepEqual(await shown.numbers(), NABLUS_ORDERS));
    assert.equal(squeeze(await shown.city.textContent()), `${text(lang, 'CITY')}: ${nablus}`);
    // Polled, because the row change does not tell when the storage write has finished.
    await eventually(async () => assert.deepEqual(await storedValue(page, 'stored_city'), NABLUS));
    // The last request is the one made for the choice. It carries both names of the city even
    // though the driver saw only one of them.
    assert.deepEqual(requestsTo('all_city_state.php').at(-1).body, { CLang: lang, driver_id: '17', ...NABLUS, securitykey: WEB_SERVICE_KEY });
    await screenshot(page, 'order-list-city', lang);

    // A reload keeps the browser's storage but drops everything the page held in memory, so a list
    // that is still narrowed must come from stored_city.
    await page.reload();
    await expectRoot(page, 'notification-page');
    const reloaded = list(page);
    await eventually(async () => assert.deepEqual(await reloaded.numbers(), NABLUS_ORDERS));
    // The shell restores the language a second after start.
    await eventually(async () => assert.equal(squeeze(await reloaded.city.textContent()), `${text(lang, 'CITY')}: ${nablus}`));
    assert.equal(requestsTo('all_city_state.php').at(-1).body.cityname_en, 'Nablus');

    // Chosen by its translated label, and the following checks make sure that the rows, the header
    // and the stored city all go back together.
    await chooseCity(page, text(lang, 'All'));
    await eventually(async () => assert.deepEqual(await reloaded.numbers(), ALL_ORDERS));
    await eventually(async () => assert.equal(squeeze(await reloaded.city.textContent()), `${text(lang, 'CITY')}: ${text(lang, 'All')}`));
    await eventually(async () => assert.deepEqual(await storedValue(page, 'stored_city'), ALL_CITIES));
  });
}

for (const lang of ['en', 'ar']) {
  test(`a row whose texts are each one endless word stays usable: nothing scrolls sideways, Order Process keeps its size and place (${lang})`, async () => {
    // The order is edited before the app opens, because the list is fetched on entry and would
    // otherwise show the old texts.
    const order = app.standIn.data.orders.find((o) => o.order_id === '1051');
    const members = ['restaurant_name', 'restaurant_streetaddress', 'customername', 'customeraddress', 'ordertotalprice', 'payment_type'];
    for (const member of members) order[member] = ENDLESS_WORD;
    const { page, list: shown, pageErrors } = await openList({ lang });
    await eventually(async () => assert.deepEqual(await shown.numbers(), ALL_ORDERS));
    // Positions stand for numbers here: the check above has fixed #1051 as the first row and #1052
    // as the second.
    const [endless, plain] = [shown.cards.nth(0), shown.cards.nth(1)];

    // Measures from the button to the card's end edge, which is the right edge in English and the
    // left one in Arabic. With a card at x 10, 370 wide, and a button at x 270, 100 wide, the
    // English gap is 380 - 370 = 10. Rounding keeps fractions of a pixel from failing the
    // comparison.
    const endGap = async (card) => {
      const [cardBox, button] = await Promise.all([card.boundingBox(), expectOnScreen(card.locator('button.process'), { scrolls: true })]);
      const gap = lang === 'ar' ? button.x - cardBox.x : cardBox.x + cardBox.width - (button.x + button.width);
      return { width: Math.round(button.width), height: Math.round(button.height), gap: Math.round(gap) };
    };
    // The ordinary second row is the measure, so no pixel sizes are written down and a change of
    // style that touches both rows alike passes.
    assert.deepEqual(await endGap(endless), await endGap(plain));
    await expectOnScreen(endless.locator('button.details'), { scrolls: true });
    await expectOnScreen(endless.locator('.badge.payment'), { scrolls: true });
    await expectOnScreen(shown.toggle);
    await expectNoSidewaysScroll(page);
    // Only the drawing is cut: the text itself is whole.
    assert.equal((await endless.locator('.party.customer .address').textContent()).trim(), ENDLESS_WORD);

    await screenshot(page, 'order-list-endless-texts', lang);
    await expectNoSeriousViolations(page, `order list with endless texts (${lang})`);
    assert.deepEqual(pageErrors, []);
  });
}

test('a city without orders empties the list', async () => {
  const { page, list: shown } = await openList();
  // The full list has to be seen first: a list not loaded yet is empty too and would satisfy the
  // check below without any filtering.
  await eventually(async () => assert.deepEqual(await shown.numbers(), ALL_ORDERS));
  await chooseCity(page, 'Jericho');
  await eventually(async () => assert.deepEqual(await shown.numbers(), []));
  assert.equal(squeeze(await shown.city.textContent()), 'City: Jericho');
});

test('pulling the list down loads it again', async () => {
  const { page, list: shown } = await openList();
  await eventually(async () => assert.deepEqual(await shown.numbers(), ALL_ORDERS));
  // A new order for the driver arrives at the service meanwhile.
  app.standIn.data.orders.push({ ...app.standIn.data.orders[0], order_id: '1060', display_order_id: '1060' });
  // Measured after the rows are in, since the drag starts 10 pixels below the top of the first
  // card.
  const box = await shown.cards.first().boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Moves in 20 steps of 15 pixels, 300 in all, so that the page receives a series of moves as
  // from a finger and not a single jump.
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, box.y + 10 + step * 15);
  await page.mouse.up();
  await eventually(async () => assert.deepEqual(await shown.numbers(), [...ALL_ORDERS, '#1060']));
  // One request from entering the page and one from the pull; a third would mean that the gesture
  // loaded the list twice.
  assert.equal(requestsTo('driver_notifications.php').length, 2);
  // The refresher closes once the reply is in.
  await eventually(async () => assert.equal(await shown.screen.locator('ion-refresher').evaluate((r) => r.classList.contains('refresher-active')), false));
});

test('the switch goes online and offline; the service receives "1" and "3" and the record follows', async () => {
  const { page, list: shown } = await openList({ details: { driver_availability_status: '3' } });
  // The switch must show the stored "3" as off before the click; the first click then asks for
  // "1".
  await eventually(async () => assert.equal(await switchOn(page), false));

  await shown.toggle.click();
  await eventually(async () => assert.equal(await toastMessage(page), 'You are online'));
  assert.equal(await switchOn(page), true);
  // The stored record is written apart from the toast, so it is polled.
  await eventually(async () => assert.equal((await storedValue(page, 'driver_details')).driver_availability_status, '1'));

  await shown.toggle.click();
  await eventually(async () => assert.equal(await toastMessage(page), 'You are offline'));
  assert.equal(await switchOn(page), false);
  // Compares both raw bodies in the order sent, which also proves that each click made one request
  // and no more.
  assert.deepEqual(
    requestsTo('update_driver_availability_status.php').map((r) => r.text),
    ['1', '3'].map((status) => JSON.stringify({ driver_id: '17', driver_availability_status: status, CLang: 'en', securitykey: WEB_SERVICE_KEY })),
  );
  assert.equal(app.standIn.data.drivers[0].driver_availability_status, '3');
});

test('a refused availability change shows its message and the switch returns', async () => {
  const { page, list: shown } = await openList({ details: { driver_availability_status: '1' } });
  await eventually(async () => assert.equal(await switchOn(page), true));
  // Queued after the page is open and before the click, so that it answers this change.
  app.standIn.nextReply('update_driver_availability_status.php', { response: { success: '0', message: 'Finish your delivery first' } });

  await shown.toggle.click();
  await eventually(async () => assert.equal(await toastMessage(page), 'Finish your delivery first'));
  await eventually(async () => assert.equal(await switchOn(page), true));
  // The refusal must leave the stored record as it was, or the next start would show the wrong
  // state.
  assert.equal((await storedValue(page, 'driver_details')).driver_availability_status, '1');

  // The next flip asks for what the driver chose, not the opposite.
  await shown.toggle.click();
  await eventually(async () => assert.equal(await toastMessage(page), 'You are offline'));
  // Exactly two requests, both asking for "3". If the switch's return had itself counted as a
  // change, a "1" would stand between them.
  assert.deepEqual(requestsTo('update_driver_availability_status.php').map((r) => r.body.driver_availability_status), ['3', '3']);
});

test('a list that cannot be loaded shows the maintenance text and no rows', async () => {
  // Must be queued before openList, because entering the page already sends the request it is
  // meant for.
  app.standIn.nextReply('driver_notifications.php', { status: 500, body: 'down' });
  const { page, list: shown } = await openList();
  await eventually(async () => assert.equal(await toastMessage(page), PROBLEM_IN_API));
  // Read after the toast, when the failed load is over, so the empty result is not merely an early
  // look.
  assert.deepEqual(await shown.numbers(), []);
});

// Two kinds of failure with one outcome: an HTTP error status, and a reply that carries none of
// the usual members.
for (const [name, reply] of [
  ['no answer', { status: 502, body: 'bad gateway' }],
  ['an empty reply', {}],
]) {
  test(`an availability change that gets ${name} shows the maintenance text and the switch returns`, async () => {
    const { page, list: shown } = await openList({ details: { driver_availability_status: '3' } });
    // Waiting for the rows puts the list's own loading behind, so the maintenance toast below can
    // only belong to the switch.
    await eventually(async () => assert.deepEqual(await shown.numbers(), ALL_ORDERS));
    app.standIn.nextReply('update_driver_availability_status.php', reply);
    await shown.toggle.click();
    await eventually(async () => assert.equal(await toastMessage(page), PROBLEM_IN_API));
    // The driver was offline, so returning means off again; polled because the switch may move
    // back after the toast appears.
    await eventually(async () => assert.equal(await switchOn(page), false));
  });
}
