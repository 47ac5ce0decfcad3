/*
 * The search page in headless Chromium against the sandbox: the time from the last of five keystrokes,
 * 80 ms apart, to the drawn suggestion rows (median of 20), with the number of search requests each run
 * sends (one); and, read from the build, the size of the search page's chunk and of the pop-up's
 * animation (the file and the player fetched when the pop-up first opens), and whether the start chunk
 * holds the speech adapter or the animation player (it should hold neither).
 *
 * Run with `npx tsx bench/search.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { E2E_BUILD_ENV } from '../scripts/e2e_env.mjs';
import { startSandbox } from './bench_sandbox';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 20;
const KEYSTROKE_GAP_MS = 80;
const WORDS = ['honey', 'mango', 'lenti', 'masal', 'ginge'];

async function buildApp(outDir: string): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, E2E_BUILD_ENV);
  try {
    await build({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      build: { outDir, emptyOutDir: true },
      logLevel: 'warn',
    });
  } finally {
    process.env = saved;
  }
}

async function post(origin: string, path: string, body: unknown = {}): Promise<void> {
  await fetch(`${origin}/api/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function searchRequests(origin: string): Promise<number> {
  const log = (await (
    await fetch(`${origin}/api/__sandbox/requests?path=markets/products`)
  ).json()) as Array<{
    query: Record<string, string>;
  }>;
  return log.filter((r) => 'search' in r.query).length;
}

/** Types a word a letter every 80 ms; answers the milliseconds from the last letter to the drawn rows. */
async function oneRun(page: Page, word: string): Promise<number> {
  const input = page.locator('[data-page="/search"]').last().getByPlaceholder('Search products...');
  await input.fill('');
  await page.getByText('Search for products').waitFor();
  for (let i = 0; i < word.length; i++) {
    if (i === word.length - 1) {
      await page.evaluate(() => {
        const w = window as unknown as { __last: number; __drawn: number };
        w.__drawn = 0;
        const observer = new MutationObserver(() => {
          const rows = document.querySelector('[data-testid="search-results"] [data-entry]');
          if (rows && !w.__drawn) {
            w.__drawn = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document.body, { subtree: true, childList: true });
        w.__last = performance.now();
      });
    }
    await input.press(word[i]!);
    if (i < word.length - 1) await page.waitForTimeout(KEYSTROKE_GAP_MS);
  }
  await page.waitForFunction(() => (window as unknown as { __drawn: number }).__drawn > 0, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __last: number; __drawn: number };
    return w.__drawn - w.__last;
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

function sizes(outDir: string) {
  const assets = join(outDir, 'assets');
  const files = readdirSync(assets);
  const gz = (pattern: RegExp) => {
    const file = files.find((f) => pattern.test(f));
    return file ? gzipSync(readFileSync(join(assets, file))).length : 0;
  };
  // The start chunk with every chunk it imports statically, as the first script's check reads them.
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; imports?: string[] }
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  visit('index.html');
  visit('src/main.tsx');
  const startText = [...seen]
    .map((key) => readFileSync(join(outDir, manifest[key]!.file), 'utf8'))
    .join('\n');
  return {
    page: gz(/^search_page-.*\.js$/),
    animation: gz(/^speech_to_text_animation-.*\.json$/),
    player: gz(/^lottie_light-.*\.js$/),
    startHoldsSpeech: startText.includes('webkitSpeechRecognition'),
    startHoldsPlayer: startText.includes('lottie'),
  };
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvora-search-'));
  let sandbox: { origin: string; proc: ChildProcess } | null = null;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    await buildApp(outDir);
    sandbox = await startSandbox(outDir);
    const { origin } = sandbox;
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: { push(l: string): Promise<unknown> } })
        .__appNavigator;
      void nav.push('/search');
    });
    await page.waitForURL((url) => url.pathname === '/search');
    const times: number[] = [];
    const requests: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await post(origin, 'clear-log');
      times.push(await oneRun(page, WORDS[run % WORDS.length]!));
      requests.push(await searchRequests(origin));
    }
    const s = sizes(outDir);
    console.log(`search page, five keystrokes ${KEYSTROKE_GAP_MS} ms apart, median of ${RUNS}`);
    console.log(`  last keystroke to drawn rows: ${Math.round(median(times))} ms (400 ms of it the pause)`);
    console.log(`  search requests a run: ${[...new Set(requests)].join(', ')}`);
    console.log(
      `  search chunk ${s.page} B gzip; pop-up animation ${s.animation} B gzip, its player ${s.player} B gzip`,
    );
    console.log(
      `  start chunk holds the speech adapter: ${s.startHoldsSpeech ? 'yes' : 'no'}, the animation player: ${
        s.startHoldsPlayer ? 'yes' : 'no'
      }`,
    );
    await context.close();
  } finally {
    await browser.close();
    sandbox?.proc.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
