// Fixed English names: the calendar shows them in every app language.
export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;
export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** `currentDate` of a month that is not today's: above every day number, so no day is marked or disabled. */
export const NOT_THIS_MONTH = 999;

export interface DayCell {
  day: number;
  enabled: boolean;
}

/** The month row and the day grid of one month; the week begins on Sunday. */
export interface MonthGrid {
  currentMonth: string;
  currentYear: number;
  /** 0 for January. */
  monthIndex: number;
  /** Today's day while the shown month is today's, else `NOT_THIS_MONTH`. */
  currentDate: number;
  /** The previous month's last days that fill the first week. */
  daysInLastMonth: DayCell[];
  daysInThisMonth: DayCell[];
  /** The next month's first days that fill the last week or weeks. */
  daysInNextMonth: DayCell[];
}

const FULL_WEEKS_CELLS = 36;

function days(from: number, to: number, enabled: (day: number) => boolean): DayCell[] {
  const cells: DayCell[] = [];
  for (let day = from; day <= to; day++) cells.push({ day, enabled: enabled(day) });
  return cells;
}

/** The grid of the month holding `date`; days after `today` in today's month are disabled. */
export function getDaysOfMonth(date: Date, today: Date): MonthGrid {
  const year = date.getFullYear();
  const month = date.getMonth();
  const currentDate = year === today.getFullYear() && month === today.getMonth() ? today.getDate() : NOT_THIS_MONTH;
  const length = new Date(year, month + 1, 0).getDate();
  const firstWeekday = new Date(year, month, 1).getDay();
  const lastWeekday = new Date(year, month, length).getDay();
  const previousLength = new Date(year, month, 0).getDate();

  const daysInLastMonth = days(previousLength - firstWeekday + 1, previousLength, () => false);
  const daysInThisMonth = days(1, length, (day) => day <= currentDate);
  const daysInNextMonth = days(1, 6 - lastWeekday, () => false);
  // Short grids get a further week, so most months show six rows.
  if (daysInLastMonth.length + daysInThisMonth.length + daysInNextMonth.length < FULL_WEEKS_CELLS) {
    daysInNextMonth.push(...days(7 - lastWeekday, 13 - lastWeekday, () => false));
  }
  return { currentMonth: MONTH_NAMES[month], currentYear: year, monthIndex: month, currentDate, daysInLastMonth, daysInThisMonth, daysInNextMonth };
}

/** The date parameter of a day: year, month from 1 and day, joined by "-", without leading zeros. */
export function dateParam(grid: Pick<MonthGrid, 'currentYear' | 'monthIndex'>, day: number): string {
  return `${grid.currentYear}-${grid.monthIndex + 1}-${day}`;
}
