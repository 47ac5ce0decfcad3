import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { EXPECTED_ROUTES } from '../src/test_support/route_list';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { tapAtRest } from './support/settle';

type Navigator = import('../src/platform/navigation/navigator').AppNavigator;

/**
 * Every path of the route table, opened as a shopper reaches it (signed in, from home, by tapping
 * where a tap leads there, else pushed with the arguments the screens that open it pass) and by its
 * address alone, at two phone sizes: each screen must draw something, keep developer words off the
 * screen, offer a way back where it was pushed, pass axe's serious and critical rules and raise no
 * error. A screenshot of each is kept under test-results/tour/ for people to look at.
 */

const ROOT = resolve(import.meta.dirname, '..');
const SHOTS = resolve(ROOT, 'test-results/tour');
// Run through the debugging protocol, not as a script tag: the page's content security policy refuses inline scripts.
const AXE = readFileSync(resolve(ROOT, 'node_modules/axe-core/axe.min.js'), 'utf8');

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

type Mode = 'tapped' | 'address';

interface Stop {
  /** The address a shopper could open, with the query the route reads; the path itself by default. */
  readonly address?: string;
  /** Where the shopper stands once the page has settled, when it is not the path; by mode where they differ. */
  readonly lands?: string | Readonly<Record<Mode, string>>;
  /** How a shopper reaches it from home; by default the app pushes it with `args`. */
  readonly reach?: (page: Page) => Promise<void>;
  /** The arguments the screens that open it pass. */
  readonly args?: Record<string, unknown>;
  /** A start, tab or fallback page: it needs no back control. */
  readonly root?: boolean;
  /** A page whose player or camera keeps it busy for as long as it shows. */
  readonly staysBusy?: boolean;
  /** The shopper has lines in the bag (put there from another of their devices). */
  readonly withBag?: boolean;
  /** How it is opened where it shows and then closes itself, giving way to the page it `lands` on. */
  readonly closesItself?: readonly Mode[];
}

const homeGrid = (page: Page) => page.getByTestId('home-product-grid');
const TAB_PAGES = new Set(['/home', '/categories', '/watch-and-buy', '/discover', '/account']);
/** The page the shopper sees: a tab's page sits in the tab shell, any other in its own entry. */
const visible = (page: Page, path: string) =>
  page.locator(`[data-page="${TAB_PAGES.has(path) ? 'shell' : path}"]`).filter({ visible: true });

async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name }).click();
}

async function openFromAccount(page: Page, name: string): Promise<void> {
  await tab(page, 'Account');
  await visible(page, '/account').getByRole('button', { name }).first().click();
}

async function homeSectionSeeAll(page: Page, id: number): Promise<void> {
  const section = visible(page, '/home').locator(`[data-section-id="${id}"]`);
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'See All' }).click();
}

async function openShoppingList(page: Page): Promise<void> {
  await visible(page, '/home').getByRole('button', { name: 'Shopping List' }).click();
}

async function openBag(page: Page): Promise<void> {
  await tab(page, 'Bag');
  await expectPage(page, '/cart');
  await expect(visible(page, '/cart').getByRole('article').first()).toBeVisible();
}

async function openCheckout(page: Page): Promise<void> {
  await openBag(page);
  await visible(page, '/cart').getByRole('button', { name: 'Proceed to Payment' }).click();
  await expectPage(page, '/order-confirmation');
  await expect(visible(page, '/order-confirmation').getByTestId('amount-payable')).toBeVisible();
}

/** The bag's lines: two packs of rice (its least order) and a dozen eggs of the first store. */
const BAG_LINES = [
  { product_variant_id: 401, store_id: 1, quantity: 2 },
  { product_variant_id: 202, store_id: 1, quantity: 1 },
];

