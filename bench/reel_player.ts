/*
 * The reel player in headless Chromium: the built app against the sandbox reseeded with 220 reels of
 * distinct video addresses.
 *
 * 1. Swiping through 200 reels: the live video elements after each landing (bound 4) and at any moment
 *    (bound 6, sampled every frame), and every 20 reels the resident memory of the browser's processes
 *    and the JS heap after a forced collection, against the figure after reel 20 (targets: within 40 MB
 *    resident and 10 MB heap).
 * 2. From the tap on a grid card to the first presented frame of its reel (requestVideoFrameCallback),
 *    median of 20 runs, against a bare page from the same server playing the same clip
 *    (`<video autoplay muted playsinline>`, from navigation to first frame). Target: under 800 ms and no
 *    more than 150 ms behind the bare page.
 *
 * Run with `npx tsx bench/reel_player.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { buildAppAsTestsDo, sampleMemory, startSandbox } from './bench_sandbox';

/**
 * More reels than swipes: the last swipe lands on page index 200 of 0 to 219, so reels still
 * follow the one on screen and the run does not finish at the end of the feed.
 */
const REELS = 220;
const SWIPES = 200;
const TAP_RUNS = 20;

const player = '[data-page="/watch-and-buy-player"]';
// tsx names the functions it compiles through a helper that the page does not have.
const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

/**
 * An even count averages the two middle values: for 20 times, sorted[9] and sorted[10]; for 19 it
 * is sorted[9] alone. The copy leaves the caller's list in its order. An empty list gives NaN,
 * which prints as "NaN ms".
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Returns only once a first reel card is on screen, since both measurements go on to tap that
 * card.
 */
async function openGrid(page: Page): Promise<void> {
  await page.goto('/watch-and-buy');
  await page.locator('[data-page="/watch-and-buy"] [data-reel-id]').first().waitFor({ timeout: 30_000 });
}

/** The page index whose video is playing, or -1. */
const playingIndex = (page: Page) =>
  page.evaluate((sel) => {
    // Slots are read in document order and the first one with a running video wins. A slot without
    // a video, or with one that is paused or ended, is passed over.
    for (const slot of document.querySelectorAll(`${sel} [data-page-index]`)) {
      const v = slot.querySelector('video');
      if (v && !v.paused && !v.ended) return Number((slot as HTMLElement).dataset.pageIndex);
    }
    return -1;
  }, player);

/**
 * Opens the player once and swipes through it in a single page, so that whatever the player fails
 * to release adds up from row to row. The counts and memory rows are collected during the loop and
 * printed after it.
 */
