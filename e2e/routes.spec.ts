import type { Page } from '@playwright/test';
import { EXPECTED_ROUTES } from '../src/test_support/route_list';
import { expect, expectPage, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

/** Arguments every screen that opens these routes passes. */
const REQUIRED: Record<string, Record<string, unknown>> = {
  '/review-rating': { productSlug: 'green-tea' },
  '/faq': { productSlug: 'green-tea' },
  '/brands-list-page': { 'category-slug': 'tea' },
  '/order-success': {
    address: 'Thamel, Kathmandu',
    addressType: 'home',
    orderSlug: 'o-1001',
    orderItemId: 3,
  },
  '/order-item-detail': { 'order-slug': 'o-1001' },
  '/product-rating': { orderItemId: 3 },
  '/seller-rating': { sellerId: 1, orderItemId: 3 },
  '/location-picker': { isFromAddressPage: false, isEdit: false },
  '/delivery-zone-detail': { zoneId: 2 },
  '/otp-verification': { phoneNumber: '9800000001', countryCode: '+977' },
  '/email-otp-verification': { email: 'asha@example.com' },
  '/section-see-all': { 'section-id': 2, type: 'categories', title: 'Shop by category' },
  '/product-section-see-all': { 'section-id': 4, title: 'Popular near you' },
  '/payment-options': { totalAmount: 500, isFromAddMoney: true },
};

/** Built pages with required arguments, by what they show in place of a placeholder's name. */
const BUILT: Record<string, (page: Page) => ReturnType<Page['getByRole']>> = {
  // Within the page itself: home, sliding out beneath it, shows the same section's title.
  '/section-see-all': (page) =>
    page.locator('[data-page="/section-see-all"]').getByRole('heading', { name: 'Shop by category' }),
  '/product-section-see-all': (page) =>
    page.locator('[data-page="/product-section-see-all"]').getByRole('heading', { name: 'Popular near you' }),
  '/payment-options': (page) =>
    page.getByRole('heading', { name: 'Payment Options' }).filter({ visible: true }),
  '/delivery-zone-detail': (page) =>
    page.getByRole('heading', { name: 'Zone Details' }).filter({ visible: true }),
  '/brands-list-page': (page) => page.locator('[data-page="/brands-list-page"]'),
  '/location-picker': (page) =>
    page.getByRole('main', { name: 'Delivery Location' }).filter({ visible: true }),
  '/review-rating': (page) =>
    page.getByRole('heading', { name: 'Reviews & Ratings' }).filter({ visible: true }),
  '/faq': (page) =>
    page.getByRole('heading', { name: 'Frequently asked questions' }).filter({ visible: true }),
  '/product-rating': (page) =>
    page.getByRole('heading', { name: 'Share your experience' }).filter({ visible: true }),
  '/seller-rating': (page) => page.getByRole('heading', { name: 'Rate seller' }).filter({ visible: true }),
  '/order-success': (page) => page.getByRole('heading', { name: 'Order placed!' }).filter({ visible: true }),
  '/order-item-detail': (page) =>
    page.getByRole('heading', { name: 'Order Details' }).filter({ visible: true }),
  '/otp-verification': (page) =>
    page.getByRole('heading', { name: 'Verify your phone' }).filter({ visible: true }),
  '/email-otp-verification': (page) =>
    page.getByRole('heading', { name: 'Verify OTP' }).filter({ visible: true }),
};

/** Where a path lands when it does not show itself. */
const LANDS_ON: Record<string, string> = {
  '/': '/home',
  '/link': '/login',
  // Signed-in pages send a guest to sign in.
  '/wishlist': '/login',
  '/wishlist-product': '/login',
  '/save-for-later': '/login',
  '/cart': '/login',
  // The status viewer without creators closes itself, back to the page below.
  '/status-viewer': '/home',
  '/story-viewer': '/home',
  // The results without a lookup give way to the editor.
  '/shopping-list-result': '/shopping-list',
};

const WATCH_AND_BUY = [
  '/watch-and-buy-player',
  '/status-viewer',
  '/story-viewer',
  '/seller-profile',
  '/watch-and-buy-direct',
];

/** Where the app is once its moves have settled. */
function where(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const nav = (
      window as unknown as { __appNavigator: import('../src/platform/navigation/navigator').AppNavigator }
    ).__appNavigator;
    await nav.settled();
    return window.location.pathname;
  });
}

