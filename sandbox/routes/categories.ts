import { ok, type SandboxModule } from '../context';
import {
  allTopLevelCategories,
  type CatalogueCategory,
  everySubCategory,
  sandboxCategories,
  sandboxSubCategories,
  shelfCategories,
  snackCategories,
  subCategoriesUpTo,
} from '../fixtures/categories';
import { paged } from '../paging';

/**
 * How many top-level categories the categories tab finds by default: the shop's own, the home ones
 * and the other shelves. A test that needs a long list (numbered aisles after them) asks for one with
 * the control below.
 */
const ALL_CATEGORIES = sandboxCategories().length + shelfCategories().length;

/**
 * GET "categories" (with "home" true or absent the home categories, false every top-level one, or with
 * "slug" the sub-categories of one) and GET "categories/sub-categories" (those of every category),
 * paged. Test control: POST "__sandbox/categories" {all?, subCategories?} sets how many the lists of
 * every top-level category and of every sub-category hold, until the next reset; POST
 * "__sandbox/home-categories" {count, skip} leaves out the first skip home categories (the home tabs)
 * and keeps count of the rest, all of them again without either.
 */
export const categoriesModule: SandboxModule = (api, ctx) => {
  let allCount = ALL_CATEGORIES;
  let subCategoryCount: number | null = null;
  let homeCount: number | null = null;
  let homeSkip = 0;
  ctx.onReset(() => {
    allCount = ALL_CATEGORIES;
    subCategoryCount = null;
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
      : c.req.query('home') === 'false'
        ? allTopLevelCategories(allCount)
        : sandboxCategories().slice(homeSkip, homeCount === null ? undefined : homeSkip + homeCount);
    const page = paged(list.map(withPictures), c.req.query('page'), c.req.query('per_page'));
    return c.json(ok(page, 'Categories retrieved successfully'));
  });

  api.get('/categories/sub-categories', (c) => {
    const list = subCategoryCount === null ? everySubCategory() : subCategoriesUpTo(subCategoryCount);
    const page = paged(list.map(withPictures), c.req.query('page'), c.req.query('per_page'));
    return c.json(ok(page, 'Sub-categories retrieved successfully'));
  });

  api.post('/__sandbox/categories', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { all?: unknown; subCategories?: unknown };
    const count = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : null);
    allCount = count(body.all) ?? allCount;
    subCategoryCount = count(body.subCategories) ?? subCategoryCount;
    return c.json({ ok: true });
  });
};
