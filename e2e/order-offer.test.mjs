// The order offer against the stand-in: reached from a not-yet-accepted row of
// the order list, its countdown, Accept, Decline, running out, a refused offer,
// replies that come after the screen has gone, a broken length and endless addresses.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SERVICE_PATH, WEB_SERVICE_KEY } from '../stand-in/deployment.mjs';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { eventually, expectRoot, navState, screenshot, sendBackButton, shownPage, signedIn, text, useApp } from './support/app.mjs';
import { ENDLESS_WORD, expectNoSidewaysScroll, expectOnScreen } from './support/containment.mjs';

const app = useApp();

const OFFERED = { id: '1051', restaurant: 'Pizza Corner', pickUp: '12 Al-Irsal St, Ramallah', destination: '4 Park St, Al-Masyoun' };
/**
 * Loading, accepting and declining an offer all send this same body. The tests compare it as JSON
 * text, so the members must stay in this order.
 */
const OFFER_REQUEST = (lang) => ({ CLang: lang, driver_id: '17', order_id: OFFERED.id, securitykey: WEB_SERVICE_KEY });
/**
 * The two endpoints that answer an offer. Tests in which the driver gives no answer check that
 * neither received a request.
 */
const ANSWERS = ['driver_order_accept_decline.php', 'decline_notification.php'];

/** Signs in as the demo driver in `lang`, then opens the offer from its row of the order list. */
async function openOffer(lang = 'en') {
  // Returns as soon as the offer page is on top, which can be before the offer's details have
  // arrived. Callers wait for an address first; the test of late replies relies on this early
  // return.
  const opened = await app.open({ storage: { ...signedIn(), LNG_KEY_NAME: lang } });
  const { page } = opened;
  await expectRoot(page, 'notification-page');
  const row = shownPage(page).locator('ion-card.order', { hasText: OFFERED.restaurant });
  // Hides Node's global process within this function.
  const process = row.locator('button.process');
  // The language is restored a second after start: open the offer once the list reads in it.
  await eventually(async () => assert.equal((await process.textContent()).trim(), text(lang, 'Order_Process')));
  await process.click();
  await eventually(async () => assert.equal((await navState(page)).name, 'DriverRequestPage'));
  return { ...opened, offer: offerScreen(page) };
}

/**
 * Only locators are built here and nothing is read, so this can be called before the offer has
 * loaded.
 */
function offerScreen(page) {
  const screen = shownPage(page);
  return {
    screen,
    pickUp: screen.locator('.pick-up'),
    destination: screen.locator('.destination'),
    time: screen.locator('.time'),
    accept: screen.locator('ion-button.accept'),
    decline: screen.locator('ion-button.decline'),
  };
}

const toastMessage = (page) => page.locator('ion-toast').last().evaluate((toast) => toast.message);
const requestsTo = (endpoint) => app.standIn.requests.filter((r) => r.endpoint === endpoint);

for (const lang of ['en', 'ar']) {
  test(`a not-yet-accepted row opens its offer with both addresses, the map of the delivery point and a running countdown (${lang})`, async () => {
    const { page, offer, pageErrors } = await openOffer(lang);
    // The address is the sign that the reply is in, so the destination after it can be read
    // without polling.
    await eventually(async () => assert.equal(await offer.pickUp.textContent(), OFFERED.pickUp));
    assert.equal(await offer.destination.textContent(), OFFERED.destination);
    assert.deepEqual(
      requestsTo('get_order_details.php').map((r) => r.text),
      [JSON.stringify(OFFER_REQUEST(lang))],
    );

    // eventually hands back what its callback returns, here the first time seen between 00:01 and
    // 00:09. 00:00 is not accepted, as a countdown at its end could not show a further tick.
    const first = await eventually(async () => {
      const shown = await offer.time.textContent();
      assert.match(shown, /^00:0[1-9]$/);
      return shown;
    });
    // Any other text proves that the clock moves; three seconds leave room for more than one tick.
    await eventually(async () => assert.notEqual(await offer.time.textContent(), first), { timeout: 3000 });

    // Map and marker objects hold page elements that cannot leave the browser, so plain values are
    // picked out inside the page, and whether the map was drawn in the right element is settled
    // there.
    const drawn = await page.evaluate(() => ({
      maps: window.fakeMaps.maps.map((m) => ({ zoom: m.options.zoom, center: m.options.center, inMap: m.element.classList.contains('map') })),
      markers: window.fakeMaps.markers.map((m) => ({ position: m.position, animation: m.animation })),
    }));
    // The whole lists are compared, so a second map or marker fails too. The map's centre and the
    // marker must share the same point.
    assert.deepEqual(drawn, {
      maps: [{ zoom: 16, center: { lat: 31.899, lng: 35.196 }, inMap: true }],
      markers: [{ position: { lat: 31.899, lng: 35.196 }, animation: 2 }],
    });
    assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr');
    assert.equal(await offer.accept.textContent().then((t) => t.trim()), text(lang, 'Accept'));
    assert.equal(await offer.decline.textContent().then((t) => t.trim()), text(lang, 'Decline'));

    await screenshot(page, 'order-offer', lang);
    await expectNoSeriousViolations(page, `offer screen (${lang})`);
    assert.deepEqual(pageErrors, []);
  });
}

