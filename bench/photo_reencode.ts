/*
 * Re-encoding one 12-megapixel photo at quality 85 in headless Chromium, as the picture picker does:
 * on the library's worker and on the page, with the longest main-thread task during each (the goal:
 * with the worker the page stays responsive, its longest task under 50 ms). Medians of a few runs.
 *
 * Run with `npx tsx bench/photo_reencode.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startSandbox } from './bench_sandbox';
import type { ReencodeRun } from './photo_reencode_page/main';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 3;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'photo-reencode-bench-'));
  let sandbox: ChildProcess | null = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    await build({
      configFile: false,
      root: resolve(ROOT, 'bench/photo_reencode_page'),
      base: '/',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
      logLevel: 'warn',
    });
    const started = await startSandbox(outDir);
    sandbox = started.proc;
    const page = await browser.newPage();
    await page.goto(`${started.origin}/`);
    const runs = async (worker: boolean) => {
      const out: ReencodeRun[] = [];
      for (let i = 0; i < RUNS; i++) {
        out.push(
          await page.evaluate(
            (w) =>
              (window as unknown as { photoBench: { run(w: boolean): Promise<ReencodeRun> } }).photoBench.run(
                w,
              ),
            worker,
          ),
        );
      }
      return out;
    };
    console.log(`re-encoding a 4000 x 3000 photo at quality 85, headless Chromium, median of ${RUNS}`);
    for (const [label, worker] of [
      ['on the worker', true],
      ['on the page  ', false],
    ] as const) {
      const r = await runs(worker);
      console.log(
        `  ${label}: ${Math.round(median(r.map((x) => x.ms)))} ms, longest main-thread task ${Math.round(
          median(r.map((x) => x.longestTaskMs)),
        )} ms, ${r[0]!.inBytes} B -> ${r[0]!.outBytes} B`,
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
