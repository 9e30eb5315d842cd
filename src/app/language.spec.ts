import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';
import { FakeEvents } from '../platform/events.fake';
import { Events } from '../platform/events';
import { Storage } from '../platform/storage';
import { FakeStorage } from '../platform/storage.fake';
import { BackButtonText } from '../providers/back-button-text/back-button-text';
import { LNG_KEY, LNG_KEY_NAME, LNG_KEY_VALUE } from '../constants/language';
import { FIRST_TEXTS_WAIT_MS, Language } from './language';

// As in the app's files, only "de" holds BACK_BUTTON_TEXT and no file holds the language names.
const FILES: Record<string, Record<string, string>> = {
  en: { App_Language: 'App Language' },
  ar: { App_Language: 'لغة التطبيق' },
  de: { BACK_BUTTON_TEXT: 'Zurück' },
};

/** Answers like the HTTP loader: asynchronously, and records which files were asked for. */
class MemoryLoader implements TranslateLoader {
  /**
   * Keeps repeats and order, so a test can tell one fetch of a file from two.
   */
  readonly requested: string[] = [];
  /**
   * The resolved promise delivers one microtask or more later, so a text read right after a change
   * is not there yet. A code without an entry yields an empty set rather than an error, which lets
   * codes such as "zh-cmn-Hant" become current.
   */
  getTranslation(lang: string): Observable<Record<string, string>> {
    this.requested.push(lang);
    return from(Promise.resolve(FILES[lang] ?? {}));
  }
}

/**
 * Gives promise chains up to 30 microtask turns to finish. No timer is advanced, so work behind a
 * `setTimeout` stays pending, and a longer chain would need a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Call it once per test, before anything is injected: TestBed refuses new providers once its
 * injector exists. `stored` seeds the storage and `mode` is the platform style that Config
 * reports.
 */
function setUp({ stored = {} as Record<string, unknown>, mode = 'md' } = {}) {
  const storage = new FakeStorage(stored);
  const events = new FakeEvents();
  const loader = new MemoryLoader();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }),
      { provide: Storage, useValue: storage },
      { provide: Events, useValue: events },
      { provide: Config, useValue: { get: (key: string) => (key === 'mode' ? mode : null) } },
    ],
  });
  return {
    storage,
    events,
    loader,
    language: TestBed.inject(Language),
    translate: TestBed.inject(TranslateService),
    backButtonText: TestBed.inject(BackButtonText),
  };
}

/**
 * Functions, not values, so each call reads the document as it is at that moment.
 */
const dir = () => document.documentElement.dir;
const lang = () => document.documentElement.lang;

// TestBed does not reset the document between tests. Without this, an Arabic test would leave
// "rtl" behind for the next one.
beforeEach(() => {
  document.documentElement.dir = 'ltr';
  document.documentElement.lang = 'en';
});

