// The driver's earnings: the recent deliveries, or those of one day.
import { failed, ok } from './reply.mjs';

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

const sameId = (a, b) => a !== undefined && a !== null && String(a) === String(b);
const money = (amount) => amount.toFixed(2);

/** The calendar day a `selected_date` names ("2027-1-5"; leading zeros allowed) as "2027-01-05"; none for anything else. */
function dayOf(selectedDate) {
  const match = typeof selectedDate === 'string' ? DAY.exec(selectedDate) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date.toISOString().slice(0, 10);
}

// Amounts as the service writes them: decimal texts, the count as a text, each delivery's earning with its sign.
function reportOf(deliveries) {
  const sum = (member) => deliveries.reduce((total, delivery) => total + delivery[member], 0);
  return {
    total_earnings: money(sum('commission') + sum('tip')),
    total_commission: money(sum('commission')),
    total_tip: money(sum('tip')),
    total_trip: String(deliveries.length),
    order: deliveries.map((delivery) => ({
      order_id: delivery.order_id,
      display_order_id: delivery.display_order_id,
      delivery_completed_date: delivery.delivery_completed_date,
      trip_earning: `₪ ${money(delivery.commission + delivery.tip)}`,
    })),
  };
}

export const EARNINGS_ENDPOINTS = {
  // Without `selected_date`: every recorded delivery of the driver, newest first.
  'driver_payments.php'(body, data) {
    if (!data.drivers.some((driver) => sameId(driver.driverid, body.driver_id))) return failed('Driver not found');
    const deliveries = data.earnings.filter((delivery) => sameId(delivery.driverid, body.driver_id));
    if (!('selected_date' in body)) return ok({ message: 'Recent deliveries', userData: reportOf(deliveries) });
    const day = dayOf(body.selected_date);
    if (!day) return failed('Invalid date');
    return ok({ message: 'Earnings of the day', userData: reportOf(deliveries.filter((delivery) => delivery.delivered_on === day)) });
  },
};
