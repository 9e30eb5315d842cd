import { Fix } from '../../platform/geo';
import { DriverDetails } from '../../models/service-contract';
import { isKnownDriverId } from '../../providers/user/driver-id';

/** What the real-time database holds per driver at "driver/<id>"; the taxi-hall booking follows it. */
export interface DriverLocationNode {
  id: DriverDetails['driverid'];
  coords: { latitude: number; longitude: number };
  totalDistance: number;
  totalTravelTime: string;
  timestamp: number;
}

/** The node's path; none for an id that names no driver ("driver/0" would be nobody's). */
export function driverNodePath(id: unknown): string | undefined {
  return isKnownDriverId(id) ? `driver/${String(id).trim()}` : undefined;
}

export function driverLocationNode(id: DriverDetails['driverid'], fix: Fix, now: number = Date.now()): DriverLocationNode {
  return {
    id,
    coords: { latitude: fix.latitude, longitude: fix.longitude },
    totalDistance: 0,
    totalTravelTime: '0',
    timestamp: Math.floor(now / 1000),
  };
}
