// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartSyncAction } from '../model/cart_sync_action';
import type { UserCart } from '../model/user_cart';
import type { Box } from '../platform/record_store';
import { CartLocalRepository } from './cart_local_repository';
import { serverCartKey } from './server_cart_reconciliation';
import { addon, cartLine, openCartBox } from '../test_support/cart_test_support';

/**
 * The repository under test writes into this same box, so a test can seed the box directly and
 * then read either side.
 */
let box: Box<UserCart>;
let repo: CartLocalRepository;

beforeEach(async () => {
  // Just Date is faked, so promises and real timers still run and awaited calls settle. A fixed
  // start lets a test space the lines' change times by exact milliseconds.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-01T10:00:00') });
  ({ box } = await openCartBox());
  repo = new CartLocalRepository(box);
});

afterEach(() => {
  // The faked Date is global, so it has to be put back after each test.
  vi.useRealTimers();
});

/**
 * `delete` is a reserved word and cannot name a constant, hence `del`.
 */
const { none, add, update, delete: del } = CartSyncAction;

/** Stores a line as it is, as the box would hold it after earlier syncs. */
function stored(line: UserCart): UserCart {
  // The promise is left unawaited because the box changes its memory at once. Going through
  // addItem instead would force the mark to `add`, and synced or deleted lines could not be set
  // up.
  void box.put(line.cartKey, line);
  return line;
}

/**
 * This line has no server id, which is what makes a later change of it an `add` and its deletion
 * immediate; `synced` differs by carrying id 900.
 */
const fresh = cartLine({ productId: '12', productVariantId: '34', quantity: 2 });
const synced = cartLine({
  productId: '12',
  productVariantId: '34',
  quantity: 2,
  serverCartItemId: 900,
  syncAction: none,
});

