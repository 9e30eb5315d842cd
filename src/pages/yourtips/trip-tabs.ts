export const RECENT_TAB = 0;
export const PAST_TAB = 1;
export const TRIP_TAB_COUNT = 2;