async function swipeThrough(browser: Browser, origin: string): Promise<void> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  try {
    // Has to be registered before the page loads: the functions evaluated below contain named
    // inner functions such as tick, and these would throw in the page without the helper.
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openGrid(page);
    await page.locator('[data-page="/watch-and-buy"] [data-reel-id]').first().click();
    await page.waitForFunction((sel) => document.querySelector(`${sel} video`) !== null, player);
    // The most live video elements seen at any frame.
    await page.evaluate(() => {
      const w = window as unknown as { __liveVideoElements: () => number; __mostLive: number };
      w.__mostLive = 0;
      // The loop reschedules itself on each frame and keeps its maximum on window, so it catches
      // short peaks between landings that the count after each swipe misses. It lives as long as
      // the document, and a reload would lose it.
      const tick = () => {
        w.__mostLive = Math.max(w.__mostLive, w.__liveVideoElements());
        requestAnimationFrame(tick);
      };
      tick();
    });
    const sample = () => sampleMemory(page, cdp);
    let mostAfterLanding = 0;
    let notPlaying = 0;
    let first: { rss: number; heap: number } | null = null;
    const rows: string[] = [];
    // Starts at 1 because the tap on the first card has already opened page 0; swipe i is then
    // expected to land on page index i.
    for (let i = 1; i <= SWIPES; i++) {
      await page
        .locator(`${player} [data-page-index]`)
        .first()
        .evaluate((slot) => {
          // The scroller is two levels above a slot, so whichever slot comes first in the document
          // leads to it. One client height is one page.
          const scroller = slot.parentElement!.parentElement!;
          scroller.scrollBy({ top: scroller.clientHeight });
        });
      try {
        await page.waitForFunction(
          ({ sel, index }) =>
            [...document.querySelectorAll(`${sel} [data-page-index="${index}"] video`)].some(
              (v) => !(v as HTMLVideoElement).paused,
            ),
          { sel: player, index: i },
          { timeout: 5_000 },
        );
      } catch {
        // A reel that does not start within the timeout is counted and the run goes on, so one
        // slow clip does not discard the other landings.
        notPlaying++;
      }
      const live = await page.evaluate(() =>
        (window as unknown as { __liveVideoElements: () => number }).__liveVideoElements(),
      );
      mostAfterLanding = Math.max(mostAfterLanding, live);
      if (i % 20 === 0) {
        const s = await sample();
        // The sample after reel 20 becomes the baseline, so the first of the ten rows shows zero
        // in both difference columns, and the start-up cost of the player stays out of the growth.
        first ??= s;
        rows.push(
          `${String(i).padStart(5)} ${String(live).padStart(5)} ${s.rss.toFixed(1).padStart(9)} ${(s.rss - first.rss).toFixed(1).padStart(8)} ${s.heap.toFixed(2).padStart(8)} ${(s.heap - first.heap).toFixed(2).padStart(8)}`,
        );
      }
    }
    const mostLive = await page.evaluate(() => (window as unknown as { __mostLive: number }).__mostLive);
    console.log(`Swiping through ${SWIPES} reels in the player (headless Chromium, 390x844)`);
    console.log(
      `${'reel'.padStart(5)} ${'live'.padStart(5)} ${'RSS MiB'.padStart(9)} ${'Δ RSS'.padStart(8)} ${'heap MiB'.padStart(8)} ${'Δ heap'.padStart(8)}`,
    );
    for (const row of rows) console.log(row);
    console.log(
      `most live video elements: ${mostAfterLanding} after a landing (bound 4), ${mostLive} at any frame (bound 6); ` +
        `landings whose reel was not playing within 5 s: ${notPlaying}; playing at the end: page ${await playingIndex(page)}`,
    );
  } finally {
    await context.close();
  }
}

/** Resolves in the page with the time of the first presented frame of the next player video. */
const FIRST_FRAME = `
  window.__firstFrame = new Promise((resolve) => {
    const seen = new WeakSet();
    const watch = () => {
      for (const v of document.querySelectorAll('${player} [data-page-index="0"] video')) {
        if (seen.has(v)) continue;
        seen.add(v);
        v.requestVideoFrameCallback((now) => resolve(now));
      }
    };
    new MutationObserver(watch).observe(document.body, { childList: true, subtree: true });
    watch();
  });
  // Nothing is returned, so that the evaluation does not wait for the frame.
  undefined;
`;

/** The tap-to-frame times, and the clip the tapped reel played. */
async function tapToFirstFrame(browser: Browser, origin: string): Promise<{ times: number[]; clip: string }> {
  // A new context for each run keeps the HTTP cache of one run from speeding up the next.
  const times: number[] = [];
  let clip = '';
  for (let run = 0; run < TAP_RUNS; run++) {
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      isMobile: true,
    });
    try {
      await context.addInitScript(NAME_HELPER);
      const page = await context.newPage();
      await openGrid(page);
      await page.waitForTimeout(500);
      // Must be in place before the tap, otherwise the player could mount its video and present a
      // frame before anything listens for it.
      await page.evaluate(FIRST_FRAME);
      await page.evaluate(() => {
        // The tap is timed in the page, in the capture phase, so the driver's own delay before the
        // press is not counted. This clock and the frame callback's time share one origin, so they
        // can be subtracted.
        document.addEventListener(
          'pointerdown',
          () => {
            (window as unknown as { __tapAt: number }).__tapAt = performance.now();
          },
          { capture: true, once: true },
        );
      });
      await page.locator('[data-page="/watch-and-buy"] [data-reel-id]').first().click();
      const ms = await page.evaluate(async () => {
        const w = window as unknown as { __firstFrame: Promise<number>; __tapAt: number };
        // If no frame comes within 15 s the race gives NaN, the difference is NaN too, and the
        // finite check below drops the run. The median may therefore rest on fewer than 20 times.
        const at = await Promise.race([
          w.__firstFrame,
          new Promise<number>((r) => setTimeout(() => r(Number.NaN), 15_000)),
        ]);
        return at - w.__tapAt;
      });
      if (Number.isFinite(ms)) times.push(ms);
      // Read once: after the first non-empty address the right side is no longer evaluated.
      clip ||= await page
        .locator(`${player} [data-page-index="0"] video`)
        .first()
        .evaluate((v: HTMLVideoElement) => v.currentSrc);
    } finally {
      await context.close();
    }
  }
  return { times, clip };
}

