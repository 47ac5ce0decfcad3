/*
 * Browser tests of the product detail page, run against a sandbox server whose replies a test can
 * hold back or replace and whose request log it can read. The page is reached in three ways: by
 * tapping a card in the listing, by loading a product link cold, or by loading the detail route
 * with a slug in its query. Replies are held or queued before the step that triggers the request,
 * so the loading and failure states are certain to be seen. After that the tests check what is on
 * screen, then the request log and the recently viewed list for effects the screen does not show.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';

/**
 * The visible filter matters because Playwright locators are strict: an assertion on one element
 * fails if a hidden second copy matches too.
 */
const body = (page: Page) => page.getByTestId('product-body').filter({ visible: true });
const shimmer = (page: Page) => page.getByTestId('product-detail-shimmer');
const errorToast = (page: Page) => page.locator('[data-toast-type="error"]');

/** Loads the shared product link cold: past the splash, the link opens its page over home. */
async function openLink(page: Page, slug: string): Promise<void> {
  await page.goto(`/products/${slug}`);
  await expectPage(page, `/products/${slug}`);
}

/**
 * Calls a function found on the page's window and waits for its promise, so the list comes from
 * the app's own state and not from the screen. A page without that function makes the call throw.
 */
const recentlyViewed = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __recentlyViewed: () => Promise<Array<Record<string, string>>> }
    ).__recentlyViewed(),
  );

/** Requests of the product page's four kinds for a slug. */
async function pageRequests(sandbox: Sandbox, slug: string) {
  // The log is read once, so the four counts describe the same moment. Similar products share
  // their path with other market listings and are recognised by the excluded slug instead.
  const all = await sandbox.requests();
  return {
    product: all.filter((r) => r.path === `products/${slug}`).length,
    reviews: all.filter((r) => r.path === `products/${slug}/reviews`).length,
    questions: all.filter((r) => r.path === `products/${slug}/faqs`).length,
    similar: all.filter((r) => r.path === 'markets/products' && r.query.exclude_product === slug).length,
  };
}

