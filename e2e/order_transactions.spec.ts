/*
 * Drives the order transactions list in a browser and checks both what is drawn and which queries
 * reached the server. Each test signs in, opens the page with openTransactions, acts on the list,
 * the status picker or the search box, and compares the result with the sandbox's record of
 * requests, or with the page itself. That record grows through a test: its first entry is the load
 * made by openTransactions, so later checks read the last entry, a leading slice or the length.
 * Replies that must be held back or fail are arranged in the sandbox before the action that asks
 * for them.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';

/**
 * Locators built on this see only the transactions page, so equal text or buttons on a page
 * beneath it cannot match. A count of 0 means that the page has left the DOM, not merely that it
 * is hidden.
 */
const on = (page: Page) => page.locator('[data-page="/order-transaction-page"]');
/**
 * Finds the cards in the DOM, which can be fewer than the list holds; use listed or expectListed
 * for the list's length.
 */
const cards = (page: Page) => on(page).locator('article');
const picker = (page: Page) => on(page).getByRole('combobox', { name: 'Status' });
const searchBox = (page: Page) =>
  on(page).getByRole('textbox', { name: 'Search by order ID, payment ID...' });

/** The list is windowed: each drawn card says how many the list holds. */
const expectListed = (page: Page, count: number) =>
  expect(cards(page).first()).toHaveAttribute('aria-setsize', String(count));

/** How many transactions the list says it holds. */
const listed = async (page: Page) => Number(await cards(page).first().getAttribute('aria-setsize'));

/**
 * Gives the queries in recorded order, with values as text: page 2 is '2', not 2. Comparing a
 * whole query with toEqual also proves that no further parameter came with it, which is how the
 * tests see that a filter was dropped.
 */
const asked = async (sandbox: Sandbox) =>
  (await sandbox.requests('user/order-transactions')).map((r) => r.query);

/**
 * Returns only when the list holds its ten transactions, so the first request is complete and the
 * record has one entry. Tests that count requests or arrange the next reply depend on that.
 */
async function openTransactions(page: Page) {
  await page.goto('/order-transaction-page');
  await expectPage(page, '/order-transaction-page');
  await expectListed(page, 10);
}

/** Scrolls the list to its end, as a fast fling would. */
const flingToEnd = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLElement>(
      '[data-page="/order-transaction-page"] [data-testid="order-transactions-scroll"]',
    );
    // The repeated calls run in one go, before the page can draw anything between them. If the
    // scroller is missing, nothing happens here and the caller's next waiting check fails instead.
    for (let i = 0; i < 5; i++) el?.scrollTo({ top: el.scrollHeight });
    // A browser sends no scroll event when the position does not change, as when the list already
    // stands at its end after a failed page. This event reaches the page's scroll handling in that
    // case too.
    el?.dispatchEvent(new Event('scroll'));
  });

