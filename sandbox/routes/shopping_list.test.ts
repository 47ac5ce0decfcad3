// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';

let sandbox: InProcessSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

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
  it('answers one group per name in order, at most 40 products each, and needs a location', async () => {
    const { body } = await lookup(
      `latitude=27.7&longitude=85.0&keywords=${encodeURIComponent('milk, rice ,unobtainium')}&per_page=40`,
    );
    expect(body.data.map((g) => [g.keyword, g.total_products, g.products.length])).toEqual([
      ['milk', 50, 40],
      ['rice', 12, 12],
      ['unobtainium', 0, 0],
    ]);
    expect((await lookup('keywords=milk')).status).toBe(422);
  });
});
