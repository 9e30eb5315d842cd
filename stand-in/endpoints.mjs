// The web-service endpoints the stand-in answers, by name. Each takes the
// request body (already checked for the web-service key) and the data.
import { ACCOUNT_ENDPOINTS } from './endpoints/account.mjs';
import { BANK_ENDPOINTS } from './endpoints/bank.mjs';
import { DELIVERY_ENDPOINTS } from './endpoints/delivery.mjs';
import { DRIVER_ENDPOINTS } from './endpoints/driver.mjs';
import { EARNINGS_ENDPOINTS } from './endpoints/earnings.mjs';
import { OFFER_ENDPOINTS } from './endpoints/offers.mjs';
import { ORDER_LIST_ENDPOINTS } from './endpoints/orders.mjs';
import { PROFILE_ENDPOINTS } from './endpoints/profile.mjs';

/** The endpoints whose requests carry no `securitykey`; every other one refuses a request without the key. */
export const KEYLESS_ENDPOINTS = new Set(['driver_location_update.php', 'driver_registration.php', 'update_driver_profile.php', 'update_driver_bank_info.php']);

export const ENDPOINTS = {
  ...DRIVER_ENDPOINTS,
  ...BANK_ENDPOINTS,
  ...ACCOUNT_ENDPOINTS,
  ...PROFILE_ENDPOINTS,
  ...ORDER_LIST_ENDPOINTS,
  ...OFFER_ENDPOINTS,
  ...DELIVERY_ENDPOINTS,
  ...EARNINGS_ENDPOINTS,
};
