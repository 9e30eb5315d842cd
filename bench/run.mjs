// `npm run bench`: builds the production app against the stand-in, serves it
// and measures it in headless Chromium on a throttled phone-sized page:
// initial transfer size, time to the first screen, heap growth over page
// push/pop cycles. It reports; it does not pass or fail on the goals.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PHONE, launchBrowser } from '../e2e/support/browser.mjs';
import { routeMapScript } from '../e2e/support/maps-fake.mjs';
import { STAND_IN_USES } from '../stand-in/deployment.mjs';
import { startStandIn } from '../stand-in/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const www = join(root, STAND_IN_USES.bench.www);

// `--loads=N`, `--cycles=N` and `--no-build` shorten a run while working on the bench itself.
const option = (name, fallback) => Number(process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const COLD_LOADS = Math.max(1, option('loads', 7));
const CYCLES = Math.max(1, option('cycles', 200));
const BUILD = !process.argv.includes('--no-build');
const CYCLE_BUDGET_MS = 5 * 60_000;
const STEP_TIMEOUT_MS = 20_000;
const GOAL_TRANSFER_KB = 200;
const GOAL_HEAP_MB = 1;
const FIRST_SCREEN = 'ion-nav > .ion-page:not(.ion-page-invisible)';
const PUSHED_PAGE = 'MyprofilePage';


const kB = (bytes) => bytes / 1000;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const gzipSize = (file) => gzipSync(readFileSync(join(www, file)), { level: 9 }).length;

function log(message) {
  process.stderr.write(`[bench] ${message}\n`);
}

function build() {
  const started = performance.now();
  const result = spawnSync(process.execPath, [join(root, 'scripts/build.mjs'), '--stand-in=bench'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`the build failed (exit ${result.status ?? result.signal})`);
  }
  return performance.now() - started;
}

/** The chunks index.html loads before anything else: its scripts, style sheets and module preloads. */
function initialTransfer() {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  const attr = (tag, name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
  const files = new Map();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src) files.set(src, 'JS');
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel.includes('stylesheet')) files.set(href, 'CSS');
    else if (rel.includes('modulepreload')) files.set(href, 'JS');
  }
  const totals = { JS: 0, CSS: 0 };
  const counts = { JS: 0, CSS: 0 };
  for (const [file, kind] of files) {
    if (/^[a-z]+:/i.test(file)) throw new Error(`index.html loads ${file} from elsewhere`);
    totals[kind] += gzipSize(file.replace(/^\.?\//, ''));
    counts[kind] += 1;
  }
  // The page itself, with the critical CSS the build inlines; shown apart from the goal.
  const htmlGzip = gzipSync(Buffer.from(html), { level: 9 }).length;
  return { totals, counts, htmlGzip };
}

// Runs in the page before any of its scripts: notes when the first page is shown.
function firstScreenProbe(selector) {
  window.__firstScreen = null;
  const look = () => {
    if (document.querySelector(selector)) window.__firstScreen = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function newPhonePage(browser) {
  const context = await browser.newContext(PHONE);
  // Loopback only; the map script (routed last, so it wins) gets its stand-in.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
    return route.abort();
  });
  await routeMapScript(context);
  await context.addInitScript(firstScreenProbe, FIRST_SCREEN);
  await context.addInitScript(navWatch);
  await context.addInitScript(installUntil);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp, errors };
}

async function waitFirstScreen(page) {
  await page.waitForFunction(() => window.__firstScreen !== null, null, { timeout: 60_000, polling: 100 });
  return page.evaluate(() => window.__firstScreen);
}

async function coldLoad(browser, url, sizes) {
  const { context, page, errors } = await newPhonePage(browser);
  try {
    const scripts = new Set();
    let counting = true;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.slice(1);
      if (counting && request.resourceType() === 'script' && sizes.has(path)) scripts.add(path);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await waitFirstScreen(page);
    counting = false;
    const shown = await page.evaluate((selector) => document.querySelector(selector)?.textContent?.trim().slice(0, 40), FIRST_SCREEN);
    let scriptGzip = 0;
    for (const file of scripts) scriptGzip += sizes.get(file);
    return { ms, shown, scripts: scripts.size, scriptGzip, errors };
  } finally {
    await context.close();
  }
}

