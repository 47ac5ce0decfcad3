/*
 * The categories tab's grid with 800 categories (10 pages of 80) scrolled to its end in headless
 * Chromium: the cards mounted at most, the scroll frame times and the requests per page, for the
 * app's grid (rows built as they come into view) against the same grid drawn whole.
 *
 * Run with `npx tsx bench/category_grid.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
 */
import { runGridBench } from './grid_window_run';

await runGridBench({
  title: 'The categories tab, 800 categories in 10 pages of 80, scrolled to the end (headless Chromium)',
  query: 'grid=categories',
  seed: (post) => post('categories', { all: 800 }),
  requestPath: 'categories',
  isGridRequest: (q) => q.home === 'false',
  pages: 10,
}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
