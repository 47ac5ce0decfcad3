import type { Page } from '@playwright/test';
import { UserDataModel, userDataModelAdapter } from '../../src/model/user_data_model';
import { MemoryStoreFiles } from '../../src/platform/record_store';
import { RecordStore } from '../../src/platform/record_store';
import { DEMO_ACCOUNT } from '../../sandbox/routes/auth';
import { expect, expectPage, type Sandbox } from '../fixtures';

export interface DeviceShopper {
  readonly userId?: number;
  readonly name?: string;
  readonly email?: string;
  readonly mobile?: string;
  readonly language?: string;
  /** The stored ISO country code, as the record keeps it (blanks and case included). */
  readonly iso2?: string;
  /** When the e-mail and the mobile number were verified; empty is not verified. */
  readonly emailVerified?: string;
  readonly mobileVerified?: string;
}

/**
 * Leaves the device as a finished sign-in leaves it: the sandbox issues a token for the shopper, the
 * "UserDataBox" file holds the user record (written by the app's own store engine, token field empty)
 * and the token sits encrypted in the app's secure store. The next load of the app starts signed in.
 */
export async function signInOnDevice(
  page: Page,
  sandbox: Sandbox,
  shopper: DeviceShopper = {},
): Promise<string> {
  const { token, user_id } = (await sandbox.post('sign-in', { user_id: shopper.userId })) as {
    token: string;
    user_id: number;
  };
  const files = new MemoryStoreFiles();
  const store = new RecordStore();
  await store.init(files);
  store.registerAdapter(userDataModelAdapter);
  const box = await store.openBox('UserDataBox', UserDataModel);
  await box.put(
    'UserData',
    new UserDataModel({
      token: '',
      userId: String(user_id),
      name: shopper.name ?? 'Asha Shrestha',
      email: shopper.email ?? 'asha@example.com',
      mobile: shopper.mobile ?? '9800000001',
      country: 'Nepal',
      iso2: shopper.iso2 ?? 'NP',
      profileImage: '',
      referralCode: 'ASHA01',
      language: shopper.language ?? 'en',
      emailVerified: shopper.emailVerified ?? '2026-01-01T00:00:00Z',
      mobileVerified: shopper.mobileVerified ?? '2026-01-01T00:00:00Z',
    }),
  );
  await store.close();
  const bytes = files.bytes('userdatabox.box');
  if (!bytes) throw new Error('the user box was not written');

  // A page of the app's origin that does not run the app, so no tab holds the store's locks.
  await page.goto('/api/__sandbox/requests?path=none');
  await page.evaluate(
    async ({ boxBytes, token }) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle('userdatabox.box', { create: true })).createWritable();
      await writable.write(new Uint8Array(boxBytes));
      await writable.close();

      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('zelvora-secure-store', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('entries');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = (store: string, mode: IDBTransactionMode) => db.transaction(store, mode).objectStore(store);
      const get = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      let key = (await get(tx('keys', 'readonly').get('entries-key'))) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await get(tx('keys', 'readwrite').put(key, 'entries-key'));
      }
      const name = 'zelvora.access_token';
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(token),
      );
      await get(tx('entries', 'readwrite').put({ iv, data }, name));
      db.close();
    },
    { boxBytes: [...bytes], token },
  );
  return token;
}

/** The access token entry of the app's secure store (encrypted), or null when there is none. */
export async function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('zelvora-secure-store', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('entries');
        };
        open.onsuccess = () => {
          const r = open.result.transaction('entries').objectStore('entries').get('zelvora.access_token');
          r.onsuccess = () => {
            open.result.close();
            resolve(r.result ?? null);
          };
        };
      }),
  );
}

/** Signs in on the login page with the demo shopper's phone and password, as a newcomer would. */
export async function signInAsDemoShopper(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await page.getByRole('button', { name: 'Login with Password' }).click();
  await page.getByRole('textbox', { name: 'Email or Phone Number' }).fill(DEMO_ACCOUNT.mobile);
  await expect(page.getByText('Phone number verified successfully')).toBeVisible();
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectPage(page, '/home');
}
