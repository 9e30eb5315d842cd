import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StringConstant } from '../../constants/string-constant';
import { Api } from '../../providers/api/api';
import { payloadOf, unusableReplyTextOf } from '../../providers/api/is-success';
import { EarningReport, PaymentsReply } from '../../models/service-contract';
import { LoaderProvider } from '../../providers/loader/loader';
import { Settings } from '../../providers/settings/settings';
import { User } from '../../providers/user/user';
import { readableReport } from './earning-report';

/** The driver's earnings from `driver_payments.php`: the recent deliveries, or one day's with `selected_date`. */
@Injectable({ providedIn: 'root' })
export class EarningReportRequest {
  private readonly api = inject(Api);
  private readonly user = inject(User);
  private readonly loader = inject(LoaderProvider);
  private readonly translate = inject(TranslateService);
  private readonly securitykey = inject(Settings)._defaults.myTOKEN;

  /**
   * Sends one request under the busy overlay; a refused or failed one is
   * toasted. `selectedDate` goes out exactly as given, and not at all when
   * undefined. Completes with the reply's report, or with nothing when the
   * report on screen stays.
   */
  async load(selectedDate?: unknown): Promise<EarningReport | undefined> {
    let record: Awaited<ReturnType<User['getDriverDetails']>>;
    try {
      record = await this.user.getDriverDetails();
    } catch {
      // A store that cannot be read sends nothing, and says so.
      this.loader.showToast(StringConstant.PROBLEM_IN_API);
      return undefined;
    }
    const body = {
      // Left out of the request when no driver record is stored.
      driver_id: record ? record.driverid : undefined,
      selected_date: selectedDate,
      securitykey: this.securitykey,
    };
    this.loader.show(this.translate.instant('Please_wait') + '...');
    return new Promise((resolve) => {
      this.api.post<PaymentsReply>('driver_payments.php', body).subscribe({
        next: (reply) => {
          const payload = payloadOf<EarningReport>(reply);
          const report = payload && readableReport(payload);
          // A refusal in its own words; a success the screen cannot show has none of its own.
          if (!report) this.loader.showToast(unusableReplyTextOf(reply));
          this.loader.hide();
          resolve(report);
        },
        error: () => {
          this.loader.hide();
          this.loader.showToast(StringConstant.PROBLEM_IN_API);
          resolve(undefined);
        },
      });
    });
  }
}
