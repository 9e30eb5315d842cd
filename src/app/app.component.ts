import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { APP_MENU_ID } from '../constants/menu';
import { FirstRunPage, MainPage } from '../pages/pages';
import { afterFirstPaint } from '../platform/after-paint';
import { Broadcast } from '../platform/broadcast';
import { Device } from '../platform/device';
import { Events } from '../platform/events';
import { lazyInject } from '../platform/lazy-inject';
import { Log } from '../platform/log';
import { NavService, NavigationParams, PAGES } from '../platform/nav.service';
import { Network } from '../platform/network';
import { Socket } from '../platform/socket';
import { ConnectivityService } from '../providers/connectivity-service/connectivity-service';
import { LoaderProvider } from '../providers/loader/loader';
import { Settings } from '../providers/settings/settings';
import { User } from '../providers/user/user';
import { DriverDetails } from '../models/service-contract';
import { AppUpdate } from './app-update';
import { loadIconFonts } from './icon-fonts';
import { Language } from './language';
import { MENU_ENTRIES, MenuEntry } from './menu-entry';
import { PositionWatch } from './position-watch';
import { NOTIFICATION_EVENT, PushNotifications } from './push-notifications';

const START_DELAY_MS = 1000;
// A translation file that never comes must not leave a blank app: the first page then shows its keys.
const LONGEST_TEXT_WAIT_MS = 4000;

