/*
 * Registers shoppers through the real form, reached from the sign-in page, and checks what gets
 * sent. Without a phone the account is created straight from the form; with one, the app moves to
 * the code page and the code is fetched from the sandbox. The tests wait for the availability
 * messages before submitting, since the button ignores taps during those checks. The phone test
 * also searches the device's storage and the console for the password and the code.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';

const PASSWORD = 'Secret@1234';

async function openRegister(page: Page) {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expectPage(page, '/register');
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
}

async function fillForm(page: Page, values: { name: string; email: string }) {
  await page.getByRole('textbox', { name: 'Full Name' }).fill(values.name);
  await page.getByRole('textbox', { name: /^Email/ }).fill(values.email);
  // Names match by substring unless exact is set, so "Password" alone would also find "Confirm
  // Password" and fail as ambiguous.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill(PASSWORD);
}

async function bodies(sandbox: Sandbox, path: string): Promise<Array<Record<string, unknown>>> {
  // A request without a body is read as an empty object, because JSON.parse would throw on an
  // empty string.
  return (await sandbox.requests(path)).map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>);
}

test.describe('registering on "/register"', () => {
  test('without a phone in e-mail-primary mode the account is created at once', async ({
    page,
    sandbox,
    shot,
  }) => {
    // Set before the form opens, so that the app loads with this mode.
    await sandbox.settings({ authentication: { identifierMode: 'email_primary' } });
    await openRegister(page);
    await expect(page.getByText('Phone number (optional)')).toBeVisible();
    await fillForm(page, { name: 'Mina Rai', email: 'mina@example.online' });
    await expect(page.getByText('Email available')).toBeVisible();
    await shot('register-form');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expectPage(page, '/home');
    const [body] = await bodies(sandbox, 'register');
    expect(body).toMatchObject({
      name: 'Mina Rai',
      email: 'mina@example.online',
      mobile: '',
      country: 'NP',
      iso_2: 'NP',
    });
    // toMatchObject ignores extra keys, so the absence of idToken needs a check of its own.
    expect(Object.keys(body!)).not.toContain('idToken');
  });

  test('a one-letter name shakes, comes into view and takes the focus; nothing is sent', async ({
    page,
    sandbox,
  }) => {
    await openRegister(page);
    await fillForm(page, { name: 'M', email: 'mina@example.online' });
    // The button takes no tap while the e-mail is checked, which starts a moment after typing stops.
    await expect(page.getByText('Email available')).toBeVisible();
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByText('Name must be at least 2 characters')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeFocused();
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeInViewport();
    // By now the error is shown and the field focused, so the tap has been handled and a zero
    // count means something.
    expect(await sandbox.requests('register')).toHaveLength(0);
    expect(await sandbox.requests('auth/send-otp')).toHaveLength(0);
  });

  test('with a phone the code page creates the account, and no secret is left on the device', async ({
    page,
    sandbox,
    shot,
  }) => {
    const logged: string[] = [];
    // Attached before the first navigation, so that messages logged during loading are caught too.
    page.on('console', (m) => logged.push(m.text()));
    await openRegister(page);
    await fillForm(page, { name: 'Mina Rai', email: 'mina@example.online' });
    // Types key by key, as a shopper would, where fill would set the whole value in one go.
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially('9811122233');
    await expect(page.getByText('Phone number is available')).toBeVisible();
    await page.getByRole('button', { name: 'Create account' }).click();
    await expectPage(page, '/otp-verification');
    // The number goes in with its country code. Encoding turns the plus into %2B; a bare plus in a
    // query is commonly read as a space.
    const r = await fetch(`${sandbox.api}/__sandbox/otp?to=${encodeURIComponent('+9779811122233')}`);
    const { code } = (await r.json()) as { code: string };
    // Taken on the code page, between the form and the finished account, when a password kept for
    // the next step would show up. It gathers the address, the history state, both web storages,
    // the text of files at the top of the origin's private file system and the database names.
    const leaks = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const files: string[] = [];
      for await (const [, handle] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'file')
          files.push(await (await (handle as FileSystemFileHandle).getFile()).text());
      }
      const dbs = (await indexedDB.databases()).map((d) => d.name ?? '');
      return {
        url: location.href,
        state: JSON.stringify(history.state),
        storage: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
        files: files.join('\n'),
        dbs: dbs.join(','),
      };
    });
    await shot('register-otp');
    await page.getByRole('textbox', { name: 'Verify OTP' }).pressSequentially(code);
    await expectPage(page, '/home');
    const [verified] = await bodies(sandbox, 'auth/verify-otp');
    // The log holds "***" for both secrets, so this proves that the fields were sent, not what
    // they contained.
    expect(verified).toMatchObject({
      name: 'Mina Rai',
      email: 'mina@example.online',
      password: '***',
      otp: '***',
    });
    for (const value of Object.values(leaks)) {
      expect(value).not.toContain(PASSWORD);
      expect(value).not.toContain(code);
    }
    // Checked at the end, so that messages logged while the code was typed and verified are
    // covered as well.
    expect(logged.join('\n')).not.toContain(PASSWORD);
    expect(logged.join('\n')).not.toContain(code);
  });
});
