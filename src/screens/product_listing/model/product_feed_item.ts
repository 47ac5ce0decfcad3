import type { ProductData } from '../../../model/product_data';

export abstract class ProductFeedItem {}

export class ProductOrganicFeedItem extends ProductFeedItem {
  constructor(readonly product: ProductData) {
    super();
  }
}

export class ProductAdFeedItem extends ProductFeedItem {
  constructor(readonly slotKey: string) {
    super();
  }
}

export const AD_SLOT_KEY_PREFIX = 'product_ad_slot_';
const DEFAULT_EVERY = 6;

export interface FeedAdRule {
  /** Whether slots appear at all. */
  readonly showAds: boolean;
  /** Organic products between slots; below 1 counts as 6. */
  readonly every: number;
}

/**
 * The grid's items: the products in order, with an ad slot after every N shown products (also after
 * the last one). A slot's key is the count of products before it, so it keeps its key as later pages
 * arrive; a key in `failed` stays out. Products without variants cannot be drawn as cards and are left
 * out before counting.
 */
export function buildFeedItems(
  products: readonly ProductData[],
  failed: ReadonlySet<string>,
  rule: FeedAdRule,
): ProductFeedItem[] {
  const shown = products.filter((p) => p.variants.length > 0);
  if (!rule.showAds || shown.length === 0) return shown.map((p) => new ProductOrganicFeedItem(p));
  const every = rule.every < 1 ? DEFAULT_EVERY : rule.every;
  const items: ProductFeedItem[] = [];
  shown.forEach((product, index) => {
    items.push(new ProductOrganicFeedItem(product));
    const count = index + 1;
    if (count % every !== 0) return;
    const key = `${AD_SLOT_KEY_PREFIX}${count}`;
    if (!failed.has(key)) items.push(new ProductAdFeedItem(key));
  });
  return items;
}
