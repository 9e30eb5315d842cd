import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackHeaderComponent } from '../../components/back-header/back-header.component';
import { PastTripPage } from '../past-trip/past-trip.page';
import { UpcomingTripPage } from '../upcoming-trip/upcoming-trip.page';
import { PAST_TAB, RECENT_TAB, TripTabs } from './trip-tabs';

/**
 * Your Trips: the recent deliveries and the past-days calendar as two tabs.
 * A tab's page is created when the tab is first selected and then kept, so
 * switching tabs reloads nothing.
 */
@Component({
  selector: 'page-yourtips',
  host: { 'data-page': 'YourtipsPage' },
  templateUrl: './yourtips.page.html',
  styleUrl: './yourtips.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: TripTabs, useExisting: YourtipsPage }],
  imports: [BackHeaderComponent, IonToolbar, IonSegment, IonSegmentButton, IonLabel, UpcomingTripPage, PastTripPage, TranslatePipe],
})
export class YourtipsPage extends TripTabs {
  readonly RECENT_TAB = RECENT_TAB;
  readonly PAST_TAB = PAST_TAB;

  readonly selectedIndex = signal(RECENT_TAB);
  readonly created = signal<ReadonlySet<number>>(new Set([RECENT_TAB]));

  select(index: number): void {
    if (index !== RECENT_TAB && index !== PAST_TAB) return;
    this.selectedIndex.set(index);
    if (!this.created().has(index)) this.created.set(new Set([...this.created(), index]));
  }

  segmentChanged(value: unknown): void {
    this.select(Number(value));
  }
}
