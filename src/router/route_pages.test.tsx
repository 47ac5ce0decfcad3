/*
 * Checks which page and props each route yields for a location and an in-memory argument, by
 * inspecting React elements without rendering them. The helper splits the location, matches it
 * against the route table, calls the builder stored under the matched path and strips component
 * providers from the result. Redirects are not part of that path, so the /link rule and the choice
 * of the hot-deals section are tested by calling their functions directly.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { matchRoute, type RouterState, splitLocation } from '../platform/navigation/route';
import {
  AuthBloc,
  AuthFailed,
  LoginPhoneCodeSentState,
  StoreRegistrationDataEvent,
} from '../screens/auth/bloc/auth_bloc';
import { HomeLayoutFailed, HomeLayoutLoaded } from '../screens/home_page/bloc/home_layout_bloc';
import { HomeSection } from '../screens/home_page/model/home_section';
import { ItemReturn } from '../screens/my_orders/model/item_return';
import { OrderTimelineStage } from '../screens/my_orders/model/order_tracking_models';
import { PolicyType } from '../screens/policies/model/policy_type';
import { ProductInitialData } from '../model/product_initial_data';
import { ProductListingType } from '../screens/product_listing_page/model/product_listing_type';
import { hotDealsSectionOf } from './hot_deals_route_page';
import { linkRedirect } from './link_redirect';
import { PAGES } from './route_pages';
import { ROUTE_TABLE } from './route_table';

/** What a route builds for a location and an argument: the page's name and the arguments it gets. */
function built(location: string, extra?: unknown): { page: string; props: Record<string, unknown> } {
  const { path, query } = splitLocation(location);
  // Matching needs only the paths, so the table's own builders are replaced by empty ones; the
  // page comes from PAGES, looked up by the pattern of the matched route, not by the typed path.
  const routes = ROUTE_TABLE.map((r) => ({ ...r, build: () => null }));
  const { route, pathParameters } = matchRoute(routes, path);
  if (!route) throw new Error(`no route for ${path}`);
  const state: RouterState = {
    location,
    path,
    queryParameters: query,
    pathParameters,
    extra,
    pageKey: 'k1',
  };
  let element = PAGES[route.path]!(state) as ReactElement<Record<string, unknown>>;
  // A page shown under its own component is wrapped in that component's provider.
  while (isValidElement(element) && (element.type as { name?: string }).name === 'BlocProvider') {
    // Providers are recognised by function name and peeled off one by one, so nested ones are
    // handled too and the result names the screen inside.
    element = (element.props as { children: ReactElement<Record<string, unknown>> }).children;
  }
  // A function component carries a name. A plain tag such as "div" is a string without one, so its
  // own text is used.
  const type = element.type as { name?: string };
  const props = element.props as Record<string, unknown>;
  return { page: type.name ?? String(element.type), props };
}

