/*
 * Cold start under Lighthouse's mobile throttling: the built app's "/" against a plain HTML page with
 * the same title, both served by the same gzip-enabled server, in headless Chromium with the throttling
 * applied through the DevTools protocol (4x CPU slowdown, 150 ms round trip, 1.6 Mbps down, 750 kbps
 * up). Five cold loads of each, alternating, each in a fresh browser context (no cache, no service
 * worker). Reports the median largest contentful paint of each, their ratio (the goal is at most 2),
 * the median time until "/home" shows its first frame, and the same on a repeat visit in the same context,
 * when the service worker serves every file. The app's figure is its largest
 * contentful paint while "/" is on screen; the home tab's content that follows is a later, separate
 * figure (also reported: the largest paint of the whole load, home included), and so is the moment the
 * home tab's first real content is painted (the first layout section or product card of "All", with
 * the sandbox's data), against the plain page's largest paint. The sizes of the first
 * script and of the scripts it preloads are printed as soon as the build ends, so that they can be
 * compared across changes without waiting for the loads.
 *
 * The start-up's floor page (bench/floor_page.ts: the requests and the wait the splash cannot do
 * without, then one block the size of home's largest element) is loaded in the same turns, and every
 * figure is also given as a ratio to its largest paint (goal: home's first real content at most 1.25
 * times the floor's).
 *
 * Run with `npx tsx bench/cold_start.ts` (CHROMIUM_PATH names the browser, /usr/bin/chromium by default).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { type Browser, chromium } from 'playwright-core';
import { API_PREFIX, contentTypeOf, createSandbox, safeJoin } from '../sandbox/server';
import { FLOOR_PAGE, floorPageHtml } from './floor_page';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 5;
const PLAIN_PAGE = '/__bench/plain.html';
const VIEWPORT = { width: 412, height: 823 };

/** Lighthouse's mobile profile, as the DevTools protocol takes it. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const CPU_SLOWDOWN = 4;

function build(outDir: string): void {
  const probes = ['__probe/generate_204', '__probe/cdn-cgi/trace', '__probe/hotspot-detect.html']
    .map((p) => `/api/${p}`)
    .join(',');
  const result = spawnSync(
    resolve(ROOT, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_API_BASE_URL: '/api/',
        VITE_PUSH_MODE: 'sandbox',
        VITE_GEOCODING_PROVIDER: 'nominatim',
        VITE_GEOCODING_URL: '/api/__sandbox/geocoding/reverse',
        VITE_CONNECTIVITY_PROBES: probes,
      },
    },
  );
  if (result.status !== 0) throw new Error('the app did not build');
}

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

/** The sandbox's API and the built app from one server, files gzip-compressed like a static host. */
async function startServer(appDir: string): Promise<{ origin: string; close: () => Promise<void> }> {
  let sandbox: ReturnType<typeof createSandbox> | null = null;
  const root = new Hono();
  const web = new Hono();
  web.use('*', compress());
  web.get('*', (c) => {
    if (c.req.path === PLAIN_PAGE) return c.html(PLAIN_HTML);
    if (c.req.path === FLOOR_PAGE) return c.html(floorPageHtml(`${API_PREFIX}/`));
    const file = safeJoin(appDir, c.req.path);
    const hit = file && existsSync(file) && statSync(file).isFile() ? file : join(appDir, 'index.html');
    return new Response(readFileSync(hit), {
      headers: {
        'content-type': contentTypeOf(hit),
        'cache-control': c.req.path.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      },
    });
  });
  root.all(`${API_PREFIX}/*`, (c) => sandbox!.app.fetch(c.req.raw, c.env));
  root.route('/', web);
  const server = serve({ fetch: root.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  sandbox = createSandbox({ allowedOrigins: [origin], publicBase: origin + API_PREFIX });
  return {
    origin,
    close: () =>
      new Promise((r) => {
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => r());
      }),
  };
}

/**
 * Records the largest contentful paint entries, the moment the app leaves "/" and the first frame that
 * shows the home tab's page with content.
 */
const OBSERVE = `
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp.push([entry.startTime, entry.size]);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__leftAt = null;
  window.__homeAt = null;
  window.__contentAt = null;
  const first = location.pathname;
  const content = () => {
    if (document.querySelector('[data-page="/home"] [data-section-id], [data-page="/home"] [data-product-id]')) {
      // Painted in the frame after it is found.
      requestAnimationFrame(() => {
        window.__contentAt = performance.now();
      });
      return;
    }
    requestAnimationFrame(content);
  };
  requestAnimationFrame(content);
  const watch = () => {
    if (window.__leftAt === null && location.pathname !== first) window.__leftAt = performance.now();
    const home = document.querySelector('[data-page="/home"]');
    if (location.pathname === '/home' && home && home.getBoundingClientRect().height > 0 && home.textContent) {
      window.__homeAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

interface Load {
  /** The largest contentful paint while the page showed its first route ("/" for the app). */
  readonly lcp: number;
  /** The largest contentful paint of the whole load, the home tab's content included. */
  readonly lcpAll: number;
  readonly home: number | null;
  /** The frame that paints home's first layout section or product card. */
  readonly content: number | null;
  /** The first frame of "/home" on a repeat visit in the same context, every byte from the service worker. */
  readonly repeatHome: number | null;
}

/** `readyWhen`: a selector the page draws when it is done (the floor page's block). */
async function coldLoad(
  browser: Browser,
  url: string,
  waitForHome: boolean,
  readyWhen?: string,
): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1.75, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const visit = async () => {
      await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
      if (waitForHome) {
        await page.waitForFunction(
          () => {
            const w = window as unknown as { __homeAt: number | null; __contentAt: number | null };
            return w.__homeAt !== null && w.__contentAt !== null;
          },
          undefined,
          {
            timeout: 60_000,
            polling: 100,
          },
        );
      } else {
        if (readyWhen) await page.waitForSelector(readyWhen, { timeout: 60_000 });
        else await page.waitForTimeout(1500);
      }
      // The entrance has ended: no later paint can be the largest.
      await page.waitForTimeout(500);
      return await page.evaluate(() => {
        const w = window as unknown as {
          __lcp: Array<[number, number]>;
          __leftAt: number | null;
          __homeAt: number | null;
          __contentAt: number | null;
        };
        const before = w.__lcp.filter(([t]) => w.__leftAt === null || t < w.__leftAt);
        return {
          lcp: before.at(-1)?.[0] ?? Number.NaN,
          lcpAll: w.__lcp.at(-1)?.[0] ?? Number.NaN,
          home: w.__homeAt,
          content: w.__contentAt,
        };
      });
    };
    const first = await visit();
    if (!waitForHome) return { ...first, repeatHome: null };
    // The repeat visit: once the service worker controls the page, it serves the app's files.
    await page.evaluate(async () => {
      await navigator.serviceWorker?.ready;
      for (let i = 0; i < 100 && !navigator.serviceWorker?.controller; i++) {
        await new Promise((r) => setTimeout(r, 100));
      }
    });
    const repeat = await visit();
    return { ...first, repeatHome: repeat.home };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

interface ScriptSizes {
  readonly raw: number;
  readonly gzip: number;
}

function sizesOf(files: readonly string[]): ScriptSizes {
  return files.reduce(
    (sum, file) => ({ raw: sum.raw + statSync(file).size, gzip: sum.gzip + gzipSize(file) }),
    { raw: 0, gzip: 0 },
  );
}

const describeSizes = (s: ScriptSizes) => `${s.raw} B raw, ${s.gzip} B gzip`;

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'zelvora-cold-start-'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  let server: Awaited<ReturnType<typeof startServer>> | null = null;
  try {
    build(out);
    server = await startServer(out);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
    const preloaded = [...html.matchAll(/rel="modulepreload"[^>]*href="\/([^"]+)"/g)]
      .map((m) => m[1]!)
      .filter((f) => f !== entry);
    const firstScript = sizesOf(entry ? [join(out, entry)] : []);
    // The entry only starts the splash and imports the app: the preloaded scripts are what a cold start waits for.
    const preloadedScripts = sizesOf(preloaded.map((f) => join(out, f)));
    console.log(`first script ${entry ?? '(none)'}: ${describeSizes(firstScript)}`);
    for (const file of preloaded)
      console.log(`  preloaded ${file}: ${describeSizes(sizesOf([join(out, file)]))}`);
    console.log(`  preloaded in all: ${describeSizes(preloadedScripts)}`);

    const app: Load[] = [];
    const plain: Load[] = [];
    const floor: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${server.origin}/api/__sandbox/reset`, { method: 'POST' });
      plain.push(await coldLoad(browser, `${server.origin}${PLAIN_PAGE}`, false));
      floor.push(await coldLoad(browser, `${server.origin}${FLOOR_PAGE}`, false, '#block'));
      app.push(await coldLoad(browser, `${server.origin}/`, true));
      console.log(
        `run ${i + 1}: app LCP ${app[i]!.lcp.toFixed(0)} ms (whole load ${app[i]!.lcpAll.toFixed(0)} ms), ` +
          `home ${app[i]!.home?.toFixed(0)} ms, content ${app[i]!.content?.toFixed(0)} ms, repeat visit home ${app[i]!.repeatHome?.toFixed(0)} ms; ` +
          `plain LCP ${plain[i]!.lcp.toFixed(0)} ms, floor LCP ${floor[i]!.lcp.toFixed(0)} ms`,
      );
    }
    const appLcp = median(app.map((l) => l.lcp));
    const plainLcp = median(plain.map((l) => l.lcp));
    const floorLcp = median(floor.map((l) => l.lcp));
    const spread = (values: readonly number[]) =>
      `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)}`;
    const home = median(app.map((l) => l.home ?? Number.NaN));
    const appLcpAll = median(app.map((l) => l.lcpAll));
    const content = median(app.map((l) => l.content ?? Number.NaN));
    console.log('');
    console.log('cold start, Lighthouse mobile throttling (4x CPU, 150 ms RTT, 1.6 Mbps down), median of 5');
    console.log(`  app "/" largest contentful paint   ${appLcp.toFixed(0)} ms`);
    console.log(`  plain page largest contentful paint ${plainLcp.toFixed(0)} ms`);
    console.log(
      `  floor page largest contentful paint ${floorLcp.toFixed(0)} ms (${spread(floor.map((l) => l.lcp))})`,
    );
    console.log(`  ratio                               ${(appLcp / plainLcp).toFixed(2)} (goal: at most 2)`);
    const repeatHome = median(app.map((l) => l.repeatHome ?? Number.NaN));
    console.log(
      `  "/home" first frame, cold load      ${home.toFixed(0)} ms (${spread(app.map((l) => l.home ?? Number.NaN))}), ` +
        `${(home / floorLcp).toFixed(2)}x the floor page's LCP, ${(home / plainLcp).toFixed(1)}x the plain page's`,
    );
    console.log(
      `  "/home" first frame, repeat visit   ${repeatHome.toFixed(0)} ms (${(repeatHome / plainLcp).toFixed(1)}x)`,
    );
    console.log(
      `  "/home" first real content, cold    ${content.toFixed(0)} ms (${spread(app.map((l) => l.content ?? Number.NaN))}), ` +
        `${(content / floorLcp).toFixed(2)}x the floor page's LCP (goal: at most 1.25), ` +
        `${(content / plainLcp).toFixed(1)}x the plain page's`,
    );
    console.log(`  app LCP of the whole load, home included ${appLcpAll.toFixed(0)} ms`);
    console.log(
      `  page ${gzipSize(join(out, 'index.html'))} B gzip; first script ${describeSizes(firstScript)}; ` +
        `scripts preloaded ${describeSizes(preloadedScripts)}`,
    );
  } finally {
    await browser.close();
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
