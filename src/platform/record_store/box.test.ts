// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RecentProduct, recentProductAdapter } from '../../model/recent_product';
import type { BoxEvent } from './box';
import { EnumerationAdapter } from './enumeration_adapter';
import { decodeFrames } from './frame_codec';
import { MemoryStoreFiles } from './memory_store_files';
import { RecordStore } from './record_store';
import { BoxClosedError, BoxLockedError, RecordStoreError } from './record_store_error';
import { TypeRegistry } from './type_registry';

/**
 * Each call makes a separate store with its own open boxes, so two calls on the same files act as
 * two holders competing for the locks.
 */
async function storeOn(files: MemoryStoreFiles): Promise<RecordStore> {
  const store = new RecordStore();
  store.registerAdapter(recentProductAdapter);
  await store.init(files);
  return store;
}

/**
 * Counts the frames really present in a file, superseded ones included, which the box itself does
 * not show. The error callback rethrows, so a damaged frame fails the test instead of yielding a
 * smaller count.
 */
function frameCount(bytes: Uint8Array): number {
  const registry = new TypeRegistry();
  registry.register(recentProductAdapter);
  let n = 0;
  decodeFrames(
    registry,
    bytes,
    () => n++,
    (_o, e) => {
      throw e;
    },
  );
  return n;
}

const product = (id: string) =>
  new RecentProduct({ id, title: `P${id}`, mainImage: '', productSlug: `p-${id}` });

describe('opening boxes', () => {
  it('treats names case-insensitively, hands back the open box and shares an opening under way', async () => {
    const files = new MemoryStoreFiles();
    const store = await storeOn(files);
    // The second call starts before the first has settled, so both must end up with the one box
    // being opened. The spellings differ on purpose, and the file name is expected in lower case.
    const [a, b] = await Promise.all([store.openBox('UserDataBox'), store.openBox('userdatabox')]);
    expect(a).toBe(b);
    expect(await store.openBox('USERDATABOX')).toBe(a);
    expect(store.isBoxOpen('UserDataBox')).toBe(true);
    expect(store.box('userDataBox')).toBe(a);
    expect(files.files.has('userdatabox.box')).toBe(true);
  });

  it('fails to open a box with another declared kind, and to get a box that is not open', async () => {
    const store = await storeOn(new MemoryStoreFiles());
    await store.openBox('recently_viewed', RecentProduct);
    // Opening without a kind counts as a different declaration from opening with RecentProduct, so
    // the open box is not handed back.
    await expect(store.openBox('recently_viewed')).rejects.toThrow(/already open/);
    expect(() => store.box('cartBox')).toThrow(BoxClosedError);
  });

  it('fails to open before the store is initialised', async () => {
    await expect(new RecordStore().openBox('a')).rejects.toThrow(/not been initialised/);
  });

  it('refuses a record type id outside 0 to 223 or one already registered', () => {
    const store = new RecordStore();
    store.registerAdapter(recentProductAdapter);
    expect(store.isAdapterRegistered(3)).toBe(true);
    expect(() => store.registerAdapter(recentProductAdapter)).toThrow(/already registered/);
    // 224 is the first id above the range. The class and the two functions just fill the
    // constructor.
    expect(() =>
      store.registerAdapter(
        new EnumerationAdapter(
          224,
          Object,
          () => 0,
          () => ({}),
        ),
      ),
    ).toThrow(/outside/);
  });

  it('keeps a second holder out until the first closes the box', async () => {
    const files = new MemoryStoreFiles();
    const first = await storeOn(files);
    const second = await storeOn(files);
    const box = await first.openBox('cartBox');
    await box.put('a', 1);
    // A refused opening must not leave the box registered as open in the second store. Once the
    // first holder closes, the same store can open it and reads what was written.
    await expect(second.openBox('cartBox')).rejects.toBeInstanceOf(BoxLockedError);
    expect(second.isBoxOpen('cartBox')).toBe(false);
    await box.close();
    expect((await second.openBox('cartBox')).get('a')).toBe(1);
  });
});

