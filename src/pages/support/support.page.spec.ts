/*
 * Checks that the support hub shows its translated tiles in order and that a click on each one
 * runs the matching page method and pushes the right screen. setUp renders the component with a
 * fake navigation and a recorded log.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { NavService } from '../../platform/nav.service';
import { FakeNavService } from '../../platform/nav.service.fake';
import { PAGE_TABLE } from '../page-table';
import { SupportPage } from './support.page';

const LABELS = ['about_us', 'privacy_policy', 'terms_condition', 'contact_us', 'faq'];

function setUp() {
  const nav = new FakeNavService();
  // Takes the page names from the application's own table, so the fake navigation works with the
  // real set of names.
  nav.knownPages = PAGE_TABLE.map((entry) => entry.name);
  const log = new FakeLog();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: NavService, useValue: nav }, { provide: Log, useValue: log }],
  });
  const translate = TestBed.inject(TranslateService);
  // A missing translation would show the bare key, so the tr: prefix proves that the text went
  // through the translation.
  translate.setTranslation('en', Object.fromEntries(['support', ...LABELS].map((key) => [key, `tr:${key}`])));
  translate.use('en');
  const fixture = TestBed.createComponent(SupportPage);
  fixture.detectChanges();
  // A function, so each call queries the elements as they are at that moment.
  const tiles = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('ion-item'));
  return { fixture, page: fixture.componentInstance, nav, log, tiles };
}

afterEach(() => TestBed.resetTestingModule());

describe('SupportPage', () => {
  it('shows its translated title and five tiles: about, privacy, terms, contact, FAQ', () => {
    const { fixture, tiles, log } = setUp();
    expect(fixture.nativeElement.querySelector('ion-title')?.textContent).toBe('tr:support');
    expect(tiles().map((tile) => tile.textContent?.trim())).toEqual(LABELS.map((key) => `tr:${key}`));
    expect(log.text()).toContain('SupportPage');
  });

  it.each([
    [0, 'openAboutus', 'AboutusPage'],
    [1, 'openPrivacyPolicy', 'PrivacyPolicyPage'],
    [2, 'openTermAndCondions', 'TermAndConditionsPage'],
    [3, 'openContactus', 'ContactUsPage'],
    [4, 'openFaq', 'FaqPage'],
  ] as const)('tile %i runs %s, which pushes %s over the hub', async (index, operation, pageName) => {
    const { page, tiles, nav } = setUp();
    // Spying on the instance works because the tile looks up the method on the page at click time.
    const run = vi.spyOn(page, operation);
    tiles()[index].click();
    expect(run).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(nav.calls).toEqual([{ op: 'push', name: pageName, params: {} }]);
  });
});
