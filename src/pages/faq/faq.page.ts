import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/** The question topics; no answers exist behind them yet, so a row opens nothing. */
const TOPICS = ['how_to', 'feature_cabs', 'general', 'rider', 'Driver'];

@Component({
  selector: 'page-faq',
  host: { 'data-page': 'FaqPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <title-bar [title]="'faq' | translate" />
    <ion-content>
      <ion-list lines="full">
        @for (topic of topics; track topic) {
          <ion-item detail="true">
            <ion-label>{{ topic | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class FaqPage implements OnInit {
  private readonly log = inject(Log);
  readonly topics = TOPICS;

  ngOnInit(): void {
    this.log.info('FaqPage loaded');
  }
}
