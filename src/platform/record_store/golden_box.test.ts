// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartAddon, cartAddonAdapter } from '../../model/cart_addon';
import { CartSyncAction, cartSyncActionAdapter } from '../../model/cart_sync_action';
import { UserCart, userCartAdapter } from '../../model/user_cart';
import { encodeFrames } from './frame_codec';
import { NodeFsStoreFiles } from './node_fs_store_files';
import { RecordStore } from './record_store';
import { StoreDateTime } from './store_date_time';
import {
  concat,
  dateTimeValue,
  doubleValue,
  flagValue,
  frame,
  intValue,
  nullValue,
  textKey,
  textValue,
  u32,
  utf8,
} from '../../test_support/test_bytes';
import { TypeRegistry } from './type_registry';

/**
 * The three instants differ, so swapped dates would show, and none falls on a whole second, so
 * lost milliseconds would show too.
 */
const UPDATED_MS = 1_700_000_000_789;
const UTC_MS = 1_700_000_000_123;
const LOCAL_MS = 1_700_000_000_456;

/**
 * One add-on as it stands inside the cart's list: the record's type byte, the field count 4, then
 * number and value of each field. The price is a double even when whole, as with 30.
 */
const addonBytes = (group: number, item: number, title: string, price: number) => [
  44,
  4,
  ...[0, ...intValue(group)],
  ...[1, ...intValue(item)],
  ...[2, ...textValue(title)],
  ...[3, ...doubleValue(price)],
];

// The golden box, written out by hand from the format's tables.
const GOLDEN = concat(
  frame(textKey('title'), textValue('Zelvora')),
  frame(textKey('count'), intValue(42)),
  frame(textKey('ratio'), doubleValue(2.5)),
  frame(textKey('flags'), [8, ...u32(3), 1, 0, 1]),
  frame(textKey('cart'), [
    42,
    17,
    ...[0, ...textValue('5')],
    ...[1, ...textValue('9')],
    ...[2, ...textValue('1 kg')],
    ...[3, ...textValue('3')],
    ...[4, ...textValue('Basmati rice')],
    ...[5, ...textValue('https://img.example/rice.png')],
    ...[6, ...doubleValue(199.5)],
    // a double field holding a whole number is still a double
    ...[7, ...doubleValue(250)],
    ...[8, ...intValue(2)],
    ...[9, ...intValue(1)],
    ...[10, ...intValue(10)],
    ...[11, ...flagValue(false)],
    ...[12, ...flagValue(false)],
    ...[13, ...dateTimeValue(UPDATED_MS, false)],
    ...[14, ...nullValue],
    ...[15, 43, 1],
    ...[16, 10, ...u32(2), ...addonBytes(7, 12, 'Extra cheese', 30), ...addonBytes(7, 3, 'Olives', 12.25)],
  ]),
  frame(textKey('placedUtc'), dateTimeValue(UTC_MS, true)),
  frame(textKey('placedLocal'), dateTimeValue(LOCAL_MS, false)),
);

/**
 * The values of GOLDEN in the order of its frames. The order matters: the writing half of the test
 * puts them one by one and compares the whole file, so an entry moved here must move there too.
 */
function goldenValues(): Array<[string, unknown]> {
  return [
    ['title', 'Zelvora'],
    ['count', 42],
    ['ratio', 2.5],
    ['flags', [true, false, true]],
    [
      'cart',
      new UserCart({
        productId: '5',
        productVariantId: '9',
        variantName: '1 kg',
        storeId: '3',
        productName: 'Basmati rice',
        image: 'https://img.example/rice.png',
        specialPrice: 199.5,
        price: 250,
        quantity: 2,
        minimumOrderQuantity: 1,
        totalAllowedQuantity: 10,
        isOutOfStock: false,
        isFromServer: false,
        updatedAt: StoreDateTime.fromMillisecondsSinceEpoch(UPDATED_MS),
        serverCartItemId: null,
        syncAction: CartSyncAction.add,
        addons: [
          new CartAddon({ addonGroupId: 7, addonItemId: 12, title: 'Extra cheese', price: 30 }),
          new CartAddon({ addonGroupId: 7, addonItemId: 3, title: 'Olives', price: 12.25 }),
        ],
      }),
    ],
    ['placedUtc', StoreDateTime.fromMillisecondsSinceEpoch(UTC_MS, { isUtc: true })],
    ['placedLocal', StoreDateTime.fromMillisecondsSinceEpoch(LOCAL_MS)],
  ];
}

