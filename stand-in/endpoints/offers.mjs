// One order's endpoints: the offer, accepting, declining and the pending-delivery check.

export const OFFER_ENDPOINTS = {};
