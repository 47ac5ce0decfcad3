/*
 * The listing page.
 *
 * First its feed: building the grid items of 3,000 products with an ad slot after every 6 (in ms, the
 * median of several runs), once with no failed slots and once with every other slot failed.
 *
 * Then in headless Chromium:
 * - the built app against the sandbox, a listing of 300 and one of 3,000 products (the sandbox's
 *   listing replies are replaced by pages of 30 made from its own products) scrolled to the end: the
 *   listing requests (one a page: 10 and 100) and the product cards built at the end and at most;
 * - the listing's grid alone over the same numbers of products, scrolled from top to end at a steady
 *   pace, windowed as the page draws it and whole (every row built): the cards built and the time
 *   between frames (median, 95th percentile, longest).
 *
 * Run with `npx tsx bench/listing.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import type { ScrollResult } from './listing_grid_page/main';
import { buildAppAsTestsDo, startSandbox } from './bench_sandbox';
import { performance } from 'node:perf_hooks';
import { productJson } from '../sandbox/routes/products';
import { sandboxProducts } from '../sandbox/fixtures/catalogue';
import type { SandboxContext } from '../sandbox/context';
import { ProductData } from '../src/model/product_data';
import { buildFeedItems } from '../src/screens/product_listing/model/product_feed_item';

const ROOT = resolve(import.meta.dirname, '..');
const PRODUCTS = 3_000;
const EVERY = 6;
/**
 * An odd number, so the median is one real sample: index 10 of the 21 sorted times.
 */
const RUNS = 21;

/**
 * Only `publicBase` is filled in, and the cast hides the rest from the compiler. If `productJson`
 * comes to read another field of the context, it will find undefined here.
 */
const ctx = { publicBase: 'http://127.0.0.1:9/api' } as SandboxContext;
const seeded = sandboxProducts.map((p) => productJson(ctx, p));
/**
 * The seeded products repeat in turn, but each copy gets its own id, from 100,000 to 102,999, so
 * the feed has no duplicate ids.
 */
const products = Array.from({ length: PRODUCTS }, (_, i) =>
  ProductData.fromJson({ ...seeded[i % seeded.length]!, id: 100_000 + i }),
);

/**
 * For an even number of values this takes the upper of the two middle ones, not their mean.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Only the call to `buildFeedItems` is timed. The input is the same in each run, so the item count
 * of the last run stands for them all.
 */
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
/**
 * Slots are named by the number of products before them. 3,000 / 6 / 2 gives 250 names at the odd
 * multiples of 6: 6, 18, 30 and so on up to 2,994, so every second slot counts as failed.
 */
const half = measure(
  new Set(Array.from({ length: PRODUCTS / EVERY / 2 }, (_, i) => `product_ad_slot_${(2 * i + 1) * EVERY}`)),
);
console.log(`feed of ${PRODUCTS} products, a slot every ${EVERY}:`);
console.log(`  no failed slots:      ${none.ms.toFixed(2)} ms (${none.items} items)`);
console.log(`  every other failed:   ${half.ms.toFixed(2)} ms (${half.items} items)`);

// ---- In Chromium ----

const PAGE_SIZE = 30;
const SIZES = [300, 3_000] as const;

/**
 * With 100 values and p = 0.95 this reads index 95 of the sorted list. The `Math.min` keeps p = 1
 * inside the list, and an empty list gives 0.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

/**
 * Chromium will not start as root with its own sandbox on. `getuid` does not exist on Windows,
 * hence the optional call.
 */
const launchArgs = ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

