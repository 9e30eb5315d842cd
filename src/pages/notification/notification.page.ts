import { ChangeDetectionStrategy, Component, OnDestroy, Signal, computed, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, ellipsisVertical, person, restaurant } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';
import type { AppEvents, Topic } from '../../constants/app-events';
import { DRIVER_LAT_KEY, DRIVER_LONG_KEY } from '../../constants/position-keys';
import { StringConstant } from '../../constants/string-constant';
import { Events, Unsubscribe } from '../../platform/events';
import { lazyInject } from '../../platform/lazy-inject';
import { NavService } from '../../platform/nav.service';
import { Storage } from '../../platform/storage';
import { Api } from '../../providers/api/api';
import { listOf, payloadOf, shownText } from '../../providers/api/is-success';
import {
  CityFilter,
  DriverDetails,
  DriverRequest,
  LocationUpdateRequest,
  OrderRequest,
  OrderSummary,
} from '../../models/service-contract';
import { AvailabilityProvider } from '../../providers/availability/availability';
import { LoaderProvider } from '../../providers/loader/loader';
import { OrderinfoProvider } from '../../providers/orderinfo/orderinfo';
import { Settings } from '../../providers/settings/settings';
import { ProfileRefresh } from '../../providers/profile-refresh/profile-refresh';
import { isKnownDriverId } from '../../providers/user/driver-id';
import { User } from '../../providers/user/user';
import { VehicleAlert } from '../../providers/vehicle-alert/vehicle-alert';
import { cityTextOf, readCityFilter, readLanguage } from '../city-popover/city-filter';
import { DriverRequestPage } from '../pages';
import { orderCard, opensDelivery } from './order-card';
import { ListOutcome, OrderListQuery } from './order-list-query';

const MINUTE_MS = 60_000;
/** The words every card shows. */
const CARD_KEYS = ['accepted', 'time_remaining', 'Yor_order_is_ready', 'Order_Details', 'Order_Process'] as const;
type CardTexts = Record<(typeof CARD_KEYS)[number], string>;

interface Refresher {
  complete(): void;
}

/**
 * The driver's main screen: the orders the service gave them, all or those of
 * one city, with the availability switch in the footer.
 */
