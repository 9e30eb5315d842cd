/*
 * Turns a loaded order into the labelled rows of a delivery receipt. The order itself comes from
 * the inherited `receipt` signal, and the rows are derived from it, so they follow when it changes
 * and hold no state of their own.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { OrderReceipt } from '../order-details/order-receipt';
import { ReceiptChargesComponent } from '../order-details/receipt-charges.component';
import { LabelledValue, ReceiptLinesComponent } from '../order-details/receipt-lines.component';

/** The delivery receipt: the order with the driver's commission and the delivery time. */
@Component({
  selector: 'page-earning-details',
  host: { 'data-page': 'EarningDetailsPage' },
  templateUrl: './earning-details.page.html',
  styleUrls: ['../order-details/receipt-page.scss', './earning-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonFooter, IonToolbar, IonIcon, ReceiptLinesComponent, ReceiptChargesComponent, TranslatePipe],
})
export class EarningDetailsPage extends OrderReceipt {

  readonly lines = computed<LabelledValue[]>(() => {
    const r = this.receipt();
    // Array order is the order on screen. Before an answer a value may be absent, and its row
    // still stands with an empty text. The labels keep their mixed case because they serve as
    // lookup keys: `Delivery_Time` is also the `data-line` value by which a row is found.
    return [
      { label: 'DELIVERY_REQUEST_DATE', value: r.driver_assign_time },
      { label: 'PICKUP_LOCATION', value: r.restaurant_streetaddress },
      { label: 'DELIVERY_CITY', value: r.deliverycity },
      { label: 'DELIVERY_REGION', value: r.deliveryregion },
      { label: 'DELIVERY_LOCATION', value: r.customeraddress },
      { label: 'Delivery_Time', value: r.delivery_time },
      { label: 'Payment_Type', value: r.paymentType },
    ];
  });

  constructor() {
    super();
    // Registers the icon with ionicons so that the template can ask for it by name.
    addIcons({ cashOutline });
  }
}