test.describe('order transactions', () => {
  test('the first page shows its cards and the spinner row; the end loads page 2 once, without the repeated card', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openTransactions(page);
    const first = cards(page).first();
    await expect(first).toContainText('Payment received');
    await expect(first).toContainText('Order #7 · Razorpay');
    await expect(first).toContainText('Success');
    await expect(first).toContainText(/Today, \d{1,2}:\d\d [AP]M/);
    await expect(cards(page).nth(1)).toContainText('Payment attempted');
    await shot('order-transactions');
    // The reply is held before the fling; otherwise page 2 could arrive before the spinner row had
    // been seen.
    const release = await sandbox.hold({ path: 'user/order-transactions', method: 'GET' });
    await flingToEnd(page);
    await expect(on(page).locator('[data-more-row]')).toBeVisible();
    await release();
    // Page 2 opens with the last transaction of page 1 again: one card is added nine times, not ten.
    await expectListed(page, 19);
    // The fling scrolls several times, yet exactly one request for page 2 may follow: a second '2'
    // in the record would fail here.
    expect((await asked(sandbox)).map((q) => q.page)).toEqual(['1', '2']);
    // Compares the labels of the drawn cards. A Set keeps one of each, so a repeated transaction,
    // or two cards without a label, makes it smaller than the list of labels.
    const ids = await cards(page).evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')));
    expect(new Set(ids).size).toBe(ids.length);
    await cards(page).last().scrollIntoViewIfNeeded();
    await shot('order-transactions-more');
  });

  test('a failed page 2 keeps the cards with one toast, and the next scroll asks for page 2 again', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    await openTransactions(page);
    // Arranged after the first page is in, so the 500 meets the request for page 2 and not the
    // opening load.
    await sandbox.next({
      path: 'user/order-transactions',
      method: 'GET',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await flingToEnd(page);
    // The failure's own toast: any alert on the page could show before page 2 has failed, and a
    // fling while page 2 is still on its way asks nothing.
    await expect(page.locator('[data-toast-type="error"]')).toHaveText('Server error');
    // At least the first page stays: a scroll of the same fling that comes after the failure may
    // already have asked for page 2 again, as the next scroll should.
    await expect.poll(() => listed(page)).toBeGreaterThanOrEqual(10);
    // The failure view carries this text, so its absence shows that a failed later page does not
    // replace the cards already loaded.
    await expect(on(page).getByText('No Transaction Yet')).toHaveCount(0);
    await flingToEnd(page);
    // Page 2 in, and perhaps page 3 already: the fling's last scroll may ask for it once page 2 is drawn.
    await expect.poll(() => listed(page)).toBeGreaterThanOrEqual(19);
    // The entries are the opening load, the failed page 2 and its repeat. The slice leaves out a
    // page 3 that may have followed.
    expect((await asked(sandbox)).map((q) => q.page).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test('PENDING reloads with the status and later pages keep it; "All" drops it, keeps the search and shows the hint', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openTransactions(page);
    await picker(page).selectOption('pending');
    // Polled because the request leaves some time after the selection. The page number is back at
    // 1, since a new filter starts a new list.
    await expect
      .poll(async () => (await asked(sandbox)).at(-1))
      .toEqual({ page: '1', per_page: '10', payment_status: 'pending' });
    await expect(cards(page).first()).toContainText('Payment pending');
    await shot('order-transactions-pending');
    await flingToEnd(page);
    await expect
      .poll(async () => (await asked(sandbox)).at(-1))
      .toEqual({ page: '2', per_page: '10', payment_status: 'pending' });

    // The last request was for page 2 of the pending list. Submitting a search must go back to
    // page 1 and still carry the status.
    await searchBox(page).fill('upi');
    await searchBox(page).press('Enter');
    await expect
      .poll(async () => (await asked(sandbox)).at(-1))
      .toEqual({ page: '1', per_page: '10', search: 'upi', payment_status: 'pending' });
    // Clearing the status takes payment_status out of the query altogether, while the search 'upi'
    // stays.
    await picker(page).selectOption('');
    await expect
      .poll(async () => (await asked(sandbox)).at(-1))
      .toEqual({ page: '1', per_page: '10', search: 'upi' });
    await expect(picker(page).locator('option:checked')).toHaveText('Status');
  });

  test('a search of blanks reloads without a search, and typing alone sends nothing', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    await openTransactions(page);
    await searchBox(page).fill('razor');
    // The one request is the opening load; filling the box has added none.
    expect(await asked(sandbox)).toHaveLength(1);
    await searchBox(page).fill('   ');
    await searchBox(page).press('Enter');
    // Waits on the number of requests because the query itself cannot tell: a reload without a
    // search equals the opening load, so a check of the last entry would pass before anything was
    // sent.
    await expect.poll(async () => (await asked(sandbox)).length).toBe(2);
    expect((await asked(sandbox)).at(-1)).toEqual({ page: '1', per_page: '10' });
  });

  test('an unreadable transaction shows the failure view, whose Retry sends the box and the status', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openTransactions(page);
    // The text is left in the box without Enter. Retry must pick it up from there and trim it: '
    // pay ' is sent as 'pay'.
    await searchBox(page).fill(' pay ');
    // Must come before the status is picked, as that selection triggers the load that receives the
    // unreadable reply.
    await sandbox.post('order-transactions', { next: 'notes-as-text' });
    await picker(page).selectOption('completed');
    await expect(on(page).getByText('No Transaction Yet')).toBeVisible();
    await shot('order-transactions-failed');
    await on(page).getByRole('button', { name: 'Retry' }).click();
    await expect
      .poll(async () => (await asked(sandbox)).at(-1))
      .toEqual({ page: '1', per_page: '10', search: 'pay', payment_status: 'completed' });
    // A card in place of the failure view shows that the reply to Retry could be read again.
    await expect(cards(page).first()).toContainText('Payment received');
  });

  test('a search without results shows "No Transaction Yet"', async ({ page, sandbox, shot }) => {
    await signInOnDevice(page, sandbox);
    await openTransactions(page);
    await searchBox(page).fill('no-such-payment');
    await searchBox(page).press('Enter');
    await expect(on(page).getByText('No Transaction Yet')).toBeVisible();
    // The failure view shares the heading above, so the sentence beneath it is checked as well.
    await expect(on(page).getByText('Your wallet activity will appear here once')).toBeVisible();
    await shot('order-transactions-empty');
  });

  test('Copy puts the payment id on the clipboard and says so', async ({ page, context, sandbox }) => {
    // Granted up front because the test reads the clipboard back through the page, which needs the
    // read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInOnDevice(page, sandbox);
    await openTransactions(page);
    const first = cards(page).first();
    // The id is taken from the card, so the test holds no fixed one. Missing text becomes an empty
    // string and fails the pattern on the next line, before anything is copied.
    const paymentId = (await first.getByText(/^pay_Z/).textContent()) ?? '';
    expect(paymentId).toMatch(/^pay_Z\d+$/);
    await first.getByRole('button', { name: 'Copy Payment ID' }).click();
    await expect(page.getByText('Payment ID copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(paymentId);
    // Waits for the message to go away again.
    await expect(page.getByText('Payment ID copied')).toHaveCount(0);
    // A transaction without a payment id has only its order id to copy.
    const cod = cards(page).filter({ hasText: 'Cash On Delivery' });
    await expect(cod.getByRole('button', { name: 'Copy Payment ID' })).toHaveCount(0);
    await expect(cod.getByRole('button', { name: 'Copy Order ID' })).toBeVisible();
  });

  test('the page opened again asks for the unfiltered first page', async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox);
    await openTransactions(page);
    await picker(page).selectOption('failed');
    await expect.poll(async () => (await asked(sandbox)).length).toBe(2);
    // Back to the start, then in again through the app's own navigator: the component is the same.
    await page.evaluate(() => history.back());
    // The old page has to be gone before the push; otherwise the checks below could match it
    // instead of the new one.
    await expect(on(page)).toHaveCount(0);
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: import('../src/platform/navigation').AppNavigator })
        .__appNavigator;
      // The promise is dropped on purpose: evaluate returns at once and expectPage does the
      // waiting.
      void nav.push('/order-transaction-page');
    });
    await expectPage(page, '/order-transaction-page');
    // The last entry so far carries payment_status 'failed', so this passes only once the reopened
    // page has sent its own request.
    await expect.poll(async () => (await asked(sandbox)).at(-1)).toEqual({ page: '1', per_page: '10' });
    await expect(picker(page).locator('option:checked')).toHaveText('Status');
  });

  test("the app bar's back arrow closes the page and shows the one beneath", async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox);
    await openTransactions(page);
    await on(page).locator('header').getByRole('button', { name: 'Back' }).click();
    await expectPage(page, '/home');
    await expect(on(page)).toHaveCount(0);
  });
});
