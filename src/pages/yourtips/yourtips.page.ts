import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { PastTripPage } from '../past-trip/past-trip.page';
import { UpcomingTripPage } from '../upcoming-trip/upcoming-trip.page';
import { LazyTabs } from '../../components/tab-pan/lazy-tabs';
import { TabContainer } from '../../components/tab-pan/tab-pan';
import { PAST_TAB, RECENT_TAB, TRIP_TAB_COUNT } from './trip-tabs';

/**
 * Your Trips: the recent deliveries and the past-days calendar as two tabs.
 * A tab's page is created when the tab is first selected and then kept, so
 * switching tabs reloads nothing.
 */
@Component({
  selector: 'page-yourtips',
  host: { 'data-page': 'YourtipsPage' },
  templateUrl: './yourtips.page.html',
  styleUrl: '../../components/tab-pan/lazy-tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: TabContainer, useExisting: YourtipsPage }],
  imports: [TitleBarComponent, IonToolbar, IonSegment, IonSegmentButton, IonLabel, UpcomingTripPage, PastTripPage, TranslatePipe],
})
export class YourtipsPage extends LazyTabs {
  readonly RECENT_TAB = RECENT_TAB;
  readonly PAST_TAB = PAST_TAB;

  constructor() {
    super(TRIP_TAB_COUNT);
  }
}
