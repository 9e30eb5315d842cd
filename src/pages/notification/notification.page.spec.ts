/*
 * Checks the order list screen: loading by city or for all orders, the cards, the minute counter,
 * the entry into the screen, the availability switch and the overlays. setUp builds the page on
 * fakes, enter runs the entry and answers the profile refresh, and shown goes on to answer the
 * first list and clears the recorded loader calls. From there a test triggers an action, answers
 * the open request by hand and compares the drawn cards, the stored values and the order of loader
 * calls. Requests left open fail the test afterwards.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StringConstant } from '../../constants/string-constant';
import { Events } from '../../platform/events';
import { FakeEvents } from '../../platform/events.fake';
import { FakeLog } from '../../platform/log.fake';
import { NavService } from '../../platform/nav.service';
import { FakeNavService } from '../../platform/nav.service.fake';
import { FakeStorage } from '../../platform/storage.fake';
import { OrderSummary } from '../../models/service-contract';
import { LoaderProvider } from '../../providers/loader/loader';
import { DRIVER_DETAILS_KEY, LAST_ORDER_KEY } from '../../providers/user/user';
import { BrokenReply, REFUSAL, brokenReplies } from '../../testing/broken-replies';
import { LoaderStub } from '../../testing/loader-stub';
import { testDeployment } from '../../testing/test-deployment';
import { httpController, verifyRequestsAfterEach, webServiceProviders } from '../../testing/web-service-testing';
import { CityPopoverPage } from '../city-popover/city-popover.page';
import { minutesUntilReady, opensDelivery, showsAcceptedBadge } from './order-card';
import { NotificationPage } from './notification.page';

/**
 * Given to the page as its web service key through testDeployment, so the expected bodies below
 * can state where it must appear.
 */
const KEY = 'K'.repeat(38);
const BASE = 'http://svc.test/services/driver/';
const url = (endpoint: string) => BASE + endpoint;
/**
 * The default stored driver. The tests rely on id 17 and status 1, which means online, so a test
 * that needs another state overrides the member.
 */
const RECORD = {
  driverid: '17',
  drivername: 'Sami Haddad',
  driver_rating: '4.8',
  driverimage: 'https://cdn.example/sami.jpg',
  driver_availability_status: '1',
  last_orderid: '1040',
};

/**
 * These keys get the made-up translations of tr. A key absent from this list would show without
 * the 'tr:' prefix, which makes an unexpected text easy to spot.
 */
const KEYS = ['notification', 'CITY', 'All', 'time_remaining', 'Yor_order_is_ready', 'Order_Details', 'Order_Process', 'accepted', 'Go_Online',
  'Please_wait', 'no_pending_notification', 'select_your_vehicle', 'manage_vehicles_cap', 'add_new', 'Info', 'pending_order', 'Complete'];
const tr = (key: string) => `tr:${key}`;

/**
 * A complete order that has not been accepted and has 15 minutes to go. Tests pass just the
 * members they are about, and those win over the defaults.
 */
function row(members: Partial<OrderSummary> = {}): OrderSummary {
  return {
    order_id: '1051',
    display_order_id: '1051',
    is_order_accepted: 0,
    payment_type: 'cod',
    restaurant_name: 'Pizza Corner',
    restaurant_streetaddress: '12 Al-Irsal St',
    customername: 'Lina Saleh',
    customercellphone: '0599123456',
    customeraddress: '4 Park St',
    remaining_time: 15,
    ordertotalprice: '₪ 91.00',
    ...members,
  };
}
const NABLUS = { cityname_en: 'Nablus', cityname_ar: 'نابلس' };
const ok = (members: Record<string, unknown>) => ({ response: { success: '1', message: 'Done', ...members } });
/**
 * The list of all orders lies under userData, whereas the city query returns order directly in
 * response. Mixing the two shapes would make a test check the wrong branch.
 */
const listReply = (rows: unknown) => ok({ userData: { order: rows } });


interface AlertOptions {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  inputs?: unknown[];
  buttons: { text: string; handler?: () => unknown }[];
}

/**
 * Creating and presenting are recorded apart, so a test can tell an overlay that was built but not
 * put on screen. The type parameter holds the options that the popover or the alert takes.
 */
class OverlayStub<T> {
  readonly created: T[] = [];
  presented = 0;
  async create(options: T) {
    this.created.push(options);
    return { present: async () => void (this.presented += 1) };
  }
}

