// Builds the app for the end-to-end tests with their build settings (scripts/e2e_env.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { E2E_BUILD_ENV } from './e2e_env.mjs';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * The end-to-end settings are spread last, so they win over a variable of the same name already
 * set in the shell.
 */
const env = { ...process.env, ...E2E_BUILD_ENV };
if (existsSync(resolve(ROOT, 'scripts/gen_l10n.mjs'))) {
  const g = spawnSync('node', ['scripts/gen_l10n.mjs'], { cwd: ROOT, stdio: 'inherit' });
  // A child that could not start or was killed by a signal has a null status, which exits as 1.
  if (g.status !== 0) process.exit(g.status ?? 1);
}
const r = spawnSync(
  resolve(ROOT, 'node_modules/.bin/vite'),
  ['build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  },
);
process.exit(r.status ?? 1);
