/*
 * The shopping list's result page in headless Chromium: a lookup of 40 names with 30 products each,
 * drawn as the app draws it (strips windowed over the page, cards windowed in each strip) against every
 * strip and card built at once. Reports the time to the first drawn strips and the cards built.
 *
 * Run with `npx tsx bench/shopping_list_results.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import type { DrawResult } from './shopping_list_results_page/main';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 7;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'shopping-results-bench-'));
  await build({
    configFile: false,
    root: resolve(ROOT, 'bench/shopping_list_results_page'),
    base: '/',
    plugins: [react()],
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
    logLevel: 'warn',
  });
  // The page needs no back end: its lookup is answered in the page.
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(outDir, path === '/' ? 'index.html' : path.slice(1));
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    console.log('Shopping list results: 40 names x 30 products, phone viewport 390 x 844');
    console.log(
      `${'draw'.padEnd(10)} ${'first strips ms (median)'.padStart(26)} ${'strips built'.padStart(13)} ${'cards built'.padStart(12)}`,
    );
    for (const windowed of [true, false]) {
      const times: number[] = [];
      let last: DrawResult | null = null;
      for (let i = 0; i < RUNS; i++) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        await page.goto(`${origin}/?windowed=${windowed ? 1 : 0}`);
        last = await page.evaluate(() => window.resultsBench.run());
        times.push(last.firstStripsMs);
        await page.close();
      }
      console.log(
        `${(windowed ? 'windowed' : 'whole').padEnd(10)} ${median(times).toFixed(1).padStart(26)} ` +
          `${String(last!.stripsBuilt).padStart(13)} ${String(last!.cardsBuilt).padStart(12)}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
