// The driver's own endpoints: sign-in and profile.
import { failed, ok } from './reply.mjs';

/** The driver record as the service sends it: never the password. */
function publicRecord(driver) {
  const { login_password, ...record } = driver;
  return record;
}

export const DRIVER_ENDPOINTS = {
  'driver_login.php'(body, data) {
    const driver = data.drivers.find(
      (d) => d.driver_mobile_number === body.driver_mobile_number && d.login_password === body.login_password,
    );
    if (!driver) return failed('Invalid mobile number or password');
    return ok({ message: 'Login successful', userData: publicRecord(driver) });
  },

  'driver_profile.php'(body, data) {
    const driver = data.drivers.find((d) => String(d.driverid) === String(body.driver_id));
    if (!driver) return failed('Driver not found');
    return ok({ message: 'Driver profile', userData: publicRecord(driver) });
  },
};
