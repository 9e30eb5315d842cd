/*
 * Checks busy overlays, toasts and message shortening against stubs that take the place of Ionic's
 * controllers and their elements. Both stubs work asynchronously: creation takes a timer turn and
 * presenting a few milliseconds more, so a close can land before, during or after either step. A
 * test calls setUp first, which puts a fresh pair of controller stubs into the shared controllers
 * list, then acts on the loader, awaits settled, which polls that list, and reads the stubs'
 * states. The stubs run no closing timer, so a duration is checked only as an option passed on.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { LoaderProvider, MESSAGE_MAX, shortMessage } from './loader';

const pause = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** An overlay element as Ionic hands it out: created, then presented, then dismissed or removed. */
class OverlayStub {
  state: 'created' | 'presenting' | 'presented' | 'dismissed' | 'removed' = 'created';
  wasPresented = false;
  dismissCalls = 0;
  /**
   * Declared before didDismiss, whose executor runs at once while the fields are initialised and
   * stores its resolver here; releasePresent and presentDone pair up the same way.
   */
  private gone!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.gone = resolve));

  private releasePresent!: () => void;
  private readonly presentDone = new Promise<void>((resolve) => (this.releasePresent = resolve));

  constructor(
    readonly options: Record<string, unknown>,
    holdPresent: boolean,
  ) {
    // The 5 ms start at creation, not at present(); a promise that is already resolved still lets
    // a later present() through.
    if (!holdPresent) this.finishPresenting();
  }

  /** Presenting takes a while (animation), as on a phone. */
  finishPresenting(): void {
    void pause(5).then(this.releasePresent);
  }

  async present(): Promise<void> {
    this.state = 'presenting';
    await this.presentDone;
    // remove() may have run during the wait, and a removed overlay must not turn back into a
    // presented one.
    if (this.state === 'presenting') {
      this.state = 'presented';
      this.wasPresented = true;
    }
  }

  async dismiss(): Promise<boolean> {
    this.dismissCalls++;
    // A dismissal before presenting has ended is refused and changes nothing but the count, so a
    // loader that dismisses too early and does not repeat it leaves the overlay on screen.
    if (this.state !== 'presented') return false;
    this.state = 'dismissed';
    this.gone();
    return true;
  }

  /**
   * Does not resolve didDismiss, so on this path the loader has to drop the overlay from its open
   * set itself.
   */
  remove(): void {
    this.state = 'removed';
  }

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }

  get onScreen(): boolean {
    // Presenting counts as on screen, so an overlay stuck halfway is not taken for a closed one.
    return this.state === 'presenting' || this.state === 'presented';
  }
}

/** Records what was asked for; creation answers asynchronously, like Ionic's controllers. */
class ControllerStub {
  readonly created: OverlayStub[] = [];
  /** Keeps new overlays presenting until the test lets them finish. */
  holdPresent = false;
  private creating = 0;
  async create(options: Record<string, unknown>): Promise<OverlayStub> {
    // Counted before the wait, so idle is false from the call on. The timer turn that follows lets
    // a show and a hide of the same turn both run before an element exists.
    this.creating++;
    await pause();
    const overlay = new OverlayStub(options, this.holdPresent);
    this.created.push(overlay);
    this.creating--;
    return overlay;
  }

  get idle(): boolean {
    return this.creating === 0 && !this.created.some((overlay) => overlay.state === 'presenting');
  }
}

const controllers: ControllerStub[] = [];

function setUp() {
  const loading = new ControllerStub();
  const toasts = new ControllerStub();
  // Replaces the previous test's pair in place, so settled watches the stubs of the running test
  // and no older ones.
  controllers.splice(0, controllers.length, loading, toasts);
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toasts },
    ],
  });
  return { loader: TestBed.inject(LoaderProvider), loading, toasts };
}

/**
 * Every create and present of the stubs has finished. A fixed wait is not
 * enough: on a loaded machine a timer of the stubs can fire after it.
 */
async function settled(): Promise<void> {
  // The loader reaches its controller through a promise, so right after a show nothing has been
  // requested yet and idle would already be true; this wait gets past that gap.
  await pause(30);
  await vi.waitFor(() => expect(controllers.every((controller) => controller.idle), 'the overlays settled').toBe(true), { timeout: 5000, interval: 5 });
}

