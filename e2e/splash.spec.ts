/*
 * Drives the app's start-up in a browser against a sandbox server, checking which requests go out,
 * where the shopper ends up and what the splash shows meanwhile. A test first shapes the replies
 * or blocks an asset, then opens an address, and finally compares the page with the sandbox's
 * request log, mostly read through `count`. That order matters, because the start-up sends its
 * requests as soon as the page loads. Checks that something did not happen come after a wait for
 * requests to settle or for some visible sign of progress. Further groups cover the no-internet
 * page and the onboarding slides.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

/**
 * Paths are matched whole, not by prefix: the first test expects one `settings` and one
 * `settings/check-version`, which a prefix match would count as two for `settings`.
 */
const count = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path)).length;

/** The version check's reply for an available update. */
function updateReply(type: string) {
  // The tests start the app as version 1.0.0, which is below `min_supported_version`, yet
  // `optional` still gives a dialog that can be put off. The dialog therefore follows
  // `update_type`, not a comparison of the version numbers.
  return {
    path: 'settings/check-version',
    status: 200,
    body: {
      success: true,
      message: 'ok',
      data: {
        update_available: true,
        update_type: type,
        min_supported_version: '1.1.0',
        latest_version: '1.2.0',
        message: '',
        update_url: 'https://zelvora.example/app',
      },
    },
  };
}

/** Waits until the service worker controls the page, so the app can start again without a network. */
async function controlled(page: Page): Promise<void> {
  // The worker takes control once it has fetched every asset, which on a loaded machine can take
  // most of a test's time: bounded by the test's own limit only.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 0 });
}

