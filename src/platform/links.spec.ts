/*
 * Covers the path from a phone text or web address to something that leaves the app. The pure
 * functions are checked with tables of inputs: what is dialled, what is shown, and what may be
 * opened. Links is then run with a fake log and a mocked window.open, so that a refused address
 * can be seen to open nothing and leave a log line. The in-app browser cases also mock the
 * platform check, since it decides which of two routes a page takes.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { IN_APP_BROWSER, Links, isOpenable, shownPhone, telUrlOf } from './links';
import { Log } from './log';
import { FakeLog } from './log.fake';

describe('Links', () => {
  it.each([
    ['+970 2 295-0000', 'tel:+97022950000'],
    ['(059) 912 3456 ext. 7', 'tel:05991234567'],
    ['*123#', 'tel:*123%23'],
    [599123456, 'tel:599123456'],
    ['javascript:alert(1)', 'tel:1'],
    ['call me', undefined],
    ['', undefined],
    [null, undefined],
    [{ phone: '1' }, undefined],
  ])('the phone text %j dials %j', (phone, url) => {
    // Everything but digits, "+", "*" and "#" is dropped, so the 7 of "ext. 7" joins the number,
    // and "javascript:alert(1)" is left with just its 1.
    expect(telUrlOf(phone)).toBe(url);
  });

  it.each([
    ['\u202E0599 123 456', '0599 123 456', 'tel:0599123456'],
    ['\u2067+970\u2069 \u202B2 295\u202C-0000', '+970 2 295-0000', 'tel:+97022950000'],
    ['0599\u200F 123\u200E 456\u061C', '0599 123 456', 'tel:0599123456'],
    ['0599 123 456', '0599 123 456', 'tel:0599123456'],
    [599123456, '599123456', 'tel:599123456'],
    [{ phone: '1' }, '', undefined],
  ])('the phone text %j shows as %j, its direction controls gone, beside the link %j', (phone, shown, url) => {
    // A value that is neither text nor number is shown as an empty string, which in turn gives no
    // link, so the round trip below holds for that row too.
    expect(shownPhone(phone)).toBe(shown);
    // What is shown is what is dialled.
    expect(telUrlOf(shownPhone(phone))).toBe(url);
    expect(telUrlOf(phone)).toBe(url);
  });

  // A tel link passes only if rebuilding it gives the same string: "tel:*123%23" is decoded to
  // "*123#" and encoded back unchanged, while "tel:+970 2 295" would come back without its spaces
  // and is refused.
  it.each([
    ['https://www.waze.com/ul?ll=31.9,35.2&navigate=yes&zoom=17', true],
    ['tel:+97022950000', true],
    ['tel:*123%23', true],
    ['tel:+970 2 295', false],
    ['tel:', false],
    ['http://www.waze.com/ul', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s may be opened: %s', (url, openable) => {
    expect(isOpenable(url)).toBe(openable);
  });

  it('opens an allowed link off a device in a new window and refuses the rest', async () => {
    const log = new FakeLog();
    TestBed.configureTestingModule({ providers: [{ provide: Log, useValue: log }] });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const links = TestBed.inject(Links);
    await links.openSystem('https://www.google.com/maps/dir/?api=1');
    await links.openSystem('javascript:alert(1)');
    // Comparing the whole call list shows both that the https link was opened with noopener and
    // that the second link never reached the window.
    expect(open.mock.calls).toEqual([['https://www.google.com/maps/dir/?api=1', '_blank', 'noopener']]);
    expect(log.text()).toContain('Link refused: javascript:alert(1)');
    open.mockRestore();
    TestBed.resetTestingModule();
  });

  describe('the in-app browser for a store page', () => {
    function setUp(native: boolean) {
      const log = new FakeLog();
      const browser = vi.fn(async () => undefined);
      // Links takes the log and the browser when it is constructed, so both providers have to be
      // set before it is injected below.
      TestBed.configureTestingModule({ providers: [{ provide: Log, useValue: log }, { provide: IN_APP_BROWSER, useValue: { open: browser } }] });
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      return { links: TestBed.inject(Links), log, open, browser };
    }

    afterEach(() => {
      vi.restoreAllMocks();
      TestBed.resetTestingModule();
    });

    it.each([
      [false, 'window'],
      [true, 'in-app browser'],
    ])('an https page on a device %s opens in the %s', async (native, where) => {
      const { links, open, browser } = setUp(native);
      expect(await links.openInAppBrowser('https://apps.example.com/courier')).toBe(true);
      const opened = where === 'window' ? open.mock.calls : browser.mock.calls;
      expect(opened).toEqual(where === 'window' ? [['https://apps.example.com/courier', '_blank', 'noopener']] : [[{ url: 'https://apps.example.com/courier' }]]);
      // The route not taken must stay untouched, or a page could open twice.
      expect((where === 'window' ? browser : open).mock.calls).toEqual([]);
    });

    it.each(['http://apps.example.com/courier', 'javascript:alert(1)', 'market://details?id=courier', 'tel:+97022950000', '', 42, null])(
      '%j opens nothing, on a device or not, and is logged',
      async (url) => {
        // Both platforms run inside one test, so the mocks and the module are reset by hand at the
        // end of each pass; afterEach would come too late for the second setUp.
        for (const native of [false, true]) {
          const { links, log, open, browser } = setUp(native);
          // The argument is typed unknown, so 42 and null are turned down by the type check, and
          // the empty string by the URL parser throwing.
          expect(await links.openInAppBrowser(url)).toBe(false);
          expect(open).not.toHaveBeenCalled();
          expect(browser).not.toHaveBeenCalled();
          expect(log.text()).toContain('Link refused');
          vi.restoreAllMocks();
          TestBed.resetTestingModule();
        }
      },
    );
  });
});
