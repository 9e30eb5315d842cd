import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/**
 * The change-card form. Nothing typed here is bound, stored, logged or sent,
 * and autofill, autocorrect and spell-check are off, so neither the web view
 * nor the keyboard's word list keeps a card number on the phone.
 */
@Component({
  selector: 'page-changecard',
  host: { 'data-page': 'ChangecardPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonGrid, IonRow, IonCol, IonInput, IonButton],
  styleUrl: './changecard.page.scss',
  template: `
    <title-bar title="Change Card" />
    <ion-content class="ion-padding" lang="en">
      <img class="bank-card" src="assets/img/bankcard.png" alt="" />
      <ion-grid>
        <ion-row>
          @for (field of FIELDS; track field.label) {
            <ion-col [size]="field.size">
              <ion-input [type]="field.type" [label]="field.label" labelPlacement="floating" fill="outline" [placeholder]="field.label" autocomplete="off" autocorrect="off" [spellcheck]="false" />
            </ion-col>
          }
        </ion-row>
      </ion-grid>
      <ion-button expand="block">CHANGE CARD</ion-button>
    </ion-content>
  `,
})
export class ChangecardPage implements OnInit {
  private readonly log = inject(Log);

  // The CVV takes the e-mail keyboard; the other three are plain text fields.
  readonly FIELDS = [
    { label: 'Enter Your Card Number', type: 'text', size: 12 },
    { label: 'MM', type: 'text', size: 6 },
    { label: 'YYYY', type: 'text', size: 6 },
    { label: 'CVV', type: 'email', size: 12 },
  ] as const;

  ngOnInit(): void {
    this.log.info('ChangecardPage loaded');
  }
}
