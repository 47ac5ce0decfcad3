/*
 * Signs in on the login page by code, by password and with Google, and checks the way to home, the
 * requests sent, and what ends up stored on the device. Helpers bring the page into a mode or read
 * the sandbox's log; lastCode fetches the code that the sandbox issued, in place of a text
 * message. deviceSession reads the browser's own storage and decodes the user record with the
 * app's RecordStore, so the test sees what the next start would load.
 */
import type { Page } from '@playwright/test';
import { UserDataModel, userDataModelAdapter } from '../src/model/user_data_model';
import { MemoryStoreFiles, RecordStore } from '../src/platform/record_store';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { requestsSettled } from './support/settle';

/**
 * National digits without the country code; the code test adds +977, and the login request sends
 * the digits as a number.
 */
const PHONE = '9812345678';

async function openLogin(page: Page) {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
}

async function bodies(sandbox: Sandbox, path: string): Promise<Array<Record<string, unknown>>> {
  // A request without a body counts as an empty object, because JSON.parse fails on an empty
  // string.
  return (await sandbox.requests(path)).map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>);
}

async function lastCode(sandbox: Sandbox, to: string): Promise<string> {
  // The number starts with a plus sign, which a query string would turn into a space, so it is
  // encoded as %2B.
  const r = await fetch(`${sandbox.api}/__sandbox/otp?to=${encodeURIComponent(to)}`);
  return ((await r.json()) as { code: string }).code;
}

async function usePasswordMode(page: Page) {
  await page.getByRole('button', { name: 'Login with Password' }).click();
  // Waits for the switch to finish, so the fields used next are those of password mode.
  await expect(page.getByText('Sign in to your account to continue')).toBeVisible();
}

const identifierField = (page: Page) => page.getByRole('textbox', { name: 'Email or Phone Number' });

/** The stored session as the device holds it: the user record's file and the decrypted token. */
async function deviceSession(page: Page): Promise<{ record: UserDataModel | null; token: string | null }> {
  const { bytes, token } = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Without the create option this rejects when the file is missing, so a session that was never
    // stored fails here.
    const file = await (await root.getFileHandle('userdatabox.box')).getFile();
    // Opened at version 1, which has to match the app's own version: asking for a lower one than
    // is stored makes open fail.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zelvora-secure-store', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Turns an IndexedDB request into a promise. Each read gets its own transaction, since a
    // transaction ends on its own when it has nothing left to do.
    const get = <T>(store: string, key: string) =>
      new Promise<T>((resolve, reject) => {
        const r = db.transaction(store, 'readonly').objectStore(store).get(key);
        r.onsuccess = () => resolve(r.result as T);
        r.onerror = () => reject(r.error);
      });
    // What is stored is a CryptoKey object, not raw bytes, so the decryption is done here in the
    // page.
    const key = await get<CryptoKey>('keys', 'entries-key');
    const name = 'zelvora.access_token';
    const entry = await get<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('entries', name);
    // The entry's name is part of what AES-GCM authenticates. With another name, or none, decrypt
    // rejects even though the key and iv are right.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode(name) },
      key,
      entry.data,
    );
    // An open connection would block a later upgrade or removal of the database.
    db.close();
    // The bytes leave the page as a plain array of numbers and are turned back into a Uint8Array
    // outside.
    return { bytes: [...new Uint8Array(await file.arrayBuffer())], token: new TextDecoder().decode(plain) };
  });
  // The file is placed in an in-memory store, so decoding it in the test leaves the browser's copy
  // untouched.
  const files = new MemoryStoreFiles();
  files.files.set('userdatabox.box', new Uint8Array(bytes));
  const store = new RecordStore();
  await store.init(files);
  // Registered before the box is opened, since the box holds UserDataModel records that need this
  // adapter.
  store.registerAdapter(userDataModelAdapter);
  const box = await store.openBox('UserDataBox', UserDataModel);
  const record = box.get('UserData') ?? null;
  await store.close();
  return { record, token };
}

