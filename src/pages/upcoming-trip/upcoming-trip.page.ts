/*
 * Loads an earning report when the page initialises and passes it on in one direction: request,
 * `report`, `shown`, delivery list. Pans over the content take a separate path, through
 * `tabForPan` to the surrounding tab container.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DeliveryListComponent } from '../../components/delivery-list/delivery-list.component';
import { EMPTY_REPORT, shownReportOf } from '../../components/delivery-list/earning-report';
import { EarningReportRequest } from '../../components/delivery-list/earning-report-request';
import { EarningReport } from '../../models/service-contract';
import { TabSwipeDirective } from '../../components/tab-pan/tab-swipe.directive';
import { Pan, TabContainer, tabForPan } from '../../components/tab-pan/tab-pan';
import { RECENT_TAB, TRIP_TAB_COUNT } from '../yourtips/trip-tabs';

/** The RECENT tab of Your Trips: the recent deliveries with their earnings, loaded once per visit. */
@Component({
  selector: 'page-upcoming-trip',
  host: { 'data-page': 'UpcomingTripPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, DeliveryListComponent, TabSwipeDirective],
  template: `
    <ion-content (tabSwipe)="actionForPan($event)">
      <delivery-list [report]="shown()" />
    </ion-content>
  `,
})
export class UpcomingTripPage implements OnInit {
  private readonly earnings = inject(EarningReportRequest);
  /**
   * Null when the page is opened outside a tab container; a pan then selects nothing.
   */
  private readonly tabs = inject(TabContainer, { optional: true });

  readonly report = signal<EarningReport>(EMPTY_REPORT);
  readonly shown = computed(() => shownReportOf(this.report()));

  ngOnInit(): void {
    void this.getEarningReport();
  }

  async getEarningReport(): Promise<void> {
    const report = await this.earnings.load();
    // A load that yields no report leaves the signal as it was, at first `EMPTY_REPORT`, so the
    // list keeps its no-data text.
    if (report) this.report.set(report);
  }

  actionForPan(event: Pan): void {
    const tab = tabForPan(event, RECENT_TAB, TRIP_TAB_COUNT);
    // Compared with undefined because 0 is a valid tab that a truthiness test would drop.
    if (tab !== undefined) this.tabs?.select(tab);
  }
}
