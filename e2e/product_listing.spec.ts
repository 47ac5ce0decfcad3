/*
 * Drives product listings against the sandbox: the category rail, paging, sorting, filters,
 * sponsored slots, impression tracking and listings opened from an address. Most tests go through
 * openListing, which starts on home, empties the request log and pushes the listing with its
 * arguments, so the logged requests can be compared by count and order. Outcomes are read from the
 * grid on screen and from the queries the sandbox received. Held, failing or changed answers have
 * to be arranged before the step that triggers the request. Because requests follow a tap a little
 * later, the log is mostly polled instead of read once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { requestsSettled } from './support/settle';

/**
 * The arguments home would pass for a category with a rail. The 75 products arrive in three pages,
 * and their ids run from 3000 to 3074, which the tests below rely on.
 */
const SNACKS = {
  isTheirMoreCategory: true,
  title: 'Snacks & Sweets',
  logo: '',
  totalProduct: 75,
  type: 'category',
  identifier: 'snacks-sweets',
};

/** Opens a listing over the home tab, as a home section would. */
async function openListing(
  page: Page,
  sandbox: Sandbox,
  extra: Record<string, unknown>,
  before?: () => Promise<unknown>,
): Promise<Locator> {
  await page.goto('/');
  await expectPage(page, '/home');
  // The log holds only the listing's requests: home's own start has been answered first.
  await expect(page.locator('[data-page="/home"] [data-product-id]').first()).toBeVisible();
  // Emptied before the push, so that entry 0 of the log is the listing's first page and lengths
  // can be compared with exact numbers.
  await sandbox.post('clear-log');
  // Runs after home has loaded, so an answer queued here is taken by the listing and not by home's
  // own product requests.
  await before?.();
  await page.evaluate((args) => {
    const nav = (window as unknown as { __appNavigator: import('../src/platform/navigation').AppNavigator })
      .__appNavigator;
    // The push isn't awaited: the script returns as soon as navigation has started, and expectPage
    // below does the waiting.
    void nav.push('/product-listing', args);
  }, extra);
  await expectPage(page, '/product-listing');
  // Pages below stay in the document, so the last match is the one on top. The locator is lazy:
  // with a second listing open it points to that one, and after going back it points to the first
  // again.
  return page.locator('[data-page="/product-listing"]').last();
}

/** The grid's own scrolling element. */
const scroller = (listing: Locator) =>
  listing
    .locator('[data-testid^="product_grid"]')
    .locator('xpath=ancestor::div[contains(@class, "scroller")][1]');

/**
 * A number is a share of the distance that can be scrolled, not of the full height. With 3000 px
 * of content in an 800 px view, 0.5 gives (3000 - 800) * 0.5 = 1100. For "end" the full height is
 * set, and the browser cuts it down to the furthest position.
 */
async function scrollGrid(listing: Locator, to: 'end' | number): Promise<void> {
  await scroller(listing).evaluate((el, target) => {
    el.scrollTop =
      target === 'end' ? el.scrollHeight : (el.scrollHeight - el.clientHeight) * (target as number);
  }, to);
}

/** A pull down from the top of the grid, far enough to refresh. */
async function pullToRefresh(listing: Locator): Promise<void> {
  await scroller(listing).evaluate((el) => {
    // The pull has to begin at the top, as further down the same movement is an ordinary scroll.
    el.scrollTop = 0;
    const box = el.getBoundingClientRect();
    // Each event needs a Touch with the same identifier, so that the moves read as one finger.
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: box.left + 40, clientY: y });
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [at(y)],
          changedTouches: [at(y)],
          bubbles: true,
          cancelable: true,
        }),
      );
    fire('touchstart', box.top + 10);
    // Ten moves, from 20 to 380 px below the top edge in steps of 40, make a gradual drag instead
    // of one jump.
    for (let y = 20; y <= 400; y += 40) fire('touchmove', box.top + y);
    fire('touchend', box.top + 400);
  });
}

/** The listing requests the sandbox received, as their query maps. */
async function listingRequests(sandbox: Sandbox): Promise<Array<Record<string, string>>> {
  return (await sandbox.requests('markets/products')).map((r) => r.query);
}

