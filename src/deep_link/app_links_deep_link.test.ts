/*
 * Checks the link recognisers as plain functions, then the handler as a whole against an in-memory
 * link source, an in-memory key-value box and a fake navigator. `handler` builds a new
 * `AppLinksDeepLink` without starting it; a test starts it with `initDeepLinks`, which handles the
 * initial link and then subscribes to later ones, sent through `deliver`. Results are read from
 * the stored code, the navigator's calls and the pending flag. `beforeEach` and `handler` refill
 * the shared fixtures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppLinkSource } from '../platform/app_links/memory_app_link_source';
import type { AppNavigator } from '../platform/navigation/navigator';
import { productLinkRoute } from '../screens/product_detail/product_detail_routes';
import { MemoryKeyValueBox } from '../services/key_value_box';
import { ReferralAttributionService } from '../services/referral_attribution_service';
import { AppLinksDeepLink } from './app_links_deep_link';
import { isSignInCallback, productSlugOf, referralCodeOf } from './link_recognition';

const SITE = 'https://zelvora.example';

describe('link recognition', () => {
  // An empty string means nothing was found, which the handler takes as a reason to skip that
  // step. Codes come back decoded and trimmed: `%20XY7%20` gives `XY7`.
  it.each<[string, string, string]>([
    // link, referral code, product slug
    ['/r/ABC', 'ABC', ''],
    ['/referral/%20XY7%20', 'XY7', ''],
    ['/invite/', '', ''],
    // Markers match exactly for the code, in any case for ruling out a slug.
    ['/R/ABC', '', ''],
    ['/product/red-mug?ref=FRIEND', 'FRIEND', 'red-mug'],
    ['/products/red-mug', '', 'red-mug'],
    ['/p/green-tea', '', 'green-tea'],
    ['/product', '', ''],
    ['/anything/else?slug=tea', '', 'tea'],
    ['/shop?slug=', '', ''],
    ['/?product_slug=tea&invite_code=IC', 'IC', 'tea'],
    ['/?referral_code=%20%20', '', ''],
    ['/deals/home', '', ''],
    ['/Cart', '', ''],
    ['/categories', '', ''],
    ['/deals/', '', ''],
    ['/', '', ''],
    ['/invite/CODE1/extra', 'CODE1', ''],
  ])('%s gives code "%s" and slug "%s"', (path, code, slug) => {
    const link = new URL(path, SITE);
    expect(referralCodeOf(link)).toBe(code);
    expect(productSlugOf(link)).toBe(slug);
  });

  // The rows carry the callback mark in different places: the scheme, the host, the query or the
  // path. A referral code beside it changes nothing.
  it.each([
    'com.googleusercontent.apps.123://oauth?ref=X',
    'https://firebaseauth/link?ref=X',
    'https://Firebase-Auth/callback',
    `${SITE}/link?deep_link_id=1&ref=X`,
    `${SITE}/?authType=signIn`,
    `${SITE}/__/auth/handler?ref=X`,
  ])('%s is a sign-in callback', (link) => {
    expect(isSignInCallback(new URL(link))).toBe(true);
  });

  it('an ordinary product link is no sign-in callback', () => {
    expect(isSignInCallback(new URL(`${SITE}/products/tea?ref=X`))).toBe(false);
  });
});

describe('link handler', () => {
  let source: MemoryAppLinkSource;
  let box: MemoryKeyValueBox;
  let referrals: ReferralAttributionService;
  let navigator: { go: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let links: AppLinksDeepLink;
  const host = { mounted: true };

  function handler(initial: string | null = null) {
    source = new MemoryAppLinkSource(initial ? new URL(initial, SITE) : null);
    links = new AppLinksDeepLink({
      source,
      navigator: () => navigator as unknown as AppNavigator,
      referrals: () => referrals,
      openProductPage: (nav, productSlug) => productLinkRoute.open(nav, { productSlug }),
      // The default waits for an animation frame or a timer, and a faked timer would not fire
      // until the clock is advanced, so product links would stay pending.
      nextFrame: async () => {},
    });
    return links;
  }

  /** Delivers a later link and waits for its handling to end. */
  async function deliver(path: string): Promise<void> {
    source.deliver(new URL(path, SITE));
    // Handling sets the pending flag before its first await, so `whenIdle` waits for this link. A
    // skipped link leaves the flag unset and `whenIdle` resolves at once.
    await links.whenIdle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    box = new MemoryKeyValueBox();
    referrals = new ReferralAttributionService(async () => box);
    navigator = { go: vi.fn(), push: vi.fn(async () => undefined) };
    host.mounted = true;
  });
  afterEach(() => vi.useRealTimers());

  const stored = () => box.get('pendingReferralCode');
  const opened = () => [...navigator.go.mock.calls, ...navigator.push.mock.calls];

  it('a referral link stores the code, opens nothing and leaves nothing pending', async () => {
    await handler('/r/ABC').initDeepLinks(host);
    expect(stored()).toBe('ABC');
    expect(opened()).toEqual([]);
    expect(links.isDeepLinkPending).toBe(false);
  });

  it('a product link with a referral stores the code and opens the product over the home tab', async () => {
    await handler('/product/red-mug?ref=X').initDeepLinks(host);
    expect(stored()).toBe('X');
    expect(navigator.go.mock.calls).toEqual([['/home']]);
    expect(navigator.push.mock.calls).toEqual([['/products/red-mug', { productSlug: 'red-mug' }]]);
    // Vitest numbers calls across all mocks, so these two numbers show that home was shown before
    // the product was pushed; the separate call lists cannot.
    const order = [navigator.go.mock.invocationCallOrder[0]!, navigator.push.mock.invocationCallOrder[0]!];
    expect(order[0]).toBeLessThan(order[1]);
  });

  it.each(['/deals/home', '/cart', '/deals/', '/'])('%s opens nothing', async (path) => {
    await handler().initDeepLinks(host);
    await deliver(path);
    expect(opened()).toEqual([]);
  });

  it('a query slug opens that product whatever the path', async () => {
    await handler().initDeepLinks(host);
    await deliver('/shop/anything?slug=s');
    expect(navigator.push.mock.calls).toEqual([['/products/s', { productSlug: 's' }]]);
  });

  it('a sign-in callback is ignored entirely, even with a referral code', async () => {
    await handler().initDeepLinks(host);
    // This link has both a code and a slug, so it would store and open something if the callback
    // check did not come first.
    await deliver('/__/auth/handler?ref=X&slug=tea');
    expect(stored()).toBeUndefined();
    expect(opened()).toEqual([]);
  });

  it('the same link twice within 2 s is handled once, and again after 2 s', async () => {
    await handler().initDeepLinks(host);
    await deliver('/products/tea');
    await deliver('/products/tea');
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(links.isDeepLinkPending).toBe(false);
    // The window runs from the first delivery: the skipped repeat returns before it could set a
    // new timer. Advancing exactly 2000 ms fires that timer, which forgets the link.
    await vi.advanceTimersByTimeAsync(2000);
    await deliver('/products/tea');
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  it('a code of blanks is not stored and keeps the earlier code; surrounding blanks are dropped', async () => {
    await handler().initDeepLinks(host);
    await deliver('/?ref=%20EARLY%20');
    await deliver('/?ref=%20%20');
    expect(stored()).toBe('EARLY');
    // The handler does not call `setCode` for an empty code, so the store's own refusal of blanks
    // needs this direct call.
    await referrals.setCode('');
    expect(await referrals.getCode()).toBe('EARLY');
  });

  it('starts once per run, and drops links while its home view is gone', async () => {
    handler();
    await links.initDeepLinks(host);
    await links.initDeepLinks(host);
    // The subscription outlives the view; its listener reads `mounted` for each link and drops the
    // link before handling starts.
    host.mounted = false;
    source.deliver(new URL('/products/tea', SITE));
    await links.whenIdle();
    expect(opened()).toEqual([]);
  });

  it('reports while a link is pending and whether its handling opened a page', async () => {
    let release!: () => void;
    // The box is not handed over until `release` is called, which holds the handler inside
    // `setCode` with the link still pending.
    referrals = new ReferralAttributionService(async () => {
      await new Promise<void>((r) => (release = r));
      return box;
    });
    await handler().initDeepLinks(host);
    source.deliver(new URL('/r/ONLY', SITE));
    await Promise.resolve();
    expect(links.isDeepLinkPending).toBe(true);
    // Taken while the link is pending, so it joins the waiters and resolves with this link's own
    // outcome: a code without a slug opens no page.
    const idle = links.whenIdle();
    release();
    await expect(idle).resolves.toEqual({ navigated: false });
    expect(links.isDeepLinkPending).toBe(false);
  });
});
