/*
 * The catalogue's hot paths: reading products from a listing reply (`ProductData.fromJson` over
 * 10,000 seeded products, in ms per 1,000), and merging 100 further pages of 30 into a listing with
 * the id dedupe of the listing components against a naive repeated array search (as a ratio).
 *
 * Run with `npx tsx bench/catalogue.ts`.
 */
import { performance } from 'node:perf_hooks';
import { productJson } from '../sandbox/routes/products';
import { sandboxProducts } from '../sandbox/fixtures/catalogue';
import type { SandboxContext } from '../sandbox/context';
import { appendNewById } from '../src/config/merge_by_id';
import { ProductData } from '../src/model/product_data';

const PRODUCTS = 10_000;
const PAGES = 100;
const PAGE_SIZE = 30;
const RUNS = 5;

const ctx = { publicBase: 'http://127.0.0.1:9/api' } as SandboxContext;
const seeded = sandboxProducts.map((p) => productJson(ctx, p));
// Seeded products again and again, each with an id of its own, as a long catalogue would list them.
const replies: unknown[] = JSON.parse(
  JSON.stringify(
    Array.from({ length: PRODUCTS }, (_, i) => ({ ...seeded[i % seeded.length]!, id: 100_000 + i })),
  ),
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function timeIt(run: () => void): number {
  const times: number[] = [];
  run(); // warm-up
  for (let r = 0; r < RUNS; r++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

let sink = 0;
const readMs = timeIt(() => {
  for (const json of replies) sink += ProductData.fromJson(json).id;
});

const products = replies.map((json) => ProductData.fromJson(json));
// Each further page repeats a few products of the one before, as pages of a shifting listing do.
const pages = Array.from({ length: PAGES }, (_, p) =>
  Array.from({ length: PAGE_SIZE }, (_, i) => products[Math.max(0, p * PAGE_SIZE + i - 3)]!),
);

function naiveMerge(shown: readonly ProductData[], page: readonly ProductData[]): ProductData[] {
  const merged = [...shown];
  for (const item of page) if (!merged.some((m) => m.id === item.id)) merged.push(item);
  return merged;
}

const mergeWith = (merge: typeof naiveMerge) => () => {
  let shown: ProductData[] = [];
  for (const page of pages) shown = merge(shown, page);
  sink += shown.length;
};
const setMs = timeIt(mergeWith(appendNewById));
const naiveMs = timeIt(mergeWith(naiveMerge));

console.log(`ProductData.fromJson: ${((readMs / PRODUCTS) * 1000).toFixed(2)} ms per 1,000 products`);
console.log(
  `merging ${PAGES} pages of ${PAGE_SIZE}: ${setMs.toFixed(2)} ms with the id set, ${naiveMs.toFixed(2)} ms with a ` +
    `repeated array search (${(naiveMs / setMs).toFixed(1)}x)`,
);
if (sink < 0) console.log(sink);
