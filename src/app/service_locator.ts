import { CartBloc, type ServerCartFetcher } from '../bloc/cart_bloc';
import { CartStateBloc } from '../bloc/cart_state_bloc';
import { DeviceSyncBloc } from '../bloc/device_sync_bloc';
import { LanguageBloc, LoadLanguage } from '../bloc/language_bloc';
import { SettingsBloc } from '../bloc/settings_bloc';
import { ThemeBloc } from '../bloc/theme_bloc';
import { UserDataBloc } from '../bloc/user_data_bloc';
import type { UserCart } from '../model/user_cart';
import { getIt } from '../config/get_it';
import { recordStore } from '../platform/record_store';
import {
  GetAddressListBloc,
  type LocationStore,
  type SelectedAddressStore,
} from '../screens/address_list_page/bloc/get_address_list_bloc';
import { AddressRepository } from '../screens/address_list_page/repo/address_repository';
import { AdClickBloc } from '../bloc/ad_click_bloc';
import { AdImpressionBloc } from '../bloc/ad_impression_bloc';
import { AdCampaignRepo } from '../services/ad_tracking/ad_campaign_repo';
import { ApplyReferralBloc } from '../screens/auth/bloc/apply_referral_bloc';
import type { AuthRepository } from '../screens/auth/repo/auth_repository';
import { AuthBloc } from '../screens/auth/bloc/auth_bloc';
import { CartUIBloc } from '../screens/cart_page/bloc/cart_ui_bloc/cart_ui_bloc';
import { FetchUserCart, GetUserCartBloc } from '../screens/cart_page/bloc/get_user_cart/get_user_cart_bloc';
import { CartRepository } from '../screens/cart_page/repo/cart_repository';
import { BannerBloc } from '../screens/home_page/bloc/banner_bloc';
import { BrandsBloc } from '../screens/home_page/bloc/brands_bloc';
import { CategoryBloc } from '../screens/home_page/bloc/category_bloc';
import { FeatureSectionProductBloc } from '../screens/home_page/bloc/feature_section_product_bloc';
import { FeatureSectionProductRepository } from '../screens/home_page/repo/feature_section_product_repository';
import { HomeLayoutBloc, pageLayoutBloc } from '../screens/home_page/bloc/home_layout_bloc';
import { NotificationBloc } from '../screens/notification_page/bloc/notification_bloc';
import { NotificationRepository } from '../screens/notification_page/repo/notification_repository';
import { PaymentRepository } from '../screens/payment_options/repo/payment_repository';
import { loadedOnFirstCall } from './loaded_on_first_call';
import { startScreenStage } from './screen_stage';
import { CategoryProductRepository } from '../screens/product_listing_page/repo/category_product_repository';
import { ProductListingBloc } from '../screens/product_listing_page/bloc/product_listing_bloc';
import { SubCategoryBloc, subCategoryPageBloc } from '../screens/sub_category_page/bloc/sub_category_bloc';
import {
  FetchUserProfile,
  GUEST_SESSION,
  type ProfileSession,
  UserProfileBloc,
} from '../screens/user_profile/bloc/user_profile_bloc';
import type { UserProfileRepository } from '../screens/user_profile/repo/user_profile_repository';
import { UserWishlistBloc } from '../bloc/user_wishlist_bloc';
import { UserWishlistRepository } from '../services/user_wishlist_repository';
import { AdTrackingService } from '../services/ad_tracking/ad_tracking_service';
import { ApiAdTrackingService } from '../services/ad_tracking/api_ad_tracking_service';
import { ApiTelemetryService } from '../services/api_telemetry_service';
import { CartLocalRepository } from '../services/cart_local_repository';
import { CartRemoteRepository } from '../services/cart_remote_repository';
import {
  InMemoryLanguagePreferenceStore,
  type LanguagePreferenceStore,
} from '../services/language_preference_store';
import { ReferralAttributionService } from '../services/referral_attribution_service';
import { SettingsRepository } from '../services/settings_repository';
import { TelemetryService } from '../services/telemetry_service';
import { InMemoryThemeModeStore, type ThemeModeStore } from '../services/theme_mode_store';
import { hiveSelectedAddressStore } from '../services/hive_selected_address_helper';
import { LocationService } from '../services/location_service';
import { CategoryRepository } from '../screens/home_page/repo/category_repository';
import { HomeLayoutRepository } from '../screens/home_page/repo/home_layout_repository';
import { BrandsRepository } from '../screens/home_page/repo/brands_repository';
import { SubCategoryRepository } from '../screens/sub_category_page/repo/sub_category_repository';
import { AppHelpers } from '../config/app_helpers';
import { DeviceSyncRepository } from '../services/device_sync_repository';
import { Global } from '../services/global';
import { AppUpdateBloc } from '../utils/app_update/app_update_bloc';
import { AppVersionRepository } from '../utils/app_update/app_version_repository';

