/*
 * Wraps the shared transaction tab, passing it the constant for all movements and this page's
 * name; the host is a full-height flex column, so the tab has a sized box to fill.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ALL_TAB } from '../your-transactions/transaction-rows';
import { TransactionTabComponent } from '../your-transactions/transaction-tab.component';

/** The transactions tab of all movements. */
@Component({
  selector: 'page-transaction-all',
  host: { 'data-page': 'TransactionAllPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TransactionTabComponent],
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
  template: '<transaction-tab [tab]="TAB" pageName="TransactionAllPage" />',
})
export class TransactionAllPage {
  readonly TAB = ALL_TAB;
}
