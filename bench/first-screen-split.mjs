// Where the first screen's time goes: a performance trace of cold loads
// (Chromium's trace through the DevTools protocol), the renderer's main thread
// from navigation start to the first screen split by kind of work, and when
// the files the first screen waits for arrived.
import { FLOOR_PAGE, FLOOR_SCREEN, coldLoads, errorNotes, ms, waitFirstScreen } from './support.mjs';

// navigationStart is a user-timing event.
const CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading,toplevel';
const STYLE_AND_LAYOUT = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'Layout', 'ParseAuthorStyleSheet', 'PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'HitTest']);
const SCRIPT = new Set(['EvaluateScript', 'v8.evaluateModule', 'v8.compile', 'v8.compileModule', 'v8.produceModuleCache', 'FunctionCall', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'V8.BytecodeBudgetInterrupt']);
const KINDS = ['initial bundle: compile and evaluation', 'start-up code: bootstrap, services, components', 'lazy chunks: compile and evaluation', 'style, layout and paint', 'other main-thread work', 'main thread idle: waiting'];

const urlOf = (event) => event.args?.data?.url || event.args?.data?.stackTrace?.[0]?.url || event.args?.data?.scriptName || event.args?.fileName || '';

/** Main-thread time of one trace, in ms by kind, between navigation start and `untilMs`. */
function split(events, untilMs) {
  const threads = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busiest = threads
    .map((t) => ({ ...t, count: events.filter((e) => e.pid === t.pid && e.tid === t.tid).length }))
    .sort((a, b) => b.count - a.count)[0];
  const main = events.filter((e) => e.pid === busiest.pid && e.tid === busiest.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const start = Math.max(...events.filter((e) => e.name === 'navigationStart' && e.pid === busiest.pid).map((e) => e.ts));
  const end = start + untilMs * 1000;
  const totals = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
  // Self time of each event, given to the kind of the innermost event that names one.
  const stack = [];
  let busy = 0;
  // The first module evaluation is the initial bundle's (its imports' top-level code and main.ts); later ones are lazy chunks'.
  let bundleEvaluated = false;
  const kindOf = (event, parents) => {
    const name = event.name;
    if (STYLE_AND_LAYOUT.has(name)) return KINDS[3];
    const inherited = parents.at(-1)?.kind;
    if (inherited === KINDS[0] || inherited === KINDS[2]) return inherited;
    if (name === 'v8.evaluateModule') {
      const kind = bundleEvaluated ? KINDS[2] : KINDS[0];
      bundleEvaluated = true;
      return kind;
    }
    if (!SCRIPT.has(name)) return inherited ?? KINDS[4];
    const url = urlOf(event) || [...parents].reverse().map(urlOf).find(Boolean) || '';
    if (name === 'EvaluateScript' || name.startsWith('v8.compile')) return /\/main-[^/]*\.js/.test(url) ? KINDS[0] : /\/chunk-[^/]*\.js/.test(url) ? KINDS[2] : KINDS[4];
    return KINDS[1];
  };
  for (const event of main) {
    if (event.ts + event.dur <= start || event.ts >= end) continue;
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop();
    const length = Math.min(event.ts + event.dur, end) - Math.max(event.ts, start);
    const parent = stack.at(-1);
    if (parent) totals[parent.kind] -= Math.min(length, parent.ts + parent.dur - event.ts);
    else busy += length;
    event.kind = kindOf(event, stack);
    totals[event.kind] += length;
    stack.push(event);
  }
  totals[KINDS[5]] = untilMs * 1000 - busy;
  return Object.fromEntries(Object.entries(totals).map(([kind, us]) => [kind, us / 1000]));
}

/** When the files the first screen waits for had arrived (ms from navigation start). */
function arrivals(resources) {
  const last = (test) => Math.max(0, ...resources.filter((r) => test(r.name)).map((r) => r.end));
  return {
    'initial bundle (main-*.js) arrived': last((name) => /\/main-[^/]*\.js$/.test(name)),
    'English texts (en.json) arrived': last((name) => name.endsWith('/assets/i18n/en.json')),
    // The sign-in page and the store's browser backend come with the bundle: what is left are the menu's and the nav's gestures.
    'last lazy chunk before the first screen arrived': last((name) => /\/chunk-[^/]*\.js$/.test(name)),
    'web font files arrived': last((name) => /\.woff2?$/.test(name)),
  };
}

async function tracedLoad(phonePage, url, pageOptions = {}) {
  const { context, page, cdp, errors } = await phonePage(pageOptions);
  try {
    const events = [];
    cdp.on('Tracing.dataCollected', (data) => events.push(...data.value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await waitFirstScreen(page);
    const resources = await page.evaluate((until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= until)
        .map((entry) => ({ name: entry.name, end: entry.responseEnd })),
    shown.at);
    await cdp.send('Tracing.end');
    await complete;
    return { at: shown.at, work: split(events, shown.at), arrived: arrivals(resources), errors };
  } finally {
    await context.close();
  }
}

export async function measure({ standIn, phonePage, median, options }) {
  // A trace slows the page a little: three loads give the shape, not the figure.
  const count = Math.min(3, options.loads);
  const floorUrl = new URL(FLOOR_PAGE, standIn.url).href;
  const rounds = await coldLoads('first screen and floor, traced', count, async () => ({
    app: await tracedLoad(phonePage, standIn.url),
    floor: await tracedLoad(phonePage, floorUrl, { firstScreen: FLOOR_SCREEN }),
  }));
  const of = (name, pick) => median(rounds.map((round) => pick(round[name])));
  const both = (pick) => `${ms(of('app', pick))} (floor ${ms(of('floor', pick))})`;
  return {
    rows: [
      [`first screen while traced, median of ${count}`, both((load) => load.at), '', ''],
      ...KINDS.map((kind) => [`  ${kind}`, both((load) => load.work[kind]), '', '']),
      ...Object.keys(rounds[0].app.arrived).map((what) => [`  ${what}`, `at ${ms(of('app', (load) => load.arrived[what]))}`, '', '']),
    ],
    notes: errorNotes(rounds.flatMap((round) => [...round.app.errors, ...round.floor.errors])),
  };
}
