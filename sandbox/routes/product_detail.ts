/*
 * Answers the app's product page from the fixtures: the details of one product, its reviews and
 * its questions, each looked up by slug with findDetailProduct. The details start as the listing's
 * productJson, whose variants and add-ons are then converted from rupees to the currency of the
 * asked country's market. Relative media paths become absolute under the sandbox's public base.
 * Nothing is stored between requests, so a reply depends on the fixtures and the query alone.
 */
import { fail, ok, type SandboxModule } from '../context';
import { pageOnlyBrands, sandboxBrands } from '../fixtures/brands';
import { everyCategory } from '../fixtures/categories';
import { DEFAULT_MARKET_CODE, sandboxMarkets } from '../fixtures/markets';
import {
  findDetailProduct,
  productAttributes,
  productQuestions,
  productReviews,
} from '../fixtures/product_detail';
import { paged } from '../paging';
import { productJson } from './products';

/**
 * The market fixture is cast to this shape through unknown, so the compiler does not check that
 * the two agree; a renamed fixture field has to be renamed here by hand.
 */
interface SandboxMarket {
  readonly code: string;
  readonly currency: { readonly code: string; readonly symbol: string };
  readonly format: unknown;
  readonly countries: readonly { readonly iso2: string }[];
}

/** Rupees of Nepal per unit of each market's currency, for the prices of another country. */
const NPR_PER_UNIT: Readonly<Record<string, number>> = { np: 1, in: 1.6 };

/** The brand and category a catalogue product is filed under, by slug and name, for its details. */
function filedUnder(product: { brand_id: number; category_id: number }) {
  // The lists are searched together because a product may belong to a brand that only
  // pageOnlyBrands holds. An id found nowhere gives empty strings, not an error.
  const brand = [...sandboxBrands(), ...pageOnlyBrands()].find((b) => b.id === product.brand_id);
  const category = everyCategory().find((c) => c.id === product.category_id);
  return { brand: brand?.slug ?? '', category: category?.slug ?? '', category_name: category?.title ?? '' };
}

/**
 * GET "products/{slug}" (prices in the market of "country_iso2", Nepal's otherwise; an unknown slug
 * is answered with success false), "products/{slug}/reviews" and "products/{slug}/faqs".
 */
export const productDetailModule: SandboxModule = (api, ctx) => {
  const media = (path: string) => `${ctx.publicBase}/media/${path}`;
  // An empty link stays empty, so a product without a video does not get the bare media address.
  const videoLink = (link: string) => (link === '' || link.startsWith('https://') ? link : media(link));

  api.get('/products/:slug', (c) => {
    const product = findDetailProduct(c.req.param('slug'));
    // This goes out with HTTP status 200; only the body's success flag tells that the slug is
    // unknown.
    if (!product) return c.json(fail('Product not found'));
    const iso2 = (c.req.query('country_iso2') ?? '').toUpperCase();
    const markets = sandboxMarkets() as unknown as readonly SandboxMarket[];
    const market =
      markets.find((m) => m.countries.some((country) => country.iso2 === iso2)) ??
      markets.find((m) => m.code === DEFAULT_MARKET_CODE)!;
    // A market needs its own entry in NPR_PER_UNIT, as the fallback of 1 leaves the amounts
    // unconverted.
    const rate = NPR_PER_UNIT[market.code] ?? 1;
    // Rounds to two decimals: 99.99 rupees at 1.6 is 62.49375, which becomes 62.49.
    const inMarket = (amount: number) => Math.round((amount / rate) * 100) / 100;
    const json = productJson(ctx, product);
    // price_base and special_price_base pass through in rupees, so base times fx_rate gives the
    // converted price before rounding: 1000 times 0.625 is 625.
    const variants = (json.variants as Record<string, unknown>[]).map((v) => ({
      ...v,
      price: inMarket(v.price as number),
      special_price: inMarket(v.special_price as number),
      currency_code: market.currency.code,
      currency_symbol: market.currency.symbol,
      fx_rate: 1 / rate,
      format: market.format,
      // Add-ons are priced in the same market as their variant.
      addon_groups: ((v.addon_groups ?? []) as Record<string, unknown>[]).map((g) => ({
        ...g,
        items: ((g.items ?? []) as Record<string, unknown>[]).map((i) => ({
          ...i,
          price: inMarket(Number(i.price ?? 0)),
        })),
      })),
    }));
    // Order matters: later keys win, so the converted variants and the real additional_images must
    // follow the spread of json, which carries rupee prices and an empty image list.
    return c.json(
      ok({
        ...filedUnder(product),
        ...json,
        attributes: productAttributes(product),
        description: product.description ?? '',
        ...(product.category_name !== undefined ? { category_name: product.category_name } : {}),
        // A YouTube link goes as given; a path is a video of the sandbox's own.
        video_link: videoLink(product.video_link ?? ''),
        additional_images: (product.additional_images ?? []).map(media),
        custom_fields: product.custom_fields ?? [],
        custom_product_sections: (product.custom_product_sections ?? []).map((section) => ({
          ...section,
          fields: ((section.fields as Record<string, unknown>[] | undefined) ?? []).map((f) => ({
            ...f,
            image: media(String(f.image ?? '')),
          })),
        })),
        variants,
      }),
    );
  });

  api.get('/products/:slug/reviews', (c) => {
    const product = findDetailProduct(c.req.param('slug'));
    const data = product ? productReviews(product) : { total_reviews: 0, average_rating: '0.0', reviews: [] };
    const page = paged(data.reviews, c.req.query('page'), c.req.query('per_page'), 10);
    // Pictures are made absolute after paging, so only the asked page is walked and not a list
    // that may hold over a million reviews.
    const reviews = page.data.map((r) => ({
      ...r,
      review_images: (r.review_images as string[]).map(media),
    }));
    return c.json(
      ok({
        current_page: page.current_page,
        last_page: page.last_page,
        per_page: page.per_page,
        total: page.total,
        data: { ...data, reviews },
      }),
    );
  });

  api.get('/products/:slug/faqs', (c) => {
    const product = findDetailProduct(c.req.param('slug'));
    const list = product ? productQuestions(product) : [];
    // The list goes out whole as a single page, whatever page the query names; from is 0 when
    // there is nothing to count.
    return c.json(
      ok({
        current_page: 1,
        data: list,
        from: list.length ? 1 : 0,
        last_page: 1,
        per_page: 10,
        to: list.length,
        total: list.length,
        links: [],
      }),
    );
  });
};
