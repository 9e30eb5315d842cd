import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StringConstant } from '../../constants/string-constant';
import { Events } from '../../platform/events';
import { FakeEvents } from '../../platform/events.fake';
import { FakeLog } from '../../platform/log.fake';
import { FakeStorage } from '../../platform/storage.fake';
import { LoaderProvider } from '../../providers/loader/loader';
import { DRIVER_DETAILS_KEY } from '../../providers/user/user';
import { LoaderStub } from '../../testing/loader-stub';
import { testDeployment } from '../../testing/test-deployment';
import { httpController, verifyRequestsAfterEach, webServiceProviders } from '../../testing/web-service-testing';
import { OrderListQuery } from '../notification/order-list-query';
import { CityPopoverPage } from './city-popover.page';

const KEY = 'K'.repeat(38);
const BASE = 'http://svc.test/services/driver/';
const ALL_URL = BASE + 'driver_notifications.php';
const CITY_URL = BASE + 'all_city_state.php';
const tr = (key: string) => `tr:${key}`;

const NABLUS = { cityname_en: 'Nablus', cityname_ar: 'نابلس' };
const CITIES = [
  { cityname: 'Ramallah', cityname_en: 'Ramallah', cityname_ar: 'رام الله' },
  { cityname: 'Nablus', ...NABLUS },
];
const ROWS = [{ order_id: '1052', display_order_id: '1052' }];
const ok = (members: Record<string, unknown>) => ({ response: { success: '1', message: 'Done', ...members } });