describe('Language before the first page', () => {
  it.each<[string, unknown, { dir: string; lang: string; title: string }]>([
    ['Arabic stored', 'ar', { dir: 'rtl', lang: 'ar', title: 'لغة التطبيق' }],
    ['nothing stored', undefined, { dir: 'ltr', lang: 'en', title: 'App Language' }],
    ['an unusable code stored', '../x', { dir: 'ltr', lang: 'en', title: 'App Language' }],
  ])('%s: the texts, direction and document language are in place once it resolves, and nothing is written', async (_case, stored, expected) => {
    // With nothing stored the key is absent altogether, not present with the value undefined.
    const { language, storage, translate } = setUp({ stored: stored === undefined ? {} : { [LNG_KEY_NAME]: stored } });
    await language.applyStored();
    // `instant` returns the key itself while a file is not loaded, so the expected title also
    // proves that `applyStored` waited for the texts.
    expect({ dir: dir(), lang: lang(), title: translate.instant('App_Language') }).toEqual(expected);
    expect(storage.has(LNG_KEY)).toBe(false);
    expect(storage.peek(LNG_KEY_NAME)).toBe(stored);
    expect(language.selected()).toBeUndefined();
  });

  it('a language file that does not come holds the first page back no longer than the wait', async () => {
    // The clock must be faked before `applyStored` starts its timer, or advancing it would have no
    // effect.
    vi.useFakeTimers();
    try {
      const { language, loader, translate } = setUp({ stored: { [LNG_KEY_NAME]: 'ar' } });
      // Never emits, completes or fails, like a request that hangs. It has to be replaced before
      // the first file is asked for.
      loader.getTranslation = () => new Observable<Record<string, string>>(() => undefined);
      let resolved = false;
      void language.applyStored().then(() => (resolved = true));
      // The async form also runs promise callbacks. Stopping one millisecond short and then adding
      // one pins the wait to exactly `FIRST_TEXTS_WAIT_MS`.
      await vi.advanceTimersByTimeAsync(FIRST_TEXTS_WAIT_MS - 1);
      expect(resolved).toBe(false);
      // Right to left already: the page comes in the direction it will keep.
      expect(dir()).toBe('rtl');
      await vi.advanceTimersByTimeAsync(1);
      expect(resolved).toBe(true);
      expect(translate.getCurrentLang()).toBe('ar');
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });

  it('the restore a second later still writes SELECTED_LANGUAGE and fills the select; the file is fetched once', async () => {
    const { language, storage, loader } = setUp({ stored: { [LNG_KEY_NAME]: 'ar' } });
    await language.applyStored();
    await language.restore();
    await settle();
    expect(storage.peek(LNG_KEY)).toBe('ar');
    expect(language.selected()).toBe('Arabic');
    // Filtered by code because other files, such as the fallback's, may be requested too.
    expect(loader.requested.filter((code) => code === 'ar')).toEqual(['ar']);
  });
});

describe('Language restore at start', () => {
  it('first start stores "en", stays ltr, shows English and writes no SELECTED_LANGUAGE', async () => {
    const { language, storage, translate } = setUp();
    await language.restore();
    await settle();
    expect(storage.peek(LNG_KEY_NAME)).toBe('en');
    expect(storage.has(LNG_KEY)).toBe(false);
    expect(translate.getCurrentLang()).toBe('en');
    expect(dir()).toBe('ltr');
    expect(language.selected()).toBe('English');
  });

  it('a stored "ar" turns the document rtl, is kept under SELECTED_LANGUAGE and selects Arabic', async () => {
    const { language, storage, translate } = setUp({ stored: { [LNG_KEY_NAME]: 'ar' } });
    await language.restore();
    await settle();
    expect(dir()).toBe('rtl');
    expect(storage.peek(LNG_KEY)).toBe('ar');
    expect(storage.peek(LNG_KEY_NAME)).toBe('ar');
    expect(translate.getCurrentLang()).toBe('ar');
    expect(language.selected()).toBe('Arabic');
  });

  it('a stored code that is not an app language is used, with no name in the select', async () => {
    // "de" has a file here but is missing from the app's language list, which separates a usable
    // code from one that has a name to select.
    const { language, storage, translate } = setUp({ stored: { [LNG_KEY_NAME]: 'de' } });
    await language.restore();
    await settle();
    expect(translate.getCurrentLang()).toBe('de');
    expect(storage.peek(LNG_KEY)).toBe('de');
    expect(dir()).toBe('ltr');
    expect(language.selected()).toBeUndefined();
  });

  // The rows cover path and query characters, an empty string and values that are not strings.
  // `%j` prints them as JSON, so the object stays readable in the test's name.
  it.each([['../x'], ['en/../../a'], ['ar?x'], [''], [42], [{ lang: 'ar' }]])(
    'a stored %j counts as nothing stored and is never fetched',
    async (stored) => {
      const { language, storage, translate, loader } = setUp({ stored: { [LNG_KEY_NAME]: stored } });
      // Starts from "rtl" so that the "ltr" below must come from `restore` and not from the reset
      // before each test.
      document.documentElement.dir = 'rtl';
      await language.restore();
      await settle();
      // The exact list shows one fetch of "en" and no request built from the stored value.
      expect(loader.requested).toEqual(['en']);
      expect(translate.getCurrentLang()).toBe('en');
      expect(storage.peek(LNG_KEY_NAME)).toBe('en');
      expect(storage.has(LNG_KEY)).toBe(false);
      expect(dir()).toBe('ltr');
      expect(language.selected()).toBe('English');
    },
  );

  it('leaves the back-button text alone; only a change sets it', async () => {
    // "ios" with "de" is the pair for which a change does set the text, as the last table shows,
    // so an undefined text here means `restore` did not set it.
    const { language, backButtonText } = setUp({ stored: { [LNG_KEY_NAME]: 'de' }, mode: 'ios' });
    await language.restore();
    await settle();
    expect(backButtonText.text()).toBeUndefined();
  });
});

describe('Language change', () => {
  // A fixed time lets the published event be compared exactly. Only `Date.now` is replaced;
  // promises and timers run as usual.
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000));
  afterEach(() => vi.restoreAllMocks());

  it('to Arabic stores the code twice, turns rtl, publishes the code with the time and shows the name', async () => {
    const { language, storage, events, translate } = setUp();
    language.changeSelected('ar');
    // Checked before `settle`: direction, document language and the event are in place as soon as
    // `changeSelected` returns, while the stored codes and the texts are checked after it.
    expect({ dir: dir(), lang: lang() }).toEqual({ dir: 'rtl', lang: 'ar' });
    expect(events.publishedOn('default_lang:created')).toEqual([['ar', 1_767_225_600_000]]);
    await settle();
    expect(storage.peek(LNG_KEY_NAME)).toBe('ar');
    expect(storage.peek(LNG_KEY_VALUE)).toBe('ar');
    expect(translate.getCurrentLang()).toBe('ar');
    // `setUp` configures no fallback language, so this "en" was set by the code under test.
    expect(translate.getFallbackLang()).toBe('en');
    expect(language.selected()).toBe('Arabic');
  });

  it('back to English after Arabic turns everything ltr again', async () => {
    const { language, storage, events } = setUp();
    language.changeSelected('ar');
    await settle();
    // The first change has settled by now, so its writes cannot land after those of the second.
    language.changeSelected('en');
    await settle();
    expect({ dir: dir(), lang: lang() }).toEqual({ dir: 'ltr', lang: 'en' });
    expect(storage.peek(LNG_KEY_NAME)).toBe('en');
    expect(storage.peek(LNG_KEY_VALUE)).toBe('en');
    expect(events.publishedOn('default_lang:created').map(([code]) => code)).toEqual(['ar', 'en']);
    expect(language.selected()).toBe('English');
  });
});

