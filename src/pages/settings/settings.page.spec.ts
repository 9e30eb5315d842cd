/*
 * Runs the settings screen against a real Settings object built over fake storage, log and
 * navigation, so the checks reach from a form control down to the stored object. Each test calls
 * setUp, then show to enter the view and wait for its load, then changes controls and settles
 * again before reading the store. The cases cover defaults, merging with stored values, the two
 * secrets, forms from earlier showings, failed writes and the language choice.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { NavService } from '../../platform/nav.service';
import { FakeNavService } from '../../platform/nav.service.fake';
import { PAGE_PARAMS } from '../../platform/page-params';
import { Storage } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { deploymentDefaults, provideSettings } from '../../providers/settings/provide-settings';
import { Settings, SettingsObject } from '../../providers/settings/settings';
import { testDeployment } from '../../testing/test-deployment';
import { SettingsPage } from './settings.page';

const DEPLOYMENT = testDeployment({ webServiceKey: 'W'.repeat(38), pushSenderId: '123456789012' });
/**
 * These keys are filtered out of the expected stored object below; one case also puts them into
 * the store to prove that they disappear from it.
 */
const SECRETS = ['myTOKEN', 'PUSH_SENDER_ID'];
/** The defaults as the store keeps them: all but the two secrets. */
const PERSISTED = Object.fromEntries(Object.entries(deploymentDefaults(DEPLOYMENT)).filter(([key]) => !SECRETS.includes(key)));

/**
 * Yields thirty microtask turns, enough for the chained promises of a load or a store write to
 * finish without real time passing. Work waiting on a timer would not be done after this.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * Leaving out stored gives an empty store, while passing an object places it under _settings
 * before Settings is created. The component is created and rendered here but not yet entered, so
 * no load has started when this returns.
 */
function setUp({ stored, params = {} }: { stored?: SettingsObject; params?: Record<string, unknown> } = {}) {
  const storage = new FakeStorage(stored === undefined ? {} : { _settings: stored });
  const log = new FakeLog();
  // Built by hand and provided as a value, so the page and the test work on the very same instance
  // and its allSettings can be compared by identity.
  const settings = provideSettings(storage, log, DEPLOYMENT);
  const nav = new FakeNavService();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: Storage, useValue: storage },
      { provide: Log, useValue: log },
      { provide: Settings, useValue: settings },
      { provide: NavService, useValue: nav },
      { provide: PAGE_PARAMS, useValue: params },
    ],
  });
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Plays one showing of the screen: the enter hook starts the load, settle lets the form be
  // built, and the second change detection draws the controls.
  const show = async () => {
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  };
  // Because persisted is a function, it reads the store at the moment of the call, not at set-up
  // time.
  return { fixture, page, storage, settings, nav, log, show, persisted: () => storage.peek('_settings') as SettingsObject };
}

// The text direction lives on the shared document and outlasts the test module, so the direction
// that the language test changes has to be put back by hand.
afterEach(() => {
  TestBed.resetTestingModule();
  document.documentElement.dir = 'ltr';
});

/**
 * One row of the table: what the store and the navigation hold beforehand, an optional edit, the
 * form expected before that edit, and the object expected in the store after it.
 */
interface SettingsCase {
  stored?: SettingsObject;
  params?: Record<string, unknown>;
  change?: Record<string, unknown>;
  form: Record<string, unknown>;
  result: SettingsObject;
}

