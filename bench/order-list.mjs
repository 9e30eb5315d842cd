// Time from navigation start to the order list showing 50 orders, for a
// driver already signed in: every load a cold one in a fresh context, taken
// in turns with a first screen of a driver not signed in, to which it is
// compared.
import { coldLoads, errorNotes, ms, msRange, waitFirstScreen } from './support.mjs';

const ORDERS = 50;
const GOAL_MS = 1500;
const GOAL_RATIO = 1.3;
const DRIVER_ID = '17';
// The app's store in a browser: "CapacitorStorage." + key, JSON values.
const STORE = {
  'CapacitorStorage.driver_loggedin': 'true',
  'CapacitorStorage.driver_details': JSON.stringify({ driverid: DRIVER_ID, drivername: 'Sami Haddad', driver_rating: '4.8', driverimage: '', driver_availability_status: '1' }),
  'CapacitorStorage.LNG_KEY_NAME': JSON.stringify('en'),
};

// Runs in the page before its scripts: notes when `count` order cards of the
// shown page are drawn, the last one laid out with its number.
function rowsProbe(count) {
  window.__rowsShown = null;
  const look = () => {
    const shown = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')].pop();
    const cards = shown ? shown.querySelectorAll('ion-card.order') : [];
    const last = cards[cards.length - 1];
    const drawn = cards.length >= count && last.classList.contains('hydrated') && last.getBoundingClientRect().height > 0 && last.querySelector('.number')?.textContent.trim() !== '';
    if (drawn) window.__rowsShown = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function seedStore(entries) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/** Fifty open orders for the demo driver, made from the sample ones. */
function fiftyOrders(samples) {
  const own = samples.filter((order) => String(order.driverid) === DRIVER_ID);
  return Array.from({ length: ORDERS }, (_, i) => {
    const id = String(5000 + i);
    return { ...own[i % own.length], order_id: id, display_order_id: id, delivery_status: '0' };
  });
}

async function coldLoad(phonePage, url) {
  const { context, page, errors } = await phonePage();
  try {
    await page.addInitScript(seedStore, STORE);
    await page.addInitScript(rowsProbe, ORDERS);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__rowsShown !== null, null, { timeout: 60_000, polling: 100 });
    return { at: await page.evaluate(() => window.__rowsShown), errors };
  } finally {
    await context.close();
  }
}

async function firstScreenLoad(phonePage, url) {
  const { context, page } = await phonePage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return (await waitFirstScreen(page)).at;
  } finally {
    await context.close();
  }
}

export async function measure({ standIn, phonePage, median, options }) {
  const loads = options?.loads ?? 7;
  const samples = standIn.data.orders;
  standIn.data.orders = fiftyOrders(samples);
  try {
    const rounds = await coldLoads('order list and first screen', loads, async () => ({
      list: await coldLoad(phonePage, standIn.url),
      firstScreen: await firstScreenLoad(phonePage, standIn.url),
    }));
    const times = rounds.map((round) => round.list.at);
    const middle = median(times);
    const firstScreen = median(rounds.map((round) => round.firstScreen));
    const ratio = middle / firstScreen;
    return {
      rows: [
        [`order list with ${ORDERS} orders, median of ${loads} cold loads`, ms(middle), `<= ${GOAL_MS} ms`, middle <= GOAL_MS ? 'yes' : 'NO'],
        ['  min / max', msRange(times), '', ''],
        ['  first screen in the same turns, median', ms(firstScreen), '', ''],
        ['  order list / first screen', ratio.toFixed(2), `<= ${GOAL_RATIO.toFixed(2)}`, ratio <= GOAL_RATIO ? 'yes' : 'NO'],
      ],
      notes: errorNotes(rounds.flatMap((round) => round.list.errors)),
    };
  } finally {
    standIn.data.orders = samples;
  }
}
