import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locate } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { StringConstant } from '../../constants/string-constant';
import { Device } from '../../platform/device';
import { Events } from '../../platform/events';
import { Geo } from '../../platform/geo';
import { lazyInject } from '../../platform/lazy-inject';
import { Links, shownPhone, telUrlOf } from '../../platform/links';
import { LocationAccuracy } from '../../platform/location-accuracy';
import { Log } from '../../platform/log';
import { MapsLoader } from '../../platform/maps-loader';
import { NavService, navParams } from '../../platform/nav.service';
import { isNotAvailable } from '../../platform/not-available';
import { Socket } from '../../platform/socket';
import { Storage } from '../../platform/storage';
import { coordsMessage } from '../../providers/api/coords-message';
import { isSuccess, payloadOf, shownText, unusableReplyTextOf } from '../../providers/api/is-success';
import { CoordsMessage, DeliveryStatusReply, DeliveryStatusRequest, OrderDetail, OrderRequest } from '../../models/service-contract';
import { LoaderProvider } from '../../providers/loader/loader';
import { OrderinfoProvider } from '../../providers/orderinfo/orderinfo';
import { Settings } from '../../providers/settings/settings';
import { isKnownDriverId, sameDriverId } from '../../providers/user/driver-id';
import { User } from '../../providers/user/user';
import { readLanguage } from '../city-popover/city-filter';
import { pointOf } from '../driver-request/map-point';
import { MainPage } from '../pages';
import { DeliveryMap } from './delivery-map';
import { DELIVERED, deliveryCodeOf, headsToRestaurant, stepAt } from './delivery-step';
import { MAP_TAP_REPORTS_POSITION } from './map-tap-setting';
import { coordinateText, googleMapsUrl, wazeUrl } from './navigation-links';

type Point = google.maps.LatLngLiteral;

/** A trip planned on the map: no order behind it. */
interface RouteParams {
  driverLocation: unknown;
  customerLocation: unknown;
  destination?: unknown;
  pickupLocation?: unknown;
}

export const ROUTE_REFRESH_MS = 7000;
const LINE_STEP_MS = 500;
const LINE_STEPS = 200;
const DEFAULT_POSITION: Point = { lat: StringConstant.DEFAULT_LAT, lng: StringConstant.DEFAULT_LONG };

