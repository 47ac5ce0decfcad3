/*
 * Plays two stories with the demo shopper's account: an order paid in cash that empties the bag,
 * and a refund that reaches the order and the wallet. The shopper's steps go through the page,
 * while the seller's refund is posted straight to the sandbox. Many moves between screens use
 * `page.goto`, which loads the app afresh, so what appears afterwards cannot come from the earlier
 * page's memory.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';
import { signInAsDemoShopper } from './support/session';

/**
 * Restricted to visible matches, because a hidden page with the same test id would make the
 * locator ambiguous and Playwright would refuse to act on it.
 */
const bar = (page: Page) => page.getByTestId('product-cart-bar').filter({ visible: true });
const productBody = (page: Page) => page.getByTestId('product-body').filter({ visible: true });
const cart = (page: Page) => page.locator('[data-page="/cart"]');
/**
 * Takes the last match, so that an earlier confirmation page still in the DOM is passed over.
 */
const confirmation = (page: Page) => page.locator('[data-page="/order-confirmation"]').last();

async function openBag(page: Page) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
  await expectPage(page, '/cart');
}

test.describe('the demo shopper', () => {
  test('buys with cash on delivery, and the bag is empty afterwards', async ({ page, sandbox, shot }) => {
    await signInAsDemoShopper(page);
    await page.goto('/products/alphonso-mangoes');
    // Waits for the product to be loaded before its Add button is used.
    await expect(productBody(page)).toHaveAttribute('data-loaded', 'true');
    await bar(page).getByRole('button', { name: 'Add', exact: true }).last().click();
    // The next step reloads the app, which could cut off a request still on its way. Waiting until
    // the sandbox has logged it makes sure that the line reached the server.
    await expect.poll(async () => (await sandbox.requests('user/cart/add')).length).toBe(1);

    await page.goto('/');
    await expectPage(page, '/home');
    await openBag(page);
    await expect(cart(page).getByRole('article', { name: 'Alphonso Mangoes' })).toBeVisible();
    await shot('demo-shopper-bag');
    await cart(page).getByRole('button', { name: 'Proceed to Payment' }).click();
    await expectPage(page, '/order-confirmation');
    await expect(confirmation(page).getByTestId('amount-payable')).toBeVisible();
    await confirmation(page).getByRole('radio', { name: 'Cash on Delivery' }).check();
    await shot('demo-shopper-bill');
    await confirmation(page).getByRole('button', { name: 'Place Order' }).click();
    await expectPage(page, '/order-success');
    await shot('demo-shopper-order-placed');

    // The order took the bag's line: the server cart has none, and the bag says it is empty.
    const [form] = (await sandbox.requests('user/orders')).filter((r) => r.method === 'POST');
    // Only the payment type is compared; the other fields of the order may vary.
    expect(JSON.parse(form!.body)).toMatchObject({ payment_type: 'cod' });
    await page.goto('/');
    await expectPage(page, '/home');
    await openBag(page);
    await expect(cart(page).getByText('Your shopping bag is empty')).toBeVisible();
    await expect(cart(page).getByRole('button', { name: 'Browse products' })).toBeVisible();
    // Besides the message, the payment button and the badge have to be gone, so no trace of the
    // ordered line is left to act on.
    await expect(cart(page).getByRole('button', { name: 'Proceed to Payment' })).toHaveCount(0);
    await expect(page.getByTestId('bag-badge')).toHaveCount(0);
    await shot('demo-shopper-bag-empty');
  });

  test("a return refunded to the wallet shows on the order and in the wallet's balance and history", async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInAsDemoShopper(page);
    // The seller's side refunds the mangoes' return (the order was paid from the wallet).
    await sandbox.post('orders/items/38/refund');
    await page.goto('/my-orders');
    await expectPage(page, '/my-orders');
    await page.getByRole('button', { name: /Mustang Mangoes/ }).click();
    await expectPage(page, '/order-item-detail');
    const detail = page.locator('[data-page="/order-item-detail"]');
    const refund = detail.getByRole('region', { name: 'Refund' });
    await expect(refund.getByText('Refund completed successfully.')).toBeVisible();
    // `exact` keeps longer texts that merely contain this amount from matching.
    await expect(refund.getByText('Rs. 900.00', { exact: true })).toBeVisible();
    await shot('demo-shopper-refunded');

    await page.goto('/wallet');
    await expectPage(page, '/wallet');
    const balance = page.locator('[data-page="/wallet"]').getByRole('region', { name: 'Balance' });
    // The balance includes the 900.00 just refunded: 1,150.00 less 900.00 leaves 250.00 from
    // before.
    await expect(balance.locator('strong')).toHaveText('Rs. 1,150.00');
    await page.goto('/transactions');
    // Only the first entry is examined, so the refund has to stand at the head of the history as
    // well as be in it.
    const first = page.locator('[data-page="/transactions"] article').first();
    await expect(first.getByRole('heading')).toHaveText('Refund for order #38');
    await expect(first).toContainText('+ Rs. 900.00');
  });
});
