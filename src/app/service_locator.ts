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
import { CheckDeliveryZoneBloc } from '../screens/address_list_page/bloc/check_delivery_zone_bloc';
import { GetCitiesBloc } from '../screens/address_list_page/bloc/get_cities_bloc';
import { GetCountriesBloc } from '../screens/address_list_page/bloc/get_countries_bloc';
import { ResolvePincodeBloc } from '../screens/address_list_page/bloc/resolve_pincode_bloc';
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
import { ForgotPasswordBloc } from '../screens/auth/bloc/forgot_password_bloc';
import { UserVerificationBloc } from '../screens/auth/bloc/user_verification_bloc';
import { AddToCartBloc } from '../screens/cart_page/bloc/add_to_cart/add_to_cart_bloc';
import { AttachmentBloc } from '../screens/cart_page/bloc/attachment/attachment_bloc';
import { CartAddonEditBloc } from '../screens/cart_page/bloc/cart_addon_edit_bloc/cart_addon_edit_bloc';
import { CartUIBloc } from '../screens/cart_page/bloc/cart_ui_bloc/cart_ui_bloc';
import { ClearCartBloc } from '../screens/cart_page/bloc/clear_cart/clear_cart_bloc';
import { FetchUserCart, GetUserCartBloc } from '../screens/cart_page/bloc/get_user_cart/get_user_cart_bloc';
import { PromoCodeBloc } from '../screens/cart_page/bloc/promo_code/promo_code_bloc';
import { CartLineWrites } from '../screens/cart_page/repo/cart_line_writes';
import { CartRepository } from '../screens/cart_page/repo/cart_repository';
import { PromoCodeRepository } from '../screens/cart_page/repo/promo_code_repository';
import { ValidatePromoCodeBloc } from '../screens/cart_page/bloc/promo_code/validate_promo_code_bloc';
import { RemoveItemFromCartBloc } from '../screens/cart_page/bloc/remove_item_from_cart/remove_item_from_cart_bloc';
import { UpdateItemQuantityBloc } from '../screens/cart_page/bloc/update_item_quantity/update_item_quantity_bloc';
import { AllCategoriesBloc } from '../screens/category_list_page/bloc/all_categories_bloc';
import { DeliveryZoneBloc } from '../screens/delivery_zone_list/bloc/delivery_zone_bloc';
import { DeliveryZoneDetailBloc } from '../screens/delivery_zone_list/bloc/delivery_zone_detail_bloc';
import { DeliveryZoneRepository } from '../screens/delivery_zone_list/repo/delivery_zone_repository';
import { SendEmailVerificationBloc } from '../screens/email_verification/bloc/send_email_verification_bloc';
import type { EmailVerificationRepository } from '../screens/email_verification/repo/email_verification_repository';
import { BannerBloc } from '../screens/home_page/bloc/banner_bloc';
import { BrandsBloc } from '../screens/home_page/bloc/brands_bloc';
import { CategoryBloc } from '../screens/home_page/bloc/category_bloc';
import { FeatureSectionProductBloc } from '../screens/home_page/bloc/feature_section_product_bloc';
import { FeatureSectionProductRepository } from '../screens/home_page/repo/feature_section_product_repository';
import { HomeLayoutBloc } from '../screens/home_page/bloc/home_layout_bloc';
import { CreateOrderBloc } from '../screens/my_orders/bloc/create_order_bloc';
import type { OrderRepository } from '../screens/my_orders/repo/order_repository';
import { DeliveryTrackingBloc } from '../screens/my_orders/bloc/delivery_tracking_bloc';
import { DownloadInvoiceBloc } from '../screens/my_orders/bloc/download_invoice_bloc';
import { GetMyOrderBloc } from '../screens/my_orders/bloc/get_my_order_bloc';
import { OrderDetailBloc } from '../screens/my_orders/bloc/order_detail_bloc';
import { ReOrderBloc } from '../screens/my_orders/bloc/re_order_bloc';
import { ReturnOrderItemBloc } from '../screens/my_orders/bloc/return_order_item_bloc';
import { FindStoresBloc } from '../screens/near_by_stores/bloc/find_stores_bloc';
import { NearByStoreBloc } from '../screens/near_by_stores/bloc/near_by_store_bloc';
import { StoreDetailBloc } from '../screens/near_by_stores/bloc/store_detail_bloc';
import type { NearByStoreRepo } from '../screens/near_by_stores/repo/near_by_store_repo';
import { NotificationBloc } from '../screens/notification_page/bloc/notification_bloc';
import { NotificationRepository } from '../screens/notification_page/repo/notification_repository';
import { OrderTransactionsBloc } from '../screens/order__transaction/bloc/order_transactions_bloc';
import type { OrderTransactionRepository } from '../screens/order__transaction/repo/order_transaction_repository';
import { PaymentBloc } from '../screens/payment_options/bloc/payment_bloc';
import { PaymentRepository } from '../screens/payment_options/repo/payment_repository';
import { ProductDetailBloc } from '../screens/product_detail_page/bloc/product_detail_bloc';
import { ProductFAQBloc } from '../screens/product_detail_page/bloc/product_faq_bloc';
import { ProductFeedbackBloc } from '../screens/product_detail_page/bloc/product_feedback_bloc';
import { ProductReviewBloc } from '../screens/product_detail_page/bloc/product_review_bloc';
import { SimilarProductBloc } from '../screens/product_detail_page/bloc/similar_product_bloc';
import type { ProductDetailRepository } from '../screens/product_detail_page/repo/product_detail_repository';
import type { ProductFAQRepository } from '../screens/product_detail_page/repo/product_faq_repository';
import type { ProductFeedbackRepo } from '../screens/product_detail_page/repo/product_feedback_repo';
import type { ProductReviewRepository } from '../screens/product_detail_page/repo/product_review_repository';
import { loadedOnFirstCall } from './loaded_on_first_call';
import { FilterBloc } from '../screens/product_listing_page/bloc/filter_bloc';
import { FilterBrandsBloc } from '../screens/product_listing_page/bloc/filter_brands_bloc';
import { FilterCategoryBloc } from '../screens/product_listing_page/bloc/filter_category_bloc';
import { FilterProductBloc } from '../screens/product_listing_page/bloc/filter_product_bloc';
import { CategoryProductRepository } from '../screens/product_listing_page/repo/category_product_repository';
import { NestedCategoryBloc } from '../screens/product_listing_page/bloc/nested_category_bloc';
import { ProductListingBloc } from '../screens/product_listing_page/bloc/product_listing_bloc';
import { ProductSectionSeeAllBloc } from '../screens/product_section_see_all/bloc/product_section_see_all_bloc';
import { ReferAndEarnBloc } from '../screens/refer_and_earn/bloc/refer_and_earn_bloc';
import { ReferAndEarnRepository } from '../screens/refer_and_earn/repo/refer_and_earn_repository';
import { SaveForLaterBloc } from '../screens/save_for_later_page/bloc/save_for_later_bloc';
import { SaveForLaterRepository } from '../screens/save_for_later_page/repo/save_for_later_repository';
import { SectionSeeAllBloc } from '../screens/section_see_all/bloc/section_see_all_bloc';
import { SellerFeedbackBloc } from '../screens/seller_page/bloc/seller_feedback_bloc';
import type { SellerFeedbackRepo } from '../screens/seller_page/repo/seller_feedback_repo';
import { ShoppingListBloc } from '../screens/shopping_list_page/bloc/shopping_list_bloc';
import type { ShoppingListRepository } from '../screens/shopping_list_page/repo/shopping_list_repository';
import { SubCategoryBloc } from '../screens/sub_category_page/bloc/sub_category_bloc';
import {
  FetchUserProfile,
  GUEST_SESSION,
  type ProfileSession,
  UserProfileBloc,
} from '../screens/user_profile/bloc/user_profile_bloc';
import type { UserProfileRepository } from '../screens/user_profile/repo/user_profile_repository';
import { PrepareRechargeBloc } from '../screens/wallet_page/bloc/prepare_recharge_bloc';
import { UserWalletBloc } from '../screens/wallet_page/bloc/user_wallet_bloc';
import { WalletTransactionsBloc } from '../screens/wallet_page/bloc/wallet_transactions_bloc';
import type { WalletRepository } from '../screens/wallet_page/repo/wallet_repository';
import { SellerProfileBloc } from '../screens/watch_and_buy_page/bloc/seller_profile_bloc';
import { WatchAndBuyFeedBloc } from '../screens/watch_and_buy_page/bloc/watch_and_buy_feed_bloc';
import { WatchStatusFeedBloc } from '../screens/watch_and_buy_page/bloc/watch_status_feed_bloc';
import { WatchAndBuyRepository } from '../screens/watch_and_buy_page/repo/watch_and_buy_repository';
import { UserWishlistBloc } from '../bloc/user_wishlist_bloc';
import { UserWishlistRepository } from '../services/user_wishlist_repository';
import { WishlistProductBloc } from '../screens/wishlist_page/bloc/wishlist_product_bloc';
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
import { SectionSeeAllRepository } from '../screens/section_see_all/repo/section_see_all_repository';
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
  // The product page's repositories come with the first request of a page: not in the first script.
  const productDetailRepository = () =>
    loadedOnFirstCall<ProductDetailRepository>(() =>
      import('../screens/product_detail_page/repo/product_detail_repository').then(
        (m) => new m.ProductDetailRepository(api),
      ),
    );
  const productReviewRepository = () =>
    loadedOnFirstCall<ProductReviewRepository>(() =>
      import('../screens/product_detail_page/repo/product_review_repository').then(
        (m) => new m.ProductReviewRepository(api),
      ),
    );
  const productFAQRepository = () =>
    loadedOnFirstCall<ProductFAQRepository>(() =>
      import('../screens/product_detail_page/repo/product_faq_repository').then(
        (m) => new m.ProductFAQRepository(api),
      ),
    );

  // The order requests come with the first of them: the order records stay out of the first script.
  const orderRepository = () =>
    loadedOnFirstCall<OrderRepository>(() =>
      import('../screens/my_orders/repo/order_repository').then((m) => new m.OrderRepository(api)),
    );

  // The store requests and records come with the first of them, not with the first script.
  const nearByStoreRepo = () =>
    loadedOnFirstCall<NearByStoreRepo>(() =>
      import('../screens/near_by_stores/repo/near_by_store_repo').then((m) => new m.NearByStoreRepo(api)),
    );

  const walletRepository = () =>
    loadedOnFirstCall<WalletRepository>(() =>
      import('../screens/wallet_page/repo/wallet_repository').then((m) => new m.WalletRepository(api)),
    );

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
  getIt.registerLazySingleton(AllCategoriesBloc, () => new AllCategoriesBloc(new CategoryRepository(api)));
  getIt.registerLazySingleton(
    DeliveryZoneBloc,
    () => new DeliveryZoneBloc(new DeliveryZoneRepository(AppHelpers.apiBaseHelper)),
  );
  getIt.registerLazySingleton(
    DeliveryZoneDetailBloc,
    () => new DeliveryZoneDetailBloc(new DeliveryZoneRepository(AppHelpers.apiBaseHelper)),
  );
  getIt.registerLazySingleton(FindStoresBloc, () => new FindStoresBloc());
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
  getIt.registerLazySingleton(WatchAndBuyRepository, () => new WatchAndBuyRepository(api));

  // Factories, in their fixed order; each product belongs to whoever looked it up.
  getIt.registerFactory(SectionSeeAllBloc, () => new SectionSeeAllBloc(new SectionSeeAllRepository(api)));
  getIt.registerFactory(
    ProductSectionSeeAllBloc,
    () => new ProductSectionSeeAllBloc(new SectionSeeAllRepository(api)),
  );
  getIt.registerFactory(FilterCategoryBloc, () => new FilterCategoryBloc());
  getIt.registerFactory(FilterBrandsBloc, () => new FilterBrandsBloc());
  getIt.registerFactory(FilterProductBloc, () => new FilterProductBloc(new CategoryProductRepository(api)));
  getIt.registerFactory(ProductListingBloc, () => new ProductListingBloc(new CategoryProductRepository(api)));
  getIt.registerFactory(CheckDeliveryZoneBloc, () => new CheckDeliveryZoneBloc());
  // The address form's own lookups, each with its own repository.
  getIt.registerFactory(GetCountriesBloc, () => new GetCountriesBloc(new AddressRepository(api)));
  getIt.registerFactory(GetCitiesBloc, () => new GetCitiesBloc(new AddressRepository(api)));
  getIt.registerFactory(ResolvePincodeBloc, () => new ResolvePincodeBloc(new AddressRepository(api)));
  getIt.registerFactory(SimilarProductBloc, () => new SimilarProductBloc(productDetailRepository()));
  getIt.registerFactory(AddToCartBloc, () => new AddToCartBloc());
  getIt.registerFactory(ProductFAQBloc, () => new ProductFAQBloc(productFAQRepository()));
  getIt.registerFactory(ReOrderBloc, () => new ReOrderBloc(orderRepository()));
  getIt.registerFactory(GetMyOrderBloc, () => new GetMyOrderBloc(orderRepository()));
  getIt.registerFactory(SaveForLaterBloc, () => new SaveForLaterBloc(new SaveForLaterRepository(api)));
  // The lookup's request and records come with the first lookup, not with the first script.
  getIt.registerFactory(
    ShoppingListBloc,
    () =>
      new ShoppingListBloc(
        loadedOnFirstCall<ShoppingListRepository>(() =>
          import('../screens/shopping_list_page/repo/shopping_list_repository').then(
            (m) => new m.ShoppingListRepository(api),
          ),
        ),
      ),
  );
  getIt.registerFactory(UserWalletBloc, () => new UserWalletBloc(walletRepository()));
  getIt.registerFactory(PrepareRechargeBloc, () => new PrepareRechargeBloc());
  getIt.registerFactory(
    SellerFeedbackBloc,
    () =>
      new SellerFeedbackBloc(
        loadedOnFirstCall<SellerFeedbackRepo>(() =>
          import('../screens/seller_page/repo/seller_feedback_repo').then(
            (m) => new m.SellerFeedbackRepo(api),
          ),
        ),
      ),
  );
  getIt.registerFactory(NearByStoreBloc, () => new NearByStoreBloc(nearByStoreRepo()));
  getIt.registerFactory(StoreDetailBloc, () => new StoreDetailBloc(nearByStoreRepo()));
  getIt.registerFactory(ProductDetailBloc, () => new ProductDetailBloc(productDetailRepository()));
  getIt.registerFactory(ProductReviewBloc, () => new ProductReviewBloc(productReviewRepository()));
  getIt.registerFactory(DeliveryTrackingBloc, () => new DeliveryTrackingBloc());
  getIt.registerFactory(WalletTransactionsBloc, () => new WalletTransactionsBloc(walletRepository()));
  getIt.registerFactory(ReferAndEarnBloc, () => new ReferAndEarnBloc(new ReferAndEarnRepository(api)));
  getIt.registerFactory(
    OrderTransactionsBloc,
    () =>
      new OrderTransactionsBloc(
        loadedOnFirstCall<OrderTransactionRepository>(() =>
          import('../screens/order__transaction/repo/order_transaction_repository').then(
            (m) => new m.OrderTransactionRepository(api),
          ),
        ),
      ),
  );
  getIt.registerFactory(WishlistProductBloc, () => new WishlistProductBloc(new UserWishlistRepository(api)));
  getIt.registerFactory(NestedCategoryBloc, () => new NestedCategoryBloc(new SubCategoryRepository(api)));
  // Quantity changes and removals of a server line share one road, so the last one sent is the last one applied.
  const cartLineWrites = new CartLineWrites(new CartRepository(api));
  getIt.registerFactory(RemoveItemFromCartBloc, () => new RemoveItemFromCartBloc(cartLineWrites));
  getIt.registerFactory(ClearCartBloc, () => new ClearCartBloc(new CartRepository(api)));
  getIt.registerFactory(UpdateItemQuantityBloc, () => new UpdateItemQuantityBloc(cartLineWrites));
  getIt.registerFactory(PromoCodeBloc, () => new PromoCodeBloc(new PromoCodeRepository(api)));
  getIt.registerFactory(ValidatePromoCodeBloc, () => new ValidatePromoCodeBloc(new PromoCodeRepository(api)));
  getIt.registerFactory(FilterBloc, () => new FilterBloc());
  getIt.registerFactory(AttachmentBloc, () => new AttachmentBloc());
  getIt.registerFactory(
    ProductFeedbackBloc,
    () =>
      new ProductFeedbackBloc(
        loadedOnFirstCall<ProductFeedbackRepo>(() =>
          import('../screens/product_detail_page/repo/product_feedback_repo').then(
            (m) => new m.ProductFeedbackRepo(api),
          ),
        ),
      ),
  );
  getIt.registerFactory(
    CreateOrderBloc,
    () =>
      new CreateOrderBloc(orderRepository(), {
        onSignedOut: (forget) =>
          Global.tokenNotifier.addListener((token) => {
            if (!token) forget();
          }),
      }),
  );
  getIt.registerFactory(OrderDetailBloc, () => new OrderDetailBloc(orderRepository()));
  getIt.registerFactory(DownloadInvoiceBloc, () => new DownloadInvoiceBloc());
  getIt.registerFactory(ReturnOrderItemBloc, () => new ReturnOrderItemBloc(orderRepository()));
  getIt.registerFactory(
    UserVerificationBloc,
    () =>
      new UserVerificationBloc({
        verifyUser: async (type, value) => (await authRepository()).verifyUser(type, value),
      }),
  );
  getIt.registerFactory(
    SendEmailVerificationBloc,
    () =>
      new SendEmailVerificationBloc(
        loadedOnFirstCall<EmailVerificationRepository>(() =>
          import('../screens/email_verification/repo/email_verification_repository').then(
            (m) => new m.EmailVerificationRepository(api, () => Global.userData?.email ?? ''),
          ),
        ),
      ),
  );
  getIt.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc());
  getIt.registerFactory(
    ApplyReferralBloc,
    () =>
      new ApplyReferralBloc({ applyReferral: async (code) => (await authRepository()).applyReferral(code) }),
  );
  getIt.registerFactory(PaymentBloc, () => new PaymentBloc(getIt.get(PaymentRepository)));
  getIt.registerFactory(WatchAndBuyFeedBloc, () => new WatchAndBuyFeedBloc(getIt.get(WatchAndBuyRepository)));
  getIt.registerFactory(WatchStatusFeedBloc, () => new WatchStatusFeedBloc(getIt.get(WatchAndBuyRepository)));
  getIt.registerFactory(SellerProfileBloc, () => new SellerProfileBloc(getIt.get(WatchAndBuyRepository)));
  // One per opened add-on edit sheet, closed with it.
  getIt.registerFactory(CartAddonEditBloc, () => new CartAddonEditBloc(productDetailRepository()));
}

/** After a sync of the device cart, the server cart is read again without a loading state. */
const serverCartRefetch: ServerCartFetcher = {
  fetchSilently: ({ addressId, promoCode, useWallet }) => {
    void getIt
      .get(GetUserCartBloc)
      .add(new FetchUserCart({ addressId, promoCode, useWallet, isSilent: true }));
  },
};
