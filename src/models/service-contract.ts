// The delivery service's web service: the request and reply shapes every screen uses.

/** Every reply: one member `response`. */
export interface ServiceResponse<T = unknown> {
  response: ServiceReply<T>;
}

export interface ServiceReply<T = unknown> {
  /** "1" (or the number 1) for success; anything else is a failure and `message` says why. */
  success: string | number;
  message?: string;
  userData?: T;
  [member: string]: unknown;
}

/** The signed-in driver's record, stored whole under `driver_details`. */
export interface DriverDetails {
  driverid: string | number;
  drivername: string;
  driver_first_name: string;
  driver_last_name: string;
  driveremail: string;
  driver_mobile_number: string;
  driverimage: string;
  driver_rating: string | number;
  driver_availability_status: string | number;
  driver_license_photo: string;
  driver_insurance_photo: string;
  payee_name: string;
  driver_bank_ac_no: string;
  driver_bank_name: string;
  driver_swift_code: string;
  driver_payment_details: string;
  driver_bank_location: string;
  driver_license_plate_number: string;
  last_orderid: string | number;
}

/** One row of the order list. */
export interface OrderSummary {
  order_id: string | number;
  display_order_id: string | number;
  /** 0 offered, "1" accepted; any other value not numerically 0 counts as accepted without the badge. */
  is_order_accepted: string | number;
  payment_type: string;
  restaurant_name: string;
  restaurant_streetaddress: string;
  customername: string;
  customercellphone: string;
  customeraddress: string;
  /** Whole minutes until the food is ready, counted from the reply. */
  remaining_time: string | number;
  ordertotalprice: string;
}

/** One item of an order. */
export interface OrderLine {
  menuname: string;
  addonsname: string;
  quantity: string | number;
  tot_menuprice: string;
}

/** One whole order; money and dates are display texts, shown as sent. */
export interface OrderDetail {
  order_id: string | number;
  ordergenerateid: string;
  order_ready: string | number;
  /** 0 heading to the restaurant, 1 out for delivery, 2 arrived at the customer, 3 delivered. */
  delivery_status: string | number;
  restaurant_name: string;
  restaurant_streetaddress: string;
  restaurant_phone: string;
  restaurant_latitude: string | number;
  restaurant_longitude: string | number;
  restaurant_type: string;
  customername: string;
  customercellphone: string;
  customeraddress: string;
  deliverycity: string;
  deliveryregion: string;
  deliverylatitude: string | number;
  deliverylongitude: string | number;
  payment_type: string;
  instructions: string;
  orderdetails: OrderLine[];
  menuprice_total: string;
  taxvalue: string;
  ordersubtotal: string;
  tip: string;
  delivery_charged: string;
  offervalue: string;
  ordertotalprice: string;
  driver_commission: string;
  delivery_completed_date: string;
  driver_assign_time: string;
  delivery_time: string;
}

/** The driver's position on the socket and on the event bus. */
export interface CoordsMessage {
  id: DriverDetails['driverid'];
  details: Record<string, never>;
  type: 'driver';
  coords: { latitude: number; longitude: number; acr: 0 };
}

/** A received notification. */
export interface PushPayload {
  title: string;
  message: string;
  additionalData: { foreground: boolean; order_id?: string | number; [member: string]: unknown };
}

/** A city offered as order filter. */
export interface City {
  /** The name in the requested language. */
  cityname: string;
  cityname_en: string;
  cityname_ar: string;
}

/** The chosen city, stored under `stored_city`; two empty names mean all cities. */
export interface CityFilter {
  cityname_en: string;
  cityname_ar: string;
}

/** One delivered order of an earnings report. */
export interface EarningEntry {
  order_id: string | number;
  display_order_id: string | number;
  delivery_completed_date: string;
  trip_earning: string;
}

/** The driver's earnings. */
export interface EarningReport {
  total_earnings: string;
  total_commission: string;
  total_tip: string;
  total_trip: string | number;
  order: EarningEntry[];
}

export type DeviceType = 'iOS' | 'Android' | 'Other';

// Requests, members in body order. A member left undefined is not sent.

/** `driver_login.php`, sent as its JSON text. */
export interface LoginRequest {
  driver_mobile_number: string;
  login_password: string;
  device_id: string | null;
  device_type: DeviceType;
  securitykey: string;
}

/** `driver_profile.php`, `driver_notifications.php`, `driverAcceptedNotCompletedOrder.php`. */
export interface DriverRequest {
  driver_id: DriverDetails['driverid'];
  securitykey: string;
}

