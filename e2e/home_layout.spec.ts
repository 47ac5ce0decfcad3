/*
 * Browser tests of the page at /home-layout-api: which sections it draws and in what order, where
 * a click on a tile, banner, hero card or board item leads, how large the banner is, and what the
 * page sends for the cart and for a sponsored card. Each test opens the page through one helper
 * and finds a section by its server id. Results are read from the DOM, from the extra map of the
 * navigator's top entry, or from the requests the sandbox recorded. The ids and names are fixture
 * data, so a change to the fixtures can break the expectations here.
 */
import type { Page } from '@playwright/test';
import { allLayout } from '../sandbox/fixtures/home_layouts';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

const body = (page: Page) => page.locator('[data-page="/home-layout-api"] [data-layout-body]');
const section = (page: Page, id: number) => body(page).locator(`[data-section-id="${id}"]`);

async function openLayout(page: Page): Promise<void> {
  await page.goto('/home-layout-api');
  await expectPage(page, '/home-layout-api');
  // The order test reads the sections with evaluateAll, which does not wait for elements, so the
  // body has to be on screen before this helper returns.
  await expect(body(page)).toBeVisible();
}

/** The extra map of the page on top. */
async function topExtra(page: Page): Promise<unknown> {
  // The callback runs in the browser, so it can use nothing from this module's scope, and the
  // extra comes back as a serialised copy.
  return page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator: import('../src/platform/navigation').AppNavigator })
      .__appNavigator;
    // The last entry is the top one. If it is not a page the result is null, which fails the
    // callers' object matches.
    const top = nav.rootEntries.at(-1)!;
    return top.type === 'page' ? top.state.extra : null;
  });
}

/**
 * Reads of the cart are left out, so the count covers requests that change it. Paths are compared
 * without a leading slash, and the prefix also takes in deeper paths such as user/cart/add.
 */
async function cartWrites(sandbox: Sandbox) {
  const all = await sandbox.requests();
  return all.filter((r) => r.method !== 'GET' && r.path.startsWith('user/cart'));
}

test.describe('the home layout page', () => {
  test('draws the sections in server order and nothing for an unknown type', async ({ page, shot }) => {
    await openLayout(page);
    await expect(page.getByRole('heading', { name: 'Home Layout (API)' })).toBeVisible();
    // Direct children only: an element nested inside a section that carries the same attribute
    // would otherwise add an entry to the list.
    const types = await body(page)
      .locator(':scope > [data-section-type]')
      .evaluateAll((els) =>
        els.map((e) => `${e.getAttribute('data-section-type')}:${e.getAttribute('data-section-id')}`),
      );
    // Every section the server sends, in its order, except the one of a type the app does not know.
    const layout = allLayout();
    // Guards the next check: if the fixture had no video section, the filter would remove nothing
    // and the comparison would say nothing about unknown types.
    expect(layout.map((s) => s.type)).toContain('video');
    expect(types).toEqual(layout.filter((s) => s.type !== 'video').map((s) => `${s.type}:${s.id}`));
    await expect(section(page, 2).getByText('Shop by category')).toBeVisible();
    await expect(section(page, 4).locator('[data-product-id]').first()).toBeVisible();
    await shot('home-layout-page');
    await section(page, 6).scrollIntoViewIfNeeded();
    await shot('home-layout-page-brands');
    await section(page, 11).scrollIntoViewIfNeeded();
    await shot('home-layout-page-bottom');
  });

  test('a category tile, a banner and a hero item open their targets with their extras', async ({ page }) => {
    await openLayout(page);
    await section(page, 2)
      .getByRole('button', { name: /Dairy & Eggs/ })
      .click();
    await expectPage(page, '/product-listing');
    // A partial match: the extra may hold further keys, but these three must have these values.
    expect(await topExtra(page)).toMatchObject({
      type: 'category',
      identifier: 'dairy-eggs',
      title: 'Dairy & Eggs',
    });
    await page.goBack();

    await section(page, 1).getByRole('button', { name: 'Offer 1' }).click();
    await expectPage(page, '/product-listing');
    expect(await topExtra(page)).toMatchObject({
      isTheirMoreCategory: false,
      type: 'category',
      identifier: 'fruits-vegetables',
      totalProduct: '',
    });
    await page.goBack();

    await section(page, 3)
      .getByRole('button', { name: /Valley Farms/ })
      .click();
    await expectPage(page, '/product-listing');
    expect(await topExtra(page)).toMatchObject({
      type: 'brand',
      identifier: 'valley-farms',
      title: 'Valley Farms',
    });
  });

  test("a hero's rows of cards share the panel over its media: no row covers another", async ({ page }) => {
    await openLayout(page);
    // All boxes are measured in one call, so they belong to the same moment of layout and can be
    // compared with each other.
    const boxes = await section(page, 3)
      .locator('[data-hero="withItems"]')
      .evaluate((hero) => {
        const box = hero.firstElementChild!.getBoundingClientRect();
        const rows = [...hero.querySelectorAll('[data-hero-row]')].map((row) =>
          [...row.querySelectorAll('button')].map((card) => card.getBoundingClientRect()),
        );
        // Each card shrinks to a pair of plain numbers, top then bottom, which the tests below
        // take apart by position.
        return { bottom: box.bottom, rows: rows.map((cards) => cards.map((c) => [c.top, c.bottom])) };
      });
    expect(boxes.rows).toHaveLength(2);
    const [first, second] = boxes.rows;
    // The lowest card edge of the first row against the highest of the second: if the first row's
    // cards end at 300 and 310, the second row may start at 310 but not at 305.
    const firstBottom = Math.max(...first!.map(([, bottom]) => bottom!));
    const secondTop = Math.min(...second!.map(([top]) => top!));
    expect(secondTop).toBeGreaterThanOrEqual(firstBottom);
    // Half a pixel is allowed for fractional layout: with the media ending at 400, a card ending
    // at 400.4 passes and one at 400.6 fails.
    for (const [, bottom] of second!) expect(bottom).toBeLessThanOrEqual(boxes.bottom + 0.5);
  });

  test('hero items open the product or listing their type names, with their default picture', async ({
    page,
  }) => {
    await openLayout(page);
    const hero = section(page, 3);
    // Accepts any host before /media/, but the address must end with the given path.
    const media = (path: string) => expect.stringMatching(new RegExp(`/media/${path}$`));

    await hero.getByRole('button', { name: /Mangoes/ }).click();
    await expectPage(page, '/product-detail');
    // Compared in full, unlike the listing extras below: an additional key with a value would fail
    // here.
    expect(await topExtra(page)).toEqual({
      productSlug: 'alphonso-mangoes',
      title: 'Mangoes',
      mainImage: media('products/alphonso-mangoes.svg'),
    });
    await page.goBack();

    await hero.getByRole('button', { name: /Valley Farms/ }).click();
    await expectPage(page, '/product-listing');
    expect(await topExtra(page)).toMatchObject({
      type: 'brand',
      identifier: 'valley-farms',
      title: 'Valley Farms',
      logo: media('brands/valley-farms.svg'),
    });
    await page.goBack();

    await hero.getByRole('button', { name: /Wrap deals/ }).click();
    await expectPage(page, '/product-listing');
    expect(await topExtra(page)).toMatchObject({
      type: 'category',
      identifier: 'ready-to-eat',
      title: 'Wrap deals',
    });
    await page.goBack();

    await hero.getByRole('button', { name: /Coming soon/ }).click();
    // This card must lead nowhere. Without the two waits the page check could pass at once, before
    // a wrong navigation had time to show.
    await requestsSettled(page);
    await animationsSettled(page);
    await expectPage(page, '/home-layout-api');
  });

  test('server links: https opens a new window, javascript: opens nothing', async ({ page, context }) => {
    // No internet here: the outside page is answered locally.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ body: 'tea', contentType: 'text/plain' }),
    );
    await openLayout(page);
    const board = section(page, 7);
    await board.scrollIntoViewIfNeeded();
    // The wait starts before the click and is awaited after it, since a window that opened before
    // anyone listened would be missed.
    const popup = context.waitForEvent('page');
    await board.locator('[data-play-item="1"]').click();
    const outside = await popup;
    expect(outside.url()).toBe('https://example.com/tea');
    // A null opener means the outside page holds no handle on the app's window.
    expect(await outside.evaluate(() => window.opener)).toBeNull();

    let opened = 0;
    // Counting starts after the first window has opened, so that one is not included.
    context.on('page', () => opened++);
    await board.locator('[data-play-item="3"]').click();
    await board.locator('[data-play-item="4"]').click();
    // Waiting for the listing first gives a window opened by either click time to be counted.
    await expectPage(page, '/product-listing');
    expect(opened).toBe(0);
  });

  test('at a 1024 px window the banner is 360 high in the 800 px column', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openLayout(page);
    const box = await section(page, 1).locator('[data-carousel] > div').first().boundingBox();
    // With 0 digits the difference must stay under 0.5, so 359.6 passes and 361 fails. A missing
    // box gives undefined and fails too.
    expect(box?.height).toBeCloseTo(360, 0);
  });
});

