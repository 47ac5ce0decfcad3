/*
 * Lighthouse (mobile preset, simulated throttling) on the built app as `npm start` serves it: the app
 * built against the sandbox, the sandbox's API on one port and the app's files on another, with a plain
 * page of the same title and the start-up's floor page (bench/floor_page.ts: the requests and the wait
 * the splash cannot do without, then one block) served by the same static server beside it. Three cold
 * runs of each page, taken in turns in one run of the bench, and their medians: the performance score,
 * the first and the largest contentful paint with their ratios to the floor page's and the plain page's,
 * and the total blocking time (goals on "/": a score of at least 0.85, the blocking time at most
 * 150 ms, FCP and LCP at most 1.25 times the floor's). Each run names the element its largest paint
 * was of.
 *
 * Run with `npx tsx bench/lighthouse.ts` (CHROMIUM_PATH names the browser, /usr/bin/chromium by default;
 * LIGHTHOUSE_REPORTS names a folder to keep each run's whole report in, whose audits name the long tasks
 * and the requests behind each figure).
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { FLOOR_PAGE, floorPageHtml } from './floor_page';

const ROOT = resolve(import.meta.dirname, '..');
/** Cold runs of each page (LIGHTHOUSE_RUNS, 3 by default). */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3) || 3;
/** A comma-separated list of the pages' paths to audit (LIGHTHOUSE_PAGES), all of them by default. */
const ONLY_PAGES = process.env.LIGHTHOUSE_PAGES?.split(',').filter(Boolean);
const PLAIN_PAGE = '/__bench/plain.html';
/** Where to keep each run's whole report (its audits name the long tasks and what they ran), if set. */
const REPORT_DIR = process.env.LIGHTHOUSE_REPORTS;

const PLAIN_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Zelvora Deals</title>
  </head>
  <body>
    <h1>Zelvora Deals</h1>
  </body>
</html>
`;

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/** The same build settings as `npm start`, pointed at this run's sandbox port. */
function build(outDir: string, apiPort: number): void {
  const api = `http://127.0.0.1:${apiPort}`;
  const result = spawnSync(
    resolve(ROOT, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_API_BASE_URL: `${api}/api/`,
        VITE_PUSH_MODE: 'sandbox',
        VITE_GEOCODING_PROVIDER: 'nominatim',
        VITE_GEOCODING_URL: `${api}/api/__sandbox/geocoding/reverse`,
        VITE_CONNECTIVITY_PROBES: [
          '__probe/generate_204',
          '__probe/cdn-cgi/trace',
          '__probe/hotspot-detect.html',
        ]
          .map((p) => `${api}/api/${p}`)
          .join(','),
      },
    },
  );
  if (result.status !== 0) throw new Error('the app did not build');
  mkdirSync(join(outDir, '__bench'), { recursive: true });
  writeFileSync(join(outDir, PLAIN_PAGE), PLAIN_HTML);
  writeFileSync(join(outDir, FLOOR_PAGE), floorPageHtml(`${api}/api/`));
}

async function startSandbox(appDir: string, apiPort: number, appPort: number): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), resolve(ROOT, 'sandbox/main.ts')],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, SANDBOX_PORT: String(apiPort), APP_PORT: String(appPort), APP_DIR: appDir },
    },
  );
  await new Promise<void>((ready, failed) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('app on ')) ready();
    });
    child.once('exit', (code) => failed(new Error(`the sandbox stopped (${code})`)));
  });
  return child;
}

interface Figures {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  /** The element Lighthouse took for the largest contentful paint. */
  readonly lcpElement: string;
}

function lcpElementOf(details: unknown): string {
  const items = (details as { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> })?.items;
  const snippet = items?.[0]?.items?.[0]?.node?.snippet ?? '';
  return snippet.length > 90 ? `${snippet.slice(0, 90)}...` : snippet;
}

interface TraceEvent {
  readonly name?: string;
  readonly args?: { readonly data?: { nodeName?: string; type?: string; size?: number } };
}

/**
 * The last largest-contentful-paint candidate of the page's trace, read straight from the trace's
 * events where Lighthouse's own element audit cannot read this Chromium's trace: what the figure is
 * the paint of (an element of the splash, or of home after it).
 */
function lcpCandidateOf(artifacts: unknown): string {
  const events = (artifacts as { Trace?: { traceEvents?: TraceEvent[] } })?.Trace?.traceEvents ?? [];
  const last = events.filter((e) => e.name === 'largestContentfulPaint::Candidate').at(-1)?.args?.data;
  if (!last?.nodeName) return '';
  return `${last.nodeName} (${last.type ?? 'unknown'}, ${last.size ?? 0} px²)`;
}

