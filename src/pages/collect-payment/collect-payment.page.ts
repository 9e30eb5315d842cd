import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

/** The payment-collection screen: a title bar over an empty content area. */
@Component({
  selector: 'page-collect-payment',
  host: { 'data-page': 'CollectPaymentPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent],
  template: `
    <title-bar title="collect-payment" />
    <ion-content />
  `,
})
export class CollectPaymentPage {}
