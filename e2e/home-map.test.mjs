// The older home map against the stand-in: one map and one marker that
// follow the locator, each located position written to the driver's node of
// the stand-in's real-time database, the availability switch with a refused
// flip, the map and bar shown though the database refuses the write, the
// offline banner; scans and screenshots in English and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { eventually, expectRoot, screenshot, shownPage, storedValue, text, useApp } from './support/app.mjs';

const app = useApp();

/**
 * The two fixes differ in both coordinates, so a position left over from the first can't pass for
 * the second. Their member names suit both setGeolocation and the `coords` stored in the database.
 */
const FIRST = { latitude: 31.95, longitude: 35.91 };
const SECOND = { latitude: 32.01, longitude: 35.87 };
const SWITCH = 'update_driver_availability_status.php';

const toasts = (page) => page.locator('ion-toast').evaluateAll((shown) => shown.map((toast) => toast.message));
/**
 * Keeps the order in which the requests arrived, which the switch test relies on when it compares
 * the sequence of states sent.
 */
const requestsTo = (endpoint) => app.standIn.requests.filter((request) => request.endpoint === endpoint);

/** What the map fake was asked to make: maps with their last centre and zoom, markers with their position. */
const drawn = (page) =>
  page.evaluate(() => ({
    maps: window.fakeMaps.maps.map(({ options }) => ({ center: options.center, zoom: options.zoom })),
    markers: window.fakeMaps.markers.map((marker) => ({ position: marker.position, icon: marker.icon })),
    renderers: (window.fakeMaps.renderers ?? []).length,
  }));

function demoRecord(members = {}) {
  const { login_password, ...record } = app.standIn.data.drivers[0];
  return { ...record, ...members };
}

