/*
 * Draws the sample rows of one tab and turns pans over them into requests to the tab container.
 * The `tab` input drives both halves: it picks the marks of the rows and is the position from
 * which `tabForPan` finds the neighbour. The component does not hold which tab is in front; it
 * only asks the container to change it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { TabSwipeDirective } from '../../components/tab-pan/tab-swipe.directive';
import { Pan, TabContainer, tabForPan } from '../../components/tab-pan/tab-pan';
import { Log } from '../../platform/log';
import { TRANSACTION_TAB_COUNT, transactionRows } from './transaction-rows';

/**
 * One tab of the transactions: its four rows, and a pan over them that moves
 * to the neighbouring tab. Directions are physical, the same in Arabic.
 * Opened alone there is no container, and a pan changes nothing.
 */
@Component({
  selector: 'transaction-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonItem, IonIcon, IonLabel, TabSwipeDirective],
  template: `
    <ion-content>
      <div class="rows" lang="en" (tabSwipe)="actionForPan($event)" [mirrorInRtl]="false">
        @for (row of rows(); track $index) {
          <ion-card class="transaction">
            <ion-item lines="none">
              @if (row.mark === 'in') {
                <ion-icon slot="start" name="arrow-up" class="credit" aria-label="Money in" role="img" />
              } @else {
                <ion-icon slot="start" name="arrow-down" class="debit" aria-label="Money out" role="img" />
              }
              <ion-label>
                <h2 class="amount"><bdi>{{ row.amount }}</bdi></h2>
                <p>Amount Credited</p>
                <p class="date"><bdi>{{ row.date }}</bdi></p>
              </ion-label>
            </ion-item>
          </ion-card>
        }
      </div>
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-height: 0;
    }
    ion-content {
      flex: 1;
    }
    .rows {
      min-height: 100%;
    }
    .amount {
      font-weight: bold;
    }
    .credit {
      color: var(--ion-color-success-shade, #1e7b34);
    }
    .debit {
      color: var(--ion-color-danger-shade, #b3001b);
    }
  `,
})
export class TransactionTabComponent implements OnInit {
  private readonly tabs = inject(TabContainer, { optional: true });
  private readonly log = inject(Log);

  /**
   * Has to be one of the indexes 0 to 2: `transactionRows` looks up the marks by it, and any other
   * number would throw when the rows are computed.
   */
  readonly tab = input.required<number>();
  readonly pageName = input.required<string>();
  readonly rows = computed(() => transactionRows(this.tab()));

  constructor() {
    // The template refers to the icons by name, 'arrow-up' and 'arrow-down', and those names
    // resolve only once the icons are registered.
    addIcons({ arrowUp, arrowDown });
  }

  ngOnInit(): void {
    // Logged here and not in the constructor, because a required input cannot be read before
    // Angular has set it.
    this.log.info(`${this.pageName()} loaded`);
  }

  actionForPan(event: Pan): void {
    // Comes before the decision, so pans that switch nothing are logged as well.
    this.log.info('actionForPan', event);
    const tab = tabForPan(event, this.tab(), TRANSACTION_TAB_COUNT);
    // Tab 0 is a valid target, hence the comparison with undefined: from tab 1, a move of 55 px to
    // the right gives 0.
    if (tab !== undefined) this.tabs?.select(tab);
  }
}
