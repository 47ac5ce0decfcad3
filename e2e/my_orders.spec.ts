/*
 * Checks the orders list: paging on scroll, failures and retries, filters, the empty state and the
 * step to an item. Tests sign in on the device first, then load the page and wait for 15 listed
 * orders where a normal first page is expected. Because the list draws just the cards near the
 * view, its length is read from aria-setsize and not by counting cards. The sandbox's request log
 * shows which pages and filters were asked for, and its queued or held replies set up the
 * failures.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';
import { signInOnDevice } from './support/session';

const cards = (page: Page) => page.locator('[data-page="/my-orders"] article');

/** The list is windowed: each drawn card says how many the list holds. */
const expectListed = (page: Page, count: number) =>
  expect(cards(page).first()).toHaveAttribute('aria-setsize', String(count));

/**
 * Returns once the first page of 15 is listed, so a fling that follows has a list to scroll and
 * one request is already in the log.
 */
async function openMyOrders(page: Page) {
  await page.goto('/my-orders');
  await expectPage(page, '/my-orders');
  await expectListed(page, 15);
}

/**
 * Scrolls the list to its end, as a fast fling would, and returns once the browser has delivered the
 * fling's own scroll events (they come with the next frame, which a busy machine can hold back).
 */
const flingToEnd = (page: Page) =>
  page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>(
      '[data-page="/my-orders"] [data-testid="my-orders-scroll"]',
    );
    // Five scrolls in one go, with no pause for a reply, so a list that asked again on each scroll
    // would show up as repeated pages in the log.
    for (let i = 0; i < 5; i++) el?.scrollTo({ top: el.scrollHeight });
    // Dispatched events run their listeners at once, so the list hears a scroll even when it
    // already stands at its end and scrollTo moves nothing.
    el?.dispatchEvent(new Event('scroll'));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });

test.describe('My Orders', () => {
  test('a list that does not answer ends, after the time-out, in the failure with Retry, which loads the list', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    // The 60 s delay outlasts the 30 s that the clock is moved on, so the app's time-out ends the
    // request and not a late reply.
    await sandbox.next({ path: 'user/orders', delayMs: 60_000 });
    // Installed before the page loads, so that the app's timers run on the test's clock.
    await page.clock.install();
    await page.goto('/my-orders');
    await expectPage(page, '/my-orders');
    // The clock may move only once the request is out; before that there would be no time-out
    // under way to run down.
    await expect.poll(async () => (await sandbox.requests('user/orders')).length).toBe(1);
    const orders = page.locator('[data-page="/my-orders"]');
    await page.clock.runFor(30_000);
    const failure = orders.getByRole('alert');
    await expect(failure).toContainText('Something went wrong');
    // A failure must not pass for an empty list.
    await expect(orders.getByText('No Order Found')).toHaveCount(0);
    await shot('my-orders-failed');
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expectListed(page, 15);
  });

  test('15 cards a page; a fast scroll to the end asks for page 2 once, then page 3, and the last page asks for nothing', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openMyOrders(page);
    await shot('my-orders');
    // The shopper has 40 orders: the flings take the list from 15 to 30, then to 40 with a short
    // last page of 10.
    await flingToEnd(page);
    await expectListed(page, 30);
    await flingToEnd(page);
    await expectListed(page, 40);
    await expect(page.locator('[data-more-row]')).toHaveCount(0);
    await flingToEnd(page);
    // Read after the third fling, so a request for a page 4 or a second one for page 2 would make
    // the list differ.
    const pages = (await sandbox.requests('user/orders')).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '3']);
    // Only the cards near the view are built; the last one is among them.
    expect(await cards(page).count()).toBeLessThan(20);
    await expect(cards(page).last()).toHaveAttribute('aria-posinset', '40');
  });

  test('a failed page 2 keeps the list and nothing more is asked until the list is scrolled again', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    await openMyOrders(page);
    // The failure is held until the fling's last scroll events are in: one that came after it would be
    // a new scroll, which asks for page 2 again as it should.
    const release = await sandbox.hold({
      path: 'user/orders',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await flingToEnd(page);
    // Two requests, the first page and the held one. Releasing before the second was out would
    // leave the busy state unseen.
    await expect.poll(async () => (await sandbox.requests('user/orders')).length).toBe(2);
    const feed = page.locator('[data-page="/my-orders"]').getByRole('feed');
    await expect(feed).toHaveAttribute('aria-busy', 'true');
    await release();
    await expect(feed).not.toHaveAttribute('aria-busy', 'true');
    await expectListed(page, 15);
    // Redraws and time bring no request of their own.
    await page.getByRole('button', { name: 'Filters' }).hover();
    expect(await sandbox.requests('user/orders')).toHaveLength(2);
    // A new scroll is what asks again. The failure was used up by the held request, so page 2 now
    // arrives and makes 30.
    await flingToEnd(page);
    await expectListed(page, 30);
  });

  test('a date range and a status show the badge 2 and reach the request; Clear all takes both away', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openMyOrders(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await expect(sheet.getByRole('button', { name: 'Apply filters' })).toBeDisabled();
    await sheet.getByRole('button', { name: 'Last 30 days' }).click();
    await sheet.getByRole('button', { name: 'Delivered' }).click();
    await expect(sheet.getByRole('button', { name: 'Clear all' })).toBeInViewport();
    await shot('my-orders-filters');
    await sheet.getByRole('button', { name: 'Apply filters' }).click();
    // The badge counts kinds of filter in use: one date range and one status make 2.
    await expect(page.getByRole('button', { name: 'Filters 2' })).toBeVisible();
    await expect
      .poll(async () => (await sandbox.requests('user/orders')).at(-1)?.query)
      .toMatchObject({
        date_range: 'last_30_days',
        status: 'delivered',
      });
    await expect(cards(page).first()).toContainText(/Delivered|Arrived/);
    await page.getByRole('button', { name: 'Filters 2' }).click();
    // Clear all works by itself, with no press on Apply: the badge goes and a new request leaves.
    await page.getByRole('dialog', { name: 'Filters' }).getByRole('button', { name: 'Clear all' }).click();
    // Names match by part unless exact is set, so plain "Filters" would also find "Filters 2".
    await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
    // Compared whole, not in part as above, so a date_range or status left in the query would
    // fail.
    await expect
      .poll(async () => (await sandbox.requests('user/orders')).at(-1)?.query)
      .toEqual({
        page: '1',
        per_page: '15',
      });
  });
});

