import { ok, type SandboxModule } from '../context';
import {
  FILTER_ATTRIBUTES,
  FILTER_BRANDS,
  FILTER_CATEGORIES,
  FILTER_PRODUCTS,
  type FilterProductFixture,
} from '../fixtures/sidebar_filters';

const LISTING_TYPES = new Set(['category', 'brand', 'store', 'search', 'featured_section']);

function listOf(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/**
 * GET "products/sidebar-filters": the categories, brands and attribute values of one listing; an entry
 * is enabled while some product of the listing has it together with the other selections.
 */
export const sidebarFiltersModule: SandboxModule = (api, ctx) => {
  api.get('/products/sidebar-filters', (c) => {
    const type = c.req.query('type') ?? '';
    if (!LISTING_TYPES.has(type))
      return c.json({ success: false, message: 'The type field is invalid.', data: null }, 422);
    const value = c.req.query('value') ?? '';
    const categories = new Set(listOf(c.req.query('categories')));
    const brands = new Set(listOf(c.req.query('brands')));
    const values = new Set(listOf(c.req.query('attribute_values')).map(Number));

    const inListing = (p: FilterProductFixture) => {
      if (value === '') return true;
      switch (type) {
        case 'category':
          return p.category === value;
        case 'brand':
          return p.brand === value;
        case 'store':
          return p.store === value;
        case 'featured_section':
          return p.sections.includes(value);
        default:
          return p.title.toLowerCase().includes(value.toLowerCase());
      }
    };
    const listed = FILTER_PRODUCTS.filter(inListing);
    const byCategory = (p: FilterProductFixture) => categories.size === 0 || categories.has(p.category);
    const byBrand = (p: FilterProductFixture) => brands.size === 0 || brands.has(p.brand);
    const byValue = (p: FilterProductFixture) => values.size === 0 || p.values.some((v) => values.has(v));

    const media = (path: string | null) => (path ? `${ctx.publicBase}/media/${path}` : '');
    const categoryRows = FILTER_CATEGORIES.map((cat) => {
      const count = listed.filter((p) => p.category === cat.slug).length;
      return {
        id: cat.id,
        title: cat.title,
        slug: cat.slug,
        image: '',
        banner: '',
        icon: '',
        active_icon: '',
        background_type: '',
        background_color: '',
        background_image: '',
        font_color: '',
        parent_id: 0,
        commission: '0',
        parent_slug: cat.parent_slug,
        description: '',
        status: cat.status,
        requires_approval: false,
        metadata: null,
        subcategory_count: 0,
        product_count: count,
        enabled: listed.some((p) => p.category === cat.slug && byBrand(p) && byValue(p)),
      };
    });
    const brandRows = FILTER_BRANDS.map((brand) => ({
      id: brand.id,
      title: brand.title,
      slug: brand.slug,
      logo: media(brand.logo),
      status: brand.status,
      scope_type: 'global',
      scope_id: 0,
      scope_category_slug: '',
      scope_category_title: '',
      description: '',
      metadata: null,
      total_products: listed.filter((p) => p.brand === brand.slug).length,
      enabled: listed.some((p) => p.brand === brand.slug && byCategory(p) && byValue(p)),
    }));
    const attributeRows = FILTER_ATTRIBUTES.map((group) => ({
      title: group.title,
      slug: group.slug,
      values: group.values.map((v) => ({
        ...v,
        enabled: listed.some((p) => p.values.includes(v.id) && byCategory(p) && byBrand(p)),
      })),
    }));
    return c.json(
      ok({
        categories_count: categoryRows.length,
        brands_count: brandRows.length,
        attributes_count: attributeRows.length,
        categories: categoryRows,
        brands: brandRows,
        attributes: attributeRows,
      }),
    );
  });
};
