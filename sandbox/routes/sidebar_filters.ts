/*
 * Builds the filter sheet of one product listing. The type and value of the request first fix the
 * listing's products through `listProducts`; these alone decide which categories, brands and
 * attribute values appear and how many products each holds. The ticked selections are applied
 * afterwards and change only the `enabled` flags.
 */
import { ok, type SandboxModule } from '../context';
import { pageOnlyBrands, sandboxBrands } from '../fixtures/brands';
import type { CatalogueProduct } from '../fixtures/catalogue';
import { everyCategory } from '../fixtures/categories';
import { sandboxFeaturedSections } from '../fixtures/featured_sections';
import { catalogueAttributes, productValueIds } from '../fixtures/sidebar_filters';
import { listProducts } from './products';

const LISTING_TYPES = new Set(['category', 'brand', 'store', 'search', 'featured_section']);

/**
 * Blank parts are dropped, so "a, ,b" gives two entries, and a missing parameter gives an empty
 * list, which means no selection.
 */
function listOf(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** The products of the listing the sheet filters: what that listing's own request finds. */
export function listingProducts(type: string, value: string): CatalogueProduct[] {
  if (type === 'featured_section') {
    const section = sandboxFeaturedSections().find((s) => s.slug === value);
    // An unknown section has no products, which ends in an empty sheet and not an error.
    if (!section) return [];
    const ids = new Set(section.product_ids);
    // Keeps the order of the full listing, not that of the section's ids, and drops ids the
    // listing does not have.
    return listProducts(new Map()).filter((p) => ids.has(p.id));
  }
  const query = new Map<string, string[][]>();
  // With an empty value no condition is set, so the whole unfiltered listing is used, whatever the
  // type.
  if (value !== '') {
    if (type === 'category') {
      query.set('categories', [[value]]);
      query.set('include_child_categories', [['1']]);
    } else if (type === 'brand') query.set('brands', [[value]]);
    else if (type === 'store') query.set('store', [[value]]);
    else query.set('search', [[value]]);
  }
  return listProducts(query);
}

/**
 * GET "products/sidebar-filters": the categories, brands and attribute values of the products of one
 * listing, each with how many of them it holds; an entry is enabled while some product of the listing
 * has it together with the other selections, so a ticked entry never empties the listing.
 */
export const sidebarFiltersModule: SandboxModule = (api, ctx) => {
  api.get('/products/sidebar-filters', (c) => {
    const type = c.req.query('type') ?? '';
    if (!LISTING_TYPES.has(type))
      return c.json({ success: false, message: 'The type field is invalid.', data: null }, 422);
    const listed = listingProducts(type, c.req.query('value') ?? '');
    const categorySlugs = new Set(listOf(c.req.query('categories')));
    const brandSlugs = new Set(listOf(c.req.query('brands')));
    // Ids are compared as numbers. A text such as "abc" becomes NaN, which still counts as a
    // selection but matches no product, so alone it disables every category and brand.
    const values = new Set(listOf(c.req.query('attribute_values')).map(Number));

    // Compares the product's own category id, so a parent category is not offered for products
    // filed under its sub-categories.
    const categories = everyCategory().filter((cat) => listed.some((p) => p.category_id === cat.id));
    const brands = [...sandboxBrands(), ...pageOnlyBrands()].filter((b) =>
      listed.some((p) => p.brand_id === b.id),
    );
    // Slugs that the listing does not offer are dropped here. If none is left the set is empty,
    // and the selection then restricts nothing.
    const chosenCategories = new Set(categories.filter((c) => categorySlugs.has(c.slug)).map((c) => c.id));
    const chosenBrands = new Set(brands.filter((b) => brandSlugs.has(b.slug)).map((b) => b.id));
    // The three tests share one rule: an empty selection lets every product pass, and several
    // ticks in a tab are alternatives. Tabs are combined with "and" where the rows are built.
    const byCategory = (p: CatalogueProduct) =>
      chosenCategories.size === 0 || chosenCategories.has(p.category_id);
    const byBrand = (p: CatalogueProduct) => chosenBrands.size === 0 || chosenBrands.has(p.brand_id);
    const byValue = (p: CatalogueProduct) =>
      values.size === 0 || [...productValueIds(p)].some((id) => values.has(id));

    // An empty path stays empty, so no address is made up for a missing image.
    const media = (path: string) => (path ? `${ctx.publicBase}/media/${path}` : '');
    // `product_count` ignores all ticks, while `enabled` asks for one product that also fits the
    // ticked brands and values. The ticked categories are left out of that test, since another
    // tick in the same tab widens the listing.
    const categoryRows = categories.map((cat) => ({
      id: cat.id,
      title: cat.title,
      slug: cat.slug,
      image: media(cat.image),
      banner: media(cat.banner),
      icon: media(cat.icon),
      active_icon: media(cat.active_icon),
      background_type: cat.background_type,
      background_color: cat.background_color,
      background_image: media(cat.background_image),
      font_color: cat.font_color,
      parent_id: cat.parent_id,
      commission: cat.commission,
      parent_slug: cat.parent_slug,
      description: cat.description,
      status: cat.status,
      requires_approval: cat.requires_approval,
      metadata: cat.metadata,
      subcategory_count: cat.subcategory_count,
      product_count: listed.filter((p) => p.category_id === cat.id).length,
      enabled: listed.some((p) => p.category_id === cat.id && byBrand(p) && byValue(p)),
    }));
    // Mirrors the category rows with `byCategory` in place of `byBrand`. With only value 101
    // ticked, a brand without a product of that value keeps its total but is disabled.
    const brandRows = brands.map((brand) => ({
      id: brand.id,
      title: brand.title,
      slug: brand.slug,
      logo: media(brand.logo),
      status: brand.status,
      scope_type: brand.scope_type,
      scope_id: Number(brand.scope_id),
      scope_category_slug: brand.scope_category_slug,
      scope_category_title: brand.scope_category_title,
      description: brand.description,
      metadata: brand.metadata,
      total_products: listed.filter((p) => p.brand_id === brand.id).length,
      enabled: listed.some((p) => p.brand_id === brand.id && byCategory(p) && byValue(p)),
    }));
    // Values no listed product has are removed, then groups left without values. A value's
    // `enabled` leaves out `byValue`, so ticking 1 kg does not disable 2 kg.
    const attributeRows = catalogueAttributes()
      .map((group) => ({
        title: group.title,
        slug: group.slug,
        values: group.values
          .filter((v) => listed.some((p) => productValueIds(p).has(v.id)))
          .map((v) => ({
            ...v,
            enabled: listed.some((p) => productValueIds(p).has(v.id) && byCategory(p) && byBrand(p)),
          })),
      }))
      .filter((group) => group.values.length > 0);
    // The three counts are numbers of rows, disabled ones included, not of products.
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
