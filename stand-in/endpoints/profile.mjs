// Registration of a new driver and the profile update; an update shows in the next profile reply.
import { failed, ok } from './reply.mjs';

const REGISTRATION_FIELDS = ['first_name', 'last_name', 'email', 'password', 'mobile', 'ref_code'];
/**
 * Text of spaces alone counts as blank, and so does a number, since only strings pass.
 */
const filled = (value) => typeof value === 'string' && value.trim() !== '';
const sameText = (a, b) => String(a ?? '').trim().toLowerCase() === String(b ?? '').trim().toLowerCase();

export const PROFILE_ENDPOINTS = {
  'driver_registration.php'(body, data) {
    const missing = REGISTRATION_FIELDS.filter((name) => !filled(body[name]));
    if (missing.length) return failed(`Please fill in every field (${missing.join(', ')})`);
    // Both duplicate checks run before the push, so a refused registration leaves the driver list
    // unchanged.
    if (data.drivers.some((driver) => sameText(driver.driveremail, body.email))) return failed('This email is already registered');
    if (data.drivers.some((driver) => sameText(driver.driver_mobile_number, body.mobile))) return failed('This mobile number is already registered');
    // One above the highest id: '17' and '20' give '21'. Ids that are not numbers count as 0, and
    // the leading 0 makes the first id '1' when the list is empty.
    const driverid = String(Math.max(0, ...data.drivers.map((driver) => Number(driver.driverid) || 0)) + 1);
    // driver_login.php searches this same list, so the new driver can sign in with this mobile
    // number and password at once.
    data.drivers.push({
      driverid,
      drivername: `${body.first_name} ${body.last_name}`,
      driver_first_name: body.first_name,
      driver_last_name: body.last_name,
      driveremail: body.email,
      driver_mobile_number: body.mobile,
      driverimage: '',
      driver_rating: '0',
      driver_availability_status: '3',
      login_password: body.password,
      last_orderid: '',
    });
    return ok({ message: 'Thank you for registering. We will contact you once your account is approved.' });
  },

  'update_driver_profile.php'(body, data) {
    const driver = data.drivers.find((d) => body.driver_id !== undefined && body.driver_id !== null && String(d.driverid) === String(body.driver_id));
    if (!driver) return failed('Driver not found');
    // The request says driver_email where the record holds driveremail, so the names here are not
    // all record members.
    const names = ['driver_first_name', 'driver_last_name', 'driver_email', 'driver_mobile_number'];
    if (names.some((name) => !filled(body[name]))) return failed('Please fill in every field');
    // Skipping the driver's own record lets an update keep the email unchanged.
    if (data.drivers.some((other) => other !== driver && sameText(other.driveremail, body.driver_email))) return failed('This email is already registered');
    driver.driver_first_name = body.driver_first_name;
    driver.driver_last_name = body.driver_last_name;
    driver.drivername = `${body.driver_first_name} ${body.driver_last_name}`;
    driver.driveremail = body.driver_email;
    driver.driver_mobile_number = body.driver_mobile_number;
    return ok({ message: 'Profile updated' });
  },
};