@Component({
  selector: 'page-notification',
  host: {
    'data-page': 'notification-page',
    // The cards' two pictures, drawn by CSS: a hundred icon components cost the list's first show too much.
    '[style.--restaurant-icon]': 'restaurantIcon',
    '[style.--person-icon]': 'personIcon',
  },
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonFooter,
    IonThumbnail,
    IonToggle,
    TranslatePipe,
  ],
})
export class NotificationPage implements ViewDidEnter, OnDestroy {
  private readonly api = inject(Api);
  private readonly user = inject(User);
  private readonly storage = inject(Storage);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly loader = inject(LoaderProvider);
  private readonly translate = inject(TranslateService);
  private readonly orderList = inject(OrderListQuery);
  private readonly orderinfo = inject(OrderinfoProvider);
  private readonly availability = inject(AvailabilityProvider);
  private readonly profile = inject(ProfileRefresh);
  private readonly vehicles = inject(VehicleAlert);
  private readonly securitykey = inject(Settings)._defaults.myTOKEN;
  // The filter and the alerts are for later taps, not the first screen: their code loads on first use.
  private readonly popovers = lazyInject(() => import('@ionic/angular/popover-controller').then((m) => m.PopoverController));
  private readonly alerts = lazyInject(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  /** Translated once for the list, in step with the language, instead of by a pipe in every card. */
  readonly cardTexts = this.translate.translate([...CARD_KEYS]) as Signal<CardTexts>;
  readonly restaurantIcon = `url("${restaurant}")`;
  readonly personIcon = `url("${person}")`;

  /** The rows shown, as the last list reply, city reply or city filter gave them. */
  readonly responseData = signal<{ order: OrderSummary[] } | undefined>(undefined);
  /** Whole minutes since the rows came. */
  readonly preparationTime = signal(0);
  /** The chosen city's name as the header shows it; empty for all cities. */
  readonly selected_city = signal('');
  cityname_en = '';
  cityname_ar = '';
  selectedLang: string | undefined;
  requestParam: DriverRequest = { driver_id: 0, securitykey: this.securitykey };
  driverId: DriverDetails['driverid'] | 0 = 0;
  /** The availability switch: true is online. */
  readonly driverStatus = signal(false);
  readonly driverImageHome = signal('');
  readonly driverNameHome = signal('');

  readonly cards = computed(() => {
    const counter = this.preparationTime();
    return (this.responseData()?.order ?? []).map((row) => orderCard(row, counter));
  });

  private readonly unsubscribes: Unsubscribe[] = [];
  private readonly requests = new Subscription();
  private minuteCounter: ReturnType<typeof setInterval> | undefined;
  private firstShown = false;
  private destroyed = false;
  /** The newest load behind the busy overlay: only its reply closes the overlay. */
  private overlayLoad = 0;
  /** Settles once the stored filter has been read (and shown in the stored language). */
  private readonly storedFilterRead: Promise<void>;

  constructor() {
    addIcons({ arrowDown, ellipsisVertical });
    this.listen('', (notice) => {
      if ((notice as { type?: unknown } | undefined)?.type === 'reload_order') this.reload();
    });
    const language = readLanguage(this.storage).then((code) => {
      if (code) this.selectedLang = code;
    });
    this.listen('default_lang:created', (code) => {
      this.selectedLang = code;
      void readCityFilter(this.storage).then((filter) => filter && this.takeFilter(filter, code));
    });
    this.listen('notification_filter', (rows) => this.showRows(listOf<OrderSummary>(rows)));
    this.listen('selected_city', (city) => this.selected_city.set(shownText(city)));
    this.listen('cityname_ar', (name) => (this.cityname_ar = shownText(name)));
    this.listen('cityname_en', (name) => (this.cityname_en = shownText(name)));
    const filter = readCityFilter(this.storage);
    this.storedFilterRead = Promise.all([language, filter]).then(([, stored]) => {
      if (stored) this.takeFilter(stored, this.selectedLang);
    });
  }

  ionViewDidEnter(): void {
    if (!this.firstShown) {
      this.firstShown = true;
      void this.firstLoad();
    }
    void this.entry();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.requests.unsubscribe();
    clearInterval(this.minuteCounter);
  }

  doRefresh(refresher: Refresher): void {
    if (this.selected_city() === '') this.getNotifications(refresher);
    else this.searchCityNotification(refresher);
  }

  /** The list of every order; without the refresher behind the busy overlay. */
  getNotifications(refresher?: Refresher): void {
    const load = refresher ? undefined : ++this.overlayLoad;
    if (load) this.loader.show(this.translate.instant('Please_wait') + '...');
    this.showOutcome(this.orderList.allOrders(this.requestParam.driver_id), () => {
      if (refresher) refresher.complete();
      // An older load's late reply leaves the overlay of the one that overtook it.
      else if (load === this.overlayLoad) this.loader.hideAll();
    });
  }

  searchCityNotification(refresher?: Refresher): void {
    const city: CityFilter = { cityname_en: this.cityname_en, cityname_ar: this.cityname_ar };
    this.showOutcome(this.orderList.cityOrders(this.selectedLang, this.requestParam.driver_id, city), () => refresher?.complete());
  }

  async openPopOver(myEvent: Event): Promise<void> {
    const [controller, component] = await Promise.all([
      this.popovers(),
      import('../city-popover/city-popover.page').then((m) => m.CityPopoverPage),
    ]);
    // The code came after the list had gone: the filter would open over another screen.
    if (this.destroyed) return;
    // Ionic marks the popover modal but gives it no role: a dialog named after what it filters.
    const htmlAttributes = { role: 'dialog', 'aria-label': this.translate.instant('CITY') };
    const popover = await controller.create({ component, event: myEvent, htmlAttributes });
    await popover.present();
  }

  OrderDetails(row: OrderSummary): void {
    void this.nav.push('OrderDetailsPage', { order: row });
  }

  openOrderDetails(row: OrderSummary): void {
    if (opensDelivery(row.is_order_accepted)) {
      const requestParam: Omit<OrderRequest, 'CLang'> = {
        driver_id: this.requestParam.driver_id,
        order_id: row.order_id,
        securitykey: this.securitykey,
      };
      void this.nav.setRoot('EnRoutePage', { requestParam });
    } else {
      void this.nav.push(DriverRequestPage, { [StringConstant.ORDER_ID]: row.order_id });
    }
  }

  /** The driver flipped the switch: asks the service for the position it now shows. */
  statusChange(online: boolean): void {
    this.driverStatus.set(online);
    this.availability.change(this.driverId, online, this.selectedLang, (shown) => this.driverStatus.set(shown));
  }

  /** An accepted order left undelivered: the driver is asked to finish it first. */
  checkPendingDelivery(driverId: DriverDetails['driverid']): void {
    const body: DriverRequest = { driver_id: driverId, securitykey: this.securitykey };
    this.requests.add(
      this.orderinfo.checkPendingDelivery(body).subscribe({
        next: (reply) => {
          const orderId = payloadOf<{ orderid?: unknown }>(reply)?.orderid;
          if (shownText(orderId) !== '') void this.showPendingOrder(driverId, orderId as string | number);
        },
        error: () => undefined,
      }),
    );
  }

  showVechile(): Promise<void> {
    return this.vehicles.show();
  }

  private async showPendingOrder(driverId: DriverDetails['driverid'], orderId: string | number): Promise<void> {
    const alerts = await this.alerts();
    if (this.destroyed) return;
    const alert = await alerts.create({
      header: this.translate.instant('Info'),
      message: this.translate.instant('pending_order'),
      backdropDismiss: false,
      buttons: [
        {
          text: this.translate.instant('Complete'),
          handler: () => void this.nav.setRoot('EnRoutePage', { requestParam: { driver_id: driverId, order_id: orderId, securitykey: this.securitykey } }),
        },
      ],
    });
    await alert.present();
  }

  private listen<T extends Topic>(topic: T, handler: (...args: AppEvents[T]) => void): void {
    this.unsubscribes.push(this.events.subscribe(topic, handler));
  }

  private takeFilter(filter: CityFilter, lang: string | undefined): void {
    this.cityname_en = filter.cityname_en;
    this.cityname_ar = filter.cityname_ar;
    this.selected_city.set(cityTextOf(filter, lang));
  }

  private async firstLoad(): Promise<void> {
    const record = await this.user.getDriverDetails().catch(() => 0 as const);
    this.requestParam = { driver_id: record ? record.driverid : 0, securitykey: this.securitykey };
    await this.storedFilterRead;
    if (this.destroyed) return;
    this.reload();
    this.restartMinuteCounter();
  }

  private reload(): void {
    if (this.cityname_en === '') this.getNotifications();
    else this.searchCityNotification();
  }

  private showOutcome(query: Observable<ListOutcome>, settle: () => void): void {
    this.requests.add(
      query.subscribe((outcome) => {
        settle();
        if (outcome.kind === 'rows') this.showRows(outcome.rows);
        else if (outcome.kind === 'none') this.loader.showToast(this.translate.instant('no_pending_notification'));
        else if (outcome.kind === 'failed') this.loader.showToast(StringConstant.PROBLEM_IN_API);
      }),
    );
  }

  /** New rows count their readiness from now. */
  private showRows(rows: OrderSummary[]): void {
    this.responseData.set({ order: rows });
    this.restartMinuteCounter();
  }

  private restartMinuteCounter(): void {
    if (this.destroyed) return;
    clearInterval(this.minuteCounter);
    this.preparationTime.set(0);
    this.minuteCounter = setInterval(() => this.preparationTime.update((minutes) => minutes + 1), MINUTE_MS);
  }

  /** Each time the screen becomes active: profile, position report, switch and side-menu header. */
  private async entry(): Promise<void> {
    const id = await this.user.getDriverId().catch(() => 0 as const);
    if (this.destroyed) return;
    if (isKnownDriverId(id)) {
      this.driverId = id;
      void this.profile.refresh(id);
    }
    await this.updateDriverLocation(id);
    await this.showStoredStatus();
    const record = await this.user.getDriverDetails().catch(() => 0 as const);
    if (this.destroyed || !record) return;
    this.driverImageHome.set(shownText(record.driverimage));
    this.driverNameHome.set(shownText(record.drivername));
    this.events.publish('driverImage:changed', record.driverimage);
    this.events.publish('driverName:changed', record.drivername);
    this.events.publish('driverRating:changed', record.driver_rating);
    this.events.publish('driver_login:success', record.driverid);
  }

  /** A position of 0 is a position: only a missing one, or one without a driver, is not reported. */
  private async updateDriverLocation(driverId: DriverDetails['driverid'] | 0): Promise<void> {
    if (!isKnownDriverId(driverId)) return;
    const [lat, lng] = await Promise.all([this.storage.get<number>(DRIVER_LAT_KEY), this.storage.get<number>(DRIVER_LONG_KEY)]).catch(() => [null, null]);
    if (lat === null || lat === undefined || lng === null || lng === undefined) return;
    const body: LocationUpdateRequest = { lat, lng, driver_id: driverId };
    this.api.post('driver_location_update.php', body).subscribe({ error: () => undefined });
  }

  /** Sets the switch from the stored record; sends nothing. */
  private async showStoredStatus(): Promise<void> {
    this.driverStatus.set(await this.availability.storedOnline());
  }
}
