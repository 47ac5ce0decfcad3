/*
 * The product page in headless Chromium against the sandbox (150 ms on every reply, CPU slowed 4x): the
 * time from a tap on a product card to the first drawn product body and to the loaded product, against
 * the same page opened without a card at "/products/<slug>" (the loading placeholder, then the product);
 * the requests the page sends for its product; and the size of the page's own chunk and of the start
 * chunk, read from the build; the same cold open of a product with every section in place (video,
 * description, feature sections, reviews, questions, similar products) and of one with thirty pictures;
 * and the chunks the page loads only on demand (the viewer with its zoom library, the YouTube player),
 * which must stay outside the page's first chunk. Medians of a few runs, each in a fresh browser
 * context (a cold page).
 *
 * Run with `npx tsx bench/product_page.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from 'playwright-core';
import { buildAppAsTestsDo, startSandbox } from './bench_sandbox';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
const CARD_ID = 60;
const CARD_SLUG = 'wild-himalayan-honey';
const SECTION_SLUGS = ['trail-backpack', 'valley-picture-book'] as const;
/** Modules the page must load only when first needed. */
const ON_DEMAND = [
  'src/screens/product_detail/view/image_slider_page.tsx',
  'node_modules/react-zoom-pan-pinch',
  'src/platform/youtube/',
] as const;

async function post(origin: string, path: string, body: unknown = {}): Promise<void> {
  await fetch(`${origin}/api/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Milliseconds from the page's clock until the product body shows a product with an id above 0. */
const WATCH_BODY = `
  window.__bench = { start: 0, drawn: 0, loaded: 0 };
  new MutationObserver(() => {
    const b = window.__bench;
    if (!b.start) return;
    const body = [...document.querySelectorAll('[data-testid="product-body"], [data-testid="product-detail-shimmer"]')]
      .find((e) => e.getClientRects().length > 0);
    if (body && !b.drawn) b.drawn = performance.now() - b.start;
    const product = document.querySelector('[data-testid="product-body"][data-loaded="true"]');
    if (product && !b.loaded) b.loaded = performance.now() - b.start;
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

interface Run {
  readonly drawn: number;
  readonly loaded: number;
}

async function figures(page: Page): Promise<Run> {
  await page.waitForFunction(() => (window as unknown as { __bench: Run }).__bench.loaded > 0, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => (window as unknown as { __bench: Run }).__bench);
}

async function withPage<T>(browser: Browser, origin: string, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_BODY);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await run(page);
  } finally {
    await context.close();
  }
}

async function fromCard(browser: Browser, origin: string): Promise<Run> {
  return withPage(browser, origin, async (page) => {
    await page.goto('/product-listing');
    const card = page.locator(`[data-page="/product-listing"] [data-product-id="${CARD_ID}"]`);
    await card.waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      (window as unknown as { __bench: { start: number } }).__bench.start = performance.now();
    });
    await card.getByRole('button', { name: 'Wild Himalayan Honey' }).first().click();
    return figures(page);
  });
}

