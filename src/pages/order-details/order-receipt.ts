import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StringConstant } from '../../constants/string-constant';
import { navParams } from '../../platform/nav.service';
import { failureTextOf, payloadOf, replyOf } from '../../providers/api/is-success';
import { OrderDetail, OrderRequest, ServiceReply } from '../../models/service-contract';
import { LoaderProvider } from '../../providers/loader/loader';
import { OrderinfoProvider } from '../../providers/orderinfo/orderinfo';
import { Settings } from '../../providers/settings/settings';
import { User } from '../../providers/user/user';
import { DEFAULT_ORDER_DETAIL, receiptOf } from './receipt';

/**
 * What both receipts share: the order named by the navigation parameter
 * `order` is loaded once, under the busy overlay; until a successful reply
 * (and after a failed one) the defaults show.
 */
@Directive()
export abstract class OrderReceipt implements OnInit {
  private readonly user = inject(User);
  private readonly orders = inject(OrderinfoProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly translate = inject(TranslateService);
  private readonly securitykey = inject(Settings)._defaults.myTOKEN;

  /** The tapped row (an order-list row or an earnings entry); only its `order_id` is used. */
  readonly orderInfoParam: unknown = navParams()['order'];
  /** The reply's whole `response` once one succeeded. */
  readonly orderDetails = signal<ServiceReply<Partial<OrderDetail>>>({ success: '', userData: DEFAULT_ORDER_DETAIL });
  readonly receipt = computed(() => receiptOf(this.orderDetails().userData ?? {}));

  ngOnInit(): void {
    const order = this.orderInfoParam;
    if (typeof order !== 'object' || order === null) return;
    this.user.getDriverDetails().then(
      (record) =>
        // Without a stored record the request goes without driver_id.
        this.getEarningReportDetails(record ? record.driverid : undefined, (order as { order_id?: OrderRequest['order_id'] }).order_id),
      // A store that cannot be read sends nothing, and says so: the defaults stay.
      () => this.loader.showToast(StringConstant.PROBLEM_IN_API),
    );
  }

  getEarningReportDetails(driverid: OrderRequest['driver_id'] | undefined, order_id: OrderRequest['order_id'] | undefined): void {
    this.loader.show(this.translate.instant('Please_wait') + '...');
    const request = { driver_id: driverid, order_id, securitykey: this.securitykey } as Omit<OrderRequest, 'CLang'>;
    this.orders.getAcceptedOrderDetails(request).subscribe({
      next: (reply) => {
        this.loader.hide();
        const detail = payloadOf<Partial<OrderDetail>>(reply);
        if (detail) this.orderDetails.set({ ...replyOf(reply)!, userData: detail });
        else this.loader.showToast(failureTextOf(reply));
      },
      error: () => {
        this.loader.hide();
        this.loader.showToast(StringConstant.PROBLEM_IN_API);
      },
    });
  }
}
