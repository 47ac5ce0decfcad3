// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { CartBloc } from '../bloc/cart_bloc';
import { LanguageBloc } from '../bloc/language_bloc';
import { cartAddonAdapter } from '../model/cart_addon';
import { cartSyncActionAdapter } from '../model/cart_sync_action';
import { UserCart, userCartAdapter } from '../model/user_cart';
import { MemoryStoreFiles } from '../platform/record_store';
import { recordStore } from '../platform/record_store/record_store';
import { AdClickBloc } from '../bloc/ad_click_bloc';
import { AuthBloc } from '../bloc/auth_bloc';
import { GetUserCartBloc, GetUserCartLoaded } from '../bloc/get_user_cart_bloc';
import { ProductListingBloc } from '../bloc/product_listing_bloc';
import {
  GUEST_SESSION,
  type ProfileSession,
  UserProfileBloc,
  UserProfileInitial,
  UserProfileLoaded,
} from '../bloc/user_profile_bloc';
import type { UserData } from '../model/user_profile_model';
import { WatchAndBuyRepository } from '../screens/watch_and_buy/repo/watch_and_buy_repository';
import { AdTrackingService } from '../services/ad_tracking/ad_tracking_service';
import { ApiAdTrackingService } from '../services/ad_tracking/api_ad_tracking_service';
import { setApiBaseUrl } from '../config/api_routes';
import { AppHelpers } from '../config/app_helpers';
import { configureHeaders } from '../config/security';
import { getIt } from '../config/get_it';
import { ProductDetailBloc } from '../screens/product_detail/bloc/product_detail_bloc';
import { fetchScreenComponents, screenComponents } from './screen_stage';
import { setupLocator } from './service_locator';

let sandbox: InProcessSandbox;
/**
 * The one sign-in state of these tests. The header provider and the profile session both read it
 * when they are called, so assigning it is enough to sign in or out.
 */
let token: string | null = null;

beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  // Configured once for all tests although the token changes between them: the closure looks at
  // `token` each time it is called.
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
  // The record store is a shared module instance, so each adapter is registered only if its type
  // id is not taken yet.
  if (!recordStore.isAdapterRegistered(cartSyncActionAdapter.typeId))
    recordStore.registerAdapter(cartSyncActionAdapter);
  if (!recordStore.isAdapterRegistered(cartAddonAdapter.typeId))
    recordStore.registerAdapter(cartAddonAdapter);
  if (!recordStore.isAdapterRegistered(userCartAdapter.typeId)) recordStore.registerAdapter(userCartAdapter);
  // Kept in memory, since this suite runs in Node. The order matters: the adapters come first,
  // then the store, then the box that holds `UserCart` records.
  await recordStore.init(new MemoryStoreFiles());
  await recordStore.openBox('cartBox', UserCart);
  // Fetched once here, with time to spare: the screens' components are a large graph of modules, and
  // transformed cold on a loaded machine their fetch outran a hook's 10 s.
  await fetchScreenComponents();
}, 60_000);

afterAll(async () => {
  await sandbox.close();
});

// Gives each test an empty locator, no token and a reset sandbox. Without it a lazy singleton
// built by one test would be handed to the next, and the exact request counts below would depend
// on the order of the tests.
beforeEach(async () => {
  await sandbox.reset();
  token = null;
  getIt.reset();
});

/**
 * Compares the whole path as the log holds it, without a leading slash, as in `user/cart`. It
 * filters afresh at each call, so call it again after waiting instead of keeping its result.
 */
const requestsTo = (path: string) => sandbox.ctx.log.filter((r) => r.path === path);

/**
 * Has to finish before a component that sends a request at its first lookup is fetched from the
 * locator; otherwise that request would go out without the token.
 */
async function signIn(): Promise<void> {
  const reply = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST', body: '{}' });
  token = ((await reply.json()) as { token: string }).token;
}

/** The signed-in user as the profile component sees it, recording what it is asked to store. */
function signedInSession(stored: UserData[]): ProfileSession {
  // `void` discards the new length that `push` returns, so the function resolves to nothing, as
  // the session's type asks.
  return { isSignedIn: () => token !== null, applyProfile: async (p) => void stored.push(p) };
}