// Real timers for the store's promises; only the minute counter is faked.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(stored: Record<string, unknown> = {}) {
  // The passed values are spread last, so a test can replace the record or the language, or add a
  // city or position, without repeating the rest.
  const storage = new FakeStorage({ [DRIVER_DETAILS_KEY]: RECORD, LNG_KEY_NAME: 'en', ...stored });
  const log = new FakeLog();
  const nav = new FakeNavService();
  const loader = new LoaderStub();
  const events = new FakeEvents();
  const popovers = new OverlayStub<{ component: unknown; event: unknown; htmlAttributes: Record<string, string> }>();
  const alerts = new OverlayStub<AlertOptions>();
  // The testing module has to be configured before the first inject below, which builds the
  // injector and closes it to further providers.
  TestBed.configureTestingModule({
    providers: [
      ...webServiceProviders(storage, log, testDeployment({ webServiceKey: KEY })),
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: LoaderProvider, useValue: loader },
      { provide: Events, useValue: events },
      { provide: PopoverController, useValue: popovers },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Loaded before the component is created, so that its first drawing already finds the texts.
  translate.setTranslation('en', Object.fromEntries(KEYS.map((key) => [key, tr(key)])));
  translate.use('en');
  const http = httpController();
  const fixture: ComponentFixture<NotificationPage> = TestBed.createComponent(NotificationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;

  /** Shows the screen and answers the entry's profile refresh. */
  async function enter() {
    // The lifecycle hook is called by hand, since the component is created outside a page stack
    // that would call it.
    page.ionViewDidEnter();
    await settle();
    // match accepts zero or more requests, unlike expectOne. The list request is left open on
    // purpose, for the calling test to inspect and answer.
    for (const req of http.match(url('driver_profile.php'))) req.flush(ok({ userData: RECORD }));
    await settle();
  }

  /** The one list request now open, by endpoint. */
  function listRequest(endpoint: 'driver_notifications.php' | 'all_city_state.php'): TestRequest {
    // Fails on none as well as on two, so each call also proves that a load was not sent twice.
    return http.expectOne(url(endpoint));
  }

  // Draws first, then reads a plain copy. A copy taken earlier does not change with later events,
  // so tests call this again after each step.
  function view() {
    fixture.detectChanges();
    const cards = Array.from(element.querySelectorAll('ion-card.order'));
    return {
      city: element.querySelector('.city')?.textContent?.trim(),
      cards: cards.map((card) => ({
        number: card.querySelector('.number')?.textContent?.trim(),
        badges: Array.from(card.querySelectorAll('.badge')).map((badge) => badge.textContent?.trim()),
        readiness: card.querySelector('.readiness')?.textContent?.replace(/\s+/g, ' ').trim(),
      })),
      // Collapses runs of white space, because line breaks in the template would otherwise end up
      // in the compared text.
      text: (selector: string) => Array.from(element.querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim()),
      switchOn: (element.querySelector('ion-toggle') as HTMLElement & { checked: boolean }).checked,
    };
  }

  return { fixture, page, storage, log, nav, loader, events, popovers, alerts, http, enter, listRequest, view };
}

// Fake timers are global, so a test that installs them would otherwise slow or stall the ones
// after it.
afterEach(() => vi.useRealTimers());
verifyRequestsAfterEach();


/**
 * Bodies are written as text so that the order of the members is compared too. The profile refresh
 * and the pending-delivery check send this same body.
 */
const allOrdersText = `{"driver_id":"17","securitykey":"${KEY}"}`;
/**
 * The city query carries both names whatever the language is; CLang alone tells which language the
 * driver uses.
 */
const cityText = (lang: string) => `{"CLang":"${lang}","driver_id":"17","cityname_en":"Nablus","cityname_ar":"نابلس","securitykey":"${KEY}"}`;
/**
 * The calls of one load of all orders that runs behind the overlay: put up once, taken down once.
 */
const OVERLAY = [`show ${tr('Please_wait')}...`, 'hideAll'];
type ListEndpoint = 'driver_notifications.php' | 'all_city_state.php';

/** The screen shown with `rows` from its first load (all orders, or the stored city's). */
async function shown(stored: Record<string, unknown> = {}, rows: unknown[] = [row()]) {
  const screen = setUp(stored);
  await screen.enter();
  // The first load depends on the store alone: a stored city selects the city query, and without
  // one every order is asked for. The stored value must therefore be a real city here.
  const endpoint: ListEndpoint = stored['stored_city'] ? 'all_city_state.php' : 'driver_notifications.php';
  screen.listRequest(endpoint).flush(endpoint === 'all_city_state.php' ? ok({ order: rows }) : listReply(rows));
  await settle();
  // Emptied in place, so that tests see just the calls they cause and the stub goes on writing to
  // the same array.
  screen.loader.calls.length = 0;
  return screen;
}

describe('NotificationPage', () => {
  describe('the stored city filter', () => {
    // Two empty names and a bare text are treated like no city at all. A city query shows no
    // overlay, which is why the last two rows expect an empty list of loader calls.
    it.each<[string, Record<string, unknown>, ListEndpoint, string, string, string[]]>([
      ['nothing stored', {}, 'driver_notifications.php', allOrdersText, tr('All'), OVERLAY],
      ['two empty names', { stored_city: { cityname_en: '', cityname_ar: '' } }, 'driver_notifications.php', allOrdersText, tr('All'), OVERLAY],
      ['a value of another shape', { stored_city: 'Nablus' }, 'driver_notifications.php', allOrdersText, tr('All'), OVERLAY],
      ['a city, in English', { stored_city: NABLUS }, 'all_city_state.php', cityText('en'), 'Nablus', []],
      ['a city, in Arabic', { stored_city: NABLUS, LNG_KEY_NAME: 'ar' }, 'all_city_state.php', cityText('ar'), 'نابلس', []],
    ])('%s: the first load and a pull to refresh ask the same, and the header names the choice', async (_name, stored, endpoint, body, city, overlay) => {
      const { page, enter, listRequest, view, loader } = setUp(stored);
      await enter();
      // The endpoint comes from the row, so a page that ignored the stored city would fail at this
      // line before any body is compared.
      const first = listRequest(endpoint);
      expect(JSON.stringify(first.request.body)).toBe(body);
      first.flush(endpoint === 'all_city_state.php' ? ok({ order: [row()] }) : listReply([row()]));
      await settle();
      expect(view().city).toBe(city);
      expect(loader.calls).toEqual(overlay);

      const refresher = { complete: vi.fn() };
      page.doRefresh(refresher);
      const again = listRequest(endpoint);
      expect(JSON.stringify(again.request.body)).toBe(body);
      again.flush(endpoint === 'all_city_state.php' ? ok({ order: [] }) : listReply([]));
      // Checked without settling, because flush delivers the reply synchronously. An uncompleted
      // refresher would go on spinning.
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      // The refresher shows the wait itself: no second overlay.
      expect(loader.calls).toEqual(overlay);
    });

    it('a language picked later shows the stored city in that language and goes out as CLang', async () => {
      const { page, events, view, listRequest } = await shown({ stored_city: NABLUS });
      events.publish('default_lang:created', 'ar', 1);
      await settle();
      expect(view().city).toBe('نابلس');
      page.doRefresh({ complete: () => undefined });
      // Claiming exactly one request also shows that the change of language did not reload the
      // list by itself; a second open request would fail here.
      const req = listRequest('all_city_state.php');
      expect(JSON.stringify(req.request.body)).toBe(cityText('ar'));
      req.flush(ok({ order: [] }));
    });
  });

  describe('the "reload_order" notice', () => {
    it('without a city reloads every order behind the overlay', async () => {
      const { events, listRequest, loader } = await shown();
      events.publish('', { type: 'reload_order' });
      listRequest('driver_notifications.php').flush(listReply([]));
      // shown cleared the earlier calls, so this is the reload's own overlay. It is gone as soon
      // as the reply is flushed.
      expect(loader.calls).toEqual(OVERLAY);
    });

    it('with a stored city runs the city query, without an overlay', async () => {
      const { events, listRequest, loader } = await shown({ stored_city: NABLUS });
      events.publish('', { type: 'reload_order' });
      listRequest('all_city_state.php').flush(ok({ order: [] }));
      // The city query runs without the overlay here too, as it does at the first load.
      expect(loader.calls).toEqual([]);
    });

    it('with a city the filter named by its events runs that city\'s query', async () => {
      const { events, listRequest, view } = await shown();
      // The filter announces its choice in three events. Together they give the page the shown
      // name and both names for the query, and the header follows without a new list being
      // fetched.
      events.publish('selected_city', 'Nablus');
      events.publish('cityname_ar', 'نابلس');
      events.publish('cityname_en', 'Nablus');
      expect(view().city).toBe('Nablus');
      events.publish('', { type: 'reload_order' });
      // A single request at this point means the three filter events sent none of their own.
      const req = listRequest('all_city_state.php');
      expect(JSON.stringify(req.request.body)).toBe(cityText('en'));
      req.flush(ok({ order: [] }));
    });

    // The type inside the payload decides. An unknown type and an absent payload must both pass
    // without a request and without throwing.
    it.each([['another type', { type: 'offer' }], ['no payload', undefined]])('%s reloads nothing', async (_name, payload) => {
      const { events } = await shown();
      events.publish('', payload as { type: string });
      // afterEach verifies that no request went out.
    });
  });

  describe('list replies', () => {
    // A successful reply whose order is not a list empties the cards, while a failed or incomplete
    // one keeps the earlier row 1051. The server's own message is replaced by the translated text,
    // and transport errors have a toast of their own.
    it.each<[string, (req: TestRequest) => void, string[], string[]]>([
      ['success with rows', (r) => r.flush(listReply([row({ display_order_id: '2001' }), row({ display_order_id: '2002' })])), ['#2001', '#2002'], []],
      ['success whose order is not a list', (r) => r.flush(listReply('none')), [], []],
      ['success without userData', (r) => r.flush(ok({})), ['#1051'], [`toast ${tr('no_pending_notification')}`]],
      ['success "0" with the server\'s message', (r) => r.flush({ response: { success: '0', message: 'Server text' } }), ['#1051'], [`toast ${tr('no_pending_notification')}`]],
      ['a reply without response', (r) => r.flush({ message: 'Server text' }), ['#1051'], [`toast ${tr('no_pending_notification')}`]],
      ['a server error', (r) => r.flush('down', { status: 500, statusText: 'Server Error' }), ['#1051'], [`toast ${StringConstant.PROBLEM_IN_API}`]],
      ['no connection', (r) => r.error(new ProgressEvent('error')), ['#1051'], [`toast ${StringConstant.PROBLEM_IN_API}`]],
    ])('all orders, %s: cards %j, overlay closed first, then %j', async (_name, answer, cards, toasts) => {
      const { page, listRequest, view, loader } = await shown();
      page.getNotifications();
      answer(listRequest('driver_notifications.php'));
      await settle();
      expect(view().cards.map((card) => card.number)).toEqual(cards);
      // The overlay's pair comes first and the toast after it, so a message does not appear while
      // the overlay is still up.
      expect(loader.calls).toEqual([...OVERLAY, ...toasts]);
    });

    // Here the presence of order decides and not success: a reply with success "0" and an empty
    // list clears the cards without a toast. Without order the old row stays and the driver is
    // told.
    it.each<[string, (req: TestRequest) => void, string[], string[]]>([
      ['a reply with rows', (r) => r.flush(ok({ order: [row({ display_order_id: '3001' })] })), ['#3001'], []],
      ['an empty order list, even without success', (r) => r.flush({ response: { success: '0', order: [] } }), [], []],
      ['an order member that is not a list', (r) => r.flush(ok({ order: 'none' })), [], []],
      ['a reply without order', (r) => r.flush(ok({})), ['#1051'], [`toast ${tr('no_pending_notification')}`]],
      ['no connection', (r) => r.error(new ProgressEvent('error')), ['#1051'], [`toast ${StringConstant.PROBLEM_IN_API}`]],
    ])('city query, %s: cards %j, refresher completed, then %j', async (_name, answer, cards, toasts) => {
      const { page, listRequest, view, loader } = await shown({ stored_city: NABLUS });
      const refresher = { complete: vi.fn() };
      page.doRefresh(refresher);
      answer(listRequest('all_city_state.php'));
      await settle();
      expect(view().cards.map((card) => card.number)).toEqual(cards);
      // This holds for the failing rows too. A refresher left uncompleted after an error would
      // keep spinning.
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(loader.calls).toEqual(toasts);
    });

    it('only the newest request counts: an older reply arriving later is dropped', async () => {
      const { page, http: h, view, loader } = await shown();
      page.getNotifications();
      const refresher = { complete: vi.fn() };
      page.doRefresh(refresher);
      // match returns the requests in the order they were sent, so the first is the load from
      // getNotifications and the second the pull to refresh. Answering them in reverse makes the
      // older reply the late one.
      const [older, newer] = h.match(url('driver_notifications.php'));
      newer.flush(listReply([row({ display_order_id: '2002' })]));
      older.flush(listReply([row({ display_order_id: '2001' })]));
      await settle();
      // Had the late reply been accepted, the card would read #2001, that is, older data over
      // newer.
      expect(view().cards.map((card) => card.number)).toEqual(['#2002']);
      // The older one still closes its overlay.
      expect(loader.calls).toEqual(OVERLAY);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    // Both loads put up the overlay, and hideAll takes down every one at once. Just the newest
    // load may therefore call it, whichever reply comes first.
    it.each([['before', true], ['after', false]])(
      "an older load behind the overlay answering %s the newer one's reply never closes the newer one's overlay",
      async (_name, olderFirst) => {
        const { events, http: h, loader } = await shown();
        events.publish('', { type: 'reload_order' });
        events.publish('', { type: 'reload_order' });
        const [older, newer] = h.match(url('driver_notifications.php'));
        const overlay = `show ${tr('Please_wait')}...`;
        if (olderFirst) {
          older.flush(listReply([]));
          // The older reply has arrived and no hideAll has followed, because the newer load is
          // still waiting behind the overlay.
          expect(loader.calls).toEqual([overlay, overlay]);
          newer.flush(listReply([]));
        } else {
          newer.flush(listReply([]));
          older.flush(listReply([]));
        }
        // One closing for two openings is right here, as a single hideAll removes both.
        expect(loader.calls).toEqual([overlay, overlay, 'hideAll']);
      },
    );

    it('an older request that fails after a newer one came back shows no failure', async () => {
      const { page, http: h, loader } = await shown();
      page.getNotifications();
      // The newer request is a pull to refresh, which has no overlay of its own. The single pair
      // expected below thus belongs to the older load.
      page.doRefresh({ complete: () => undefined });
      const [older, newer] = h.match(url('driver_notifications.php'));
      newer.flush(listReply([]));
      older.error(new ProgressEvent('error'));
      await settle();
      // A toast after the pair would tell the driver of a failure although the list on screen is
      // up to date.
      expect(loader.calls).toEqual(OVERLAY);
    });

    it('the city filter\'s rows replace the list; one that is not a list empties it', async () => {
      const { events, view } = await shown();
      // The filter delivers rows it already has, so the list changes without any request being
      // answered.
      events.publish('notification_filter', [row({ display_order_id: '4001' })]);
      expect(view().cards.map((card) => card.number)).toEqual(['#4001']);
      events.publish('notification_filter', 'none' as unknown as OrderSummary[]);
      expect(view().cards).toEqual([]);
    });
  });

  describe('a card', () => {
    it('shows the row\'s members as text, the payment in capitals and the total on the details button', async () => {
      // The name contains markup on purpose: it has to appear letter for letter, not as bold text.
      // The payment type 'cod' from the defaults comes out as COD.
      const { view } = await shown({}, [row({ is_order_accepted: '1', ordertotalprice: '₪ 91.00', customername: '<b>Lina</b>' })]);
      const shownView = view();
      expect(shownView.cards[0].badges).toEqual([tr('accepted'), 'COD']);
      expect(shownView.text('.party .name')).toEqual(['Pizza Corner', '<b>Lina</b>']);
      expect(shownView.text('.party .address')).toEqual(['12 Al-Irsal St', '4 Park St']);
      expect(shownView.text('button.details')).toEqual([`${tr('Order_Details')}: ₪ 91.00`]);
    });

    it('shows members of the wrong type as empty and never throws', async () => {
      // Each member has a type the card cannot use: an object as number, null as payment, an array
      // as name and a word as minutes. The card keeps a bare '#', shows no badge and reads as
      // ready.
      const broken = { order_id: 9, display_order_id: { id: 9 }, payment_type: null, restaurant_name: ['x'], remaining_time: 'soon' };
      const { view } = await shown({}, [broken]);
      expect(view().cards).toEqual([{ number: '#', badges: [], readiness: tr('Yor_order_is_ready') }]);
    });

    // The badge and the destination follow different rules. Only 1, as text or number, earns the
    // badge, while '2' opens the delivery run without one. The values 0, '0' and empty text open
    // the request page.
    it.each<[unknown, boolean, 'setRoot EnRoutePage' | 'push DriverRequestPage']>([
      ['1', true, 'setRoot EnRoutePage'],
      [1, true, 'setRoot EnRoutePage'],
      [0, false, 'push DriverRequestPage'],
      ['0', false, 'push DriverRequestPage'],
      ['', false, 'push DriverRequestPage'],
      ['2', false, 'setRoot EnRoutePage'],
    ])('is_order_accepted %j: badge %s, Order Process does %s', async (accepted, badge, opens) => {
      // The two helper functions are checked first and the drawn card afterwards, so a failure
      // shows whether the rule or its use in the page is at fault.
      expect(showsAcceptedBadge(accepted)).toBe(badge);
      expect(opensDelivery(accepted)).toBe(opens.startsWith('setRoot'));
      const { fixture, nav, view } = await shown({}, [row({ order_id: '1048', is_order_accepted: accepted as string })]);
      expect(view().cards[0].badges.includes(tr('accepted'))).toBe(badge);
      (fixture.nativeElement.querySelector('button.process') as HTMLElement).click();
      // The delivery run needs the driver, order and key packed in requestParam, whereas the
      // request page gets the order id alone.
      const params = opens.startsWith('setRoot') ? { requestParam: { driver_id: '17', order_id: '1048', securitykey: KEY } } : { order_id: '1048' };
      expect(nav.calls).toEqual([{ op: opens.split(' ')[0], name: opens.split(' ')[1], params }]);
    });

    it('its words follow the language, also when the texts arrive after the cards', async () => {
      const { view } = await shown({}, [row({ is_order_accepted: '1', remaining_time: '15' }), row({ remaining_time: '0' })]);
      const translate = TestBed.inject(TranslateService);
      // Arabic is chosen while it has no texts yet, and the cards are drawn once in that state.
      // The texts set afterwards must reach the cards that already exist.
      translate.use('ar');
      view();
      translate.setTranslation('ar', { accepted: 'مقبول', time_remaining: 'دقيقة', Yor_order_is_ready: 'جاهز', Order_Details: 'تفاصيل', Order_Process: 'تنفيذ' });
      const shownView = view();
      expect(shownView.cards.map((card) => [card.badges[0], card.readiness])).toEqual([
        ['مقبول', '15 دقيقة'],
        ['COD', 'جاهز'],
      ]);
      // Matched by its beginning, because the order total follows the translated word.
      expect(shownView.text('button.details')[0]).toMatch(/^تفاصيل: /);
      expect(shownView.text('button.process')).toEqual(['تنفيذ', 'تنفيذ']);
    });

    it('Order Details pushes the receipt with the whole row', async () => {
      const order = row({ order_id: '1048' });
      const { fixture, nav } = await shown({}, [order]);
      (fixture.nativeElement.querySelector('button.details') as HTMLElement).click();
      // The receipt page gets the row itself instead of an id, so it has all members at hand.
      expect(nav.calls).toEqual([{ op: 'push', name: 'OrderDetailsPage', params: { order } }]);
    });
  });

  describe('readiness', () => {
    // The counter is subtracted from the announced minutes: 15 at counter 3 leaves 12. At 15
    // nothing is left, and undefined stands for ready. Text digits count as numbers, while empty
    // text, words, null and negative values are ready from the start.
    it.each<[unknown, number, number | undefined]>([
      [15, 3, 12],
      ['15', 3, 12],
      [15, 15, undefined],
      [15, 16, undefined],
      [0, 0, undefined],
      [-2, 0, undefined],
      [1, 0, 1],
      ['', 0, undefined],
      ['soon', 0, undefined],
      [null, 0, undefined],
    ])('remaining_time %j with the counter at %d: %s minutes to go', (remaining, counter, minutes) => {
      expect(minutesUntilReady(remaining, counter)).toBe(minutes);
    });

    it('counts the minutes since the rows came on the card', async () => {
      // Faked before the page is created, so that its minute interval runs on the fake clock.
      // setTimeout stays real, because settle waits on it.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const { view } = await shown({}, [row({ remaining_time: 15 }), row({ remaining_time: 0 })]);
      expect(view().cards.map((card) => card.readiness)).toEqual([`15 ${tr('time_remaining')}`, tr('Yor_order_is_ready')]);
      // Three minutes bring the counter to 3, so the first card shows 15 - 3 = 12. The next twelve
      // bring it to 15, nothing is left and the card turns to ready.
      vi.advanceTimersByTime(3 * 60_000);
      expect(view().cards[0].readiness).toBe(`12 ${tr('time_remaining')}`);
      vi.advanceTimersByTime(12 * 60_000);
      expect(view().cards[0].readiness).toBe(tr('Yor_order_is_ready'));
    });

    // Each row replaces the list in a different way: a full load, a city query and rows from the
    // filter. All three have to reset the counter, since the minutes in new rows count from their
    // arrival.
    it.each<[string, (screen: Awaited<ReturnType<typeof shown>>) => void]>([
      ['a load', ({ page, listRequest }) => (page.getNotifications(), listRequest('driver_notifications.php').flush(listReply([row()])))],
      ['a city reply', ({ page, listRequest }) => (page.searchCityNotification(), listRequest('all_city_state.php').flush(ok({ order: [row()] })))],
      ['a notification_filter event', ({ events }) => events.publish('notification_filter', [row()])],
    ])('the counter starts again at 0 when %s replaces the rows', async (_name, replace) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const screen = await shown({}, [row({ remaining_time: 15 })]);
      vi.advanceTimersByTime(5 * 60_000);
      // Five minutes have passed, so 15 - 5 = 10. If the counter were kept, the fresh row below
      // would also read 10 instead of 15.
      expect(screen.view().cards[0].readiness).toBe(`10 ${tr('time_remaining')}`);
      replace(screen);
      await settle();
      expect(screen.view().cards[0].readiness).toBe(`15 ${tr('time_remaining')}`);
      // A whole minute from the new rows, not from the old counter's last tick.
      vi.advanceTimersByTime(59_999);
      // At 59,999 ms the first minute is not yet full. One more millisecond completes it, which
      // shows that the interval itself was restarted and not just the number.
      expect(screen.page.preparationTime()).toBe(0);
      vi.advanceTimersByTime(1);
      expect(screen.page.preparationTime()).toBe(1);
    });
  });

  describe('each entry', () => {
    it('refreshes the profile, keeping its last order, and tells the shell the stored record', async () => {
      const { page, http: h, storage, events, view, listRequest } = setUp();
      page.ionViewDidEnter();
      await settle();
      const profile = h.expectOne(url('driver_profile.php'));
      expect(JSON.stringify(profile.request.body)).toBe(allOrdersText);
      // Both the name and the last order differ from the stored record, so the checks below can
      // tell a refreshed value from an old one.
      profile.flush(ok({ userData: { ...RECORD, drivername: 'Sami H.', last_orderid: '1042' } }));
      listRequest('driver_notifications.php').flush(listReply([]));
      await settle();
      expect(storage.peek(LAST_ORDER_KEY)).toBe('1042');
      expect((storage.peek(DRIVER_DETAILS_KEY) as typeof RECORD).drivername).toBe('Sami H.');
      // The values as stored at this entry: the refresh shows on the next one.
      expect(events.published.filter((m) => m.topic !== '')).toEqual([
        { topic: 'driverImage:changed', args: [RECORD.driverimage] },
        { topic: 'driverName:changed', args: ['Sami Haddad'] },
        { topic: 'driverRating:changed', args: ['4.8'] },
        { topic: 'driver_login:success', args: ['17'] },
      ]);
      // The store already holds 'Sami H.', but the header still has the name read at this entry.
      expect(view().text('.driver-name')).toEqual(['Sami Haddad']);
      expect(page.driverImageHome()).toBe(RECORD.driverimage);
    });

    // The ids are compared as text. '17.0' equals 17 as a number and still counts as another
    // driver.
    it.each(['18', '17.0'])('a profile reply for another driver (%j) keeps neither its record nor its last order', async (driverid) => {
      const { page, http: h, storage, listRequest } = setUp();
      page.ionViewDidEnter();
      await settle();
      h.expectOne(url('driver_profile.php')).flush(ok({ userData: { ...RECORD, driverid, last_orderid: '1042' } }));
      listRequest('driver_notifications.php').flush(listReply([]));
      await settle();
      // Neither part of the foreign reply may be kept: the record stays as it was and no last
      // order is written.
      expect(storage.peek(DRIVER_DETAILS_KEY)).toEqual(RECORD);
      expect(storage.has(LAST_ORDER_KEY)).toBe(false);
    });

    it('a failed profile refresh changes nothing and shows nothing', async () => {
      const { page, http: h, storage, loader, listRequest } = setUp();
      page.ionViewDidEnter();
      await settle();
      h.expectOne(url('driver_profile.php')).flush({ response: { success: '0', message: 'No' } });
      listRequest('driver_notifications.php').flush(listReply([]));
      await settle();
      expect(storage.peek(DRIVER_DETAILS_KEY)).toEqual(RECORD);
      expect(storage.has(LAST_ORDER_KEY)).toBe(false);
      // Only the list's overlay is seen, so the failed refresh passes without a toast.
      expect(loader.calls).toEqual(OVERLAY);
    });

    // A report needs both coordinates and a usable driver id. The position 0, 0 is a real one and
    // must not be taken for absent, whereas driver 0 and a blank id send nothing.
    it.each<[string, Record<string, unknown>, string | undefined]>([
      ['no position stored', {}, undefined],
      ['only a latitude', { Driver_Lat: 31.9 }, undefined],
      ['a position', { Driver_Lat: 31.9, Driver_Long: 35.2 }, '{"lat":31.9,"lng":35.2,"driver_id":"17"}'],
      ['a position of 0, 0', { Driver_Lat: 0, Driver_Long: 0 }, '{"lat":0,"lng":0,"driver_id":"17"}'],
      ['a position for driver 0', { Driver_Lat: 31.9, Driver_Long: 35.2, [DRIVER_DETAILS_KEY]: { ...RECORD, driverid: 0 } }, undefined],
      ['a position for driver ""', { Driver_Lat: 31.9, Driver_Long: 35.2, [DRIVER_DETAILS_KEY]: { ...RECORD, driverid: ' ' } }, undefined],
    ])('%s: position report %s', async (_name, stored, body) => {
      const { http: h, enter, listRequest } = setUp(stored);
      await enter();
      listRequest('driver_notifications.php').flush(listReply([]));
      // match is used because several rows expect no report, and an empty result is then a valid
      // answer.
      const reports = h.match(url('driver_location_update.php'));
      expect(reports.map((req) => JSON.stringify(req.request.body))).toEqual(body ? [body] : []);
      // Its reply and its failure are ignored.
      reports.forEach((req) => req.error(new ProgressEvent('error')));
    });

    it('a return to the screen runs the entry again but not the first load', async () => {
      const { page, http: h, events } = await shown({ Driver_Lat: 1, Driver_Long: 2 });
      // The first entry has already sent a position report, which must be answered so that the
      // second entry's report is the only one open.
      h.match(url('driver_location_update.php')).forEach((req) => req.flush(ok({})));
      // Marks where the second entry's events begin, so the slice below leaves out those of the
      // first.
      const published = events.published.length;
      page.ionViewDidEnter();
      await settle();
      h.expectOne(url('driver_profile.php')).flush(ok({ userData: RECORD }));
      h.expectOne(url('driver_location_update.php')).flush(ok({}));
      await settle();
      // The entry refreshes the profile and reports the position each time, but the list is not
      // fetched again by coming back.
      h.expectNone(url('driver_notifications.php'));
      expect(events.published.slice(published).map((m) => m.topic)).toEqual(['driverImage:changed', 'driverName:changed', 'driverRating:changed', 'driver_login:success']);
    });
  });

  describe('the availability switch', () => {
    const SWITCH_URL = url('update_driver_availability_status.php');
    const bodyOf = (status: string) => `{"driver_id":"17","driver_availability_status":"${status}","CLang":"en","securitykey":"${KEY}"}`;
    const stored = (status: unknown) => ({ [DRIVER_DETAILS_KEY]: { ...RECORD, driver_availability_status: status } });

    // Only 1, as text or number, means online; 3, 0 and an absent status all leave the switch off.
    it.each<[unknown, boolean]>([['1', true], [1, true], ['3', false], [0, false], [undefined, false]])('a stored status %j sets it %s and sends nothing', async (status, on) => {
      const { view, http: h } = await shown(stored(status));
      expect(view().switchOn).toBe(on);
      // Placing the switch from the record must not be mistaken for a flip by the driver, which
      // would send a status.
      h.expectNone(SWITCH_URL);
    });

    // After the name, the columns are the stored status, the asked position, the sent status, the
    // position shown and the status returned. In the third row the driver asks for 1 and gets 3,
    // so the switch ends up off: the reply decides, not the request.
    it.each<[string, unknown, boolean, string, boolean, string]>([
      ['turned on, the service agrees', '3', true, '1', true, '1'],
      ['turned off, the service agrees', '1', false, '3', false, '3'],
      ['turned on, the service answers offline', '3', true, '1', false, '3'],
      ['turned off, the status returned as a number', '1', false, '3', false, '3'],
    ])('%s: sends the new position, then shows and stores what the service returned', async (_name, before, online, sent, shownOn, returned) => {
      const { page, http: h, view, storage, loader } = await shown(stored(before));
      page.statusChange(online);
      const req = h.expectOne(SWITCH_URL);
      expect(JSON.stringify(req.request.body)).toBe(bodyOf(sent));
      // The row's name selects whether the status goes back as a number. The stored value is
      // turned into text before comparing, so either form may be kept.
      req.flush(ok({ message: 'Status changed', userData: { driver_availability_status: _name.includes('number') ? Number(returned) : returned } }));
      await settle();
      expect(view().switchOn).toBe(shownOn);
      expect(String((storage.peek(DRIVER_DETAILS_KEY) as typeof RECORD).driver_availability_status)).toBe(returned);
      expect(loader.calls).toEqual(['toast Status changed']);
    });

    // The server's message is shown when the reply has one, and the general text otherwise. A
    // success without a status counts as a failure, as there is nothing to set the switch by.
    it.each<[string, (req: TestRequest) => void, string[]]>([
      ['a failed reply', (r) => r.flush({ response: { success: '0', message: 'You have an open order' } }), ['toast You have an open order']],
      ['a success without the status', (r) => r.flush(ok({ message: 'Odd', userData: {} })), ['toast Odd']],
      ['a reply without response', (r) => r.flush({}), [`toast ${StringConstant.PROBLEM_IN_API}`]],
      ['no connection', (r) => r.error(new ProgressEvent('error')), [`toast ${StringConstant.PROBLEM_IN_API}`]],
    ])('%s puts the switch back to the stored status, and the next flip sends what the driver asks', async (_name, answer, toasts) => {
      const { page, http: h, view, storage, loader, log } = await shown(stored('1'));
      page.statusChange(false);
      answer(h.expectOne(SWITCH_URL));
      await settle();
      // The driver asked for offline but the change did not hold, so the switch has to show the
      // stored 1 again.
      expect(view().switchOn).toBe(true);
      expect((storage.peek(DRIVER_DETAILS_KEY) as typeof RECORD).driver_availability_status).toBe('1');
      expect(loader.calls).toEqual(toasts);
      if (_name === 'no connection') expect(log.text()).toContain('ERROR');

      // Asking for the same position once more has to send 3 again. A page that had kept the
      // failed request as its state could drop this flip or send the opposite.
      page.statusChange(false);
      const again = h.expectOne(SWITCH_URL);
      expect(JSON.stringify(again.request.body)).toBe(bodyOf('3'));
      again.flush(ok({ userData: { driver_availability_status: '3' } }));
      await settle();
      expect(view().switchOn).toBe(false);
    });
  });

  describe('the availability switch, six broken replies', () => {
    // The keys name entries of brokenReplies. Only the failure reply has a usable message to show;
    // the other five end in the general text.
    it.each<[BrokenReply, string]>([
      ['HTTP 500', StringConstant.PROBLEM_IN_API],
      ['a body that is not JSON', StringConstant.PROBLEM_IN_API],
      ['{}', StringConstant.PROBLEM_IN_API],
      ['the failure reply', REFUSAL],
      ['a member of the wrong type', StringConstant.PROBLEM_IN_API],
      ['the connection dropped', StringConstant.PROBLEM_IN_API],
    ])('%s: the toast %j and the switch back where the record has it', async (name, toast) => {
      // Online in the record (the entry's profile refresh stores RECORD); the driver turns it off.
      const { page, http: h, view, loader } = await shown();
      page.statusChange(false);
      // The helper derives the broken replies from a good one. This template already has an object
      // as message and an array as status, so neither can be used as text.
      brokenReplies(ok({ message: { text: 'offline' }, userData: { driver_availability_status: ['3'] } }))[name](
        h.expectOne(url('update_driver_availability_status.php')),
      );
      await settle();
      expect(loader.calls).toEqual([`toast ${toast}`]);
      expect(view().switchOn).toBe(true);
    });
  });

  describe('leaving the page stack', () => {
    it('the city filter whose code arrives after the list has gone does not open', async () => {
      const { fixture, popovers } = await shown();
      // Not awaited yet: the popover's code is still loading when the page is destroyed on the
      // next line.
      const opening = fixture.componentInstance.openPopOver(new MouseEvent('click'));
      fixture.destroy();
      // Awaited before the check, so the code has arrived and the page has had its chance to open
      // the filter.
      await opening;
      expect(popovers.created).toEqual([]);
    });

    it('a destroyed list no longer reloads, takes rows or ticks', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const { fixture, page, events } = await shown({}, [row({ display_order_id: '1051' })]);
      // The one timer is the minute counter. Destroying the page has to clear it, or it would tick
      // on without a screen.
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
      events.publish('', { type: 'reload_order' });
      events.publish('notification_filter', [row({ display_order_id: '9999' })]);
      events.publish('selected_city', 'Nablus');
      events.publish('cityname_en', 'Nablus');
      // The component object can still be read after its destruction, so a row or city taken from
      // a late event would show up here.
      expect(page.responseData()?.order.map((r) => r.display_order_id)).toEqual(['1051']);
      expect(page.selected_city()).toBe('');
      expect(page.cityname_en).toBe('');
    });

    it('a list removed before its first reply takes no rows from it', async () => {
      const { fixture, page, enter, listRequest } = setUp();
      await enter();
      const req = listRequest('driver_notifications.php');
      fixture.destroy();
      // Flushing a cancelled request would throw, so the request itself lives on after the page
      // has gone. What must not happen is that its rows are taken over.
      req.flush(listReply([row()]));
      expect(page.responseData()).toBeUndefined();
    });
  });

  describe('the city filter button', () => {
    it('opens the filter as a popover at the tap', async () => {
      const { fixture, popovers } = await shown();
      const tap = new MouseEvent('click');
      await fixture.componentInstance.openPopOver(tap);
      // The tap's own event is passed along, since it is what places the popover at the button.
      expect(popovers.created).toEqual([{ component: CityPopoverPage, event: tap, htmlAttributes: { role: 'dialog', 'aria-label': tr('CITY') } }]);
      expect(popovers.presented).toBe(1);
    });
  });

  describe('the pending-delivery check', () => {
    const PENDING_URL = url('driverAcceptedNotCompletedOrder.php');

    it('an open order asks the driver to complete it; Complete opens its delivery run', async () => {
      const { page, http: h, alerts, nav } = await shown();
      page.checkPendingDelivery('17');
      const req = h.expectOne(PENDING_URL);
      expect(JSON.stringify(req.request.body)).toBe(allOrdersText);
      req.flush(ok({ userData: { orderid: '1048' } }));
      await settle();
      // With backdropDismiss false a tap beside the alert does not close it, so the driver has to
      // use its one button.
      expect(alerts.created).toEqual([
        { header: tr('Info'), message: tr('pending_order'), backdropDismiss: false, buttons: [{ text: tr('Complete'), handler: expect.any(Function) }] },
      ]);
      expect(alerts.presented).toBe(1);
      // Pressing the button is simulated by its handler. The order id 1048 comes from the reply,
      // while driver and key are added by the page.
      alerts.created[0].buttons[0].handler!();
      expect(nav.calls).toEqual([{ op: 'setRoot', name: 'EnRoutePage', params: { requestParam: { driver_id: '17', order_id: '1048', securitykey: KEY } } }]);
    });

    // A refusal, a success without an order id and a lost connection are all treated as nothing
    // pending.
    it.each<[string, (req: TestRequest) => void]>([
      ['success "0"', (r) => r.flush({ response: { success: '0', message: 'No pending order' } })],
      ['success without an order id', (r) => r.flush(ok({ userData: {} }))],
      ['no connection', (r) => r.error(new ProgressEvent('error'))],
    ])('%s shows nothing', async (_name, answer) => {
      const { page, http: h, alerts, loader } = await shown();
      page.checkPendingDelivery('17');
      answer(h.expectOne(PENDING_URL));
      await settle();
      expect(alerts.created).toEqual([]);
      // The check runs without the driver asking for it, so even a lost connection must not raise
      // a toast.
      expect(loader.calls).toEqual([]);
    });
  });

  it('the vehicle choice offers Blue and opens the vehicle screens', async () => {
    const { page, alerts, nav } = await shown();
    await page.showVechile();
    const [alert] = alerts.created;
    expect(alert.header).toBe(tr('select_your_vehicle'));
    expect(alert.inputs).toEqual([{ type: 'radio', label: 'Blue', value: 'blue', checked: true }]);
    expect(alert.buttons.map((b) => b.text)).toEqual([tr('manage_vehicles_cap'), tr('add_new')]);
    // Both handlers run one after the other, and the expected calls therefore follow the order of
    // the buttons.
    alert.buttons.forEach((button) => button.handler!());
    expect(nav.calls.map((c) => `${c.op} ${c.name}`)).toEqual(['push ManageVehiclesPage', 'push AddVehicelsPage']);
  });
});
