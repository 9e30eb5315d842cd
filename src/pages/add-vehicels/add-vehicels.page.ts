import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';
import { SAMPLE_MAKES, SAMPLE_MODELS, SAMPLE_YEARS } from './vehicle-samples';
import { VehicleOptionsComponent } from './vehicle-options.component';

/** The add-vehicle form: each select's first option is its caption; nothing is stored or sent. */
@Component({
  selector: 'page-add-vehicels',
  host: { 'data-page': 'AddVehicelsPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonList, IonItem, IonSelect, IonSelectOption, IonInput, IonFooter, IonToolbar, IonButton, VehicleOptionsComponent],
  template: `
    <title-bar title="Add Vehicle" />
    <ion-content lang="en">
      <ion-list>
        @for (select of SELECTS; track select.caption) {
          <ion-item>
            <ion-select [attr.aria-label]="select.caption" [value]="select.caption" interface="action-sheet">
              <ion-select-option [value]="select.caption">{{ select.caption }}</ion-select-option>
              @for (option of select.options; track option) {
                <ion-select-option [value]="option">{{ option }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
        <ion-item><ion-input label="Licence Plate" labelPlacement="floating" /></ion-item>
        <ion-item><ion-input label="Color" labelPlacement="floating" /></ion-item>
        <vehicle-options />
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block">Submit</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class AddVehicelsPage implements OnInit {
  private readonly log = inject(Log);

  readonly SELECTS = [
    { caption: 'Make', options: SAMPLE_MAKES },
    { caption: 'Model', options: SAMPLE_MODELS },
    { caption: 'Year', options: SAMPLE_YEARS },
  ];

  ngOnInit(): void {
    this.log.info('AddVehicelsPage loaded');
  }
}