describe('LoaderProvider', () => {
  // Loaded once here, the overlays' code is at hand when a test asks for it: the
  // stubs are then called within the turns the waits above can see.
  beforeAll(() => Promise.all([import('@ionic/angular/loading-controller'), import('@ionic/angular/toast-controller')]));

  it('show presents an overlay with the text that closes itself after 2000 ms', async () => {
    const { loader, loading } = setUp();
    loader.show('Please wait...');
    await settled();
    expect(loading.created.map((o) => o.options)).toEqual([{ message: 'Please wait...', duration: 2000 }]);
    expect(loading.created[0].state).toBe('presented');
  });

  it('hide after two shows closes only the second overlay', async () => {
    const { loader, loading } = setUp();
    loader.show('first');
    loader.show('second');
    await settled();
    // The loader remembers one overlay for hide, and the second show has replaced the first there.
    loader.hide();
    await settled();
    const [first, second] = loading.created;
    expect(first.options['message']).toBe('first');
    expect(first.state).toBe('presented');
    expect(second.state).toBe('dismissed');
  });

  it('hideAll closes every open overlay', async () => {
    const { loader, loading } = setUp();
    loader.show('first');
    loader.show('second');
    await settled();
    loader.hideAll();
    await settled();
    // The stubs are not elements of the document, so these dismissals come from the loader's own
    // open set, not from its search for ion-loading.
    expect(loading.created.map((o) => o.state)).toEqual(['dismissed', 'dismissed']);
  });

  it('hideAll also closes a busy overlay that another screen opened itself', async () => {
    const { loader } = setUp();
    const own = Object.assign(document.createElement('ion-loading'), { dismiss: vi.fn(async () => true) });
    document.body.appendChild(own);
    try {
      loader.hideAll();
      // No settling is needed: hideAll searches the document and calls dismiss within the same
      // turn.
      expect(own.dismiss).toHaveBeenCalledOnce();
    } finally {
      // The document outlives the test, and a leftover element would be found by the hideAll of
      // later tests.
      own.remove();
    }
  });

  it('forgets an overlay once it has closed itself', async () => {
    const { loader, loading } = setUp();
    loader.show('first');
    loader.show('second');
    await settled();
    // The first one's 2000 ms run out.
    await loading.created[0].dismiss();
    await settled();
    loader.hideAll();
    await settled();
    // The one call is the test's own dismissal above; had the overlay stayed in the open set,
    // hideAll would have made it two.
    expect(loading.created[0].dismissCalls).toBe(1);
    expect(loading.created[1].state).toBe('dismissed');
  });

  it.each([
    ['hide', (l: LoaderProvider) => l.hide()],
    ['hideAll', (l: LoaderProvider) => l.hideAll()],
  ])('%s as the first call does nothing and does not fail', async (_name, close) => {
    const { loader, loading } = setUp();
    expect(() => close(loader)).not.toThrow();
    await settled();
    expect(loading.created).toEqual([]);
  });

  describe.each([
    ['hide', (l: LoaderProvider) => l.hide()],
    ['hideAll', (l: LoaderProvider) => l.hideAll()],
  ])('show followed by %s leaves no overlay on screen', (_name, close) => {
    it('when both come in the same turn', async () => {
      const { loader, loading } = setUp();
      loader.show('Please wait...');
      close(loader);
      await settled();
      // The element is still created, so the list has one entry, but it is removed without being
      // presented.
      expect(loading.created.map((o) => o.onScreen)).toEqual([false]);
    });

    it('when the close comes while the overlay is being presented', async () => {
      const { loader, loading } = setUp();
      loading.holdPresent = true;
      loader.show('Please wait...');
      // The optional access covers the polls before the element has been created.
      await vi.waitFor(() => expect(loading.created[0]?.state).toBe('presenting'));
      close(loader);
      // The close found no shown element and left only its request. Once presenting ends, the
      // loader sees that request and dismisses the overlay, which by now accepts it.
      loading.created[0].finishPresenting();
      await settled();
      expect(loading.created[0].onScreen).toBe(false);
    });
  });

  it('a new show after a hide is not closed by that hide', async () => {
    const { loader, loading } = setUp();
    loader.show('first');
    loader.hide();
    loader.show('second');
    await settled();
    // Each show has its own close request, so the hide marks the first overlay alone, although
    // neither element existed at that moment.
    expect(loading.created.map((o) => [o.options['message'], o.onScreen])).toEqual([
      ['first', false],
      ['second', true],
    ]);
  });

  describe('the account screens\' own overlay', () => {
    it('is a crescent spinner with the text that closes itself after 5000 ms, left open by hide, closed by its own close', async () => {
      const { loader, loading } = setUp();
      loader.show('shared');
      const own = loader.presentLoadingCustom('Please wait...');
      await settled();
      // The custom overlay is the newer one, yet hide reaches the shared one, because
      // presentLoadingCustom does not replace the overlay that hide remembers.
      loader.hide();
      await settled();
      const [shared, custom] = loading.created;
      expect(custom.options).toEqual({ message: 'Please wait...', spinner: 'crescent', duration: 5000 });
      expect([shared.state, custom.state]).toEqual(['dismissed', 'presented']);
      own.close();
      await settled();
      expect(custom.state).toBe('dismissed');
    });

    it('closed in the turn it was asked for never stays on screen, and hideAll reaches it too', async () => {
      const { loader, loading } = setUp();
      loader.presentLoadingCustom('first').close();
      loader.presentLoadingCustom('second');
      await settled();
      loader.hideAll();
      await settled();
      // The first is removed before it is presented; the second is presented and then dismissed
      // through the open set.
      expect(loading.created.map((o) => o.onScreen)).toEqual([false, false]);
    });
  });

  // An empty message still makes a toast, with empty text.
  it.each(['Invalid Login', ''])('showToast presents a toast of %j at the bottom for 3000 ms', async (message) => {
    const { loader, toasts, loading } = setUp();
    loader.showToast(message);
    await settled();
    expect(toasts.created.map((t) => t.options)).toEqual([{ message, duration: 3000, position: 'bottom' }]);
    expect(toasts.created[0].wasPresented).toBe(true);
    expect(loading.created).toEqual([]);
  });

  it('a service message of 100,000 characters reaches the toast cut to a few hundred, at once', async () => {
    const { loader, toasts } = setUp();
    const message = 'x'.repeat(100_000);
    const started = performance.now();
    loader.showToast(message);
    await settled();
    const shown = toasts.created[0].options['message'] as string;
    expect(shown.length).toBeLessThanOrEqual(MESSAGE_MAX);
    expect(shown).toBe('x'.repeat(MESSAGE_MAX - 1) + '\u2026');
    // The measured time includes the fixed 30 ms wait in settled, so the limit leaves room for it.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('shortMessage', () => {
  const emoji = '\u{1F600}';
  // With a limit of 300 a cut keeps 299 code units at first. In the spaces case these are 297
  // letters and 2 spaces, and trimming leaves 297 plus the ellipsis. In the emoji case they are
  // 298 letters and the first half of the emoji, which is dropped, leaving 298 plus the ellipsis.
  it.each<[string, unknown, string]>([
    ['a text at the limit stays whole', 'a'.repeat(MESSAGE_MAX), 'a'.repeat(MESSAGE_MAX)],
    ['one character more is cut with an ellipsis', 'a'.repeat(MESSAGE_MAX + 1), 'a'.repeat(MESSAGE_MAX - 1) + '\u2026'],
    ['a cut drops the spaces before the ellipsis', 'a'.repeat(MESSAGE_MAX - 3) + '   tail', 'a'.repeat(MESSAGE_MAX - 3) + '\u2026'],
    ['a cut never splits a character of two code units', 'a'.repeat(MESSAGE_MAX - 2) + emoji + 'tail', 'a'.repeat(MESSAGE_MAX - 2) + '\u2026'],
    ['markup stays text', '<b>Closed</b>', '<b>Closed</b>'],
    ['anything but text shows as nothing', { message: 'Closed' }, ''],
  ])('%s', (_case, message, shown) => {
    expect(shortMessage(message)).toBe(shown);
    expect(shortMessage(message).length).toBeLessThanOrEqual(MESSAGE_MAX);
  });
});
