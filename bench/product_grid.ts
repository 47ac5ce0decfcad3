/*
 * A grid of 200 product cards in headless Chromium: after one cart change, how long until React has
 * committed, how many cards rendered, and how much rendering work that took, for the app's grid (each
 * card follows only its own product) against the naive grid (the grid reads the whole cart, so every
 * card renders again). The page is built with React's profiling build so that its Profiler reports.
 *
 * Then the tap on the app itself: the built app against the sandbox, a signed-in shopper on its real
 * product grid page ("/product-listing"), under a 4x CPU slowdown. A first add on a card and a change of
 * its quantity are tapped, beside a plain button added to the same page, and the Event Timing API tells
 * each tap's time to the next paint and its click handler's time (medians).
 *
 * Run with `npx tsx bench/product_grid.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import type { ChangeResult } from './product_grid_page/main';
import { buildAppAsTestsDo, openSignedInListing, startSandbox } from './bench_sandbox';

const ROOT = resolve(import.meta.dirname, '..');
const WARM_UP = 5;
const RUNS = 40;
const TAPS = 9;
const CPU_SLOWDOWN = 4;

async function buildPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve(ROOT, 'bench/product_grid_page'),
    base: '/',
    plugins: [react()],
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    // One bundle of the whole page is what is measured here, not its loading.
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
    logLevel: 'warn',
  });
}

/** Records each interaction's longest event: its time to the next paint and its handlers' time. */
const OBSERVE_TAPS = `
  window.__taps = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const seen = window.__taps.get(e.interactionId);
      const handler = e.processingEnd - e.processingStart;
      if (!seen || e.duration > seen.duration) window.__taps.set(e.interactionId, { duration: e.duration, handler: e.name === 'click' ? handler : (seen ? seen.handler : 0) });
      else if (e.name === 'click') seen.handler = handler;
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

interface Tap {
  /** From the input to the next paint, in 8 ms steps; 16 when the browser reports nothing (below 16). */
  readonly toPaint: number;
  readonly handler: number;
}

/** Taps the element and reads the interaction's figures once it has painted. */
async function tap(page: Page, selector: string): Promise<Tap> {
  const before = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __taps: Map<number, unknown> }).__taps.keys()),
  );
  // The card is brought into view first and left to settle, as a shopper's card is on screen before the
  // tap: the grid's own redraw for the scroll is not part of the tap.
  const target = page.locator(selector).first();
  // A card redrawn under the scroll (its add button turning into the stepper) is found again.
  for (let attempt = 1; ; attempt++) {
    try {
      await target.scrollIntoViewIfNeeded({ timeout: 5_000 });
      break;
    } catch (error) {
      if (attempt === 3) throw error;
      await page.waitForTimeout(200);
    }
  }
  await page.waitForTimeout(300);
  await target.click();
  await page.waitForTimeout(400);
  return page.evaluate((after) => {
    const taps = (window as unknown as { __taps: Map<number, { duration: number; handler: number }> }).__taps;
    const mine = [...taps.entries()].filter(([id]) => id > after).map(([, t]) => t);
    if (!mine.length) return { toPaint: 16, handler: 0 };
    const longest = mine.reduce((a, b) => (b.duration > a.duration ? b : a));
    return { toPaint: longest.duration, handler: longest.handler };
  }, before);
}

interface TapFigures {
  readonly firstAdd: Tap[];
  readonly quantity: Tap[];
  readonly plain: Tap[];
}

async function tapOnRealGrid(browser: Browser, origin: string): Promise<TapFigures> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  try {
    // tsx names the functions it compiles through a helper that the page does not have.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    const page = await context.newPage();
    await page.addInitScript(OBSERVE_TAPS);
    const grid = await openSignedInListing(page, origin);
    await page.evaluate(() => {
      const plain = document.createElement('button');
      plain.id = 'bench-plain';
      plain.textContent = '0';
      plain.style.cssText = 'position:fixed;left:8px;bottom:96px;z-index:2147483647;padding:12px';
      plain.addEventListener('click', () => {
        plain.textContent = String(Number(plain.textContent) + 1);
      });
      document.body.append(plain);
    });
    const ids = await page
      .locator(`${grid} [data-product-id]`)
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-product-id')!));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures: TapFigures = { firstAdd: [], quantity: [], plain: [] };
    // Each card's first add, where it adds at once: a card that opens its variant sheet or is refused is
    // left, and its stepper's + is the change of quantity.
    for (const id of ids) {
      if (figures.firstAdd.length >= TAPS) break;
      const card = `${grid} [data-product-id="${id}"]`;
      const add = page.locator(`${card} button[aria-label^="Add "]`);
      if ((await add.count()) !== 1) continue;
      const plain = await tap(page, '#bench-plain');
      const first = await tap(page, `${card} button[aria-label^="Add "]`);
      // What the add led to, which a busy machine may draw well after the tap's paint: the card's stepper,
      // or the variant sheet, which is closed again (left open, it would take the next taps).
      const stepper = page.locator(`${card} [data-testid="card-quantity"]`);
      const sheet = page.getByRole('dialog');
      await stepper
        .or(sheet)
        .first()
        .waitFor({ timeout: 10_000 })
        .catch(() => {});
      if ((await sheet.count()) > 0) {
        await page.keyboard.press('Escape');
        await sheet.first().waitFor({ state: 'detached', timeout: 10_000 });
        continue;
      }
      if ((await stepper.count()) === 0) continue;
      figures.plain.push(plain);
      figures.firstAdd.push(first);
      figures.quantity.push(await tap(page, `${card} button[aria-label^="Add "] >> nth=-1`));
      // The sync of these changes goes out before the next card.
      await page.waitForTimeout(900);
    }
    if (!figures.firstAdd.length) throw new Error('no card on the grid page added at once');
    return figures;
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface Figures {
  readonly cards: number;
  readonly ms: number;
  readonly renders: number;
  readonly renderMs: number;
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'product-grid-bench-'));
  let sandbox: ChildProcess | null = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    await buildPage(outDir);
    const started = await startSandbox(outDir);
    sandbox = started.proc;
    const figures: Record<string, Figures> = {};
    for (const grid of ['app', 'naive'] as const) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await page.goto(`${started.origin}/?grid=${grid}`);
      const cards = await page.evaluate(() => window.bench.ready);
      const results: ChangeResult[] = [];
      for (let i = 0; i < WARM_UP + RUNS; i++) {
        const r = await page.evaluate(() => window.bench.change());
        if (i >= WARM_UP) results.push(r);
      }
      figures[grid] = {
        cards,
        ms: median(results.map((r) => r.ms)),
        renders: median(results.map((r) => r.renders)),
        renderMs: median(results.map((r) => r.renderMs)),
      };
      await page.close();
    }
    const app = figures.app!;
    const naive = figures.naive!;
    const row = (name: string, f: Figures) =>
      `${name.padEnd(12)} ${String(f.cards).padStart(5)} ${f.ms.toFixed(2).padStart(12)} ${String(f.renders).padStart(13)} ${f.renderMs.toFixed(2).padStart(16)}`;
    console.log(`One cart change in a grid of product cards (median of ${RUNS} changes, headless Chromium)`);
    console.log(
      `${'grid'.padEnd(12)} ${'cards'.padStart(5)} ${'to commit ms'.padStart(12)} ${'cards redrawn'.padStart(13)} ${'render work ms'.padStart(16)}`,
    );
    console.log(row('app', app));
    console.log(row('naive', naive));
    const ratio = (a: number, b: number) => (a > 0 ? (b / a).toFixed(1) : 'inf');
    console.log(
      `naive / app: ${ratio(app.ms, naive.ms)}x the time to commit, ${ratio(app.renders, naive.renders)}x the cards redrawn, ${ratio(app.renderMs, naive.renderMs)}x the render work`,
    );

    sandbox.kill();
    await buildAppAsTestsDo(outDir);
    const appServer = await startSandbox(outDir);
    sandbox = appServer.proc;
    const taps = await tapOnRealGrid(browser, appServer.origin);
    const plain = median(taps.plain.map((t) => t.toPaint));
    console.log('');
    console.log(
      `A tap on the app's product grid page, signed in, ${CPU_SLOWDOWN}x CPU slowdown (median of ${TAPS}, Event Timing)`,
    );
    for (const [name, list] of [
      ['plain button', taps.plain],
      ['first add', taps.firstAdd],
      ['quantity +', taps.quantity],
    ] as const) {
      const toPaint = median(list.map((t) => t.toPaint));
      console.log(
        `  ${name.padEnd(13)} to the next paint ${toPaint.toFixed(0).padStart(4)} ms ` +
          `(${(toPaint / plain).toFixed(2)}x the plain button), click handler ${median(list.map((t) => t.handler)).toFixed(1)} ms`,
      );
    }
  } finally {
    await browser.close();
    sandbox?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