test.describe('signing in on "/login"', () => {
  test('a registered phone gets a code, and the sixth digit signs in on the code page', async ({
    page,
    sandbox,
    shot,
  }) => {
    // Put in place before the page loads, so that the resend countdown and the later sync delay
    // follow the fake clock.
    await page.clock.install();
    await openLogin(page);
    await shot('login-phone');
    // Typed key by key, as the check of the number starts from typing and not from a button.
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially(PHONE);
    await expect(page.getByText('Phone number verified successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expectPage(page, '/otp-verification');
    await expect(page.getByText('Resend in 30 s')).toBeVisible();
    await shot('otp-page');
    // Asked for only once the code page is open, when the code has been issued.
    const code = await lastCode(sandbox, `+977${PHONE}`);
    // No button is pressed afterwards: the last digit submits the code by itself.
    await page.getByRole('textbox', { name: 'Verify OTP' }).pressSequentially(code);
    await expectPage(page, '/home');
    const verified = await bodies(sandbox, 'auth/verify-otp');
    expect(verified).toHaveLength(1);
    // Compares the complete set of keys, in order, so an extra field would fail. The value shows
    // as '***' because the log masks it.
    expect(Object.keys(verified[0]!)).toEqual(['mobile', 'otp']);
    expect(verified[0]!.otp).toBe('***');
    // The code page reacted; the login page beneath it was not current and schedules no sync.
    await page.clock.runFor(1500);
    // An absence is checked next, so a sync that was started by mistake is first given time to
    // reach the log.
    await requestsSettled(page);
    expect(await sandbox.requests('user/cart/sync')).toHaveLength(0);
  });

  test('a password sign-in lands on home, stores the session as the device helper does, and syncs the cart a second later', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await usePasswordMode(page);
    await identifierField(page).fill(PHONE);
    await expect(page.getByText('Phone number verified successfully')).toBeVisible();
    await page.getByRole('textbox', { name: 'Password' }).fill('Asha@1234');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectPage(page, '/home');
    await expect.poll(async () => (await sandbox.requests('user/cart/sync')).length).toBe(1);
    const [login] = await sandbox.requests('login');
    const [sync] = await sandbox.requests('user/cart/sync');
    // Compares the two arrival times at the sandbox, in milliseconds. The limit is 900 rather than
    // 1000, which leaves room for the login's own travel time: a login at 5000 with a sync at 5950
    // passes.
    expect(sync!.at - login!.at).toBeGreaterThanOrEqual(900);
    // The mobile goes out as a number, not as a string; password and messaging token are masked in
    // the log.
    expect(JSON.parse(login!.body)).toEqual({
      mobile: Number(PHONE),
      password: '***',
      fcm_token: '***',
      device_type: 'android',
    });

    const { record, token } = await deviceSession(page);
    // The record's own token field stays empty: the token is kept only in the encrypted store,
    // where it was read separately.
    expect(record).toMatchObject({ token: '', userId: '2', mobile: PHONE, language: 'en' });
    expect(token).toMatch(/^sbx-2-/);
  });

  test('"abc" never reaches the server, quick typing sends one check, and a wrong password shows the server message', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openLogin(page);
    await usePasswordMode(page);
    await identifierField(page).fill('abc');
    await expect(page.getByText('Enter valid email or phone')).toBeVisible();
    // Emptied first, because typing below adds to what the field already holds.
    await identifierField(page).fill('');
    // Sixteen characters at 40 ms each take about 640 ms. Pauses this short must not set off a
    // check for a half-typed address.
    await identifierField(page).pressSequentially('asha@example.com', { delay: 40 });
    await expect(page.getByText('Email verified successfully')).toBeVisible();
    // The full list of checks so far, so it also shows that "abc" was never sent.
    expect(await bodies(sandbox, 'verify-user')).toEqual([{ type: 'email', value: 'asha@example.com' }]);
    await page.getByRole('textbox', { name: 'Password' }).fill('wrong-one');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(
      page.getByText('Invalid credentials. Please check your email or phone and password.'),
    ).toBeVisible();
    await shot('login-password-refused');
    await expectPage(page, '/login');
  });

  test('a Google sign-up with refer-and-earn on offers the referral prompt and syncs the cart', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Google' }).click();
    // The account is picked by the @ in its button's name, so the test does not depend on which
    // address the sandbox offers.
    await page
      .getByRole('dialog', { name: 'Choose a Google account' })
      .getByRole('button', { name: /@/ })
      .click();
    await expectPage(page, '/home');
    await expect(page.getByText('Have a referral code?')).toBeVisible();
    await expect.poll(async () => (await sandbox.requests('user/cart/sync')).length).toBe(1);
  });

  test('back on "/login" opens home, also after typing, which leaves the page\'s history entry as it was', async ({
    page,
    sandbox,
  }) => {
    // Runs ahead of the page's own scripts on every load, so the app only ever sees the counting
    // versions.
    await page.addInitScript(() => {
      const w = window as unknown as { historyWrites: number };
      w.historyWrites = 0;
      for (const name of ['pushState', 'replaceState'] as const) {
        // Bound to history, because these methods throw when called without it.
        const original = history[name].bind(history);
        history[name] = (...args: Parameters<History['pushState']>) => {
          w.historyWrites++;
          original(...args);
        };
      }
    });
    await openLogin(page);
    await requestsSettled(page);
    const writes = () => page.evaluate(() => (window as unknown as { historyWrites: number }).historyWrites);
    // Opening the page may write history itself, so the count is taken after it has settled and
    // only typing is measured.
    const before = await writes();
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially(PHONE);
    await expect(page.getByText('Phone number verified successfully')).toBeVisible();
    await expect.poll(async () => (await sandbox.requests('verify-user')).length).toBe(1);
    // Compared after the check request is in the log, so the whole effect of typing is covered,
    // the answer included.
    expect(await writes()).toBe(before);
    // The test went to "/login" directly, so home must open although it was not visited before.
    await page.evaluate(() => history.back());
    await expectPage(page, '/home');
  });

  test('an unregistered phone or e-mail offers "Sign Up Now" under its field, which opens the registration', async ({
    page,
    shot,
  }) => {
    await openLogin(page);
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially('9800000123');
    await expect(page.getByText('This phone number is not registered. Please sign up first.')).toBeVisible();
    // Exact, so that a longer button name containing these words does not match as well.
    await expect(page.getByRole('button', { name: 'Sign Up Now', exact: true })).toBeVisible();
    await usePasswordMode(page);
    await identifierField(page).fill('nobody@example.com');
    await expect(page.getByText('This email is not registered. Please sign up first.')).toBeVisible();
    // Declared after the switch to password mode, where the link belongs to the e-mail field; it
    // is clicked from there.
    const link = page.getByRole('button', { name: 'Sign Up Now', exact: true });
    await expect(link).toHaveText('Sign Up Now');
    await shot('login-sign-up-now');
    await link.click();
    await expectPage(page, '/register');
  });
});
