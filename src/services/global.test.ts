/*
 * Tests how `Global` keeps the signed-in user, the token and the first-run flag, using in-memory
 * files and an in-memory secure store. Every test starts with both empty; `restart` then opens a
 * new store over a copy of the files while the secure store stays, so only what was really written
 * survives. Several tests write box bytes by hand to stage records that `Global` itself would not
 * write. The shared `files` always points at the current run's storage, which is why assertions
 * read it after a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDataModel } from '../model/user_data_model';
import { MemoryStoreFiles } from '../platform/record_store/memory_store_files';
import { RecordStore } from '../platform/record_store/record_store';
import { concat, frame, intValue, textKey, textValue, utf8 } from '../test_support/test_bytes';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { Global } from './global';

const TOKEN = 'tok-secret-123';
const user = new UserDataModel({
  token: TOKEN,
  userId: '42',
  name: 'Asha',
  email: 'asha@example.com',
  mobile: '9800000000',
  country: 'Nepal',
  iso2: 'NP',
  profileImage: '',
  referralCode: 'ASHA42',
  language: 'en',
  emailVerified: '2024-01-01 10:00:00',
  mobileVerified: '',
  fcm: '',
});

/** The stored user record written by hand (type 1, thirteen texts). */
function userRecordBytes(token: string, field3: readonly number[] = textValue('asha@example.com')): number[] {
  const texts = ['42', 'Asha'];
  // After the two leading bytes come index and value pairs for fields 0 to 12: the token, two
  // texts, `field3`, six texts at 4 to 9, and three more at 10 to 12. That makes 1 + 2 + 1 + 6 + 3
  // = 13, matching the second byte.
  return [
    33,
    13,
    ...[0, ...textValue(token)],
    ...texts.flatMap((t, i) => [i + 1, ...textValue(t)]),
    ...[3, ...field3],
    ...['9800000000', 'Nepal', 'NP', '', 'ASHA42', 'en'].flatMap((t, i) => [i + 4, ...textValue(t)]),
    ...[10, 0, 11, 0, 12, 0],
  ];
}

