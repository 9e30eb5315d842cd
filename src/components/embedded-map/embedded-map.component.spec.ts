/*
 * Renders the map component with one configured address and checks whether a frame or the
 * explanatory note appears. The address comes in through the EMBEDDED_MAP_PAGES token, so the real
 * environment settings play no part, and the real mapPageUrl decides on it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';
import { EmbeddedMapComponent } from './embedded-map.component';
import { EMBEDDED_MAP_PAGES } from './embedded-map-pages';

/**
 * Both inputs are required, so they are set before the first detectChanges; reading them unset
 * would throw. The one that is not drawn comes back as null for the frame and undefined for the
 * note.
 */
function open(address: string | undefined, lang: 'en' | 'ar' = 'en') {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: EMBEDDED_MAP_PAGES, useValue: { heat: address } }] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('ar', ar);
  translate.use(lang);
  const fixture = TestBed.createComponent(EmbeddedMapComponent);
  fixture.componentRef.setInput('page', 'heat');
  fixture.componentRef.setInput('frameTitle', 'Heat View');
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { frame: element.querySelector('iframe'), note: element.querySelector('.no-map')?.textContent?.trim() };
}

describe('EmbeddedMapComponent', () => {
  it.each<[string, string]>([
    ['an https page', 'https://maps.example/embed?place=harbour'],
    ['a stand-in page on loopback', 'http://127.0.0.1:8201/map'],
    ['a stand-in page on localhost', 'http://localhost:8201/map'],
  ])('frames %s in a sandbox that cannot navigate the app', (_case, address) => {
    const { frame, note } = open(address);
    // The component frames the parsed URL's href, so the expected value is normalised the same
    // way.
    expect(frame?.getAttribute('src')).toBe(new URL(address).href);
    // The exact list matters: without allow-top-navigation the framed page cannot replace the
    // app's own page.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(frame?.getAttribute('title')).toBe('Heat View');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
    expect(note).toBeUndefined();
  });

  // The refusals come from different steps. undefined and '' stop before parsing,
  // 'maps.example/embed' has no scheme and makes URL throw, and the remaining three parse but fail
  // the check of protocol and host.
  it.each<[string, string | undefined]>([
    ['unset', undefined],
    ['empty', ''],
    ['plain http off this machine', 'http://maps.example/embed'],
    ['not a URL', 'maps.example/embed'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>map</p>'],
  ])('draws no frame and says so when the address is %s', (_case, address) => {
    const { frame, note } = open(address);
    expect(frame).toBeNull();
    expect(note).toBe('The map cannot be shown: no map page is set up for this app.');
  });

  it('says so in Arabic too', () => {
    expect(open(undefined, 'ar').note).toBe('لا يمكن عرض الخريطة: لم تُضبط صفحة خريطة لهذا التطبيق.');
  });
});
