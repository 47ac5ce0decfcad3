// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';

let sandbox: InProcessSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Returns the status with the body, so a refusal can be checked through the same helper; the
 * body's type fits only a successful reply.
 */
const lookup = async (query: string) => {
  const r = await fetch(`${sandbox.baseUrl}products/search-by-keywords?${query}`);
  return {
    status: r.status,
    body: (await r.json()) as {
      data: Array<{ keyword: string; total_products: number; products: unknown[] }>;
    },
  };
};

describe('the keyword lookup', () => {
  it('answers one group per name in order, with only the products whose title holds its words, and needs a location', async () => {
    // The blanks around "red lentils" are sent on purpose: the reply must name the group without
    // them.
    const { body } = await lookup(
      `latitude=27.7&longitude=85.0&keywords=${encodeURIComponent('milk, red lentils ,unobtainium')}&per_page=40`,
    );
    expect(body.data.map((g) => g.keyword)).toEqual(['milk', 'red lentils', 'unobtainium']);
    const [milk, lentils, none] = body.data as Array<{
      total_products: number;
      products: Array<{ title: string }>;
    }>;
    // Both words of "red lentils" must be in each title, not just one of them.
    for (const [group, words] of [
      [milk!, ['milk']],
      [lentils!, ['red', 'lentils']],
    ] as const) {
      expect(group.products.length).toBeGreaterThan(0);
      // The total counts every match while the products stop at 40, so a total of 55 would come
      // with 40 products.
      expect(group.products.length).toBe(Math.min(40, group.total_products));
      // Compares whole lower-case words, and passes the title as the message so that a failure
      // names the product.
      for (const p of group.products)
        for (const w of words) expect(p.title.toLowerCase().split(/\W+/), p.title).toContain(w);
    }
    expect(none!.total_products).toBe(0);
    expect((await lookup('keywords=milk')).status).toBe(422);
  });

  it('a word may start a longer one, and a name of blanks or signs finds nothing', async () => {
    // "egg" must reach "Eggs" by its beginning. "?!" still gets its own group, at index 1, though
    // it holds no word to look for.
    const { body } = await lookup(`latitude=27.7&longitude=85.0&keywords=${encodeURIComponent('egg,?!')}`);
    expect(body.data[0]!.products.map((p) => (p as { title: string }).title)).toContain('Farm Fresh Eggs');
    expect(body.data[1]!.total_products).toBe(0);
  });
});
