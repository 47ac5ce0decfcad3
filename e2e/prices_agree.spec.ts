import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';
import { signInOnDevice } from './support/session';

/** An amount as the Nepal market writes it: "Rs. 1,150.00". */
const rupees = (amount: number) =>
  `Rs. ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

const productBody = (page: Page) => page.getByTestId('product-body').filter({ visible: true });
const cardPrice = (card: Locator) => card.getByText(/^Rs\./).first();

async function openListing(page: Page): Promise<Locator> {
  await page.goto('/product-listing');
  await expectPage(page, '/product-listing');
  return page.locator('[data-page="/product-listing"]').last();
}

test('a guest sees on the product page the price and money of the listing card', async ({
  page,
  sandbox,
  shot,
}) => {
  const grid = await openListing(page);
  const tee = grid.locator('[data-product-id="50"]');
  await expect(cardPrice(tee)).toHaveText(rupees(1500));
  await shot('prices-guest-card');

  await tee.getByRole('button', { name: 'Dhaka Cotton T-shirt', exact: true }).click();
  await expect(productBody(page)).toHaveAttribute('data-loaded', 'true');
  await expect(productBody(page).getByTestId('price-shown').first()).toHaveText(rupees(1500));
  await shot('prices-guest-product-page');
  // Priced in the guest's market, never a fixed other country's.
  const asked = await sandbox.requests('products/dhaka-cotton-t-shirt');
  expect(asked.map((r) => r.query.country_iso2 ?? null)).not.toContain('IN');
});

test('signed in, the card, the product page, the bag line, the bill and the order agree to the paisa', async ({
  page,
  sandbox,
  shot,
}) => {
  await sandbox.settings({ authentication: { identifierMode: 'email_primary' } });
  await signInOnDevice(page, sandbox);

  // The card and the product page: one unit of the default pack.
  const grid = await openListing(page);
  const rice = grid.locator('[data-product-id="40"]');
  await expect(cardPrice(rice)).toHaveText(rupees(1150));
  await rice.getByRole('button', { name: 'Basmati Rice', exact: true }).click();
  await expect(productBody(page)).toHaveAttribute('data-loaded', 'true');
  await expect(productBody(page).getByTestId('price-shown').first()).toHaveText(rupees(1150));
  await page.goBack();
  await expectPage(page, '/product-listing');

  // The bag: its minimum of two units, and the bill.
  await rice.getByRole('button', { name: 'Add Basmati Rice' }).click();
  await expect(grid.getByTestId('basket-count')).toHaveText('2');
  await grid.getByRole('button', { name: 'Bag' }).click();
  await expectPage(page, '/cart');
  const cart = page.locator('[data-page="/cart"]');
  const line = cart.getByRole('article', { name: 'Basmati Rice' });
  await expect(line.getByTestId('line-price')).toHaveText(rupees(2300));
  const bill = cart.getByRole('region', { name: 'Bill details' });
  await expect(bill).toContainText(rupees(2300));
  // Every amount of the bill in the market's format, its fees too.
  await expect(bill).not.toContainText(/Rs\.\d/);
  const toPay = (await cart.getByTestId('to-pay').textContent()) ?? '';
  expect(toPay).toMatch(/^Rs\. [\d,]+\.\d{2}$/);
  await bill.scrollIntoViewIfNeeded();
  await shot('prices-bag-bill');

  // The order, by cash on delivery.
  await cart.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expectPage(page, '/order-confirmation');
  const confirm = page.locator('[data-page="/order-confirmation"]');
  await expect(confirm.getByTestId('amount-payable')).toHaveText(toPay);
  await confirm.getByRole('radio', { name: 'Cash on Delivery' }).check();
  await confirm.getByRole('button', { name: 'Place Order' }).click();
  await expectPage(page, '/order-success');

  // My Orders and the order detail write the same amounts the same way.
  await page.goto('/my-orders');
  await expectPage(page, '/my-orders');
  const first = page.locator('[data-page="/my-orders"] article').first();
  await expect(first).toContainText('Basmati Rice');
  await shot('prices-order-card');
  await first.click();
  await expectPage(page, '/order-item-detail');
  const detail = page.locator('[data-page="/order-item-detail"]');
  await expect(detail.getByText('Bill details')).toBeVisible();
  await expect(detail.getByText(rupees(2300)).first()).toBeVisible();
  await expect(detail.getByText(toPay).first()).toBeVisible();
  // Cash on delivery, not paid yet: the bill names the method without saying it was paid.
  await expect(detail.getByText('Payment Cash on Delivery')).toBeVisible();
  await expect(detail).not.toContainText('₹');
  await expect(detail).not.toContainText(/Rs\.\d/);
  await expect(detail).not.toContainText('COD');
  await detail.getByText('Bill details').scrollIntoViewIfNeeded();
  await shot('prices-order-detail');
});