describe('service locator', () => {
  it('hands out one app-wide cart but a new product listing on every lookup', () => {
    setupLocator();
    expect(getIt.get(CartBloc)).toBe(getIt.get(CartBloc));
    const first = getIt.get(ProductListingBloc);
    const second = getIt.get(ProductListingBloc);
    expect(first).not.toBe(second);
    expect(first).toBeInstanceOf(ProductListingBloc);
  });

  it('builds what a recipe needs first: the sign-in on the user component, the ad components on one tracker', () => {
    setupLocator();
    const auth = getIt.get(AuthBloc);
    expect(auth.userDataBloc).not.toBeNull();
    // Checked before anything asks for the tracker, because looking it up is what builds it.
    expect(getIt.isReady(AdTrackingService)).toBe(false);
    getIt.get(AdClickBloc);
    expect(getIt.get(AdTrackingService)).toBeInstanceOf(ApiAdTrackingService);
  });

  it('the first lookup of the server cart sends one cart request, later lookups none', async () => {
    await signIn();
    setupLocator();
    // No event is added in this test: the lookup alone has to set off the request.
    const bloc = getIt.get(GetUserCartBloc);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetUserCartLoaded));
    expect(getIt.get(GetUserCartBloc)).toBe(bloc);
    getIt.get(GetUserCartBloc);
    // Leaves time for a surplus request to reach the log. Counting straight away could find one
    // entry while a second was still on its way.
    await new Promise((r) => setTimeout(r, 50));
    const carts = requestsTo('user/cart');
    expect(carts).toHaveLength(1);
    expect(carts[0]!.method).toBe('GET');
    expect(carts[0]!.headers.authorization).toBe(`Bearer ${token}`);
    expect(carts[0]!.query).toEqual({});
  });

  it("a guest's profile component asks nothing and stays initial; a signed-in one fetches and stores the profile", async () => {
    setupLocator({ profileSession: GUEST_SESSION });
    const guest = getIt.get(UserProfileBloc);
    // That nothing happens cannot be polled for, so the test waits a fixed 50 ms before checking
    // that the state and the log are unchanged.
    await new Promise((r) => setTimeout(r, 50));
    expect(guest.state).toBeInstanceOf(UserProfileInitial);
    expect(requestsTo('user/profile')).toHaveLength(0);

    // The guest's component is a lazy singleton, so the locator is emptied before the second
    // set-up; the next lookup then builds one with the signed-in session.
    getIt.reset();
    await signIn();
    const stored: UserData[] = [];
    setupLocator({ profileSession: signedInSession(stored) });
    const shopper = getIt.get(UserProfileBloc);
    // The profile requests' code is fetched with the first of them, which takes its time under load.
    await vi.waitFor(() => expect(shopper.state).toBeInstanceOf(UserProfileLoaded), { timeout: 10_000 });
    expect(requestsTo('user/profile')).toHaveLength(1);
    // Read right after the loaded state is seen, so the profile must have been passed to
    // `applyProfile` by then, and exactly once.
    expect(stored.map((p) => p.email)).toEqual(['demo@zelvora.example']);
  });

  it('builds every repository with the one shared REST client', async () => {
    setupLocator();
    // The repository belongs to the screens' stage, so it is not in the locator until this
    // resolves.
    await screenComponents();
    expect(getIt.get(WatchAndBuyRepository).api).toBe(AppHelpers.apiBaseHelper);
  });

  it('loads the stored language once, at the first lookup', () => {
    setupLocator();
    // Placed on the prototype because the instance does not exist yet; the recipe builds it at the
    // first lookup. The spy still calls the real method, and it is restored below so that later
    // tests see the plain class.
    const load = vi.spyOn(LanguageBloc.prototype, 'add');
    getIt.get(LanguageBloc);
    getIt.get(LanguageBloc);
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });

  it("registers app-wide components as lazy singletons and per-screen ones as factories, in their order, the screens' own once their code is there", async () => {
    setupLocator();
    // The code was already fetched in `beforeAll`, yet nothing is registered from it until
    // `screenComponents` is awaited. This check has to stay before that call.
    expect(getIt.isRegistered(ProductDetailBloc)).toBe(false);
    await screenComponents();
    // Turns each entry into a letter and a name: a factory under `ProductDetailBloc` becomes `F
    // ProductDetailBloc`, and any other kind gets `S`.
    const registered = getIt.entries().map((e) => `${e.kind === 'factory' ? 'F' : 'S'} ${nameOf(e.token)}`);
    // Compares order and number as well as names, so a new registration needs its line at the
    // matching place in the lists below. Those constants are ready by now, since tests run after
    // the module has been evaluated.
    expect(registered).toEqual([
      ...LAZY_SINGLETONS.map((n) => `S ${n}`),
      ...FEATURES_AT_START,
      ...FEATURES_SCREEN_STAGE,
    ]);
  });
});

