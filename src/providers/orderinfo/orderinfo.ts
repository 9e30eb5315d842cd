import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Log } from '../../platform/log';
import { Api } from '../api/api';
import {
  DeliveryStatusReply,
  DeliveryStatusRequest,
  DriverRequest,
  MessageReply,
  OfferReply,
  OpenOrderReply,
  OrderDetailReply,
  OrderRequest,
} from '../../models/service-contract';

/**
 * The web-service calls about one order of the driver. Each call posts one
 * request and hands the caller that request's shared reply; the callers
 * decide what the reply means on screen.
 */
@Injectable({ providedIn: 'root' })
export class OrderinfoProvider {
  private readonly api = inject(Api);
  private readonly log = inject(Log);

  getOrderDetails(body: OrderRequest): Observable<OfferReply> {
    return this.logged('get_order_details.php', body);
  }

  getAcceptedOrderDetails(body: OrderRequest | Omit<OrderRequest, 'CLang'>): Observable<OrderDetailReply> {
    return this.logged('driver_order_details.php', body);
  }

  acceptOrderNow(body: OrderRequest): Observable<MessageReply> {
    return this.logged('driver_order_accept_decline.php', body);
  }

  declineOrderNow(body: OrderRequest): Observable<MessageReply> {
    return this.logged('decline_notification.php', body);
  }

  updateDeliveryStatus(body: DeliveryStatusRequest): Observable<DeliveryStatusReply> {
    return this.logged('update_driver_delivery_status.php', body);
  }

  /** Sends nothing until the caller subscribes, and logs nothing itself. */
  checkPendingDelivery(body: DriverRequest): Observable<OpenOrderReply> {
    return this.api.post<OpenOrderReply>('driverAcceptedNotCompletedOrder.php', body);
  }

  /** Subscribing here sends the request; the caller joins the same one through the shared reply. */
  private logged<T>(endpoint: string, body: object): Observable<T> {
    const reply = this.api.post<T>(endpoint, body);
    reply.subscribe({
      next: (res) => this.log.data('RESULT', res),
      error: (error) => this.log.failure('ERROR', error),
    });
    return reply;
  }
}
