// The production build takes its deployment from APP_* variables and refuses
// to start without them or with an unsafe address; its Content-Security-Policy
// follows from them.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { standInDeployment } from '../stand-in/deployment.mjs';
import { contentSecurityPolicy, deploymentFromEnv } from '../scripts/deployment.mjs';

const STAND_IN_DEPLOYMENT = standInDeployment('e2e');
const PRODUCTION = {
  APP_SITE_URL: 'https://delivery.example',
  APP_SERVICE_PATH: '/services/driver/',
  APP_SOCKET_URL: 'https://delivery.example:3000',
  APP_WEB_SERVICE_KEY: 'production-key',
  APP_PUSH_SENDER_ID: '123456789012',
  APP_MAPS_API_KEY: 'maps-key',
  APP_REALTIME_DB: JSON.stringify({ projectId: 'courier', databaseURL: 'https://courier.firebaseio.com', apiKey: 'key' }),
};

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

const database = (databaseURL) => JSON.stringify({ projectId: 'courier', databaseURL, apiKey: 'key' });

for (const [name, value, why] of [
  ['APP_SITE_URL', 'http://delivery.example/', /APP_SITE_URL must use https/],
  ['APP_SOCKET_URL', 'http://delivery.example:3000', /APP_SOCKET_URL must use https/],
  ['APP_SOCKET_URL', 'ws://delivery.example:3000', /APP_SOCKET_URL must use https/],
  ['APP_SITE_URL', 'not a url', /APP_SITE_URL is not a URL/],
  ['APP_SITE_URL', 'ftp://delivery.example/', /APP_SITE_URL must be an https address/],
  ['APP_SITE_URL', 'https://courier:secret@delivery.example/', /APP_SITE_URL must not carry a user name or password/],
  ['APP_SOCKET_URL', 'https://courier@delivery.example:3000', /APP_SOCKET_URL must not carry a user name or password/],
  ['APP_HEAT_MAP_URL', 'https://:secret@maps.example/heat', /APP_HEAT_MAP_URL must not carry a user name or password/],
  ['APP_REALTIME_DB', '{not json', /APP_REALTIME_DB is not JSON/],
  ['APP_REALTIME_DB', '"text"', /APP_REALTIME_DB must be a JSON object/],
  ['APP_REALTIME_DB', '[]', /APP_REALTIME_DB must be a JSON object/],
  ['APP_REALTIME_DB', JSON.stringify({ projectId: 'courier' }), /APP_REALTIME_DB must name its databaseURL/],
  ['APP_REALTIME_DB', database('http://courier.firebaseio.example'), /APP_REALTIME_DB databaseURL must use https/],
  ['APP_REALTIME_DB', database('ws://courier.firebaseio.example'), /APP_REALTIME_DB databaseURL must use https/],
  ['APP_REALTIME_DB', database('https://user:pw@courier.firebaseio.example'), /APP_REALTIME_DB databaseURL must not carry a user name or password/],
]) {
  test(`a production build refuses ${name}=${value}`, () => {
    const { status, message } = productionBuild({ ...STAND_IN_DEPLOYMENT, [name]: value });
    assert.equal(status, 1);
    assert.match(message, why);
  });
}

test('https everywhere, and plain http or ws on loopback only, is accepted', () => {
  for (const settings of [
    PRODUCTION,
    { ...PRODUCTION, APP_SOCKET_URL: 'wss://delivery.example:3000', APP_REALTIME_DB: database('wss://courier.firebaseio.com') },
    { ...STAND_IN_DEPLOYMENT, APP_REALTIME_DB: database('ws://127.0.0.1:9100') },
    { ...STAND_IN_DEPLOYMENT, APP_SITE_URL: 'http://localhost:8200/', APP_RATING_MAP_URL: 'http://localhost:8200/map' },
  ]) {
    assert.doesNotThrow(() => deploymentFromEnv(settings), JSON.stringify(settings));
  }
});

test('the production switch is on and the development site is not asked for', () => {
  const deployment = deploymentFromEnv(PRODUCTION);
  assert.equal(deployment.IS_PRODUCTION, true);
  assert.equal(deployment.devSiteUrl, deployment.siteUrl);
  assert.equal(deployment.siteUrl, 'https://delivery.example/');
});

