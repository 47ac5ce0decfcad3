/*
 * Checks the pure rules behind the reel player, the reel grid, the tagged product card and the
 * share link against literal results. The player cases build pages with `buildFeedItems` from a
 * cadence and a set of failed slots, and `names` shortens them so a whole page order reads as one
 * line. Most of the rules take plain values and keep no state, so the cases can run in any order.
 * The price cases also depend on the app's current currency symbol, which stands in when a product
 * names none.
 */
import { describe, expect, it } from 'vitest';
import { reels } from '../../../test_support/reel_test_support';
import { WatchProductItem } from './watch_and_buy_item';
import {
  adCadence,
  buildFeedItems,
  captionParts,
  formatGridLikeCount,
  formatRailCount,
  gridCardHeight,
  gridColumnCount,
  masonryColumns,
  nearestReelIndex,
  productCardPrices,
  reelShareLink,
  startPage,
  type WatchFeedItem,
} from './watch_feed_rules';

/**
 * The 14 characters cut off are "watch_ad_slot_". Reels show their 0-based index and ads the
 * 1-based count of reels before them, so "r2 ad3" are neighbours.
 */
const names = (pages: WatchFeedItem[]) =>
  pages.map((p) => (p.kind === 'reel' ? `r${p.reelIndex}` : `ad${p.slotKey.slice(14)}`));

describe('the player pages', () => {
  const ten = reels(...Array.from({ length: 10 }, (_, i) => i + 1));

  it('puts an ad after reel 3 and every 5 reels after it, and starts reel 4 on page 5', () => {
    // With 3 and 5 a slot is due at n = 3 and at n = 8, since (8 - 3) % 5 is 0; the next would be
    // 13, past the ten reels.
    const pages = buildFeedItems(ten, adCadence(3, 5), new Set());
    expect(names(pages).join(' ')).toBe('r0 r1 r2 ad3 r3 r4 r5 r6 r7 ad8 r8 r9');
    // 4 + floor((4 - 3) / 5) + 1 = 5. This arithmetic must agree with the page order above, or the
    // player opens on the wrong reel.
    expect(startPage(4, adCadence(3, 5))).toBe(5);
    expect(pages[5]).toMatchObject({ kind: 'reel', reelIndex: 4 });
    expect(startPage(2, adCadence(3, 5))).toBe(2);
    expect(startPage(4, null)).toBe(4);
  });

  it('gives an ad after every reel for 0 and 0, also after the last', () => {
    // Both zeros are raised to 1. Left at 0, the remainder by 0 would be NaN and no slot would
    // ever be due.
    expect(names(buildFeedItems(reels(1, 2), adCadence(0, 0), new Set()))).toEqual([
      'r0',
      'ad1',
      'r1',
      'ad2',
    ]);
  });

  // Slot keys come from the reel number, not the page position, so dropping one slot leaves the
  // keys of the others unchanged.
  it('leaves a failed slot out, and plans no slots without ads', () => {
    expect(names(buildFeedItems(ten.slice(0, 4), adCadence(3, 5), new Set(['watch_ad_slot_3'])))).toEqual([
      'r0',
      'r1',
      'r2',
      'r3',
    ]);
    expect(names(buildFeedItems(ten.slice(0, 4), null, new Set()))).toEqual(['r0', 'r1', 'r2', 'r3']);
  });

  it('finds the nearest reel of a page: its own, the next, else the one before', () => {
    const pages = buildFeedItems(reels(1, 2, 3), adCadence(3, 5), new Set());
    // The pages are r0 r1 r2 ad3. Page 3 is an ad with no reel after it, and 9 lies past the end,
    // so both search back to reel 2.
    expect([0, 2, 3, 9].map((i) => nearestReelIndex(pages, i))).toEqual([0, 2, 2, 2]);
    const adFirst: WatchFeedItem[] = [
      { kind: 'ad', slotKey: 'x' },
      ...buildFeedItems(reels(1), null, new Set()),
    ];
    expect(nearestReelIndex(adFirst, 0)).toBe(0);
    expect(nearestReelIndex([], 3)).toBe(0);
  });
});

