/*
 * Checks the store list around a set place, a store's product page, links that carry just a slug,
 * and a change of place. The browser is given a location before each test, because the splash
 * stores it while home opens and the list sends it with its requests. Pages are then pushed over
 * home with their arguments, or loaded by address where the link itself is under test. Drawn cards
 * are compared with the sandbox's own replies, and its request log shows which pages, searches and
 * filters the app asked for.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';

const KATHMANDU = { latitude: 27.7172, longitude: 85.324 };

/** Starts at home (the splash stores the device's place), then pushes a path as a screen would. */
async function openFromHome(page: Page, path: string, extra?: unknown): Promise<Locator> {
  await page.goto('/');
  await expectPage(page, '/home');
  // evaluate passes a single argument, so path and extra travel as one array.
  await page.evaluate(
    async ([p, e]) => {
      const nav = (
        window as unknown as { __appNavigator: import('../src/platform/navigation/navigator').AppNavigator }
      ).__appNavigator;
      // Waits for the navigator to finish what it is doing before the push, so the new page is not
      // pushed into a running change.
      await nav.settled();
      // Not awaited, so that evaluate returns while the pushed page is still open.
      void nav.push(p as string, e);
    },
    [path, extra] as const,
  );
  await expectPage(page, path);
  // Should the same path be in the document more than once, the last one is taken.
  return page.locator(`[data-page="${path}"]`).last();
}

/** The app's store list requests as "page:search" (the test's own look-ups send no page size). */
const storeQueries = async (sandbox: Sandbox) =>
  (await sandbox.requests('stores'))
    .filter((r) => r.query.per_page === '15')
    .map((r) => `${r.query.page}:${r.query.search ?? ''}`);

const scrollToEnd = (scroller: Locator) =>
  scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

/** The stores of the cards drawn, in list order. */
const cardSlugs = (list: Locator) =>
  list.locator('[data-store-slug]').evaluateAll((els) => els.map((el) => el.getAttribute('data-store-slug')));

// Permission and place are set on the context before a page loads, in time for the splash to read
// them.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KATHMANDU);
});

test('the stores around Kathmandu: nearest first, the next page once near the end, a search, a store', async ({
  page,
  sandbox,
  shot,
}) => {
  await signInOnDevice(page, sandbox);
  const stores = await openFromHome(page, '/near-by-store');
  const list = stores.getByTestId('store-list');
  await expect(list.locator('[data-store-slug]').first()).toHaveAttribute(
    'data-store-slug',
    'himalayan-fresh-mart',
  );
  const [first] = await sandbox.requests('stores');
  // Compared whole: the first request carries the place as text, page 1 and the page size, and no
  // search key.
  expect(first!.query).toEqual({ latitude: '27.7172', longitude: '85.324', page: '1', per_page: '15' });
  // The list keeps the server's order, nearest first.
  const reply = (await (
    await fetch(`${sandbox.api}/stores?latitude=27.7172&longitude=85.324&page=1`)
  ).json()) as {
    data: { data: Array<{ slug: string; distance: number }> };
  };
  const sent = reply.data.data;
  // sort changes its array in place, so it works on a copy; equal arrays mean the distances were
  // already rising.
  expect(sent.map((s) => s.distance)).toEqual([...sent.map((s) => s.distance)].sort((a, b) => a - b));
  const shown = await cardSlugs(list);
  expect(shown.length).toBeGreaterThan(2);
  // Not all stores need to have a card, so the reply is cut to the number drawn: with 5 cards, the
  // first 5 slugs must match in order.
  expect(shown).toEqual(sent.map((s) => s.slug).slice(0, shown.length));
  await expect(stores.getByRole('heading', { name: 'Stores' })).toBeVisible();
  await expect(list.getByText('4.5/5 (12)')).toBeVisible();
  await shot('stores-list');

  // The next page is held, so the shimmer card shows at the end of the list.
  const release = await sandbox.hold({ path: 'stores' });
  await scrollToEnd(list);
  await expect(list.getByTestId('shimmer-store-card')).toBeVisible();
  await shot('stores-list-shimmer');
  await release();
  // The second page ends the list: its last store closes it, with no shimmer card after it.
  await expect(list.getByTestId('shimmer-store-card')).toHaveCount(0);
  const second = (await (
    await fetch(`${sandbox.api}/stores?latitude=27.7172&longitude=85.324&page=2`)
  ).json()) as {
    data: { data: Array<{ slug: string }> };
  };
  // The list has grown since the last scroll, so its end is further down and has to be scrolled to
  // again.
  await scrollToEnd(list);
  await expect(list.locator(`[data-store-slug="${second.data.data.at(-1)!.slug}"]`)).toBeVisible();
  await scrollToEnd(list);
  // Three scrolls to the end, yet a single request for page 2. The look-up made by the test itself
  // is left out, as it names no page size.
  expect((await storeQueries(sandbox)).filter((q) => q.startsWith('2:'))).toHaveLength(1);

  await stores.getByPlaceholder('Search for store').fill('bazaar');
  // Waiting for the single result first means that the search has been answered, so the log can be
  // read without polling.
  await expect(list.locator('[data-store-slug]')).toHaveCount(1);
  expect((await storeQueries(sandbox)).at(-1)).toBe('1:bazaar');

  await list.getByRole('button', { name: /Asan Bazaar/ }).click();
  await expectPage(page, '/near-by-store-details');
  const store = page.locator('[data-page="/near-by-store-details"]');
  await expect(store.getByTestId('store-header')).toBeVisible();
  await expect(store.getByText('4.2/5 (25)')).toBeVisible();
  await expect(store.getByPlaceholder('Search in Asan Bazaar')).toBeVisible();
  await expect(store.locator('[data-product-id="6000"]')).toBeVisible();
  await shot('store-page');
});