/** Self sizes from a heap snapshot, summed by node type (code, object, string, native…). */
async function heapByType(cdp) {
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

async function heapUsed(cdp) {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return cdp.send('Runtime.getHeapUsage');
}

// Runs in the page: counts the root nav's finished changes, so a step can wait
// for the transition it started instead of guessing from the DOM.
function navWatch() {
  const arm = () => {
    const nav = document.querySelector('ion-nav');
    if (!nav) return requestAnimationFrame(arm);
    window.__navChanges = 0;
    nav.addEventListener('ionNavDidChange', () => (window.__navChanges += 1));
  };
  arm();
}

async function navState(page) {
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav');
    return {
      length: await nav.getLength(),
      dom: [...nav.children].map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`),
      menuOpen: await document.querySelector('ion-menu').isOpen(),
      menuDisabled: document.querySelector('ion-menu').disabled,
    };
  });
}

// Runs in the page: `__until(check, ms, what)` resolves once the async check
// holds, polled once a frame (Playwright's waitForFunction would take the
// promise an async check returns as a pass).
function installUntil() {
  window.__until = (check, timeoutMs, what) => {
    const started = performance.now();
    return new Promise((resolve, reject) => {
      const look = async () => {
        try {
          if (await check()) return resolve();
          if (performance.now() - started > timeoutMs) return reject(new Error(`timed out waiting until ${what}`));
          requestAnimationFrame(look);
        } catch (error) {
          reject(error);
        }
      };
      look();
    });
  };
}

/**
 * One push through the side menu (the app's own NavService), then a pop of
 * the ion-nav. The row is clicked with raw mouse input rather than a locator:
 * a locator's first use injects Playwright's helper script into the page,
 * which shows up as about 0.8 MB of heap that is not the app's.
 */
async function pushPopCycle(page) {
  const { changes, x, y } = await page.evaluate(async (name) => {
    const menu = document.querySelector('ion-menu');
    // The sign-in page switches the menu off while it is shown; the cycle needs it.
    menu.disabled = false;
    if (!(await menu.open())) throw new Error('the side menu did not open');
    const row = menu.querySelector(`ion-item[data-page="${name}"]`);
    if (!row) throw new Error(`the side menu has no ${name} row`);
    const box = row.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(row === hit || row.contains(hit))) throw new Error(`the ${name} row is covered by ${hit?.tagName}`);
    return { changes: window.__navChanges, x, y };
  }, PUSHED_PAGE);
  await page.mouse.click(x, y);
  await page.evaluate(
    async ({ name, changes, timeoutMs }) => {
      const nav = document.querySelector('ion-nav');
      const menu = document.querySelector('ion-menu');
      await window.__until(
        async () => {
          if (window.__navChanges <= changes || (await nav.getLength()) !== 2 || (await menu.isOpen())) return false;
          const top = (await nav.getActive())?.element;
          const mark = `[data-page="${name}"]`;
          return !!top && (top.matches(mark) || top.querySelector(mark) !== null) && !top.classList.contains('ion-page-invisible');
        },
        timeoutMs,
        'the pushed page is shown and the menu closed',
      );
      if (!(await nav.pop())) throw new Error('ion-nav refused the pop');
      await window.__until(
        async () => (await nav.getLength()) === 1 && nav.querySelectorAll(':scope > .ion-page').length === 1,
        timeoutMs,
        'the pushed page is gone',
      );
    },
    { name: PUSHED_PAGE, changes, timeoutMs: STEP_TIMEOUT_MS },
  );
}

async function heapGrowth(browser, url) {
  const { context, page, cdp, errors } = await newPhonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitFirstScreen(page);
    // Let the timed start-up steps (language restore, position checks) run first.
    await page.waitForTimeout(2500);
    const { usedSize: before, embedderHeapUsedSize: domBefore } = await heapUsed(cdp);
    // Snapshots (taken after the reading) tell the JIT's compiled code from the app's objects.
    const typesBefore = await heapByType(cdp);
    const started = performance.now();
    let done = 0;
    let afterOne;
    let afterTen;
    const cycleMs = [];
    let stopped;
    while (done < CYCLES) {
      if (performance.now() - started > CYCLE_BUDGET_MS) {
        stopped = `stopped after ${done} cycles: over the ${CYCLE_BUDGET_MS / 60_000} min budget`;
        break;
      }
      const t = performance.now();
      try {
        await pushPopCycle(page);
      } catch (error) {
        const state = await navState(page).catch(() => 'unknown');
        throw new Error(`push/pop cycle ${done + 1} failed: ${error.message}\n  nav then: ${JSON.stringify(state)}`);
      }
      cycleMs.push(performance.now() - t);
      done += 1;
      // A second baseline past the first few cycles tells one-time costs from a leak.
      if (done === 1) afterOne = (await heapUsed(cdp)).usedSize;
      if (done === 10) afterTen = (await heapUsed(cdp)).usedSize;
    }
    const loopMs = performance.now() - started;
    await page.waitForTimeout(500);
    const { usedSize: after, embedderHeapUsedSize: domAfter } = await heapUsed(cdp);
    const typesAfter = await heapByType(cdp);
    // 'native' nodes are the DOM's own heap, which usedSize leaves out.
    const growthOf = (keep) =>
      Object.keys({ ...typesBefore, ...typesAfter })
        .filter(keep)
        .reduce((sum, type) => sum + (typesAfter[type] ?? 0) - (typesBefore[type] ?? 0), 0);
    const codeGrowth = growthOf((type) => type === 'code');
    const objectGrowth = growthOf((type) => type !== 'code' && type !== 'native');
    const domGrowth = domAfter - domBefore;
    return { before, afterOne, afterTen, after, codeGrowth, objectGrowth, domGrowth, done, stopped, loopMs, cycleMedianMs: median(cycleMs), errors };
  } finally {
    await context.close();
  }
}

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  const line = (row) => row.map((cell, column) => String(cell).padEnd(widths[column])).join('  ').trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

async function main() {
  const benchStarted = performance.now();
  let buildMs = 0;
  if (BUILD) {
    log('building the production app against the stand-in…');
    buildMs = build();
  }

  const transfer = initialTransfer();
  // e2e runs rebuild www/ too; a run that saw two builds measured neither.
  const indexHtml = readFileSync(join(www, 'index.html'), 'utf8');
  const wwwChanged = () => readFileSync(join(www, 'index.html'), 'utf8') !== indexHtml;
  const sizes = new Map();
  for (const file of readdirSync(www)) if (file.endsWith('.js')) sizes.set(file, gzipSize(file));

  try {
    standIn = await startStandIn({ use: 'bench', quiet: true }).catch((error) => {
      throw error?.code === 'EADDRINUSE' ? new Error(`${error.message}: is another stand-in (npm start, e2e tests) running?`) : error;
    });
    browser = await launchBrowser();

    // One load first, not counted: warms the disk cache and the stand-in, not the browser.
    log('warm-up load…');
    await coldLoad(browser, standIn.url, sizes);
    const loads = [];
    for (let i = 0; i < COLD_LOADS; i += 1) {
      log(`cold load ${i + 1}/${COLD_LOADS}…`);
      loads.push(await coldLoad(browser, standIn.url, sizes));
    }
    log(`${CYCLES} push/pop cycles…`);
    const heap = await heapGrowth(browser, standIn.url);

    if (wwwChanged()) throw new Error('www/ was rebuilt during the run (another build or e2e run?); measure again');
    const times = loads.map((load) => load.ms);
    const growthMb = (heap.after - heap.before) / 2 ** 20;
    const mb = (from, to) => (from === undefined || to === undefined ? undefined : (to - from) / 2 ** 20);
    const firstCycleMb = mb(heap.before, heap.afterOne);
    const lateGrowthMb = mb(heap.afterTen, heap.after);
    const sum = transfer.totals.JS + transfer.totals.CSS;
    const fmt = (n, digits = 1) => n.toFixed(digits);
    const rows = [
      ['measure', 'value', 'goal', 'met'],
      [`initial JS, gzip (${transfer.counts.JS} files)`, `${fmt(kB(transfer.totals.JS))} kB`, '', ''],
      [`initial CSS, gzip (${transfer.counts.CSS} file${transfer.counts.CSS === 1 ? '' : 's'})`, `${fmt(kB(transfer.totals.CSS))} kB`, '', ''],
      ['initial JS + CSS, gzip', `${fmt(kB(sum))} kB`, `<= ${GOAL_TRANSFER_KB} kB`, kB(sum) <= GOAL_TRANSFER_KB ? 'yes' : 'NO'],
      ['  index.html itself (inlined CSS), gzip', `${fmt(kB(transfer.htmlGzip))} kB`, '', ''],
      [
        '  JS fetched before first screen, gzip',
        `${fmt(kB(median(loads.map((l) => l.scriptGzip))))} kB (${median(loads.map((l) => l.scripts))} files)`,
        '',
        '',
      ],
      [`first screen, median of ${COLD_LOADS} cold loads`, `${fmt(median(times), 0)} ms`, '', ''],
      ['  min / max', `${fmt(Math.min(...times), 0)} / ${fmt(Math.max(...times), 0)} ms`, '', ''],
      [`heap growth, ${heap.done} push/pop cycles`, `${fmt(growthMb, 3)} MB`, `<= ${GOAL_HEAP_MB} MB`, growthMb <= GOAL_HEAP_MB ? 'yes' : 'NO'],
      ['  heap used before / after', `${fmt(heap.before / 2 ** 20, 2)} / ${fmt(heap.after / 2 ** 20, 2)} MB`, '', ''],
      ...(firstCycleMb === undefined ? [] : [['  of which the first cycle', `${fmt(firstCycleMb, 3)} MB`, '', '']]),
      ...(lateGrowthMb === undefined ? [] : [[`  cycles 11 to ${heap.done}`, `${fmt(lateGrowthMb, 3)} MB`, '', '']]),
      ['  compiled code (JIT), by snapshot', `${fmt(heap.codeGrowth / 2 ** 20, 3)} MB`, '', ''],
      ['  JS objects and strings, by snapshot', `${fmt(heap.objectGrowth / 2 ** 20, 3)} MB`, '', ''],
      ['DOM heap growth (not in the JS heap)', `${fmt(heap.domGrowth / 2 ** 20, 3)} MB`, '', ''],
      ['  cycle time, median', `${fmt(heap.cycleMedianMs, 0)} ms`, '', ''],
    ];
    const first = loads[0]?.shown ?? '';
    const pageErrors = [...new Set([...loads.flatMap((l) => l.errors), ...heap.errors])];
    const out = [
      '',
      `Phone page 390x844 @2x, CPU throttled 4x, Chromium ${browser.version()}; first page shown: "${first}"`,
      '',
      table(rows),
      '',
      `build ${fmt(buildMs / 1000, 0)} s, cycle loop ${fmt(heap.loopMs / 1000, 0)} s, whole bench ${fmt((performance.now() - benchStarted) / 1000, 0)} s`,
    ];
    if (heap.stopped) out.push(`NOTE: heap cycles ${heap.stopped}`);
    if (pageErrors.length) out.push(`page errors seen: ${pageErrors.slice(0, 5).join(' | ')}`);
    console.log(out.join('\n'));
  } catch (error) {
    if (wwwChanged()) error.message += ' (www/ was rebuilt during the run: is another build or e2e run going?)';
    throw error;
  } finally {
    await shutDown();
  }
}

let standIn;
let browser;
async function shutDown() {
  await browser?.close().catch(() => undefined);
  await standIn?.close().catch(() => undefined);
  browser = standIn = undefined;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => shutDown().finally(() => process.exit(130)));
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`bench failed: ${error?.stack ?? error}`);
    process.exit(1);
  },
);
