/*
 * Follows the delivery zones from the paged, searchable list to a zone's detail, its full-screen
 * map, its dark map and a failed load. What a map draws is not in the DOM, so `mapState` asks the
 * MapLibre object itself. Two logs support the checks: the browser's requests show whether the map
 * library and style were fetched, and the sandbox's log shows which list pages and searches were
 * asked for. `networkLog` must be called before the first navigation, since it records only
 * requests made after it.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';
import { requestsSettled } from './support/settle';

/** Every address the page asked the network for, in order. */
function networkLog(page: Page): string[] {
  // The caller receives this same array and the listener keeps adding to it, so it can be read at
  // any later point in the test.
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

/**
 * Accepts any text without a slash between `maplibre_map-` and `.js`, so a changed build suffix
 * does not break the match.
 */
const isMapLibrary = (url: string) => /\/assets\/maplibre_map-[^/]*\.js$/.test(url);
const isMapStyle = (url: string) => url.endsWith('/__sandbox/map/style.json');

/** Starts the app as a shopper does: the splash, then home. */
async function startAtHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectPage(page, '/home');
}

/** Starts the app at home, then pushes a path as a screen would. */
async function openFromHome(page: Page, path: string, extra?: unknown, load = true): Promise<void> {
  // With `load` false the running app is kept, along with state set in it beforehand; a fresh
  // `goto` would start it again.
  if (load) await startAtHome(page);
  await page.evaluate(
    async ([p, e]) => {
      const nav = (
        window as unknown as { __appNavigator: import('../src/platform/navigation/navigator').AppNavigator }
      ).__appNavigator;
      // Lets a navigation already under way finish before the next one is pushed. The push itself
      // is not awaited; the URL check below covers it.
      await nav.settled();
      void nav.push(p as string, e);
    },
    [path, extra] as const,
  );
  await expectPage(page, path);
}

/** What one MapLibre map in the page holds (the end-to-end build hangs the map on its box). */
function mapState(page: Page, index: number) {
  // The index follows document order: 0 is the map in the page and 1 the full-screen one. Until
  // that box has its map the result is `null`, which callers polling `s?.loaded` treat as not
  // ready yet.
  return page.evaluate((i) => {
    type LibreMap = import('maplibre-gl').Map;
    const boxes = [...document.querySelectorAll('.maplibregl-map')] as (HTMLElement & { __map?: LibreMap })[];
    const map = boxes[i]?.__map;
    if (!map) return null;
    return {
      loaded: map.loaded(),
      polygon: Boolean(map.getLayer('polygon:boundary:fill')),
      circle: Boolean(map.getLayer('circle:coverage:fill')),
      // Until its style has loaded the map has no layers, and asking for one's paint throws.
      background: map.getLayer('background') ? map.getPaintProperty('background', 'background-color') : null,
      zoom: map.getZoom(),
      dragPan: map.dragPan.isEnabled(),
    };
  }, index);
}

/**
 * Condenses each request to `page:search`, so `1:` is the first page without a search and
 * `1:mumbai` the first page of a search.
 */
const zoneRequests = async (sandbox: {
  requests(path?: string): Promise<{ query: Record<string, string> }[]>;
}) => (await sandbox.requests('delivery-zone')).map((r) => `${r.query.page}:${r.query.search}`);

test('the zone list pages on scrolling and narrows on a search, without loading the map', async ({
  page,
  sandbox,
  shot,
}) => {
  const network = networkLog(page);
  await openFromHome(page, '/delivery-zones');
  await expect(page.getByRole('heading', { name: 'Kathmandu Central' })).toBeVisible();
  await expect(page.locator('[data-row-count]')).toHaveAttribute('data-row-count', '16');
  expect(await zoneRequests(sandbox)).toEqual(['1:']);
  await shot('delivery-zones-list');

  const list = page.locator('[data-row-count]').locator('..');
  // Scrolls until the second page has brought the rows from 16 to 20. Eight rounds are the limit,
  // so a list that stops growing ends in the failed expectation below instead of an endless loop.
  for (
    let i = 0;
    i < 8 && (await page.locator('[data-row-count]').getAttribute('data-row-count')) !== '20';
    i++
  ) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await requestsSettled(page);
  }
  await expect(page.locator('[data-row-count]')).toHaveAttribute('data-row-count', '20');
  await expect(page.getByRole('heading', { name: 'Mumbai Dadar' })).toBeVisible();
  // One more scroll to the end, with all 20 rows present, must not ask for a third page.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(await zoneRequests(sandbox)).toEqual(['1:', '2:']);

  await page.getByPlaceholder('Search Delivery Zone').fill('mumbai');
  // The attribute gives the list's row count and the next line counts the cards really in the DOM;
  // after the search both have to be 5.
  await expect(page.locator('[data-row-count]')).toHaveAttribute('data-row-count', '5');
  await expect(page.getByTestId('zone-card')).toHaveCount(5);
  expect(await zoneRequests(sandbox)).toEqual(['1:', '2:', '1:mumbai']);
  await shot('delivery-zones-search');
  // The log began before the app was opened, so this covers the start, the scrolling and the
  // search alike.
  expect(network.filter((u) => isMapLibrary(u) || isMapStyle(u))).toEqual([]);
});