describe('reading and writing', () => {
  it('lists integer keys ascending, then text keys: 2, 7, a, b', async () => {
    const box = await (await storeOn(new MemoryStoreFiles())).openBox('k');
    // Put in mixed order so that sorting is visible. Values follow the key order, not the order of
    // the puts: 2 gives 4, 7 gives 2, 'a' gives 3 and 'b' gives 1.
    await box.putAll([
      ['b', 1],
      [7, 2],
      ['a', 3],
      [2, 4],
    ]);
    expect(box.keys).toEqual([2, 7, 'a', 'b']);
    expect(box.values).toEqual([4, 2, 3, 1]);
  });

  it('numbers automatic keys from the largest integer key seen, and from 0 after a clear', async () => {
    const files = new MemoryStoreFiles();
    const store = await storeOn(files);
    const box = await store.openBox('recently_viewed', RecentProduct);
    expect(await box.add(product('0'))).toBe(0);
    for (const id of ['1', '2', '3', '4']) await box.add(product(id));
    // Keys 0 to 4 are taken at this point. Deleting the largest does not free its number, so the
    // next automatic key is 5, not 4.
    await box.delete(4);
    expect(await box.add(product('5'))).toBe(5);
    await box.close();
    // the number survives a reopening: it is read from the file
    const reopened = await (await storeOn(MemoryStoreFiles.restartedFrom(files))).openBox(
      'recently_viewed',
      RecentProduct,
    );
    expect(await reopened.add(product('6'))).toBe(6);
    // Six entries are left to remove, under the keys 0, 1, 2, 3, 5 and 6. Numbering starts over at
    // 0 afterwards.
    expect(await reopened.clear()).toBe(6);
    expect(await reopened.add(product('7'))).toBe(0);
  });

  it('answers get with the default or null, and sees changes whose frames are still being written', async () => {
    const box = await (await storeOn(new MemoryStoreFiles())).openBox('b');
    expect(box.get('x')).toBeNull();
    expect(box.get('x', 5)).toBe(5);
    // Deliberately not awaited: the new value must be readable as soon as put has been called,
    // before its frame is in the file.
    const pending = box.put('x', 'now');
    expect(box.get('x')).toBe('now');
    expect(box.containsKey('x')).toBe(true);
    await pending;
  });

  it('writes nothing for the delete of an absent key', async () => {
    const files = new MemoryStoreFiles();
    const box = await (await storeOn(files)).openBox('b');
    await box.put('a', 1);
    // Compared with the length after the deletes, which would grow if a delete frame were appended
    // for a key that is not there.
    const size = files.bytes('b.box')!.length;
    const events: BoxEvent<unknown>[] = [];
    box.listen((e) => events.push(e));
    await box.delete('missing');
    await box.deleteAll(['missing', 'also-missing']);
    expect(files.bytes('b.box')!.length).toBe(size);
    expect(events).toEqual([]);
  });

  it('appends the frames of overlapping calls in call order, all of one call in one write', async () => {
    const files = new MemoryStoreFiles();
    const box = await (await storeOn(files)).openBox('b');
    const writes: number[] = [];
    files.beforeOperation = (op) => {
      if (op.kind === 'write') writes.push(op.bytes!.length);
    };
    // The calls start without waiting for one another. Four frames are expected in three writes,
    // because the two of putAll go out together. If the delete reached the file ahead of the put,
    // 'a' would be back after reopening.
    await Promise.all([
      box.put('a', 1),
      box.putAll([
        ['b', 2],
        ['c', 3],
      ]),
      box.delete('a'),
    ]);
    expect(writes).toHaveLength(3);
    // The first box is still open and holds its lock, so another store on the same files object
    // would be refused; restartedFrom gives files that can be opened again.
    const reopened = await (await storeOn(MemoryStoreFiles.restartedFrom(files))).openBox('b');
    expect(reopened.keys).toEqual(['b', 'c']);
  });

  it('tells listeners of every change, and a key-restricted listener only of its keys', async () => {
    const box = await (await storeOn(new MemoryStoreFiles())).openBox('userLocationBox');
    const all: BoxEvent<unknown>[] = [];
    const current: BoxEvent<unknown>[] = [];
    box.listen((e) => all.push(e));
    // The function returned by listen ends the subscription. The last put comes after stop, so the
    // unrestricted listener sees it and this one does not.
    const stop = box.listen((e) => current.push(e), { keys: ['user_location'] });
    await box.put('user_location', 'here');
    await box.put('recent_user_locations', ['here']);
    await box.delete('user_location');
    stop();
    await box.put('user_location', 'later');
    expect(all.map((e) => [e.key, e.deleted])).toEqual([
      ['user_location', false],
      ['recent_user_locations', false],
      ['user_location', true],
      ['user_location', false],
    ]);
    expect(current).toEqual([
      { key: 'user_location', value: 'here', deleted: false },
      { key: 'user_location', value: undefined, deleted: true },
    ]);
  });

  it('clears the file and every entry, telling listeners of each removal', async () => {
    const files = new MemoryStoreFiles();
    const box = await (await storeOn(files)).openBox('b');
    await box.putAll([
      ['a', 1],
      [3, 2],
    ]);
    const removed: unknown[] = [];
    box.listen((e) => removed.push(e.key));
    expect(await box.clear()).toBe(2);
    expect(box.isEmpty).toBe(true);
    // Removals are reported here with 'a' first, unlike box.keys, which puts integer keys ahead of
    // text keys.
    expect(removed).toEqual(['a', 3]);
    expect(files.bytes('b.box')!.length).toBe(0);
  });

  it('refuses a value of no known kind, a wrong record kind, or a bad key before anything changes', async () => {
    const files = new MemoryStoreFiles();
    const store = await storeOn(files);
    const any = await store.openBox('any');
    const typed = await store.openBox('recently_viewed', RecentProduct);
    // A plain Date is not a StoreDateTime and has no adapter, so the value is refused.
    await expect(any.put('d', new Date())).rejects.toThrow(RecordStoreError);
    // The cast gets past the compiler so that the check made at run time is the one tested.
    await expect(typed.put('p', 'not a product' as unknown as RecentProduct)).rejects.toThrow(
      /RecentProduct/,
    );
    await expect(any.put(-1, 1)).rejects.toThrow(/Integer keys/);
    // 256 one-byte characters, one byte over the limit for a text key.
    await expect(any.put('k'.repeat(256), 1)).rejects.toThrow(/255/);
    expect(any.containsKey('d')).toBe(false);
    expect(files.bytes('any.box')!.length).toBe(0);
  });

  it('undoes a failed append in memory, and the next write overwrites its partial bytes', async () => {
    const files = new MemoryStoreFiles();
    const box = await (await storeOn(files)).openBox('b');
    await box.put('kept', 'old');
    const events: BoxEvent<unknown>[] = [];
    box.listen((e) => events.push(e));
    files.beforeOperation = (op) => {
      if (op.kind !== 'write') return;
      // Cleared before throwing, so that just this write fails and the later put goes through.
      files.beforeOperation = null;
      // half of the append reaches the file before the failure
      const old = files.bytes('b.box')!;
      // Builds the file as a partly finished append leaves it: the old content followed by the
      // first seven bytes of the new frames.
      const torn = new Uint8Array(old.length + 7);
      torn.set(old);
      torn.set(op.bytes!.subarray(0, 7), old.length);
      files.files.set('b.box', torn);
      throw new Error('disk full');
    };
    await expect(
      box.putAll([
        ['kept', 'new'],
        ['added', 1],
      ]),
    ).rejects.toThrow('disk full');
    expect(box.get('kept')).toBe('old');
    expect(box.containsKey('added')).toBe(false);
    // The first two events announced the new values when putAll was called. The next two take them
    // back: 'kept' returns to its old value, and 'added', which had none, is reported as deleted.
    expect(events.slice(2)).toEqual([
      { key: 'kept', value: 'old', deleted: false },
      { key: 'added', value: undefined, deleted: true },
    ]);
    // This frame has to start where the last complete one ended, over the seven stray bytes.
    // Reopening proves it, since the file must decode to exactly these two entries.
    await box.put('after', true);
    const reopened = await (await storeOn(MemoryStoreFiles.restartedFrom(files))).openBox('b');
    expect(Object.fromEntries(reopened.keys.map((k) => [k, reopened.get(k)]))).toEqual({
      after: true,
      kept: 'old',
    });
  });

  it('does not undo a later change of the same key when an earlier write fails', async () => {
    const files = new MemoryStoreFiles();
    const box = await (await storeOn(files)).openBox('b');
    let failNext = true;
    files.beforeOperation = (op) => {
      if (op.kind === 'write' && failNext) {
        failNext = false;
        throw new Error('io');
      }
    };
    // Both puts are under way before either outcome is known, so memory already holds 2 when the
    // first write fails. Undoing that write must leave the newer value alone.
    const first = box.put('a', 1);
    const second = box.put('a', 2);
    await expect(first).rejects.toThrow('io');
    await second;
    expect(box.get('a')).toBe(2);
  });

  it('finishes pending writes when closing, and refuses writes after', async () => {
    const files = new MemoryStoreFiles();
    const store = await storeOn(files);
    const box = await store.openBox('b');
    // Not awaited, so the write may still be pending when close is called. Reading 1 after the
    // reopening shows that close waited for it.
    void box.put('a', 1);
    await box.close();
    expect(store.isBoxOpen('b')).toBe(false);
    expect(files.isLocked('b')).toBe(false);
    await expect(box.put('b', 2)).rejects.toBeInstanceOf(BoxClosedError);
    expect((await store.openBox('b')).get('a')).toBe(1);
  });
});

