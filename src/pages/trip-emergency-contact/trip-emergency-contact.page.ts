/*
 * Shows a warning with a bell and two rows, one for calling the police control room and one for
 * messaging contacts. The rows carry no click handlers, so a tap changes nothing and leaves the
 * screen where it is. The class only registers the two icons and writes a log line when the page
 * starts. The text is written straight into the template in English, hence the `lang` on the
 * content.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/** The emergency screen of a running trip; its rows place no call and send no message. */
@Component({
  selector: 'page-trip-emergency-contact',
  host: { 'data-page': 'TripEmergencyContactPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonList, IonItem, IonIcon, IonLabel],
  styleUrl: './trip-emergency-contact.page.scss',
  template: `
    <title-bar title="Emergency Contact" />
    <ion-content lang="en">
      <div class="alert-area">
        <img src="assets/img/bell.png" alt="" />
        <p>USE IN CASE OF EMERGENCY</p>
      </div>
      <ion-list>
        <ion-item lines="full">
          <ion-icon slot="start" name="call" aria-hidden="true" />
          <ion-label>Call Police Control Room</ion-label>
        </ion-item>
        <ion-item lines="full">
          <ion-icon slot="start" name="mail" aria-hidden="true" />
          <ion-label>Send message to your emergency contacts</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class TripEmergencyContactPage implements OnInit {
  private readonly log = inject(Log);

  constructor() {
    // The keys must match the `name` attributes in the template, 'call' and 'mail', because the
    // icons are looked up by name; registering in the constructor puts them in place before the
    // view is created.
    addIcons({ call, mail });
  }

  ngOnInit(): void {
    this.log.info('TripEmergencyContactPage loaded');
  }
}