/**
 * No start time is subtracted, because the frame callback's time already counts from the page's
 * own navigation. Each browser.newPage brings its own context, so these runs start cold as well.
 * Encoding the address keeps its own "?" and "&" inside the clip parameter.
 */
async function barePage(browser: Browser, origin: string, clip: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < TAP_RUNS; run++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    try {
      await page.goto(`${origin}/bench-bare-video.html?clip=${encodeURIComponent(clip)}`);
      times.push(
        await page.evaluate(() => (window as unknown as { firstFrame: Promise<number> }).firstFrame),
      );
    } finally {
      await page.close();
    }
  }
  return times;
}

/**
 * The frame callback is registered before src is set, so the first frame cannot slip past it.
 */
const BARE_PAGE = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;background:#000">
<video id="v" autoplay muted playsinline style="width:100vw;height:100vh;object-fit:cover"></video>
<script>
  const v = document.getElementById('v');
  window.firstFrame = new Promise((resolve) => v.requestVideoFrameCallback((now) => resolve(now)));
  v.src = new URLSearchParams(location.search).get('clip');
</script>
</body></html>`;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'reel-player-bench-'));
  let sandbox: ChildProcess | null = null;
  // The autoplay flag lets videos start without a gesture, and expose-gc gives scripts a gc
  // function. Chromium refuses to run as root with its process sandbox on, hence the extra flag
  // for uid 0; getuid does not exist on Windows.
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
    await buildAppAsTestsDo(outDir);
    // Written after the build, so a build that clears its folder cannot remove it, and into the
    // same folder, so the bare page shares the app's server.
    writeFileSync(join(outDir, 'bench-bare-video.html'), BARE_PAGE);
    const started = await startSandbox(outDir);
    sandbox = started.proc;
    await fetch(`${started.origin}/api/__sandbox/watch-and-buy/reseed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: REELS }),
    });
    await swipeThrough(browser, started.origin);

    const { times: app, clip } = await tapToFirstFrame(browser, started.origin);
    // Without a clip address there is nothing to compare, so the bare runs are skipped and the
    // report says so.
    const bare = clip === '' ? [] : await barePage(browser, started.origin, clip);
    console.log('');
    console.log(`To the first presented frame (median of ${TAP_RUNS}, headless Chromium)`);
    console.log(`  tap on a grid card to its reel's first frame: ${median(app).toFixed(0)} ms`);
    if (bare.length) {
      console.log(`  bare page, navigation to first frame:         ${median(bare).toFixed(0)} ms`);
      // A positive figure means the app is slower: medians of 700 and 600 ms print 100 ms.
      console.log(
        `  behind the bare page by:                      ${(median(app) - median(bare)).toFixed(0)} ms`,
      );
    } else {
      console.log('  bare page: the player gave no clip address');
    }
  } finally {
    // Runs after a failure too. The browser closes before its server stops, and the folder goes
    // last because the server serves from it; sandbox is still null if the build or the start
    // failed.
    await browser.close();
    sandbox?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// The clean-up in main has finished by the time this runs, so exiting here skips none of it, and
// the exit code reports the failure to the caller.
await main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