/**
 * The cart holds a sync action and add-ons, so all three adapters are needed to read or write it.
 * The reading and the writing store each get their own registration.
 */
function newStore(): RecordStore {
  const store = new RecordStore();
  store.registerAdapter(cartSyncActionAdapter);
  store.registerAdapter(cartAddonAdapter);
  store.registerAdapter(userCartAdapter);
  return store;
}

describe('the file format, byte for byte', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'zelvora-golden-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('encodes the key "UserData" as 01 08 and the eight ASCII letters', () => {
    // A deletion frame holds no value, so what lies between the length and the checksum is the key
    // alone: 4 + 10 + 4 = 18 bytes. Text keys need no adapter, so an empty registry will do.
    const { bytes } = encodeFrames(new TypeRegistry(), [{ key: 'UserData', deleted: true }]);
    expect([...bytes.subarray(4, bytes.length - 4)]).toEqual([0x01, 0x08, ...utf8('UserData')]);
    expect([...bytes.subarray(4, 6)]).toEqual([1, 8]);
  });

  it("ends every frame with zlib's CRC-32 of the frame without its last four bytes", () => {
    const registry = new TypeRegistry();
    // The 300 letters push the first frame past what one length byte can hold: 4 for the length,
    // 10 for the key, 5 + 300 for the value and 4 for the checksum make 323, stored as 43 01 00
    // 00. The other two cover an integer key with a list and a frame without a value.
    const { bytes, frames } = encodeFrames(registry, [
      { key: 'UserData', deleted: false, value: 'x'.repeat(300) },
      { key: 7, deleted: false, value: [1, 2, 3] },
      { key: 'gone', deleted: true },
    ]);
    expect(frames).toHaveLength(3);
    for (const f of frames) {
      const one = bytes.subarray(f.offset, f.offset + f.length);
      // `one` is a window on the batch's buffer, so the view must start at its byteOffset;
      // otherwise every frame would be checked against the bytes of the first.
      const view = new DataView(one.buffer, one.byteOffset, one.length);
      expect(view.getUint32(0, true)).toBe(one.length);
      // zlib serves as a second, independent calculation, so an error in the store's own table
      // cannot confirm itself.
      expect(view.getUint32(one.length - 4, true)).toBe(zlibCrc32(one.subarray(0, one.length - 4)) >>> 0);
    }
  });

  it('reads the hand-written golden box back to its values, and writes the same values to the same bytes', async () => {
    await writeFile(join(dir, 'golden.box'), GOLDEN);
    const reader = newStore();
    await reader.init(new NodeFsStoreFiles(dir));
    const box = await reader.openBox('golden');
    // The box lists its keys sorted, not in the order of the file, where `title` comes first.
    expect(box.keys).toEqual(['cart', 'count', 'flags', 'placedLocal', 'placedUtc', 'ratio', 'title']);
    for (const [key, value] of goldenValues()) expect(box.get(key)).toEqual(value);
    const cart = box.get('cart') as UserCart;
    expect(cart.addons.map((a) => [a.title, a.price])).toEqual([
      ['Extra cheese', 30],
      ['Olives', 12.25],
    ]);
    // The key is none of the seventeen stored fields, so this checks that the loaded record can
    // work it out again.
    expect(cart.cartKey).toBe('5_9_3-12');
    expect((box.get('placedUtc') as StoreDateTime).isUtc).toBe(true);
    expect((box.get('placedLocal') as StoreDateTime).isUtc).toBe(false);
    await reader.close();

    // This directory does not exist yet; prepare() of NodeFsStoreFiles is what creates it.
    const writerDir = join(dir, 'written');
    const writer = newStore();
    await writer.init(new NodeFsStoreFiles(writerDir));
    const fresh = await writer.openBox('golden');
    // Each put is awaited before the next, so the frames reach the file in the order of the list.
    for (const [key, value] of goldenValues()) await fresh.put(key, value);
    await writer.close();
    // Comparing the whole file also proves that nothing stands before, between or after the
    // frames.
    expect(new Uint8Array(await readFile(join(writerDir, 'golden.box')))).toEqual(GOLDEN);
  });
});
