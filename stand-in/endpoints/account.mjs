// The driver's account endpoints: password recovery, password change and the photo upload.
import { keepPicture } from '../pictures.mjs';
import { failed, ok } from './reply.mjs';

/**
 * Ids are compared as text, so 17 and '17' match. A missing id matches nothing; without the guard,
 * two undefined ids would both become 'undefined' and count as equal.
 */
const sameId = (a, b) => a !== undefined && a !== null && String(a) === String(b);
const driverOf = (driverId, data) => data.drivers.find((driver) => sameId(driver.driverid, driverId));

/** The texts of the recovery reply, in the language asked for (English otherwise). */
const RECOVERY_TEXTS = {
  en: { sent: 'Password reset instructions have been sent to your email.', unknown: 'This email is not registered with us.' },
  ar: { sent: 'أرسلنا تعليمات إعادة تعيين كلمة المرور إلى بريدك الإلكتروني.', unknown: 'هذا البريد الإلكتروني غير مسجّل لدينا.' },
};

/** Per photo: the record member that holds its address. */
const PHOTO_MEMBERS = { driverimage: 'driverimage', driverLicensePhoto: 'driver_license_photo', driverInsurancePhoto: 'driver_insurance_photo' };

/**
 * Looks at the content itself: a JPEG starts with the bytes FF D8 FF, and anything shorter than
 * three bytes is refused.
 */
const isJpeg = (bytes) => bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

export const ACCOUNT_ENDPOINTS = {
  'driver_forgotpassword.php'(body, data) {
    const texts = RECOVERY_TEXTS[body.CLang] ?? RECOVERY_TEXTS.en;
    // Anything but a string becomes '', which the next line treats as unknown, so a missing email
    // gets the ordinary failure reply instead of throwing on trim().
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const known = email !== '' && data.drivers.some((driver) => driver.driveremail.toLowerCase() === email);
    return known ? ok({ message: texts.sent }) : failed(texts.unknown);
  },

  'driver_changepassword.php'(body, data) {
    const driver = driverOf(body.driver_id, data);
    if (!driver) return failed('Driver not found');
    // The type check matters when the record has no login_password: a request without old_password
    // would otherwise compare undefined with undefined and pass.
    if (typeof body.old_password !== 'string' || body.old_password !== driver.login_password) return failed('The current password is wrong');
    if (typeof body.password !== 'string' || body.password === '') return failed('No new password');
    // Changes the shared record in place, so the next driver_login.php call compares against the
    // new password.
    driver.login_password = body.password;
    return ok({ message: 'Password changed' });
  },

  'upload_driver_images.php'(body, data, { files, siteUrl }) {
    const driver = driverOf(body.userid, data);
    if (!driver) return failed('Driver not found');
    const member = PHOTO_MEMBERS[body.data_type];
    if (!member) return failed('Unknown data_type');
    const file = files.find((part) => part.part === 'file');
    if (!file) return failed('No file in the part "file"');
    if (file.type !== 'image/jpeg' || !isJpeg(file.bytes)) return failed('Only JPEG pictures are accepted');
    // The number is the count of kept pictures plus one, starting at 1 while data.pictures is
    // absent: with two kept, driver 17's next driverimage is named 17-driverimage-3.jpg.
    const url = keepPicture(data, siteUrl, `${driver.driverid}-${body.data_type}-${(data.pictures?.size ?? 0) + 1}.jpg`, file);
    driver[member] = url;
    return ok({ message: 'Image uploaded', userData: { driverid: driver.driverid, [member]: url } });
  },
};
