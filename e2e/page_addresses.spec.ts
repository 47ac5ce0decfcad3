/*
 * Checks that a page can be rebuilt from its address alone, and what the shopper sees when it
 * cannot. The first group opens product and brand pages by tapping, by reload and by direct
 * address, and expects the same content each time. The second opens an unknown address and one
 * that lacks its query, and expects a plain message with a Back button that leads home.
 * expectProduct is the shared test of a finished product page and also serves a second browser
 * context, since it works on whatever page it is given.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';
import { tapAtRest } from './support/settle';

/**
 * Can match several product pages when they are stacked, so a count of 1 also proves that none was
 * opened twice.
 */
const productPage = (page: Page) => page.locator('[data-page="/product-detail"]');

/** The visible page's address: path and query. */
const address = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);

/** The product page on top, once its product has arrived: its title and price. */
async function expectProduct(page: Page, title: string, price: string): Promise<void> {
  // The last match in the DOM is taken as the page on top.
  const body = productPage(page).last().getByTestId('product-body');
  // Waits for the loaded mark first, so the title and price are compared with the arrived product
  // and not with a state before it.
  await expect(body).toHaveAttribute('data-loaded', 'true');
  await expect(body.getByRole('heading', { level: 1 })).toHaveText(title);
  // Looked up inside the title header, so a price shown elsewhere in the body cannot match.
  await expect(body.getByTestId('product-title-header').getByTestId('price-shown')).toHaveText(price);
  await expect(productPage(page).last().getByRole('button', { name: 'Buy Now' })).toBeEnabled();
}

test.describe('addresses that survive a reload', () => {
  test('a product opened from a home card names itself in the address; a reload and the copied address open it again', async ({
    page,
    browser,
    baseURL,
    sandbox,
    shot,
  }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    const card = page.getByTestId('home-product-grid').locator('[data-product-id="10"]');
    // The price is read from the home card and then expected on the product page, after the reload
    // and in the other browser, so the test does not depend on a fixed amount. Missing text
    // becomes an empty string and fails the pattern below.
    const price = (await card.getByText(/^Rs\./).first().textContent()) ?? '';
    // Needs two decimals and allows commas: 'Rs. 1,250.00' passes, 'Rs. 1250' does not.
    expect(price).toMatch(/^Rs\. [\d,]+\.\d{2}$/);
    await tapAtRest(page, card.getByRole('button', { name: 'Alphonso Mangoes', exact: true }));
    await expectPage(page, '/product-detail');
    // Polled, because the address may be written a moment after the page is shown.
    await expect.poll(() => address(page)).toBe('/product-detail?productSlug=alphonso-mangoes');
    await expectProduct(page, 'Alphonso Mangoes', price);
    await expect(productPage(page).getByRole('button', { name: 'Back' })).toHaveCount(1);

    await page.reload();
    await expectPage(page, '/product-detail');
    await expectProduct(page, 'Alphonso Mangoes', price);
    // The reload must rebuild one product page, not put a second one over a restored first.
    await expect(productPage(page)).toHaveCount(1);
    await expect(productPage(page).getByRole('button', { name: 'Back' })).toHaveCount(1);
    // One request comes from the tap and one from the reload, so the reloaded page fetched its
    // product anew. The count has to be taken before the second browser opens the same product and
    // adds to it.
    expect(await sandbox.requests('products/alphonso-mangoes')).toHaveLength(2);
    await shot('product-page-reloaded');
    // Back from the reloaded page is home, beneath it.
    await productPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('home-product-grid')).toBeVisible();

    // The copied address, in a browser that has never seen the app.
    const fresh = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    // This context was made by hand, so the test closes it itself, even when a check inside fails.
    try {
      const other = await fresh.newPage();
      await other.goto('/product-detail?productSlug=alphonso-mangoes');
      await expectPage(other, '/product-detail');
      await expectProduct(other, 'Alphonso Mangoes', price);
      await expect(productPage(other).getByRole('button', { name: 'Back' })).toHaveCount(1);
    } finally {
      await fresh.close();
    }
  });

  test('a product page whose address names no product offers no Add or Buy Now, and a way on', async ({
    page,
    shot,
  }) => {
    await page.goto('/product-detail');
    await expectPage(page, '/product-detail');
    const unknown = productPage(page).getByTestId('unknown-product');
    await expect(unknown.getByText('No Product Found')).toBeVisible();
    // The two absence checks come after the unknown-product view is visible; on a page still empty
    // they would pass without proving anything.
    await expect(productPage(page).getByRole('button', { name: 'Buy Now' })).toHaveCount(0);
    // The exact name keeps longer button names that merely contain 'Add' from counting.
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
    // The locator in brands is looked up anew at each use, so it still works on the reloaded
    // document.
    await page.reload();
    await expect(brands.getByRole('button', { name: 'Orchard Valley' })).toBeVisible();
    // Counted after the button is visible, so the number belongs to the list built by the reload.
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
    // Pushed through the app's navigator and not loaded with goto, so the home page already open
    // stays beneath and Back has somewhere to return to.
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: import('../src/platform/navigation').AppNavigator })
        .__appNavigator;
      void nav.push('/no-such-page');
    });
    await expectPage(page, '/no-such-page');
    const notFound = page.getByTestId('not-found');
    await expect(notFound.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    // The message must not repeat the raw address to the shopper.
    await expect(notFound).not.toContainText('/no-such-page');
    await shot('not-found-over-home');
    await notFound.getByRole('button', { name: 'Back' }).click();
    await expectPage(page, '/home');
  });

  test('a page opened by an address that lacks what it needs names no component or key; Back is home', async ({
    page,
    shot,
  }) => {
    // The same page as in the brands test above, this time without its category-slug.
    await page.goto('/brands-list-page');
    const expired = page.getByTestId('missing-arguments');
    await expect(expired.getByRole('heading', { name: 'This link has expired' })).toBeVisible();
    // One pattern covers both the component's name and the missing key; either of them in the text
    // fails the test.
    await expect(expired).not.toContainText(/BrandsListPage|category-slug/);
    await shot('missing-arguments-alone');
    // Past the splash, an address opens its page over home.
    await expired.getByRole('button', { name: 'Back' }).click();
    await expectPage(page, '/home');
  });
});