class PopoverStub {
  dismissed = 0;
  async dismiss() {
    this.dismissed += 1;
    return true;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open(stored: Record<string, unknown> = {}) {
  const storage = new FakeStorage({ [DRIVER_DETAILS_KEY]: { driverid: '17' }, ...stored });
  const log = new FakeLog();
  const loader = new LoaderStub();
  const events = new FakeEvents();
  const popover = new PopoverStub();
  TestBed.configureTestingModule({
    providers: [
      ...webServiceProviders(storage, log, testDeployment({ webServiceKey: KEY })),
      provideTranslateService(),
      { provide: LoaderProvider, useValue: loader },
      { provide: Events, useValue: events },
      { provide: PopoverController, useValue: popover },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', Object.fromEntries(['All', 'OK', 'CANCEL', 'no_pending_notification'].map((key) => [key, tr(key)])));
  translate.use('en');
  const http = httpController();
  const fixture: ComponentFixture<CityPopoverPage> = TestBed.createComponent(CityPopoverPage);
  fixture.detectChanges();
  await settle();
  const element = fixture.nativeElement as HTMLElement;

  /** Publications and the stored choice, in the order they happened. */
  const happened: unknown[] = [];
  for (const topic of ['notification_filter', 'selected_city', 'cityname_ar', 'cityname_en'] as const) {
    events.subscribe(topic, (value: unknown) => happened.push([topic, value, storage.peek('stored_city')]));
  }

  return {
    fixture,
    page: fixture.componentInstance,
    storage,
    log,
    loader,
    events,
    popover,
    http,
    happened,
    rows() {
      fixture.detectChanges();
      return Array.from(element.querySelectorAll('ion-radio')).map((radio) => radio.textContent?.trim());
    },
    selected() {
      fixture.detectChanges();
      return (element.querySelector('ion-radio-group') as HTMLElement & { value: unknown }).value;
    },
    /** A tap on the row `index` (0 is All). */
    tap(index: number) {
      const value = index === 0 ? 'all' : index - 1;
      element.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    },
    async press(button: 'ok' | 'cancel') {
      (element.querySelector(`ion-button.${button}`) as HTMLElement).click();
      await settle();
    },
  };
}

/** Opened with a language stored, the city list answered. */
async function openWithCities(stored: Record<string, unknown> = {}) {
  const popover = await open({ LNG_KEY_NAME: 'en', ...stored });
  popover.http.expectOne(CITY_URL).flush(ok({ cities: CITIES }));
  await settle();
  return popover;
}

verifyRequestsAfterEach();

const allText = `{"driver_id":"17","securitykey":"${KEY}"}`;
const nablusText = (lang: string) => `{"CLang":"${lang}","driver_id":"17","cityname_en":"Nablus","cityname_ar":"نابلس","securitykey":"${KEY}"}`;

describe('CityPopoverPage', () => {
  describe('opening', () => {
    it('with nothing stored shows only All, selected, and asks for no city list', async () => {
      const { rows, selected, http: h } = await open();
      expect(rows()).toEqual([tr('All')]);
      expect(selected()).toBe('all');
      h.expectNone(CITY_URL);
    });

    it('asks for the cities in the stored language and lists them after All', async () => {
      const { http: h, rows } = await open({ LNG_KEY_NAME: 'ar' });
      const req = h.expectOne(CITY_URL);
      expect(JSON.stringify(req.request.body)).toBe(`{"CLang":"ar","securitykey":"${KEY}"}`);
      req.flush(ok({ cities: CITIES }));
      expect(rows()).toEqual([tr('All'), 'Ramallah', 'Nablus']);
    });

    it.each<[string, string, string]>([
      ['English', 'en', 'Nablus'],
      ['Arabic', 'ar', 'نابلس'],
    ])('a stored city in %s: its name in that language, and its row selected', async (_name, lang, text) => {
      const { page, selected } = await openWithCities({ LNG_KEY_NAME: lang, stored_city: NABLUS });
      expect(page.selected_city()).toBe(text);
      expect(selected()).toBe(1);
    });

    it.each<[string, (req: TestRequest) => void, string[], string[]]>([
      ['a failed reply still lists its cities', (r) => r.flush({ response: { success: '0', cities: CITIES } }), ['Ramallah', 'Nablus'], []],
      ['a cities member that is not a list', (r) => r.flush(ok({ cities: 'none' })), [], []],
      ['a reply without cities', (r) => r.flush(ok({})), [], []],
      ['entries of the wrong shape', (r) => r.flush(ok({ cities: ['Jericho', { cityname: 7, cityname_en: 'Jenin' }, { cityname_en: 'Tubas', cityname_ar: null }] })), ['7', 'Tubas'], []],
      ['no connection', (r) => r.error(new ProgressEvent('error')), [], [`toast ${StringConstant.PROBLEM_IN_API}`]],
    ])('%s', async (_name, answer, cities, toasts) => {
      const { http: h, rows, loader } = await open({ LNG_KEY_NAME: 'en' });
      answer(h.expectOne(CITY_URL));
      await settle();
      expect(rows()).toEqual([tr('All'), ...cities]);
      expect(loader.calls).toEqual(toasts);
    });
  });

  describe('OK', () => {
    it('with nothing chosen asks for every order, closes at once, then hands the rows and an empty choice over', async () => {
      const { press, http: h, popover, happened, storage } = await open();
      await press('ok');
      const req = h.expectOne(ALL_URL);
      expect(JSON.stringify(req.request.body)).toBe(allText);
      expect(popover.dismissed).toBe(1);
      req.flush(ok({ userData: { order: ROWS } }));
      await settle();
      const all = { cityname_en: '', cityname_ar: '' };
      expect(happened).toEqual([
        ['notification_filter', ROWS, undefined],
        ['selected_city', '', undefined],
        ['cityname_ar', '', all],
        ['cityname_en', '', all],
      ]);
      expect(storage.peek('stored_city')).toEqual(all);
    });

    it('after choosing a city asks for its orders and hands over its name in the list\'s language', async () => {
      const { tap, press, http: h, happened, selected } = await openWithCities({ LNG_KEY_NAME: 'en' });
      tap(2);
      expect(selected()).toBe(1);
      await press('ok');
      const req = h.expectOne(CITY_URL);
      expect(JSON.stringify(req.request.body)).toBe(nablusText('en'));
      req.flush(ok({ order: ROWS }));
      await settle();
      expect(happened).toEqual([
        ['notification_filter', ROWS, undefined],
        ['selected_city', 'Nablus', undefined],
        ['cityname_ar', 'نابلس', NABLUS],
        ['cityname_en', 'Nablus', NABLUS],
      ]);
    });

    it('with a stored city and no tap repeats that city\'s query', async () => {
      const { press, http: h } = await openWithCities({ stored_city: NABLUS });
      await press('ok');
      const req = h.expectOne(CITY_URL);
      expect(JSON.stringify(req.request.body)).toBe(nablusText('en'));
      req.flush(ok({ order: [] }));
    });

    it('a language picked while open goes out as CLang', async () => {
      const { events, press, http: h } = await openWithCities({ stored_city: NABLUS });
      events.publish('default_lang:created', 'ar', 1);
      await press('ok');
      const req = h.expectOne(CITY_URL);
      expect(JSON.stringify(req.request.body)).toBe(nablusText('ar'));
      req.flush(ok({ order: [] }));
    });

    it.each<[string, 'all' | 'city', (req: TestRequest) => void, string[]]>([
      ['a city reply without order', 'city', (r) => r.flush(ok({})), [`toast ${tr('no_pending_notification')}`]],
      ['a city reply whose order is not a list', 'city', (r) => r.flush(ok({ order: {} })), []],
      ['an all-orders reply without success', 'all', (r) => r.flush({ response: { success: '0', message: 'Server text', userData: { order: ROWS } } }), [`toast ${tr('no_pending_notification')}`]],
    ])('%s empties the list and still hands over and stores the choice', async (_name, path, answer, toasts) => {
      const { tap, press, http: h, happened, loader, storage } = await openWithCities();
      tap(path === 'all' ? 0 : 2);
      await press('ok');
      answer(h.expectOne(path === 'all' ? ALL_URL : CITY_URL));
      await settle();
      const choice = path === 'all' ? { cityname_en: '', cityname_ar: '' } : NABLUS;
      expect(happened.map((entry) => (entry as unknown[]).slice(0, 2))).toEqual([
        ['notification_filter', []],
        ['selected_city', path === 'all' ? '' : 'Nablus'],
        ['cityname_ar', choice.cityname_ar],
        ['cityname_en', choice.cityname_en],
      ]);
      expect(storage.peek('stored_city')).toEqual(choice);
      expect(loader.calls).toEqual(toasts);
    });

    it.each<[string, 'all' | 'city', string[]]>([
      ['every order', 'all', ['hideAll', `toast ${StringConstant.PROBLEM_IN_API}`]],
      ['a city', 'city', [`toast ${StringConstant.PROBLEM_IN_API}`]],
    ])('a transport failure of the query for %s keeps the previous choice', async (_name, path, calls) => {
      const { tap, press, http: h, happened, loader, storage } = await openWithCities({ stored_city: { cityname_en: 'Ramallah', cityname_ar: 'رام الله' } });
      tap(path === 'all' ? 0 : 2);
      await press('ok');
      h.expectOne(path === 'all' ? ALL_URL : CITY_URL).error(new ProgressEvent('error'));
      await settle();
      expect(happened).toEqual([]);
      expect(storage.peek('stored_city')).toEqual({ cityname_en: 'Ramallah', cityname_ar: 'رام الله' });
      expect(loader.calls).toEqual(calls);
    });

    describe('a reply that a newer list request has overtaken', () => {
      /** Chooses Nablus and OK; then `overtake` sends a newer list request, answered first. */
      async function overtaken(overtake: (query: OrderListQuery) => ReturnType<OrderListQuery['allOrders']>) {
        const popover = await openWithCities();
        popover.events.subscribe('', (notice) => popover.happened.push(['', notice, popover.storage.peek('stored_city')]));
        popover.tap(2);
        await popover.press('ok');
        const choiceQuery = popover.http.expectOne(CITY_URL);
        const outcomes: unknown[] = [];
        overtake(TestBed.inject(OrderListQuery)).subscribe((outcome) => outcomes.push(outcome));
        popover.http.expectOne(ALL_URL).flush(ok({ userData: { order: [] } }));
        return { ...popover, choiceQuery, outcomes };
      }

      it("from the list's own load drops its rows, keeps the choice in the header and the store, then has the list load for it", async () => {
        const { choiceQuery, outcomes, happened, loader } = await overtaken((query) => query.allOrders('17'));
        choiceQuery.flush(ok({ order: ROWS }));
        await settle();
        expect(outcomes).toEqual([{ kind: 'rows', rows: [] }]);
        expect(happened).toEqual([
          ['selected_city', 'Nablus', undefined],
          ['cityname_ar', 'نابلس', NABLUS],
          ['cityname_en', 'Nablus', NABLUS],
          ['', { type: 'reload_order' }, NABLUS],
        ]);
        expect(loader.calls).toEqual([]);
      });

      it('from a later choice publishes and stores nothing: the later choice speaks', async () => {
        const { choiceQuery, happened, storage } = await overtaken((query) => query.allOrders('17', { choice: true }));
        choiceQuery.flush(ok({ order: ROWS }));
        await settle();
        expect(happened).toEqual([]);
        expect(storage.has('stored_city')).toBe(false);
      });

      it('and then fails tells the driver, and keeps the previous choice', async () => {
        const { choiceQuery, happened, storage, loader } = await overtaken((query) => query.allOrders('17'));
        choiceQuery.error(new ProgressEvent('error'));
        await settle();
        expect(happened).toEqual([]);
        expect(storage.has('stored_city')).toBe(false);
        // No hideAll: the overlay shown is the newer request's.
        expect(loader.calls).toEqual([`toast ${StringConstant.PROBLEM_IN_API}`]);
      });
    });
  });

  it('CANCEL after choosing a city closes and sends, publishes and stores nothing', async () => {
    const { tap, press, popover, happened, storage } = await openWithCities();
    tap(2);
    await press('cancel');
    expect(popover.dismissed).toBe(1);
    expect(happened).toEqual([]);
    expect(storage.has('stored_city')).toBe(false);
  });

  it('once closed it no longer takes a new language or a late city list', async () => {
    const { fixture, page, events, http: h } = await open({ LNG_KEY_NAME: 'en' });
    const cities = h.expectOne(CITY_URL);
    fixture.destroy();
    events.publish('default_lang:created', 'ar', 1);
    cities.flush(ok({ cities: CITIES }));
    expect(page.selectedLang).toBe('en');
    expect(page.cityList()).toEqual([]);
  });
});
