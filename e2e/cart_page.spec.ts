import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type LoggedRequest, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';

/** A cart request as the shopper, outside the app (another device of the same shopper). */
async function asShopper(sandbox: Sandbox, token: string, method: string, path: string, body?: unknown) {
  const r = await fetch(`${sandbox.api}/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as {
    data: { items: Array<{ id: number; quantity: number; product_variant_id: number }> };
  };
}

const RICE = { product_variant_id: 401, store_id: 1 };
const EGGS_12 = { product_variant_id: 202, store_id: 1 };
const TEE_M = { product_variant_id: 501, store_id: 3 };
const TEE_L = { product_variant_id: 502, store_id: 3 };

/** Signs the shopper in on the device with these lines in the server cart. */
async function withCart(
  page: Page,
  sandbox: Sandbox,
  lines: ReadonlyArray<{ product_variant_id: number; store_id: number; quantity: number }>,
  shopper: Parameters<typeof signInOnDevice>[2] = {},
): Promise<string> {
  const token = await signInOnDevice(page, sandbox, shopper);
  for (const line of lines) await asShopper(sandbox, token, 'POST', 'user/cart/add', line);
  return token;
}

async function openCart(page: Page): Promise<Locator> {
  await page.goto('/');
  await expectPage(page, '/home');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
  await expectPage(page, '/cart');
  return page.locator('[data-page="/cart"]');
}

const line = (cart: Locator, name: string) => cart.getByRole('article', { name });

/** The line's direct writes of the cart page: a body with the quantity only (the device sync adds its add-ons). */
const directWrites = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.method === 'POST' && !r.body.includes('addons'));

test.describe('the cart page, signed in', () => {
  test('opens with the spinner, takes the first address, reads the cart for it and shows what to pay; a second visit shows the cart at once', async ({
    page,
    sandbox,
    shot,
  }) => {
    await withCart(page, sandbox, [
      { ...RICE, quantity: 2 },
      { ...EGGS_12, quantity: 1 },
    ]);
    // The server cart's first read, made at start, is held, so the page opens before any cart is known.
    await sandbox.next({ path: 'user/cart', method: 'GET', delayMs: 4000 });
    await page.goto('/');
    await expectPage(page, '/home');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
    const cart = page.locator('[data-page="/cart"]');
    await expect(cart.getByTestId('custom-circular-progress')).toBeVisible();
    await expect(line(cart, 'Basmati Rice')).toBeVisible();
    await expect(line(cart, 'Farm Fresh Eggs')).toBeVisible();
    await expect(cart.getByText('Deliver to')).toBeVisible();
    await expect(cart.getByTestId('to-pay')).not.toHaveText('Rs.0.00');
    await shot('cart-page-lines');

    // The list first without a zone, the first address taken, the cart read for it, then the list for its zone.
    const addressReads = async () =>
      (await sandbox.requests('user/addresses')).filter((r) => r.method === 'GET');
    await expect.poll(async () => (await addressReads()).map((r) => r.query.zone_id ?? null)).toEqual([null, '1']);
    const cartReads = (await sandbox.requests('user/cart')).filter((r) => r.method === 'GET');
    const [unfiltered, zoned] = await addressReads();
    const forAddress = cartReads.filter((r) => r.query.address_id === '101');
    expect(forAddress[0]!.seq).toBeGreaterThan(unfiltered!.seq);
    expect(zoned!.seq).toBeGreaterThan(forAddress[0]!.seq);

    // What to pay is the bill's payable amount for the chosen address.
    const billed = await fetch(`${sandbox.api}/user/cart?address_id=101`, {
      headers: { Authorization: (cartReads[0]!.headers.authorization ?? '') as string },
    }).then((r) => r.json() as Promise<{ data: { payment_summary: { payable_amount: number } } }>);
    const payable = billed.data.payment_summary.payable_amount;
    await expect(cart.getByText('TO PAY:')).toBeVisible();
    await expect(cart.getByTestId('to-pay')).toHaveText(
      `Rs. ${payable.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    );

    // Back and in again: the held cart at once, refreshed without a spinner.
    await page.evaluate(() => history.back());
    await expectPage(page, '/home');
    const before = (await sandbox.requests('user/cart')).length;
    await sandbox.next({ path: 'user/cart', method: 'GET', delayMs: 1500 });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
    await expectPage(page, '/cart');
    // The page left goes with its exit; the new one is the last.
    const again = page.locator('[data-page="/cart"]').last();
    await expect(line(again, 'Basmati Rice')).toBeVisible();
    await expect(again.getByTestId('custom-circular-progress')).toHaveCount(0);
    await expect.poll(async () => (await sandbox.requests('user/cart')).length).toBeGreaterThan(before);
  });
});