/** Where start-up finds the stores and the session the registrations read. */
export interface LocatorStores {
  readonly languagePreference: LanguagePreferenceStore;
  /** The theme mode in "themebox". */
  readonly themeMode: ThemeModeStore;
  readonly profileSession: ProfileSession;
  /** The stored delivery address the address book keeps in step ("selectedAddressBox"). */
  readonly selectedAddress: SelectedAddressStore;
  /** Where a new default address's coordinates go as the current location. */
  readonly currentLocation: LocationStore;
}

function inMemoryStores(): LocatorStores {
  return {
    languagePreference: new InMemoryLanguagePreferenceStore(),
    themeMode: new InMemoryThemeModeStore(),
    profileSession: GUEST_SESSION,
    selectedAddress: hiveSelectedAddressStore,
    currentLocation: LocationService,
  };
}

/**
 * Fills the locator once at start-up: app-wide components and services as lazy singletons (made at
 * their first lookup, several starting work as they are made), per-screen components as factories.
 * A recipe that needs another registration looks it up when it runs.
 */
export function setupLocator(overrides: Partial<LocatorStores> = {}): void {
  const stores = { ...inMemoryStores(), ...overrides };
  // The one REST client every repository is built with.
  const api = AppHelpers.apiBaseHelper;
  // The sign-in requests load at their first use: every start needs the components, few need the calls.
  const authRepository = (): Promise<AuthRepository> =>
    import('../screens/auth/repo/auth_repository').then((m) => new m.AuthRepository(api));
  // Lazy singletons, in their fixed order.
  getIt.registerLazySingleton(AdCampaignRepo, () => new AdCampaignRepo(api));
  getIt.registerLazySingleton(AdTrackingService, () => new ApiAdTrackingService(getIt.get(AdCampaignRepo)));
  getIt.registerLazySingleton(PaymentRepository, () => PaymentRepository.instance);
  getIt.registerLazySingleton(ReferralAttributionService, () => new ReferralAttributionService());
  getIt.registerLazySingleton(UserDataBloc, () => new UserDataBloc());
  getIt.registerLazySingleton(AuthBloc, () => new AuthBloc(getIt.get(UserDataBloc), authRepository));
  getIt.registerLazySingleton(
    CartBloc,
    () =>
      new CartBloc(
        new CartLocalRepository(recordStore.box<UserCart>('cartBox')),
        new CartRemoteRepository(api),
        {
          isSignedIn: () => Global.userData !== null && !!Global.token,
          serverCart: serverCartRefetch,
        },
      ),
  );
  getIt.registerLazySingleton(ThemeBloc, () => new ThemeBloc(stores.themeMode));
  getIt.registerLazySingleton(LanguageBloc, () => {
    const bloc = new LanguageBloc(stores.languagePreference);
    void bloc.add(new LoadLanguage());
    return bloc;
  });
  getIt.registerLazySingleton(
    SettingsBloc,
    () => new SettingsBloc({ repository: new SettingsRepository(api) }),
  );
  getIt.registerLazySingleton(CartStateBloc, () => new CartStateBloc());
  getIt.registerLazySingleton(
    DeviceSyncBloc,
    () => new DeviceSyncBloc({ repository: new DeviceSyncRepository(api) }),
  );
  getIt.registerLazySingleton(CartUIBloc, () => new CartUIBloc());
  getIt.registerLazySingleton(GetUserCartBloc, () => {
    const bloc = new GetUserCartBloc({
      cartBloc: getIt.get(CartBloc),
      repository: new CartRepository(api),
      localCart: new CartLocalRepository(recordStore.box<UserCart>('cartBox')),
    });
    // Also for a guest: the reply tells what the server holds.
    void bloc.add(new FetchUserCart({ isRefresh: false, isSilent: false }));
    return bloc;
  });
  getIt.registerLazySingleton(UserProfileBloc, () => {
    // The profile requests come with the first of them: their code stays out of the first script.
    const repository = loadedOnFirstCall<UserProfileRepository>(() =>
      import('../screens/user_profile/repo/user_profile_repository').then(
        (m) => new m.UserProfileRepository(api),
      ),
    );
    const bloc = new UserProfileBloc(stores.profileSession, repository);
    void bloc.add(new FetchUserProfile());
    return bloc;
  });
  getIt.registerLazySingleton(
    GetAddressListBloc,
    () =>
      new GetAddressListBloc({
        repository: new AddressRepository(api),
        selected: stores.selectedAddress,
        location: stores.currentLocation,
      }),
  );
  getIt.registerLazySingleton(CategoryBloc, () => new CategoryBloc(new CategoryRepository(api)));
  getIt.registerLazySingleton(BannerBloc, () => new BannerBloc());
  getIt.registerLazySingleton(HomeLayoutBloc, () => new HomeLayoutBloc(new HomeLayoutRepository(api)));
  getIt.registerLazySingleton(
    FeatureSectionProductBloc,
    () => new FeatureSectionProductBloc(new FeatureSectionProductRepository(api)),
  );
  getIt.registerLazySingleton(SubCategoryBloc, () => new SubCategoryBloc(new SubCategoryRepository(api)));
  getIt.registerLazySingleton(BrandsBloc, () => new BrandsBloc(new BrandsRepository(api)));
  getIt.registerLazySingleton(NotificationBloc, () => new NotificationBloc(new NotificationRepository(api)));
  getIt.registerLazySingleton(AppUpdateBloc, () => new AppUpdateBloc(new AppVersionRepository(api)));
  // The favourites follow the signed-in shopper: another shopper never sees the previous one's hearts.
  getIt.registerLazySingleton(
    UserWishlistBloc,
    () => new UserWishlistBloc(new UserWishlistRepository(api), Global.userDataNotifier),
  );
  getIt.registerLazySingleton(AdImpressionBloc, () => new AdImpressionBloc(getIt.get(AdTrackingService)));
  getIt.registerLazySingleton(AdClickBloc, () => new AdClickBloc(getIt.get(AdTrackingService)));
  getIt.registerLazySingleton(TelemetryService, () => new ApiTelemetryService());

  // Factories, in their fixed order; each product belongs to whoever looked it up. The others, the
  // screens' own, come with the screens' components (`registerScreenComponents`).
  getIt.registerFactory(ProductListingBloc, () => new ProductListingBloc(new CategoryProductRepository(api)));
  getIt.registerFactory(
    ApplyReferralBloc,
    () =>
      new ApplyReferralBloc({ applyReferral: async (code) => (await authRepository()).applyReferral(code) }),
  );
  // Pages with a list of their own beside the app-wide one.
  getIt.registerFactory(subCategoryPageBloc, () => new SubCategoryBloc(new SubCategoryRepository(api)));
  getIt.registerFactory(pageLayoutBloc, () => new HomeLayoutBloc(new HomeLayoutRepository(api)));
  startScreenStage(api);
}

/** After a sync of the device cart, the server cart is read again without a loading state. */
const serverCartRefetch: ServerCartFetcher = {
  fetchSilently: ({ addressId, promoCode, useWallet }) => {
    void getIt
      .get(GetUserCartBloc)
      .add(new FetchUserCart({ addressId, promoCode, useWallet, isSilent: true }));
  },
};