test.describe('the home layout page, signed in', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox);
  });

  test('a single-variant product goes straight into the cart with one sync about 600 ms later', async ({
    page,
    sandbox,
  }) => {
    await openLayout(page);
    const rice = section(page, 4).locator('[data-product-id="40"]');
    await rice.scrollIntoViewIfNeeded();
    // Taken before the click, so the time the click itself needs counts towards the measured
    // delay.
    const before = Date.now();
    await rice.getByRole('button', { name: 'Add Basmati Rice' }).click();
    await expect.poll(() => cartWrites(sandbox), { timeout: 5000 }).toHaveLength(1);
    const [write] = await cartWrites(sandbox);
    expect(write!.path).toBe('user/cart/add');
    // The bound sits 50 ms below the nominal 600 to absorb timing noise, yet a write sent right
    // after the click would still fail.
    expect(write!.at - before).toBeGreaterThanOrEqual(550);
  });
});

test('a sponsored card in view records one impression', async ({ page, sandbox }) => {
  // The clock is replaced before the page loads, so the timers the app starts are ones the test
  // can move forward.
  await page.clock.install();
  await openLayout(page);
  const cheese = section(page, 4).locator('[data-ad-key="ad_8_visitor-demo"]');
  await cheese.scrollIntoViewIfNeeded();
  await expect(cheese).toBeVisible();
  // The dwell time, then the tracker's batch period.
  await page.clock.runFor(5_000);
  await page.clock.runFor(61_000);
  // The clock jumps 66 seconds, but the request itself still travels in real time, hence the poll.
  await expect.poll(async () => (await sandbox.requests('ads/bulk-impressions')).length).toBe(1);
  const [batch] = await sandbox.requests('ads/bulk-impressions');
  const events = (JSON.parse(batch!.body) as { events: Array<Record<string, unknown>> }).events;
  // The batch may carry events of other cards, so only those of campaign 8 are counted. The id
  // must be a number, as the text "8" would not match.
  expect(events.filter((e) => e.campaign_id === 8)).toHaveLength(1);
});
