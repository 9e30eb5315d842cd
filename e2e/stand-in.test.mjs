// The stand-in answers like the delivery service: the key is checked, the
// sign-in body comes as plain text, and the record never carries the password.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { after, before, test } from 'node:test';
import { SERVICE_PATH, WEB_SERVICE_KEY } from '../stand-in/deployment.mjs';
import { startRealtimeDb } from '../stand-in/realtime-db/index.mjs';
import { demoSignIn, startStandIn } from '../stand-in/server.mjs';

let standIn;
before(async () => (standIn = await startStandIn({ use: 'e2e', quiet: true })));
// If the start failed there is nothing to close, and the optional call keeps a second error from
// covering the first.
after(() => standIn?.close());

/**
 * A string goes out as it is and anything else as JSON, so a ready-made sign-in text is not
 * encoded twice. The HTTP status is not looked at; callers judge by `response.success`.
 */
async function post(endpoint, body, type = 'application/json') {
  const response = await fetch(`${standIn.url}${SERVICE_PATH}/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': type },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return response.json();
}

/**
 * `members` is spread last and overrides the right values: `{ login_password: 'wrong' }` spoils
 * the password and leaves the key and number valid.
 */
const signIn = (members) =>
  JSON.stringify({ driver_mobile_number: '0501234567', login_password: 'courier123', device_id: null, device_type: 'Other', securitykey: WEB_SERVICE_KEY, ...members });

test('sign-in: the right text signs in without handing out the password; a wrong key or password does not', async () => {
  const ok = await post('driver_login.php', signIn({}), 'text/plain');
  assert.equal(ok.response.success, '1');
  assert.equal(ok.response.userData.driverid, '17');
  // Tests for the key itself, so even a null password in the reply would fail.
  assert.equal('login_password' in ok.response.userData, false);

  // Each case has one wrong member and the rest right, so each check must refuse by itself.
  for (const members of [{ securitykey: 'wrong' }, { login_password: 'wrong' }, { driver_mobile_number: '0509999999' }]) {
    const refused = await post('driver_login.php', signIn(members), 'text/plain');
    assert.equal(refused.response.success, '0', JSON.stringify(members));
    assert.equal(refused.response.userData, undefined);
  }
});

test('the demo sign-in that start-up prints signs in', async () => {
  // Takes the number and the password from the end of the printed sentence. If its wording
  // changes, `exec` gives null and the destructuring throws, which fails the test.
  const [, mobile, password] = /mobile number (\S+), password (\S+)$/.exec(demoSignIn(standIn));
  const ok = await post('driver_login.php', signIn({ driver_mobile_number: mobile, login_password: password }), 'text/plain');
  assert.equal(ok.response.success, '1');
});

test('profile: the key is checked and the driver is found by id', async () => {
  assert.equal((await post('driver_profile.php', { driver_id: '17', securitykey: WEB_SERVICE_KEY })).response.userData.drivername, 'Sami Haddad');
  // The id is right and the key wrong; the next call turns this round with a right key and an
  // unknown id.
  assert.equal((await post('driver_profile.php', { driver_id: '17', securitykey: 'wrong' })).response.success, '0');
  assert.equal((await post('driver_profile.php', { driver_id: '99', securitykey: WEB_SERVICE_KEY })).response.success, '0');
});

test('a queued reply answers the next request of its endpoint once, and every request is recorded', async () => {
  // Clears the requests recorded by earlier tests, as the full list is compared below.
  standIn.reset();
  standIn.nextReply('driver_profile.php', { response: { success: '0', message: 'Down for maintenance' } });
  const body = { driver_id: '17', securitykey: WEB_SERVICE_KEY };
  // The first request takes the queued reply; the same body sent again gets the usual success, so
  // the reply was used up.
  assert.equal((await post('driver_profile.php', body)).response.message, 'Down for maintenance');
  assert.equal((await post('driver_profile.php', body)).response.success, '1');
  // The request answered from the queue is recorded too, in order of arrival and with its body
  // parsed.
  assert.deepEqual(
    standIn.requests.map((r) => [r.endpoint, r.body]),
    [
      ['driver_profile.php', body],
      ['driver_profile.php', body],
    ],
  );
});

test('the app-version file lies below the first folder of the service path', async () => {
  // `split('/')[0]` keeps the first folder, so for a path such as `a/b` the file is sought below
  // `a`.
  const response = await fetch(`${standIn.url}${SERVICE_PATH.split('/')[0]}/app_version/app_versions.php`);
  const file = await response.json();
  // Sorting makes the order of the platforms in the file irrelevant.
  assert.deepEqual(Object.keys(file.driver).sort(), ['Android', 'iOS']);
});

test('a request without the key is refused like one with a wrong key, where the endpoint carries one', async () => {
  // The whole reply is compared, so no driver data can come along with the refusal.
  assert.deepEqual(await post('driver_profile.php', { driver_id: '17' }), { response: { success: '0', message: 'Invalid security key' } });
  const signInWithoutKey = JSON.parse(signIn({}));
  delete signInWithoutKey.securitykey;
  assert.equal((await post('driver_login.php', JSON.stringify(signInWithoutKey), 'text/plain')).response.success, '0');
});

test('a malformed address gets a 400 and the stand-in goes on answering', async () => {
  // The first address ends in a cut-off escape and the second has one that is not hexadecimal;
  // `decodeURIComponent` throws on both.
  for (const path of ['%E0%A4%A', 'assets/%zz.png']) {
    const response = await fetch(`${standIn.url}${path}`);
    assert.equal(response.status, 400, path);
  }
  // An ordinary request afterwards shows that the bad addresses did not bring the server down.
  assert.equal((await fetch(standIn.url)).status, 200);
});

test('the service answers the app opened as localhost too, preflight included', async () => {
  const origin = standIn.url.replace('127.0.0.1', 'localhost').replace(/\/$/, '');
  const preflight = await fetch(`${standIn.url}${SERVICE_PATH}/driver_profile.php`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
  });
  assert.equal(preflight.status, 204);
  // Node's `fetch` does not enforce the cross-origin rules, so the test has to read the header a
  // browser would go by.
  assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
  const reply = await fetch(`${standIn.url}${SERVICE_PATH}/driver_profile.php`, {
    method: 'POST',
    headers: { origin, 'content-type': 'application/json' },
    body: JSON.stringify({ driver_id: '17', securitykey: WEB_SERVICE_KEY }),
  });
  // The reply itself needs the header as well; after a good preflight alone, a browser would still
  // withhold the answer from the page.
  assert.equal(reply.headers.get('access-control-allow-origin'), origin);
  const other = await fetch(standIn.url, { headers: { origin: 'http://elsewhere.example' } });
  // A foreign origin gets no header at all, which rules out a wildcard or an echo of whatever
  // origin is sent.
  assert.equal(other.headers.get('access-control-allow-origin'), null);
});

/** Holds a free loopback port, as a test file that is still ending would. */
function holdPort() {
  // Port 0 lets the system pick a free one, whose number is known once listening has begun; hence
  // the promise resolves in that callback.
  const holder = createServer();
  return new Promise((resolve) =>
    holder.listen(0, '127.0.0.1', () => resolve({ port: holder.address().port, release: () => new Promise((done) => holder.close(done)) })),
  );
}

test('a busy port: the database waits for it to come free, and fails naming it when it stays taken, leaving nothing behind', async () => {
  const held = await holdPort();
  // Not awaited here, so the port is still held when the database starts. It comes free after 400
  // ms, well within the 5000 ms allowed.
  const freed = new Promise((resolve) => setTimeout(resolve, 400)).then(held.release);
  const db = await startRealtimeDb({ port: held.port, quiet: true, portWait: 5000 });
  await freed;
  // A write and a read show that the database works after its wait, not merely that the start
  // resolved.
  db.set('driver/1', { id: '1' });
  assert.deepEqual(await db.value('driver/1'), { id: '1' });
  await db.close();

  const taken = await holdPort();
  // This holder keeps the port beyond the 300 ms wait, so the start must reject with exactly this
  // message, port included.
  await assert.rejects(startRealtimeDb({ port: taken.port, quiet: true, portWait: 300 }), { message: `127.0.0.1:${taken.port} is in use (npm start or npm run bench?)` });
  // The port must be free before the next start, which has a wait of 0.
  await taken.release();
  // Nothing of the failed start holds the port.
  const again = await startRealtimeDb({ port: taken.port, quiet: true, portWait: 0 });
  await again.close();
});

test('a second stand-in on ports already taken fails naming them, and the first goes on answering', async () => {
  await assert.rejects(startStandIn({ use: 'e2e', quiet: true, portWait: 300 }), /127\.0\.0\.1:(8200|3200) is in use/);
  assert.equal((await post('driver_profile.php', { driver_id: '17', securitykey: WEB_SERVICE_KEY })).response.success, '1');
});
