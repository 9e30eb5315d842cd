/*
 * Drives the page against Angular's HTTP testing backend and a tab container that merely records.
 * The cases follow one path: what is requested on opening, how the reply becomes rows, toasts and
 * overlay calls, and which pans ask for another tab. The request is already pending when `open`
 * returns, so a case that uses it has to answer that request itself, through `answer` or through
 * the one `expectOne` finds.
 */
import { TestRequest } from '@angular/common/http/testing';
import { StringConstant } from '../../constants/string-constant';
import { User } from '../../providers/user/user';
import { DELIVERY_BOXES, REPORT, REPORT_FAILURES } from '../../testing/delivery-fixtures';
import { SERVICE_URL, TEST_KEY, openPage, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { Pan, TabContainer } from '../../components/tab-pan/tab-pan';
import { UpcomingTripPage } from './upcoming-trip.page';

const PAYMENTS_URL = `${SERVICE_URL}/driver_payments.php`;
/**
 * Keeps the requested indexes instead of switching, so a case can tell no call (`[]`) from a call
 * for tab 0 (`[0]`).
 */
class TabsStub extends TabContainer {
  readonly selected: number[] = [];
  select(index: number): void {
    this.selected.push(index);
  }
}

verifyRequestsAfterEach();

/**
 * Without `stored` the page finds driver 17; an empty object stands for a store that holds no
 * driver record.
 */
async function open(stored?: Record<string, unknown>) {
  const tabs = new TabsStub();
  const ctx = await openPage(UpcomingTripPage, { stored, providers: [{ provide: TabContainer, useValue: tabs }] });
  return {
    ...ctx,
    tabs,
    answer: (respond: (req: TestRequest) => void) => ctx.reply('driver_payments.php', respond),
    boxes: () => textsOf(ctx.element, 'ion-item.delivery'),
    noData: () => textsOf(ctx.element, '.no-data'),
  };
}

describe('UpcomingTripPage', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['the stored driver', undefined, `{"driver_id":"17","securitykey":"${TEST_KEY}"}`],
    ['no driver_id when no record is stored', {}, `{"securitykey":"${TEST_KEY}"}`],
  ])('asks once for the recent deliveries, without a date, under the overlay, with %s', async (_case, stored, body) => {
    const ctx = await open(stored);
    const req = ctx.http.expectOne(PAYMENTS_URL);
    // Compared as text because `toEqual` would accept a `driver_id` that is present but undefined,
    // and would not notice a changed member order.
    expect(JSON.stringify(req.request.body)).toBe(body);
    expect(ctx.loader.calls).toEqual(['show Please wait...']);
    // Answered only after the overlay check: once the reply is in, the calls also hold 'hide'.
    req.flush({ response: { success: '1', userData: REPORT } });
  });

  it('shows no-data before the reply arrives', async () => {
    const ctx = await open();
    expect(ctx.noData()).toEqual(['No data available']);
    ctx.http.expectOne(PAYMENTS_URL).flush({ response: { success: '1', userData: REPORT } });
  });

  it.each<[string, unknown]>([
    ['success "1"', '1'],
    ['success as the number 1', 1],
  ])('on %s shows the reported deliveries under the heading', async (_case, success) => {
    const ctx = await open();
    await ctx.answer((req) => req.flush({ response: { success, userData: REPORT } }));
    expect(textsOf(ctx.element, '.heading')).toEqual(['Trip Earnings']);
    expect(ctx.boxes()).toEqual(DELIVERY_BOXES);
    expect(ctx.noData()).toEqual([]);
    expect(ctx.loader.calls).toEqual(['show Please wait...', 'hide']);
  });

  it.each(REPORT_FAILURES)('on %s toasts, closes the overlay and keeps the empty list', async (_case, respond, toast) => {
    const ctx = await open();
    await ctx.answer(respond);
    expect(ctx.loader.toasts).toEqual([toast]);
    // `toContain` is used because the list of calls holds more than the hide, such as the opening
    // 'show'.
    expect(ctx.loader.calls).toContain('hide');
    expect(textsOf(ctx.element, '.heading')).toEqual([]);
    expect(ctx.boxes()).toEqual([]);
    expect(ctx.noData()).toEqual(['No data available']);
  });

  it('a stored record that cannot be read sends nothing and says so', async () => {
    // The failing `User` replaces the real one, so `open` is bypassed. The toast is the sole
    // loader call: the overlay is never shown for a request that is not made.
    const ctx = await openPage(UpcomingTripPage, { providers: [{ provide: User, useValue: { getDriverDetails: () => Promise.reject(new Error('store unreadable')) } }] });
    expect(ctx.loader.calls).toEqual([`toast ${StringConstant.PROBLEM_IN_API}`]);
    expect(textsOf(ctx.element, '.no-data')).toEqual(['No data available']);
  });

  // The distances lie on both sides of the threshold, 40 px below and 60 px above. A pan to the
  // right counts while it moves, one to the left when it ends, and a cancelled one not at all.
  it.each<[string, Pan, number[]]>([
    ['moving 60 px to the right selects RECENT', { phase: 'move', deltaX: 60 }, [0]],
    ['moving 40 px to the right does nothing', { phase: 'move', deltaX: 40 }, []],
    ['ending 60 px to the left selects PAST', { phase: 'end', deltaX: -60 }, [1]],
    ['ending 40 px to the left does nothing', { phase: 'end', deltaX: -40 }, []],
    ['moving 60 px to the left does nothing', { phase: 'move', deltaX: -60 }, []],
    ['ending 60 px to the right does nothing', { phase: 'end', deltaX: 60 }, []],
    ['a pan cancelled 60 px to the left does nothing', { phase: 'cancel', deltaX: -60 }, []],
    ['a pan cancelled 60 px to the right does nothing', { phase: 'cancel', deltaX: 60 }, []],
  ])('a pan %s', async (_case, pan, selected) => {
    const ctx = await open();
    ctx.page.actionForPan(pan);
    expect(ctx.tabs.selected).toEqual(selected);
    ctx.http.expectOne(PAYMENTS_URL).flush({ response: { success: '1', userData: REPORT } });
  });
});
