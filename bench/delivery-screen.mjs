// What the delivery figures share: a signed-in phone page at the order list,
// with the delivery map fake and a position, and the delivery screen opened
// from an accepted order's row. Steps are clicked with raw mouse input and
// waited for from here, so no Playwright helper script lands in the page.
import { DELIVERY_MAPS } from '../e2e/support/delivery-maps.mjs';
import { MAP_SCRIPT, fakeMapsScript } from '../e2e/support/maps-fake.mjs';
import { waitFirstScreen } from './support.mjs';

const STORE_PREFIX = 'CapacitorStorage.';
const DRIVER = { driverid: '17', drivername: 'Sami Haddad', driver_rating: '4.50', driverimage: '' };
/** An accepted order of the demo driver, heading to the restaurant. */
const ORDER_ROW = '#1048';
export const START = { latitude: 31.905, longitude: 35.2 };

/** Resolves once `check` (a function run in the page, maybe async) holds; polled from here. */
export async function until(page, check, what, { timeoutMs = 20_000, arg } = {}) {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate(check, arg))) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// Page functions below are sent as their source text: each carries what it needs.

/** The order list is the one page of the root nav. */
async function listAlone() {
  const nav = document.querySelector('ion-nav');
  return (await nav.getActive())?.element?.dataset.page === 'notification-page' && nav.querySelectorAll(':scope > .ion-page').length === 1;
}

/** The delivery screen has its order, its map and its first route on screen. */
async function deliveryShown() {
  const nav = document.querySelector('ion-nav');
  const top = (await nav.getActive())?.element;
  return top?.dataset.page === 'EnRoutePage' && !top.classList.contains('ion-page-invisible') && /mins/.test(top.querySelector('.band')?.textContent ?? '');
}

/**
 * A phone page (from `phonePage`) signed in as the demo driver, at the order
 * list; `beforeStart(context)` runs before the first load (extra init scripts).
 */
export async function signedInAtList(phonePage, standIn, { beforeStart } = {}) {
  const opened = await phonePage();
  const { context, page } = opened;
  // Routed after phonePage's fake, so this one answers.
  const body = fakeMapsScript(DELIVERY_MAPS);
  await context.route(MAP_SCRIPT, (route) => route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body }));
  await context.grantPermissions(['geolocation'], { origin: new URL(standIn.url).origin });
  await context.setGeolocation(START);
  await context.addInitScript(
    ([prefix, driver]) => {
      localStorage.setItem(`${prefix}driver_loggedin`, 'true');
      localStorage.setItem(`${prefix}driver_details`, JSON.stringify(driver));
      localStorage.setItem(`${prefix}LNG_KEY_NAME`, '"en"');
    },
    [STORE_PREFIX, DRIVER],
  );
  await beforeStart?.(context);
  await page.goto(standIn.url, { waitUntil: 'commit' });
  await waitFirstScreen(page);
  await until(page, listAlone, 'the order list is shown');
  await until(
    page,
    (row) => [...document.querySelectorAll('ion-card.order')].some((card) => card.querySelector('.number')?.textContent.includes(row)),
    `the order list shows ${ORDER_ROW}`,
    { arg: ORDER_ROW },
  );
  return opened;
}

/**
 * Opens the delivery screen from its row, as a driver does, and keeps the
 * page classes and parameters in the page (`window.__screens`), so visits
 * can then push and pop the same screen on top of the list.
 */
export async function openDeliveryFromList(page) {
  const { x, y } = await page.evaluate(async (row) => {
    const nav = document.querySelector('ion-nav');
    const list = await nav.getActive();
    window.__screens = { list: { component: list.component, params: list.params } };
    const card = [...document.querySelectorAll('ion-card.order')].find((c) => c.querySelector('.number')?.textContent.includes(row));
    const box = card.querySelector('button.process').getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, ORDER_ROW);
  await page.mouse.click(x, y);
  await until(page, deliveryShown, 'the delivery screen shows its route');
  await page.evaluate(async () => {
    const view = await document.querySelector('ion-nav').getActive();
    window.__screens.delivery = { component: view.component, params: view.params };
  });
}

/** Makes the order list the root page again (after openDeliveryFromList). */
export async function backToList(page) {
  await page.evaluate(async () => {
    const { component, params } = window.__screens.list;
    await document.querySelector('ion-nav').setRoot(component, params);
  });
  await until(page, listAlone, 'the order list is back');
}

/** One visit: the delivery screen pushed over the list until its route shows, then popped. */
export async function visitDelivery(page) {
  await page.evaluate(async () => {
    const { component, params } = window.__screens.delivery;
    await document.querySelector('ion-nav').push(component, params);
  });
  await until(page, deliveryShown, 'the pushed delivery screen shows its route');
  await page.evaluate(() => document.querySelector('ion-nav').pop());
  await until(page, listAlone, 'the delivery screen is gone');
  // The map fake keeps what was drawn for tests to read: here it would be all that holds the old screens.
  await page.evaluate(() => {
    for (const drawn of Object.values(window.fakeMaps)) if (Array.isArray(drawn)) drawn.length = 0;
  });
}
