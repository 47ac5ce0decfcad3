import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';

const productPage = (page: Page) => page.locator('[data-page="/product-detail"]');

test.describe('addresses that survive a reload', () => {
  test('a product page whose address names no product offers no Add or Buy Now, and a way on', async ({
    page,
    shot,
  }) => {
    await page.goto('/product-detail');
    await expectPage(page, '/product-detail');
    const unknown = productPage(page).getByTestId('unknown-product');
    await expect(unknown.getByText('No Product Found')).toBeVisible();
    await expect(productPage(page).getByRole('button', { name: 'Buy Now' })).toHaveCount(0);
    await expect(productPage(page).getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
    await shot('product-page-without-product');
    await unknown.getByRole('button', { name: 'Continue shopping' }).click();
    await expectPage(page, '/home');
  });

  test('the brands list opens from its address alone, and again after a reload', async ({ page, shot }) => {
    await page.goto('/brands-list-page?category-slug=fruits-vegetables');
    await expectPage(page, '/brands-list-page');
    const brands = page.locator('[data-page="/brands-list-page"]');
    await expect(brands.getByRole('button', { name: 'Orchard Valley' })).toBeVisible();
    await page.reload();
    await expect(brands.getByRole('button', { name: 'Orchard Valley' })).toBeVisible();
    await expect(brands.getByRole('listitem')).toHaveCount(3);
    await shot('brands-list-by-address');
  });
});

test.describe('a page that cannot be shown', () => {
  test("an unknown address says so in the shopper's words, and Back returns to the page beneath", async ({
    page,
    shot,
  }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: import('../src/platform/navigation').AppNavigator })
        .__appNavigator;
      void nav.push('/no-such-page');
    });
    await expectPage(page, '/no-such-page');
    const notFound = page.getByTestId('not-found');
    await expect(notFound.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(notFound).not.toContainText('/no-such-page');
    await shot('not-found-over-home');
    await notFound.getByRole('button', { name: 'Back' }).click();
    await expectPage(page, '/home');
  });

  test('a page opened by an address that lacks what it needs names no component or key; Back is home', async ({
    page,
    shot,
  }) => {
    await page.goto('/brands-list-page');
    const expired = page.getByTestId('missing-arguments');
    await expect(expired.getByRole('heading', { name: 'This link has expired' })).toBeVisible();
    await expect(expired).not.toContainText(/BrandsListPage|category-slug/);
    await shot('missing-arguments-alone');
    // Past the splash, an address opens its page over home.
    await expired.getByRole('button', { name: 'Back' }).click();
    await expectPage(page, '/home');
  });
});
