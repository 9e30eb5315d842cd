// The trip screens of ride hailing (fare, bill, payment, rating, feedback,
// heat view), each opened by its address in English and Arabic; then the bill
// to the rating form to the order list, the fare breakdown's sum, the heat
// view's frame, and the build's refusal of an unsafe map page address. The
// other ride-hailing screens have files of their own, each within the time a file may take.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { standInDeployment, standInMapPages } from '../stand-in/deployment.mjs';
import { expectRoot, eventually, shownPage, useApp } from './support/app.mjs';
import { expectTop, fixed, keyed, openSignedIn, screenTable } from './support/screen-table.mjs';

const app = useApp();
const MAP_PAGES = standInMapPages('e2e');

/** Answers the build's embedded map addresses with a small page of our own. */
function serveMapPages(context) {
  return context.route(/\/stand-in-map\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Stand-in map</title><body style="margin:0;background:#dfe9d8;font:16px sans-serif"><p id="stand-in-map">Stand-in map page</p></body></html>',
    }),
  );
}

screenTable(test, app, {
  prefix: 'ride',
  languages: ['en', 'ar'],
  prepare: serveMapPages,
  screens: [
    { segment: 'fare-breakdown', name: 'FareBreakdownPage', title: fixed('Fare Breakdown') },
    { segment: 'trip-bill', name: 'TripBillPage', title: fixed('Your Trip') },
    { segment: 'collect-payment', name: 'CollectPaymentPage', title: fixed('collect-payment') },
    { segment: 'rating', name: 'RatingPage', title: fixed('Rating') },
    { segment: 'rider-feedback', name: 'RiderFeedbackPage', title: keyed('rider_feedback') },
    { segment: 'heat-view', name: 'HeatViewPage', title: keyed('heat_view') },
  ],
});

test('"Collect payment" opens the rating form, whose "Submit" leaves the order list as the only page', async () => {
  const { page, pageErrors } = await openSignedIn(app, { address: 'trip-bill', prepare: serveMapPages });
  await expectRoot(page, 'TripBillPage');
  await shownPage(page).getByRole('button', { name: 'Collect payment' }).click();
  await expectTop(page, 'RatingPage', 2);
  await shownPage(page).getByRole('button', { name: 'Submit' }).click();
  await expectRoot(page, 'notification-page');
  assert.deepEqual(pageErrors, []);
});

test("the fare breakdown behind the fare alert's \"More Details\" adds up to $22.87", async () => {
  const { page } = await openSignedIn(app, { address: 'fare-breakdown' });
  await expectRoot(page, 'FareBreakdownPage');
  const cells = await shownPage(page).locator('td').allInnerTexts();
  const cents = cells.map((cell) => Math.round(Number(cell.trim().replace('$', '')) * 100));
  assert.equal(cells[3].trim(), '$22.87');
  assert.equal(cents[0] + cents[1] + cents[2], cents[3]);
});

test("the heat view's sandboxed frame shows the stand-in map page under the locator", async () => {
  const { page, pageErrors } = await openSignedIn(app, { address: 'heat-view', prepare: serveMapPages });
  await expectRoot(page, 'HeatViewPage');
  const frame = shownPage(page).locator('iframe');
  assert.equal(await frame.getAttribute('src'), MAP_PAGES.APP_HEAT_MAP_URL);
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
  await eventually(async () => assert.equal(await page.frameLocator('iframe').locator('#stand-in-map').innerText(), 'Stand-in map page'));
  const [frameBox, locatorBox] = await Promise.all([frame.boundingBox(), shownPage(page).locator('img.locator').boundingBox()]);
  assert.ok(locatorBox.x > frameBox.x && locatorBox.x + locatorBox.width < frameBox.x + frameBox.width, 'the locator lies over the frame');
  assert.deepEqual(pageErrors, []);
});

/** Runs the production build with the stand-in's settings plus `settings`; every case here stops before compiling. */
function productionBuild(settings) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('APP_')));
  const build = fileURLToPath(new URL('../scripts/build.mjs', import.meta.url));
  const result = spawnSync(process.execPath, [build, '--production'], { env: { ...env, ...standInDeployment('e2e'), ...settings }, encoding: 'utf8' });
  return { status: result.status, message: result.stderr };
}

for (const [name, value, refusal] of [
  ['APP_HEAT_MAP_URL', 'http://maps.example/heat', /APP_HEAT_MAP_URL must use https/],
  ['APP_RATING_MAP_URL', 'http://maps.example/rating', /APP_RATING_MAP_URL must use https/],
  ['APP_HEAT_MAP_URL', 'maps.example/heat', /APP_HEAT_MAP_URL is not a URL/],
]) {
  test(`a production build refuses ${name}=${value}`, () => {
    const { status, message } = productionBuild({ [name]: value });
    assert.equal(status, 1);
    assert.match(message, refusal);
  });
}
