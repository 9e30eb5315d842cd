// The built offline worker, registered by a test page (the app itself never
// registers it) on a server of the test's own that can go offline and answer
// as told: the precache holds the start page and what it loads, which then
// come without a network; an error answer never replaces a good copy; the
// web service's POSTs pass uncached; the outside cache has a cap.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { PHONE, launchBrowser } from './support/browser.mjs';
import { eventually, screenshot } from './support/app.mjs';

const BUILT = fileURLToPath(new URL('../build/e2e/browser/', import.meta.url));
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.woff2': 'font/woff2' };

const TEST_PAGE = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Worker test</title></head><body>
<script>window.registered = navigator.serviceWorker.register('/service-worker.js').then(() => navigator.serviceWorker.ready).then(() => true);</script>
</body></html>`;

/** Serves the built app plus a probe the test answers, an echo for POSTs, and a switch that drops every connection. */
function startServer() {
  const state = { offline: false, probe: { status: 200, body: 'good' }, hits: new Map() };
  const count = (path) => state.hits.set(path, (state.hits.get(path) ?? 0) + 1);
  const server = createServer(async (request, response) => {
    if (state.offline) return request.socket.destroy();
    const url = new URL(request.url, 'http://127.0.0.1');
    count(`${request.method} ${url.pathname}`);
    // Other origins of these tests (localhost) read the answers too.
    const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    if (url.pathname === '/worker-test.html') return response.writeHead(200, { ...headers, 'content-type': 'text/html' }).end(TEST_PAGE);
    if (url.pathname.startsWith('/probe')) {
      return response.writeHead(state.probe.status, { ...headers, 'content-type': 'text/plain' }).end(`${state.probe.body} ${url.pathname}`);
    }
    if (url.pathname === '/echo' && request.method === 'POST') {
      const chunks = [];
      for await (const chunk of request) chunks.push(chunk);
      return response.writeHead(200, { ...headers, 'content-type': 'text/plain' }).end(`echo ${Buffer.concat(chunks)}`);
    }
    let file = join(BUILT, normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(BUILT) || !existsSync(file) || !extname(file)) file = join(BUILT, 'index.html');
    response.writeHead(200, { ...headers, 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ state, port, url: `http://127.0.0.1:${port}`, outside: `http://localhost:${port}`, close: () => new Promise((done) => server.close(done)) });
    }),
  );
}

/** What the built start page loads, as the build wrote it: the precache must hold these. */
function startPageFiles() {
  const startPage = readFileSync(join(BUILT, 'index.html'), 'utf8');
  const files = new Set(['/index.html', '/manifest.json']);
  for (const [, src] of startPage.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) files.add(`/${src}`);
  for (const [tag] of startPage.matchAll(/<link\b[^>]*>/g)) {
    if (/\brel="(stylesheet|modulepreload)"/.test(tag)) files.add(`/${/\bhref="([^"]+)"/.exec(tag)[1]}`);
  }
  return [...files].sort();
}

let server;
let browser;
const contexts = [];

before(async () => {
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
});
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
  server.state.offline = false;
  server.state.probe = { status: 200, body: 'good' };
  server.state.hits.clear();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

