import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** What the search bar hands on with each input: the text typed so far. */
export interface SearchInput {
  detail?: { value?: unknown };
}

/**
 * The header of a search modal: only the search bar, its cancel control always
 * shown. `typed` passes on each input, `cancelled` the cancel control.
 */
@Component({
  selector: 'search-header',
  // Leaves the header a direct part of the page's layout.
  host: { style: 'display: contents' },
  // The framework draws the cancel arrow pointing left in either direction; right to left it points to the
  // start of the line, as the header bars' back arrows do. The arrow is the bar's own element, so unscoped.
  styles: ":root[dir='rtl'] search-header .searchbar-cancel-button ion-icon { transform: scaleX(-1); }",
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonSearchbar, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-searchbar
          showCancelButton="always"
          [placeholder]="placeholder() | translate"
          [cancelButtonText]="'Cancel' | translate"
          (ionInput)="typed.emit($event)"
          (ionCancel)="cancelled.emit()"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
  `,
})
export class SearchHeaderComponent {
  /** Translation key of the text shown in the empty bar. */
  readonly placeholder = input.required<string>();
  readonly typed = output<SearchInput>();
  readonly cancelled = output<void>();
}
