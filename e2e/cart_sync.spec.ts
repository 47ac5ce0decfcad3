/*
 * Browser tests for a signed-in shopper's cart and click reporting, checked both on the page and
 * in the sandbox's request log. Each test signs in first and then opens the product listing, whose
 * locator scopes the later lookups. One reloads right after adding two lines and counts the add
 * requests; the other taps a card and reads the first upload of events.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { requestsSettled } from './support/settle';

async function openGrid(page: Page) {
  await page.goto('/product-listing');
  await expectPage(page, '/product-listing');
  const grid = page.locator('[data-page="/product-listing"]');
  await expect(grid.locator('[data-product-id]').first()).toBeVisible();
  return grid;
}

async function cartAdds(sandbox: Sandbox) {
  return (await sandbox.requests('user/cart/add')).map(
    (r) => JSON.parse(r.body) as { product_variant_id: number },
  );
}

test.describe('the device cart, signed in', () => {
  test('lines added just before a reload are still there afterwards, and each reaches the server once', async ({
    page,
    sandbox,
    shot,
  }) => {
    // Installed ahead of the page loads below, so that the page's timers run on the clock that
    // runFor moves on later.
    await page.clock.install();
    await signInOnDevice(page, sandbox);
    let grid = await openGrid(page);
    const rice = () => grid.locator('[data-product-id="40"]');
    const eggs = () => grid.getByRole('button', { name: 'Add Farm Fresh Eggs' });
    await rice().getByRole('button', { name: 'Add Basmati Rice' }).click();
    await eggs().click();
    await page
      .getByRole('dialog', { name: 'Farm Fresh Eggs' })
      .getByRole('button', { name: /^Add Rs/ })
      .click();
    // Pieces are counted, not lines: the rice card shows 2 after the reload, which leaves 1 for
    // the eggs.
    await expect(grid.getByTestId('basket-count')).toHaveText('3');
    await page.reload();

    await expectPage(page, '/product-listing');
    grid = page.locator('[data-page="/product-listing"]');
    await expect(rice().getByTestId('card-quantity')).toHaveText('2');
    await expect(grid.getByTestId('basket-count')).toHaveText('3');
    // Each line reaches the server once, whether it went out as the page closed or right after the start.
    await expect.poll(async () => (await cartAdds(sandbox)).length, { timeout: 8000 }).toBe(2);
    // The poll stops as soon as two adds are logged. Moving the timers on a second and letting
    // requests finish gives a late duplicate time to show up in the exact checks below.
    await page.clock.runFor(1000);
    await requestsSettled(page);
    // The set catches what a count alone would miss: two adds of one variant have length 2 but a
    // set of size 1.
    expect(new Set((await cartAdds(sandbox)).map((b) => b.product_variant_id)).size).toBe(2);
    expect(await cartAdds(sandbox)).toHaveLength(2);
    await shot('cart-sync-after-reload');
  });

  test('a tapped product card reports its click at once, with the signed-in shopper behind it', async ({
    page,
    sandbox,
  }) => {
    const token = await signInOnDevice(page, sandbox);
    const grid = await openGrid(page);
    await grid
      .locator('[data-product-id="40"]')
      .getByRole('button', { name: 'Basmati Rice' })
      .first()
      .click();
    await expectPage(page, '/product-detail');
    // The upload may follow the page change, so the log is polled; further uploads are allowed,
    // but the first must hold the click.
    await expect
      .poll(async () => (await sandbox.requests('telemetry/events')).length)
      .toBeGreaterThanOrEqual(1);
    const [upload] = await sandbox.requests('telemetry/events');
    expect(upload!.headers.authorization).toBe(`Bearer ${token}`);
    const body = JSON.parse(upload!.body) as { events: Array<{ event_type: string; product_id: unknown }> };
    expect(body.events.map((e) => e.event_type)).toContain('click');
  });
});
