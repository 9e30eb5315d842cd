import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { LazyTabs } from '../../components/tab-pan/lazy-tabs';
import { TabContainer } from '../../components/tab-pan/tab-pan';
import { Log } from '../../platform/log';
import { TransactionAllPage } from '../transaction-all/transaction-all.page';
import { TransactionMoneyInPage } from '../transaction-money-in/transaction-money-in.page';
import { TransactionMoneyOutPage } from '../transaction-money-out/transaction-money-out.page';
import { ALL_TAB, MONEY_IN_TAB, MONEY_OUT_TAB, TRANSACTION_TAB_COUNT } from './transaction-rows';

/** The wallet's movements in three tabs, ALL first; a tab's page is created when first selected and then kept. */
@Component({
  selector: 'page-your-transactions',
  host: { 'data-page': 'YourTransactionsPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../../components/tab-pan/lazy-tabs.scss',
  providers: [{ provide: TabContainer, useExisting: YourTransactionsPage }],
  imports: [TitleBarComponent, IonToolbar, IonSegment, IonSegmentButton, IonLabel, TransactionAllPage, TransactionMoneyInPage, TransactionMoneyOutPage],
  template: `
    <title-bar title="Your Transactions">
      <ion-toolbar class="tab-bar">
        <ion-segment [value]="selectedIndex()" (ionChange)="segmentChanged($event.detail.value)" lang="en">
          <ion-segment-button [value]="ALL_TAB"><ion-label>ALL</ion-label></ion-segment-button>
          <ion-segment-button [value]="MONEY_IN_TAB"><ion-label>MONEY IN</ion-label></ion-segment-button>
          <ion-segment-button [value]="MONEY_OUT_TAB"><ion-label>MONEY OUT</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </title-bar>
    <div class="tab-pages">
      @if (created().has(ALL_TAB)) {
        <page-transaction-all class="tab-page" [hidden]="selectedIndex() !== ALL_TAB" />
      }
      @if (created().has(MONEY_IN_TAB)) {
        <page-transaction-money-in class="tab-page" [hidden]="selectedIndex() !== MONEY_IN_TAB" />
      }
      @if (created().has(MONEY_OUT_TAB)) {
        <page-transaction-money-out class="tab-page" [hidden]="selectedIndex() !== MONEY_OUT_TAB" />
      }
    </div>
  `,
})
export class YourTransactionsPage extends LazyTabs implements OnInit {
  private readonly log = inject(Log);

  readonly ALL_TAB = ALL_TAB;
  readonly MONEY_IN_TAB = MONEY_IN_TAB;
  readonly MONEY_OUT_TAB = MONEY_OUT_TAB;

  constructor() {
    super(TRANSACTION_TAB_COUNT);
  }

  ngOnInit(): void {
    this.log.info('YourTransactionsPage loaded');
  }
}