test('Accept opens the delivery run as the root page and the service holds the order as accepted', async () => {
  const { page, offer } = await openOffer();
  // The buttons are used only after the offer's details are shown, so the click answers a loaded
  // offer.
  await eventually(async () => assert.equal(await offer.pickUp.textContent(), OFFERED.pickUp));
  await offer.accept.click();
  await expectRoot(page, 'EnRoutePage');
  // One request in the list also rules out an answer sent twice.
  assert.deepEqual(
    requestsTo('driver_order_accept_decline.php').map((r) => r.text),
    [JSON.stringify(OFFER_REQUEST('en'))],
  );
  // Looks at the service's own data: the page change alone would not show that the order was
  // recorded as accepted.
  assert.equal(app.standIn.data.orders.find((o) => o.order_id === OFFERED.id).is_order_accepted, '1');
});

test('Decline returns to the order list, shows the reply message and the offer is gone from the list', async () => {
  const { page, offer } = await openOffer();
  await eventually(async () => assert.equal(await offer.pickUp.textContent(), OFFERED.pickUp));
  await offer.decline.click();
  // Waiting for the list as root page first keeps the later checks from reading the offer screen
  // on its way out.
  await expectRoot(page, 'notification-page');
  await eventually(async () => assert.equal(await toastMessage(page), 'Order declined'));
  assert.deepEqual(
    requestsTo('decline_notification.php').map((r) => r.text),
    [JSON.stringify(OFFER_REQUEST('en'))],
  );
  // The order must be gone at the service as well, or the next load of the list would bring it
  // back.
  assert.equal(app.standIn.data.orders.some((o) => o.order_id === OFFERED.id), false);
  // count() does not wait, so it is polled until the row has disappeared.
  await eventually(async () => assert.equal(await shownPage(page).locator('ion-card.order', { hasText: OFFERED.restaurant }).count(), 0));
});

