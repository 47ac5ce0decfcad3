/*
 * Runs the record store on the browser's real Origin Private File System and Web Locks, checking
 * persistence, compaction, recovery of a torn file, locking and hand-over. Each test works in a
 * randomly named folder, which is also part of its lock names, so tests cannot block each other.
 * Two stores on one folder play the part of two tabs. Every store made by the helper queues its
 * own closing, and after each test those closings run before the folders are removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CartAddon, cartAddonAdapter } from '../../model/cart_addon';
import { CartSyncAction, cartSyncActionAdapter } from '../../model/cart_sync_action';
import { UserCart, userCartAdapter } from '../../model/user_cart';
import {
  BoxClosedError,
  BoxLockedError,
  OpfsStoreFiles,
  RecordStore,
  StoreDateTime,
  StoreDouble,
  TabHandover,
} from './index';

const folders: string[] = [];
const cleanups: Array<() => unknown> = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the entries over, so a later test never repeats them.
  // Cleanups run one at a time in the order they were queued, and closing the stores lets go of
  // the boxes before their folder is deleted.
  for (const c of cleanups.splice(0)) await c();
  const root = await navigator.storage.getDirectory();
  for (const f of folders.splice(0)) await root.removeEntry(f, { recursive: true }).catch(() => {});
});

function newFolder(): string {
  const name = `record-store-test-${crypto.randomUUID()}`;
  folders.push(name);
  return name;
}

async function storeIn(folder: string): Promise<RecordStore> {
  const store = new RecordStore();
  // Adapters belong to one store instance, so each store that reads or writes these records needs
  // its own registration.
  store.registerAdapter(cartSyncActionAdapter);
  store.registerAdapter(cartAddonAdapter);
  store.registerAdapter(userCartAdapter);
  await store.init(new OpfsStoreFiles(folder));
  cleanups.push(() => store.close());
  return store;
}

/**
 * Reads the file past the store, to check what is really on disk.
 */
async function fileBytes(folder: string, name: string): Promise<Uint8Array> {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
  return new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer());
}

/**
 * The query covers the whole origin, so callers must pick out the names that carry their own
 * folder.
 */
async function heldLocks(): Promise<string[]> {
  return ((await navigator.locks.query()).held ?? []).map((l) => l.name ?? '');
}

/**
 * Its key is expected to be `5_9_4`, matching product 5, variant 9 and add-on item 4. The time is
 * a whole number of milliseconds, the precision the file keeps, so the record can compare equal
 * after a round trip.
 */
const line = new UserCart({
  productId: '5',
  productVariantId: '9',
  variantName: '1 kg',
  storeId: '3',
  productName: 'Rice',
  image: '',
  specialPrice: 10.5,
  price: 12,
  quantity: 2,
  minimumOrderQuantity: 1,
  totalAllowedQuantity: 0,
  isOutOfStock: false,
  isFromServer: false,
  updatedAt: StoreDateTime.fromMillisecondsSinceEpoch(1_700_000_000_000),
  syncAction: CartSyncAction.add,
  addons: [new CartAddon({ addonGroupId: 1, addonItemId: 4, title: 'Extra', price: 2 })],
});

