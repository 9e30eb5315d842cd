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
