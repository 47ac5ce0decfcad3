/*
 * The video pool's memory bound in headless Chromium: a bare page built from the pool and the browser's
 * video controllers steps the current index over 200 distinct video addresses of the sandbox's
 * benchmark seed, retaining the current one as a view does. After each step it reads the live video
 * elements (never above the window's 4 plus the retained one), and at every 20th step, after a forced
 * collection, the resident memory of the browser's processes and the JS heap, against the first sample.
 *
 * Run with `npx tsx bench/video_pool.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import type { StepResult, VideoPoolBench } from './video_pool_page/main';
import { sampleMemory, startSandbox } from './bench_sandbox';

const ROOT = resolve(import.meta.dirname, '..');
const REELS = 220;
const STEPS = 200;
const BOUND = 4 + 1;

async function buildPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve(ROOT, 'bench/video_pool_page'),
    base: '/',
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
    logLevel: 'warn',
  });
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'video-pool-bench-'));
  let sandbox: ChildProcess | null = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
      '--js-flags=--expose-gc',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    await buildPage(outDir);
    const started = await startSandbox(outDir);
    sandbox = started.proc;
    await fetch(`${started.origin}/api/__sandbox/watch-and-buy/reseed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: REELS }),
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${started.origin}/`);
    const distinct = await page.evaluate(
      (n) => (window as unknown as { videoPool: VideoPoolBench }).videoPool.load(n),
      STEPS,
    );
    const sample = () => sampleMemory(page, cdp);
    let maxLive = 0;
    let failed = 0;
    const rows: string[] = [];
    let first: { rss: number; heap: number } | null = null;
    for (let i = 0; i < STEPS; i++) {
      const r: StepResult = await page.evaluate(
        (index) => (window as unknown as { videoPool: VideoPoolBench }).videoPool.step(index),
        i,
      );
      maxLive = Math.max(maxLive, r.live);
      if (!r.played) failed++;
      if (i % 20 === 0 || i === STEPS - 1) {
        const s = await sample();
        first ??= s;
        rows.push(
          `${String(i).padStart(5)} ${String(r.live).padStart(5)} ${s.rss.toFixed(1).padStart(9)} ${(s.rss - first.rss).toFixed(1).padStart(8)} ${s.heap.toFixed(2).padStart(8)} ${(s.heap - first.heap).toFixed(2).padStart(8)}`,
        );
      }
    }
    console.log(`Video pool over ${STEPS} steps of ${distinct} distinct addresses (headless Chromium)`);
    console.log(
      `${'step'.padStart(5)} ${'live'.padStart(5)} ${'RSS MiB'.padStart(9)} ${'Δ RSS'.padStart(8)} ${'heap MiB'.padStart(8)} ${'Δ heap'.padStart(8)}`,
    );
    for (const row of rows) console.log(row);
    console.log(
      `most live video elements after a step: ${maxLive} (bound ${BOUND}); videos that failed to play: ${failed}`,
    );
    if (maxLive > BOUND) process.exitCode = 1;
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
