/*
 * Opens the bill page through the shared test helper and reads the rendered text back, so the
 * template is tested along with the class. It covers the default delivery bill, the layout chosen
 * for each kind of trip, and the step on to the rating form.
 */
import { rideType } from '../../constants/ride-type';
import { openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { TripBillPage } from './trip-bill.page';

verifyRequestsAfterEach();

/**
 * The three amounts add up to the total expected below: 3.00 + 8.20 + 2.60 = 13.80.
 */
const DETAILS = ['Economy', 'Base Fare $3.00', 'Distance (4.1 miles) $8.20', 'Time (620 seconds) $2.60'];

describe('TripBillPage', () => {
  it('opens as a delivery with the total, the cash note and its details', async () => {
    const { page, element } = await openPage(TripBillPage);
    expect(page.tripType()).toBe(rideType.DELIVERY);
    expect(textsOf(element, 'ion-title')).toEqual(['Your Trip']);
    expect(textsOf(element, '.total h2, .total .amount')).toEqual(['Total Fare', '$13.80']);
    expect(textsOf(element, '.total th')).toEqual(['TRIP DATE', 'DISCOUNT APPLIED']);
    expect(textsOf(element, '.payment p')).toEqual(['Payment type: Cash', 'Please collect money from rider']);
    expect(textsOf(element, '.details tr')).toEqual(DETAILS);
    expect(element.querySelector('.details table')?.className).toBe('delivery-layout');
  });

  it.each<[string, unknown, string]>([
    ['a ride', rideType.RIDE, 'ride-layout'],
    ['a taxi-hall trip', rideType.TAXI_HALL, 'ride-layout'],
    ['an unknown kind', 'x', 'ride-layout'],
    ['no kind', undefined, 'ride-layout'],
    ['a delivery again', rideType.DELIVERY, 'delivery-layout'],
  ])('shows the same details rows for %s', async (_case, tripType, layout) => {
    const { page, element, fixture } = await openPage(TripBillPage);
    // The cast lets 'x' and undefined into a number signal. The layout compares only with the
    // delivery value, so both end in the ride layout.
    page.tripType.set(tripType as number);
    fixture.detectChanges();
    expect(textsOf(element, '.details tr')).toEqual(DETAILS);
    expect(element.querySelector('.details table')?.className).toBe(layout);
  });

  it('Collect payment pushes the rating form', async () => {
    const { element, nav } = await openPage(TripBillPage);
    (element.querySelector('ion-button') as HTMLElement).click();
    // The page does not await its push, so the test settles before reading the recorded calls.
    await settle();
    expect(nav.calls.map((call) => `${call.op} ${call.name}`)).toEqual(['push RatingPage']);
  });
});
