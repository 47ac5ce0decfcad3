/*
 * Drives the home page in a real browser against the sandbox server and checks both what is drawn
 * and which requests were sent. Most tests follow one pattern: open the page, let its own requests
 * finish, clear the sandbox's request log, act, then read the log again. The log is shared by
 * everything in a test, so a count means "since the last clear". The small locator functions at
 * the top look elements up afresh on each use, and sandbox posts change the server's data in the
 * middle of a test. Where a test claims that something was not requested, it first waits for a
 * sign that the work is over.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

/**
 * The other locators are built on this one, so a match in another page that is still in the
 * document, or in a sheet or toast outside home, is not picked up by mistake.
 */
const home = (page: Page) => page.locator('[data-page="/home"]');
const tabs = (page: Page) => home(page).getByRole('tablist', { name: 'Categories' }).getByRole('tab');
/**
 * `hasText` matches part of the text and ignores case, so a name passed here must not also occur
 * in another tab's label.
 */
const tab = (page: Page, name: string) => tabs(page).filter({ hasText: name });
const scroller = (page: Page) => home(page).getByTestId('page-scroll');
const grid = (page: Page) => home(page).getByTestId('home-product-grid');
const cards = (page: Page) => grid(page).locator('[data-product-id]');

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectPage(page, '/home');
  // Six tabs are the "All" tab and five categories. Later tests cut the categories to four and so
  // expect five tabs. The wait ends with the first visible card, when other start-up requests may
  // still be under way; tests that count requests wait for those separately.
  await expect(tabs(page)).toHaveCount(6);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Gives the logged queries in the order they were received, so `[0]` is the oldest since the last
 * clear and `at(-1)` the newest.
 */
const queries = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path)).map((r) => r.query);

