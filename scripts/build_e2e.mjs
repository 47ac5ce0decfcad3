// Builds the app for the end-to-end tests: the API on the same origin as the app (the sandbox serves both),
// and the sandbox's reachability probes for the connectivity check.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const env = {
  ...process.env,
  VITE_API_BASE_URL: '/api/',
  VITE_PUSH_MODE: 'sandbox',
  VITE_E2E_HOOKS: '1',
  VITE_GEOCODING_PROVIDER: 'nominatim',
  VITE_GEOCODING_URL: '/api/__sandbox/geocoding/reverse',
  VITE_CONNECTIVITY_PROBES: sandboxProbes('/api/'),
};

/** The sandbox's stand-ins for the public reachability endpoints, in the order they are tried. */
function sandboxProbes(apiBase) {
  return ['__probe/generate_204', '__probe/cdn-cgi/trace', '__probe/hotspot-detect.html']
    .map((path) => apiBase + path)
    .join(',');
}
if (existsSync(resolve(ROOT, 'scripts/gen_l10n.mjs'))) {
  const g = spawnSync('node', ['scripts/gen_l10n.mjs'], { cwd: ROOT, stdio: 'inherit' });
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
