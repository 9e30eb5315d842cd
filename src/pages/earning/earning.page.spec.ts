/*
 * Checks the earning page from the outside: the one request it sends, the figures and texts it
 * renders, and the loader's record of overlays and toasts. The tests open the page through
 * `open()`, except the unreadable-record one, which calls `openPage` itself to replace the `User`
 * provider. Where a request is expected it stays pending until the test answers it, and the DOM is
 * read after that. Without a usable date there is no request to answer.
 */
import { TestRequest } from '@angular/common/http/testing';
import { StringConstant } from '../../constants/string-constant';
import { NavigationParams } from '../../platform/nav.service';
import { User } from '../../providers/user/user';
import { DELIVERY_BOXES, REPORT, REPORT_FAILURES } from '../../testing/delivery-fixtures';
import { SERVICE_URL, TEST_KEY, openPage, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { EarningPage } from './earning.page';

const PAYMENTS_URL = `${SERVICE_URL}/driver_payments.php`;
/**
 * Keeps the income and deliveries of REPORT and replaces only the trip count, so the 2 expected in
 * the figures comes from this number.
 */
const DAY = { ...REPORT, total_trip: 2 };

verifyRequestsAfterEach();

/**
 * The default date applies when `params` is undefined, which lets a test vary only `stored`.
 * Leaving `stored` out gives driver 17, while `{}` means a store without a record.
 */
async function open(params: NavigationParams = { date: '2015-5-7' }, stored?: Record<string, unknown>) {
  const ctx = await openPage(EarningPage, { params, stored });
  return {
    ...ctx,
    answer: (respond: (req: TestRequest) => void) => ctx.reply('driver_payments.php', respond),
    figures: () => textsOf(ctx.element, '.figure'),
    noData: () => textsOf(ctx.element, '.no-data'),
  };
}

const EMPTY_FIGURES = ['TOTAL INCOME ₪ 0.00', 'COMPLETED TRIPS 0'];

describe('EarningPage', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['the stored driver', undefined, `{"driver_id":"17","selected_date":"2015-5-7","securitykey":"${TEST_KEY}"}`],
    ['no driver_id when no record is stored', {}, `{"selected_date":"2015-5-7","securitykey":"${TEST_KEY}"}`],
  ])('asks once for the day, its date exactly as received, with %s', async (_case, stored, body) => {
    const ctx = await open(undefined, stored);
    const req = ctx.http.expectOne(PAYMENTS_URL);
    // Compared as text, so member order counts and a `driver_id` that is absent differs from one
    // that is present. The unpadded 2015-5-7 must not become 2015-05-07.
    expect(JSON.stringify(req.request.body)).toBe(body);
    expect(ctx.loader.calls).toEqual(['show Please wait...']);
    req.flush({ response: { success: '1', userData: DAY } });
  });

  it.each<[string, NavigationParams]>([
    ['no parameters', {}],
    ['a date of null', { date: null }],
    ['an empty date', { date: '' }],
  ])('with %s sends nothing and shows the empty report', async (_case, params) => {
    const ctx = await open(params);
    // The date is checked before loading starts, so not even the waiting overlay appears.
    expect(ctx.loader.calls).toEqual([]);
    expect(textsOf(ctx.element, 'ion-title')).toEqual(['Driver Earning']);
    expect(ctx.figures()).toEqual(EMPTY_FIGURES);
    expect(ctx.noData()).toEqual(['No data available']);
  });

  it("shows the day's income after the currency sign, its trips as sent and its deliveries", async () => {
    const ctx = await open();
    // Success is the number 1 here and the text '1' in other tests; both forms must be accepted.
    await ctx.answer((req) => req.flush({ response: { success: 1, userData: DAY } }));
    expect(ctx.figures()).toEqual(['TOTAL INCOME ₪ 15.50', 'COMPLETED TRIPS 2']);
    expect(textsOf(ctx.element, '.heading')).toEqual(['Trip Earnings']);
    expect(textsOf(ctx.element, 'ion-item.delivery')).toEqual(DELIVERY_BOXES);
    expect(ctx.loader.calls).toEqual(['show Please wait...', 'hide']);
  });

  it("a day without deliveries shows the service's income, 0 trips and the no-data text", async () => {
    const ctx = await open();
    // Tips alone: an income without deliveries, unlike the empty report's.
    await ctx.answer((req) => req.flush({ response: { success: '1', userData: { total_earnings: '3.50', total_trip: '0', order: [] } } }));
    expect(ctx.figures()).toEqual(['TOTAL INCOME ₪ 3.50', 'COMPLETED TRIPS 0']);
    expect(textsOf(ctx.element, '.heading')).toEqual([]);
    expect(ctx.noData()).toEqual(['No data available']);
  });

  it.each(REPORT_FAILURES)('on %s toasts and keeps the empty report', async (_case, respond, toast) => {
    const ctx = await open();
    await ctx.answer(respond);
    expect(ctx.loader.toasts).toEqual([toast]);
    expect(ctx.figures()).toEqual(EMPTY_FIGURES);
    expect(textsOf(ctx.element, '.heading')).toEqual([]);
    expect(ctx.noData()).toEqual(['No data available']);
  });

  it('a stored record that cannot be read sends nothing and says so', async () => {
    // The read of the driver rejects before a request can be built, so the toast is the only
    // loader call and no overlay needs hiding.
    const ctx = await openPage(EarningPage, {
      params: { date: '2015-5-7' },
      providers: [{ provide: User, useValue: { getDriverDetails: () => Promise.reject(new Error('store unreadable')) } }],
    });
    expect(ctx.loader.calls).toEqual([`toast ${StringConstant.PROBLEM_IN_API}`]);
    expect(textsOf(ctx.element, '.figure')).toEqual(EMPTY_FIGURES);
  });

  it('a tap on a delivery opens its receipt', async () => {
    const ctx = await open();
    await ctx.answer((req) => req.flush({ response: { success: '1', userData: DAY } }));
    (ctx.element.querySelector('ion-item.delivery') as HTMLElement).click();
    // `querySelector` takes the first delivery in the list, hence index 0 of the orders sent.
    expect(ctx.nav.calls).toEqual([{ op: 'push', name: 'EarningDetailsPage', params: { order: DAY.order[0] } }]);
  });
});