/** Opens #/home signed in as the demo driver at `fix`; `offlineAtStart` starts the web view without a connection. */
async function openHome({ lang = 'en', fix = FIRST, offlineAtStart = false, record = {} } = {}) {
  // `record` overrides single members of the stored driver, such as the availability a test wants
  // to start from.
  const opened = await app.open({
    address: 'home',
    storage: { driver_loggedin: true, driver_details: demoRecord(record), LNG_KEY_NAME: lang },
    // Permission, position and init script must be in place before the app's scripts run, because
    // an init script added later takes effect only at the next navigation.
    prepare: async (context) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(fix);
      // Only the answer of `navigator.onLine` changes. The connection itself stays up, since the
      // page still has to load its own files.
      if (offlineAtStart) await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
    },
  });
  await expectRoot(opened.page, 'HomePage');
  // Waits for the direction to match the language, so that no test reads texts or takes a
  // screenshot in the wrong layout.
  await eventually(async () => assert.equal(await opened.page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
  const screen = shownPage(opened.page);
  return { ...opened, screen };
}

/**
 * Turns a geolocation fix into the map's form: FIRST becomes { lat: 31.95, lng: 35.91 }.
 */
const at = (fix) => ({ lat: fix.latitude, lng: fix.longitude });

test('two locator taps leave one map and one marker at the second fix, zoom 15', async () => {
  const { page, context, screen } = await openHome();
  await eventually(async () => assert.deepEqual((await drawn(page)).markers.map((m) => m.position), [at(FIRST)]));
  // The first tap still happens at FIRST and the second after the move, so both a repeated and a
  // changed position are covered.
  await screen.getByRole('button', { name: text('en', 'locate_me') }).click();
  await context.setGeolocation(SECOND);
  await screen.getByRole('button', { name: text('en', 'locate_me') }).click();
  await eventually(async () => {
    const { maps, markers, renderers } = await drawn(page);
    // Comparing whole arrays checks the count as well: a second map or marker left behind by a tap
    // would fail here.
    assert.deepEqual(maps, [{ center: at(SECOND), zoom: 15 }]);
    assert.deepEqual(markers, [{ position: at(SECOND), icon: 'assets/img/bluecircle.png' }]);
    assert.equal(renderers, 1);
  });
});

test("each located position replaces the driver's node in the real-time database", async () => {
  // Read before the screen opens: the first fix can be written while it does.
  const before = Math.floor(Date.now() / 1000);
  const { context, screen } = await openHome();
  // Reads the node afresh on each call, and the optional chaining below covers the time before
  // anything is written there.
  const node = () => app.realtimeDb.value('driver/17');
  await eventually(async () => assert.deepEqual((await node())?.coords, FIRST));
  const first = await node();
  // The timestamp is set to 0 on both sides so that all other members can be compared exactly; an
  // extra member would fail too. The next line checks the real timestamp by range.
  assert.deepEqual({ ...first, timestamp: 0 }, { id: '17', coords: FIRST, totalDistance: 0, totalTravelTime: '0', timestamp: 0 });
  assert.ok(first.timestamp >= before && first.timestamp <= Math.floor(Date.now() / 1000), `timestamp ${first.timestamp} is not now in whole seconds`);

  await context.setGeolocation(SECOND);
  await screen.getByRole('button', { name: text('en', 'locate_me') }).click();
  await eventually(async () => assert.deepEqual((await node())?.coords, SECOND));
  // Equality is allowed because both writes can fall within the same whole second.
  assert.ok((await node()).timestamp >= first.timestamp);
});

test('the switch turns on and off, and returns to the stored state after a refused flip', async () => {
  // Starts from '3', the stored state for off, so the first tap turns the switch on and stores
  // '1'.
  const { page, screen } = await openHome({ record: { driver_availability_status: '3' } });
  const toggle = screen.locator('ion-toggle.availability');
  const checked = () => toggle.evaluate((element) => element.checked);
  await eventually(async () => assert.equal(await checked(), false));

  await toggle.click();
  await eventually(async () => assert.equal((await storedValue(page, 'driver_details')).driver_availability_status, '1'));
  assert.equal(await checked(), true);
  await toggle.click();
  await eventually(async () => assert.equal((await storedValue(page, 'driver_details')).driver_availability_status, '3'));
  assert.equal(await checked(), false);

  // Set before the tap so that the refusal answers this flip. The switch must then fall back to
  // off, the state stored by the second tap.
  app.standIn.nextReply(SWITCH, { response: { success: '0', message: 'Finish your open order first' } });
  await toggle.click();
  await eventually(async () => assert.ok((await toasts(page)).includes('Finish your open order first')));
  await eventually(async () => assert.equal(await checked(), false));
  // Three taps make three requests: on, off, and the refused on. The refused one is sent like the
  // others.
  assert.deepEqual(
    requestsTo(SWITCH).map((request) => request.body.driver_availability_status),
    ['1', '3', '1'],
  );
  assert.ok(requestsTo(SWITCH).every((request) => !('CLang' in request.body)));
});

test('with the real-time database refusing the write the map, the marker and the bar show, with no message', async () => {
  // Taken before the screen opens, to prove at the end that the refused write left the node as it
  // was.
  const seeded = await app.realtimeDb.value('driver/17');
  // The refusal must stand before the screen opens, since the first fix can be written while it
  // does.
  app.realtimeDb.refuse({ write: true });
  const { page, screen, pageErrors } = await openHome();
  await eventually(async () => assert.equal((await drawn(page)).markers.length, 1));
  await eventually(async () => assert.equal(await screen.locator('.driver-name').textContent(), 'Sami Haddad'));
  // A missing message can't be polled for, as the first look would already pass. The fixed wait
  // gives a late one time to appear.
  await page.waitForTimeout(1500);
  assert.deepEqual(await toasts(page), []);
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(await app.realtimeDb.value('driver/17'), seeded);
});

test('the offline banner shows on a loss, hides on return, and shows at once on a start without connection', async () => {
  const { page, context, screen } = await openHome();
  const banner = screen.locator('offline-banner .bar');
  // Gives a wrongly shown banner a second to appear before its absence is checked.
  await page.waitForTimeout(1000);
  assert.equal(await banner.count(), 0);
  await context.setOffline(true);
  await eventually(async () => assert.equal(await banner.textContent(), 'Offline'));
  await context.setOffline(false);
  await eventually(async () => assert.equal(await banner.count(), 0));

  // A second, separate start: no connection is lost here, so the banner has to come from the state
  // read at start rather than from an event.
  const offline = await openHome({ offlineAtStart: true });
  await eventually(async () => assert.equal(await offline.screen.locator('offline-banner .bar').textContent(), 'Offline'));
});

for (const lang of ['en', 'ar']) {
  test(`the home map in ${lang}: accessible and laid out`, async () => {
    const { page, screen } = await openHome({ lang });
    // The marker is drawn once a position is known, so waiting for it keeps an empty map out of
    // the scan and the screenshot.
    await eventually(async () => assert.equal((await drawn(page)).markers.length, 1));
    await eventually(async () => assert.equal(await screen.locator('ion-title').textContent(), text(lang, 'Home')));
    assert.equal(await screen.locator('ion-toggle').textContent(), text(lang, 'Go_Online'));
    await page.waitForTimeout(400);
    await expectNoSeriousViolations(page, `home map (${lang})`);
    await screenshot(page, 'home-map', lang);
  });
}