/** The product ids of the grid, in order, with "ad" for an ad slot. */
async function gridOrder(listing: Locator): Promise<string[]> {
  // One selector matches both kinds, so the elements come back in document order and the position
  // of an ad among the products can be read from the result. The prefix match covers the grid
  // under each of its test ids.
  return listing
    .locator('[data-testid^="product_grid"] [data-product-id], [data-testid^="product_grid"] [data-ad-card]')
    .evaluateAll((els) =>
      els
        .filter((el) => !el.parentElement?.closest('[data-product-id]'))
        .map((el) => el.getAttribute('data-product-id') ?? 'ad'),
    );
}

/** The first product of the snack shelf in a sort, as the sandbox lists it. */
async function firstOf(sandbox: Sandbox, sort: string): Promise<string> {
  // Asked from the test process and not through the page, with a page size of 1, because just the
  // first product of the sort matters.
  const r = await fetch(
    `${sandbox.api}/markets/products?categories=snacks-sweets&include_child_categories=1&per_page=1&sort=${sort}`,
  );
  const body = (await r.json()) as { data: { data: Array<{ id: number }> } };
  return String(body.data.data[0]!.id);
}

test.describe('a category listing with sub-categories', () => {
  test('the rail narrows the grid to 2 columns, and scrolling loads pages 2 and 3 once each', async ({
    page,
    sandbox,
    shot,
  }) => {
    const listing = await openListing(page, sandbox, SNACKS);
    const rail = listing.getByRole('navigation', { name: 'Categories' });
    await expect(rail.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rail.getByRole('button', { name: 'Chips & Crisps' })).toBeVisible();
    await expect(listing.getByText('75 items')).toBeVisible();
    const firstRow = listing.locator('[data-testid="product_grid_normal"] > div').first();
    // Direct children of the first row are its cells, so this counts columns: 2 beside the rail,
    // against 3 in a listing without one.
    await expect(firstRow.locator(':scope > div')).toHaveCount(2);
    await shot('listing-with-rail');

    // The loop variable hides the page fixture inside this block. Each try scrolls again, because
    // the end moves further down whenever a page has been added. The polling stops as soon as the
    // page is requested, not when it has arrived.
    for (const page of ['2', '3']) {
      await expect
        .poll(async () => {
          await scrollGrid(listing, 'end');
          return (await listingRequests(sandbox)).some((q) => q.page === page);
        })
        .toBe(true);
    }
    // The window draws the rows near the scroll position: scrolled to the end again once page 3 is in.
    await expect
      .poll(async () => {
        await scrollGrid(listing, 'end');
        // 3074 is the last of the 75 products, so finding it proves that page 3 has been drawn.
        return listing.locator('[data-product-id="3074"]').count();
      })
      .toBe(1);
    await expect(listing.getByTestId('listing-placeholder')).toHaveCount(0);
    // One more scroll to the end tempts the grid into asking again. The exact list below then
    // rules out a repeated page as well as a page 4.
    await scrollGrid(listing, 'end');
    const pages = (await listingRequests(sandbox)).map((q) => q.page);
    expect(pages).toEqual(['1', '2', '3']);
    // Windowed: only the rows near the view are built.
    expect(await listing.locator('[data-product-id]').count()).toBeLessThan(30);
  });

  test('a sort reload shows 12 placeholders and keeps the count; a leaf chip carries its slug until a refresh', async ({
    page,
    sandbox,
  }) => {
    const listing = await openListing(page, sandbox, SNACKS);
    await expect(listing.getByText('75 items')).toBeVisible();
    // Held before the sort is chosen, because the placeholders show only while the reply is
    // outstanding and would otherwise be gone too soon to count.
    const release = await sandbox.hold({ path: 'markets/products' });
    await listing.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('radio', { name: 'Price (low to high)' }).click();
    await expect(listing.getByTestId('listing-placeholder')).toHaveCount(12);
    // The count comes from the previous answer and must not drop to nothing while the new one is
    // awaited.
    await expect(listing.getByText('75 items')).toBeVisible();
    await release();
    await expect(listing.getByTestId('listing-placeholder')).toHaveCount(0);
    await expect(listing.locator('[data-product-id]').first()).toBeVisible();

    const rail = listing.getByRole('navigation', { name: 'Categories' });
    await rail.getByRole('button', { name: 'Chips & Crisps' }).click();
    await expect(rail.getByRole('button', { name: 'Chips & Crisps' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The price sort chosen above isn't carried over: the chip's request goes out with the default
    // sort.
    await expect
      .poll(async () => (await listingRequests(sandbox)).at(-1))
      .toMatchObject({
        categories: 'chips-crisps',
        sort: 'default',
      });
    // Sorting again with the chip pressed must keep the chip's slug and not fall back to the
    // category the listing was opened with.
    await listing.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('radio', { name: 'Top Rated' }).click();
    await expect
      .poll(async () => (await listingRequests(sandbox)).at(-1))
      .toMatchObject({
        categories: 'chips-crisps',
        sort: 'avg_rated',
      });
    // The length doubles as an index: with 4 requests logged so far, the next one is entry 4. This
    // makes the check below independent of how many follow it.
    const sorted = (await listingRequests(sandbox)).length;
    // Scrolled until page 2 is asked; a scroll after its reply may already have asked for page 3.
    await expect
      .poll(async () => {
        await scrollGrid(listing, 'end');
        return (await listingRequests(sandbox)).length;
      })
      .toBeGreaterThan(sorted);
    expect((await listingRequests(sandbox))[sorted]).toMatchObject({ page: '2', categories: 'chips-crisps' });

    // The refresh starts the listing afresh: the chip, the sort and the page number all go back to
    // their first values, as the last request shows.
    await pullToRefresh(listing);
    await expect(rail.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () => (await listingRequests(sandbox)).at(-1))
      .toMatchObject({
        categories: 'snacks-sweets',
        sort: 'default',
        page: '1',
      });
  });

  test('a chip with sub-categories opens a new listing; back, the first keeps its highlight', async ({
    page,
    sandbox,
    shot,
  }) => {
    const listing = await openListing(page, sandbox, SNACKS);
    const rail = listing.getByRole('navigation', { name: 'Categories' });
    // Biscuits has no chips of its own, so it narrows this listing in place. That gives the page a
    // state worth keeping before Sweets opens another on top.
    await rail.getByRole('button', { name: 'Biscuits' }).click();
    await expect(rail.getByRole('button', { name: 'Biscuits' })).toHaveAttribute('aria-pressed', 'true');
    await rail.getByRole('button', { name: 'Sweets' }).click();
    // Both listings are in the document at once, which is how the first can come back with its
    // state intact.
    await expect(page.locator('[data-page="/product-listing"]')).toHaveCount(2);
    const sweets = page.locator('[data-page="/product-listing"]').last();
    await expect(sweets.getByRole('heading', { name: 'Sweets' })).toBeVisible();
    await expect(sweets.getByRole('button', { name: 'Mithai' })).toBeVisible();
    await expect(sweets.getByText('20 items')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-page="/product-listing"]')).toHaveCount(1);
    await expect(rail.getByRole('button', { name: 'Biscuits' })).toHaveAttribute('aria-pressed', 'true');
    // The pressed chip alone would not prove much: the biscuits product shows that the narrowed
    // grid was kept too.
    await expect(listing.locator('[data-product-id="3035"]')).toBeVisible();
    await shot('listing-after-back');
  });

  test('two sorts chosen quickly: the second stays on screen though the first answers last', async ({
    page,
    sandbox,
  }) => {
    const listing = await openListing(page, sandbox, SNACKS);
    await expect(listing.getByText('75 items')).toBeVisible();
    // The first sort's reply is held until the second's is on screen.
    const release = await sandbox.hold({ path: 'markets/products' });
    await listing.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('radio', { name: 'Price (high to low)' }).click();
    await listing.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('radio', { name: 'Price (low to high)' }).click();
    // The first load and the two sorts make 3. The count is taken before firstOf, which calls the
    // same path itself.
    await expect.poll(async () => (await listingRequests(sandbox)).length).toBe(3);
    const cheapest = await firstOf(sandbox, 'price_asc');
    await expect(listing.locator('[data-product-id]').first()).toHaveAttribute('data-product-id', cheapest);
    // Once the slow first sort has been answered, its reply is dropped.
    await release();
    // The late reply has to reach the page before the grid is checked again, or the check would
    // pass without having tested anything.
    await requestsSettled(page);
    await expect(listing.locator('[data-product-id]').first()).toHaveAttribute('data-product-id', cheapest);
    // If both sorts began with the same product, the checks above couldn't tell the two replies
    // apart.
    expect(cheapest).not.toBe(await firstOf(sandbox, 'price_desc'));
  });
});

test.describe('a listing without chips', () => {
  // The same arguments with the flag for further categories turned off, which leaves out the rail
  // and opens a leaf category.
  const CHIPS = {
    ...SNACKS,
    isTheirMoreCategory: false,
    title: 'Chips & Crisps',
    identifier: 'chips-crisps',
  };

  test("three columns; past 30 % one category view goes out with the first product's category", async ({
    page,
    sandbox,
    shot,
  }) => {
    const listing = await openListing(page, sandbox, CHIPS);
    await expect(listing.getByRole('navigation', { name: 'Categories' })).toHaveCount(0);
    const firstRow = listing.locator('[data-testid="product_grid_normal"] > div').first();
    await expect(firstRow.locator(':scope > div')).toHaveCount(3);
    await shot('listing-without-rail');
    // The first scroll passes 30 %. Going back to 20 % and then down to 50 % crosses the mark a
    // second time, so a view sent on every crossing would be counted twice.
    await scrollGrid(listing, 0.35);
    await scrollGrid(listing, 0.6);
    await scrollGrid(listing, 0.2);
    await scrollGrid(listing, 0.5);
    // A tap's click goes out at once, and takes the waiting events with it.
    await listing.locator('[data-product-id]').first().getByRole('button').first().click();
    await expect
      .poll(async () => (await sandbox.requests('telemetry/events')).length)
      .toBeGreaterThanOrEqual(1);
    // Each request carries a list of events, so the lists are joined before counting: the view may
    // sit in any of the batches.
    const events = (await sandbox.requests('telemetry/events')).flatMap(
      (r) => (JSON.parse(r.body) as { events: Array<Record<string, unknown>> }).events,
    );
    const views = events.filter((e) => e.event_type === 'category_view');
    expect(views).toHaveLength(1);
    expect(views[0]).toMatchObject({ source: 'app_category_scroll', category_id: 601 });
  });

  test('a failed first load offers Retry, which loads the listing', async ({ page, sandbox, shot }) => {
    // The failure is queued through the before step, for home shows products as well and could use
    // it up if it were set earlier.
    const listing = await openListing(page, sandbox, CHIPS, () =>
      sandbox.next({ path: 'markets/products', status: 500 }),
    );
    // A failed load shows the same text as an empty category. What sets it apart is the Retry
    // button.
    await expect(listing.getByText('No Product Found')).toBeVisible();
    await shot('listing-failed');
    // The 500 was queued for one request, so the retry gets the ordinary answer.
    await listing.getByRole('button', { name: 'Retry' }).click();
    await expect(listing.locator('[data-product-id]').first()).toBeVisible();
  });

  test('a search listing shows no logo tile and no search icon', async ({ page, sandbox }) => {
    const listing = await openListing(page, sandbox, { type: 'search', identifier: 'chips', title: 'chips' });
    await expect(listing.getByRole('button', { name: 'Search' })).toHaveCount(0);
    // A search uses another test id for its grid. Waiting for it here also makes sure the listing
    // is drawn before the logo tile is found missing.
    await expect(listing.getByTestId('product_grid_search')).toBeVisible();
    await expect(listing.getByTestId('listing-logo')).toHaveCount(0);
    const bar = listing.getByRole('banner');
    await expect(bar.getByRole('heading', { name: 'chips' })).toBeVisible();
  });
});

test.describe('sponsored slots', () => {
  test.beforeEach(async ({ sandbox }) => {
    // A slot follows every 6 products. With all slots filled, the first ad stands at index 6 and
    // the second at index 13, counting from 0.
    await sandbox.settings({
      advertisement: { adsEnabled: true, productAdsEnabled: true, productAdsEvery: 6 },
    });
  });

  test('a failing slot drops out, leaving its neighbours side by side; a refresh brings it back', async ({
    page,
    sandbox,
    shot,
  }) => {
    // Makes the first slot fail while later ones are filled.
    await sandbox.post('ads', { fail: [1] });
    const listing = await openListing(page, sandbox, {
      isTheirMoreCategory: false,
      title: 'Chips & Crisps',
      type: 'category',
      identifier: 'chips-crisps',
    });
    // A loaded ad shows that ads do work in this listing, so the gap at the first slot comes from
    // the failure and not from ads being off.
    await expect(listing.locator('[data-ad-card="loaded"]').first()).toBeVisible();
    await expect
      .poll(async () => (await gridOrder(listing)).slice(0, 8))
      .toEqual(['3000', '3001', '3002', '3003', '3004', '3005', '3006', '3007']);
    // With the first slot gone, 12 products come before the second, so its ad stands at index 12
    // instead of 13.
    expect((await gridOrder(listing))[12]).toBe('ad');
    await shot('listing-ads');
    await pullToRefresh(listing);
    // After the refresh the first slot is filled: six products, the ad, then 3006, which had moved
    // up into its place before.
    await expect
      .poll(async () => (await gridOrder(listing)).slice(0, 8))
      .toEqual(['3000', '3001', '3002', '3003', '3004', '3005', 'ad', '3006']);
  });

  test('with no ad to be had, the slots spin, then drop out', async ({ page, sandbox }) => {
    // No request for an ad is filled, in contrast to the test above, where a single slot fails.
    await sandbox.post('ads', { noFill: true });
    const listing = await openListing(page, sandbox, {
      isTheirMoreCategory: false,
      title: 'Chips & Crisps',
      type: 'category',
      identifier: 'chips-crisps',
    });
    await expect.poll(async () => (await gridOrder(listing)).includes('ad')).toBe(false);
    // 3006 is the product right behind the first slot, so the grid must go on past the place where
    // the ad would have been.
    await expect(listing.locator('[data-product-id="3006"]')).toBeVisible();
  });
});

test.describe('filters on the listing', () => {
  test('the sheet opens on brands for the listing, and Apply reloads the active slug with the ticks', async ({
    page,
    sandbox,
    shot,
  }) => {
    const listing = await openListing(page, sandbox, SNACKS);
    await expect(listing.getByText('75 items')).toBeVisible();
    const rail = listing.getByRole('navigation', { name: 'Categories' });
    await rail.getByRole('button', { name: 'Biscuits' }).click();
    // The chip's request must be logged before the sheet opens, so that the count of 3 further
    // down is reached by Apply and by nothing else.
    await expect.poll(async () => (await listingRequests(sandbox)).at(-1)?.categories).toBe('biscuits');
    await listing.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByRole('tab', { name: /Brands/ })).toHaveAttribute('aria-selected', 'true');
    const [opened] = await sandbox.requests('products/sidebar-filters');
    // The filters are asked for the category the listing was opened with, even though the Biscuits
    // chip is pressed.
    expect(opened!.query).toEqual({ type: 'category', value: 'snacks-sweets' });
    await shot('listing-filter-sheet');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // First load, chip and Apply make 3: applying reloads even when nothing was ticked.
    await expect.poll(async () => (await listingRequests(sandbox)).length).toBe(3);
    const filtered = (await listingRequests(sandbox)).at(-1)!;
    expect(filtered).toMatchObject({ categories: 'biscuits', page: '1', sort: 'default' });
    // With no brand ticked the parameter is left out of the query, not sent empty.
    expect(filtered.brands).toBeUndefined();
    await expect(listing.locator('[data-product-id="3035"]')).toBeVisible();
  });
});

// Covers the filter state of a listing that has another one pushed over it: the ticks and the
// filtered products must both survive the way there and back.
test('a chip with chips of its own leaves the ticks and the filtered grid of the page below', async ({
  page,
  sandbox,
  shot,
}) => {
  const listing = await openListing(page, sandbox, SNACKS);
  await expect(listing.getByText('75 items')).toBeVisible();
  await listing.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('checkbox', { name: 'Valley Farms' }).check();
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  // The count falls from 75 to 20, which shows the filtered answer is on screen before the next
  // step.
  await expect(listing.getByText('20 items')).toBeVisible();
  await expect(listing.locator('[data-product-id="3055"]')).toBeVisible();
  expect((await listingRequests(sandbox)).at(-1)).toMatchObject({ brands: 'valley-farms' });

  await listing
    .getByRole('navigation', { name: 'Categories' })
    .getByRole('button', { name: 'Sweets' })
    .click();
  // Two listings have to be open before the count inside the upper one is read, because the last
  // match would otherwise still be the filtered page, which says "20 items" too.
  await expect(page.locator('[data-page="/product-listing"]')).toHaveCount(2);
  await expect(page.locator('[data-page="/product-listing"]').last().getByText('20 items')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-page="/product-listing"]')).toHaveCount(1);
  await expect(listing.locator('[data-product-id="3055"]')).toBeVisible();
  // 3000 heads the unfiltered grid. Its absence shows that going back didn't reload the listing
  // without the brand.
  await expect(listing.locator('[data-product-id="3000"]')).toHaveCount(0);
  await listing.getByRole('button', { name: 'Filter' }).click();
  // The sheet is opened anew here, so its ticks have to come from what the listing kept.
  await expect(page.getByRole('checkbox', { name: 'Valley Farms' })).toBeChecked();
  await shot('listing-filter-kept');
});

test('a chip without products shows "No Product Found" without Retry, and Filter and Sort still work', async ({
  page,
  sandbox,
  shot,
}) => {
  // Opened directly on Sweets, with the rail flag still set, so its own chips are in the rail.
  const listing = await openListing(page, sandbox, { ...SNACKS, title: 'Sweets', identifier: 'sweets' });
  await expect(listing.getByText('20 items')).toBeVisible();
  await listing.getByRole('button', { name: 'Chocolates' }).click();
  await expect(listing.getByText('No Product Found')).toBeVisible();
  // An empty answer is a success, so there is nothing to retry. The text is awaited first, as the
  // button's absence would also hold during loading.
  await expect(listing.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await shot('listing-empty');
  await listing.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('radio', { name: 'Top Rated' }).click();
  // Sorting still sends a request for the empty chip, with its slug, although there are no
  // products to put in order.
  await expect
    .poll(async () => (await listingRequests(sandbox)).at(-1))
    .toMatchObject({
      categories: 'chocolates',
      sort: 'avg_rated',
    });
  await expect(listing.getByText('No Product Found')).toBeVisible();
  await listing.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
});

/** The campaign of the sponsored coffee in home's grid. */
const HOME_COFFEE_CAMPAIGN = 7;

test.describe('sponsored products', () => {
  test('a campaign product in view records one impression and its tap one click; one without a campaign neither', async ({
    page,
    sandbox,
  }) => {
    // Dwell time and batch period would take over a minute of real time. The clock goes in before
    // the page loads, so that the tracker's timers run on it.
    await page.clock.install();
    const listing = await openListing(page, sandbox, {
      isTheirMoreCategory: false,
      title: 'Chips & Crisps',
      type: 'category',
      identifier: 'chips-crisps',
    });
    const sponsored = listing.locator('[data-ad-key="ad_77_snack-visitor-77"]');
    await expect(sponsored).toBeVisible();
    // This product has no campaign but is in view just as long, so it would show up in the batch
    // if the tracker recorded plain products.
    await expect(listing.locator('[data-product-id="3004"]')).toBeVisible();
    // The dwell time, then the tracker's batch period.
    await page.clock.runFor(5_000);
    await page.clock.runFor(61_000);
    await expect.poll(async () => (await sandbox.requests('ads/bulk-impressions')).length).toBe(1);
    // The batch has been sent, and its length of 1 counts requests. How many impressions it holds
    // is checked from the body.
    const [impressions] = await sandbox.requests('ads/bulk-impressions');
    const shown = (JSON.parse(impressions!.body) as { events: Array<Record<string, unknown>> }).events;
    // Home's sponsored coffee (campaign 7) is in view while the listing is being opened, and on a busy
    // machine long enough to be rightly recorded in the same batch: only the listing's are counted here.
    expect(shown.map((e) => e.campaign_id).filter((id) => id !== HOME_COFFEE_CAMPAIGN)).toEqual([77]);

    // The tap goes to the product inside the sponsored wrapper, which is where the campaign is
    // tied to the card.
    await sponsored.locator('[data-product-id="3002"]').click();
    await expectPage(page, '/product-detail');
    // Clicks are sent in batches as well, and the tracker must go on running after the listing has
    // given way to the product page.
    await page.clock.runFor(61_000);
    await expect.poll(async () => (await sandbox.requests('ads/bulk-clicks')).length).toBe(1);
    const [clicks] = await sandbox.requests('ads/bulk-clicks');
    const tapped = (JSON.parse(clicks!.body) as { events: Array<Record<string, unknown>> }).events;
    expect(tapped.map((e) => e.campaign_id)).toEqual([77]);
  });

  test('an impression queued when the page is left before the batch period still reaches the sandbox', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    const listing = await openListing(page, sandbox, {
      isTheirMoreCategory: false,
      title: 'Chips & Crisps',
      type: 'category',
      identifier: 'chips-crisps',
    });
    await expect(listing.locator('[data-ad-key="ad_77_snack-visitor-77"]')).toBeVisible();
    // Long enough for the impression to be queued, but well short of the batch period. The empty
    // log below confirms that nothing has been sent yet.
    await page.clock.runFor(5_000);
    expect(await sandbox.requests('ads/bulk-impressions')).toEqual([]);
    // Without runBeforeUnload the page would be closed without its beforeunload handlers. With it,
    // close doesn't wait for the page to be gone, so the sandbox's log is polled afterwards.
    await page.close({ runBeforeUnload: true });
    await expect.poll(async () => (await sandbox.requests('ads/bulk-impressions')).length).toBe(1);
  });
});

test.describe('a listing opened from its address alone', () => {
  // Each row becomes a test of its own: the address query, the heading expected, and part of the
  // picture's path, or null where no logo tile may appear. The leaf category Chips & Crisps is
  // expected to show the picture of Snacks & Sweets.
  for (const [query, title, logo] of [
    ['category-slug=dairy-eggs', 'Dairy & Eggs', '/media/categories/'],
    ['identifier=milk-curd', 'Milk & Curd', '/media/categories/'],
    ['category-slug=chips-crisps', 'Chips & Crisps', '/media/categories/snacks-sweets.svg'],
    ['identifier=valley-farms&type=brand', 'Valley Farms', '/media/brands/valley-farms.svg'],
    ['identifier=chips&type=search', 'chips', null],
  ] as const) {
    test(`"${query}" is headed "${title}"`, async ({ page }) => {
      // Loaded by address and not pushed, so the page gets no arguments and has to work out title
      // and logo from the query.
      await page.goto(`/product-listing?${query}`);
      await expectPage(page, '/product-listing');
      const bar = page.locator('[data-page="/product-listing"]').last().getByRole('banner');
      await expect(bar.getByRole('heading', { name: title, exact: true })).toBeVisible();
      const tile = bar.getByTestId('listing-logo');
      if (logo === null) {
        await expect(tile).toHaveCount(0);
      } else {
        // The pattern isn't anchored, so a host in front of the path or a file name behind it
        // still matches. Dots are escaped to match as plain dots.
        await expect(tile.getByTestId('network-image')).toHaveAttribute(
          'src',
          new RegExp(logo.replace(/[.]/g, '\\.')),
        );
      }
    });
  }

  test('a category no catalogue list names shows the picture placeholder, not a blank tile', async ({
    page,
    sandbox,
    shot,
  }) => {
    await page.goto('/product-listing?category-slug=snacks-sweets');
    const listing = page.locator('[data-page="/product-listing"]').last();
    // The products load even though the category's name and picture can't be found, so the listing
    // itself stays usable.
    await expect(listing.locator('[data-product-id]').first()).toBeVisible();
    await expect(listing.getByTestId('listing-logo').getByTestId('image-error')).toBeVisible();
    // Both lists were walked to their ends before giving up.
    expect((await sandbox.requests('categories/sub-categories')).length).toBeGreaterThan(0);
    await shot('listing-from-address-unnamed');
  });
});
