// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';
import { pageOnlyBrands, sandboxBrands } from '../fixtures/brands';
import { everyCategory } from '../fixtures/categories';

let sandbox: InProcessSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

interface Entry {
  id: number;
  title: string;
  slug: string;
  enabled: boolean;
}
interface Sheet {
  categories: Array<Entry & { product_count: number }>;
  brands: Array<Entry & { total_products: number }>;
  attributes: Array<{ title: string; slug: string; values: Array<Omit<Entry, 'slug'>> }>;
}

/**
 * Checks the 200 here, so a query expected to be refused has to be fetched directly.
 */
async function sheet(query: string): Promise<Sheet> {
  const r = await fetch(`${sandbox.baseUrl}products/sidebar-filters?${query}`);
  expect(r.status).toBe(200);
  return ((await r.json()) as { data: Sheet }).data;
}

/**
 * `total` counts the whole listing while `data` is its first page, so the counts below are
 * compared with `total`.
 */
async function listing(query: string): Promise<{ total: number; data: Array<Record<string, unknown>> }> {
  const r = await fetch(`${sandbox.baseUrl}markets/products?per_page=250&page=1&${query}`);
  return ((await r.json()) as { data: { total: number; data: Array<Record<string, unknown>> } }).data;
}

// Each sheet with the listing request the app sends for the same listing.
const LISTINGS: ReadonlyArray<[sheet: string, listing: string]> = [
  ['type=category&value=fruits-vegetables', 'categories=fruits-vegetables&include_child_categories=1'],
  ['type=category&value=snacks-sweets', 'categories=snacks-sweets&include_child_categories=1'],
  ['type=category&value=kitchen', 'categories=kitchen&include_child_categories=1'],
  ['type=brand&value=valley-pantry', 'brands=valley-pantry'],
  ['type=store&value=asan-bazaar', 'store=asan-bazaar'],
  ['type=search&value=mango', 'search=mango'],
  ['type=search', ''],
];

describe('the sidebar filters of a listing', () => {
  // Compares two endpoints: the sheet's promises against what the product listing finds once the
  // same entry is ticked. Each pair must describe the same set of products, or the counts could
  // not agree. The last pair, a search without words, stands for the unfiltered listing.
  it.each(LISTINGS)('%s: names only real entries, and each count is what ticking it lists', async (s, l) => {
    const { categories, brands, attributes } = await sheet(s);
    const whole = await listing(l);
    // Looked up by id, so an entry with a real id but a wrong slug or title fails as well.
    const realCategories = new Map(everyCategory().map((c) => [c.id, c]));
    // Brands come from two fixture lists, and the sheet may offer either kind.
    const realBrands = new Map([...sandboxBrands(), ...pageOnlyBrands()].map((b) => [b.id, b]));
    for (const c of categories) {
      expect(realCategories.get(c.id)).toMatchObject({ slug: c.slug, title: c.title });
      expect(c.product_count).toBeGreaterThan(0);
      // A category listing has no categories tab: its ticks would take in sub-categories too.
      if (s.startsWith('type=category')) continue;
      // The slug is added to the listing's own request, as a tick in the sheet would do; the third
      // check argument names the category that fails.
      const ticked = await listing(`${l}&categories=${c.slug}`);
      expect(ticked.total, c.slug).toBe(c.product_count);
    }
    for (const b of brands) {
      expect(realBrands.get(b.id)).toMatchObject({ slug: b.slug, title: b.title });
      const ticked = await listing(`${l}&brands=${b.slug}`);
      expect(ticked.total, b.slug).toBe(b.total_products);
      // The right total could still be made of the wrong products, so the brand of each returned
      // one is checked too.
      expect(ticked.data.every((p) => p.brand_id === b.id)).toBe(true);
    }
    // Every product of the listing is under one offered category and one offered brand.
    expect(categories.reduce((n, c) => n + c.product_count, 0)).toBe(whole.total);
    // Equal sums show that no product is left out or counted under two brands.
    expect(brands.reduce((n, b) => n + b.total_products, 0)).toBe(whole.total);
    // Values carry no count in the sheet, so all that can be asked is that a tick finds something.
    // Their sum would prove nothing, as one product may come in several values.
    for (const value of attributes.flatMap((g) => g.values)) {
      const ticked = await listing(`${l}&attribute_values=${value.id}`);
      expect(ticked.total, value.title).toBeGreaterThan(0);
    }
  });

  it("offers a category listing's brands and the values its products come in", async () => {
    const { brands, attributes } = await sheet('type=category&value=fruits-vegetables');
    // The order is part of the check.
    expect(brands.map((b) => b.title)).toEqual(['Orchard Valley', 'Valley Greens', 'Himalayan Orchards']);
    expect(attributes).toEqual([
      {
        title: 'Weight',
        slug: 'weight',
        values: [
          { id: 101, title: '1 kg', swatche_value: '', enabled: true },
          { id: 102, title: '2 kg', swatche_value: '', enabled: true },
        ],
      },
    ]);
    // Colour values carry a swatch, where the weights above have an empty one.
    const kitchen = await sheet('type=category&value=kitchen');
    expect(kitchen.attributes.find((g) => g.slug === 'colour')?.values).toEqual([
      { id: 501, title: 'Red', swatche_value: '#D8453B', enabled: true },
      { id: 502, title: 'Blue', swatche_value: '#2F6FD1', enabled: true },
    ]);
  });

  it('disables the entries the other selections leave without products', async () => {
    // No product of this brand in the listing comes in 1 kg or 2 kg, so both weights stay in the
    // sheet but are disabled.
    const byBrand = await sheet('type=category&value=fruits-vegetables&brands=himalayan-orchards');
    expect(byBrand.attributes[0]!.values.map((v) => v.enabled)).toEqual([false, false]);
    // A brand tick does not disable the other brands: ticks within a tab widen the listing.
    expect(byBrand.brands.every((b) => b.enabled)).toBe(true);
    // The other way round: value 101, 1 kg, leaves only one brand with a product, and the other
    // two are still listed, though disabled.
    const byWeight = await sheet('type=category&value=fruits-vegetables&attribute_values=101');
    expect(byWeight.brands.map((b) => [b.slug, b.enabled])).toEqual([
      ['orchard-valley', true],
      ['valley-greens', false],
      ['himalayan-orchards', false],
    ]);
    // Confirms the flags above through the listing itself: the 1 kg tick leaves a single product.
    const ticked = await listing(
      'categories=fruits-vegetables&include_child_categories=1&attribute_values=101',
    );
    expect(ticked.data.map((p) => p.slug)).toEqual(['alphonso-mangoes']);
    // A selection that fits keeps the entry enabled, here a category ticked within a search.
    const search = await sheet('type=search&value=mango&categories=fresh-fruits');
    expect(search.brands.map((b) => [b.slug, b.enabled])).toEqual([['orchard-valley', true]]);
  });

  it('answers an unknown listing with nothing to offer, and refuses an unknown type', async () => {
    // An unknown value of a known type is an empty sheet with status 200, which `sheet` checks.
    for (const query of ['type=category&value=no-such-shelf', 'type=featured_section&value=gone']) {
      expect(await sheet(query)).toMatchObject({ categories: [], brands: [], attributes: [] });
    }
    // Shows that a known section does fill the sheet, so the empty one above comes from the value
    // and not from the type.
    const fresh = await sheet('type=featured_section&value=fresh-picks');
    expect(fresh.brands.length).toBeGreaterThan(0);
    const r = await fetch(`${sandbox.baseUrl}products/sidebar-filters?type=shelf&value=x`);
    expect(r.status).toBe(422);
  });
});
