// The delivery run against the stand-in: an accepted order opened from the
// order list, its target block, map, car and route, the status steps to
// delivered and the route requests stopping once the screen has gone, a step
// reply that names another code, and the navigation links; no step offered
// while the order is on its way or after it failed; the service's texts kept
// inside their boxes; in English and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { WEB_SERVICE_KEY } from '../stand-in/deployment.mjs';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { DELIVERY_MAPS } from './support/delivery-maps.mjs';
import { routeMapScript } from './support/maps-fake.mjs';
import { eventually, expectRoot, navState, screenshot, shownPage, signedIn, text, useApp } from './support/app.mjs';

const app = useApp();

/**
 * Two different positions, so that the car standing at NEXT can only come from a position update
 * received after the start at HERE.
 */
const HERE = { latitude: 31.905, longitude: 35.2 };
const NEXT = { latitude: 31.907, longitude: 35.203 };
const GRILL = { number: '#1048', id: '1048', restaurant: 'Grill Station', restaurantAddress: '7 Main St, Al-Bireh', customer: 'Maya Odeh', customerAddress: '22 Tireh Rd, Al-Tireh' };
const SWEETS = { number: '#1047', id: '1047' };
/**
 * Template whitespace and line breaks become single spaces, and a missing text becomes an empty
 * one, so comparisons do not depend on the markup's layout.
 */
const squeeze = (value) => (value ?? '').replace(/\s+/g, ' ').trim();
const requestsTo = (endpoint) => app.standIn.requests.filter((r) => r.endpoint === endpoint);
/**
 * The exact body of a status request: its text is compared whole, so the order of the keys
 * matters, and the code and ids are strings, as in `"delivery_status":"1"`.
 */
const stepBody = (lang, code, orderId) => `{"CLang":"${lang}","delivery_status":"${code}","driver_id":"17","order_id":"${orderId}","securitykey":"${WEB_SERVICE_KEY}"}`;
/**
 * `routes` may be missing until a route has been asked for, hence the empty list.
 */
const drawn = (page) => page.evaluate(() => ({ routes: window.fakeMaps.routes ?? [], markers: window.fakeMaps.markers }));

/**
 * Signs in as the demo driver in `lang` with the phone at HERE, and opens `order` from its row of the order list.
 * `prepare(context)` runs before the first load.
 */
async function openRun(lang = 'en', order = GRILL, prepare = async () => {}) {
  const opened = await app.open({
    storage: { ...signedIn(), LNG_KEY_NAME: lang },
    // Everything here has to be in place before the app loads: the fake map script, the location
    // permission and the position. The caller's own `prepare` runs last, so it can build on them.
    prepare: async (context) => {
      await routeMapScript(context, { extra: DELIVERY_MAPS });
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
      await prepare(context);
    },
  });
  const { page } = opened;
  await expectRoot(page, 'notification-page');
  const card = shownPage(page).locator('ion-card.order', { has: page.locator('.number', { hasText: order.number }) });
  await card.locator('button.process').click();
  // The delivery screen becomes the root and is not pushed over the list.
  await expectRoot(page, 'EnRoutePage');
  return { ...opened, run: runScreen(page) };
}

function runScreen(page) {
  // Texts are functions, read afresh at each call, because the screen switches from restaurant to
  // customer while a test holds the same `run`.
  const screen = shownPage(page);
  const line = (selector) => screen.locator(selector).textContent().then(squeeze);
  return {
    screen,
    name: () => line('.name'),
    address: () => line('.address'),
    band: () => line('.band'),
    phone: screen.locator('.phone a'),
    navigate: screen.locator('button.navigate'),
    status: screen.locator('ion-button.status'),
  };
}

const alertButton = (page, label) => page.locator('ion-alert button.alert-button', { hasText: label });