test.describe('the splash screen', () => {
  test('a normal start of a signed-in shopper: one of each start-up request, then home a second after the settings', async ({
    page,
    sandbox,
  }) => {
    // Has to come before the first load, so that the start already runs for a signed-in shopper;
    // device registration and the profile fetches depend on it.
    await signInOnDevice(page, sandbox);
    await page.goto('/');
    await expectPage(page, '/home');
    // Read straight after the address changes, before any other check can add time. The reading
    // can be late but not early, so only a lower bound is asserted below: a settings request at
    // 5,000 and home at 6,200 give 1,200, which passes.
    const homeAt = Date.now();

    // Only the first entry is taken here, so the count below is what rules out a second check.
    // With an empty log `check` is undefined, and the `?.` turns that into a failed comparison
    // instead of a TypeError.
    const [check] = await sandbox.requests('settings/check-version');
    expect(check?.query).toEqual({ platform: 'web', current_version: '1.0.0', app: 'customer' });
    expect(await count(sandbox, 'settings/check-version')).toBe(1);
    const settings = await sandbox.requests('settings');
    expect(settings).toHaveLength(1);
    // The settings go out with the version check; home follows a second after their reply.
    expect(homeAt - settings[0]!.at).toBeGreaterThanOrEqual(1000);

    // Polled because the registration need not have reached the sandbox by the time home's address
    // appears.
    await expect.poll(() => count(sandbox, 'devices/sync')).toBe(1);
    const [categories] = await sandbox.requests('categories');
    expect(categories?.query).toEqual({ per_page: '30', page: '1', home: 'true' });
    // The splash's first fetches, and home's first loads sent with them during the last second: home
    // draws with them and asks for none of them again at its first frame.
    await expect(page.locator('[data-page="/home"] [data-product-id]').first()).toBeVisible();
    // Plain counts are enough from here on: a product is already drawn, so home's data has
    // arrived, and a repeated load at its first frame would show as 2.
    expect(await count(sandbox, 'categories')).toBe(1);
    expect(await count(sandbox, 'brands')).toBe(1);
    expect(await count(sandbox, 'categories/sub-categories')).toBe(1);
    expect(await count(sandbox, 'home-layout')).toBe(1);
    expect(await count(sandbox, 'markets/products')).toBe(1);
    expect(await count(sandbox, 'user/notifications')).toBe(1);
    // One profile fetch at the start of the app-wide profile component, one from the splash.
    expect(await count(sandbox, 'user/profile')).toBe(2);
  });

  test('a guest start sends no device registration and asks for no profile', async ({ page, sandbox }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    // Waiting for a request that guests do send shows that the start-up got going. Without it, the
    // two zeros below could pass simply because nothing had been sent yet.
    await expect.poll(() => count(sandbox, 'categories')).toBe(1);
    expect(await count(sandbox, 'devices/sync')).toBe(0);
    expect(await count(sandbox, 'user/profile')).toBe(0);
  });

  test('an optional update holds the start until "Do it later"', async ({ page, sandbox, shot }) => {
    // Queued before the page opens, because the version check goes out during the load and would
    // otherwise get the sandbox's ordinary reply.
    await sandbox.next(updateReply('optional'));
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Update Available' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('A new version is available. Would you like to update?');
    // The settings were asked for with the version check; the shopper stays on the dialog regardless.
    await expect.poll(() => count(sandbox, 'settings')).toBe(1);
    // Gives the settings reply time to be handled. Checking the address earlier could pass only
    // because the move to home had not happened yet.
    await requestsSettled(page);
    await animationsSettled(page);
    await shot('splash-optional-update');
    await expectPage(page, '/');

    await dialog.getByRole('button', { name: 'Do it later' }).click();
    await expect(dialog).toHaveCount(0);
    await expectPage(page, '/home');
    // Still one after the dialog is closed: the start goes on with the settings it already has
    // instead of loading them a second time.
    expect(await count(sandbox, 'settings')).toBe(1);
  });

  test('an optional update with maintenance in the settings: the maintenance page only after "Do it later"', async ({
    page,
    sandbox,
  }) => {
    await sandbox.next(updateReply('optional'));
    // Both prepared replies wait side by side, since each is tied to its own path: the version
    // check takes the one above and the settings request takes this one.
    await sandbox.next({
      path: 'settings',
      status: 503,
      body: { success: false, maintenance: true, message: 'Back at six with fresh shelves' },
    });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Update Available' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => count(sandbox, 'settings')).toBe(1);
    // The poll above only shows that the settings were asked for. The 503 must also be answered
    // and handled before an unchanged address proves that maintenance waits behind the dialog.
    await requestsSettled(page);
    await expectPage(page, '/');
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Do it later' }).click();
    await expectPage(page, '/maintenance-page');
    await expect(page.getByText('Back at six with fresh shelves')).toBeVisible();
    // The maintenance page is drawn from the 503 received while the dialog was open. A second
    // request would have met the ordinary reply, because the prepared one was already used.
    expect(await count(sandbox, 'settings')).toBe(1);
  });

  test('a forced update offers no way past, not even the back button', async ({ page, sandbox, shot }) => {
    await sandbox.next(updateReply('force_update'));
    // Maintenance in the settings sent with the check does not take the shopper off the dialog either.
    await sandbox.next({
      path: 'settings',
      status: 503,
      body: { success: false, maintenance: true, message: 'Back at six with fresh shelves' },
    });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Update Required' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Do it later' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeVisible();
    await shot('splash-forced-update');

    // Going back may be rejected when the navigation does not complete, and that result is not
    // what counts here, so it is swallowed. The dialog and the address checked below decide the
    // test.
    await page.goBack().catch(() => {});
    await page.keyboard.press('Escape');
    await requestsSettled(page);
    await animationsSettled(page);
    await expect(dialog).toBeVisible();
    await expectPage(page, '/');
    // Neither the back button nor Escape started the app anew, which would have asked for the
    // settings a second time.
    expect(await count(sandbox, 'settings')).toBe(1);
  });

  test("a forced update whose dialog's code does not arrive still holds the start, and Retry draws the dialog", async ({
    page,
    sandbox,
    shot,
  }) => {
    // The star stands for the part of the file name that changes from build to build, so the
    // pattern keeps matching when the dialog's code changes.
    const dialogCode = '**/assets/app_update_dialog-*.js';
    // Only this one asset fails; the version check is still answered. The alert below therefore
    // comes from the missing dialog code, not from a device that is really offline.
    await page.route(dialogCode, (route) => route.abort('internetdisconnected'));
    await sandbox.next(updateReply('force_update'));
    await page.goto('/');
    const missing = page.getByRole('alert').filter({ hasText: 'No internet connection' });
    await expect(missing).toBeVisible();
    await shot('splash-update-dialog-missing');
    await page.goBack().catch(() => {});
    await requestsSettled(page);
    await expectPage(page, '/');
    // Home's loads normally go out while the splash is still up, so zero here shows that the start
    // has not moved on towards home, which the address alone would not tell.
    expect(await count(sandbox, 'home-layout')).toBe(0);

    // The block has to be lifted before Retry is pressed, or the new fetch could be aborted as
    // well.
    await page.unroute(dialogCode);
    // At an address the page has not failed on: a browser that keeps a failed fetch would fail it again.
    const fetchedAgain = page.waitForRequest(/\/assets\/app_update_dialog-[^/?]+\.js\?retry=1$/);
    // The wait for the request is set up before this click and awaited after it. Started
    // afterwards, it could miss a request that had already gone out.
    await page.getByRole('button', { name: 'Retry' }).click();
    await fetchedAgain;
    const dialog = page.getByRole('alertdialog', { name: 'Update Required' });
    await expect(dialog).toBeVisible();
    await expect(missing).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'Do it later' })).toHaveCount(0);
    await expectPage(page, '/');
  });

  test('a version check that fails lets the app start normally', async ({ page, sandbox }) => {
    await sandbox.next({ path: 'settings/check-version', status: 500, body: { success: false } });
    await page.goto('/');
    await expectPage(page, '/home');
    // One request, as in a normal start: the failed check neither suppresses the settings load nor
    // repeats it.
    expect(await count(sandbox, 'settings')).toBe(1);
  });

  test("maintenance: the server's notice shows its message, the web maintenance flag the default text", async ({
    page,
    sandbox,
  }) => {
    await sandbox.next({
      path: 'settings',
      status: 503,
      body: { success: false, maintenance: true, message: 'Back at six with fresh shelves' },
    });
    await page.goto('/');
    await expectPage(page, '/maintenance-page');
    await expect(page.getByText('Back at six with fresh shelves')).toBeVisible();

    // The prepared 503 was used up by the first load, so the reload gets an ordinary settings
    // reply, now carrying the flag. It has to be set before the reload, because the settings are
    // read at the start.
    await sandbox.settings({ system: { webMaintenanceMode: true } });
    await page.reload();
    await expectPage(page, '/maintenance-page');
    await expect(page.getByText(/Our system is currently undergoing scheduled maintenance/)).toBeVisible();
  });

  test('a failed settings load shows Retry, and Retry recovers', async ({ page, sandbox, shot }) => {
    await sandbox.next({ path: 'settings', status: 500, body: { success: false, message: 'boom' } });
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText('Server error');
    await shot('splash-settings-failed');
    await requestsSettled(page);
    await animationsSettled(page);
    await expectPage(page, '/');

    await page.getByRole('button', { name: 'Retry' }).click();
    await expectPage(page, '/home');
    // The failed load and the one sent by Retry. A higher number would mean that the app also
    // retries by itself.
    expect(await count(sandbox, 'settings')).toBe(2);
  });

  test("before the app's texts have arrived, the splash says its own few words, and stays while home waits for the rest", async ({
    page,
    sandbox,
    shot,
  }) => {
    // The promise's callback runs at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so. A resolved promise stays resolved, so later requests for the same
    // asset pass straight through.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await page.route('**/assets/app_localizations_en-*.js', async (route) => {
      // Set before waiting, so that the check further down can tell a fetch that is under way and
      // held from one that was never made.
      asked = true;
      await held;
      await route.continue();
    });
    await sandbox.next({ path: 'settings', status: 500, body: { success: false, message: 'boom' } });
    await page.goto('/');
    // The app's texts are still held at this point, so these words can only come from the splash
    // itself.
    await expect(page.getByRole('alert')).toHaveText('Server error');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(asked).toBe(true);
    await shot('splash-before-texts');

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => count(sandbox, 'settings')).toBe(2);
    // Home is on its way (the address is already its own) but waits for the texts: the splash stays.
    await expectPage(page, '/home');
    await expect(page.locator('.zd-splash-content').first()).toBeVisible();
    // Neither home's navigation nor the general loading placeholder may replace the splash while
    // the texts are missing. The shopper should see one unbroken splash up to the finished home
    // page.
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
    release();
    await expect(
      page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }),
    ).toBeVisible();
    await expect(page.getByTestId('home-product-grid')).toBeVisible();
    await expect(page.locator('.zd-splash-content')).toHaveCount(0);
    await shot('home-after-texts');
  });

  test("a tab shell whose code does not arrive: the app's failure view with Retry instead of a blank page, and Retry draws home", async ({
    page,
    shot,
  }) => {
    // The shell's code comes with home's page.
    let arrives = false;
    // The flag is read at each request, so flipping it later lets the code through without
    // replacing the handler.
    await page.route(/\/assets\/home_page-[^/]+\.js$/, (route) =>
      arrives ? route.continue() : route.abort(),
    );
    await page.goto('/');
    // The address changes although home's code never came. It proves nothing about what is drawn,
    // hence the separate checks for the failure view and the missing navigation.
    await expectPage(page, '/home');
    const failure = page.getByRole('alert');
    await expect(failure.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
    await shot('shell-failed');

    arrives = true;
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(
      page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }),
    ).toBeVisible();
    await expect(page.locator('[data-page="/home"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  });

  test("a start at home draws home without the screens' own components; a page opened before they arrive waits for them", async ({
    page,
  }) => {
    // The same gate as in the texts test: the handler notes the request, then waits until the test
    // calls `release`.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await page.route('**/assets/screen_components-*.js', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expectPage(page, '/home');
    const card = page.getByTestId('home-product-grid').locator('[data-product-id]').first();
    // The components are still held, so a visible product card shows that home draws without them.
    await expect(card).toBeVisible();
    // Asked for once home is drawn, not before: a page that needs them asks too.
    await card.click();
    // Must be checked before `release`, since the placeholder goes once the components arrive.
    await expect(page.getByTestId('page-loading')).toBeVisible();
    expect(asked).toBe(true);
    release();
    await expectPage(page, '/product-detail');
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
  });

  test('offline start: the banner and no settings request; back online, the settings and home', async ({
    page,
    context,
    sandbox,
    shot,
  }) => {
    // The worker's install, then two starts.
    test.slow();
    // A first visit installs the app, so it can start without a network.
    await page.goto('/');
    await expectPage(page, '/home');
    // Going offline before the worker has control would make the next load fail in the browser
    // itself, and the app would not start at all.
    await controlled(page);
    // Drops the first visit's requests from the log, so that the zero and the one counted below
    // belong to the offline start and the recovery alone.
    await sandbox.post('clear-log');

    await context.setOffline(true);
    await page.goto('/');
    // The test browser's offline mode leaves a document loaded while offline believing it is online, as
    // on Wi-Fi without internet: the reachability probes find the device offline.
    await expect(page.getByText('No internet connection')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Zelvora Deals' })).toBeVisible();
    await shot('splash-offline');
    await requestsSettled(page);
    expect(await count(sandbox, 'settings')).toBe(0);
    await expectPage(page, '/');

    await context.setOffline(false);
    // For the same reason the browser does not announce the way back; a real one does.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expectPage(page, '/home');
    // The splash that left stays in the page, hidden, until the frame after home's first.
    await expect(page.locator('[data-page="/"]')).toHaveCount(0);
    await expect(page.getByText('No internet connection')).toBeHidden();
    expect(await count(sandbox, 'settings')).toBe(1);
    // How many probes go out depends on timing, so only a lower bound is checked.
    expect(await count(sandbox, '__probe/generate_204')).toBeGreaterThanOrEqual(1);
  });

  // Registers one test per size when the file loads. The size is part of the title because
  // Playwright refuses two tests with the same title in one file.
  for (const [width, height] of [
    [360, 690],
    [412, 915],
  ] as const) {
    test(`the splash at ${width} x ${height}: the page's own splash with its painted background, the entrance at rest`, async ({
      page,
      sandbox,
      shot,
    }) => {
      // Set before the load, so that the splash is laid out and its canvas sized for this viewport
      // from the first frame.
      await page.setViewportSize({ width, height });
      // The settings are held, so the splash stays on screen past its entrance.
      const release = await sandbox.hold({ path: 'settings' });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Zelvora Deals' })).toBeVisible();
      // The app is running its start-up over the page's splash.
      await expect.poll(() => count(sandbox, 'settings/check-version')).toBe(1);
      await animationsSettled(page);
      await shot(`splash-${width}x${height}`);
      // The canvas is expected at two pixels per CSS pixel, so 360 x 690 gives 720 x 1380.
      // Opacities are compared as strings because computed styles are strings.
      expect(await splashLook(page, '#boot-splash')).toEqual({
        size: [width * 2, height * 2],
        bottomOpaque: true,
        opacities: ['1', '1', '1'],
      });

      await release();
      await expectPage(page, '/home');
      // The page's own splash has to be removed, not just hidden; left in place it could still lie
      // over home.
      await expect(page.locator('#boot-splash')).toHaveCount(0);
    });
  }

  test('reached again later, the splash draws itself, background and all, and goes home again', async ({
    page,
    sandbox,
    shot,
  }) => {
    await page.goto('/');
    await expectPage(page, '/home');
    // Held only after home is reached, so the first start runs through and just the second splash
    // is kept on screen.
    const release = await sandbox.hold({ path: 'settings' });
    // Moves within the running app. A `goto` would load the document again and bring back the
    // page's own splash, not the one the app draws.
    await page.evaluate(() =>
      (window as unknown as { __appNavigator: { go(p: string): void } }).__appNavigator.go('/'),
    );
    await expectPage(page, '/');
    await animationsSettled(page);
    await shot('splash-again');
    // The default viewport of 390 x 844 at two pixels per CSS pixel, so the canvas should be 780 x
    // 1688.
    expect(await splashLook(page, '[data-page="/"]')).toEqual({
      size: [390 * 2, 844 * 2],
      bottomOpaque: true,
      opacities: ['1', '1', '1'],
    });
    await release();
    await expectPage(page, '/home');
    // One check for the first start and one for this one: reaching the splash again runs the whole
    // start-up again.
    expect(await count(sandbox, 'settings/check-version')).toBe(2);
  });
});

/** The canvas size, whether the waves cover its bottom edge, and the entrance's end state. */
function splashLook(page: Page, scope: string) {
  // The function runs inside the page and cannot see the test's variables, so the selector is
  // handed over as an argument. Call it after the animations have settled, or the opacities are
  // still on their way to 1.
  return page.evaluate((s) => {
    const root = document.querySelector(s)!;
    const canvas = root.querySelector<HTMLCanvasElement>('.zd-splash-canvas')!;
    // Reads a strip one pixel high along the lowest row, four bytes per pixel: red, green, blue
    // and alpha.
    const bottom = canvas.getContext('2d')!.getImageData(0, canvas.height - 1, canvas.width, 1).data;
    let bottomOpaque = true;
    // Starts at 3 and steps by 4, so only alpha values are looked at. A canvas 720 wide gives
    // 2,880 bytes, with alphas at 3, 7 and so on up to 2,879; one value below 255 is enough to
    // make the result false.
    for (let i = 3; i < bottom.length; i += 4) if (bottom[i] !== 255) bottomOpaque = false;
    const opacities = ['.zd-splash-logo', '.zd-splash-title-block', '.zd-splash-badges'].map(
      (c) => getComputedStyle(root.querySelector(c)!).opacity,
    );
    return { size: [canvas.width, canvas.height], bottomOpaque, opacities };
  }, scope);
}

test.describe('the no-internet page', () => {
  test('Retry stays while offline and leaves once the connection is back', async ({
    page,
    context,
    shot,
  }) => {
    // Loaded while still online, because no service worker has been waited for here and the
    // document itself needs the network.
    await page.goto('/no-internet');
    const title = page.getByRole('heading', { name: 'No Internet Connection' });
    await expect(title).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Still offline. Please check your connection and try again.',
    );
    await shot('no-internet-still-offline');

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(title).toHaveCount(0);
    await expectPage(page, '/home');
  });
});

test.describe('the onboarding slides', () => {
  test('Next walks the three slides and Get Started ends on home; Skip ends at once', async ({
    page,
    shot,
  }) => {
    await page.goto('/intro-slider');
    await expect(page.getByRole('heading', { name: 'Shop with Confidence' })).toBeVisible();
    await animationsSettled(page);
    await shot('intro-slide-1');
    await page.getByRole('button', { name: 'Next' }).click();
    // `toBeInViewport` rather than `toBeVisible`, which also passes for a slide that is laid out
    // beyond the edge of the screen.
    await expect(page.getByRole('heading', { name: 'Track Your Orders' })).toBeInViewport();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Easy Returns' })).toBeInViewport();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expectPage(page, '/home');
    await expect(page.getByRole('heading', { name: 'Easy Returns' })).toHaveCount(0);

    // Opened afresh for the second way out; having finished the slides once does not keep them
    // from showing again.
    await page.goto('/intro-slider');
    await expect(page.getByRole('heading', { name: 'Shop with Confidence' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectPage(page, '/home');
  });
});
