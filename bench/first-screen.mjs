// Time from navigation start to the first screen, next to the floor (the
// least page of the same framework packages and build settings, bench/floor)
// in the same run, and the same with the map script served 2 s late: the app
// must not wait for it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FLOOR_PAGE, FLOOR_SCREEN, WWW, coldLoads, errorNotes, ms, msRange, waitFirstScreen } from './support.mjs';

const MAP_SCRIPT_DELAY_MS = 2000;
// The late map script may cost a little CPU when it lands, never the 2 s.
const GOAL_LATE_RATIO = 1.1;
const GOAL_FLOOR_RATIO = 1.5;
// A title still showing its translation key: the texts had not come.
const KEY_LIKE = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/;

async function coldLoad(phonePage, url, pageOptions) {
  const { context, page, errors } = await phonePage(pageOptions);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const { at, text } = await waitFirstScreen(page);
    const mapsPresent = await page.evaluate(() => typeof window.google !== 'undefined');
    return { at, text, mapsPresent, errors };
  } finally {
    await context.close();
  }
}

export async function measure({ standIn, phonePage, median, options }) {
  if (!existsSync(join(WWW, FLOOR_PAGE))) throw new Error('the floor is not built: run the bench without --no-build once');
  const floorUrl = new URL(FLOOR_PAGE, standIn.url).href;
  // Taken in turns, so a busy spell of the machine falls on every series.
  const rounds = await coldLoads(`first screen, floor, map script ${MAP_SCRIPT_DELAY_MS / 1000} s late`, options.loads, async () => ({
    onTime: await coldLoad(phonePage, standIn.url, {}),
    floor: await coldLoad(phonePage, floorUrl, { firstScreen: FLOOR_SCREEN }),
    late: await coldLoad(phonePage, standIn.url, { mapScriptDelayMs: MAP_SCRIPT_DELAY_MS }),
  }));
  const series = (name) => rounds.map((round) => round[name]);
  const times = (loads) => loads.map((load) => load.at);
  const onTime = series('onTime');
  const late = series('late');
  const floor = series('floor');
  const onTimeMedian = median(times(onTime));
  const floorMedian = median(times(floor));
  const lateMedian = median(times(late));
  const floorRatio = onTimeMedian / floorMedian;
  const lateRatio = lateMedian / onTimeMedian;
  // Shown before the late script came: the screen did not wait for it.
  const shownWithoutMaps = late.filter((load) => !load.mapsPresent).length;
  const titles = [...new Set([...onTime, ...late].map((load) => load.text))];
  const keys = titles.filter((text) => KEY_LIKE.test(text));
  return {
    rows: [
      [`first screen, median of ${options.loads} cold loads`, ms(onTimeMedian), '', ''],
      ['  min / max', msRange(times(onTime)), '', ''],
      ['  floor: a header with a title, same packages and build', ms(floorMedian), '', ''],
      ['  min / max', msRange(times(floor)), '', ''],
      ['  first screen / floor', floorRatio.toFixed(2), `<= ${GOAL_FLOOR_RATIO.toFixed(2)}`, floorRatio <= GOAL_FLOOR_RATIO ? 'yes' : 'NO'],
      [`  map script ${MAP_SCRIPT_DELAY_MS / 1000} s late, median`, ms(lateMedian), '', ''],
      ['  min / max', msRange(times(late)), '', ''],
      ['  late / on time', lateRatio.toFixed(2), `<= ${GOAL_LATE_RATIO.toFixed(2)}`, lateRatio <= GOAL_LATE_RATIO ? 'yes' : 'NO'],
      ['  shown before the late map script came', `${shownWithoutMaps} of ${late.length}`, '', ''],
      ['  title shown', titles.map((text) => `"${text}"`).join(', '), 'no key', keys.length ? 'NO' : 'yes'],
    ],
    notes: errorNotes([...onTime, ...late, ...floor].flatMap((load) => load.errors)),
  };
}
