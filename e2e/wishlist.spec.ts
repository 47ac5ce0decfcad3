/*
 * Drives the hearts on product cards and the two wishlist pages in a browser, checking both what
 * the shopper sees and which requests reached the sandbox. A test opens a page through a helper
 * that returns a locator for that page alone, then looks for cards and hearts inside it. Replies
 * are held, forced or dropped before the tap or page load that asks for them, so the state in
 * between can be checked. The sandbox's request log then tells how many toggles or cart writes
 * went out and what they carried.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { requestsSettled } from './support/settle';

/**
 * No leading slash, because the sandbox logs paths below its API prefix; the checks on full
 * browser addresses add the slash themselves.
 */
const TOGGLE = 'user/wishlists/toggle';
const FAVOURITES = 'user/wishlists/favorite';
/** The demo shopper's one wishlist. */
const DEMO_WISHLIST = 501;

/**
 * An entry whose product is gone is found here under id 0.
 */
const card = (area: Locator, id: number) => area.locator(`[data-product-id="${id}"]`);
/**
 * The label stays the same whether the heart is full or empty, so one locator serves before and
 * after a tap; the state is read from aria-pressed.
 */
const heart = (area: Locator, title: string) => area.getByRole('button', { name: `My Wishlist: ${title}` });

async function openListing(page: Page): Promise<Locator> {
  await page.goto('/product-listing');
  await expectPage(page, '/product-listing');
  const grid = page.locator('[data-page="/product-listing"]');
  // Waiting for a first card means the listing has loaded before a test looks for its product.
  await expect(grid.locator('[data-product-id]').first()).toBeVisible();
  return grid;
}

/**
 * Does not wait for any card, since callers also use it for the empty and failed views; each test
 * must wait for what it expects.
 */
async function openWishlist(page: Page): Promise<Locator> {
  await page.goto('/wishlist');
  await expectPage(page, '/wishlist');
  return page.locator('[data-page="/wishlist"]');
}

/** Waits for the answer of the next toggle the app sends. */
const toggleAnswered = (page: Page) => page.waitForResponse((r) => r.url().includes(`/${TOGGLE}`));

/** The pull-to-refresh list of a page. */
const scroller = (area: Locator) => area.locator('div[class*="scroller"]').first();

async function pullToRefresh(area: Locator): Promise<void> {
  await scroller(area).evaluate((el) => {
    // The pull has to begin with the list at its very top, otherwise the same gesture would be a
    // plain scroll.
    el.scrollTop = 0;
    const box = el.getBoundingClientRect();
    // The identifier stays 1 throughout, so the separate events read as one finger; positions are
    // in viewport coordinates, hence the offsets from the box.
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
    // Ten moves, at 20, 60 and so on up to 380 below the top; the finger lifts at 400, having
    // started at 10.
    for (let y = 20; y <= 400; y += 40) fire('touchmove', box.top + y);
    fire('touchend', box.top + 400);
  });
}

/**
 * Reads of the cart are left out, so the count covers only requests that change it.
 */
async function cartWrites(sandbox: Sandbox) {
  return (await sandbox.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('user/cart'));
}

