import { Injectable, inject } from '@angular/core';
import { StringConstant } from '../../constants/string-constant';
import { Log } from '../../platform/log';
import { Api } from '../api/api';
import { messageOf, payloadOf, shownText } from '../api/is-success';
import { AvailabilityReply, AvailabilityRequest, DriverDetails } from '../../models/service-contract';
import { LoaderProvider } from '../loader/loader';
import { Settings } from '../settings/settings';
import { User } from '../user/user';

const ONLINE = '1';
const OFFLINE = '3';

/** The availability a stored or returned status means: online exactly when it is 1, as text or number. */
export function isOnline(status: unknown): boolean {
  return Number(shownText(status)) === 1;
}

/**
 * The availability switch of the order list and the home map: the value sent
 * always follows the switch, and anything but a returned status puts the
 * switch back to the stored one, so it never shows a state the service lacks.
 */
@Injectable({ providedIn: 'root' })
export class AvailabilityProvider {
  private readonly api = inject(Api);
  private readonly user = inject(User);
  private readonly loader = inject(LoaderProvider);
  private readonly log = inject(Log);
  private readonly securitykey = inject(Settings)._defaults.myTOKEN;

  /**
   * Asks the service for `online`; `show` gets the state the switch must show
   * once it answered. Without `lang` the body has no `CLang`. Not ended with
   * the screen: the stored status must follow the service's answer even after a leave.
   */
  change(driverId: DriverDetails['driverid'] | 0, online: boolean, lang: string | undefined, show: (online: boolean) => void): void {
    const body: AvailabilityRequest = {
      driver_id: driverId,
      driver_availability_status: online ? ONLINE : OFFLINE,
      CLang: lang,
      securitykey: this.securitykey,
    };
    const showStored = () => void this.storedOnline().then(show);
    this.api.post<AvailabilityReply>('update_driver_availability_status.php', body).subscribe({
      next: (reply) => {
        const message = messageOf(reply);
        const status = payloadOf<NonNullable<AvailabilityReply['response']['userData']>>(reply)?.driver_availability_status;
        if (shownText(status) === '') {
          // The switch goes back: the driver is told why, in the service's words or the maintenance notice.
          this.loader.showToast(message || StringConstant.PROBLEM_IN_API);
          return showStored();
        }
        if (message) this.loader.showToast(message);
        this.user.setDriverStatus(status!);
        show(isOnline(status));
      },
      error: (error: unknown) => {
        this.log.failure('ERROR', error);
        this.loader.showToast(StringConstant.PROBLEM_IN_API);
        showStored();
      },
    });
  }

  /** What the switch shows from the stored record; sends nothing. */
  async storedOnline(): Promise<boolean> {
    return isOnline(await this.user.getDriverStatus().catch(() => 0));
  }
}
