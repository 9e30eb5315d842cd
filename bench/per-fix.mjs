// Main-thread cost of one position fix with the delivery screen open: the
// store writes, the socket report, the event to the screen, the car's move
// and the socket server's echo. The phone's geolocation is replaced by one
// that hands the app's watch a fix when told, so what is measured is the
// app's work, not the browser's position emulation. Fixes go out one task
// apart; the same tasks run once without fixes, and their time is taken off.
import { openDeliveryFromList, signedInAtList, START } from './delivery-screen.mjs';
import { errorNotes } from './support.mjs';

const FIXES = 1000;
const BLOCKS = 10;
const PER_BLOCK = FIXES / BLOCKS;
const GOAL_MS = 0.5;
const GAP_MS = 4;

// Runs in the page before the app: a geolocation whose fixes come from `window.__fix(latitude, longitude)`.
function scriptedGeolocation(start) {
  const watches = new Map();
  let next = 1;
  let last = { latitude: start.latitude, longitude: start.longitude };
  const position = () => ({ timestamp: Date.now(), coords: { ...last, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null } });
  const geolocation = {
    getCurrentPosition: (success) => setTimeout(() => success(position()), 0),
    watchPosition(success) {
      const id = next++;
      watches.set(id, success);
      setTimeout(() => watches.get(id)?.(position()), 0);
      return id;
    },
    clearWatch: (id) => watches.delete(id),
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  window.__fix = (latitude, longitude, { toApp = true } = {}) => {
    last = { latitude, longitude };
    if (toApp) for (const success of watches.values()) success(position());
  };
}

// Runs in the page: `count` fixes, each in a task of its own, GAP_MS apart;
// with `toApp` false the same tasks run without handing the app anything.
function deliverFixes({ from, count, gapMs, start, toApp }) {
  return new Promise((resolve) => {
    let i = 0;
    const step = () => {
      if (i === count) return resolve();
      i += 1;
      window.__fix(start.latitude + (from + i) * 0.00001, start.longitude + (from + i) * 0.00001, { toApp });
      setTimeout(step, gapMs);
    };
    step();
  });
}

async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { task: seconds('TaskDuration') * 1000, script: seconds('ScriptDuration') * 1000 };
}

/** Main-thread time of one block of fixes (or of the same tasks alone), per fix. */
async function blockCost(page, cdp, args) {
  const start = await mainThreadMs(cdp);
  await page.evaluate(deliverFixes, args);
  // Let the last reports and the server's echoes land.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const end = await mainThreadMs(cdp);
  return { task: (end.task - start.task) / args.count, script: (end.script - start.script) / args.count };
}

/** Per-fix costs with the order list shown, or with the delivery screen open over it; `unthrottled` lifts the CPU slowdown. */
async function fixCosts({ standIn, phonePage, log }, { delivery, unthrottled = false }) {
  const { context, page, cdp, errors } = await signedInAtList(phonePage, standIn, { beforeStart: (c) => c.addInitScript(scriptedGeolocation, START) });
  try {
    if (delivery) await openDeliveryFromList(page);
    if (unthrottled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Thread time, not wall time: other work on the machine does not count.
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const task = [];
    const script = [];
    for (let block = 0; block < BLOCKS; block += 1) {
      log(`per fix (${delivery ? 'delivery screen' : 'order list'}${unthrottled ? ', CPU not slowed' : ''}): block ${block + 1}/${BLOCKS}, ${PER_BLOCK} fixes…`);
      const args = { from: block * PER_BLOCK, count: PER_BLOCK, gapMs: GAP_MS, start: START };
      // The same tasks without fixes: what the page does meanwhile and the timer steps themselves.
      const alone = await blockCost(page, cdp, { ...args, toApp: false });
      const sentBefore = standIn.socketMessages.length;
      const withFixes = await blockCost(page, cdp, { ...args, toApp: true });
      const reported = standIn.socketMessages.length - sentBefore;
      if (reported !== PER_BLOCK) throw new Error(`block ${block + 1}: ${reported} reports reached the socket server for ${PER_BLOCK} fixes`);
      task.push(withFixes.task - alone.task);
      script.push(withFixes.script - alone.script);
    }
    return { task, script, errors, last: standIn.socketMessages.at(-1) };
  } finally {
    await context.close();
  }
}

export async function measure(ctx) {
  const { median } = ctx;
  const open = await fixCosts(ctx, { delivery: true });
  ctx.standIn.reset();
  const list = await fixCosts(ctx, { delivery: false });
  ctx.standIn.reset();
  const fast = await fixCosts(ctx, { delivery: true, unthrottled: true });
  const value = median(open.task);
  const fixed = (ms) => `${ms.toFixed(3)} ms`;
  return {
    rows: [
      [`main thread per position fix (${FIXES} fixes, delivery screen open)`, fixed(value), `<= ${GOAL_MS} ms`, value <= GOAL_MS ? 'yes' : 'NO'],
      ['  of which script', fixed(median(open.script)), '', ''],
      [`  per block of ${PER_BLOCK}, lowest / highest`, `${fixed(Math.min(...open.task))} / ${fixed(Math.max(...open.task))}`, '', ''],
      ['  with the order list shown instead', fixed(median(list.task)), '', ''],
      ['  delivery screen open, CPU not slowed', fixed(median(fast.task)), '', ''],
    ],
    notes: [
      `last report received ${JSON.stringify(open.last)}`,
      ...errorNotes([...open.errors, ...list.errors, ...fast.errors]),
    ],
  };
}