/** The policy's directives, name → sources. */
function directives(policy) {
  return Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ');
    return [name, sources];
  }));
}

test('the Content-Security-Policy names the deployment\'s own hosts and nothing else', () => {
  const policy = directives(contentSecurityPolicy(deploymentFromEnv({ ...PRODUCTION, APP_HEAT_MAP_URL: 'https://maps.example/heat?zone=1' })));
  assert.deepEqual(policy['script-src'], ["'self'", 'https://maps.googleapis.com']);
  assert.deepEqual(policy['frame-src'], ['https://maps.example/heat']);
  assert.deepEqual(policy['object-src'], ["'none'"]);
  assert.deepEqual(policy['base-uri'], ["'self'"]);
  assert.deepEqual(policy['worker-src'], ["'self'"]);
  assert.ok(policy['style-src'].includes("'unsafe-inline'"));
  for (const source of ['https://delivery.example', 'https://delivery.example:3000', 'wss://delivery.example:3000', 'https://courier.firebaseio.com', 'wss://courier.firebaseio.com', 'wss://*.firebaseio.com']) {
    assert.ok(policy['connect-src'].includes(source), `connect-src lacks ${source}`);
  }
  assert.ok(policy['img-src'].includes('https://delivery.example') && policy['img-src'].includes('blob:') && policy['img-src'].includes('data:'));
  // Only the page, not its query, and no unsafe script source of any kind.
  assert.doesNotMatch(JSON.stringify(policy), /zone=1|unsafe-eval|'unsafe-inline'.*script/);
  assert.deepEqual(directives(contentSecurityPolicy(deploymentFromEnv(PRODUCTION)))['frame-src'], ["'none'"]);
});

test('the stand-in build\'s policy lets the app reach its socket and a local database on both schemes', () => {
  const deployment = deploymentFromEnv({ ...STAND_IN_DEPLOYMENT, APP_REALTIME_DB: database('ws://127.0.0.1:9100/?ns=stand-in') });
  const connect = directives(contentSecurityPolicy(deployment))['connect-src'];
  for (const source of ['http://127.0.0.1:8200', 'http://127.0.0.1:3200', 'ws://127.0.0.1:3200', 'ws://127.0.0.1:9100', 'http://127.0.0.1:9100']) {
    assert.ok(connect.includes(source), `connect-src lacks ${source}`);
  }
});

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Every file below `folder` with a hash of its content. */
function contents(folder) {
  return Object.fromEntries(
    readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .map((file) => [file, createHash('sha256').update(readFileSync(file)).digest('hex')]),
  );
}

function mainScript(folder) {
  const [name] = readdirSync(folder).filter((file) => /^main-.*\.js$/.test(file));
  return readFileSync(join(folder, name), 'utf8');
}

test('each build takes its settings from its own input and writes none into src/; a plain ng build stops and says what to run', () => {
  const before = contents(join(ROOT, 'src'));
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('APP_')));
  const run = (args, settings = {}) => spawnSync(process.execPath, [BUILD, ...args], { cwd: ROOT, env: { ...env, ...settings }, encoding: 'utf8' });

  assert.equal(run(['--production'], PRODUCTION).status, 0);
  const production = join(ROOT, 'www');
  assert.match(mainScript(production), /https:\/\/delivery\.example\//);
  assert.match(readFileSync(join(production, 'index.html'), 'utf8'), /connect-src 'self' https:\/\/delivery\.example /);

  assert.equal(run(['--stand-in=bench']).status, 0);
  const bench = join(ROOT, 'build/bench/browser');
  assert.match(mainScript(bench), /http:\/\/127\.0\.0\.1:8300\//);
  assert.doesNotMatch(mainScript(bench), /delivery\.example/);

  assert.deepEqual(contents(join(ROOT, 'src')), before, 'a build changed src/');
  const plain = spawnSync('npx', ['ng', 'build', '--output-path', join(tmpdir(), `plain-ng-build-${process.pid}`)], { cwd: ROOT, env, encoding: 'utf8' });
  assert.notEqual(plain.status, 0);
  assert.match(plain.stdout + plain.stderr, /ng build alone has no deployment.*build with npm run build or npm run build:dev/);
});
