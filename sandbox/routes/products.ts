import { ok, type SandboxContext, type SandboxModule } from '../context';
import { type CatalogueProduct, sandboxProducts } from '../fixtures/catalogue';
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
    main_image: media(product.main_image),
    additional_images: [],
    tags: product.tags ?? [],
    favorite: [],
    is_sponsored: product.is_sponsored ?? false,
    campaign_id: product.campaign_id ?? 0,
    visitor_key: product.visitor_key ?? '',
    variants: product.variants.map((v) => ({
      ...v,
      image: media(v.image),
      price_base: v.price,
      special_price_base: v.special_price,
      fx_rate: 1,
      format: market.format,
    })),
  };
}

/**
 * GET "markets/products": the catalogue's products in their seeded order, paged by "page" and
 * "per_page" (30 by default). Sorting and filters are not offered yet: every listing gets the whole
 * catalogue.
 */
export const productsModule: SandboxModule = (api, ctx) => {
  api.get('/markets/products', (c) => {
    const perPage = queryNumber(c.req.query('per_page'), DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
    const total = sandboxProducts.length;
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const page = queryNumber(c.req.query('page'), 1, 1, Number.MAX_SAFE_INTEGER);
    const items = sandboxProducts.slice((page - 1) * perPage, page * perPage).map((p) => productJson(ctx, p));
    return c.json(
      ok({
        data: items,
        current_page: page,
        last_page: lastPage,
        per_page: perPage,
        total,
        category_ids: [...new Set(items.map((p) => p.category_id as number))],
        brand_ids: [...new Set(items.map((p) => p.brand_id as number))],
      }),
    );
  });
};
