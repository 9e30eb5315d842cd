/*
 * Draws a toolbar whose back button takes its text from the BackButtonText provider and whose
 * title goes through the translate pipe. Projected content lands below that toolbar but within the
 * same ion-header. The translate pipe marks the view for checking when the language changes, so
 * the title follows it in spite of OnPush.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonText } from '../../providers/back-button-text/back-button-text';

/** The header of a page pushed onto the stack: the back button and a translated title; further toolbars go inside. */
@Component({
  selector: 'back-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button [text]="backButtonText.text()"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title() | translate }}</ion-title>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      z-index: 10;
    }
    /* Ionic shows a back button only under a page's own header; this one sits one level down. */
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
  `,
})
export class BackHeaderComponent {
  /**
   * Cannot be private, because the template reads it. The template calls text() inside the
   * binding, so the text is looked up again whenever this view is checked.
   */
  readonly backButtonText = inject(BackButtonText);
  /** Translation key of the title. */
  readonly title = input.required<string>();
}
