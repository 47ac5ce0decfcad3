/*
 * Runs the referral prompt in a harness page of its own instead of the whole app. The harness is
 * built once before the tests, then start loads it, waits for its global object and sets the
 * prompt going. One test lets the prompt expire, the other enters a code through the sheet, and
 * both compare the submissions in the sandbox's log.
 */
import type { Page } from '@playwright/test';
import { expect, type Sandbox, test } from './fixtures';
import { buildHarness } from './support/harness_build';
import type {} from './harness/referral/harness';
import { animationsSettled } from './support/settle';

const HARNESS = '/__harness_referral/index.html';

// Serial mode keeps these tests in one worker, so two workers don't run the build into the same
// folder at once.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // The folder has to match the path in HARNESS.
  await buildHarness({ source: 'referral', folder: '__harness_referral' });
});

async function start(page: Page) {
  await page.goto(HARNESS);
  // The harness object is set by the page's script, and calling start before it exists would
  // throw.
  await page.waitForFunction(() => window.referralHarness !== undefined);
  await page.evaluate(() => window.referralHarness.start());
}

const prompt = (page: Page) => page.getByText('Have a referral code?');
const submitted = async (sandbox: Sandbox) =>
  (await sandbox.requests('user/referral/submit')).map((r) => JSON.parse(r.body) as unknown);

test.describe('the referral prompt after a Google sign-up', () => {
  test('left to run out, it sends one skip', async ({ page, sandbox, shot }) => {
    await start(page);
    await expect(prompt(page)).toBeVisible();
    await shot('referral-prompt');
    // The prompt has to go away without a tap, which may take longer than the default expect
    // timeout.
    await expect(prompt(page)).toBeHidden({ timeout: 8000 });
    await expect.poll(() => submitted(sandbox)).toEqual([{ friends_code: null }]);
  });

  test('Yes opens the code sheet, and a code is applied trimmed', async ({ page, sandbox, shot }) => {
    await start(page);
    await page.getByRole('button', { name: 'Yes' }).click();
    const sheet = page.getByRole('dialog', { name: 'Got an invite code?' });
    await expect(sheet).toBeVisible();
    await sheet.getByPlaceholder('Enter referral code').fill('  AB12 ');
    await animationsSettled(page);
    await shot('referral-code-sheet');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('Referral code applied successfully')).toBeVisible();
    await expect(sheet).toBeHidden();
    // No poll is needed: the success message is already up, so the request has been answered. The
    // typed "  AB12 " must arrive as "AB12".
    expect(await submitted(sandbox)).toEqual([{ friends_code: 'AB12' }]);
    await shot('referral-applied');
  });
});
