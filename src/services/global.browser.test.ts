/*
 * Runs the stored sign-in against the browser's real OPFS and IndexedDB, where the in-memory tests
 * can't reach. Each `run` configures `Global` anew over the same folder and database, which stands
 * in for a page reload. The test signs in, reads the box file's raw bytes, then starts again and
 * expects the user and token back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserDataModel } from '../model/user_data_model';
import { OpfsStoreFiles, RecordStore } from '../platform/record_store';
import { WebCryptoSecureStore } from '../platform/secure_store';
import { Global } from './global';

/**
 * Random names keep runs from meeting each other's leftovers in the browser's storage.
 */
const folder = `global-test-${crypto.randomUUID()}`;
const database = `global-test-${crypto.randomUUID()}`;
const stores: RecordStore[] = [];

afterEach(async () => {
  // Stores are closed before their folder is removed; `splice(0)` also empties the list for the
  // next test.
  for (const s of stores.splice(0)) await s.close();
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(folder, { recursive: true }).catch(() => {});
  indexedDB.deleteDatabase(database);
});

/** One run of the app: a fresh store and secure store over the same OPFS folder and database. */
async function run(): Promise<void> {
  const store = new RecordStore();
  stores.push(store);
  await store.init(new OpfsStoreFiles(folder));
  Global.configure({ store, secureStore: new WebCryptoSecureStore(database) });
  await Global.initialize();
}

async function userBoxText(): Promise<string> {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
  const file = await (await dir.getFileHandle('userdatabox.box')).getFile();
  // Latin-1 gives every byte a character, so the binary parts can't break the decoding and ASCII
  // text stays searchable.
  return new TextDecoder('latin1').decode(new Uint8Array(await file.arrayBuffer()));
}

describe('the signed-in user in the browser', () => {
  it('keeps field 0 of the stored record empty and brings the token back from the secure store after a reload', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const token = 'tok-browser-secret';
    await run();
    expect(Global.userData).toBeNull();
    await Global.setUserData(
      new UserDataModel({
        token,
        userId: '42',
        name: 'Asha',
        email: 'asha@example.com',
        mobile: '',
        country: 'Nepal',
        iso2: 'NP',
        profileImage: '',
        referralCode: '',
        language: 'en',
      }),
    );
    await stores[0]!.close();
    const text = await userBoxText();
    expect(text).toContain('asha@example.com');
    expect(text).not.toContain(token);

    await run();
    // `initialize` leaves the notifier unset, so the token on the next line comes from the
    // restored record.
    expect(Global.tokenNotifier.value).toBeNull();
    expect(Global.token).toBe(token);
    expect(Global.userData?.email).toBe('asha@example.com');
  });
});
