// Time from navigation start to the first screen, and the same with the map
// script served 2 s late: the app must not wait for it.
import { coldLoads, errorNotes, ms, msRange, waitFirstScreen } from './support.mjs';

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

export async function measure({ standIn, phonePage, median, options }) {
  // Taken in turns, so a busy spell of the machine falls on both series.
  const pairs = await coldLoads(`first screen, map script on time and ${MAP_SCRIPT_DELAY_MS / 1000} s late`, options.loads, async () => ({
    onTime: await coldLoad(phonePage, standIn.url, 0),
    late: await coldLoad(phonePage, standIn.url, MAP_SCRIPT_DELAY_MS),
  }));
  const onTime = pairs.map((pair) => pair.onTime);
  const late = pairs.map((pair) => pair.late);
  const times = (loads) => loads.map((load) => load.at);
  const onTimeMedian = median(times(onTime));
  const lateMedian = median(times(late));
  const ratio = lateMedian / onTimeMedian;
  // Shown before the late script came: the screen did not wait for it.
  const shownWithoutMaps = late.filter((load) => !load.mapsPresent).length;
  return {
    rows: [
      [`first screen, median of ${options.loads} cold loads`, ms(onTimeMedian), '', ''],
      ['  min / max', msRange(times(onTime)), '', ''],
      [`  map script ${MAP_SCRIPT_DELAY_MS / 1000} s late, median`, ms(lateMedian), '', ''],
      ['  min / max', msRange(times(late)), '', ''],
      ['  late / on time', ratio.toFixed(2), `<= ${GOAL_RATIO.toFixed(2)}`, ratio <= GOAL_RATIO ? 'yes' : 'NO'],
      ['  shown before the late map script came', `${shownWithoutMaps} of ${late.length}`, '', ''],
    ],
    notes: errorNotes([...onTime, ...late].flatMap((load) => load.errors)),
  };
}
