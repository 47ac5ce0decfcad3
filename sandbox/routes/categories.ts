import { ok, type SandboxModule } from '../context';
import {
  type CatalogueCategory,
  sandboxCategories,
  sandboxSubCategories,
  snackCategories,
} from '../fixtures/categories';
import { paged } from '../paging';

/**
 * GET "categories" (the top-level categories, or with "slug" the sub-categories of one) and GET
 * "categories/sub-categories" (those of every category), paged.
 */
export const categoriesModule: SandboxModule = (api, ctx) => {
  // Test control: POST "__sandbox/home-categories" {count, skip} leaves out the first skip top-level
  // categories (the home tabs) and keeps count of the rest; all of them again without either.
  let homeCount: number | null = null;
  let homeSkip = 0;
  ctx.onReset(() => {
    homeCount = null;
    homeSkip = 0;
  });
  api.post('/__sandbox/home-categories', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown; skip?: unknown };
    const n = Number(body.count);
    const skip = Number(body.skip);
    homeCount = Number.isSafeInteger(n) && n >= 0 ? n : null;
    homeSkip = Number.isSafeInteger(skip) && skip >= 0 ? skip : 0;
    return c.json({ count: homeCount, skip: homeSkip });
  });

  const withPictures = (c: CatalogueCategory) => {
    const media = (path: string) => (path ? `${ctx.publicBase}/media/${path}` : '');
    return {
      ...c,
      image: media(c.image),
      banner: media(c.banner),
      icon: media(c.icon),
      active_icon: media(c.active_icon),
      background_image: media(c.background_image),
    };
  };

  api.get('/categories', (c) => {
    const slug = c.req.query('slug');
    const list = slug
      ? [...sandboxSubCategories(), ...snackCategories()].filter((s) => s.parent_slug === slug)
      : sandboxCategories().slice(homeSkip, homeCount === null ? undefined : homeSkip + homeCount);
    const page = paged(list.map(withPictures), c.req.query('page'), c.req.query('per_page'));
    return c.json(ok(page, 'Categories retrieved successfully'));
  });

  api.get('/categories/sub-categories', (c) => {
    const page = paged(
      sandboxSubCategories().map(withPictures),
      c.req.query('page'),
      c.req.query('per_page'),
    );
    return c.json(ok(page, 'Sub-categories retrieved successfully'));
  });
};
