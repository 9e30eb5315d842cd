import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';

/** The four unticked check boxes both vehicle forms end with; nothing reads them. Their English labels keep their own direction in Arabic. */
@Component({
  selector: 'vehicle-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonCheckbox],
  template: `
    <ion-item lines="none">
      <ion-checkbox labelPlacement="end" justify="start"><strong><bdi>Handicap accessibility available?</bdi></strong></ion-checkbox>
    </ion-item>
    @for (kind of KINDS; track kind) {
      <ion-item lines="none">
        <ion-checkbox labelPlacement="end" justify="start">
          <bdi><span class="kind">{{ kind }}</span>&ngsp;<span class="all">All</span></bdi>
        </ion-checkbox>
      </ion-item>
    }
  `,
  styles: `
    .all {
      color: var(--ion-color-step-600, #666666);
    }
  `,
})
export class VehicleOptionsComponent {
  readonly KINDS = ['Basic', 'Normal', 'Luxurious'];
}
