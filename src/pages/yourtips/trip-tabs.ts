/** The Your Trips container, as its tab pages see it: they can select a tab by its index. */
export abstract class TripTabs {
  abstract select(index: number): void;
}

export const RECENT_TAB = 0;
export const PAST_TAB = 1;

/** A horizontal pan: its phase and how far it has travelled since the touch began, in px, positive to the right. */
export interface Pan {
  phase: 'move' | 'end' | 'cancel';
  deltaX: number;
}

const PAN_THRESHOLD_PX = 50;

/** RECENT while a pan moves more than 50 px to the right, PAST when one ends more than 50 px to the left; else none. */
export function tabForPan(pan: Pan): number | undefined {
  if (pan.phase === 'move' && pan.deltaX > PAN_THRESHOLD_PX) return RECENT_TAB;
  if (pan.phase === 'end' && pan.deltaX < -PAN_THRESHOLD_PX) return PAST_TAB;
  return undefined;
}
