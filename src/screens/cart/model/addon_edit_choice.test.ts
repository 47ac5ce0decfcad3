/*
 * Checks the pure rules behind the add-on edit sheet and the bloc that fetches its product. The
 * first suite builds products and cart lines from server-shaped JSON, so parsing is exercised
 * along with the seeding, comparing, pricing and limits. The second runs the bloc over a fake api
 * with queued replies.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../../test_support/api_test_support';
import { ProductData, ProductVariants } from '../../../model/product_data';
import { serverCartLineKey } from '../../../utils/widgets/product_cart_lines';
import {
  CartAddonEditBloc,
  CartAddonEditFailed,
  CartAddonEditLoaded,
  FetchCartAddonCatalog,
} from '../bloc/cart_addon_edit_bloc/cart_addon_edit_bloc';
import { ProductDetailRepository } from '../../../services/product_detail_repository';
import {
  addonsChanged,
  buildUpdatedAddons,
  currentVariant,
  displayTotal,
  flaggedGroups,
  initialSelectedIds,
  quantityLimits,
  seedSelection,
} from './addon_edit_choice';
import { CartItem } from '../../../model/get_cart_model';

/**
 * Items are given as pairs of id and price, and their order in the array is the catalogue order
 * the tests rely on.
 */
const group = (id: number, items: Array<[number, number]>, required = false) => ({
  id,
  title: `Group ${id}`,
  selection_type: 'multiple',
  is_required: required,
  items: items.map(([itemId, price]) => ({ id: itemId, title: `Item ${itemId}`, price, is_available: true })),
});

const product = (variants: unknown[], extra: Record<string, unknown> = {}) =>
  ProductData.fromJson({ id: 5, title: 'Wrap', slug: 'wrap', variants, ...extra });

/**
 * Variant 40 has an offer and a required second group; variant 41 has neither. Group 1 lists item
 * 9 before item 3, so catalogue order differs from id order.
 */
const wrap = product([
  {
    id: 40,
    price: 100,
    special_price: 80,
    addon_groups: [
      group(1, [
        [9, 10],
        [3, 5],
      ]),
      group(2, [[7, 20]], true),
    ],
  },
  { id: 41, price: 120, special_price: 0, addon_groups: [group(1, [[9, 10]])] },
]);

/**
 * Add-ons are pairs of group id and item id. Their price of 1 matches no catalogue price above.
 */
const line = (variantId: number, addons: Array<[number, number]>, quantity = 2) =>
  CartItem.fromJson({
    id: 1,
    product_id: 5,
    product_variant_id: variantId,
    quantity,
    product: { id: 5, slug: 'wrap', name: 'Wrap' },
    addons: addons.map(([groupId, itemId]) => ({ addon_group_id: groupId, addon_item_id: itemId, price: 1 })),
  });

describe('editing the add-ons of a cart line', () => {
  it('seeds each group of the line variant from its add-ons, without ids of 0', () => {
    const l = line(40, [
      [1, 9],
      [1, 0],
      [2, 7],
    ]);
    const variant = currentVariant(wrap, l)!;
    expect([...seedSelection(variant, l)].map(([g, ids]) => [g, [...ids]])).toEqual([
      [1, [9]],
      [2, [7]],
    ]);
    expect([...initialSelectedIds(l)]).toEqual([9, 7]);
    // The key reads product 5, variant 40, then the add-on ids. It has 7 before 9 although the
    // line lists 9 first, and the id of 0 leaves no trace.
    expect(serverCartLineKey(l)).toBe('5_40_7-9');
  });

  it('edits the first variant when the line variant is gone, and drops the add-ons of other groups', () => {
    const l = line(99, [
      [1, 9],
      [2, 7],
    ]);
    const variant = currentVariant(wrap, l)!;
    expect(variant.id).toBe(40);
    // This product has only variant 41, whose one group is group 1, so add-on 7 of group 2 finds
    // no place.
    const onlyGroupOne = seedSelection(
      currentVariant(product([ProductVariants.toJson(wrap.variants[1]!)]), l),
      l,
    );
    // One seeded id against the line's two, 9 and 7: the choice counts as changed before the
    // shopper touches anything.
    expect(addonsChanged(onlyGroupOne, initialSelectedIds(l))).toBe(true);
  });

  // The swap case has one id on both sides, so comparing the counts alone would miss it.
  it.each([
    ['nothing changed', new Map([[1, new Set([9])]]), false],
    ['one swapped for another, same count', new Map([[1, new Set([3])]]), true],
    ['one more', new Map([[1, new Set([9, 3])]]), true],
  ])('%s', (_name, selection, changed) => {
    expect(addonsChanged(selection, new Set([9]))).toBe(changed);
  });

  it('builds the new add-ons in catalogue order with the catalogue prices, skipping items gone', () => {
    const groups = currentVariant(wrap, line(40, []))!.addonGroups;
    // Item 3 is chosen before 9 and comes out after it; 55 is in no group and vanishes; the empty
    // set of group 2 adds nothing.
    const addons = buildUpdatedAddons(
      groups,
      new Map([
        [1, new Set([3, 9, 55])],
        [2, new Set<number>()],
      ]),
    );
    expect(addons.map((a) => [a.addonGroupId, a.addonItemId, a.title, a.price])).toEqual([
      [1, 9, 'Item 9', 10],
      [1, 3, 'Item 3', 5],
    ]);
    // With no selection at all, only the required group 2 is flagged.
    expect([...flaggedGroups(groups, new Map())]).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  // The first case is (80 + 10 + 5) × 2 = 190. In the second the special price is 0, which is no
  // offer, so it is (120 + 10) × 2 = 260.
  it.each([
    ['offer 80 of 100, add-ons 10 and 5, quantity 2', 40, [9, 3], 190],
    ['no offer', 41, [9], 260],
  ])('the total: %s', (_name, variantId, ids, total) => {
    const variant = currentVariant(wrap, line(variantId, []));
    expect(displayTotal(variant, new Map([[1, new Set(ids)]]), 2)).toBe(total);
  });

  it('steps by at least 1 from a minimum of at least 1, up to 100 without a cap', () => {
    expect(
      quantityLimits(
        product([], { quantity_step_size: 0, minimum_order_quantity: 0, total_allowed_quantity: 0 }),
      ),
    ).toEqual({
      step: 1,
      minimum: 1,
      maximum: 100,
    });
  });
});

describe('the catalogue of the sheet', () => {
  it('reads the product by its slug without a country, and fails on a refusal', async () => {
    // The replies are used up in order, one per fetch: the first fetch succeeds and the second is
    // refused.
    const api = new FakeApi()
      .reply({ success: true, message: '', data: ProductData.toJson(wrap) })
      .reply({ success: false, message: 'Product not found' });
    const bloc = new CartAddonEditBloc(new ProductDetailRepository(api.helper));
    await bloc.add(new FetchCartAddonCatalog('wrap'));
    expect(bloc.state).toBeInstanceOf(CartAddonEditLoaded);
    expect(api.sent[0]!.address).toMatch(/\/products\/wrap$/);
    expect(api.sent[0]!.query ?? {}).toEqual({});
    await bloc.add(new FetchCartAddonCatalog('wrap'));
    // The refusal replaces the catalogue loaded before it and carries the server's own message.
    expect(bloc.state).toEqual(new CartAddonEditFailed('Product not found'));
  });
});
