/*
 * Drives the account tab in a real browser against the sandbox back end, as a guest and as a
 * signed-in shopper. The tests open the tab through the tab bar, act on its rows, then compare
 * what the page shows with the requests the sandbox recorded and with what the device still
 * stores. Replies that should differ from the normal ones are queued in the sandbox before the tap
 * that asks for them. Sign-in on the device comes before the app is opened. The second group
 * covers the country sheet and needs a developer setting first.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice, storedToken } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/** The tab bar as a screen reader names it in Hindi. */
const hindiTabBar = (page: Page) => page.getByRole('navigation', { name: 'मुख्य' });
/**
 * Rows and header are looked up inside this element, so buttons with the same name on another page
 * or in the tab bar do not match.
 */
const account = (page: Page) => page.locator('[data-page="/account"]');
/**
 * Relies on the header being the first button of the page; a button placed above it would break
 * every header check.
 */
const header = (page: Page) => account(page).getByRole('button').first();
/** A menu row by its title (its name also holds its subtitle); the last, since the header may say Sign In too. */
const row = (page: Page, title: string) =>
  account(page)
    .getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) })
    .last();

/** Opens a page over the current one, as a screen would. */
const push = (page: Page, path: string) =>
  page.evaluate((p) => {
    // page.evaluate waits for a promise that is returned to it. Dropping the one from push lets
    // the test go on while the pushed page is still open.
    void (window as unknown as { __appNavigator: { push(p: string): Promise<unknown> } }).__appNavigator.push(
      p,
    );
  }, path);

async function openAccount(page: Page) {
  await page.goto('/');
  await expectPage(page, '/home');
  await tabBar(page).getByRole('button', { name: 'Account' }).click();
  await expectPage(page, '/account');
}

/**
 * Only asks for the step back and does not wait for the page change, so callers check the page or
 * use a retrying locator afterwards.
 */
const back = (page: Page) => page.evaluate(() => history.back());

/** The products the device remembers as viewed; null until the app's hooks are in place. */
const recentlyViewed = (page: Page) =>
  page.evaluate(() => {
    // The hook is read at call time, and a null result is told apart from an empty list, which
    // lets a poll wait through the app's start.
    const hook = (window as unknown as { __recentlyViewed?: () => Promise<unknown[]> }).__recentlyViewed;
    return hook ? hook() : Promise.resolve(null);
  });

async function addRice(page: Page, sandbox: Sandbox) {
  await push(page, '/product-listing');
  const grid = page.locator('[data-page="/product-listing"]');
  await grid.locator('[data-product-id="40"]').getByRole('button', { name: 'Add Basmati Rice' }).click();
  // Waits until the add has reached the sandbox before leaving the listing. The count covers the
  // recorded requests for that path, so this helper fits a test that adds once.
  await expect.poll(async () => (await sandbox.requests('user/cart/add')).length).toBe(1);
  await back(page);
}

