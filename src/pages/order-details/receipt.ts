import { listOf, shownText } from '../../providers/api/is-success';
import { OrderDetail, OrderLine } from '../../models/service-contract';

/** What a receipt shows before the service has answered. */
export const DEFAULT_ORDER_DETAIL: Partial<OrderDetail> = {
  ordergenerateid: 'ORD0000',
  payment_type: 'cod',
  ordertotalprice: '0.00',
  taxvalue: '0.00',
  tip: '0.00',
  ordersubtotal: '0.00',
  delivery_charged: '0.00',
  offervalue: '0.00',
  driver_commission: '0.00',
  restaurant_streetaddress: '',
  customeraddress: '',
  instructions: '',
  driver_assign_time: '',
  orderdetails: [],
};

export interface ReceiptLine {
  menuname: string;
  addonsname: string;
  quantity: string;
  tot_menuprice: string;
}

// The members a receipt shows as text, as sent.
const SHOWN = [
  'ordergenerateid', 'order_ready', 'restaurant_streetaddress', 'deliverycity', 'deliveryregion', 'customeraddress',
  'driver_assign_time', 'delivery_time', 'instructions',
  'menuprice_total', 'taxvalue', 'ordersubtotal', 'tip', 'delivery_charged', 'offervalue', 'ordertotalprice', 'driver_commission',
] as const;

export type Receipt = Record<(typeof SHOWN)[number], string> & {
  /** The payment type in capitals. */
  paymentType: string;
  /** The delivery date line shows unless `order_ready` is the empty text. */
  showDeliveryDate: boolean;
  lines: ReceiptLine[];
};

/** One order as its receipt shows it; members of the wrong type show as "" and a non-list of items as none. */
export function receiptOf(detail: Partial<Record<keyof OrderDetail, unknown>>): Receipt {
  const shown = Object.fromEntries(SHOWN.map((name) => [name, shownText(detail[name])])) as Record<(typeof SHOWN)[number], string>;
  return {
    ...shown,
    paymentType: shownText(detail.payment_type).toUpperCase(),
    showDeliveryDate: detail.order_ready !== '',
    lines: listOf<OrderLine>(detail.orderdetails).map((line) => ({
      menuname: shownText(line.menuname),
      addonsname: shownText(line.addonsname),
      quantity: shownText(line.quantity),
      tot_menuprice: shownText(line.tot_menuprice),
    })),
  };
}
