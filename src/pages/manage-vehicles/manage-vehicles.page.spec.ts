/*
 * Checks the vehicle list and the screens behind its buttons by rendering each page and comparing
 * what it shows. Navigation is judged from `nav.calls`, the list of recorded calls, so a click
 * test needs no second screen to be built. The form tests compare complete arrays of captions,
 * options and values, which makes a missing, extra or reordered entry fail.
 */
import { openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { AddVehicelsPage } from '../add-vehicels/add-vehicels.page';
import { EditvehiclePage } from '../editvehicle/editvehicle.page';
import { SelectDocumentPage } from '../select-document/select-document.page';
import { ManageVehiclesPage } from './manage-vehicles.page';

verifyRequestsAfterEach();

describe('ManageVehiclesPage', () => {
  it.each<[string, string, string[]]>([
    ['the add button', '.add-vehicle', ['push AddVehicelsPage']],
    ['the pencil', '.edit', ['push EditvehiclePage']],
    ['the document button', '.documents', ['push SelectDocumentPage']],
    ['the bin', '.remove', []],
  ])('%s opens its screen on top of the list', async (_case, selector, calls) => {
    const { element, nav } = await openPage(ManageVehiclesPage);
    // The selector column is appended to `ion-button`, so '.edit' becomes 'ion-button.edit'. The
    // last column lists the calls expected after the click; for the bin it is empty, meaning that
    // nothing may be pushed.
    (element.querySelector(`ion-button${selector}`) as HTMLElement).click();
    await settle();
    expect(nav.calls.map((call) => `${call.op} ${call.name}`)).toEqual(calls);
  });

  it.each<[string, 'en' | 'ar', string[]]>([
    ['English', 'en', ['Manage Vehicles', 'Toyota Corolla', 'HQQ12', 'Active']],
    ['Arabic', 'ar', ['إدارة المركبات', 'تويوتا كورولا', 'ح ق ق 12', 'نشطة']],
  ])('shows its title, make, plate and state in %s', async (_case, lang, texts) => {
    const { element } = await openPage(ManageVehiclesPage, { lang });
    // The title and the row's texts are joined into one list, title first, so a single column of
    // the table covers the whole screen for a language.
    expect([...textsOf(element, 'ion-title'), ...textsOf(element, '.make, .plate, .active')]).toEqual(texts);
  });
});

describe('the vehicle forms', () => {
  // Gives one array per select, in document order, so an option that moved to another select is
  // noticed as well.
  const options = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('ion-select'), (select) => textsOf(select, 'ion-select-option'));

  it('the add form: three captioned selects, empty fields and four unticked boxes, the same in Arabic', async () => {
    const { element } = await openPage(AddVehicelsPage, { lang: 'ar' });
    expect(textsOf(element, 'ion-title')).toEqual(['Add Vehicle']);
    expect(options(element)).toEqual([
      ['Make', 'Arrow', 'Comet', 'Falcon'],
      ['Model', 'City', 'Touring', 'Van'],
      ['Year', '2002', '2003', '2004'],
    ]);
    // `value` and `checked` belong to the Ionic elements and are unknown to the plain `Element`
    // type, hence the casts. Each select starts on its first option, which is also its caption.
    expect(Array.from(element.querySelectorAll('ion-select'), (select) => (select as HTMLElement & { value: string }).value)).toEqual(['Make', 'Model', 'Year']);
    expect(textsOf(element, 'ion-checkbox')).toEqual(['Handicap accessibility available?', 'Basic All', 'Normal All', 'Luxurious All']);
    expect(Array.from(element.querySelectorAll('ion-checkbox'), (box) => (box as HTMLElement & { checked: boolean }).checked)).toEqual([false, false, false, false]);
    expect(textsOf(element, 'ion-footer ion-button')).toEqual(['Submit']);
  });

  it('the edit form: the same fixed values however it is opened, Submit opening nothing', async () => {
    // The parameter names another vehicle on purpose: the values expected below must come out the
    // same in spite of it.
    const { element, nav } = await openPage(EditvehiclePage, { params: { vehicle: 'other' } });
    expect(textsOf(element, 'ion-title')).toEqual(['Edit Vehicle']);
    expect(options(element)).toEqual([
      ['Dune', 'Arrow', 'Comet', 'Falcon'],
      ['Compact', 'City', 'Touring', 'Van'],
      ['2001', '2002', '2003', '2004'],
    ]);
    // Pairs each label with its selected value. Unlike in the add form, the first option here is a
    // value such as 'Dune', and the caption appears only as the label.
    expect(Array.from(element.querySelectorAll('ion-select'), (select) => [(select as HTMLElement & { label: string }).label, (select as HTMLElement & { value: string }).value])).toEqual([
      ['Make', 'Dune'],
      ['Model', 'Compact'],
      ['Year', '2001'],
    ]);
    expect(Array.from(element.querySelectorAll('ion-input'), (input) => (input as HTMLElement & { value: string }).value)).toEqual(['HQQ12', '']);
    (element.querySelector('ion-button') as HTMLElement).click();
    await settle();
    expect(nav.calls).toEqual([]);
  });

  it('the documents: three missing documents in order', async () => {
    const { element } = await openPage(SelectDocumentPage);
    // An item's text holds the document's name and its state together, so both are checked by one
    // string.
    expect(textsOf(element, 'ion-item')).toEqual(['Vehicles Insurance Missing', 'Permit Missing', 'Registration certificate Missing']);
  });
});
