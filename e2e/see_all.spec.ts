/*
 * Checks the paged listings reached from the home layout: the two see-all pages and the hot deals
 * page. The sandbox's request log is the main evidence: sectionPages turns it into a list of page
 * numbers that tests compare with the expected order of loading. The openers wait for the home
 * layout, clear the log and then open the page under test, so its page 1 comes first. A request is
 * logged before its reply is drawn, so tests scroll until a page is asked for and then wait for
 * its tiles. Forced replies are queued before the action whose request should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

type Navigator = import('../src/platform/navigation').AppNavigator;

/**
 * Tied to the layout page, because the hot deals page marks its own layout's sections with the
 * same attributes.
 */
const layoutSection = (page: Page, id: number) =>
  page.locator(`[data-page="/home-layout-api"] [data-layout-body] [data-section-id="${id}"]`);
const seeAllPage = (page: Page) => page.locator('[data-page="/section-see-all"]');
const productPage = (page: Page) => page.locator('[data-page="/product-section-see-all"]');
const hotDeals = (page: Page) => page.locator('[data-page="/hot-deals-listing"]');

/** The pages of one section the sandbox was asked for, in order. */
async function sectionPages(sandbox: Sandbox, id: number): Promise<string[]> {
  // Repeats are kept, so a page asked for twice is seen as such. A request without a page number
  // becomes an empty string and fails the comparison instead of vanishing from it.
  return (await sandbox.requests(`home-layout/sections/${id}`)).map((r) => r.query.page ?? '');
}

/** Opens the "All" layout (which loads the app-wide layout) and a section's "See All". */
async function openSeeAll(page: Page, sandbox: Sandbox, id: number, before?: () => Promise<unknown>) {
  await page.goto('/home-layout-api');
  // Attached is enough here: the section may lie below the visible part and is scrolled to further
  // down.
  await expect(layoutSection(page, id)).toBeAttached();
  // The log holds only the see-all page's requests.
  await sandbox.post('clear-log');
  // Runs after the layout has been drawn and before the click, so a reply queued here meets the
  // see-all page's first request and not the layout's.
  await before?.();
  await layoutSection(page, id).scrollIntoViewIfNeeded();
  await layoutSection(page, id).getByRole('button', { name: 'See All' }).click();
}

/** Scrolls an element to its far end; from the end, back a little first, so that the move is a scroll. */
async function scrollToEnd(el: Locator, axis: 'x' | 'y'): Promise<void> {
  // The function runs in the page and cannot see the test's variables, so the axis is passed in as
  // a boolean.
  await el.evaluate(async (node, horizontal) => {
    const at = () => (horizontal ? node.scrollLeft : node.scrollTop);
    const set = (v: number) => {
      if (horizontal) node.scrollLeft = v;
      else node.scrollTop = v;
    };
    // The furthest position is the content's size less the visible size: 1200 px of tiles in a
    // strip 360 px wide end at 840.
    const end = horizontal ? node.scrollWidth - node.clientWidth : node.scrollHeight - node.clientHeight;
    // The one pixel of slack allows for fractional scroll positions. Setting the position an
    // element already has causes no scroll event, so from the end it first moves back 300 px and
    // waits a frame to make the next move a real one. When the content fits, both moves are
    // clamped to 0 and nothing scrolls.
    if (at() >= end - 1) {
      set(at() - 300);
      await new Promise((r) => requestAnimationFrame(r));
    }
    // The full size lies past the furthest position; the browser clamps it to the end.
    set(horizontal ? node.scrollWidth : node.scrollHeight);
  }, axis === 'x');
}

/**
 * Scrolls a windowed strip to its end until the tile is drawn: a page that arrives after the last scroll
 * lengthens the strip where it stands, and its tiles beyond the drawn window come with the next scroll.
 */
async function scrollUntilTile(strip: Locator, name: string): Promise<void> {
  // The whole block is repeated, scroll included. The short timeout inside ends each look after a
  // second, so that another scroll follows instead of one long wait for a tile that needs it.
  await expect(async () => {
    await scrollToEnd(strip, 'x');
    await expect(strip.getByRole('button', { name, exact: true })).toBeAttached({ timeout: 1_000 });
  }).toPass();
}

/**
 * Scrolls again on each poll, since a scroll made while the list is still short or loading may ask
 * for nothing. It returns once page n is in the log, which says nothing about its reply, so
 * callers that need the tiles must wait for them as well.
 */