test('a card opens the zone with its map; the full-screen map shows the circle and the back button closes it first', async ({
  page,
  sandbox,
  shot,
}) => {
  const network = networkLog(page);
  await openFromHome(page, '/delivery-zones');
  await page.getByRole('heading', { name: 'Kathmandu Central' }).click();
  await expectPage(page, '/delivery-zone-detail');
  await expect(page.getByRole('heading', { name: 'Zone Details' })).toBeVisible();
  await expect(page.getByText('View details about delivery zone')).toBeVisible();
  // Layers exist only once the style has loaded, so the state is compared after the map reports
  // itself loaded.
  await expect.poll(() => mapState(page, 0).then((s) => s?.loaded)).toBe(true);
  const inPage = await mapState(page, 0);
  // The map in the page draws the boundary alone and cannot be dragged. The full-screen map below
  // adds the circle and allows dragging.
  expect(inPage).toMatchObject({ polygon: true, circle: false, dragPan: false, zoom: 11 });
  expect(network.some(isMapLibrary) && network.some(isMapStyle)).toBe(true);
  expect(network.some((u) => /\/__sandbox\/map\/tiles\/\d+\/\d+\/\d+\.pbf$/.test(u))).toBe(true);
  expect((await sandbox.requests('delivery-zone/1')).length).toBe(1);

  await page.getByRole('button', { name: 'Kathmandu Central' }).click();
  await expect(page.locator('.maplibregl-popup')).toContainText('Delivery Zone Center Point');
  await shot('delivery-zone-detail-light');
  await page.getByText('Coverage Details').scrollIntoViewIfNeeded();
  await shot('delivery-zone-detail-light-lower');

  await page.getByRole('button', { name: 'Full-screen map' }).click();
  await expect(page.getByRole('dialog', { name: 'Full-screen map' })).toBeVisible();
  await expect.poll(() => mapState(page, 1).then((s) => s?.loaded)).toBe(true);
  expect(await mapState(page, 1)).toMatchObject({ polygon: true, circle: true, dragPan: true });
  await shot('delivery-zone-full-screen-map');

  // The first step back only closes the dialog: the path stays and one map remains. It takes a
  // second step to return to the list.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectPage(page, '/delivery-zone-detail');
  await expect(page.locator('.maplibregl-map')).toHaveCount(1);
  await page.goBack();
  await expectPage(page, '/delivery-zones');
});

test('the zone detail in dark mode draws the dark map', async ({ page, shot }) => {
  await startAtHome(page);
  await page.evaluate(() =>
    (window as unknown as { __setThemeMode(mode: string): void }).__setThemeMode('dark'),
  );
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The app is not loaded again here, so the dark theme set above is still in force when the map
  // is created.
  await openFromHome(page, '/delivery-zone-detail', { zoneId: 2 }, false);
  await expect(page.getByRole('heading', { name: 'Lalitpur Patan' })).toBeVisible();
  await expect.poll(() => mapState(page, 0).then((s) => s?.loaded)).toBe(true);
  expect(await mapState(page, 0)).toMatchObject({ background: '#212121', zoom: 13 });
  await shot('delivery-zone-detail-dark');
});

test('a failed zone detail leaves the page empty under its app bar', async ({ page, sandbox }) => {
  // Queued before the page opens, because a forced reply applies to the next request for its path.
  await sandbox.next({ path: 'delivery-zone/3', status: 500, body: { message: 'Server error' } });
  await openFromHome(page, '/delivery-zone-detail', { zoneId: 3 });
  await expect(page.getByRole('heading', { name: 'Zone Details' })).toBeVisible();
  // Attached rather than visible is enough here, since Playwright does not count an element
  // without a size as visible.
  await expect(page.getByTestId('zone-failed')).toBeAttached();
  await expect(page.getByTestId('custom-circular-progress')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectPage(page, '/home');
});
