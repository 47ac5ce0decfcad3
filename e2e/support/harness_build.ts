import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Page } from '@playwright/test';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
const APP_DIR = process.env.E2E_APP_DIR ?? resolve(ROOT, 'dist-e2e');

export interface HarnessBuild {
  /** The harness page's folder under e2e/harness/. */
  readonly source: string;
  /** The folder beside the built app that the sandbox serves it from, as /<folder>/. */
  readonly folder: string;
  readonly define?: Readonly<Record<string, string>>;
  readonly chunkSizeWarningLimit?: number;
}

/** Builds a test page next to the built app that the sandbox serves, with the app's own CSS module names. */
export async function buildHarness({
  source,
  folder,
  define,
  chunkSizeWarningLimit,
}: HarnessBuild): Promise<void> {
  if (!existsSync(resolve(APP_DIR, 'index.html')))
    throw new Error('build the app first: node scripts/build_e2e.mjs');
  await build({
    configFile: false,
    root: resolve(ROOT, 'e2e/harness', source),
    base: `/${folder}/`,
    publicDir: resolve(ROOT, 'public'),
    plugins: [react()],
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    ...(define ? { define } : {}),
    build: {
      outDir: resolve(APP_DIR, folder),
      emptyOutDir: true,
      target: 'es2022',
      ...(chunkSizeWarningLimit !== undefined ? { chunkSizeWarningLimit } : {}),
    },
    logLevel: 'warn',
  });
}

/** Opens a built test page and waits for the handle it puts on `window` once its texts have arrived. */
export async function openHarness(page: Page, path: string, handle: string): Promise<void> {
  await page.goto(path);
  await page.waitForFunction((name) => name in window, handle);
}