describe('SettingsPage', () => {
  it.each<[string, SettingsCase]>([
    ['an empty store shows and stores the defaults', { form: { option1: true, option2: 'Courier', option3: '3' }, result: PERSISTED }],
    [
      'a stored copy without option4 gets "Hello" on the profile page',
      {
        stored: { option1: false, option2: 'Mine', option3: '1' },
        params: { page: 'profile', pageTitleKey: 'SETTINGS_PAGE_PROFILE' },
        form: { option4: 'Hello' },
        result: { ...PERSISTED, option1: false, option2: 'Mine', option3: '1' },
      },
    ],
    [
      'a stored copy holding the secrets loses them on load and on the next change',
      {
        stored: { ...PERSISTED, myTOKEN: 'old-key', PUSH_SENDER_ID: '999' },
        change: { option2: 'Renamed' },
        form: { option1: true, option2: 'Courier', option3: '3' },
        result: { ...PERSISTED, option2: 'Renamed' },
      },
    ],
    ['the toggle switched off stores the whole object with option1 false', { change: { option1: false }, form: { option1: true, option2: 'Courier', option3: '3' }, result: { ...PERSISTED, option1: false } }],
    [
      'a change on the profile page stores the whole object with the new option4',
      { params: { page: 'profile' }, change: { option4: 'Bye' }, form: { option4: 'Hello' }, result: { ...PERSISTED, option4: 'Bye' } },
    ],
  ])('%s', async (_case, { stored, params, change, form, result }) => {
    const { page, show, settings, persisted } = setUp({ stored, params });
    expect(page.settingsReady()).toBe(false);
    await show();
    expect(page.settingsReady()).toBe(true);
    expect(page.form().getRawValue()).toEqual(form);
    // Each setValue emits on its own and so starts its own merge. The form was compared before
    // this point, which is why form holds the old values and result the new ones.
    if (change) for (const [key, value] of Object.entries(change)) page.form().controls[key].setValue(value);
    await settle();
    expect(persisted()).toEqual(result);
    expect(settings.allSettings).toEqual(result);
    // Identity, not equality: the page took its reference when the form was built, so a change
    // must be merged into the existing object and not replace it.
    expect(page.options).toBe(settings.allSettings);
  });

  it('takes page and title from the navigation parameters, and keeps its own where they are absent', async () => {
    const profile = setUp({ params: { page: 'profile', pageTitleKey: 'SETTINGS_PAGE_PROFILE' } });
    await profile.show();
    expect([profile.page.page(), profile.page.pageTitleKey()]).toEqual(['profile', 'SETTINGS_PAGE_PROFILE']);
    expect(profile.fixture.nativeElement.querySelector('ion-title')?.textContent).toBe('SETTINGS_PAGE_PROFILE');
    expect(profile.fixture.nativeElement.querySelector('ion-toggle')).toBeNull();
    // A test module cannot be configured again once it has created a component, so it is reset
    // before the second setUp of this test.
    TestBed.resetTestingModule();

    const main = setUp();
    await main.show();
    expect([main.page.page(), main.page.pageTitleKey()]).toEqual(['main', 'SETTINGS_TITLE']);
    const element: HTMLElement = main.fixture.nativeElement;
    // The main page has one toggle, one input and one select, for option1, option2 and option3.
    expect(element.querySelectorAll('ion-toggle, ion-input, ion-select')).toHaveLength(3);
    element.querySelector<HTMLElement>('ion-button.profile')!.click();
    expect(main.nav.calls).toEqual([{ op: 'push', name: 'SettingsPage', params: { page: 'profile', pageTitleKey: 'SETTINGS_PAGE_PROFILE' } }]);
  });

  it('shows the stored values again when it comes back', async () => {
    const { page, show } = setUp({ stored: { ...PERSISTED, option3: '2' } });
    await show();
    // The edit begins its store write at once, so leaving right afterwards ends later storing but
    // does not lose this value: the store started with '2' and the next showing reads '1'.
    page.form().controls['option3'].setValue('1');
    page.ionViewWillLeave();
    await show();
    expect(page.form().getRawValue()).toEqual({ option1: true, option2: 'Courier', option3: '1' });
  });

  it.each<[string, (page: SettingsPage) => void]>([
    ['after the screen left', (page) => page.ionViewWillLeave()],
    ['after the screen was removed', (page) => page.ngOnDestroy()],
    ['after the next showing rebuilt the form', (page) => page.ionViewWillEnter()],
  ])('an earlier form stores nothing %s', async (_case, end) => {
    const { page, show, persisted } = setUp();
    await show();
    // Keeps hold of the old form group, since page.form() may return a new one after the end step.
    const earlier = page.form();
    end(page);
    await settle();
    // A copy, so that a later change made in place to the stored object could not alter the
    // expected value along with the actual one.
    const before = structuredClone(persisted());
    // The old control still accepts the value and emits; the test holds because the page no longer
    // listens to it.
    earlier.controls['option2'].setValue('Late');
    await settle();
    expect(persisted()).toEqual(before);
  });

  it('a load that completes after a later showing began builds only that showing\'s form', async () => {
    const { page, settings, persisted } = setUp();
    let finishFirst!: () => void;
    // Bound before the spy replaces the method, so both mocked versions can still run the real
    // load.
    const load = settings.load.bind(settings);
    // The first call stays pending until finishFirst runs the real load and then resolves it;
    // later calls load straight away.
    vi.spyOn(settings, 'load')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishFirst = () => void load().then(resolve))))
      .mockImplementation(load);
    page.ionViewWillEnter();
    // The two entries get numbers 1 and 2. The second load finishes during settle and builds the
    // form; when the first one finishes later, 1 no longer equals 2 and it builds nothing.
    page.ionViewWillEnter();
    await settle();
    const current = page.form();
    finishFirst();
    await settle();
    expect(page.form()).toBe(current);
    // An edit must still reach the store, which shows that the late load did not cut the current
    // form's subscription either.
    current.controls['option1'].setValue(false);
    await settle();
    expect(persisted()['option1']).toBe(false);
  });

  it('a failed store write is logged, never thrown', async () => {
    const { page, show, storage, log } = setUp();
    await show();
    // Only the next write fails, and the mock goes in after show so that storing the defaults does
    // not use it up.
    vi.spyOn(storage.memory, 'set').mockRejectedValueOnce(new Error('disk full'));
    page.form().controls['option2'].setValue('x');
    await settle();
    expect(log.text()).toContain('disk full');
  });

  it('offers English and Spanish, English chosen; "es" switches the texts at once, stores nothing and keeps the direction', async () => {
    const { page, show, storage } = setUp();
    await show();
    expect(page.languages.map((language) => language.code)).toEqual(['en', 'es']);
    expect(page.selectedLanguage).toBe('en');
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { support: 'الدعم' });
    translate.setTranslation('es', { support: 'Soporte' });
    // Starting from Arabic with the direction set to rtl makes the later check meaningful: a
    // switch that touched the direction would be seen, whereas ltr is also the usual starting
    // state.
    translate.use('ar');
    document.documentElement.dir = 'rtl';
    // Spied on only after the first showing, because loading an empty store writes the defaults
    // and would be counted.
    const writes = vi.spyOn(storage, 'set');
    page.applyLanguage('es');
    expect(translate.getCurrentLang()).toBe('es');
    expect(translate.instant('support')).toBe('Soporte');
    expect(document.documentElement.dir).toBe('rtl');
    expect(writes).not.toHaveBeenCalled();
  });
});