describe('Language initTranslate', () => {
  it.each([
    ['zh-TW', 'zh-cmn-Hant'],
    ['zh-Hant-HK', 'zh-cmn-Hant'],
    ['CHT', 'zh-cmn-Hant'],
    ['zh-CN', 'zh-cmn-Hans'],
    ['zh-cn', 'zh-cmn-Hans'],
    ['CHS', 'zh-cmn-Hans'],
    ['zh-Hans-SG', 'zh-cmn-Hans'],
  ])('"zh" with the culture %s uses %s', async (culture, expected) => {
    const { language, translate } = setUp();
    // The spy goes on the instance Language uses, after `setUp` and before `initTranslate` reads
    // the culture.
    vi.spyOn(translate, 'getBrowserCultureLang').mockReturnValue(culture);
    language.initTranslate('zh');
    await settle();
    expect(translate.getCurrentLang()).toBe(expected);
    expect(dir()).toBe('ltr');
  });

  it.each([['fr-FR'], [undefined]])('"zh" with the culture %s leaves the language in use and sets ltr', async (culture) => {
    const { language, translate } = setUp();
    // Starting from Arabic makes both results visible: the language stays "ar", while the
    // direction moves from "rtl" to "ltr".
    language.changeSelected('ar');
    await settle();
    vi.spyOn(translate, 'getBrowserCultureLang').mockReturnValue(culture);
    language.initTranslate('zh');
    await settle();
    expect(translate.getCurrentLang()).toBe('ar');
    expect(dir()).toBe('ltr');
  });

  it.each([[undefined], ['']])('with %j uses English', async (lang) => {
    const { language, translate } = setUp();
    language.initTranslate(lang);
    await settle();
    expect(translate.getCurrentLang()).toBe('en');
    expect(dir()).toBe('ltr');
  });
});

describe('Language back-button text', () => {
  // With "ar" the key itself comes back, because neither the Arabic file nor the English fallback
  // holds it. In the "md" style the text is never set, even for "de", whose file has one.
  it.each([
    ['ios', 'de', 'Zurück'],
    ['ios', 'ar', 'BACK_BUTTON_TEXT'],
    ['md', 'de', undefined],
  ])('in the %s style after picking %s reads %j', async (mode, lang, expected) => {
    const { language, backButtonText } = setUp({ mode });
    language.changeSelected(lang);
    await settle();
    expect(backButtonText.text()).toBe(expected);
  });
});
