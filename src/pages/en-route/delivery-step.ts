import { shownText } from '../../providers/api/is-success';

/** The order has been handed to the customer. */
export const DELIVERED = 3;

/** The footer button of a step, the question that confirms it and the code it sends. */
export interface DeliveryStep {
  button: string;
  question: string;
  next: string;
}

const STEPS: ReadonlyMap<number, DeliveryStep> = new Map([
  [0, { button: 'on_the_way', question: 'change_status_for_delivery', next: '1' }],
  [1, { button: 'Arrived_to_customer', question: 'arrive_customer_address', next: '2' }],
  [2, { button: 'mark_completed', question: 'confirm_delivery', next: '3' }],
]);

/** The step offered at a code; none once delivered or at a code the app does not know. */
export function stepAt(code: number): DeliveryStep | undefined {
  return STEPS.get(code);
}

/** Only while heading to the restaurant is the restaurant the target; at every other code it is the customer. */
export function headsToRestaurant(code: number): boolean {
  return code === 0;
}

/** A `delivery_status` as sent (text or number) read as a whole number; NaN when it is none. */
export function deliveryCodeOf(value: unknown): number {
  const text = shownText(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
}
