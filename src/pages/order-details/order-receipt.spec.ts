/*
 * Runs one set of loading tests against both receipt pages, so they must behave alike from the
 * tapped order to the shown receipt. Each test opens a page, usually answers its detail request
 * with a chosen reply, then compares the DOM and the recorded loader calls. The cases cover
 * missing parameters, the request body, good and broken replies, an unreadable driver record,
 * markup in texts and a change of language.
 */
import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { StringConstant } from '../../constants/string-constant';
import { User } from '../../providers/user/user';
import { DELIVERED_ORDER as DELIVERED } from '../../testing/delivery-fixtures';
import { OpenOptions, SERVICE_URL, TEST_KEY, openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { EarningDetailsPage } from '../earning-details/earning-details.page';
import { OrderDetailsPage } from './order-details.page';

const DETAILS_URL = `${SERVICE_URL}/driver_order_details.php`;
/**
 * The test loader records its calls as text, such as this one, `hide` or `toast ...`, so the order
 * of overlay and toasts can be compared too.
 */
const WAIT = 'show Please wait...';

/**
 * `flag` can be replaced because the service's success mark has to be accepted as the text "1" and
 * as the number 1.
 */
const success = (userData: unknown, flag: unknown = '1') => ({ response: { success: flag, message: 'Order details', userData } });

/**
 * Every loading case below runs once for each entry; another receipt page is covered by adding it
 * here.
 */
const RECEIPTS: [string, Type<unknown>][] = [
  ['OrderDetailsPage', OrderDetailsPage],
  ['EarningDetailsPage', EarningDetailsPage],
];

verifyRequestsAfterEach();

/**
 * The tapped order carries ORD1042 while the reply carries ORD-1042. The hyphen shows which one
 * reached the heading: after a good reply it is the reply's number, and after a failure the
 * heading falls back to ORD0000, not to the tapped order's number.
 */
async function open(component: Type<unknown>, options: OpenOptions = { params: { order: { order_id: '1042', display_order_id: 'ORD1042' } } }) {
  const ctx = await openPage(component, options);
  return {
    ...ctx,
    answer: (respond: (req: TestRequest) => void) => ctx.reply('driver_order_details.php', respond),
    // The readers are functions because the DOM changes with the reply: call them after `answer`,
    // or they give the defaults.
    heading: () => textsOf(ctx.element, '.order-number')[0],
    itemRows: () => ctx.element.querySelectorAll('.lines tr').length,
    // Gives undefined when the line is absent and an empty text when it is there without a value.
    value: (label: string) => textsOf(ctx.element, `[data-line="${label}"] dd`)[0],
  };
}

describe.each(RECEIPTS)('%s loading', (_name, component) => {
  // None of these holds an order object with an id. The bare text '1042' looks like an id but must
  // not be used as one.
  it.each<[string, OpenOptions['params']]>([
    ['no parameters', {}],
    ['an order of null', { order: null }],
    ['an order that is text', { order: '1042' }],
  ])('with %s sends nothing and shows the defaults', async (_case, params) => {
    const { heading, itemRows, value, loader, element } = await open(component, { params });
    // With nothing to ask for, the busy overlay must not appear either.
    expect(loader.calls).toEqual([]);
    expect(heading()).toBe('ORDER# ORD0000');
    expect(value('Payment_Type')).toBe('COD');
    for (const label of ['PICKUP_LOCATION', 'DELIVERY_CITY', 'DELIVERY_REGION', 'DELIVERY_LOCATION']) expect(value(label)).toBe('');
    expect(itemRows()).toBe(0);
    // The order details page has seven totals, the first being the item price, which is blank by
    // default where the others read 0.00. The earning page has six.
    expect(textsOf(element, '[data-total] .price')).toEqual(
      component === OrderDetailsPage ? ['', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00'] : ['0.00', '0.00', '0.00', '0.00', '0.00', '0.00'],
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the stored driver', { driver_details: { driverid: '17' } }, `{"driver_id":"17","order_id":"1042","securitykey":"${TEST_KEY}"}`],
    ['no driver_id when no record is stored', {}, `{"order_id":"1042","securitykey":"${TEST_KEY}"}`],
  ])('asks once for the tapped order, under the overlay, with %s', async (_case, stored, body) => {
    const { http, loader } = await open(component, { params: { order: { order_id: '1042' } }, stored });
    const req = http.expectOne(DETAILS_URL);
    // Compared as JSON text, which fixes the order of the members and shows that `driver_id` is
    // left out, not sent as null, when no record is stored.
    expect(JSON.stringify(req.request.body)).toBe(body);
    expect(loader.calls).toEqual([WAIT]);
    req.flush(success(DELIVERED));
  });

  interface Outcome {
    heading: string;
    payment: string;
    rows: number;
    toasts: string[];
  }
  // What a failed load must leave on screen; the failing cases below replace only the toasts.
  const DEFAULTS: Outcome = { heading: 'ORDER# ORD0000', payment: 'COD', rows: 0, toasts: [] };
  // A refusal, or a success whose `userData` is missing, a text or a list, toasts the reply's own
  // message. Without a usable message, or without a proper reply, the general problem text is
  // shown. Unusable `orderdetails` are no failure: the receipt appears with zero rows and no
  // toast. A `payment_type` of 2 becomes "2" and null becomes blank, so COD stands only until a
  // reply is accepted.
  it.each<[string, (req: TestRequest) => void, Outcome]>([
    ['a full reply', (req) => req.flush(success(DELIVERED)), { heading: 'ORDER# ORD-1042', payment: 'COD', rows: 2, toasts: [] }],
    ['success as the number 1', (req) => req.flush(success(DELIVERED, 1)), { heading: 'ORDER# ORD-1042', payment: 'COD', rows: 2, toasts: [] }],
    ['success "0"', (req) => req.flush({ response: { success: '0', message: 'Order not found' } }), { ...DEFAULTS, toasts: ['Order not found'] }],
    ['a transport failure', (req) => req.error(new ProgressEvent('error')), { ...DEFAULTS, toasts: [StringConstant.PROBLEM_IN_API] }],
    ['a server error', (req) => req.flush('down', { status: 500, statusText: 'Server Error' }), { ...DEFAULTS, toasts: [StringConstant.PROBLEM_IN_API] }],
    ['a reply without response', (req) => req.flush({ message: 'odd' }), { ...DEFAULTS, toasts: [StringConstant.PROBLEM_IN_API] }],
    ['a refusal without a message', (req) => req.flush({ response: { success: '0' } }), { ...DEFAULTS, toasts: [StringConstant.PROBLEM_IN_API] }],
    ['a body that is not JSON', (req) => req.flush('<html>Fatal error</html>'), { ...DEFAULTS, toasts: [StringConstant.PROBLEM_IN_API] }],
    ['userData missing', (req) => req.flush({ response: { success: '1', message: 'Order details' } }), { ...DEFAULTS, toasts: ['Order details'] }],
    ['userData a text', (req) => req.flush(success('ORD-1042')), { ...DEFAULTS, toasts: ['Order details'] }],
    ['userData a list', (req) => req.flush(success([DELIVERED])), { ...DEFAULTS, toasts: ['Order details'] }],
    ['orderdetails null', (req) => req.flush(success({ ...DELIVERED, orderdetails: null })), { heading: 'ORDER# ORD-1042', payment: 'COD', rows: 0, toasts: [] }],
    ['orderdetails an object', (req) => req.flush(success({ ...DELIVERED, orderdetails: DELIVERED.orderdetails[0] })), { heading: 'ORDER# ORD-1042', payment: 'COD', rows: 0, toasts: [] }],
    ['payment_type a number', (req) => req.flush(success({ ...DELIVERED, payment_type: 2 })), { heading: 'ORDER# ORD-1042', payment: '2', rows: 2, toasts: [] }],
    ['payment_type null', (req) => req.flush(success({ ...DELIVERED, payment_type: null })), { heading: 'ORDER# ORD-1042', payment: '', rows: 2, toasts: [] }],
  ])('on %s closes the overlay and shows the right receipt', async (_case, respond, outcome) => {
    const ctx = await open(component);
    await ctx.answer(respond);
    expect({ heading: ctx.heading(), payment: ctx.value('Payment_Type'), rows: ctx.itemRows(), toasts: ctx.loader.toasts }).toEqual(outcome);
    // Only the first two calls are compared, since a toast may follow. This also fixes the order:
    // the overlay closes before any toast.
    expect(ctx.loader.calls.slice(0, 2)).toEqual([WAIT, 'hide']);
  });

  it('a stored record that cannot be read sends nothing and says so, the defaults staying', async () => {
    const ctx = await open(component, {
      params: { order: { order_id: '1042' } },
      providers: [{ provide: User, useValue: { getDriverDetails: () => Promise.reject(new Error('store unreadable')) } }],
    });
    // The toast is the only call, so the overlay must not open until the driver record has been
    // read.
    expect(ctx.loader.calls).toEqual([`toast ${StringConstant.PROBLEM_IN_API}`]);
    expect(ctx.heading()).toBe('ORDER# ORD0000');
  });

  it('shows the service texts as text, markup characters included', async () => {
    const ctx = await open(component);
    await ctx.answer((req) => req.flush(success(DELIVERED)));
    const instruction = ctx.element.querySelector('.instruction')!;
    expect(instruction.textContent?.trim()).toBe('Instruction : Gate <b>2</b> & "ring"');
    // The text alone could match by chance of escaping; the missing `b` element proves that no
    // markup was built.
    expect(instruction.querySelector('b')).toBeNull();
  });

  it('follows a change of language', async () => {
    const ctx = await open(component, { params: {} });
    ctx.translate.use('ar');
    // The switch of language takes effect asynchronously, so the test waits and then renders again
    // before it reads the labels.
    await settle();
    ctx.fixture.detectChanges();
    expect(textsOf(ctx.element, '[data-line="PICKUP_LOCATION"] dt')).toEqual(['موقع الاستلام']);
    expect(textsOf(ctx.element, '[data-total="Total"] th')).toEqual(['الإجمالي']);
  });
});
