import { shownText } from '../../providers/api/is-success';
import { OrderSummary } from '../../models/service-contract';

/** One row of the order list as its card shows it: server members as text, never as markup. */
export interface OrderCard {
  row: OrderSummary;
  displayId: string;
  accepted: boolean;
  paymentType: string;
  restaurantName: string;
  restaurantAddress: string;
  customerName: string;
  customerAddress: string;
  /** Whole minutes until the food is ready; none once it is. */
  readyIn: number | undefined;
  totalPrice: string;
}

/** The `accepted` badge: "1", as text or number. */
export function showsAcceptedBadge(isOrderAccepted: unknown): boolean {
  return shownText(isOrderAccepted) === '1';
}

/** Anything not numerically 0 has been accepted and opens the delivery run; 0, "0" and "" open the offer. */
export function opensDelivery(isOrderAccepted: unknown): boolean {
  return Number(shownText(isOrderAccepted)) !== 0;
}

/** `remaining_time` counts from the reply; `counter` is the whole minutes since the rows came. */
export function minutesUntilReady(remainingTime: unknown, counter: number): number | undefined {
  const remaining = Number(shownText(remainingTime));
  const left = remaining - counter;
  return remaining > 0 && left > 0 ? left : undefined;
}

export function orderCard(row: OrderSummary, counter: number): OrderCard {
  return {
    row,
    displayId: shownText(row.display_order_id),
    accepted: showsAcceptedBadge(row.is_order_accepted),
    paymentType: shownText(row.payment_type).toUpperCase(),
    restaurantName: shownText(row.restaurant_name),
    restaurantAddress: shownText(row.restaurant_streetaddress),
    customerName: shownText(row.customername),
    customerAddress: shownText(row.customeraddress),
    readyIn: minutesUntilReady(row.remaining_time, counter),
    totalPrice: shownText(row.ordertotalprice),
  };
}