/** A pull down from the top of the page, far enough to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // The gesture is built from raw touch events inside the page, as Playwright has no ready-made
  // touch drag.
  await scroller(page).evaluate((el) => {
    // The pull has to begin with the list at its very top; from further down the same movement
    // would be an ordinary scroll.
    el.scrollTop = 0;
    const box = el.getBoundingClientRect();
    // The identifier stays 1 for the whole gesture, so the page sees one finger moving, and the
    // fixed x keeps the movement purely vertical.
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
    // The finger goes down at 10, moves through 20, 60, 100 and so on to 380, and lifts at 400,
    // measured from the top of the list: a pull of 390 px in all. Several steps are needed so that
    // a handler following the moves sees the distance grow. On `touchend` the list of touches is
    // empty, while the lifted finger is still named in `changedTouches`.
    for (let y = 20; y <= 400; y += 40) fire('touchmove', box.top + y);
    fire('touchend', box.top + 400);
  });
}

const counts = async (sandbox: Sandbox, paths: readonly string[]) => {
  const out: Record<string, number> = {};
  for (const path of paths)
    out[path] = (await sandbox.requests(path)).filter((r) => r.method === 'GET').length;
  return out;
};

/** Scrolls as the shopper's own wheel would: it also takes the page over from a running scroll to the top. */
async function scrollTo(target: Locator, top: number | 'end'): Promise<void> {
  await target.evaluate((el, to) => {
    el.dispatchEvent(new WheelEvent('wheel'));
    // With `end` the browser cuts the value down to the furthest possible position. That is the
    // end at this moment; if the page grows afterwards, the scroll is no longer at its end.
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, top);
}

test.describe('the home page', () => {
  test('a category tab asks for its layout and products once; back on "All" the kept ones show at once', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openHome(page);
    await expect(tab(page, 'Zelvora Deals')).toHaveAttribute('aria-selected', 'true');
    await shot('home-all-expanded');
    // The start-up requests are wiped from the log, so the lists below must hold the new tab's
    // requests and nothing else.
    await sandbox.post('clear-log');

    await tab(page, 'Fruits & Vegetables').click();
    await expect(tab(page, 'Fruits & Vegetables')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => queries(sandbox, 'home-layout'))
      .toEqual([expect.objectContaining({ category_slug: 'fruits-vegetables' })]);
    // The list has exactly one entry: choosing the category asks for page 1 of its products and no
    // further page.
    await expect
      .poll(() => queries(sandbox, 'markets/products'))
      .toEqual([expect.objectContaining({ categories: 'fruits-vegetables', page: '1', sort: 'default' })]);
    await expect(cards(page).first()).toBeVisible();
    // Its few products fit one page: no placeholder row follows them.
    await expect(grid(page).getByTestId('home-grid-placeholder')).toHaveCount(0);
    await shot('home-category-expanded');

    // The log is cleared before going back, so any product request for "All" would be the return's
    // own doing. None is expected, because that tab's products were kept.
    await sandbox.post('clear-log');
    await tab(page, 'Zelvora Deals').click();
    // The cached layout shows without a spinner while the fresh one is asked for.
    await expect(home(page).getByRole('progressbar')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(() => queries(sandbox, 'home-layout')).toHaveLength(1);
    // The "All" layout is recognised by the absence of `category_slug`, not by an empty value.
    // Other tests in this suite tell the layouts apart in the same way.
    expect((await queries(sandbox, 'home-layout'))[0]).not.toHaveProperty('category_slug');
    expect(await queries(sandbox, 'markets/products')).toEqual([]);
  });

  test("the first screen shows the layout's products, not only its pictures", async ({ page }) => {
    // A phone-sized view is set before the page opens, since what counts as the first screen
    // depends on the height. `toBeInViewport` then fails if pictures push the first product below
    // 844 px.
    await page.setViewportSize({ width: 390, height: 844 });
    await openHome(page);
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    const products = home(page).locator('[data-section-type="products"]').first();
    await expect(products.locator('[data-product-id]').first()).toBeInViewport();
  });

  test('scrolling to 80 % asks for the next page once; "Back to top" shows beyond 300 px and goes up', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openHome(page);
    // `includeHidden` is needed because the button stays in the document while it is not shown,
    // and a role query would otherwise skip it. The test can then tell "not built" (count 0) from
    // "built but hidden" (`data-shown` is false).
    const backToTop = home(page).getByRole('button', { name: 'Back to top', includeHidden: true });
    // Not drawn at all before the first scroll, which fetches its code.
    await expect(backToTop).toHaveCount(0);
    // 100 px is under the 300 px limit, so the button gets built but stays hidden; 350 px is past
    // it, so it shows.
    await scrollTo(scroller(page), 100);
    await expect(backToTop).toHaveAttribute('data-shown', 'false');
    await scrollTo(scroller(page), 350);
    await expect(backToTop).toHaveAttribute('data-shown', 'true');
    await expect(home(page).locator('header')).toHaveAttribute('data-collapsed', 'true');
    await animationsSettled(page);
    await shot('home-all-collapsed');
    await tab(page, 'Rice & Grains').click();
    await expect(cards(page).first()).toBeVisible();
    // The tab change scrolls to the top; scroll again once it has.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await scrollTo(scroller(page), 600);
    await expect(home(page).locator('header')).toHaveAttribute('data-collapsed', 'true');
    await animationsSettled(page);
    await shot('home-category-collapsed');
    await tab(page, 'Zelvora Deals').click();
    await expect(tab(page, 'Zelvora Deals')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    // Returning to "All" sends a layout request of its own. Waiting for the traffic to end before
    // clearing keeps late arrivals out of the page 2 check.
    await requestsSettled(page);
    await sandbox.post('clear-log');

    // More pages exist: a placeholder row follows the products. The grid comes after the tab's sections
    // have drawn, one a task, and its rows take their cards' height once built, so the page can still
    // grow under a scroll to its end: scroll on, as a shopper would, until the last row is in view.
    // Page 2 is held meanwhile, so that only those rows grow the page and no scroll reaches page 2's end.
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver before the
    // route below can need it. The empty function is just a starting value for the type checker.
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(
      (url) => url.pathname.endsWith('/markets/products') && url.searchParams.get('page') === '2',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await expect(grid(page)).toBeAttached();
    const placeholder = grid(page).getByTestId('home-grid-placeholder').first();
    // The block is repeated until it passes. Each round scrolls to the present end only if the
    // placeholder has not been built yet, and the short inner timeout gives the next round a
    // chance to scroll again after the page has grown.
    await expect(async () => {
      if ((await placeholder.count()) === 0) await scrollTo(scroller(page), 'end');
      await expect(placeholder).toBeAttached({ timeout: 2_000 });
    }).toPass();
    // The held request goes on to the sandbox only now, so its log can show page 2 from this point
    // on. The expected list is exactly `['2']`: a repeated request or one for page 3 would make it
    // differ.
    release();
    await expect
      .poll(async () => (await queries(sandbox, 'markets/products')).map((q) => q.page))
      .toEqual(['2']);
    // Only rows near the view are built.
    expect(await cards(page).count()).toBeLessThan(40);

    await backToTop.click();
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(backToTop).toHaveAttribute('data-shown', 'false');
  });

  test('a guest sees no bell, and the wishlist button asks to sign in', async ({ page }) => {
    await openHome(page);
    await expect(home(page).getByRole('button', { name: 'Notifications' })).toHaveCount(0);
    // `exact` keeps this to the button with precisely this name, not another whose name merely
    // contains it.
    await home(page).getByRole('button', { name: 'My Wishlist', exact: true }).click();
    await expect(page.getByText('Please log in to continue.', { exact: false })).toBeVisible();
    await expectPage(page, '/home');
  });

  test.describe('signed in', () => {
    test('the bell reads "9+" from 10 unread and shows no badge with none', async ({
      page,
      sandbox,
      shot,
    }) => {
      await signInOnDevice(page, sandbox);
      // The count is set before the page opens, so the first answer already carries it. 12 lies
      // above the single-digit range and has to read "9+" instead of the number.
      await sandbox.post('notifications', { unread_count: 12 });
      await openHome(page);
      const bell = home(page).getByRole('button', { name: 'Notifications' });
      await expect(bell.getByTestId('notification-badge')).toHaveText('9+');
      await shot('home-signed-in');
      await sandbox.post('notifications', { unread_count: 0 });
      await page.reload();
      await expect(tabs(page)).toHaveCount(6);
      // The log was not cleared, so the two requests are the one from the first opening and the
      // one after the reload. Waiting for the second matters: a missing badge would also be seen
      // before the new answer has come.
      await expect.poll(async () => (await sandbox.requests('user/notifications')).length).toBe(2);
      await expect(bell).toBeVisible();
      await expect(bell.getByTestId('notification-badge')).toHaveCount(0);
    });

    test("a start asks once for each of home's data, and two profiles and two carts in all", async ({
      page,
      sandbox,
    }) => {
      await signInOnDevice(page, sandbox);
      // Cleared after signing in and before the page opens, so the totals cover one whole start
      // and nothing from the sign-in.
      await sandbox.post('clear-log');
      await openHome(page);
      await expect.poll(async () => (await sandbox.requests('user/notifications')).length).toBe(1);
      // Every start-up request has come back, and none followed, before counting.
      await requestsSettled(page);
      // Counts one method at a time, GET unless told otherwise, so a write to the cart or profile
      // would not be taken for another load.
      const count = async (path: string, method = 'GET') =>
        (await sandbox.requests(path)).filter((r) => r.method === method).length;
      // All the counts are compared as one object, so a failure shows every differing number at
      // once instead of stopping at the first.
      expect({
        profile: await count('user/profile'),
        cart: await count('user/cart'),
        layout: await count('home-layout'),
        addresses: await count('user/addresses'),
        notifications: await count('user/notifications'),
        categories: await count('categories'),
        grid: await count('markets/products'),
        // The profile and the server cart at the start of their app-wide components, then the splash's
        // profile and home's first loads during the splash's last second; home's first frame asks again
        // for none of it.
      }).toEqual({ profile: 2, cart: 2, layout: 1, addresses: 1, notifications: 1, categories: 1, grid: 1 });
    });
  });

  test("a guest's start sends no profile request", async ({ page, sandbox }) => {
    await openHome(page);
    // Without this wait the empty log would prove little, as a profile request could still follow
    // the first visible card.
    await requestsSettled(page);
    expect(await sandbox.requests('user/profile')).toEqual([]);
  });

  test('fewer categories while the last tab is selected go back to "All" and ask for its layout', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    // "Clothing" is the last of the six tabs, so its place is gone once only five are left, and
    // the selection has nowhere to stay.
    await tab(page, 'Clothing').click();
    await expect
      .poll(async () => (await queries(sandbox, 'home-layout')).at(-1)?.category_slug)
      .toBe('clothing');
    await sandbox.post('home-categories', { count: 4 });
    // The server's data is changed and the log cleared before the pull, so what is logged from
    // here on comes from the refresh and what follows it.
    await sandbox.post('clear-log');
    await pullToRefresh(page);
    await expect(tabs(page)).toHaveCount(5);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => (await queries(sandbox, 'home-layout')).at(-1))
      .not.toHaveProperty('category_slug');
    await expect(cards(page).first()).toBeVisible();
  });

  test('with a category tab selected, a new count asks for the "All" layout again a moment later', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await tab(page, 'Dairy & Eggs').click();
    await expect
      .poll(async () => (await queries(sandbox, 'home-layout')).at(-1)?.category_slug)
      .toBe('dairy-eggs');
    await sandbox.post('home-categories', { count: 4 });
    await sandbox.post('clear-log');
    await pullToRefresh(page);
    await expect(tabs(page)).toHaveCount(5);
    // A missing slug is written as an empty string so that the two requests compare as plain text:
    // first the refresh of the selected category, then the "All" layout.
    await expect
      .poll(async () => (await queries(sandbox, 'home-layout')).map((q) => q.category_slug ?? ''))
      .toEqual(['dairy-eggs', '']);
    const [refresh, resync] = await sandbox.requests('home-layout');
    // The gap is taken from the log's own `at` stamps, not from the test's clock, so slow polling
    // does not affect it. Stamps of 1000 and 1560 would pass, 1000 and 1500 would not.
    expect(resync!.at - refresh!.at).toBeGreaterThanOrEqual(550);
  });

  test("a tab whose place now names another category shows that category's products", async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await tab(page, 'Fruits & Vegetables').click();
    await expect(cards(page).filter({ hasText: 'Alphonso Mangoes' })).toBeVisible();
    // Skipping one category drops "Fruits & Vegetables", so "Dairy & Eggs" moves up into the place
    // that was selected a moment ago. Products remembered by tab position alone would now be the
    // wrong ones.
    await sandbox.post('home-categories', { skip: 1, count: 4 });
    await pullToRefresh(page);
    await expect(tabs(page)).toHaveCount(5);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await tabs(page).nth(1).click();
    await expect(tabs(page).nth(1)).toContainText('Dairy & Eggs');
    await expect(cards(page).filter({ hasText: 'Farm Fresh Eggs' })).toBeVisible();
    await expect(cards(page).filter({ hasText: 'Alphonso Mangoes' })).toHaveCount(0);
    // The log still holds the earlier request for fruits, which is why this looks for the slug in
    // the list instead of comparing the whole list.
    expect((await queries(sandbox, 'markets/products')).map((q) => q.categories)).toContain('dairy-eggs');
  });

  test("back online, the cart is synced and the shown tab's layout and the shopper's data are asked again", async ({
    page,
    context,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    await openHome(page);
    await expect.poll(async () => (await sandbox.requests('user/notifications')).length).toBe(1);
    await requestsSettled(page);
    await sandbox.post('clear-log');
    await context.setOffline(true);
    // The notice shows that the page has noticed the lost connection. Going back online sooner
    // could leave it without a change to react to.
    await expect(page.getByText('No Internet', { exact: false }).first()).toBeVisible();
    await context.setOffline(false);
    await expect
      .poll(() => counts(sandbox, ['home-layout', 'user/cart', 'user/addresses', 'user/notifications']))
      .toEqual({ 'home-layout': 1, 'user/cart': 1, 'user/addresses': 1, 'user/notifications': 1 });
    // The products already loaded are kept when the connection returns; only the layout, the cart
    // and the shopper's data are fetched again.
    expect(await sandbox.requests('markets/products')).toEqual([]);
  });

  test.describe('the delivery address in the header', () => {
    test('opens the delivery address sheet; an address in another market reloads what depends on it', async ({
      page,
      sandbox,
      shot,
    }) => {
      await signInOnDevice(page, sandbox);
      await openHome(page);
      // A category is selected first, so the reload after the market change can be seen to apply
      // to the tab in view rather than to "All".
      await tab(page, 'Dairy & Eggs').click();
      await expect(cards(page).first()).toBeVisible();
      await expect.poll(async () => (await sandbox.requests('user/notifications')).length).toBe(1);
      await requestsSettled(page);
      // The first button in the header is the address. It is found by position because its label
      // changes with the chosen address.
      await home(page).locator('header').getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toHaveAccessibleName('Select Delivery Location');
      await expect(page.getByRole('dialog').getByRole('listitem')).toHaveCount(3);
      await animationsSettled(page);
      await shot('home-address-sheet');
      await sandbox.post('clear-log');
      await page.getByRole('button', { name: /Linking Road 14/ }).click();
      await expect.poll(async () => (await sandbox.requests('markets/switch')).length).toBe(1);
      await expect
        .poll(() =>
          counts(sandbox, ['categories', 'home-layout', 'user/cart', 'user/addresses', 'user/notifications']),
        )
        .toMatchObject({ categories: 1, 'home-layout': 1, 'user/notifications': 1 });
      expect((await queries(sandbox, 'home-layout'))[0]?.category_slug).toBe('dairy-eggs');
      await expect
        .poll(() => queries(sandbox, 'markets/products'))
        .toEqual([expect.objectContaining({ categories: 'dairy-eggs', page: '1' })]);
      await expect(home(page).getByRole('button', { name: /Linking Road 14/ })).toBeVisible();

      // Another tab, shown next, reloads its kept products.
      await sandbox.post('clear-log');
      // In an unchanged market, going back to "All" asks for no products, as the first test shows.
      // Here a request for page 1 is expected, with an empty `categories` value, because the kept
      // products belong to the market before the switch.
      await tab(page, 'Zelvora Deals').click();
      await expect
        .poll(() => queries(sandbox, 'markets/products'))
        .toEqual([expect.objectContaining({ categories: '', page: '1' })]);
    });
  });

  test('a product link at a cold start opens the product first; back on home "All" shows its layout', async ({
    page,
    sandbox,
  }) => {
    await signInOnDevice(page, sandbox);
    await sandbox.post('clear-log');
    await page.goto('/products/ceramic-mug');
    await expectPage(page, '/products/ceramic-mug');
    await expect.poll(async () => (await sandbox.requests('user/notifications')).length).toBe(1);
    await requestsSettled(page);
    // Home's own data is loaded exactly once although the product page opened first.
    expect(await counts(sandbox, ['home-layout', 'user/addresses', 'user/notifications'])).toEqual({
      'home-layout': 1,
      'user/addresses': 1,
      'user/notifications': 1,
    });
    // Home lies under the linked product in the history even though the visit began at the
    // product's address. It has to come up with its layout in place and no spinner.
    await page.goBack();
    await expectPage(page, '/home');
    await expect(home(page).getByRole('progressbar')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });

  test.describe('the delivery address sheet from the header', () => {
    const sheet = (page: Page) => page.getByRole('dialog');
    const addressPill = (page: Page) => home(page).locator('header').getByRole('button').first();
    /** Opens the sheet from the header and waits for its entry to settle. */
    async function openSheet(
      page: Page,
      { signedIn = false, sandbox }: { signedIn?: boolean; sandbox?: Sandbox } = {},
    ) {
      await openHome(page);
      // What the home page itself asks for at start is not the sheet's.
      if (sandbox) {
        await requestsSettled(page);
        await sandbox.post('clear-log');
      }
      await addressPill(page).click();
      await expect(sheet(page)).toHaveAccessibleName('Select Delivery Location');
      // `signedIn` does not sign anyone in; the caller must have done so before. It only adds a
      // wait for the sandbox's three saved addresses, so that a test does not act on a half-filled
      // list.
      if (signedIn) await expect(sheet(page).getByRole('listitem')).toHaveCount(3);
      await animationsSettled(page);
    }

    test('a guest sees the location and search tiles, and no address request goes out', async ({
      page,
      sandbox,
      shot,
    }) => {
      // Passing the sandbox clears the log just before the sheet opens, so the empty check at the
      // end speaks for the sheet and not for the page's start.
      await openSheet(page, { sandbox });
      await expect(page.getByRole('button', { name: /Use current location/ })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Search location' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Add New Address' })).toHaveCount(0);
      await expect(page.getByText('Sign in to save and pick addresses.')).toBeVisible();
      await shot('home-address-sheet-guest');
      expect(await sandbox.requests('user/addresses')).toEqual([]);
    });

    test('a denied location shows that it could not be had; the sheet stays', async ({ page, shot }) => {
      await openSheet(page);
      // No geolocation permission is granted in this test, so the browser refuses the position
      // request.
      await page.getByRole('button', { name: /Use current location/ }).click();
      await expect(page.getByText("Couldn't get your current location")).toBeVisible();
      await expect(sheet(page)).toBeVisible();
      await shot('home-address-location-denied');
    });

    test('an allowed location is geocoded, stored and named in the header', async ({ page, context }) => {
      // Permission and position are set before the page loads, so the position request is answered
      // without a prompt.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 27.6768, longitude: 85.3148 });
      await openSheet(page);
      await page.getByRole('button', { name: /Use current location/ }).click();
      await expect(
        page.getByText('Deliver to 21 Pulchowk Road, Pulchowk, Lalitpur, Bagmati Province'),
      ).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
      await expect(addressPill(page)).not.toHaveText('Select Delivery Location');
      // The reload throws away everything held in memory. If the header still names a place
      // afterwards, the location must have come from the device's storage.
      await page.reload();
      await expect(tabs(page)).toHaveCount(6);
      await expect(addressPill(page)).not.toHaveText('Select Delivery Location');
    });

    test('a signed-in shopper picks a saved address: the sheet closes and the default is sent', async ({
      page,
      sandbox,
      shot,
    }) => {
      await signInOnDevice(page, sandbox);
      await openSheet(page, { signedIn: true });
      await expect(sheet(page).getByRole('listitem').first()).toContainText('Default');
      await shot('home-address-sheet-signed-in');
      await page.getByRole('button', { name: /Pulchowk Road 21/ }).click();
      await expect(page.getByText('Deliver to Pulchowk Road 21')).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
      // The sheet closes without this request being checked first, so the log is polled until the
      // update for address 102 has come in.
      await expect.poll(async () => (await sandbox.requests('user/addresses/102')).length).toBe(1);
      const [update] = await sandbox.requests('user/addresses/102');
      expect(update!.method).toBe('PUT');
      // The log keeps the body as text, so it is parsed first. Only these two fields are compared;
      // the update may carry the rest of the address too.
      expect(JSON.parse(update!.body)).toMatchObject({ is_default_shipping: true, address_type: 'work' });
      // The address lies in Nepal, the country of the current market: no switch.
      expect(await sandbox.requests('markets/switch')).toEqual([]);
    });

    // One test is registered per size, so the size has to be part of both the title and the
    // screenshot name to keep them distinct.
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      test(`the last card's menu opens within the sheet at ${size.width}x${size.height}`, async ({
        page,
        sandbox,
        shot,
      }) => {
        await page.setViewportSize(size);
        await signInOnDevice(page, sandbox);
        await openSheet(page, { signedIn: true });
        const more = sheet(page).getByRole('button', { name: 'Edit, Delete' }).last();
        // The last card is brought into view before the scroll position is noted, so that the
        // later comparison covers only what opening the menu does.
        await more.scrollIntoViewIfNeeded();
        // The list the cards scroll in, and how far it is scrolled before the menu opens.
        const list = sheet(page).locator('ul').locator('xpath=ancestor::div[1]');
        const scrolled = await list.evaluate((el) => el.scrollTop);
        await more.click();
        const menu = sheet(page).getByRole('menu');
        await expect(menu.getByRole('menuitem', { name: 'Edit' })).toBeFocused();
        await shot(`home-address-last-card-menu-${size.width}x${size.height}`);
        const shown = (await list.boundingBox())!;
        const box = (await menu.boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(shown.y);
        // The menu's lower edge must be inside both the list and the window, so the smaller limit
        // applies. With a list from 200 to 700 in a window 640 high, the menu has to end by 640.
        expect(box.y + box.height).toBeLessThanOrEqual(Math.min(shown.y + shown.height, size.height));
        // Nothing had to scroll for the whole menu to be seen.
        expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
        // The menu must also work where it opened, not just be drawn there: its item has to be
        // clickable and lead to the confirmation.
        await menu.getByRole('menuitem', { name: 'Delete' }).click();
        await expect(page.getByRole('alertdialog', { name: 'Delete Address' })).toBeVisible();
      });
    }

    test('delete asks, deletes and keeps the sheet open', async ({ page, sandbox, shot }) => {
      await signInOnDevice(page, sandbox);
      await openSheet(page, { signedIn: true });
      await page.getByRole('button', { name: 'Edit, Delete' }).nth(2).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Delete Address' });
      await expect(dialog).toBeVisible();
      await shot('home-address-delete-dialog');
      // The button is looked up inside the dialog, so the click cannot land on a "Delete"
      // elsewhere on the page.
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await expect(sheet(page).getByRole('listitem')).toHaveCount(2);
      await expect(sheet(page)).toBeVisible();
      // The third card is address 103. Its log must hold a single DELETE, so neither a repeated
      // deletion nor another kind of request for it would pass.
      const deletes = (await sandbox.requests('user/addresses/103')).map((r) => r.method);
      expect(deletes).toEqual(['DELETE']);
    });
  });
});
