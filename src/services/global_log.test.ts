/*
 * Saves a user, reopens the store from a restarted copy of its files, and checks that start-up
 * restores the full e-mail but logs it only masked.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { UserDataModel } from '../model/user_data_model';
import { MemoryStoreFiles } from '../platform/record_store/memory_store_files';
import { RecordStore } from '../platform/record_store/record_store';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { Global } from './global';

afterEach(() => {
  vi.restoreAllMocks();
});

it('leaves the shopper’s e-mail address out of the start-up log line', async () => {
  const files = new MemoryStoreFiles();
  const secureStore = new MemorySecureStore();
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  const store = new RecordStore();
  await store.init(files);
  Global.configure({ store, secureStore });
  await Global.setUserData(
    new UserDataModel({
      token: 'tok-1',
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
  await store.close();
  const again = new RecordStore();
  // The new store has nothing in memory, so the user has to come back from the copied files.
  await again.init(MemoryStoreFiles.restartedFrom(files));
  Global.configure({ store: again, secureStore });
  // Drops what was logged while saving, so the checks see only the lines from initialize.
  lines.length = 0;
  await Global.initialize();
  expect(Global.userData?.email).toBe('asha@example.com');
  // The masked form must be present, because the check after it would also pass on an empty log.
  expect(lines.join('\n')).toContain('a***@example.com');
  expect(lines.join('\n')).not.toContain('asha@');
});
