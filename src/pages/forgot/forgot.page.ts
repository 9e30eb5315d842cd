import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { StringConstant } from '../../constants/string-constant';
import { Events } from '../../platform/events';
import { Log } from '../../platform/log';
import { Storage } from '../../platform/storage';
import { Api } from '../../providers/api/api';
import { BackButtonText } from '../../providers/back-button-text/back-button-text';
import { failureTextOf, replyOf } from '../../providers/api/is-success';
import { ForgotPasswordRequest, MessageReply } from '../../models/service-contract';
import { BusyOverlay, LoaderProvider } from '../../providers/loader/loader';
import { Settings } from '../../providers/settings/settings';
import { SideMenuLock } from '../../providers/side-menu-lock/side-menu-lock';
import { readLanguage } from '../city-popover/city-filter';

/** Asks the service to e-mail password-reset instructions; like sign-in, shown with the side menu off. */
@Component({
  selector: 'page-forgot',
  host: { 'data-page': 'ForgotPage' },
  templateUrl: './forgot.page.html',
  styleUrl: './forgot.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe],
})
export class ForgotPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly api = inject(Api);
  private readonly events = inject(Events);
  private readonly loader = inject(LoaderProvider);
  private readonly sideMenu = inject(SideMenuLock);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Log);
  private readonly securitykey = inject(Settings)._defaults.myTOKEN;
  readonly backButtonText = inject(BackButtonText);

  readonly forgotForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** The app language for `CLang`; none until the store or a language change gives one. */
  selectedLang: string | undefined;
  private languageChanged = false;
  private readonly unsubscribeLanguage = this.events.subscribe('default_lang:created', (code) => {
    this.languageChanged = true;
    this.selectedLang = code;
  });
  // A change published while the store is read is the newer choice.
  private readonly languageRead = readLanguage(inject(Storage)).then((code) => {
    if (!this.languageChanged) this.selectedLang = code;
  });

  ionViewWillEnter(): void {
    this.sideMenu.hold(this);
  }

  ionViewWillLeave(): void {
    this.sideMenu.release(this);
  }

  ngOnDestroy(): void {
    this.unsubscribeLanguage();
  }

  async forgotPassword(): Promise<void> {
    const overlay = this.presentLoadingCustom();
    await this.languageRead;
    const body: ForgotPasswordRequest = { email: this.forgotForm.getRawValue().email, CLang: this.selectedLang, securitykey: this.securitykey };
    this.api.post<MessageReply>('driver_forgotpassword.php', body).subscribe({
      next: (reply) => {
        // The service's answer in its own words, sent or not; a reply without words is a failed request.
        if (typeof replyOf(reply)?.message !== 'string') this.log.data('Password recovery: unusable reply', reply);
        this.loader.showToast(failureTextOf(reply));
        overlay.close();
      },
      error: (error: unknown) => {
        this.log.failure('ERROR', error);
        // Said in words: a silent failure looks like a hang, and the driver taps again.
        this.loader.showToast(StringConstant.PROBLEM_IN_API);
        overlay.close();
      },
    });
  }

  presentLoadingCustom(): BusyOverlay {
    return this.loader.presentLoadingCustom(this.translate.instant('Please_wait') + '...');
  }
}
