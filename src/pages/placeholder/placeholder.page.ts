/*
 * Renders one page name twice, in a toolbar title beside a menu button and in the content, and
 * mirrors it on the host's data-page attribute.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands in for a screen that is registered but not built yet; shows its page name. */
@Component({
  selector: 'page-placeholder',
  host: { '[attr.data-page]': 'pageName' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ pageName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-name">{{ pageName }}</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  /**
   * Empty until the creator of the page assigns it. As a plain field under OnPush it does not
   * announce a change, so set it before the first change detection.
   */
  pageName = '';
}