describe('compaction', () => {
  it('leaves 60 superseded frames among five keys alone and compacts at the 61st', async () => {
    const files = new MemoryStoreFiles();
    const box = await (await storeOn(files)).openBox('b');
    for (const k of ['a', 'b', 'c', 'd', 'e']) await box.put(k, `${k}-0`);
    // Adds 60 frames for 'c' to the five first ones. 65 frames for five live keys means 60
    // superseded, which is still tolerated; the next put makes it 61, and one frame per key
    // remains.
    for (let i = 1; i <= 60; i++) await box.put('c', `c-${i}`);
    expect(frameCount(files.bytes('b.box')!)).toBe(65);
    await box.put('c', 'c-61');
    expect(frameCount(files.bytes('b.box')!)).toBe(5);
    expect(files.files.has('b.boxc')).toBe(false);
    // A write after compaction checks that appending goes on at the right place in the rewritten
    // file.
    await box.put('a', 'a-1');
    const reopened = await (await storeOn(MemoryStoreFiles.restartedFrom(files))).openBox('b');
    expect(reopened.values).toEqual(['a-1', 'b-0', 'c-61', 'd-0', 'e-0']);
  });

  it('compacts a box emptied by deletions', async () => {
    const files = new MemoryStoreFiles();
    const box = await (await storeOn(files)).openBox('b');
    for (let i = 0; i < 61; i++) await box.put(i, i);
    // The spread yields the keys 0 to 60, removed in a single call. No live entry is left to copy,
    // so the compacted file is empty.
    await box.deleteAll([...Array(61).keys()]);
    expect(files.bytes('b.box')!.length).toBe(0);
  });

  it('keeps the data file as it was when compaction fails, and the box keeps working', async () => {
    const files = new MemoryStoreFiles();
    const box = await (await storeOn(files)).openBox('b');
    await box.put('a', 1);
    // Leaves 61 frames for one key, 60 of them superseded, so that the put of 'last' is the one
    // that sets off compaction.
    for (let i = 0; i < 60; i++) await box.put('a', i);
    // Copied with slice so that later changes to the file cannot alter the expected bytes.
    const before = files.bytes('b.box')!.slice();
    files.beforeOperation = (op) => {
      if (op.kind === 'writerWrite') throw new Error('no space for the copy');
    };
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // This put must still succeed: its frame is already stored when the copy fails, and the
    // failure is logged rather than passed to the caller. The spy checks the log and keeps it out
    // of the test output.
    await box.put('a', 'last');
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
    expect(files.files.has('b.boxc')).toBe(false);
    // Just the start is compared, because the frame of 'last' now follows the earlier bytes.
    expect(files.bytes('b.box')!.subarray(0, before.length)).toEqual(before);
    files.beforeOperation = null;
    await box.put('z', 1);
    const reopened = await (await storeOn(MemoryStoreFiles.restartedFrom(files))).openBox('b');
    expect([reopened.get('a'), reopened.get('z')]).toEqual(['last', 1]);
  });

  it('fails without touching the data file when a live frame cannot be read back', async () => {
    const files = new MemoryStoreFiles();
    const box = await (await storeOn(files)).openBox('b');
    await box.putAll([
      ['a', 'x'.repeat(100)],
      ['b', 2],
    ]);
    // 20 bytes cannot hold the first frame, whose text alone takes 100, so copying it has to run
    // past the end of the file.
    const cut = files.bytes('b.box')!.slice(0, 20);
    files.files.set('b.box', cut);
    // When compact is called directly, its failure reaches the caller. The shortened file must
    // stay byte for byte the same, with no copy left beside it.
    await expect(box.compact()).rejects.toThrow(/Unexpected end of file/);
    expect(files.bytes('b.box')).toEqual(cut);
    expect(files.files.has('b.boxc')).toBe(false);
  });

  it('loses nothing written while a compaction runs', async () => {
    const files = new MemoryStoreFiles();
    const box = await (await storeOn(files)).openBox('b');
    for (let i = 0; i < 70; i++) await box.put('a', i);
    const compaction = box.put('a', 'triggers');
    // Both calls are made before the put above has settled. The delete of 'a' is the last change
    // to that key, so 'b' alone must survive the reopening.
    const during = [box.put('b', 'during'), box.delete('a')];
    await Promise.all([compaction, ...during]);
    const reopened = await (await storeOn(MemoryStoreFiles.restartedFrom(files))).openBox('b');
    expect(reopened.keys).toEqual(['b']);
    expect(reopened.get('b')).toBe('during');
  });
});
