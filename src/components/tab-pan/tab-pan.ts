/** A container of tabs, as its tab pages see it: they can select a tab by its index. */
export abstract class TabContainer {
  abstract select(index: number): void;
}

/** A horizontal pan: its phase and how far it has travelled since the touch began, in px, positive to the right. */
export interface Pan {
  phase: 'start' | 'move' | 'end' | 'cancel';
  deltaX: number;
}

const PAN_THRESHOLD_PX = 50;

/**
 * The tab a pan on tab `tab` of `count` selects: the previous one as soon as
 * a pan moves more than 50 px to the right, the next one when a pan ends more
 * than 50 px to the left; the first and last tab stay put at their edge.
 * Undefined when the pan selects nothing.
 */
export function tabForPan(pan: Pan, tab: number, count: number): number | undefined {
  if (pan.phase === 'move' && pan.deltaX > PAN_THRESHOLD_PX) return Math.max(tab - 1, 0);
  if (pan.phase === 'end' && pan.deltaX < -PAN_THRESHOLD_PX) return Math.min(tab + 1, count - 1);
  return undefined;
}
