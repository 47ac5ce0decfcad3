/*
 * Pins how a product reply becomes a ProductData and how that is written back, so a change to the
 * field readers shows up here as a changed value. Most cases go through one small helper that lays
 * the keys under test over a minimal valid product, then look at a member of the result. Loose
 * scalars degrade to a default on their own, while a wrongly shaped nested part gives up the whole
 * product. Later cases check the written keys and their order, and the last group checks the reply
 * that wraps a product.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailModel } from '../screens/product_detail/model/product_detail_model';
import { Badge, defaultVariant, isSingleChoice, ProductData, ProductVariants } from './product_data';

/**
 * The spread comes last, so a case can override the id or title. Both differ from the defaults (0
 * and empty text), which lets a test tell a parsed product from a fallback one.
 */
const read = (json: Record<string, unknown>) => ProductData.fromJson({ id: 1, title: 'Tea', ...json });

describe('reading a product', () => {
  it('keeps the reply defaults apart from the constructor defaults', () => {
    const fromReply = ProductData.fromJson({});
    // An empty reply still parses, and its missing numbers become 0 and its missing text empty.
    // The values from `of()` below differ in all three members, so the two sets of defaults can't
    // be merged.
    expect([fromReply.quantityStepSize, fromReply.returnableDays, fromReply.itemCountInCart]).toEqual([
      0,
      0,
      '',
    ]);
    const built = ProductData.of();
    expect([built.quantityStepSize, built.returnableDays, built.itemCountInCart]).toEqual([1, 7, '0']);
  });

  it.each([
    [12, 12],
    ['12.50', 12.5],
    ['abc', 0],
    [null, 0],
  ])('reads a variant price %j as %j', (price, expected) => {
    expect(read({ variants: [{ id: 1, price }] }).variants[0]!.price).toBe(expected);
  });

  // A real number is truncated, so 2.9 gives 2, but a text must be a whole number: "2.5" gives the
  // default 0, not 2.
  it.each([
    ['3', 3],
    [2.9, 2],
    ['2.5', 0],
  ])('reads a minimum order quantity %j as %j', (value, expected) => {
    expect(read({ minimum_order_quantity: value }).minimumOrderQuantity).toBe(expected);
  });

  // Case and surrounding blanks don't matter for "YES ", and the number 1 counts as yes. The text
  // "2" is no, so this is not a test for non-zero.
  it.each([
    ['YES ', true],
    ['2', false],
    [1, true],
  ])('reads an in-stock flag %j as %j', (value, expected) => {
    expect(read({ variants: [{ id: 1, is_in_stock: value }] }).variants[0]!.isInStock).toBe(expected);
  });

  // The two input forms differ. In an array the number 5 is dropped rather than turned into text,
  // and blanks around a kept entry stay; pieces of a comma text are trimmed and empty ones left
  // out.
  it('keeps only non-blank texts of an image array, untrimmed, and splits a comma text', () => {
    expect(read({ additional_images: [' a.jpg ', '', 5, 'b.jpg'] }).additionalImages).toEqual([
      ' a.jpg ',
      'b.jpg',
    ]);
    expect(read({ tags: 'x.jpg,,y.jpg ' }).tags).toEqual(['x.jpg', 'y.jpg']);
  });

  it('skips variants that are not objects and gives the rest the default money format', () => {
    const product = read({ variants: [5, { id: 7 }] });
    expect(product.variants.map((v) => v.id)).toEqual([7]);
    expect(product.variants[0]!.format).toMatchObject({ symbolPosition: 'before', decimalPlaces: 2 });
    expect(product.variants[0]!.stock).toBe(0);
    // A variant from a reply has stock 0 when the key is missing, while one made in code has null,
    // so callers must handle both.
    expect(ProductVariants.of().stock).toBeNull();
  });

  // "SINGLE" in capitals still means one choice, and an empty selection type does not. The bare
  // text among the items is dropped, and a group without items gets an empty list instead of null.
  it('reads add-on groups and their items with their choice rule', () => {
    const product = read({
      variants: [
        {
          id: 1,
          addon_groups: [
            {
              id: 3,
              selection_type: 'SINGLE',
              is_required: 1,
              items: [{ id: 9, price: '15', is_available: 'true' }, 'x'],
            },
            { id: 4, selection_type: '' },
          ],
        },
      ],
    });
    const [single, multiple] = product.variants[0]!.addonGroups;
    expect(single).toMatchObject({ id: 3, isRequired: true });
    expect([isSingleChoice(single!), isSingleChoice(multiple!)]).toEqual([true, false]);
    expect(single!.items).toHaveLength(1);
    expect(single!.items[0]).toMatchObject({ id: 9, price: 15, isAvailable: true });
    expect(multiple).toMatchObject({ items: [] });
  });

  describe('seller facts', () => {
    // Reduces the facts to key and value pairs, so the comparisons below check order as well as
    // content.
    const keys = (value: unknown) => read({ custom_fields: value }).customFields.map((f) => [f.key, f.value]);

    it('reads an object, dropping blank keys', () => {
      expect(keys({ Material: 'Cotton', '  ': 'x' })).toEqual([['Material', 'Cotton']]);
    });

    it('reads an array of key/value objects, plain objects and JSON object texts, in order', () => {
      expect(
        keys([
          { key: 'Fit', value: 'Slim' },
          { Care: 'Hand wash' },
          '{"key":"Size","value":"M"}',
          'not json',
          null,
          7,
        ]),
      ).toEqual([
        ['Fit', 'Slim'],
        ['Care', 'Hand wash'],
        ['Size', 'M'],
      ]);
    });

    // Without a "value" entry the object is no key/value pair, so the word "key" itself becomes
    // the fact's name.
    it('reads an object with only a "key" entry as a plain object', () => {
      expect(keys([{ key: 'Fit' }])).toEqual([['key', 'Fit']]);
    });

    it('decodes a JSON array text; any other text gives none', () => {
      expect(keys('[{"key":"Fit","value":"Slim"}]')).toEqual([['Fit', 'Slim']]);
      expect(keys('Fit: Slim')).toEqual([]);
      expect(keys('{broken')).toEqual([]);
    });
  });

  // Each row has one part of the wrong shape beside a valid id 1 and title "Tea", and even those
  // are lost.
  it.each([
    ['a badge id given as text', { badge: { id: '3' } }],
    ['a delivery estimate given as text', { delivery_eta: '2-4 days' }],
    ['a store status that is a list', { store_status: [] }],
    ['a current slot that is a number', { store_status: { is_open: true, current_slot: 4 } }],
    ['attribute values that are not a list', { attributes: [{ name: 'Size', values: 'M' }] }],
    ['section fields that are not objects', { custom_product_sections: [{ id: 1, fields: [1] }] }],
  ])('falls back to the all-defaults product for %s', (_name, json) => {
    const product = read(json);
    expect(product.id).toBe(0);
    expect(product.title).toBe('');
    expect(product.variants).toEqual([]);
    // A step size of 1 shows that the fallback equals `ProductData.of()`; an empty reply would
    // have given 0.
    expect(product.quantityStepSize).toBe(1);
  });

  it('reads a badge strictly but lets absent and null values through', () => {
    expect(read({ badge: { id: 3, label: null } }).badge).toEqual(
      Badge.of({ id: 3, label: null, bgColor: null, textColor: null, borderColor: null }),
    );
  });

  // The text "2" is accepted as a number here, unlike the badge id "3", which costs the whole
  // product.
  it('reads a delivery estimate tolerantly inside its object', () => {
    expect(read({ delivery_eta: { min: '2', max: 4, unit: 'days' } }).deliveryEta).toMatchObject({
      min: 2,
      max: 4,
      unit: 'days',
    });
  });

  // Writing a product and reading it back therefore loses these sections.
  it('writes the featured sections under a key it does not read', () => {
    const product = read({ custom_product_sections: [{ id: 1, title: 'Care' }] });
    expect(product.customProductFeaturedSections).toHaveLength(1);
    const written = ProductData.toJson(product);
    expect(written.custom_product_featured_sections).toBeDefined();
    expect(ProductData.fromJson(written).customProductFeaturedSections).toEqual([]);
  });

  // `Object.keys` gives text keys in insertion order, so this list fixes the order as well as the
  // set. The spreads only group the names into rows.
  it('writes a product back in its key order, leaving out what it has none of', () => {
    const bare = ProductData.toJson(read({}));
    expect(Object.keys(bare)).toEqual([
      ...['id', 'category_id', 'brand_id', 'seller_id', 'title', 'slug', 'type', 'short_description'],
      ...['description', 'category', 'brand', 'seller', 'category_name', 'brand_name', 'indicator'],
      ...['estimated_delivery_time', 'delivery_eta', 'ratings', 'rating_count', 'main_image', 'image_fit'],
      ...['item_count_in_cart', 'additional_images', 'minimum_order_quantity', 'quantity_step_size'],
      ...['total_allowed_quantity', 'is_returnable', 'returnable_days', 'tags', 'custom_fields'],
      ...['warranty_period', 'guarantee_period', 'made_in', 'is_inclusive_tax', 'video_type', 'video_link'],
      ...['status', 'featured', 'metadata', 'created_at', 'updated_at', 'variants', 'attributes'],
      ...['is_sponsored', 'campaign_id', 'visitor_key'],
    ]);
    // Absent values are not treated alike: these two keys are written as null, while the
    // favourite, badge and store status are left out altogether.
    expect([bare.delivery_eta, bare.metadata]).toEqual([null, null]);

    const full = ProductData.toJson(
      read({
        favorite: [{ id: 5, variant_id: 6 }],
        badge: { id: 1 },
        store_status: { is_open: true },
        custom_fields: { Fit: 'Slim' },
        variants: [{ id: 2, attributes: { size: 'M' } }],
      }),
    );
    // Custom fields and variants are missing from this difference because the bare product already
    // writes their keys.
    expect(Object.keys(full).filter((k) => !(k in bare))).toEqual(['favorite', 'badge', 'store_status']);
    // Members the reply didn't send were filled with 0 or empty text on reading, and are written
    // that way.
    expect(full.favorite).toEqual([
      {
        id: 5,
        wishlist_id: 0,
        wishlist_title: '',
        variant_id: 6,
        variant_name: '',
        store_id: 0,
        store_name: '',
      },
    ]);
    expect(full.store_status).toEqual({ is_open: true, next_opening_time: '' });
    // Facts read from an object are written as a list of key/value objects, a form the reader also
    // accepts.
    expect(full.custom_fields).toEqual([{ key: 'Fit', value: 'Slim' }]);
    const [variant] = full.variants as Record<string, unknown>[];
    expect([variant!.stock, variant!.attributes, Object.keys(variant!.format as object)]).toEqual([
      0,
      { size: 'M' },
      ['symbol_position', 'space_between_symbol', 'thousand_separator', 'decimal_separator'].concat(
        'grouping_style',
        'decimal_places',
        'negative_format',
      ),
    ]);
  });

  // `of()` doesn't fill in the members of a favourite, so they come out as null here and not as
  // the 0 and empty text of a parsed one.
  it('writes the favourite of a product made in code with its unknown members as null', () => {
    const made = ProductData.of({ favorite: [{ id: 5, variantId: 6 }] });
    expect(ProductData.toJson(made).favorite).toEqual([
      {
        id: 5,
        wishlist_id: null,
        wishlist_title: null,
        variant_id: 6,
        variant_name: null,
        store_id: null,
        store_name: null,
      },
    ]);
  });

  it('picks the default variant, else the first', () => {
    const variants = [{ id: 1 }, { id: 2 }, { id: 3, is_default: true }];
    expect(defaultVariant(read({ variants }))?.id).toBe(3);
    // The slice cuts off the marked variant 3, leaving two unmarked ones, so the first is chosen.
    expect(defaultVariant(read({ variants: variants.slice(0, 2) }))?.id).toBe(1);
    expect(defaultVariant(read({}))).toBeNull();
  });
});

