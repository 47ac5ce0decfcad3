// Shared by bench/category_grid.ts and bench/see_all.ts: builds bench/grid_window_page, starts the
// sandbox on it, and scrolls one grid to its end windowed and whole, in headless Chromium.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startSandbox } from './bench_sandbox';
import type { ScrollResult } from './grid_window_page/main';

const ROOT = resolve(import.meta.dirname, '..');
/** The frames after the end was reached, waited through to see that nothing more loads. */
const IDLE_FRAMES = 30;

/**
 * What differs between the grid benches. The runner supplies the build, the sandbox, the two runs
 * and the table.
 */
export interface GridBench {
  readonly title: string;
  /** The page's query: which grid, which section. */
  readonly query: string;
  /** Sets the sandbox up before each run (a reset comes first). */
  readonly seed: (post: (path: string, body: unknown) => Promise<void>) => Promise<void>;
  /** The logged path of the grid's list requests, and which of them are the grid's. */
  readonly requestPath: string;
  /**
   * Needed because the log is fetched by path alone, and other requests may share that path with
   * different queries.
   */
  readonly isGridRequest: (query: Record<string, string>) => boolean;
  /**
   * How many pages the grid is expected to ask for. Requests beyond this number are reported as
   * extra.
   */
  readonly pages: number;
}

/**
 * Picks an existing value, without interpolation, from a sorted copy. For ten values p50 takes
 * index 5 and p95 index 9 (9.5 rounded down). The clamp keeps p = 100 inside the list, and an
 * empty list gives 0.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/**
 * Builds the page once and serves it from one sandbox, then measures it windowed and whole,
 * printing a row for each. The results go to the console only; an error leaves through the
 * `finally` and rejects.
 */
export async function runGridBench(bench: GridBench): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'grid-window-bench-'));
  let sandbox: ChildProcess | null = null;
  // An empty CHROMIUM_PATH also falls back to the default path. Chromium does not start as root
  // with its own sandbox on, hence the extra flag for uid 0; `getuid` is optional because it does
  // not exist on Windows.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    // `configFile: false` keeps a Vite config on disk from altering the build. `emptyOutDir` is
    // set explicitly because the output lies outside the root, where Vite does not empty it by
    // default.
    await build({
      configFile: false,
      root: resolve(ROOT, 'bench/grid_window_page'),
      base: '/',
      plugins: [react()],
      css: { modules: { localsConvention: 'camelCaseOnly' } },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
      logLevel: 'warn',
    });
    const started = await startSandbox(outDir);
    sandbox = started.proc;
    const post = async (path: string, body: unknown) => {
      await fetch(`${started.origin}/api/__sandbox/${path}`, { method: 'POST', body: JSON.stringify(body) });
    };
    console.log(bench.title);
    console.log(
      `${'grid'.padEnd(10)} ${'shown'.padStart(6)} ${'max cards'.padStart(10)} ${'frames'.padStart(7)} ` +
        `${'p50 ms'.padStart(7)} ${'p95 ms'.padStart(7)} ${'max ms'.padStart(7)}  requests per page`,
    );
    for (const windowed of [true, false]) {
      // Both runs share the sandbox process, so each starts from a reset. The seed has to follow
      // it, or the reset could wipe what was seeded.
      await post('reset', {});
      await bench.seed(post);
      // A new page for each run, so no bloc state or mounted cards carry over from the windowed
      // run to the whole one.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await page.goto(`${started.origin}/?${bench.query}&windowed=${windowed ? 1 : 0}`);
      // evaluate() waits for the promise. Only after this does `window.gridBench.run` point to the
      // function that scrolls.
      await page.evaluate(() => window.gridBench.ready);
      const result: ScrollResult = await page.evaluate(() => window.gridBench.run());
      const log = (await (
        await fetch(`${started.origin}/api/__sandbox/requests?path=${encodeURIComponent(bench.requestPath)}`)
      ).json()) as Array<{ query: Record<string, string> }>;
      const asked = log.filter((r) => bench.isGridRequest(r.query)).map((r) => Number(r.query.page));
      // Counts the requests for each expected page. With 3 pages and requests for 1, 2, 2 and 4
      // this gives 1, 2, 0 and one extra, printed as "1,2,0 (+1)"; "one each" needs every count to
      // be 1 and no extra.
      const perPage = Array.from({ length: bench.pages }, (_, i) => asked.filter((p) => p === i + 1).length);
      const extra = asked.filter((p) => p > bench.pages).length;
      // Drops the partial first interval and the idle tail, which would pull the percentiles
      // towards quiet frames. Of 130 frames, 99 remain.
      const frames = result.frames.slice(1, -IDLE_FRAMES);
      console.log(
        `${(windowed ? 'windowed' : 'whole').padEnd(10)} ${String(result.shown).padStart(6)} ` +
          `${String(result.maxMounted).padStart(10)} ${String(frames.length).padStart(7)} ` +
          `${percentile(frames, 50).toFixed(1).padStart(7)} ${percentile(frames, 95).toFixed(1).padStart(7)} ` +
          `${Math.max(...frames)
            .toFixed(1)
            .padStart(7)}  ` +
          `${perPage.every((n) => n === 1) && extra === 0 ? 'one each' : `${perPage.join(',')} (+${extra})`}`,
      );
      await page.close();
    }
  } finally {
    // Also runs when the build or a measurement throws. `sandbox` is still null if the failure
    // came before the server was up, hence the optional call.
    await browser.close();
    sandbox?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}
