/*
 * Checks the month grid and the date text as pure functions, with both the shown date and today
 * passed in, so no clock has to be faked. The first table covers the layout for months of
 * different lengths and starting weekdays, with today far away. The following tests move today
 * into or near the shown month to check which days are enabled.
 */
import { DayCell, NOT_THIS_MONTH, dateParam, getDaysOfMonth } from './month-grid';

const numbers = (cells: DayCell[]) => cells.map((cell) => cell.day);
/**
 * Both ends are included: range(26, 31) gives six numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
// A "today" far from every month below, so all their days are enabled.
const LATER = new Date(2040, 0, 1, 12);

describe('getDaysOfMonth', () => {
  it.each<[string, Date, string, number[], number, number[]]>([
    ['February 2015, 28 days from a Sunday', new Date(2015, 1, 10), 'February 2015', [], 28, range(1, 7)],
    ['July 2015, a Wednesday to a Friday', new Date(2015, 6, 31), 'July 2015', [28, 29, 30], 31, range(1, 8)],
    ['March 2015, from a Sunday', new Date(2015, 2, 1), 'March 2015', [], 31, range(1, 11)],
    ['August 2015, from a Saturday', new Date(2015, 7, 1), 'August 2015', range(26, 31), 31, range(1, 5)],
    ['February 2016, a leap month from a Monday', new Date(2016, 1, 29), 'February 2016', [31], 29, range(1, 12)],
    ['February 2032, a leap month from a Sunday', new Date(2032, 1, 1), 'February 2032', [], 29, range(1, 13)],
    ['May 2032, 31 days from a Saturday to a Monday', new Date(2032, 4, 15), 'May 2032', range(25, 30), 31, range(1, 5)],
  ])('%s', (_case, date, title, before, length, after) => {
    const grid = getDaysOfMonth(date, LATER);
    expect(`${grid.currentMonth} ${grid.currentYear}`).toBe(title);
    expect(numbers(grid.daysInLastMonth)).toEqual(before);
    expect(numbers(grid.daysInThisMonth)).toEqual(range(1, length));
    expect(numbers(grid.daysInNextMonth)).toEqual(after);
    const cells = before.length + length + after.length;
    // Whole weeks only, whichever weekday the month begins or ends on.
    expect(cells % 7).toBe(0);
    // February 2015 fills exactly four weeks, so the one added week brings it to 35 cells. July
    // 2015 has 3 + 31 + 1 = 35 cells before the addition and reaches 42, while May 2032 has 6 + 31
    // + 5 = 42 at once and gets none.
    expect(cells).toBe(title === 'February 2015' ? 35 : 42);
    expect([...grid.daysInLastMonth, ...grid.daysInNextMonth].some((cell) => cell.enabled)).toBe(false);
  });

  it("in today's month enables today and every earlier day, and marks today", () => {
    // The late hour shows that only the calendar day counts, not the time.
    const grid = getDaysOfMonth(new Date(2015, 6, 1), new Date(2015, 6, 15, 23, 59));
    expect(grid.currentDate).toBe(15);
    expect(grid.daysInThisMonth.filter((cell) => cell.enabled).map((cell) => cell.day)).toEqual(range(1, 15));
  });

  // Year and month must both match today's: July 2014 shares only the month and August 2015 only
  // the year. Later months are enabled in full as well.
  it.each<[string, Date]>([
    ['the same month a year earlier', new Date(2014, 6, 20)],
    ['the next month', new Date(2015, 7, 20)],
    ['a month years later', new Date(2019, 6, 20)],
  ])('%s has every day enabled and none marked', (_case, date) => {
    const grid = getDaysOfMonth(date, new Date(2015, 6, 15));
    expect(grid.currentDate).toBe(NOT_THIS_MONTH);
    expect(grid.daysInThisMonth.every((cell) => cell.enabled)).toBe(true);
  });
});

describe('dateParam', () => {
  it.each<[number, number, number, string]>([
    [2015, 0, 3, '2015-1-3'],
    [2015, 4, 7, '2015-5-7'],
    [2015, 10, 12, '2015-11-12'],
    [2016, 11, 31, '2016-12-31'],
  ])('%i, month index %i, day %i: %s', (currentYear, monthIndex, day, text) => {
    // The month index counts from 0 and the text from 1, so index 11 is written as 12.
    expect(dateParam({ currentYear, monthIndex }, day)).toBe(text);
  });
});
