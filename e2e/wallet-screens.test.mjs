// The wallet screens of ride hailing, each opened by its address in English
// and Arabic; then the wallet to its transactions with a pan that moves from
// ALL to MONEY IN.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, expectRoot, screenshot, shownPage, text, useApp } from './support/app.mjs';
import { expectTitle, expectTop, fixed, keyed, openSignedIn, screenTable } from './support/screen-table.mjs';

const app = useApp();
const LANGUAGES = ['en', 'ar'];

screenTable(test, app, {
  prefix: 'ride',
  languages: LANGUAGES,
  screens: [
    { segment: 'my-wallet', name: 'MyWalletPage', title: keyed('my_wallet') },
    { segment: 'your-transactions', name: 'YourTransactionsPage', title: fixed('Your Transactions') },
    // A tab screen has no title bar: its first row stands for it.
    { segment: 'transaction-all', name: 'TransactionAllPage', title: fixed('$ 25.00'), shows: 'ion-card h2' },
    { segment: 'transaction-money-in', name: 'TransactionMoneyInPage', title: fixed('$ 25.00'), shows: 'ion-card h2' },
    { segment: 'transaction-money-out', name: 'TransactionMoneyOutPage', title: fixed('$ 25.00'), shows: 'ion-card h2' },
  ],
});

for (const lang of LANGUAGES) {
  test(`the wallet opens the transactions on ALL; a mouse drag left there selects MONEY IN (${lang})`, async () => {
    const { page, pageErrors } = await openSignedIn(app, { address: 'my-wallet', lang });
    await expectRoot(page, 'MyWalletPage');
    await shownPage(page).getByRole('button', { name: text(lang, 'view_transactions') }).click();
    await expectTop(page, 'YourTransactionsPage', 2);
    await expectTitle(page, 'Your Transactions');
    const segment = shownPage(page).locator('ion-segment');
    await eventually(async () => assert.equal(await segment.evaluate((s) => s.value), 0));
    // Directions are physical: a drag to the left moves on in Arabic too. Clear of the edges a side menu opens from.
    // Once the pushed screen has come to rest: a drag while it still slides in is lost.
    const rows = shownPage(page).locator('page-transaction-all .rows');
    const box = await eventually(async () => {
      const before = await rows.boundingBox();
      await page.waitForTimeout(150);
      const after = await rows.boundingBox();
      assert.deepEqual(after, before);
      return after;
    });
    const y = box.y + box.height / 3;
    await page.mouse.move(box.x + box.width * 0.75, y);
    await page.mouse.down();
    for (let x = box.x + box.width * 0.75 - 20; x >= box.x + box.width * 0.25; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await eventually(async () => assert.equal(await segment.evaluate((s) => s.value), 1));
    assert.equal(await shownPage(page).locator('page-transaction-money-in').isVisible(), true);
    await screenshot(page, 'ride-transactions-money-in', lang);
    assert.deepEqual(pageErrors, []);
  });
}
