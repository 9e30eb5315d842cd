import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { APP_MENU_ID } from '../../constants/menu';
import { Log } from '../../platform/log';
import { NavService } from '../../platform/nav.service';
import { SideMenuLock } from '../../providers/side-menu-lock/side-menu-lock';
import { FrameMenuController } from './frame-menu-controller';

export interface MenuPageEntry {
  title: string;
  /** Page name. */
  component: string;
}

let framesMade = 0;

/**
 * A menu frame: a side menu of its own beside an inner page stack. While it is
 * shown its menu holds the start side, so the app's side menu is off; it is
 * handed back before the root page stack changes, so the screen shown next
 * finds it on and sets it as it wants.
 */
@Component({
  selector: 'page-menu',
  host: { 'data-page': 'MenuPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The pages inside get a menu controller and a side-menu lock of the frame's own: what they
  // hold or switch ends with the frame, which never tells them that they leave.
  providers: [{ provide: MenuController, useClass: FrameMenuController }, SideMenuLock],
  imports: [IonMenu, IonContent, IonList, IonItem, IonLabel, IonNav],
  template: `
    <ion-menu [menuId]="menuId" [contentId]="contentId" type="overlay">
      <ion-content>
        <ion-list lines="full">
          @for (entry of pages; track entry.component) {
            <ion-item button detail="false" (click)="openPage(entry)" [attr.data-page]="entry.component">
              <ion-label>{{ entry.title }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-content>
    </ion-menu>
    <ion-nav [id]="contentId"></ion-nav>
  `,
})
export class MenuPage implements OnInit, AfterViewInit, ViewWillEnter, OnDestroy {
  // The app's controller, not the frame's own one given to the inner pages.
  private readonly menu = inject(MenuController, { skipSelf: true });
  private readonly nav = inject(NavService);
  private readonly log = inject(Log);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly innerNav = viewChild.required(IonNav);

  readonly rootPage = 'ContentPage';
  readonly pages: readonly MenuPageEntry[] = [
    { title: 'Sign in', component: 'LoginPage' },
    { title: 'Signup', component: 'SignupPage' },
  ];
  /** Ids of its own: two frames on the stack must not share a menu. */
  readonly menuId = `menu-frame-${++framesMade}`;
  readonly contentId = `${this.menuId}-pages`;

  private holdsSide = false;
  private rootNav: HTMLElement | null | undefined;
  private readonly handBackSide = () => this.releaseSide();
  // Inner pages are shown in the order asked for, whichever page's code arrives first.
  private shown: Promise<unknown> = Promise.resolve();

  ngOnInit(): void {
    this.log.info('Hello MenuPage Page');
  }

  ngAfterViewInit(): void {
    this.showInside(this.rootPage);
  }

  ionViewWillEnter(): void {
    if (this.rootNav === undefined) {
      this.rootNav = this.host.nativeElement.parentElement?.closest('ion-nav') ?? null;
      // Fired before the next page is made, so before that page's own lifecycle sets the menu.
      this.rootNav?.addEventListener('ionNavWillChange', this.handBackSide);
    }
    this.holdsSide = true;
    void this.menu.enable(false, APP_MENU_ID);
  }

  ngOnDestroy(): void {
    this.rootNav?.removeEventListener('ionNavWillChange', this.handBackSide);
    this.releaseSide();
  }

  /** Closes the menu and makes the entry's page the root of the inner stack, so it offers no way back. */
  openPage(entry: MenuPageEntry): void {
    void this.menu.close(this.menuId);
    this.showInside(entry.component);
  }

  private showInside(pageName: string): void {
    const nav = this.innerNav();
    const ready = this.nav.pageFor(pageName);
    this.shown = this.shown
      .then(() => ready)
      .then((page) => nav.setRoot(page.component, page.props))
      .catch((error) => this.log.error('Could not open', pageName, error));
  }

  private releaseSide(): void {
    if (!this.holdsSide) return;
    this.holdsSide = false;
    void this.menu.enable(true, APP_MENU_ID);
  }
}
