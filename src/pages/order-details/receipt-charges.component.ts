import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Receipt } from './receipt';

interface TotalRow {
  /** Translation key of the label. */
  label: string;
  /** Fixed text in front of the label. */
  prefix?: string;
  value: string;
  /** A rule above the row. */
  ruled: boolean;
}

/** A receipt's charges: the ordered items, the totals and the customer's instruction. */
@Component({
  selector: 'receipt-charges',
  templateUrl: './receipt-charges.component.html',
  styleUrl: './receipt-charges.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class ReceiptChargesComponent {
  readonly receipt = input.required<Receipt>();
  /** Add-ons on the dish's line, not on a line below it. */
  readonly addonsBeside = input(false);
  /** The items' price as the first total. */
  readonly withItemPrice = input(false);

  readonly totals = computed<TotalRow[]>(() => {
    const r = this.receipt();
    return [
      ...(this.withItemPrice() ? [{ label: 'ITEM_PRICE', value: r.menuprice_total, ruled: true }] : []),
      { label: 'Tax', value: r.taxvalue, ruled: true },
      { label: 'Subtotal', value: r.ordersubtotal, ruled: true },
      { label: 'Driver_Tips', value: r.tip, ruled: false },
      { label: 'Delivery_Charge', value: r.delivery_charged, ruled: false },
      { label: 'Discount_Offer', prefix: '(-) ', value: r.offervalue, ruled: false },
      { label: 'Total', value: r.ordertotalprice, ruled: true },
    ];
  });
}
