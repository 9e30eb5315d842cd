/**
 * Plain constants with no logic: string keys, a default position and the selectable languages. `as
 * const` makes each value a read-only literal type, so assigning to one fails to compile.
 */
export const StringConstant = {
  MODULE_TYPE: 0,
  DRIVER_EMAIL: 'driveremail',
  DRIVER_IMAGE: 'driverimage',
  DRIVER_NAME: 'drivername',
  DRIVER_STATUS: 'driver_availability_status',
  DRIVER_ID: 'driverid',
  DEVICE_PUSH_ID: 'DEVICE_PUSH_ID',
  NOTIFICATIO_PAYLOAD: 'NOTIFICATIO_PAYLOAD',
  ORDER_ID: 'order_id',
  PROBLEM_IN_API: 'Sorry! The app in in maintenance mode. Please try after some time.',
  DEFAULT_LAT: 31.7973754,
  DEFAULT_LONG: 35.1803739,
} as const;

export const HAS_MULTI_LANGUAGE = true;
export const DEFAULT_LANG = 'en';
export const LNG_KEY = 'SELECTED_LANGUAGE';

export interface AppLanguage {
  value: string;
  text: string;
}

/**
 * Read-only to the compiler only: `readonly` does not freeze the array at run time.
 */
export const APP_LANGUAGES: readonly AppLanguage[] = [
  { value: 'en', text: 'English' },
  { value: 'ar', text: 'Arabic' },
];
