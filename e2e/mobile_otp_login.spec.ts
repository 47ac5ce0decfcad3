/*
 * Checks the phone code page in its sign-in and sign-up modes. The page is pushed over home
 * through the app's navigator, since its arguments and the stored shopper decide the mode. Typing
 * a number makes the app look it up, and the answer switches the send button. The tests read the
 * sent code and the request bodies back from the sandbox to follow a sign-up to its end.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { shopperProfile } from '../sandbox/routes/profile';
import { signInOnDevice } from './support/session';

type Nav = import('../src/platform/navigation').AppNavigator;

const NEW_NUMBER = '9841000001';

async function lastCode(sandbox: Sandbox, to: string): Promise<string> {
  const r = await fetch(`${sandbox.api}/__sandbox/otp?to=${encodeURIComponent(to)}`);
  return ((await r.json()) as { code: string }).code;
}

/**
 * A request logged without a body counts as an empty object, because JSON.parse throws on empty
 * text.
 */
async function bodies(sandbox: Sandbox, path: string): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.requests(path)).map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>);
}

/** The page over home, opened with the given arguments through the test build's navigator. */
async function openPage(page: Page, extra?: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await expectPage(page, '/home');
  // void drops the promise that push returns; evaluate would otherwise wait for it to settle
  // before the test could go on.
  await page.evaluate(
    (args) =>
      void (window as unknown as { __appNavigator: Nav }).__appNavigator.push('/mobile-otp-login-page', args),
    extra,
  );
  await expectPage(page, '/mobile-otp-login-page');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
}

const phone = (page: Page) => page.getByRole('textbox', { name: 'Phone number' });
const send = (page: Page) => page.getByRole('button', { name: 'Send OTP' });

test.describe('the phone code sign-in page', () => {
  test('without arguments it signs in: an unknown number is refused and the button stays off', async ({
    page,
    shot,
  }) => {
    await openPage(page);
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveCount(0);
    await phone(page).fill(NEW_NUMBER);
    await expect(page.getByText('This phone number is not registered. Please sign up first.')).toBeVisible();
    await expect(send(page)).toBeDisabled();
    await shot('phone-code-sign-in');
  });

  test('a guest opened for sign-up: the name and referral fields, a taken number, a short name, then a sign-up', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openPage(page, { isDirectLogin: false });
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Referral Code (Optional)' })).toBeVisible();
    await phone(page).fill('9812345678');
    await expect(page.getByText('Phone number is already registered')).toBeVisible();
    await expect(send(page)).toBeDisabled();

    await phone(page).fill(NEW_NUMBER);
    await expect(page.getByText('Phone number is available')).toBeVisible();
    // The number is free, so the button works with a name of one letter. The name is checked on
    // the press, which shows the message and moves the focus to the field.
    await page.getByRole('textbox', { name: 'Full Name' }).fill('M');
    await send(page).click();
    await expect(page.getByText('Name must be at least 2 characters')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeFocused();
    await shot('phone-code-sign-up');

    await page.getByRole('textbox', { name: 'Full Name' }).fill('Mina Rai');
    await page.getByRole('textbox', { name: 'Referral Code (Optional)' }).fill('ASHA01');
    await send(page).click();
    await expectPage(page, '/otp-verification');
    const code = await lastCode(sandbox, NEW_NUMBER);
    // Filling in the code is enough: no button is pressed before home appears.
    await page.getByRole('textbox', { name: 'Verify OTP' }).fill(code);
    await expectPage(page, '/home');
    // The name and the referral code typed on the first page travel with the code check, the
    // latter as friends_code.
    const [verify] = await bodies(sandbox, 'auth/verify-otp');
    expect(verify).toMatchObject({ name: 'Mina Rai', friends_code: 'ASHA01' });
  });

  test('a stored shopper with a verified mobile gets sign-in mode; one check for quick typing, none left after clearing', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox, { userId: 1, mobile: '9800000001' });
    // The profile the app fetches at start says the mobile is verified, as the stored record does.
    await sandbox.next({
      path: 'user/profile',
      status: 200,
      times: 5,
      body: {
        success: true,
        message: 'Profile retrieved successfully',
        data: { ...shopperProfile(1), mobile_verified_at: '2024-03-01T10:00:00.000000Z' },
      },
    });
    // The argument asks for sign-up, yet the verified mobile wins and the name field stays away.
    await openPage(page, { isDirectLogin: false });
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveCount(0);
    // Emptied after the page has opened, so the log holds just the requests that the typing
    // causes.
    await sandbox.post('clear-log');
    // Ten digits at 40 ms apart take about 0.4 s. One logged check with the full number shows that
    // the partial numbers were not sent.
    await phone(page).pressSequentially('9812345678', { delay: 40 });
    await expect(page.getByText('Phone number verified successfully')).toBeVisible();
    expect(await bodies(sandbox, 'verify-user')).toEqual([{ type: 'mobile', value: '9812345678' }]);
    await phone(page).fill('');
    await expect(page.getByText('Phone number verified successfully')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});
