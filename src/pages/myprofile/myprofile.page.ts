/*
 * Shows the driver's record read-only and opens the popover that changes the password. One signal,
 * details, feeds the rows: the constructor fills it from the store, and the driverDetails:changed
 * event replaces it whole. The subscription exists before the store is read, and a flag lets an
 * announced record win over a slower read. The base class supplies the signal and the access to
 * the user's data, and the subscription ends with the page.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { Events } from '../../platform/events';
import { lazyInject } from '../../platform/lazy-inject';
import { NavService } from '../../platform/nav.service';
import { shownText } from '../../providers/api/is-success';
import { BackButtonText } from '../../providers/back-button-text/back-button-text';
import { ProfilePhotoScreen, ShownRecord } from '../profile-photo-screen';

/**
 * The event may carry an empty text or nothing at all, so the payload's type cannot be relied on.
 * Null and arrays also report 'object' and are ruled out by name. The members themselves are not
 * checked.
 */
function isRecord(value: unknown): value is ShownRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The driver's own details, read-only; its popover changes the password. */
@Component({
  selector: 'page-myprofile',
  host: { 'data-page': 'MyprofilePage' },
  templateUrl: './myprofile.page.html',
  styleUrl: './myprofile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonIcon, IonTitle, IonContent, IonAvatar, IonGrid, IonRow, IonCol, IonItem, IonLabel, TranslatePipe],
})
export class MyprofilePage extends ProfilePhotoScreen implements OnDestroy {
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly popovers = lazyInject(() => import('@ionic/angular/popover-controller').then((m) => m.PopoverController));
  readonly backButtonText = inject(BackButtonText);

  /** The read-only rows, in order: first and last name share a line. */
  readonly rows = computed(() => {
    // Reading the signal here ties the rows to it, so a later set redraws them even under OnPush.
    // The sizes are grid columns out of twelve: 6 and 6 share a line, 12 takes a whole one.
    const record = this.details();
    return [
      { name: 'first-name', label: 'first_name', value: shownText(record.driver_first_name), size: 6 },
      { name: 'last-name', label: 'last_name', value: shownText(record.driver_last_name), size: 6 },
      { name: 'email', label: 'email', value: shownText(record.driveremail), size: 12 },
      { name: 'mobile', label: 'mobile', value: shownText(record.driver_mobile_number), size: 12 },
    ];
  });

  /**
   * Declared above the subscription, so its initialiser cannot reset a value the handler has set.
   */
  private announced = false;
  /**
   * Field initialisers run after the base constructor, so details already exists when the handler
   * first uses it.
   */
  private readonly unsubscribeDetails = this.events.subscribe('driverDetails:changed', (details) => {
    if (!isRecord(details)) return;
    this.announced = true;
    this.details.set(details);
  });

  constructor() {
    super();
    addIcons({ ellipsisVertical });
    // The subscription is in place by this point, so no announcement during the read is missed. If
    // 'Samir' is announced while the store still delivers 'Sami', the late result is dropped and
    // 'Samir' stays.
    this.user.getDriverDetails().then(
      (record) => {
        // A record announced while the store was read is the newer one.
        if (record && !this.announced) this.details.set(record);
      },
      (error) => this.log.error('The stored driver record could not be read:', error),
    );
  }

  ngOnDestroy(): void {
    // Without this the event source would keep calling into a page that is gone and go on changing
    // its record.
    this.unsubscribeDetails();
  }

  async openPopOver(myEvent: Event): Promise<void> {
    // The two loads do not depend on each other, so they run side by side and the tap waits for
    // the slower one alone.
    const [controller, component] = await Promise.all([
      this.popovers(),
      import('../my-profile-popover/my-profile-popover.page').then((m) => m.MyProfilePopoverPage),
    ]);
    // The tap's event tells the popover where to appear. The componentProps set navCtrl on the
    // popover's component, which pushes its pages there.
    const popover = await controller.create({
      component,
      event: myEvent,
      componentProps: { navCtrl: this.nav },
      // The overlay is marked modal; a dialog role with a name makes that valid.
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('more_options') },
    });
    await popover.present();
  }
}
