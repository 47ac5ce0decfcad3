/*
 * Exercises the app's main navigation: which tab is highlighted, what going back does, when the
 * bar hides, and where a notification tap or a brand logo leads. Tests begin at home, act through
 * tabs, history, the mouse wheel or the app's navigator, then compare the URL with the state of
 * the page. The notification test also works inside the service worker, and it has to list the
 * push clients before the app starts in order to recognise the new one.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { liveRootPages } from './support/navigator';
import { settledShows, shownNotificationCount, trackNotificationShows } from './support/notifications';
import { signInOnDevice } from './support/session';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Opens the app as its first entry after another site, so a way out has somewhere to go. */
async function startAtHome(page: Page): Promise<void> {
  await page.goto('data:text/html,<title>Before</title><p>before the app</p>');
  await page.goto('/');
  await expectPage(page, '/home');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
}

/**
 * Steps back from inside the page and returns without waiting for the result, so each caller has
 * to check for itself where it ended up.
 */
const back = (page: Page) => page.evaluate(() => history.back());

const pushClients = async (sandbox: Sandbox) =>
  (await (await fetch(`${sandbox.api}/__sandbox/push/clients`)).json()) as string[];

/** The push token of the app started after `before` was taken (an earlier test's page may still linger). */
async function connectedToken(sandbox: Sandbox, before: readonly string[]): Promise<string> {
  // Kept outside the poll so that the list from the successful attempt is still there to return.
  // The poll wants exactly one new token; two would leave it unclear which belongs to this page.
  let fresh: string[] = [];
  await expect
    .poll(async () => {
      fresh = (await pushClients(sandbox)).filter((t) => !before.includes(t));
      return fresh.length;
    })
    .toBe(1);
  return fresh[0]!;
}

test.describe('the dashboard', () => {
  test("a guest's bag opens the sign-in page and the highlighted tab stays", async ({ page, shot }) => {
    await startAtHome(page);
    await shot('dashboard-home');
    await tab(page, 'Bag').click();
    await expectPage(page, '/login');
    await back(page);
    await expectPage(page, '/home');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // The tap opened the sign-in page without moving the selection, so coming back must not leave
    // Bag marked as current.
    await expect(tab(page, 'Bag')).not.toHaveAttribute('aria-current', 'page');
  });

  test("a signed-in shopper's bag opens the cart; the account branch highlights the fifth tab", async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await startAtHome(page);
    await tab(page, 'Account').click();
    await expectPage(page, '/account');
    const tabs = bar(page).getByRole('button');
    // The index counts from zero, so 4 is the fifth button.
    await expect(tabs.nth(4)).toHaveAttribute('aria-current', 'page');
    await shot('dashboard-account');
    await tab(page, 'Bag').click();
    await expectPage(page, '/cart');
    await back(page);
    await expectPage(page, '/account');
    await expect(tabs.nth(4)).toHaveAttribute('aria-current', 'page');
  });

  test('back on another tab goes home; on home the second back within 2 s leaves the app, once', async ({
    page,
    shot,
  }) => {
    // Installed before the first load, so that the 2 s window can be crossed by moving the clock
    // rather than by waiting.
    await page.clock.install();
    await startAtHome(page);
    await tab(page, 'Categories').click();
    await expectPage(page, '/categories');
    await back(page);
    await expectPage(page, '/home');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');

    await back(page);
    await expect(toast(page, 'Press again to exit the app')).toBeVisible();
    // Still inside the window after 400 ms. The further 2100 ms below bring the total to at least
    // 2500 ms, so the next step back counts as a first one again.
    await page.clock.runFor(400);
    await shot('dashboard-press-again');
    await expectPage(page, '/home');
    // After more than the window the hint comes again instead of the exit.
    await page.clock.fastForward(2100);
    await back(page);
    await expect(toast(page, 'Press again to exit the app')).toBeVisible();
    await expectPage(page, '/home');
    // Follows the renewed hint without moving the clock, so it falls within the new window and
    // leaves the app.
    await back(page);
    // This title belongs to the page that `startAtHome` opened before the app, so a single step
    // was enough to get out.
    await expect(page).toHaveTitle('Before');
    expect(page.url()).toMatch(/^data:/);
  });

  test('scrolling the shown page down hides the bar, up shows it again', async ({ page }) => {
    await startAtHome(page);
    const scroller = page.locator('[data-page="/home"]').getByTestId('page-scroll');
    // The wheel can move the page only once it has content taller than its box, so the products
    // are awaited first.
    await expect(scroller.locator('[data-product-id]').first()).toBeVisible();
    const frame = page.locator('[data-bar-shown]');
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the
    // scroller.
    await scroller.hover();
    await page.mouse.wheel(0, 400);
    await expect(frame).toHaveAttribute('data-bar-shown', 'false');
    // Polled because the bar may still be moving when the attribute changes. A bar without a box
    // counts as 0, which fails the check instead of passing it.
    await expect.poll(async () => (await bar(page).boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(844);
    // Going 400 down and 200 up stops short of the top, so it is the change of direction that
    // brings the bar back.
    await page.mouse.wheel(0, -200);
    await expect(frame).toHaveAttribute('data-bar-shown', 'true');
    await expect(tab(page, 'Home')).toBeInViewport();
  });

  test('a notification tap while the app is open gives one navigation', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.grantPermissions(['notifications']);
    await trackNotificationShows(page);
    // Taken before the app starts; a later list could already hold this page's token, and
    // `connectedToken` would then filter it out.
    const before = await pushClients(sandbox);
    await startAtHome(page);
    // The result is mapped to `undefined` because only the waiting matters and `evaluate` has to
    // serialise what it returns.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The worker may have started already, in which case its event has passed. The existing list
    // is therefore looked at first.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    const token = await connectedToken(sandbox, before);
    await sandbox.post('push', {
      token,
      data: { type: 'product', slug: 'green-tea', title: 'Tea is back', body: 'Fresh from Ilam' },
    });
    // The app shows the message a moment after the post; the list is read only once that show is done.
    await expect.poll(() => settledShows(page)).toBe(1);
    expect(await shownNotificationCount(page)).toBe(1);
    // A system notification lies outside the page and cannot be clicked through it, so the click
    // event is dispatched inside the worker with the notification really on display.
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification! }));
    });
    await expectPage(page, '/product-detail');
    // The exact list rules out a double navigation, which would leave a second product page on the
    // stack.
    expect(await liveRootPages(page)).toEqual(['shell', '/product-detail']);
  });
});