async function scrollUntilPage(sandbox: Sandbox, id: number, el: Locator, axis: 'x' | 'y', n: string) {
  await expect
    .poll(async () => {
      await scrollToEnd(el, axis);
      return (await sectionPages(sandbox, id)).filter((p) => p === n).length;
    })
    .toBeGreaterThan(0);
}

/** A pull down from the top of a list, far enough to refresh. */
async function pullToRefresh(scroller: Locator): Promise<void> {
  // Builds the gesture from synthetic touch events, all sent within one call. The list is put at
  // its top first, where a downward drag counts as a pull and not as a scroll.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
    const box = el.getBoundingClientRect();
    // The same identifier throughout makes the events one finger, held 40 px inside the list's
    // left edge.
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: box.left + 40, clientY: y });
    // On touchend no finger is left on the screen, so touches is empty and the lifted finger
    // appears in changedTouches alone.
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
    // Ten moves, at 20, 60 and so on up to 380 px below the top, before the finger lifts at 400.
    for (let y = 20; y <= 400; y += 40) fire('touchmove', box.top + y);
    fire('touchend', box.top + 400);
  });
}

/**
 * The arguments of the topmost page, or null when the top entry is not a page.
 */
async function topExtra(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator: Navigator }).__appNavigator;
    const top = nav.rootEntries.at(-1)!;
    return top.type === 'page' ? top.state.extra : null;
  });
}

/** For a screenshot: the pictures have faded in. */
async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
}

/**
 * The ancestor axis counts outwards, so [1] is the nearest matching div. The match is on part of
 * the class attribute, so a longer class name that contains "scroller" also counts.
 */
const scrollerOf = (inner: Locator) => inner.locator('xpath=ancestor::div[contains(@class, "scroller")][1]');

test.describe('the section see-all page', () => {
  test('a categories section: 12 tiles, then pages 2 and 3 as the strip scrolls, then nothing', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openSeeAll(page, sandbox, 12);
    await expectPage(page, '/section-see-all');
    await expect(seeAllPage(page).getByRole('heading', { name: 'Every aisle' })).toBeVisible();
    const strip = seeAllPage(page).getByTestId('category-cards-grid');
    await expect(strip.getByRole('button', { name: 'Aisle 7' })).toBeAttached();
    // The first page brings 12 tiles; the exact count shows that no second page was loaded before
    // the strip was scrolled.
    await expect(strip.getByRole('button')).toHaveCount(12);
    await settled(page);
    await shot('section-see-all-categories');
    await scrollUntilPage(sandbox, 12, strip, 'x', '2');
    // Waiting for a tile drawn after page 2 was asked for makes sure that the strip has grown
    // before it is scrolled for page 3.
    await scrollUntilTile(strip, 'Aisle 19');
    await scrollUntilPage(sandbox, 12, strip, 'x', '3');
    await scrollUntilTile(strip, 'Aisle 25');
    await expect(strip.getByRole('button', { name: 'Aisle 25' })).toBeVisible();
    // One more scroll from the end, after the last page: the list below must still stop at 3 and
    // hold no page twice.
    await scrollToEnd(strip, 'x');
    expect(await sectionPages(sandbox, 12)).toEqual(['1', '2', '3']);
    await shot('section-see-all-categories-end');
    await strip.getByRole('button', { name: 'Aisle 25' }).click();
    await expectPage(page, '/product-listing');
    // Compares the whole object, so an extra argument fails too. The logo is matched by the end of
    // its path, which leaves the server's address out of the check.
    expect(await topExtra(page)).toEqual({
      type: 'category',
      identifier: 'aisle-25',
      title: 'Aisle 25',
      logo: expect.stringMatching(/\/media\/categories\/[a-z-]+\.svg$/),
    });
  });

  test('a brands section loads its second page and stops', async ({ page, sandbox, shot }) => {
    await openSeeAll(page, sandbox, 13);
    const strip = seeAllPage(page).getByTestId('brand-style-two');
    await expect(strip.getByRole('button', { name: 'Orchard Valley' })).toBeVisible();
    await scrollUntilPage(sandbox, 13, strip, 'x', '2');
    await scrollUntilTile(strip, 'Pokhara Pantry');
    await expect(strip.getByRole('button', { name: 'Pokhara Pantry' })).toBeVisible();
    await scrollToEnd(strip, 'x');
    // This section ends after two pages, so the scroll at the end adds nothing to the list.
    expect(await sectionPages(sandbox, 13)).toEqual(['1', '2']);
    await settled(page);
    await shot('section-see-all-brands');
  });

  test('a failed page 2 keeps the 12 tiles and the next scroll asks for page 2 again', async ({
    page,
    sandbox,
  }) => {
    await openSeeAll(page, sandbox, 12);
    const strip = seeAllPage(page).getByTestId('category-cards-grid');
    await expect(strip.getByRole('button')).toHaveCount(12);
    // Queued after the first 12 tiles are drawn, so the error falls on page 2. The failed request
    // is still logged, which is what lets the scroll helper below return.
    await sandbox.next({ path: 'home-layout/sections/12', status: 500, body: { message: 'Server error' } });
    await scrollUntilPage(sandbox, 12, strip, 'x', '2');
    await expect(strip.getByRole('button', { name: 'Aisle 7' })).toBeAttached();
    // Scrolled until page 2 is asked again; a scroll after its reply may already have asked for page 3.
    await expect
      .poll(async () => {
        await scrollToEnd(strip, 'x');
        return (await sectionPages(sandbox, 12)).length;
      })
      .toBeGreaterThanOrEqual(3);
    // The failure must not move the page number on: the third request is for page 2 again, not for
    // page 3. Later entries are cut off because further scrolls may have added some.
    expect((await sectionPages(sandbox, 12)).slice(0, 3)).toEqual(['1', '2', '2']);
    await scrollUntilTile(strip, 'Aisle 19');
  });

  // Both replies have status 200. The refusal is told by success being false in the body, and its
  // own message is shown; the empty section gets the page's fixed text.
  for (const [name, body, text] of [
    ['an empty section says so', { success: true, message: 'ok', data: { data: [] } }, 'No data available'],
    ['a refusal shows its message', { success: false, message: 'Section paused' }, 'Section paused'],
  ] as const) {
    test(name, async ({ page, sandbox, shot }) => {
      await openSeeAll(page, sandbox, 12, () =>
        sandbox.next({ path: 'home-layout/sections/12', status: 200, body }),
      );
      await expect(seeAllPage(page).getByText(text)).toBeVisible();
      // The picture's name comes from the text: "No data available" becomes "no-data-available".
      await shot(`section-see-all-${text.toLowerCase().replace(/[^a-z]+/g, '-')}`);
    });
  }
});

