/*
 * Shows the vehicle list screen and turns taps on its buttons into pushes on `NavService`. The
 * target screens are named by strings, so this class imports none of them, and a renamed page has
 * to be renamed here too. The handlers keep no state and can run in any order.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, createOutline, documentTextOutline, trashOutline } from 'ionicons/icons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { BackButtonText } from '../../providers/back-button-text/back-button-text';
import { Log } from '../../platform/log';
import { NavService } from '../../platform/nav.service';

/** The driver's vehicles: one sample row whose pencil and document buttons open their screens. */
@Component({
  selector: 'page-manage-vehicles',
  host: { 'data-page': 'ManageVehiclesPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, BackButtonComponent, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  styleUrl: './manage-vehicles.page.scss',
  templateUrl: './manage-vehicles.page.html',
})
export class ManageVehiclesPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly log = inject(Log);
  readonly backButtonText = inject(BackButtonText);

  constructor() {
    // Ionicons finds an icon by its registered name, so this runs in the constructor, before the
    // template first renders. The key `addCircleOutline` serves the name `add-circle-outline`.
    addIcons({ addCircleOutline, trashOutline, createOutline, documentTextOutline });
  }

  ngOnInit(): void {
    this.log.info('ManageVehiclesPage loaded');
  }

  openAddVehicle(): void {
    // `void` drops the returned promise: the handler does not wait for the push to finish.
    void this.nav.push('AddVehicelsPage');
  }

  editVehicle(): void {
    // No parameters go along, so the form is not told which vehicle was tapped.
    void this.nav.push('EditvehiclePage');
  }

  selectDocument(): void {
    void this.nav.push('SelectDocumentPage');
  }
}
