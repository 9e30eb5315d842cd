// The order list's endpoints: the driver's orders, cities, availability and position reports.
import { failed, ok } from './reply.mjs';

const DELIVERED = 3;
const ONLINE = '1';
const OFFLINE = '3';

// The members of one row of the order list; the rest of a record stays with the order.
const ORDER_SUMMARY_MEMBERS = [
  'order_id', 'display_order_id', 'is_order_accepted', 'payment_type', 'restaurant_name', 'restaurant_streetaddress',
  'customername', 'customercellphone', 'customeraddress', 'remaining_time', 'ordertotalprice',
];

const sameId = (a, b) => a !== undefined && a !== null && String(a) === String(b);
const text = (value) => (typeof value === 'string' ? value : '');

function summaryOf(order) {
  return Object.fromEntries(ORDER_SUMMARY_MEMBERS.filter((name) => name in order).map((name) => [name, order[name]]));
}

/** The driver's orders not yet delivered, in data order. */
function openOrdersOf(driverId, data) {
  return data.orders.filter((order) => sameId(order.driverid, driverId) && Number(order.delivery_status) < DELIVERED);
}

function driverOf(driverId, data) {
  return data.drivers.find((driver) => sameId(driver.driverid, driverId));
}

/** A city is named by either of its names; two empty names mean every city. */
function inCity(order, { cityname_en, cityname_ar }) {
  if (!cityname_en && !cityname_ar) return true;
  return (cityname_en !== '' && order.cityname_en === cityname_en) || (cityname_ar !== '' && order.cityname_ar === cityname_ar);
}

export const ORDER_LIST_ENDPOINTS = {
  'driver_notifications.php'(body, data) {
    if (!driverOf(body.driver_id, data)) return failed('Driver not found');
    return ok({ message: 'Orders', userData: { order: openOrdersOf(body.driver_id, data).map(summaryOf) } });
  },

  // Without a driver: the cities, named in the requested language. With one: that city's orders.
  'all_city_state.php'(body, data) {
    if (!('driver_id' in body)) {
      const arabic = body.CLang === 'ar';
      const cities = data.cities.map((city) => ({ cityname: arabic ? city.cityname_ar : city.cityname_en, ...city }));
      return ok({ message: 'Cities', cities });
    }
    if (!driverOf(body.driver_id, data)) return failed('Driver not found');
    const city = { cityname_en: text(body.cityname_en), cityname_ar: text(body.cityname_ar) };
    const order = openOrdersOf(body.driver_id, data).filter((o) => inCity(o, city)).map(summaryOf);
    return ok({ message: 'Orders', order });
  },

  'update_driver_availability_status.php'(body, data) {
    const driver = driverOf(body.driver_id, data);
    if (!driver) return failed('Driver not found');
    const status = String(body.driver_availability_status);
    if (status !== ONLINE && status !== OFFLINE) return failed('Unknown availability status');
    driver.driver_availability_status = status;
    return ok({ message: status === ONLINE ? 'You are online' : 'You are offline', userData: { driver_availability_status: status } });
  },

  // Sent without the web-service key; tests read the position from the requests received.
  'driver_location_update.php'(body, data) {
    if (!driverOf(body.driver_id, data) || typeof body.lat !== 'number' || typeof body.lng !== 'number') return failed('Position not taken');
    return ok({ message: 'Position updated' });
  },
};
