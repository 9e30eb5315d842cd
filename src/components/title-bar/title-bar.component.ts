import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../back-button/back-button.component';
import { BackButtonText } from '../../providers/back-button-text/back-button-text';

/**
 * A page's title bar with the page stack's back control, which shows only
 * where there is a page to go back to. With `menuButton`, also the button of
 * the side menu in force (the first one enabled). What it holds (a search
 * bar's toolbar) goes below the title, inside the header.
 */
@Component({
  selector: 'title-bar',
  // Leaves the header a direct part of the page's layout.
  host: { style: 'display: contents' },
  // Ionic shows a back button only under a page's own ion-header (".can-go-back > ion-header"); this
  // header sits one element deeper, so the same rule is given for it, unscoped.
  styles: '.can-go-back > title-bar > ion-header ion-back-button { display: block; }',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonMenuButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (menuButton()) {
            <ion-menu-button></ion-menu-button>
          }
          <ion-back-button [text]="backButtonText.text()"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
})
export class TitleBarComponent {
  readonly backButtonText = inject(BackButtonText);
  readonly title = input.required<string>();
  readonly menuButton = input(false);
}
