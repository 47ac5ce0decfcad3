/*
 * Place Order on the order confirmation page in headless Chromium against the sandbox, a signed-in
 * shopper paying cash on delivery: the time from the tap on Place Order to the first frame of the
 * order success page, and the create-order requests each press sent (expected: one), for single taps
 * and for double taps. Medians over several orders.
 *
 * Run with `npx tsx bench/place_order.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import type { Sandbox } from '../e2e/fixtures';
import { signInOnDevice } from '../e2e/support/session';
import { buildAppAsTestsDo, startSandbox } from './bench_sandbox';

const ORDERS = 7;

async function call(origin: string, path: string, init: RequestInit = {}): Promise<unknown> {
  const r = await fetch(`${origin}/api/${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  return r.json();
}

const control = (origin: string, path: string, body: unknown = {}) =>
  call(origin, `__sandbox/${path}`, { method: 'POST', body: JSON.stringify(body) });

async function orderPosts(origin: string): Promise<number> {
  const log = (await call(origin, '__sandbox/requests?path=user/orders')) as Array<{ method: string }>;
  return log.filter((r) => r.method === 'POST').length;
}

/** Opens the cart, proceeds, picks cash on delivery; resolves on the confirmation page. */
async function toConfirmation(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
  const cart = page.locator('[data-page="/cart"]');
  await cart.getByText('Deliver to').waitFor();
  const proceed = cart.getByRole('button', { name: 'Proceed to Payment' });
  await proceed.waitFor();
  await proceed.click();
  const confirm = page.locator('[data-page="/order-confirmation"]');
  await confirm.getByTestId('amount-payable').waitFor();
  await confirm.getByTestId('whole-page-progress').waitFor({ state: 'detached' });
  await confirm.getByRole('radio', { name: 'Cash on Delivery' }).check();
}

/** Taps Place Order once or twice; the milliseconds from the first tap to the success page's first frame. */
async function placeAndTime(page: Page, taps: 1 | 2): Promise<number> {
  const button = page
    .locator('[data-page="/order-confirmation"]')
    .getByRole('button', { name: 'Place Order' });
  await page.evaluate(() => {
    const w = window as unknown as { __placed: Promise<number> };
    const target = [...document.querySelectorAll('[data-page="/order-confirmation"] button')].find(
      (b) => b.textContent === 'Place Order',
    )!;
    w.__placed = new Promise((done) => {
      target.addEventListener(
        'click',
        (event) => {
          const tapped = event.timeStamp;
          const check = () => {
            if (document.querySelector('[data-page="/order-success"]'))
              requestAnimationFrame((frame) => done(frame - tapped));
            else if (performance.now() - tapped > 20_000) done(Number.NaN);
            else requestAnimationFrame(check);
          };
          check();
        },
        { once: true, capture: true },
      );
    });
  });
  if (taps === 2) await button.dblclick();
  else await button.click();
  return page.evaluate(() => (window as unknown as { __placed: Promise<number> }).__placed);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvora-place-order-'));
  let sandbox: { origin: string; proc: ChildProcess } | null = null;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    await buildAppAsTestsDo(outDir);
    sandbox = await startSandbox(outDir);
    const { origin } = sandbox;
    await control(origin, 'settings', { authentication: { identifierMode: 'email_primary' } });
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      isMobile: true,
    });
    // tsx names the functions it compiles through a helper that the page does not have.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    const page = await context.newPage();
    const token = await signInOnDevice(page, {
      post: (path: string, body?: unknown) => control(origin, path, body),
    } as unknown as Sandbox);
    // The sandbox keeps the cart after an order, so one line serves every order.
    await call(origin, 'user/cart/add', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify({ product_variant_id: 202, store_id: 1, quantity: 1 }),
    });

    const rows: string[] = [];
    for (const taps of [1, 2] as const) {
      const times: number[] = [];
      const perPress: number[] = [];
      for (let i = 0; i < ORDERS; i++) {
        await toConfirmation(page);
        const before = await orderPosts(origin);
        times.push(await placeAndTime(page, taps));
        perPress.push((await orderPosts(origin)) - before);
      }
      const shown = times.filter((ms) => !Number.isNaN(ms));
      rows.push(
        `  ${taps === 1 ? 'single tap' : 'double tap'}: tap to the success page's first frame ${median(shown).toFixed(1)} ms (median of ${shown.length}); create-order requests per press ${perPress.join(', ')}`,
      );
    }
    console.log(`Place Order, cash on delivery, sandbox without added latency, ${ORDERS} orders each`);
    for (const row of rows) console.log(row);
    await context.close();
  } finally {
    await browser.close();
    sandbox?.proc.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
