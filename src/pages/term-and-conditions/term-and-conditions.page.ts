/*
 * Shows four fixed paragraphs under a title bar whose text comes from the translate pipe. The
 * paragraphs live in a module constant, and a class field hands them to the template, which can
 * read class members but not module constants. Nothing is loaded or changed after creation, so the
 * page holds no state that change detection must follow.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/** Placeholder terms: three paragraphs that break off and a shorter last one, English in every language. */
const PARAGRAPHS = [
  'These terms will set out how drivers and the service work together: how orders are offered, accepted and handed ' +
    'over, how each delivery is counted, and what either side may expect when an order cannot be completed as planned. ' +
    'Until the service publishes them, this text only keeps their place and binds nobody...',
  'A later version will describe the driver\'s account: who may open one, which documents it needs, how long they ' +
    'stay valid and what happens when one of them runs out. It will also say how the bank details are used for ' +
    'payments and how a driver can change them...',
  'The final terms will also explain how disputes about an order are settled, which records the service keeps of ' +
    'each delivery, how long it keeps them, and how a driver can ask to see them or have them corrected...',
  'Questions about these terms can be sent from the contact page.',
];

/**
 * The wrapper sets its own `lang` and `dir` because the paragraphs stay English in every language:
 * under a right-to-left language they would otherwise inherit that direction, and their closing
 * dots would land on the wrong side. Tracking by `$index` is enough for a list that is never
 * reordered.
 */
@Component({
  selector: 'page-term-and-conditions',
  host: { 'data-page': 'TermAndConditionsPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, TranslatePipe],
  styleUrl: '../support/information-text.scss',
  template: `
    <title-bar [title]="'terms_condition' | translate" />
    <ion-content class="ion-padding">
      <div class="information-text" lang="en" dir="ltr">
        @for (paragraph of paragraphs; track $index) {
          <p>{{ paragraph }}</p>
        }
      </div>
    </ion-content>
  `,
})
export class TermAndConditionsPage implements OnInit {
  private readonly log = inject(Log);
  readonly paragraphs = PARAGRAPHS;

  ngOnInit(): void {
    this.log.info('TermAndConditionsPage loaded');
  }
}