/** Taps the status button and answers its question with Yes; resolves to the question asked. */
async function confirmStep(page, run, lang) {
  await run.status.click();
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  // The question is read before Yes is tapped, since the alert and its text are gone afterwards.
  // Waiting for it to be detached keeps it from covering the next step's button.
  const question = squeeze(await alert.locator('.alert-message').textContent());
  await alertButton(page, text(lang, 'Yes')).click();
  await alert.waitFor({ state: 'detached' });
  return question;
}

for (const lang of ['en', 'ar']) {
  test(`an accepted order runs from the restaurant to delivered, each step confirmed, then the order list (${lang})`, async () => {
    const { page, run, pageErrors, context } = await openRun(lang);
    const t = (key) => text(lang, key);
    // The order arrives after the screen does, so the name is polled. Once it is there, the
    // address and phone belong to the same load and are read directly.
    await eventually(async () => assert.equal(await run.name(), `${t('Restaurant_Name')}: ${GRILL.restaurant}`));
    assert.equal(await run.address(), `${t('Restaurant_Address')}: ${GRILL.restaurantAddress}`);
    assert.equal(await run.phone.getAttribute('href'), 'tel:+97022950000');
    // The whole list is compared, so a second request for the order's details would fail as well.
    assert.deepEqual(requestsTo('driver_order_details.php').map((r) => r.text), [
      JSON.stringify({ driver_id: '17', order_id: GRILL.id, securitykey: WEB_SERVICE_KEY }),
    ]);
    await eventually(async () => assert.equal(await run.band(), `7 mins to reach & 2.4 km ${t('away')}`));
    // Read without polling, which relies on the band above having appeared: its time and distance
    // show that a route has been answered.
    const map = await drawn(page);
    assert.deepEqual(map.routes[0].destination, { lat: 31.91, lng: 35.215 });
    assert.deepEqual(
      map.markers.filter((m) => typeof m.icon?.url === 'string').map((m) => [m.icon.url, m.position]),
      [
        ['assets/img/dop-pickup-marker.ico', { lat: 31.915, lng: 35.188 }],
        ['assets/img/res_ico.png', { lat: 31.91, lng: 35.215 }],
      ],
    );
    // The phone's next position reaches the screen: the car stands there.
    await context.setGeolocation(NEXT);
    await eventually(async () => {
      const car = (await drawn(page)).markers.find((m) => m.icon?.path);
      assert.deepEqual(car?.position, { lat: NEXT.latitude, lng: NEXT.longitude });
    });
    assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr');
    // The busy overlay of the order load closes by itself at the latest after 2 s.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'delivery-run', lang);
    await expectNoSeriousViolations(page, `delivery run (${lang})`);

    // Each row holds the button's label, the question it asks and the code it sends. The run
    // starts at code 0, so the first tap sends "1", the second "2" and the third "3".
    const steps = [
      ['on_the_way', 'change_status_for_delivery', '1'],
      ['Arrived_to_customer', 'arrive_customer_address', '2'],
      ['mark_completed', 'confirm_delivery', '3'],
    ];
    for (const [button, question, code] of steps) {
      // Waiting for the label also waits for the previous step's reply, so a tap cannot repeat the
      // step before.
      await eventually(async () => assert.equal(squeeze(await run.status.textContent()), t(button)));
      if (code === '2') await screenshot(page, 'delivery-run-customer', lang);
      assert.equal(await confirmStep(page, run, lang), t(question));
      // The codes count up from 1, so the code is also the number of requests expected so far:
      // after "2" there are two.
      await eventually(() => assert.equal(requestsTo('update_driver_delivery_status.php').length, Number(code)));
      // From code 1 on, the target block shows the customer instead of the restaurant.
      if (code === '1') await eventually(async () => assert.equal(await run.name(), `${t('Customer_Name')}: ${GRILL.customer}`));
    }
    await expectRoot(page, 'notification-page');
    if (lang === 'en') {
      // The screen has gone: its 7-second route refresh has gone with it.
      const left = (await drawn(page)).routes.length;
      // Longer than one 7-second interval, so a timer that was still running would have added a
      // route by then. The wait is spent in one language only.
      await page.waitForTimeout(7500);
      assert.equal((await drawn(page)).routes.length, left);
    }
    assert.deepEqual(
      requestsTo('update_driver_delivery_status.php').map((r) => r.text),
      ['1', '2', '3'].map((code) => stepBody(lang, code, GRILL.id)),
    );
    assert.equal(app.standIn.data.orders.find((o) => o.order_id === GRILL.id).delivery_status, '3');
    assert.deepEqual(pageErrors, []);
  });
}

