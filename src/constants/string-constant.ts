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
