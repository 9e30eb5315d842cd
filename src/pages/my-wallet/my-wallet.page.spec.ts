/*
 * Opens the wallet page with various stored settings and languages and reads the result from the
 * rendered elements and the recorded navigation calls.
 */
import { openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { MyWalletPage } from './my-wallet.page';

verifyRequestsAfterEach();

describe('MyWalletPage', () => {
  it('shows the balance in "$" whatever currency sign the settings hold', async () => {
    // The stored sign is the euro, so a page that used the setting would fail here.
    const { element } = await openPage(MyWalletPage, { stored: { settings: { currencySign: '\u20AC' } } });
    expect(textsOf(element, '.balance .amount')).toEqual(['$ 120.50']);
  });

  it('View transactions pushes the transactions; Add money, the amounts and the terms link do nothing', async () => {
    const { element, nav } = await openPage(MyWalletPage);
    // Each selector takes the first match. The settle that follows lets a late navigation show up
    // before the list of calls is checked.
    for (const selector of ['.add-money ion-button', '.suggested span', '.terms a']) (element.querySelector(selector) as HTMLElement).click();
    await settle();
    expect(nav.calls).toEqual([]);
    (element.querySelector('.view-transactions') as HTMLElement).click();
    await settle();
    expect(nav.calls.map((call) => `${call.op} ${call.name}`)).toEqual(['push YourTransactionsPage']);
  });

  it('shows its keyed texts in Arabic, the placeholder and amounts staying English', async () => {
    const { element } = await openPage(MyWalletPage, { lang: 'ar' });
    expect(textsOf(element, 'ion-title, .caption, .add-money h2, .safe')).toEqual(['محفظتي', 'رصيدك', 'إضافة رصيد', 'آمن ومضمون']);
    // The placeholder is fixed text rather than a translated key, so it stays the same under
    // Arabic.
    expect(element.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Recharge Amount');
    expect(textsOf(element, '.suggested span')).toEqual(['25', '100', '50']);
  });
});