test('a status reply that returns another code than the one sent is adopted', async () => {
  // Queued before the app opens, but used up only by the first status request. It answers a sent
  // "2" with "1", which separates a screen that adopts the reply from one that trusts its own
  // code.
  app.standIn.nextReply('update_driver_delivery_status.php', { response: { success: '1', message: 'Not yet', userData: { delivery_status: '1' } } });
  const { page, run } = await openRun('en', SWEETS);
  await eventually(async () => assert.equal(squeeze(await run.status.textContent()), 'Arrived to customer'));
  await confirmStep(page, run, 'en');
  await eventually(() => assert.equal(requestsTo('update_driver_delivery_status.php').length, 1));
  assert.equal(requestsTo('update_driver_delivery_status.php')[0].body.delivery_status, '2');
  // Give the reply time to land: the button must still ask for the same step.
  await page.waitForTimeout(300);
  // Had the app kept the "2" it sent, the button would now offer to mark the order completed.
  assert.equal(squeeze(await run.status.textContent()), 'Arrived to customer');
  assert.equal((await navState(page)).name, 'EnRoutePage');
});

test('the navigation links carry the restaurant at code 0 and the customer after', async () => {
  const { page, run, offHost, context } = await openRun();
  // Each link opens a window (refused, as every off-host request is); left open it would put the app in the background.
  context.on('page', (opened) => void opened.close());
  await eventually(async () => assert.equal(await run.name(), `Restaurant Name: ${GRILL.restaurant}`));

  async function follow(choice) {
    // Counted before the tap, so the check below can require exactly one new request to another
    // host and return its address.
    const before = offHost.length;
    await run.navigate.click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    // Navigate Now without a choice leaves the alert up.
    await alertButton(page, 'Navigate Now').click();
    await page.waitForTimeout(200);
    // The alert is still up, so the choice can be made in the same alert and confirmed with a
    // second tap.
    assert.equal(await alert.count(), 1);
    await alert.locator('button.alert-radio-button', { hasText: choice }).click();
    await alertButton(page, 'Navigate Now').click();
    await alert.waitFor({ state: 'detached' });
    return eventually(() => {
      assert.equal(offHost.length, before + 1);
      return offHost.at(-1);
    });
  }

  // Waze gets the coordinates and Google the encoded address: the spaces in "7 Main St, Al-Bireh"
  // become %20 and its comma %2C.
  assert.equal(await follow('Waze map'), 'https://www.waze.com/ul?ll=31.91,35.215&navigate=yes&zoom=17');
  assert.equal(await follow('Google map'), 'https://www.google.com/maps/dir/?api=1&destination=7%20Main%20St%2C%20Al-Bireh&travelmode=driving');
  // Code 1 turns the target to the customer, so the same two choices now have to lead to other
  // addresses.
  await confirmStep(page, run, 'en');
  await eventually(async () => assert.equal(await run.name(), `Customer Name: ${GRILL.customer}`));
  assert.equal(await follow('Waze map'), 'https://www.waze.com/ul?ll=31.915,35.188&navigate=yes&zoom=17');
  assert.equal(await follow('Google map'), 'https://www.google.com/maps/dir/?api=1&destination=22%20Tireh%20Rd%2C%20Al-Tireh&travelmode=driving');
});

const PROBLEM_IN_API = 'Sorry! The app in in maintenance mode. Please try after some time.';