const STOPS: Record<string, Stop> = {
  '/': { lands: '/home', root: true, reach: (page) => tab(page, 'Home') },
  '/intro-slider': { root: true },
  '/no-internet': { root: true },
  '/maintenance-page': { root: true },
  '/link': { lands: '/login', root: true },
  '/otp-verification': { args: { phoneNumber: '9800000001', countryCode: '+977' } },
  '/email-otp-verification': { args: { email: 'asha@example.com' } },
  '/login': { root: true },
  // Skip is their way on.
  '/referral-code-entry': { root: true },
  '/mobile-otp-login-page': { root: true },
  '/register': {},
  '/home': { root: true, reach: (page) => tab(page, 'Home') },
  '/categories': { root: true, reach: (page) => tab(page, 'Categories') },
  '/watch-and-buy': { root: true, reach: (page) => tab(page, 'Watch & Buy') },
  '/discover': { root: true },
  '/account': { root: true, reach: (page) => tab(page, 'Account') },
  '/watch-and-buy-player': {
    staysBusy: true,
    reach: async (page) => {
      await tab(page, 'Watch & Buy');
      await visible(page, '/watch-and-buy').locator('[data-reel-id] button').first().click();
    },
  },
  // By address it has no creators and closes itself, back to home.
  '/status-viewer': {
    lands: { tapped: '/status-viewer', address: '/home' },
    closesItself: ['address'],
    staysBusy: true,
    reach: async (page) => {
      await tab(page, 'Watch & Buy');
      await visible(page, '/watch-and-buy').getByTestId('status-tray').getByRole('button').first().click();
    },
  },
  // No screen opens it with creators: pushed as by address, it closes itself, back to home.
  '/story-viewer': { lands: '/home', closesItself: ['tapped', 'address'], staysBusy: true },
  '/search': {
    reach: (page) =>
      visible(page, '/home')
        .getByRole('button', { name: /search/i })
        .first()
        .click(),
  },
  '/product-listing': {
    address: '/product-listing?category-slug=snacks-sweets',
    args: { type: 'category', identifier: 'snacks-sweets', title: 'Snacks & Sweets', logo: '' },
  },
  '/product-detail': {
    address: '/product-detail?productSlug=wild-himalayan-honey',
    reach: (page) => tapAtRest(page, homeGrid(page).locator('[data-product-id] button').first()),
  },
  '/products/:productSlug': {
    address: '/products/wild-himalayan-honey',
    lands: '/products/wild-himalayan-honey',
    reach: (page) => push(page, '/products/wild-himalayan-honey'),
  },
  '/review-rating': { args: { productSlug: 'green-tea' } },
  '/faq': { args: { productSlug: 'green-tea' } },
  '/section-see-all': {
    address: '/section-see-all?section-id=2&type=categories&title=Shop+by+category',
    reach: (page) => homeSectionSeeAll(page, 2),
  },
  '/product-section-see-all': {
    address: '/product-section-see-all?section-id=4&title=Popular+near+you',
    reach: (page) => homeSectionSeeAll(page, 4),
  },
  '/brands-list-page': { address: '/brands-list-page?category-slug=tea', args: { 'category-slug': 'tea' } },
  '/sub-category-list-page': { args: { slug: 'snacks-sweets', isForAllCategory: false } },
  '/shopping-list': { reach: openShoppingList },
  // By address it has no names to look up and gives way to the list.
  '/shopping-list-result': {
    lands: { tapped: '/shopping-list-result', address: '/shopping-list' },
    reach: async (page) => {
      // The names are looked up near where the shopper is.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 27.7172, longitude: 85.324 });
      await openShoppingList(page);
      const list = visible(page, '/shopping-list');
      // The list is kept on the device: the second size finds the name of the first, unticked.
      const milk = list.getByRole('button', { name: 'milk', exact: true });
      const first = list.getByRole('button', { name: /Add First Item/ });
      await expect(first.or(milk)).toBeVisible();
      if (await first.isVisible()) {
        await first.click();
        const field = list.getByPlaceholder('Type item name...');
        await field.fill('milk');
        await field.press('Enter');
      }
      if ((await milk.getAttribute('aria-pressed')) !== 'true') await milk.click();
      await expect(milk).toHaveAttribute('aria-pressed', 'true');
      await list.getByRole('button', { name: /Start Shopping/ }).click();
    },
  },
  '/wishlist-product': { address: '/wishlist-product?wishlist-id=7', args: { 'wishlist-id': 7 } },
  // A placed order's page: its way on is to go on shopping or to the order.
  '/cart': { withBag: true, reach: openBag },
  '/order-confirmation': { withBag: true, reach: openCheckout },
  '/promo-code': {
    withBag: true,
    reach: async (page) => {
      await openCheckout(page);
      await visible(page, '/order-confirmation')
        .getByRole('button', { name: 'View Coupon & Offers' })
        .click();
    },
  },
  // Opened by adding money to the wallet, with the amount to pay.
  '/payment-options': { args: { totalAmount: 500, isFromAddMoney: true } },
  '/order-success': {
    root: true,
    args: { address: 'Thamel, Kathmandu', addressType: 'home', orderSlug: 'o-1001', orderItemId: 3 },
  },
  '/my-orders': { reach: (page) => openFromAccount(page, 'My Orders') },
  '/order-item-detail': {
    address: '/order-item-detail?order-slug=ord-s0040',
    reach: async (page) => {
      await openFromAccount(page, 'My Orders');
      await visible(page, '/my-orders').locator('article').first().click();
    },
  },
  '/product-rating': { args: { orderItemId: 3 } },
  '/seller-rating': { args: { sellerId: 1, orderItemId: 3 } },
  '/location-picker': { args: { isFromAddressPage: false, isEdit: false }, staysBusy: true },
  // A short window shows the spinner of the next page under the last payment.
  '/order-transaction-page': { staysBusy: true },
  '/delivery-zone-detail': { address: '/delivery-zone-detail?zoneId=2', args: { zoneId: 2 } },
  '/near-by-store-details': {
    address: '/near-by-store-details?store-slug=himalayan-fresh-mart',
    args: { 'store-slug': 'himalayan-fresh-mart', 'store-name': 'Himalayan Fresh Mart' },
  },
};

