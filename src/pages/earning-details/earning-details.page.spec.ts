import { SERVICE_URL, openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { EarningDetailsPage } from './earning-details.page';

const ENTRY = { order_id: '1042', display_order_id: 'ORD1042', delivery_completed_date: '15th Jan 10:55 AM', trip_earning: '₪ 8.00' };
const ORDER = {
  ordergenerateid: 'ORD-1042',
  order_ready: '',
  driver_assign_time: '15 Jan 10:05 AM',
  restaurant_streetaddress: '12 Al-Irsal St',
  deliverycity: 'Ramallah',
  deliveryregion: 'Al-Masyoun',
  customeraddress: '4 Park St',
  delivery_time: '25 min',
  payment_type: 'cod',
  orderdetails: [
    { menuname: 'Margherita', addonsname: 'Extra cheese', quantity: '2', tot_menuprice: '₪ 64.00' },
    { menuname: 'Lemon mint', addonsname: '', quantity: '1', tot_menuprice: '₪ 12.00' },
  ],
  menuprice_total: '₪ 76.00',
  taxvalue: '₪ 1.50',
  ordersubtotal: '₪ 77.50',
  tip: '₪ 5.00',
  delivery_charged: '₪ 10.00',
  offervalue: '₪ 2.00',
  ordertotalprice: '₪ 90.50',
  driver_commission: '₪ 8.00',
  instructions: 'Ring twice',
};

verifyRequestsAfterEach();

async function shown(detail: Record<string, unknown> = ORDER) {
  const ctx = await openPage(EarningDetailsPage, { params: { order: ENTRY } });
  const req = ctx.http.expectOne(`${SERVICE_URL}/driver_order_details.php`);
  req.flush({ response: { success: '1', userData: detail } });
  await settle();
  ctx.fixture.detectChanges();
  return { ...ctx, request: req.request };
}

describe('EarningDetailsPage', () => {
  it("loads the tapped entry's order", async () => {
    const { request } = await shown();
    expect(request.body.order_id).toBe('1042');
  });

  it('shows the title, the sub-heading, the order number and the label lines in order', async () => {
    const { element } = await shown();
    expect(textsOf(element, 'ion-title')).toEqual(['Receipt']);
    expect(textsOf(element, '.sub-heading')).toEqual(['Receipt']);
    expect(textsOf(element, '.order-number')).toEqual(['ORDER# ORD-1042']);
    expect(textsOf(element, '.line')).toEqual([
      'DELIVERY REQUEST DATE 15 Jan 10:05 AM',
      'PICKUP LOCATION 12 Al-Irsal St',
      'Delivery City Ramallah',
      'Delivery Region Al-Masyoun',
      'DELIVERY LOCATION 4 Park St',
      'Delivery Time 25 min',
      'Payment Type COD',
    ]);
  });

  it('shows the order total, the commission and the commission as the earned amount', async () => {
    const { element } = await shown();
    expect(textsOf(element, '.summary h4, .summary .amount')).toEqual([
      'Order Summery',
      'Order Total ₪ 90.50',
      'Commission ₪ 8.00',
      'Earned Amount ₪ 8.00',
    ]);
  });

  it('puts an add-on beside its dish and leaves the item price out of the totals', async () => {
    const { element } = await shown();
    expect(textsOf(element, '.lines tr')).toEqual(['Margherita Extra cheese 2 ₪ 64.00', 'Lemon mint 1 ₪ 12.00']);
    expect(element.querySelector('.lines .addons')?.classList.contains('beside')).toBe(true);
    expect(textsOf(element, '.total th')).toEqual(['Tax', 'Subtotal', 'Driver Tips', 'Delivery Charge', '(-) Discount Offer', 'Total']);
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
