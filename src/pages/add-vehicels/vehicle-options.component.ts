import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';

/** The four unticked check boxes both vehicle forms end with; nothing reads them. */
@Component({
  selector: 'vehicle-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonCheckbox],
  template: `
    <ion-item lines="none">
      <ion-checkbox labelPlacement="end" justify="start"><strong>Handicap accessibility available?</strong></ion-checkbox>
    </ion-item>
    @for (kind of KINDS; track kind) {
      <ion-item lines="none">
        <ion-checkbox labelPlacement="end" justify="start">
          <span class="kind">{{ kind }}</span> <span class="all">All</span>
        </ion-checkbox>
      </ion-item>
    }
  `,
  styles: `
    .all {
      margin-inline-start: 0.5em;
      color: var(--ion-color-step-600, #666666);
    }
  `,
})
export class VehicleOptionsComponent {
  readonly KINDS = ['Basic', 'Normal', 'Luxurious'];
}
