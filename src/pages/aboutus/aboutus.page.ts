import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/** About the service: placeholder text until the service supplies its own, English in every language. */
@Component({
  selector: 'page-aboutus',
  host: { 'data-page': 'AboutusPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, TranslatePipe],
  styleUrl: '../support/information-text.scss',
  template: `
    <title-bar [title]="'about_us' | translate" />
    <ion-content class="ion-padding">
      <div class="information-text" lang="en" dir="ltr">
        <p>
          This page will tell drivers who we are. We bring meals from the restaurants of the city to the people who
          order them, and every order that leaves a kitchen is carried by one of our drivers. Until the service
          publishes its own words here, this paragraph only keeps the place: it describes no company, no offer and no
          terms, and nothing on it asks anything of the driver. The final text will say where the service works, how
          it started, and whom to ask when a question is not answered in the other support pages.
        </p>
      </div>
    </ion-content>
  `,
})
export class AboutusPage implements OnInit {
  private readonly log = inject(Log);

  ngOnInit(): void {
    this.log.info('AboutusPage loaded');
  }
}
