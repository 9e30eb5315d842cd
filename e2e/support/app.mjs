// One test file = one stand-in and one browser; one test = one fresh phone
// context (its own storage), the map script faked, every other off-host
// request refused and recorded.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { after, afterEach, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startStandIn } from '../../stand-in/server.mjs';
import { PHONE, launchBrowser } from './browser.mjs';
import { MAP_SCRIPT, routeMapScript } from './maps-fake.mjs';
import { useRealtimeDb } from './realtime-db.mjs';

const ARTIFACTS = fileURLToPath(new URL('../artifacts/', import.meta.url));
const I18N = fileURLToPath(new URL('../../build/e2e/browser/assets/i18n/', import.meta.url));
const STORE_PREFIX = 'CapacitorStorage.';

const isLoopback = (url) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** `promise`, or a rejection naming `what` once `ms` have gone without it settling. */
export function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not happen within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

// A last attempt that started just before the end may still finish.
const LAST_ATTEMPT_GRACE = 1000;

/**
 * Retries `check` (which throws while unmet) until it passes or `timeout` ms
 * have gone; an attempt that never settles (a page promise that never
 * resolves) fails at the end too.
 */
export async function eventually(check, { timeout = 5000, interval = 50 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return await within(Promise.resolve().then(check), Math.max(end - Date.now(), 0) + LAST_ATTEMPT_GRACE, 'a check');
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await sleep(interval);
  }
}

/**
 * Whether a request reported as failed was in fact answered: Chromium reports
 * a fetch whose reply the page has already read whole as net::ERR_ABORTED
 * when the loader is let go before the load's end is reported (Angular's
 * fetch backend aborts the request's signal as soon as the reply stream ends;
 * on a loaded machine that is often first).
 */
export async function answeredDespiteAbort(request) {
  return request.failure()?.errorText === 'net::ERR_ABORTED' && Boolean((await request.response())?.ok());
}

/**
 * Settles once the first request `matches` picks is over, finished or failed,
 * with `{ request, failure }` (`failure` the error text, undefined when it was
 * answered); rejects after `timeout` ms. A promise nobody awaits never raises.
 */
export function requestDone(context, matches, { timeout = 15000, what = 'the request' } = {}) {
  let onFinished;
  let onFailed;
  const done = new Promise((resolve) => {
    onFinished = (request) => matches(request) && resolve({ request, failure: undefined });
    onFailed = async (request) => {
      if (!matches(request)) return;
      resolve({ request, failure: (await answeredDespiteAbort(request)) ? undefined : request.failure()?.errorText });
    };
    context.on('requestfinished', onFinished);
    context.on('requestfailed', onFailed);
  });
  const settled = within(done, timeout, what).finally(() => {
    context.off('requestfinished', onFinished);
    context.off('requestfailed', onFailed);
  });
  settled.catch(() => {});
  return settled;
}

// Closing a context or the browser that has stopped answering must not hold the file.
const CLOSE_TIMEOUT = 10000;

const violationsOf = new WeakMap();

/**
 * Records every Content-Security-Policy violation of any page or frame of
 * `context`; the test fails when one happened. Reported through a binding, so
 * a page that is gone by then has still told.
 */
export async function recordPolicyViolations(context) {
  const violations = [];
  violationsOf.set(context, violations);
  await context.exposeBinding('e2eReportPolicyViolation', ({ frame }, violation) => violations.push({ page: frame?.url(), ...violation }));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const { effectiveDirective, blockedURI, sourceFile, lineNumber } = event;
      void window.e2eReportPolicyViolation?.({ effectiveDirective, blockedURI, sourceFile, lineNumber });
    });
  });
  return violations;
}

/**
 * Registers the file's hooks. `app.open({ storage, maps })` starts the app in a
 * new context with `storage` (key → value, JSON-encoded as the app's store does)
 * in place before the first load; reloads keep whatever the app stored since.
 * `maps`: 'fake' (default), 'fail' (the script request errors) or 'hang' (it never answers).
 * `prepare(context)` runs before the first load (extra routes, say).
 * `address`: a page's segment, opened as `#/<segment>`.
 * It answers with the page's errors and console lines, both kept from the first load on.
 * A test in which a page broke the Content-Security-Policy fails in afterEach.
 */
