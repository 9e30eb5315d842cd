// `npm run bench`: builds the production app against the stand-in, serves it
// and runs each figure file on a throttled phone-sized page in headless
// Chromium, then prints one table (also saved under bench/results/). It
// reports; it does not pass or fail on the goals.
//
// Options for working on it: --only=first-load,heap (figure names), --no-build,
// --loads=N (cold loads per series, 7), --cycles=N (push/pop cycles, 200),
// --runs=N (Lighthouse runs, 5), --files (list the files behind the first-load figure).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { startStandIn } from '../stand-in/server.mjs';
import { ROOT, WWW, build, log, median, phonePage, table } from './support.mjs';

// In the order they print.
const FIGURES = ['first-load', 'first-screen', 'first-screen-split', 'order-list', 'heap', 'per-fix', 'delivery-heap', 'lighthouse'];
const RESULTS = join(ROOT, 'bench/results');

function parseOptions(argv) {
  const value = (name) => argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  const count = (name, fallback) => {
    const text = value(name);
    if (text === undefined) return fallback;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} takes a whole number from 1 up, not "${text}"`);
    return n;
  };
  const only = value('only')?.split(',').filter(Boolean);
  const unknown = only?.filter((name) => !FIGURES.includes(name)) ?? [];
  if (unknown.length) throw new Error(`no such figure: ${unknown.join(', ')} (figures: ${FIGURES.join(', ')})`);
  return { only, build: !argv.includes('--no-build'), loads: count('loads', 7), cycles: count('cycles', 200), runs: count('runs', 5), files: argv.includes('--files') };
}

/** The figure files to run: those asked for that exist (a figure may still be on its way). */
function figureFiles(only) {
  const files = [];
  for (const name of FIGURES.filter((figure) => !only || only.includes(figure))) {
    const file = join(ROOT, 'bench', `${name}.mjs`);
    if (existsSync(file)) files.push({ name, file });
    else log(`${name}: no bench/${name}.mjs yet, skipped`);
  }
  return files;
}

let standIn;
let browser;
async function shutDown() {
  await browser?.close().catch(() => undefined);
  await standIn?.close().catch(() => undefined);
  browser = standIn = undefined;
}

async function main() {
  const options = parseOptions(process.argv.slice(2));
  const started = performance.now();
  const figures = figureFiles(options.only);
  let buildMs = 0;
  if (options.build) {
    log('building the production app against the stand-in…');
    buildMs = build();
  }
  // e2e runs and other benches rebuild too; a run that saw two builds measured neither.
  const indexHtml = readFileSync(join(WWW, 'index.html'), 'utf8');
  const rebuilt = () => readFileSync(join(WWW, 'index.html'), 'utf8') !== indexHtml;

  standIn = await startStandIn({ use: 'bench', quiet: true }).catch((error) => {
    throw error?.code === 'EADDRINUSE' ? new Error(`${error.message}: is another stand-in (npm start, e2e tests) running?`) : error;
  });
  browser = await launchBrowser();
  const ctx = { browser, standIn, phonePage: (pageOptions) => phonePage(browser, pageOptions), median, log, options };

  const rows = [['measure', 'value', 'goal', 'met']];
  const notes = [];
  let failed = 0;
  for (const { name, file } of figures) {
    rows.push([`[${name}]`, '', '', '']);
    try {
      const figure = await import(file);
      const result = await figure.measure(ctx);
      rows.push(...result.rows);
      notes.push(...(result.notes ?? []).map((note) => `${name}: ${note}`));
    } catch (error) {
      failed += 1;
      rows.push(['  not measured', String(error?.message ?? error).split('\n')[0], '', '']);
      notes.push(`${name}: ${error?.stack ?? error}`);
    }
    // Data a figure changed (orders, say) must not reach the next one.
    standIn.reset();
  }
  if (rebuilt()) throw new Error('the served build changed during the run (another build or e2e run?); measure again');

  const when = new Date();
  const out = [
    `Bench ${when.toISOString()}: phone page 390x844 @2x, CPU slowed 4x, Chromium ${browser.version()}; medians`,
    '',
    table(rows),
    '',
    `build ${Math.round(buildMs / 1000)} s, whole bench ${Math.round((performance.now() - started) / 1000)} s`,
    ...notes,
  ].join('\n');
  console.log(out);
  mkdirSync(RESULTS, { recursive: true });
  const stamp = when.toISOString().replace(/[:.]/g, '-');
  writeFileSync(join(RESULTS, `${stamp}.txt`), `${out}\n`);
  writeFileSync(join(RESULTS, `${stamp}.json`), `${JSON.stringify({ when: when.toISOString(), options, rows, notes }, null, 2)}\n`);
  return failed;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => shutDown().finally(() => process.exit(130)));
}

main()
  .then(
    (failed) => {
      // A figure that could not be measured is a fault of the bench; unmet goals are not.
      process.exitCode = failed ? 1 : 0;
    },
    (error) => {
      console.error(`bench failed: ${error?.stack ?? error}`);
      process.exitCode = 1;
    },
  )
  .finally(() => shutDown().then(() => process.exit()));
