import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Items } from './items';
import { Item } from '../../models/item';
import { Log } from '../../platform/log';
import { NavService } from '../../platform/nav.service';

/** Searches the sample list by name as the driver types. */
@Component({
  selector: 'page-search',
  host: { 'data-page': 'SearchPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonToolbar, IonSearchbar, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonNote, TranslatePipe],
  templateUrl: './search.page.html',
})
export class SearchPage {
  private readonly items = inject(Items);
  private readonly nav = inject(NavService);
  private readonly log = inject(Log);

  readonly currentItems = signal<Item[]>([]);

  /** On every input of the search bar: the entries whose name holds the text as typed, none for blanks. */
  getItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    const text = typeof value === 'string' ? value : '';
    this.currentItems.set(text.trim() ? this.items.query({ name: text }) : []);
  }

  /** The item page was never built, so the page table refuses it and the search stays in front. */
  openItem(item: Item): void {
    this.nav.push('ItemDetailPage', { item }).catch((error) => this.log.error('Could not open ItemDetailPage', error));
  }
}
