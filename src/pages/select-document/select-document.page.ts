/*
 * Shows a fixed list of vehicle papers, each marked as missing, under the shared title bar. The
 * rows come from one constant array and nothing on the screen changes it, so there is no loading,
 * no input and no state to refresh under OnPush. The only effects are the icon registration in the
 * constructor and one log line when the component initialises.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { alertCircle, chevronDown } from 'ionicons/icons';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/** A vehicle's documents, each still missing; the screen offers no upload. */
@Component({
  selector: 'page-select-document',
  host: { 'data-page': 'SelectDocumentPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonList, IonItem, IonLabel, IonIcon],
  styles: `
    .missing {
      color: var(--ion-color-danger-shade, #b3001b);
    }
    .arrow {
      color: var(--ion-color-medium, #92949c);
    }
    .warning {
      color: var(--ion-color-danger, #c5000f);
    }
  `,
  template: `
    <title-bar title="Select Document" />
    <ion-content lang="en">
      <ion-list>
        @for (document of DOCUMENTS; track document) {
          <ion-item class="document" lines="full">
            <ion-label>
              <h2>{{ document }}</h2>
              <p class="missing">Missing</p>
            </ion-label>
            <ion-icon class="arrow" slot="end" name="chevron-down" aria-hidden="true" />
            <ion-icon class="warning" slot="end" name="alert-circle" aria-hidden="true" />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class SelectDocumentPage implements OnInit {
  private readonly log = inject(Log);

  /**
   * Each text is both the row's heading and the key the template's loop tracks it by, so the
   * entries must differ from one another. Three entries give three rows, in this order.
   */
  readonly DOCUMENTS = ['Vehicles Insurance', 'Permit', 'Registration certificate'];

  constructor() {
    // Icons named in the template draw only once registered.
    addIcons({ alertCircle, chevronDown });
  }

  ngOnInit(): void {
    this.log.info('SelectDocumentPage loaded');
  }
}
