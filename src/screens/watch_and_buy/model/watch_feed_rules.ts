import { AppHelpers } from '../../../config/app_helpers';
import type { WatchAndBuyItem, WatchProductItem } from './watch_and_buy_item';

/** A grid card's like count: 1.5M, 1.2K, or the plain number below 1000. The seller profile reuses it. */
export function formatGridLikeCount(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count < 1000) return String(count);
  return `${(count / 1000).toFixed(1)}K`;
}

/** The player rail's count: M, L from 100,000 (lakh), k from 1,000, one decimal. */
export function formatRailCount(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count >= 100_000) return `${(count / 100_000).toFixed(1)}L`;
  if (count >= 1000) return `${(count / 1000).toFixed(1)}k`;
  return String(count);
}

const PLAIN_CAPTION_LIMIT = 75;
const COLLAPSED_CAPTION_LENGTH = 70;

/** A caption of 75 characters or fewer (trimmed) is plain; a longer one collapses to its first 70. */
export function captionParts(caption: string): { readonly expandable: boolean; readonly collapsed: string } {
  if (caption.trim().length <= PLAIN_CAPTION_LIMIT) return { expandable: false, collapsed: caption };
  return { expandable: true, collapsed: caption.slice(0, COLLAPSED_CAPTION_LENGTH).trim() };
}

export interface ProductCardPrices {
  readonly price: string;
  /** The full price, struck through, when there is a discount. */
  readonly struck: string | null;
  readonly discountPercent: number | null;
  readonly ratingBadge: string | null;
}

/** A tagged product's price line: the special price when it is above 0, the discount only below the price. */
export function productCardPrices(product: WatchProductItem): ProductCardPrices {
  const special = product.specialPrice;
  const hasSpecial = special !== null && special > 0;
  const effective = hasSpecial ? special : product.price;
  const discounted = hasSpecial && special < product.price && product.price > 0;
  // A reel that names no symbol is priced in the shopper's market, not in a fixed currency.
  const symbol = product.currencySymbol === '' ? AppHelpers.currency : product.currencySymbol;
  const money = (value: number) => `${symbol}${value.toFixed(2)}`;
  let ratingBadge: string | null = null;
  if (product.ratings !== null) ratingBadge = (Math.round(product.ratings * 10) / 10).toFixed(1);
  else if (product.ratingCount !== null) ratingBadge = String(product.ratingCount);
  return {
    price: money(effective),
    struck: discounted ? money(product.price) : null,
    discountPercent: discounted ? Math.round(((product.price - effective) / product.price) * 100) : null,
    ratingBadge,
  };
}

/** Card i's height in design units: the six heights in turn. */
const PHONE_HEIGHTS = [250, 195, 275, 210, 240, 190] as const;
const TABLET_HEIGHTS = [280, 230, 310, 250, 290, 220] as const;

export function gridCardHeight(index: number, isTablet: boolean): number {
  const heights = isTablet ? TABLET_HEIGHTS : PHONE_HEIGHTS;
  return heights[index % heights.length]!;
}

/** Two columns on a phone; on a tablet four, or five from a width of 1000. */
export function gridColumnCount(isTablet: boolean, width: number): number {
  if (!isTablet) return 2;
  return width >= 1000 ? 5 : 4;
}

/** The masonry rule: each card goes into the column that ends highest (the first of equals). */
export function masonryColumns(heights: readonly number[], columns: number): number[] {
  const ends = new Array<number>(columns).fill(0);
  return heights.map((height) => {
    let lane = 0;
    for (let c = 1; c < columns; c++) if (ends[c]! < ends[lane]!) lane = c;
    ends[lane]! += height;
    return lane;
  });
}

/** The player's address of a reel: its slug, or its id as text when it has none. */
export function reelShortsSlug(item: WatchAndBuyItem): string {
  return item.slug !== '' ? item.slug : String(item.id);
}

export type WatchFeedItem =
  | { readonly kind: 'reel'; readonly item: WatchAndBuyItem; readonly reelIndex: number }
  | { readonly kind: 'ad'; readonly slotKey: string };

export interface AdCadence {
  readonly firstAfter: number;
  readonly every: number;
}

export function adCadence(firstAfter: number, every: number): AdCadence {
  return { firstAfter: Math.max(1, firstAfter), every: Math.max(1, every) };
}

/** The player's pages: the reels with an ad slot after reel firstAfter and every `every` reels after it. */
export function buildFeedItems(
  reels: readonly WatchAndBuyItem[],
  cadence: AdCadence | null,
  failedAdSlots: ReadonlySet<string>,
): WatchFeedItem[] {
  const pages: WatchFeedItem[] = [];
  reels.forEach((item, reelIndex) => {
    pages.push({ kind: 'reel', item, reelIndex });
    if (!cadence) return;
    const n = reelIndex + 1;
    const due =
      n === cadence.firstAfter || (n > cadence.firstAfter && (n - cadence.firstAfter) % cadence.every === 0);
    const slotKey = `watch_ad_slot_${n}`;
    if (due && !failedAdSlots.has(slotKey)) pages.push({ kind: 'ad', slotKey });
  });
  return pages;
}

/** The page of reel `initialIndex` once the ad pages before it are counted in. */
export function startPage(initialIndex: number, cadence: AdCadence | null): number {
  const a = initialIndex;
  if (!cadence || a <= 0 || a < cadence.firstAfter) return a;
  return a + Math.floor((a - cadence.firstAfter) / cadence.every) + 1;
}

/** The reel of a page: its own, else the first reel after it, else the last before it, else 0. */
export function nearestReelIndex(pages: readonly WatchFeedItem[], index: number): number {
  const at = pages[index];
  if (at?.kind === 'reel') return at.reelIndex;
  for (let i = index + 1; i < pages.length; i++) {
    const page = pages[i]!;
    if (page.kind === 'reel') return page.reelIndex;
  }
  for (let i = Math.min(index, pages.length) - 1; i >= 0; i--) {
    const page = pages[i]!;
    if (page.kind === 'reel') return page.reelIndex;
  }
  return 0;
}

/**
 * A reel's share link on the customer web site, or null without an http(s) site. The slug goes through
 * URLSearchParams, so a "&" or "#" in it cannot change the link.
 */
export function reelShareLink(customerWebUrl: string, slug: string): string | null {
  const base = customerWebUrl.trim();
  if (!/^https?:\/\//i.test(base) || !URL.canParse(base)) return null;
  return `${base}watch-and-buy?${new URLSearchParams({ slug }).toString()}`;
}
