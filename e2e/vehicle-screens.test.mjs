// The vehicle screens of ride hailing, each opened by its address in English
// and Arabic; then the vehicle row's buttons and back.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, expectRoot, shownPage, useApp } from './support/app.mjs';
import { expectTop, fixed, keyed, openSignedIn, screenTable } from './support/screen-table.mjs';

/**
 * One app from useApp serves the screen table and both tests below. Each of these tests opens its
 * own page at an address, waits until the expected screen is the root, and asserts at the end that
 * the page raised no errors, so a fault at any step before that fails it.
 */
const app = useApp();

screenTable(test, app, {
  prefix: 'ride',
  languages: ['en', 'ar'],
  screens: [
    { segment: 'manage-vehicles', name: 'ManageVehiclesPage', title: keyed('manage_vehicles') },
    { segment: 'add-vehicels', name: 'AddVehicelsPage', title: fixed('Add Vehicle') },
    { segment: 'editvehicle', name: 'EditvehiclePage', title: fixed('Edit Vehicle') },
    { segment: 'select-document', name: 'SelectDocumentPage', title: fixed('Select Document') },
  ],
});

test("each of the vehicle row's buttons opens its screen on top, and back returns to the list", async () => {
  const { page, pageErrors } = await openSignedIn(app, { address: 'manage-vehicles' });
  await expectRoot(page, 'ManageVehiclesPage');
  // All three passes share one page, so each must end back on the list, or the next button would
  // not be there to click.
  for (const [button, name] of [
    ['Add Vehicle', 'AddVehicelsPage'],
    ['Edit Vehicle', 'EditvehiclePage'],
    ['Select Document', 'SelectDocumentPage'],
  ]) {
    await shownPage(page).getByRole('button', { name: button }).click();
    await expectTop(page, name, 2);
    await shownPage(page).locator('ion-back-button').click();
    await expectRoot(page, 'ManageVehiclesPage');
  }
  assert.deepEqual(pageErrors, []);
});

test("each missing document's row draws its arrow and warning icons", async () => {
  const { page, pageErrors } = await openSignedIn(app, { address: 'select-document' });
  await expectRoot(page, 'SelectDocumentPage');
  const icons = shownPage(page).locator('ion-item.document ion-icon');
  // The icons draw into their shadow roots some time after the page shows, hence the polling.
  // Comparing with six trues checks the count as well: five drawn icons fail, and so does an empty
  // match.
  await eventually(async () =>
    assert.deepEqual(await icons.evaluateAll((all) => all.map((icon) => Boolean(icon.shadowRoot?.querySelector('svg path, svg circle')))), Array(6).fill(true)),
  );
  assert.deepEqual(pageErrors, []);
});
