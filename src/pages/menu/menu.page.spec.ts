/*
 * Checks the menu frame from outside and from within: the inner stack it fills, the app's side
 * menu it turns off and hands back, and the controller and lock it gives to its inner pages.
 * `setUp` builds the frame with a stub of the app's controller, a spied `setRoot` and a plain
 * `div` in the place of the root stack. Tests call `ionViewWillEnter` themselves and use
 * `willChange` to send the event that precedes a change of the root stack. `MenuStub` keeps both
 * the current state and the calls in order, so a menu left alone can be told from one switched off
 * and on again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { ADDRESS, PAGES, PageEntry } from '../../platform/nav.service';
import { SideMenuLock } from '../../providers/side-menu-lock/side-menu-lock';
import { APP_MENU_ID } from '../../constants/menu';
import { FrameMenuController } from './frame-menu-controller';
import { MenuPage } from './menu.page';

@Component({ selector: 'stub-content', template: '' })
class ContentStub {}
@Component({ selector: 'stub-login', template: '' })
class LoginStub {}

/** The app's menu controller as far as the frame uses it: which menu is on, and every call in turn. */
class MenuStub {
  readonly enabled = new Map<string, boolean>([[APP_MENU_ID, true]]);
  readonly calls: string[] = [];
  async enable(on: boolean, id?: string) {
    this.calls.push(`enable ${on} ${id}`);
    // A call that names no menu is still recorded in `calls`, but changes no state.
    if (id) this.enabled.set(id, on);
    return undefined;
  }
  async close(id?: string) {
    this.calls.push(`close ${id}`);
    return true;
  }
}

const settle = async () => {
  // Runs thirty microtask turns, enough for the chained `then` steps of `showInside`. No timer is
  // involved, so a loader that is still held stays held and the helper returns all the same.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * The default table has no `SignupPage`; a test that opens that row passes its own entry and so
 * controls when the page arrives.
 */
function setUp(pages: PageEntry[] = []) {
  const menu = new MenuStub();
  const log = new FakeLog();
  const table: PageEntry[] = [
    { name: 'ContentPage', segment: 'content', load: async () => ContentStub },
    { name: 'LoginPage', segment: 'login', load: async () => LoginStub },
    ...pages,
  ];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
      { provide: MenuController, useValue: menu },
      { provide: Log, useValue: log },
      { provide: PAGES, useValue: table },
      { provide: ADDRESS, useValue: { hash: '', replace: () => undefined } },
    ],
  });
  // Spied on the prototype, since the `IonNav` is created by the frame's own template and cannot
  // be handed in. Calls are recorded and resolve without any inner page being made.
  const setRoot = vi.spyOn(IonNav.prototype, 'setRoot').mockResolvedValue(true);
  // The page sits on the app's root page stack, as the root nav shows it.
  const rootNav = document.createElement('div');
  const fixture = TestBed.createComponent(MenuPage);
  rootNav.appendChild(fixture.nativeElement);
  document.body.appendChild(rootNav);
  // A `div` does not match 'ion-nav', so `closest` is made to answer with the `div` itself.
  // `ionViewWillEnter` asks the frame's parent element, which is this `div`, and puts its listener
  // on the answer.
  vi.spyOn(rootNav, 'closest').mockImplementation((selector: string) => (selector === 'ion-nav' ? rootNav : null));
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Comes from the component's own injector, so it is the controller that framed pages receive.
  // `menu` is the one the frame itself reaches with `skipSelf`.
  const frameMenu = fixture.debugElement.injector.get(MenuController);
  const willChange = () => rootNav.dispatchEvent(new CustomEvent('ionNavWillChange'));
  return { fixture, page, menu, log, setRoot, frameMenu, willChange, rootNav };
}

afterEach(() => {
  // The spies sit on shared prototypes and the frame hangs in the real document body, so both
  // would carry over into the next test.
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
  document.body.replaceChildren();
});

