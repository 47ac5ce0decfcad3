/*
 * Follows the wallet page through its first read, a time-out, failed reads, refreshes by coin tap
 * and returns from other pages. A queued sandbox reply serves the next matching request, so it
 * must be queued before the opening or tap that sends it. The request log then tells how often the
 * balance was really read. Tests that depend on time install the page's clock before opening the
 * wallet, so the time-out and the coin's flip can be moved on without waiting.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';

/**
 * Milliseconds per step, about one frame at 60 frames a second. The flip loop below makes 82 such
 * steps (t from 0 to 1296), 1312 ms in all.
 */
const FRAME = 16;

/** A wallet reply with this balance, as the back end would write it. */
const walletReply = (formatted: string) => ({
  path: 'user/wallet',
  status: 200,
  body: {
    success: true,
    message: 'Wallet retrieved successfully',
    data: { id: 1, user_id: 1, balance: '0', formatted_balance: formatted, currency_code: 'NPR' },
  },
});

/**
 * Returns locators, which are looked up at each use, so the same handle can show that the ring or
 * the amount is there now and gone later.
 */
async function openWallet(page: Page, sandbox: Sandbox) {
  await signInOnDevice(page, sandbox);
  await page.goto('/wallet');
  await expectPage(page, '/wallet');
  const wallet = page.locator('[data-page="/wallet"]');
  const card = wallet.getByRole('region', { name: 'Balance' });
  return {
    wallet,
    card,
    coin: card.getByRole('button', { name: 'Tap coin to refresh' }),
    amount: card.locator('strong'),
    ring: card.getByRole('progressbar'),
  };
}

const reads = async (sandbox: Sandbox) => (await sandbox.requests('user/wallet')).length;

/** The coin's turn in half turns, and whether its picture is drawn mirrored. */
const coinPose = (coin: Locator) =>
  coin.evaluate((el) => {
    // Reads the angle from the inline style; with no rotateY there the coin counts as unturned, 0.
    // The pattern allows an exponent because very small angles can be written like 1e-7. An angle
    // of 3.456 rad gives about 1.1 half turns.
    const angle = Number(/rotateY\((-?[\d.e-]+)rad\)/.exec((el as HTMLElement).style.transform)?.[1] ?? 0);
    const picture = el.querySelector('img')!;
    return { halfTurns: angle / Math.PI, mirrored: getComputedStyle(picture).transform !== 'none' };
  });

