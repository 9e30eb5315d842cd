import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { NavService } from '../../platform/nav.service';
import { EarningEntry } from '../../models/service-contract';
import { ShownReport } from './earning-report';

/** The delivered orders of an earnings report, one box each; a tap opens that delivery's receipt. */
@Component({
  selector: 'delivery-list',
  templateUrl: './delivery-list.component.html',
  styleUrl: './delivery-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
})
export class DeliveryListComponent {
  private readonly nav = inject(NavService);

  readonly report = input.required<ShownReport>();

  readonly showHeading = computed(() => (this.report().tripCount ?? 0) > 0);
  readonly showNoData = computed(() => this.report().tripCount === 0);

  constructor() {
    addIcons({ chevronForward });
  }

  /** On the app's root page stack, so the receipt covers the whole screen and its back button returns here. */
  openEarningDetails(order: EarningEntry): void {
    void this.nav.push('EarningDetailsPage', { order });
  }
}
