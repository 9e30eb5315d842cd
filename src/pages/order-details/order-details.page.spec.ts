/*
 * Renders the receipt page for one delivered order and reads the result back from the DOM. Most
 * tests go through a helper that opens the page with a tapped order, answers its detail request
 * and hands over the page element, so the assertions run on the filled receipt. The test of the
 * state before any answer opens the page without an order.
 */
import { DELIVERED_ORDER } from '../../testing/delivery-fixtures';
import { openPage, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { OrderDetailsPage } from './order-details.page';

/**
 * The payment type is lower case here on purpose: the expected line reads CARD, so the test also
 * proves the upper-casing.
 */
const ORDER = { ...DELIVERED_ORDER, order_ready: '15 Jan 10:20', payment_type: 'card' };

verifyRequestsAfterEach();

/**
 * The page gets only an order id as parameter, so whatever else the receipt shows comes from
 * `detail`, sent as the `userData` of a successful reply.
 */
async function shown(detail: Record<string, unknown>) {
  const ctx = await openPage(OrderDetailsPage, { params: { order: { order_id: '1042' } } });
  await ctx.reply('driver_order_details.php', (req) => req.flush({ response: { success: '1', userData: detail } }));
  return ctx.element;
}

describe('OrderDetailsPage', () => {
  it('shows the title, the order number and the label lines in order, money texts as sent', async () => {
    const element = await shown(ORDER);
    expect(textsOf(element, 'ion-title')).toEqual(['Order Details']);
    expect(textsOf(element, '.order-number')).toEqual(['ORDER# ORD-1042']);
    expect(textsOf(element, '.line')).toEqual([
      'Delivery Date 15 Jan 10:20',
      'PICKUP LOCATION 12 Al-Irsal St, Ramallah',
      'Delivery City Ramallah',
      'Delivery Region Al-Masyoun',
      'DELIVERY LOCATION 7 Garden St, Al-Masyoun',
      'Payment Type CARD',
    ]);
    expect(textsOf(element, '.section')).toEqual(['DELIVERY DETAILS']);
  });

  it('lists the items in the order received, an add-on below its dish and none where it is empty', async () => {
    const element = await shown(ORDER);
    expect(textsOf(element, 'thead th')).toEqual(['Item', 'Qty', 'Price']);
    expect(textsOf(element, '.lines tr')).toEqual(['Margherita Extra cheese 2 ₪ 64.00', 'Lemon mint 1 ₪ 12.00']);
    // The dish with an add-on keeps it inside its own row, without the `beside` class; the drink
    // has no add-on element at all, not merely an empty one.
    const [withAddon, without] = Array.from(element.querySelectorAll('.lines tr'));
    expect(withAddon.querySelector('.addons')?.classList.contains('beside')).toBe(false);
    expect(without.querySelector('.addons')).toBeNull();
  });

  it('shows every total with the item price first and rules above the item price, tax, subtotal and total', async () => {
    const element = await shown(ORDER);
    // The fixture's amounts agree with each other: 76.00 + 1.50 = 77.50, then + 5.00 + 10.00 -
    // 2.00 = 90.50.
    expect(textsOf(element, '.total')).toEqual([
      'Item Price ₪ 76.00',
      'Tax ₪ 1.50',
      'Subtotal ₪ 77.50',
      'Driver Tips ₪ 5.00',
      'Delivery Charge ₪ 10.00',
      '(-) Discount Offer ₪ 2.00',
      'Total ₪ 90.50',
    ]);
    expect(Array.from(element.querySelectorAll('.total'), (row) => row.classList.contains('ruled'))).toEqual([true, true, true, false, false, false, true]);
    // Had the tags been taken as markup, they would be missing from the text read here.
    expect(textsOf(element, '.instruction')).toEqual(['Instruction : Gate <b>2</b> & "ring"']);
  });

  // Only the empty text removes the line. 0 and null are falsy too but must keep it, so a plain
  // truthiness check would break these cases. An empty list means no value element; a list with
  // one empty text means the element is there but blank.
  it.each<[string, unknown, string[]]>([
    ['the empty text hides it', '', []],
    ['a time shows it', '15 Jan 10:20', ['15 Jan 10:20']],
    ['the number 0 shows it', 0, ['0']],
    ['null shows it empty', null, ['']],
  ])('the delivery date line: order_ready %s', async (_case, orderReady, dates) => {
    const element = await shown({ ...ORDER, order_ready: orderReady });
    expect(textsOf(element, '[data-line="Delivery_Date"] dd')).toEqual(dates);
  });

  // The default receipt keeps this line although its value is blank, unlike a reply whose
  // `order_ready` is the empty text.
  it('shows the delivery date label over an empty value before any answer', async () => {
    const { element } = await openPage(OrderDetailsPage);
    expect(textsOf(element, '[data-line="Delivery_Date"]')).toEqual(['Delivery Date']);
  });

  it('a reply without orderdetails shows no item rows and still every total', async () => {
    // Takes the member out of the reply altogether instead of setting it to null. The totals have
    // to survive because they don't depend on the item rows.
    const { orderdetails: _, ...withoutItems } = ORDER;
    const element = await shown(withoutItems);
    expect(element.querySelectorAll('.lines tr').length).toBe(0);
    expect(textsOf(element, '.total .price')).toEqual(['₪ 76.00', '₪ 1.50', '₪ 77.50', '₪ 5.00', '₪ 10.00', '₪ 2.00', '₪ 90.50']);
  });
});