test.describe('the product section see-all page', () => {
  const grid = (page: Page) => productPage(page).getByTestId('product-section-grid');

  test('three columns, pages 2 and 3 as it scrolls, a refresh from page 1, search', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openSeeAll(page, sandbox, 14);
    await expectPage(page, '/product-section-see-all');
    await expect(productPage(page).getByRole('heading', { name: "Today's HOT DEALS" })).toBeVisible();
    // Direct children only: the first row and then its cells, so that divs nested inside the
    // product cards are not counted as columns.
    const firstRow = grid(page).locator(':scope > div').first();
    await expect(firstRow.locator(':scope > div')).toHaveCount(3);
    await expect(grid(page).locator('[data-product-id="61"]').first()).toBeVisible();
    await settled(page);
    await shot('product-section-see-all');
    const scroller = scrollerOf(grid(page));
    await scrollUntilPage(sandbox, 14, scroller, 'y', '2');
    await scrollUntilPage(sandbox, 14, scroller, 'y', '3');
    // The helper above returns on the request alone, so a product is awaited before the last
    // scroll is made.
    await expect(grid(page).locator('[data-product-id="1019"]').first()).toBeAttached();
    await scrollToEnd(scroller, 'y');
    expect(await sectionPages(sandbox, 14)).toEqual(['1', '2', '3']);

    // Holding the reply keeps the refresh under way for long enough to see its progress circle.
    const release = await sandbox.hold({ path: 'home-layout/sections/14' });
    await pullToRefresh(scroller);
    await expect(productPage(page).getByTestId('custom-circular-progress')).toBeVisible();
    await release();
    await expect(grid(page).locator('[data-product-id="61"]').first()).toBeVisible();
    // The refresh adds a single request for page 1; the pages after it are not loaded again until
    // the list is scrolled.
    expect(await sectionPages(sandbox, 14)).toEqual(['1', '2', '3', '1']);

    await productPage(page).getByRole('button', { name: 'Search' }).click();
    await expectPage(page, '/search');
  });

  test('a slow page 2 overtaken by a refresh never appears', async ({ page, sandbox }) => {
    await openSeeAll(page, sandbox, 14);
    await expect(grid(page).locator('[data-product-id="61"]').first()).toBeVisible();
    const scroller = scrollerOf(grid(page));
    // Queued once page 1 is drawn, so it answers page 2, a second and a half late. Its product has
    // an id made up for this test, so seeing it would mean that the outdated reply was used.
    await sandbox.next({
      path: 'home-layout/sections/14',
      status: 200,
      delayMs: 1500,
      body: {
        success: true,
        message: 'late',
        data: { current_page: 2, last_page: 3, data: [{ id: 777001, title: 'Late arrival', variants: [] }] },
      },
    });
    await scrollUntilPage(sandbox, 14, scroller, 'y', '2');
    await pullToRefresh(scroller);
    // Three requests: page 1, the slow page 2 and page 1 again from the refresh, which is sent
    // without waiting for the slow one.
    await expect.poll(async () => (await sectionPages(sandbox, 14)).length).toBe(3);
    await expect(grid(page).locator('[data-product-id="61"]').first()).toBeVisible();
    // The late reply has come and gone by the time the next page is asked for.
    await requestsSettled(page);
    await expect(productPage(page).locator('[data-product-id="777001"]')).toHaveCount(0);
    await expect
      .poll(async () => {
        await scrollToEnd(scroller, 'y');
        return (await sectionPages(sandbox, 14)).length;
      })
      .toBeGreaterThanOrEqual(4);
    // After the refresh the next page is 2 again. A 3 here would mean that the dropped reply had
    // still moved the page number on.
    expect((await sectionPages(sandbox, 14)).slice(0, 4)).toEqual(['1', '2', '1', '2']);
  });

  test('a product added from the grid counts in the cart button, which opens the cart', async ({
    page,
    sandbox,
  }) => {
    // Signed in before the page is opened, so the app starts with the session in place.
    await signInOnDevice(page, sandbox);
    await openSeeAll(page, sandbox, 14);
    const card = grid(page).locator('[data-product-id="40"]').first();
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Add Basmati Rice' }).click();
    const basket = productPage(page).getByRole('button', { name: 'Bag' });
    // The rice comes two at a time: its minimum goes in.
    await expect(basket.getByTestId('basket-count')).toHaveText('2');
    await basket.click();
    await expectPage(page, '/cart');
  });
});

