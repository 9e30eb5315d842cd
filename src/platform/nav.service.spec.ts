/*
 * Runs the real navigation service against a stub root view, an in-memory address and a small page
 * table, so a test can compare what was asked for with what reached the view. `setUp` wires these
 * through the injector and attaches the stub unless told not to. The ordering tests hold back a
 * page's code or the root view by hand to show that changes queue. The closing block covers
 * `navParams` alone, through its injection token.
 */
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';
import { Log } from './log';
import { FakeLog } from './log.fake';
import { Subject } from 'rxjs';
import { ADDRESS, NavService, PAGES, PageEntry, navParams } from './nav.service';
import { PAGE_PARAMS } from './page-params';

class OfferPage {
  /**
   * A value of its own, so that a param of the same name spread onto the page would show by
   * overwriting it.
   */
  order_id = 'own';
  navParams: unknown;
}

class ListPage {
  navParams: unknown;
}

/** Stands in for the root ion-nav: creates an instance per push or set-root and hands it the props, as Ionic does. */
class StubNav {
  readonly stack: object[] = [];
  /**
   * The service subscribes to this in `attach`. The stub does not emit by itself, so a test does
   * it by hand to play a change made by the view.
   */
  readonly ionNavDidChange = new Subject<void>();
  readonly calls: { op: string; component?: unknown; props?: Record<string, unknown> }[] = [];

  async push(component: new () => object, props: Record<string, unknown>) {
    this.calls.push({ op: 'push', component, props });
    // The props are assigned after the constructor has run, so they win over the page's field
    // initialisers.
    this.stack.push(Object.assign(new component(), props));
    return true;
  }
  async setRoot(component: new () => object, props: Record<string, unknown>) {
    this.calls.push({ op: 'setRoot', component, props });
    this.stack.splice(0, this.stack.length, Object.assign(new component(), props));
    return true;
  }
  async pop() {
    this.calls.push({ op: 'pop' });
    this.stack.pop();
    return true;
  }
  async canGoBack() {
    return this.stack.length > 1;
  }
  /**
   * The page instance doubles as its element, the key under which the service remembers what is
   * shown. Two instances of one page are thus two keys, and an empty stack has no active page.
   */
  async getActive() {
    const top = this.stack.at(-1);
    return top && { element: top };
  }
}

/**
 * `hash` is the latest address and `replaced` lists each write, so a test can tell a skipped write
 * from a repeated one.
 */
class FakeAddress {
  readonly replaced: string[] = [];
  constructor(public hash = '') {}
  replace(hash: string) {
    this.hash = hash;
    this.replaced.push(hash);
  }
}

/**
 * Each name differs from its segment, so code that mixed up the two would fail to find the page.
 */
const SMALL_TABLE: PageEntry[] = [
  { name: 'DriverRequestPage', segment: 'driver-request', load: async () => OfferPage },
  { name: 'notification-page', segment: 'notification', load: async () => ListPage },
];

function setUp(pages: readonly PageEntry[] = SMALL_TABLE, attach = true, hash = '') {
  const log = new FakeLog();
  const address = new FakeAddress(hash);
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGES, useValue: pages },
      { provide: Log, useValue: log },
      { provide: ADDRESS, useValue: address },
    ],
  });
  // The service reads `PAGES` into its map when it is created, so the table has to be provided
  // before this line.
  const nav = TestBed.inject(NavService);
  const stub = new StubNav();
  // Without this the service holds its changes back until the test calls `attach` itself.
  if (attach) nav.attach(stub as unknown as IonNav);
  return { nav, stub, log, address };
}

/** A page whose code arrives when the test says so. */
function slowPage(name: string, component: new () => object) {
  let arrive!: () => void;
  // The promise runs its callback at once, so `arrive` is already set when the function returns
  // it.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const entry: PageEntry = { name, segment: name.toLowerCase(), load: () => arrived.then(() => component) };
  return { entry, arrive };
}