/** The root component: first page, side menu, hardware back button and the start-up steps. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonContent, IonList, IonItem, IonLabel, IonNote, IonFooter, IonAvatar, IonButton, IonNav, TranslatePipe],
  // The menu's icons load once the first page is up (menu-icons.ts): the first screen draws none.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyApp implements AfterViewInit {
  private readonly user = inject(User);
  private readonly settings = inject(Settings);
  private readonly events = inject(Events);
  private readonly device = inject(Device);
  private readonly navService = inject(NavService);
  private readonly pageTable = inject(PAGES, { optional: true });
  private readonly socket = inject(Socket);
  private readonly connectivity = inject(ConnectivityService);
  private readonly network = inject(Network);
  private readonly broadcast = inject(Broadcast);
  private readonly loader = inject(LoaderProvider);
  private readonly pushNotifications = inject(PushNotifications);
  private readonly menu = inject(MenuController);
  // Sheets are for later taps, not the first screen: their code loads on first use.
  private readonly actionSheets = lazyInject(() => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController));
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Log);
  private readonly appUpdate = inject(AppUpdate);
  private readonly positionWatch = inject(PositionWatch);
  readonly language = inject(Language);

  private readonly nav = viewChild.required(IonNav);

  rootPage: string | undefined;
  readonly pages = MENU_ENTRIES;
  readonly menuId = APP_MENU_ID;
  driverId: DriverDetails['driverid'] | undefined;
  readonly driverName = signal<string | undefined>(undefined);
  readonly driverRating = signal<string | number | undefined>(undefined);
  readonly driverImage = signal<string | undefined>(undefined);
  /** Shown whenever the photo is empty or fails to load, signed in at start or not. */
  readonly defaultImage: string = this.settings._defaults.defaultUserImg;
  userDetails: DriverDetails | 0 | undefined;
  /** The offer screen's parameters: the additional data of the latest notification, none before one. */
  get notificationPayload(): NavigationParams {
    return this.pushNotifications.notificationPayload;
  }
  set notificationPayload(data: NavigationParams) {
    this.pushNotifications.notificationPayload = data;
  }
  isNotificationRecieved = false;

  // The header's pictures wait until the menu can be shown: the sign-in screen switches it off.
  private readonly menuPicturesWanted = signal(false);
  readonly menuPictureLoading = computed(() => (this.menuPicturesWanted() ? 'eager' : 'lazy'));
  // Named only once registered: an icon asked for before stays blank.
  private readonly menuIconsReady = signal(false);
  readonly menuDrawn = signal(false);
  // What the first screen does not show waits until it has been painted: the menu, its icons, the icon fonts and the socket library.
  private firstPagePainted: (() => void) | undefined;
  private readonly firstPage = new Promise<void>((resolve) => (this.firstPagePainted = resolve));

  private readonly failedImage = signal<string | undefined>(undefined);
  readonly photo = computed(() => {
    const image = this.driverImage();
    return image && image !== this.failedImage() ? image : this.defaultImage;
  });

  /** The page the address named when the app started, read before any navigation moves the address. */
  private readonly startAddress = this.navService.pageAtAddress();
  // Read before the sign-in, on the store's one queue: the first page waits for its language.
  private readonly firstTexts = this.language.applyStored();

  constructor() {
    void this.user._loggedIn().then(
      (signedIn) => this.signInCheck(signedIn),
      (error) => {
        // An unreadable store must not leave a blank app: signing in again rewrites it.
        this.log.error('The stored sign-in could not be read:', error);
        this.signInCheck(false);
      },
    );
    this.positionWatch.reportFor(() => this.driverId);
    this.subscribeHeaderEvents();
    void this.device.ready().then(() => this.platformReady());
    void this.firstPage.then(() => {
      this.menuDrawn.set(true);
      this.loadMenuIcons();
      loadIconFonts();
    });
    setTimeout(() => void this.language.restore(), START_DELAY_MS);
    // Not on the first screen: its request to the service's host waits for the paint.
    void this.firstPage.then(() => this.checkApplicationUpdate());
  }

  ngAfterViewInit(): void {
    this.navService.attach(this.nav());
  }

  openPage(page: MenuEntry, param: NavigationParams = {}): void {
    const open = page.type ? this.navService.setRoot(page.component, param) : this.navService.push(page.component, param);
    open.catch((error) => this.log.error('Could not open', page.component, error));
  }

  menuTap(page: MenuEntry): void {
    void this.menu.close();
    this.openPage(page, {});
  }

  gearTap(): void {
    void this.menu.close();
    this.myProfile();
  }

  myProfile(): void {
    void this.navService.push('MyprofilePage');
  }

  logout(): void {
    this.user.logout();
    this.driverId = undefined;
    this.socket.forgetPosition();
    void this.menu.close();
    void this.navService.setRoot(FirstRunPage);
  }

  /** Opens the offer of `notificationPayload`; a signed-out phone never opens an offer and its customer's details. */
  async openDeliveryTask(): Promise<void> {
    const params = this.notificationPayload;
    const signedIn = await this.user._loggedIn().catch(() => false);
    if (!signedIn) {
      this.log.info('No driver is signed in: the offer is not opened');
      return;
    }
    this.openPage({ icon: '', title: '', component: 'DriverRequestPage', type: 1 }, params);
  }

  showToastMessage(message: string): void {
    this.loader.showToast(message);
  }

  setDir(dir: 'rtl' | 'ltr'): void {
    this.language.setDir(dir);
  }

  initTranslate(lang?: string): void {
    this.language.initTranslate(lang);
  }

  changeSelected(lang: string): void {
    this.language.changeSelected(lang);
  }

  getSelectedLanguage(lang: string): void {
    this.language.getSelectedLanguage(lang);
  }

  pageShown(): void {
    if (this.firstPagePainted) afterFirstPaint(this.firstPagePainted);
    this.firstPagePainted = undefined;
    if (this.menuPicturesWanted()) return;
    // The app's one menu.
    void this.menu.isEnabled().then((enabled) => enabled && this.menuPicturesWanted.set(true));
  }

  private loadMenuIcons(): void {
    void import('./menu-icons').then(
      (icons) => {
        icons.defineMenuIcons();
        this.menuIconsReady.set(true);
      },
      (error) => this.log.error('The menu icons could not be loaded:', error),
    );
  }

  menuIcon(name: string): string | undefined {
    return this.menuIconsReady() ? name : undefined;
  }

  photoFailed(): void {
    this.failedImage.set(this.driverImage());
  }

  async chooseLanguage(): Promise<void> {
    const title = this.translate.instant('App_Language');
    const sheet = await (await this.actionSheets()).create({
      header: title,
      buttons: [
        ...this.language.languages.map((language) => ({
          text: this.translate.instant(language.text),
          handler: () => this.changeSelected(language.value),
        })),
        { text: this.translate.instant('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The location-permission chain and the position watch: PositionWatch reports under `driverId`. */
  checkGPSPermission(): void {
    void this.positionWatch.checkGPSPermission();
  }

  requestGPSPermission(): void {
    void this.positionWatch.requestGPSPermission();
  }

  askToTurnOnGPS(): void {
    void this.positionWatch.askToTurnOnGPS();
  }

  getLocationCoordinates(): void {
    this.positionWatch.getLocationCoordinates();
  }

  /** Once per start, without waiting for the platform: once the first page is painted. */
  checkApplicationUpdate(): void {
    this.appUpdate.checkApplicationUpdate();
  }

  initPushNotification(): void {
    this.pushNotifications.initPushNotification(this.driverId);
  }

  /** The first page: the page the address names where this driver may open it, else the order list or the sign-in. */
  private signInCheck(signedIn: boolean): void {
    const addressed = this.startAddress;
    const page = signedIn ? (addressed?.name ?? MainPage) : addressed?.signedOut ? addressed.name : FirstRunPage;
    if (signedIn) {
      this.user.getDriverDetails().then(
        (record) => {
          this.userDetails = record;
          const details = record || undefined;
          this.driverId = details?.driverid;
          this.driverName.set(details?.drivername);
          this.driverRating.set(details?.driver_rating);
          this.driverImage.set(details?.driverimage || this.defaultImage);
        },
        (error) => this.log.error('The stored driver record could not be read:', error),
      );
    }
    // The page's code loads while its texts are awaited: a first screen shows texts, never their keys.
    this.pageTable?.find((entry) => entry.name === page)?.load().catch(() => undefined);
    void this.textsLoaded().then(() => this.showFirstPage(signedIn, page));
  }

  /** Resolves once the texts asked for at start have loaded or failed, or after the longest wait. */
  private textsLoaded(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const longest = new Promise<void>((resolve) => (timer = setTimeout(resolve, LONGEST_TEXT_WAIT_MS)));
    // Once the stored language is in use, its file is among the pending loads; one wait bounds both.
    const loaded = this.firstTexts.then(() => firstValueFrom(this.translate.get('LOGIN_TITLE'))).then(
      () => undefined,
      () => undefined,
    );
    return Promise.race([loaded, longest]).finally(() => clearTimeout(timer));
  }

  private showFirstPage(signedIn: boolean, page: string): void {
    if (!signedIn) this.setRootPage(page, FirstRunPage);
    // An offer opened meanwhile stays the root page.
    else if (!this.isNotificationRecieved) this.setRootPage(page, MainPage);
  }

  /** `fallback` opens when `page` cannot be (a popover's page named by the address, say): never a blank app. */
  private setRootPage(page: string, fallback: string): void {
    this.rootPage = page;
    this.navService.setRoot(page).catch((error) => {
      this.log.error('Could not open', page, error);
      if (page !== fallback) this.setRootPage(fallback, fallback);
    });
  }

  private subscribeHeaderEvents(): void {
    const present = (value: unknown) => value !== undefined && value !== null && value !== '';
    this.events.subscribe('driverImage:changed', (image) => present(image) && this.driverImage.set(image));
    this.events.subscribe('driverName:changed', (name) => present(name) && this.driverName.set(name));
    this.events.subscribe('driverRating:changed', (rating) => present(rating) && this.driverRating.set(rating));
    this.events.subscribe('driver_login:success', (id) => {
      if (!present(id)) return;
      this.driverId = id;
      this.getLocationCoordinates();
    });
  }

  private platformReady(): void {
    void this.firstPage.then(() => this.socket.connect());
    this.device.onBackButton(() => void this.backButton());
    this.connectivity.initializeNetworkEvents();
    this.events.subscribe('network:offline', () => this.log.info('network:offline', this.network.type));
    this.events.subscribe('network:online', () => this.log.info('network:online', this.network.type));
    setTimeout(() => this.checkGPSPermission(), START_DELAY_MS);
    setTimeout(() => this.getLocationCoordinates(), START_DELAY_MS);
    void this.device.statusBarDefault().catch((error) => this.log.info('Status bar:', error));
    void this.device.hideSplash().catch((error) => this.log.info('Splash screen:', error));
    if (this.device.isNative()) {
      this.broadcast.listen(NOTIFICATION_EVENT, (data) => {
        // The data of the notification that was opened, not of whichever came last.
        if (data && typeof data === 'object' && Object.keys(data).length > 0) this.notificationPayload = data as NavigationParams;
        this.isNotificationRecieved = true;
        void this.openDeliveryTask();
      });
      this.device.keepAwake().then(
        () => this.log.info('Screen kept awake'),
        (error) => this.log.info('Keep-awake failed:', error),
      );
      this.initPushNotification();
    } else {
      this.log.info('Push notifications are not set up off a device');
    }
  }

  private async backButton(): Promise<void> {
    if (await this.navService.canGoBack()) {
      await this.navService.pop();
      return;
    }
    const sheet = await (await this.actionSheets()).create({
      header: this.translate.instant('App_Exit_Confirm'),
      buttons: [
        { text: this.translate.instant('Confirm'), handler: () => this.device.exitApp() },
        { text: this.translate.instant('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