test.describe('the product page', () => {
  test('from a card: the card shows at once, then the loaded product, recorded once as viewed', async ({
    page,
    sandbox,
    shot,
  }) => {
    await page.goto('/product-listing');
    await expectPage(page, '/product-listing');
    const grid = page.locator('[data-page="/product-listing"]');
    await expect(grid.locator('[data-product-id="60"]')).toBeVisible();
    // The hold has to be in place before the tap. Otherwise the product could arrive first, and
    // the state with data-loaded "false" would be gone before it is checked.
    const release = await sandbox.hold({ path: 'products/wild-himalayan-honey' });
    await grid.getByRole('button', { name: 'Wild Himalayan Honey' }).first().click();
    await expectPage(page, '/product-detail');
    await expect(body(page).getByRole('heading', { name: 'Wild Himalayan Honey' })).toBeVisible();
    await expect(body(page).getByTestId('price-shown')).toBeVisible();
    await expect(body(page)).toHaveAttribute('data-loaded', 'false');
    await expect(shimmer(page)).toHaveCount(0);
    await release();
    await expect(body(page)).toHaveAttribute('data-loaded', 'true');
    await expect(shimmer(page)).toHaveCount(0);
    // Polled because a request may reach the log after the body is marked as loaded. The counts
    // are exact, so a section that is requested twice fails here as well.
    await expect
      .poll(() => pageRequests(sandbox, 'wild-himalayan-honey'))
      .toEqual({
        product: 1,
        reviews: 1,
        questions: 1,
        similar: 1,
      });
    // Either text is enough, and first() keeps the locator down to one element when both are
    // present.
    await expect(
      body(page).getByText('Himalayan Fresh Mart').or(body(page).getByTestId('price-row')).first(),
    ).toBeVisible();
    await expect
      .poll(async () => (await recentlyViewed(page)).map((p) => p.productSlug))
      .toEqual(['wild-himalayan-honey']);
    expect((await recentlyViewed(page))[0]?.id).toBe('60');
    await shot('product-page-from-card');
  });

  test('a cold product link: the app bar over the placeholder, then the product in its market', async ({
    page,
    sandbox,
    shot,
  }) => {
    // Held before the link is opened, since loading the link is itself what starts the product
    // read.
    const release = await sandbox.hold({ path: 'products/ceramic-mug' });
    await openLink(page, 'ceramic-mug');
    await expect(shimmer(page)).toBeVisible();
    await expect(page.getByTestId('product-app-bar').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('tile-shimmer')).toHaveCount(12);
    await shot('product-page-loading');
    await release();
    await expect(body(page).getByRole('heading', { name: 'Ceramic Mug' })).toBeVisible();
    await expect(shimmer(page)).toHaveCount(0);
    // The brand under the title (its details' table names it too, as the server spells it).
    await expect(body(page).getByTestId('product-title-header').getByText('Kumal Pottery')).toBeVisible();
    await expect(body(page).getByText('Hurry! Only 3 left')).toBeVisible();
    await expect(body(page).getByTestId('product-title-header').getByText('25% OFF')).toBeVisible();
    const [request] = await sandbox.requests('products/ceramic-mug');
    // A guest without an address is priced in the market's country.
    expect(request?.query).toEqual({ country_iso2: 'NP' });
    await shot('product-page-loaded');

    await body(page).getByRole('button', { name: 'Share Product' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share Product' });
    await expect(sheet).toBeVisible();
    // Being visible is not enough here: Playwright also counts an element below the edge of the
    // screen as visible, so the sheet's content is checked against the viewport.
    await expect(sheet.getByText('Copy Link')).toBeInViewport();
    await expect(sheet.getByText(/\/products\/ceramic-mug$/)).toBeVisible();
    await shot('product-share-sheet');
  });

  // Two different failures have to end in the same view: an error status with a JSON body, and a
  // success status whose body is HTML and cannot be read as a product.
  for (const { name, reply } of [
    { name: 'fails', reply: { status: 500, body: { success: false, message: 'Server error' } } },
    { name: 'is unreadable', reply: { status: 200, body: '<html>Bad gateway</html>' } },
  ]) {
    test(`a cold link whose product read ${name} shows the failure with Retry, which brings the product`, async ({
      page,
      sandbox,
      shot,
    }) => {
      // The queued reply serves one request only, so Retry gets the sandbox's ordinary answer.
      await sandbox.next({ path: 'products/ceramic-mug', ...reply });
      await openLink(page, 'ceramic-mug');
      const failure = page.getByRole('alert').filter({ visible: true });
      await expect(failure).toContainText('Something went wrong');
      // A failed read says nothing about whether the product exists, so the text for a missing
      // product must stay away.
      await expect(page.getByText('No Product Found').filter({ visible: true })).toHaveCount(0);
      await expect(page.getByTestId('product-app-bar').filter({ visible: true })).toBeVisible();
      if (name === 'fails') await shot('product-page-failed');
      await failure.getByRole('button', { name: 'Retry' }).click();
      await expect(body(page).getByRole('heading', { name: 'Ceramic Mug' })).toBeVisible();
      await expect(body(page)).toHaveAttribute('data-loaded', 'true');
      // Two reads are the failed one and the one from Retry; a silent automatic retry would make
      // it three.
      expect((await sandbox.requests('products/ceramic-mug')).length).toBe(2);
    });
  }

  test('an unknown product link shows that there is no such product', async ({ page, shot }) => {
    await openLink(page, 'no-such-product');
    await expect(page.getByText('No Product Found').filter({ visible: true })).toBeVisible();
    await shot('product-page-not-found');
  });

  // Both slugs would change the request path if pasted in raw. Encoding turns the second into
  // "..%2Fuser%2Fwishlists", a single segment, but leaves ".." as it is because dots are not
  // escaped.
  for (const slug of ['..', '../user/wishlists']) {
    test(`"/product-detail?productSlug=${slug}" keeps the empty placeholder with an error toast`, async ({
      page,
      sandbox,
    }) => {
      await page.goto(`/product-detail?productSlug=${encodeURIComponent(slug)}`);
      await expectPage(page, '/product-detail');
      await expect(errorToast(page)).toBeVisible();
      await expect(body(page)).toBeVisible();
      const paths = (await sandbox.requests()).map((r) => r.path);
      // The slug stays one segment below the product path, or is refused before any request.
      const own = `products/${encodeURIComponent(slug)}`;
      expect(paths.filter((p) => p.startsWith('user/wishlists'))).toEqual([]);
      const foreign = paths.filter((p) => p.startsWith('products/') && p !== 'products/sidebar-filters');
      expect(foreign.filter((p) => p !== own && !p.startsWith(`${own}/`))).toEqual([]);
      // Since encoding does not alter "..", a URL parser would fold "products/.." into its parent.
      // For this slug no request below products/ is accepted at all.
      if (slug === '..') expect(paths.filter((p) => p.startsWith('products/'))).toEqual([]);
      expect(await recentlyViewed(page)).toEqual([]);
    });
  }

  test('a product without variants shows only the empty state and asks for nothing more', async ({
    page,
    sandbox,
  }) => {
    await openLink(page, 'retired-lantern');
    await expect(page.getByText('No Product Found').filter({ visible: true })).toBeVisible();
    // This only waits for the product read. The zeros are checked further down, because a count of
    // zero taken too early would pass without proving anything.
    await expect.poll(() => pageRequests(sandbox, 'retired-lantern')).toMatchObject({ product: 1 });
    // A request of the page's own after the empty state: anything the page sent before it is logged.
    await page.evaluate((url) => fetch(url).then(() => undefined), `${sandbox.api}/settings`);
    expect(await pageRequests(sandbox, 'retired-lantern')).toEqual({
      product: 1,
      reviews: 0,
      questions: 0,
      similar: 0,
    });
  });
});
