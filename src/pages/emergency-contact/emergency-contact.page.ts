/*
 * Renders a fixed list of contacts, one row for each name in CONTACTS, all with the same NUMBER.
 * The data is constant and the page keeps no other state, so what it shows does not change while
 * it is open.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/** The driver's emergency contacts: sample rows that nothing adds to or removes from. */
@Component({
  selector: 'page-emergency-contact',
  host: { 'data-page': 'EmergencyContactPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton],
  template: `
    <title-bar title="Emergency Contact" />
    <ion-content lang="en">
      <ion-list>
        @for (name of CONTACTS; track name) {
          <ion-item class="contact" lines="full">
            <ion-label>
              <h2>{{ name }}</h2>
              <p><bdi>{{ NUMBER }}</bdi></p>
            </ion-label>
            <ion-icon slot="end" name="close" aria-hidden="true" />
          </ion-item>
        }
      </ion-list>
      <div class="ion-padding ion-text-center">
        <p>You can add up to 5 contacts</p>
        <ion-button expand="block">ADD CONTACTS</ion-button>
      </div>
    </ion-content>
  `,
})
export class EmergencyContactPage implements OnInit {
  private readonly log = inject(Log);

  /**
   * The names are also the tracking keys of the loop, so each should occur once.
   */
  readonly CONTACTS = ['Rami Nassar', 'Lina Haddad', 'Omar Khalil'];
  /**
   * Kept as text, which shows the digits as written. The template wraps it in `bdi` so that
   * surrounding right-to-left text cannot reorder it.
   */
  readonly NUMBER = '555010203';

  constructor() {
    // Registers the icon under the name 'close', by which the template asks for it; without this
    // the rows would lack their icon.
    addIcons({ close });
  }

  ngOnInit(): void {
    this.log.info('EmergencyContactPage loaded');
  }
}
