// The web-service endpoints the stand-in answers, by name. Each takes the
// request body (already checked for the web-service key) and the data.
import { DRIVER_ENDPOINTS } from './endpoints/driver.mjs';
import { OFFER_ENDPOINTS } from './endpoints/offers.mjs';
import { ORDER_LIST_ENDPOINTS } from './endpoints/orders.mjs';

export const ENDPOINTS = {
  ...DRIVER_ENDPOINTS,
  ...ORDER_LIST_ENDPOINTS,
  ...OFFER_ENDPOINTS,
};
