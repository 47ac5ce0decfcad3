/*
 * These tests pin down where ad slots land in the listing feed and when the ad switches allow any.
 * The first group builds small product lists, runs them through `buildFeedItems` and compares the
 * result as short text marks or slot keys. The second turns settings JSON into
 * `AdvertisementSettings` and checks the two answers the page later feeds into the grid: whether
 * to show slots, and with which unit.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementSettings } from '../../../config/settings/advertisement_settings';
import { ProductData } from '../../../model/product_data';
import { NATIVE_TEST_AD_UNIT_ID, ProductNativeAdCard } from '../widgets/product_native_ad_card';
import {
  buildFeedItems,
  ProductAdFeedItem,
  type ProductFeedItem,
  ProductOrganicFeedItem,
} from './product_feed_item';

/**
 * Variant ids derive from the product's id, so `product(2, 3)` has variants 20, 21 and 22. Passing
 * 0 variants makes a product the feed must drop.
 */
const product = (id: number, variants = 1) =>
  ProductData.fromJson({
    id,
    title: `P${id}`,
    variants: Array.from({ length: variants }, (_, i) => ({ id: id * 10 + i, price: 10 })),
  });
/**
 * Ids start at 1 and match positions, so a slot marked `ad6` is expected right after `p6`.
 */
const products = (count: number) => Array.from({ length: count }, (_, i) => product(i + 1));

/** The feed as "p<id>" and "ad<count>" marks. */
const marks = (items: ProductFeedItem[]) =>
  items.map((item) =>
    item instanceof ProductOrganicFeedItem
      ? `p${item.product.id}`
      : `ad${(item as ProductAdFeedItem).slotKey.replace('product_ad_slot_', '')}`,
  );

describe('the listing feed', () => {
  it.each([
    ['every 6, 12 products: after the 6th and after the last', 6, 12, [6, 12]],
    ['every 0 counts as 6', 0, 13, [6, 12]],
    ['every -3 counts as 6', -3, 7, [6]],
    ['every 4, 9 products', 4, 9, [4, 8]],
  ])('%s', (_name, every, count, slots) => {
    const feed = buildFeedItems(products(count), new Set(), { showAds: true, every });
    const ads = feed
      .filter((i) => i instanceof ProductAdFeedItem)
      .map((i) => (i as ProductAdFeedItem).slotKey);
    expect(ads).toEqual(slots.map((n) => `product_ad_slot_${n}`));
    // The total proves that no product was lost to a slot: 12 products with slots at 6 and 12 give
    // 14 items.
    expect(feed).toHaveLength(count + slots.length);
  });

  it('a failed slot keeps out, leaving its neighbours side by side; the others keep their keys', () => {
    const feed = marks(
      buildFeedItems(products(12), new Set(['product_ad_slot_6']), { showAds: true, every: 6 }),
    );
    // With slot 6 out, index 5 is `p6` and index 6 is already `p7`; a gap or a renumbered slot
    // would shift this window.
    expect(feed.slice(4, 8)).toEqual(['p5', 'p6', 'p7', 'p8']);
    expect(feed.at(-1)).toBe('ad12');
  });

  it('without ads, or with no products, only products', () => {
    expect(marks(buildFeedItems(products(6), new Set(), { showAds: false, every: 6 }))).toEqual([
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
    ]);
    expect(buildFeedItems([], new Set(), { showAds: true, every: 6 })).toEqual([]);
  });

  it('a product without variants is left out before the slots are counted', () => {
    // Seven products go in and six are shown. Counting before the filter would put the slot after
    // `p5`, the sixth entry of the raw list.
    const list = [...products(3), product(99, 0), ...products(6).slice(3)];
    const feed = marks(buildFeedItems(list, new Set(), { showAds: true, every: 6 }));
    expect(feed).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'ad6']);
  });
});

describe('the ad switches', () => {
  const ads = (json: Record<string, unknown>) => AdvertisementSettings.fromJson(json);

  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['no advertisement section', null, false, NATIVE_TEST_AD_UNIT_ID],
    [
      'both switches on, test ads missing: the test unit',
      { adsEnabled: true, productAdsEnabled: true },
      true,
      NATIVE_TEST_AD_UNIT_ID,
    ],
    [
      'test ads off: the configured unit, trimmed',
      {
        adsEnabled: true,
        productAdsEnabled: true,
        testAdsEnabled: false,
        admobAndroidProductUnitId: ' unit/1 ',
      },
      true,
      'unit/1',
    ],
    [
      'test ads off and no unit: no slots',
      { adsEnabled: true, productAdsEnabled: true, testAdsEnabled: false },
      false,
      '',
    ],
    ['listing ads off', { adsEnabled: true, productAdsEnabled: false }, false, NATIVE_TEST_AD_UNIT_ID],
  ])('%s', (_name, json, show, unit) => {
    // The null row takes `defaults()` instead of parsing an empty map, so it covers settings that
    // never came from JSON.
    const settings = json === null ? AdvertisementSettings.defaults() : ads(json);
    expect(ProductNativeAdCard.shouldShowAds(settings)).toBe(show);
    expect(ProductNativeAdCard.resolveAdUnitId(settings)).toBe(unit);
  });
});