/** A closable overlay the screen opened (alert, popover). */
interface Overlay {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function locationOf(value: unknown): Point | undefined {
  return isRecord(value) ? pointOf(value['lat'], value['lng']) : undefined;
}

function messagePoint(message: unknown): Point | undefined {
  const coords = isRecord(message) ? message['coords'] : undefined;
  return isRecord(coords) ? pointOf(coords['latitude'], coords['longitude']) : undefined;
}

/**
 * One accepted order run to the restaurant and then to the customer: the
 * target with its call link and navigation hand-off, the map with the car and
 * the route, and the status steps up to delivered. Opened with a trip planned
 * on the map instead, it shows the way to the customer and no steps.
 */
@Component({
  selector: 'page-en-route',
  host: { 'data-page': 'EnRoutePage' },
  templateUrl: './en-route.page.html',
  styleUrl: './en-route.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
})
export class EnRoutePage implements OnInit, OnDestroy {
  private readonly user = inject(User);
  private readonly nav = inject(NavService);
  private readonly loader = inject(LoaderProvider);
  private readonly orders = inject(OrderinfoProvider);
  private readonly device = inject(Device);
  private readonly platform = inject(Platform);
  private readonly maps = inject(MapsLoader);
  private readonly events = inject(Events);
  private readonly socket = inject(Socket);
  private readonly geo = inject(Geo);
  private readonly accuracy = inject(LocationAccuracy);
  private readonly links = inject(Links);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Log);
  private readonly mapTapReportsPosition = inject(MAP_TAP_REPORTS_POSITION);
  private readonly alerts = lazyInject(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  private readonly popovers = lazyInject(() => import('@ionic/angular/popover-controller').then((m) => m.PopoverController));
  private readonly defaults = inject(Settings)._defaults;
  private readonly params: Record<string, unknown> = navParams();
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  orderParam = { driver_id: '0', order_id: '0' };
  readonly orderDeliveryStatus = signal(0);
  driverLat: number = StringConstant.DEFAULT_LAT;
  driverLong: number = StringConstant.DEFAULT_LONG;
  driverLocation: Point | undefined;
  customerLocation: Point | undefined;
  pickupLocation: Point | undefined;
  destination = '';
  restaurant_name = '';
  restaurantaddress = '';
  restaurantphone = '';
  customer_name = '';
  customerphone = '';
  readonly name = signal('');
  readonly address = signal('');
  readonly phone = signal('');
  rawAddress = '';
  readonly name_place = signal('');
  readonly address_place = signal('');
  readonly routeDuration = signal('NA');
  readonly routeDistance = signal('NA');
  readonly mapHeight = signal('450px');
  selectedLang: string | undefined;
  driverId: OrderRequest['driver_id'] | 0 = 0;
  statuschangemsg = '';
  navigateCoordinate: string | undefined;
  polyline: google.maps.Polyline | undefined;

  /** An order, once `requestParam` opened the screen; a planned trip, once `RouteParams` did. */
  private readonly run = signal<'order' | 'trip' | undefined>(undefined);
  /** The order's details have arrived: until then its step is not known, so none is offered. */
  private readonly orderKnown = signal(false);
  /** Why no step is offered after the order could not be loaded; shown in the footer. */
  readonly loadFailure = signal<string | undefined>(undefined);
  readonly step = computed(() => (this.run() === 'order' && this.orderKnown() ? stepAt(this.orderDeliveryStatus()) : undefined));
  readonly telUrl = computed(() => telUrlOf(this.phone()));
  readonly shownPhone = computed(() => shownPhone(this.phone()));

  private map: DeliveryMap | undefined;
  private routeRefresh: ReturnType<typeof setInterval> | undefined;
  private lineAnimation: ReturnType<typeof setInterval> | undefined;
  private readonly stopPositionEvents: () => void;
  private readonly onLoadCoords = (message: unknown) => this.takeEchoedPosition(message);
  private listening = false;
  /** A real position has arrived: the default one never replaces it. */
  private positionKnown = false;
  private stepInFlight = false;
  private left = false;
  /** Ends what the screen asked for and no longer wants once it has gone. */
  private readonly leaving = new AbortController();
  /** The screen's own replies: one arriving after it has gone is not looked at. */
  private readonly replies = new Subscription();
  /** Alerts and popovers still open: they go with the screen. */
  private readonly overlays = new Set<Overlay>();
  private routesAsked = 0;
  private routeDrawn = 0;

  constructor() {
    addIcons({ locate });
    this.stopPositionEvents = this.events.subscribe('driver_location', (message) => this.updateMarker(message));
    void readLanguage(this.storage).then((code) => {
      if (code) this.selectedLang = code;
    });
  }

  ngOnInit(): void {
    this.routeRefresh = setInterval(() => this.calculateAndDisplayRoute(), ROUTE_REFRESH_MS);
    void this.enter();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.leaving.abort();
    this.replies.unsubscribe();
    for (const overlay of this.overlays) void overlay.dismiss().catch(() => false);
    clearInterval(this.routeRefresh);
    clearInterval(this.lineAnimation);
    this.stopPositionEvents();
    if (this.listening) this.socket.off('load:coords', this.onLoadCoords);
  }

  /** The footer button: confirms the next step, then sends it. One at a time. */
  async deliveryStatusChange(): Promise<void> {
    const step = this.step();
    if (!step || this.stepInFlight) return;
    this.stepInFlight = true;
    const body: DeliveryStatusRequest = {
      CLang: this.selectedLang,
      delivery_status: step.next,
      driver_id: this.orderParam.driver_id,
      order_id: this.orderParam.order_id,
      securitykey: this.defaults.myTOKEN,
    };
    this.statuschangemsg = this.translate.instant(step.question);
    this.loader.show(this.translate.instant('Updating_Please_Wait'));
    if (!(await this.confirm(this.statuschangemsg)) || this.left) {
      this.stepInFlight = false;
      this.loader.hide();
      return;
    }
    this.replies.add(
      this.orders.updateDeliveryStatus(body).subscribe({
        next: (reply) => this.takeStatusReply(reply),
        error: () => {
          this.stepInFlight = false;
          this.loader.hide();
          this.loader.showToast(StringConstant.PROBLEM_IN_API);
        },
      }),
    );
  }

  /** The navigate tile: Google Maps or Waze, to the current target. */
  async openNavOptions(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await (await this.alerts()).create({
      header: t('Choose_Option'),
      inputs: [
        { type: 'radio', label: t('Google_map'), value: 'google' },
        { type: 'radio', label: t('Waze_map'), value: 'waze' },
      ],
      buttons: [
        {
          text: t('Navigate_Now'),
          // Without a choice the alert stays open.
          handler: (choice: unknown) => (choice === 'google' || choice === 'waze' ? this.navigateWith(choice) : false),
        },
        { text: t('Cancel'), role: 'cancel' },
      ],
    });
    await this.present(alert);
  }

  call(event: Event): void {
    event.preventDefault();
    const url = this.telUrl();
    if (url) void this.links.openSystem(url);
  }

  openYourbill(): void {
    if (!this.left) void this.nav.setRoot(MainPage);
  }

  /** The trip menu (way bill, cancel prompt); no control opens it yet. */
  async openPopOver(myEvent?: Event): Promise<void> {
    const [controller, component] = await Promise.all([
      this.popovers(),
      import('../en-route-popover/en-route-popover.page').then((m) => m.EnRoutePopoverPage),
    ]);
    const popover = await controller.create({ component, event: myEvent, componentProps: { navCtrl: this.nav }, htmlAttributes: { role: 'dialog', 'aria-label': 'Trip' } });
    await this.present(popover);
  }

  /** The emergency screen of a running trip; no control opens it yet. */
  openEmergencyContact(): void {
    void this.nav.push('TripEmergencyContactPage');
  }

  updateMapHeight(): void {
    this.mapHeight.set(`${this.platform.height() - 100}px`);
  }

  /**
   * Locates the driver once. Where there is no high-accuracy switch (iOS, a
   * browser) the position is still asked for; the default position stands in
   * only while no position is known at all.
   */
  async geoLocate(): Promise<void> {
    let fix: Point | undefined;
    try {
      await this.accuracy.requestHighAccuracy();
      fix = await this.currentPosition();
    } catch (error) {
      if (isNotAvailable(error)) fix = await this.currentPosition();
      else this.log.info('High-accuracy location refused:', error);
    }
    if (this.left) return;
    if (fix) {
      this.driverLat = fix.lat;
      this.driverLong = fix.lng;
      this.driverLocation = fix;
      this.positionKnown = true;
    } else if (!this.positionKnown) {
      this.driverLat = DEFAULT_POSITION.lat;
      this.driverLong = DEFAULT_POSITION.lng;
      this.driverLocation = DEFAULT_POSITION;
    }
    this.loader.hideAll();
  }

  initMap(): void {
    const center = this.driverLocation ?? this.customerLocation ?? DEFAULT_POSITION;
    const style = { color: this.defaults.mapRouteColor, weight: Number(this.defaults.mapRoutestroke) };
    this.map = new DeliveryMap(this.mapElement().nativeElement, center, style, (point) => this.mapTapped(point));
    this.calculateAndDisplayRoute();
  }

  addDropMarker(): void {
    if (this.customerLocation) this.map?.placeCustomer(this.customerLocation);
  }

  addResDropMarker(): void {
    if (this.pickupLocation) this.map?.placeRestaurant(this.pickupLocation);
  }

  /** Listens for the positions the socket server sends out. */
  addMarker(): void {
    if (this.listening) return;
    this.listening = true;
    this.socket.on('load:coords', this.onLoadCoords);
  }

  /** A reported position: the route starts there next time, and the car moves once the map exists. */
  updateMarker(message: CoordsMessage | undefined): void {
    const point = messagePoint(message);
    if (!point || this.left) return;
    this.driverLocation = point;
    this.positionKnown = true;
    this.map?.moveCar(point);
  }

  /** Picks the target for the current code, then asks for the way there from the latest driver position. */
  calculateAndDisplayRoute(): void {
    const toRestaurant = this.selectTarget();
    const destination = toRestaurant ? this.pickupLocation : this.customerLocation;
    const map = this.map;
    if (!map || !this.driverLocation || !destination) return;
    const asked = ++this.routesAsked;
    void map.requestRoute(this.driverLocation, destination).then((answer) => {
      if (this.left) return;
      if (answer.status !== 'OK' || !answer.result) {
        this.log.info('Directions request failed:', answer.status);
        return;
      }
      // A late answer for an earlier target or an older position must not replace a newer route.
      if (asked < this.routeDrawn || toRestaurant !== this.headsToRestaurant()) return;
      this.routeDrawn = asked;
      map.drawRoute(answer.result);
      const leg = answer.result.routes?.[0]?.legs?.[0];
      this.routeDistance.set(shownText(leg?.distance?.text) || this.routeDistance());
      this.routeDuration.set(shownText(leg?.duration?.text) || this.routeDuration());
    });
  }

  addAnimatedPolyline(route: google.maps.DirectionsResult): void {
    this.polyline = this.map?.animatedLine(route);
  }

  /** Runs the line's icon along it, one pass every 100 seconds, until the screen goes. */
  animateCircle(line: google.maps.Polyline): void {
    clearInterval(this.lineAnimation);
    let count = 0;
    this.lineAnimation = setInterval(() => {
      count = (count + 1) % LINE_STEPS;
      const icons: google.maps.IconSequence[] = line.get('icons') ?? [];
      if (!icons[0]) return;
      icons[0].offset = `${count / 2}%`;
      line.set('icons', icons);
    }, LINE_STEP_MS);
  }

  private async enter(): Promise<void> {
    await this.device.ready();
    if (this.left) return;
    this.driverId = await this.user.getDriverId().catch(() => 0 as const);
    if (this.left) return;
    const request = this.params['requestParam'];
    if (isRecord(this.params['driverLocation']) && isRecord(this.params['customerLocation'])) this.openTrip(this.params as unknown as RouteParams);
    else if (isRecord(request)) this.loadOrder(request as unknown as OrderRequest);
    else {
      this.openYourbill();
      return;
    }
    this.updateMapHeight();
  }

  private openTrip(params: RouteParams): void {
    this.run.set('trip');
    this.driverLocation = locationOf(params.driverLocation);
    this.positionKnown = this.driverLocation !== undefined;
    this.customerLocation = locationOf(params.customerLocation);
    this.pickupLocation = locationOf(params.pickupLocation);
    this.destination = shownText(params.destination);
    this.selectTarget();
    this.addMarker();
    void this.drawMap();
  }

  private loadOrder(request: OrderRequest): void {
    this.run.set('order');
    this.loader.show(this.translate.instant('Updating_Please_Wait') + '...');
    this.orderParam = { driver_id: shownText(request.driver_id) || '0', order_id: shownText(request.order_id) || '0' };
    this.replies.add(
      this.orders.getAcceptedOrderDetails(request).subscribe({
        next: (reply) => {
          const detail = payloadOf<OrderDetail>(reply);
          // Without a step it can read, the screen cannot tell which step to offer.
          if (detail && !Number.isNaN(deliveryCodeOf(detail.delivery_status))) this.takeOrder(detail);
          else this.orderFailed(unusableReplyTextOf(reply));
        },
        error: () => {
          this.loader.hide();
          this.orderFailed(StringConstant.PROBLEM_IN_API);
        },
      }),
    );
  }

  private orderFailed(text: string): void {
    this.loadFailure.set(text);
    this.loader.showToast(text);
  }

  private takeOrder(detail: OrderDetail): void {
    if (!this.positionKnown) this.driverLocation = { lat: this.driverLat, lng: this.driverLong };
    this.customerLocation = pointOf(detail.deliverylatitude, detail.deliverylongitude);
    this.pickupLocation = pointOf(detail.restaurant_latitude, detail.restaurant_longitude);
    this.destination = shownText(detail.customeraddress);
    this.orderDeliveryStatus.set(deliveryCodeOf(detail.delivery_status));
    this.customerphone = shownText(detail.customercellphone);
    this.restaurantphone = shownText(detail.restaurant_phone);
    this.restaurantaddress = shownText(detail.restaurant_streetaddress);
    this.restaurant_name = shownText(detail.restaurant_name);
    this.customer_name = shownText(detail.customername);
    this.orderKnown.set(true);
    this.selectTarget();
    void this.geoLocate();
    this.addMarker();
    void this.drawMap();
  }

  /** The map waits for the map script; everything else on the screen works without it. */
  private async drawMap(): Promise<void> {
    if (!(await this.maps.loaded()) || this.left) return;
    this.initMap();
    this.addDropMarker();
    this.addResDropMarker();
  }

  private headsToRestaurant(): boolean {
    return this.run() === 'order' && headsToRestaurant(this.orderDeliveryStatus());
  }

  /** Fills the block with the current target; true when that is the restaurant. */
  private selectTarget(): boolean {
    const toRestaurant = this.headsToRestaurant();
    this.name.set(toRestaurant ? this.restaurant_name : this.customer_name);
    this.phone.set(toRestaurant ? this.restaurantphone : this.customerphone);
    this.rawAddress = toRestaurant ? this.restaurantaddress : this.destination;
    this.address.set(this.rawAddress);
    this.name_place.set(toRestaurant ? 'Restaurant_Name' : 'Customer_Name');
    this.address_place.set(toRestaurant ? 'Restaurant_Address' : 'Customer_Address');
    return toRestaurant;
  }

  private takeStatusReply(reply: DeliveryStatusReply): void {
    this.stepInFlight = false;
    this.loader.hide();
    const code = deliveryCodeOf(payloadOf<{ delivery_status?: unknown }>(reply)?.delivery_status);
    if (Number.isNaN(code)) {
      // A refusal, or a success that names no step: the step the service holds is unknown, so the screen stays where it was.
      if (isSuccess(reply)) this.log.info('The status reply names no delivery status:', reply);
      this.loader.showToast(unusableReplyTextOf(reply));
      return;
    }
    this.orderDeliveryStatus.set(code);
    this.calculateAndDisplayRoute();
    if (code === DELIVERED) this.openYourbill();
  }

  private async confirm(question: string): Promise<boolean> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await (await this.alerts()).create({
      header: t('Confirmation_Message'),
      message: question,
      buttons: [
        { text: t('No'), role: 'cancel' },
        { text: t('Yes'), role: 'confirm' },
      ],
    });
    if (!(await this.present(alert))) return false;
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /** Presents an overlay of this screen unless the screen has gone meanwhile; it closes with the screen. */
  private async present(overlay: Overlay & { present(): Promise<void> }): Promise<boolean> {
    if (this.left) return false;
    this.overlays.add(overlay);
    void overlay.onDidDismiss().then(() => this.overlays.delete(overlay));
    await overlay.present();
    return true;
  }

  private navigateWith(choice: 'google' | 'waze'): boolean {
    const point = this.headsToRestaurant() ? this.pickupLocation : this.customerLocation;
    let url: string | undefined;
    if (choice === 'waze' && point) {
      this.navigateCoordinate = coordinateText(point);
      url = wazeUrl(point);
    } else if (choice === 'google' && this.rawAddress) {
      url = googleMapsUrl(this.rawAddress);
    }
    if (url) void this.links.openSystem(url);
    else this.loader.showToast(this.translate.instant('no_navigation_target'));
    return true;
  }

  private async currentPosition(): Promise<Point | undefined> {
    try {
      const fix = await this.geo.currentPosition(this.leaving.signal);
      return { lat: fix.latitude, lng: fix.longitude };
    } catch (error) {
      this.log.info('No current position:', error);
      return undefined;
    }
  }

  /**
   * Positions the socket server sends out move the car only when they are the
   * signed-in driver's: the stored id read at entry (signing out replaces this
   * screen, so it cannot change while the screen lives).
   */
  private takeEchoedPosition(message: unknown): void {
    if (isRecord(message) && message['type'] === 'driver' && sameDriverId(message['id'], this.driverId)) this.updateMarker(message as unknown as CoordsMessage);
  }

  /** Behind a deployment setting: a tapped point sent as the driver's position would be false on the road. */
  private mapTapped(point: Point): void {
    if (!this.mapTapReportsPosition || !isKnownDriverId(this.driverId)) return;
    this.socket.reportPosition(coordsMessage(this.driverId, point.lat, point.lng));
  }
}
