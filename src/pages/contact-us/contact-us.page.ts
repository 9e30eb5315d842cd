/*
 * Lays out two inputs, a reason and a longer query, between a title bar and a footer button. The
 * title and the button text go through the translate pipe, while the placeholders and their
 * aria-labels are fixed English text. No input is bound to the class, so typed text stays in the
 * elements and is gone with the page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/**
 * A contact form that sends nothing yet: the web service has no endpoint for
 * it, so nothing reads the fields and the button has no action.
 */
@Component({
  selector: 'page-contact-us',
  host: { 'data-page': 'ContactUsPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonList, IonItem, IonInput, IonTextarea, IonFooter, IonToolbar, IonButton, TranslatePipe],
  template: `
    <title-bar [title]="'contact_us' | translate" />
    <ion-content class="ion-padding">
      <ion-list lines="full">
        <ion-item>
          <ion-input name="reason" placeholder="Reason to Contact" aria-label="Reason to Contact"></ion-input>
        </ion-item>
        <ion-item>
          <ion-textarea name="query" placeholder="Write Your Query Here" aria-label="Write Your Query Here" [rows]="6"></ion-textarea>
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="send-query" expand="block">{{ 'send_query' | translate }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class ContactUsPage implements OnInit {
  private readonly log = inject(Log);

  /**
   * Angular runs this hook once per created instance, so the log line marks the creation of the
   * page. Coming back to an instance that was kept alive would add no second line.
   */
  ngOnInit(): void {
    this.log.info('ContactUsPage loaded');
  }
}