/** A fresh phone with the worker installed and in control of the page. */
async function withWorker() {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  contexts.push(context);
  context.setDefaultTimeout(15000);
  await context.route((url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost', (route) => route.abort('blockedbyclient'));
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${server.url}/worker-test.html`);
  assert.equal(await page.evaluate(() => window.registered), true);
  await page.reload();
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true));
  return { context, page, pageErrors };
}

/** Paths (without the revision mark) of every entry of the caches whose name starts with `prefix`. */
function cachedPaths(page, prefix) {
  return page.evaluate(async (prefix) => {
    const paths = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith(prefix)) continue;
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        paths.push(url.origin + url.pathname + url.search);
      }
    }
    return paths.sort();
  }, prefix);
}

const get = (page, url) =>
  page.evaluate(async (url) => {
    try {
      const response = await fetch(url);
      return `${response.status} ${await response.text()}`;
    } catch (error) {
      return `failed ${error.name}`;
    }
  }, url);

async function cachedText(page, cacheName, url) {
  return page.evaluate(async ({ cacheName, url }) => (await (await caches.open(cacheName)).match(url))?.text() ?? null, { cacheName, url });
}

test('the precache holds the start page, manifest.json and what the start page loads; offline they still load and the app starts', async () => {
  const { page, pageErrors } = await withWorker();
  const expected = startPageFiles().map((path) => server.url + path);
  assert.deepEqual(await cachedPaths(page, 'workbox-precache'), expected);

  // One visit online, so the screens' own code is in the runtime cache too.
  await page.goto(server.url + '/');
  await eventually(async () => assert.equal(await page.locator('[data-page="LoginPage"]').count(), 1), { timeout: 10000 });

  server.state.offline = true;
  const fromWorker = [];
  page.on('response', (response) => fromWorker.push([new URL(response.url()).pathname, response.fromServiceWorker(), response.status()]));
  await page.goto(server.url + '/');
  await eventually(async () => assert.equal(await page.locator('[data-page="LoginPage"]').count(), 1), { timeout: 10000 });
  // The start page (asked for as "/") and every script and style sheet it loads came from the worker.
  const loaded = ['/', ...startPageFiles().filter((path) => path !== '/index.html' && path !== '/manifest.json')];
  for (const path of loaded) {
    assert.deepEqual(fromWorker.find(([answered]) => answered === path)?.slice(1), [true, 200], `${path} offline: ${JSON.stringify(fromWorker)}`);
  }
  await screenshot(page, 'offline-start', 'en');
  assert.deepEqual(pageErrors, []);
});

test('an error answer never replaces a good copy, on the own origin or another', async () => {
  const { page } = await withWorker();
  for (const [origin, cacheName] of [
    [server.url, 'courier-app'],
    [server.outside, 'courier-outside'],
  ]) {
    const url = `${origin}/probe-${cacheName}`;
    assert.equal(await get(page, url), `200 good /probe-${cacheName}`);
    await eventually(async () => assert.equal(await cachedText(page, cacheName, url), `good /probe-${cacheName}`));

    server.state.probe = { status: 500, body: 'broken' };
    const answer = await get(page, url);
    // The own origin answers from the cache at once; another origin shows the network's answer.
    assert.equal(answer, origin === server.url ? `200 good /probe-${cacheName}` : `500 broken /probe-${cacheName}`);
    await eventually(async () => assert.equal(server.state.hits.get(`GET /probe-${cacheName}`), 2));
    await page.waitForTimeout(300);
    assert.equal(await cachedText(page, cacheName, url), `good /probe-${cacheName}`);

    server.state.offline = true;
    assert.equal(await get(page, url), `200 good /probe-${cacheName}`);
    server.state.offline = false;
    server.state.probe = { status: 200, body: 'good' };
  }
});

test('a POST always goes to the network and is never stored', async () => {
  const { page } = await withWorker();
  const post = (body) =>
    page.evaluate(async (body) => {
      try {
        return (await (await fetch('/echo', { method: 'POST', body })).text());
      } catch (error) {
        return `failed ${error.name}`;
      }
    }, body);
  assert.equal(await post('one'), 'echo one');
  assert.equal(await post('two'), 'echo two');
  assert.equal(server.state.hits.get('POST /echo'), 2);
  assert.deepEqual((await cachedPaths(page, '')).filter((path) => path.endsWith('/echo')), []);
  server.state.offline = true;
  assert.equal(await post('three'), 'failed TypeError');
});

test('the cache of other origins keeps at most 60 answers', async () => {
  const { page } = await withWorker();
  await page.evaluate(async (origin) => {
    for (let i = 0; i < 75; i++) await fetch(`${origin}/probe-tile-${i}`);
  }, server.outside);
  await eventually(async () => {
    const tiles = (await cachedPaths(page, 'courier-outside')).filter((path) => path.includes('/probe-tile-'));
    assert.ok(tiles.length <= 60 && tiles.length > 0, `${tiles.length} tiles cached`);
    // The most recent ones stay.
    assert.ok(tiles.includes(`${server.outside}/probe-tile-74`));
  });
});
