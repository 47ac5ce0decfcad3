// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProductData } from '../../src/model/product_data';
import { type InProcessSandbox, startSandbox } from '../in_process';
import { sandboxProducts } from '../fixtures/catalogue';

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
    expect(last.data.length + (first.last_page - 1) * 30).toBe(sandboxProducts.length);
  });

  it('serves products the app reads whole: absolute pictures and a money format per variant', async () => {
    const [first] = (await page('per_page=200&page=1')).data;
    const product = ProductData.fromJson(first);
    expect(product.id).toBe(sandboxProducts[0]!.id);
    expect(product.mainImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\/products\/.+\.svg$/);
    expect(product.variants[0]!.format.spaceBetweenSymbol).toBe(true);
    const picture = await fetch(product.mainImage);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('gives every variant of the catalogue its own id', () => {
    const ids = sandboxProducts.flatMap((p) => p.variants.map((v) => v.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(sandboxProducts.map((p) => p.id)).size).toBe(sandboxProducts.length);
  });
});
