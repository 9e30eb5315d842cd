/*
 * Builds the way bill from two stored values and one server reply. The constructor reads the
 * driver record and the last order id side by side; each updates the page as soon as it arrives,
 * and once both are in, `getWayBillDetails` requests the order under the loading overlay. A usable
 * reply replaces `ride`, and the computed rows follow from the signals; otherwise a toast appears
 * and `ride` keeps its value.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { StringConstant } from '../../constants/string-constant';
import { failureTextOf, payloadOf, shownText } from '../../providers/api/is-success';
import { DriverDetails, OrderDetail, OrderRequest } from '../../models/service-contract';
import { LoaderProvider } from '../../providers/loader/loader';
import { OrderinfoProvider } from '../../providers/orderinfo/orderinfo';
import { Settings } from '../../providers/settings/settings';
import { User } from '../../providers/user/user';

/** What the trip table shows of the last delivered order. */
export interface RideDetail {
  order_ref_id: string;
  from: string;
  to: string;
  customer_name: string;
  dropoff_time: string;
  fare: string;
}

const NO_RIDE: RideDetail = { order_ref_id: '', from: '', to: '', customer_name: '', dropoff_time: '', fare: '' };

/** The `via` row names no stop: a delivery goes straight from the restaurant to the customer. */
export const VIA_TEXT = 'Direct';

/** The way bill of the driver's last delivered order, with the driver's own lines. */
@Component({
  selector: 'page-way-bill',
  host: { 'data-page': 'WayBillPage' },
  templateUrl: './way-bill.page.html',
  styleUrl: './way-bill.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, TranslatePipe],
})
export class WayBillPage {
  private readonly user = inject(User);
  private readonly orders = inject(OrderinfoProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly securitykey = inject(Settings)._defaults.myTOKEN;

  /**
   * Turns true when the stored order id has been read, even if that id is 0, so the trip table can
   * stand with empty values before or without a reply.
   */
  readonly isAvailable = signal(false);
  readonly driver = signal<Partial<DriverDetails>>({});
  readonly ride = signal<RideDetail>(NO_RIDE);
  order_id: string | number = 0;

  /**
   * `trim` removes the space that `join` leaves when a name is missing: 'Sami' and '' give 'Sami
   * ', shown as 'Sami'; with both missing the result is empty.
   */
  readonly driverName = computed(() => [shownText(this.driver().driver_first_name), shownText(this.driver().driver_last_name)].join(' ').trim());
  /**
   * The array order is the row order on screen. The labels are translation keys, not display
   * texts: 'Trip2' appears as 'Trip'.
   */
  readonly tripRows = computed(() => {
    const ride = this.ride();
    return [
      { label: 'Trip2', value: ride.order_ref_id },
      { label: 'rate', value: ride.fare },
      { label: 'time', value: ride.dropoff_time },
      { label: 'customer_name', value: ride.customer_name },
      { label: 'via', value: VIA_TEXT },
      { label: 'from', value: ride.from },
      { label: 'To', value: ride.to },
    ];
  });
  readonly driverRows = computed(() => [
    { label: 'Name', value: this.driverName() },
    { label: 'licence_plate', value: shownText(this.driver().driver_license_plate_number) },
    // The capacity is the app's fixed figure, whatever the record holds.
    { label: 'passenger_capacity', value: '4' },
  ]);

  constructor() {
    const record = this.user.getDriverDetails().then((details) => {
      // Without a record the signal keeps its empty object and the driver lines render as empty
      // text. The record is also returned, because the request below needs its `driverid`.
      if (details) this.driver.set(details);
      return details;
    });
    const lastOrder = this.user.getLastDeliveredOrder().then((id) => {
      this.order_id = id;
      this.isAvailable.set(true);
      return id;
    });
    // The request names both stored values, so it waits for whichever answers last.
    void Promise.all([record, lastOrder]).then(
      ([details, id]) => this.getWayBillDetails(details ? details.driverid : undefined, id),
      // A store that cannot be read sends nothing, and says so.
      () => this.loader.showToast(StringConstant.PROBLEM_IN_API),
    );
  }

  /**
   * `driverid` is undefined when no record is stored. JSON serialisation drops such a member, so
   * the body then holds just `order_id` and `securitykey`; their order in the literal is the order
   * sent.
   */
  getWayBillDetails(driverid: OrderRequest['driver_id'] | undefined, order_id: OrderRequest['order_id']): void {
    this.loader.show('Loading..');
    const request = { driver_id: driverid, order_id, securitykey: this.securitykey } as Omit<OrderRequest, 'CLang'>;
    this.orders.getAcceptedOrderDetails(request).subscribe({
      next: (reply) => {
        // Hidden before the reply is judged, so that the early return for a refused reply cannot
        // leave the overlay standing.
        this.loader.hide();
        const detail = payloadOf<Partial<OrderDetail>>(reply);
        if (!detail) return this.loader.showToast(failureTextOf(reply));
        // `shownText` keeps odd members off the page: a null or an object becomes '', and the
        // number 90.5 becomes '90.5'.
        this.ride.set({
          order_ref_id: shownText(detail.ordergenerateid),
          from: shownText(detail.restaurant_streetaddress),
          to: shownText(detail.customeraddress),
          customer_name: shownText(detail.customername),
          fare: shownText(detail.ordertotalprice),
          dropoff_time: shownText(detail.delivery_completed_date),
        });
      },
      // Reached by transport failures; a reply that reports failure arrives in `next`. As `next`
      // has not run in that case, the overlay has to be closed here too.
      error: () => {
        this.loader.hide();
        this.loader.showToast(StringConstant.PROBLEM_IN_API);
      },
    });
  }
}
