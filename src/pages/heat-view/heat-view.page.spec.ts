import { EMBEDDED_MAP_PAGES } from '../../components/embedded-map/embedded-map-pages';
import { openPage, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { HeatViewPage } from './heat-view.page';

verifyRequestsAfterEach();

describe('HeatViewPage', () => {
  it.each<[string, 'en' | 'ar', string]>([
    ['English', 'en', 'Heat View'],
    ['Arabic', 'ar', 'الخريطة الحرارية'],
  ])('frames the heat map under the locator, titled in %s', async (_case, lang, title) => {
    const { element } = await openPage(HeatViewPage, { lang, providers: [{ provide: EMBEDDED_MAP_PAGES, useValue: { heat: 'https://maps.example/heat' } }] });
    expect(textsOf(element, 'ion-title')).toEqual([title]);
    const frame = element.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://maps.example/heat');
    expect(frame?.getAttribute('title')).toBe(title);
    // Later in the same positioned box, so the locator is drawn over the frame.
    const locator = element.querySelector('.heat-view > img.locator');
    expect(locator?.getAttribute('src')).toBe('assets/img/locator.png');
    expect(frame!.compareDocumentPosition(locator!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
