// What the benchmark's figure files share: the build, the served folder, the
// phone page every figure measures on, the first-screen probe, medians and
// the printed table.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PHONE } from '../e2e/support/browser.mjs';
import { MAP_SCRIPT, fakeMapsScript } from '../e2e/support/maps-fake.mjs';
import { STAND_IN_USES } from '../stand-in/deployment.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The folder the bench's stand-in serves: the production build pointed at it. */
export const WWW = join(ROOT, STAND_IN_USES.bench.www);
export const CPU_SLOWDOWN = 4;
/** Visits of a screen before a heap baseline: caches, compiled code and one-time work settle first. */
export const WARM_UP_VISITS = 50;
// The top page of the root nav is shown and its title has been drawn with its text.
const FIRST_SCREEN = 'ion-nav > .ion-page:not(.ion-page-invisible)';
/** The floor's page below the served folder (bench/floor, built after the app, whose build empties the folder). */
export const FLOOR_PAGE = 'floor/index.html';
// The floor has no nav: its one page.
export const FLOOR_SCREEN = 'ion-app > .ion-page';

export function log(message) {
  process.stderr.write(`[bench] ${message}\n`);
}

export function median(values) {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value) => `${Math.round(value)} ms`;
export const msRange = (values) => `${ms(Math.min(...values))} / ${ms(Math.max(...values))}`;

/** The notes for the distinct page errors seen, the first five. */
export function errorNotes(errors) {
  return [...new Set(errors)].slice(0, 5).map((error) => `page error: ${error}`);
}

/** One load that is not counted (it warms the stand-in and the disk cache, not the browser), then `count` counted ones. */
export async function coldLoads(what, count, load) {
  log(`${what}: warm-up…`);
  await load();
  const loads = [];
  for (let i = 0; i < count; i += 1) {
    log(`${what}: cold load ${i + 1}/${count}…`);
    loads.push(await load());
  }
  return loads;
}

function run(what, command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${what} failed (exit ${result.status ?? result.signal})`);
  }
}

/**
 * Builds the production app against the bench's stand-in, then the floor into
 * its folder with the same production settings and chunk optimizer; resolves
 * to the builds' duration in ms.
 */
export function build() {
  const started = performance.now();
  run('the build', process.execPath, [join(ROOT, 'scripts/build.mjs'), '--stand-in=bench'], { cwd: ROOT });
  run('the floor build', 'npx', ['ng', 'build', '--configuration', 'production'], { cwd: join(ROOT, 'bench/floor'), env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  return performance.now() - started;
}

const gzipSizes = new Map();
/** Gzip size (level 9) of a file of the served folder, by its path below it. */
export function gzipSize(file) {
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(join(WWW, file)), { level: 9 }).length);
  return gzipSizes.get(file);
}

/** Text table: the first row is the head. */
export function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column] ?? '').length)));
  const line = (row) => row.map((cell, column) => String(cell ?? '').padEnd(widths[column])).join('  ').trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

const isLoopback = (url) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

// Runs in the page before any of its scripts: notes when the first screen shows
// (its page visible, its title drawn with text), and keeps every resource timing.
function firstScreenProbe(selector) {
  performance.setResourceTimingBufferSize(2000);
  window.__firstScreen = null;
  const look = () => {
    const shown = [...document.querySelectorAll(selector)].pop();
    const title = shown?.querySelector('ion-title');
    const drawn = title ? title.classList.contains('hydrated') && title.textContent.trim() !== '' : !!shown;
    if (drawn) window.__firstScreen = { at: performance.now(), text: (title ?? shown).textContent.trim().slice(0, 40) };
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * A fresh phone-sized context (390x844 @2x, touch) with the CPU slowed 4x,
 * every request off loopback refused and the map script answered by a fake,
 * `mapScriptDelayMs` late; `firstScreen` is the page the probe waits for.
 * Resolves to { context, page, cdp, errors }.
 */
export async function phonePage(browser, { mapScriptDelayMs = 0, firstScreen = FIRST_SCREEN } = {}) {
  const context = await browser.newContext(PHONE);
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || isLoopback(url)) return route.continue();
    return route.abort('blockedbyclient');
  });
  // Routed last, so it wins over the refusal above.
  const mapScript = fakeMapsScript();
  await context.route(MAP_SCRIPT, async (route) => {
    if (mapScriptDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, mapScriptDelayMs));
    await route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: mapScript }).catch(() => undefined);
  });
  await context.addInitScript(firstScreenProbe, firstScreen);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, errors };
}

/** Waits for the first screen of a page opened by `phonePage`: { at (ms from navigation start), text }. */
export async function waitFirstScreen(page, timeout = 60_000) {
  await page.waitForFunction(() => window.__firstScreen !== null, null, { timeout, polling: 100 });
  return page.evaluate(() => window.__firstScreen);
}

/** The files of the served folder whose responses had fully arrived by `until` (page clock), with their kind. */
export async function fetchedBy(page, until) {
  const entries = await page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= end)
        .map((entry) => entry.name),
    until,
  );
  const files = [];
  for (const name of entries) {
    const url = new URL(name);
    if (!isLoopback(url)) continue;
    const file = decodeURIComponent(url.pathname.slice(1));
    const kind = file.endsWith('.js') ? 'JS' : file.endsWith('.css') ? 'CSS' : 'other';
    files.push({ file, kind });
  }
  return files;
}

/** Self sizes from a heap snapshot, summed by node type (code, object, string, native…). */
export async function heapByType(cdp) {
  let text = '';
  const onChunk = (event) => (text += event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(text);
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sums = {};
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    sums[type] = (sums[type] ?? 0) + nodes[i + sizeAt];
  }
  return sums;
}

/** The JS heap in use after a forced collection. */
export async function heapUsed(cdp) {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return cdp.send('Runtime.getHeapUsage');
}
