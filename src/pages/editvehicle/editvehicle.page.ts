/*
 * Draws a vehicle form from fixed sample lists. The template loops over SELECTS and makes one
 * action-sheet select of each entry, with the first option preselected, followed by the plate, the
 * colour and the shared vehicle options. Values pass only from the class to the controls: no
 * choice is written back to a field here, and the class itself just logs that it loaded.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';
import { SAMPLE_MAKES, SAMPLE_MODELS, SAMPLE_YEARS } from '../add-vehicels/vehicle-samples';
import { VehicleOptionsComponent } from '../add-vehicels/vehicle-options.component';

/** The edit-vehicle form, always with the same sample values: it is not filled from the vehicle row. */
@Component({
  selector: 'page-editvehicle',
  host: { 'data-page': 'EditvehiclePage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonList, IonItem, IonSelect, IonSelectOption, IonInput, IonButton, VehicleOptionsComponent],
  template: `
    <title-bar title="Edit Vehicle" />
    <ion-content lang="en">
      <ion-list>
        @for (select of SELECTS; track select.label) {
          <ion-item>
            <ion-select [label]="select.label" labelPlacement="floating" [value]="select.options[0]" interface="action-sheet">
              @for (option of select.options; track option) {
                <ion-select-option [value]="option">{{ option }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
        <ion-item><ion-input label="Licence Plate" labelPlacement="floating" value="HQQ12" /></ion-item>
        <ion-item><ion-input label="Color" labelPlacement="floating" /></ion-item>
        <vehicle-options />
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block">Submit</ion-button>
      </div>
    </ion-content>
  `,
})
export class EditvehiclePage implements OnInit {
  private readonly log = inject(Log);

  /**
   * The position of an option matters, because the template preselects `options[0]`: the form
   * opens with Dune, Compact and 2001, and putting another value in front changes that default.
   * Labels and options also serve as the tracking keys of the two loops, so labels should differ
   * from each other, and so should the options within one list.
   */
  readonly SELECTS = [
    { label: 'Make', options: ['Dune', ...SAMPLE_MAKES] },
    { label: 'Model', options: ['Compact', ...SAMPLE_MODELS] },
    { label: 'Year', options: ['2001', ...SAMPLE_YEARS] },
  ];

  ngOnInit(): void {
    this.log.info('EditvehiclePage loaded');
  }
}