test.describe('the heart of a product card', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox);
  });

  test('fills at once and sends one toggle', async ({ page, sandbox }) => {
    // Held before the tap, so a heart that fills while no answer exists must have been filled by
    // the app itself.
    const release = await sandbox.hold({ path: TOGGLE });
    const grid = await openListing(page);
    const wrap = heart(card(grid, 30), 'Paneer Tikka Wrap');
    await expect(wrap).toHaveAttribute('aria-pressed', 'false');
    // The wait starts before the click, because it sees only answers that arrive after it was set
    // up.
    const answered = toggleAnswered(page);
    await wrap.click();
    await expect(wrap).toHaveAttribute('aria-pressed', 'true');
    // The click can return before the request has arrived, so the log is polled; the request is
    // logged while its answer is still held.
    await expect.poll(async () => (await sandbox.requests(TOGGLE)).length).toBe(1);
    await release();
    await answered;
    // Checked again after the answer, which must not turn the heart back.
    await expect(wrap).toHaveAttribute('aria-pressed', 'true');
    const [toggle] = await sandbox.requests(TOGGLE);
    expect(JSON.parse(toggle!.body)).toEqual({ product_id: 30, product_variant_id: 301, store_id: 2 });
  });

  test('two quick taps during a slow reply send two toggles that never overlap, and the heart ends empty', async ({
    page,
    sandbox,
  }) => {
    // The first answer is held until both taps are in.
    const release = await sandbox.hold({ path: TOGGLE, times: 2 });
    const grid = await openListing(page);
    // The order in which the toggles leave and their answers arrive, as the browser sees them.
    const traffic: string[] = [];
    // Overlapping toggles would be recorded as sent, sent, answered, answered.
    page.on('request', (r) => r.url().includes(`/${TOGGLE}`) && traffic.push('sent'));
    page.on('response', (r) => r.url().includes(`/${TOGGLE}`) && traffic.push('answered'));
    const wrap = heart(card(grid, 30), 'Paneer Tikka Wrap');
    await wrap.click();
    await wrap.click();
    await release();
    await expect(wrap).toHaveAttribute('aria-pressed', 'false');
    // The list is compared only once all four events are in; the heart already looks empty before
    // the second answer.
    await expect.poll(() => traffic.length).toBe(4);
    expect(traffic).toEqual(['sent', 'answered', 'sent', 'answered']);
    expect(await sandbox.requests(TOGGLE)).toHaveLength(2);
    await expect(wrap).toHaveAttribute('aria-pressed', 'false');

    const wishlist = await openWishlist(page);
    // Product 40 is a favourite from the start. Seeing it proves the list has loaded, without
    // which the absence of product 30 would prove nothing.
    await expect(card(wishlist, 40)).toBeVisible();
    await expect(card(wishlist, 30)).toHaveCount(0);
  });

  // The taps ask for full, empty, full. The first toggle already asked for full, so its answer
  // leaves nothing more to send; with two taps the wish ends at empty and a second toggle is
  // needed.
  test('three quick taps send one toggle and leave the product a favourite', async ({ page, sandbox }) => {
    const grid = await openListing(page);
    const wrap = heart(card(grid, 30), 'Paneer Tikka Wrap');
    // The answer is held until all three taps are in, however long a busy machine takes over them: a tap
    // after the answer is a new one, which the app rightly sends.
    let release!: () => void;
    // The promise body runs at once, so release is assigned before anything below calls it.
    const held = new Promise<void>((r) => (release = r));
    // Stops the request inside the browser, so the sandbox does not see it until release is
    // called.
    await page.route(`**/${TOGGLE}`, async (route) => {
      await held;
      await route.continue();
    });
    const answered = toggleAnswered(page);
    await wrap.click();
    await wrap.click();
    await wrap.click();
    release();
    await answered;
    await expect(wrap).toHaveAttribute('aria-pressed', 'true');
    expect(await sandbox.requests(TOGGLE)).toHaveLength(1);

    const wishlist = await openWishlist(page);
    await expect(card(wishlist, 30)).toBeVisible();
    // Counted again after the page change, to catch a second toggle sent late.
    expect(await sandbox.requests(TOGGLE)).toHaveLength(1);
  });

  test('a refused and a dropped toggle turn the heart back', async ({ page, sandbox }) => {
    const grid = await openListing(page);
    const wrap = heart(card(grid, 30), 'Paneer Tikka Wrap');
    // The status is 200, so the app has to read success in the body to notice the refusal.
    const refuse = await sandbox.hold({
      path: TOGGLE,
      status: 200,
      body: { success: false, message: 'Try later' },
    });
    await wrap.click();
    await expect(wrap).toHaveAttribute('aria-pressed', 'true');
    await refuse();
    await expect(wrap).toHaveAttribute('aria-pressed', 'false');
    // A refused toggle is not sent again by itself.
    expect(await sandbox.requests(TOGGLE)).toHaveLength(1);

    // The connection drops before any answer (the browser would send a POST again on a reset socket).
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**/${TOGGLE}`, async (route) => {
      await held;
      await route.abort('connectionreset');
    });
    // The refusal left the heart empty, so this tap fills it again before the connection drops.
    await wrap.click();
    await expect(wrap).toHaveAttribute('aria-pressed', 'true');
    release();
    await expect(wrap).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('"My Wishlist"', () => {
  test('shows the favourites with full hearts; a heart tap empties it and sends one toggle', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    const wishlist = await openWishlist(page);
    await expect(wishlist.getByRole('heading', { name: 'My Wishlist' })).toBeVisible();
    await expect(wishlist.locator('[data-product-id]')).toHaveCount(2);
    await expect(heart(card(wishlist, 40), 'Basmati Rice')).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(card(wishlist, 10), 'Alphonso Mangoes')).toHaveAttribute('aria-pressed', 'true');
    await shot('wishlist-grid');

    const answered = toggleAnswered(page);
    await heart(card(wishlist, 40), 'Basmati Rice').click();
    // The card stays on the page with an empty heart rather than vanishing on the tap.
    await expect(heart(card(wishlist, 40), 'Basmati Rice')).toHaveAttribute('aria-pressed', 'false');
    await answered;
    const toggles = await sandbox.requests(TOGGLE);
    // Comparing the whole list also proves that just one toggle was sent.
    expect(toggles.map((t) => JSON.parse(t.body))).toEqual([
      { product_id: 40, product_variant_id: 401, store_id: 1 },
    ]);
  });

  test("an entry's Add puts its minimum into the cart with one sync; the entry without a product does nothing", async ({
    page,
    sandbox,
  }) => {
    // Installed before the app loads, so that its timers follow the clock moved on below.
    await page.clock.install();
    const token = await signInOnDevice(page, sandbox);
    // The favourites as a back end sends them once a product has left the catalogue: its entry has no product.
    const seeded = await (
      await fetch(`${sandbox.api}/${FAVOURITES}`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    const [first] = seeded.data.items;
    // Built from a real entry's variant but with no product field, and with ids of its own so that
    // it does not clash with the entry it copies.
    const goneItem = {
      id: 99,
      wishlist_id: first.wishlist_id,
      variant: { ...first.variant, id: 99901, is_in_stock: false },
    };
    // Forced for five requests, so a repeated load still gets the three entries.
    await sandbox.next({
      path: FAVOURITES,
      status: 200,
      body: { ...seeded, data: { ...seeded.data, items_count: 3, items: [...seeded.data.items, goneItem] } },
      times: 5,
    });
    const wishlist = await openWishlist(page);
    const rice = card(wishlist, 40);
    await rice.getByRole('button', { name: 'Add Basmati Rice' }).click();
    // One tap gives 2, the minimum for this product, not 1.
    await expect(rice.getByTestId('card-quantity')).toHaveText('2');
    await expect.poll(() => cartWrites(sandbox), { timeout: 5000 }).toHaveLength(1);
    const [write] = await cartWrites(sandbox);
    expect(JSON.parse(write!.body)).toMatchObject({ product_variant_id: 401, store_id: 1, quantity: 2 });

    const gone = card(wishlist, 0);
    await expect(gone).toBeVisible();
    const add = gone.getByRole('button', { name: /^Add/ });
    // Whether such an entry offers an Add button is left open; what counts is that no cart write
    // follows.
    if ((await add.count()) > 0) await add.click();
    // Gives a delayed sync the time to go out; without this the count could be read too early and
    // pass for nothing.
    await page.clock.runFor(1000);
    await requestsSettled(page);
    expect(await cartWrites(sandbox)).toHaveLength(1);

    await page.goBack();
    await expectPage(page, '/home');
    await expect(page.getByTestId('bag-badge')).toHaveText('2');
  });

  test('the empty view can be pulled to refresh', async ({ page, sandbox, shot }) => {
    await signInOnDevice(page, sandbox, { userId: 3 });
    const wishlist = await openWishlist(page);
    await expect(wishlist.getByRole('heading', { name: 'Your Wishlist is Empty' })).toBeVisible();
    await expect(wishlist.getByText('Tap the heart on any product to save it here')).toBeVisible();
    await shot('wishlist-empty');
    // The page's first load is already in the log, so the pull must add exactly one request to it.
    const before = (await sandbox.requests(FAVOURITES)).length;
    await pullToRefresh(wishlist);
    await expect.poll(async () => (await sandbox.requests(FAVOURITES)).length).toBe(before + 1);
  });

  test('a failed load shows the failure view, whose Retry loads the list', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    // Only the first load fails, so Retry gets the ordinary reply.
    await sandbox.next({ path: FAVOURITES, status: 500 });
    const wishlist = await openWishlist(page);
    await expect(wishlist.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // A failure must not be shown to the shopper as an empty wishlist.
    await expect(wishlist.getByText('Your Wishlist is Empty')).toHaveCount(0);
    await shot('wishlist-failed');
    await wishlist.getByRole('button', { name: 'Retry' }).click();
    await expect(wishlist.locator('[data-product-id]')).toHaveCount(2);
  });

  test('85 favourites show as the 80 of one page', async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox, { userId: 2 });
    const wishlist = await openWishlist(page);
    await expect(wishlist.locator('[data-product-id]')).toHaveCount(80);
  });

  test('a guest opening it by its address lands on sign-in and nothing is asked for', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/wishlist');
    await expectPage(page, '/login');
    // An empty log means something only once the page has stopped sending.
    await requestsSettled(page);
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('user/wishlists'))).toEqual([]);
  });
});

test.describe('one wishlist', () => {
  test('shows its title and item count only once loaded', async ({ page, sandbox, context, shot }) => {
    // Position and permission are set before the sign-in, and the same coordinates must turn up in
    // the query below.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 27.6768, longitude: 85.3148 });
    await signInOnDevice(page, sandbox);
    const release = await sandbox.hold({ path: `user/wishlists/${DEMO_WISHLIST}` });
    await page.goto(`/wishlist-product?wishlist-id=${DEMO_WISHLIST}`);
    await expectPage(page, '/wishlist-product');
    const listing = page.locator('[data-page="/wishlist-product"]');
    await expect(listing.getByTestId('custom-circular-progress')).toBeVisible();
    await expect(listing.getByText('2 items')).toHaveCount(0);
    await release();
    await expect(listing.getByRole('heading', { name: 'Favourites' })).toBeVisible();
    await expect(listing.getByText('2 items')).toBeVisible();
    await expect(listing.locator('[data-product-id]')).toHaveCount(2);
    const [request] = await sandbox.requests(`user/wishlists/${DEMO_WISHLIST}`);
    // Query values are logged as text, so the numbers are compared as strings.
    expect(request!.query).toEqual({ page: '1', per_page: '80', latitude: '27.6768', longitude: '85.3148' });
    await shot('wishlist-product-grid');

    await page.goto('/wishlist-product?wishlist-id=999');
    await expectPage(page, '/wishlist-product');
    await expect(listing.getByRole('heading', { name: 'No Product Found' })).toBeVisible();
    await listing.getByRole('button', { name: 'Retry' }).click();
    // One request from opening the page and one from Retry.
    await expect.poll(async () => (await sandbox.requests('user/wishlists/999')).length).toBe(2);
  });

  test('without a stored location nothing is sent and Retry is offered', async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox);
    await page.goto(`/wishlist-product?wishlist-id=${DEMO_WISHLIST}`);
    await expectPage(page, '/wishlist-product');
    const listing = page.locator('[data-page="/wishlist-product"]');
    await expect(listing.getByRole('heading', { name: 'No Product Found' })).toBeVisible();
    await expect(listing.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Read after the view has settled, so a request sent during loading would be in the log.
    expect(await sandbox.requests(`user/wishlists/${DEMO_WISHLIST}`)).toEqual([]);
  });
});
