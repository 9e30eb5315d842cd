/*
 * Draws the wallet from its template with a sample balance; the class itself holds no amount and
 * sends no request. Its one action pushes the transactions page, and loading the page leaves a
 * line in the log.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';
import { NavService } from '../../platform/nav.service';

/** The wallet: a sample balance (always in "$") and an add-money form that has no effect. */
@Component({
  selector: 'page-my-wallet',
  host: { 'data-page': 'MyWalletPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonButton, IonInput, TranslatePipe],
  styleUrls: ['../../components/sample-layout.scss', './my-wallet.page.scss'],
  templateUrl: './my-wallet.page.html',
})
export class MyWalletPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly log = inject(Log);

  ngOnInit(): void {
    this.log.info('MyWalletPage loaded');
  }

  viewTransactions(): void {
    // The promise of the push is dropped on purpose, as nothing here depends on when the
    // navigation ends.
    void this.nav.push('YourTransactionsPage');
  }
}
