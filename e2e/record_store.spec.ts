import { expect, expectPage, test } from './fixtures';

test.describe('the on-device store', () => {
  test('what the app stored survives a reload: the market learnt on the first start is sent on the next', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    await expect.poll(async () => (await sandbox.requests('markets/current')).length).toBe(1);
    const [first] = await sandbox.requests('markets/current');
    expect(first!.headers['x-market']).toBeUndefined();

    await page.reload();
    await expectPage(page, '/home');
    await expect.poll(async () => (await sandbox.requests('markets/current')).length).toBe(2);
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
    await expect(page.getByRole('heading', { name: 'Zelvora Deals is open in another tab' })).toBeVisible();
    await shot('record-store-first-tab-let-go');
  });
});