describe('MenuPage', () => {
  it('shows ContentPage as the first inner root, and logs its greeting', async () => {
    const { setRoot, log } = setUp();
    await settle();
    expect(setRoot.mock.calls).toEqual([[ContentStub, { navParams: {} }]]);
    expect(log.text()).toContain('Hello MenuPage Page');
  });

  it('a row closes its own menu and makes the page the inner root, in the order tapped', async () => {
    let arrive!: () => void;
    // `arrive` gets its value only when `load` runs, so it must not be called before the row has
    // been opened.
    const slow: PageEntry = { name: 'SignupPage', segment: 'signup', load: () => new Promise((resolve) => (arrive = () => resolve(ContentStub))) };
    const { page, setRoot, menu } = setUp([slow]);
    await settle();
    setRoot.mockClear();
    // Entry 1 is the held `SignupPage`, entry 0 is `LoginPage`, which loads at once. Because
    // `showInside` chains each request onto the previous one, the second waits behind the first:
    // no root is set until `arrive()`, and then both are set in the order tapped.
    page.openPage(page.pages[1]);
    page.openPage(page.pages[0]);
    await settle();
    expect(setRoot).not.toHaveBeenCalled();
    arrive();
    await settle();
    expect(setRoot.mock.calls.map(([component]) => component)).toEqual([ContentStub, LoginStub]);
    expect(menu.calls).toEqual([`close ${page.menuId}`, `close ${page.menuId}`]);
    expect(page.pages.map((entry) => [entry.title, entry.component])).toEqual([
      ['Sign in', 'LoginPage'],
      ['Signup', 'SignupPage'],
    ]);
  });

  it('a page the table lacks is refused and logged, and the inner stack stays as it is', async () => {
    const { page, setRoot, log } = setUp();
    await settle();
    // Forgets the call made for the first inner root, so the check below sees only what the
    // refused page caused.
    setRoot.mockClear();
    page.openPage({ title: 'Nowhere', component: 'NoSuchPage' });
    await settle();
    expect(setRoot).not.toHaveBeenCalled();
    expect(log.text()).toContain('NoSuchPage');
  });

  it('two frames have menus and stacks of their own', () => {
    const first = setUp().page;
    const second = TestBed.createComponent(MenuPage).componentInstance;
    // The ids come from a counter shared by all frames of the module, so their numbers depend on
    // how many frames earlier tests made. Only the difference is compared.
    expect(second.menuId).not.toBe(first.menuId);
    expect(second.contentId).not.toBe(first.contentId);
  });

  describe("the app's side menu", () => {
    it('is off while the frame is shown, and on again before the root stack changes', async () => {
      const { page, menu, willChange } = setUp();
      page.ionViewWillEnter();
      await settle();
      expect(menu.enabled.get(APP_MENU_ID)).toBe(false);
      willChange();
      await settle();
      expect(menu.enabled.get(APP_MENU_ID)).toBe(true);
    });

    it('is then as the next screen sets it: the frame going away later changes nothing', async () => {
      const { page, fixture, menu, willChange } = setUp();
      page.ionViewWillEnter();
      willChange();
      // The sign-in screen, shown next, turns it off in its own lifecycle.
      await menu.enable(false, APP_MENU_ID);
      // `willChange` has already cleared `holdsSide`, so destroying the frame releases nothing.
      // Without that flag a second `enable true` would follow and undo what the sign-in screen had
      // set.
      fixture.destroy();
      await settle();
      expect(menu.enabled.get(APP_MENU_ID)).toBe(false);
      expect(menu.calls).toEqual([`enable false ${APP_MENU_ID}`, `enable true ${APP_MENU_ID}`, `enable false ${APP_MENU_ID}`]);
    });

    it('is taken again when the frame comes back to the top, and handed back when it is removed', async () => {
      const { page, fixture, menu, willChange } = setUp();
      page.ionViewWillEnter();
      willChange();
      // The root stack is known from the first entry, so no second listener is added. `holdsSide`
      // is set again, which is why the destroy below does hand the menu back.
      page.ionViewWillEnter();
      expect(menu.enabled.get(APP_MENU_ID)).toBe(false);
      fixture.destroy();
      await settle();
      expect(menu.enabled.get(APP_MENU_ID)).toBe(true);
      // Removed: a later change of the root stack is none of its business.
      menu.calls.length = 0;
      willChange();
      expect(menu.calls).toEqual([]);
    });

    it.each<[string, boolean, string | undefined]>([
      ['off, naming no menu', false, undefined],
      ['on, naming no menu', true, undefined],
      ['off, naming it', false, APP_MENU_ID],
      ['on, naming it', true, APP_MENU_ID],
    ])('cannot be switched by a page inside the frame: %s', async (_case, on, id) => {
      const { frameMenu, page, menu } = setUp();
      // `FrameMenuController` passes a call on through `super.enable`, so this spy sees whatever
      // it lets through. `MenuStub` does not extend the base class, and its calls do not show up
      // here.
      const core = vi.spyOn(MenuController.prototype, 'enable');
      expect(frameMenu).toBeInstanceOf(FrameMenuController);
      page.ionViewWillEnter();
      expect(await frameMenu.enable(on, id)).toBeUndefined();
      expect(core).not.toHaveBeenCalled();
      expect(menu.enabled.get(APP_MENU_ID)).toBe(false);
    });

    it('a sign-in screen inside the frame holds a lock of the frame\'s own, which leaves the app\'s lock and menu alone', async () => {
      const { fixture, page, menu } = setUp();
      const core = vi.spyOn(MenuController.prototype, 'enable');
      page.ionViewWillEnter();
      const inside = fixture.debugElement.injector.get(SideMenuLock);
      // The frame lists `SideMenuLock` among its providers, so its injector gives an instance
      // apart from the one at the root.
      expect(inside).not.toBe(TestBed.inject(SideMenuLock));
      // Framed pages hold it and are never told that they leave.
      inside.hold({});
      fixture.destroy();
      await settle();
      expect(core).not.toHaveBeenCalled();
      expect(menu.enabled.get(APP_MENU_ID)).toBe(true);
      menu.calls.length = 0;
      // The app's own lock still works for the screens on the root stack.
      TestBed.inject(SideMenuLock).hold({});
      // The lock's call names no menu, so the stub records the id as `undefined`. Inside the
      // frame, a call of that form is dropped by `FrameMenuController`.
      expect(menu.calls).toEqual(['enable false undefined']);
    });

    it('a page inside the frame still switches a menu it names by another id', async () => {
      const { frameMenu } = setUp();
      // Here the call is meant to reach the base class, so the method is replaced rather than only
      // watched, and the arguments must arrive unchanged.
      const core = vi.spyOn(MenuController.prototype, 'enable').mockResolvedValue(undefined);
      await frameMenu.enable(false, 'other-menu');
      expect(core).toHaveBeenCalledWith(false, 'other-menu');
    });
  });
});
