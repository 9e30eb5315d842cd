/*
 * Opens the past trip page at a chosen date and drives its calendar through the rendered elements:
 * the arrows change the month, and a tapped day should push the earnings page with that day's
 * date. Only Date is faked, so today is fixed for each test while timers run normally. The shared
 * open helper sets the clock, supplies a stub for the tab container and returns small functions
 * for clicking and reading the calendar.
 */
import { openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { TabContainer } from '../../components/tab-pan/tab-pan';
import { PastTripPage } from './past-trip.page';

/**
 * Stands in for the surrounding tabs and records the selected indexes in call order, so a test can
 * see which tab a pan asked for.
 */
class TabsStub extends TabContainer {
  readonly selected: number[] = [];
  select(index: number): void {
    this.selected.push(index);
  }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
// Gives the real Date back, so a fixed day does not leak into later tests.
afterEach(() => vi.useRealTimers());
verifyRequestsAfterEach();

async function open(now: Date, lang: 'en' | 'ar' = 'en') {
  // Has to come before the page opens: the calendar takes its first month from the clock as it is
  // created.
  vi.setSystemTime(now);
  const tabs = new TabsStub();
  const ctx = await openPage(PastTripPage, { lang, providers: [{ provide: TabContainer, useValue: tabs }] });
  // Renders after every click, so that repeated clicks each act on an updated calendar, and
  // settles once after the last.
  const click = async (selector: string, times = 1) => {
    for (let i = 0; i < times; i++) {
      (ctx.element.querySelector(selector) as HTMLElement).click();
      ctx.fixture.detectChanges();
    }
    await settle();
  };
  // Searches the shown month's buttons only, since a number such as 28 can also stand in a
  // neighbouring month's cell. A day that is not there yields undefined, and the test fails when
  // it uses it.
  const day = (n: number) => Array.from(ctx.element.querySelectorAll<HTMLButtonElement>('button.this-month')).find((b) => b.textContent?.trim() === String(n))!;
  return { ...ctx, tabs, click, day, month: () => textsOf(ctx.element, '.month')[0] };
}

describe('PastTripPage', () => {
  it("shows today's month with its weekday row, today marked and the later days disabled", async () => {
    const { element, month, day } = await open(new Date(2015, 6, 15, 10));
    expect(month()).toBe('July 2015');
    expect(textsOf(element, '.weekday')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // July 2015 runs from a Wednesday to a Friday: three days of June lead in, and 1 August ends
    // the fifth week. That makes 35 cells, so a sixth week, 2 to 8, is added.
    expect(textsOf(element, '.other-month')).toEqual(['28', '29', '30', '1', '2', '3', '4', '5', '6', '7', '8']);
    expect(element.querySelectorAll('.other-month button, button.other-month').length).toBe(0);
    expect(textsOf(element, '.today')).toEqual(['15']);
    expect(day(15).getAttribute('aria-current')).toBe('date');
    // Day 15 gives false and day 16 true, so today itself can still be tapped.
    expect(Array.from(element.querySelectorAll<HTMLButtonElement>('button.this-month'), (b) => b.disabled)).toEqual(
      Array.from({ length: 31 }, (_, i) => i + 1 > 15),
    );
  });

  // The third case starts in October and moves one month on, which shows that the date follows the
  // displayed month rather than today's.
  it.each<[string, Date, string, number, string]>([
    ['today opens its earnings', new Date(2015, 0, 3, 9), '', 3, '2015-1-3'],
    ['an earlier day opens its earnings', new Date(2015, 4, 20, 9), '', 7, '2015-5-7'],
    ['a day of a later month opens its earnings', new Date(2015, 9, 20, 9), '.next', 12, '2015-11-12'],
  ])('%s with the date written without leading zeros', async (_case, now, arrow, n, date) => {
    const { click, day, fixture, nav } = await open(now);
    if (arrow) await click(arrow);
    day(n).click();
    fixture.detectChanges();
    expect(nav.calls).toEqual([{ op: 'push', name: 'EarningPage', params: { date } }]);
  });

  it('a later day of this month does nothing when tapped', async () => {
    const { day, nav } = await open(new Date(2015, 6, 15, 10));
    // The sixteenth is one day after today, the first day that is disabled.
    day(16).click();
    expect(nav.calls).toEqual([]);
  });

  // Month ends are the risky starts: stepping from January 31 by raising the month alone would
  // overflow into March. The calendar moves to the last day of the target month instead, here
  // February 28.
  it.each<[string, Date, string, number, string]>([
    ['from January 31 forward is February', new Date(2015, 0, 31, 12), '.next', 1, 'February 2015'],
    ['from March 31 back is February', new Date(2015, 2, 31, 12), '.previous', 1, 'February 2015'],
    ['from December forward is January of the next year', new Date(2015, 11, 31, 12), '.next', 1, 'January 2016'],
    ['from January back is December of the year before', new Date(2015, 0, 1, 12), '.previous', 1, 'December 2014'],
    ['twelve months back is the same month a year earlier', new Date(2015, 6, 15, 12), '.previous', 12, 'July 2014'],
    ['fourteen months forward passes a new year', new Date(2015, 6, 15, 12), '.next', 14, 'September 2016'],
  ])('%s', async (_case, now, arrow, times, shown) => {
    const { click, month } = await open(now);
    await click(arrow, times);
    expect(month()).toBe(shown);
  });

  // Today is read again for each month change, so the mark returns once the shown month is today's
  // again.
  it('a year back shows no day marked and every day enabled; coming forward again marks today', async () => {
    const { click, element } = await open(new Date(2015, 6, 15, 10));
    await click('.previous', 12);
    expect(element.querySelectorAll('.today').length).toBe(0);
    expect(element.querySelectorAll('button.this-month:disabled').length).toBe(0);
    await click('.next', 12);
    expect(textsOf(element, '.today')).toEqual(['15']);
  });

  it('keeps the month and weekday names in English in Arabic, with named arrows', async () => {
    const { element, month } = await open(new Date(2015, 6, 15, 10), 'ar');
    expect(month()).toBe('July 2015');
    expect(textsOf(element, '.weekday')[0]).toBe('Sun');
    // The button takes its host's name onto the control inside it.
    const name = (selector: string) => element.querySelector(selector)?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect([name('.previous'), name('.next')]).toEqual(['الشهر السابق', 'الشهر التالي']);
  });

  it('a pan on the calendar ending 60 px to the left selects PAST; one moving to the right selects RECENT', async () => {
    const { page, tabs } = await open(new Date(2015, 6, 15, 10));
    // The handler is called directly with plain pan data, so no touch gesture has to be simulated.
    page.actionForPan({ phase: 'end', deltaX: -60 });
    page.actionForPan({ phase: 'move', deltaX: 60 });
    // Index 1 comes from the pan to the left and index 0 from the one to the right, which counts
    // while still moving.
    expect(tabs.selected).toEqual([1, 0]);
  });
});