export function useApp() {
  const contexts = [];
  const app = { standIn: undefined, browser: undefined, realtimeDb: useRealtimeDb() };

  before(async () => {
    const [standIn, browser] = await Promise.allSettled([startStandIn({ use: 'e2e', quiet: true }), launchBrowser()]);
    // Keep whichever started, so `after` can close it even when the other failed.
    app.standIn = standIn.value;
    app.browser = browser.value;
    for (const started of [standIn, browser]) if (started.status === 'rejected') throw started.reason;
  });
  afterEach(async () => {
    const violations = contexts.flatMap((context) => violationsOf.get(context) ?? []);
    try {
      await within(Promise.all(contexts.splice(0).map((context) => context.close())), CLOSE_TIMEOUT, 'closing the test\'s contexts');
    } finally {
      app.standIn?.reset();
    }
    assert.deepEqual(violations, [], 'the page broke its Content-Security-Policy');
  });
  after(async () => {
    // Both are closed even when one of them fails to.
    const closed = await Promise.allSettled([
      app.browser && within(app.browser.close(), CLOSE_TIMEOUT, 'closing the browser'),
      app.standIn && within(app.standIn.close(), CLOSE_TIMEOUT, 'closing the stand-in'),
    ]);
    for (const result of closed) if (result.status === 'rejected') throw result.reason;
  });

  app.open = async ({ storage = {}, maps = 'fake', prepare, address } = {}) => {
    const context = await app.browser.newContext({ ...PHONE, locale: 'en-US' });
    contexts.push(context);
    await recordPolicyViolations(context);
    // A step that has not happened in 10 s is not going to; fail early rather than at 30 s.
    context.setDefaultTimeout(10000);
    const offHost = [];
    await context.route((url) => !isLoopback(url), (route) => {
      offHost.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    const mapScript = [];
    if (maps === 'fake') await routeMapScript(context, { requested: mapScript });
    else {
      await context.route(MAP_SCRIPT, (route) => {
        mapScript.push(route.request().url());
        // 'hang': the request is left unanswered.
        if (maps === 'fail') return route.abort('failed');
      });
    }
    const seed = Object.entries(storage).map(([key, value]) => [STORE_PREFIX + key, JSON.stringify(value)]);
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('e2e:seeded')) return;
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e:seeded', '1');
    }, seed);
    await prepare?.(context);
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const consoleLines = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // Not 'load': a map script that never answers holds that event back for good.
    await page.goto(address ? `${app.standIn.url}#/${address}` : app.standIn.url, { waitUntil: 'domcontentloaded' });
    await waitForAnyPage(page);
    return { context, page, offHost, mapScript, pageErrors, consoleLines };
  };

  return app;
}

/** Store contents of a signed-in driver; `details` overrides members of the record. */
export function signedIn(details = {}) {
  return {
    driver_loggedin: true,
    driver_details: { driverid: '17', drivername: 'Sami Haddad', driver_rating: '4.50', driverimage: '', ...details },
  };
}

const SHOWN_PAGES = 'ion-nav#root-nav > .ion-page:not(.ion-page-hidden)';

/** The top page of the root navigation that is not hidden. */
export function shownPage(page) {
  return page.locator(SHOWN_PAGES).last();
}

async function waitForAnyPage(page) {
  await shownPage(page).waitFor({ state: 'visible', timeout: 10000 });
}

/** Name of the active page, the stack depth and whether the root navigation can go back. */
export function navState(page) {
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav#root-nav');
    // Every page element carries its page name.
    const name = (await nav.getActive())?.element?.dataset.page;
    return { name, depth: await nav.getLength(), canGoBack: await nav.canGoBack() };
  });
}

/** Waits until `name` is the only page of the stack, shown and settled. */
export async function expectRoot(page, name, options) {
  await eventually(async () => {
    assert.deepEqual(await navState(page), { name, depth: 1, canGoBack: false });
    assert.equal(await page.locator(SHOWN_PAGES).count(), 1);
  }, options);
}

export function sideMenu(page) {
  return page.locator('ion-menu');
}

export function menuState(page) {
  return sideMenu(page).evaluate(async (menu) => ({ disabled: menu.disabled, active: await menu.isActive(), open: await menu.isOpen() }));
}

/** Opens the side menu without animation; false when the menu refuses. */
export function openMenu(page) {
  return sideMenu(page).evaluate((menu) => menu.open(false));
}

/** The action sheet on screen (Ionic removes it from the page once dismissed). */
export function actionSheet(page) {
  return page.locator('ion-action-sheet');
}

export function sheetButton(page, text) {
  return actionSheet(page).locator('button.action-sheet-button', { hasText: text });
}

export function storedValue(page, key) {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? undefined : JSON.parse(text);
  }, STORE_PREFIX + key);
}

export function sendBackButton(page) {
  return page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

const translations = new Map();

/** The text the built app shows for `key` in `lang`; fails plainly while the file lacks it. */
export function text(lang, key) {
  if (!translations.has(lang)) translations.set(lang, JSON.parse(readFileSync(`${I18N}${lang}.json`, 'utf8')));
  const value = translations.get(lang)[key];
  assert.ok(typeof value === 'string' && value.trim() !== '', `assets/i18n/${lang}.json has no text for "${key}"`);
  return value;
}

/** The address's page segment, `#/<segment>`. */
export function addressOf(page) {
  return page.evaluate(() => location.hash);
}

/** Saves e2e/artifacts/<name>-<lang>.png once fonts are in. */
export async function screenshot(page, name, lang) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  const path = `${ARTIFACTS}${name}-${lang}.png`;
  await page.screenshot({ path });
  return path;
}
