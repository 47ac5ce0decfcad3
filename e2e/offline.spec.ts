/*
 * Cuts the browser's connection in the middle of a visit and checks that pages keep what they
 * hold, show one banner in the right place and recover when the connection returns. Each test
 * first loads its page's needs online, then switches the context offline, acts, and in two of the
 * three goes online again. Request counts from the sandbox's log show that nothing arrived during
 * the outage and that recovery sent no duplicate.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';

const EGGS_12 = { product_variant_id: 202, store_id: 1, quantity: 1 };

/**
 * Banners present but not visible are left out, so the count is of what the shopper sees.
 */
const shownBanners = (page: Page) => page.getByTestId('offline-banner').filter({ visible: true });

/** The one banner shown lies wholly above the bar. */
async function expectBannerAbove(page: Page, bar: Locator): Promise<void> {
  // Waiting for the count comes first, because boundingBox measures once and does not retry the
  // comparison.
  await expect(shownBanners(page)).toHaveCount(1);
  const banner = await shownBanners(page).boundingBox();
  const top = await bar.boundingBox();
  // Positions grow downwards. A banner at 600 that is 40 high ends at 640, so a bar starting at
  // 640 still passes and one starting at 639 fails.
  expect(banner!.y + banner!.height).toBeLessThanOrEqual(top!.y);
}

/** Signs in with eggs in the server cart and opens the bag from home, with its address drawn. */
async function openBag(page: Page, sandbox: Sandbox): Promise<Locator> {
  await sandbox.settings({ authentication: { identifierMode: 'email_primary' } });
  const token = await signInOnDevice(page, sandbox);
  // The line is added through the API with the shopper's token before the app loads, so the bag
  // has contents without any product page being visited.
  await fetch(`${sandbox.api}/user/cart/add`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(EGGS_12),
  });
  await page.goto('/');
  await expectPage(page, '/home');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
  await expectPage(page, '/cart');
  // A bag left a moment ago stays drawn, inert, while it slides out: the shopper's bag is the live one.
  const cart = page.locator('[data-page="/cart"]:not([inert])');
  // The address has to be drawn while online; the offline test then checks that it is kept.
  await expect(cart.getByText('Thamel Marg 7', { exact: false })).toBeVisible();
  return cart;
}

/**
 * Counts POSTs alone, so a read of the same path is not taken for an order.
 */
const orderPosts = async (sandbox: Sandbox) =>
  (await sandbox.requests('user/orders')).filter((r) => r.method === 'POST').length;

test.describe('offline', () => {
  test('the product page shows one banner, above its Add and Buy Now bar, and fetches its lost sections when the connection returns', async ({
    page,
    sandbox,
    context,
    shot,
  }) => {
    // The product page's code is fetched once online, as a shopper's earlier visit would have.
    await page.goto('/products/ceramic-mug');
    await expect(page.getByTestId('product-body').filter({ visible: true })).toHaveAttribute(
      'data-loaded',
      'true',
    );
    await page.goto('/product-listing');
    await expectPage(page, '/product-listing');
    const grid = page.locator('[data-page="/product-listing"]');
    await expect(grid.locator('[data-product-id="60"]')).toBeVisible();

    // The listing is already drawn, so its honey card can still be pressed, but that product's
    // details have not been requested.
    await context.setOffline(true);
    // A press moves within the running app. Loading an address with goto would need the network.
    await grid.getByRole('button', { name: 'Wild Himalayan Honey' }).first().click();
    await expectPage(page, '/product-detail');
    const body = page.getByTestId('product-body').filter({ visible: true });
    await expect(body).toHaveAttribute('data-loaded', 'false');
    await expect(body.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectBannerAbove(page, page.getByTestId('product-cart-bar').filter({ visible: true }));
    await shot('offline-product-page');
    // The log lives in the sandbox, so zero means that no request for the honey reached it.
    expect((await sandbox.requests('products/wild-himalayan-honey')).length).toBe(0);

    await context.setOffline(false);
    // Retry is not pressed: the page has to fetch by itself once the connection is back.
    await expect(body).toHaveAttribute('data-loaded', 'true');
    await expect(body.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    // Either section is enough. first() is needed because a strict locator fails when both
    // headings are present.
    await expect(
      body.getByText('You might also like').or(body.getByText('Similar Products')).first(),
    ).toBeVisible();
    await expect(shownBanners(page)).toHaveCount(0);
    await expectPage(page, '/product-detail');
    // One request in total, so reconnecting did not fetch the product twice.
    expect((await sandbox.requests('products/wild-himalayan-honey')).length).toBe(1);
  });

  test('the bag keeps its delivery address and shows one banner above its bottom bar', async ({
    page,
    sandbox,
    context,
    shot,
  }) => {
    const cart = await openBag(page, sandbox);
    await context.setOffline(true);
    const proceed = cart.getByRole('button', { name: 'Proceed to Payment' });
    await expectBannerAbove(page, proceed);
    // Out of the bag and in again while offline.
    await page.evaluate(() => history.back());
    await expectPage(page, '/home');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
    await expectPage(page, '/cart');
    // A locator is resolved again at each use, so cart now finds the newly opened bag and not the
    // one that was left.
    await expect(cart.getByText('Thamel Marg 7', { exact: false })).toBeVisible();
    await expect(cart.getByText('Choose address for delivery')).toHaveCount(0);
    await expectBannerAbove(page, proceed);
    await shot('offline-bag');
  });

  test('Place Order offline sends nothing and says there is no connection; the first press once online places the order', async ({
    page,
    sandbox,
    context,
  }) => {
    const cart = await openBag(page, sandbox);
    await cart.getByRole('button', { name: 'Proceed to Payment' }).click();
    await expectPage(page, '/order-confirmation');
    const confirm = page.locator('[data-page="/order-confirmation"]');
    // The bill is in place before the connection goes, so the refusal below comes from being
    // offline and not from an unloaded page.
    await expect(confirm.getByTestId('amount-payable')).toBeVisible();
    await confirm.getByRole('radio', { name: 'Cash on Delivery' }).check();

    await context.setOffline(true);
    // The banner shows that the app has noticed the outage before the button is pressed.
    await expect(shownBanners(page)).toHaveCount(1);
    await confirm.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.locator('[data-toast-type="error"]')).toHaveText('No internet connection');
    // Nothing was sent, so the outcome is known; the message for an uncertain order would be wrong
    // here.
    await expect(page.getByText(/We could not confirm whether your order was placed/)).toHaveCount(0);
    await expectPage(page, '/order-confirmation');
    await expect(confirm.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
    await expect(confirm.getByTestId('amount-payable')).toBeVisible();
    expect(await orderPosts(sandbox)).toBe(0);

    await context.setOffline(false);
    await expect(shownBanners(page)).toHaveCount(0);
    // The device cart's sync reads the app-wide cart again when the connection returns.
    await expect.poll(async () => (await sandbox.requests('user/cart')).length).toBeGreaterThan(2);
    // The method chosen before the outage is still set, so this single press is enough to send the
    // order.
    await confirm.getByRole('button', { name: 'Place Order' }).click();
    await expectPage(page, '/order-success');
    expect(await orderPosts(sandbox)).toBe(1);
  });
});
