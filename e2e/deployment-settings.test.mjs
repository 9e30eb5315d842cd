// The production build takes its deployment from APP_* variables and refuses
// to start without them or with an unsafe site or socket address.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { standInDeployment } from '../stand-in/deployment.mjs';

const STAND_IN_DEPLOYMENT = standInDeployment('e2e');

const BUILD = fileURLToPath(new URL('../scripts/build.mjs', import.meta.url));
const NAMES = Object.keys(STAND_IN_DEPLOYMENT);

/** Runs the production build with exactly `settings` as its APP_* variables; every case here stops before compiling. */
function productionBuild(settings) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('APP_')));
  const result = spawnSync(process.execPath, [BUILD, '--production'], { env: { ...env, ...settings }, encoding: 'utf8' });
  return { status: result.status, message: result.stderr };
}

test('a production build without settings stops and names every missing one', () => {
  const { status, message } = productionBuild({});
  assert.equal(status, 1);
  for (const name of NAMES) assert.match(message, new RegExp(`\\b${name}\\b`));
});

test('a production build names just the one setting that is missing', () => {
  const { APP_WEB_SERVICE_KEY, ...rest } = STAND_IN_DEPLOYMENT;
  const { status, message } = productionBuild(rest);
  assert.equal(status, 1);
  assert.match(message, /missing deployment setting: APP_WEB_SERVICE_KEY$/m);
});

for (const [name, value, why] of [
  ['APP_SITE_URL', 'http://delivery.example/', /APP_SITE_URL must use https/],
  ['APP_SOCKET_URL', 'http://delivery.example:3000', /APP_SOCKET_URL must use https/],
  ['APP_SITE_URL', 'not a url', /APP_SITE_URL is not a URL/],
  ['APP_REALTIME_DB', '{not json', /APP_REALTIME_DB is not JSON/],
  ['APP_REALTIME_DB', '"text"', /APP_REALTIME_DB must be a JSON object/],
]) {
  test(`a production build refuses ${name}=${value}`, () => {
    const { status, message } = productionBuild({ ...STAND_IN_DEPLOYMENT, [name]: value });
    assert.equal(status, 1);
    assert.match(message, why);
  });
}
