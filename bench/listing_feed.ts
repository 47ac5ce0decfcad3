/*
 * The listing's feed: building the grid items of 3,000 products with an ad slot after every 6 (in ms,
 * the median of several runs), once with no failed slots and once with every other slot failed.
 *
 * Run with `npx tsx bench/listing_feed.ts`.
 */
import { performance } from 'node:perf_hooks';
import { productJson } from '../sandbox/routes/products';
import { sandboxProducts } from '../sandbox/fixtures/catalogue';
import type { SandboxContext } from '../sandbox/context';
import { ProductData } from '../src/model/product_data';
import { buildFeedItems } from '../src/screens/product_listing_page/model/product_feed_item';

const PRODUCTS = 3_000;
const EVERY = 6;
const RUNS = 21;

const ctx = { publicBase: 'http://127.0.0.1:9/api' } as SandboxContext;
const seeded = sandboxProducts.map((p) => productJson(ctx, p));
const products = Array.from({ length: PRODUCTS }, (_, i) =>
  ProductData.fromJson({ ...seeded[i % seeded.length]!, id: 100_000 + i }),
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function measure(failed: ReadonlySet<string>): { ms: number; items: number } {
  const times: number[] = [];
  let items = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    items = buildFeedItems(products, failed, { showAds: true, every: EVERY }).length;
    times.push(performance.now() - start);
  }
  return { ms: median(times), items };
}

const none = measure(new Set());
const half = measure(
  new Set(Array.from({ length: PRODUCTS / EVERY / 2 }, (_, i) => `product_ad_slot_${(2 * i + 1) * EVERY}`)),
);
console.log(`feed of ${PRODUCTS} products, a slot every ${EVERY}:`);
console.log(`  no failed slots:      ${none.ms.toFixed(2)} ms (${none.items} items)`);
console.log(`  every other failed:   ${half.ms.toFixed(2)} ms (${half.items} items)`);
