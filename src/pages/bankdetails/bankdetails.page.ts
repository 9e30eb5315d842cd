import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { StringConstant } from '../../constants/string-constant';
import { Log } from '../../platform/log';
import { Api } from '../../providers/api/api';
import { isSuccess, replyOf, shownText } from '../../providers/api/is-success';
import { BankInfoRequest, DriverDetails, MessageReply } from '../../models/service-contract';
import { BusyOverlay, LoaderProvider } from '../../providers/loader/loader';
import { ProfileRefresh } from '../../providers/profile-refresh/profile-refresh';
import { User } from '../../providers/user/user';
import { isKnownDriverId } from '../../providers/user/driver-id';

type BankField = 'payee_name' | 'driver_bank_ac_no' | 'driver_bank_name' | 'driver_swift_code';

/** The inputs in the order of the screen and of the request body. */
const BANK_FIELDS: readonly { name: BankField; label: string }[] = [
  { name: 'payee_name', label: 'bank_account' },
  { name: 'driver_bank_ac_no', label: 'account_number' },
  { name: 'driver_bank_name', label: 'bank_name' },
  { name: 'driver_swift_code', label: 'bic_code' },
];

const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/**
 * The driver's bank details from the stored record, edited and sent to the
 * service; every answer is followed by a fetch of the record.
 */
@Component({
  selector: 'page-bankdetails',
  host: { 'data-page': 'BankdetailsPage' },
  templateUrl: './bankdetails.page.html',
  styleUrl: './bankdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TitleBarComponent, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe],
})
export class BankdetailsPage implements OnDestroy {
  private readonly user = inject(User);
  private readonly api = inject(Api);
  private readonly loader = inject(LoaderProvider);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Log);
  private readonly profile = inject(ProfileRefresh);

  readonly fields = BANK_FIELDS;
  readonly bankDetailsForm = new FormGroup({
    payee_name: required(),
    driver_bank_ac_no: required(),
    driver_bank_name: required(),
    driver_swift_code: required(),
  });
  /** The prefill comes from the store, not from a tap: a signal redraws the button for it. */
  readonly invalid = toSignal(this.bankDetailsForm.statusChanges.pipe(map((status) => status !== 'VALID')), { initialValue: true });

  /** The record as read when the screen was created: its `driverid` names the driver. */
  private readonly record = this.user.getDriverDetails().catch((error) => {
    this.log.error('The stored driver record could not be read:', error);
    return 0 as const;
  });
  private overlay: BusyOverlay | undefined;

  constructor() {
    void this.record.then((record) => {
      if (!record) return;
      // A text as it is, a number as its text, anything else empty.
      for (const { name } of BANK_FIELDS) this.bankDetailsForm.controls[name].setValue(shownText((record as Partial<Record<BankField, unknown>>)[name]));
    });
  }

  ngOnDestroy(): void {
    this.overlay?.close();
  }

  async updateBankDetails(): Promise<void> {
    const record = await this.record;
    const driverId: unknown = record ? record.driverid : undefined;
    if (!isKnownDriverId(driverId)) {
      // Never sent under no driver.
      this.log.info('No driver to save the bank details for; nothing sent');
      this.loader.showToast(this.translate.instant('update_failure'));
      return;
    }
    const form = this.bankDetailsForm.getRawValue();
    const body: BankInfoRequest = {
      payee_name: form.payee_name,
      driver_bank_ac_no: form.driver_bank_ac_no,
      driver_bank_name: form.driver_bank_name,
      driver_swift_code: form.driver_swift_code,
      driver_id: driverId,
    };
    const overlay = this.presentLoadingCustom();
    this.api.post<MessageReply>('update_driver_bank_info.php', body).subscribe({
      next: (reply) => {
        this.loader.showToast(isSuccess(reply) ? this.translate.instant('update_success') : this.failureText(reply));
        this.getDriverProfile(body.driver_id);
        overlay.close();
      },
      error: (error) => {
        overlay.close();
        this.log.failure('ERROR', error);
        // Said in words: a silent failure looks like a hang, and the driver taps again.
        this.loader.showToast(StringConstant.PROBLEM_IN_API);
      },
    });
  }

  /** The screen's own overlay; it closes itself after 5000 ms. */
  presentLoadingCustom(): BusyOverlay {
    return (this.overlay = this.loader.presentLoadingCustom(this.translate.instant('Loading') + '...'));
  }

  /** Fetches the record again; `User` keeps it, and the last order with it, only while this driver is signed in. */
  getDriverProfile(id: DriverDetails['driverid']): void {
    void this.profile.refresh(id);
  }

  private failureText(reply: unknown): string {
    const message = replyOf(reply)?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : this.translate.instant('update_failure');
  }
}
