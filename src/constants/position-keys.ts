/** Where the last position fix is stored: written by the shell's watch, read by the order list's report. */
export const DRIVER_LAT_KEY = 'Driver_Lat';
export const DRIVER_LONG_KEY = 'Driver_Long';
