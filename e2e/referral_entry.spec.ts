/*
 * Follows an invite code from its link to the referral code page and on to the submit request.
 * openEntry signs in, opens the link, waits for home and pushes the entry page inside the running
 * app. The tests then read the sandbox's request log to see what was posted, clearing it first so
 * that requests from the opening steps don't count.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';

type Nav = import('../src/platform/navigation').AppNavigator;

/**
 * Returns the posted bodies in log order, so toEqual on the result checks their number and
 * sequence as well as their content.
 */
const submitted = async (sandbox: Sandbox) =>
  (await sandbox.requests('user/referral/submit')).map((r) => JSON.parse(r.body) as unknown);

/** A signed-in shopper who came through an invite link, then the referral page. */
async function openEntry(page: Page, sandbox: Sandbox, link = '/r/ABC123'): Promise<void> {
  await signInOnDevice(page, sandbox);
  await page.goto(link);
  await expectPage(page, '/home');
  // Pushing through the app's navigator avoids a fresh page load. The void drops what push
  // returns, as evaluate would otherwise wait for that promise.
  await page.evaluate(
    () => void (window as unknown as { __appNavigator: Nav }).__appNavigator.push('/referral-code-entry'),
  );
  await expectPage(page, '/referral-code-entry');
}

const field = (page: Page) => page.getByPlaceholder('Enter referral code');

test.describe('the referral code page', () => {
  test('pre-fills the invite code; Apply posts it, clears it and reaches home, with the cart synced a second later', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openEntry(page, sandbox);
    await expect(field(page)).toHaveValue('ABC123');
    await expect(page.getByText('Code added from your invite link')).toBeVisible();
    await shot('referral-entry-prefilled');
    await sandbox.post('clear-log');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expectPage(page, '/home');
    expect(await submitted(sandbox)).toEqual([{ friends_code: 'ABC123' }]);
    // Polled because the sync comes about a second after the submission, when home is already
    // showing.
    await expect.poll(async () => (await sandbox.requests('user/cart/sync')).length).toBe(1);
    const [submit] = await sandbox.requests('user/referral/submit');
    const [sync] = await sandbox.requests('user/cart/sync');
    // The floor of 900 ms leaves some slack below the full second: a sync logged 950 ms after the
    // submission passes, one at 850 ms fails.
    expect(sync!.at - submit!.at).toBeGreaterThanOrEqual(900);

    // The code is used up: the page opened again starts empty.
    await page.evaluate(
      () => void (window as unknown as { __appNavigator: Nav }).__appNavigator.push('/referral-code-entry'),
    );
    await expectPage(page, '/referral-code-entry');
    await expect(field(page)).toHaveValue('');
    await expect(page.getByText('Code added from your invite link')).toHaveCount(0);
  });

  test('blanks are a skip; a refusal keeps the code; a running request takes no taps; back stays', async ({
    page,
    sandbox,
  }) => {
    await openEntry(page, sandbox);
    await expect(field(page)).toHaveValue('ABC123');
    await sandbox.post('clear-log');
    // Prepared before the tap, so that the submission it causes gets this refusal.
    await sandbox.next({
      path: 'user/referral/submit',
      status: 422,
      body: { success: false, message: 'This referral code is not valid' },
    });
    await page.getByRole('button', { name: 'Apply' }).click();
    // The repository answers every refused request with its one text.
    await expect(page.getByText('Failed to apply referral')).toBeVisible();
    await expectPage(page, '/referral-code-entry');

    await page.goBack();
    await expectPage(page, '/referral-code-entry');

    // The delay keeps the request running for 1.5 seconds, long enough for the two taps below to
    // fall within it.
    await sandbox.next({ path: 'user/referral/submit', delayMs: 1500 });
    await field(page).fill('   ');
    await page.getByRole('button', { name: 'Apply' }).click();
    // A normal click would wait for the button to become usable; force sends the tap while the
    // request is still running.
    await page.getByRole('button', { name: 'Skip' }).click({ force: true });
    await page.getByRole('button', { name: 'Apply' }).click({ force: true });
    await expectPage(page, '/home');
    // Two entries in all: the refused code and one null for the blank field. Had either forced tap
    // got through, there would be a third.
    expect(await submitted(sandbox)).toEqual([{ friends_code: 'ABC123' }, { friends_code: null }]);
  });
});
