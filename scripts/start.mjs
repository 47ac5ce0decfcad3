// npm start: builds the app against the local sandbox back end and serves both on loopback.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const apiPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '4173';
const env = {
  ...process.env,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}/api/`,
  VITE_PUSH_MODE: process.env.VITE_PUSH_MODE ?? 'sandbox',
  VITE_PAYMENT_MODE: process.env.VITE_PAYMENT_MODE ?? 'sandbox',
  VITE_ADS_MODE: process.env.VITE_ADS_MODE ?? 'sandbox',
  // No YouTube here: the sandbox's stand-in player shows which video would play.
  VITE_YOUTUBE_MODE: process.env.VITE_YOUTUBE_MODE ?? 'sandbox',
  // The sandbox's sign-in stand-in and its seeded demo shopper.
  VITE_SIGN_IN_MODE: process.env.VITE_SIGN_IN_MODE ?? 'sandbox',
  VITE_DEMO_MOBILE: process.env.VITE_DEMO_MOBILE ?? '7314569820',
  VITE_DEMO_PASSWORD: process.env.VITE_DEMO_PASSWORD ?? '50736241',
  VITE_GOOGLE_SERVER_CLIENT_ID:
    process.env.VITE_GOOGLE_SERVER_CLIENT_ID ??
    '470251836904-kq8zd2wxm5tbe7hvy3jnc9fg6lr0spua.apps.googleusercontent.com',
  VITE_GEOCODING_PROVIDER: process.env.VITE_GEOCODING_PROVIDER ?? 'nominatim',
  VITE_GEOCODING_URL:
    process.env.VITE_GEOCODING_URL ?? `http://127.0.0.1:${apiPort}/api/__sandbox/geocoding/reverse`,
  // The sandbox's stand-in map style and tiles: no map request leaves the machine.
  VITE_MAP_STYLE_URL:
    process.env.VITE_MAP_STYLE_URL ?? `http://127.0.0.1:${apiPort}/api/__sandbox/map/style.json`,
  // The sandbox's Places stand-in and its test key (not a secret).
  VITE_PLACES_URL: process.env.VITE_PLACES_URL ?? `http://127.0.0.1:${apiPort}/api/__sandbox/places`,
  VITE_PLACES_KEY: process.env.VITE_PLACES_KEY ?? 'sandbox-places-key',
  // The sandbox answers the connectivity check's reachability probes (this machine has no internet).
  VITE_CONNECTIVITY_PROBES:
    process.env.VITE_CONNECTIVITY_PROBES ??
    ['__probe/generate_204', '__probe/cdn-cgi/trace', '__probe/hotspot-detect.html']
      .map((path) => `http://127.0.0.1:${apiPort}/api/${path}`)
      .join(','),
};

if (existsSync(resolve(ROOT, 'scripts/gen_l10n.mjs'))) {
  const g = spawnSync('node', ['scripts/gen_l10n.mjs'], { cwd: ROOT, stdio: 'inherit' });
  if (g.status !== 0) process.exit(g.status ?? 1);
}
const build = spawnSync(resolve(ROOT, 'node_modules/.bin/vite'), ['build'], {
  cwd: ROOT,
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const sandbox = spawn(
  process.execPath,
  [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), resolve(ROOT, 'sandbox/main.ts')],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: apiPort, APP_PORT: appPort, APP_DIR: resolve(ROOT, 'dist') },
  },
);
setTimeout(
  () => console.log(`\nOpen http://127.0.0.1:${appPort}/ in a browser (a phone-sized window shows it best).`),
  1500,
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => sandbox.kill(sig));
sandbox.on('exit', (code) => process.exit(code ?? 0));
