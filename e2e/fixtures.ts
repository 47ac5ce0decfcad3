import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { trackRequests } from './support/settle';

const ROOT = resolve(import.meta.dirname, '..');
const APP_DIR = process.env.E2E_APP_DIR ?? resolve(ROOT, 'dist-e2e');
const BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 9300);
export const ARTIFACTS = resolve(ROOT, 'e2e/artifacts');

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** When the sandbox received it (milliseconds since the epoch). */
  at: number;
}

export interface ForcedReply {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  hold?: string;
  times?: number;
}

let holds = 0;

/** The sandbox of this worker: its address and its test controls. */
export class Sandbox {
  constructor(readonly origin: string) {}

  get api(): string {
    return `${this.origin}/api`;
  }

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const r = await fetch(`${this.api}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`sandbox ${path}: ${r.status}`);
    return r.json();
  }

  reset(): Promise<unknown> {
    return this.post('reset');
  }

  /** Forces the next reply (or `times` replies) of a path. */
  next(rule: ForcedReply): Promise<unknown> {
    return this.post('next', rule);
  }

  /**
   * Forces the next reply (or `times` replies) of a path and holds it until the returned release is
   * called: for a test that checks what is shown while a reply is on its way.
   */
  async hold(rule: Omit<ForcedReply, 'hold'>): Promise<() => Promise<void>> {
    const name = `hold-${++holds}`;
    await this.next({ ...rule, hold: name });
    return async () => {
      await this.post('release', { name });
    };
  }

  /** Drops the forced replies not used yet. */
  clearForced(): Promise<unknown> {
    return this.post('next/clear');
  }

  /** Merges a partial settings object into the settings reply. */
  settings(patch: Record<string, unknown>): Promise<unknown> {
    return this.post('settings', patch);
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : '';
    const r = await fetch(`${this.api}/__sandbox/requests${q}`);
    return (await r.json()) as LoggedRequest[];
  }
}

/**
 * Waits until nothing answers on the sandbox's port: the sandbox of a worker that a failed test ended
 * may still be going, and a new one started beside it would not get the port while the old one's
 * answers passed for its own.
 */
async function waitForFreePort(url: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      await fetch(url);
    } catch {
      return;
    }
    // fixed-wait: the pause between looks at a port another sandbox still holds.
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`another server still answers on ${url}`);
}

async function waitForServer(url: string, proc: ChildProcess, output: () => string): Promise<void> {
  // A sandbox boots its TypeScript first, which on a busy machine took longer than half a minute.
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (proc.exitCode !== null) throw new Error(`sandbox exited early:\n${output()}`);
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {}
    // fixed-wait: the pause between looks at a sandbox that is still starting.
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`sandbox did not start:\n${output()}`);
}

export const test = base.extend<
  { sandbox: Sandbox; shot: (name: string) => Promise<void>; cspViolations: string[] },
  { workerSandbox: Sandbox }
>({
  workerSandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use, workerInfo) => {
      const port = BASE_PORT + workerInfo.parallelIndex;
      await waitForFreePort(`http://127.0.0.1:${port}/api/__sandbox/requests`);
      let out = '';
      const proc = spawn(
        process.execPath,
        [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), resolve(ROOT, 'sandbox/main.ts')],
        {
          env: { ...process.env, SANDBOX_PORT: String(port), APP_DIR, APP_PORT: '' },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      proc.stdout?.on('data', (d) => (out += d));
      proc.stderr?.on('data', (d) => (out += d));
      const origin = `http://127.0.0.1:${port}`;
      await waitForServer(`${origin}/api/__sandbox/requests`, proc, () => out);
      await use(new Sandbox(origin));
      // The port is free again only once the process has gone.
      const gone = new Promise((r) => (proc.exitCode !== null ? r(null) : proc.once('exit', r)));
      proc.kill();
      await gone;
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // Every test starts on a fresh sandbox, also one that never names it: a worker's sandbox outlives
  // its tests, and a reply forced or a record changed by the test before must not reach the next.
  sandbox: [
    async ({ workerSandbox }, use) => {
      await workerSandbox.reset();
      await use(workerSandbox);
    },
    { auto: true },
  ],
  // Every test's requests are counted, so that a test can wait until its page has nothing in flight.
  context: async ({ context }, use) => {
    trackRequests(context);
    await use(context);
  },
  // Every page of every test runs under the app's Content-Security-Policy: anything it refuses (a
  // script, a connection, a frame, a worker) fails the test, as it would break the feature for a shopper.
  // One refusal is the policy at work rather than a fault: the sanitiser parses hostile server HTML in
  // an inert document of its own, where an inline handler is refused before anything could run it.
  cspViolations: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const bySanitiser = (directive: string, source: string) =>
        /inline event handler|script-src-attr/i.test(directive) && /\/assets\/purify[.-]/.test(source);
      await context.exposeBinding(
        '__reportCspViolation',
        (_source, report: { directive: string; blocked: string; source: string; page: string }) => {
          if (bySanitiser(report.directive, report.source)) return;
          seen.push(
            `${report.directive} refused ${report.blocked} (from ${report.source}) on ${report.page}`,
          );
        },
      );
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportCspViolation?: (report: unknown) => void })
            .__reportCspViolation;
          report?.({
            directive: e.effectiveDirective,
            blocked: e.blockedURI || '(inline)',
            source: e.sourceFile,
            page: e.documentURI,
          });
        });
      });
      // Workers' refusals reach only the console.
      context.on('console', (message) => {
        const text = message.text();
        if (!/Content Security Policy/i.test(text)) return;
        if (bySanitiser(text, message.location().url)) return;
        seen.push(text);
      });
      await use(seen);
      expect(seen, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  baseURL: async ({ workerSandbox }, use) => {
    await use(workerSandbox.origin);
  },
  shot: async ({ page }, use, testInfo) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    await use(async (name: string) => {
      const file = resolve(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
    });
  },
});

export { expect };

/** Waits until the visible page (the top layer) shows the given path. */
export async function expectPage(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
}
