import { joinPath } from './api_path';

function normaliseBase(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  // Without a configured address the API is taken to sit beside the app, under "/api/".
  const base = text || '/api/';
  return base.endsWith('/') ? base : `${base}/`;
}

// Optional: scripts run by tsx (benchmarks) have no Vite environment and set the address themselves.
let baseUrl = normaliseBase(import.meta.env?.VITE_API_BASE_URL);

/** The API base address (ending in "/"): fixed at build time; tests point it at their own back end. */
export function apiBaseUrl(): string {
  return baseUrl;
}

export function setApiBaseUrl(url: string): void {
  baseUrl = normaliseBase(url);
}

function at(path: string): string {
  return baseUrl + path;
}

/**
 * The back end's endpoint addresses. An entry ending in "/" is completed by the caller with
 * `joinPath` (one encoded segment per value); queries are added with `withQuery` or as the query
 * parameters of a GET.
 */
export class ApiRoutes {
  // App and device
  static get settingsApi() {
    return at('settings');
  }
  static get versionCheckApi() {
    return at('settings/check-version');
  }
  static get syncDeviceApi() {
    return at('devices/sync');
  }

  // Sign-in and account
  static get loginApi() {
    return at('login');
  }
  static get registerApi() {
    return at('register');
  }
  static get logoutApi() {
    return at('logout');
  }
  static get verifyUserApi() {
    return at('verify-user');
  }
  static get sendCustomOtpApi() {
    return at('auth/send-otp');
  }
  static get verifyCustomOtpApi() {
    return at('auth/verify-otp');
  }
  static get mobileOtpAuthApi() {
    return at('auth/phone/callback');
  }
  static get googleAuthApi() {
    return at('auth/google/callback');
  }
  static get appleAuthApi() {
    return at('auth/apple/callback');
  }
  static get emailSendOtpApi() {
    return at('auth/email/send-otp');
  }
  static get emailVerifyOtpApi() {
    return at('auth/email/verify-otp');
  }
  static get forgetPasswordSendOtpApi() {
    return at('forget-password/send-otp');
  }
  static get forgetPasswordVerifyOtpApi() {
    return at('forget-password/verify-otp');
  }
  static get resetPasswordApi() {
    return at('reset-password');
  }
  static get getUserProfileApi() {
    return at('user/profile');
  }
  static get updateUserProfileApi() {
    return at('user/profile');
  }
  static get sendEmailVerificationLinkApi() {
    return at('user/update-email');
  }
  static get resendEmailVerificationLinkApi() {
    return at('user/email/verification-notification');
  }
  static get deleteUserApi() {
    return at('user/delete-account');
  }
  static get getReferInfoApi() {
    return at('user/referral');
  }
  static get applyReferralApi() {
    return at('user/referral/submit');
  }
  static get notificationsApi() {
    return at('user/notifications');
  }
  static get markAllNotificationsAsReadApi() {
    return at('user/notifications/mark-all-read');
  }
  static markNotificationAsReadApi(id: string | number): string {
    return `${joinPath(at('user/notifications/'), id)}/read`;
  }

  // Home and discovery
  static get homeLayoutApi() {
    return at('home-layout');
  }
  static get homeLayoutSectionApi() {
    return at('home-layout/sections/');
  }
  static get featureSectionProductApi() {
    return at('featured-sections');
  }
  static get specificFeatureSectionProductApi() {
    return at('featured-sections/');
  }
  static get categoryApi() {
    return at('categories');
  }
  static get subCategoryApi() {
    return at('categories');
  }
  static get allTabSubCategoryApi() {
    return at('categories/sub-categories');
  }
  static get brandsApi() {
    return at('brands');
  }
  static get shoppingListApi() {
    return at('products/search-by-keywords');
  }

  // Product catalogue
  static get categoryProductApi() {
    return at('markets/products');
  }
  static get storeProductApi() {
    return at('markets/products');
  }
  static get searchApi() {
    return at('markets/products');
  }
  static get getSimilarProductApi() {
    return at('markets/products');
  }
  static get productDetailApi() {
    return at('products/');
  }
  static get filterProductApi() {
    return at('products/sidebar-filters');
  }
  static get addProductFeedbackApi() {
    return at('reviews');
  }
  static get updateProductFeedbackApi() {
    return at('reviews/');
  }
  static get addSellerFeedbackApi() {
    return at('seller-feedback');
  }
  static get updateSellerFeedbackApi() {
    return at('seller-feedback/');
  }
  static get getWishlistApi() {
    return at('user/wishlists');
  }
  static get wishlistProductApi() {
    return at('user/wishlists/');
  }
  static get toggleFavoriteWishlistApi() {
    return at('user/wishlists/toggle');
  }
  static get favoriteWishlistApi() {
    return at('user/wishlists/favorite');
  }
  static get saveForLaterApi() {
    return at('user/cart/item/save-for-later');
  }
  static get saveProductApi() {
    return at('user/cart/item/save-for-later/');
  }

