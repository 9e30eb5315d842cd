/*
 * Shows a one-item popover from which the driver changes the password. A tap opens a prompt with
 * three masked inputs; its OK handler checks the entries at once and answers whether the prompt
 * may close, while the request runs on by itself. The driver id is read once at creation and
 * awaited when a request is built. The outcome is told by a toast after the loading overlay has
 * gone, and closing the popover is left to the base class.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { AlertInput } from '@ionic/angular';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { StringConstant } from '../../constants/string-constant';
import { lazyInject } from '../../platform/lazy-inject';
import { Log } from '../../platform/log';
import { Api } from '../../providers/api/api';
import { isSuccess } from '../../providers/api/is-success';
import { ChangePasswordRequest, DriverDetails, MessageReply } from '../../models/service-contract';
import { LoaderProvider } from '../../providers/loader/loader';
import { Settings } from '../../providers/settings/settings';
import { User } from '../../providers/user/user';
import { ProfilePopover } from './profile-popover';

/**
 * The member names double as the input names of the prompt, which are typed by keyof, so renaming
 * one without the other does not compile.
 */
interface PasswordEntries {
  old_password?: string;
  new_password?: string;
  confirm_new_password?: string;
}

/** The profile screen's popover: its one item changes the password through a prompt. */
@Component({
  selector: 'page-my-profile-popover',
  host: { 'data-page': 'MyProfilePopoverPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" class="change-password" (click)="openChangePassword()">
        <ion-label>{{ 'Change_Password' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class MyProfilePopoverPage extends ProfilePopover {
  private readonly api = inject(Api);
  private readonly loader = inject(LoaderProvider);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Log);
  private readonly securitykey = inject(Settings)._defaults.myTOKEN;
  private readonly alerts = lazyInject(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  /**
   * Started in a field initialiser, where inject is allowed. The catch turns a failed read into 0,
   * so this promise does not reject and can be awaited later without a handler.
   */
  private readonly driverId: Promise<DriverDetails['driverid'] | 0> = inject(User)
    .getDriverId()
    .catch(() => 0);

  async openChangePassword(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    // The placeholder also serves as the accessible name. The autocomplete value tells a password
    // manager which field holds the current password and which two take the new one.
    const input = (name: keyof PasswordEntries, placeholder: string, autocomplete: string): AlertInput => ({
      name,
      type: 'password',
      placeholder: t(placeholder),
      attributes: { 'aria-label': t(placeholder), autocomplete },
    });
    // Built anew at each opening, so the texts follow the current language and the inputs start
    // empty.
    const prompt = await (await this.alerts()).create({
      header: t('Change_Password'),
      inputs: [
        input('old_password', 'Current_Password', 'current-password'),
        input('new_password', 'New_Password', 'new-password'),
        input('confirm_new_password', 'New_Password_Again', 'new-password'),
      ],
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('OK'), handler: (entries: PasswordEntries) => this.changePassword(entries) },
      ],
    });
    await prompt.present();
  }

  /** The prompt's OK: false keeps the prompt open with its entries. The entries go only into the request. */
  changePassword(entries: PasswordEntries | undefined): boolean {
    // A missing object and a missing member both become empty text. Nothing is trimmed, so a
    // password of spaces counts as filled in.
    const { old_password = '', new_password = '', confirm_new_password = '' } = entries ?? {};
    // In this order; the first that fails decides.
    const checks: [failed: boolean, refusal: string][] = [
      [old_password === '', 'enter_current_password'],
      [new_password === '', 'enter_new_password'],
      [confirm_new_password === '', 'enter_confirm_password'],
      [new_password !== confirm_new_password, 'password_not_match'],
    ];
    // For 'old', 'Abc' and 'abc' the three empty checks are false and the comparison is true,
    // which gives password_not_match. When no check fails the result is undefined and the change
    // is sent.
    const refusal = checks.find(([failed]) => failed)?.[1];
    if (refusal) {
      this.loader.showToast(this.translate.instant(refusal));
      return false;
    }
    // Not awaited, because the prompt needs its boolean answer now and the request may take a
    // while.
    void this.send(old_password, new_password);
    return true;
  }

  private async send(old_password: string, password: string): Promise<void> {
    // Shown before the driver id is awaited, so a slow read of the store is covered by the overlay
    // too.
    this.loader.show(this.translate.instant('Requesting'));
    const body: ChangePasswordRequest = { driver_id: await this.driverId, old_password, password, securitykey: this.securitykey };
    this.api.post<MessageReply>('driver_changepassword.php', body).subscribe({
      next: (reply) => {
        this.loader.hide();
        this.loader.showToast(this.translate.instant(isSuccess(reply) ? 'update_success' : 'update_failure'));
      },
      error: (error: unknown) => {
        // Only the error is handed to the log, not the body that holds the passwords.
        this.log.failure('ERROR', error);
        this.loader.hide();
        this.loader.showToast(StringConstant.PROBLEM_IN_API);
      },
    });
  }
}
