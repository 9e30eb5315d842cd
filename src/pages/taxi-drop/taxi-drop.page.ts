import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SearchHeaderComponent, SearchInput } from '../../components/search-header/search-header.component';
import { lazyInject } from '../../platform/lazy-inject';
import { Log } from '../../platform/log';
import { MapsLoader } from '../../platform/maps-loader';

/** The destination search: closes with the tapped prediction's description, or with none when cancelled. */
@Component({
  selector: 'page-taxi-drop',
  host: { 'data-page': 'TaxiDropPage' },
  templateUrl: './taxi-drop.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchHeaderComponent, IonContent, IonList, IonItem, IonLabel],
})
export class TaxiDropPage implements OnDestroy {
  private readonly modals = lazyInject(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  private readonly log = inject(Log);

  readonly autocomplete = { query: '' };
  readonly autocompleteItems = signal<string[]>([]);
  private service: google.maps.places.AutocompleteService | undefined;
  /** Counts the questions asked: only the answer to the latest one is shown. */
  private asked = 0;
  private left = false;

  constructor() {
    void inject(MapsLoader)
      .loaded()
      .then((present) => {
        if (!present || this.left) return;
        this.service = new google.maps.places.AutocompleteService();
        // A text typed while the script was on its way is asked for now.
        this.askPredictions();
      });
  }

  ngOnDestroy(): void {
    this.left = true;
    this.asked++;
  }

  updateSearch(ev: SearchInput | undefined): void {
    const value = ev?.detail?.value;
    this.autocomplete.query = typeof value === 'string' ? value : '';
    this.asked++;
    if (this.autocomplete.query === '') {
      this.autocompleteItems.set([]);
      return;
    }
    this.askPredictions();
  }

  chooseItem(item: string): void {
    this.close(item);
  }

  dismiss(): void {
    this.close(undefined);
  }

  private askPredictions(): void {
    const query = this.autocomplete.query;
    if (!this.service || query === '') return;
    const question = this.asked;
    this.service.getPlacePredictions({ input: query, componentRestrictions: {} as google.maps.places.ComponentRestrictions }, (predictions) => {
      // An answer to an older text, or one arriving after the field was emptied or the search closed, would show a place left behind.
      if (question !== this.asked) return;
      this.autocompleteItems.set(Array.isArray(predictions) ? predictions.map((prediction) => String(prediction?.description ?? '')) : []);
    });
  }

  /** Opened by its address rather than as a modal, there is nothing to close. */
  private close(description: string | undefined): void {
    this.modals()
      .then((modals) => modals.dismiss(description))
      .catch((error: unknown) => this.log.info('No destination search to close:', error));
  }
}
