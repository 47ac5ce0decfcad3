/*
 * Drives the referral page in a browser as a signed-in sandbox shopper and checks the code, the
 * bonus, copying, sharing, a failed load and the refetch after an offline spell. The tests go
 * through openPage, which signs in, opens the page and returns the code it shows, so later
 * assertions compare with the page's own text. Whatever must differ at load, such as a replaced
 * navigator.share or another sandbox reply, has to be set before openPage or a reload.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

const screen = (page: Page) => page.locator('[data-page="/refer-and-earn-page"]');

async function openPage(page: Page, sandbox: Parameters<typeof signInOnDevice>[1]): Promise<string> {
  await signInOnDevice(page, sandbox);
  await page.goto('/refer-and-earn-page');
  await expectPage(page, '/refer-and-earn-page');
  const code = screen(page).getByTestId('referral-code');
  await expect(code).toBeVisible();
  return (await code.textContent()) ?? '';
}

test.describe('refer and earn', () => {
  test.beforeEach(async ({ context }) => {
    // Without these grants the readText calls in the tests could be refused by the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test("shows the shopper's code and the fixed bonus; Copy leaves exactly the code on the clipboard", async ({
    page,
    sandbox,
    shot,
  }) => {
    const code = await openPage(page, sandbox);
    expect(code).toMatch(/^ZEL\d+REF$/);
    // The pattern takes "Rs.50", "Rs 50" and "Rs. 50" alike, but the sentence must end right after
    // the bracket and full stop.
    await expect(screen(page).getByText(/you earn Rs\.?\s?50 \(up to Rs\.?\s?200\)\.$/)).toBeVisible();
    await shot('refer-and-earn');
    await screen(page).getByRole('button', { name: 'Copy code' }).click();
    await expect(page.getByText('Code copied!', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  });

  test('Share hands the invitation to the share sheet; a closed sheet says nothing', async ({
    page,
    sandbox,
  }) => {
    // An init script runs before the page's own scripts, so the app meets the replaced share from
    // its first line.
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = calls;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          calls.push(data);
          // AbortError is what the Web Share API rejects with when the user closes the sheet.
          return Promise.reject(new DOMException('closed', 'AbortError'));
        },
      });
    });
    const code = await openPage(page, sandbox);
    await screen(page).getByRole('button', { name: 'Share', exact: true }).click();
    // The click can return before share is called, hence the poll. With the code ZEL7REF the text
    // must start "Hey! Use my referral code *ZEL7REF* to join"; the escaped asterisks are literal.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          title: 'Share Product',
          text: expect.stringMatching(
            new RegExp(`^Hey! Use my referral code \\*${code}\\* to join .+\\.\\n\\nDownload now: `),
          ),
        },
      ]);
    // A check for absence passes at once, so requests and animations have to finish first, or a
    // late message would go unnoticed.
    await requestsSettled(page);
    await animationsSettled(page);
    await expect(page.getByText('Invite message copied')).toHaveCount(0);
  });

  test('without a share sheet the whole invitation is copied and the shopper told', async ({
    page,
    sandbox,
  }) => {
    await page.addInitScript(() => {
      // The property stays on navigator with the value undefined: a check of its value finds no
      // share function, while an "in" check would still find one.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    const code = await openPage(page, sandbox);
    await screen(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByText('Invite message copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`*${code}*`);
  });

  test('without a programme the bonus reads 0; a failed reply offers Retry', async ({
    page,
    sandbox,
    shot,
  }) => {
    await sandbox.post('referral', { without_program: true, without_code: true });
    const code = await openPage(page, sandbox);
    expect(code).toBe('NO CODE');
    await expect(screen(page).getByText(/you earn 0 \(up to .*0\)\.$/)).toBeVisible();

    await sandbox.post('referral', { success: false });
    await page.reload();
    await expect(screen(page).getByText('Failed to load referral data')).toBeVisible();
    await expect(screen(page).getByText('Referral programme unavailable')).toHaveCount(0);
    await shot('refer-and-earn-failed');
    // Must come before the tap on Retry, as the reply to that tap has to succeed.
    await sandbox.post('referral', {});
    await screen(page).getByRole('button', { name: 'Retry' }).click();
    await expect(screen(page).getByTestId('referral-code')).toBeVisible();
  });

  test('back online, the page asks for the referral details once more', async ({
    page,
    context,
    sandbox,
  }) => {
    await openPage(page, sandbox);
    // Fixes the starting count at one request, so that the 2 expected below can be put down to
    // coming back online.
    await expect.poll(async () => (await sandbox.requests('user/referral')).length).toBe(1);
    await context.setOffline(true);
    // Waiting for the notice makes sure the app has noticed the loss before the connection
    // returns; first() keeps several visible matches from failing the strict locator.
    await expect(
      page.getByText('No Internet', { exact: false }).filter({ visible: true }).first(),
    ).toBeVisible();
    await context.setOffline(false);
    await expect.poll(async () => (await sandbox.requests('user/referral')).length).toBe(2);
    await expect(screen(page).getByTestId('referral-code')).toBeVisible();
  });
});