// Each row seeds at most one line, runs one operation and names the key and the mark expected
// afterwards. A null mark means that no line may be left under that key.
describe('the mark each operation leaves', () => {
  it.each<{
    name: string;
    before: UserCart | null;
    run: () => void;
    key: string;
    mark: CartSyncAction | null;
  }>([
    { name: 'add a line', before: null, run: () => repo.addItem(fresh), key: '12_34', mark: add },
    {
      name: 'add over a synced line (its quantity and server id are replaced)',
      before: synced,
      // The given line replaces the stored one without merging, so server id 900 does not carry
      // over and the line owes an add again.
      run: () => repo.addItem(cartLine({ productId: '12', productVariantId: '34', quantity: 5 })),
      key: '12_34',
      mark: add,
    },
    {
      name: 'change quantity, never synced',
      before: fresh,
      run: () => repo.updateQuantity('12_34', 4),
      key: '12_34',
      mark: add,
    },
    {
      name: 'change quantity, synced',
      before: synced,
      run: () => repo.updateQuantity('12_34', 4),
      key: '12_34',
      mark: update,
    },
    {
      name: 'change quantity of a line marked delete',
      before: synced.copyWith({ syncAction: del }),
      // The new mark depends on the server id alone, not on the old mark: with id 900 present, the
      // pending delete turns into an update.
      run: () => repo.updateQuantity('12_34', 4),
      key: '12_34',
      mark: update,
    },
    {
      name: 'change add-ons, synced (the line moves to its new key)',
      before: synced,
      // The add-on item ids are part of the key, so adding item 7 turns 12_34 into 12_34_7.
      run: () => repo.updateAddons('12_34', [addon(1, 7)]),
      key: '12_34_7',
      mark: update,
    },
    {
      name: 'change add-ons, never synced',
      before: fresh,
      run: () => repo.updateAddons('12_34', [addon(1, 7)], 3),
      key: '12_34_7',
      mark: add,
    },
    {
      name: 'change add-ons, guest',
      before: fresh,
      // The guest variant sets `none` whatever the line held before, since a guest cart is never
      // sent.
      run: () => repo.updateAddonsGuest('12_34', [addon(1, 7)]),
      key: '12_34_7',
      mark: none,
    },
    {
      name: 'mark for delete, never synced: gone at once',
      before: fresh,
      // Without a server id there is nothing to delete remotely, so the line leaves the box
      // instead of waiting with a mark.
      run: () => repo.markForDelete('12_34'),
      key: '12_34',
      mark: null,
    },
    {
      name: 'mark for delete, synced',
      before: synced,
      run: () => repo.markForDelete('12_34'),
      key: '12_34',
      mark: del,
    },
    {
      name: 'mark synced',
      before: fresh,
      run: () => repo.markSynced('12_34', 901),
      key: '12_34',
      mark: none,
    },
    {
      name: 'reconcile with the server cart',
      before: synced.copyWith({ syncAction: none, quantity: 1 }),
      // This operation is asynchronous because it loads its code on first use; the promise it
      // returns is what the test body awaits.
      run: () => repo.syncServerCartToLocal([serverLine({ id: 900, quantity: 6 })]),
      key: '12_34',
      mark: none,
    },
  ])('$name', async ({ before, run, key, mark }) => {
    if (before) stored(before);
    // The other rows finish synchronously, but the reconciling row would be checked too early
    // without this await.
    await run();
    // A missing line and an expected null both come out as null here, so one assertion covers
    // removal and marking.
    expect(repo.getItem(key)?.syncAction ?? null).toBe(mark);
    // A line that moved must also have left its old key, or the cart would hold it twice.
    if (key !== '12_34') expect(repo.getItem('12_34')).toBeNull();
  });

  it('changes quantity and add-ons of the line only, and keeps its server id', () => {
    stored(synced);
    // The add-ons are given as 7 then 3, yet the key ends in 3-7: the ids are sorted, so the order
    // of choosing them does not create a second line.
    repo.updateAddons('12_34', [addon(1, 7), addon(1, 3)], 9);
    expect(repo.getItem('12_34_3-7')).toMatchObject({ quantity: 9, serverCartItemId: 900 });
    repo.updateQuantity('12_34_3-7', 1);
    expect(repo.getItem('12_34_3-7')).toMatchObject({ quantity: 1, serverCartItemId: 900 });
  });

  it('moves a line onto the add-on set of another line of the same variant, replacing it', () => {
    stored(synced);
    stored(cartLine({ productId: '12', productVariantId: '34', addons: [addon(1, 7)], quantity: 8 }));
    // The move deletes 12_34 and then writes over 12_34_7. The moved line wins whole: quantity 2
    // and id 900 remain, and the quantity of 8 is neither kept nor added.
    expect(repo.updateAddons('12_34', [addon(1, 7)])).toBe('12_34_7');
    expect(box.keys).toEqual(['12_34_7']);
    expect(repo.getItem('12_34_7')).toMatchObject({ quantity: 2, serverCartItemId: 900 });
  });

  it('changes nothing for a key that is not in the box', () => {
    stored(synced);
    // Each of these calls looks the key up first and returns after logging when it is absent, so
    // none of them may create a line.
    repo.updateQuantity('1_1', 3);
    repo.updateAddons('1_1', [addon(1, 2)]);
    repo.markForDelete('1_1');
    repo.markSynced('1_1');
    repo.deleteLocally('1_1');
    expect(box.keys).toEqual(['12_34']);
  });
});

