/*
 * Signs a driver in and moves on to the main page, either at once when a sign-in is already stored
 * or after a successful request. A submit reads the push id, completes the shared request object
 * from the form, sends it as JSON text and judges the reply by whether it holds a driver record.
 * Failures on that path end in the same toast. Leaving is guarded twice: a flag covers pending
 * promises, and a subscription covers the open reply.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewWillLeave, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { StringConstant } from '../../constants/string-constant';
import { Device } from '../../platform/device';
import { NavService } from '../../platform/nav.service';
import { Storage } from '../../platform/storage';
import { DeviceType, LoginRequest } from '../../models/service-contract';
import { LoaderProvider } from '../../providers/loader/loader';
import { Settings } from '../../providers/settings/settings';
import { SideMenuLock } from '../../providers/side-menu-lock/side-menu-lock';
import { User, driverRecordOf } from '../../providers/user/user';
import { wholePattern } from '../../providers/validator/whole-pattern';
import { MainPage } from '../pages';

/**
 * Keyed by plain text, so a kind without an entry gives undefined and the request falls back to
 * 'Other'.
 */
const DEVICE_TYPES: Record<string, DeviceType> = { ios: 'iOS', android: 'Android' };

/** Sign-in with mobile number and password; the side menu is off while it is shown. */
@Component({
  selector: 'page-login',
  host: { 'data-page': 'LoginPage' },
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe],
})
export class LoginPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly user = inject(User);
  private readonly nav = inject(NavService);
  private readonly storage = inject(Storage);
  private readonly loader = inject(LoaderProvider);
  private readonly sideMenu = inject(SideMenuLock);
  private readonly translate = inject(TranslateService);
  /**
   * Must stay above loginRequest and loginForm: field initialisers run in order, and both read it.
   */
  private readonly defaults = inject(Settings)._defaults;

  /**
   * One object reused for every submit. Its field order is the order in the JSON text sent; device
   * type and key are fixed at creation, the rest is filled in by doLogin.
   */
  readonly loginRequest: LoginRequest = {
    driver_mobile_number: '',
    login_password: '',
    device_id: '',
    device_type: DEVICE_TYPES[inject(Device).kind()] ?? 'Other',
    securitykey: this.defaults.myTOKEN,
  };

  /**
   * Non-nullable controls keep the raw values plain strings, as the request needs.
   */
  readonly loginForm = new FormGroup({
    driver_mobile_number: new FormControl('', { nonNullable: true, validators: [Validators.required, wholePattern(this.defaults.myPHONE_REGEXP)] }),
    login_password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  private left = false;
  private readonly replies = new Subscription();

  constructor() {
    // A sign-in screen that comes up while a sign-in is stored goes straight on; an unreadable store leaves it up.
    void this.user._loggedIn().then(
      (signedIn) => signedIn && !this.left && this.nav.setRoot(MainPage),
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    // The record is still stored by the user provider; only this screen's answer ends.
    this.left = true;
    this.replies.unsubscribe();
  }

  ionViewWillEnter(): void {
    // The page passes itself as the holder, and must release with the same object.
    this.sideMenu.hold(this);
  }

  ionViewWillLeave(): void {
    this.sideMenu.release(this);
  }

  async doLogin(): Promise<void> {
    let pushId: string | null;
    try {
      // Read on every submit: a push registration may have finished meanwhile.
      pushId = await this.storage.get<string>(StringConstant.DEVICE_PUSH_ID);
    } catch {
      return this.invalidLogin();
    }
    // The page may have gone during the read; then no request is sent and no overlay is shown.
    if (this.left) return;
    // A missing id has to become null: JSON.stringify leaves out undefined fields, whereas null is
    // sent as "device_id":null.
    this.loginRequest.device_id = pushId ?? null;
    this.loader.show(this.translate.instant('Please_wait') + '...');
    const { driver_mobile_number, login_password } = this.loginForm.getRawValue();
    this.loginRequest.driver_mobile_number = driver_mobile_number;
    this.loginRequest.login_password = login_password;
    const signIn = this.user.login(JSON.stringify(this.loginRequest)).subscribe({
      next: (reply) => {
        this.loader.hide();
        // A reply that arrives without error is not yet a sign-in: one with success 0, or without
        // userData, gives no record and counts as refused.
        if (driverRecordOf(reply)) void this.nav.setRoot(MainPage);
        else this.invalidLogin();
      },
      error: () => {
        this.loader.hide();
        this.invalidLogin();
      },
    });
    // Ties the reply to the page, so destroying it stops both handlers above.
    this.replies.add(signIn);
  }

  gotoForgot(): void {
    void this.nav.push('ForgotPage');
  }

  gotoRegister(): void {
    void this.nav.push('SignupPage');
  }

  /**
   * Uses one fixed text whatever the cause; the server's own message is not shown.
   */
  private invalidLogin(): void {
    this.loader.showToast(this.translate.instant('Invalid_Login'));
  }
}
