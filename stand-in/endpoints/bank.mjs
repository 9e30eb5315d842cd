// The driver's bank details: kept on the driver's record, so the next
// profile reply carries them.
import { failed, ok } from './reply.mjs';

const BANK_FIELDS = ['payee_name', 'driver_bank_ac_no', 'driver_bank_name', 'driver_swift_code'];

export const BANK_ENDPOINTS = {
  'update_driver_bank_info.php'(body, data) {
    const driver = data.drivers.find((d) => body.driver_id !== undefined && body.driver_id !== null && String(d.driverid) === String(body.driver_id));
    if (!driver) return failed('Driver not found');
    const missing = BANK_FIELDS.filter((name) => typeof body[name] !== 'string' || body[name].trim() === '');
    if (missing.length) return failed(`Please fill in every bank detail (${missing.join(', ')})`);
    for (const name of BANK_FIELDS) driver[name] = body[name];
    return ok({ message: 'Bank details updated' });
  },
};
