/*
 * Filters the fixture brands by category first, then copies each with its logo path put under the
 * public media base and pages the result, so paging sees only the brands asked for.
 */
import { ok, type SandboxModule } from '../context';
import { sandboxBrands } from '../fixtures/brands';
import { paged } from '../paging';

/** GET "brands": every brand, or with "scope_category_slug" those of one category. */
export const brandsModule: SandboxModule = (api, ctx) => {
  api.get('/brands', (c) => {
    const scope = c.req.query('scope_category_slug');
    const list = sandboxBrands()
      .filter((b) => !scope || b.scope_category_slug === scope)
      .map((b) => ({ ...b, logo: `${ctx.publicBase}/media/${b.logo}` }));
    return c.json(
      ok(paged(list, c.req.query('page'), c.req.query('per_page'), 50), 'Brands retrieved successfully'),
    );
  });
};
