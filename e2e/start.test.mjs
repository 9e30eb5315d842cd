// Start-up: the first page follows the stored sign-in; the side menu header shows the stored driver.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { standInDeployment } from '../stand-in/deployment.mjs';

/**
 * Built for the same 'e2e' use that useApp passes to startStandIn; the photo addresses and the
 * expected map key below are read from it.
 */
const STAND_IN_DEPLOYMENT = standInDeployment('e2e');
import { eventually, expectRoot, menuState, openMenu, sideMenu, signedIn, storedValue, useApp } from './support/app.mjs';

const app = useApp();

/**
 * Joined without a separator, so APP_SITE_URL has to end in a slash for this to be a path below
 * it.
 */
const PHOTO_URL = STAND_IN_DEPLOYMENT.APP_SITE_URL + 'e2e/driver-photo.png';
// A 1x1 PNG, so a photo that loads is told apart from the placeholder.
const PHOTO_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const PLACEHOLDER = 'assets/img/user-default.png';

/**
 * Handed to app.open as `prepare`, which runs after the off-host refusal is registered. Playwright
 * tries the newest matching route first, so these answers win over that refusal.
 */
async function servePhotos(context) {
  await context.route(PHOTO_URL, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PHOTO_PNG }));
  await context.route('**/e2e/no-such-photo.png', (route) => route.fulfill({ status: 404, body: '' }));
}

test('a fresh start shows the sign-in page in English, loads the map script once with the deployment key and reaches no other host', async () => {
  const { page, offHost, mapScript, pageErrors } = await app.open();
  await expectRoot(page, 'LoginPage');

  await eventually(async () => assert.equal(await storedValue(page, 'LNG_KEY_NAME'), 'en'));
  // storedValue answers undefined only for a key that is absent, so a stored null would fail here
  // too.
  assert.equal(await storedValue(page, 'SELECTED_LANGUAGE'), undefined);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');

  // Asked for once the first screen is painted.
  await eventually(() => assert.equal(mapScript.length, 1));
  const query = new URL(mapScript[0]).searchParams;
  assert.deepEqual(
    { v: query.get('v'), key: query.get('key'), libraries: query.get('libraries') },
    { v: '3.exp', key: STAND_IN_DEPLOYMENT.APP_MAPS_API_KEY, libraries: 'places,geometry' },
  );
  // The map script has its own route in app.open and is not recorded here, so the list must be
  // empty although that script was asked for.
  assert.deepEqual(offHost, [], 'fonts, icons and scripts come from the app itself');
  assert.deepEqual(pageErrors, []);
});

test('the side menu is disabled on the sign-in page', async () => {
  const { page } = await app.open();
  await expectRoot(page, 'LoginPage');
  await eventually(async () => assert.equal((await menuState(page)).disabled, true));
  assert.equal(await openMenu(page), false);
  assert.equal((await menuState(page)).open, false);
});

// The first member goes to app.open as `maps`, the second only completes the test's name.
for (const [maps, why] of [
  ['fail', 'fails to load'],
  ['hang', 'never arrives'],
]) {
  test(`the first screen does not wait for the map script, which ${why}`, async () => {
    const { page, pageErrors } = await app.open({ maps });
    await expectRoot(page, 'LoginPage');
    // Shown while the script is still failing or on its way.
    assert.equal(await page.evaluate(() => typeof window.google), 'undefined');
    assert.deepEqual(pageErrors, []);
  });
}

for (const { photo, expected, why } of [
  { photo: '', expected: PLACEHOLDER, why: 'the placeholder when no photo is stored' },
  { photo: STAND_IN_DEPLOYMENT.APP_SITE_URL + 'e2e/no-such-photo.png', expected: PLACEHOLDER, why: 'the placeholder when the photo does not load' },
  { photo: PHOTO_URL, expected: PHOTO_URL, why: 'the stored photo when it loads' },
]) {
  test(`a stored sign-in opens the order list with the driver in the menu header: ${why}`, async () => {
    const { page, pageErrors } = await app.open({ storage: signedIn({ driverimage: photo }), prepare: servePhotos });
    await expectRoot(page, 'notification-page');

    const header = sideMenu(page).locator('.menu-header');
    // Name, rating and photo are retried together, because the image may still be loading or
    // changing to the placeholder on the first attempts.
    await eventually(async () => {
      assert.equal((await header.locator('.name').textContent()).trim(), 'Sami Haddad');
      assert.equal((await header.locator('.rating b').textContent()).trim(), '4.50');
      // `complete` is also true for an image that failed, so only a natural width above 0 proves
      // that a picture was decoded.
      const image = await header.locator('.photo img').evaluate((img) => ({ src: img.src, loaded: img.complete && img.naturalWidth > 0 }));
      // `img.src` reads back as an absolute address, so the relative placeholder path can match
      // only its end; PHOTO_URL matches as a whole.
      assert.ok(image.src.endsWith(expected), `photo ${image.src} should end with ${expected}`);
      assert.equal(image.loaded, true, `${image.src} should load`);
    });
    assert.equal((await menuState(page)).disabled, false);
    assert.deepEqual(pageErrors, []);
  });
}
