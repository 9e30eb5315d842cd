import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { RoundProgressComponent } from 'angular-svg-round-progressbar';
import { LNG_KEY_NAME } from '../../constants/language';
import { StringConstant } from '../../constants/string-constant';
import { Device } from '../../platform/device';
import { Log } from '../../platform/log';
import { MapsLoader } from '../../platform/maps-loader';
import { NavService, navParams } from '../../platform/nav.service';
import { Storage } from '../../platform/storage';
import { failureTextOf, isSuccess, messageOf, payloadOf, replyOf, shownText } from '../../providers/api/is-success';
import { MessageReply, OfferReply, OrderDetail, OrderRequest, ServiceReply } from '../../models/service-contract';
import { LoaderProvider } from '../../providers/loader/loader';
import { OrderinfoProvider } from '../../providers/orderinfo/orderinfo';
import { Settings } from '../../providers/settings/settings';
import { User } from '../../providers/user/user';
import { MainPage } from '../pages';
import { formatTime } from './format-time';
import { pointOf } from './map-point';

const WAIT_TEXT = 'Please wait...';
const TICK_MS = 1000;
/** The offer's length when the service names none that can be counted. */
const DEFAULT_SECONDS = 30;
const MAP_ZOOM = 16;

/** One offered order, open for `timer_value` seconds: Accept opens the delivery run, Decline or the end returns to the list. */
@Component({
  selector: 'page-driver-request',
  host: { 'data-page': 'DriverRequestPage' },
  templateUrl: './driver-request.page.html',
  styleUrl: './driver-request.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonFooter, IonGrid, IonRow, IonCol, IonButton, RoundProgressComponent, TranslatePipe],
})
export class DriverRequestPage implements OnInit, OnDestroy {
  private readonly user = inject(User);
  private readonly nav = inject(NavService);
  private readonly storage = inject(Storage);
  private readonly loader = inject(LoaderProvider);
  private readonly orders = inject(OrderinfoProvider);
  private readonly device = inject(Device);
  private readonly maps = inject(MapsLoader);
  private readonly log = inject(Log);
  private readonly securitykey = inject(Settings)._defaults.myTOKEN;
  private readonly orderId: unknown = navParams()[StringConstant.ORDER_ID];

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  driverId: OrderRequest['driver_id'] = 0;
  requestParam: OrderRequest | undefined;
  readonly offer = signal<ServiceReply<Partial<OrderDetail>>>({ success: '', userData: {} });
  timerLimit = DEFAULT_SECONDS;
  private elapsed = 0;
  readonly current = signal(1);
  readonly max = signal(30);
  readonly currentTimeFormat = signal('');

  readonly pickUp = computed(() => shownText(this.offer().userData?.restaurant_streetaddress));
  readonly destination = computed(() => shownText(this.offer().userData?.customeraddress));

  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;
  /** The countdown ended while an answer was in flight: the answer decides where the driver goes. */
  private ranOut = false;
  private left = false;
  private offerRequest: Subscription | undefined;

