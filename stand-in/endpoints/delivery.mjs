// The delivery run's endpoints: the whole accepted order and its status steps.
import { failed, ok } from './reply.mjs';
import { orderDetailOf } from './offers.mjs';

const DELIVERED = 3;

const sameId = (a, b) => a !== undefined && a !== null && String(a) === String(b);

/** The driver's order named by the request, once they have accepted it. */
function acceptedOrderOf(body, data) {
  return data.orders.find(
    (order) => sameId(order.driverid, body.driver_id) && sameId(order.order_id, body.order_id) && Number(order.is_order_accepted) !== 0,
  );
}

function completedAt(date) {
  const two = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export const DELIVERY_ENDPOINTS = {
  'driver_order_details.php'(body, data) {
    const order = acceptedOrderOf(body, data);
    if (!order) return failed('Order not found');
    return ok({ message: 'Order details', userData: orderDetailOf(order) });
  },

  // One step at a time: the next code moves the order on, the current one (a repeat) keeps it; the code held is returned.
  'update_driver_delivery_status.php'(body, data) {
    const order = acceptedOrderOf(body, data);
    if (!order) return failed('Order not found');
    const current = Number(order.delivery_status);
    const asked = Number(body.delivery_status);
    if (!Number.isInteger(asked) || (asked !== current && asked !== current + 1) || asked > DELIVERED) {
      return failed('This status step is not allowed now');
    }
    order.delivery_status = String(asked);
    if (asked === DELIVERED && !order.delivery_completed_date) order.delivery_completed_date = completedAt(new Date());
    return ok({ message: 'Delivery status updated', userData: { delivery_status: order.delivery_status } });
  },
};
