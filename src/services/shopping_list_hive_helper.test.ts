/*
 * Checks how the shopping list's names are stored and read back, using a record store over
 * in-memory files. Each test gets fresh files, and `openStore` hands the store to the helper and
 * registers its clean-up. Opening again over the same `files` plays the part of a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { onProfileUnauthorized } from '../config/session_cleanup';
import { MemoryStoreFiles, RecordStore } from '../platform/record_store';
import { ShoppingListHiveHelper } from './shopping_list_hive_helper';

let files: MemoryStoreFiles;
let store: RecordStore;

async function openStore(): Promise<void> {
  store = new RecordStore();
  await store.init(files);
  ShoppingListHiveHelper.configure(store);
  await ShoppingListHiveHelper.init();
}

beforeEach(async () => {
  files = new MemoryStoreFiles();
  await openStore();
});

describe('the last shopping list on the device', () => {
  it.each([
    [' salt , ,milk,, ', ['salt', 'milk']],
    ['salt, pepper', ['salt', 'pepper']],
    ['', []],
    [42, []],
  ])('%j reads as %j', async (stored, names) => {
    // Put straight into the box, past `saveCurrentList`, so that even a number reaches the reader.
    // ' salt , ,milk,, ' splits into five pieces, and trimming leaves two that are not empty.
    await store.box(ShoppingListHiveHelper.boxName).put(ShoppingListHiveHelper.lastListKey, stored);
    expect(await ShoppingListHiveHelper.getLastList()).toEqual(names);
  });

  it('keeps the names in order after the store is reopened, and a refused session clears them', async () => {
    await ShoppingListHiveHelper.saveCurrentList(['milk', 'rice', 'salt & pepper']);
    await store.close();
    await openStore();
    expect(await ShoppingListHiveHelper.getLastList()).toEqual(['milk', 'rice', 'salt & pepper']);
    onProfileUnauthorized();
    // Nothing here awaits the clean-up's delete, so the list is polled until it is empty.
    await expect.poll(() => ShoppingListHiveHelper.getLastList()).toEqual([]);
    expect(
      store.box(ShoppingListHiveHelper.boxName).get(ShoppingListHiveHelper.lastListKey) ?? null,
    ).toBeNull();
  });
});