test.describe('wallet page', () => {
  test('a first read that does not answer ends, after the time-out, in the failure with Retry, which shows the balance', async ({
    page,
    sandbox,
    shot,
  }) => {
    await page.clock.install();
    // The sandbox waits 60 seconds on its own clock, so when the page's clock is moved on by 30
    // seconds the app's time-out comes first.
    await sandbox.next({ path: 'user/wallet', delayMs: 60_000 });
    const w = await openWallet(page, sandbox);
    // The request must be under way before the clock moves, or its time-out might not have started
    // counting.
    await expect.poll(() => reads(sandbox)).toBe(1);
    await expect(w.ring).toBeVisible();
    await page.clock.runFor(30_000);
    const failure = w.card.getByRole('alert');
    await expect(failure).toContainText('Something went wrong');
    await expect(w.ring).toHaveCount(0);
    await expect(w.amount).toHaveCount(0);
    await shot('wallet-page-failed');
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(w.amount).toHaveText('Rs. 250.00');
    await expect(failure).toHaveCount(0);
    // The read that timed out plus the one from Retry; the app must not have retried by itself.
    expect(await reads(sandbox)).toBe(2);
  });

  test('shows the balance; a coin tap flips the coin and reads the balance once per flip', async ({
    page,
    sandbox,
    shot,
  }) => {
    await page.clock.install();
    const w = await openWallet(page, sandbox);
    await expect(w.amount).toHaveText('Rs. 250.00');
    // The coin's face carries the sign the amounts are written with.
    await expect(w.coin).toHaveText('Rs.');
    await expect(w.wallet.getByRole('heading', { name: 'Wallet' })).toBeVisible();
    await expect(w.card).toContainText('Tap coin to refresh');
    await expect(w.ring).toHaveCount(0);
    await shot('wallet-page');
    expect(await reads(sandbox)).toBe(1);

    // The page's clock stands still from here; each step moves the flip on by that much.
    await page.clock.pauseAt(Date.now() + 1000);
    await sandbox.next(walletReply('Rs. 300.00'));
    await w.coin.click();
    // The new amount must arrive while the clock stands still, so it does not wait for the flip to
    // end.
    await expect(w.amount).toHaveText('Rs. 300.00');
    const poses: Array<{ halfTurns: number; mirrored: boolean }> = [];
    let tappedAgain = false;
    for (let t = 0; t < 1300; t += FRAME) {
      await page.clock.runFor(FRAME);
      const pose = await coinPose(w.coin);
      poses.push(pose);
      // Slightly past a half turn, about 198 degrees. The flag allows one tap, and the check after
      // the loop makes sure that this branch was reached.
      if (!tappedAgain && pose.halfTurns > 1.1) {
        // Its back face, glowing; a tap now does nothing.
        await expect(w.coin).toHaveCSS('box-shadow', /rgba\(255, 235, 59/);
        await shot('wallet-page-flip');
        await w.coin.click();
        tappedAgain = true;
      }
    }
    expect(tappedAgain).toBe(true);
    // Samples within 0.15 of a position: 0.65 to 0.95 around 0.8, and 1.05 to 1.35 around 1.2. The
    // picture must therefore become mirrored between 0.95 and 1.05.
    const near = (halfTurns: number) => poses.filter((p) => Math.abs(p.halfTurns - halfTurns) < 0.15);
    // Needed because every() is true for an empty list: without samples, the mirror checks below
    // would pass without testing anything.
    expect(near(0.8).length).toBeGreaterThan(0);
    expect(near(1.2).length).toBeGreaterThan(0);
    expect(near(0.8).every((p) => !p.mirrored)).toBe(true);
    expect(near(1.2).every((p) => p.mirrored)).toBe(true);
    // At the end the angle is back at 0, not left at a full turn, which would read as 2.
    expect(poses.at(-1)).toEqual({ halfTurns: 0, mirrored: false });
    await expect(w.coin).toHaveCSS('box-shadow', 'none');
    await shot('wallet-page-rest');

    // After the flip a tap reads again, once.
    await sandbox.next(walletReply('Rs. 320.00'));
    await w.coin.click();
    await expect(w.amount).toHaveText('Rs. 320.00');
    // Opening, first tap and last tap make 3; the tap in the middle of the flip added none.
    expect(await reads(sandbox)).toBe(3);
  });

  test('a failed read shows no ring: no amount before any balance, the shown balance after one', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await sandbox.next({
      path: 'user/wallet',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    const w = await openWallet(page, sandbox);
    await expect.poll(() => reads(sandbox)).toBe(1);
    await expect(w.ring).toHaveCount(0);
    await expect(w.amount).toHaveCount(0);

    await sandbox.next(walletReply('Rs. 300.00'));
    await w.coin.click();
    await expect(w.amount).toHaveText('Rs. 300.00');

    // Lets the flip from the last tap finish, since a tap during a flip is ignored.
    await page.clock.runFor(1300);
    await sandbox.next({
      path: 'user/wallet',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await w.coin.click();
    await expect.poll(() => reads(sandbox)).toBe(3);
    await expect(w.ring).toHaveCount(0);
    // A failed refresh keeps the earlier balance, whereas the failed first read above had none to
    // show.
    await expect(w.amount).toHaveText('Rs. 300.00');

    // A reply without a wallet: the card without an amount.
    await page.clock.runFor(1300);
    // Status 200 with no wallet data is an answer, not a failure, so unlike the 500 before it this
    // reply clears the amount.
    await sandbox.next({ path: 'user/wallet', status: 200, body: { success: false, message: 'No wallet' } });
    await w.coin.click();
    await expect.poll(() => reads(sandbox)).toBe(4);
    await expect(w.ring).toHaveCount(0);
    await expect(w.amount).toHaveCount(0);
  });

  test('the transactions row and the Add Money button open their pages, and coming back reads nothing', async ({
    page,
    sandbox,
  }) => {
    const w = await openWallet(page, sandbox);
    await expect(w.amount).toHaveText('Rs. 250.00');
    await w.wallet.getByRole('button', { name: 'View Transactions' }).click();
    await expectPage(page, '/transactions');
    await page.goBack();
    await expectPage(page, '/wallet');
    await w.wallet.getByRole('button', { name: 'Add Money' }).click();
    await expectPage(page, '/add-money');
    await page.goBack();
    await expectPage(page, '/wallet');
    await expect(w.amount).toHaveText('Rs. 250.00');
    // Still the one read from opening, after two trips away and back.
    expect(await reads(sandbox)).toBe(1);
  });
});
