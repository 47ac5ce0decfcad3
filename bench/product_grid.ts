/*
 * A grid of 200 product cards in headless Chromium: after one cart change, how long until React has
 * committed, how many cards rendered, and how much rendering work that took, for the app's grid (each
 * card follows only its own product) against the naive grid (the grid reads the whole cart, so every
 * card renders again). The page is built with React's profiling build so that its Profiler reports.
 *
 * Run with `npx tsx bench/product_grid.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import type { ChangeResult } from './product_grid_page/main';

const ROOT = resolve(import.meta.dirname, '..');
const WARM_UP = 5;
const RUNS = 40;

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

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

async function startSandbox(appDir: string): Promise<{ origin: string; proc: ChildProcess }> {
  const port = await freePort();
  const proc = spawn(
    process.execPath,
    [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), resolve(ROOT, 'sandbox/main.ts')],
    {
      env: { ...process.env, SANDBOX_PORT: String(port), APP_DIR: appDir, APP_PORT: '' },
      stdio: 'ignore',
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${origin}/api/__sandbox/requests`)).ok) return { origin, proc };
    } catch {}
    if (Date.now() > deadline || proc.exitCode !== null) throw new Error('the sandbox did not start');
    await new Promise((r) => setTimeout(r, 150));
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
