import type { ProductData } from '../../../model/product_data';
import type { RecentProduct } from '../../../model/recent_product';
import type { ProductListingLoaded } from '../../../bloc/product_listing_bloc';

/** One row of the suggestions: a keyword or a product. */
export type SearchEntry =
  | { readonly kind: 'keyword'; readonly keyword: string }
  | { readonly kind: 'product'; readonly product: ProductData };

/** Every keyword first, in the reply's order, then every product. */
export function searchEntries(state: Pick<ProductListingLoaded, 'keywords' | 'data'>): SearchEntry[] {
  return [
    ...(state.keywords ?? []).map((keyword): SearchEntry => ({ kind: 'keyword', keyword })),
    ...state.data.map((product): SearchEntry => ({ kind: 'product', product })),
  ];
}

/** The stored entries (oldest first) newest first, each product once, at its newest place. */
export function recentlyViewedStrip(stored: readonly RecentProduct[]): RecentProduct[] {
  const seen = new Set<string>();
  const out: RecentProduct[] = [];
  for (let i = stored.length - 1; i >= 0; i--) {
    const entry = stored[i]!;
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    out.push(entry);
  }
  return out;
}
