import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { rideType } from '../../constants/ride-type';
import { Log } from '../../platform/log';
import { NavService } from '../../platform/nav.service';

/** One table serves both layouts, so a delivery and a ride always list the same rows. */
const DETAILS = [
  { label: 'Base Fare', amount: '$3.00' },
  { label: 'Distance (4.1 miles)', amount: '$8.20' },
  { label: 'Time (620 seconds)', amount: '$2.60' },
];

/** The bill of a finished trip; collecting the payment leads to the rating form. */
@Component({
  selector: 'page-trip-bill',
  host: { 'data-page': 'TripBillPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonButton],
  styleUrl: './trip-bill.page.scss',
  templateUrl: './trip-bill.page.html',
})
export class TripBillPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly log = inject(Log);

  readonly DETAILS = DETAILS;
  readonly tripType = signal<number>(rideType.DELIVERY);
  /** The delivery layout for a delivery; the ride layout for a ride or a taxi-hall trip. */
  readonly layout = computed(() => (this.tripType() === rideType.DELIVERY ? 'delivery' : 'ride'));

  ngOnInit(): void {
    this.log.info('TripBillPage loaded');
  }

  openRating(): void {
    void this.nav.push('RatingPage');
  }
}
