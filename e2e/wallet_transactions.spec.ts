import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';

const GREEN = 'rgb(16, 185, 129)';
const RED = 'rgb(239, 68, 68)';
const GREY = 'rgb(107, 114, 128)';

async function openTransactions(page: Page, sandbox: Sandbox) {
  await signInOnDevice(page, sandbox);
  await page.goto('/transactions');
  await expectPage(page, '/transactions');
  return page.locator('[data-page="/transactions"]');
}

const pagesAsked = async (sandbox: Sandbox) =>
  (await sandbox.requests('user/wallet/transactions')).map((r) => r.query.page);

/** Scrolls the list's own scroller to a share of its height (1: the end). */
const scrollTo = (list: Locator, share: number) =>
  list
    .locator('[data-index]')
    .first()
    .evaluate((row, to) => {
      let scroller = row.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      scroller?.scrollTo(0, scroller.scrollHeight * to);
    }, share);
const toEnd = (list: Locator) => scrollTo(list, 1);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/*
 * One page of every look of the transaction card, newest first, as a forced reply: the seeded history
 * is a real one. The ages sit a little past each step ("20m ago", "3h ago", "Yesterday", "3d ago",
 * "1w ago", then a day and month) so that a test a few seconds late still reads the same text; a text
 * age is sent as it is, as a date the app cannot read.
 */
function everyLook(now: number) {
  const looks: Array<[string, string, string, number | string, number, string?]> = [
    ['DEPOSIT', 'razorpay', 'SUCCESS', 20 * MINUTE + 30_000, 500],
    ['Refund', 'wallet', 'completed', 3 * HOUR + 10 * MINUTE, 120],
    ['withdrawal', 'wallet', 'pending', 25 * HOUR, 340],
    ['bonus', 'UPI', 'partially_refunded', 3 * DAY + HOUR, 50, 'string'],
    ['Deposit', 'card', 'failed', 10 * DAY, 1000],
    ['WITHDRAWAL', 'bank_transfer', 'cancelled', 45 * DAY, 275],
    ['refund', 'cashOnDelivery', '', 'N/A', 80],
  ];
  const data = looks.map(([type, method, status, ago, amount, description], i) => {
    const at = typeof ago === 'string' ? ago : new Date(now - ago).toISOString();
    const kind = type.toLowerCase();
    return {
      id: 50 + i,
      wallet_id: 1,
      user_id: 1,
      order_id: kind === 'deposit' ? 0 : 30 + i,
      transaction_type: type,
      payment_method: method,
      amount: amount.toFixed(2),
      currency_code: 'NPR',
      currency_symbol: 'Rs.',
      formatted_amount: `Rs. ${amount.toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
      status,
      transaction_reference: `TXN0000${50 + i}`,
      description:
        description ??
        (kind === 'deposit'
          ? 'Wallet top-up'
          : `${kind === 'refund' ? 'Refund for' : 'Paid for'} order #${30 + i}`),
      created_at: at,
      updated_at: at,
    };
  });
  return {
    success: true,
    message: 'Transactions retrieved successfully',
    data: { current_page: 1, last_page: 1, per_page: 10, total: data.length, data },
  };
}