describe('route list', () => {
  it('attaches a page builder to every path of the table, 70 in all, each path once', () => {
    const paths = ROUTE_TABLE.map((r) => r.path);
    expect(new Set(paths).size).toBe(70);
    // Comparing the list itself with an empty one makes a failure print the paths that lack a
    // builder.
    expect(paths.filter((p) => !PAGES[p])).toEqual([]);
  });

  // Rows pair a location with its argument, and both can feed one page: identifier q comes from
  // the query while the search type comes from the argument. Values are also converted: section-id
  // "12" becomes 12, "twelve" becomes 0, and a totalProduct of 12 becomes the text "12". An
  // unknown listing type beside categorySlug "rice" still gives a category listing of rice.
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
    ['/section-see-all', { 'section-id': '12' }, { sectionId: 12, type: '', title: '' }],
    ['/section-see-all', { 'section-id': 'twelve' }, { sectionId: 0 }],
    ['/product-section-see-all', { 'section-id': 5 }, { sectionId: 5 }],
    ['/delivery-zone-detail?zoneId=3', undefined, { zoneId: 3 }],
    ['/order-item-detail?order-slug=o-1&order-item-id=9', undefined, { orderSlug: 'o-1', orderItemId: 9 }],
    [
      '/near-by-store-details?store-slug=fresh',
      { 'store-name': 'Fresh' },
      { storeSlug: 'fresh', storeName: 'Fresh' },
    ],
    ['/policy-page', undefined, { policyType: PolicyType.aboutUs }],
    ['/policy-page', { 'policy-type': PolicyType.refundPolicy }, { policyType: PolicyType.refundPolicy }],
    ['/status-viewer', {}, { statusProfiles: [], initialProfileIndex: 0 }],
    ['/watch-and-buy-player', { initialIndex: 3 }, { initialIndex: 3, shortsSlug: '' }],
    ['/payment-options', undefined, { totalAmount: 0, isFromAddMoney: false, codAvailable: true }],
    ['/order-confirmation', { promoCode: 'SAVE10' }, { promoCode: 'SAVE10', useWallet: false }],
    ['/products/red%20mug', undefined, { productSlug: 'red mug' }],
    ['/sub-category-list-page', undefined, { slug: '' }],
  ])('%s with %j hands the page %j', (location, extra, expected) => {
    // Only the props named in the row are compared; a page may receive others besides.
    expect(built(location, extra).props).toMatchObject(expected);
  });

  it('"/otp-verification" without arguments builds the page with empty texts, an empty map and no flags', () => {
    const { page, props } = built('/otp-verification');
    expect(page).toBe('OTPVerificationPage');
    // The whole set is compared here, so a new prop with a defined default must be added to this
    // list.
    expect(props).toEqual({
      phoneNumber: '',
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

  it('"/product-detail" from a product card takes the card\'s whole placeholder', () => {
    const initialData = new ProductInitialData({ id: 60, title: 'Honey', minimumOrderQuantity: 3 });
    const { props } = built('/product-detail', { productSlug: 'honey', title: 'Honey', initialData });
    expect(props.productSlug).toBe('honey');
    // Identity, not equality: the card's own object must arrive, with its title and minimum
    // quantity of 3 intact.
    expect(props.initialData).toBe(initialData);
    // A plain object with the right shape is not accepted as a placeholder. Its id of 60 is
    // dropped, and the page gets an empty one with id 0 and minimum quantity 1.
    const { props: plain } = built('/product-detail', { productSlug: 'honey', initialData: { id: 60 } });
    expect(plain.initialData).toMatchObject({ id: 0, minimumOrderQuantity: 1 });
  });

  it('"/product-detail" by location takes the slug from the query and an empty placeholder', () => {
    const { page, props } = built('/product-detail?productSlug=green-tea');
    expect(page).toBe('ProductDetailPage');
    expect(props.productSlug).toBe('green-tea');
    expect(props.initialData).toMatchObject({
      title: '',
      mainImage: '',
      minimumOrderQuantity: 1,
      inStock: true,
    });
  });

  it('an argument of the wrong type opens the page with its default', () => {
    expect(built('/register', { name: 42 }).props).toEqual({ name: '', email: '' });
    // "yes" is not a boolean, so isEdit falls back to false; 2.5 is a number but not a whole one,
    // so the zone id is left undefined.
    expect(built('/add-edit-address', { isEdit: 'yes', deliveryZoneId: 2.5 }).props).toMatchObject({
      isEdit: false,
      deliveryZoneId: undefined,
    });
  });

  it('timelines take only their own records', () => {
    const stage = OrderTimelineStage.fromJson({ key: 'placed', label: 'Placed' });
    expect(built('/order-timeline', [stage]).props).toEqual({ stages: [stage] });
    // An entry that is not a stage is left out, which here leaves an empty list instead of a
    // failing page.
    expect(built('/order-timeline', ['placed']).props).toEqual({ stages: [] });
    const itemReturn = ItemReturn.fromJson({ id: 4 });
    expect(built('/return-timeline', itemReturn).props.itemReturn).toBe(itemReturn);
    // The plain map has an id of 4, yet the page receives an empty record with a null id: only an
    // ItemReturn instance is taken over.
    const empty = built('/return-timeline', { id: 4 }).props.itemReturn as ItemReturn;
    expect([empty.id, empty.images, empty.returnTimeline]).toEqual([null, [], []]);
  });

  // The last column lists the keys still lacking, in the order the page reports them. Giving
  // sellerId alone leaves orderItemId, and a zoneId of "x" counts as missing because it is not a
  // number.
  it.each<[string, unknown, string[]]>([
    ['/review-rating', undefined, ['productSlug']],
    ['/faq', { productSlug: 'tea', count: 2 }, ['productSlug']],
    ['/brands-list-page', undefined, ['category-slug']],
    ['/wishlist-product', undefined, ['wishlist-id']],
    ['/payment-confirmation', { orderSlug: 'o-1' }, ['paymentType', 'paymentResponse']],
    ['/order-success', { address: 'Home' }, ['addressType', 'orderSlug']],
    ['/order-item-detail', undefined, ['order-slug']],
    ['/product-rating', undefined, ['orderItemId']],
    ['/seller-rating', { sellerId: 1 }, ['orderItemId']],
    ['/location-picker', { isEdit: false }, ['isFromAddressPage']],
    ['/delivery-zone-detail?zoneId=x', undefined, ['zoneId']],
  ])('%s without its required arguments names what it lacks', (location, extra, missing) => {
    // The page name only has to be some text. The comparison ignores undefined props, but a
    // defined wayOn would fail it, so these rows cover only pages with the default way on.
    expect(built(location, extra)).toEqual({
      page: 'MissingArgumentsPage',
      props: { page: expect.any(String), missing },
    });
  });

  it('pages under a component of their own get a fresh one', () => {
    for (const path of ['/forgot-password', '/referral-code-entry', '/transactions']) {
      // The builder is called directly because the helper would strip the provider, and the
      // provider's create function is what this test needs. An empty state is enough for these
      // three routes.
      const element = PAGES[path]!({} as RouterState) as ReactElement<{ create: () => unknown }>;
      const created = element.props.create();
      expect(created).not.toBe(element.props.create());
    }
  });
});

describe('"/link"', () => {
  // Each row brings a new sign-in component into one state and names the redirect expected from
  // it; null means the link page itself may open. Two rows set the state directly through a cast,
  // which skips the sign-in calls that would normally lead there, while the last goes through a
  // real event.
  it.each<[string, (auth: AuthBloc) => Promise<void>, string | null]>([
    ['no sign-in under way', async () => {}, '/login'],
    [
      'a code sent without registration data',
      async (auth) =>
        (auth as unknown as { setState(s: unknown): void }).setState(
          new LoginPhoneCodeSentState('v', null, null, null, null, false),
        ),
      '/register',
    ],
    [
      'a failed sign-in',
      async (auth) => (auth as unknown as { setState(s: unknown): void }).setState(new AuthFailed('no')),
      '/register',
    ],
    [
      'registration data kept',
      async (auth) =>
        auth.add(
          new StoreRegistrationDataEvent({
            registrationData: { name: 'A' },
            mobile: '980',
            countryCode: '+977',
            isoCode: 'NP',
          }),
        ),
      null,
    ],
  ])('with %s leads to %s', async (_name, prepare, expected) => {
    const auth = new AuthBloc();
    await prepare(auth);
    expect(linkRedirect(auth)).toBe(expected);
  });

  it('before the sign-in component exists, starts signing in', () => {
    expect(linkRedirect(null)).toBe('/login');
  });
});

describe('"/hot-deals-listing"', () => {
  const section = (id: number, type: string, title: string | null) =>
    HomeSection.fromJson({ id, type, title, content: {} });
  const loaded = (...sections: HomeSection[]) => new HomeLayoutLoaded('', 'global', sections, false, false);

  // The banner titled "Hot deals" comes first but is passed over because it is not a product
  // section; section 9 matches although its title is in capitals and has a word before it. The
  // fallbacks differ: before loading the title is "Hot Deals", while a loaded layout without a
  // match gives an empty one. Both use section id 0.
  it.each<[string, unknown, { sectionId: number; title: string }]>([
    ['before the layout has loaded', new HomeLayoutFailed('x'), { sectionId: 0, title: 'Hot Deals' }],
    [
      'with a hot-deals product section',
      loaded(section(1, 'banners', 'Hot deals'), section(9, 'products', 'Weekend HOT DEALS')),
      { sectionId: 9, title: 'Weekend HOT DEALS' },
    ],
    ['without one', loaded(section(3, 'products', 'Fresh picks')), { sectionId: 0, title: '' }],
  ])('%s', (_name, state, expected) => {
    // The cast only satisfies the compiler: the first row passes a failed state, so the function
    // has to tell the states apart at run time.
    expect(hotDealsSectionOf(state as HomeLayoutLoaded)).toEqual(expected);
  });
});
