import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonText } from '../../providers/back-button-text/back-button-text';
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
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ReceiptLinesComponent, ReceiptChargesComponent, TranslatePipe],
})
export class OrderDetailsPage extends OrderReceipt {
  readonly backButtonText = inject(BackButtonText);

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
