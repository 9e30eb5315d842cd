// Heap growth over push/pop cycles of a page through the side menu: a page
// that leaves listeners, timers or DOM behind grows the heap with each cycle.
import { WARM_UP_VISITS, errorNotes, heapByType, heapUsed, ms, waitFirstScreen } from './support.mjs';

const CYCLE_BUDGET_MS = 5 * 60_000;
const STEP_TIMEOUT_MS = 20_000;
const GOAL_MB = 1;
const PUSHED_PAGE = 'MyprofilePage';
const MB = 2 ** 20;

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

export async function measure({ standIn, phonePage, median, log, options }) {
  const { context, page, cdp, errors } = await phonePage();
  try {
    await page.addInitScript(navWatch);
    await page.addInitScript(installUntil);
    await page.goto(standIn.url, { waitUntil: 'commit' });
    await waitFirstScreen(page);
    // Let the timed start-up steps (language restore, position checks) run first.
    await page.waitForTimeout(2500);
    log(`heap: ${WARM_UP_VISITS} warm-up push/pop cycles…`);
    for (let warm = 0; warm < WARM_UP_VISITS; warm += 1) {
      await pushPopCycle(page).catch((error) => {
        throw new Error(`warm-up push/pop cycle ${warm + 1} failed: ${error.message}`);
      });
    }
    const { usedSize: before, embedderHeapUsedSize: domBefore } = await heapUsed(cdp);
    // Snapshots (taken after the reading) tell the JIT's compiled code from the app's objects.
    const typesBefore = await heapByType(cdp);
    log(`heap: ${options.cycles} push/pop cycles…`);
    const started = performance.now();
    let done = 0;
    let afterOne;
    let afterTen;
    const cycleMs = [];
    let stopped;
    while (done < options.cycles) {
      if (performance.now() - started > CYCLE_BUDGET_MS) {
        stopped = `heap cycles stopped after ${done}: over the ${CYCLE_BUDGET_MS / 60_000} min budget`;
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
    const mb = (bytes, digits = 3) => `${(bytes / MB).toFixed(digits)} MB`;
    const growth = after - before;
    return {
      rows: [
        [`heap growth, ${done} push/pop cycles after ${WARM_UP_VISITS} warm-up`, mb(growth), `<= ${GOAL_MB} MB`, growth / MB <= GOAL_MB ? 'yes' : 'NO'],
        ['  heap used before / after', `${mb(before, 2)} / ${mb(after, 2)}`, '', ''],
        ...(afterOne === undefined ? [] : [['  of which the first cycle', mb(afterOne - before), '', '']]),
        ...(afterTen === undefined ? [] : [[`  cycles 11 to ${done}`, mb(after - afterTen), '', '']]),
        ['  compiled code (JIT), by snapshot', mb(growthOf((type) => type === 'code')), '', ''],
        ['  JS objects and strings, by snapshot', mb(growthOf((type) => type !== 'code' && type !== 'native')), '', ''],
        ['DOM heap growth (not in the JS heap)', mb(domAfter - domBefore), '', ''],
        ['  cycle time, median', ms(median(cycleMs)), '', ''],
      ],
      notes: [
        `cycle loop ${Math.round(loopMs / 1000)} s`,
        ...(stopped ? [stopped] : []),
        ...errorNotes(errors),
      ],
    };
  } finally {
    await context.close();
  }
}