/** Texts that are a developer's, never a shopper's. */
const DEVELOPER_WORDS = /\b(?:undefined|NaN|null)\b|\[object/;
const COMPONENT_NAME = /\b[A-Z][a-z]+(?:[A-Z][a-z]*)*(?:Page|Widget|Screen|View|Bloc|Sheet|Dialog)\b/;
const ARGUMENT_KEYS = [
  'category-slug',
  'productSlug',
  'order-slug',
  'order-item-id',
  'orderItemId',
  'orderSlug',
  'section-id',
  'sellerId',
  'zoneId',
  'store-slug',
  'store-name',
  'wishlist-id',
  'isFromAddressPage',
  'paymentResponse',
  'registrationData',
  'statusProfiles',
  'shortsSlug',
  'initialItem',
  'selectedAddress',
  'cartAmount',
  'totalAmount',
  'isForAllCategory',
];
const ARGUMENT_KEY = new RegExp(`(?<![\\w-])(?:${ARGUMENT_KEYS.join('|')})(?![\\w-])`);

/** Failed requests the app makes on purpose, by the console's words. */
const EXPECTED_CONSOLE: readonly RegExp[] = [];

/**
 * Colours of the palette that axe finds short of contrast and that stay, with why: none yet.
 * Each entry names the foreground and background axe reports.
 */
const PALETTE_CONTRAST: readonly { fg: string; bg: string; why: string }[] = [
  // #fff9ec: the amber tint of a product page's chosen pack card, which holds its value in the amber.
  ...['#ffffff', '#fff6e3', '#eaf2eb', '#e3f2fd', '#fff9ec'].map((bg) => ({
    fg: '#ffb616',
    bg,
    why: "the brand amber, the shop's own colour, on its links, prices and chosen chips and cards",
  })),
  { fg: '#ffffff', bg: '#ffb616', why: 'white on the brand amber: the shop’s buttons and badges' },
  { fg: '#9e9e9e', bg: '#ffffff', why: 'the palette’s grey 500: struck prices, order dates, item counts' },
  { fg: '#ffffff', bg: '#9e9e9e', why: 'white on the palette’s grey 500: a coupon that does not apply' },
  { fg: '#757575', bg: '#f5f5f5', why: 'the palette’s grey 600 on grey 100: captions on grey cards' },
  { fg: '#2e7d32', bg: '#e2ede2', why: 'the palette’s green on its tint: the verified badge' },
  { fg: '#1ba672', bg: '#ffffff', why: 'the order status green' },
  { fg: '#2f80ed', bg: '#ffffff', why: 'the order status blue' },
  { fg: '#10b981', bg: '#ffffff', why: 'the wallet’s credit green' },
  { fg: '#059669', bg: '#dbf5ec', why: 'the wallet’s success chip' },
  { fg: '#e65100', bg: '#fff9ec', why: 'the palette’s deep orange on its tint: a discount' },
  { fg: '#ef6c00', bg: '#fff3e0', why: 'the palette’s orange on its tint: a zone’s rush badge' },
  { fg: '#ef4444', bg: '#ffffff', why: 'the wallet’s debit red' },
  { fg: '#dc2626', bg: '#fde3e3', why: 'the wallet’s failure chip' },
  { fg: '#d97706', bg: '#fef0da', why: 'the wallet’s pending chip' },
];

/** Checks that wait for a mend another change brings, by path and mode; each says what it waits for. */
const WAITING: Record<
  string,
  { readonly checks: readonly Check[]; readonly modes: readonly Mode[]; readonly for: string }
> = {};

type Check = 'words' | 'back' | 'axe' | 'blank' | 'console';

function waits(path: string, mode: Mode, check: Check): boolean {
  const w = WAITING[path];
  return (w?.modes.includes(mode) ?? false) && w!.checks.includes(check);
}

async function settle(page: Page, stop: Stop): Promise<string> {
  await page.waitForFunction(() => (window as unknown as { __appNavigator?: Navigator }).__appNavigator);
  await page.evaluate(() => (window as unknown as { __appNavigator: Navigator }).__appNavigator.settled());
  const path = new URL(page.url()).pathname;
  const top = visible(page, path);
  await expect(top).toHaveCount(1);
  if (!stop.staysBusy) {
    // The page's own content has arrived: no spinner or placeholder in the view. A paged list's spinner
    // under its end waits for the next page, not for this one.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              [...document.querySelectorAll('[aria-busy="true"], [data-testid="shimmer"]')].filter((el) => {
                const r = el.getBoundingClientRect();
                return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
              }).length,
          ),
        { message: `${path} still loading` },
      )
      .toBe(0);
  }
  await expect
    .poll(
      () =>
        top.evaluate((el) =>
          [...el.querySelectorAll('img')].every((img) => img.complete || img.loading === 'lazy'),
        ),
      { message: `${path}: a picture still loading` },
    )
    .toBe(true);
  // Entry animations are brought to their end, so the screenshot and the contrast are the settled page's.
  // They are finished rather than waited for: on a busy machine a page's frames can stall, and an
  // animation whose clock stands still never ends by itself.
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (const a of document.getAnimations()) {
      const end = a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY;
      if (!Number.isFinite(end) || a.playState === 'finished') continue;
      try {
        a.finish();
      } catch {
        // A stopped animation (playback rate 0) cannot be finished and draws as it stands.
      }
    }
  });
  return path;
}

