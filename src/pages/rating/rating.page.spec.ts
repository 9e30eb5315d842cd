/*
 * Exercises the rating page through the shared openPage helper, which takes stored values and
 * providers and returns the element and a navigation fake. The cases cover what is drawn, where
 * Submit leads for a stored sign-in and for none, and that stars and comment field trigger no
 * navigation.
 */
import { EMBEDDED_MAP_PAGES } from '../../components/embedded-map/embedded-map-pages';
import { DRIVER_LOGGEDIN_KEY } from '../../providers/user/user';
import { SIGNED_IN, openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { RatingPage } from './rating.page';

verifyRequestsAfterEach();

/**
 * Supplies the map address under the key rating, the same name the page passes to its embedded
 * map, so the iframe source can be compared exactly.
 */
const open = (stored: Record<string, unknown>) =>
  openPage(RatingPage, { stored, providers: [{ provide: EMBEDDED_MAP_PAGES, useValue: { rating: 'https://maps.example/embed' } }] });

describe('RatingPage', () => {
  it('shows the framed map, the label, the comment field, five alike stars and Submit', async () => {
    const { element } = await open(SIGNED_IN);
    expect(element.querySelector('iframe')?.getAttribute('src')).toBe('https://maps.example/embed');
    expect(element.querySelector('iframe')?.getAttribute('title')).toBe('Map of the trip');
    expect(textsOf(element, '.rate')).toEqual(['Rate']);
    expect(element.querySelector('ion-textarea')?.getAttribute('placeholder')).toBe('Enter Your Comment');
    const stars = Array.from(element.querySelectorAll('.stars ion-icon'));
    // Five equal names show that no star is drawn as chosen or half filled.
    expect(stars.map((star) => star.getAttribute('name'))).toEqual(['star', 'star', 'star', 'star', 'star']);
    expect(textsOf(element, 'ion-button')).toEqual(['Submit']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['signed in, the order list', { ...SIGNED_IN, [DRIVER_LOGGEDIN_KEY]: true }, 'notification-page'],
    ['signed out, the sign-in screen', {}, 'LoginPage'],
  ])('Submit makes the only page: %s', async (_case, stored, root) => {
    const { element, nav } = await open(stored);
    // Two pages are put on the stack after opening, so the final check can tell a replaced stack
    // from a page pushed on top: the result must be the new root alone.
    nav.stack = [{ name: 'TripBillPage', params: {} }, { name: 'RatingPage', params: {} }];
    (element.querySelector('ion-button') as HTMLElement).click();
    await settle();
    expect(nav.calls.map((call) => `${call.op} ${call.name}`)).toEqual([`setRoot ${root}`]);
    expect(nav.stack.map((p) => p.name)).toEqual([root]);
  });

  it('tapping a star or typing a comment opens and sends nothing', async () => {
    const { element, nav } = await open(SIGNED_IN);
    (element.querySelector('.stars ion-icon') as HTMLElement).click();
    // Ionic inputs report typing through a custom ionInput event with the value in detail, so the
    // test sends that instead of a native input event.
    element.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'fine trip' } }));
    await settle();
    expect(nav.calls).toEqual([]);
  });
});
