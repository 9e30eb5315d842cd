// The order list's endpoints: the driver's orders, cities, availability and position reports.

export const ORDER_LIST_ENDPOINTS = {};
