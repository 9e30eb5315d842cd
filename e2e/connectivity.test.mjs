// Going offline and back online in Chromium: the app logs one network:offline
// and then one network:online, however the connection got there.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, expectRoot, useApp } from './support/app.mjs';

const app = useApp();

test('going offline logs one network:offline, coming back one network:online', async () => {
  const { page, context, consoleLines } = await app.open();
  await expectRoot(page, 'LoginPage');
  // The watch starts at platform readiness, which a browser reaches at once.
  await page.waitForTimeout(1000);
  const logged = (topic) => consoleLines.filter((line) => line.startsWith(topic));

  await context.setOffline(true);
  await eventually(() => assert.equal(logged('network:offline').length, 1));
  await context.setOffline(true);
  await page.waitForTimeout(300);
  assert.deepEqual(logged('network:offline'), ['network:offline none']);
  assert.deepEqual(logged('network:online'), []);

  await context.setOffline(false);
  await eventually(() => assert.equal(logged('network:online').length, 1));
  await page.waitForTimeout(300);
  assert.equal(logged('network:online').length, 1);
  assert.equal(logged('network:offline').length, 1);
});
