import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavService } from '../../platform/nav.service';
import { TabSwipeDirective } from '../../components/tab-pan/tab-swipe.directive';
import { Pan, TabContainer, tabForPan } from '../../components/tab-pan/tab-pan';
import { PAST_TAB, TRIP_TAB_COUNT } from '../yourtips/trip-tabs';
import { MonthCalendarComponent } from './month-calendar.component';

/** The PAST tab of Your Trips: a month calendar whose days open their earnings. */
@Component({
  selector: 'page-past-trip',
  host: { 'data-page': 'PastTripPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MonthCalendarComponent, TabSwipeDirective],
  template: `
    <ion-content>
      <month-calendar (tabSwipe)="actionForPan($event)" (dateSelected)="openEarning($event)" />
    </ion-content>
  `,
})
export class PastTripPage {
  private readonly nav = inject(NavService);
  private readonly tabs = inject(TabContainer, { optional: true });

  /** On the app's root page stack: the day's earnings cover Your Trips, which keeps its month. */
  openEarning(date: string): void {
    void this.nav.push('EarningPage', { date });
  }

  actionForPan(event: Pan): void {
    const tab = tabForPan(event, PAST_TAB, TRIP_TAB_COUNT);
    if (tab !== undefined) this.tabs?.select(tab);
  }
}
