/*
 * Looks up several product names in one request and answers one group per name, in the order
 * given. Each name is cut into words and compared with the words of every catalogue product's
 * title and tags. The location is required but does not narrow the result.
 */
import { fail, ok, type SandboxModule } from '../context';
import { type CatalogueProduct, sandboxProducts } from '../fixtures/catalogue';
import { productJson } from './products';

const MAX_PRODUCTS = 40;

const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');

/** The products whose title or tags hold every word of the name (a word may start one: "egg", "Eggs"). */
function matches(keyword: string): readonly CatalogueProduct[] {
  const wanted = wordsOf(keyword);
  // Needed because `every` is true for an empty list: a name like "?!" would otherwise match the
  // whole catalogue.
  if (wanted.length === 0) return [];
  return sandboxProducts.filter((p) => {
    const words = wordsOf(`${p.title} ${(p.tags ?? []).join(' ')}`);
    return wanted.every((w) => words.some((x) => x.startsWith(w)));
  });
}

/** GET "products/search-by-keywords": one group per comma-separated name, near a location, with the products matching it. */
export const shoppingListModule: SandboxModule = (api, ctx) => {
  api.get('/products/search-by-keywords', (c) => {
    const { latitude, longitude } = c.req.query();
    if (!latitude || !longitude) {
      return c.json(fail('The latitude and longitude fields are required.', { errors: {} }), 422);
    }
    // Limits how many names are answered, not the products of a group: "500" gives 100, "-5" gives
    // 1, and "0" or "abc" gives 40.
    const perPage = Math.max(1, Math.min(100, Number(c.req.query('per_page') ?? 40) || 40));
    const keywords = (c.req.query('keywords') ?? '')
      .split(',')
      .map((k) => k.trim())
      .filter((k) => k !== '')
      .slice(0, perPage);
    // The total covers all matches but only the first page is sent: 95 matches give `last_page` 3
    // and 40 products.
    const groups = keywords.map((keyword) => {
      const found = matches(keyword);
      return {
        keyword,
        total_products: found.length,
        current_page: 1,
        last_page: Math.max(1, Math.ceil(found.length / MAX_PRODUCTS)),
        per_page: MAX_PRODUCTS,
        products: found.slice(0, MAX_PRODUCTS).map((p) => productJson(ctx, p)),
      };
    });
    return c.json(ok(groups, 'Products retrieved successfully'));
  });
};