test('no step is offered while the order is on its way; after a failed load none is, and the footer says why', async () => {
  let release;
  let asked = false;
  // The order request waits on this promise, which keeps the screen in its loading state for as
  // long as the test needs.
  const held = new Promise((resolve) => (release = resolve));
  const { page, run } = await openRun('en', GRILL, (context) =>
    context.route('**/driver_order_details.php', async (route) => {
      asked = true;
      await held;
      await route.continue();
    }),
  );
  // Makes sure the request is really under way; without it the missing footer could be seen before
  // the load had begun.
  await eventually(() => assert.equal(asked, true));
  await page.waitForTimeout(500);
  assert.equal(await run.screen.locator('ion-footer').count(), 0);
  release();
  await eventually(async () => assert.equal(squeeze(await run.status.textContent()), 'On the way'));

  // A server error gives the app's general text, while a refusal gives the service's own message.
  for (const [reply, told] of [
    [{ status: 500, body: 'Internal error' }, PROBLEM_IN_API],
    [{ response: { success: '0', message: 'Order not found' } }, 'Order not found'],
  ]) {
    // Queued before the reload so that the next request for the order meets it. The route handler
    // is still in place, but its promise is already resolved and it passes requests straight on.
    app.standIn.nextReply('driver_order_details.php', reply);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expectRoot(page, 'notification-page');
    await shownPage(page).locator('ion-card.order', { has: page.locator('.number', { hasText: GRILL.number }) }).locator('button.process').click();
    await expectRoot(page, 'EnRoutePage');
    const failed = runScreen(page);
    await eventually(async () => assert.equal(squeeze(await failed.screen.locator('ion-footer .load-failure').textContent()), told));
    assert.equal(await failed.status.count(), 0);
    // The same text has to appear as a toast too, besides staying in the footer.
    await page.locator('ion-toast', { hasText: told }).waitFor();
  }
  assert.equal(requestsTo('update_driver_delivery_status.php').length, 0);
});

/**
 * Nine letters repeated 223 times make 2007, cut to exactly 2000. There is no space in it, so a
 * box cannot wrap it between words.
 */
const WORD = 'Qalandiya'.repeat(223).slice(0, 2000);
/**
 * Also 2000 characters: four for the prefix and 1996 digits.
 */
const LONG_PHONE = '+970' + '5'.repeat(1996);
// A right-to-left override: shown as sent, the number would read backwards.
const OVERRIDDEN_PHONE = '\u202E0599 123 456\u202C';

