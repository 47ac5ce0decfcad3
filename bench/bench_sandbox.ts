// Shared by the benchmarks that drive the built app in Chromium against a sandbox of their own.
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { E2E_BUILD_ENV } from '../scripts/e2e_env.mjs';
import type { Sandbox } from '../e2e/fixtures';
import { signInOnDevice } from '../e2e/support/session';

const ROOT = resolve(import.meta.dirname, '..');

/** A port nothing listens on now. */
export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/** Starts the sandbox serving the built app from `appDir` on one origin; resolves once it answers. */
export async function startSandbox(appDir: string): Promise<{ origin: string; proc: ChildProcess }> {
  const port = await freePort();
  const proc = spawn(
    process.execPath,
    [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), resolve(ROOT, 'sandbox/main.ts')],
    { env: { ...process.env, SANDBOX_PORT: String(port), APP_DIR: appDir, APP_PORT: '' }, stdio: 'ignore' },
  );
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${origin}/api/__sandbox/requests`)).ok) return { origin, proc };
    } catch {}
    if (Date.now() > deadline || proc.exitCode !== null) throw new Error('the sandbox did not start');
    await new Promise((r) => setTimeout(r, 150));
  }
}

/**
 * The app as the end-to-end tests build it: the API on the sandbox's own origin. Unminified on
 * request, so that a profile names its functions.
 */
export async function buildAppAsTestsDo(outDir: string, options: { minify?: boolean } = {}): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, E2E_BUILD_ENV);
  try {
    await build({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      build: { outDir, emptyOutDir: true, minify: options.minify ?? true },
      logLevel: 'warn',
    });
  } finally {
    process.env = saved;
  }
}

/** The resident memory of every Chromium process below this one, in MiB (Linux /proc). */
export function chromiumRssMib(): number {
  const parents = new Map<number, number>();
  const names = new Map<number, string>();
  const rss = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry);
    if (!Number.isInteger(pid)) continue;
    try {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      names.set(pid, /^Name:\s*(.*)$/m.exec(status)?.[1] ?? '');
      parents.set(pid, Number(/^PPid:\s*(\d+)$/m.exec(status)?.[1] ?? 0));
      rss.set(pid, Number(/^VmRSS:\s*(\d+) kB$/m.exec(status)?.[1] ?? 0));
    } catch {
      // The process ended while it was read.
    }
  }
  const below = (pid: number): boolean => {
    for (let p = parents.get(pid); p; p = parents.get(p)) if (p === process.pid) return true;
    return false;
  };
  let kb = 0;
  for (const [pid, name] of names) if (/chrom/i.test(name) && below(pid)) kb += rss.get(pid) ?? 0;
  return kb / 1024;
}

/** After a forced collection: the browser's resident memory and the page's JS heap, in MiB. */
export async function sampleMemory(page: Page, cdp: CDPSession): Promise<{ rss: number; heap: number }> {
  await page.evaluate(() => (globalThis as unknown as { gc?: () => void }).gc?.());
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { rss: chromiumRssMib(), heap: heap.usedSize / 1024 / 1024 };
}

/**
 * Signs the page in on the device as the end-to-end tests do, against the sandbox at `origin`, and
 * opens the product listing; resolves with the listing's selector once its first card is drawn.
 */
export async function openSignedInListing(page: Page, origin: string): Promise<string> {
  const sandbox = {
    post: async (path: string, body: unknown = {}) => {
      const r = await fetch(`${origin}/api/__sandbox/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return r.json();
    },
  } as unknown as Sandbox;
  await signInOnDevice(page, sandbox);
  await page.goto('/product-listing');
  const grid = '[data-page="/product-listing"]';
  await page.locator(`${grid} [data-product-id]`).first().waitFor({ timeout: 30_000 });
  return grid;
}