test('a store page: add a plain product, page, sort and filter its products', async ({
  page,
  sandbox,
  shot,
}) => {
  await signInOnDevice(page, sandbox);
  const store = await openFromHome(page, '/near-by-store-details', {
    'store-slug': 'asan-bazaar',
    'store-name': 'Asan Bazaar',
  });
  const grid = store.getByTestId('store-product-grid');
  await expect(grid.locator('[data-product-id="6000"]')).toBeVisible();
  // The product without variants is left out of the cells.
  await expect(grid.locator('[data-product-id="6004"]')).toHaveCount(0);
  // Drops the first page of products from the log, which is why the check after the scroll expects
  // page 2 alone.
  await sandbox.post('clear-log');

  await grid.getByRole('button', { name: 'Add Asan Ghee Jar' }).click();
  await expect(grid.locator('[data-product-id="6000"]').getByText('2', { exact: true })).toBeVisible();
  // The bag counts the units: the product goes in at its minimum of 2.
  await expect(store.getByTestId('basket-count')).toHaveText('2');
  // The count on the card may change before the request is logged, so the log is polled here.
  await expect.poll(async () => (await sandbox.requests('user/cart/add')).length).toBe(1);
  const [add] = await sandbox.requests('user/cart/add');
  // One tap sends the minimum: quantity 2 in one request, not two requests of 1.
  expect(JSON.parse(add!.body)).toMatchObject({ product_variant_id: 60001, quantity: 2 });
  await shot('store-page-grid');

  const scroller = store.getByTestId('store-page-scroll');
  await scrollToEnd(scroller);
  await expect(grid.locator('[data-product-id="6034"]')).toBeVisible();
  const pages = (await sandbox.requests('markets/products')).map((r) => r.query.page);
  expect(pages).toEqual(['2']);

  await store.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('radio', { name: 'Price (high to low)' }).click();
  // A new order starts again from page 1, although page 2 was already loaded.
  await expect
    .poll(async () => (await sandbox.requests('markets/products')).at(-1)?.query)
    .toMatchObject({ store: 'asan-bazaar', sort: 'price_desc', page: '1' });
  await expect(grid.locator('[data-product-id]').first()).toHaveAttribute('data-product-id', '6000');

  await store.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('tab', { name: /Brands/ }).click();
  await page.getByRole('checkbox', { name: 'Himalayan Orchards' }).check();
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  // The brand is picked by its label, Himalayan Orchards, and sent as the slug himalayan-orchards,
  // again from page 1.
  await expect
    .poll(async () => (await sandbox.requests('markets/products')).at(-1)?.query)
    .toMatchObject({ store: 'asan-bazaar', brands: 'himalayan-orchards', page: '1' });
  await expect(grid.locator('[data-product-id]')).toHaveCount(8);
  await shot('store-page-filtered');
});

