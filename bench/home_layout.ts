/*
 * A home layout of 50 sections, with 30 products in each products section, in headless Chromium: the
 * time to read the reply and the time of the first render of the layout body (medians), with each
 * section's derived lists read once and kept (the app) against read anew on every access.
 *
 * Run with `npx tsx bench/home_layout.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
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
 * The first runs in each page are thrown away, because the engine has not yet optimised the code
 * then and they would raise the figures.
 */
const WARM_UP = 3;
const RUNS = 15;

/**
 * Sorts a copy and takes the middle value, or the mean of the middle two: 4, 1, 3, 2 gives 2.5.
 * With 15 runs it is the eighth smallest, so a few slow runs do not shift it.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Measures the two ways of reading the derived lists on the same build and sandbox, and prints
 * nothing until both are done, as the last line is a ratio between them.
 */
async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'home-layout-bench-'));
  let sandbox: ChildProcess | null = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    await build({
      configFile: false,
      root: resolve(ROOT, 'bench/home_layout_page'),
      base: '/',
      plugins: [react()],
      css: { modules: { localsConvention: 'camelCaseOnly' } },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
      logLevel: 'warn',
    });
    const started = await startSandbox(outDir);
    sandbox = started.proc;
    const figures: Record<string, { parse: number; render: number }> = {};
    // The names serve both as the page's query value and as the keys read back from `figures`
    // below, so they must stay the same in each place.
    for (const derived of ['kept', 'fresh'] as const) {
      // Each mode has its own page, so kept lists and compiled code do not pass from one to the
      // other. Within a mode all 18 runs share the page, which is what lets the first three warm
      // it up.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await page.goto(`${started.origin}/?derived=${derived}`);
      await page.evaluate(() => window.layoutBench.ready);
      const runs: Array<{ parseMs: number; renderMs: number }> = [];
      for (let i = 0; i < WARM_UP + RUNS; i++) {
        // Each run is awaited before the next is asked for, so two of them never overlap in the
        // page.
        const r = await page.evaluate(() => window.layoutBench.run());
        if (i >= WARM_UP) runs.push(r);
      }
      // The medians are taken separately, so the parse and the render figure of one mode may come
      // from different runs.
      figures[derived] = {
        parse: median(runs.map((r) => r.parseMs)),
        render: median(runs.map((r) => r.renderMs)),
      };
      await page.close();
    }
    // The assertions hold because the loop fills both keys or throws, and a throw skips the
    // printing.
    const kept = figures.kept!;
    const fresh = figures.fresh!;
    console.log(
      `A 50-section home layout, 30 products a products section (median of ${RUNS}, headless Chromium)`,
    );
    console.log(`${'derived lists'.padEnd(16)} ${'parse ms'.padStart(9)} ${'first render ms'.padStart(16)}`);
    for (const [name, f] of [
      ['kept (app)', kept],
      ['read anew', fresh],
    ] as const) {
      console.log(`${name.padEnd(16)} ${f.parse.toFixed(2).padStart(9)} ${f.render.toFixed(2).padStart(16)}`);
    }
    // Adds the two medians. If kept takes 4 + 16 ms and fresh 10 + 20 ms, the line reads 1.50x;
    // above 1 means that reading the lists anew is slower.
    const total = (f: { parse: number; render: number }) => f.parse + f.render;
    console.log(`read anew / kept: ${(total(fresh) / total(kept)).toFixed(2)}x (parse and first render)`);
  } finally {
    // Runs on success and failure alike. The built files go last, after the server that serves
    // them has been told to stop.
    await browser.close();
    sandbox?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// The top-level await keeps the module open until main() ends, and an error becomes exit status 1
// after it has been printed.
await main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
