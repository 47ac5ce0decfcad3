/*
 * Checks the app's routes from both ends: that the built router config agrees with the expected
 * list of paths, guards and pages, and that a location with an optional in-memory argument gives
 * its page the right props and view key. The props and key cases go through `built`, which matches
 * the location, loads the page's code and unwraps the element the route made, without running
 * guards or rendering. The product cases that end in a reopened page drive a real navigator over
 * an in-memory history instead, to show what survives when only the address, or the address with
 * its history entry, is left.
 */
import { isValidElement, type ReactElement, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import type { RouteDefinition } from '../platform/navigation/define_route';
import { MemoryHistory } from '../platform/navigation/history_port';
import { AppNavigator, type PageEntry } from '../platform/navigation/navigator';
import { matchRoute, type RouterState, splitLocation } from '../platform/navigation/route';
import { classifyLaunchAddress, openLaunchRoute, rememberLaunchRoute } from '../deep_link/launch_location';
import { productDetailRoute } from '../screens/product_detail/product_detail_routes';
import { ItemReturn } from '../screens/my_orders/model/item_return';
import { OrderTimelineStage } from '../screens/my_orders/model/order_tracking_models';
import { PolicyType } from '../model/policy_type';
import { ProductInitialData } from '../model/product_initial_data';
import { productPlaceholder } from '../screens/product_detail/view/product_detail_page';
import { timelineStagesOf } from '../screens/my_orders/view/order_timeline_page';
import { handedReturnOf } from '../screens/my_orders/view/return_timeline_page';
import { WatchAndBuyItem } from '../screens/watch_and_buy/model/watch_and_buy_item';
import { WatchStatusFeedItem } from '../screens/watch_and_buy/model/watch_status_feed_item';
import { playerItemOf } from '../screens/watch_and_buy/view/watch_and_buy_page';
import { statusProfilesOf } from '../screens/watch_and_buy/view/status_viewer_page';
import { ProductListingType } from '../model/product_listing_type';
import { EXPECTED_ROUTES } from '../test_support/route_list';
import { APP_ROUTES } from '../app/app_features';
import { buildRouterConfig, type RouterDependencies } from './my_app_route';

/**
 * Returns a function that makes the dependencies, as `buildRouterConfig` takes them. The defaults
 * describe a guest with the wallet on, no watch-and-buy settings and no sign-in under way;
 * overrides are spread last, so a test names only what it changes.
 */
const deps =
  (overrides: Partial<RouterDependencies> = {}) =>
  () => ({
    guardSettings: () => ({ watchAndBuy: null, enableWallet: true }),
    isSignedIn: () => false,
    watchAndBuyTitle: () => '',
    authBloc: () => null,
    ...overrides,
  });

/**
 * Shared by the tests below; the guard test builds configs of its own, because its settings
 * differ.
 */
const config = buildRouterConfig(deps(), APP_ROUTES);

/** Where each guard sends a guest when what it guards is switched off. */
const GUARDED_TO: Readonly<Record<string, string>> = {
  watchAndBuy: '/home',
  wallet: '/',
  signedIn: '/login',
};

/**
 * Does the router's matching by hand and returns two different paths: `state.path` is the concrete
 * one ("/products/red%20mug"), while the outer `path` is the route's pattern
 * ("/products/:productSlug"), by which callers look the route up in a table. The page key is fixed
 * at "k1", which is why that text turns up in an expected view key further down.
 */
function stateOf(location: string, extra?: unknown): { state: RouterState; path: string } {
  const { path, query } = splitLocation(location);
  const { route, pathParameters } = matchRoute(config.routes, path);
  if (!route) throw new Error(`no route for ${path}`);
  return {
    path: route.path,
    state: { location, path, queryParameters: query, pathParameters, extra, pageKey: 'k1' },
  };
}

/** What the router builds for a location and an argument: the page's name, its props and its view key. */
/** The page on top of the navigator's root stack. */
function topPage(nav: AppNavigator): PageEntry {
  // Entries of the root stack are not all pages, so the type is checked before the entry is used;
  // an empty stack fails here too, with a clear message instead of a property read on undefined.
  const top = nav.rootEntries.at(-1);
  if (top?.type !== 'page') throw new Error('no page on top');
  return top;
}

/** The page's element as the router built it, out of the boundary its code loads in. */
async function pageOf(entry: PageEntry): Promise<{ props: Record<string, unknown>; key: string | null }> {
  let element = entry.element as ReactElement;
  if (isValidElement(element) && element.type === Suspense) {
    // Only the outermost boundary is taken off. The props and key sit on the element inside it;
    // read from the boundary itself, they would be those of `Suspense`.
    element = (element.props as { children: ReactElement }).children;
  }
  return { props: element.props as Record<string, unknown>, key: element.key };
}

async function built(
  location: string,
  extra?: unknown,
): Promise<{ page: string; props: Record<string, unknown>; key: string | null }> {
  const { state, path } = stateOf(location, extra);
  // Some routes read their props with the page's code: once it is here, they build as the others do.
  await APP_ROUTES.find((r) => r.path === path)!.page.load();
  // `build` is called directly, so a guard's redirect plays no part here: a guest's wallet page is
  // built like any other. The lookup uses the pattern path from `stateOf`, since a concrete path
  // with a slug in it would equal no route's path.
  let element = config.routes.find((r) => r.path === path)!.build(state) as ReactElement;
  // The page stands in a boundary that draws the frame while the page's code arrives.
  if (isValidElement(element) && element.type === Suspense) {
    element = (element.props as { children: ReactElement }).children;
    // Inside the boundary the page's name is taken from the loaded component rather than from the
    // element's type, which need not be that component while its code is loaded lazily.
    const component = await APP_ROUTES.find((r) => r.path === path)!.page.load();
    return { page: component.name, props: element.props as Record<string, unknown>, key: element.key };
  }
  // Without a boundary the element's own type gives the name. The missing-arguments page comes
  // this way: had it been wrapped, the branch above would have answered with the name of the page
  // that was asked for.
  const type = element.type as { name: string };
  return { page: type.name, props: element.props as Record<string, unknown>, key: element.key };
}

/** The placeholder the product page draws from what its route handed over. */
const placeholderOf = (props: Record<string, unknown>) =>
  productPlaceholder(props.initialData, props.title as string, props.mainImage as string);

describe('route list', () => {
  it('holds every path of the route table in its order, with its name, kind, guard and branch', () => {
    const rows = APP_ROUTES.map(({ path, name, kind, guard, branch }) => ({
      path,
      name,
      kind,
      ...(guard === undefined ? {} : { guard }),
      ...(branch === undefined ? {} : { branch }),
    }));
    expect(rows).toEqual(EXPECTED_ROUTES);
    // The built config has to keep the order of the table as well as its contents. The guard is
    // not compared here, as in the config it shows up as a redirect, which the next test calls.
    expect(config.routes.map((r) => [r.path, r.name, r.kind, r.branch])).toEqual(
      EXPECTED_ROUTES.map((r) => [r.path, r.name, r.kind, r.branch]),
    );
  });

  it('puts every guarded route behind its guard, and no other', () => {
    // Both switches are off and the default dependencies are signed out, so all three kinds of
    // guard are closed at once and one pass over the routes covers them.
    const closed = buildRouterConfig(
      deps({ guardSettings: () => ({ watchAndBuy: { enabled: false }, enableWallet: false }) }),
      APP_ROUTES,
    );
    // The slug pattern is filled in so the route gets an ordinary address. `?? null` gives the
    // same value for a route that has no redirect and for one whose redirect lets the visitor
    // through, so each row reads simply as "where to" or null.
    const redirects = closed.routes
      .filter((r) => r.path !== '/link')
      .map((r) => [r.path, r.redirect?.(stateOf(r.path.replace(':productSlug', 'tea')).state) ?? null]);
    // A route with no guard finds nothing in the table and expects null, while a wallet route
    // expects "/". "/link" is left out on both sides because its redirect depends on the sign-in
    // under way, not on one of these guards; it has its own test below.
    const expected = EXPECTED_ROUTES.filter((r) => r.path !== '/link').map((r) => [
      r.path,
      GUARDED_TO[r.guard ?? ''] ?? null,
    ]);
    expect(redirects).toEqual(expected);
    const signedIn = buildRouterConfig(deps({ isSignedIn: () => true }), APP_ROUTES);
    // The reverse check: signed in, with the default settings, no route may redirect. As those
    // settings hold null for watch and buy, this also pins down that absent settings leave that
    // guard open; only an explicit `enabled: false` closed it above.
    const open = signedIn.routes.filter((r) => r.redirect?.(stateOf(r.path).state) && r.path !== '/link');
    expect(open).toEqual([]);
  });

  it('sends "/link" on to sign in when no sign-in is under way', () => {
    // The default `authBloc` returns null, and that is what "no sign-in under way" means to this
    // redirect.
    const link = config.routes.find((r) => r.path === '/link')!;
    expect(link.redirect?.(stateOf('/link').state)).toBe('/login');
  });

  it.each<[string, string]>([
    ['/', 'SplashScreen'],
    ['/intro-slider', 'IntroductionPage'],
    ['/no-internet', 'NoInternetConnection'],
    ['/maintenance-page', 'MaintenancePage'],
    ['/link', 'FirebaseLinkPage'],
    ['/otp-verification', 'OTPVerificationPage'],
    ['/login', 'LoginPage'],
    ['/forgot-password', 'ForgotPasswordRoutePage'],
    ['/referral-code-entry', 'ReferralCodeEntryRoutePage'],
    ['/register', 'RegisterPage'],
    ['/mobile-otp-login-page', 'MobileOtpLoginPage'],
    ['/continue-with-otp', 'ContinueWithOtpPage'],
    ['/email-otp-verification', 'EmailOtpVerificationPage'],
    ['/user-profile', 'UserProfilePage'],
    ['/email-verification', 'EmailVerificationPage'],
    ['/mobile-verification', 'MobileVerificationPage'],
    ['/notifications', 'NotificationPage'],
    ['/refer-and-earn-page', 'ReferAndEarnPage'],
    ['/policy-page', 'PolicyPage'],
    ['/support-page', 'SupportPage'],
    ['/home', 'HomePage'],
    ['/categories', 'CategoryListPage'],
    ['/watch-and-buy', 'WatchAndBuyFeedPage'],
    ['/discover', 'WatchAndBuyFeedPage'],
    ['/account', 'AccountPage'],
    ['/watch-and-buy-player', 'WatchAndBuyRoutePage'],
    ['/status-viewer', 'StatusViewerRoutePage'],
    ['/story-viewer', 'StatusViewerRoutePage'],
    ['/seller-profile', 'SellerProfilePage'],
    ['/watch-and-buy-direct', 'WatchAndBuyRoutePage'],
    ['/home-layout-api', 'HomeLayoutPage'],
    ['/hot-deals-listing', 'HotDealsRoutePage'],
    ['/search', 'SearchPage'],
    ['/product-listing', 'ProductListingPage'],
    ['/product-detail', 'ProductDetailRoutePage'],
    ['/products/:productSlug', 'ProductDetailPage'],
    ['/review-rating', 'ReviewRatingListPage'],
    ['/faq', 'FaqListPage'],
    ['/section-see-all', 'SectionSeeAllPage'],
    ['/product-section-see-all', 'ProductSectionSeeAllPage'],
    ['/brands-list-page', 'BrandsListPage'],
    ['/sub-category-list-page', 'SubCategoryListPage'],
    ['/shopping-list', 'ShoppingListPage'],
    ['/shopping-list-result', 'ShoppingListResultPage'],
    ['/wishlist', 'WishlistPage'],
    ['/wishlist-product', 'WishlistProductListingPage'],
    ['/save-for-later', 'SaveForLaterPage'],
    ['/cart', 'CartPage'],
    ['/promo-code', 'PromoCodePage'],
    ['/order-confirmation', 'OrderConfirmationPage'],
    ['/payment-options', 'PaymentOptionsPage'],
    ['/payment-confirmation', 'PaymentConfirmationPage'],
    ['/order-success', 'OrderSuccessPage'],
    ['/my-orders', 'OrderListPage'],
    ['/order-item-detail', 'OrderItemDetailPage'],
    ['/order-timeline', 'OrderTimelineRoutePage'],
    ['/return-timeline', 'ReturnTimelineRoutePage'],
    ['/product-rating', 'ProductRatingPage'],
    ['/seller-rating', 'SellerRatingPage'],
    ['/order-transaction-page', 'OrderTransactionPage'],
    ['/wallet', 'WalletPage'],
    ['/add-money', 'AddMoneyPage'],
    ['/transactions', 'TransactionRoutePage'],
    ['/address-list', 'AddressListPage'],
    ['/add-edit-address', 'AddEditAddressPage'],
    ['/location-picker', 'LocationPickerWidget'],
    ['/delivery-zones', 'DeliveryZoneListingPage'],
    ['/delivery-zone-detail', 'DeliveryZoneDetailPage'],
    ['/near-by-store', 'NearbyStoresPage'],
    ['/near-by-store-details', 'NearbyStoreDetails'],
  ])(
    '%s loads %s',
    async (path, page) => {
      // The name compared is the component function's own, so renaming a page component means
      // changing its row. Two paths may load the same page, as "/watch-and-buy" and "/discover"
      // do.
      const component = await APP_ROUTES.find((r) => r.path === path)!.page.load();
      expect(component.name).toBe(page);
    },
    // The first page of a large screen transforms its whole module graph here; on a busy machine that
    // alone ran past the default limit.
    120_000,
  );

  // Each row gives a location, the argument handed over in memory and the props that must come
  // out. Query and argument are read together: "?identifier=q" with a search type in the argument
  // yields both. Values are converted to the type the page wants, so "12" becomes section 12 and a
  // product total of 12 becomes the text "12". An unknown listing kind falls back to category, so
  // "no-such-kind" with the category slug "rice" lists the category "rice".
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      '/product-listing?category-slug=tea',
      undefined,
      { type: ProductListingType.category, identifier: 'tea' },
    ],
    [
      '/product-listing',
      { type: 'feature_section', identifier: 'deals' },
      { type: ProductListingType.featuredSection },
    ],
    [
      '/product-listing',
      { type: 'no-such-kind', categorySlug: 'rice' },
      { type: ProductListingType.category, identifier: 'rice' },
    ],
    [
      '/product-listing?identifier=q',
      { type: ProductListingType.search },
      { type: ProductListingType.search, identifier: 'q' },
    ],
    [
      '/product-listing',
      { totalProduct: 12, title: 'Tea' },
      { totalProduct: '12', title: 'Tea', isTheirMoreCategory: false },
    ],
    ['/wishlist-product?wishlist-id=7', undefined, { wishlistId: 7 }],
    [
      '/section-see-all',
      { 'section-id': '12', type: 'brands' },
      { sectionId: 12, type: 'brands', title: '' },
    ],
    ['/section-see-all?section-id=12&type=brands&title=Top%20brands', undefined, { title: 'Top brands' }],
    ['/product-section-see-all', { 'section-id': 5 }, { sectionId: 5, title: '' }],
    ['/delivery-zone-detail?zoneId=3', undefined, { zoneId: 3 }],
    ['/order-item-detail?order-slug=o-1&order-item-id=9', undefined, { orderSlug: 'o-1', orderItemId: 9 }],
    [
      '/near-by-store-details?store-slug=fresh',
      { 'store-name': 'Fresh' },
      { storeSlug: 'fresh', storeName: 'Fresh' },
    ],
    ['/policy-page', undefined, { policyType: PolicyType.aboutUs }],
    ['/policy-page', { 'policy-type': PolicyType.refundPolicy }, { policyType: PolicyType.refundPolicy }],
    ['/status-viewer', {}, { initialProfileIndex: 0 }],
    ['/watch-and-buy-player', { initialIndex: 3 }, { initialIndex: 3, shortsSlug: '' }],
    ['/payment-options', { totalAmount: 'x' }, { totalAmount: 0, isFromAddMoney: false, codAvailable: true }],
    ['/order-confirmation', { promoCode: 'SAVE10' }, { promoCode: 'SAVE10', useWallet: false }],
    ['/products/red%20mug', undefined, { productSlug: 'red mug' }],
    ['/sub-category-list-page', undefined, { slug: '' }],
  ])('%s with %j hands the page %j', async (location, extra, expected) => {
    // A subset match: a row lists only the props it is about, and the page may receive others.
    expect((await built(location, extra)).props).toMatchObject(expected);
  });

  // The round trip in the other direction: a route is opened with arguments, and the address it
  // writes is then built with no argument at all. A row expects only what it needs from the
  // address; the product rating, for one, checks the order item and not the product name.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['/brands-list-page', { 'category-slug': 'tea' }, { categorySlug: 'tea' }],
    ['/review-rating', { productSlug: 'honey' }, { productSlug: 'honey' }],
    ['/faq', { productSlug: 'honey' }, { productSlug: 'honey' }],
    ['/order-item-detail', { 'order-slug': 'o-1', 'order-item-id': 9 }, { orderSlug: 'o-1', orderItemId: 9 }],
    ['/product-rating', { orderItemId: 9, productName: 'Tea' }, { orderItemId: 9 }],
    ['/seller-rating', { sellerId: 2, orderItemId: 9 }, { sellerId: 2, orderItemId: 9 }],
    ['/wishlist-product', { 'wishlist-id': 7 }, { wishlistId: 7 }],
    ['/delivery-zone-detail', { zoneId: 3 }, { zoneId: 3 }],
    [
      '/section-see-all',
      { 'section-id': 12, type: 'brand', title: 'Brands' },
      { sectionId: 12, type: 'brand', title: 'Brands' },
    ],
    ['/product-section-see-all', { 'section-id': 5, title: 'Deals' }, { sectionId: 5, title: 'Deals' }],
    ['/sub-category-list-page', { slug: 'dairy' }, { slug: 'dairy' }],
    ['/near-by-store-details', { 'store-slug': 'fresh', 'store-name': 'Fresh' }, { storeSlug: 'fresh' }],
    ['/policy-page', { 'policy-type': PolicyType.refundPolicy }, { policyType: PolicyType.refundPolicy }],
    ['/seller-profile', { username: 'asha' }, { username: 'asha' }],
    ['/watch-and-buy-player', { shortsSlug: 'reel-1', initialIndex: 2 }, { shortsSlug: 'reel-1' }],
    [
      '/product-listing',
      { categorySlug: 'rice', type: ProductListingType.brand, title: 'Rice' },
      { identifier: 'rice', type: ProductListingType.brand },
    ],
  ])('%s opened with %j writes an address that alone opens it with %j', async (path, args, expected) => {
    const route = APP_ROUTES.find((r) => r.path === path) as RouteDefinition<unknown>;
    const pushed: string[] = [];
    // A bare object with a `push` stands in for the navigator and records the location. The result
    // is read straight after the call, so `open` has to push before it first waits for anything;
    // otherwise the location would be empty and the next check would fail.
    void route.open({ push: async (l) => pushed.push(l) }, args);
    const location = pushed[0] ?? '';
    // The question mark matters: the path alone would mean that the arguments were handed over in
    // memory and lost on a reload.
    expect(location).toMatch(new RegExp(`^${path}\\?`));
    expect((await built(location, undefined)).props).toMatchObject(expected);
  });

  it.each<[string, unknown, string]>([
    ['/product-detail', { productSlug: 'honey' }, 'product-detail-honey'],
    ['/products/red%20mug', undefined, 'product-detail-red mug'],
    ['/product-listing', { identifier: 'tea' }, 'product-listing-tea-k1'],
    ['/section-see-all', { 'section-id': '12', type: 'brands' }, 'section-see-all-12'],
    ['/product-section-see-all', { 'section-id': 5 }, 'product-section-see-all-5'],
  ])('%s with %j keys its view %s', async (location, extra, key) => {
    // React keeps a view's state while its key stays the same and mounts it afresh when the key
    // changes. A product's key depends on its slug alone, decoded, so both product routes produce
    // the same form of key. A listing's key also ends in the page key, so two listings of "tea" on
    // different stack entries do not share one.
    expect((await built(location, extra)).key).toBe(key);
  });

  it('"/otp-verification" with only a number builds the page with empty texts, an empty map and no flags', async () => {
    const { page, props } = await built('/otp-verification', { phoneNumber: '9800000001' });
    expect(page).toBe('OTPVerificationPage');
    // The whole set of props is compared here, not a subset, so a new prop with a defined value
    // has to be added to this list.
    expect(props).toEqual({
      phoneNumber: '9800000001',
      verificationId: '',
      userNumber: '',
      countryCode: '',
      isoCode: '',
      userName: '',
      referralCode: '',
      registrationData: {},
      isLogin: false,
      isUpdate: false,
      popOnSuccess: false,
    });
  });

  it('"/product-detail" from a product card takes the card\'s whole placeholder', async () => {
    const initialData = new ProductInitialData({ id: 60, title: 'Honey', minimumOrderQuantity: 3 });
    const { props } = await built('/product-detail', { productSlug: 'honey', title: 'Honey', initialData });
    expect(props.productSlug).toBe('honey');
    // Identity, not equality: the page must get the card's own object, with its minimum order
    // quantity of 3, and not a copy rebuilt from some of its fields.
    expect(placeholderOf(props)).toBe(initialData);
    const { props: plain } = await built('/product-detail', {
      productSlug: 'honey',
      initialData: { id: 60 },
    });
    // A plain object that merely looks like the record is ignored. The id 60 it carried is dropped
    // and the placeholder has its defaults, id 0 and a minimum order quantity of 1.
    expect(placeholderOf(plain)).toMatchObject({ id: 0, minimumOrderQuantity: 1 });
  });

  it('"/product-detail" by location takes the slug from the query and an empty placeholder', async () => {
    const { page, props } = await built('/product-detail?productSlug=green-tea');
    expect(page).toBe('ProductDetailRoutePage');
    expect(props.productSlug).toBe('green-tea');
    expect(placeholderOf(props)).toMatchObject({
      title: '',
      mainImage: '',
      minimumOrderQuantity: 1,
      inStock: true,
    });
  });

  // The slugs are chosen for what they do to a query string. Written without encoding,
  // "tea+honey&co=1" would turn its plus into a space and split off a second parameter, and the
  // percent sign in "100%-cotton" would start an escape that is not valid.
  it.each(['wild-himalayan-honey', 'green tea', 'tea+honey&co=1', 'चाय-पत्ती', '100%-cotton'])(
    'a product pushed from a card (%s) writes its slug into the address, and that address alone opens the same page',
    async (productSlug) => {
      const history = new MemoryHistory('/home');
      const nav = new AppNavigator(config, history);
      nav.start();
      const initialData = new ProductInitialData({ id: 60, title: 'Honey', slug: productSlug });
      void productDetailRoute.open(nav, { productSlug, title: 'Honey', initialData });
      // The promise from `open` is left alone; the test waits for the navigator to settle, and
      // only then is the new page on the stack and its address in the history.
      await nav.settled();
      const pushed = topPage(nav);
      expect(splitLocation(history.location).path).toBe('/product-detail');
      expect(history.location).toBe(pushed.state.location);

      // A reload, a bookmark or a copied link: the address is all there is, opened over home.
      const launch = classifyLaunchAddress(history.location, APP_ROUTES);
      expect(launch).toMatchObject({ kind: 'route', tab: false });
      // A new history as well as a new navigator, so nothing but the address can reach the
      // reopened page.
      const fresh = new AppNavigator(config, new MemoryHistory('/home'));
      fresh.start();
      // The address is remembered first because `openLaunchRoute` is given only the navigator and
      // has to find the address already stored.
      rememberLaunchRoute(launch);
      openLaunchRoute(fresh);
      await fresh.settled();
      const reopened = topPage(fresh);
      const [before, after] = await Promise.all([pageOf(pushed), pageOf(reopened)]);
      expect(after.props.productSlug).toBe(productSlug);
      // Equal keys show that the slug came back unchanged after being encoded and decoded, since
      // the key is made from it.
      expect(after.key).toBe(before.key);
      expect(placeholderOf(before.props)).toBe(initialData);
      // The id and title were in the card's record, not in the address, so the reopened page
      // starts from an empty placeholder and has just the slug to go by.
      expect(placeholderOf(after.props)).toMatchObject({ id: 0, title: '' });
      fresh.dispose();
      nav.dispose();
    },
  );

  it('a reload opens the pushed product page, after the splash, with the title and picture its entry kept', async () => {
    const history = new MemoryHistory('/home');
    const nav = new AppNavigator(config, history);
    nav.start();
    void productDetailRoute.open(nav, {
      productSlug: 'alphonso-mangoes',
      title: 'Mangoes',
      mainImage: 'm.png',
    });
    await nav.settled();
    // The first navigator lets go of the history before a second one takes it over. Unlike the
    // test above, the history itself is kept, and with it whatever its entry stored.
    nav.dispose();

    // As start-up does: the splash first, over the reloaded entry, then the remembered address.
    const reloaded = new AppNavigator(config, history);
    reloaded.start('/');
    // The address is read after the splash has started, so the test counts on that start leaving
    // the product's address in the history.
    rememberLaunchRoute(classifyLaunchAddress(history.location, APP_ROUTES));
    openLaunchRoute(reloaded);
    await reloaded.settled();
    const { props } = await pageOf(topPage(reloaded));
    // The title and picture can only come from the kept history entry: the test above shows that a
    // reopened address alone brings no title.
    expect(props).toMatchObject({ productSlug: 'alphonso-mangoes', title: 'Mangoes', mainImage: 'm.png' });
    reloaded.dispose();
  });

  it('an argument of the wrong type opens the page with its default', async () => {
    expect((await built('/register', { name: 42 })).props).toMatchObject({ name: '', email: '' });
    // No loose conversion takes place: the text "yes" does not count as true, and 2.5 is a number
    // but not a whole one, so the zone id is left undefined rather than rounded.
    expect((await built('/add-edit-address', { isEdit: 'yes', deliveryZoneId: 2.5 })).props).toMatchObject({
      isEdit: false,
      deliveryZoneId: undefined,
    });
  });

  it('timelines take only their own records', async () => {
    // The route passes on what it was handed, and the page's own helper picks out the genuine
    // records, so the check runs the two together. The argument here is the list itself, not an
    // object with a `stages` field.
    const stages = async (extra: unknown) =>
      timelineStagesOf((await built('/order-timeline', extra)).props.stages);
    const handedReturn = async (extra: unknown) =>
      handedReturnOf((await built('/return-timeline', extra)).props.itemReturn);
    const stage = OrderTimelineStage.fromJson({ key: 'placed', label: 'Placed' });
    expect(await stages([stage])).toEqual([stage]);
    expect(await stages(['placed'])).toEqual([]);
    const itemReturn = ItemReturn.fromJson({ id: 4 });
    expect(await handedReturn(itemReturn)).toBe(itemReturn);
    const empty = await handedReturn({ id: 4 });
    // A lookalike object gives an empty return instead of nothing, so the page has lists it can go
    // through. The null id shows that the 4 was not taken over.
    expect([empty.id, empty.images, empty.returnTimeline]).toEqual([null, [], []]);
  });

  it('the reel player and the status viewer take only their own records', async () => {
    const item = WatchAndBuyItem.fromJson({ id: 3 });
    const player = async (extra: unknown) =>
      playerItemOf((await built('/watch-and-buy-player', extra)).props.initialItem);
    expect(await player({ initialItem: item })).toBe(item);
    // Here a lookalike gives undefined, not an empty record as the return timeline does, so code
    // that uses `playerItemOf` has to handle having no item.
    expect(await player({ initialItem: { id: 3 } })).toBeUndefined();
    const profile = WatchStatusFeedItem.fromJson({ id: 5 });
    const profiles = async (extra: unknown) =>
      statusProfilesOf((await built('/status-viewer', extra)).props.statusProfiles);
    expect(await profiles({ statusProfiles: [profile] })).toEqual([profile]);
    // Foreign entries are filtered out of the list, and a missing list reads as an empty one, so
    // the viewer always has an array to work with.
    expect(await profiles({ statusProfiles: [{ id: 5 }] })).toEqual([]);
    expect(await profiles({})).toEqual([]);
  });

  // Each row gives the arguments that are absent and where the page leads on. A required value
  // that cannot be read counts as absent: "zoneId=x", "section-id=twelve" and a phone number of
  // two spaces are all reported. The payment amount differs: left out, it is reported here, but
  // handed over as "x" it opened the page with 0 in the table further up.
  it.each<[string, unknown, string[], string]>([
    ['/review-rating', undefined, ['productSlug'], 'home'],
    ['/faq', { productSlug: 'tea', count: 2 }, ['productSlug'], 'home'],
    ['/brands-list-page', undefined, ['category-slug'], 'home'],
    ['/wishlist-product', undefined, ['wishlist-id'], 'home'],
    ['/payment-confirmation', { orderSlug: 'o-1' }, ['paymentType', 'paymentResponse'], 'home'],
    ['/order-success', { address: 'Home' }, ['addressType', 'orderSlug'], 'home'],
    ['/order-item-detail', undefined, ['order-slug'], 'home'],
    ['/product-rating', undefined, ['orderItemId'], 'home'],
    ['/seller-rating', { sellerId: 1 }, ['orderItemId'], 'home'],
    ['/location-picker', { isEdit: false }, ['isFromAddressPage'], 'home'],
    ['/delivery-zone-detail?zoneId=x', undefined, ['zoneId'], 'home'],
    // A code page by its address (its arguments live in memory only) leads on to sign-in.
    ['/otp-verification', { countryCode: '+977', isLogin: true }, ['phoneNumber'], 'signIn'],
    ['/otp-verification', { phoneNumber: '  ' }, ['phoneNumber'], 'signIn'],
    ['/email-otp-verification', undefined, ['email'], 'signIn'],
    ['/section-see-all', undefined, ['section-id', 'type'], 'home'],
    ['/section-see-all?section-id=twelve&type=brands', undefined, ['section-id'], 'home'],
    ['/section-see-all?section-id=12', undefined, ['type'], 'home'],
    ['/product-section-see-all?section-id=', undefined, ['section-id'], 'home'],
    ['/payment-options', { isFromAddMoney: true }, ['totalAmount'], 'home'],
  ])('%s with %j names what it lacks', async (location, extra, missing, wayOn) => {
    // The list must match exactly and in order, so an argument that was supplied may not appear in
    // it: "/section-see-all?section-id=12" names only the type. The null key shows that this page
    // does not take the view key of the page it replaces.
    expect(await built(location, extra)).toEqual({
      page: 'MissingArgumentsPage',
      props: { page: expect.any(String), missing, wayOn },
      key: null,
    });
  });
});