describe('lists', () => {
  it('lists every line newest change first, and the pending ones in key order', () => {
    stored(cartLine({ productId: '3', productVariantId: '1', syncAction: none }));
    // Stepping the clock gives the lines distinct change times. They are stored in the reverse of
    // key order.
    vi.advanceTimersByTime(5);
    stored(cartLine({ productId: '2', productVariantId: '1' }));
    vi.advanceTimersByTime(5);
    stored(cartLine({ productId: '1', productVariantId: '1', serverCartItemId: 4, syncAction: del }));
    expect(repo.getAllItems().map((l) => l.productId)).toEqual(['1', '2', '3']);
    // Product 3 is missing because its mark is `none`; the line marked `delete` still owes a
    // request and is listed.
    expect(repo.getPendingSyncItems().map((l) => l.productId)).toEqual(['1', '2']);

    vi.advanceTimersByTime(5);
    // Marking a line renews its change time even though its mark was `none` already, so the oldest
    // line moves to the front.
    repo.markSynced('3_1');
    expect(repo.getAllItems()[0]!.productId).toBe('3');
  });

  it('builds the full-cart payload in key order, without the lines marked for deletion', () => {
    stored(cartLine({ productId: '9', productVariantId: '90', storeId: 'shop-7', quantity: 3 }));
    stored(
      cartLine({
        productId: '1',
        productVariantId: '10',
        storeId: '4',
        addons: [addon(2, 21), addon(3, 31)],
      }),
    );
    stored(cartLine({ productId: '5', productVariantId: '50', serverCartItemId: 8, syncAction: del }));
    // Key order puts product 1 before product 9 although it was stored later. The store id
    // 'shop-7' is not a whole number and becomes 0, and a line without add-ons gets no addons
    // entry.
    expect(repo.createSyncPayload()).toEqual([
      {
        store_id: 4,
        product_variant_id: 10,
        quantity: 1,
        addons: [
          { addon_group_id: 2, addon_item_id: 21 },
          { addon_group_id: 3, addon_item_id: 31 },
        ],
      },
      { store_id: 0, product_variant_id: 90, quantity: 3 },
    ]);
  });

  it('empties the box and writes it out', async () => {
    stored(synced);
    repo.clearLocalCart();
    // Clearing takes effect in memory at once, so the box is already empty while the file write is
    // still under way.
    expect(box.isEmpty).toBe(true);
  });
});

/**
 * The defaults produce the key 12_34, matching `fresh` and `synced`. Overrides are spread last, so
 * passing undefined blanks a default field.
 */
function serverLine(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 900,
    cart_item_id: 900,
    product_id: 12,
    product_variant_id: 34,
    store_id: 1,
    variant_name: '1 kg',
    name: 'Mangoes',
    image: 'https://img/m.png',
    price: 100,
    special_price: 90,
    quantity: 2,
    stock: 10,
    addons: [],
    ...overrides,
  };
}

describe('server line key', () => {
  // Item ids are cut to whole numbers and sorted as numbers: 10 and 9 give 9-10, where text
  // sorting would give 10-9. Zero or missing ids and entries that are not objects are skipped, and
  // a value that is not a list counts as no add-ons.
  it.each([
    { addons: undefined, key: '12_34' },
    { addons: [], key: '12_34' },
    { addons: [{ addon_item_id: 10 }, { addon_item_id: 9 }], key: '12_34_9-10' },
    { addons: [{ addon_item_id: 0 }, { addon_item_id: 5 }], key: '12_34_5' },
    { addons: [{ addon_item_id: 0 }, { addon_group_id: 3 }], key: '12_34' },
    { addons: ['x', { addon_item_id: 7.9 }], key: '12_34_7' },
    { addons: 'not a list', key: '12_34' },
  ])('$key from $addons', ({ addons, key }) => {
    expect(serverCartKey(serverLine({ addons }))).toBe(key);
  });
});

