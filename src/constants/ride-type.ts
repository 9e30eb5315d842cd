/** Trip type of a receipt: the delivery layout for 1, the ride layout for 2 and 3. */
export const rideType = { DELIVERY: 1, RIDE: 2, TAXI_HALL: 3 } as const;