/**
 * Pushes a path over the home tab, as a screen would, and waits until the app is where the test
 * expects it: a page may redirect once its code or a reply has come in.
 */
async function open(page: Page, path: string, extra?: unknown, expected = path): Promise<void> {
  await page.evaluate(
    async ([p, e]) => {
      const nav = (
        window as unknown as { __appNavigator: import('../src/platform/navigation/navigator').AppNavigator }
      ).__appNavigator;
      nav.go('/home');
      await nav.settled();
      void nav.push(p as string, e);
      await nav.settled();
    },
    [path, extra] as const,
  );
  await requestsSettled(page);
  await expect.poll(() => where(page), { message: path }).toBe(expected);
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function startAtHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectPage(page, '/home');
}

const visiblePageName = (page: Page) => page.getByTestId('page-name').filter({ visible: true });

test.describe('route list', () => {
  test('every path opens without an uncaught error, with no arguments and with its required ones', async ({
    page,
    shot,
  }) => {
    // A time budget for the whole walk, not a wait: about 130 visits, which on a busy machine took
    // longer than two minutes together.
    test.setTimeout(300_000);
    const errors = watchErrors(page);
    await startAtHome(page);
    const paths = EXPECTED_ROUTES.map((r) => r.path.replace(':productSlug', 'green-tea')).filter(
      (p) => p !== '/',
    );
    for (const path of paths) {
      await open(page, path, undefined, LANDS_ON[path] ?? path);
      await expect(page.getByText('Something went wrong on this page.')).toHaveCount(0);
      const required = REQUIRED[path];
      if (required) {
        await expect(page.getByTestId('missing-arguments').filter({ visible: true }), path).toBeVisible();
        await open(page, path, required);
        await expect(page.getByTestId('missing-arguments').filter({ visible: true }), path).toHaveCount(0);
        await expect(BUILT[path]?.(page) ?? visiblePageName(page), path).toBeVisible();
      }
    }
    await open(page, '/seller-rating', REQUIRED['/seller-rating']);
    await shot('routes-seller-rating');
    expect(errors).toEqual([]);
  });

  test('query fallbacks: a listing by its category and a wishlist by its id', async ({
    page,
    sandbox,
    context,
    shot,
  }) => {
    await page.goto('/product-listing?category-slug=snacks-sweets');
    await expectPage(page, '/home');
    await expectPage(page, '/product-listing');
    const listing = page.locator('[data-page="/product-listing"]');
    await expect(listing.getByText('75 items')).toBeVisible();
    // Home under it asks for its own products too.
    const asked = (await sandbox.requests('markets/products')).map((r) => r.query.categories);
    expect(asked).toContain('snacks-sweets');
    await shot('routes-listing-by-query');

    // A wishlist is the signed-in shopper's, asked for near the stored location.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 27.6768, longitude: 85.3148 });
    await signInOnDevice(page, sandbox);
    await page.goto('/wishlist-product?wishlist-id=7');
    await expectPage(page, '/wishlist-product');
    await expect.poll(async () => (await sandbox.requests('user/wishlists/7')).length).toBe(1);
  });

  test('with watch and buy switched off, each of its routes lands on home', async ({ page, sandbox }) => {
    await sandbox.settings({ watch_and_buy: { enabled: false } });
    const errors = watchErrors(page);
    await startAtHome(page);
    for (const path of ['/watch-and-buy', ...WATCH_AND_BUY]) {
      await open(page, path, undefined, '/home');
    }
    await page.goto('/status-viewer');
    await expectPage(page, '/home');
    await requestsSettled(page);
    await animationsSettled(page);
    await expectPage(page, '/home');
    expect(errors).toEqual([]);
  });

  test('with the wallet switched off, a wallet route shows the splash again and then home', async ({
    page,
    sandbox,
  }) => {
    await sandbox.settings({ system: { enableWallet: false } });
    await startAtHome(page);
    const before = (await sandbox.requests('settings')).length;
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: { push(p: string): Promise<unknown> } })
        .__appNavigator;
      void nav.push('/wallet');
    });
    await expectPage(page, '/');
    // The app's own splash: pushed while home was still being built behind the first one, it draws
    // itself while the page's splash is on its way out, so for a moment both stand.
    await expect(page.locator('#root').getByRole('heading', { name: 'Zelvora Deals' })).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expectPage(page, '/home');
    expect((await sandbox.requests('settings')).length).toBe(before + 1);

    // A reload on a wallet page passes the splash first, then the guard sends it through the splash again.
    await page.goto('/add-money');
    await expectPage(page, '/home');
    await expectPage(page, '/');
    await expectPage(page, '/home');

    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: { push(p: string): Promise<unknown> } })
        .__appNavigator;
      void nav.push('/transactions');
    });
    await expectPage(page, '/');
    await expectPage(page, '/home');
    expect(await sandbox.requests('user/wallet/transactions')).toEqual([]);
  });
});