/** Where the screen's boxes are, and whether anything runs past the screen's width. */
function layoutOf(page) {
  return page.evaluate(() => {
    // Pages that are covered stay in the document but hidden, so this takes the last one that is
    // not.
    const shown = [...document.querySelectorAll('ion-nav#root-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
    const box = (selector) => {
      const element = shown.querySelector(selector);
      // Some boxes exist only in certain states, such as the failure text after a failed load; a
      // missing one gives null instead of an error.
      if (!element) return null;
      const { left, right, top, bottom, width, height } = element.getBoundingClientRect();
      return { left, right, top, bottom, width, height };
    };
    const phone = shown.querySelector('.phone a');
    return {
      viewport: { width: innerWidth, height: innerHeight },
      overflowX: document.documentElement.scrollWidth > innerWidth,
      card: box('.target'),
      lines: box('.lines'),
      navigate: box('button.navigate'),
      band: box('.band'),
      footer: box('ion-footer'),
      status: box('ion-button.status'),
      failure: box('.load-failure'),
      phoneCut: phone ? { cut: phone.scrollWidth > phone.clientWidth, ellipsis: getComputedStyle(phone).textOverflow } : null,
    };
  });
}

/** The tile and the footer button stay where and how big they are on a plain order; the card stays above the footer. */
function assertContained(layout, plain) {
  assert.equal(layout.overflowX, false, 'nothing runs past the screen width');
  assert.deepEqual(layout.navigate, plain.navigate, 'the navigate tile keeps its size and place');
  assert.deepEqual(layout.status, plain.status, 'the status button keeps its size and place');
  assert.ok(layout.card.bottom < layout.footer.top, 'the card leaves the map and the footer in view');
  assert.ok(layout.card.right <= layout.viewport.width && layout.card.left >= 0);
}

for (const lang of ['en', 'ar']) {
  test(`the service's longest texts stay inside their boxes and a phone's direction override is shown removed (${lang})`, async () => {
    const t = (key) => text(lang, key);
    // An ordinary order is measured first, in this language, as the yardstick for the long texts.
    // The overlay is awaited in both runs so that both are measured in the same state.
    const plainRun = await openRun(lang);
    await eventually(async () => assert.equal(squeeze(await plainRun.run.status.textContent()), t('on_the_way')));
    await plainRun.page.locator('ion-loading').waitFor({ state: 'detached' });
    const plain = await layoutOf(plainRun.page);
    await plainRun.context.close();

    const order = app.standIn.data.orders.find((o) => o.order_id === GRILL.id);
    const hostile = {
      ...order,
      restaurant_name: WORD,
      restaurant_streetaddress: WORD,
      restaurant_phone: OVERRIDDEN_PHONE,
      customername: WORD,
      customeraddress: WORD,
      customercellphone: LONG_PHONE,
    };
    app.standIn.nextReply('driver_order_details.php', { response: { success: '1', message: 'Order details', userData: hostile } });
    const { page, run } = await openRun(lang);
    await eventually(async () => assert.equal(await run.name(), `${t('Restaurant_Name')}: ${WORD}`));
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // The number shown is the number dialled, without the override.
    assert.equal(await run.phone.textContent(), '0599 123 456');
    assert.equal(await run.phone.getAttribute('href'), 'tel:0599123456');
    assertContained(await layoutOf(page), plain);
    await screenshot(page, 'delivery-run-long-restaurant', lang);
    await expectNoSeriousViolations(page, `delivery run with long texts (${lang})`);

    await confirmStep(page, run, lang);
    await eventually(async () => assert.equal(await run.name(), `${t('Customer_Name')}: ${WORD}`));
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // The link keeps all 2000 characters; only the text on screen is cut, by its style.
    assert.equal(await run.phone.getAttribute('href'), `tel:${LONG_PHONE}`);
    const customer = await layoutOf(page);
    assert.deepEqual(customer.phoneCut, { cut: true, ellipsis: 'ellipsis' }, 'a long number is cut on its one line');
    assertContained(customer, plain);
    await screenshot(page, 'delivery-run-long-customer', lang);
    // What went back to the service names the order as it came.
    assert.equal(requestsTo('update_driver_delivery_status.php')[0].text, stepBody(lang, '1', GRILL.id));
  });

  test(`a refusal's long message stays inside the footer (${lang})`, async () => {
    app.standIn.nextReply('driver_order_details.php', { response: { success: '0', message: WORD } });
    const { page, run } = await openRun(lang);
    const failure = run.screen.locator('ion-footer .load-failure');
    await eventually(async () => assert.equal(await failure.textContent(), WORD));
    // The refusal also shows as a toast, which could lie over the footer in the picture and be
    // included in the scan.
    await page.locator('ion-toast').evaluateAll((toasts) => Promise.all(toasts.map((toast) => toast.dismiss())));
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const layout = await layoutOf(page);
    assert.equal(layout.overflowX, false);
    assert.ok(layout.failure.height < 80, `three lines at most, not ${layout.failure.height}px`);
    assert.ok(layout.failure.left >= 0 && layout.failure.right <= layout.viewport.width);
    // One pixel of tolerance allows for fractional box positions.
    assert.ok(layout.footer.bottom <= layout.viewport.height + 1);
    await screenshot(page, 'delivery-run-failed', lang);
    await expectNoSeriousViolations(page, `delivery run after a failed load (${lang})`);
  });
}
