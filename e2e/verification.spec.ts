/*
 * Walks through e-mail and phone verification as a signed-in shopper, starting from the profile
 * page. The sandbox plays the back end: tests change its state or its next reply before the step
 * that depends on it, then read its request log to prove what was sent and how often. The profile
 * helper returns the session token, which the phone tests compare with the last profile request to
 * show that an update keeps the session. Moves inside the app go through its own navigator or its
 * buttons, so what it holds in memory survives them.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { requestsSettled } from './support/settle';

/**
 * Lookups are scoped to one page's element, so an equally named button, such as Change, on another
 * page still in the document cannot match. The two verification pages take the last copy, the
 * newest one if a page is present twice.
 */
const profile = (page: Page) => page.locator('[data-page="/user-profile"]');
const emailPage = (page: Page) => page.locator('[data-page="/email-verification"]').last();
const phonePage = (page: Page) => page.locator('[data-page="/mobile-verification"]').last();

/**
 * Uses the app's own navigator, because page.goto would reload the app and drop its memory. The
 * promise from push is discarded with void, so evaluate returns at once and the wait is left to
 * expectPage.
 */
async function push(page: Page, path: string) {
  await page.evaluate((p) => {
    void (window as unknown as { __appNavigator: { push(p: string): Promise<unknown> } }).__appNavigator.push(
      p,
    );
  }, path);
  await expectPage(page, path);
}

