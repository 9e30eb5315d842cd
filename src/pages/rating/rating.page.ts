/*
 * Draws a framed map, a comment field, a row of stars and a Submit button. The one action is
 * Submit: openHome asks User whether the driver is logged in, then makes either MainPage or
 * FirstRunPage the root through NavService. The stars are decoration, hidden from assistive
 * technology and without a click handler.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { EmbeddedMapComponent } from '../../components/embedded-map/embedded-map.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';
import { NavService } from '../../platform/nav.service';
import { User } from '../../providers/user/user';
import { FirstRunPage, MainPage } from '../pages';

/** The rating form after a trip; nothing entered on it is read or sent. */
@Component({
  selector: 'page-rating',
  host: { 'data-page': 'RatingPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonTextarea, IonIcon, IonButton, EmbeddedMapComponent],
  styleUrl: './rating.page.scss',
  template: `
    <title-bar title="Rating" />
    <ion-content lang="en">
      <div class="rating">
        <embedded-map class="map" page="rating" frameTitle="Map of the trip" />
        <div class="form ion-padding">
          <p class="rate" id="rate-label">Rate</p>
          <ion-textarea placeholder="Enter Your Comment" aria-label="Enter Your Comment" [rows]="3" fill="outline" />
          <div class="stars" aria-hidden="true">
            @for (position of STARS; track position) {
              <ion-icon name="star" />
            }
          </div>
          <ion-button expand="block" (click)="openHome()">Submit</ion-button>
        </div>
      </div>
    </ion-content>
  `,
})
export class RatingPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly user = inject(User);
  private readonly log = inject(Log);

  /**
   * Gives the template five positions to loop over; the numbers serve as track keys and must stay
   * distinct.
   */
  readonly STARS = [1, 2, 3, 4, 5];

  /**
   * Ionicons finds an icon by name among those registered, so star has to be added before the
   * template renders it.
   */
  constructor() {
    addIcons({ star });
  }

  ngOnInit(): void {
    this.log.info('RatingPage loaded');
  }

  /** The order list becomes the only page; opened by address while signed out, the sign-in screen does. */
  async openHome(): Promise<void> {
    // The login state is awaited first, so no navigation starts until the target is known. Using
    // setRoot instead of push drops the pages beneath, so going back cannot return to the trip or
    // this form.
    await this.nav.setRoot((await this.user._loggedIn()) ? MainPage : FirstRunPage);
  }
}
