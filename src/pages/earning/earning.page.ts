/*
 * Shows one day's income, trips and deliveries. The date is taken from the navigation parameters
 * at construction, `ngOnInit` starts the load if there is one, and the result goes into the
 * `report` signal, from which `shown` is derived. A skipped or failed load leaves EMPTY_REPORT in
 * place.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { DeliveryListComponent } from '../../components/delivery-list/delivery-list.component';
import { EMPTY_REPORT, shownReportOf } from '../../components/delivery-list/earning-report';
import { EarningReportRequest } from '../../components/delivery-list/earning-report-request';
import { navParams } from '../../platform/nav.service';
import { EarningReport } from '../../models/service-contract';
import { Settings } from '../../providers/settings/settings';

/** What the driver earned on one day, the `date` parameter, with that day's deliveries. */
@Component({
  selector: 'page-earning',
  host: { 'data-page': 'EarningPage' },
  templateUrl: './earning.page.html',
  styleUrl: './earning.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, DeliveryListComponent, TranslatePipe],
})
export class EarningPage implements OnInit {
  private readonly earnings = inject(EarningReportRequest);
  readonly currencySign: string = inject(Settings)._defaults.currencySign;
  /** The day as the calendar wrote it, sent on unchanged. */
  private readonly date: unknown = navParams()['date'];

  readonly report = signal<EarningReport>(EMPTY_REPORT);
  /**
   * Recomputed after `report` is set, so the two cannot drift apart; set `report`, never this.
   */
  readonly shown = computed(() => shownReportOf(this.report()));

  ngOnInit(): void {
    // Not awaited: the page renders the empty report first.
    if (this.date !== undefined && this.date !== null && this.date !== '') void this.getEarningReport();
  }

  async getEarningReport(): Promise<void> {
    const report = await this.earnings.load(this.date);
    // A load without a result keeps the current report, and no message is shown from here.
    if (report) this.report.set(report);
  }
}
