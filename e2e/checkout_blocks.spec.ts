/*
 * Browser tests for the checkout blocks, drawn on a harness page of their own instead of being
 * reached through the shop. The harness is built before the tests; each test opens it, calls show
 * with a wallet and promo setting, and then works the page like a shopper. Results are read from
 * the page, from the sandbox's log of cart requests and from the choices the harness keeps on
 * window.
 */
import { expect, test } from './fixtures';
import type {} from './harness/checkout_blocks/harness';
import { buildHarness, openHarness } from './support/harness_build';

const HARNESS = '/__harness_checkout_blocks/index.html';

// One worker builds the harness once, next to the built app that the sandbox serves.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  await buildHarness({ source: 'checkout_blocks', folder: '__harness_checkout_blocks' });
});

test.describe('the checkout blocks on the sandbox cart', () => {
  test('the bill, the wallet breakdown and the sections read the server cart', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openHarness(page, HARNESS, 'checkoutBlocksHarness');
    await page.evaluate(() => window.checkoutBlocksHarness.show({ useWallet: true, promoCode: 'SAVE10' }));
    const bill = page.getByRole('region', { name: 'Bill details' });
    await expect(bill.getByText('Grand total')).toBeVisible();
    await expect(bill.getByRole('button', { name: 'Promo' })).toBeVisible();
    await expect(page.getByText('Wallet amount used')).toBeVisible();
    await expect(page.getByText('Deliver to · Home')).toBeVisible();
    await page.getByRole('button', { name: 'Add Order Note' }).click();
    await shot('checkout-blocks');
    await bill.getByText('Grand total').evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await shot('checkout-bill');
    // The last cart request is the one compared, so earlier reads do not matter. Its values are
    // strings, so the useWallet of true arrives as 'true', and other parameters are allowed.
    expect((await sandbox.requests('user/cart')).at(-1)?.query).toMatchObject({
      promo_code: 'SAVE10',
      use_wallet: 'true',
    });
  });

  test('the address sheet lists the book with the current address first, and a choice comes back', async ({
    page,
    shot,
  }) => {
    await openHarness(page, HARNESS, 'checkoutBlocksHarness');
    await page.evaluate(() => window.checkoutBlocksHarness.show({ useWallet: false, promoCode: '' }));
    await page.getByText('Deliver to · Home').click();
    const sheet = page.getByRole('dialog', { name: 'Select Delivery Address' });
    await expect(sheet.getByRole('listitem').first()).toContainText('Default');
    // A ratio of 1 asks for the whole button to be in view; one cut off at the edge would fail.
    await expect(sheet.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
    await shot('address-selection-sheet');
    // The current address is first in the list, so index 1 picks a different one.
    await sheet.getByRole('listitem').nth(1).getByRole('button').first().click();
    await expect(sheet).toHaveCount(0);
    // Comparing the whole array shows that the tap reported one choice, with no second call.
    expect(await page.evaluate(() => window.checkoutBlocksHarness.chosen)).toEqual([102]);
  });
});
