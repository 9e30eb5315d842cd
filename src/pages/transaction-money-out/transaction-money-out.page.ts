/*
 * Wraps the shared transaction tab with the money-out constant and this page's name; it adds no
 * logic, so what the tab lists and how it behaves is decided by the shared component and that
 * constant.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MONEY_OUT_TAB } from '../your-transactions/transaction-rows';
import { TransactionTabComponent } from '../your-transactions/transaction-tab.component';

/** The transactions tab of money out. */
@Component({
  selector: 'page-transaction-money-out',
  host: { 'data-page': 'TransactionMoneyOutPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TransactionTabComponent],
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
  template: '<transaction-tab [tab]="TAB" pageName="TransactionMoneyOutPage" />',
})
export class TransactionMoneyOutPage {
  readonly TAB = MONEY_OUT_TAB;
}