describe('NavService', () => {
  it('every push of a known name shows a new instance of its page', async () => {
    const { nav, stub } = setUp();
    expect(await nav.push('DriverRequestPage', { order_id: '1' })).toBe(true);
    expect(await nav.push('DriverRequestPage', { order_id: '2' })).toBe(true);
    expect(stub.stack).toHaveLength(2);
    expect(stub.stack[0]).toBeInstanceOf(OfferPage);
    expect(stub.stack[1]).toBeInstanceOf(OfferPage);
    expect(stub.stack[0]).not.toBe(stub.stack[1]);
    expect(stub.stack.map((page) => (page as OfferPage).navParams)).toEqual([{ order_id: '1' }, { order_id: '2' }]);
  });

  it('hands the params over under navParams only, never spread onto the page', async () => {
    const { nav, stub } = setUp();
    // One param is itself called `navParams`: if the params were spread, the string `'nested'`
    // could take the place of the whole object.
    const params = { order_id: 'from-push', navParams: 'nested', pageName: 'spoofed' };
    await nav.setRoot('DriverRequestPage', params);
    await nav.push('notification-page', params);
    expect(stub.calls.map((call) => call.props)).toEqual([
      { navParams: params },
      { navParams: params },
    ]);
    const [offer, list] = stub.stack as [OfferPage, ListPage];
    expect(offer.order_id).toBe('own');
    // The page gets the very object the caller passed, not a copy.
    expect(list.navParams).toBe(params);
  });

  it('gives a page no params as an empty object', async () => {
    const { nav, stub } = setUp();
    await nav.push('DriverRequestPage');
    expect(stub.calls[0].props).toEqual({ navParams: {} });
  });

  it('setRoot replaces the stack with a new instance, also of the page already shown', async () => {
    const { nav, stub } = setUp();
    await nav.setRoot('notification-page');
    const first = stub.stack[0];
    await nav.push('DriverRequestPage');
    await nav.setRoot('notification-page');
    expect(stub.stack).toHaveLength(1);
    expect(stub.stack[0]).toBeInstanceOf(ListPage);
    expect(stub.stack[0]).not.toBe(first);
    expect(await nav.canGoBack()).toBe(false);
  });

  describe('refuses a name the table lacks, by a rejected promise', () => {
    // `NotificationPage` is refused although `notification-page` is registered, because the lookup
    // takes the name exactly as written.
    it.each(['NotificationPage', 'ListMasterPage', 'ItemDetailPage'])('%s', async (name) => {
      const { nav, stub, log } = setUp();
      let pushed!: Promise<boolean>;
      let rooted!: Promise<boolean>;
      // A throw from the call itself would slip past a caller who handles failure only on the
      // returned promise.
      expect(() => {
        pushed = nav.push(name, { a: 1 });
        rooted = nav.setRoot(name);
      }).not.toThrow();
      await expect(pushed).rejects.toThrow(name);
      await expect(rooted).rejects.toThrow(name);
      // The name is checked before the change joins the queue, so the root view hears nothing of
      // it.
      expect(stub.calls).toEqual([]);
      expect(log.lines.filter((line) => line.level === 'error')).toHaveLength(2);
      expect(log.text()).toContain(name);
    });
  });

  it('navigation asked for before the root view exists waits for it', async () => {
    const { nav } = setUp(SMALL_TABLE, false);
    const stub = new StubNav();
    const pushed = nav.push('DriverRequestPage', { order_id: '9' });
    const popped = pushed.then(() => nav.pop());
    // `canGoBack` does not queue: with no root view it answers false straight away, where a push
    // or pop would wait.
    expect(await nav.canGoBack()).toBe(false);
    await Promise.resolve();
    expect(stub.calls).toEqual([]);
    nav.attach(stub as unknown as IonNav);
    expect(await pushed).toBe(true);
    expect(await popped).toBe(true);
    expect(stub.calls.map((call) => call.op)).toEqual(['push', 'pop']);
  });

  it('pop and canGoBack follow the root view', async () => {
    const { nav, stub } = setUp();
    await nav.setRoot('notification-page');
    await nav.push('DriverRequestPage');
    expect(await nav.canGoBack()).toBe(true);
    await nav.pop();
    expect(await nav.canGoBack()).toBe(false);
    expect(stub.stack[0]).toBeInstanceOf(ListPage);
  });

  it('applies changes in the order asked for when the pages\' code arrives in reverse order', async () => {
    const slow = slowPage('SlowPage', OfferPage);
    const fast = slowPage('FastPage', ListPage);
    const { nav, stub } = setUp([slow.entry, fast.entry]);
    const first = nav.setRoot('SlowPage');
    const second = nav.setRoot('FastPage');
    const popped = nav.pop();
    fast.arrive();
    await Promise.resolve();
    // `FastPage` has its code by now, but its turn comes after `SlowPage`, which is still loading.
    // The pop needs no code and waits all the same.
    expect(stub.calls).toEqual([]);
    slow.arrive();
    await Promise.all([first, second, popped]);
    expect(stub.calls.map((call) => [call.op, call.component])).toEqual([
      ['setRoot', OfferPage],
      ['setRoot', ListPage],
      ['pop', undefined],
    ]);
  });

  it('a refused or failed change does not hold up the ones after it', async () => {
    const broken: PageEntry = { name: 'BrokenPage', segment: 'broken', load: () => Promise.reject(new Error('chunk failed')) };
    const { nav, stub } = setUp([...SMALL_TABLE, broken]);
    // Asked for without awaiting in between, so the last push really queues behind the broken one.
    // `NoSuchPage` is refused before it joins the queue; `BrokenPage` fails inside it, and the
    // queue swallows that failure for its successors while the caller still gets the rejection.
    const results = await Promise.allSettled([nav.push('BrokenPage'), nav.push('NoSuchPage'), nav.push('DriverRequestPage')]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
    expect(stub.stack).toHaveLength(1);
  });

  it('the address follows the page on top, also after a pop the app did not ask for', async () => {
    const { nav, stub, address } = setUp();
    await nav.setRoot('notification-page');
    await nav.push('DriverRequestPage');
    expect(address.replaced).toEqual(['#/notification', '#/driver-request']);
    // A toolbar back button pops the ion-nav itself.
    stub.stack.pop();
    // The pop above went past the service, so this event is its only cue to look up the page now
    // on top and write that page's segment.
    stub.ionNavDidChange.next();
    // Emitting does not wait for the handler, which asks for the active page asynchronously, so
    // the address is polled.
    await vi.waitFor(() => expect(address.hash).toBe('#/notification'));
  });

  // The pattern wants `#/` and exactly one segment, which rules out `#/notification/extra`,
  // `#notification` and the empty hash. `#/no-such-page` fits the pattern but matches no entry.
  it.each([
    ['#/driver-request', 'DriverRequestPage'],
    ['#/notification', 'notification-page'],
    ['#/no-such-page', undefined],
    ['#/notification/extra', undefined],
    ['#notification', undefined],
    ['', undefined],
  ])('the address %j names the page %s', (hash, name) => {
    const { nav } = setUp(SMALL_TABLE, true, hash);
    expect(nav.pageAtAddress()?.name).toBe(name);
  });

  it('pageFor hands another page stack the component and members a push would show, without touching the root view', async () => {
    const { nav, stub, address } = setUp();
    const params = { order_id: '3' };
    expect(await nav.pageFor('notification-page', params)).toEqual({ component: ListPage, props: { navParams: params } });
    expect(await nav.pageFor('DriverRequestPage')).toEqual({ component: OfferPage, props: { navParams: {} } });
    // `pageFor` loads the component and wraps the params but joins no queue, so the caller's own
    // stack decides when to show the page.
    expect(stub.calls).toEqual([]);
    expect(address.replaced).toEqual([]);
  });

  it('pageFor refuses a name the table lacks as push does, and logs it', async () => {
    const { nav, log } = setUp();
    await expect(nav.pageFor('ItemDetailPage')).rejects.toThrow('ItemDetailPage');
    expect(log.lines.filter((line) => line.level === 'error')).toHaveLength(1);
  });

  it('a page loader that fails rejects the navigation and leaves the stack alone', async () => {
    const broken: PageEntry = { name: 'BrokenPage', segment: 'broken', load: () => Promise.reject(new Error('chunk failed')) };
    const { nav, stub } = setUp([...SMALL_TABLE, broken]);
    // The loader's own error reaches the caller, not a general one put in its place.
    await expect(nav.push('BrokenPage')).rejects.toThrow('chunk failed');
    expect(await nav.push('DriverRequestPage')).toBe(true);
    expect(stub.stack).toHaveLength(1);
  });
});

describe('navParams', () => {
  it("reads the page's params, and an empty object without any", () => {
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_PARAMS, useValue: { order_id: '5' } }] });
    expect(TestBed.runInInjectionContext(() => navParams())).toEqual({ order_id: '5' });
    // Drops the provider along with the injector that holds it. The token is then looked up as
    // optional, gives null, and becomes the empty object.
    TestBed.resetTestingModule();
    expect(TestBed.runInInjectionContext(() => navParams())).toEqual({});
  });
});
