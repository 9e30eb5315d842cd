import { Injectable, inject } from '@angular/core';
import { DriverDetails } from '../../models/service-contract';
import { Settings } from '../settings/settings';
import { sameDriverId } from '../user/driver-id';
import { User, driverRecordOf } from '../user/user';

/**
 * Fetches the driver's record again. Only `User` writes it, and only while
 * that driver is the one signed in; the last order follows only a record it
 * kept, so a late reply after sign-out or another driver's restores nothing.
 */
@Injectable({ providedIn: 'root' })
export class ProfileRefresh {
  private readonly user = inject(User);
  private readonly securitykey = inject(Settings)._defaults.myTOKEN;

  /** Resolves to the record `User` kept; none for a failed reply, a transport failure or a record it refused. */
  refresh(driverId: DriverDetails['driverid']): Promise<DriverDetails | undefined> {
    return new Promise((resolve) => {
      this.user.getUserProfile({ driver_id: driverId, securitykey: this.securitykey }).subscribe({
        next: (reply) => {
          const record = driverRecordOf(reply);
          // Read after the store's queued write: the record stored then tells whether it was kept.
          if (!record) return resolve(undefined);
          void this.user.getDriverDetails().then(
            (stored) => {
              const kept = !!stored && sameDriverId(stored.driverid, record.driverid);
              if (kept) this.user.setLastDeliveredOrder(record.last_orderid);
              resolve(kept ? record : undefined);
            },
            () => resolve(undefined),
          );
        },
        // User has logged it.
        error: () => resolve(undefined),
      });
    });
  }
}