test.describe('wallet transactions', () => {
  test('a history of every look reads as the card draws each kind, age, method and status', async ({
    page,
    sandbox,
    shot,
  }) => {
    await sandbox.next({ path: 'user/wallet/transactions', status: 200, body: everyLook(Date.now()) });
    const list = await openTransactions(page, sandbox);
    const cards = list.locator('article');
    await expect(cards.first()).toContainText('Wallet top-up');
    await shot('wallet-transactions');
    // title, age, method, signed amount, chip; the amount's colour and the type icon's.
    const table: Array<[RegExp | string, RegExp | string, string, string, string, string, string]> = [
      ['Wallet top-up', '20m ago', 'Razorpay', '+ Rs. 500.00', 'Success', GREEN, GREEN],
      [/^Refund for order #\d+$/, '3h ago', 'Wallet', '+ Rs. 120.00', 'Completed', GREEN, GREEN],
      [/^Paid for order #\d+$/, 'Yesterday', 'Wallet', '- Rs. 340.00', 'Pending', RED, RED],
      ['Wallet Transaction', '3d ago', 'U P I', '- Rs. 50.00', 'Partially refunded', RED, GREY],
      ['Wallet top-up', '1w ago', 'Card', '+ Rs. 1,000.00', 'Failed', GREEN, GREEN],
      [
        /^Paid for order #\d+$/,
        /^\d{2} [A-Z][a-z]{2}$/,
        'Bank Transfer',
        '- Rs. 275.00',
        'Cancelled',
        RED,
        RED,
      ],
      [/^Refund for order #\d+$/, 'N/A', 'Cash On Delivery', '+ Rs. 80.00', '', GREEN, GREEN],
    ];
    for (const [i, [title, age, method, amount, chip, amountColour, iconColour]] of table.entries()) {
      const card = cards.nth(i);
      await expect(card.getByRole('heading'), `card ${i}`).toHaveText(title);
      const [ageText, methodText, amountText, chipText] = await card
        .locator(':scope > div > span, :scope > div > span')
        .allTextContents();
      expect([ageText, methodText, amountText, chipText], `card ${i}`).toEqual([
        expect.stringMatching(age instanceof RegExp ? age : `^${age}$`),
        method,
        amount,
        chip,
      ]);
      await expect(card.getByText(amount, { exact: true })).toHaveCSS('color', amountColour);
      await expect(card.locator(':scope > span').first()).toHaveCSS('color', iconColour);
    }
    // Razorpay's own picture, not the Stripe mark its glyph would be.
    await expect(cards.first().locator('img[src$="payment-logos/razorpay.svg"]')).toHaveCount(1);
  });

  test('ten cards and the spinner row; the end loads page 2; a failed first page shows the empty view with Retry', async ({
    page,
    sandbox,
    shot,
  }) => {
    const list = await openTransactions(page, sandbox);
    await expect(list.locator('article')).toHaveCount(10);
    await expect(list.getByRole('status')).toHaveCount(1);
    await expect.poll(() => pagesAsked(sandbox)).toEqual(['1']);
    await expect(async () => {
      await toEnd(list);
      expect(await pagesAsked(sandbox)).toContain('2');
    }).toPass();

    // Away from the app first, so no request of the list above takes the forced failure.
    await page.goto('/api/__sandbox/requests?path=none');
    await sandbox.next({
      path: 'user/wallet/transactions',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await page.goto('/transactions');
    await expect(list.getByRole('heading', { name: 'No Transaction Yet' })).toBeVisible();
    await shot('wallet-transactions-empty');
    await list.getByRole('button', { name: 'Retry' }).click();
    await expect(list.getByRole('heading', { name: 'Wallet top-up' }).first()).toBeVisible();
  });

  test('an empty history shows the empty view, and Retry asks again', async ({ page, sandbox }) => {
    await sandbox.post('wallet-transactions', { count: 0 });
    const list = await openTransactions(page, sandbox);
    await expect(list.getByRole('heading', { name: 'No Transaction Yet' })).toBeVisible();
    await expect.poll(async () => (await pagesAsked(sandbox)).length).toBe(1);
    await list.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(async () => (await pagesAsked(sandbox)).length).toBe(2);
    await expect(list.getByRole('heading', { name: 'No Transaction Yet' })).toBeVisible();
  });

  test('a failed page 2 keeps the cards with one toast, and the next scroll asks for page 2 again', async ({
    page,
    sandbox,
  }) => {
    const list = await openTransactions(page, sandbox);
    await expect(list.locator('article')).toHaveCount(10);
    await sandbox.next({
      path: 'user/wallet/transactions',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await toEnd(list);
    await expect(page.locator('[data-toast-type="error"]')).toHaveText('Server error');
    await expect(list.locator('article')).toHaveCount(10);
    await expect(page.locator('[data-toast-type="error"]')).toHaveCount(1);
    // A scroll to the top and back down to the end is the next scroll.
    await expect(async () => {
      await scrollTo(list, 0);
      await toEnd(list);
      expect((await pagesAsked(sandbox)).filter((p) => p === '2').length).toBe(2);
    }).toPass();
  });

  test('a history of 300 keeps about a screenful of cards in the document while scrolling through it', async ({
    page,
    sandbox,
  }) => {
    // 31 pages one after another: on a loaded machine this takes longer than a test's usual time.
    test.slow();
    await sandbox.post('wallet-transactions', { count: 300 });
    const list = await openTransactions(page, sandbox);
    const cards = list.locator('article');
    const rows = list.locator('[data-index]');
    await expect(cards).toHaveCount(10);
    let mostInDocument = 0;
    await expect(async () => {
      await toEnd(list);
      mostInDocument = Math.max(mostInDocument, await cards.count());
      // The last card, and no spinner row after it.
      await expect(rows.last()).toHaveAttribute('data-index', '299', { timeout: 100 });
    }).toPass({ intervals: [50], timeout: 150_000 });
    // 31 pages of 10, page 2 repeating the last card of page 1: 300 cards.
    expect((await pagesAsked(sandbox)).at(-1)).toBe('31');
    await expect(list.getByRole('status')).toHaveCount(0);
    // Back through the middle: the rows there, and still only those on screen and a few either side.
    await scrollTo(list, 0.5);
    await expect(list.locator('[data-index="150"]')).toBeAttached();
    mostInDocument = Math.max(mostInDocument, await cards.count());
    expect(mostInDocument).toBeLessThanOrEqual(20);
  });
});
