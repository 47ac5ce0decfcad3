import { type Feature, routeTable } from '../config/feature';
import { firebaseLinkRoute } from '../router/firebase_link_routes';
import { splashFeature } from '../screens/splash/splash_feature';
import { introductionFeature } from '../screens/introduction/introduction_feature';
import { authFeature } from '../screens/auth/auth_feature';
import { userProfileFeature } from '../screens/user_profile/user_profile_feature';
import { emailVerificationFeature } from '../screens/email_verification/email_verification_feature';
import { mobileVerificationFeature } from '../screens/mobile_verification/mobile_verification_feature';
import { notificationsFeature } from '../screens/notifications/notifications_feature';
import { referAndEarnFeature } from '../screens/refer_and_earn/refer_and_earn_feature';
import { policiesFeature } from '../screens/policies/policies_feature';
import { supportFeature } from '../screens/support/support_feature';
import { homeFeature } from '../screens/home/home_feature';
import { categoryListFeature } from '../screens/category_list/category_list_feature';
import { watchAndBuyFeature } from '../screens/watch_and_buy/watch_and_buy_feature';
import { accountFeature } from '../screens/account/account_feature';
import { hotDealsFeature } from '../screens/hot_deals/hot_deals_feature';
import { sellerFeature } from '../screens/seller/seller_feature';
import { searchFeature } from '../screens/search/search_feature';
import { productListingFeature } from '../screens/product_listing/product_listing_feature';
import { productDetailFeature } from '../screens/product_detail/product_detail_feature';
import { sectionSeeAllFeature } from '../screens/section_see_all/section_see_all_feature';
import { productSectionSeeAllFeature } from '../screens/product_section_see_all/product_section_see_all_feature';
import { brandListFeature } from '../screens/brand_list/brand_list_feature';
import { subCategoryFeature } from '../screens/sub_category/sub_category_feature';
import { shoppingListFeature } from '../screens/shopping_list/shopping_list_feature';
import { wishlistFeature } from '../screens/wishlist/wishlist_feature';
import { saveForLaterFeature } from '../screens/save_for_later/save_for_later_feature';
import { cartFeature } from '../screens/cart/cart_feature';
import { checkoutFeature } from '../screens/checkout/checkout_feature';
import { paymentOptionsFeature } from '../screens/payment_options/payment_options_feature';
import { paymentConfirmationFeature } from '../screens/payment_confirmation/payment_confirmation_feature';
import { myOrdersFeature } from '../screens/my_orders/my_orders_feature';
import { orderTransactionsFeature } from '../screens/order_transactions/order_transactions_feature';
import { walletFeature } from '../screens/wallet/wallet_feature';
import { addressListFeature } from '../screens/address_list/address_list_feature';
import { deliveryZoneListFeature } from '../screens/delivery_zone_list/delivery_zone_list_feature';
import { nearbyStoresFeature } from '../screens/nearby_stores/nearby_stores_feature';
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
  splashFeature,
  introductionFeature,
  appPages,
  authFeature,
  userProfileFeature,
  emailVerificationFeature,
  mobileVerificationFeature,
  notificationsFeature,
  referAndEarnFeature,
  policiesFeature,
  supportFeature,
  homeFeature,
  categoryListFeature,
  watchAndBuyFeature,
  accountFeature,
  hotDealsFeature,
  searchFeature,
  productListingFeature,
  productDetailFeature,
  sectionSeeAllFeature,
  productSectionSeeAllFeature,
  brandListFeature,
  subCategoryFeature,
  shoppingListFeature,
  wishlistFeature,
  saveForLaterFeature,
  cartFeature,
  checkoutFeature,
  paymentOptionsFeature,
  paymentConfirmationFeature,
  myOrdersFeature,
  orderTransactionsFeature,
  walletFeature,
  addressListFeature,
  deliveryZoneListFeature,
  nearbyStoresFeature,
  sellerFeature,
];

/** Every route of the app, in the order of the route table; each feature owns its own rows. */
export const APP_ROUTES = routeTable(APP_FEATURES);
