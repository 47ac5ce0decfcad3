/*
 * The product page's cart bar in headless Chromium against a slowed sandbox (1 s on every reply, CPU
 * slowed 4x), a signed-in shopper: the time from a tap on Add to the new cart quantity drawn (the app
 * bar's basket count) and from a tap on the stepper's plus to the bar's new quantity, beside a plain
 * button on the same page. The goal is one frame: the bar follows the device cart, not the server.
 * Medians of several taps; times from the tap's event to the frame that shows the change.
 *
 * Run with `npx tsx bench/product_page_add.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import type { Sandbox } from '../e2e/fixtures';
import { signInOnDevice } from '../e2e/support/session';
import { E2E_BUILD_ENV } from '../scripts/e2e_env.mjs';
import { startSandbox } from './bench_sandbox';

const ROOT = resolve(import.meta.dirname, '..');
const TAPS = 9;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 1000;
const SLUG = 'ceramic-mug';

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

async function post(origin: string, path: string, body: unknown = {}): Promise<unknown> {
  const r = await fetch(`${origin}/api/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

/**
 * Taps the element and gives the milliseconds from the tap's event to the frame after the watched
 * element's text changed.
 */
async function tapUntilChanged(page: Page, target: string, watched: string): Promise<number> {
  await page.evaluate(
    ({ target, watched }) => {
      const w = window as unknown as { __tap: Promise<number> };
      w.__tap = new Promise((done) => {
        const button = document.querySelector(target)!;
        const seen = document.querySelector(watched);
        const before = seen?.textContent ?? null;
        button.addEventListener(
          'click',
          (event) => {
            const tapped = event.timeStamp;
            const check = () => {
              const now = document.querySelector(watched)?.textContent ?? null;
              if (now !== before) requestAnimationFrame((frame) => done(frame - tapped));
              else if (performance.now() - tapped > 5000) done(Number.NaN);
              else requestAnimationFrame(check);
            };
            check();
          },
          { once: true, capture: true },
        );
      });
    },
    { target, watched },
  );
  await page.locator(target).click();
  return page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvora-product-add-'));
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
    // tsx names the functions it compiles through a helper that the page does not have.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    const page = await context.newPage();
    await signInOnDevice(page, {
      post: (path: string, body?: unknown) => post(origin, path, body),
    } as unknown as Sandbox);
    await page.goto(`/products/${SLUG}`);
    const bar = `[data-page="/products/${SLUG}"] [data-testid="product-cart-bar"]`;
    await page
      .locator(`[data-page="/products/${SLUG}"] [data-testid="product-body"][data-loaded="true"]`)
      .waitFor({ timeout: 30_000 });
    // Blue in L: twenty in stock, so the stepper has room for every tap.
    const body = page.locator(`[data-page="/products/${SLUG}"] [data-testid="product-body"]`);
    await body.getByRole('button', { name: 'Blue' }).click();
    await body.getByRole('button', { name: /^L/ }).click();
    await page.evaluate(() => {
      const plain = document.createElement('button');
      plain.id = 'bench-plain';
      plain.textContent = '0';
      plain.style.cssText = 'position:fixed;left:8px;top:120px;z-index:2147483647;padding:12px';
      plain.addEventListener('click', () => {
        plain.textContent = String(Number(plain.textContent) + 1);
      });
      document.body.append(plain);
    });
    await post(origin, 'latency', { ms: LATENCY_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const add = `${bar} > div:nth-child(2) > button:first-child`;
    const plus = `${bar} fieldset button:last-child`;
    const badge = `[data-page="/products/${SLUG}"] [data-testid="basket-count"]`;
    const figures = { plain: [] as number[], add: [] as number[], plus: [] as number[] };
    for (let i = 0; i < TAPS; i++) {
      figures.plain.push(await tapUntilChanged(page, '#bench-plain', '#bench-plain'));
      figures.add.push(await tapUntilChanged(page, add, badge));
      figures.plus.push(await tapUntilChanged(page, plus, `${bar} [data-testid="bar-quantity"]`));
      // The sync of the change goes out before the next tap.
      await page.waitForTimeout(LATENCY_MS + 900);
    }
    console.log(
      `product page cart bar, signed in, sandbox latency ${LATENCY_MS} ms, CPU ${CPU_SLOWDOWN}x slower, median of ${TAPS}`,
    );
    for (const [name, list] of Object.entries(figures)) {
      const shown = list.filter((ms) => !Number.isNaN(ms));
      console.log(
        `  ${name.padEnd(6)} tap to the frame that shows it: ${median(shown).toFixed(1)} ms (${shown.length} of ${list.length} taps showed a change)`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    sandbox?.proc.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