describe('the counts', () => {
  it.each([
    [0, '0', '0'],
    [999, '999', '999'],
    [1000, '1.0K', '1.0k'],
    [1200, '1.2K', '1.2k'],
    [99999, '100.0K', '100.0k'],
    [100000, '100.0K', '1.0L'],
    [999999, '1000.0K', '10.0L'],
    [1500000, '1.5M', '1.5M'],
  ])('%i shows %s on the grid and %s on the rail', (count, grid, rail) => {
    // The unit is picked from the raw count before rounding: 99999 is still below 100,000, and
    // 99.999 then rounds to 100.0.
    expect(formatGridLikeCount(count)).toBe(grid);
    expect(formatRailCount(count)).toBe(rail);
  });
});

describe('the caption', () => {
  it('is plain up to 75 characters after trimming, and collapses a longer one to its first 70', () => {
    expect(captionParts(`  ${'a'.repeat(75)}  `).expandable).toBe(false);
    // 69 + 1 + 6 = 76 characters, just over the limit. The cut at 70 ends on the space, which the
    // trim removes, leaving 69.
    const long = `${'b'.repeat(69)} ${'c'.repeat(6)}`;
    expect(captionParts(long)).toEqual({ expandable: true, collapsed: 'b'.repeat(69) });
  });
});

describe('a tagged product card', () => {
  const product = (values: Record<string, unknown>) =>
    WatchProductItem.fromJson({ product_id: 1, product_slug: 'p', title: 'T', price: 200, ...values });

  // 200 down to 149 is 25.5 %, rounded to 26. A special price of 250 is still the price shown, but
  // gives no discount.
  it.each([
    // No symbol of its own: the market's symbol.
    ['a discount', { special_price: 149 }, { price: 'Rs.149.00', struck: 'Rs.200.00', discountPercent: 26 }],
    ['special 0', { special_price: 0 }, { price: 'Rs.200.00', struck: null, discountPercent: null }],
    [
      'special not below',
      { special_price: 250 },
      { price: 'Rs.250.00', struck: null, discountPercent: null },
    ],
    ['its own symbol', { currency_symbol: '$' }, { price: '$200.00', struck: null }],
  ])('shows %s', (_name, values, expected) => {
    expect(productCardPrices(product(values))).toMatchObject(expected);
  });

  // The rating wins over the count, and 4.25 rounds up to 4.3.
  it.each([
    [{ ratings: 4.25, rating_count: 12 }, '4.3'],
    [{ rating_count: 12 }, '12'],
    [{}, null],
  ])('shows the rating badge of %o as %s', (values, badge) => {
    expect(productCardPrices(product(values)).ratingBadge).toBe(badge);
  });
});

describe('the reel grid', () => {
  it('gives 2 columns on a phone, 4 on a tablet and 5 from 1000 wide', () => {
    expect([gridColumnCount(false, 1200), gridColumnCount(true, 800), gridColumnCount(true, 1024)]).toEqual([
      2, 4, 5,
    ]);
  });

  it('gives the seventh card the first card’s height and puts each card in the shorter column', () => {
    // Six heights repeat, so index 6 wraps to index 0.
    expect(gridCardHeight(6, false)).toBe(gridCardHeight(0, false));
    const heights = Array.from({ length: 7 }, (_, i) => gridCardHeight(i, false));
    // 250 | 195 → the right ends higher, then 275 there (470), then 210 left (460), 240 left (700), 190 right (660).
    expect(masonryColumns(heights, 2)).toEqual([0, 1, 1, 0, 0, 1, 1]);
  });
});

describe('the share link', () => {
  // The site address is joined as it stands, with no slash added. Only http and https pass, so an
  // ftp address gives null although it parses.
  it.each([
    ['https://shop.test/', 'reel-1', 'https://shop.test/watch-and-buy?slug=reel-1'],
    ['https://shop.test/', 'a&b#c d', 'https://shop.test/watch-and-buy?slug=a%26b%23c+d'],
    ['', 'reel-1', null],
    ['javascript:alert(1)//', 'reel-1', null],
    ['ftp://shop.test/', 'reel-1', null],
  ])('from %j and %j is %j', (base, slug, link) => {
    expect(reelShareLink(base, slug)).toBe(link);
  });
});