/**
 * A class gives its own name; a token without one falls back to its description, and one with
 * neither to its string form. This is how two registrations of the same class under different
 * tokens stay apart in the lists.
 */
function nameOf(token: unknown): string {
  const named = token as { name?: string; description?: string };
  return named.name ?? named.description ?? String(token);
}

/** The app-wide components below the features. */
const LAZY_SINGLETONS = [
  'AdCampaignRepo',
  'AdTrackingService',
  'ReferralAttributionService',
  'UserDataBloc',
  'ThemeBloc',
  'LanguageBloc',
  'SettingsBloc',
  'CartStateBloc',
  'DeviceSyncBloc',
  'AppUpdateBloc',
  'UserWishlistBloc',
  'AdImpressionBloc',
  'AdClickBloc',
  'TelemetryService',
];

/** The features' own at start, feature by feature in the order of the app's list (S lazy singleton, F factory). */
const FEATURES_AT_START = [
  'S AuthBloc',
  'F ApplyReferralBloc',
  'S UserProfileBloc',
  'S NotificationBloc',
  'S CategoryBloc',
  'S BannerBloc',
  'S HomeLayoutBloc',
  'S FeatureSectionProductBloc',
  'S BrandsBloc',
  'F HomeLayoutBloc of a page of its own',
  'F ProductListingBloc',
  'S SubCategoryBloc',
  'F SubCategoryBloc of a sub-category page',
  'S CartBloc',
  'S CartUIBloc',
  'S GetUserCartBloc',
  'S PaymentRepository',
  'S GetAddressListBloc',
];

/** The features' own in the screens' stage, after the app's, feature by feature in the order of the list. */
const FEATURES_SCREEN_STAGE = [
  'F UserVerificationBloc',
  'F ForgotPasswordBloc',
  'F SendEmailVerificationBloc',
  'F ReferAndEarnBloc',
  'S AllCategoriesBloc',
  'F AllCategoriesBloc of the categories tab',
  'S WatchAndBuyRepository',
  'F WatchAndBuyFeedBloc',
  'F WatchStatusFeedBloc',
  'F SellerProfileBloc',
  'F FilterCategoryBloc',
  'F FilterBrandsBloc',
  'F FilterProductBloc',
  'F NestedCategoryBloc',
  'F FilterBloc',
  'F ListingHeadingBloc',
  'F SimilarProductBloc',
  'F ProductFAQBloc',
  'F ProductDetailBloc',
  'F ProductReviewBloc',
  'F ProductFeedbackBloc',
  'F SectionSeeAllBloc',
  'F ProductSectionSeeAllBloc',
  'F ShoppingListBloc',
  'F WishlistProductBloc',
  'F SaveForLaterBloc',
  'F AddToCartBloc',
  'F RemoveItemFromCartBloc',
  'F ClearCartBloc',
  'F UpdateItemQuantityBloc',
  'F PromoCodeBloc',
  'F ValidatePromoCodeBloc',
  'F AttachmentBloc',
  'F CartAddonEditBloc',
  'S ManualQrRepository',
  'F CreateOrderBloc',
  'F PaymentConfirmationRepository',
  'F PaymentConfirmationBloc',
  'F ReOrderBloc',
  'F GetMyOrderBloc',
  'F DeliveryTrackingBloc',
  'F OrderDetailBloc',
  'F DownloadInvoiceBloc',
  'F ReturnOrderItemBloc',
  'F OrderTransactionsBloc',
  'F UserWalletBloc',
  'F PrepareRechargeBloc',
  'F WalletTransactionsBloc',
  'F PaymentBloc',
  'F CheckDeliveryZoneBloc',
  'F GetCountriesBloc',
  'F GetCitiesBloc',
  'F ResolvePincodeBloc',
  'S DeliveryZoneBloc',
  'S DeliveryZoneDetailBloc',
  'S FindStoresBloc',
  'F NearByStoreBloc',
  'F StoreDetailBloc',
  'F SellerFeedbackBloc',
];
