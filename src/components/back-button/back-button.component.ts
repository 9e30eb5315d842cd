import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The framework's back button without its Angular wrapper: the wrapper serves
 * the router, which this app does not use, and brings the whole router into
 * the first load. Inside ion-nav the element itself pops the page on a tap.
 */
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class BackButtonComponent {
  readonly text = input<string>();

  constructor() {
    defineCustomElement();
    const element: HTMLIonBackButtonElement = inject(ElementRef).nativeElement;
    effect(() => {
      element.text = this.text();
    });
  }
}
