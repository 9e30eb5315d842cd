import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { StringConstant } from '../../constants/string-constant';
import { Events } from '../../platform/events';
import { Log } from '../../platform/log';
import { Storage } from '../../platform/storage';
import { Api } from '../../providers/api/api';
import { listOf, replyOf, shownText } from '../../providers/api/is-success';
import { City, CitiesRequest, CityFilter, CityReply, DriverDetails, OrderSummary } from '../../models/service-contract';
import { LoaderProvider } from '../../providers/loader/loader';
import { Settings } from '../../providers/settings/settings';
import { User } from '../../providers/user/user';
import { ListOutcome, OrderListQuery } from '../notification/order-list-query';
import { ALL_CITIES, STORED_CITY_KEY, cityTextOf, readCityFilter, readLanguage } from './city-filter';

const ALL = 'all';

/** A city row as the list shows it; a city without a name in this language keeps one of its own. */
function cityOf(entry: Partial<Record<keyof City, unknown>>): City {
  const cityname_en = shownText(entry.cityname_en);
  const cityname_ar = shownText(entry.cityname_ar);
  return { cityname: shownText(entry.cityname) || cityname_en || cityname_ar, cityname_en, cityname_ar };
}

/**
 * The order list's city filter: one city or all of them. OK runs the query
 * itself, closes at once and hands the rows and the choice to the list by
 * app events; the choice is stored so that it outlasts the visit.
 */
@Component({
  selector: 'page-city-popover',
  host: { 'data-page': 'CityPopoverPage' },
  templateUrl: './city-popover.page.html',
  styleUrl: './city-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRadioGroup, IonItem, IonRadio, IonButton, TranslatePipe],
})
export class CityPopoverPage implements OnDestroy {
  private readonly api = inject(Api);
  private readonly user = inject(User);
  private readonly storage = inject(Storage);
  private readonly events = inject(Events);
  private readonly loader = inject(LoaderProvider);
  private readonly translate = inject(TranslateService);
  private readonly orderList = inject(OrderListQuery);
  private readonly popover = inject(PopoverController);
  private readonly log = inject(Log);
  private readonly securitykey = inject(Settings)._defaults.myTOKEN;

  readonly cityList = signal<City[]>([]);
  /** The choice's display name; empty for all cities. */
  readonly selected_city = signal('');
  cityname_en = '';
  cityname_ar = '';
  notifications: OrderSummary[] = [];
  driver_id: DriverDetails['driverid'] | undefined;
  selectedLang: string | undefined;

  /** The radio that shows the choice: `All`, a city's index, or none when the stored city is not listed. */
  readonly selectedRow = computed<string | number | undefined>(() => {
    const city = this.selected_city();
    if (city === '') return ALL;
    const index = this.cityList().findIndex((entry) => entry.cityname_en === city || entry.cityname_ar === city);
    return index < 0 ? undefined : index;
  });

  private readonly unsubscribeLanguage = this.events.subscribe('default_lang:created', (code) => (this.selectedLang = code));
  private readonly cityRequest = new Subscription();
  private readonly recordRead: Promise<void>;

  constructor() {
    this.recordRead = this.user.getDriverDetails().then(
      (record) => {
        if (record) this.driver_id = record.driverid;
      },
      () => undefined,
    );
    // The language first: it decides which of the stored names is shown.
    void Promise.all([readLanguage(this.storage), readCityFilter(this.storage)]).then(([lang, stored]) => {
      if (stored) {
        this.cityname_en = stored.cityname_en;
        this.cityname_ar = stored.cityname_ar;
        this.selected_city.set(cityTextOf(stored, lang));
      }
      if (lang) {
        this.selectedLang = lang;
        this.getCity();
      }
    });
  }

  ngOnDestroy(): void {
    this.unsubscribeLanguage();
    this.cityRequest.unsubscribe();
  }

  /** The radio group's choice: `All` or a city's index. */
  choose(row: unknown): void {
    if (row === ALL) this.chooseAllCity();
    else if (typeof row === 'number') this.chooseCity(row);
  }

  chooseAllCity(): void {
    this.selected_city.set('');
    this.cityname_en = '';
    this.cityname_ar = '';
  }

  chooseCity(index: number): void {
    const city = this.cityList()[index];
    if (!city) return;
    this.cityname_en = city.cityname_en;
    this.cityname_ar = city.cityname_ar;
    this.selected_city.set(city.cityname);
  }

  getCity(): void {
    const body: CitiesRequest = { CLang: this.selectedLang, securitykey: this.securitykey };
    this.cityRequest.add(
      this.api.post<CityReply>('all_city_state.php', body).subscribe({
        next: (reply) => this.cityList.set(listOf<Partial<Record<keyof City, unknown>>>(replyOf(reply)?.['cities']).map(cityOf)),
        error: (error: unknown) => {
          this.log.failure('ERROR', error);
          this.loader.showToast(StringConstant.PROBLEM_IN_API);
        },
      }),
    );
  }

  async searchNotification(): Promise<void> {
    await this.recordRead;
    if (this.selected_city() === '') this.searchAllNotification();
    else this.searchCityNotification();
  }

  searchCityNotification(): void {
    const city: CityFilter = { cityname_en: this.cityname_en, cityname_ar: this.cityname_ar };
    this.handOver(this.orderList.cityOrders(this.selectedLang, this.driver_id!, city, { choice: true }), this.selected_city(), city);
  }

  searchAllNotification(): void {
    this.handOver(this.orderList.allOrders(this.driver_id!, { choice: true }), '', ALL_CITIES, () => this.loader.hideAll());
  }

  close(): void {
    void this.popover.dismiss();
  }

  /**
   * Sends the query and closes; the reply, handled after the popover has gone,
   * reaches the order list of that moment. A failed request changes nothing.
   */
  private handOver(query: Observable<ListOutcome>, cityText: string, city: CityFilter, onFailure = () => {}): void {
    // Not ended with the popover: the reply outlives it.
    query.subscribe((outcome) => {
      if (outcome.kind === 'stale') {
        // A later choice overtook it: that one speaks.
        if (!outcome.choiceStands) return;
        if (outcome.failed) return this.loader.showToast(StringConstant.PROBLEM_IN_API);
        // A load of the list's own overtook it, with the earlier choice: its rows are
        // dropped, the driver's choice is kept and the list loads again for it.
        return this.keepChoice(cityText, city, () => this.events.publish('', { type: 'reload_order' }));
      }
      if (outcome.kind === 'failed') {
        onFailure();
        return this.loader.showToast(StringConstant.PROBLEM_IN_API);
      }
      this.notifications = outcome.kind === 'rows' ? outcome.rows : [];
      if (outcome.kind === 'none') this.loader.showToast(this.translate.instant('no_pending_notification'));
      this.events.publish('notification_filter', this.notifications);
      this.keepChoice(cityText, city);
    });
    this.close();
  }

  /** The choice in the list's header and in the store, then its two names for the list's next loads. */
  private keepChoice(cityText: string, city: CityFilter, then = () => {}): void {
    this.events.publish('selected_city', cityText);
    void this.storage
      .set(STORED_CITY_KEY, city)
      .catch((error: unknown) => this.log.error('The city choice could not be stored:', error))
      .then(() => {
        this.events.publish('cityname_ar', city.cityname_ar);
        this.events.publish('cityname_en', city.cityname_en);
        then();
      });
  }
}
