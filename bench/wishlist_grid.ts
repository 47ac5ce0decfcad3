/*
 * The favourites grid in headless Chromium: the first draw of 80 cards (a shopper with 85 favourites,
 * the sandbox's page of 80), then heart toggles on that grid, with the cards each toggle redrew (the
 * heart follows only its own product, so one). The page is built with React's profiling build so that
 * its Profiler reports. Then the app's build: the chunk that holds the wishlist pages, and its weight.
 *
 * Run with `npx tsx bench/wishlist_grid.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { E2E_BUILD_ENV } from '../scripts/e2e_env.mjs';
import { startSandbox } from './bench_sandbox';
import type { ToggleResult } from './wishlist_grid_page/main';

const ROOT = resolve(import.meta.dirname, '..');
const WARM_UP = 5;
const RUNS = 40;

async function buildPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve(ROOT, 'bench/wishlist_grid_page'),
    base: '/',
    plugins: [react()],
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
    logLevel: 'warn',
  });
}

/** The app as the end-to-end tests build it, for its manifest. */
async function buildApp(outDir: string): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, E2E_BUILD_ENV);
  try {
    await build({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      build: { outDir, emptyOutDir: true },
      logLevel: 'warn',
    });
  } finally {
    process.env = saved;
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The chunk of each wishlist page in the app's build, with its gzip weight. */
function wishlistChunks(appDir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isDynamicEntry?: boolean }
  >;
  return Object.entries(manifest)
    .filter(([source]) => source.startsWith('src/screens/wishlist/view/'))
    .map(([source, chunk]) => {
      const bytes = readFileSync(join(appDir, chunk.file));
      return `  ${source} -> ${chunk.file}: ${(bytes.length / 1024).toFixed(1)} kB, gzip ${(gzipSync(bytes).length / 1024).toFixed(1)} kB`;
    });
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'wishlist-grid-bench-'));
  let sandbox: ChildProcess | null = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    await buildPage(outDir);
    const started = await startSandbox(outDir);
    sandbox = started.proc;
    const signIn = await fetch(`${started.origin}/api/__sandbox/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: 2 }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const draws: number[] = [];
    let cards = 0;
    const toggles: ToggleResult[] = [];
    for (let load = 0; load < 5; load++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await page.goto(`${started.origin}/?token=${encodeURIComponent(token)}`);
      const ready = await page.evaluate(() => window.wishlistBench.ready);
      cards = ready.cards;
      draws.push(ready.firstDrawMs);
      if (load === 0) {
        for (let i = 0; i < WARM_UP + RUNS; i++) {
          const r = await page.evaluate(() => window.wishlistBench.toggle());
          if (i >= WARM_UP) toggles.push(r);
        }
      }
      await page.close();
    }
    console.log('The favourites grid, headless Chromium');
    console.log(
      `  first draw of ${cards} cards: ${median(draws).toFixed(1)} ms (median of ${draws.length} loads)`,
    );
    console.log(
      `  a heart toggle: ${median(toggles.map((t) => t.ms)).toFixed(2)} ms to commit, ` +
        `${median(toggles.map((t) => t.cardsRedrawn))} card redrawn (median of ${RUNS}; most ${Math.max(...toggles.map((t) => t.cardsRedrawn))})`,
    );

    sandbox.kill();
    sandbox = null;
    await buildApp(outDir);
    console.log("The wishlist pages in the app's build (each loaded on demand):");
    for (const line of wishlistChunks(outDir)) console.log(line);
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
