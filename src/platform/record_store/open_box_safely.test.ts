// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MemoryStoreFiles } from './memory_store_files';
import { openBoxSafely } from './open_box_safely';
import { RecordStore } from './record_store';
import { BoxLockedError } from './record_store_error';
import { concat, frame, intValue, textKey } from '../../test_support/test_bytes';

describe('openBoxSafely', () => {
  it('sets an unreadable box file aside, keeping its bytes, and opens the box empty', async () => {
    const files = new MemoryStoreFiles();
    // The first frame's type byte is 33, record type 1 (32 + 1), and this store registers no
    // adapter for it, so opening fails with `UndecodableFrameError`. The second frame is readable,
    // yet it goes aside with the rest of the file.
    const unreadable = concat(frame(textKey('UserData'), [32 + 1, 0]), frame(textKey('b'), intValue(2)));
    files.files.set('userdatabox.box', unreadable);
    const store = new RecordStore();
    await store.init(files);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});

    const box = await openBoxSafely('UserDataBox', undefined, store);

    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
    expect(box.isEmpty).toBe(true);
    // The name set aside ends in the current time in milliseconds, so only its prefix can be
    // matched.
    const aside = [...files.files.keys()].filter((n) => n.startsWith('userdatabox.box.unreadable-'));
    expect(aside).toHaveLength(1);
    expect(files.bytes(aside[0]!)).toEqual(unreadable);
    await box.put('UserData', 'fresh');
    expect(store.box('UserDataBox').get('UserData')).toBe('fresh');
  });

  it('opens a readable box as it is, and hands other failures on', async () => {
    const files = new MemoryStoreFiles();
    files.files.set('b.box', frame(textKey('a'), intValue(1)));
    const store = new RecordStore();
    await store.init(files);
    expect((await openBoxSafely('b', undefined, store)).get('a')).toBe(1);

    // The first store never closes `b`, so its lock is still held and this opening fails at once.
    // That error is not about a frame, so it is rethrown, and the file count of 1 shows nothing
    // was renamed or copied.
    const other = new RecordStore();
    await other.init(files);
    await expect(openBoxSafely('b', undefined, other)).rejects.toBeInstanceOf(BoxLockedError);
    expect(files.files.size).toBe(1);
  });
});