test('a store link without its name loads by the slug; a crafted slug reaches only the store path', async ({
  page,
  sandbox,
  shot,
}) => {
  await signInOnDevice(page, sandbox);
  // Loaded by address with no store-name, so the name in the search field has to come from the
  // store's own reply.
  await page.goto('/near-by-store-details?store-slug=jhamsikhel-deli');
  await expectPage(page, '/near-by-store-details');
  const store = page.locator('[data-page="/near-by-store-details"]');
  await expect(store.getByPlaceholder('Search in Jhamsikhel Deli', { exact: true })).toBeVisible();
  await expect(store.getByText('Jhamsikhel Deli')).toBeVisible();
  await expect(store.getByTestId('store-banner-fallback')).toBeVisible();
  await expect(store.getByTestId('store-logo-fallback')).toBeVisible();
  await expect(store.getByText('No Product Found')).toBeVisible();
  await shot('store-page-plain');

  await sandbox.post('clear-log');
  // Joined to the path as it stands, stores/../user/cart/clear-cart would resolve to
  // user/cart/clear-cart, because URL parsing removes ".." segments. The slug therefore has to
  // reach the server escaped, as one segment.
  await page.goto(`/near-by-store-details?store-slug=${encodeURIComponent('../user/cart/clear-cart')}`);
  await expect(
    page.locator('[data-page="/near-by-store-details"]').getByText('No Product Found'),
  ).toBeVisible();
  const paths = (await sandbox.requests()).map((r) => r.path);
  expect(paths.filter((p) => p.startsWith('stores/'))).toHaveLength(1);
  // Accepts the slash after the dots either escaped or decoded, as long as the path still begins
  // with stores/.
  expect(paths.filter((p) => p.startsWith('stores/'))[0]).toMatch(/^stores\/\.\.(%2F|\/)user/);
  expect(paths.filter((p) => p.startsWith('user/cart/clear'))).toEqual([]);
});

test('a new place confirmed on the map while the stores page is open lists again from page 1', async ({
  page,
  sandbox,
}) => {
  await signInOnDevice(page, sandbox);
  const stores = await openFromHome(page, '/near-by-store');
  await expect(stores.locator('[data-store-slug]').first()).toBeVisible();
  // With the first load gone from the log, what follows can only come from the new place.
  await sandbox.post('clear-log');
  // The picker is pushed over the stores page, which stays open beneath it and must notice the
  // change by itself.
  await page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator: { push(p: string, a: unknown): Promise<unknown> } })
      .__appNavigator;
    void nav.push('/location-picker', { isFromAddressPage: false, isEdit: false });
  });
  await expectPage(page, '/location-picker');
  const picker = page.getByRole('main', { name: 'Delivery Location' }).filter({ visible: true });
  await picker.getByRole('searchbox', { name: 'Search an area or address' }).fill('Thamel');
  await page.getByRole('button', { name: /^Thamel Thamel, Kathmandu/ }).click();
  await expect(picker.getByTestId('picker-address')).toContainText('Kathmandu');
  await picker.getByRole('button', { name: 'Confirm Location' }).click();
  await expectPage(page, '/near-by-store');
  // Exactly one reload, from page 1 and with no search.
  await expect.poll(() => storeQueries(sandbox)).toEqual(['1:']);
  const [reload] = await sandbox.requests('stores');
  expect(Number(reload!.query.latitude)).toBeCloseTo(27.7154, 2);
});