async function audit(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  if (REPORT_DIR) {
    const name = `${new URL(url).pathname.replace(/[^a-z0-9]+/gi, '_')}-${Date.now()}.json`;
    writeFileSync(join(REPORT_DIR, name), JSON.stringify(lhr));
    // The trace and the network log the simulation was built from, to replay it (bench/lcp_path.ts).
    const artifacts = result?.artifacts;
    writeFileSync(
      join(REPORT_DIR, name.replace(/\.json$/, '.artifacts.json')),
      JSON.stringify({
        Trace: artifacts?.Trace,
        DevtoolsLog: artifacts?.DevtoolsLog,
        GatherContext: artifacts?.GatherContext,
        URL: artifacts?.URL,
        settings: lhr.configSettings,
      }),
    );
  }
  return {
    score: lhr.categories.performance?.score ?? Number.NaN,
    fcp: lhr.audits['first-contentful-paint']?.numericValue ?? Number.NaN,
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    // This Chromium is newer than Lighthouse 12.2.3's trace reader: the element audit may fail, and then
    // says why instead.
    lcpElement:
      lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details) ||
      lcpCandidateOf(result?.artifacts) ||
      (lhr.audits['largest-contentful-paint-element']?.errorMessage ? '(not known on this browser)' : ''),
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const range = (values: readonly number[], digits: number) =>
  `${Math.min(...values).toFixed(digits)} to ${Math.max(...values).toFixed(digits)}`;

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'zelvora-lighthouse-'));
  const apiPort = await freePort();
  const appPort = await freePort();
  let sandbox: ChildProcess | null = null;
  let chrome: chromeLauncher.LaunchedChrome | null = null;
  try {
    build(out, apiPort);
    if (REPORT_DIR) mkdirSync(REPORT_DIR, { recursive: true });
    sandbox = await startSandbox(out, apiPort, appPort);
    chrome = await chromeLauncher.launch({
      chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    });
    const origin = `http://127.0.0.1:${appPort}`;
    const everyPage: ReadonlyArray<readonly [string, string]> = [
      ['plain page', PLAIN_PAGE],
      ['floor page', FLOOR_PAGE],
      ['"/"', '/'],
      ['"/home"', '/home'],
    ];
    // The plain and the floor page are always audited: every figure is a ratio to theirs.
    const pages = everyPage.filter(
      ([, path]) => !ONLY_PAGES || ONLY_PAGES.includes(path) || path === PLAIN_PAGE || path === FLOOR_PAGE,
    );
    const figures = new Map<string, Figures[]>(pages.map(([name]) => [name, []]));
    for (let run = 1; run <= RUNS; run++) {
      for (const [name, path] of pages) {
        await fetch(`http://127.0.0.1:${apiPort}/api/__sandbox/reset`, { method: 'POST' });
        const f = await audit(`${origin}${path}`, chrome.port);
        figures.get(name)!.push(f);
        console.log(
          `run ${run} ${name}: score ${f.score.toFixed(2)}, FCP ${f.fcp.toFixed(0)} ms, LCP ${f.lcp.toFixed(0)} ms, TBT ${f.tbt.toFixed(0)} ms` +
            (f.lcpElement ? `; LCP element ${f.lcpElement}` : ''),
        );
      }
    }
    const medianOf = (name: string, pick: (f: Figures) => number) => median(figures.get(name)!.map(pick));
    const plainLcp = medianOf('plain page', (f) => f.lcp);
    const floorLcp = medianOf('floor page', (f) => f.lcp);
    const floorFcp = medianOf('floor page', (f) => f.fcp);
    console.log('');
    console.log(`Lighthouse ${RUNS} runs each, mobile preset (simulated throttling), medians (and ranges)`);
    for (const [name] of pages) {
      const runs = figures.get(name)!;
      const values = (pick: (f: Figures) => number) => runs.map(pick);
      const fcp = median(values((f) => f.fcp));
      const lcp = median(values((f) => f.lcp));
      console.log(
        `  ${name.padEnd(10)} score ${median(values((f) => f.score)).toFixed(2)} (${range(
          values((f) => f.score),
          2,
        )}), ` +
          `FCP ${fcp.toFixed(0)} ms (${range(
            values((f) => f.fcp),
            0,
          )}), ${(fcp / floorFcp).toFixed(2)}x the floor; ` +
          `LCP ${lcp.toFixed(0)} ms (${range(
            values((f) => f.lcp),
            0,
          )}), ${(lcp / floorLcp).toFixed(2)}x the floor, ` +
          `${(lcp / plainLcp).toFixed(2)}x the plain page; ` +
          `total blocking time ${median(values((f) => f.tbt)).toFixed(0)} ms (${range(
            values((f) => f.tbt),
            0,
          )})`,
      );
    }
  } finally {
    await chrome?.kill();
    sandbox?.kill('SIGTERM');
    rmSync(out, { recursive: true, force: true });
  }
}

await main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
