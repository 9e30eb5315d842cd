/*
 * Opens the delivery list with hand-made reports and checks what is drawn and where a tap leads.
 * Reports pass through shownReportOf first, so these tests cover the reading of raw service values
 * together with the component. Heading and no-data text depend on total_trip alone and the boxes
 * on order alone, and several cases set the two at odds to prove it.
 */
import { EarningReport } from '../../models/service-contract';
import { DELIVERIES as ENTRIES, DELIVERY_BOXES } from '../../testing/delivery-fixtures';
import { openPage, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { DeliveryListComponent } from './delivery-list.component';
import { shownReportOf } from './earning-report';

verifyRequestsAfterEach();

/**
 * Skips readableReport, so an order that a loaded reply would be refused for, such as a plain
 * text, still reaches the component here. Values are typed unknown so that wrong types can be
 * passed.
 */
function show(report: Partial<Record<keyof EarningReport, unknown>>, lang: 'en' | 'ar' = 'en') {
  return openPage(DeliveryListComponent, { inputs: { report: shownReportOf(report) }, lang });
}

const heading = (element: HTMLElement) => textsOf(element, '.heading');
const noData = (element: HTMLElement) => textsOf(element, '.no-data');

describe('DeliveryListComponent', () => {
  // The count is read strictly. '2' matches the numeric pattern and becomes 2, but ' ' and [2]
  // give no count, although Number() would turn them into 0 and 2. A count of -1 is kept, yet is
  // neither above 0 nor equal to 0, so neither text shows.
  it.each<[string, unknown, boolean, boolean]>([
    ['the number 2', 2, true, false],
    ['the text "2"', '2', true, false],
    ['the number 0', 0, false, true],
    ['the text "0"', '0', false, true],
    ['absent', undefined, false, false],
    ['null', null, false, false],
    ['the empty text', '', false, false],
    ['a blank text', ' ', false, false],
    ['other text', 'two', false, false],
    ['a negative count', -1, false, false],
    ['a list', [2], false, false],
  ])('total_trip %s: heading %s, no-data text %s', async (_case, totalTrip, withHeading, withNoData) => {
    const { element } = await show({ total_trip: totalTrip, order: [] });
    expect(heading(element)).toEqual(withHeading ? ['Trip Earnings'] : []);
    expect(noData(element)).toEqual(withNoData ? ['No data available'] : []);
  });

  it('shows one box per entry in the order received, texts as sent', async () => {
    const { element } = await show({ total_trip: '2', order: ENTRIES });
    expect(textsOf(element, 'ion-item.delivery')).toEqual(DELIVERY_BOXES);
  });

  // The no-data text follows the count and does not look at the rows, so a reply that contradicts
  // itself shows both.
  it('shows the boxes and the no-data text together when entries come with a count of 0', async () => {
    const { element } = await show({ total_trip: 0, order: ENTRIES });
    expect(element.querySelectorAll('ion-item.delivery').length).toBe(2);
    expect(noData(element)).toEqual(['No data available']);
  });

  it('shows the boxes alone for a report without total_trip', async () => {
    const { element } = await show({ order: ENTRIES });
    expect(element.querySelectorAll('ion-item.delivery').length).toBe(2);
    expect([...heading(element), ...noData(element)]).toEqual([]);
  });

  // An order that is not a list yields no rows and throws nothing, while the heading still shows
  // because the count is 1.
  it.each<[string, unknown]>([
    ['null', null],
    ['an object', ENTRIES[0]],
    ['a text', 'ORD1044'],
  ])('an order member that is %s shows no boxes', async (_case, order) => {
    const { element } = await show({ total_trip: 1, order });
    expect(element.querySelectorAll('ion-item.delivery').length).toBe(0);
    expect(heading(element)).toEqual(['Trip Earnings']);
  });

  it('shows an entry member of the wrong type as empty', async () => {
    const { element } = await show({ total_trip: 1, order: [{ order_id: 5, display_order_id: { id: 5 }, delivery_completed_date: null, trip_earning: 8 }] });
    // The object and the null become empty texts and the number 8 becomes '8', which leaves only
    // the kind label and the earning in the box.
    expect(textsOf(element, 'ion-item.delivery')).toEqual(['Delivery 8']);
  });

  it("a tap on the second box pushes that entry's receipt onto the root page stack", async () => {
    const { element, nav } = await show({ total_trip: 2, order: ENTRIES });
    (element.querySelectorAll('ion-item.delivery')[1] as HTMLElement).click();
    // The receipt gets the entry as received, not the row of display texts built from it.
    // Comparing the whole call list also proves that one tap pushes once.
    expect(nav.calls).toEqual([{ op: 'push', name: 'EarningDetailsPage', params: { order: ENTRIES[1] } }]);
  });

  it('shows its texts in Arabic', async () => {
    const { element } = await show({ total_trip: 0, order: ENTRIES.slice(0, 1) }, 'ar');
    expect(textsOf(element, '.kind')).toEqual(['توصيل']);
    expect(noData(element)).toEqual(['لا توجد بيانات']);
  });
});