test.describe('pages fetched on demand', () => {
  // The page's code must come from the network, where the test can hold it back.
  test.use({ serviceWorkers: 'block' });

  test("the page frame stands while a page's code arrives, then the page", async ({
    page,
    sandbox,
    shot,
  }) => {
    const errors = watchErrors(page);
    // The bag is a signed-in shopper's page.
    await signInOnDevice(page, sandbox);
    await startAtHome(page);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked!: () => void;
    const requested = new Promise<void>((r) => (asked = r));
    await page.route(/\/assets\/cart_page-[^/]+\.js$/, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: { push(p: string): Promise<unknown> } })
        .__appNavigator;
      void nav.push('/cart');
    });
    await requested;
    const cart = page.locator('[data-page="/cart"]');
    await expect(cart.getByTestId('page-loading')).toBeAttached();
    await expect(cart.getByRole('banner')).toBeVisible();
    // Once the page has slid in and the spinner of a wait that long has faded in.
    await page.waitForFunction(() =>
      ['[data-page="/cart"]', '[data-page="/cart"] [data-testid="page-loading-spinner"]'].every((selector) =>
        document
          .querySelector(selector)
          ?.getAnimations()
          .every((a) => a.playState === 'finished'),
      ),
    );
    await shot('routes-lazy-page-frame');
    release();
    await expect(cart.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
    await expect(cart.getByTestId('page-loading')).toHaveCount(0);
    await shot('routes-lazy-page-loaded');
    expect(errors).toEqual([]);
  });
});

test.describe('app links', () => {
  test('a product link opened cold passes the splash, then opens the product once over the home tab', async ({
    page,
    sandbox,
    shot,
  }) => {
    const errors = watchErrors(page);
    await page.goto('/products/green-tea?ref=FRIEND7');
    await expect(page.getByRole('heading', { name: 'Zelvora Deals' })).toBeVisible();
    await expectPage(page, '/products/green-tea');
    const detail = page.locator('[data-page="/products/green-tea"]');
    await expect(detail).toHaveCount(1);
    await expect.poll(async () => (await sandbox.requests('products/green-tea')).length).toBe(1);
    await shot('routes-product-link');
    await page.goBack();
    await expectPage(page, '/home');
    expect(errors).toEqual([]);
  });

  test('a referral link opens nothing: the shopper lands on home', async ({ page }) => {
    await page.goto('/r/ABC123');
    await expectPage(page, '/home');
    await requestsSettled(page);
    await animationsSettled(page);
    await expectPage(page, '/home');
    await expect(page.locator('[data-page="/product-detail"]')).toHaveCount(0);
  });

  test('"/link" opened directly, with no sign-in under way, leads to the sign-in page', async ({ page }) => {
    await page.goto('/link');
    await expectPage(page, '/login');
  });
});