/**
 * Whether the page shows its own content: a text, a picture, a drawing or a video. The frame the app
 * draws while a page's code is on its way is not the page: a page that stays busy is looked at only
 * once its code has drawn it, not while the frame's drawings stand in for it.
 */
function isDrawn(top: Locator): Promise<boolean> {
  return top.evaluate(
    (el) =>
      el.querySelector('[data-testid="page-loading"]') === null &&
      // biome-ignore lint/performance/useDomNodeTextContent: only the drawn text counts
      ((el as HTMLElement).innerText.trim().length > 0 ||
        el.querySelector('img, svg, canvas, video') !== null),
  );
}

async function seriousFindings(page: Page): Promise<string[]> {
  await page.evaluate(AXE);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(ctx: unknown): Promise<AxeResults> } }).axe.run({
      exclude: ['[inert]', '[aria-hidden="true"]'],
    }),
  );
  const found: string[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (PALETTE_CONTRAST.some((c) => c.fg === data?.fgColor && c.bg === data?.bgColor)) continue;
        found.push(`${v.id}: ${node.target.join(' ')} (${data?.fgColor} on ${data?.bgColor})`);
      } else {
        found.push(`${v.id}: ${node.target.join(' ')}`);
      }
    }
  }
  return found;
}

async function open(page: Page, path: string, stop: Stop, mode: Mode): Promise<void> {
  if (mode === 'address') {
    // Away first: opening the address the tapped mode ended on would be a reload, which keeps what
    // that entry was opened with.
    await page.goto('about:blank');
    await page.goto(stop.address ?? path);
    return;
  }
  await page.goto('/home');
  await expectPage(page, '/home');
  await expect(visible(page, '/home').getByRole('button', { name: 'See All' }).first()).toBeVisible();
  if (stop.reach) {
    await stop.reach(page);
    return;
  }
  await push(page, path, stop.args);
}

/** Pushes a path as the app's own screens do. */
async function push(page: Page, path: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([p, a]) => {
      void (window as unknown as { __appNavigator: Navigator }).__appNavigator.push(p as string, a);
    },
    [path, args] as const,
  );
}

/** A line put in the shopper's server bag from outside the app. */
async function addToServerBag(sandbox: Sandbox, token: string, line: unknown): Promise<void> {
  const r = await fetch(`${sandbox.api}/user/cart/add`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify(line),
  });
  expect(r.ok).toBe(true);
}

type Shown = { __pagesShown: Set<string> };

/** Notes every page that has been drawn, however briefly. */
function notePagesShown(): void {
  const shown = new Set<string>();
  (window as unknown as Shown).__pagesShown = shown;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const el of [node, ...node.querySelectorAll('[data-page]')]) {
          const p = el.getAttribute('data-page');
          if (p) shown.add(p);
        }
      }
  }).observe(document, { childList: true, subtree: true });
}