  // Cart and promotions
  static get getCartApi() {
    return at('user/cart');
  }
  static get addToCartApi() {
    return at('user/cart/add');
  }
  static get cartSyncApi() {
    return at('user/cart/sync');
  }
  static get clearCartApi() {
    return at('user/cart/clear-cart');
  }
  static get removeItemFromCartApi() {
    return at('user/cart/item/');
  }
  static get getPromoCodeApi() {
    return at('user/promos/available');
  }
  /** Its `promo_code`, `cart_amount` and `delivery_charge` go as query parameters, never concatenated. */
  static get validatePromoCodeApi() {
    return at('user/promos/validate');
  }

  // Orders
  static get createOrderApi() {
    return at('user/orders');
  }
  static get getMyOrderApi() {
    return at('user/orders');
  }
  static get orderDetailApi() {
    return at('user/orders/');
  }
  static get reOrderApi() {
    return at('user/orders/');
  }
  static payOrderApi(slug: string): string {
    return `${joinPath(at('user/orders/'), slug)}/pay`;
  }
  static cancelPaymentApi(slug: string): string {
    return `${joinPath(at('user/orders/'), slug)}/cancel-payment`;
  }
  static get returnOrderItemApi() {
    return at('user/orders/items/');
  }
  static get cancelOrderItemApi() {
    return at('user/orders/items/');
  }
  static get cancelReturnRequestApi() {
    return at('user/orders/items/');
  }
  static get orderTransactionsApi() {
    return at('user/order-transactions');
  }

  // Wallet
  static get userWalletApi() {
    return at('user/wallet');
  }
  static get walletTransactionsApi() {
    return at('user/wallet/transactions');
  }
  static get prepareWalletRechargeApi() {
    return at('user/wallet/prepare-wallet-recharge');
  }

  // Addresses, delivery zones and stores
  static get addAddressApi() {
    return at('user/addresses');
  }
  static get getAddressesApi() {
    return at('user/addresses');
  }
  static get removeAddressesApi() {
    return at('user/addresses/');
  }
  static get updateAddressesApi() {
    return at('user/addresses/');
  }
  static get geoCountriesApi() {
    return at('geo/countries');
  }
  static get geoCitiesApi() {
    return at('geo/cities');
  }
  static get resolvePincodeApi() {
    return at('geo/resolve-pincode');
  }
  static get deliveryZonesApi() {
    return at('delivery-zone');
  }
  static get deliveryZoneDetailApi() {
    return at('delivery-zone/');
  }
  static get fetchStoresApi() {
    return at('stores');
  }
  static get storeDetailApi() {
    return at('stores/');
  }

  // Watch and buy and sponsored content
  static get watchAndBuyReelsApi() {
    return at('watch-and-buy/reels');
  }
  static get watchAndBuyLikesApi() {
    return at('watch-and-buy/reels/likes');
  }
  static get watchAndBuyStatusFeedApi() {
    return at('watch-and-buy/statuses');
  }
  static get watchAndBuyMarkStatusSeenApi() {
    return at('watch-and-buy/statuses/seen');
  }
  static sellerProfileApi(userName: string): string {
    return joinPath(at('watch-and-buy/profiles/'), userName);
  }
  static watchAndBuyProfileStatusesApi(userName: string): string {
    return `${joinPath(at('watch-and-buy/profiles/'), userName)}/statuses`;
  }
  static get adBulkImpressionsApi() {
    return at('ads/bulk-impressions');
  }
  static get adBulkClicksApi() {
    return at('ads/bulk-clicks');
  }

  // Outside the table: the market service, telemetry and the manual QR payment draft
  static get marketsApi() {
    return at('markets');
  }
  static get currentMarketApi() {
    return at('markets/current');
  }
  static get switchMarketApi() {
    return at('markets/switch');
  }
  static get telemetryEventsApi() {
    return at('telemetry/events');
  }
  static get manualQrDraftApi() {
    return at('payment/manual-qr/draft');
  }
}