describe('the product-detail reply', () => {
  // The parse failure replaces the reply's own success flag and message, so a caller checking
  // `success` never sees true with this unusable data.
  it('fails to parse a "data" that is an array, whatever "success" said', () => {
    const reply = ProductDetailModel.fromJson({ success: true, message: 'ok', data: [] });
    expect(reply).toEqual({ success: false, message: 'Failed to parse', data: null });
  });

  it('reads the product of a good reply, and none for a missing "data"', () => {
    expect(ProductDetailModel.fromJson({ success: true, data: { id: 4 } }).data?.id).toBe(4);
    expect(ProductDetailModel.fromJson({ success: false, message: 'Gone' })).toEqual({
      success: false,
      message: 'Gone',
      data: null,
    });
    // The number 1 is accepted as a success flag.
    const written = ProductDetailModel.toJson(ProductDetailModel.fromJson({ success: 1, data: { id: 4 } }));
    expect([Object.keys(written), (written.data as { id: number }).id]).toEqual([
      ['success', 'message', 'data'],
      4,
    ]);
    // With no product the "data" key is left out, while success and message are written even
    // though the reply had neither.
    expect(Object.keys(ProductDetailModel.toJson(ProductDetailModel.fromJson({})))).toEqual([
      'success',
      'message',
    ]);
  });
});