/** `all_city_state.php`, the city list. */
export interface CitiesRequest {
  CLang?: string;
  securitykey: string;
}

/** `all_city_state.php`, the orders of one city (both names empty: all cities). */
export interface CityOrdersRequest {
  CLang?: string;
  driver_id: DriverDetails['driverid'];
  cityname_en: string;
  cityname_ar: string;
  securitykey: string;
}

/** `get_order_details.php`, `driver_order_accept_decline.php`, `decline_notification.php`, `driver_order_details.php`. */
export interface OrderRequest {
  CLang?: string;
  driver_id: DriverDetails['driverid'];
  order_id: string | number;
  securitykey: string;
}

/** `update_driver_delivery_status.php`. */
export interface DeliveryStatusRequest {
  CLang?: string;
  delivery_status: string | number;
  driver_id: DriverDetails['driverid'];
  order_id: string | number;
  securitykey: string;
}

/** `update_driver_availability_status.php`: "1" online, "3" offline. */
export interface AvailabilityRequest {
  driver_id: DriverDetails['driverid'];
  driver_availability_status: string;
  CLang?: string;
  securitykey: string;
}

/** `driver_location_update.php`. */
export interface LocationUpdateRequest {
  lat: number;
  lng: number;
  driver_id: DriverDetails['driverid'];
}

/** `driver_payments.php`. */
export interface PaymentsRequest {
  driver_id: DriverDetails['driverid'];
  selected_date: string;
  securitykey: string;
}

/** `driver_changepassword.php`. */
export interface ChangePasswordRequest {
  driver_id: DriverDetails['driverid'];
  old_password: string;
  password: string;
  securitykey: string;
}

/** `driver_forgotpassword.php`. */
export interface ForgotPasswordRequest {
  email: string;
  CLang?: string;
  securitykey: string;
}

/** `update_driver_profile.php`: the e-mail goes out as `driver_email`, though the record names it `driveremail`. */
export interface ProfileUpdateRequest {
  driver_first_name: string;
  driver_last_name: string;
  driver_email: string;
  driver_mobile_number_ext: string;
  driver_mobile_number: string;
  driver_default_language: string;
  driver_default_currency: string;
  driver_id: DriverDetails['driverid'];
}

/** `driver_registration.php`. */
export interface RegistrationRequest {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  mobile: string;
  ref_code: string;
}

/** `update_driver_bank_info.php`. */
export interface BankInfoRequest {
  payee_name: string;
  driver_bank_ac_no: string;
  driver_bank_name: string;
  driver_swift_code: string;
  driver_id: DriverDetails['driverid'];
}

/** `upload_driver_images.php`: the fields beside the file part "file". */
export interface PhotoUploadFields {
  userid: DriverDetails['driverid'];
  data_type: 'driverimage' | 'driverLicensePhoto' | 'driverInsurancePhoto';
  securitykey: string;
}

// Reply payloads, by endpoint.

/** `driver_login.php`, `driver_profile.php`. */
export type DriverReply = ServiceResponse<DriverDetails>;
/** `driver_notifications.php`: the orders in `userData.order`. */
export type NotificationsReply = ServiceResponse<{ order?: OrderSummary[] }>;
/** `all_city_state.php`: `cities` for the city list, `order` for a city's orders. */
export type CityReply = ServiceResponse & { response: { cities?: City[]; order?: OrderSummary[] } };
/** `get_order_details.php`: the offer, with the countdown's `timer_value`. */
export type OfferReply = ServiceResponse<OrderDetail> & { response: { timer_value?: string | number } };
/** `driver_order_details.php`. */
export type OrderDetailReply = ServiceResponse<OrderDetail>;
/** `update_driver_delivery_status.php`. */
export type DeliveryStatusReply = ServiceResponse<{ delivery_status?: string | number }>;
/** `driverAcceptedNotCompletedOrder.php`. */
export type OpenOrderReply = ServiceResponse<{ orderid?: string | number }>;
/** `update_driver_availability_status.php`. */
export type AvailabilityReply = ServiceResponse<{ driver_availability_status?: string | number }>;
/** `driver_payments.php`. */
export type PaymentsReply = ServiceResponse<EarningReport>;
/** `upload_driver_images.php`: the new photo's URL, in the member of the uploaded photo. */
export type PhotoUploadReply = ServiceResponse<Partial<Pick<DriverDetails, 'driverimage' | 'driver_license_photo' | 'driver_insurance_photo'>>>;
/** Replies read for `success` and `message` only. */
export type MessageReply = ServiceResponse;
