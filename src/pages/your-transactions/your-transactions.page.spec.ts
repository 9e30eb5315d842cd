/*
 * Exercises the three transaction tabs through the page that holds them, then a single tab without
 * a container, and finally the life of its gesture. Most pans are fed straight into a tab's
 * `actionForPan`, so those cases test the switching rules without real touch input. Tab pages come
 * into being on their first visit and stay afterwards, which is why several cases pan to a tab
 * before they look at it.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { GestureController } from '@ionic/angular/gesture-controller';
import { Pan } from '../../components/tab-pan/tab-pan';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { TransactionAllPage } from '../transaction-all/transaction-all.page';
import { TransactionTabComponent } from './transaction-tab.component';
import { YourTransactionsPage } from './your-transactions.page';

verifyRequestsAfterEach();

async function open() {
  const ctx = await openPage(YourTransactionsPage);
  // Null means that the tab page has not been created yet; a created page that is not in front is
  // there but `hidden`.
  const tab = (page: string) => ctx.element.querySelector(`[data-page="${page}"]`) as HTMLElement | null;
  // Looks a tab up by its own index, not by its place in the DOM. The tab must have been visited
  // before, otherwise nothing is found and the pan throws.
  const tabOf = (index: number) =>
    ctx.fixture.debugElement.queryAll(By.directive(TransactionTabComponent)).map((d) => d.componentInstance as TransactionTabComponent).find((t) => t.tab() === index)!;
  const pan = async (index: number, ...events: Pan[]) => {
    // All events of one call go to the same tab before anything is rendered, as with a finger that
    // stays on the list where it started.
    for (const event of events) tabOf(index).actionForPan(event);
    ctx.fixture.detectChanges();
    await settle();
  };
  return { ...ctx, tab, pan, log: TestBed.inject(Log) as FakeLog };
}

const marks = (root: Element) => Array.from(root.querySelectorAll('ion-icon'), (icon) => icon.getAttribute('name'));

describe('YourTransactionsPage', () => {
  it('opens on ALL with only that tab created, under its fixed title and tab titles', async () => {
    const { element, tab, page } = await open();
    expect(textsOf(element, 'ion-title')).toEqual(['Your Transactions']);
    expect(textsOf(element, 'ion-segment-button')).toEqual(['ALL', 'MONEY IN', 'MONEY OUT']);
    expect(page.selectedIndex()).toBe(0);
    expect(tab('TransactionAllPage')?.hidden).toBe(false);
    expect(tab('TransactionMoneyInPage')).toBeNull();
    expect(tab('TransactionMoneyOutPage')).toBeNull();
  });

  it('shows the same four rows on each tab, differing only in their marks', async () => {
    const { tab, pan } = await open();
    // These two pans to the left, 0 to 1 and 1 to 2, create the other tabs; before them there
    // would be no rows to compare.
    await pan(0, { phase: 'end', deltaX: -60 });
    await pan(1, { phase: 'end', deltaX: -60 });
    const rows = (name: string) => textsOf(tab(name)!, 'ion-card');
    expect(rows('TransactionAllPage')).toEqual([
      '$ 25.00 Amount Credited 14-Mar-2026',
      '$ 40.00 Amount Credited 14-Mar-2026',
      '$ 15.50 Amount Credited 13-Mar-2026',
      '$ 60.00 Amount Credited 13-Mar-2026',
    ]);
    expect(rows('TransactionMoneyInPage')).toEqual(rows('TransactionAllPage'));
    expect(rows('TransactionMoneyOutPage')).toEqual(rows('TransactionAllPage'));
    // The texts of the rows are equal on every tab, so the icon names are what tells the tabs
    // apart.
    expect(marks(tab('TransactionAllPage')!)).toEqual(['arrow-up', 'arrow-up', 'arrow-down', 'arrow-up']);
    expect(marks(tab('TransactionMoneyInPage')!)).toEqual(['arrow-up', 'arrow-up', 'arrow-up', 'arrow-up']);
    expect(marks(tab('TransactionMoneyOutPage')!)).toEqual(['arrow-down', 'arrow-down', 'arrow-down', 'arrow-down']);
  });

  it('walks the tabs by pans and keeps each tab page once created', async () => {
    const { page, tab, pan } = await open();
    const all = tab('TransactionAllPage');
    // There is no tab before the first, so a pan to the right leaves the index at 0.
    await pan(0, { phase: 'move', deltaX: 70 });
    expect(page.selectedIndex()).toBe(0);
    // One pixel past the 50 px threshold is enough.
    await pan(0, { phase: 'end', deltaX: -51 });
    expect(page.selectedIndex()).toBe(1);
    const moneyIn = tab('TransactionMoneyInPage');
    await pan(1, { phase: 'end', deltaX: -51 });
    expect(page.selectedIndex()).toBe(2);
    // There is no tab after the last either; the index stays at 2 and does not wrap round to 0.
    await pan(2, { phase: 'end', deltaX: -90 });
    expect(page.selectedIndex()).toBe(2);
    await pan(2, { phase: 'move', deltaX: 51 });
    expect(page.selectedIndex()).toBe(1);
    // `toBe` compares the DOM nodes themselves, so a page that was destroyed and built again would
    // fail even with the same content.
    expect(tab('TransactionAllPage')).toBe(all);
    expect(tab('TransactionMoneyInPage')).toBe(moneyIn);
    expect(all?.hidden).toBe(true);
    expect(moneyIn?.hidden).toBe(false);
  });

  it('a right pan switches at its first move past 50 px; its further moves and its end change nothing more', async () => {
    const { page, pan } = await open();
    await pan(0, { phase: 'end', deltaX: -60 });
    await pan(1, { phase: 'move', deltaX: 30 });
    expect(page.selectedIndex()).toBe(1);
    await pan(1, { phase: 'move', deltaX: 55 });
    expect(page.selectedIndex()).toBe(0);
    // Still sent to tab 1, where the pan began, although tab 0 is now in front. The target is
    // worked out from tab 1's own index, so the longer move gives 0 again, and the end of a pan to
    // the right selects nothing.
    await pan(1, { phase: 'move', deltaX: 120 }, { phase: 'end', deltaX: 120 });
    expect(page.selectedIndex()).toBe(0);
  });

  it('writes every pan event it receives to the log, switching or not', async () => {
    const { pan, log } = await open();
    await pan(0, { phase: 'start', deltaX: 0 }, { phase: 'move', deltaX: 10 }, { phase: 'cancel', deltaX: 10 });
    // The log also receives lines such as the 'loaded' message of each tab, so only the pan
    // entries are kept; their second part is the event itself.
    expect(log.lines.filter((line) => line.parts[0] === 'actionForPan').map((line) => line.parts[1])).toEqual([
      { phase: 'start', deltaX: 0 },
      { phase: 'move', deltaX: 10 },
      { phase: 'cancel', deltaX: 10 },
    ]);
  });

  it('follows the tab title the driver taps; an index outside the tabs is ignored', async () => {
    const { element, page, fixture } = await open();
    // Stands in for a tap on the third title: the segment reports the chosen index in
    // `detail.value`.
    element.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    fixture.detectChanges();
    expect(page.selectedIndex()).toBe(2);
    // 3 and -1 are the nearest indexes outside 0 to 2. Starting from 2 shows that neither is
    // clamped or wrapped to the first tab.
    page.select(3);
    page.select(-1);
    expect(page.selectedIndex()).toBe(2);
  });

  it('keeps its fixed English titles in Arabic', async () => {
    const ctx = await openPage(YourTransactionsPage, { lang: 'ar' });
    expect(textsOf(ctx.element, 'ion-title')).toEqual(['Your Transactions']);
    expect(textsOf(ctx.element, 'ion-segment-button')).toEqual(['ALL', 'MONEY IN', 'MONEY OUT']);
  });
});

describe('a transaction tab opened alone', () => {
  it.each<[string, Pan]>([
    ['ending left', { phase: 'end', deltaX: -80 }],
    ['moving right', { phase: 'move', deltaX: 80 }],
  ])('has no container: a pan %s changes nothing and throws nothing', async (_case, event) => {
    const { fixture } = await openPage(TransactionAllPage);
    const tab = fixture.debugElement.query(By.directive(TransactionTabComponent)).componentInstance as TransactionTabComponent;
    // Both pans are long enough to switch inside a container; here the missing container makes
    // `select` a no-op and the four rows stay.
    expect(() => tab.actionForPan(event)).not.toThrow();
    expect(textsOf(fixture.nativeElement, 'ion-card')).toHaveLength(4);
  });
});

describe('the pan gesture of a transaction tab', () => {
  it('is created on its list and destroyed with the tab screen', async () => {
    const gesture = { enable: vi.fn(), destroy: vi.fn() };
    // Replaces Ionic's controller, so the case can see which element the gesture is bound to and
    // what is called on it.
    const create = vi.fn(() => gesture);
    const { fixture } = await openPage(TransactionAllPage, { providers: [{ provide: GestureController, useValue: { create } }] });
    expect(create).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through `unknown`.
    expect((create.mock.calls[0] as unknown as [{ el: HTMLElement }])[0].el.classList.contains('rows')).toBe(true);
    expect(gesture.enable).toHaveBeenCalledWith(true);
    // Destroying the screen has to release the gesture, and exactly once.
    fixture.destroy();
    expect(gesture.destroy).toHaveBeenCalledTimes(1);
  });
});
