/*
 * Answers with the seeded sections and with the products of one section, both rebuilt from the
 * fixtures on each request. The list route joins every section to its categories and up to ten
 * products before the page is cut. The product route instead runs the ordinary product listing on
 * the raw query and keeps what belongs to the section, so that listing decides the order.
 */
import { ok, type SandboxModule } from '../context';
import { sandboxProducts } from '../fixtures/catalogue';
import { sandboxCategories } from '../fixtures/categories';
import { sandboxFeaturedSections } from '../fixtures/featured_sections';
import { paged } from '../paging';
import { listProducts, productJson, productPage, rawQuery } from './products';

/**
 * GET "featured-sections" (the sections with their categories and first products, paged) and GET
 * "featured-sections/{slug}/products" (one section's products, ordered and paged like a listing).
 */
export const featuredSectionsModule: SandboxModule = (api, ctx) => {
  const media = (path: string) => (path ? `${ctx.publicBase}/media/${path}` : '');
  const category = (id: number) => {
    // The id must exist in the category fixture: an unknown one leaves `c` undefined and reading
    // its image throws.
    const c = sandboxCategories().find((x) => x.id === id)!;
    return {
      ...c,
      image: media(c.image),
      banner: media(c.banner),
      icon: media(c.icon),
      active_icon: media(c.active_icon),
    };
  };
  // Keeps the order of the ids and drops those the catalogue does not hold.
  const productsOf = (ids: readonly number[]) =>
    ids.map((id) => sandboxProducts.find((p) => p.id === id)).filter((p) => p !== undefined);

  api.get('/featured-sections', (c) => {
    // Sections are numbered before paging, so `sort_order` runs on across pages instead of
    // restarting at 1.
    const sections = sandboxFeaturedSections().map((s, i) => {
      // The first category doubles as the section's scope, so a seeded section needs at least one
      // category id.
      const scope = category(s.category_ids[0]!);
      return {
        id: s.id,
        title: s.title,
        slug: s.slug,
        short_description: s.short_description,
        style: s.style,
        section_type: s.section_type,
        sort_order: i + 1,
        status: 'active',
        scope_type: 'category',
        scope_id: scope.id,
        scope_category_slug: scope.slug,
        scope_category_title: scope.title,
        background_type: 'color',
        background_color: s.background_color,
        desktop_4k_background_image: '',
        desktop_fdh_background_image: '',
        tablet_background_image: '',
        mobile_background_image: '',
        text_color: s.text_color,
        categories: s.category_ids.map(category),
        scope_category: scope,
        products: productsOf(s.product_ids)
          .slice(0, 10)
          .map((p) => productJson(ctx, p)),
        products_count: s.product_ids.length,
        created_at: '2026-11-01T09:00:00.000000Z',
        updated_at: '2026-12-01T09:00:00.000000Z',
      };
    });
    const page = paged(sections, c.req.query('page'), c.req.query('per_page'), 12);
    return c.json(ok(page, 'Featured sections retrieved successfully'));
  });

  api.get('/featured-sections/:slug/products', (c) => {
    const section = sandboxFeaturedSections().find((s) => s.slug === c.req.param('slug'));
    const query = rawQuery(c.req.url);
    // Missing, non-numeric and zero values all fall back to 30 before the limits apply: 0 gives
    // 30, -5 gives 1 and 1000 gives 250.
    const perPage = Math.min(250, Math.max(1, Number(c.req.query('per_page')) || 30));
    const page = Math.max(1, Number(c.req.query('page')) || 1);
    // An unknown slug is answered with status 200 and an empty object, so a caller finds no page
    // fields in it.
    if (!section) return c.json(ok({}, 'No products found'));
    const ids = new Set(section.product_ids);
    const list = listProducts(query).filter((p) => ids.has(p.id));
    return c.json(ok(productPage(ctx, list, page, perPage), 'Products retrieved successfully'));
  });
};
