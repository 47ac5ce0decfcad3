import { fail, ok, type SandboxModule } from '../context';
import { type CatalogueProduct, sandboxProducts } from '../fixtures/catalogue';
import { productJson } from './products';

const MAX_PRODUCTS = 40;

const byId = (id: number) => sandboxProducts.find((p) => p.id === id)!;
const grid = sandboxProducts.filter((p) => p.id >= 1000 && p.id < 2000);

/** The seeded lookups: "milk" matches 50 products, "rice" 12 of several kinds; any other name nothing. */
function matches(keyword: string): readonly CatalogueProduct[] {
  switch (keyword.toLowerCase()) {
    case 'milk':
      return grid.slice(0, 50);
    case 'rice': {
      const sponsored = sandboxProducts.find((p) => p.campaign_id === 7)!;
      const withoutVariants: CatalogueProduct = {
        ...byId(40),
        id: 4001,
        slug: 'loose-rice',
        title: 'Loose Rice',
        variants: [],
      };
      // The basmati rice (one variant), the T-shirt (two), the wrap (one, with add-ons), one without variants.
      return [byId(40), sponsored, byId(50), byId(30), withoutVariants, ...grid.slice(50, 57)];
    }
    default:
      return [];
  }
}

/** GET "products/search-by-keywords": one group per comma-separated name, near a location. */
export const shoppingListModule: SandboxModule = (api, ctx) => {
  api.get('/products/search-by-keywords', (c) => {
    const { latitude, longitude } = c.req.query();
    if (!latitude || !longitude) {
      return c.json(fail('The latitude and longitude fields are required.', { errors: {} }), 422);
    }
    const perPage = Math.max(1, Math.min(100, Number(c.req.query('per_page') ?? 40) || 40));
    const keywords = (c.req.query('keywords') ?? '')
      .split(',')
      .map((k) => k.trim())
      .filter((k) => k !== '')
      .slice(0, perPage);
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
