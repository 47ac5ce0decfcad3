/*
 * The categories tab and the sub-category page are tested for what they draw and for what they ask
 * of the server. Home is loaded first, the request log is cleared, and then the page under test is
 * opened, by a tap on the tab or by a push on the app's navigator. Scrolling to the end is what
 * brings later pages, so the tests scroll and read the log again until the wanted request shows
 * up. The page numbers in the log then reveal repeats, gaps and requests past the last page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { animationsSettled } from './support/settle';

/**
 * A type-only import: it is erased when compiled, so the spec does not load the app's navigation
 * module.
 */
type Navigator = import('../src/platform/navigation').AppNavigator;

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
const categoriesPage = (page: Page) => page.locator('[data-page="/categories"]');
const shelves = (page: Page) => categoriesPage(page).getByTestId('category-shelf-grid');

/** The scrolling element a grid sits in. */
const scrollerOf = (grid: Locator) => grid.locator('xpath=ancestor::div[contains(@class, "scroller")][1]');

/** Scrolls to the end; from the end, up a little first, so that the move is a scroll at all. */
async function scrollToEnd(grid: Locator): Promise<void> {
  await scrollerOf(grid).evaluate(async (el) => {
    // The 1 px of slack allows for a fractional scrollTop. With scrollHeight 2000 and clientHeight
    // 800 the end is 1200, and 1199 already counts as being there.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) {
      el.scrollTop -= 300;
      // Waiting a frame keeps the move up and the move down apart; done in one go they would end
      // where they began, and no scroll event need fire.
      await new Promise((r) => requestAnimationFrame(r));
    }
    el.scrollTop = el.scrollHeight;
  });
}

/** The categories tab's own requests (the home tabs ask with "home" true). */
async function tabRequests(sandbox: Sandbox) {
  // Query values in the log are strings, hence the comparison with 'false' and not the boolean.
  return (await sandbox.requests('categories')).filter((r) => r.query.home === 'false');
}

async function openTab(page: Page, sandbox: Sandbox, before?: () => Promise<unknown>): Promise<void> {
  await page.goto('/');
  await expectPage(page, '/home');
  // Home's own start (its categories among them) has been answered before the log and forced replies.
  await expect(page.locator('[data-page="/home"] [data-product-id]').first()).toBeVisible();
  await sandbox.post('clear-log');
  // The hook runs after Home has loaded and just before the tap, so a reply it forces is met by
  // the tab's request and not by one of Home's.
  await before?.();
  await tab(page, 'Categories').click();
  await expectPage(page, '/categories');
}

/** Scrolls to the end until the page is asked for. */
async function scrollUntilPage(page: Page, sandbox: Sandbox, grid: Locator, n: string): Promise<void> {
  // One scroll may come too early, for instance while the previous page is still loading, so every
  // poll scrolls again before it reads the log.
  await expect
    .poll(async () => {
      await scrollToEnd(grid);
      return (await tabRequests(sandbox)).some((r) => r.query.page === n);
    })
    .toBe(true);
  // With the spinner gone the reply has been handled, so the caller's next scroll starts from the
  // longer grid.
  await expect(categoriesPage(page).getByTestId('custom-circular-progress')).toHaveCount(0);
}

/** For a screenshot: the cards' staggered entry (at most ten steps of 45 ms, then 380 ms) is over. */
async function entrySettled(page: Page): Promise<void> {
  await animationsSettled(page);
}

/**
 * Reads, inside the browser, the extras of the navigator's last root entry, or null when that
 * entry is not a page. The value is copied back to the test, so it has to be serialisable.
 */
async function topExtra(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator: Navigator }).__appNavigator;
    const top = nav.rootEntries.at(-1)!;
    return top.type === 'page' ? top.state.extra : null;
  });
}

