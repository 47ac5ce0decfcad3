// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreDateTime } from '../platform/record_store';
import { CartAddon } from './cart_addon';
import { CartSyncAction } from './cart_sync_action';
import { UserCart } from './user_cart';

/**
 * The title follows the item id, so addon(3) is titled "A3".
 */
const addon = (item: number, price = 1, group = 1) =>
  new CartAddon({ addonGroupId: group, addonItemId: item, title: `A${item}`, price });

/**
 * Product 12 and variant 34 are fixed, so each key starts with "12_34". The time stamp of 1000 ms
 * differs from the faked clock below, so a stamp that was not renewed shows up.
 */
const line = (addons: CartAddon[] = [], serverCartItemId: number | null = 77) =>
  new UserCart({
    productId: '12',
    productVariantId: '34',
    variantName: '',
    storeId: '3',
    productName: 'Tea',
    image: '',
    specialPrice: 9.5,
    price: 10,
    quantity: 2,
    minimumOrderQuantity: 1,
    totalAllowedQuantity: 5,
    isOutOfStock: false,
    isFromServer: true,
    updatedAt: StoreDateTime.fromMillisecondsSinceEpoch(1000),
    serverCartItemId,
    syncAction: CartSyncAction.none,
    addons,
  });

// Runs after a failed test too, so the frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('UserCart', () => {
  // The key must not depend on the order in which add-ons were chosen. Sorted as text, 1, 2 and 10
  // would give "1-10-2"; sorted as numbers they give "1-2-10". An item id that occurs twice stays
  // twice in the key, and both prices count.
  it.each<[string, CartAddon[], string, number]>([
    ['no add-ons', [], '12_34', 0],
    ['add-ons in any order', [addon(10, 2.5), addon(9, 1.25)], '12_34_9-10', 3.75],
    ['ids sorted as numbers', [addon(2), addon(10), addon(1)], '12_34_1-2-10', 3],
    ['an item id twice', [addon(5, 1, 1), addon(5, 1, 2)], '12_34_5-5', 2],
  ])('keys a line with %s', (_label, addons, key, total) => {
    expect(line(addons).cartKey).toBe(key);
    expect(line(addons).addonsTotal).toBe(total);
  });

  it('copies with a new sync action, keeping the rest and renewing the time stamp', () => {
    vi.useFakeTimers({ now: 5000 });
    const copy = line([addon(1)]).copyWith({ syncAction: CartSyncAction.update });
    // Compares the whole line, so a field lost in the copy fails here; only the action and the
    // stamp, now 5000 ms, may differ.
    expect(copy).toEqual(
      new UserCart({
        ...line([addon(1)]),
        syncAction: CartSyncAction.update,
        updatedAt: StoreDateTime.fromMillisecondsSinceEpoch(5000),
      }),
    );
    expect(copy.updatedAt.isUtc).toBe(false);
  });

  it('clears the server id only when it is given as absent', () => {
    const original = line();
    // Leaving the key out keeps 77, while null clears it. copyWith therefore asks whether the key
    // is present: a plain ?? would take null for left out and bring 77 back.
    expect(original.copyWith({ syncAction: CartSyncAction.add }).serverCartItemId).toBe(77);
    expect(
      original.copyWith({ syncAction: CartSyncAction.add, serverCartItemId: null }).serverCartItemId,
    ).toBeNull();
    expect(original.copyWith({ syncAction: CartSyncAction.add, serverCartItemId: 5 }).serverCartItemId).toBe(
      5,
    );
  });
});

describe('CartAddon and CartSyncAction', () => {
  it('treats add-ons with the same group and item ids as the same, whatever their title or price', () => {
    expect(
      addon(3, 1).equals(new CartAddon({ addonGroupId: 1, addonItemId: 3, title: 'other', price: 9 })),
    ).toBe(true);
    // The item id alone is not enough: item 3 of group 2 is another add-on than item 3 of group 1.
    expect(addon(3, 1, 1).equals(addon(3, 1, 2))).toBe(false);
    expect(addon(3, 1.5).toJson()).toEqual({ addon_group_id: 1, addon_item_id: 3, title: 'A3', price: 1.5 });
    expect(addon(3).toPayloadJson()).toEqual({ addon_group_id: 1, addon_item_id: 3 });
  });

  it('names its members and reads unknown bytes as none', () => {
    expect(String(CartSyncAction.add)).toBe('CartSyncAction.add');
    // 7 belongs to no member and falls back to none without an error.
    expect([0, 1, 2, 3, 7].map((b) => CartSyncAction.fromByte(b).name)).toEqual([
      'none',
      'add',
      'update',
      'delete',
      'none',
    ]);
  });
});
