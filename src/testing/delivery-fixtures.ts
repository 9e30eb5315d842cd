import { StringConstant } from '../constants/string-constant';
import { Respond, SILENT_FAILURES, refusal } from './broken-replies';

/** A delivered order as the service details it: an item with an add-on and one without, money texts with their sign, markup characters in the instructions. */
export const DELIVERED_ORDER = {
  order_id: '1042',
  ordergenerateid: 'ORD-1042',
  order_ready: '',
  restaurant_streetaddress: '12 Al-Irsal St, Ramallah',
  deliverycity: 'Ramallah',
  deliveryregion: 'Al-Masyoun',
  customeraddress: '7 Garden St, Al-Masyoun',
  payment_type: 'cod',
  instructions: 'Gate <b>2</b> & "ring"',
  orderdetails: [
    { menuname: 'Margherita', addonsname: 'Extra cheese', quantity: '2', tot_menuprice: '₪ 64.00' },
    { menuname: 'Lemon mint', addonsname: '', quantity: '1', tot_menuprice: '₪ 12.00' },
  ],
  menuprice_total: '₪ 76.00',
  taxvalue: '₪ 1.50',
  ordersubtotal: '₪ 77.50',
  tip: '₪ 5.00',
  delivery_charged: '₪ 10.00',
  offervalue: '₪ 2.00',
  ordertotalprice: '₪ 90.50',
  driver_commission: '₪ 8.00',
  driver_assign_time: '15th Jan 10:05 AM',
  delivery_time: '25 min',
};

/** Two deliveries of an earnings report, newest first. */
export const DELIVERIES = [
  { order_id: '1044', display_order_id: 'ORD1044', delivery_completed_date: '15th Jan 11:40 AM', trip_earning: '₪ 7.50' },
  { order_id: '1042', display_order_id: 'ORD1042', delivery_completed_date: '15th Jan 10:55 AM', trip_earning: '₪ 8.00' },
];

/** The boxes the deliveries show. */
export const DELIVERY_BOXES = ['ORD1044 15th Jan 11:40 AM Delivery ₪ 7.50', 'ORD1042 15th Jan 10:55 AM Delivery ₪ 8.00'];

export const REPORT = { total_earnings: '15.50', total_commission: '14.50', total_tip: '1.00', total_trip: '2', order: DELIVERIES };

const success = (userData: unknown) => ({ response: { success: '1', message: 'Payments', userData } });
const flushing = (body: unknown): Respond => (req) => req.flush(body as object);

/** Every way the earnings request fails, with the text the courier is shown; the empty report stays on screen. */
export const REPORT_FAILURES: [string, Respond, string][] = [
  ...SILENT_FAILURES.map(([name, respond]): [string, Respond, string] => [name, respond, StringConstant.PROBLEM_IN_API]),
  ['a refusal', refusal('Invalid date'), 'Invalid date'],
  ['a refusal without a message', flushing({ response: { success: '0' } }), StringConstant.PROBLEM_IN_API],
  ['userData that is not an object', flushing(success([REPORT])), StringConstant.PROBLEM_IN_API],
  ['an order that is a text', flushing(success({ ...REPORT, order: 'ORD1044' })), StringConstant.PROBLEM_IN_API],
  ['an order that is one entry, not a list', flushing(success({ ...REPORT, order: DELIVERIES[0] })), StringConstant.PROBLEM_IN_API],
  ['total_earnings of null', flushing(success({ ...REPORT, total_earnings: null })), StringConstant.PROBLEM_IN_API],
  ['total_trip that is a list', flushing(success({ ...REPORT, total_trip: [2] })), StringConstant.PROBLEM_IN_API],
];