test('a short offer runs out: "Stopped", then the order list, without any request', async () => {
  app.standIn.nextReply('get_order_details.php', {
    response: { success: '1', message: 'New order', timer_value: '2', userData: { ...app.standIn.data.orders[0] } },
  });
  const { page } = await openOffer();
  // "Stopped" shows only while the list slides in: watch for it rather than poll.
  await page.evaluate(() => {
    // The flag lives on window so that it can still be read after the offer screen has been
    // removed.
    window.sawStopped = false;
    const seen = () => [...document.querySelectorAll('page-driver-request .time')].some((e) => e.textContent.trim() === 'Stopped');
    // characterData reports text changed in place, which childList alone would miss. ||= keeps the
    // flag true once set, even when later changes find the word gone. The observer has to be in
    // place before the two seconds are over.
    new MutationObserver(() => (window.sawStopped ||= seen())).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Six seconds cover the two of the offer and the change of page.
  await expectRoot(page, 'notification-page', { timeout: 6000 });
  assert.equal(await page.evaluate(() => window.sawStopped), true);
  // Running out is not an answer: neither an acceptance nor a refusal may be sent for the driver.
  for (const endpoint of ANSWERS) assert.deepEqual(requestsTo(endpoint), [], endpoint);
});

test('an offer reply without success shows its message and returns to the order list', async () => {
  // success "0" stands for an offer that can no longer be taken; its message must reach the driver
  // on the list, after the offer page has closed.
  app.standIn.nextReply('get_order_details.php', { response: { success: '0', message: 'This order was given to another driver' } });
  const { page } = await openOffer();
  await expectRoot(page, 'notification-page');
  await eventually(async () => assert.equal(await toastMessage(page), 'This order was given to another driver'));
  for (const endpoint of ANSWERS) assert.deepEqual(requestsTo(endpoint), [], endpoint);
});

test('the stand-in names the first accepted order not yet delivered as pending, and none once all are delivered', async () => {
  // A function, so that each call sends a new request and sees the orders as they are at that
  // time.
  const pending = () =>
    fetch(`${app.standIn.url}${SERVICE_PATH}/driverAcceptedNotCompletedOrder.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ driver_id: '17', securitykey: WEB_SERVICE_KEY }),
    }).then((response) => response.json());
  // 1051 and 1052 come earlier in the list but are not accepted yet, so 1048 is the first that
  // qualifies.
  assert.deepEqual((await pending()).response.userData, { orderid: '1048' });
  for (const order of app.standIn.data.orders) order.delivery_status = '3';
  assert.equal((await pending()).response.success, '0');
});

// The replies are functions because this table is built while the file loads, whereas the orders
// must be read inside the running test.
for (const [name, reply] of [
  ['successful', (data) => ({ response: { success: '1', message: 'New order', timer_value: '1', userData: { ...data.orders[0] } } })],
  ['refused', () => ({ response: { success: '0', message: 'This order was given to another driver' } })],
]) {
  test(`a ${name} offer reply that comes after the driver went back neither counts down nor sets a root page`, async () => {
    // The delay holds the reply back long enough for the driver to leave the offer before it
    // comes.
    app.standIn.nextReply('get_order_details.php', reply(app.standIn.data), { delayMs: 1500 });
    const { page, pageErrors } = await openOffer();
    // Shows that the request was already out when the driver went back; without it there would be
    // no late reply to test.
    assert.equal(requestsTo('get_order_details.php').length, 1);
    await sendBackButton(page);
    await eventually(async () => assert.deepEqual(await navState(page), { name: 'notification-page', depth: 1, canGoBack: false }));
    // A root page set again would be a new list, without this mark.
    await page.evaluate(() => document.querySelector('page-notification').setAttribute('data-seen', ''));
    // The reply comes, and an offer of one second would have ended by now.
    await page.waitForTimeout(4000);
    // The reply is held for 1.5 seconds and its offer lasts 1, so both are over after 2.5 of the 4
    // seconds waited. Anything the closed screen still did would show by now.
    assert.deepEqual(await navState(page), { name: 'notification-page', depth: 1, canGoBack: false });
    assert.equal(await page.locator('page-driver-request').count(), 0);
    // navState alone could not tell a replaced list from the old one, as both have the same name
    // and depth; the mark can.
    assert.equal(await page.locator('page-notification[data-seen]').count(), 1);
    const toasts = await page.locator('ion-toast').evaluateAll((all) => all.map((toast) => toast.message));
    // "Order declined" is let through, so the check holds whether or not going back shows it. The
    // late refusal's own message would fail here.
    assert.deepEqual(toasts.filter((message) => message !== 'Order declined'), []);
    assert.deepEqual(pageErrors, []);
  });
}

// The length is an object, which cannot be counted down as a number.
test('an offer whose length is not a count runs the usual length instead of vanishing at its first tick', async () => {
  app.standIn.nextReply('get_order_details.php', {
    response: { success: '1', message: 'New order', timer_value: { seconds: 30 }, userData: { ...app.standIn.data.orders[0] } },
  });
  const { page, offer } = await openOffer();
  // Seeing 00:03 means that the clock has a real number and is still running. Six seconds are
  // enough for the usual length, which starts below ten.
  await eventually(async () => assert.equal(await offer.time.textContent(), '00:03'), { timeout: 6000 });
  assert.equal((await navState(page)).name, 'DriverRequestPage');
});

for (const lang of ['en', 'ar']) {
  test(`an offer whose addresses are each one endless word keeps Decline and Accept on screen and nothing scrolls sideways (${lang})`, async () => {
    // Edited before the offer is opened, since its details are fetched then. The restaurant's name
    // stays as it is, because openOffer finds the row by it.
    const order = app.standIn.data.orders.find((o) => o.order_id === OFFERED.id);
    order.restaurant_streetaddress = ENDLESS_WORD;
    order.customeraddress = ENDLESS_WORD;
    const { page, offer, pageErrors } = await openOffer(lang);
    // The whole word must be in the page, so the measurements that follow are taken with the long
    // text in place.
    await eventually(async () => assert.equal(await offer.pickUp.textContent(), ENDLESS_WORD));
    await expectOnScreen(offer.decline);
    await expectOnScreen(offer.accept);
    // The countdown stays in view above the fold.
    await expectOnScreen(offer.screen.locator('.countdown'));
    await expectNoSidewaysScroll(page);
    // The busy overlay fading out would stand in front of the scan.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'order-offer-endless-texts', lang);
    await expectNoSeriousViolations(page, `offer screen with endless texts (${lang})`);
    assert.deepEqual(pageErrors, []);
  });
}
