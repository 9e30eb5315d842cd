/*
 * Tests the statistics page under fake timers, with the method that builds the chart replaced by a
 * spy. The page therefore runs its real timer, translation and teardown steps, while the arguments
 * of the spy show what would be drawn. The last block leaves the page alone and asks the chart
 * registry which parts importing the page has registered.
 */
import { Chart } from 'chart.js';
import { openPage, settle } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { TripStatisticsPage } from './trip-statistics.page';

verifyRequestsAfterEach();

interface FakeChart {
  destroy: ReturnType<typeof vi.fn>;
}

async function open(lang: 'en' | 'ar' = 'en') {
  const chart: FakeChart = { destroy: vi.fn() };
  // Spying on the prototype has to come before the page is opened, so that no instance can reach
  // the real method. The fake offers only `destroy`, the one chart method the page calls.
  const getChart = vi.spyOn(TripStatisticsPage.prototype, 'getChart').mockReturnValue(chart as unknown as Chart);
  const ctx = await openPage(TripStatisticsPage, { lang });
  return { ...ctx, chart, getChart };
}

describe('TripStatisticsPage', () => {
  // Installed before each page opens, because the page reads the clock in its constructor and
  // starts its timer once the view is ready.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('offers this year first and the year 49 years earlier last', async () => {
    // Months count from 0, so 5 is June. Fifty years from 2026 end at 2026 - 49 = 1977.
    vi.setSystemTime(new Date(2026, 5, 15, 12));
    const { page } = await open();
    expect(page.years).toHaveLength(50);
    expect([page.years[0], page.years[1], page.years[49]]).toEqual([2026, 2025, 1977]);
  });

  it('counts years by the local clock: 23:30 on 31 December is still that year where UTC is already in the next', async () => {
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    const zone = env['TZ'];
    // New York is five hours behind UTC in winter, so 04:30 on 1 January becomes 23:30 on 31
    // December 2026. The hour check below proves that the zone change took effect before the year
    // is tested.
    env['TZ'] = 'America/New_York';
    try {
      vi.setSystemTime(new Date('2027-01-01T04:30:00Z'));
      expect(new Date().getHours()).toBe(23);
      const { page } = await open();
      expect(page.years[0]).toBe(2026);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was unset must be deleted instead.
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    }
  });

  it('draws the line chart 250 ms after the view has loaded, not at 249 ms, and only once', async () => {
    const { getChart, page } = await open();
    // The async form also lets promises run, which matters because the page awaits its label
    // between the timer and the drawing.
    await vi.advanceTimersByTimeAsync(249);
    expect(getChart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getChart).toHaveBeenCalledTimes(1);
    const [surface, kind, data] = getChart.mock.calls[0];
    expect(surface).toBeInstanceOf(HTMLCanvasElement);
    expect(kind).toBe('line');
    expect(data.labels).toEqual(['January', 'February', 'March', 'April', 'May', 'June', 'July']);
    expect(data.datasets).toHaveLength(1);
    expect(data.datasets[0]).toMatchObject({
      label: 'My First dataset',
      data: [65, 59, 80, 81, 56, 55, 40],
      fill: false,
      tension: 0.1,
      pointRadius: 1,
      pointHoverRadius: 5,
      pointHitRadius: 10,
      pointBorderWidth: 1,
      pointHoverBorderWidth: 2,
      borderCapStyle: 'butt',
      borderJoinStyle: 'miter',
      borderDash: [],
      spanGaps: false,
    });
    expect(data.datasets[0].borderColor).toBe(data.datasets[0].pointBorderColor);
    await vi.advanceTimersByTimeAsync(5000);
    expect(getChart).toHaveBeenCalledTimes(1);
    expect(page.lineChart).toBeDefined();
  });

  it('names the series in the language in use, the months staying English', async () => {
    const { getChart } = await open('ar');
    await vi.advanceTimersByTimeAsync(250);
    const data = getChart.mock.calls[0][2];
    expect(data.datasets[0].label).toBe('مجموعة بياناتي الأولى');
    expect(data.labels?.[0]).toBe('January');
  });

  it('closed at 200 ms it never draws', async () => {
    const { getChart, fixture } = await open();
    await vi.advanceTimersByTimeAsync(200);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(getChart).not.toHaveBeenCalled();
  });

  it('destroys its chart when the screen is left', async () => {
    const { chart, fixture } = await open();
    await vi.advanceTimersByTimeAsync(250);
    fixture.destroy();
    expect(chart.destroy).toHaveBeenCalledTimes(1);
  });

  it('choosing a year only sets selectedYear; the chart stays as drawn', async () => {
    const { page, element, fixture, getChart } = await open();
    expect(page.selectedYear).toBeUndefined();
    await vi.advanceTimersByTimeAsync(250);
    // The value is text because the page builds its option values as `'' + year`.
    element.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2001' } }));
    fixture.detectChanges();
    await settle();
    expect(page.selectedYear).toBe('2001');
    expect(getChart).toHaveBeenCalledTimes(1);
  });
});

describe('the chart component as this screen registers it', () => {
  it('knows the line chart with its legend and tooltip, and nothing for areas', () => {
    expect(Chart.registry.getController('line')).toBeDefined();
    expect(Chart.registry.getPlugin('legend')).toBeDefined();
    expect(Chart.registry.getPlugin('tooltip')).toBeDefined();
    expect(() => Chart.registry.getController('bar')).toThrow();
    expect(() => Chart.registry.getPlugin('filler')).toThrow();
  });
});
