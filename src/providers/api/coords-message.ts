import type { CoordsMessage } from '../../models/service-contract';

/** The driver's position as the socket and the delivery screen take it, members in this order. */
export function coordsMessage(id: CoordsMessage['id'], latitude: number, longitude: number): CoordsMessage {
  return { id, details: {}, type: 'driver', coords: { latitude, longitude, acr: 0 } };
}
