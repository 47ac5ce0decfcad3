/*
 * Checks that a signed-in device takes its cart from the server at start and follows it after a
 * change made elsewhere. asShopper plays the shopper's other device by calling the sandbox
 * directly with the token that signInOnDevice returned, so its writes reach the server without
 * passing through the app. The order matters: the server cart is filled before the app loads, and
 * changed again before the reload.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';

/** A request to the sandbox's cart as the shopper, outside the app (another device of the same shopper). */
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
  return (await r.json()) as { data: { items: Array<{ id: number }> } };
}

async function openGrid(page: Page) {
  await page.goto('/product-listing');
  await expectPage(page, '/product-listing');
  const grid = page.locator('[data-page="/product-listing"]');
  await expect(grid.locator('[data-product-id]').first()).toBeVisible();
  return grid;
}

test.describe('the server cart, signed in', () => {
  test('the device cart is rebuilt from the server cart at start, from its one creation read', async ({
    page,
    sandbox,
    shot,
  }) => {
    const token = await signInOnDevice(page, sandbox);
    // Two units of a single product, so the product card and the basket must both show 2.
    const added = await asShopper(sandbox, token, 'POST', 'user/cart/add', {
      product_variant_id: 401,
      store_id: 1,
      quantity: 2,
    });
    let grid = await openGrid(page);
    // A function, because grid is assigned again after the reload and the locator has to be built
    // from the current one.
    const rice = () => grid.locator('[data-product-id="40"]');
    await expect(rice().getByTestId('card-quantity')).toHaveText('2');
    await expect(grid.getByTestId('basket-count')).toHaveText('2');
    await shot('server-cart-on-device');

    // The senders at a signed-in start: the server cart's own creation read and the home page's.
    await expect.poll(async () => (await sandbox.requests('user/cart')).length).toBe(2);
    const reads = await sandbox.requests('user/cart');
    expect(reads.filter((r) => r.method === 'GET').map((r) => r.query)).toEqual([{}, {}]);
    // The single add is the one sent by asShopper: rebuilding the device cart must not post the
    // items back.
    expect(await sandbox.requests('user/cart/add')).toHaveLength(1);

    // Changed on another device: the next start follows the server.
    await asShopper(sandbox, token, 'POST', `user/cart/item/${added.data.items[0]!.id}`, { quantity: 4 });
    // Starts the app afresh, which is when it reads the server cart again.
    await page.reload();
    grid = page.locator('[data-page="/product-listing"]');
    await expect(rice().getByTestId('card-quantity')).toHaveText('4');
    await expect(grid.getByTestId('basket-count')).toHaveText('4');
    // Again only the other device's write: taking over the 4 must not cause an update from the
    // app.
    expect((await sandbox.requests('user/cart/item/1')).filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
