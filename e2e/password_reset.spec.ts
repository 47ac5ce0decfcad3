/*
 * Walks the password reset from the login page to a sign-in with the new password, once by e-mail
 * and once by phone. openReset reaches the first step, lastCode fetches the code from the sandbox
 * once the page says it was sent, and signIn proves which password the server now accepts. The
 * e-mail test also collects console output and, through keptOnDevice, what the browser stored, and
 * checks that neither holds the new password or the code.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';

async function lastCode(sandbox: Sandbox, to: string): Promise<string> {
  const r = await fetch(`${sandbox.api}/__sandbox/otp?to=${encodeURIComponent(to)}`);
  return ((await r.json()) as { code: string }).code;
}

/** The login page in password mode, then its "Forgot Password?" link. */
async function openReset(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await page.getByRole('button', { name: 'Login with Password' }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expectPage(page, '/forgot-password');
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
}

/**
 * The whole code goes into the one textbox with this name; fill and pressSequentially would fail
 * on more than one match.
 */
const codeBoxes = (page: Page) => page.getByRole('textbox', { name: 'Verify OTP' });

/**
 * Expects the login page to be in password mode already. The verified text differs by kind of
 * identifier, so the caller passes the one for an e-mail address or a phone number.
 */
async function signIn(page: Page, identifier: string, verified: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email or Phone Number' }).fill(identifier);
  // Waits until the identifier has been accepted before the password is entered.
  await expect(page.getByText(verified)).toBeVisible();
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Whatever the page kept of the reset: the address, the history entry, web storage and OPFS names. */
async function keptOnDevice(page: Page): Promise<string> {
  // Gathers everything into one string, so a single search for a secret covers all the places.
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of (
      root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      names.push(name);
      // Files directly under the root add their text as well as their name; a directory adds its
      // name only.
      if (handle.kind === 'file') names.push(await (await (handle as FileSystemFileHandle).getFile()).text());
    }
    // The spreads turn both storages into plain objects that JSON can write out. JSON escapes
    // quotes and backslashes, so a secret with such characters would not be found in its plain
    // form; 'Fresh@2026' has none.
    return JSON.stringify([location.href, history.state, { ...localStorage }, { ...sessionStorage }, names]);
  });
}

test.describe('password reset', () => {
  test('by e-mail: the code moves on, the new password signs in and the old one is refused', async ({
    page,
    sandbox,
    shot,
  }) => {
    const console: string[] = [];
    // Attached before the first page is opened, so messages from every step of the reset are
    // collected.
    page.on('console', (m) => console.push(m.text()));
    await openReset(page);
    await shot('reset-step-identifier');
    await page.getByRole('textbox', { name: 'Email or Phone Number' }).fill('asha@example.com');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('OTP sent to asha@example.com')).toBeVisible();
    await shot('reset-step-code');
    const code = await lastCode(sandbox, 'asha@example.com');
    // Typed key by key, with no press of a verify button: the last character alone has to bring up
    // the password step.
    await codeBoxes(page).pressSequentially(code);
    await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
    await page.getByRole('textbox', { name: 'New password' }).fill('Fresh@2026');
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Fresh@2026');
    await shot('reset-step-password');
    await page.getByRole('button', { name: 'Reset password' }).click();
    await expect(page.getByText('Password reset successfully')).toBeVisible();
    await expectPage(page, '/login');

    // Taken once the reset is over and before the new password is typed again to sign in.
    const kept = await keptOnDevice(page);
    const [verify] = await sandbox.requests('forget-password/verify-otp');
    const token = JSON.parse((await sandbox.requests('reset-password'))[0]!.body).token as string;
    for (const secret of ['Fresh@2026', code]) {
      expect(kept).not.toContain(secret);
      expect(console.join('\n')).not.toContain(secret);
    }
    // The sandbox's record shows '***' for the code, so this proves which fields were sent, not
    // the code's value.
    expect(JSON.parse(verify!.body)).toEqual({ identifier: 'asha@example.com', otp: '***' });
    expect(token).toBe('***');

    await page.getByRole('button', { name: 'Login with Password' }).click();
    // The old password goes first: its refusal leaves the login page open for the attempt with the
    // new one.
    await signIn(page, 'asha@example.com', 'Email verified successfully', 'Asha@1234');
    await expect(
      page.getByText('Invalid credentials. Please check your email or phone and password.'),
    ).toBeVisible();
    await signIn(page, 'asha@example.com', 'Email verified successfully', 'Fresh@2026');
    await expectPage(page, '/home');
  });

  test('by phone through the server: a short code asks for the whole one, the full one resets', async ({
    page,
    sandbox,
  }) => {
    await openReset(page);
    await page.getByRole('textbox', { name: 'Email or Phone Number' }).fill('9812345678');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('OTP sent to 9812345678')).toBeVisible();
    // Comparing the whole list proves that one request was sent and that it held the identifier
    // alone.
    expect((await sandbox.requests('forget-password/send-otp')).map((r) => JSON.parse(r.body))).toEqual([
      { identifier: '9812345678' },
    ]);
    const code = await lastCode(sandbox, '9812345678');
    // Five characters do not complete the code, so the page stays on this step and the button has
    // to be pressed to get the message.
    await codeBoxes(page).fill(code.slice(0, 5));
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(page.getByText('Please enter complete OTP')).toBeVisible();
    await codeBoxes(page).fill('');
    // Here the full code arrives in one input, as a paste would, and must move the page on just as
    // typing does.
    await codeBoxes(page).fill(code);
    await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
    await page.getByRole('textbox', { name: 'New password' }).fill('Phone@2026');
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Phone@2026');
    await page.getByRole('button', { name: 'Reset password' }).click();
    await expectPage(page, '/login');
    await page.getByRole('button', { name: 'Login with Password' }).click();
    await signIn(page, '9812345678', 'Phone number verified successfully', 'Phone@2026');
    await expectPage(page, '/home');
  });
});
