/*
 * Leads on to one of two pages by name. The public methods differ only in the name they give to
 * `open`, which does the navigation and deals with its failure.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Log } from '../../platform/log';
import { NavService } from '../../platform/nav.service';

/** The way in: registration or sign-in, each pushed over this page. */
@Component({
  selector: 'page-welcome',
  host: { 'data-page': 'WelcomePage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly nav = inject(NavService);
  private readonly log = inject(Log);

  signup(): void {
    this.open('SignupPage');
  }

  login(): void {
    this.open('LoginPage');
  }

  private open(pageName: string): void {
    // The callers do not wait for the push, so a rejection has to be caught here or it would go
    // unhandled. The failure is logged, not shown.
    this.nav.push(pageName).catch((error) => this.log.error('Could not open', pageName, error));
  }
}
