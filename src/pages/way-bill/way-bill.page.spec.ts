/*
 * Checks the way bill from stored values to rendered tables, with the HTTP backend under the
 * test's control. Most cases seed the store through `stored` and let `reply` answer the order
 * request; the cases about timing or an unreadable store replace `User` instead. Between them they
 * fix when the request may leave, what it carries, which replies count as an order, and what stays
 * on screen when none does.
 */
import { StringConstant } from '../../constants/string-constant';
import { User } from '../../providers/user/user';
import { SERVICE_URL, TEST_KEY, openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { VIA_TEXT, WayBillPage } from './way-bill.page';

const RECORD = { driverid: '17', driver_first_name: 'Sami', driver_last_name: 'Haddad', driver_license_plate_number: '7-123-45' };
const STORED = { driver_details: RECORD, last_order: '1042' };
const ORDER = {
  ordergenerateid: 'ORD-1042',
  restaurant_streetaddress: '12 Al-Irsal St',
  customeraddress: '7 Garden St',
  customername: 'Lina',
  ordertotalprice: '90.50',
  delivery_completed_date: '15 Jan 10:40',
};
/**
 * Hides the global `URL` class within this module.
 */
const URL = `${SERVICE_URL}/driver_order_details.php`;

verifyRequestsAfterEach();

const cells = (element: HTMLElement, table: string) => textsOf(element, `table.${table} tr`);

/**
 * Hands out a promise together with its resolver, so a case decides when a stored value arrives.
 * The executor runs synchronously, which is why `resolve` is already set on return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('WayBillPage', () => {
  it('asks for the stored last order with the loading text and fills both tables from the reply', async () => {
    const { element, loader, reply } = await openPage(WayBillPage, { stored: STORED });
    await reply('driver_order_details.php', (req) => {
      expect(req.request.body).toEqual({ driver_id: '17', order_id: '1042', securitykey: TEST_KEY });
      req.flush({ response: { success: '1', userData: ORDER } });
    });
    expect(loader.calls).toEqual(['show Loading..', 'hide']);
    expect(textsOf(element, 'ion-title')).toEqual(['Way Bill']);
    expect(textsOf(element, '.driver-name')).toEqual(['Sami Haddad']);
    expect(cells(element, 'trip')).toEqual([
      'Trip ORD-1042',
      'Rate 90.50',
      'Time 15 Jan 10:40',
      'Customer Name Lina',
      `via ${VIA_TEXT}`,
      'From 12 Al-Irsal St',
      'To 7 Garden St',
    ]);
    // The stored record has no capacity; the 4 comes from the page itself.
    expect(cells(element, 'driver')).toEqual(['Name Sami Haddad', 'Licence Plate# 7-123-45', 'Passenger Capacity 4']);
  });

  it('sends the request once and serialises it in member order', async () => {
    const { http } = await openPage(WayBillPage, { stored: STORED });
    const req = http.expectOne(URL);
    // The text comparison pins the member order, which the `toEqual` on the body in the case above
    // does not look at.
    expect(JSON.stringify(req.request.body)).toBe(`{"driver_id":"17","order_id":"1042","securitykey":"${TEST_KEY}"}`);
    req.flush({ response: { success: '0', message: 'x' } });
  });

  it.each([
    ['the record first', ['record', 'order'] as const],
    ['the last order first', ['order', 'record'] as const],
  ])('waits for both stored values whichever answers first: %s', async (_case, order) => {
    const record = deferred<typeof RECORD>();
    const last = deferred<string>();
    const user = { getDriverDetails: () => record.promise, getLastDeliveredOrder: () => last.promise };
    const { http, fixture, element } = await openPage(WayBillPage, { providers: [{ provide: User, useValue: user }] });
    // Neither stored value has arrived yet, so the page shows its fallback text instead of the
    // trip table.
    expect(textsOf(element, '.not-available')).toEqual(['Waybill details not available']);
    for (const which of order) {
      // Runs before each value is released, so it covers both the state with nothing stored read
      // and the state with just one of the two.
      http.expectNone(URL);
      if (which === 'record') record.resolve(RECORD);
      else last.resolve('1042');
      await settle();
    }
    fixture.detectChanges();
    // The request is still unanswered here: the table appears with the stored order id, not with
    // the reply.
    expect(element.querySelector('table.trip')).not.toBeNull();
    http.expectOne(URL).flush({ response: { success: '1', userData: ORDER } });
  });

  it('with nothing under last_order shows the trip table all the same and asks for order 0', async () => {
    const { element, loader, reply } = await openPage(WayBillPage, { stored: { driver_details: RECORD } });
    await reply('driver_order_details.php', (req) => {
      // The 0 is what `User` answers for a missing id; the page passes that answer on and does not
      // take it from its own `order_id` field.
      expect(req.request.body.order_id).toBe(0);
      req.flush({ response: { success: '0', message: 'No order found' } });
    });
    expect(loader.toasts).toEqual(['No order found']);
    // Bare labels show that every ride value is still empty after the refused request; only the
    // fixed `via` text remains.
    expect(cells(element, 'trip')).toEqual(['Trip', 'Rate', 'Time', 'Customer Name', `via ${VIA_TEXT}`, 'From', 'To']);
  });

  it('without a stored record asks without driver_id and leaves the driver lines empty', async () => {
    const { element, reply } = await openPage(WayBillPage, { stored: { last_order: '1042' } });
    await reply('driver_order_details.php', (req) => {
      // An undefined `driver_id` disappears in serialisation, so the member is absent, not null.
      expect(JSON.stringify(req.request.body)).toBe(`{"order_id":"1042","securitykey":"${TEST_KEY}"}`);
      req.flush({ response: { success: '1', userData: ORDER } });
    });
    // One empty text, not an empty list: the element is rendered even though there is no name to
    // put in it.
    expect(textsOf(element, '.driver-name')).toEqual(['']);
    expect(cells(element, 'driver')).toEqual(['Name', 'Licence Plate#', 'Passenger Capacity 4']);
  });

  // Each row gives a reply, the expected toasts and the first two trip values, reference and fare.
  // An empty last list means the ride was not filled. In the last row the object and the null
  // become empty text, while the number 90.5 shows as '90.5', without the trailing zero of the
  // text '90.50'.
  it.each<[string, object, string[], string[]]>([
    ['a failure', { response: { success: '0', message: 'Order not delivered' } }, ['Order not delivered'], []],
    ['a success whose userData is a list', { response: { success: '1', message: 'odd', userData: [ORDER] } }, ['odd'], []],
    ['a success whose userData is a text', { response: { success: '1', userData: 'ORD-1042' } }, [StringConstant.PROBLEM_IN_API], []],
    ['a reply without response', {}, [StringConstant.PROBLEM_IN_API], []],
    ['a failure with an empty message', { response: { success: '0', message: '' } }, [StringConstant.PROBLEM_IN_API], []],
    ['the number 1 as success', { response: { success: 1, userData: ORDER } }, [], ['ORD-1042', '90.50']],
    [
      'members that are neither text nor number',
      { response: { success: '1', userData: { ...ORDER, ordergenerateid: { id: 1 }, ordertotalprice: 90.5, customername: null } } },
      [],
      ['', '90.5'],
    ],
  ])('judges the reply: %s', async (_case, body, toasts, refAndFare) => {
    const { element, loader, reply } = await openPage(WayBillPage, { stored: STORED });
    await reply('driver_order_details.php', (req) => req.flush(body));
    expect(loader.toasts).toEqual(toasts);
    // Whatever the verdict on the reply, the overlay must be closed exactly once.
    expect(loader.calls.filter((c) => c === 'hide')).toEqual(['hide']);
    const values = textsOf(element, 'table.trip td');
    // Reference and rate are the first two trip rows, so the first two cells hold their values.
    expect(values.slice(0, 2)).toEqual(refAndFare.length ? refAndFare : ['', '']);
  });

  it('a transport failure closes the overlay and shows the maintenance text', async () => {
    const { loader, reply } = await openPage(WayBillPage, { stored: STORED });
    await reply('driver_order_details.php', (req) => req.error(new ProgressEvent('network')));
    // The order matters as well: the overlay is gone before the toast appears.
    expect(loader.calls).toEqual(['show Loading..', 'hide', `toast ${StringConstant.PROBLEM_IN_API}`]);
  });

  it('a stored record that cannot be read sends nothing and says so', async () => {
    // The last order can be read here; one rejected value out of the two is enough to stop the
    // request.
    const { loader } = await openPage(WayBillPage, {
      stored: STORED,
      providers: [{ provide: User, useValue: { getDriverDetails: () => Promise.reject(new Error('store unreadable')), getLastDeliveredOrder: async () => '1042' } }],
    });
    expect(loader.calls).toEqual([`toast ${StringConstant.PROBLEM_IN_API}`]);
  });
});
