import { ModalController } from '@ionic/angular/modal-controller';
import { MapsLoader } from '../../platform/maps-loader';
import { FakeMapsLoader } from '../../platform/maps-loader.fake';
import { openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { TaxiDropPage } from './taxi-drop.page';

type Answer = (predictions: { description: string }[] | null, status: string) => void;

/** The place search: every question kept with its answer callback, answered by the test. */
class FakeAutocompleteService {
  /**
   * Static because the page constructs the service itself, so a test has no instance to look into.
   * The index in this list is the order of asking.
   */
  static readonly asked: { request: unknown; answer: Answer }[] = [];
  getPlacePredictions(request: unknown, answer: Answer) {
    FakeAutocompleteService.asked.push({ request, answer });
  }
}

const predictions = (...descriptions: string[]) => descriptions.map((description) => ({ description, place_id: description }));

verifyRequestsAfterEach();

async function setUp({ scriptThere = true, dismiss = async () => true } = {}) {
  // Emptied in place rather than replaced: the list outlives a test, and the `asked` returned
  // below is this same array.
  FakeAutocompleteService.asked.length = 0;
  // Set before the page opens, since the page constructs the service from this global as soon as
  // the loader reports the script.
  (globalThis as { google?: unknown }).google = { maps: { places: { AutocompleteService: FakeAutocompleteService } } };
  const maps = new FakeMapsLoader();
  // The comma expression records the value before it calls `dismiss`, so a refused closing is
  // recorded too.
  const modals = { dismissed: [] as unknown[], dismiss: (value: unknown) => (modals.dismissed.push(value), dismiss()) };
  if (scriptThere) maps.arrive();
  const opened = await openPage(TaxiDropPage, {
    providers: [
      { provide: MapsLoader, useValue: maps },
      { provide: ModalController, useValue: modals },
    ],
  });
  const type = async (value: string) => {
    opened.page.updateSearch({ detail: { value } });
    await settle();
    opened.fixture.detectChanges();
  };
  const answer = async (index: number, ...descriptions: string[]) => {
    // Called without descriptions it answers null with ZERO_RESULTS, which the page has to turn
    // into an empty list.
    FakeAutocompleteService.asked[index].answer(descriptions.length ? predictions(...descriptions) : null, descriptions.length ? 'OK' : 'ZERO_RESULTS');
    opened.fixture.detectChanges();
  };
  const rows = () => textsOf(opened.element, 'ion-item');
  return { ...opened, maps, modals, type, answer, rows, asked: FakeAutocompleteService.asked };
}

describe('TaxiDropPage', () => {
  afterEach(() => delete (globalThis as { google?: unknown }).google);

  it('asks for the typed text with no restriction and shows the descriptions in the order given', async () => {
    const { type, answer, rows, asked } = await setUp();
    await type('Main');
    expect(asked.map((q) => q.request)).toEqual([{ input: 'Main', componentRestrictions: {} }]);
    await answer(0, 'Main St, Ramallah', 'Main Sq, Jenin');
    expect(rows()).toEqual(['Main St, Ramallah', 'Main Sq, Jenin']);
  });

  it('emptying the field clears the list at once and asks nothing', async () => {
    const { type, answer, rows, asked } = await setUp();
    await type('Main');
    await answer(0, 'Main St');
    await type('');
    expect(rows()).toEqual([]);
    // Still the one question for "Main": an empty text returns before the service is reached.
    expect(asked).toHaveLength(1);
  });

  it('a text without predictions shows an empty list', async () => {
    const { type, answer, rows } = await setUp();
    await type('Main');
    await answer(0, 'Main St');
    await type('Zzz');
    await answer(1);
    expect(rows()).toEqual([]);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => Promise<void>, string[]]>([
    ['an answer for an older text after the newer one', async ({ type, answer }) => {
      await type('Ma');
      await type('Main');
      // "Ma" was question 1 and "Main" question 2. The newer answer comes first and is shown; the
      // older one then carries 1 against a count of 2 and is dropped.
      await answer(1, 'Main St');
      await answer(0, 'Mall Rd');
    }, ['Main St']],
    ['an answer arriving after the field was emptied', async ({ type, answer }) => {
      await type('Ma');
      await type('');
      // Emptying the field raised the count from 1 to 2 without asking anything, so the answer to
      // "Ma" no longer matches.
      await answer(0, 'Mall Rd');
    }, []],
  ])('drops %s', async (_case, steps, shown) => {
    const s = await setUp();
    await steps(s);
    expect(s.rows()).toEqual(shown);
  });

  it('shows no row until the script comes, then asks for the text typed meanwhile', async () => {
    const { type, answer, rows, asked, maps, fixture } = await setUp({ scriptThere: false });
    await type('Main');
    // The text is kept in the page although there is no service to ask yet; the script's arrival
    // sends it.
    expect(asked).toEqual([]);
    expect(rows()).toEqual([]);
    maps.arrive();
    await settle();
    expect(asked.map((q) => q.request)).toEqual([{ input: 'Main', componentRestrictions: {} }]);
    await answer(0, 'Main St');
    fixture.detectChanges();
    expect(rows()).toEqual(['Main St']);
  });

  it('an answer arriving after the search closed is dropped', async () => {
    const { type, asked, fixture, page } = await setUp();
    await type('Main');
    fixture.destroy();
    asked[0].answer(predictions('Main St'), 'OK');
    // Read from the signal, since the destroyed view no longer renders rows.
    expect(page.autocompleteItems()).toEqual([]);
  });

  it('a tap closes with the description exactly as given; cancel closes with none', async () => {
    const { type, answer, element, modals, fixture } = await setUp();
    await type('Main');
    await answer(0, '  Main St, Ramallah ');
    (element.querySelector('ion-item') as HTMLElement).click();
    element.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionCancel'));
    fixture.detectChanges();
    // The page reaches the modal controller through a promise, so both closings are recorded some
    // time after the clicks.
    await vi.waitFor(() => expect(modals.dismissed).toEqual(['  Main St, Ramallah ', undefined]));
  });

  it('opened by its address, with no modal to close, a tap only logs', async () => {
    const { page } = await setUp({ dismiss: () => Promise.reject(new Error('overlay does not exist')) });
    expect(() => page.dismiss()).not.toThrow();
    // Gives the rejected closing time to reach the page's own catch; left uncaught, it would
    // surface as an unhandled rejection.
    await settle();
  });
});
