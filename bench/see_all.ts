/*
 * The product see-all grid with 600 products (50 pages of 12) scrolled to its end in headless
 * Chromium: the cards mounted at most, the scroll frame times and the requests per page, for the
 * app's grid (rows built as they come into view) against the same grid drawn whole.
 *
 * Run with `npx tsx bench/see_all.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import { runGridBench } from './grid_window_run';

await runGridBench({
  title: 'The product see-all grid, 600 products in 50 pages of 12, scrolled to the end (headless Chromium)',
  query: 'grid=products&section=14',
  seed: (post) => post('section-size', { id: 14, count: 600 }),
  requestPath: 'home-layout/sections/14',
  isGridRequest: () => true,
  pages: 50,
}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