function contains(haystack: Uint8Array, needle: readonly number[]): boolean {
  // Tries each start that leaves room for the whole needle; a mismatch moves on to the next start
  // through the label. An empty needle counts as found.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

let files: MemoryStoreFiles;
let secure: MemorySecureStore;

/**
 * `configure` also clears what `Global` holds in memory, so a value seen after this call and
 * `initialize` was read from storage.
 */
async function startApp(next: MemoryStoreFiles = files): Promise<RecordStore> {
  files = next;
  const store = new RecordStore();
  await store.init(files);
  Global.configure({ store, secureStore: secure });
  return store;
}

/** Another run of the app over the same files and secure store. */
async function restart(): Promise<RecordStore> {
  return startApp(MemoryStoreFiles.restartedFrom(files));
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Has to exist before `startApp`, which hands it to `Global`. It is made here and not in
  // `restart`, so tokens outlive a restart within a test.
  secure = new MemorySecureStore();
  await startApp(new MemoryStoreFiles());
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Global: the signed-in user', () => {
  it('keeps the token out of the box file and brings it back from the secure store after a restart', async () => {
    await Global.initialize();
    await Global.setUserData(user);
    expect(Global.token).toBe(TOKEN);
    expect(contains(files.bytes('userdatabox.box')!, utf8(TOKEN))).toBe(false);

    const store = await restart();
    await Global.initialize();
    // The box's own record keeps the empty token; `Global` holds a copy with the token put back.
    expect(store.box<UserDataModel>('UserDataBox').get('UserData')!.token).toBe('');
    expect(Global.tokenNotifier.value).toBeNull();
    expect(Global.token).toBe(TOKEN);
    expect(Global.userData).toEqual(user);
    expect(Global.userDataNotifier.value).toEqual(user);
  });

  it('moves the token of an older stored record into the secure store and writes the record back without it', async () => {
    // Placed in the files before the restart, so the new store finds the record when it opens the
    // box.
    files.files.set('userdatabox.box', frame(textKey('UserData'), userRecordBytes('legacy-token')));
    await restart();
    await Global.initialize();
    expect(Global.token).toBe('legacy-token');
    expect(secure.entries.get('zelvora.access_token')).toBe('legacy-token');
    // Writing the record again would not be enough, as the box file is append-only: the old frame
    // goes only when the box is compacted.
    expect(contains(files.bytes('userdatabox.box')!, utf8('legacy-token'))).toBe(false);
  });

  it('starts as a guest when the stored user record cannot be read, keeping the unreadable file aside', async () => {
    // The number stands where the email text belongs.
    const bad = frame(textKey('UserData'), userRecordBytes('', intValue(7)));
    files.files.set('userdatabox.box', bad);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await restart();
    await Global.initialize();
    expect(Global.userData).toBeNull();
    expect(Global.token).toBeNull();
    const aside = [...files.files.keys()].find((n) => n.startsWith('userdatabox.box.unreadable-'));
    expect(files.bytes(aside!)).toEqual(bad);
  });

  it('sets the record, then the token, then the record notifier', async () => {
    await Global.initialize();
    const seen: unknown[] = [];
    // Each listener notes its own value and what the other parts hold at that moment. The token
    // listener already sees user 42, and the user listener already sees the token, so views never
    // meet a token without its record.
    Global.tokenNotifier.addListener((t) => seen.push(['token', t, Global.userData?.userId]));
    Global.userDataNotifier.addListener((u) => seen.push(['user', u?.userId, Global.tokenNotifier.value]));
    await Global.setUserData(user);
    expect(seen).toEqual([
      ['token', TOKEN, '42'],
      ['user', '42', TOKEN],
    ]);
  });

  it('raises a failed store before anything in memory changes, and keeps the secure store in step', async () => {
    await Global.initialize();
    await Global.setUserData(user);
    // Only file writes fail, so the new token has already reached the secure store when the box
    // write throws. `Global` must then put the previous token back, which the check of the entry
    // proves.
    files.beforeOperation = (op) => {
      if (op.kind === 'write') throw new Error('disk full');
    };
    const other = new UserDataModel({ ...user, token: 'other-token', userId: '7' });
    await expect(Global.setUserData(other)).rejects.toThrow('disk full');
    // `toBe` asks for the very same object, so the failed call replaced nothing in memory.
    expect(Global.userData).toBe(user);
    expect(Global.token).toBe(TOKEN);
    expect(secure.entries.get('zelvora.access_token')).toBe(TOKEN);

    // The failed write holds up none after it.
    files.beforeOperation = null;
    await Global.updateUserData((u) => u.copyWith({ name: 'Asha K' }));
    expect(Global.userData?.name).toBe('Asha K');
  });

  it('clears the user, the token and the notifiers; with nobody stored it writes nothing', async () => {
    await Global.initialize();
    // Deleting a user who isn't stored must leave the file's length as it was.
    const size = files.bytes('userdatabox.box')!.length;
    await Global.clearUserData();
    expect(files.bytes('userdatabox.box')!.length).toBe(size);

    await Global.setUserData(user);
    await Global.clearUserData();
    expect([Global.userData, Global.token, Global.userDataNotifier.value]).toEqual([null, null, null]);
    expect(secure.entries.size).toBe(0);
    await restart();
    await Global.initialize();
    expect(Global.userData).toBeNull();
  });

  it('keeps both of two changes made at once, and makes none once signed out', async () => {
    await Global.initialize();
    await Global.setUserData(user);
    // As at start: the profile refresh and the push registration both change the record before
    // either has been written.
    const refresh = Global.updateUserData((u) => u.copyWith({ mobileVerified: '2024-02-02 09:00:00' }));
    // Started without awaiting the refresh. The queue runs this change on the record the refresh
    // left, so both values survive; had each read the record at the call, the later write would
    // have put `mobileVerified` back to empty.
    const sync = Global.updateUserData((u) => u.copyWith({ fcm: 'push-1' }));
    await Promise.all([refresh, sync]);
    const kept = () => [Global.userData?.mobileVerified, Global.userData?.fcm, Global.token];
    expect(kept()).toEqual(['2024-02-02 09:00:00', 'push-1', TOKEN]);
    await restart();
    await Global.initialize();
    expect(kept()).toEqual(['2024-02-02 09:00:00', 'push-1', TOKEN]);

    const signOut = Global.clearUserData();
    // Queued behind the sign-out, so it finds no user and stores nothing. Otherwise it could bring
    // the signed-out user back at the next start.
    const late = Global.updateUserData((u) => u.copyWith({ fcm: 'push-2' }));
    await Promise.all([signOut, late]);
    expect([Global.userData, Global.token]).toEqual([null, null]);
    await restart();
    await Global.initialize();
    expect(Global.userData).toBeNull();
  });

  it('stores a language choice for a signed-in user and does nothing for a guest', async () => {
    await Global.initialize();
    await Global.setLanguage('ne');
    // Still no bytes in the box: a guest's choice is dropped, not kept for a later sign-in.
    expect(files.bytes('userdatabox.box')!.length).toBe(0);

    await Global.setUserData(user);
    await Global.setLanguage('hi');
    await restart();
    await Global.initialize();
    expect(Global.userData?.language).toBe('hi');
    expect(Global.token).toBe(TOKEN);
  });

  it('offers English, Nepali and Hindi', () => {
    expect(Global.supportedLanguages.map((l) => [l.code, l.nativeName])).toEqual([
      ['en', 'English'],
      ['ne', 'नेपाली'],
      ['hi', 'हिन्दी'],
    ]);
  });
});

describe('Global: the first-run flag', () => {
  // Each row seeds the raw box bytes, with null leaving the file out. A missing key and a value
  // that isn't a boolean both end as true, and only the stored false reads as false.
  it.each<[string, boolean, Uint8Array | null]>([
    ['absent', true, null],
    ['stored false', false, frame(textKey('isFirstTime'), [3, 0])],
    ['not a flag', true, frame(textKey('isFirstTime'), textValue('no'))],
  ])('reads %s as a first run: %s', async (label, expected, bytes) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    if (bytes) files.files.set('appprefsbox.box', concat(bytes));
    await restart();
    await Global.initializePrefs();
    expect(Global.isFirstTime).toBe(expected);
    const failures = log.mock.calls.filter((c) => c[0] === '❌ Failed to initialize prefs: ');
    // Tells the two true results apart: the absent flag is a normal start and logs no failure,
    // while the text value goes through the error path once.
    expect(failures).toHaveLength(label === 'not a flag' ? 1 : 0);
  });

  it('marks the first run over for good', async () => {
    await Global.initializePrefs();
    await Global.setIsFirstTime();
    expect(Global.isFirstTime).toBe(false);
    // The restart sets the flag in memory back to true, so the false below can only come from the
    // box.
    await restart();
    await Global.initializePrefs();
    expect(Global.isFirstTime).toBe(false);
  });
});
