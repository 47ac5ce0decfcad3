/*
 * Builds full back-end addresses by putting the current base address before a path. Fixed
 * addresses are static getters, while those with a slug or user name in the middle are static
 * methods that go through `joinPath`. The class extends another of the same name, imported under
 * an alias, so static members of that one can be read through this one too. Nothing is stored
 * here: each read computes its text again.
 */
import { joinPath } from './api_path';
import { ApiRoutes as StartApiRoutes, apiBaseUrl } from './api_routes';

/**
 * Joins the two parts as they are and adds no slash between them, so paths here start without one
 * and the base has to bring its own. The base is asked for on each call, not once at load.
 */
function at(path: string): string {
  return apiBaseUrl() + path;
}

/**
 * Every endpoint address of the back end: those start-up calls (inherited) and those only the screens
 * call, which come with the screens' code instead of with the first script. Same conventions as there.
 */
export class ApiRoutes extends StartApiRoutes {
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
  /**
   * Has the same address as `updateUserProfileApi`, so the address alone does not tell reading
   * from updating.
   */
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
  /**
   * The path ends in a slash, so a further segment can follow directly. Addresses without that
   * slash, such as `loginApi`, would run together with an appended segment.
   */
  static get homeLayoutSectionApi() {
    return at('home-layout/sections/');
  }
  /**
   * Points at a product search by keywords, not at a list kept under `user/`.
   */
  static get shoppingListApi() {
    return at('products/search-by-keywords');
  }
  static get getSimilarProductApi() {
    return at('markets/products');
  }
  static get productDetailApi() {
    return at('products/');
  }
  static get addProductFeedbackApi() {
    return at('reviews');
  }
  /**
   * Differs from `addProductFeedbackApi` only by the final slash, which leaves room for a segment
   * naming one review. Swapping the two changes the address that is called.
   */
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
  /**
   * The slash at the end is the whole difference from `saveForLaterApi`; keep it when editing
   * either path.
   */
  static get saveProductApi() {
    return at('user/cart/item/save-for-later/');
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
  /**
   * Creating an order and listing orders share this address, so a change to one path probably
   * concerns the other.
   */
  static get getMyOrderApi() {
    return at('user/orders');
  }
  static get orderDetailApi() {
    return at('user/orders/');
  }
  /**
   * Gives the same prefix as `orderDetailApi`; whatever sets a reorder apart has to be added by
   * the caller.
   */
  static get reOrderApi() {
    return at('user/orders/');
  }
  /**
   * The slug is joined first and the fixed ending added after it, so slug "a1" is meant to give
   * `user/orders/a1/pay` behind the base.
   */
  static payOrderApi(slug: string): string {
    return `${joinPath(at('user/orders/'), slug)}/pay`;
  }
  static cancelPaymentApi(slug: string): string {
    return `${joinPath(at('user/orders/'), slug)}/cancel-payment`;
  }
  static get returnOrderItemApi() {
    return at('user/orders/items/');
  }
  /**
   * Returning an item, cancelling it and cancelling a return request all start from this one
   * prefix. The getters differ in name only, so the rest of the address must come from the caller.
   */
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
  /**
   * Extends the address that `sellerProfileApi` builds for the same user name with `/statuses`;
   * keep the two prefixes alike.
   */
  static watchAndBuyProfileStatusesApi(userName: string): string {
    return `${joinPath(at('watch-and-buy/profiles/'), userName)}/statuses`;
  }
  static get telemetryEventsApi() {
    return at('telemetry/events');
  }
  static get manualQrDraftApi() {
    return at('payment/manual-qr/draft');
  }
}
