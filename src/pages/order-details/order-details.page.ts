/*
 * Turns the loaded receipt into the labelled lines of the order details page. The receipt signal
 * comes from the base class; this class adds only the choice and order of the lines, which are
 * derived again whenever the receipt changes.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { OrderReceipt } from './order-receipt';
import { ReceiptChargesComponent } from './receipt-charges.component';
import { LabelledValue, ReceiptLinesComponent } from './receipt-lines.component';

/** The order receipt: when the food is ready, where it goes, how it is paid and what it costs. */
@Component({
  selector: 'page-order-details',
  host: { 'data-page': 'OrderDetailsPage' },
  templateUrl: './order-details.page.html',
  styleUrl: './receipt-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, ReceiptLinesComponent, ReceiptChargesComponent, TranslatePipe],
})
export class OrderDetailsPage extends OrderReceipt {

  /**
   * Array order is display order. The date entry is spread in from a list of one or none, so a
   * hidden date leaves no blank line behind. Labels are keys, not finished words, which lets the
   * shown text follow the language.
   */
  readonly lines = computed<LabelledValue[]>(() => {
    const r = this.receipt();
    return [
      ...(r.showDeliveryDate ? [{ label: 'Delivery_Date', value: r.order_ready }] : []),
      { label: 'PICKUP_LOCATION', value: r.restaurant_streetaddress },
      { label: 'DELIVERY_CITY', value: r.deliverycity },
      { label: 'DELIVERY_REGION', value: r.deliveryregion },
      { label: 'DELIVERY_LOCATION', value: r.customeraddress },
      { label: 'Payment_Type', value: r.paymentType },
    ];
  });
}
