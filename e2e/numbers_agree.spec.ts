/*
 * Checks that one figure reads the same wherever the app writes it: ratings and counts on cards
 * and pages, wallet balances, and transaction amounts. Where the sandbox's own data is too small
 * to show digit grouping, a genuine reply is fetched, one field is changed and the result is
 * queued for the page's next request. Queueing therefore has to come before the step that makes
 * the page ask. Each test runs with a fixed position granted to the browser.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInAsDemoShopper } from './support/session';
import { requestsSettled } from './support/settle';

const KATHMANDU = { latitude: 27.7172, longitude: 85.324 };
/**
 * Takes the last match in document order when more than one page of the same path is drawn.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last();

// Permission and position are set before a test loads its first page, so no prompt stands in the
// way.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KATHMANDU);
});

/** Forces the next replies of a path: the sandbox's own, with the honey rated over a million times. */
async function honeyRatedAMillionTimes(sandbox: Sandbox, path: string, query: string, times: number) {
  // This fetch runs in the test process without an Authorization header; the reply is used as a
  // template.
  const reply = (await (await fetch(`${sandbox.api}/${path}?${query}`)).json()) as { data: unknown };
  const rated = (p: { id?: unknown }) => (p.id === HONEY ? { ...p, rating_count: 1_234_567 } : p);
  // Two shapes are handled. A listing keeps its products in data.data, and each is passed through
  // rated; a product page has the product itself in data. In both, entries other than the honey
  // pass through unchanged.
  const data = reply.data as { id?: unknown; data?: { id?: unknown }[] };
  const body = { ...reply, data: data.data ? { ...data, data: data.data.map(rated) } : rated(data) };
  await sandbox.next({ path, status: 200, body, times });
}

/**
 * Declared below the function that reads it, which works because the function first runs inside a
 * test, after the module has been evaluated.
 */
const HONEY = 60;

test('a store reads the same rating on its card and its page, and a product the same rating count', async ({
  page,
  sandbox,
  shot,
}) => {
  await signInAsDemoShopper(page);
  await page.goto('/near-by-store');
  const stores = onPage(page, '/near-by-store');
  const card = stores.locator('[data-store-slug="himalayan-fresh-mart"]');
  await expect(card.getByText('4.5/5 (12)')).toBeVisible();
  // A count in the millions is grouped on the card and the page alike; the store's listing is the
  // next one asked for once the list's own requests are answered.
  await requestsSettled(page);
  await honeyRatedAMillionTimes(
    sandbox,
    'markets/products',
    'store=himalayan-fresh-mart&page=1&sort=default',
    1,
  );
  // Queued before the card is pressed, so the altered count is ready when the product page asks
  // for it later.
  await honeyRatedAMillionTimes(sandbox, 'products/wild-himalayan-honey', '', 3);
  await card.click();
  await expectPage(page, '/near-by-store-details');
  const store = onPage(page, '/near-by-store-details');
  await expect(store.getByTestId('store-header').getByText('4.5/5 (12)')).toBeVisible();
  const honey = store.locator('[data-product-id="60"]');
  await expect(honey.getByText('(1,234,567)')).toBeVisible();
  await shot('numbers-store-page');

  // An exact name keeps out buttons whose label merely contains the product's name.
  await honey.getByRole('button', { name: 'Wild Himalayan Honey', exact: true }).click();
  const body = page.getByTestId('product-body').filter({ visible: true });
  await expect(body).toHaveAttribute('data-loaded', 'true');
  // The pill has to hold the rating to one decimal and the grouped count, with nothing before or
  // after; space between them is optional.
  await expect(body.getByTestId('rating-pill')).toHaveText(/^4\.0\s*1,234,567$/);
  await shot('numbers-product-page');
});

test('an unrated store reads 0.0 on its page, not a bare "/5"', async ({ page, shot }) => {
  await page.goto('/near-by-store-details?store-slug=bhaktapur-sweets');
  const header = onPage(page, '/near-by-store-details').getByTestId('store-header');
  await expect(header.getByText('0.0/5 (0)')).toBeVisible();
  await shot('numbers-store-page-unrated');
});

test('a guest on the confirmation page is offered no wallet; the demo shopper is', async ({
  page,
  sandbox,
  shot,
}) => {
  await page.goto('/order-confirmation');
  const guestPage = onPage(page, '/order-confirmation');
  // Absence checks pass on a page not yet drawn, so the payment options are awaited before the
  // wallet is looked for.
  await expect(guestPage.getByRole('radiogroup', { name: 'Payment' })).toBeVisible();
  await expect(guestPage.getByText('Use wallet balance')).toHaveCount(0);
  await expect(guestPage).not.toContainText('Rs.');
  await shot('numbers-confirmation-guest');

  // Guest checks are finished before this point, as the rest of the test runs signed in.
  await signInAsDemoShopper(page);
  await page.goto('/products/alphonso-mangoes');
  // Add once the product is in, and leave once the bag's line has reached the server.
  await expect(page.getByTestId('product-body').filter({ visible: true })).toHaveAttribute(
    'data-loaded',
    'true',
  );
  const bar = page.getByTestId('product-cart-bar').filter({ visible: true });
  await bar.getByRole('button', { name: 'Add', exact: true }).last().click();
  await expect.poll(async () => (await sandbox.requests('user/cart/add')).length).toBe(1);
  await page.goto('/cart');
  await onPage(page, '/cart').getByRole('button', { name: 'Proceed to Payment' }).click();
  await expectPage(page, '/order-confirmation');
  const wallet = onPage(page, '/order-confirmation').getByRole('region', { name: 'Use wallet balance' });
  // Accepts any balance written with optional commas and two decimals, such as "Rs. 1,275.00
  // available", so the check does not depend on the amount.
  await expect(wallet).toContainText(/Rs\. [\d,]+\.\d{2} available/);
  await expect(wallet.getByRole('switch', { name: 'Use wallet balance' })).toBeVisible();
  await wallet.scrollIntoViewIfNeeded();
  await shot('numbers-confirmation-demo-shopper');
});

test('the order transactions write their amounts as the market groups them', async ({ page, shot }) => {
  await signInAsDemoShopper(page);
  await page.goto('/order-transaction-page');
  const list = onPage(page, '/order-transaction-page');
  await expect(list.getByText('Rs. 150.00', { exact: true })).toBeVisible();
  // Four digits in a row mean a missing comma: "Rs. 1275.00" matches and fails, while "Rs.
  // 1,275.00" has one digit before its comma and passes.
  await expect(list).not.toContainText(/Rs\. \d{4}/);
  await shot('numbers-order-transactions');
  // Order 16's payment is past a thousand.
  const search = list.getByRole('textbox', { name: 'Search by order ID, payment ID...' });
  await search.fill('16');
  await search.press('Enter');
  await expect(list.getByText('Rs. 1,275.00', { exact: true })).toBeVisible();
  await shot('numbers-order-transactions-grouped');
});
