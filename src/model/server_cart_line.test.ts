/*
 * Checks which ids are taken from a server cart line and how its add-on list is filtered and
 * sorted.
 */
import { describe, expect, it } from 'vitest';
import { ServerCartLine } from './server_cart_line';

describe('a server cart line', () => {
  // In the first case 3.7 is cut to 3, the text '5' counts as 0 and is dropped like 0 itself, and
  // 'x' is no object, which leaves [3, 9].
  it.each<[string, Record<string, unknown>, Partial<ServerCartLine>]>([
    [
      'ids kept as text, add-ons sorted, those below 1 or of another kind left out',
      {
        id: 4,
        product_variant_id: 301,
        store_id: '2',
        addons: [
          { addon_item_id: 9 },
          { addon_item_id: 3.7 },
          { addon_item_id: '5' },
          { addon_item_id: 0 },
          'x',
        ],
      },
      { id: 4, productVariantId: '301', storeId: '2', addonItemIds: [3, 9] },
    ],
    ['an id that is no whole number is none', { id: '4', addons: {} }, { id: null, addonItemIds: [] }],
    ['a fractional id is none', { id: 4.5 }, { id: null, addonItemIds: [] }],
  ])('%s', (_name, json, line) => {
    expect(ServerCartLine.fromJson(json)).toMatchObject(line);
  });
});
