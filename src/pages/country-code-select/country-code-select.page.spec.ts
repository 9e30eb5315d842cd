/*
 * Checks the dialling-code page and the provider behind it against a mocked read of the country
 * file. Each test opens the page through setUp, which leaves that read pending; the test then
 * decides when and with what it is answered, and looks at the rendered names or at what the modal
 * controller was given. The provider's own tests open the page too, since the page's read is what
 * fills the provider's list.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { CountryCode, CountryCodesProvider } from '../../providers/country-codes/country-codes';
import { CountryCodeSelect } from './country-code-select.page';

const FILE = 'assets/json/country_data.json';
/**
 * Two entries share +44 and two names start with United, so a query can have several hits and
 * their order can be checked.
 */
const CODES: CountryCode[] = [
  { name: 'Albania', dial_code: '+355', code: 'AL' },
  { name: 'Guernsey', dial_code: '+44', code: 'GG' },
  { name: 'United Kingdom', dial_code: '+44', code: 'GB' },
  { name: 'United States', dial_code: '+1', code: 'US' },
];

verifyRequestsAfterEach();

/**
 * Returns with the file request still open, so a test has to answer it or the check after the test
 * fails on it.
 */
async function setUp() {
  const dismissed: unknown[] = [];
  const modals = { dismiss: (item?: unknown) => (dismissed.push(item), Promise.resolve(true)) };
  const opened = await openPage(CountryCodeSelect, { providers: [{ provide: ModalController, useValue: modals }] });
  const answer = async (body: unknown) => {
    opened.http.expectOne(FILE).flush(body as object);
    opened.fixture.detectChanges();
  };
  const names = () => {
    opened.fixture.detectChanges();
    return textsOf(opened.element, 'ion-item .name');
  };
  return { ...opened, dismissed, answer, names };
}

const search = (value: unknown) => ({ detail: { value } });

describe('CountryCodeSelect', () => {
  it('lists nothing until the file arrives, then every entry with its dial code at the start, in file order', async () => {
    const { answer, names, element } = await setUp();
    expect(names()).toEqual([]);
    await answer(CODES);
    expect(names()).toEqual(CODES.map((entry) => entry.name));
    expect(textsOf(element, 'ion-item .dial-code')).toEqual(CODES.map((entry) => entry.dial_code));
  });

  it.each<[string, unknown, string[]]>([
    ['capitals', 'ALB', ['Albania']],
    ['lower case', 'united', ['United Kingdom', 'United States']],
    ['only spaces', '   ', CODES.map((entry) => entry.name)],
    ['empty', '', CODES.map((entry) => entry.name)],
    ['part of a dial code', '44', []],
    ['in no name', 'zzz', []],
    ['not a text', null, CODES.map((entry) => entry.name)],
  ])('a search text that is %s shows %j', async (_name, text, shown) => {
    const { page, answer, names } = await setUp();
    await answer(CODES);
    // An earlier search narrows the list first, so the rows for empty, blank or null text prove
    // that the filter was lifted and not merely left unused.
    page.searchCode(search('uni'));
    page.searchCode(search(text));
    expect(names()).toEqual(shown);
  });

  it('a search typed before the file arrives applies once it does', async () => {
    const { page, answer, names } = await setUp();
    page.searchCode(search('guern'));
    expect(names()).toEqual([]);
    await answer(CODES);
    expect(names()).toEqual(['Guernsey']);
  });

  it.each<[string, unknown]>([
    ['not a list', { countries: CODES }],
    ['a list with broken rows', [null, 'Albania', CODES[0]]],
  ])('a file that is %s shows only its usable rows and never throws', async (_name, body) => {
    const { answer, names } = await setUp();
    await answer(body);
    // The string 'Albania' and the entry CODES[0] carry the same name; a single result shows that
    // the string was dropped and the entry kept.
    expect(names()).toEqual(Array.isArray(body) ? ['Albania'] : []);
  });

  it('an unreadable file leaves the list empty', async () => {
    const { http, names } = await setUp();
    http.expectOne(FILE).flush('', { status: 404, statusText: 'Not Found' });
    expect(names()).toEqual([]);
  });

  it('a tapped row closes the modal with that entry; cancel closes it with none', async () => {
    const { element, page, answer, dismissed } = await setUp();
    await answer(CODES);
    (element.querySelectorAll('ion-item')[2] as HTMLElement).click();
    page.dismiss();
    await settle();
    // Index 2 is United Kingdom. The undefined after it is the cancel, recorded as a call without
    // an entry.
    expect(dismissed).toEqual([CODES[2], undefined]);
  });

  it('opened by its address, with no modal to close, a tap does not throw', async () => {
    const { page, answer } = await setUp();
    await answer(CODES);
    // The page is given this same object, so the swapped method takes effect at its next close.
    // The rejection comes after chooseItem has returned, hence the settle that follows.
    TestBed.inject(ModalController).dismiss = () => Promise.reject(new Error('overlay does not exist'));
    expect(() => page.chooseItem(CODES[0])).not.toThrow();
    await settle();
  });
});

describe('CountryCodesProvider', () => {
  it('shares one read with its caller, keeps the list, and queries it by any key', async () => {
    const { http } = await setUp();
    http.expectOne(FILE).flush(CODES);
    const provider = TestBed.inject(CountryCodesProvider);
    expect(provider.query()).toEqual(CODES);
    expect(provider.query({ code: 'GB' }).map((entry) => entry.name)).toEqual(['United Kingdom']);
    expect(provider.query({ dial_code: '+44' }).map((entry) => entry.code)).toEqual(['GG', 'GB']);
    // One matching key is enough: no name holds zzz, yet the code matches, and us finds US because
    // case is ignored.
    expect(provider.query({ name: 'zzz', code: 'us' }).map((entry) => entry.code)).toEqual(['US']);
  });

  it('yields an empty list before any list has arrived', async () => {
    const { http } = await setUp();
    const provider = TestBed.inject(CountryCodesProvider);
    expect(provider.query({ name: 'a' })).toEqual([]);
    // Answered only so that the check after the test finds no open request.
    http.expectOne(FILE).flush([]);
  });
});
