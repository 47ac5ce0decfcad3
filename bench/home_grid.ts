/*
 * The home tab's product grid in headless Chromium with 300 and 3,000 products (10 and 100 pages of 30):
 * the most product cards mounted at once and the frame times while the page scrolls down by 60 px a
 * frame, the windowed grid of the app against the same grid with every card built.
 *
 * Run with `npx tsx bench/home_grid.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startSandbox } from './bench_sandbox';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * 240 frames of 60 px ask for 14,400 px of scrolling in each run, whatever the number of products.
 */
const FRAMES = 240;
const STEP_PX = 60;

/**
 * Takes the value at a rounded-down rank in a sorted copy. For the 240 frame times of one run, p50
 * is index 120 and p95 index 228. The list must not be empty: the non-null assertion only silences
 * the type, and scroll() returns one entry for each frame asked for.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

/**
 * One build and one sandbox serve four measurements, each row being printed as soon as its run
 * ends. The `finally` closes the browser and server and removes the build even if a run fails.
 */
async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'home-grid-bench-'));
  // Declared outside the `try` so that the `finally` can reach it; it stays null until the server
  // has started.
  let sandbox: ChildProcess | null = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    // The page is built as a production bundle, so the frame times leave out the cost of a
    // development server and React's development checks.
    await build({
      configFile: false,
      root: resolve(ROOT, 'bench/home_grid_page'),
      base: '/',
      plugins: [react()],
      css: { modules: { localsConvention: 'camelCaseOnly' } },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
      logLevel: 'warn',
    });
    const started = await startSandbox(outDir);
    sandbox = started.proc;
    console.log(`The home grid scrolled ${FRAMES} frames of ${STEP_PX} px (headless Chromium, 390 x 844)`);
    console.log(
      `${'products'.padStart(8)} ${'grid'.padEnd(11)} ${'cards max'.padStart(9)} ${'frame median ms'.padStart(15)} ${'p95 ms'.padStart(7)} ${'first draw ms'.padStart(13)}`,
    );
    for (const count of [300, 3000]) {
      // Windowed first, then every card, for the same count, so the two rows to compare stand next
      // to each other.
      for (const plain of [false, true]) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        // Started before the navigation, so "first draw" covers loading the bundle, fetching the
        // catalogue and paging the whole listing as well as the drawing. Compare it between rows
        // of the same count, where that preparation is alike.
        const t0 = Date.now();
        await page.goto(`${started.origin}/?count=${count}${plain ? '&plain=1' : ''}`);
        await page.evaluate(() => window.homeGridBench.ready);
        const firstDraw = Date.now() - t0;
        // The function is serialised and run in the browser, where FRAMES and STEP_PX do not
        // exist, so they travel as its single array argument. The assertions are for the type
        // checker, which sees array elements as possibly undefined.
        const { frameMs, mountedMax } = await page.evaluate(
          ([frames, step]) => window.homeGridBench.scroll(frames!, step!),
          [FRAMES, STEP_PX],
        );
        console.log(
          `${String(count).padStart(8)} ${(plain ? 'every card' : 'windowed').padEnd(11)} ${String(mountedMax).padStart(9)} ` +
            `${percentile(frameMs, 50).toFixed(1).padStart(15)} ${percentile(frameMs, 95).toFixed(1).padStart(7)} ${String(firstDraw).padStart(13)}`,
        );
        await page.close();
      }
    }
  } finally {
    await browser.close();
    sandbox?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Reached after main()'s own cleanup. The explicit exit gives a failing status to the calling
// shell and does not wait for handles that are still open.
await main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
