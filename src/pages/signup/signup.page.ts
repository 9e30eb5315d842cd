/*
 * Collects a new driver's details and posts them to the registration service. The required
 * controls gate the button, registerDriver sends the values under a waiting overlay, and either
 * outcome ends by freeing the button and closing that overlay. The service's message appears as a
 * toast, while a connection failure is only logged. While the view is shown it also holds the side
 * menu lock, which it gives back on leaving.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle, logoTwitter } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { Log } from '../../platform/log';
import { NavService } from '../../platform/nav.service';
import { Api } from '../../providers/api/api';
import { messageOf } from '../../providers/api/is-success';
import { MessageReply, RegistrationRequest } from '../../models/service-contract';
import { BackButtonText } from '../../providers/back-button-text/back-button-text';
import { BusyOverlay, LoaderProvider } from '../../providers/loader/loader';
import { SideMenuLock } from '../../providers/side-menu-lock/side-menu-lock';

/**
 * Returns a fresh control on every call, as controls must not be shared between fields. Being
 * non-nullable, it yields a plain string and resets to '' instead of null.
 */
const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/** A new driver's application; it signs nobody in and stays after the answer. */
@Component({
  selector: 'page-signup',
  host: { 'data-page': 'SignupPage' },
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    TranslatePipe,
  ],
})
export class SignupPage implements ViewWillEnter, ViewWillLeave {
  private readonly api = inject(Api);
  private readonly nav = inject(NavService);
  private readonly loader = inject(LoaderProvider);
  private readonly sideMenu = inject(SideMenuLock);
  private readonly log = inject(Log);
  readonly backButtonText = inject(BackButtonText);

  /**
   * The control names equal the member names of the request, and all six must be filled for the
   * form to be valid.
   */
  readonly registerForm = new FormGroup({
    first_name: required(),
    last_name: required(),
    email: required(),
    password: required(),
    mobile: required(),
    ref_code: required(),
  });
  /** Shown only; never sent. */
  readonly countries = ['+91', '355', '244', '+54'];
  /** A registration is out: further taps are ignored, so one tap registers once. */
  readonly registering = signal(false);

  constructor() {
    addIcons({ logoFacebook, logoTwitter, logoGoogle });
  }

  /**
   * The page instance identifies the holder, so release on leaving has to pass the same object.
   */
  ionViewWillEnter(): void {
    this.sideMenu.hold(this);
  }

  ionViewWillLeave(): void {
    this.sideMenu.release(this);
  }

  registerDriver(): void {
    // The flag is read and set before anything asynchronous happens, so a second tap returns here
    // even if the button has not yet been redrawn as disabled. Form validity is not tested here;
    // the disabled button takes care of that.
    if (this.registering()) return;
    this.registering.set(true);
    // This call keeps its own overlay handle, so done closes exactly the one opened here.
    const overlay = this.presentLoadingCustom();
    const form = this.registerForm.getRawValue();
    // Listed member by member, so the body holds these six in this order and a control added to
    // the form is not sent until it is named here.
    const body: RegistrationRequest = {
      first_name: form.first_name,
      last_name: form.last_name,
      email: form.email,
      password: form.password,
      mobile: form.mobile,
      ref_code: form.ref_code,
    };
    // Shared by both outcomes. A path that skipped it would leave registering true, and every
    // later tap would be ignored.
    const done = () => {
      this.registering.set(false);
      overlay.close();
    };
    this.api.post<MessageReply>('driver_registration.php', body).subscribe({
      next: (reply) => {
        // Accepted or refused, the service's own words are the answer.
        const message = messageOf(reply);
        // The toast comes before done closes the overlay. Success '1' and '0' are treated alike; a
        // reply without a message shows nothing and is logged instead.
        if (message) this.loader.showToast(message);
        else this.log.data('Registration: reply without a message', reply);
        done();
      },
      // Reached when the request itself fails; the entries stay in the form, so another tap can
      // send them again.
      error: (error: unknown) => {
        this.log.failure('ERROR', error);
        done();
      },
    });
  }

  gotoLogin(): void {
    void this.nav.push('LoginPage');
  }

  presentLoadingCustom(): BusyOverlay {
    // Hands the overlay to the caller, who is responsible for closing it.
    return this.loader.presentLoadingCustom('Loading Please Wait...');
  }
}