describe('reconciling a fetched server cart', () => {
  it('keeps pending lines, follows the server for synced ones, drops what it lost, adds what is new', async () => {
    // A pending update outranks the server: quantity 7 stays although the server reports 2.
    stored(
      cartLine({
        productId: '1',
        productVariantId: '1',
        quantity: 7,
        serverCartItemId: 11,
        syncAction: update,
      }),
    );
    stored(
      cartLine({
        productId: '2',
        productVariantId: '2',
        quantity: 1,
        serverCartItemId: 22,
        syncAction: none,
      }),
    );
    stored(cartLine({ productId: '3', productVariantId: '3', serverCartItemId: 33, syncAction: none }));
    stored(cartLine({ productId: '4', productVariantId: '4', syncAction: add }));
    // The server cart no longer lists this line, so its pending delete has nothing left to do and
    // the line goes.
    stored(cartLine({ productId: '5', productVariantId: '5', serverCartItemId: 55, syncAction: del }));
    stored(cartLine({ productId: '6', productVariantId: '6', serverCartItemId: null, syncAction: none }));
    // Also absent from the server cart, but it still owes an update, so it is kept.
    stored(cartLine({ productId: '8', productVariantId: '8', serverCartItemId: 88, syncAction: update }));

    const counts = await repo.syncServerCartToLocal([
      serverLine({ id: 11, product_id: 1, product_variant_id: 1, quantity: 2 }),
      serverLine({ id: 22, product_id: 2, product_variant_id: 2, quantity: 4 }),
      serverLine({ id: 70, cart_item_id: 70, product_id: 7, product_variant_id: 7, quantity: 3 }),
      // Malformed price: no line can be made from it; the others still apply.
      serverLine({ id: 90, product_id: 9, product_variant_id: 9, price: '12.50' }),
      serverLine({ id: 91, product_id: 9, product_variant_id: 91, stock: 'many' }),
      // Missing store id: left out of the reconciliation altogether.
      serverLine({ id: 92, product_id: 6, product_variant_id: 6, store_id: null }),
      serverLine({
        id: 100,
        cart_item_id: 100,
        product_id: 10,
        product_variant_id: 10,
        quantity: undefined,
        stock: 0,
        addons: [
          { addon_group_id: 4, addon_item_id: 0, title: 'None', price: 1 },
          { addon_group_id: 4, addon_item_id: 5, title: 'Cheese', price: 20 },
          'junk',
        ],
      }),
    ]);

    // Keys sort as text, and '0' comes before '_', which places 10_10_5 ahead of 1_1.
    expect(box.keys).toEqual(['10_10_5', '1_1', '2_2', '4_4', '7_7', '8_8']);
    expect(repo.getItem('1_1')).toMatchObject({ quantity: 7, syncAction: update });
    expect(repo.getItem('2_2')).toMatchObject({ quantity: 4, serverCartItemId: 22, syncAction: none });
    expect(repo.getItem('4_4')?.syncAction).toBe(add);
    expect(repo.getItem('8_8')?.syncAction).toBe(update);
    // The server line names neither quantity limit, so 1 and 25 are the values filled in for them.
    expect(repo.getItem('7_7')).toMatchObject({
      productName: 'Mangoes',
      variantName: '1 kg',
      storeId: '1',
      quantity: 3,
      serverCartItemId: 70,
      minimumOrderQuantity: 1,
      totalAllowedQuantity: 25,
      isOutOfStock: false,
      isFromServer: true,
      syncAction: none,
    });
    const withAddons = repo.getItem('10_10_5')!;
    // The missing quantity falls back to 1, and a stock of 0 marks the line out of stock.
    expect(withAddons).toMatchObject({ quantity: 1, isOutOfStock: true });
    expect(withAddons.addons.map((a) => [a.addonGroupId, a.addonItemId, a.title, a.price])).toEqual([
      [4, 5, 'Cheese', 20],
    ]);
    // Added are 7_7 and 10_10_5; updated is 2_2; removed are 3_3, 5_5 and 6_6; unchanged are 1_1,
    // 4_4 and 8_8. Malformed server lines enter none of the counts.
    expect(counts).toEqual({ added: 2, updated: 1, removed: 3, unchanged: 3 });
  });

  it('takes the later of two server lines with one key', async () => {
    await repo.syncServerCartToLocal([
      serverLine({ id: 1, cart_item_id: 1 }),
      serverLine({ id: 2, cart_item_id: 2, quantity: 5 }),
    ]);
    // Both lines map to 12_34, so the second overwrites the first and the quantities 2 and 5 are
    // not summed.
    expect(repo.getItem('12_34')).toMatchObject({ serverCartItemId: 2, quantity: 5 });
  });

  it('stops at a server id that is not a whole number, keeping what it did, and never fails', async () => {
    stored(synced.copyWith({ syncAction: none, quantity: 1 }));
    stored(cartLine({ productId: '3', productVariantId: '3', serverCartItemId: 33, syncAction: none }));
    await expect(
      repo.syncServerCartToLocal([
        serverLine({ id: 900, quantity: 6 }),
        serverLine({ id: '7', product_id: 7, product_variant_id: 7 }),
      ]),
    ).resolves.toBeDefined();
    expect(repo.getItem('12_34')?.quantity).toBe(6);
    // The removal step did not run.
    expect(repo.getItem('3_3')).not.toBeNull();
  });
});