/** The built app on a listing of `total` products, scrolled to its end. */
async function scrollAppListing(
  browser: Browser,
  origin: string,
  total: number,
): Promise<{ requests: number; mounted: number; mostMounted: number }> {
  // Each size gets its own context, so no storage or cache from the previous listing carries over.
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    // Fetched from Node rather than from the page, so the route handler below never sees this
    // request and the reply is the sandbox's own.
    const template = (await (await fetch(`${origin}/api/markets/products?per_page=250&page=1`)).json()) as {
      data: { data: Array<Record<string, unknown>> };
    };
    const seeded = template.data.data.filter(
      (p) => Array.isArray(p.variants) && (p.variants as unknown[]).length > 0,
    );
    let requests = 0;
    // Each listing request is counted and answered here without reaching the sandbox. The pattern
    // requires the "?" of a query right after the path.
    await page.route(/\/api\/markets\/products\?/, async (route) => {
      requests++;
      const page = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
      // For 300 products, page 10 starts at 270 and gets 30 items; page 11 would start at 300 and
      // get none. The `Math.max` keeps the length from going negative on pages further out.
      const first = (page - 1) * PAGE_SIZE;
      const data = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, total - first)) }, (_, i) => ({
        ...seeded[(first + i) % seeded.length]!,
        id: 100_000 + first + i,
        is_sponsored: false,
      }));
      await route.fulfill({
        json: {
          success: true,
          message: 'Products fetched',
          data: {
            current_page: page,
            last_page: Math.ceil(total / PAGE_SIZE),
            per_page: PAGE_SIZE,
            total,
            data,
          },
        },
      });
    });
    await page.goto('/');
    await page.waitForFunction(() => location.pathname === '/home', null, { timeout: 30_000 });
    // Requests made to the same endpoint before the home page was reached are not the listing's,
    // so the count restarts just before the listing is opened.
    requests = 0;
    // The listing is opened through the app's own navigator, since loading a new address would
    // restart the app. `void` drops what `push` returns, so `evaluate` does not wait for it.
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: { push(path: string, args: unknown): unknown } })
        .__appNavigator;
      void nav.push('/product-listing', {
        isTheirMoreCategory: false,
        title: 'Bench shelf',
        logo: '',
        type: 'category',
        identifier: 'bench-shelf',
      });
    });
    const listing = page.locator('[data-page="/product-listing"]').last();
    await listing.locator('[data-product-id]').first().waitFor({ timeout: 30_000 });
    const grid = listing.locator('[data-testid^="product_grid"]');
    // On the ancestor axis, [1] is the nearest match, so this is the scroller directly around the
    // grid and not one further out.
    const scroller = grid.locator('xpath=ancestor::div[contains(@class, "scroller")][1]');
    const countCards = () => grid.locator('[data-product-id]').count();
    let mostMounted = await countCards();
    const pages = Math.ceil(total / PAGE_SIZE);
    // Ten minutes at most. Reaching the deadline raises no error: the loop ends, and the printed
    // request count shows how far the listing got.
    const deadline = Date.now() + 10 * 60_000;
    while (Date.now() < deadline) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(120);
      // The count is sampled once per step, after a pause that lets the next page arrive and draw,
      // so this is the highest number seen at those moments.
      mostMounted = Math.max(mostMounted, await countCards());
      // Both conditions are needed: the placeholder can be absent for a moment between two pages,
      // and the last request can be counted before its products are drawn.
      const done = (await listing.locator('[data-testid="listing-placeholder"]').count()) === 0;
      if (done && requests >= pages) break;
    }
    await page.waitForTimeout(500);
    return { requests, mounted: await countCards(), mostMounted };
  } finally {
    await context.close();
  }
}

async function buildGridPage(outDir: string): Promise<void> {
  // `configFile: false` keeps Vite from loading a config file, so the plugins and CSS module
  // naming the page needs are given here. `emptyOutDir` is explicit because Vite does not by
  // default empty a folder outside its root, and this one still holds the app's build.
  await build({
    configFile: false,
    root: resolve(ROOT, 'bench/listing_grid_page'),
    base: '/',
    plugins: [react()],
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
    logLevel: 'warn',
  });
}

async function scrollGrid(
  browser: Browser,
  origin: string,
  grid: 'windowed' | 'whole',
  products: number,
): Promise<ScrollResult> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    await page.goto(`${origin}/?grid=${grid}&products=${products}`);
    await page.evaluate(() => window.listingBench.ready);
    // The `await` matters: without it the `finally` would close the page while the scroll was
    // still running.
    return await page.evaluate(() => window.listingBench.scroll());
  } finally {
    await page.close();
  }
}

async function inChromium(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'listing-bench-'));
  let sandbox: ChildProcess | null = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: launchArgs,
  });
  try {
    await buildAppAsTestsDo(outDir);
    let started = await startSandbox(outDir);
    sandbox = started.proc;
    console.log('');
    console.log("The app's listing page scrolled to the end (390x844, headless Chromium)");
    console.log(
      `${'products'.padStart(9)} ${'requests'.padStart(9)} ${'cards at end'.padStart(13)} ${'most cards'.padStart(11)}`,
    );
    for (const total of SIZES) {
      const r = await scrollAppListing(browser, started.origin, total);
      console.log(
        `${String(total).padStart(9)} ${String(r.requests).padStart(9)} ${String(r.mounted).padStart(13)} ${String(r.mostMounted).padStart(11)}`,
      );
    }
    // The first sandbox stops before the same folder is emptied and filled with the grid page; a
    // second one then serves that build from its own origin.
    sandbox.kill();

    await buildGridPage(outDir);
    started = await startSandbox(outDir);
    sandbox = started.proc;
    console.log('');
    console.log(
      `The listing grid scrolled top to end at a steady pace, windowed and whole (ms between frames)`,
    );
    console.log(
      `${'products'.padStart(9)} ${'grid'.padEnd(9)} ${'most cards'.padStart(11)} ${'frames'.padStart(7)} ${'median'.padStart(7)} ${'p95'.padStart(7)} ${'longest'.padStart(8)}`,
    );
    for (const total of SIZES) {
      // Both forms of the grid run back to back for each size, each in a new page, so their rows
      // can be compared directly.
      for (const grid of ['windowed', 'whole'] as const) {
        const r = await scrollGrid(browser, started.origin, grid, total);
        console.log(
          `${String(total).padStart(9)} ${grid.padEnd(9)} ${String(r.mostMounted).padStart(11)} ${String(r.frames.length).padStart(7)} ` +
            `${median(r.frames).toFixed(1).padStart(7)} ${percentile(r.frames, 0.95).toFixed(1).padStart(7)} ${Math.max(
              ...r.frames,
            )
              .toFixed(1)
              .padStart(8)}`,
        );
      }
    }
  } finally {
    await browser.close();
    // `sandbox` holds the process started last, the earlier one having been stopped above. It is
    // still null if the build failed before any was started.
    sandbox?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await inChromium().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