describe('the record store in the Origin Private File System', () => {
  it('reads back from OPFS what an earlier store wrote, after the in-memory store is gone', async () => {
    const folder = newFolder();
    const first = await storeIn(folder);
    const cart = await first.openBox('cartBox', UserCart);
    const prefs = await first.openBox('AppPrefsBox');
    await cart.put(line.cartKey, line);
    await prefs.putAll([
      ['isFirstTime', false],
      ['ratio', new StoreDouble(3)],
      ['when', StoreDateTime.fromMillisecondsSinceEpoch(42, { isUtc: true })],
    ]);
    // A deleted key must stay deleted when the file is read again, so the later key list must not
    // contain it.
    await prefs.put('gone', 1);
    await prefs.delete('gone');
    // Closing releases the locks; without it the second store's openings would be refused.
    await first.close();

    const second = await storeIn(folder);
    const cartAgain = await second.openBox('cartBox', UserCart);
    const prefsAgain = await second.openBox('appprefsbox');
    expect(cartAgain.get('5_9_4')).toEqual(line);
    expect(prefsAgain.keys).toEqual(['isFirstTime', 'ratio', 'when']);
    expect(prefsAgain.get('when')).toEqual(StoreDateTime.fromMillisecondsSinceEpoch(42, { isUtc: true }));
  });

  it('compacts through the compaction file and drops a torn tail at the next opening', async () => {
    const folder = newFolder();
    const store = await storeIn(folder);
    const box = await store.openBox('b');
    for (const k of ['a', 'b', 'c', 'd', 'e']) await box.put(k, k);
    // With the five puts above this makes 66 writes for five live keys, enough to bring on
    // compaction. The last value of `c` is 60, and it keeps its third place.
    for (let i = 0; i <= 60; i++) await box.put('c', i);
    const compacted = await fileBytes(folder, 'b.box');
    await store.close();

    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    expect(names).toEqual(['b.box']);

    // Keeping the existing data matters, since the stream would otherwise start from an empty
    // file. The six bytes land right after the last complete frame, like a write that was cut
    // short.
    const torn = await (await dir.getFileHandle('b.box')).createWritable({ keepExistingData: true });
    await torn.write({
      type: 'write',
      position: compacted.length,
      data: new Uint8Array([40, 0, 0, 0, 1, 2]),
    });
    await torn.close();
    const again = await storeIn(folder);
    const reopened = await again.openBox('b');
    expect(reopened.values).toEqual(['a', 'b', 60, 'd', 'e']);
    // Equal bytes show that the tail was cut from the file, not merely skipped while reading.
    expect(await fileBytes(folder, 'b.box')).toEqual(compacted);
  });

  it('holds a Web Lock per open box, keeping a second store out until the box closes', async () => {
    const folder = newFolder();
    const first = await storeIn(folder);
    const second = await storeIn(folder);
    const box = await first.openBox('cartBox');
    expect((await heldLocks()).filter((n) => n.includes(folder))).toEqual([
      `zelvora-record-store:${folder}/cartbox`,
    ]);
    // Names are lower-cased before locking, so this asks for the same lock as `cartBox`. No wait
    // was granted through `resume`, so it is refused at once.
    await expect(second.openBox('CARTBOX')).rejects.toBeInstanceOf(BoxLockedError);
    // another box is free
    await second.openBox('themebox');
    await box.close();
    expect(await heldLocks()).not.toContain(`zelvora-record-store:${folder}/cartbox`);
    // The refused opening removed its slot, so the same store can simply try again.
    await second.openBox('cartBox');
  });

  it('hands the boxes over: the holder finishes its writes and lets go, the asking store opens them', async () => {
    const folder = newFolder();
    const channelName = `handover-${folder}`;
    const holder = await storeIn(folder);
    const asking = await storeIn(folder);
    const holderHandover = new TabHandover(holder, { channelName, lockWaitMs: 5000 });
    const askingHandover = new TabHandover(asking, { channelName, lockWaitMs: 5000 });
    holderHandover.start();
    askingHandover.start();
    cleanups.push(
      () => holderHandover.stop(),
      () => askingHandover.stop(),
    );
    let letGo = false;
    holderHandover.onLetGo(() => {
      letGo = true;
    });

    const cart = await holder.openBox('cartBox', UserCart);
    await holder.openBox('themebox');
    await expect(asking.openBox('cartBox', UserCart)).rejects.toBeInstanceOf(BoxLockedError);

    // Deliberately not awaited: the write is still under way when the other store asks, and the
    // hand-over must let it finish first.
    const pending = cart.put(line.cartKey, line);
    askingHandover.takeOver();
    const taken = await asking.openBox('cartBox', UserCart);
    // Letting go covers every box the holder has, not just the first one asked for.
    await asking.openBox('themebox');
    await pending;

    expect(letGo).toBe(true);
    expect(taken.get(line.cartKey)).toEqual(line);
    await expect(cart.put('late', line)).rejects.toBeInstanceOf(BoxClosedError);
    await taken.put('after', line);
    expect(taken.keys).toEqual([line.cartKey, 'after']);
  });
});
