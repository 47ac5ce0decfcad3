import { type Feature, routeTable } from '../config/feature';
import { firebaseLinkRoute } from '../router/firebase_link_routes';
import { splashScreenFeature } from '../screens/splash_screen/splash_screen_feature';
import { introductionPagesFeature } from '../screens/introduction_pages/introduction_pages_feature';
import { authFeature } from '../screens/auth/auth_feature';
import { userProfileFeature } from '../screens/user_profile/user_profile_feature';
import { emailVerificationFeature } from '../screens/email_verification/email_verification_feature';
import { mobileVerificationFeature } from '../screens/mobile_verification/mobile_verification_feature';
import { notificationPageFeature } from '../screens/notification_page/notification_page_feature';
import { referAndEarnFeature } from '../screens/refer_and_earn/refer_and_earn_feature';
import { policiesFeature } from '../screens/policies/policies_feature';
import { supportPageFeature } from '../screens/support_page/support_page_feature';
import { homePageFeature } from '../screens/home_page/home_page_feature';
import { categoryListPageFeature } from '../screens/category_list_page/category_list_page_feature';
import { watchAndBuyPageFeature } from '../screens/watch_and_buy_page/watch_and_buy_page_feature';
import { accountPageFeature } from '../screens/account_page/account_page_feature';
import { hotDealsFeature } from '../screens/hot_deals/hot_deals_feature';
import { sellerPageFeature } from '../screens/seller_page/seller_page_feature';
import { searchPageFeature } from '../screens/search_page/search_page_feature';
import { productListingPageFeature } from '../screens/product_listing_page/product_listing_page_feature';
import { productDetailPageFeature } from '../screens/product_detail_page/product_detail_page_feature';
import { sectionSeeAllFeature } from '../screens/section_see_all/section_see_all_feature';
import { productSectionSeeAllFeature } from '../screens/product_section_see_all/product_section_see_all_feature';
import { brandListPageFeature } from '../screens/brand_list_page/brand_list_page_feature';
import { subCategoryPageFeature } from '../screens/sub_category_page/sub_category_page_feature';
import { shoppingListPageFeature } from '../screens/shopping_list_page/shopping_list_page_feature';
import { wishlistPageFeature } from '../screens/wishlist_page/wishlist_page_feature';
import { saveForLaterPageFeature } from '../screens/save_for_later_page/save_for_later_page_feature';
import { cartPageFeature } from '../screens/cart_page/cart_page_feature';
import { checkoutFeature } from '../screens/checkout/checkout_feature';
import { paymentOptionsFeature } from '../screens/payment_options/payment_options_feature';
import { paymentConfirmationFeature } from '../screens/payment_confirmation/payment_confirmation_feature';
import { myOrdersFeature } from '../screens/my_orders/my_orders_feature';
import { orderTransactionFeature } from '../screens/order__transaction/order__transaction_feature';
import { walletPageFeature } from '../screens/wallet_page/wallet_page_feature';
import { addressListPageFeature } from '../screens/address_list_page/address_list_page_feature';
import { deliveryZoneListFeature } from '../screens/delivery_zone_list/delivery_zone_list_feature';
import { nearByStoresFeature } from '../screens/near_by_stores/near_by_stores_feature';
import { maintenanceRoute, noInternetRoute } from '../utils/widgets/fallback_page_routes';
import type { LocationStore, SelectedAddressStore } from '../bloc/get_address_list_bloc';
import type { ProfileSession } from '../bloc/user_profile_bloc';
import type { LanguagePreferenceStore } from '../services/language_preference_store';
import type { ThemeModeStore } from '../services/theme_mode_store';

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

/** The app's own rows: the fallback pages and the sign-in link's landing. */
const appPages: Feature = {
  routes: { start: [noInternetRoute, maintenanceRoute], signIn: [firebaseLinkRoute] },
};

/**
 * Every feature of the app, in the order of the route table: the composition root folds this list
 * into the routes, the locator's registrations and the root's providers. A new feature adds its line.
 */
export const APP_FEATURES: readonly Feature<LocatorStores>[] = [
  splashScreenFeature,
  introductionPagesFeature,
  appPages,
  authFeature,
  userProfileFeature,
  emailVerificationFeature,
  mobileVerificationFeature,
  notificationPageFeature,
  referAndEarnFeature,
  policiesFeature,
  supportPageFeature,
  homePageFeature,
  categoryListPageFeature,
  watchAndBuyPageFeature,
  accountPageFeature,
  hotDealsFeature,
  searchPageFeature,
  productListingPageFeature,
  productDetailPageFeature,
  sectionSeeAllFeature,
  productSectionSeeAllFeature,
  brandListPageFeature,
  subCategoryPageFeature,
  shoppingListPageFeature,
  wishlistPageFeature,
  saveForLaterPageFeature,
  cartPageFeature,
  checkoutFeature,
  paymentOptionsFeature,
  paymentConfirmationFeature,
  myOrdersFeature,
  orderTransactionFeature,
  walletPageFeature,
  addressListPageFeature,
  deliveryZoneListFeature,
  nearByStoresFeature,
  sellerPageFeature,
];

/** Every route of the app, in the order of the route table; each feature owns its own rows. */
export const APP_ROUTES = routeTable(APP_FEATURES);
