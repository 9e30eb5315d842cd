/*
 * Wraps the shared transaction tab, passing it the money-in constant through a class field, since
 * a template cannot read an imported name; the tab sits in a host that is a full-height flex
 * column.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MONEY_IN_TAB } from '../your-transactions/transaction-rows';
import { TransactionTabComponent } from '../your-transactions/transaction-tab.component';

/** The transactions tab of money in. */
@Component({
  selector: 'page-transaction-money-in',
  host: { 'data-page': 'TransactionMoneyInPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TransactionTabComponent],
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
  template: '<transaction-tab [tab]="TAB" pageName="TransactionMoneyInPage" />',
})
export class TransactionMoneyInPage {
  readonly TAB = MONEY_IN_TAB;
}
