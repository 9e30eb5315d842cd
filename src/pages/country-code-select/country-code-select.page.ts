/*
 * Lists the country codes with a search over their names and passes the tapped entry to the modal
 * controller. The list and the search text can change in either order; both changes end in show(),
 * which works out the rows anew, so a search typed before the file has arrived still applies
 * afterwards.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription } from 'rxjs';
import { SearchHeaderComponent } from '../../components/search-header/search-header.component';
import { lazyInject } from '../../platform/lazy-inject';
import { Log } from '../../platform/log';
import { CountryCode, CountryCodesProvider } from '../../providers/country-codes/country-codes';

/** The dialling-code choice: closes with the tapped entry, or with none when cancelled. */
@Component({
  selector: 'page-country-code-select',
  host: { 'data-page': 'CountryCodeSelect' },
  templateUrl: './country-code-select.page.html',
  styleUrl: './country-code-select.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchHeaderComponent, IonContent, IonList, IonItem, IonLabel],
})
export class CountryCodeSelect implements OnDestroy {
  private readonly countryCodes = inject(CountryCodesProvider);
  private readonly modals = lazyInject(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  private readonly log = inject(Log);

  private allCodes: CountryCode[] = [];
  /** The rows shown: the whole list, or the entries whose name holds the search text. */
  readonly shownCodes = signal<CountryCode[]>([]);
  private searchText = '';
  /**
   * Stands below the fields it uses: a list delivered during subscribe would run show() at once,
   * and that needs allCodes, shownCodes and searchText to exist.
   */
  private readonly read: Subscription = this.countryCodes.getAllCountryCodes().subscribe((list) => {
    this.allCodes = list;
    this.show();
  });

  ngOnDestroy(): void {
    this.read.unsubscribe();
  }

  searchCode(ev: { target?: { value?: unknown } | null; detail?: { value?: unknown } } | undefined): void {
    // An empty detail value counts as a value, since ?? falls through only on null or undefined;
    // so clearing the field clears the search.
    const value = ev?.detail?.value ?? ev?.target?.value;
    this.searchText = typeof value === 'string' ? value : '';
    this.show();
  }

  chooseItem(item: CountryCode): void {
    this.close(item);
  }

  dismiss(): void {
    this.close(undefined);
  }

  private show(): void {
    // Trimming serves only the blank test; the query gets the text as typed. It searches the
    // provider's own list, which is empty until the file has been read.
    this.shownCodes.set(this.searchText.trim() === '' ? this.allCodes : this.countryCodes.query({ name: this.searchText }));
  }

  /** Opened by its address rather than as a modal, there is nothing to close. */
  private close(item: CountryCode | undefined): void {
    this.modals()
      .then((modals) => modals.dismiss(item))
      .catch((error: unknown) => this.log.info('No dialling-code modal to close:', error));
  }
}
