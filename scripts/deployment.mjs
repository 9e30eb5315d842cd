// The deployment a build is made for: read from APP_* variables and checked
// whole, and the Content-Security-Policy that follows from it.

/** The required settings: variable → field of the app's Deployment. */
export const SETTINGS = [
  ['APP_SITE_URL', 'siteUrl'],
  ['APP_SERVICE_PATH', 'servicePath'],
  ['APP_SOCKET_URL', 'socketUrl'],
  ['APP_WEB_SERVICE_KEY', 'webServiceKey'],
  ['APP_PUSH_SENDER_ID', 'pushSenderId'],
  ['APP_MAPS_API_KEY', 'mapsApiKey'],
  ['APP_REALTIME_DB', 'realtimeDb'],
];

// Pages a screen embeds in a frame; without one the screen says that no map page is set up.
export const OPTIONAL_PAGES = [
  ['APP_RATING_MAP_URL', 'ratingMapUrl'],
  ['APP_HEAT_MAP_URL', 'heatMapUrl'],
];

/** A setting the build refuses; its message names the variable. */
export class DeploymentError extends Error {}

function isLoopback(url) {
  return url.hostname === 'localhost' || url.hostname === '127.0.0.1';
}

// Plain http or ws only on this machine's loopback.
const SECURE = { 'https:': true, 'wss:': true, 'http:': false, 'ws:': false };

function checkUrl(name, text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new DeploymentError(`${name} is not a URL: ${text}`);
  }
  if (!(url.protocol in SECURE)) throw new DeploymentError(`${name} must be an https address: ${text}`);
  if (!SECURE[url.protocol] && !isLoopback(url)) throw new DeploymentError(`${name} must use https (plain http only for localhost and 127.0.0.1)`);
  // A name or password in the address would be built into every phone's copy of the app.
  if (url.username || url.password) throw new DeploymentError(`${name} must not carry a user name or password`);
  return url;
}

/** The Deployment of a build from `env`'s APP_* values; throws a DeploymentError naming what is missing or refused. */
export function deploymentFromEnv(env) {
  const missing = SETTINGS.filter(([name]) => env[name] === undefined || env[name] === '').map(([name]) => name);
  if (missing.length) throw new DeploymentError(`missing deployment setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`);
  // A map tap would report a false position from a courier's phone.
  const deployment = { IS_PRODUCTION: true, mapTapReportsPosition: false };
  for (const [name, field] of SETTINGS) deployment[field] = env[name];
  checkUrl('APP_SITE_URL', deployment.siteUrl);
  checkUrl('APP_SOCKET_URL', deployment.socketUrl);
  for (const [name, field] of OPTIONAL_PAGES) {
    if (env[name]) deployment[field] = checkUrl(name, env[name]).href;
  }
  if (!deployment.siteUrl.endsWith('/')) deployment.siteUrl += '/';
  // The production switch is on, so the development site is never read; it names the same site.
  deployment.devSiteUrl = deployment.siteUrl;
  deployment.servicePath = deployment.servicePath.replace(/^\/+|\/+$/g, '');
  try {
    deployment.realtimeDb = JSON.parse(deployment.realtimeDb);
  } catch {
    throw new DeploymentError('APP_REALTIME_DB is not JSON');
  }
  if (!deployment.realtimeDb || typeof deployment.realtimeDb !== 'object' || Array.isArray(deployment.realtimeDb)) {
    throw new DeploymentError('APP_REALTIME_DB must be a JSON object');
  }
  if (typeof deployment.realtimeDb.databaseURL !== 'string') throw new DeploymentError('APP_REALTIME_DB must name its databaseURL');
  checkUrl('APP_REALTIME_DB databaseURL', deployment.realtimeDb.databaseURL);
  return deployment;
}

// The web map script's host, and the hosts its tiles, images, fonts and calls come from.
const MAP_SCRIPT_HOST = 'https://maps.googleapis.com';
const MAP_HOSTS = ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com'];
const MAP_IMAGE_HOSTS = [...MAP_HOSTS, 'https://*.googleusercontent.com'];
// The real-time database's own hosts hand a client on to shards below them.
const SHARDED_DATABASE_DOMAINS = ['firebaseio.com', 'firebasedatabase.app'];

const SAME_SCHEME_SOCKET = { 'https:': 'wss:', 'http:': 'ws:', 'wss:': 'https:', 'ws:': 'http:' };

/** `url`'s origin in both its http and its socket form (socket.io and the database start with http, then upgrade). */
function bothSchemes(url) {
  const { protocol, host } = new URL(url);
  return [`${protocol}//${host}`, `${SAME_SCHEME_SOCKET[protocol]}//${host}`];
}

function databaseSources(databaseURL) {
  const sources = bothSchemes(databaseURL);
  const { hostname, protocol } = new URL(databaseURL);
  const domain = SHARDED_DATABASE_DOMAINS.find((suffix) => hostname.endsWith(`.${suffix}`));
  if (domain) sources.push(...bothSchemes(`${protocol}//*.${domain}`));
  return sources;
}

/** A frame source for exactly one page (no query: sources cannot carry one). */
function pageSource(href) {
  const url = new URL(href);
  return `${url.origin}${url.pathname}`.replace(/[;,]/g, (c) => encodeURIComponent(c));
}

const unique = (sources) => [...new Set(sources)].join(' ');

/**
 * The policy of a build for `deployment`: the app's own files, the map
 * script, the service, the socket, the database and the map pages, nothing
 * else. Styles allow inline: Ionic and Angular set styles from script.
 */
export function contentSecurityPolicy(deployment) {
  const site = new URL(deployment.siteUrl).origin;
  const frames = OPTIONAL_PAGES.map(([, field]) => deployment[field]).filter(Boolean).map(pageSource);
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'", MAP_SCRIPT_HOST],
    ["style-src 'self' 'unsafe-inline'", 'https://fonts.googleapis.com'],
    ["font-src 'self'", 'https://fonts.gstatic.com'],
    ["img-src 'self' data: blob:", site, ...MAP_IMAGE_HOSTS],
    ["connect-src 'self'", site, ...bothSchemes(deployment.socketUrl), ...databaseSources(deployment.realtimeDb.databaseURL), ...MAP_HOSTS],
    [frames.length ? 'frame-src' : "frame-src 'none'", ...frames],
    ["worker-src 'self'"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
  ];
  return directives.map((parts) => unique(parts)).join('; ');
}

/** `startPage` with the policy as its first element after the character set. */
export function withContentSecurityPolicy(startPage, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const charset = /<meta charset="[^"]*">/i;
  if (!charset.test(startPage)) throw new Error('The start page has no <meta charset>, after which the policy goes');
  return startPage.replace(charset, (tag) => `${tag}\n  ${meta}`);
}
