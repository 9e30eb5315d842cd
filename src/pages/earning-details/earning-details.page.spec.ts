/*
 * Checks the rendered receipt of one delivery by comparing the text and classes in its DOM with
 * exact expected values. Most tests go through one helper, which opens the page with a tapped
 * entry, answers its order request with a fixture and hands back the page together with the
 * request body. The last test opens the page bare and sends no answer, which pins what stands
 * there before data arrives.
 */
import { DELIVERED_ORDER, DELIVERIES } from '../../testing/delivery-fixtures';
import { openPage, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { EarningDetailsPage } from './earning-details.page';

verifyRequestsAfterEach();

async function shown() {
  const ctx = await openPage(EarningDetailsPage, { params: { order: DELIVERIES[1] } });
  let body: unknown;
  await ctx.reply('driver_order_details.php', (req) => {
    body = req.request.body;
    req.flush({ response: { success: '1', userData: DELIVERED_ORDER } });
  });
  // The body is copied out here, so the reply above has to be awaited first; otherwise callers
  // would get undefined.
  return { ...ctx, body };
}

describe('EarningDetailsPage', () => {
  it("loads the tapped entry's order", async () => {
    const { body } = await shown();
    expect(body).toEqual(expect.objectContaining({ order_id: '1042' }));
  });

  it('shows the title, the sub-heading, the order number and the label lines in order', async () => {
    const { element } = await shown();
    expect(textsOf(element, 'ion-title')).toEqual(['Receipt']);
    expect(textsOf(element, '.sub-heading')).toEqual(['Receipt']);
    expect(textsOf(element, '.order-number')).toEqual(['ORDER# ORD-1042']);
    // The whole array is compared, so a line added, dropped or moved in the page's `lines` fails
    // here.
    expect(textsOf(element, '.line')).toEqual([
      'DELIVERY REQUEST DATE 15th Jan 10:05 AM',
      'PICKUP LOCATION 12 Al-Irsal St, Ramallah',
      'Delivery City Ramallah',
      'Delivery Region Al-Masyoun',
      'DELIVERY LOCATION 7 Garden St, Al-Masyoun',
      'Delivery Time 25 min',
      'Payment Type COD',
    ]);
  });

  it('shows the order total, the commission and the commission as the earned amount', async () => {
    const { element } = await shown();
    // With a total of 90.50 and a commission of 8.00, the earned amount is 8.00, not the 82.50
    // left over.
    expect(textsOf(element, '.summary h4, .summary .amount')).toEqual(['Order Summery', 'Order Total ₪ 90.50', 'Commission ₪ 8.00', 'Earned Amount ₪ 8.00']);
  });

  it('puts an add-on beside its dish and leaves the item price out of the totals', async () => {
    const { element } = await shown();
    expect(textsOf(element, '.lines tr')).toEqual(['Margherita Extra cheese 2 ₪ 64.00', 'Lemon mint 1 ₪ 12.00']);
    expect(element.querySelector('.lines .addons')?.classList.contains('beside')).toBe(true);
    expect(textsOf(element, '.total th')).toEqual(['Tax', 'Subtotal', 'Driver Tips', 'Delivery Charge', '(-) Discount Offer', 'Total']);
    // The flags pair by position with the headings above: Tax, Subtotal and Total are ruled.
    expect(Array.from(element.querySelectorAll('.total'), (row) => row.classList.contains('ruled'))).toEqual([true, true, false, false, false, true]);
  });

  it('ends with the payment type in capitals', async () => {
    const { element } = await shown();
    expect(textsOf(element, 'ion-footer .payment')).toEqual(['COD']);
  });

  it('shows 0.00 for the commission and the earned amount before any answer', async () => {
    const { element } = await openPage(EarningDetailsPage);
    expect(textsOf(element, '.summary .amount')).toEqual(['Order Total 0.00', 'Commission 0.00', 'Earned Amount 0.00']);
    expect(textsOf(element, '[data-line="Delivery_Time"] dd')).toEqual(['']);
  });
});
