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
  [member: string]: unknown;
}

/** A record of the service whose members the screens that show it name. */
export type ServiceRecord = Record<string, unknown>;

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
export type NotificationsReply = ServiceResponse<{ order?: ServiceRecord[] }>;
/** `all_city_state.php`: `cities` for the city list, `order` for a city's orders. */
export type CityReply = ServiceResponse & { response: { cities?: ServiceRecord[]; order?: ServiceRecord[] } };
/** `get_order_details.php`: the offer, with the countdown's `timer_value`. */
export type OfferReply = ServiceResponse<ServiceRecord> & { response: { timer_value?: string | number } };
/** `driver_order_details.php`. */
export type OrderDetailReply = ServiceResponse<ServiceRecord>;
/** `update_driver_delivery_status.php`. */
export type DeliveryStatusReply = ServiceResponse<{ delivery_status?: string | number }>;
/** `driverAcceptedNotCompletedOrder.php`. */
export type OpenOrderReply = ServiceResponse<{ orderid?: string | number }>;
/** `update_driver_availability_status.php`. */
export type AvailabilityReply = ServiceResponse<{ driver_availability_status?: string | number }>;
/** `driver_payments.php`. */
export type PaymentsReply = ServiceResponse<ServiceRecord>;
/** `upload_driver_images.php`: the new photo's URL. */
export type PhotoUploadReply = ServiceResponse<string>;
/** Replies read for `success` and `message` only. */
export type MessageReply = ServiceResponse;
