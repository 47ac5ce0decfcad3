import { expect, expectPage, test } from './fixtures';

test.describe('the on-device store across tabs', () => {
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
