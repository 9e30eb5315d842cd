// One order's endpoints: the offer, accepting, declining and the pending-delivery check.
import { failed, ok } from './reply.mjs';

/** Seconds an offer stays open unless a test asks for another length. */
export const OFFER_SECONDS = '30';

const DELIVERED = 3;

// The members of one whole order as the service sends them; the list-only
// members of a record (its driver, its city filter names) stay behind.
const ORDER_DETAIL_MEMBERS = [
  'order_id', 'ordergenerateid', 'order_ready', 'delivery_status',
  'restaurant_name', 'restaurant_streetaddress', 'restaurant_phone', 'restaurant_latitude', 'restaurant_longitude', 'restaurant_type',
  'customername', 'customercellphone', 'customeraddress', 'deliverycity', 'deliveryregion', 'deliverylatitude', 'deliverylongitude',
  'payment_type', 'instructions', 'orderdetails',
  'menuprice_total', 'taxvalue', 'ordersubtotal', 'tip', 'delivery_charged', 'offervalue', 'ordertotalprice', 'driver_commission',
  'delivery_completed_date', 'driver_assign_time', 'delivery_time',
];

const NOT_OFFERED = 'This order is no longer offered to you';

const isOffered = (order) => Number(order.is_order_accepted) === 0;
const sameId = (a, b) => a !== undefined && a !== null && String(a) === String(b);

export function orderDetailOf(order) {
  return Object.fromEntries(ORDER_DETAIL_MEMBERS.filter((name) => name in order).map((name) => [name, order[name]]));
}

/** The driver's order named by the request, while it is still offered to them. */
function offerOf(body, data) {
  return data.orders.find((order) => sameId(order.driverid, body.driver_id) && sameId(order.order_id, body.order_id) && isOffered(order));
}

export const OFFER_ENDPOINTS = {
  'get_order_details.php'(body, data) {
    const order = offerOf(body, data);
    if (!order) return failed(NOT_OFFERED);
    return ok({ message: 'New order', timer_value: OFFER_SECONDS, userData: orderDetailOf(order) });
  },

  'driver_order_accept_decline.php'(body, data) {
    const order = offerOf(body, data);
    if (!order) return failed(NOT_OFFERED);
    order.is_order_accepted = '1';
    return ok({ message: 'Order accepted' });
  },

  'decline_notification.php'(body, data) {
    const order = offerOf(body, data);
    if (!order) return failed(NOT_OFFERED);
    data.orders.splice(data.orders.indexOf(order), 1);
    return ok({ message: 'Order declined' });
  },

  'driverAcceptedNotCompletedOrder.php'(body, data) {
    const open = data.orders.find(
      (order) => sameId(order.driverid, body.driver_id) && !isOffered(order) && Number(order.delivery_status) < DELIVERED,
    );
    if (!open) return failed('No pending order');
    return ok({ message: 'Pending order', userData: { orderid: open.order_id } });
  },
};