/** The app started signed in as a seeded account, on its profile page once the start-up reads settled. */
async function onProfile(page: Page, sandbox: Sandbox, userId: number, iso2?: string) {
  // The country is left out of the options altogether when the caller gives none, so the sign-in
  // helper's own choice applies.
  const token = await signInOnDevice(page, sandbox, { userId, ...(iso2 ? { iso2 } : {}) });
  await page.goto('/');
  await expectPage(page, '/home');
  // Waits for the start-up profile read to reach the sandbox, so it cannot slip into the counts
  // that tests take later.
  await expect.poll(async () => (await sandbox.requests('user/profile')).length).toBeGreaterThan(0);
  await push(page, '/user-profile');
  await expect(profile(page).getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  return token;
}

/**
 * Returns the parsed body of each logged request. Comparing the whole list with toEqual therefore
 * checks the number of requests along with their content. A body that is not JSON makes it throw.
 */
const posted = async (sandbox: Sandbox, path: string) =>
  (await sandbox.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

test.describe('e-mail verification', () => {
  test('the stored address in another case resends the link; the status check waits for the mail, then closes', async ({
    page,
    sandbox,
    shot,
  }) => {
    await onProfile(page, sandbox, 2);
    await profile(page).getByRole('button', { name: 'Verify' }).click();
    await expectPage(page, '/email-verification');
    const field = emailPage(page).getByRole('textbox', { name: 'Email' });
    await expect(field).toHaveValue('asha@example.com');
    await shot('email-verification-unverified');
    // Differs from the stored address in letter case only, so it counts as the same one: the link
    // is requested again with the text as typed, and the address change endpoint stays unused.
    await field.fill('ASHA@example.com');
    await emailPage(page).getByRole('button', { name: 'Send Verification Email' }).click();
    await expect(page.getByText('Verification email sent')).toBeVisible();
    expect(await posted(sandbox, 'user/email/verification-notification')).toEqual([
      { email: 'ASHA@example.com' },
    ]);
    expect(await sandbox.requests('user/update-email')).toEqual([]);
    await expect(emailPage(page).getByText(/We've sent a verification link/)).toBeVisible();
    await shot('email-verification-sent');

    // Leaving and coming back keeps the sent look for this shopper.
    await page.evaluate(() => history.back());
    await expectPage(page, '/user-profile');
    await profile(page).getByRole('button', { name: 'Verify' }).click();
    // "Resend Email" in place of "Send Verification Email" is the sign that the page remembers the
    // sent link.
    await expect(emailPage(page).getByRole('button', { name: 'Resend Email' })).toBeVisible();

    await emailPage(page).getByRole('button', { name: 'Check Verification Status' }).click();
    await expect(
      page.getByText('Email is not verified yet. Please check your inbox and open the link.'),
    ).toBeVisible();
    // A check that finds the address unverified must leave the shopper on this page.
    await expectPage(page, '/email-verification');

    // Marks the address verified on the server side, as opening the mailed link would. The app
    // learns of it only through the next status check.
    await sandbox.post('profile/verify-email', { user_id: 2 });
    await emailPage(page).getByRole('button', { name: 'Check Verification Status' }).click();
    await expect(page.locator('[data-toast-type="success"]')).toHaveText('Your email is now verified');
    await expectPage(page, '/user-profile');
    // Counted after the page has closed, then compared once requests have settled: showing the
    // profile again must not read it a second time.
    const reads = (await sandbox.requests('user/profile')).length;
    await expect(profile(page).getByText('Verified').first()).toBeVisible();
    await requestsSettled(page);
    expect((await sandbox.requests('user/profile')).length).toBe(reads);

    await push(page, '/email-verification');
    await expect(emailPage(page).getByText('Your email is now verified')).toBeVisible();
    await expect(emailPage(page).getByRole('textbox', { name: 'Email' })).toBeDisabled();
    await shot('email-verification-verified');
  });

  test('a new address changes the account’s; quick typing checks once; a taken or malformed address is refused', async ({
    page,
    sandbox,
  }) => {
    // Installed before the app loads, so that the timers it sets run on a clock the test can move.
    await page.clock.install();
    await onProfile(page, sandbox, 2);
    await push(page, '/email-verification');
    const field = emailPage(page).getByRole('textbox', { name: 'Email' });
    const status = emailPage(page).getByRole('status');

    await field.fill('');
    await field.pressSequentially('a@b', { delay: 20 });
    // Gives a check that waits for a pause in typing time to fire. Without this step the empty log
    // below could merely mean that it was read too early.
    await page.clock.runFor(900);
    await requestsSettled(page);
    expect(await sandbox.requests('verify-user')).toEqual([]);
    await emailPage(page).getByRole('button', { name: 'Send Verification Email' }).click();
    await expect(emailPage(page).getByText('Please enter a valid email')).toBeVisible();

    // Typing key by key adds to what is there, so the field is emptied first.
    await field.fill('');
    // Twenty characters at 30 ms apart take about 600 ms. The log must then hold a single check
    // with the full address, not one per key or one for a half-typed text.
    await field.pressSequentially('demo@zelvora.example', { delay: 30 });
    await expect(status).toHaveText(/Email already registered. Please use a different email./);
    expect(await posted(sandbox, 'verify-user')).toEqual([{ type: 'email', value: 'demo@zelvora.example' }]);
    await expect(emailPage(page).getByRole('button', { name: 'Send Verification Email' })).toBeDisabled();
    await field.fill('');
    // Emptying the field has to remove the refusal as well, not leave it beside an empty box.
    await expect(status).toHaveCount(0);

    await field.pressSequentially('asha.new@example.com', { delay: 30 });
    await expect(status).toHaveText(/Email available/);
    await emailPage(page).getByRole('button', { name: 'Send Verification Email' }).click();
    await expect(page.getByText('Verification email sent')).toBeVisible();
    // An address that differs from the stored one goes to the change endpoint, unlike the resend
    // in the test before.
    expect(await posted(sandbox, 'user/update-email')).toEqual([{ email: 'asha.new@example.com' }]);
  });
});

test.describe('phone verification', () => {
  test('a verified number shows the callout over a locked field; Change offers Send OTP', async ({
    page,
    sandbox,
    shot,
  }) => {
    // The stored country has spaces and small letters on purpose: the picker must still come out
    // as NP.
    await onProfile(page, sandbox, 2, ' np ');
    await push(page, '/mobile-verification');
    await expect(phonePage(page).getByText('Phone number verified successfully')).toBeVisible();
    const field = phonePage(page).getByRole('textbox', { name: 'Phone number' });
    await expect(field).toBeDisabled();
    await expect(phonePage(page).getByRole('combobox')).toHaveValue('NP');
    // Matches a part of the number only, so its grouping on screen is free to change.
    await expect(field).toHaveValue(/981/);
    await shot('phone-verification-verified');
    await phonePage(page).getByRole('button', { name: 'Change' }).click();
    await expect(field).toBeEnabled();
    await expect(phonePage(page).getByRole('button', { name: 'Send OTP' })).toBeVisible();
  });

  test('a shopper without a number is asked for one; a registered number is refused', async ({
    page,
    sandbox,
    shot,
  }) => {
    await onProfile(page, sandbox, 3);
    // This account has no number yet, so its profile offers Add Mobile where others have Verify or
    // Change.
    await profile(page).getByRole('button', { name: 'Add Mobile' }).click();
    await expectPage(page, '/mobile-verification');
    // Pressed with the field still empty: the request for a number must come before any code is
    // sent.
    await phonePage(page).getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Please enter your phone number')).toBeVisible();
    await shot('phone-verification-unverified');
    const field = phonePage(page).getByRole('textbox', { name: 'Phone number' });
    await field.pressSequentially('9812345678', { delay: 20 });
    await expect(phonePage(page).getByRole('status')).toHaveText(/Phone number is already registered/);
    await expect(phonePage(page).getByRole('button', { name: 'Send OTP' })).toBeDisabled();
  });

  test('a free number is updated with the code, keeping the session; a reply naming another account stores nothing', async ({
    page,
    sandbox,
    shot,
  }) => {
    const token = await onProfile(page, sandbox, 3);
    await profile(page).getByRole('button', { name: 'Add Mobile' }).click();
    const field = phonePage(page).getByRole('textbox', { name: 'Phone number' });
    await field.pressSequentially('9841555555', { delay: 20 });
    await expect(phonePage(page).getByRole('status')).toHaveText(/Phone number is available/);
    await phonePage(page).getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText(/OTP sent to \+977/)).toBeVisible();
    await expectPage(page, '/otp-verification');
    await shot('phone-verification-sent');
    // Read from the test process straight from the sandbox. The plus sign has to be written %2B,
    // because a bare plus in a query is read as a space; the rest is the country code 977 followed
    // by the typed number.
    const code = (
      (await (await fetch(`${sandbox.api}/__sandbox/otp?to=%2B9779841555555`)).json()) as { code: string }
    ).code;
    // Filling in the code is enough; no button is pressed before the profile is expected.
    await page.getByRole('textbox', { name: 'Verify OTP' }).fill(code);
    await expectPage(page, '/user-profile');
    await expect(profile(page).getByText('9841555555')).toBeVisible();
    await expect(profile(page).getByText('Verified').first()).toBeVisible();
    // The latest profile request must carry the token from sign-in, so the number update has not
    // replaced the session.
    const last = (await sandbox.requests('user/profile')).at(-1)!;
    expect(last.headers.authorization).toBe(`Bearer ${token}`);
    await expect(profile(page).getByRole('heading', { name: 'Mira Gurung' })).toBeVisible();

    // Another account in the reply: the session stays as it was.
    await sandbox.post('next-update-other-account');
    // Takes the last Change on the profile, the one that leads to the phone page. The number is
    // verified by now, so the phone page has its own Change to press before the field can be
    // edited.
    await profile(page).getByRole('button', { name: 'Change' }).last().click();
    await phonePage(page).getByRole('button', { name: 'Change' }).click();
    // The locator from the first half is looked up afresh on each use, so it finds the field of
    // the page opened now.
    await field.fill('');
    await field.pressSequentially('9841666666', { delay: 20 });
    await expect(phonePage(page).getByRole('status')).toHaveText(/Phone number is available/);
    await phonePage(page).getByRole('button', { name: 'Send OTP' }).click();
    await expectPage(page, '/otp-verification');
    const second = (
      (await (await fetch(`${sandbox.api}/__sandbox/otp?to=%2B9779841666666`)).json()) as { code: string }
    ).code;
    await page.getByRole('textbox', { name: 'Verify OTP' }).fill(second);
    await expect(page.getByText('Failed to update phone number')).toBeVisible();
    // A full load drops what was in memory. If the other account had been stored, its name would
    // appear now; instead the name and the first number, 9841555555, have to be back.
    await page.goto('/user-profile');
    await expect(profile(page).getByRole('heading', { name: 'Mira Gurung' })).toBeVisible();
    await expect(profile(page).getByText('9841555555')).toBeVisible();
  });

  test('with the provider gateway, a number the stand-in verifies by itself ends the update without the code page', async ({
    page,
    sandbox,
  }) => {
    // Both sandbox changes come before the app starts, so its first settings read already names
    // this gateway.
    await sandbox.settings({ authentication: { smsGateway: 'firebase' } });
    await sandbox.post('provider/auto-verify', { on: true });
    const token = await onProfile(page, sandbox, 3);
    await profile(page).getByRole('button', { name: 'Add Mobile' }).click();
    await phonePage(page)
      .getByRole('textbox', { name: 'Phone number' })
      .pressSequentially('9841777777', { delay: 20 });
    await expect(phonePage(page).getByRole('status')).toHaveText(/Phone number is available/);
    await phonePage(page).getByRole('button', { name: 'Send OTP' }).click();
    // Comes directly after Send OTP: no code is fetched or typed in this test, and the app has to
    // end on the profile by itself.
    await expect(page.getByText('Mobile number updated')).toBeVisible();
    await expectPage(page, '/user-profile');
    await expect(profile(page).getByText('9841777777')).toBeVisible();
    // The path without a code must keep the session token as well.
    expect((await sandbox.requests('user/profile')).at(-1)!.headers.authorization).toBe(`Bearer ${token}`);
  });
});