test.describe('the account tab', () => {
  test('a guest sees Sign In, the user icon and no member-since line; guarded rows and the header sign in', async ({
    page,
    shot,
  }) => {
    await openAccount(page);
    await expect(header(page)).toHaveText('Sign In');
    await expect(header(page).locator('img')).toHaveCount(0);
    await expect(account(page).getByText(/Member since/)).toHaveCount(0);
    await expect(row(page, 'Sign In')).toBeVisible();
    await expect(row(page, 'Logout')).toHaveCount(0);
    await shot('account-guest');
    await row(page, 'My Orders').click();
    await expectPage(page, '/login');
    // Opened again rather than gone back to: the back action on the sign-in page goes home as a guest.
    await openAccount(page);
    await header(page).click();
    await expectPage(page, '/login');
  });

  test("a signed-in shopper's header names them with the member-since line and opens the profile; a policy row opens its page", async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openAccount(page);
    await expect(header(page)).toContainText('Demo Shopper 1');
    await expect(header(page)).toContainText('Member since Mar-2024');
    await shot('account-signed-in');
    await header(page).click();
    await expectPage(page, '/user-profile');
    await back(page);
    await row(page, 'Refund Policy').click();
    await expectPage(page, '/policy-page');
    const policy = page.locator('[data-page="/policy-page"]');
    await expect(policy.getByRole('heading', { name: 'Refund Policy' })).toBeVisible();
    await expect(policy.getByText('Return eligible items within 7 days of delivery.')).toBeVisible();
  });

  // The same steps run twice, since signing out on the device must not depend on the server's
  // reply to the logout request.
  for (const dropped of [false, true]) {
    test(`logout${dropped ? ' with the connection dropped' : ''} ends signed out with an empty cart, and nothing of the shopper comes back`, async ({
      page,
      sandbox,
      shot,
    }) => {
      // Kept so that the requests sent after the logout can be compared with this shopper's token.
      const token = await signInOnDevice(page, sandbox);
      await openAccount(page);
      await addRice(page, sandbox);
      await expect(tabBar(page).getByTestId('bag-badge')).toBeVisible();
      // A product seen leaves a recently viewed entry behind.
      await push(page, '/products/basmati-rice');
      // A missing hook gives null and counts as 0 here, so the poll goes on until the product has
      // been stored.
      await expect.poll(async () => (await recentlyViewed(page))?.length ?? 0).toBeGreaterThan(0);
      await back(page);
      await expectPage(page, '/account');
      // Queued just before the logout, and status 0 stands for a connection that drops without a
      // reply.
      if (dropped) await sandbox.next({ path: 'logout', status: 0 });

      await row(page, 'Logout').click();
      const dialog = page.getByRole('dialog', { name: 'Logout' });
      await expect(dialog.getByText('Are you sure you want to log out?')).toBeVisible();
      if (!dropped) await shot('account-logout-dialog');
      // Taken before the confirming tap, so cart requests from the signed-in time fall outside the
      // later filter.
      const logoutAt = Date.now();
      const confirm = dialog.getByRole('button', { name: 'Logout' });
      // Two quick taps must still lead to one logout request, which is counted below for the run
      // with a working connection.
      await confirm.dblclick();
      await expectPage(page, '/home');
      await expect(dialog).toHaveCount(0);
      // Over a dropped connection the browser itself sends the request once more.
      if (!dropped) expect(await sandbox.requests('logout')).toHaveLength(1);
      await expect(tabBar(page).getByTestId('bag-badge')).toHaveCount(0);
      // The badge check above can pass before a late cart reply arrives. Once requests have
      // settled it is made again, so a reply that brought the badge back would be caught.
      await requestsSettled(page);
      const carts = (await sandbox.requests('user/cart')).filter((r) => r.at >= logoutAt);
      // A guest's cart may be read after the logout, so requests are allowed here; what must not
      // appear is the old shopper's token. A request without the header compares as an empty
      // string.
      for (const r of carts) expect(r.headers.authorization ?? '').not.toBe(`Bearer ${token}`);
      await expect(tabBar(page).getByTestId('bag-badge')).toHaveCount(0);

      await tabBar(page).getByRole('button', { name: 'Account' }).click();
      await expect(header(page)).toHaveText('Sign In');
      await expect(row(page, 'Sign In')).toBeVisible();

      // The clearing is under way without being waited for; a reload after it starts as a guest.
      await expect.poll(() => storedToken(page)).toBeNull();
      await page.reload();
      await expectPage(page, '/account');
      // Null from a missing hook does not equal an empty list, so this passes only when the app is
      // up and its list is really empty.
      await expect.poll(() => recentlyViewed(page)).toEqual([]);
      await tabBar(page).getByRole('button', { name: 'Account' }).click();
      await expect(header(page)).toHaveText('Sign In');
      await expect(account(page).getByText(/Member since/)).toHaveCount(0);
    });
  }

  test('a five-second press on Support switches the inspector on, with the token redacted; a tap only opens the page', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openAccount(page);
    const support = row(page, 'Support');
    // The short tap comes first, while the inspector is still off, to show that it opens the page
    // and adds no inspector button.
    await support.click();
    await expectPage(page, '/support-page');
    await expect(page.getByRole('button', { name: 'Open the HTTP inspector' })).toHaveCount(0);
    await back(page);
    await expectPage(page, '/account');

    // Moves the pointer onto the row, since mouse.down presses wherever the pointer is.
    await support.hover();
    await page.mouse.down();
    // fixed-wait: the five-second hold is what is tested.
    await page.waitForTimeout(5400);
    await page.mouse.up();
    await expect(page.getByText('HTTP Inspector Enabled 🚀')).toBeVisible();
    await shot('account-inspector-on');
    await page.getByRole('button', { name: 'Open the HTTP inspector' }).click();
    const inspector = page.getByRole('dialog', { name: 'HTTP inspector' });
    await inspector
      .getByRole('button', { name: /user\/profile/ })
      .first()
      .click();
    // The redacted header has to be visible first, which proves the request's details are open;
    // otherwise the absence check below could pass on an empty view.
    await expect(inspector.getByText(/"authorization": "\[redacted\]"/)).toBeVisible();
    await expect(inspector.getByText(/sbx-/)).toHaveCount(0);
  });

  test('Hindi from the Language row switches the tab labels and the document language at once; a guest loses it on reload', async ({
    page,
    shot,
  }) => {
    await openAccount(page);
    await expect(row(page, 'Language')).toContainText('Current Language: English');
    await row(page, 'Language').click();
    await page.getByRole('radio', { name: /Hindi/ }).click();
    await expect(hindiTabBar(page).getByRole('button', { name: 'होम' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await shot('account-hindi');
    await page.reload();
    await expectPage(page, '/account');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test("a signed-in shopper's Hindi survives a reload", async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox);
    await openAccount(page);
    await row(page, 'Language').click();
    await page.getByRole('radio', { name: /Hindi/ }).click();
    // The new language has to be in effect before the reload, or the test could reload ahead of
    // the change.
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await page.reload();
    await expectPage(page, '/account');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(hindiTabBar(page).getByRole('button', { name: 'होम' })).toBeVisible();
  });
});

test.describe('the country sheet from the Country row', () => {
  // Nepal stands in both markets, so the reply holds three country entries for two distinct
  // countries.
  const DUPLICATED = {
    success: true,
    message: 'ok',
    data: [
      { code: 'np', name: 'Nepal', countries: [{ iso2: 'NP', name: 'Nepal' }] },
      {
        code: 'in',
        name: 'India',
        countries: [
          { iso2: 'IN', name: 'India' },
          { iso2: 'NP', name: 'Nepal' },
        ],
      },
    ],
  };
  const sheet = (page: Page) => page.getByRole('dialog');
  // The Country row is a developer's row: only a build whose settings say is_dev shows it.
  test.beforeEach(async ({ sandbox }) => {
    // Runs before each test opens the app, so the setting is already there when the app asks for
    // it.
    await sandbox.settings({ system: { is_dev: true } });
  });

  test('a country listed by two markets shows once; the current one sends nothing', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openAccount(page);
    await sandbox.next({ path: 'markets', method: 'GET', status: 200, body: DUPLICATED });
    await row(page, 'Country').click();
    // An array given to toHaveText checks the number and the order as well: exactly two rows,
    // India first although the reply names Nepal first.
    await expect(page.getByRole('radio')).toHaveText(['🇮🇳India', '🇳🇵Nepal']);
    await expect(page.getByRole('radio', { name: /Nepal/ })).toHaveAttribute('aria-checked', 'true');
    await animationsSettled(page);
    await shot('account-country-sheet');
    await page.getByRole('radio', { name: /Nepal/ }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Read after the sheet has closed, when the tap on the current country has already been
    // handled.
    expect(await sandbox.requests('markets/switch')).toEqual([]);
  });

  test('a switch sends the request, caches the country and the row reads it', async ({ page, sandbox }) => {
    await openAccount(page);
    await row(page, 'Country').click();
    await page.getByRole('radio', { name: /India/ }).click();
    await expect(page.getByText('Country updated')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // Comparing the whole list proves there was one request, and that it carries the market's code
    // "in" rather than the country's iso2 "IN".
    expect((await sandbox.requests('markets/switch')).map((r) => JSON.parse(r.body))).toEqual([
      { code: 'in' },
    ]);
    await expect(row(page, 'Country')).toContainText('Current Country: India');
  });

  test('a refused switch shows the failure text and keeps the sheet', async ({ page, sandbox }) => {
    await openAccount(page);
    // The refusal carries its own message, "No", while the test expects the app's general text on
    // the page.
    await sandbox.next({ path: 'markets/switch', status: 422, body: { success: false, message: 'No' } });
    await row(page, 'Country').click();
    await page.getByRole('radio', { name: /India/ }).click();
    await expect(page.getByText("Couldn't change country. Please try again.")).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // The sheet stays open after a refusal, so it is closed by hand to check the row behind it,
    // which must not have taken the refused country.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(row(page, 'Country')).not.toContainText('India');
  });
});
