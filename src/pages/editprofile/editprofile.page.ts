/*
 * Edits the driver's names, e-mail, mobile number and photo. The stored record is read once at
 * construction and `fill` copies it into `details` and the form; from then on the form supplies
 * the edited values and `details` the driver id. `updateProfile` posts both, and any reply leads
 * to `getDriverProfile`, which publishes the refreshed record as 'driverDetails:changed'. The form
 * is not refilled from it. The photo handling, `user`, `details` and `log` come from the base
 * class.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { Events } from '../../platform/events';
import { lazyInject } from '../../platform/lazy-inject';
import { Api } from '../../providers/api/api';
import { isSuccess, shownText } from '../../providers/api/is-success';
import { DriverDetails, MessageReply, ProfileUpdateRequest } from '../../models/service-contract';
import { BackButtonText } from '../../providers/back-button-text/back-button-text';
import { CountryCode } from '../../providers/country-codes/country-codes';
import { BusyOverlay, LoaderProvider } from '../../providers/loader/loader';
import { ProfileRefresh } from '../../providers/profile-refresh/profile-refresh';
import { Settings } from '../../providers/settings/settings';
import { wholePattern } from '../../providers/validator/whole-pattern';
import { isKnownDriverId } from '../../providers/user/driver-id';
import { ProfilePhotoScreen } from '../profile-photo-screen';

/**
 * Builds a control that holds text and resets to '' instead of null. It is required unless the
 * caller passes other validators; an empty list makes it optional.
 */
const text = (validators = [Validators.required]) => new FormControl('', { nonNullable: true, validators });

/** The driver's photo and account fields, filled from the stored record. */
@Component({
  selector: 'page-editprofile',
  host: { 'data-page': 'EditprofilePage' },
  templateUrl: './editprofile.page.html',
  styleUrl: './editprofile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonAvatar, IonIcon, IonGrid, IonRow, IonCol, IonItem, IonInput, TranslatePipe],
})
export class EditprofilePage extends ProfilePhotoScreen implements OnDestroy {
  private readonly api = inject(Api);
  private readonly events = inject(Events);
  private readonly loader = inject(LoaderProvider);
  private readonly profile = inject(ProfileRefresh);
  // The dialling-code modal is for a later tap: its code loads on first use.
  private readonly modals = lazyInject(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  private readonly translate = inject(TranslateService);
  /**
   * Must stay above `editProfileForm`: fields are initialised in order, and the e-mail rule reads
   * its pattern from here.
   */
  private readonly defaults = inject(Settings)._defaults;
  readonly backButtonText = inject(BackButtonText);

  /** The chosen dialling code; it reaches no request. */
  phoneExtention: string | undefined;

  /**
   * The dialling code, language and currency have no validators, so they can stay empty without
   * making the form invalid.
   */
  readonly editProfileForm = new FormGroup({
    driver_first_name: text(),
    driver_last_name: text(),
    driver_email: text([Validators.required, wholePattern(this.defaults.myEMAIL_REGEXP)]),
    driver_mobile_number_ext: text([]),
    driver_mobile_number: text(),
    driver_default_language: text([]),
    driver_default_currency: text([]),
  });

  /**
   * Set on leaving the page, so that a record read too late is not filled into a destroyed page.
   */
  private destroyed = false;

  constructor() {
    super();
    addIcons({ pencil });
    // Not awaited, so the form shows empty texts until the record arrives. With no stored record,
    // `fill` is skipped and they stay empty.
    this.user.getDriverDetails().then(
      (record) => record && !this.destroyed && this.fill(record),
      (error) => this.log.error('The stored driver record could not be read:', error),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Sends the form as it stands, valid or not; a refused update still refreshes the record. */
  updateProfile(): void {
    const driverId: unknown = this.details().driverid;
    // Narrows the unknown id for the request body. An empty text and 0 are refused as well as a
    // missing id.
    if (!isKnownDriverId(driverId)) {
      // Never sent under no driver.
      this.log.info('No driver to update the profile of; nothing sent');
      this.loader.showToast(this.translate.instant('update_failure'));
      return;
    }
    // Opened only after the id check, so the early return has no overlay to close; both outcomes
    // of the request close it.
    const overlay = this.presentLoadingCustom();
    const form = this.editProfileForm.getRawValue();
    const body: ProfileUpdateRequest = {
      driver_first_name: form.driver_first_name,
      driver_last_name: form.driver_last_name,
      driver_email: form.driver_email,
      driver_mobile_number_ext: form.driver_mobile_number_ext,
      driver_mobile_number: form.driver_mobile_number,
      driver_default_language: form.driver_default_language,
      driver_default_currency: form.driver_default_currency,
      driver_id: driverId,
    };
    this.api.post<MessageReply>('update_driver_profile.php', body).subscribe({
      next: (reply) => {
        // The reply's success decides only the wording; the refresh below runs either way.
        this.loader.showToast(this.translate.instant(isSuccess(reply) ? 'update_success' : 'update_failure'));
        // Uses the id that was sent, and is not awaited, so the overlay closes while the refresh
        // is still running.
        void this.getDriverProfile(body.driver_id);
        overlay.close();
      },
      error: (error: unknown) => {
        // Without a reply the outcome is unknown to the page: it logs the failure, shows no toast
        // and does not refresh.
        overlay.close();
        this.log.failure('ERROR', error);
      },
    });
  }

  /** Announces the record again only when it is the signed-in driver's, as stored. */
  async getDriverProfile(id: DriverDetails['driverid']): Promise<void> {
    const record = await this.profile.refresh(id);
    // No record comes back when, for example, the reply is another driver's or the driver has
    // signed out meanwhile; listeners then hear nothing.
    if (record) this.events.publish('driverDetails:changed', record);
  }

  presentLoadingCustom(): BusyOverlay {
    // The dots are added after translation, giving 'Updating Please Wait...' in English. The
    // caller owns the returned overlay and must close it.
    return this.loader.presentLoadingCustom(this.translate.instant('Updating_Please_Wait') + '...');
  }

  async openCountryCodes(): Promise<void> {
    const { CountryCodeSelect } = await import('../country-code-select/country-code-select.page');
    const modal = await (await this.modals()).create({ component: CountryCodeSelect });
    await modal.present();
    // Waits until the modal is closed. `data` is undefined if it closes without a choice, hence
    // the optional access below.
    const { data } = await modal.onDidDismiss<CountryCode>();
    const dialCode = shownText(data?.dial_code);
    // A missing dial code keeps the earlier choice: after +44, closing with nothing leaves +44.
    if (dialCode) this.phoneExtention = dialCode;
  }

  private fill(record: DriverDetails): void {
    // A copy, so that `details` does not share its top-level object with the record passed in.
    this.details.set({ ...record });
    // `patchValue` leaves the controls not named here alone, whereas `setValue` would throw for
    // them. `shownText` turns fields that are not usable text into something an input can show.
    this.editProfileForm.patchValue({
      driver_first_name: shownText(record.driver_first_name),
      driver_last_name: shownText(record.driver_last_name),
      driver_email: shownText(record.driveremail),
      driver_mobile_number: shownText(record.driver_mobile_number),
    });
  }
}