test.describe('the brands page', () => {
  test('shows the brands of a category as logos, and a logo opens its listing', async ({ page, shot }) => {
    await startAtHome(page);
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: import('../src/platform/navigation').AppNavigator })
        .__appNavigator;
      void nav.push('/brands-list-page', { 'category-slug': 'fruits-vegetables' });
    });
    await expectPage(page, '/brands-list-page');
    const brands = page.locator('[data-page="/brands-list-page"]');
    await expect(brands.getByRole('button', { name: 'Orchard Valley' })).toBeVisible();
    await expect(brands.getByRole('listitem')).toHaveCount(3);
    await expect(brands.getByRole('img', { name: 'Orchard Valley' })).toBeVisible();
    await shot('brands-list');
    await brands.getByRole('button', { name: 'Valley Greens' }).click();
    await expectPage(page, '/product-listing');
    // The values handed to the listing are not part of the path that `expectPage` compares, so
    // they are read from the top entry of the navigator. A top entry that is not a page gives
    // `null` and fails the comparison.
    const extra = await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: import('../src/platform/navigation').AppNavigator })
        .__appNavigator;
      const top = nav.rootEntries.at(-1)!;
      return top.type === 'page' ? top.state.extra : null;
    });
    // Only the end of the logo's address is matched, because each parallel worker's sandbox has
    // its own port.
    expect(extra).toEqual({
      isTheirMoreCategory: false,
      title: 'Valley Greens',
      logo: expect.stringMatching(/\/media\/brands\/valley-greens\.svg$/),
      totalProduct: 10,
      type: 'brand',
      identifier: 'valley-greens',
    });
    await expect(page.getByRole('heading', { name: 'Valley Greens' })).toBeVisible();
  });

  test('a category without brands shows the empty state', async ({ page, shot }) => {
    await startAtHome(page);
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: import('../src/platform/navigation').AppNavigator })
        .__appNavigator;
      void nav.push('/brands-list-page', { 'category-slug': 'no-such-category' });
    });
    await expect(page.locator('[data-page="/brands-list-page"]').getByText('No Product Found')).toBeVisible();
    await shot('brands-list-empty');
  });
});
