import { openPage, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { FareBreakdownPage } from './fare-breakdown.page';

verifyRequestsAfterEach();

const cents = (amount: string) => Math.round(Number(amount.replace('$', '')) * 100);

describe('FareBreakdownPage', () => {
  it('adds base fare, distance and time up to the subtotal, the fare alert\'s $22.87', async () => {
    const { element } = await openPage(FareBreakdownPage);
    expect(textsOf(element, 'th')).toEqual(['Base Fare', 'Distance (6.2 miles)', 'Time (18 min)', 'Subtotal']);
    const amounts = textsOf(element, 'td');
    expect(amounts[3]).toBe('$22.87');
    expect(cents(amounts[0]) + cents(amounts[1]) + cents(amounts[2])).toBe(cents(amounts[3]));
  });
});
