/*
 * The cart sync under bursts of stepper taps: how many requests N rapid changes on M lines send
 * (expected: M writes and one fetch, whatever N), and how long a tap takes to reach the view (the
 * state with the new quantity, without any network wait).
 *
 * Run with `npx tsx bench/cart_sync.ts`.
 */
import { register } from 'node:module';

// The app's modules import CSS modules of their views, which only Vite can load; outside it an
// empty stylesheet stands in.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      'export async function load(url, context, next) {' +
        " if (url.endsWith('.css')) return { format: 'module', source: 'export default {};', shortCircuit: true };" +
        ' return next(url, context); }',
    ),
);

const { main } = await import('./cart_sync_run');
await main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
