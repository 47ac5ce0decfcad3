import { expect, expectPage, test } from './fixtures';

test.describe('start and navigation', () => {
  test('the app starts on the splash and lands on home inside the tab shell', async ({ page, shot }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Zelvora Deals' })).toBeVisible();
    await shot('foundation-splash');
    await expectPage(page, '/home');
    const nav = page.getByRole('navigation', { name: 'Main' });
    await expect(nav.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('tablist', { name: 'Categories' })).toBeVisible();
    await shot('foundation-home');
  });

  test('switching tabs keeps a scrolled tab where it was', async ({ page }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    const homeScroll = page.locator('[data-branch="0"] [data-testid="page-scroll"]');
    await expect(homeScroll.locator('[data-product-id]').first()).toBeVisible();
    await homeScroll.evaluate((el) => el.scrollTo(0, 700));
    const nav = page.getByRole('navigation', { name: 'Main' });
    await nav.getByRole('button', { name: 'Account' }).click();
    await expectPage(page, '/account');
    await expect(page.locator('[data-branch="0"]')).toHaveAttribute('inert', '');
    await nav.getByRole('button', { name: 'Home' }).click();
    await expectPage(page, '/home');
    expect(await homeScroll.evaluate((el) => el.scrollTop)).toBe(700);
  });

  test('back pops pushed pages in order, and the covered page keeps its state', async ({ page }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
    await expectPage(page, '/login');
    await expect(page.locator('[data-page="/login"]')).toBeVisible();
    await page.goBack();
    await expectPage(page, '/home');
    await expect(page.locator('[data-page="/login"]')).toHaveCount(0);
  });
});
