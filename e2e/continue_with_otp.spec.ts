/*
 * Drives sign-in by one-time code in a browser against the worker's sandbox server, then checks
 * both the page and the calls that server logged. A test enters an address or number, waits for
 * the message about the check, sends the code, reads it back through a sandbox endpoint and fills
 * it in on the next page. The sandbox is reset before each test, so an exact list of logged bodies
 * holds only that test's own calls. The second group covers the two code pages when the number or
 * address they depend on is absent.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { requestsSettled } from './support/settle';

/**
 * Encoding the recipient matters for phone numbers: a bare `+` in a query string is commonly read
 * as a space, so `+9779812345678` travels as `%2B9779812345678`.
 */
async function lastCode(sandbox: Sandbox, to: string): Promise<string> {
  const r = await fetch(`${sandbox.api}/__sandbox/otp?to=${encodeURIComponent(to)}`);
  return ((await r.json()) as { code: string }).code;
}

/**
 * Returns the bodies in the order of the sandbox's log. An empty body is read as `{}`, because
 * `JSON.parse` throws on an empty string.
 */
async function bodies(sandbox: Sandbox, path: string): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.requests(path)).map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>);
}

async function openContinue(page: Page): Promise<void> {
  await page.goto('/continue-with-otp');
  await expect(page.getByRole('heading', { name: 'Continue with OTP' })).toBeVisible();
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Email or Phone Number' });
const send = (page: Page) => page.getByRole('button', { name: 'Send OTP' });

test.describe('continue with a code', () => {
  test('by e-mail: the check, the code page with its address, and the sixth digit signs in', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openContinue(page);
    // Typing key by key passes through many partial values. The single logged body below shows
    // that none of them was sent to be checked.
    await field(page).pressSequentially('asha@example.com', { delay: 30 });
    await expect(page.getByText('Email verified successfully')).toBeVisible();
    expect(await bodies(sandbox, 'verify-user')).toEqual([{ type: 'email', value: 'asha@example.com' }]);
    await shot('continue-email-verified');
    await send(page).click();
    await expectPage(page, '/email-otp-verification');
    await expect(page.getByText('OTP sent to asha@example.com')).toBeVisible();
    await shot('email-otp-page');
    const code = await lastCode(sandbox, 'asha@example.com');
    // No button is pressed after this: filling in the complete code is what has to lead to home.
    await page.getByRole('textbox', { name: 'Verify OTP' }).fill(code);
    await expectPage(page, '/home');
    const [verify] = await bodies(sandbox, 'auth/email/verify-otp');
    // `arrayContaining` allows further keys and any order, so this fails only when one of these
    // four is absent.
    expect(Object.keys(verify!)).toEqual(
      expect.arrayContaining(['email', 'otp', 'fcm_token', 'device_type']),
    );
    expect(verify!.email).toBe('asha@example.com');
  });

  test('errors: an address without a dot, a send before the check, a failed check', async ({
    page,
    sandbox,
    shot,
  }) => {
    // The clock is installed before the page loads, so that the app's timers run on it and later
    // steps can move time on without waiting.
    await page.clock.install();
    await openContinue(page);
    await field(page).fill('asha@example');
    // Moving 900 ms on and letting requests settle gives a delayed check its chance to go out.
    // Without both steps the empty log below could merely mean that it was read too early.
    await page.clock.runFor(900);
    await requestsSettled(page);
    await send(page).click();
    await expect(page.getByText('Enter valid email or phone')).toBeVisible();
    expect(await sandbox.requests('verify-user')).toEqual([]);

    // Holding the reply back for 3 s lets the click on send land while the check is still
    // unanswered.
    await sandbox.next({ path: 'verify-user', delayMs: 3000 });
    await field(page).fill('asha@example.com');
    await send(page).click();
    await expect(page.getByText('No account found with this email or phone')).toBeVisible();
    // The slow check still answers; the failure below comes after it.
    await expect(page.getByText('Email verified successfully')).toBeVisible();

    await sandbox.next({
      path: 'verify-user',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    // A new address starts another check, and that one takes the forced 500.
    await field(page).fill('demo@zelvora.example');
    await expect(page.getByText('Unable to verify user. Please try again.')).toBeVisible();
    await shot('continue-check-failed');
    await send(page).click();
    await expectPage(page, '/continue-with-otp');
    // The log covers the whole test, so this speaks for all three clicks on send: the malformed
    // address, the unanswered check and the failed check.
    expect(await sandbox.requests('auth/email/send-otp')).toEqual([]);
  });

  test('by phone through the server: the full number is checked and sent, and the SMS code signs in', async ({
    page,
    sandbox,
  }) => {
    await openContinue(page);
    // The separators have to be gone by the time the number is sent: `+977-981-234-5678` becomes
    // `+9779812345678` in both the check and the send.
    await field(page).fill('+977-981-234-5678');
    await expect(page.getByText('Phone number verified successfully')).toBeVisible();
    expect(await bodies(sandbox, 'verify-user')).toEqual([{ type: 'mobile', value: '+9779812345678' }]);
    await send(page).click();
    await expectPage(page, '/otp-verification');
    expect((await bodies(sandbox, 'auth/send-otp')).map((b) => b.mobile)).toEqual(['+9779812345678']);
    const code = await lastCode(sandbox, '+9779812345678');
    await page.getByRole('textbox', { name: 'Verify OTP' }).fill(code);
    await expectPage(page, '/home');
  });
});

test.describe('a code page without its number or address', () => {
  // Scoped to the page element of one path, so a notice in another page's element cannot satisfy
  // the test.
  const expired = (page: Page, path: string) =>
    page.locator(`[data-page="${path}"]`).getByTestId('missing-arguments');

  for (const path of ['/otp-verification', '/email-otp-verification']) {
    test(`${path} opened by its address says the link has expired and leads on to sign-in`, async ({
      page,
      sandbox,
      shot,
    }) => {
      await page.goto(path);
      await expectPage(page, path);
      const shown = expired(page, path);
      await expect(shown.getByRole('heading', { name: 'This link has expired' })).toBeVisible();
      await expect(shown).toContainText('Sign in again to get a new code.');
      await expect(page.getByText(/sent to/i)).toHaveCount(0);
      await expect(shown.getByRole('button', { name: 'Back' })).toBeVisible();
      await shot(`code-page-expired${path.replaceAll('/', '-')}`);
      await shown.getByRole('button', { name: 'Sign In' }).click();
      await expectPage(page, '/login');
      // No code was asked for, for no one.
      expect((await sandbox.requests()).filter((r) => /otp/.test(r.path))).toEqual([]);
    });
  }

  test('the phone code page, whose number lives only in memory, has expired after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    await page.waitForFunction(() => (window as unknown as { __appNavigator?: unknown }).__appNavigator);
    // `void` drops the promise that `push` returns; otherwise `evaluate` would wait for it to
    // settle. The arrival is checked through the URL instead.
    await page.evaluate(
      () =>
        void (
          window as unknown as { __appNavigator: { push(p: string, e: unknown): Promise<unknown> } }
        ).__appNavigator.push('/otp-verification', { phoneNumber: '9800000001', countryCode: '+977' }),
    );
    await expectPage(page, '/otp-verification');
    const live = page.locator('[data-page="/otp-verification"]');
    // Seeing the number before the reload gives the later count of zero its meaning: it was shown,
    // and then it was lost.
    await expect(live.getByText('9800000001')).toBeVisible();
    await page.reload();
    await expectPage(page, '/otp-verification');
    await expect(expired(page, '/otp-verification')).toBeVisible();
    await expect(page.getByText('9800000001')).toHaveCount(0);
  });
});
