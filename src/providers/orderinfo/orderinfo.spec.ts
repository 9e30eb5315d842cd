/*
 * Checks the order calls of the driver against a test HTTP backend: the address, the exact body
 * text, what the caller receives and what is logged. The LOGGED table runs the same two tests, one
 * for a reply and one for a transport failure, over the operations that subscribe to their own
 * request. checkPendingDelivery is tested apart, because it sends nothing before its caller
 * subscribes and writes no log line. Each test gets its provider, log and backend from setUp,
 * collects the outcome with watch, and then answers the request by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { FakeLog } from '../../platform/log.fake';
import { FakeStorage } from '../../platform/storage.fake';
import { testDeployment } from '../../testing/test-deployment';
import { httpController, verifyRequestsAfterEach, webServiceProviders } from '../../testing/web-service-testing';
import { OrderinfoProvider } from './orderinfo';

/**
 * The same value goes into the deployment settings and the request bodies, so one search of the
 * log text covers both sources.
 */
const KEY = 'K'.repeat(38);
const BASE = 'http://svc.test/services/driver';

const ORDER = { CLang: 'en', driver_id: '17', order_id: '501', securitykey: KEY };
/**
 * Written out as text because the order of the members matters here; comparing objects would
 * accept any order.
 */
const ORDER_TEXT = `{"CLang":"en","driver_id":"17","order_id":"501","securitykey":"${KEY}"}`;

/**
 * The table is built when the file loads, before a provider exists, so each row takes the provider
 * of the running test as an argument.
 */
type Call = (orders: OrderinfoProvider) => Observable<unknown>;

/** The five operations that log their own reply: how each is called, where it posts, the exact body text. */
const LOGGED: [string, Call, string, string][] = [
  ['getOrderDetails', (o) => o.getOrderDetails(ORDER), 'get_order_details.php', ORDER_TEXT],
  [
    'getAcceptedOrderDetails without CLang',
    (o) => o.getAcceptedOrderDetails({ driver_id: '17', order_id: '501', securitykey: KEY }),
    'driver_order_details.php',
    `{"driver_id":"17","order_id":"501","securitykey":"${KEY}"}`,
  ],
  ['getAcceptedOrderDetails with CLang', (o) => o.getAcceptedOrderDetails(ORDER), 'driver_order_details.php', ORDER_TEXT],
  ['acceptOrderNow', (o) => o.acceptOrderNow(ORDER), 'driver_order_accept_decline.php', ORDER_TEXT],
  ['declineOrderNow', (o) => o.declineOrderNow(ORDER), 'decline_notification.php', ORDER_TEXT],
  [
    'declineOrderNow before a language is known',
    (o) => o.declineOrderNow({ CLang: undefined, driver_id: '17', order_id: '501', securitykey: KEY }),
    'decline_notification.php',
    `{"driver_id":"17","order_id":"501","securitykey":"${KEY}"}`,
  ],
  [
    'updateDeliveryStatus',
    (o) => o.updateDeliveryStatus({ CLang: 'ar', delivery_status: '1', driver_id: '17', order_id: '501', securitykey: KEY }),
    'update_driver_delivery_status.php',
    `{"CLang":"ar","delivery_status":"1","driver_id":"17","order_id":"501","securitykey":"${KEY}"}`,
  ],
];

function setUp() {
  const log = new FakeLog();
  TestBed.configureTestingModule({ providers: webServiceProviders(new FakeStorage(), log, testDeployment({ webServiceKey: KEY })) });
  return { orders: TestBed.inject(OrderinfoProvider), log, http: httpController() };
}

verifyRequestsAfterEach();

/**
 * Returns at once with empty lists that fill when the test answers the request. For the logged
 * operations this is the second subscription, after the provider's own.
 */
function watch(reply: Observable<unknown>) {
  const seen = { next: [] as unknown[], error: [] as unknown[] };
  reply.subscribe({ next: (value) => seen.next.push(value), error: (error) => seen.error.push(error) });
  return seen;
}

/**
 * Picks lines by their first part, so lines that begin with another word do not disturb the
 * counts.
 */
const logged = (log: FakeLog, word: string) => log.lines.filter((line) => line.parts[0] === word);

describe('OrderinfoProvider', () => {
  describe.each(LOGGED)('%s', (_name, call, endpoint, bodyText) => {
    it('sends one request with the body in its members order; the caller gets that reply and the log shows it once', () => {
      const { orders, log, http } = setUp();
      const seen = watch(call(orders));
      // Fails on two matching requests as well as on none. The provider and the caller both
      // subscribe, so a reply that was not shared would be sent twice and be caught here.
      const req = http.expectOne(`${BASE}/${endpoint}`);
      expect(req.request.method).toBe('POST');
      // JSON.stringify leaves out members that are undefined, which is why the row with CLang
      // undefined expects the same text as a body without it.
      expect(JSON.stringify(req.request.body)).toBe(bodyText);
      // A refused reply is still an ordinary reply: logged and handed on, never a failure.
      const reply = { response: { success: '0', message: 'Order already taken' } };
      req.flush(reply);
      // The answer is delivered during flush, so the lists can be read without waiting.
      expect(seen).toEqual({ next: [reply], error: [] });
      expect(logged(log, 'RESULT')).toEqual([{ level: 'log', parts: ['RESULT', reply] }]);
    });

    it('hands a transport failure both to the error log and to the caller', () => {
      const { orders, log, http } = setUp();
      const seen = watch(call(orders));
      http.expectOne(`${BASE}/${endpoint}`).error(new ProgressEvent('error'));
      expect(seen.next).toEqual([]);
      // The provider's own error handler must not use up the failure: the caller still receives
      // it, exactly once.
      expect(seen.error).toHaveLength(1);
      const errors = logged(log, 'ERROR');
      expect(errors).toHaveLength(1);
      expect(errors[0].level).toBe('error');
      expect(logged(log, 'RESULT')).toEqual([]);
    });
  });

  it('never writes the web-service key, whatever the reply echoes back', () => {
    const { orders, log, http } = setUp();
    watch(orders.getOrderDetails(ORDER));
    // The key is now in both the request body and the reply, and the reply is what the provider
    // passes to the log.
    http.expectOne(`${BASE}/get_order_details.php`).flush({ response: { success: '1', securitykey: KEY, userData: {} } });
    expect(log.text()).not.toContain(KEY);
  });

  describe('checkPendingDelivery', () => {
    const BODY = { driver_id: '17', securitykey: KEY };
    const URL = `${BASE}/driverAcceptedNotCompletedOrder.php`;

    it('sends nothing until its caller subscribes', () => {
      const { orders, http } = setUp();
      // The returned Observable is dropped on purpose: making it must not start a request.
      orders.checkPendingDelivery(BODY);
      http.expectNone(URL);
    });

    it('sends one request once subscribed, with driver_id and securitykey, and logs nothing itself', () => {
      const { orders, log, http } = setUp();
      const seen = watch(orders.checkPendingDelivery(BODY));
      const req = http.expectOne(URL);
      expect(JSON.stringify(req.request.body)).toBe(`{"driver_id":"17","securitykey":"${KEY}"}`);
      const reply = { response: { success: '1', userData: { orderid: '88' } } };
      req.flush(reply);
      expect(seen.next).toEqual([reply]);
      // Looks at the whole log, not just the RESULT lines, since this operation adds no logging
      // subscription of its own.
      expect(log.lines).toEqual([]);
    });
  });
});
