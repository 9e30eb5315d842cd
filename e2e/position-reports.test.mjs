// Position reports against the stand-in's socket server: each fix Chromium
// gives the app goes out once, in the agreed shape, for a signed-in driver
// only; after the socket server restarts, the latest fix goes out first and
// the fixes made while it was down never do; after sign-out the signed-out
// driver's position never goes out again, not on a reconnect and not under
// the next driver.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, expectRoot, openMenu, shownPage, sideMenu, signedIn, storedValue, useApp } from './support/app.mjs';

const app = useApp();

const message = (latitude, longitude, id = '17') => ({ id, details: {}, type: 'driver', coords: { latitude, longitude, acr: 0 } });
const sent = () => app.standIn.socketMessages;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the app with `storage`, the geolocation permission granted and the phone at the first position. */
async function openAt(storage, first) {
  return app.open({
    storage,
    prepare: async (context) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(first);
    },
  });
}

test('each fix of a signed-in driver reaches the socket server once, members in order', async () => {
  const { page, context } = await openAt(signedIn(), { latitude: 31.9, longitude: 35.2 });
  await expectRoot(page, 'notification-page');
  await eventually(() => assert.deepEqual(sent(), [message(31.9, 35.2)]));
  await context.setGeolocation({ latitude: 31.905, longitude: 35.21 });
  await eventually(() => assert.equal(sent().length, 2));
  await context.setGeolocation({ latitude: 31.91, longitude: 35.22 });
  await eventually(() => assert.equal(sent().length, 3));
  // The order list shows itself again (each entry publishes the driver id): still one report per fix.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expectRoot(page, 'notification-page');
  await sleep(1500);
  const before = sent().length;
  await context.setGeolocation({ latitude: 31.92, longitude: 35.23 });
  await eventually(() => assert.equal(sent().length, before + 1));
  await sleep(500);
  assert.equal(sent().length, before + 1);
  assert.deepEqual(sent().slice(0, 3).map((m) => JSON.stringify(m)), [
    JSON.stringify(message(31.9, 35.2)),
    JSON.stringify(message(31.905, 35.21)),
    JSON.stringify(message(31.91, 35.22)),
  ]);
  assert.deepEqual(sent().at(-1), message(31.92, 35.23));
  assert.deepEqual([await storedValue(page, 'Driver_Lat'), await storedValue(page, 'Driver_Long')], [31.92, 35.23]);
});

test('with no driver signed in every fix is stored and none is sent', async () => {
  const { page, context } = await openAt({}, { latitude: 31.9, longitude: 35.2 });
  await expectRoot(page, 'LoginPage');
  await eventually(async () => assert.equal(await storedValue(page, 'Driver_Lat'), 31.9));
  await context.setGeolocation({ latitude: 31.95, longitude: 35.25 });
  await eventually(async () => assert.deepEqual([await storedValue(page, 'Driver_Lat'), await storedValue(page, 'Driver_Long')], [31.95, 35.25]));
  await sleep(500);
  assert.deepEqual(sent(), []);
});

test('after the socket server restarts the app reconnects and sends the latest fix first; fixes made while it was down never arrive', async () => {
  const { page, context } = await openAt(signedIn(), { latitude: 31.9, longitude: 35.2 });
  await expectRoot(page, 'notification-page');
  await eventually(() => assert.deepEqual(sent(), [message(31.9, 35.2)]));
  await app.standIn.restartSocket(async () => {
    await sleep(300);
    await context.setGeolocation({ latitude: 31.8, longitude: 35.1 });
    await sleep(300);
    await context.setGeolocation({ latitude: 31.81, longitude: 35.11 });
    // Each fix is stored even while it cannot be sent.
    await eventually(async () => assert.equal(await storedValue(page, 'Driver_Lat'), 31.81));
  });
  // socket.io waits up to about 5 s between attempts.
  await eventually(() => assert.equal(sent().length, 2), { timeout: 15000 });
  await context.setGeolocation({ latitude: 31.82, longitude: 35.12 });
  await eventually(() => assert.equal(sent().length, 3));
  assert.deepEqual(sent(), [message(31.9, 35.2), message(31.81, 35.11), message(31.82, 35.12)]);
});

/** Counts the socket client's handshakes (a polling request without a session id): one per (re)connection. */
function countHandshakes(page) {
  const seen = { count: 0 };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/socket.io/') && !url.searchParams.has('sid')) seen.count++;
  });
  return seen;
}

/** Restarts the socket server and waits until the app has connected again and had time to send what it would. */
async function reconnect(handshakes) {
  const before = handshakes.count;
  await app.standIn.restartSocket();
  await eventually(() => assert.ok(handshakes.count > before), { timeout: 15000 });
  await sleep(700);
}

test('after sign-out the last report is not sent again: not on reconnecting, not after the next driver signs in before their first fix', async () => {
  const second = { ...app.standIn.data.drivers[0], driverid: '21', drivername: 'Lina Saleh', driver_mobile_number: '0509876543', login_password: 'second123' };
  app.standIn.data.drivers.push(second);
  const { page, context } = await openAt(signedIn(), { latitude: 31.9, longitude: 35.2 });
  const handshakes = countHandshakes(page);
  await expectRoot(page, 'notification-page');
  await eventually(() => assert.deepEqual(sent(), [message(31.9, 35.2)]));

  assert.equal(await openMenu(page), true);
  await sideMenu(page).locator('.log-out').click();
  await expectRoot(page, 'LoginPage');
  await reconnect(handshakes);
  assert.deepEqual(sent(), [message(31.9, 35.2)]);
  // Signed out, a fix is stored and not sent.
  await context.setGeolocation({ latitude: 31.8, longitude: 35.1 });
  await eventually(async () => assert.equal(await storedValue(page, 'Driver_Lat'), 31.8));

  const login = shownPage(page);
  await login.locator('ion-input[name=driver_mobile_number] input').fill(second.driver_mobile_number);
  await login.locator('ion-input[name=login_password] input').fill(second.login_password);
  await login.locator('ion-button.submit').click();
  await expectRoot(page, 'notification-page');
  await reconnect(handshakes);
  assert.deepEqual(sent(), [message(31.9, 35.2)]);

  await context.setGeolocation({ latitude: 31.81, longitude: 35.11 });
  await eventually(() => assert.equal(sent().length, 2));
  assert.deepEqual(sent(), [message(31.9, 35.2), message(31.81, 35.11, '21')]);
});
