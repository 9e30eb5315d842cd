// Builds the app. `--production` takes the deployment from APP_* variables and
// stops when one is missing; `--stand-in=start|e2e|bench` is the same production
// build pointed at the local stand-in of that use, in that use's own folder; no
// flag makes a development build with the committed defaults.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { STAND_IN_USES, standInDeployment, standInMapPages } from '../stand-in/deployment.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const standInUse = process.argv.find((arg) => arg.startsWith('--stand-in='))?.slice('--stand-in='.length);
if (standInUse !== undefined && !(standInUse in STAND_IN_USES)) {
  console.error(`Build stopped: --stand-in must be one of ${Object.keys(STAND_IN_USES).join(', ')}`);
  process.exit(1);
}
const mode = process.argv.includes('--production') ? 'production' : standInUse ? 'stand-in' : 'development';

const SETTINGS = [
  ['APP_SITE_URL', 'siteUrl'],
  ['APP_DEV_SITE_URL', 'devSiteUrl'],
  ['APP_SERVICE_PATH', 'servicePath'],
  ['APP_SOCKET_URL', 'socketUrl'],
  ['APP_WEB_SERVICE_KEY', 'webServiceKey'],
  ['APP_PUSH_SENDER_ID', 'pushSenderId'],
  ['APP_MAPS_API_KEY', 'mapsApiKey'],
  ['APP_REALTIME_DB', 'realtimeDb'],
];

// Pages a screen embeds in a frame; without one the screen says that no map page is set up.
const OPTIONAL_PAGES = [
  ['APP_RATING_MAP_URL', 'ratingMapUrl'],
  ['APP_HEAT_MAP_URL', 'heatMapUrl'],
];

function fail(message) {
  console.error(`Build stopped: ${message}`);
  process.exit(1);
}

function isLoopback(url) {
  return url.hostname === 'localhost' || url.hostname === '127.0.0.1';
}

function checkUrl(name, text, { secure }) {
  let url;
  try {
    url = new URL(text);
  } catch {
    fail(`${name} is not a URL: ${text}`);
  }
  if (secure && url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url))) {
    fail(`${name} must use https (plain http only for localhost and 127.0.0.1)`);
  }
  return url;
}

function deploymentFromEnv(env) {
  const missing = SETTINGS.filter(([name]) => env[name] === undefined || env[name] === '').map(([name]) => name);
  if (missing.length) fail(`missing deployment setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`);
  // A map tap would report a false position from a courier's phone.
  const deployment = { IS_PRODUCTION: true, mapTapReportsPosition: false };
  for (const [name, field] of SETTINGS) deployment[field] = env[name];
  checkUrl('APP_SITE_URL', deployment.siteUrl, { secure: true });
  checkUrl('APP_DEV_SITE_URL', deployment.devSiteUrl, { secure: false });
  checkUrl('APP_SOCKET_URL', deployment.socketUrl, { secure: true });
  for (const [name, field] of OPTIONAL_PAGES) {
    if (env[name]) deployment[field] = checkUrl(name, env[name], { secure: true }).href;
  }
  for (const field of ['siteUrl', 'devSiteUrl']) {
    if (!deployment[field].endsWith('/')) deployment[field] += '/';
  }
  deployment.servicePath = deployment.servicePath.replace(/^\/+|\/+$/g, '');
  try {
    deployment.realtimeDb = JSON.parse(deployment.realtimeDb);
  } catch {
    fail('APP_REALTIME_DB is not JSON');
  }
  if (!deployment.realtimeDb || typeof deployment.realtimeDb !== 'object') fail('APP_REALTIME_DB must be a JSON object');
  return deployment;
}

function writeProductionEnvironment(deployment) {
  const file = `${root}src/environments/environment.production.ts`;
  writeFileSync(
    file,
    `// Made by scripts/build.mjs from the APP_* deployment settings; not committed.\n` +
      `import { Deployment } from './deployment';\n\n` +
      `export const environment: Deployment = ${JSON.stringify(deployment, null, 2)};\n`,
  );
}

function ng(args, env = process.env) {
  const result = spawnSync('npx', ['ng', ...args], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (mode === 'development') {
  ng(['build', '--configuration', 'development']);
} else {
  const env = mode === 'stand-in' ? { ...process.env, ...standInDeployment(standInUse), ...standInMapPages(standInUse) } : process.env;
  writeProductionEnvironment(deploymentFromEnv(env));
  const outputPath = mode === 'stand-in' ? STAND_IN_USES[standInUse].outputPath : undefined;
  const output = outputPath ? ['--output-path', outputPath] : [];
  // The build's chunk optimizer merges the many small chunks the first screen
  // needs into a few: each file costs a round trip on a slow link.
  ng(['build', '--configuration', 'production', ...output], { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' });
}

// The offline worker names the files this build wrote, so it is made after them.
const { buildWorker } = await import('./build-worker.mjs');
await buildWorker(`${root}${mode === 'stand-in' ? STAND_IN_USES[standInUse].www : 'www'}`);
