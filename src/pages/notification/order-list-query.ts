import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of } from 'rxjs';
import { Log } from '../../platform/log';
import { Api } from '../../providers/api/api';
import { listOf, payloadOf, replyOf } from '../../providers/api/is-success';
import { CityFilter, CityReply, DriverDetails, NotificationsReply, OrderSummary } from '../../models/service-contract';
import { Settings } from '../../providers/settings/settings';

/** What a list request came to, as the order list and the city filter act on it. */
export type ListOutcome =
  | { kind: 'rows'; rows: OrderSummary[] }
  /** A reply that holds no rows: `no_pending_notification`. */
  | { kind: 'none' }
  /** The request never got a reply: `PROBLEM_IN_API`. */
  | { kind: 'failed' }
  /**
   * A newer list request went out meanwhile: this one's rows no longer count.
   * `choiceStands`: it was the city filter's choice and no later choice followed.
   */
  | { kind: 'stale'; failed: boolean; choiceStands: boolean };

/** A query the city filter sends for the driver's choice. */
export interface QueryOptions {
  choice?: boolean;
}

/**
 * The requests that fill the order list, from the list itself or from the
 * city filter. Only the newest one counts: a late reply to an older request
 * must not put back rows the driver has already moved on from.
 */
@Injectable({ providedIn: 'root' })
export class OrderListQuery {
  private readonly api = inject(Api);
  private readonly log = inject(Log);
  private readonly securitykey = inject(Settings)._defaults.myTOKEN;
  private newest = 0;
  private newestChoice = 0;

  /** `driver_notifications.php`: every order of the driver, in a successful reply's `userData`. */
  allOrders(driverId: DriverDetails['driverid'], options: QueryOptions = {}): Observable<ListOutcome> {
    return this.query('driver_notifications.php', { driver_id: driverId, securitykey: this.securitykey }, options, (reply) => {
      const payload = payloadOf<NonNullable<NotificationsReply['response']['userData']>>(reply);
      return payload ? listOf<OrderSummary>(payload.order) : undefined;
    });
  }

  /** `all_city_state.php` with a city: its orders in the reply's `order`, whatever `success` says. */
  cityOrders(lang: string | undefined, driverId: DriverDetails['driverid'], city: CityFilter, options: QueryOptions = {}): Observable<ListOutcome> {
    const body = { CLang: lang, driver_id: driverId, cityname_en: city.cityname_en, cityname_ar: city.cityname_ar, securitykey: this.securitykey };
    return this.query('all_city_state.php', body, options, (reply) => {
      const response = replyOf(reply) as CityReply['response'] | undefined;
      return response && 'order' in response ? listOf<OrderSummary>(response.order) : undefined;
    });
  }

  /** Sends when subscribed; the request counts as the newest from then on. */
  private query(endpoint: string, body: object, options: QueryOptions, rowsOf: (reply: unknown) => OrderSummary[] | undefined): Observable<ListOutcome> {
    return defer(() => {
      const ticket = ++this.newest;
      const choice = options.choice ? ++this.newestChoice : undefined;
      const counts = () => ticket === this.newest;
      const stale = (failed: boolean): ListOutcome => ({ kind: 'stale', failed, choiceStands: choice === this.newestChoice });
      return this.api.post<unknown>(endpoint, body).pipe(
        map((reply): ListOutcome => {
          if (!counts()) return stale(false);
          const rows = rowsOf(reply);
          return rows ? { kind: 'rows', rows } : { kind: 'none' };
        }),
        catchError((error: unknown) => {
          this.log.failure('ERROR', error);
          return of<ListOutcome>(counts() ? { kind: 'failed' } : stale(true));
        }),
      );
    });
  }
}