test.describe('the categories tab', () => {
  test('asks for 80 at a time, every category once, and nothing after the last page', async ({
    page,
    sandbox,
    shot,
  }) => {
    // 170 categories at 80 a page come as 80, 80 and 10, which makes page 3 the last.
    await openTab(page, sandbox, () => sandbox.post('categories', { all: 170 }));
    await expect(shelves(page).getByRole('button', { name: 'Fruits & Vegetables' })).toBeVisible();
    const [first] = await tabRequests(sandbox);
    // Comparing entries instead of the object also pins the order of the parameters and rules out
    // extra ones.
    expect(Object.entries(first!.query)).toEqual([
      ['per_page', '80'],
      ['page', '1'],
      ['home', 'false'],
    ]);
    await entrySettled(page);
    await shot('categories-tab-light');
    await scrollUntilPage(page, sandbox, shelves(page), '2');
    await scrollUntilPage(page, sandbox, shelves(page), '3');
    await scrollToEnd(shelves(page));
    await expect(shelves(page).getByRole('button', { name: 'Aisle 162' })).toBeVisible();
    // The grid has already reached its last page here, so this further scroll is the one that
    // would bring a request for page 4.
    await scrollToEnd(shelves(page));
    expect((await tabRequests(sandbox)).map((r) => r.query.page)).toEqual(['1', '2', '3']);
    await entrySettled(page);
    await shot('categories-tab-end');
  });

  test('the dark theme draws near-black shelves with white titles', async ({ page, sandbox, shot }) => {
    await openTab(page, sandbox);
    await page.evaluate(() =>
      (window as unknown as { __setThemeMode(mode: string): void }).__setThemeMode('dark'),
    );
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    const card = shelves(page).getByRole('button', { name: 'Dairy & Eggs' });
    await expect(card).toHaveCSS('background-color', 'rgb(26, 26, 26)');
    await expect(card.locator('span')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await entrySettled(page);
    await shot('categories-tab-dark');
  });

  test('exactly 80: page 2 comes back empty, the grid stays and nothing more is asked', async ({
    page,
    sandbox,
  }) => {
    // A full first page cannot tell that it is the last: 80 of 80 looks like 80 of 170. Page 2 is
    // therefore asked for, and its empty reply is what ends the paging.
    await openTab(page, sandbox, () => sandbox.post('categories', { all: 80 }));
    await expect(shelves(page).getByRole('button', { name: 'Dairy & Eggs' })).toBeVisible();
    await scrollUntilPage(page, sandbox, shelves(page), '2');
    await scrollToEnd(shelves(page));
    await expect(shelves(page).getByRole('button', { name: 'Aisle 72' })).toBeVisible();
    await scrollToEnd(shelves(page));
    expect((await tabRequests(sandbox)).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a failed page 2 keeps the 80 cards, says so once, and the next scroll asks again', async ({
    page,
    sandbox,
  }) => {
    await openTab(page, sandbox, () => sandbox.post('categories', { all: 170 }));
    await expect(shelves(page).getByRole('button', { name: 'Dairy & Eggs' })).toBeVisible();
    // Queued only once page 1 is drawn, so that the 500 falls on the request for page 2.
    await sandbox.next({ path: 'categories', status: 500, body: { message: 'Server error' } });
    await scrollToEnd(shelves(page));
    await expect(page.getByText('Failed to fetch categories')).toHaveCount(1);
    await expect(shelves(page).getByRole('button', { name: 'Aisle 72' })).toBeVisible();
    // The empty state belongs to a grid without cards; a failure on a later page must not replace
    // the cards already loaded.
    await expect(categoriesPage(page).getByText('No Category Found')).toHaveCount(0);
    // Scrolled until page 2 is asked again; a scroll after its reply may already have asked for page 3.
    await expect
      .poll(async () => {
        await scrollToEnd(shelves(page));
        return (await tabRequests(sandbox)).length;
      })
      .toBeGreaterThanOrEqual(3);
    // The repeated '2' shows that the failed page is asked for again and not skipped: page 1, the
    // failed page 2, then its second try.
    expect((await tabRequests(sandbox)).map((r) => r.query.page).slice(0, 3)).toEqual(['1', '2', '2']);
    await scrollToEnd(shelves(page));
    await expect(shelves(page).getByRole('button', { name: 'Aisle 150' })).toBeVisible();
  });

  test('an odd "success" on page 1 shows the empty state with its retry', async ({ page, sandbox, shot }) => {
    // The reply has status 200, but its success is the number 1 instead of true and its list is
    // empty.
    await openTab(page, sandbox, () =>
      sandbox.next({
        path: 'categories',
        status: 200,
        body: { success: 1, message: 'ok', data: { data: [] } },
      }),
    );
    await expect(categoriesPage(page).getByText('No Category Found')).toBeVisible();
    await entrySettled(page);
    await shot('categories-tab-failed');
    // The forced reply has been used up by now, so the retry gets the sandbox's ordinary
    // categories.
    await categoriesPage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(shelves(page).getByRole('button', { name: 'Dairy & Eggs' })).toBeVisible();
  });

  test('keeps its grid and scroll while home is shown; back online it asks for page 1 once', async ({
    page,
    context,
    sandbox,
  }) => {
    await openTab(page, sandbox, () => sandbox.post('categories', { all: 170 }));
    await expect(shelves(page).getByRole('button', { name: 'Dairy & Eggs' })).toBeVisible();
    const scroller = scrollerOf(shelves(page));
    await scroller.evaluate((el) => {
      el.scrollTop = 600;
    });
    await tab(page, 'Home').click();
    await expectPage(page, '/home');
    await tab(page, 'Categories').click();
    await expectPage(page, '/categories');
    // The same offset and a single logged request together show that the tab was kept, not rebuilt
    // and scrolled back.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600);
    expect(await tabRequests(sandbox)).toHaveLength(1);

    await context.setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    // Home, kept under the tab shell, has a banner of its own.
    await expect(categoriesPage(page).getByText('No internet connection')).toBeVisible();
    // The connection has to be back before the event goes out, because the event sets off the
    // request for page 1 that is counted below.
    await context.setOffline(false);
    // The test browser does not announce the way back; a real one does.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(categoriesPage(page).getByText('No internet connection')).toBeHidden();
    // Two in all: the first load, and one more after coming back online.
    await expect.poll(async () => (await tabRequests(sandbox)).length).toBe(2);
    expect((await tabRequests(sandbox))[1]!.query.page).toBe('1');
  });

  test('the search icon opens search; a card opens its listing', async ({ page, sandbox }) => {
    await openTab(page, sandbox);
    await categoriesPage(page).getByRole('button', { name: 'Search' }).click();
    await expectPage(page, '/search');
    await page.goBack();
    await expectPage(page, '/categories');
    await shelves(page).getByRole('button', { name: 'Dairy & Eggs' }).click();
    await expectPage(page, '/product-listing');
    expect(await topExtra(page)).toEqual({
      isTheirMoreCategory: true,
      title: 'Dairy & Eggs',
      logo: expect.stringMatching(/\/media\/categories\/dairy-eggs\.svg$/),
      // Its own products and its sub-categories'.
      totalProduct: 6,
      type: 'category',
      identifier: 'dairy-eggs',
    });
    await expect(page.getByRole('heading', { name: 'Dairy & Eggs' })).toBeVisible();
  });
});

test.describe('the sub-category page', () => {
  const grid = (page: Page) =>
    page.locator('[data-page="/sub-category-list-page"]').getByTestId('sub-category-grid');

  // Opens the page through the navigator, since the extras are an object handed to push and not
  // part of an address. Missing extras cross into the browser as null and become undefined again
  // there. The push is not awaited; expectPage does the waiting.
  async function open(page: Page, sandbox: Sandbox, extra?: Record<string, unknown>): Promise<void> {
    await page.goto('/');
    await expectPage(page, '/home');
    await sandbox.post('clear-log');
    await page.evaluate((args) => {
      const nav = (window as unknown as { __appNavigator: Navigator }).__appNavigator;
      void nav.push('/sub-category-list-page', args ?? undefined);
    }, extra ?? null);
    await expectPage(page, '/sub-category-list-page');
  }

  // Gives the page's requests as text, for example
  // 'categories?per_page=20&page=1&slug=dairy-eggs', with the parameters in the order they were
  // sent. A plain categories request counts only if it has a slug, which leaves out those of the
  // categories tab's kind.
  async function requests(sandbox: Sandbox) {
    const all = await sandbox.requests();
    return all
      .filter((r) => r.path === 'categories/sub-categories' || (r.path === 'categories' && 'slug' in r.query))
      .map((r) => `${r.path}?${new URLSearchParams(r.query)}`);
  }

  // The slug alone selects the categories path and is sent along. With the flag set as well, the
  // slug is dropped and the request equals the one without extras.
  for (const [name, extra, request] of [
    ['without extras', undefined, 'categories/sub-categories?per_page=20&page=1'],
    ['with a slug', { slug: 'dairy-eggs' }, 'categories?per_page=20&page=1&slug=dairy-eggs'],
    [
      'with a slug and the flag',
      { slug: 'dairy-eggs', isForAllCategory: true },
      'categories/sub-categories?per_page=20&page=1',
    ],
  ] as const) {
    test(`${name}, it asks for ${request}`, async ({ page, sandbox }) => {
      await open(page, sandbox, extra);
      await expect(grid(page).locator('[data-category-id]').first()).toBeVisible();
      expect(await requests(sandbox)).toEqual([request]);
    });
  }

  test('45 children load pages 2 and 3 once each while scrolling', async ({ page, sandbox, shot }) => {
    await open(page, sandbox, { slug: 'snacks-sweets' });
    await expect(grid(page).getByText('Chips & Crisps')).toBeVisible();
    await entrySettled(page);
    await shot('sub-category-grid');
    for (const n of ['2', '3']) {
      await expect
        .poll(async () => {
          await scrollToEnd(grid(page));
          // The closing & matters: without it 'page=2' would already match inside 'per_page=20',
          // and the loop would stop before page 2 was asked for. It relies on the slug following
          // the page number, as it does for this page.
          return (await requests(sandbox)).some((r) => r.includes(`page=${n}&`));
        })
        .toBe(true);
      await expect(page.getByTestId('custom-circular-progress')).toHaveCount(0);
    }
    await scrollToEnd(grid(page));
    // An exact match, because getByText otherwise accepts any text that contains "sev" in either
    // case.
    await expect(grid(page).getByText('Sev', { exact: true })).toBeVisible();
    expect((await requests(sandbox)).map((r) => new URLSearchParams(r.split('?')[1]).get('page'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    await entrySettled(page);
    await shot('sub-category-grid-end');
  });

  // The two sides of the page size of 20: 19 is a short page and ends the list, while 20 is a full
  // one, so page 2 is still asked for.
  for (const [count, pages] of [
    [19, ['1']],
    [20, ['1', '2']],
  ] as const) {
    test(`${count} sub-categories: scrolling to the end asks for pages ${pages.join(', ')}`, async ({
      page,
      sandbox,
    }) => {
      // Set before the page opens, so that its first request already sees this number of
      // sub-categories.
      await sandbox.post('categories', { subCategories: count });
      await open(page, sandbox);
      await expect(grid(page).locator('[data-category-id]').first()).toBeVisible();
      await scrollToEnd(grid(page));
      await expect.poll(async () => (await requests(sandbox)).length).toBe(pages.length);
      // A second scroll after the expected requests are in, to give an unwanted further page its
      // chance before the list is compared.
      await scrollToEnd(grid(page));
      expect((await requests(sandbox)).map((r) => new URLSearchParams(r.split('?')[1]).get('page'))).toEqual(
        pages,
      );
    });
  }

  test('an empty first page shows "No Category Found" with a retry', async ({ page, sandbox, shot }) => {
    await open(page, sandbox, { slug: 'fresh-fruits' });
    const frame = page.locator('[data-page="/sub-category-list-page"]');
    await expect(frame.getByText('No Category Found')).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Sub Categories' })).toBeVisible();
    await entrySettled(page);
    await shot('sub-category-empty');
    await frame.getByRole('button', { name: 'Retry' }).click();
    // The first load and the retry make two; the slug has no children, so the retry is judged by
    // its request and not by new cards.
    await expect.poll(async () => (await requests(sandbox)).length).toBe(2);
  });
});
