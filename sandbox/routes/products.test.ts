// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProductData } from '../../src/model/product_data';
import { type InProcessSandbox, startSandbox } from '../in_process';
import { sandboxProducts } from '../fixtures/catalogue';
import { productReviews, reviewStars } from '../fixtures/product_detail';

/**
 * One sandbox serves the whole file and is not reset between tests, so what one test records stays
 * visible to the later ones.
 */
let sandbox: InProcessSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

interface Page {
  data: { data: Record<string, unknown>[]; current_page: number; last_page: number; total: number };
}

/**
 * The status is not checked here; a refused request shows up as a failing expectation on the data.
 */
async function page(query: string): Promise<Page['data']> {
  const r = await fetch(`${sandbox.baseUrl}markets/products?${query}`);
  return ((await r.json()) as Page).data;
}

describe('the product listing of the sandbox', () => {
  it('pages the catalogue by thirty, the last page short', async () => {
    const first = await page('page=1');
    expect(first.data).toHaveLength(30);
    expect(first.total).toBe(sandboxProducts.length);
    const last = await page(`page=${first.last_page}`);
    expect(last.current_page).toBe(first.last_page);
    expect(last.data.length).toBeLessThanOrEqual(30);
    // The full pages plus the last must add up to the catalogue: 65 products would give last_page
    // 3 and 5 items on it, and 5 + 2 * 30 is 65.
    expect(last.data.length + (first.last_page - 1) * 30).toBe(sandboxProducts.length);
  });

  it('serves products the app reads whole: absolute pictures and a money format per variant', async () => {
    // 200 is below the route's page size limit of 250; a larger value than that would silently
    // fall back to 30.
    const [first] = (await page('per_page=200&page=1')).data;
    const product = ProductData.fromJson(first);
    expect(product.id).toBe(sandboxProducts[0]!.id);
    // The port is matched loosely because it is not fixed in the test.
    expect(product.mainImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\/products\/.+\.svg$/);
    expect(product.variants[0]!.format.spaceBetweenSymbol).toBe(true);
    const picture = await fetch(product.mainImage);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('gives every variant of the catalogue its own id', () => {
    const ids = sandboxProducts.flatMap((p) => p.variants.map((v) => v.id));
    // A set drops repeats, so its size equals the list's length only if no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(sandboxProducts.map((p) => p.id)).size).toBe(sandboxProducts.length);
  });
});

describe('the listing query forms', () => {
  // Despite the name, this collects slugs, in the order the reply lists them.
  const titles = async (query: string) => (await page(query)).data.map((p) => p.slug as string);

  it('narrows by category (with its children), brand, store and search, and orders by price', async () => {
    expect((await page('categories=&per_page=30&page=1')).total).toBe(sandboxProducts.length);
    const grains = await page('categories=rice-grains&per_page=30&page=1&include_child_categories=1');
    const grainsOnly = await page('categories=rice-grains&per_page=30&page=1');
    // Strictly greater, so the seeds must keep at least one product in a sub-category of
    // rice-grains; fruits-vegetables below may have none.
    expect(grains.total).toBeGreaterThan(grainsOnly.total);
    const fruits = await page('categories=fruits-vegetables&include_child_categories=1');
    const fruitsOnly = await page('categories=fruits-vegetables');
    expect(fruits.total).toBeGreaterThanOrEqual(fruitsOnly.total);
    // The brand slugs stand for ids 1 and 4. The comparison includes order, as an unsorted listing
    // keeps the seeded one, and per_page must be large enough to hold every match.
    expect(await titles('brands=orchard-valley,terai-gold&per_page=100')).toEqual(
      sandboxProducts.filter((p) => p.brand_id === 1 || p.brand_id === 4).map((p) => p.slug),
    );
    // An encoded comma does not separate values: the query holds one slug,
    // "orchard-valley,terai-gold", which no brand has, so the id set is empty and nothing matches.
    expect(await titles('brands=orchard-valley%2Cterai-gold')).toEqual([]);
    expect((await page('store=thamel-wrap-house')).total).toBeGreaterThan(0);
    // The route sorts by the default variant while this reads the first one, so the check relies
    // on the two agreeing in this category.
    const prices = (await page('categories=rice-grains&sort=price_asc&per_page=50')).data.map((p) => {
      const v = (p.variants as { special_price: number; price: number }[])[0]!;
      // Same rule as the route's own price: a special price counts only above zero, otherwise the
      // regular price applies.
      return v.special_price > 0 ? v.special_price : v.price;
    });
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const found = (await page('search=honey')) as Page['data'] & { keywords: string[] };
    expect(found.data.every((p) => /honey/i.test(p.title as string))).toBe(true);
    expect(found.keywords.length).toBeGreaterThan(0);
  });

  it('a search answers the seeded suggestions that contain the text, and the matching products', async () => {
    const found = (await page('search=mil&per_page=30&page=1&sort=default')) as Page['data'] & {
      keywords: string[];
    };
    // An exact list, so adding a seeded suggestion that contains "mil" means updating this line.
    expect(found.keywords).toEqual(['milk', 'milk powder', 'millet']);
    const products = found.data.map((p) => ProductData.fromJson(p));
    expect(products.every((p) => /mil/i.test(p.title))).toBe(true);
    // A product without a picture must keep an empty address and not receive the media base with
    // nothing after it.
    expect(products.some((p) => p.mainImage === '')).toBe(true);
    // The seeds need a sponsored product of campaign 7 and one with campaign 0, the value
    // productJson also gives when none is set. Order and further ids do not matter.
    expect(products.filter((p) => p.isSponsored).map((p) => p.campaignId)).toEqual(
      expect.arrayContaining([7, 0]),
    );
    // The text decodes to "a&b=c #1". The query is split before it is decoded, so the encoded
    // signs stay inside the search term and do not start new keys.
    expect(
      ((await page('search=a%26b%3Dc%20%231')) as Page['data'] & { keywords: string[] }).keywords,
    ).toEqual([]);
  });

  it('a second "categories" key narrows the listed category further', async () => {
    // Each key filters what the previous one left, and a product has a single category_id, so two
    // separate category trees share no product.
    const both = await page('categories=rice-grains&categories=fruits-vegetables&include_child_categories=1');
    expect(both.total).toBe(0);
  });

  it("serves a featured section's products, and the sections themselves", async () => {
    const r = await fetch(`${sandbox.baseUrl}featured-sections/pantry-staples/products?per_page=30&page=2`);
    const body = (await r.json()) as Page;
    // 45 products at 30 a page make two pages, the second holding 15.
    expect(body.data).toMatchObject({ current_page: 2, last_page: 2, total: 45 });
    const sections = (await (
      await fetch(`${sandbox.baseUrl}featured-sections?page=1&per_page=12`)
    ).json()) as {
      data: { data: { slug: string; products: unknown[] }[] };
    };
    expect(sections.data.data.map((s) => s.slug)).toEqual(['fresh-picks', 'pantry-staples']);
  });

  it('takes referral submissions from signed-in shoppers only, and records them', async () => {
    const submit = (headers: Record<string, string>, body: unknown) =>
      fetch(`${sandbox.baseUrl}user/referral/submit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    expect((await submit({}, { friends_code: 'AB12' })).status).toBe(401);
    // The empty body names no user, so the sandbox's default shopper signs in.
    const signIn = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST', body: '{}' });
    const { token } = (await signIn.json()) as { token: string };
    const reply = await submit({ authorization: `Bearer ${token}` }, { friends_code: null });
    expect(await reply.json()).toMatchObject({ success: true });
    // Read straight from the sandbox's shared state, as it runs in this process. The array must
    // match in length too, which proves that the refused first submission was not recorded.
    expect(sandbox.ctx.shared.get('referral.submissions')).toMatchObject([{ friendsCode: null }]);
  });
});

describe('the reviews of a product rated over a million times', () => {
  it('pages them to the last, each with the star it was made with, and the breakdown adds up', () => {
    const seeded = sandboxProducts.find((p) => p.slug === 'wild-himalayan-honey')!;
    // A copy with a raised count, so the seeded product the other tests read stays as it is;
    // productReviews is called directly, without HTTP.
    const honey = { ...seeded, rating_count: 1_234_567 };
    const reviews = productReviews(honey);
    expect(reviews.total_reviews).toBe(honey.rating_count);
    expect(reviews.reviews.length).toBe(honey.rating_count);
    expect(reviews.reviews.slice(0, 7).map((r) => r.id)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => 60_000 + n),
    );
    // The counts of the breakdown are strings, hence the Number before adding.
    const breakdown = Object.values(reviews.ratings_breakdown as Record<string, string>);
    expect(breakdown.reduce((a, b) => a + Number(b), 0)).toBe(honey.rating_count);
    const stars = reviewStars(honey.rating_count, honey.ratings);
    // The last five start at index 1,234,562, so their ids run from 1,294,563 to 1,294,567. The
    // stars are indexed from zero, one behind the review's number.
    const from = honey.rating_count - 5;
    expect(reviews.reviews.slice(from).map((r) => [r.id, r.rating])).toEqual(
      stars.slice(from).map((star, i) => [60_000 + from + i + 1, star]),
    );
  });
});
