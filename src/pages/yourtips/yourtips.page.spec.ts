import { By } from '@angular/platform-browser';
import { SERVICE_URL, openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { UpcomingTripPage } from '../upcoming-trip/upcoming-trip.page';
import { YourtipsPage } from './yourtips.page';

const PAYMENTS_URL = `${SERVICE_URL}/driver_payments.php`;
const EMPTY_DAY = { response: { success: '1', userData: { total_earnings: '0.00', total_trip: 0, order: [] } } };

verifyRequestsAfterEach();

async function open() {
  const ctx = await openPage(YourtipsPage);
  ctx.http.expectOne(PAYMENTS_URL).flush(EMPTY_DAY);
  await settle();
  ctx.fixture.detectChanges();
  const tab = (page: string) => ctx.element.querySelector(`[data-page="${page}"]`) as HTMLElement | null;
  const choose = async (index: number) => {
    ctx.page.select(index);
    ctx.fixture.detectChanges();
    await settle();
  };
  return { ...ctx, tab, choose };
}

describe('YourtipsPage', () => {
  it('opens on RECENT with only that tab created, under the Your Trips title', async () => {
    const { element, tab, page } = await open();
    expect(textsOf(element, 'ion-title')).toEqual(['Your Trips']);
    expect(textsOf(element, 'ion-segment-button')).toEqual(['RECENT', 'PAST']);
    expect(page.selectedIndex()).toBe(0);
    expect(tab('UpcomingTripPage')?.hidden).toBe(false);
    expect(tab('PastTripPage')).toBeNull();
  });

  it('creates PAST when first selected and keeps both tabs, so switching back and forth sends nothing', async () => {
    const { tab, choose, http } = await open();
    const recent = tab('UpcomingTripPage');
    await choose(1);
    const past = tab('PastTripPage');
    expect(past?.hidden).toBe(false);
    expect(recent?.hidden).toBe(true);
    await choose(0);
    await choose(1);
    expect(tab('UpcomingTripPage')).toBe(recent);
    expect(tab('PastTripPage')).toBe(past);
    http.expectNone(PAYMENTS_URL);
  });

  it('a tab page selects a tab by its index through the container; an unknown index is ignored', async () => {
    const { fixture, page } = await open();
    const recent = fixture.debugElement.query(By.directive(UpcomingTripPage)).componentInstance as UpcomingTripPage;
    recent.actionForPan({ phase: 'end', deltaX: -60 });
    expect(page.selectedIndex()).toBe(1);
    recent.actionForPan({ phase: 'move', deltaX: 60 });
    expect(page.selectedIndex()).toBe(0);
    page.select(7);
    expect(page.selectedIndex()).toBe(0);
  });

  it('follows the segment the driver taps', async () => {
    const { element, page, fixture } = await open();
    element.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    fixture.detectChanges();
    expect(page.selectedIndex()).toBe(1);
  });

  it('translates the title and the tab titles again after a language change', async () => {
    const { element, translate, fixture } = await open();
    translate.use('ar');
    await settle();
    fixture.detectChanges();
    expect(textsOf(element, 'ion-title')).toEqual(['رحلاتك']);
    expect(textsOf(element, 'ion-segment-button')).toEqual(['الأخيرة', 'السابقة']);
  });
});