test.describe('the hot deals page', () => {
  const grid = (page: Page) => hotDeals(page).getByTestId('hot-deals-grid');

  // Loads the home layout first, because the hot deals page takes its title and its section from
  // there; the tests below show what it does without one. The before step runs after that layout
  // is drawn, so a reply queued there meets the request for the page's own layout.
  async function openHotDeals(page: Page, sandbox: Sandbox, before?: () => Promise<unknown>) {
    await page.goto('/home-layout-api');
    await expect(layoutSection(page, 14)).toBeAttached();
    await sandbox.post('clear-log');
    await before?.();
    // A push keeps the running app and the layout it has loaded, where goto would load the
    // document again.
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: Navigator }).__appNavigator;
      void nav.push('/hot-deals-listing');
    });
    await expectPage(page, '/hot-deals-listing');
  }

  test("lists the layout's hot deals under its title, below its own hero-first layout", async ({
    page,
    sandbox,
    shot,
  }) => {
    await openHotDeals(page, sandbox);
    // The held layout answers 5 s after it was asked.
    await expect(hotDeals(page).getByRole('heading', { name: "Today's HOT DEALS" })).toBeVisible({
      timeout: 15_000,
    });
    await expect(grid(page).locator('[data-product-id="61"]').first()).toBeVisible();
    const layouts = await sandbox.requests('home-layout');
    // Comparing entries checks names, values and their order, and rules out further parameters.
    // The outer list has one element, so the layout must have been asked for once.
    expect(layouts.map((r) => Object.entries(r.query))).toEqual([
      [
        ['page', '1'],
        ['per_page', '5'],
        ['scope_type', 'hot_deals'],
      ],
    ]);
    expect(await sectionPages(sandbox, 14)).toEqual(['1']);
    const body = hotDeals(page).locator('[data-layout-body]');
    await expect(body.locator(':scope > [data-section-type]')).toHaveCount(2);
    // Section 12 belongs to the home layout, so finding it here would mean that the page had drawn
    // that layout instead of its own.
    await expect(body.locator('[data-section-id="12"]')).toHaveCount(0);
    const hero = body.locator('[data-section-type="hero"]').first();
    // Looks through the hero's descendants for the first with a rounded top left corner. When
    // there is none it gives "0px", which parses to 0 and fails the check below.
    const radius = await hero.evaluate((el) => {
      const rounded = [...el.querySelectorAll<HTMLElement>('*')].find(
        (e) => Number.parseFloat(getComputedStyle(e).borderTopLeftRadius) > 0,
      );
      return rounded ? getComputedStyle(rounded).borderTopLeftRadius : '0px';
    });
    expect(Number.parseFloat(radius)).toBeGreaterThan(0);
    await settled(page);
    await shot('hot-deals');

    const scroller = scrollerOf(grid(page));
    await scrollUntilPage(sandbox, 14, scroller, 'y', '2');
    await scrollUntilPage(sandbox, 14, scroller, 'y', '3');
    await scrollToEnd(scroller, 'y');
    expect(await sectionPages(sandbox, 14)).toEqual(['1', '2', '3']);
    await shot('hot-deals-end');

    await sandbox.post('clear-log');
    // The pull reloads both parts of the page: its layout once and the section from page 1.
    await pullToRefresh(scroller);
    await expect.poll(async () => (await sandbox.requests('home-layout')).length).toBe(1);
    await expect.poll(() => sectionPages(sandbox, 14)).toEqual(['1']);
  });

  test('a home layout without the section: no title, and section 15 is listed', async ({ page, sandbox }) => {
    // Home asks for its own layout first; the forced empty reply is for the layout page's request.
    await page.goto('/');
    await expectPage(page, '/home');
    await expect(page.locator('[data-page="/home"] [data-product-id]').first()).toBeVisible();
    await sandbox.next({
      path: 'home-layout',
      status: 200,
      body: { success: true, message: 'ok', data: { scope_type: 'global', sections: [] } },
    });
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: Navigator }).__appNavigator;
      void nav.push('/home-layout-api');
    });
    // Waiting for the empty message shows that the forced reply has been used, so the hot deals
    // page opens with a layout that is loaded but has no sections.
    await expect(
      page.locator('[data-page="/home-layout-api"]').getByText('No sections to show'),
    ).toBeVisible();
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: Navigator }).__appNavigator;
      void nav.push('/hot-deals-listing');
    });
    await expect(grid(page).locator('[data-product-id="1020"]').first()).toBeVisible();
    // The layout is known but offers no title, so the heading stays blank, unlike the "Hot Deals"
    // shown while the layout is still awaited. It is found by selector because an empty heading
    // has no name to look up.
    await expect(hotDeals(page).locator('header h1')).toHaveText('');
    expect(await sectionPages(sandbox, 15)).toEqual(['1']);
  });

  test('opened before the home layout: "Hot Deals" and section 15, then the found section', async ({
    page,
    sandbox,
  }) => {
    // Home asks for the "All" layout at start too: that answer is held back as well.
    const release = await sandbox.hold({ path: 'home-layout', times: 3 });
    await page.goto('/');
    await expectPage(page, '/home');
    await sandbox.post('clear-log');
    // Both pages are pushed in one go, without a wait between them, so the hot deals page opens
    // while the home layout's answer is still held.
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: Navigator }).__appNavigator;
      void nav.push('/home-layout-api');
      void nav.push('/hot-deals-listing');
    });
    // Names are matched by part and without regard to case unless exact is set, so "Today's HOT
    // DEALS" would pass here too and hide the difference this test is about.
    await expect(hotDeals(page).getByRole('heading', { name: 'Hot Deals', exact: true })).toBeVisible();
    // With no layout to name a section, the page starts on section 15. This is checked before the
    // release, since the answer makes the page change over.
    await expect.poll(() => sectionPages(sandbox, 15)).toEqual(['1']);
    await release();
    await expect(hotDeals(page).getByRole('heading', { name: "Today's HOT DEALS" })).toBeVisible();
    await expect(grid(page).locator('[data-product-id="61"]').first()).toBeVisible();
    // Once the layout has arrived, the section found in it is loaded from page 1, and just once.
    expect(await sectionPages(sandbox, 14)).toEqual(['1']);
  });

  test('a failed layout leaves the grid alone on the page', async ({ page, sandbox }) => {
    // The error meets the hot deals page's own layout. The home layout was loaded before it, so
    // the section to list is still known and the grid fills as usual.
    await openHotDeals(page, sandbox, () =>
      sandbox.next({ path: 'home-layout', status: 500, body: { message: 'Server error' } }),
    );
    await expect(grid(page).locator('[data-product-id="61"]').first()).toBeVisible();
    // Checked after the grid has been drawn, and within this page alone: the layout page has a
    // body of the same kind.
    await expect(hotDeals(page).locator('[data-layout-body]')).toHaveCount(0);
  });
});
