/*
 * Lists fixed feedback rows, one per date, each with the same picture, translated name and star
 * score. The template compares each star position with the shared rating to decide which are
 * filled, and builds the spoken label from that same rating, so picture and label agree. Nothing
 * is fetched.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/**
 * Positions 1 to 3 satisfy position <= 3 and are filled; 4 and 5 stay grey. The label then reads
 * "3 / 5".
 */
const RATED = 3;

/** What riders said about the driver: sample rows, newest first. */
@Component({
  selector: 'page-rider-feedback',
  host: { 'data-page': 'RiderFeedbackPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonIcon, TranslatePipe],
  styleUrl: './rider-feedback.page.scss',
  template: `
    <title-bar [title]="'rider_feedback' | translate" />
    <ion-content>
      <ion-list>
        @for (date of DATES; track date) {
          <ion-item class="feedback" lines="full">
            <ion-avatar slot="start"><img src="assets/img/male.png" alt="" /></ion-avatar>
            <ion-label>
              <h2 class="rider">{{ 'test_rider' | translate }}</h2>
              <p class="stars" role="img" [attr.aria-label]="RATED + ' / 5'">
                @for (position of STARS; track position) {
                  <ion-icon name="star" [class.filled]="position <= RATED" aria-hidden="true" />
                }
              </p>
              <p class="date" lang="en"><bdi>{{ date }}</bdi></p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class RiderFeedbackPage implements OnInit {
  private readonly log = inject(Log);

  /**
   * Shown as written and in this order, with no sorting, so a newer date belongs at the front.
   * Each date is also its row's track key and must be unique.
   */
  readonly DATES = ['12-Mar-2026', '11-Mar-2026', '10-Mar-2026'];
  /**
   * Its length is the scale of the rating; the label spells out 5 separately, so change both
   * together.
   */
  readonly STARS = [1, 2, 3, 4, 5];
  /**
   * Exposes the module constant to the template, which sees only component members.
   */
  readonly RATED = RATED;

  /**
   * Registers the icon before the first rendering looks it up by name.
   */
  constructor() {
    addIcons({ star });
  }

  ngOnInit(): void {
    this.log.info('RiderFeedbackPage loaded');
  }
}
