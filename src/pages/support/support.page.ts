/*
 * Draws a list of tiles from a constant table and opens an information screen for the one tapped.
 * A click passes the component to the tile's open function, which calls a public method of the
 * page; that method hands a page name to the one private opener, where navigation and error
 * logging happen. The table thus holds no component state and can live outside the class.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, bookOutline, callOutline, globeOutline, lockClosedOutline } from 'ionicons/icons';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';
import { NavService } from '../../platform/nav.service';

/**
 * The label is a translation key and also the key the list tracks its rows by, so it must be
 * unique among the tiles.
 */
interface SupportTile {
  icon: string;
  label: string;
  /**
   * Receives the page as an argument because the table is created before any component exists.
   */
  open: (page: SupportPage) => void;
}

/** The five tiles, top to bottom. */
const TILES: readonly SupportTile[] = [
  { icon: 'globe-outline', label: 'about_us', open: (page) => page.openAboutus() },
  { icon: 'lock-closed-outline', label: 'privacy_policy', open: (page) => page.openPrivacyPolicy() },
  { icon: 'book-outline', label: 'terms_condition', open: (page) => page.openTermAndCondions() },
  { icon: 'call-outline', label: 'contact_us', open: (page) => page.openContactus() },
  { icon: 'alert-circle-outline', label: 'faq', open: (page) => page.openFaq() },
];

/** The support hub: one tile to each information page. */
@Component({
  selector: 'page-support',
  host: { 'data-page': 'SupportPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  template: `
    <title-bar [title]="'support' | translate" />
    <ion-content>
      <ion-list lines="full">
        @for (tile of tiles; track tile.label) {
          <ion-item button detail="false" (click)="tile.open(this)">
            <ion-icon [name]="tile.icon" slot="start" aria-hidden="true"></ion-icon>
            <ion-label>{{ tile.label | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class SupportPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly log = inject(Log);
  readonly tiles = TILES;

  constructor() {
    // Each icon used in the table must be registered here: globeOutline is what the name
    // 'globe-outline' resolves to. A new tile with another icon needs its import added too.
    addIcons({ globeOutline, lockClosedOutline, bookOutline, callOutline, alertCircleOutline });
  }

  ngOnInit(): void {
    this.log.info('SupportPage loaded');
  }

  openAboutus(): void {
    this.open('AboutusPage');
  }

  openPrivacyPolicy(): void {
    this.open('PrivacyPolicyPage');
  }

  openTermAndCondions(): void {
    this.open('TermAndConditionsPage');
  }

  openContactus(): void {
    this.open('ContactUsPage');
  }

  openFaq(): void {
    this.open('FaqPage');
  }

  /**
   * Navigation is asynchronous and the callers do not wait for it, so a rejected push is caught
   * here and logged with the page name while the hub stays open.
   */
  private open(pageName: string): void {
    this.nav.push(pageName).catch((error) => this.log.error('Could not open', pageName, error));
  }
}
