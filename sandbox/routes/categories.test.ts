// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';

/**
 * One sandbox serves the whole file and nothing resets it between tests, so a count set through
 * `control` carries over into the next test unless that test resets first.
 */
let sandbox: InProcessSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely by field
async function page(path: string): Promise<any> {
  // Unwraps only the reply's outer `data`, which is the paged object; the rows sit in that
  // object's own `data`. The HTTP status isn't checked here.
  return ((await (await fetch(`${sandbox.baseUrl}${path}`)).json()) as { data: unknown }).data;
}

/**
 * A field left out of the body keeps its current count, so `all` and `subCategories` can be set
 * independently.
 */
const control = (body: unknown) =>
  fetch(`${sandbox.baseUrl}__sandbox/categories`, { method: 'POST', body: JSON.stringify(body) });

describe('the category lists of the sandbox', () => {
  it('lists every top-level category for the tab, the home ones for the home tabs', async () => {
    // The shop's own categories by default, the home ones first; a long list of numbered aisles on asking.
    const own = await page('categories?per_page=80&page=1&home=false');
    // biome-ignore lint/suspicious/noExplicitAny: replies are read loosely by field
    expect(own.data.map((c: any) => c.title)).toEqual([
      'Fruits & Vegetables',
      'Dairy & Eggs',
      'Ready to Eat',
      'Rice & Grains',
      'Clothing',
      'Pantry',
      'Tea & Coffee',
      'Kitchen',
    ]);
    // 170 rows at 80 a page split into 80, 80 and 10, so page 3 is the last and holds 10.
    await control({ all: 170 });
    const all = await page('categories?per_page=80&page=3&home=false');
    expect(all).toMatchObject({ current_page: 3, last_page: 3, total: 170 });
    expect(all.data).toHaveLength(10);
    expect(all.data[0].image).toMatch(/\/api\/media\/categories\/[a-z-]+\.svg$/);
    // `all` sizes only the top-level list, so the home list still has its five while 170 is in
    // force.
    expect((await page('categories?per_page=80&page=1&home=true')).total).toBe(5);
    // Exactly one full page must not produce an empty second one: `last_page` stays 1, and asking
    // for page 2 gives no rows.
    await control({ all: 80 });
    expect(await page('categories?per_page=80&page=2&home=false')).toMatchObject({ last_page: 1, data: [] });
    await fetch(`${sandbox.baseUrl}__sandbox/reset`, { method: 'POST' });
    expect((await page('categories?per_page=80&page=1&home=false')).total).toBe(8);
  });

  it('gives the snack shelf 45 children, some with their own, and sets the all-sub-categories count', async () => {
    const snacks = await page('categories?per_page=20&page=3&slug=snacks-sweets');
    expect(snacks).toMatchObject({ last_page: 3, total: 45 });
    const first = await page('categories?per_page=20&page=1&slug=snacks-sweets');
    // biome-ignore lint/suspicious/noExplicitAny: replies are read loosely by field
    const parents = first.data.filter((c: any) => c.subcategory_count > 0).map((c: any) => c.slug);
    expect(parents).toEqual(['sweets', 'namkeen']);
    expect((await page('categories?per_page=20&page=1&slug=namkeen')).total).toBe(2);
    // One below the page size, exactly at it, and over several pages; `total` must count the whole
    // list, not the rows returned.
    for (const n of [19, 20, 45]) {
      await control({ subCategories: n });
      expect((await page('categories/sub-categories?per_page=20&page=1')).total).toBe(n);
    }
  });

  it("names the snack shelf's sub-categories at every depth in the all-sub-categories list, each once", async () => {
    // The loop in the test before leaves the count at 45; without this reset the list would be
    // built to that size.
    await fetch(`${sandbox.baseUrl}__sandbox/reset`, { method: 'POST' });
    // biome-ignore lint/suspicious/noExplicitAny: replies are read loosely by field
    const all: any[] = (await page('categories/sub-categories?per_page=100&page=1')).data;
    const bySlug = new Map(all.map((c) => [c.slug, c.parent_slug]));
    // The map keeps one entry per slug, so a repeated slug would make it smaller than the list.
    expect(bySlug.size).toBe(all.length);
    expect(bySlug.get('chips-crisps')).toBe('snacks-sweets');
    expect(bySlug.get('mithai')).toBe('sweets');
    expect(bySlug.get('aloo-bhujia')).toBe('namkeen');
    expect(bySlug.get('milk-curd')).toBe('dairy-eggs');
    // The shelf itself is top-level, so no sub-category.
    expect(bySlug.has('snacks-sweets')).toBe(false);
  });
});
