/*
 * Checks what the app keeps on the device across reloads, fresh starts and a second tab. Stored
 * data is never read directly: it shows in a header of the next start's request, or in the cart
 * opening for a shopper already signed in. The tab test checks that one tab at a time runs the
 * app.
 */
import { expect, expectPage, test } from './fixtures';
import { signInOnDevice } from './support/session';

test.describe('the on-device store', () => {
  test('what the app stored survives a reload: the market learnt on the first start is sent on the next', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    // Waiting for this request before reloading keeps the two starts apart in the log.
    await expect.poll(async () => (await sandbox.requests('markets/current')).length).toBe(1);
    const [first] = await sandbox.requests('markets/current');
    expect(first!.headers['x-market']).toBeUndefined();

    await page.reload();
    await expectPage(page, '/home');
    await expect.poll(async () => (await sandbox.requests('markets/current')).length).toBe(2);
    // The log still holds the first start's request, so the first entry is skipped.
    const [, second] = await sandbox.requests('markets/current');
    expect(second!.headers['x-market']).toBeTruthy();
  });

  test('a second tab shows the notice and can take the app over; the first then stops', async ({
    page,
    context,
    shot,
  }) => {
    await page.goto('/');
    await expectPage(page, '/home');

    const second = await context.newPage();
    await second.goto('/');
    const notice = second.getByRole('heading', { name: 'Zelvora Deals is open in another tab' });
    await expect(notice).toBeVisible();
    await second.screenshot({ path: 'e2e/artifacts/record-store-other-tab.png' });

    await second.getByRole('button', { name: 'Use here' }).click();
    await expect(notice).toHaveCount(0);
    await expectPage(second, '/home');
    // Nothing was done in the first tab; it gave way by itself.
    await expect(page.getByRole('heading', { name: 'Zelvora Deals is open in another tab' })).toBeVisible();
    await shot('record-store-first-tab-let-go');
  });
});

test('a shopper signed in on the device starts signed in, also after a reload: the bag opens the cart', async ({
  page,
  sandbox,
}) => {
  await signInOnDevice(page, sandbox);
  // The second start is a fresh load of the app, as after closing it.
  for (let start = 0; start < 2; start++) {
    await page.goto('/');
    await expectPage(page, '/home');
    // Reaching the cart is the sign that the session was kept.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
    await expectPage(page, '/cart');
  }
});