  ngOnInit(): void {
    void this.enter();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.stopTimer();
    this.offerRequest?.unsubscribe();
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  async acceptOrder(): Promise<void> {
    if (!this.claimAnswer()) return;
    // Sent without CLang when none is stored: dropping the tap would leave the offer running out.
    const request = (this.requestParam = await this.buildRequest());
    if (this.left) return;
    this.settleAnswer(this.orders.acceptOrderNow(request), (reply) => {
      this.stopTimer();
      if (!this.left) {
        void this.nav.setRoot('EnRoutePage', { requestParam: request });
        return;
      }
      // The driver has moved on: the order is theirs now and the list shows it accepted.
      const message = messageOf(reply);
      if (message) this.loader.showToast(message);
    });
  }

  async declineOrder(): Promise<void> {
    if (!this.claimAnswer()) return;
    const request = this.requestParam ?? (await this.buildRequest());
    if (this.left) return;
    this.settleAnswer(this.orders.declineOrderNow(request), (reply) => {
      this.stopTimer();
      const message = messageOf(reply);
      if (message) this.loader.showToast(message);
      if (!this.left) void this.nav.setRoot(MainPage);
    });
  }

  private async enter(): Promise<void> {
    // An unreadable store sends driver 0, which the service refuses with its own message.
    this.driverId = await this.user.getDriverId().catch(() => 0 as const);
    if (this.left) return;
    if (!hasValue(this.orderId)) {
      void this.nav.setRoot(MainPage);
      return;
    }
    this.requestParam = await this.buildRequest();
    if (this.left) return;
    this.loader.show(WAIT_TEXT);
    // Ended by leaving: a late offer neither counts down nor sends the driver anywhere.
    this.offerRequest = this.orders.getOrderDetails(this.requestParam).subscribe({
      next: (reply) => {
        this.loader.hide();
        if (!isSuccess(reply)) {
          this.loader.showToast(failureTextOf(reply));
          void this.nav.setRoot(MainPage);
          return;
        }
        this.openOffer(reply);
      },
      error: () => {
        this.loader.hide();
        this.loader.showToast(StringConstant.PROBLEM_IN_API);
      },
    });
  }

  private openOffer(reply: OfferReply): void {
    const response = replyOf(reply)!;
    const detail = payloadOf<OrderDetail>(reply);
    this.offer.set({ ...response, userData: detail });
    // A length that is not a count of seconds would end the offer at its first tick: it gets the usual length.
    this.timerLimit = secondsOf(response['timer_value']) ?? DEFAULT_SECONDS;
    // The ring keeps a drawable maximum for an offer of 0 seconds.
    if (this.timerLimit > 0) this.max.set(this.timerLimit);
    this.startTimer();
    if (detail) void this.drawMap(detail);
  }

  private tick(): void {
    if (this.elapsed < this.timerLimit) {
      this.elapsed++;
      this.current.set(this.elapsed);
      this.currentTimeFormat.set(formatTime(this.elapsed));
      return;
    }
    this.currentTimeFormat.set('Stopped');
    this.stopTimer();
    // An Accept the service may be taking right now: its answer decides, not the clock.
    if (this.inFlight) this.ranOut = true;
    else void this.nav.setRoot(MainPage);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async buildRequest(): Promise<OrderRequest> {
    let lang: unknown;
    try {
      lang = await this.storage.get(LNG_KEY_NAME);
    } catch (error) {
      this.log.info('The stored language could not be read:', error);
    }
    return {
      CLang: typeof lang === 'string' && lang !== '' ? lang : undefined,
      driver_id: this.driverId,
      order_id: this.orderId as OrderRequest['order_id'],
      securitykey: this.securitykey,
    };
  }

  /** One Accept or Decline at a time: a tap of either while one is in flight is ignored. */
  private claimAnswer(): boolean {
    if (this.inFlight) return false;
    this.inFlight = true;
    this.loader.show(WAIT_TEXT);
    return true;
  }

  /**
   * Not ended by leaving: the service may already have acted on the answer,
   * so its outcome is still told; only a screen still shown navigates.
   */
  private settleAnswer(reply: Observable<MessageReply>, succeeded: (reply: MessageReply) => void): void {
    const settle = (failure: string | undefined) => {
      this.inFlight = false;
      // Once the screen has gone the newest overlay is another screen's; this one closes by itself.
      if (!this.left) this.loader.hide();
      if (failure === undefined) return;
      this.loader.showToast(failure);
      if (this.ranOut && !this.left) void this.nav.setRoot(MainPage);
    };
    reply.subscribe({
      next: (res) => {
        const succeededNow = isSuccess(res);
        settle(succeededNow ? undefined : failureTextOf(res));
        if (succeededNow) succeeded(res);
      },
      error: () => settle(StringConstant.PROBLEM_IN_API),
    });
  }

  private async drawMap(detail: OrderDetail): Promise<void> {
    const center = pointOf(detail.deliverylatitude, detail.deliverylongitude);
    if (!center) {
      this.log.info('The offer has no usable delivery point: no map');
      return;
    }
    await this.device.ready();
    if (!(await this.maps.loaded()) || this.left) return;
    const map = new google.maps.Map(this.mapElement().nativeElement, {
      zoom: MAP_ZOOM,
      center,
      zoomControl: true,
      rotateControl: true,
      gestureHandling: 'greedy',
      headingInteractionEnabled: true,
      tiltInteractionEnabled: true,
    });
    new google.maps.Marker({ position: center, map, animation: google.maps.Animation.DROP });
  }
}

/** An offer's length as sent, a number or a decimal text of seconds; none for anything else. */
function secondsOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const seconds = text === '' ? NaN : Number(text);
  return Number.isFinite(seconds) && seconds >= 0 ? Math.ceil(seconds) : undefined;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
