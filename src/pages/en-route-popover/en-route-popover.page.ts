import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { lazyInject } from '../../platform/lazy-inject';
import { NavService } from '../../platform/nav.service';

/** The delivery screen's trip menu: the way bill, and a cancel prompt that sends nothing. */
@Component({
  selector: 'page-en-route-popover',
  host: { 'data-page': 'EnRoutePopoverPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" class="way-bill" (click)="openWaybill()"><ion-label>Way Bill</ion-label></ion-item>
      <ion-item button detail="false" class="cancel-trip" (click)="openCancelTrip()"><ion-label>Cancel Trip</ion-label></ion-item>
    </ion-list>
  `,
})
export class EnRoutePopoverPage {
  private readonly popovers = lazyInject(() => import('@ionic/angular/popover-controller').then((m) => m.PopoverController));
  private readonly alerts = lazyInject(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  /** Set from the opener's `componentProps`; the app has one page stack. */
  navCtrl: Pick<NavService, 'push'> = inject(NavService);

  async openWaybill(): Promise<void> {
    await this.close();
    await this.navCtrl.push('WayBillPage');
  }

  async openCancelTrip(): Promise<void> {
    await this.close();
    const alert = await (await this.alerts()).create({
      header: 'Cancel Trip',
      inputs: [
        { name: 'reason', placeholder: 'Enter your reason', attributes: { 'aria-label': 'Enter your reason' } },
        { name: 'comment', placeholder: 'Enter your comment', attributes: { 'aria-label': 'Enter your comment' } },
      ],
      // Either answer only closes the prompt: cancelling is not a service operation yet.
      buttons: [{ text: 'CANCEL TRIP NOW' }, { text: 'CONTINUE TRIP' }],
    });
    await alert.present();
  }

  /** Opened by its address there is no popover around it to close. */
  private close(): Promise<boolean> {
    return this.popovers().then((popovers) => popovers.dismiss()).catch(() => false);
  }
}