function shotName(path: string, mode: Mode, size: { width: number; height: number }): string {
  const name = path === '/' ? 'root' : path.slice(1).replace(/[/:]/g, '_');
  return `${name}-${mode}-${size.width}x${size.height}`;
}

mkdirSync(SHOTS, { recursive: true });

test.describe('the tour of every screen', () => {
  for (const route of EXPECTED_ROUTES) {
    const path = route.path;
    const stop = STOPS[path] ?? {};
    const pushed = !stop.root && route.branch === undefined;
    test(`${path} opens as a shopper reaches it and by its address, whole, named and with a way back`, async ({
      page,
      sandbox,
    }, testInfo) => {
      // Four visits (two sizes, tapped and by address), each settled, photographed and checked for
      // access: about 25 s on a quiet machine, and up to 84 s seen beside another full run.
      testInfo.setTimeout(180_000);
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      // The console names no address: the reply's own line says which request failed.
      page.on('response', (r) => {
        if (r.status() >= 400) problems.push(`reply ${r.status()}: ${new URL(r.url()).pathname}`);
      });
      page.on('console', (m) => {
        if (m.type() !== 'error') return;
        if (EXPECTED_CONSOLE.some((re) => re.test(m.text()))) return;
        problems.push(`console: ${m.text()}`);
      });
      if (stop.closesItself) await page.addInitScript(notePagesShown);
      const token = await signInOnDevice(page, sandbox);
      if (stop.withBag) for (const line of BAG_LINES) await addToServerBag(sandbox, token, line);
      for (const size of SIZES) {
        await page.setViewportSize(size);
        for (const mode of ['tapped', 'address'] as const) {
          const at = `${mode} at ${size.width}x${size.height}`;
          problems.length = 0;
          await open(page, path, stop, mode);
          if (stop.closesItself?.includes(mode)) {
            // The address the app passes on the way (home before the page is put on it) is no sign it has gone.
            await page.waitForFunction(
              (p) =>
                (window as unknown as Shown).__pagesShown.has(p) &&
                document.querySelector(`[data-page="${p}"]`) === null,
              path,
            );
          }
          const lands = typeof stop.lands === 'object' ? stop.lands[mode] : stop.lands;
          await expectPage(page, lands ?? path);
          let landed = await settle(page, stop);
          if (!waits(path, mode, 'blank') && !(await isDrawn(visible(page, landed)))) {
            // The page's code was still on its way: the tour looks once it has drawn and settled.
            await expect
              .poll(() => isDrawn(visible(page, landed)), { message: `${at}: the page draws nothing` })
              .toBe(true);
            landed = await settle(page, stop);
          }
          await page.screenshot({
            path: resolve(SHOTS, `${shotName(path, mode, size)}.png`),
            animations: 'disabled',
          });
          const top = visible(page, landed);

          // What the shopper reads (the drawn text, not hidden nodes) and what a screen reader says.
          const text = await page.evaluate(() =>
            [
              // biome-ignore lint/performance/useDomNodeTextContent: only the drawn text counts
              document.body.innerText,
              ...[...document.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label')),
            ].join('\n'),
          );
          if (!waits(path, mode, 'blank')) {
            expect.soft(await isDrawn(top), `${at}: the page draws nothing`).toBe(true);
          }
          if (!waits(path, mode, 'words')) {
            expect
              .soft(text.match(DEVELOPER_WORDS)?.[0], `${at}: a developer's word on the screen`)
              .toBeUndefined();
            expect
              .soft(text.match(COMPONENT_NAME)?.[0], `${at}: a component's name on the screen`)
              .toBeUndefined();
            expect
              .soft(text.match(ARGUMENT_KEY)?.[0], `${at}: an argument key on the screen`)
              .toBeUndefined();
          }
          // A page that gave way to a tab's page leaves the shopper where the tab bar is the way on.
          if (pushed && !TAB_PAGES.has(landed) && !waits(path, mode, 'back')) {
            const back = top.getByRole('button', { name: /^(Back|Close)$/ }).filter({ visible: true });
            await expect.soft(back.first(), `${at}: no back control`).toBeVisible();
          }
          if (!waits(path, mode, 'axe')) {
            expect.soft(await seriousFindings(page), `${at}: axe`).toEqual([]);
          }
          if (!waits(path, mode, 'console')) expect.soft(problems, at).toEqual([]);
        }
      }
    });
  }
});
