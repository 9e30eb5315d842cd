/*
 * Checks the four language files against one another and against the keys the app relies on. One
 * table feeds the loops: the shape of each file is tested first, then key sets are compared
 * between languages. Two hand-kept lists, keys that must stay without a text and Arabic texts that
 * need not be Arabic, hold the accepted deviations. The last block pins exact English wording for
 * a set of keys.
 */
import ar from './ar.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';

type LanguageFile = Record<string, unknown>;

/**
 * The index signature lets the tests look up arbitrary keys. The property names double as the
 * language codes in test titles and failure messages.
 */
const files: Record<string, LanguageFile> = { en, ar, es, de };

/**
 * Works in one direction only, so equal key sets need two calls with the arguments swapped. With
 * from = {a} and keysOf = {a, b} the result is ['b'], which puts the missing key names in the
 * failure output.
 */
const missingFrom = (from: LanguageFile, keysOf: LanguageFile) =>
  Object.keys(keysOf).filter((key) => !(key in from));

// Keys that the screens look up although English and Arabic have no text for
// them, so that the key itself shows; a text for one of them would change
// what the screen shows.
const shownAsKey = [
  'BACK_BUTTON_TEXT',
  'CARDS_TITLE',
  'DROP_AT',
  'LOGIN_WITH_SOCIAL',
  'SEARCH_PLACEHOLDER',
  'SEARCH_TITLE',
  'SETTINGS_OPTION1',
  'SETTINGS_OPTION2',
  'SETTINGS_OPTION3',
  'SETTINGS_OPTION4',
  'SETTINGS_PROFILE_BUTTON',
  'SETTINGS_TITLE',
  'SETTINGS_PAGE_PROFILE',
  'WELCOME_INTRO',
  'English',
  'Arabic',
];

// Arabic texts that are deliberately not Arabic words.
const arabicExceptions: Record<string, string> = {
  test_rider: 'test_rider',
};

describe('language files', () => {
  it.each(Object.entries(files))('%s is one flat object of non-empty texts without placeholders', (_code, file) => {
    expect(Array.isArray(file)).toBe(false);
    for (const [key, text] of Object.entries(file)) {
      expect(key.trim(), `key ${JSON.stringify(key)}`).not.toBe('');
      // Has to come before the trim below: a nested object fails here under its key's name instead
      // of as a TypeError from trim.
      expect(typeof text, `type of ${key}`).toBe('string');
      expect((text as string).trim(), `text of ${key}`).not.toBe('');
      // Double braces are where ngx-translate fills in parameters. Either half alone is refused
      // too, so a broken placeholder is also caught.
      expect(text as string, `text of ${key}`).not.toMatch(/\{\{|\}\}/);
    }
  });

  it('en and ar hold the same keys', () => {
    expect(missingFrom(ar, en), 'English keys without an Arabic text').toEqual([]);
    expect(missingFrom(en, ar), 'Arabic keys without an English text').toEqual([]);
  });

  // One direction only, so Spanish may lack keys that English has. German has no such check and
  // could not pass it, since its BACK_BUTTON_TEXT must be absent from English.
  it('every es key has an English text', () => {
    expect(missingFrom(en, es)).toEqual([]);
  });

  it('only de holds BACK_BUTTON_TEXT', () => {
    for (const [code, file] of Object.entries(files)) {
      expect('BACK_BUTTON_TEXT' in file, code).toBe(code === 'de');
    }
    expect(de.BACK_BUTTON_TEXT).toBe('Zurück');
  });

  it('the keys that show as themselves have no text in en, ar or es', () => {
    for (const code of ['en', 'ar', 'es']) {
      expect(shownAsKey.filter((key) => key in files[code]), code).toEqual([]);
    }
    // These two must be missing from German as well, which the loop above leaves out because
    // German may hold some of the listed keys.
    for (const [code, file] of Object.entries(files)) {
      expect('DROP_AT' in file || 'LOGIN_WITH_SOCIAL' in file, code).toBe(false);
    }
  });

  it('the Arabic texts are written in Arabic script', () => {
    // One letter in these ranges is enough, so a text mixing Arabic with Latin words passes, while
    // one made only of digits or punctuation does not.
    const arabicLetter = /[\u0621-\u064A\u0671-\u06D3]/;
    const notArabic = Object.entries(ar as LanguageFile)
      .filter(([key, text]) => !(key in arabicExceptions) && !arabicLetter.test(text as string))
      .map(([key]) => key);
    expect(notArabic).toEqual([]);
    // Keeps the exception list current: removing or translating an excepted text fails here until
    // its entry is dropped.
    for (const [key, text] of Object.entries(arabicExceptions)) {
      expect((ar as LanguageFile)[key], key).toBe(text);
    }
  });
});

describe('English texts of the shell and the sign-in screen', () => {
  it.each([
    ['Notifications', 'Notifications'],
    ['my_profile', 'My Profile'],
    ['Manage_Document', 'Manage Document'],
    ['your_tips', 'Your Trips'],
    ['bank_details', 'Bank Details'],
    ['App_Language', 'App Language'],
    ['Log_Out', 'Log Out'],
    ['App_Exit_Confirm', 'Are you sure want to exit the app?'],
    ['Confirm', 'Confirm'],
    ['Cancel', 'Cancel'],
    ['LOGIN_TITLE', 'Sign in'],
    ['LOGIN_BUTTON', 'Sign in'],
    ['Phone_number', 'Phone number'],
    ['PASSWORD', 'Password'],
    ['Forgot_Password', 'Forgot Password'],
    ['Please_wait', 'Please wait'],
    ['Invalid_Login', 'Invalid Login'],
  ])('%s reads "%s" and has an Arabic text', (key, text) => {
    expect((en as LanguageFile)[key]).toBe(text);
    // The Arabic wording is left free; only the presence of a text is required.
    expect(typeof (ar as LanguageFile)[key]).toBe('string');
  });
});
