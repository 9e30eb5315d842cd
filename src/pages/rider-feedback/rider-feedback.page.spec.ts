/*
 * Renders the feedback page once in English and once in Arabic and compares titles, names, dates,
 * pictures and stars.
 */
import { openPage, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { RiderFeedbackPage } from './rider-feedback.page';

verifyRequestsAfterEach();

describe('RiderFeedbackPage', () => {
  it.each<[string, 'en' | 'ar', string, string]>([
    ['English', 'en', 'Rider Feedback', 'test rider'],
    // The Arabic file holds the key itself for the name line.
    ['Arabic', 'ar', 'تقييمات الركاب', 'test_rider'],
  ])('shows three rows of three filled and two grey stars, newest first, in %s', async (_case, lang, title, name) => {
    const { element } = await openPage(RiderFeedbackPage, { lang });
    expect(textsOf(element, 'ion-title')).toEqual([title]);
    expect(textsOf(element, '.rider')).toEqual([name, name, name]);
    // Expected alike in both languages, because the dates are literal text and pass through no
    // translation.
    expect(textsOf(element, '.date')).toEqual(['12-Mar-2026', '11-Mar-2026', '10-Mar-2026']);
    for (const row of Array.from(element.querySelectorAll('.feedback'))) {
      expect(row.querySelector('img')?.getAttribute('src')).toBe('assets/img/male.png');
      // Reads the filled class in document order, so it checks which stars are filled as well as
      // how many.
      expect(Array.from(row.querySelectorAll('.stars ion-icon'), (star) => star.classList.contains('filled'))).toEqual([true, true, true, false, false]);
    }
  });
});
