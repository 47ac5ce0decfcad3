/*
 * The cart page's direct line writes under bursts of quantity choices: how many requests N rapid
 * changes of one line send through the per-line road (expected: 2, the first and the latest) and
 * without it (N, in flight together and answered in any order), whether the server ends at the last
 * choice, and the time from a choice to the quantity on screen (the device cart's state, no network
 * wait; goal: well within one 16 ms frame).
 *
 * Run with `npx tsx bench/cart_page_writes.ts`.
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

const { main } = await import('./cart_page_writes_run');
await main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
