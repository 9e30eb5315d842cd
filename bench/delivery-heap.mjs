// Retained heap over visits of the delivery screen (pushed over the order
// list and popped again), after a warm-up; and, in a second page that counts
// them, the live timers, socket listeners and subject subscriptions after
// leaving against the count before the first visit.
import { backToList, openDeliveryFromList, signedInAtList, until, visitDelivery } from './delivery-screen.mjs';
import { WARM_UP_VISITS, errorNotes, heapByType } from './support.mjs';

const MEASURED_VISITS = 100;
const COUNTED_VISITS = 10;
const GOAL_KB = 100;
// Overlays close themselves after 2 s; a one-shot position request may wait for its answer.
const SETTLE_MS = 3000;

// Runs in the page before the app: keeps the live timers, the socket.io
// emitters' listeners and RxJS subjects' subscriptions countable. Emitters
// and subjects are noted when they first set their listener or observer
// list, and held weakly, so what the app lets go is not counted.
function liveCountProbe() {
  const timers = new Set();
  const native = { setTimeout, setInterval, clearTimeout, clearInterval };
  window.setTimeout = function (handler, ...rest) {
    if (typeof handler !== 'function') return native.setTimeout.call(window, handler, ...rest);
    const id = native.setTimeout.call(
      window,
      function (...args) {
        timers.delete(id);
        return handler.apply(this, args);
      },
      ...rest,
    );
    timers.add(id);
    return id;
  };
  window.setInterval = function (...args) {
    const id = native.setInterval.apply(window, args);
    timers.add(id);
    return id;
  };
  window.clearTimeout = window.clearInterval = function (id) {
    timers.delete(id);
    return native.clearTimeout.call(window, id);
  };
  const noted = (name) => {
    const owners = [];
    Object.defineProperty(Object.prototype, name, {
      configurable: true,
      get: () => undefined,
      set(value) {
        Object.defineProperty(this, name, { value, writable: true, configurable: true, enumerable: true });
        owners.push(new WeakRef(this));
      },
    });
    return () => owners.map((owner) => owner.deref()).filter(Boolean);
  };
  const emitters = noted('_callbacks');
  const subjects = noted('observers');
  window.__liveCounts = () => ({
    timers: timers.size,
    socketListeners: emitters().reduce((sum, emitter) => sum + Object.values(emitter._callbacks ?? {}).reduce((n, list) => n + list.length, 0), 0),
    loadCoordsListeners: emitters().reduce((sum, emitter) => sum + (emitter._callbacks?.['$load:coords']?.length ?? 0), 0),
    subscriptions: subjects().reduce((sum, subject) => sum + (Array.isArray(subject.observers) ? subject.observers.length : 0), 0),
  });
}

async function liveCounts(page, cdp) {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => window.__liveCounts());
}

async function retainedGrowth({ standIn, phonePage, log }) {
  const { context, page, cdp, errors } = await signedInAtList(phonePage, standIn);
  try {
    // Heap, not speed: the visits need not be slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openDeliveryFromList(page);
    await backToList(page);
    log(`delivery heap: ${WARM_UP_VISITS} warm-up visits…`);
    for (let i = 0; i < WARM_UP_VISITS; i += 1) await visitDelivery(page);
    await page.waitForTimeout(SETTLE_MS);
    const before = await heapByType(cdp);
    log(`delivery heap: ${MEASURED_VISITS} measured visits…`);
    const started = performance.now();
    for (let i = 0; i < MEASURED_VISITS; i += 1) await visitDelivery(page);
    const visitMs = (performance.now() - started) / MEASURED_VISITS;
    await page.waitForTimeout(SETTLE_MS);
    const after = await heapByType(cdp);
    const growthOf = (keep) => Object.keys({ ...before, ...after }).filter(keep).reduce((sum, type) => sum + (after[type] ?? 0) - (before[type] ?? 0), 0);
    return {
      objects: growthOf((type) => type !== 'code' && type !== 'native'),
      code: growthOf((type) => type === 'code'),
      native: growthOf((type) => type === 'native'),
      visitMs,
      errors,
    };
  } finally {
    await context.close();
  }
}

async function countsAround({ standIn, phonePage, log }) {
  const { context, page, cdp, errors } = await signedInAtList(phonePage, standIn, { beforeStart: (c) => c.addInitScript(liveCountProbe) });
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await until(page, () => typeof window.__liveCounts === 'function', 'the count probe is in');
    const before = await liveCounts(page, cdp);
    log(`delivery heap: ${COUNTED_VISITS} counted visits…`);
    await openDeliveryFromList(page);
    await backToList(page);
    for (let i = 0; i < COUNTED_VISITS; i += 1) await visitDelivery(page);
    const after = await liveCounts(page, cdp);
    return { before, after, errors };
  } finally {
    await context.close();
  }
}

export async function measure(ctx) {
  const growth = await retainedGrowth(ctx);
  ctx.standIn.reset();
  const counts = await countsAround(ctx);
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const same = (name) => counts.before[name] === counts.after[name];
  const countRow = (label, name) => [label, `${counts.before[name]} / ${counts.after[name]}`, 'same', same(name) ? 'yes' : 'NO'];
  return {
    rows: [
      [`JS objects and strings retained, ${MEASURED_VISITS} delivery visits after ${WARM_UP_VISITS} warm-up`, kB(growth.objects), `<= ${GOAL_KB} kB`, growth.objects / 1000 <= GOAL_KB ? 'yes' : 'NO'],
      ['  compiled code (JIT), not counted', kB(growth.code), '', ''],
      ['  DOM (native), not counted', kB(growth.native), '', ''],
      ['  visit time, mean', `${Math.round(growth.visitMs)} ms`, '', ''],
      countRow(`live timers before the first visit / after ${COUNTED_VISITS + 1}`, 'timers'),
      countRow('  socket listeners, all events', 'socketListeners'),
      countRow('  socket listeners of load:coords', 'loadCoordsListeners'),
      countRow('  subject subscriptions (event bus and others)', 'subscriptions'),
    ],
    notes: errorNotes([...growth.errors, ...counts.errors]),
  };
}
