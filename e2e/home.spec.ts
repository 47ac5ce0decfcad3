import { expect, expectPage, test } from './fixtures';

test.describe('the home page', () => {
  test('shows "All" and the five category tabs over the layout and the product grid', async ({ page, shot }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveCount(6);
    await expect(page.getByTestId('home-product-grid').locator('[data-product-id]').first()).toBeVisible();
    await shot('home-all-expanded');
  });
});
