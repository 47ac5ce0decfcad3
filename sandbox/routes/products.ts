import { ok, type SandboxContext, type SandboxModule } from '../context';
import { type CatalogueProduct, sandboxProducts } from '../fixtures/catalogue';
import { sandboxBrands } from '../fixtures/brands';
import { everyCategory } from '../fixtures/categories';
import { SIMILAR_PRODUCTS } from '../fixtures/similar_products';
import { productValueIds } from '../fixtures/sidebar_filters';
import { searchKeywords } from '../fixtures/search';
import { DEFAULT_MARKET_CODE, sandboxMarkets } from '../fixtures/markets';

const DEFAULT_PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 250;

/** A whole number query value within bounds, else the fallback. */
function queryNumber(text: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

/** A catalogue product as a listing delivers it: absolute pictures, each variant with its money format. */
export function productJson(ctx: SandboxContext, product: CatalogueProduct): Record<string, unknown> {
  const media = (path: string) => `${ctx.publicBase}/media/${path}`;
  const market = sandboxMarkets().find((m) => m.code === DEFAULT_MARKET_CODE)!;
  return {
    ...product,
    main_image: product.main_image ? media(product.main_image) : '',
    additional_images: [],
    tags: product.tags ?? [],
    favorite: [],
    is_sponsored: product.is_sponsored ?? false,
    campaign_id: product.campaign_id ?? 0,
    visitor_key: product.visitor_key ?? '',
    variants: product.variants.map((v) => ({
      ...v,
      image: v.image ? media(v.image) : '',
      price_base: v.price,
      special_price_base: v.special_price,
      fx_rate: 1,
      format: market.format,
    })),
  };
}

/**
 * The query as sent, each key with every value it was given, list values split at their literal
 * commas before decoding (so an encoded "%2C" stays inside one item).
 */
export function rawQuery(url: string): Map<string, string[][]> {
  const out = new Map<string, string[][]>();
  const search = new URL(url).search.slice(1);
  for (const pair of search ? search.split('&') : []) {
    const at = pair.indexOf('=');
    const key = decodeURIComponent(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : pair.slice(at + 1);
    const items = value === '' ? [] : value.split(',').map((v) => decodeURIComponent(v.replace(/\+/g, ' ')));
    out.set(key, [...(out.get(key) ?? []), items]);
  }
  return out;
}

function price(p: CatalogueProduct): number {
  const v = p.variants.find((x) => x.is_default) ?? p.variants[0];
  if (!v) return 0;
  return v.special_price > 0 ? v.special_price : v.price;
}

const SORTS: Readonly<Record<string, (a: CatalogueProduct, b: CatalogueProduct) => number>> = {
  price_asc: (a, b) => price(a) - price(b),
  price_desc: (a, b) => price(b) - price(a),
  avg_rated: (a, b) => b.ratings - a.ratings,
  best_seller: (a, b) => b.rating_count - a.rating_count,
  featured: (a, b) => Number(b.is_sponsored ?? false) - Number(a.is_sponsored ?? false),
};

/** The category ids a slug stands for; with children, those of its sub-categories at every depth. */
function categoryIds(slug: string, withChildren: boolean): number[] {
  const all = everyCategory();
  const found = all.find((c) => c.slug === slug);
  if (!found) return [];
  const ids = [found.id];
  if (!withChildren) return ids;
  for (let i = 0; i < ids.length; i++) {
    for (const c of all) if (c.parent_id === ids[i]) ids.push(c.id);
  }
  return ids;
}

/** The products a listing query asks for, in the asked order (the seeded order by default). */
export function listProducts(query: Map<string, string[][]>): CatalogueProduct[] {
  const one = (key: string) => query.get(key)?.[0]?.join(',') ?? '';
  let list = [...sandboxProducts];
  const search = one('search').trim().toLowerCase();
  if (search) list = list.filter((p) => p.title.toLowerCase().includes(search));
  const store = one('store');
  if (store) {
    list = list.filter((p) => p.store_slug === store || p.variants.some((v) => v.store_slug === store));
  }
  const withChildren = one('include_child_categories') === '1';
  // Every "categories" key narrows: a category listing with a category filter sends two.
  for (const slugs of query.get('categories') ?? []) {
    if (slugs.length === 0) continue;
    const ids = new Set(slugs.flatMap((slug) => categoryIds(slug, withChildren)));
    list = list.filter((p) => ids.has(p.category_id));
  }
  for (const slugs of query.get('brands') ?? []) {
    if (slugs.length === 0) continue;
    const ids = new Set(
      sandboxBrands()
        .filter((b) => slugs.includes(b.slug))
        .map((b) => b.id),
    );
    list = list.filter((p) => ids.has(p.brand_id));
  }
  const values = (query.get('attribute_values') ?? []).flat().map(Number);
  if (values.length > 0) {
    list = list.filter((p) => values.some((id) => productValueIds(p).has(id)));
  }
  const excluded = new Set((query.get('exclude_product') ?? []).flat());
  if (excluded.size > 0) list = list.filter((p) => !excluded.has(p.slug));
  // The product page's similar products: a product with a seeded list gets exactly that list.
  const similar = excluded.size === 1 ? SIMILAR_PRODUCTS[[...excluded][0]!] : undefined;
  if (similar) list = list.filter((p) => similar.includes(p.id));
  const sort = SORTS[one('sort')];
  return sort ? list.sort(sort) : list;
}

/** One page of products in the listing reply's shape. */
export function productPage(
  ctx: SandboxContext,
  list: readonly CatalogueProduct[],
  page: number,
  perPage: number,
) {
  const total = list.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const items = list.slice((page - 1) * perPage, page * perPage).map((p) => productJson(ctx, p));
  return {
    data: items,
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total,
    category_ids: [...new Set(list.map((p) => p.category_id))],
    brand_ids: [...new Set(list.map((p) => p.brand_id))],
  };
}

/**
 * GET "markets/products": the catalogue's products, narrowed by "search", "store", "categories" (with
 * "include_child_categories"), "brands" and "attribute_values", without the "exclude_product" slugs, ordered by "sort" and paged by "page"
 * and "per_page" (30 by default). An empty "categories" value lists every product. A search reply also
 * carries the seeded suggestions that contain the text.
 */
export const productsModule: SandboxModule = (api, ctx) => {
  api.get('/markets/products', (c) => {
    const query = rawQuery(c.req.url);
    const perPage = queryNumber(c.req.query('per_page'), DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
    const page = queryNumber(c.req.query('page'), 1, 1, Number.MAX_SAFE_INTEGER);
    const list = listProducts(query);
    const body = productPage(ctx, list, page, perPage);
    if (query.has('search')) {
      const term = (query.get('search')?.[0] ?? []).join(',');
      return c.json(ok({ ...body, keywords: searchKeywords(term) }));
    }
    return c.json(ok(body));
  });
};
