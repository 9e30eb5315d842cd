import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/** The driver's payment card, from sample values (a published test number, not a real card). */
@Component({
  selector: 'page-card-details',
  host: { 'data-page': 'CardDetailsPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonButton, TranslatePipe],
  styleUrls: ['../../components/sample-layout.scss', './card-details.page.scss'],
  template: `
    <title-bar [title]="'card_details' | translate" />
    <ion-content>
      <section class="coloured-panel">
        <p class="label">{{ 'card_number' | translate }}</p>
        <p class="masked" dir="ltr">XXXXXXXXXXXX1111</p>
        <ion-button fill="outline" color="light">{{ 'change' | translate }}</ion-button>
      </section>
      <h2 class="notes ion-padding-horizontal">{{ 'notes' | translate }}</h2>
      <table class="label-value-table ion-margin-horizontal">
        <tr><th scope="row">{{ 'card_type' | translate }}</th><td>Visa</td></tr>
        <tr><th scope="row">{{ 'card_number' | translate }}</th><td><bdi>4111 1111 1111 1111</bdi></td></tr>
        <tr><th scope="row">{{ 'expiry' | translate }}</th><td><bdi>12/2030</bdi></td></tr>
        <tr><th scope="row">{{ 'cvv' | translate }}</th><td><bdi>123</bdi></td></tr>
      </table>
    </ion-content>
  `,
})
export class CardDetailsPage implements OnInit {
  private readonly log = inject(Log);

  ngOnInit(): void {
    this.log.info('CardDetailsPage loaded');
  }
}
