// Your Trips against the stand-in with the clock fixed on 15 January 2027:
// the recent deliveries and their receipts, the past-days calendar and a
// day's earnings, the order receipt from the order list, failures, and an
// accessibility scan and screenshots of each screen in English and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SERVICE_PATH, WEB_SERVICE_KEY } from '../stand-in/deployment.mjs';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { swipeLeft } from './support/swipe.mjs';
import { recordToasts } from './support/toasts.mjs';
import { actionSheet, eventually, expectRoot, navState, openMenu, screenshot, sheetButton, shownPage, sideMenu, signedIn, text, useApp } from './support/app.mjs';

/**
 * Several tests compare the whole list of requests or its length, which holds only while
 * standIn.requests starts empty for each test.
 */
const app = useApp();

// Noon, so that no time zone moves the day.
const TODAY = new Date(2027, 0, 15, 12, 0);
/**
 * Compared with the toasts letter for letter, so it has to follow the app's own wording exactly.
 */
const PROBLEM_IN_API = 'Sorry! The app in in maintenance mode. Please try after some time.';
const INSTRUCTIONS = 'Gate <b>2</b> & "ring" <script>alert(1)</script>';

async function openApp(lang) {
  const opened = await app.open({
    storage: { ...signedIn(), LNG_KEY_NAME: lang },
    // Installed before the first load, so the app's earliest look at the date already gives 15
    // January 2027 (months count from 0). Time runs on from there, so the app's timers still fire.
    prepare: (context) => context.clock.install({ time: TODAY }),
  });
  const { page } = opened;
  // No address is given, so the app starts on its order list; the tests go on from there through
  // the menu or a card.
  await expectRoot(page, 'notification-page');
  await eventually(async () => assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
  return opened;
}

/**
 * A snapshot in a new array: ask again after a further step. Each entry's text is the raw request
 * body, which lets a test check the order of its members too.
 */
const requestsTo = (endpoint) => app.standIn.requests.filter((r) => r.endpoint === endpoint);

/**
 * Returns as soon as the page is shown; the deliveries may still be loading, so callers wait for
 * the rows or the toast themselves.
 */
async function openYourTrips(page) {
  assert.equal(await openMenu(page), true);
  await sideMenu(page).locator('ion-item[data-page="YourtipsPage"]').click();
  await eventually(async () => assert.equal((await navState(page)).name, 'YourtipsPage'));
  await shownPage(page).waitFor();
}

async function expectTop(page, name) {
  // The stack can change before the animation ends, so this wait alone would let the next locator
  // find the page that is leaving.
  await eventually(async () => assert.equal((await navState(page)).name, name));
  // The entering page's animation has finished once only it is shown.
  await eventually(async () => assert.equal(await shownPage(page).getAttribute('data-page'), name));
}

/**
 * The name is the page expected below the present one; a step back to anywhere else fails here and
 * not at some later locator.
 */
async function goBack(page, name) {
  await shownPage(page).locator('ion-back-button').click();
  await expectTop(page, name);
}

/**
 * Scoped to the RECENT tab, because a day's earnings use the same ion-item.delivery rows.
 */
const recentRows = (page) => shownPage(page).locator('page-upcoming-trip ion-item.delivery');
const calendar = (page) => shownPage(page).locator('page-past-trip month-calendar');
/**
 * The pattern is anchored because plain text matches any part: 1 would also find 10 to 19, 21 and
 * 31. The backslashes are doubled since the pattern is built from a string.
 */
const day = (page, n) => calendar(page).locator('button.this-month', { hasText: new RegExp(`^\\s*${n}\\s*$`) });
const monthTitle = async (page) => (await calendar(page).locator('.month').textContent()).trim();

async function expectMonth(page, title) {
  await eventually(async () => assert.equal(await monthTitle(page), title));
}

/** Scans once overlays are gone and the tap's ripple has faded. */
async function scan(page, label) {
  // Returns at once when no loading overlay is there.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
  await expectNoSeriousViolations(page, label);
}
/**
 * Does not wait: with nothing rendered yet it gives an empty array, so callers retry while data is
 * loading. Line breaks, tabs and no-break spaces each become one plain space, so a table row reads
 * as a single line such as "Lemon mint 1 ₪ 12.00".
 */
const texts = async (locator) => (await locator.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

async function toast(page) {
  // The newest toast when several are stacked. An older one still closing can be picked up before
  // a new one is attached, so wait for the old one to go or retry.
  const shown = page.locator('ion-toast').last();
  await shown.waitFor({ state: 'attached' });
  // Reads the component's message property and not its drawn text, so being attached is enough and
  // the animation does not matter.
  return shown.evaluate((t) => t.message);
}

for (const lang of ['en', 'ar']) {
  test(`RECENT lists the deliveries; a row opens its receipt, with markup shown as text; back keeps the list (${lang})`, async () => {
    const { page, pageErrors } = await openApp(lang);
    await openYourTrips(page);
    // The rows come with the service's reply; once all four are there, the checks below can read
    // without retrying.
    await eventually(async () => assert.equal(await recentRows(page).count(), 4));
    assert.deepEqual(await texts(shownPage(page).locator('ion-segment-button')), [text(lang, 'RECENT'), text(lang, 'PAST')]);
    assert.equal((await shownPage(page).locator('page-upcoming-trip .heading').textContent()).trim(), text(lang, 'Trip_Earnings'));
    assert.deepEqual((await texts(recentRows(page).locator('.order-id'))), ['ORD1044', 'ORD1042', 'ORD1039', 'ORD1035']);
    // nth counts from 0, so this is the second row, ORD1042, the one opened further down.
    assert.equal((await recentRows(page).nth(1).locator('.earning').textContent()).trim(), '₪ 13.00');
    const [payments] = requestsTo('driver_payments.php');
    // Compared as text and not as an object: this fixes the order of the members and rules out
    // extra ones, such as a selected_date.
    assert.equal(payments.text, JSON.stringify({ driver_id: '17', securitykey: WEB_SERVICE_KEY }));
    await scan(page, `Your Trips, RECENT (${lang})`);
    await screenshot(page, 'your-trips-recent', lang);

    await recentRows(page).nth(1).click();
    await expectTop(page, 'EarningDetailsPage');
    const receipt = shownPage(page);
    // The receipt writes the number with a hyphen, the list without one. Waiting for it also means
    // the reply has been rendered.
    await eventually(async () => assert.equal((await receipt.locator('.order-number').textContent()).trim(), 'ORDER# ORD-1042'));
    const [details] = requestsTo('driver_order_details.php');
    // The service is asked with the bare id, 1042, and not with the number the row shows.
    assert.equal(details.text, JSON.stringify({ driver_id: '17', order_id: '1042', securitykey: WEB_SERVICE_KEY }));
    assert.deepEqual(await texts(receipt.locator('.summary .amount')), [
      `${text(lang, 'Order_Total')} ₪ 90.50`,
      `${text(lang, 'Commission')} ₪ 8.00`,
      `${text(lang, 'Earned_Amount')} ₪ 8.00`,
    ]);
    assert.deepEqual(await texts(receipt.locator('.lines tr')), ['Margherita Extra cheese 2 ₪ 64.00', 'Lemon mint 1 ₪ 12.00']);
    const instruction = receipt.locator('.instruction');
    // textContent gives the characters as drawn, so the tags have to appear literally.
    assert.equal((await instruction.textContent()).trim(), `${text(lang, 'Instruction')} : ${INSTRUCTIONS}`);
    // The other half of the proof: the same markup must not have created elements.
    assert.equal(await instruction.locator('b, script').count(), 0);
    assert.equal((await receipt.locator('ion-footer .payment').textContent()).trim(), 'COD');
    await scan(page, `delivery receipt (${lang})`);
    await screenshot(page, 'delivery-receipt', lang);
    // A duration of 0 jumps without animation, so the screenshot shows the end of the receipt and
    // not a point on the way.
    await receipt.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
    await screenshot(page, 'delivery-receipt-end', lang);

    await goBack(page, 'YourtipsPage');
    // No retry here: the rows have to be there the moment the page is back, which together with
    // the single request below shows that the list was kept and not loaded again.
    assert.equal(await recentRows(page).count(), 4);
    assert.equal(requestsTo('driver_payments.php').length, 1);
    assert.deepEqual(pageErrors, []);
  });

  test(`PAST: a later day does nothing, today opens its earnings, back keeps the month, an empty day shows no data (${lang})`, async () => {
    const { page, pageErrors } = await openApp(lang);
    await openYourTrips(page);
    await eventually(async () => assert.equal(await recentRows(page).count(), 4));
    await shownPage(page).locator('ion-segment-button.past').click();
    await calendar(page).waitFor();
    // The month title is expected in English in both languages, hence no lookup through text().
    await expectMonth(page, 'January 2027');
    // Today comes from the installed clock, so this also shows that the calendar does not use the
    // machine's date.
    assert.equal((await calendar(page).locator('.today').textContent()).trim(), '15');
    await scan(page, `Your Trips, PAST (${lang})`);
    await screenshot(page, 'your-trips-past', lang);

    assert.equal(await day(page, 16).isDisabled(), true);
    // force skips Playwright's own wait for an enabled button, which would otherwise run into its
    // time limit on this day.
    await day(page, 16).click({ force: true });
    // A page that must not open cannot be awaited, so it is given time to appear before the stack
    // is read.
    await page.waitForTimeout(300);
    assert.equal((await navState(page)).name, 'YourtipsPage');

    await day(page, 15).click();
    await expectTop(page, 'EarningPage');
    await eventually(async () => assert.deepEqual(await texts(shownPage(page).locator('.figure .value')), ['₪ 20.50', '2']));
    // The app sends month and day without leading zeros. at(-1) picks the newest request, as the
    // first one came from RECENT and has no date.
    assert.equal(JSON.parse(requestsTo('driver_payments.php').at(-1).text).selected_date, '2027-1-15');
    // The same two orders head the RECENT list: the day shows a part of it.
    assert.deepEqual(await texts(shownPage(page).locator('ion-item.delivery .order-id')), ['ORD1044', 'ORD1042']);
    await scan(page, `a day's earnings (${lang})`);
    await screenshot(page, 'day-earnings', lang);

    await goBack(page, 'YourtipsPage');
    await calendar(page).locator('ion-button.previous').click();
    await expectMonth(page, 'December 2026');
    // December 2026 lies wholly before today, so each of its days can be opened.
    assert.equal(await calendar(page).locator('button.this-month:disabled').count(), 0);
    await day(page, 30).click();
    await expectTop(page, 'EarningPage');
    await eventually(async () => assert.deepEqual(await texts(shownPage(page).locator('.figure .value')), ['₪ 11.00', '1']));
    // Shows that the year follows the calendar back across New Year.
    assert.equal(JSON.parse(requestsTo('driver_payments.php').at(-1).text).selected_date, '2026-12-30');
    await goBack(page, 'YourtipsPage');
    // The calendar keeps the month it was left on; falling back to today's month would show
    // January 2027 here.
    await expectMonth(page, 'December 2026');
    await calendar(page).locator('ion-button.next').click();
    await expectMonth(page, 'January 2027');

    await day(page, 14).click();
    await expectTop(page, 'EarningPage');
    // A day without deliveries is a successful reply, so zeros are shown together with the no-data
    // text and not an error.
    await eventually(async () => assert.deepEqual(await texts(shownPage(page).locator('.figure .value')), ['₪ 0.00', '0']));
    assert.equal((await shownPage(page).locator('.no-data').textContent()).trim(), text(lang, 'No_data_available'));
    assert.equal(await shownPage(page).locator('ion-item.delivery').count(), 0);
    // RECENT was asked once, each day once.
    assert.deepEqual(requestsTo('driver_payments.php').map((r) => JSON.parse(r.text).selected_date), [undefined, '2027-1-15', '2026-12-30', '2027-1-14']);
    assert.deepEqual(pageErrors, []);
  });

  test(`an order-list row's order details open the order receipt (${lang})`, async () => {
    const { page, pageErrors } = await openApp(lang);
    // An accepted order: the service details only those.
    const details = shownPage(page).locator('ion-card', { hasText: 'Grill Station' }).locator('button.details');
    // The card comes with the order list's reply, which openApp does not wait for.
    await details.waitFor();
    await details.click();
    await expectTop(page, 'OrderDetailsPage');
    const receipt = shownPage(page);
    await eventually(async () => assert.equal((await receipt.locator('.order-number').textContent()).trim(), 'ORDER# ORD-1048'));
    assert.equal(JSON.parse(requestsTo('driver_order_details.php')[0].text).order_id, '1048');
    assert.equal((await receipt.locator('[data-line="Payment_Type"] dd').textContent()).trim(), 'COD');
    assert.equal((await receipt.locator('[data-line="Delivery_Date"] dd').textContent()).trim(), '0');
    // The receipt has several total lines; only the first, the price of the items, is checked.
    assert.deepEqual(await texts(receipt.locator('.total').first()), [`${text(lang, 'ITEM_PRICE')} ₪ 70.00`]);
    assert.deepEqual(await texts(receipt.locator('.lines tr')), ['Mixed grill Garlic sauce 1 ₪ 70.00']);
    await scan(page, `order receipt (${lang})`);
    await screenshot(page, 'order-receipt', lang);
    await receipt.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
    await screenshot(page, 'order-receipt-end', lang);
    assert.deepEqual(pageErrors, []);
  });
}

test('a refused report shows its message, and offline the next visit shows the maintenance text with no data', async () => {
  const { page, context } = await openApp('en');
  // Queued before the page opens, because Your Trips asks for its report on opening. It replaces
  // one reply; later requests get the usual ones.
  app.standIn.nextReply('driver_payments.php', { response: { success: '0', message: 'Earnings are being updated' } });
  await openYourTrips(page);
  assert.equal(await toast(page), 'Earnings are being updated');
  await goBack(page, 'notification-page');
  // The second half of the test reads the last toast, so the refusal's has to be gone first or it
  // could be taken for the new one.
  await page.locator('ion-toast').last().waitFor({ state: 'detached', timeout: 6000 });

  await context.setOffline(true);
  await openYourTrips(page);
  await eventually(async () => assert.equal(await toast(page), PROBLEM_IN_API));
  assert.equal((await shownPage(page).locator('page-upcoming-trip .no-data').textContent()).trim(), 'No data available');
  // The empty list also shows that nothing from an earlier report is passed off as current.
  assert.equal(await recentRows(page).count(), 0);
  // Puts the context back online before the test hands it over to be closed.
  await context.setOffline(false);
});

test('the tab titles follow a language picked in the side menu while Your Trips is open; a swipe on the calendar returns to RECENT', async () => {
  const { page } = await openApp('en');
  await openYourTrips(page);
  await shownPage(page).locator('ion-segment-button.past').click();
  await calendar(page).waitFor();

  assert.equal(await openMenu(page), true);
  await sideMenu(page).locator('.language').click();
  await sheetButton(page, 'Arabic').click();
  await actionSheet(page).waitFor({ state: 'detached' });
  // false closes the menu without animation, so it no longer covers the tabs when the next step
  // starts.
  await sideMenu(page).evaluate((menu) => menu.close(false));
  // The page is not opened again, so these titles have to change in place.
  await eventually(async () =>
    assert.deepEqual(await texts(shownPage(page).locator('ion-segment-button')), [text('ar', 'RECENT'), text('ar', 'PAST')]),
  );
  assert.equal((await shownPage(page).locator('ion-title').textContent()).trim(), text('ar', 'your_tips'));

  // Towards the line's end, which is to the left in Arabic.
  await swipeLeft(page, calendar(page).locator('.days'));
  // The segment's value is a number and 0 stands for RECENT; the strict comparison would reject
  // the text "0".
  await eventually(async () => assert.equal(await shownPage(page).locator('ion-segment').evaluate((s) => s.value), 0));
  assert.equal(await shownPage(page).locator('page-upcoming-trip').isVisible(), true);
});

test('the stand-in reports the recent deliveries, a day with deliveries and one without, and refuses an unreadable date', async () => {
  const payments = async (members) => {
    const response = await fetch(`${app.standIn.url}${SERVICE_PATH}/driver_payments.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ driver_id: '17', securitykey: WEB_SERVICE_KEY, ...members }),
    });
    // Replies wrap their content in a response member; the checks work on what is inside it.
    return (await response.json()).response;
  };
  const ids = (reply) => reply.userData.order.map((entry) => entry.order_id);

  const recent = await payments({});
  // Success and counts are strings in the service's replies, so "4" and not 4.
  assert.deepEqual([recent.success, recent.userData.total_trip, ids(recent)], ['1', '4', ['1044', '1042', '1039', '1035']]);
  // A month with or without its leading zero means the same day.
  for (const date of ['2027-1-15', '2027-01-15']) {
    const day = await payments({ selected_date: date });
    assert.deepEqual(
      [day.userData.total_earnings, day.userData.total_commission, day.userData.total_tip, day.userData.total_trip, ids(day)],
      ['20.50', '14.50', '6.00', '2', ['1044', '1042']],
      date,
    );
  }
  // A known day without deliveries succeeds with zero amounts and an empty order list, which sets
  // it apart from the refusals below.
  assert.deepEqual((await payments({ selected_date: '2027-1-14' })).userData, { total_earnings: '0.00', total_commission: '0.00', total_tip: '0.00', total_trip: '0', order: [] });
  // In turn: a day February lacks, a thirteenth month, day first, slashes, an empty text, null and
  // a number. An empty text or null is refused although leaving the member out, as above, asks for
  // the recent list.
  for (const date of ['2027-2-30', '2027-13-1', '15-1-2027', '2027/1/15', '', null, 20270115]) {
    assert.deepEqual(await payments({ selected_date: date }), { success: '0', message: 'Invalid date' }, JSON.stringify(date));
  }
  assert.equal((await payments({ driver_id: '99' })).success, '0');
  assert.equal((await payments({ securitykey: 'wrong' })).success, '0');
});

test("a wrongly typed report shows the empty state and the maintenance text, on Your Trips and on a day's earnings", async () => {
  const { page, pageErrors } = await openApp('en');
  // The recorder watches the current document, so it has to start before the first reply it should
  // catch, and a reload would end it. Moving between the app's pages keeps the document.
  const recorded = await recordToasts(page);
  // order is a text where a list belongs; the other members are well formed, so the rejection
  // comes from this one alone.
  app.standIn.nextReply('driver_payments.php', { response: { success: '1', message: '', userData: { total_earnings: '20.50', total_trip: '2', order: 'ORD1044' } } });
  await openYourTrips(page);
  await eventually(async () => assert.deepEqual(await recorded.shown(), [PROBLEM_IN_API]));
  const recent = shownPage(page).locator('page-upcoming-trip');
  // The heading stays away although the reply's total is readable: a report with one wrong member
  // is dropped whole.
  assert.equal(await recent.locator('.heading').count(), 0);
  assert.equal((await recent.locator('.no-data').textContent()).trim(), 'No data available');

  await shownPage(page).locator('ion-segment-button.past').click();
  await calendar(page).waitFor();
  // Here the list is right and the total is null. It is queued just before the tap that asks for
  // the day.
  app.standIn.nextReply('driver_payments.php', { response: { success: '1', message: '', userData: { total_earnings: null, total_trip: '2', order: [] } } });
  await day(page, 15).click();
  await expectTop(page, 'EarningPage');
  // The recorder keeps the first toast too, so a second entry proves that the day raised one of
  // its own.
  await eventually(async () => assert.deepEqual(await recorded.shown(), [PROBLEM_IN_API, PROBLEM_IN_API]));
  // The count reads 0 and not the 2 from the reply: nothing of the rejected report is shown.
  assert.deepEqual(await texts(shownPage(page).locator('.figure .value')), ['₪ 0.00', '0']);
  assert.equal((await shownPage(page).locator('.no-data').textContent()).trim(), 'No data available');
  assert.deepEqual(pageErrors, []);
});

test('a refusal of 100,000 characters shows a short toast at once and the screen answers', async () => {
  const { page, pageErrors } = await openApp('en');
  const recorded = await recordToasts(page);
  // Eight letters times 12,500 make the 100,000 characters.
  const message = 'Earnings'.repeat(12_500);
  app.standIn.nextReply('driver_payments.php', { response: { success: '0', message } });
  await openYourTrips(page);
  await eventually(async () => assert.equal((await recorded.shown()).length, 1));
  // Started once the toast is known to exist, so the time below measures how long the page stays
  // busy after presenting it.
  const started = Date.now();
  // A task on the page's own thread: it waits for whatever layout the toast set off.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const shown = (await recorded.shown())[0];
  // The bound is on what the toast was given as its message, not on what fits its box.
  assert.ok(shown.length <= 300, `${shown.length} characters shown`);
  // The last character has to be the ellipsis and everything before it the start of the message,
  // so the text was shortened at its end and not replaced.
  assert.ok(message.startsWith(shown.slice(0, -1)) && shown.endsWith('…'));
  // The two page calls above have to wait for the page's thread; a layout of the full text that
  // blocked it would push them past a second.
  assert.ok(Date.now() - started < 1000, `the page answered after ${Date.now() - started} ms`);
  await shownPage(page).locator('ion-segment-button.past').click();
  await calendar(page).waitFor();
  assert.deepEqual(pageErrors, []);
});

/** One word of 2,000 characters for every text a receipt shows. */
function hostileOrder() {
  // Each text gets a letter of its own, so a screenshot shows which member has broken the layout.
  const word = (letter) => letter.repeat(2000);
  const texts = {
    ordergenerateid: 'O', order_ready: 'R', restaurant_streetaddress: 'P', deliverycity: 'C', deliveryregion: 'G', customeraddress: 'D',
    driver_assign_time: 'A', delivery_time: 'T', payment_type: 'y', instructions: 'I', menuprice_total: 'M', taxvalue: 'X', ordersubtotal: 'S',
    tip: 'N', delivery_charged: 'H', offervalue: 'F', ordertotalprice: 'L', driver_commission: 'K',
  };
  // The id stays an ordinary one. The entries turn into members such as ordergenerateid: "OOO…",
  // 2,000 letters long, which expectContained later looks for.
  return {
    order_id: '1042',
    ...Object.fromEntries(Object.entries(texts).map(([member, letter]) => [member, word(letter)])),
    orderdetails: [{ menuname: word('e'), addonsname: word('a'), quantity: word('9'), tot_menuprice: word('8') }],
  };
}

/** Where the back button sits, and what of the receipt reaches past the screen's edges or its one-line fields. */
async function layoutOf(page) {
  // Measured once the overlay is gone and the fonts are in, as the courier sees it.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  // A fallback font has other widths, so measuring before the fonts are in could give a different
  // layout.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  return shownPage(page).evaluate((screen) => {
    // clientWidth leaves out a scrollbar, so it is the width the content really has.
    const width = document.documentElement.clientWidth;
    const box = (element) => element.getBoundingClientRect();
    const back = box(screen.querySelector('ion-back-button'));
    // True when an ancestor below the page hides or scrolls its sideways overflow: what sticks out
    // there is not seen past the screen's edge. The element's own overflow setting does not count,
    // as its box is still measured.
    const clipped = (element) => {
      for (let at = element.parentElement; at && at !== screen; at = at.parentElement) if (getComputedStyle(at).overflowX !== 'visible') return true;
      return false;
    };
    // One pixel of slack absorbs fractions: at a width of 390 a right edge of 391 passes and 391.5
    // is reported. Elements without width are skipped. The result names tag and first class, so a
    // failure says what sticks out; String() is there because an SVG element's className is not a
    // string.
    const outside = Array.from(screen.querySelectorAll('ion-content *, ion-footer *'))
      .filter((element) => !clipped(element))
      .filter((element) => box(element).width > 0 && (box(element).left < -1 || box(element).right > width + 1))
      .map((element) => element.tagName.toLowerCase() + (element.className ? `.${String(element.className).split(' ')[0]}` : ''));
    // The first character of a text, where it is drawn (the order number sits in an element of its own).
    const firstCharacter = (element) => {
      const range = document.createRange();
      // Walks the text nodes at any depth and skips blank ones, which are mere spacing between
      // tags.
      const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, {
        acceptNode: (text) => (text.textContent.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
      });
      // Each field has to hold some text: without any, nextNode gives null and the next line
      // throws.
      const node = texts.nextNode();
      // The index of the first visible character: for a text of two spaces and "ORD" it is 2.
      const at = node.textContent.search(/\S/);
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      // A range of one character gives the rectangle where that character is drawn, which the
      // element's own box cannot tell.
      return range.getBoundingClientRect();
    };
    // Four facts per field: it is styled to end in an ellipsis, its text really is too long, its
    // box lies on the screen, and its first character is within the box. The last one matters in
    // Arabic, where an overflow can run to the left and hide the beginning.
    const oneLine = Array.from(screen.querySelectorAll('.order-number, .amount bdi, ion-footer .payment span'), (element) => ({
      ellipsis: getComputedStyle(element).textOverflow === 'ellipsis',
      cut: element.scrollWidth > element.clientWidth,
      inside: box(element).right <= width + 1 && box(element).left >= -1,
      startShown: firstCharacter(element).left >= box(element).left - 1 && firstCharacter(element).right <= box(element).right + 1,
    }));
    // Rounded, so that fractions of a pixel do not count as a moved back button when two layouts
    // are compared.
    return { back: [back.left, back.top, back.width, back.height].map(Math.round), outside, oneLine, pageWidth: document.documentElement.scrollWidth, width };
  });
}

/** The receipt on screen holds the long words: nothing past the edges, every one-line field cut with its start shown, the back button where it was; scanned and photographed top and bottom. */
async function expectContained(page, { name, lang, back, oneLineFields }) {
  // Makes sure the long reply is on screen before anything is measured; the anchors demand all
  // 2,000 letters, uncut, in the document, as the ellipsis is only drawn.
  await eventually(async () => assert.match((await shownPage(page).locator('.order-number').textContent()).trim(), /^ORDER# O{2000}$/));
  const layout = await layoutOf(page);
  assert.deepEqual(layout.back, back);
  assert.deepEqual(layout.outside, []);
  // Catches a page that scrolls sideways even where no single element was reported.
  assert.ok(layout.pageWidth <= layout.width, `the page is ${layout.pageWidth} px wide`);
  // The number of fields is part of the check. The delivery receipt has five: the order number,
  // three amounts and the payment in the footer. The order receipt has the order number alone.
  assert.deepEqual(layout.oneLine, Array(oneLineFields).fill({ ellipsis: true, cut: true, inside: true, startShown: true }));
  await scan(page, `${name} with long words (${lang})`);
  await screenshot(page, `${name}-long-words`, lang);
  await shownPage(page).locator('ion-content').evaluate((content) => content.scrollToBottom(0));
  await screenshot(page, `${name}-long-words-end`, lang);
}

for (const lang of ['en', 'ar']) {
  test(`words of 2,000 characters stay inside both receipts, one-line fields end in an ellipsis, the back button keeps its place (${lang})`, async () => {
    const { page, pageErrors } = await openApp(lang);
    await openYourTrips(page);
    await eventually(async () => assert.equal(await recentRows(page).count(), 4));
    // The same receipt with the service's usual texts, for the back button's place.
    await recentRows(page).nth(1).click();
    await expectTop(page, 'EarningDetailsPage');
    await eventually(async () => assert.equal((await shownPage(page).locator('.order-number').textContent()).trim(), 'ORDER# ORD-1042'));
    // The reference for both receipts: the back button has to sit where it does with ordinary
    // texts, in the same language.
    const usual = await layoutOf(page);
    await goBack(page, 'YourtipsPage');

    // Queued only now, because the ordinary receipt above would have used it up. Opening the same
    // row again asks the service again, so the long texts arrive.
    app.standIn.nextReply('driver_order_details.php', { response: { success: '1', message: '', userData: hostileOrder() } });
    await recentRows(page).nth(1).click();
    await expectTop(page, 'EarningDetailsPage');
    await expectContained(page, { name: 'delivery-receipt', lang, back: usual.back, oneLineFields: 5 });

    await goBack(page, 'YourtipsPage');
    // Two steps back lead to the order list, where the second receipt is opened from.
    await goBack(page, 'notification-page');
    // A queued reply serves one request, so the second receipt needs its own.
    app.standIn.nextReply('driver_order_details.php', { response: { success: '1', message: '', userData: hostileOrder() } });
    const details = shownPage(page).locator('ion-card', { hasText: 'Grill Station' }).locator('button.details');
    await details.click();
    await expectTop(page, 'OrderDetailsPage');
    // The place measured on the delivery receipt is demanded here too, so both receipts have to
    // put the back button in the same spot.
    await expectContained(page, { name: 'order-receipt', lang, back: usual.back, oneLineFields: 1 });
    assert.deepEqual(pageErrors, []);
  });
}
