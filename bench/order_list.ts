/*
 * "My Orders" with 300 order items in headless Chromium: the first draw, the cards built at most and
 * the frame times of a fling to the end, for the app's windowed list against the same cards drawn
 * whole.
 *
 * Run with `npx tsx bench/order_list.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startSandbox } from './bench_sandbox';
import type { OrderListResult } from './order_list_page/main';

const ROOT = resolve(import.meta.dirname, '..');
const LOADS = 5;

/**
 * Picks a value that was really measured, without interpolating, from a sorted copy so the
 * caller's order stays intact. The index is p percent of the length, rounded down and capped at
 * the last element: five draws at p = 50 give floor(2.5) = 2, the middle one. An empty list yields
 * 0.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'order-list-bench-'));
  // Stays null until the server is up, so the cleanup below also works when the build fails first.
  let sandbox: ChildProcess | null = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    // Bundles the bench page into the temporary directory that the sandbox is then started with,
    // so this must finish first. With configFile off, the plugin and CSS module settings have to
    // be given here.
    await build({
      configFile: false,
      root: resolve(ROOT, 'bench/order_list_page'),
      base: '/',
      plugins: [react()],
      css: { modules: { localsConvention: 'camelCaseOnly' } },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
      logLevel: 'warn',
    });
    const started = await startSandbox(outDir);
    sandbox = started.proc;
    // The page reads the orders as this shopper: the token travels in its query string and becomes
    // the bearer header of its requests.
    const signIn = await fetch(`${started.origin}/api/__sandbox/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({}),
    });
    const { token } = (await signIn.json()) as { token: string };
    console.log(
      '"My Orders", 300 order items, flung to the end 600 px a frame (headless Chromium, 390 x 844)',
    );
    console.log(
      `${'list'.padEnd(10)} ${'first draw'.padStart(11)} ${'max cards'.padStart(10)} ${'frames'.padStart(7)} ` +
        `${'p50 ms'.padStart(7)} ${'p95 ms'.padStart(7)} ${'max ms'.padStart(7)}`,
    );
    for (const windowed of [true, false]) {
      const draws: number[] = [];
      let result: OrderListResult | null = null;
      for (let load = 0; load < LOADS; load++) {
        // A new page for each load makes the first draw start from a fresh document and React
        // root.
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        await page.goto(`${started.origin}/?token=${encodeURIComponent(token)}&windowed=${windowed ? 1 : 0}`);
        await page.evaluate(() => window.orderListBench.ready);
        const r: OrderListResult = await page.evaluate(() => window.orderListBench.run());
        draws.push(r.firstDrawMs);
        // The scroll of the first load is reported; the loads after it only time the first draw.
        result ??= r;
        await page.close();
      }
      // The first interval is dropped because the page starts its clock when run() is called, not
      // on a frame, so that interval covers only part of one.
      const frames = result!.frames.slice(1);
      console.log(
        `${(windowed ? 'windowed' : 'whole').padEnd(10)} ${`${percentile(draws, 50).toFixed(1)} ms`.padStart(11)} ` +
          `${String(result!.maxMounted).padStart(10)} ${String(frames.length).padStart(7)} ` +
          `${percentile(frames, 50).toFixed(1).padStart(7)} ${percentile(frames, 95).toFixed(1).padStart(7)} ` +
          `${Math.max(...frames)
            .toFixed(1)
            .padStart(7)}`,
      );
    }
  } finally {
    // Runs on failure too. The browser and the server stop before the directory they use is
    // deleted.
    await browser.close();
    sandbox?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// By the time this handler exits the process, main's finally block has already finished its
// cleanup.
await main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
