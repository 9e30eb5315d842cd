/*
 * Drives the search page with its real sample list and with fakes for navigation and logging.
 * Input events go straight to getItems, and results are read either from the currentItems signal
 * or from the rendered rows. The last case opens a result and follows the rejected navigation into
 * the log, while the stack stays as it was.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Items } from './items';
import { Item } from '../../models/item';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { NavService } from '../../platform/nav.service';
import { FakeNavService } from '../../platform/nav.service.fake';
import { PAGE_TABLE } from '../page-table';
import { SearchPage } from './search.page';

function setUp() {
  const nav = new FakeNavService();
  // The fake learns its page names from the real page table, so a page missing there is refused
  // here too.
  nav.knownPages = PAGE_TABLE.map((entry) => entry.name);
  nav.stack = [{ name: 'SearchPage', params: {} }];
  const log = new FakeLog();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: NavService, useValue: nav }, { provide: Log, useValue: log }],
  });
  const fixture = TestBed.createComponent(SearchPage);
  fixture.detectChanges();
  // Items comes from the same injector as the page, so an entry added by a test is found by the
  // page's next search.
  return { fixture, page: fixture.componentInstance, nav, log, items: TestBed.inject(Items) };
}

const input = (value: unknown) => new CustomEvent('ionInput', { detail: { value } });
const shownNames = (page: SearchPage) => page.currentItems().map((item) => item['name']);

// Discards the injector and its Items instance, so an added entry does not reach the next case.
afterEach(() => TestBed.resetTestingModule());

describe('SearchPage', () => {
  it('shows nothing before the first input', () => {
    const { page, fixture } = setUp();
    expect(page.currentItems()).toEqual([]);
    expect(fixture.nativeElement.querySelectorAll('ion-item')).toHaveLength(0);
  });

  it.each<[string, unknown, string[]]>([
    ['a name part', 'ra', ['Gina Giraffe', 'Zara Zebra', 'Tara Tiger']],
    ['only blanks', '   ', []],
    ['a cleared bar', '', []],
    ['a bar cleared to null', null, []],
    ['blanks around, searched as typed', ' tiger ', []],
    ['a bracket', '(', []],
  ])('every input searches the names: %s', (_case, value, expected) => {
    const { page } = setUp();
    // This first search leaves Tara Tiger in the results, so an expected empty list proves that
    // the second input replaced them.
    page.getItems(input('tiger'));
    page.getItems(input(value));
    expect(shownNames(page)).toEqual(expected);
  });

  it('lists each entry with its picture, name and text, and a note only where the entry has one', () => {
    const { page, fixture, items } = setUp();
    items.add(new Item({ name: 'Rita Rabbit', profilePic: 'assets/img/speakers/zebra.jpg', about: 'Rita is a rabbit.', note: 'new' }));
    // "r" matches Giraffe, Otter, Zara, Tara and Rita, which gives five rows with the added entry
    // last.
    page.getItems(input('r'));
    // Setting the signal marks the OnPush view for refresh, but the rows appear only once change
    // detection runs.
    fixture.detectChanges();
    const rows: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('ion-item'));
    expect(rows.map((row) => row.querySelector('h2')?.textContent)).toEqual(shownNames(page));
    const rita = rows.at(-1)!;
    expect(rita.querySelector('img')?.getAttribute('src')).toBe('assets/img/speakers/zebra.jpg');
    expect(rita.querySelector('p')?.textContent).toBe('Rita is a rabbit.');
    expect(rita.querySelector('ion-note')?.textContent).toBe('new');
    expect(rows.filter((row) => row.querySelector('ion-note'))).toHaveLength(1);
  });

  it('a tap on a result is refused by the page table and logged; the search stays in front', async () => {
    const { page, nav, log } = setUp();
    page.getItems(input('zebra'));
    page.openItem(page.currentItems()[0]);
    // The refusal arrives as a rejected promise and is logged in its catch handler, after openItem
    // has returned, so the test has to wait for it.
    await vi.waitFor(() => expect(log.text()).toContain('ItemDetailPage'));
    expect(nav.stack.map((entry) => entry.name)).toEqual(['SearchPage']);
    expect(log.lines.filter((line) => line.level === 'error')).toHaveLength(1);
  });
});
