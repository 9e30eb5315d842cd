import type { CoordsMessage, DriverDetails, OrderSummary } from '../models/service-contract';

/**
 * Every app-event topic with what it carries, so a publisher and a subscriber
 * of one topic cannot disagree. Payloads that come from a stored record may
 * still be empty at run time: subscribers check before they use them.
 */
export interface AppEvents {
  /** The side-menu header: the order list tells the shell on each entry. */
  'driverImage:changed': [image: DriverDetails['driverimage']];
  'driverName:changed': [name: DriverDetails['drivername']];
  'driverRating:changed': [rating: DriverDetails['driver_rating']];
  /** The signed-in driver's id: the shell reports positions under it. */
  'driver_login:success': [driverId: DriverDetails['driverid']];
  'network:offline': [];
  'network:online': [];
  /** The connection is back: offline banners hide. Sent with each `network:online`. */
  'StatusChange:isConnected': [];
  /** The driver picked a language: its code and the time of the change (ms since 1970). */
  'default_lang:created': [lang: string, time: number];
  /** A notice that is not an offer was acknowledged: {type: "reload_order"} reloads the order list. */
  '': [notice: { type: string }];
  /** The city filter's result for the order list: the rows, then the choice. */
  notification_filter: [rows: OrderSummary[]];
  selected_city: [city: string];
  cityname_ar: [name: string];
  cityname_en: [name: string];
  /** Every position fix of the signed-in driver. */
  driver_location: [message: CoordsMessage];
  /** The driver's record as fetched again after a profile edit; the profile screen shows it. */
  'driverDetails:changed': [details: DriverDetails];
}

export type Topic = keyof AppEvents;