async function cold(browser: Browser, origin: string, slug: string = CARD_SLUG): Promise<Run> {
  return withPage(browser, origin, async (page) => {
    await page.goto('/');
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
    await page.evaluate((slug) => {
      (window as unknown as { __bench: { start: number } }).__bench.start = performance.now();
      const nav = (window as unknown as { __appNavigator: { push(l: string): Promise<unknown> } })
        .__appNavigator;
      void nav.push(`/products/${slug}`);
    }, slug);
    return figures(page);
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

/**
 * The page's first chunk and everything it imports statically, against the on-demand modules: for each,
 * whether its code lands in that closure (it must not) and the chunk it comes in.
 */
function onDemandChunks(outDir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const pageKey = 'src/screens/product_detail/view/product_detail_page.tsx';
  const closure = new Set<string>();
  const visit = (key: string) => {
    if (closure.has(key) || !manifest[key]) return;
    closure.add(key);
    for (const next of manifest[key]!.imports ?? []) visit(next);
  };
  visit(pageKey);
  const mapOf = (file: string) => {
    try {
      return JSON.parse(readFileSync(join(outDir, `${file}.map`), 'utf8')) as { sources: string[] };
    } catch {
      return { sources: [] };
    }
  };
  const holds = (key: string, module: string) =>
    mapOf(manifest[key]!.file).sources.some((source) => source.includes(module));
  return ON_DEMAND.map((module) => {
    const inFirst = [...closure].some((key) => holds(key, module));
    const home = Object.keys(manifest).find((key) => !closure.has(key) && holds(key, module));
    const where = home
      ? `${manifest[home]!.file} (${gzipSync(readFileSync(join(outDir, manifest[home]!.file))).length} B gzip)`
      : 'nowhere';
    return `${module}: ${inFirst ? "IN THE PAGE'S FIRST CHUNK" : 'on demand'}, in ${where}`;
  });
}

function chunkSizes(outDir: string): { page: number; start: number } {
  const assets = join(outDir, 'assets');
  const gz = (name: string) => gzipSync(readFileSync(join(assets, name))).length;
  const files = readdirSync(assets);
  const page = files.find((f) => /^product_detail_page-.*\.js$/.test(f));
  const start = files.find((f) => /^main-.*\.js$/.test(f));
  return { page: page ? gz(page) : 0, start: start ? gz(start) : 0 };
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvora-product-page-'));
  let sandbox: { origin: string; proc: ChildProcess } | null = null;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    await buildAppAsTestsDo(outDir);
    sandbox = await startSandbox(outDir);
    const { origin } = sandbox;
    const card: Run[] = [];
    const link: Run[] = [];
    const sections = new Map<string, Run[]>(SECTION_SLUGS.map((slug) => [slug, []]));
    let requests: Record<string, number> = {};
    for (let i = 0; i < RUNS; i++) {
      await post(origin, 'reset');
      await post(origin, 'latency', { ms: LATENCY_MS });
      card.push(await fromCard(browser, origin));
      const log = (await (await fetch(`${origin}/api/__sandbox/requests`)).json()) as Array<{
        path: string;
        query: Record<string, string>;
      }>;
      requests = {
        product: log.filter((r) => r.path === `products/${CARD_SLUG}`).length,
        reviews: log.filter((r) => r.path === `products/${CARD_SLUG}/reviews`).length,
        questions: log.filter((r) => r.path === `products/${CARD_SLUG}/faqs`).length,
        similar: log.filter((r) => r.path === 'markets/products' && r.query.exclude_product === CARD_SLUG)
          .length,
      };
      await post(origin, 'reset');
      await post(origin, 'latency', { ms: LATENCY_MS });
      link.push(await cold(browser, origin));
      for (const slug of SECTION_SLUGS) {
        await post(origin, 'reset');
        await post(origin, 'latency', { ms: LATENCY_MS });
        sections.get(slug)!.push(await cold(browser, origin, slug));
      }
    }
    const sizes = chunkSizes(outDir);
    const ms = (runs: Run[], key: keyof Run) => `${Math.round(median(runs.map((r) => r[key])))} ms`;
    console.log(
      `product page, sandbox latency ${LATENCY_MS} ms, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`,
    );
    console.log(
      `  from a card:        first body ${ms(card, 'drawn')}, loaded product ${ms(card, 'loaded')}`,
    );
    console.log(
      `  "/products/<slug>": first body ${ms(link, 'drawn')}, loaded product ${ms(link, 'loaded')}`,
    );
    for (const [slug, runs] of sections) {
      console.log(
        `  "/products/${slug}": first body ${ms(runs, 'drawn')}, loaded product ${ms(runs, 'loaded')}`,
      );
    }
    console.log(`  requests of one card visit: ${JSON.stringify(requests)}`);
    console.log(`  page chunk ${sizes.page} B gzip, start chunk ${sizes.start} B gzip`);
    for (const line of onDemandChunks(outDir)) console.log(`  ${line}`);
  } finally {
    await browser.close();
    sandbox?.proc.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
