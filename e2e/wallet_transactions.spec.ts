import { expect, expectPage, test } from './fixtures';
import { signInOnDevice } from './support/session';

test.describe('wallet transactions', () => {
  test('lists the cards windowed, loads the next page at the end, and shows the empty view with Retry on a failed first page', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await page.goto('/transactions');
    await expectPage(page, '/transactions');
    const list = page.locator('[data-page="/transactions"]');
    await expect(list.getByRole('heading', { name: 'Wallet top-up' }).first()).toBeVisible();
    await expect(list.getByText('+ Rs. 170.00')).toBeVisible();
    await expect(list.getByText('Completed').first()).toBeVisible();
    await shot('wallet-transactions');
    // Scrolling to the end asks for page 2.
    await expect.poll(async () => (await sandbox.requests('user/wallet/transactions')).length).toBe(1);
    const toEnd = () =>
      list
        .locator('[data-index]')
        .first()
        .evaluate((row) => {
          let scroller = row.parentElement;
          while (scroller && scroller.scrollHeight <= scroller.clientHeight)
            scroller = scroller.parentElement;
          scroller?.scrollTo(0, scroller.scrollHeight);
        });
    await expect(async () => {
      await toEnd();
      expect((await sandbox.requests('user/wallet/transactions')).map((r) => r.query.page)).toContain('2');
    }).toPass();

    // Away from the app first, so no request of the list above takes the forced failure.
    await page.goto('/api/__sandbox/requests?path=none');
    await sandbox.next({
      path: 'user/wallet/transactions',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await page.goto('/transactions');
    await expect(list.getByRole('heading', { name: 'No Transaction Yet' })).toBeVisible();
    await shot('wallet-transactions-empty');
    await list.getByRole('button', { name: 'Retry' }).click();
    await expect(list.getByRole('heading', { name: 'Wallet top-up' }).first()).toBeVisible();
  });
});
