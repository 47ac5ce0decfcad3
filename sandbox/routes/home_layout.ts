import { ok, type SandboxModule } from '../context';
import { sandboxBrands } from '../fixtures/brands';
import { sandboxProducts } from '../fixtures/catalogue';
import { allTopLevelCategories, sandboxCategories } from '../fixtures/categories';
import {
  allLayout,
  categoryLayout,
  hotDealsLayout,
  LAYOUT_BRANDS,
  type LayoutSectionSeed,
  standInHotDealsSection,
} from '../fixtures/home_layouts';
import { detailOnlyProducts } from '../fixtures/product_detail';
import { paged } from '../paging';
import { productJson } from './products';

/**
 * GET "home-layout" (page, category_slug, scope_type): the sections of a home screen.
 * GET "home-layout/sections/{id}" (page, per_page, 12 by default): every item of one seeded section, in
 * the shapes of the categories, brands and products endpoints; an unknown id answers 404.
 * POST "ads/bulk-impressions" and "ads/bulk-clicks": batches of sponsored-content events, kept in the
 * request log for tests.
 */
export const homeLayoutModule: SandboxModule = (api, ctx) => {
  const media = (path: string) => (path ? `${ctx.publicBase}/media/${path}` : '');
  const category = (id: number) => {
    const c = allTopLevelCategories(200).find((x) => x.id === id)!;
    return {
      ...c,
      image: media(c.image),
      banner: media(c.banner),
      icon: media(c.icon),
      active_icon: media(c.active_icon),
    };
  };
  const brand = (id: number) => {
    const seeded = sandboxBrands().find((x) => x.id === id);
    if (seeded) return { ...seeded, logo: media(seeded.logo) };
    const b = LAYOUT_BRANDS.find((x) => x.id === id)!;
    return { ...sandboxBrands()[0]!, ...b, logo: media(b.logo), scope_type: 'global', scope_id: '' };
  };
  // A product no longer sold (without variants) is one of the shop's, reached by its page only.
  const product = (id: number) =>
    productJson(
      ctx,
      (sandboxProducts.find((p) => p.id === id) ?? detailOnlyProducts.find((p) => p.id === id))!,
    );
  const withPicture = (item: Record<string, unknown>) =>
    typeof item.image === 'string'
      ? {
          ...item,
          image: media(item.image),
          ...(typeof item.default_image === 'string' ? { default_image: media(item.default_image) } : {}),
        }
      : item;

  const sectionJson = (s: LayoutSectionSeed) => ({
    id: s.id,
    type: s.type,
    title: s.title ?? null,
    style: s.style ?? null,
    config: s.config ?? null,
    background_image: s.background_image ? media(s.background_image) : null,
    hero_media: s.hero_media ? media(s.hero_media) : null,
    card_background_image: s.card_background_image ? media(s.card_background_image) : null,
    content: {
      ...(s.categories ? { categories: s.categories.map(category) } : {}),
      ...(s.brands ? { brands: s.brands.map(brand) } : {}),
      ...(s.products ? { products: s.products.map(product) } : {}),
      ...(s.items ? { items: s.items.map(withPicture) } : {}),
      ...(s.rows
        ? {
            rows: s.rows.map((r) => ({
              ...r,
              items: ((r.items ?? []) as Record<string, unknown>[]).map(withPicture),
            })),
          }
        : {}),
    },
  });

  api.get('/home-layout', (c) => {
    const slug = c.req.query('category_slug') ?? '';
    const scope = c.req.query('scope_type') ?? 'global';
    const page = Math.max(1, Number(c.req.query('page')) || 1);
    let seeds: LayoutSectionSeed[];
    if (scope === 'hot_deals') seeds = hotDealsLayout();
    else if (slug === '') seeds = allLayout();
    else {
      const found = sandboxCategories().find((x) => x.slug === slug && x.parent_id === 0);
      if (!found) return c.json({ success: false, message: 'Category not found', data: null }, 404);
      seeds = categoryLayout(found);
    }
    // A whole layout comes on its first page (the app shows first pages only); later pages are empty.
    const sections = page === 1 ? seeds.map(sectionJson) : [];
    return c.json(ok({ scope_type: scope, scope_id: null, sections }, 'Home layout'));
  });

  // Every seeded section by its id, also those of no layout.
  const everySection = (): LayoutSectionSeed[] => [
    ...allLayout(),
    ...hotDealsLayout(),
    ...sandboxCategories().flatMap((c) => categoryLayout(c)),
    standInHotDealsSection(),
  ];

  // Test control: POST "__sandbox/section-size" {id, count} lists `count` items in that section, its own
  // repeated under fresh ids (long lists for the benchmarks), until the next reset.
  const sizes = new Map<number, number>();
  ctx.onReset(() => sizes.clear());
  api.post('/__sandbox/section-size', async (c) => {
    const { id, count } = (await c.req.json().catch(() => ({}))) as { id?: unknown; count?: unknown };
    if (typeof id !== 'number' || typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
      return c.json({ ok: false }, 400);
    }
    sizes.set(id, count);
    return c.json({ ok: true });
  });
  const sized = (id: number, items: Array<Record<string, unknown>>) => {
    const count = sizes.get(id);
    if (count === undefined || items.length === 0) return items;
    return Array.from({ length: count }, (_, i) => {
      const item = items[i % items.length]!;
      return i < items.length ? item : { ...item, id: 100_000 + i, slug: `${String(item.slug)}-${i}` };
    });
  };

  api.get('/home-layout/sections/:id', (c) => {
    const id = Number(c.req.param('id'));
    const seed = everySection().find((s) => s.id === id);
    if (!seed || !Number.isSafeInteger(id)) {
      return c.json({ success: false, message: 'Section not found', data: null }, 404);
    }
    const items =
      seed.type === 'categories'
        ? (seed.categories ?? []).map(category)
        : seed.type === 'brands'
          ? (seed.brands ?? []).map(brand)
          : seed.type === 'products'
            ? (seed.products ?? []).map(product)
            : (seed.items ?? []).map(withPicture);
    const page = paged(sized(id, items), c.req.query('page'), c.req.query('per_page'), 12);
    return c.json(ok(page, 'Section items'));
  });

  api.post('/ads/bulk-impressions', (c) => c.json(ok([], 'Impressions recorded')));
  api.post('/ads/bulk-clicks', (c) => c.json(ok([], 'Clicks recorded')));
};