test.describe('My Orders, filter keys', () => {
  test('a sheet dismissed without Apply sends nothing and keeps the badge as it was', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    await openMyOrders(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByRole('button', { name: 'Last 30 days' }).click();
    await sheet.getByRole('button', { name: 'Delivered' }).click();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
    // The list is still there to redraw; nothing more was asked.
    await expectListed(page, 15);
    // The log was not cleared, so this one entry is the first load: neither the choices nor the
    // dismissal sent anything.
    expect((await sandbox.requests('user/orders')).map((r) => r.query)).toEqual([
      { page: '1', per_page: '15' },
    ]);
  });

  test('keys with blanks and "&" reach the request whole', async ({ page, sandbox }) => {
    // Set before the page loads. An unescaped "&" would end the value early: status=ready & packed
    // would be read as "ready " plus a second key.
    await sandbox.settings({
      system: {
        dataFilterEnum: ['all', 'last 7 days'],
        orderStatusEnum: ['delivered', 'ready & packed'],
      },
    });
    await signInOnDevice(page, sandbox);
    await openMyOrders(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByRole('button', { name: 'Last 7 days' }).click();
    await sheet.getByRole('button', { name: 'Ready & packed' }).click();
    await sheet.getByRole('button', { name: 'Apply filters' }).click();
    await expect(page.getByRole('button', { name: 'Filters 2' })).toBeVisible();
    await expect
      .poll(async () => (await sandbox.requests('user/orders')).at(-1)?.query)
      .toEqual({ page: '1', per_page: '15', date_range: 'last 7 days', status: 'ready & packed' });
  });
});

test.describe('My Orders, other states', () => {
  test('a failed first page shows the failure view, whose retry sends no filter', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    // Answers one request with the failure; the retry gets the normal reply.
    await sandbox.next({
      path: 'user/orders',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await page.goto('/my-orders');
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expectListed(page, 15);
    expect((await sandbox.requests('user/orders')).map((r) => r.query)).toEqual([
      { page: '1', per_page: '15' },
      { page: '1', per_page: '15' },
    ]);
  });

  test('a shopper without orders sees "No orders yet"', async ({ page, sandbox, shot }) => {
    await signInOnDevice(page, sandbox, { userId: 2 });
    await page.goto('/my-orders');
    await expect(page.getByText('No orders yet')).toBeVisible();
    await shot('my-orders-empty');
  });

  test('without the developer flag no item id shows, and a tap opens the item with its slug and id', async ({
    page,
    sandbox,
  }) => {
    await sandbox.settings({ system: { is_dev: false } });
    await signInOnDevice(page, sandbox);
    await openMyOrders(page);
    await expect(cards(page).first()).not.toContainText('#40');
    await cards(page)
      .nth(1)
      .getByRole('button', { name: /Dolakha Green Apples/ })
      .click();
    await expectPage(page, '/order-item-detail');
    // Reads the arguments off the top entry of the navigator, as they do not show in the page. A
    // shell entry gives null, which fails the check below.
    const extra = await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: import('../src/platform/navigation').AppNavigator })
        .__appNavigator;
      const top = nav.rootEntries.at(-1);
      return top && top.type !== 'shell' ? top.state.extra : null;
    });
    // These belong to the second card, the one tapped: item 39 of order ord-s0039.
    expect(extra).toEqual({ 'order-slug': 'ord-s0039', 'order-item-id': 39 });
  });
});
