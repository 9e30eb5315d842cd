// Time from navigation start to the first screen, and the same with the map
// script served 2 s late: the app must not wait for it.
import { ms, waitFirstScreen } from './support.mjs';

const MAP_SCRIPT_DELAY_MS = 2000;
// The late map script may cost a little CPU when it lands, never the 2 s.
const GOAL_RATIO = 1.1;

async function coldLoad(phonePage, url, mapScriptDelayMs) {
  const { context, page, errors } = await phonePage({ mapScriptDelayMs });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const { at } = await waitFirstScreen(page);
    const mapsPresent = await page.evaluate(() => typeof window.google !== 'undefined');
    return { at, mapsPresent, errors };
  } finally {
    await context.close();
  }
}

export async function measure({ standIn, phonePage, median, log, options }) {
  log('first screen: warm-up…');
  await coldLoad(phonePage, standIn.url, 0);
  const onTime = [];
  const late = [];
  // Taken in turns, so a busy spell of the machine falls on both series.
  for (let i = 0; i < options.loads; i += 1) {
    log(`first screen: cold load ${i + 1}/${options.loads}, map script on time and ${MAP_SCRIPT_DELAY_MS / 1000} s late…`);
    onTime.push(await coldLoad(phonePage, standIn.url, 0));
    late.push(await coldLoad(phonePage, standIn.url, MAP_SCRIPT_DELAY_MS));
  }
  const times = (loads) => loads.map((load) => load.at);
  const onTimeMedian = median(times(onTime));
  const lateMedian = median(times(late));
  const ratio = lateMedian / onTimeMedian;
  const range = (loads) => `${ms(Math.min(...times(loads)))} / ${ms(Math.max(...times(loads)))}`;
  // Shown before the late script came: the screen did not wait for it.
  const shownWithoutMaps = late.filter((load) => !load.mapsPresent).length;
  return {
    rows: [
      [`first screen, median of ${options.loads} cold loads`, ms(onTimeMedian), '', ''],
      ['  min / max', range(onTime), '', ''],
      [`  map script ${MAP_SCRIPT_DELAY_MS / 1000} s late, median`, ms(lateMedian), '', ''],
      ['  min / max', range(late), '', ''],
      ['  late / on time', ratio.toFixed(2), `<= ${GOAL_RATIO.toFixed(2)}`, ratio <= GOAL_RATIO ? 'yes' : 'NO'],
      ['  shown before the late map script came', `${shownWithoutMaps} of ${late.length}`, '', ''],
    ],
    notes: [...new Set([...onTime, ...late].flatMap((load) => load.errors))].slice(0, 5).map((error) => `page error: ${error}`),
  };
}
