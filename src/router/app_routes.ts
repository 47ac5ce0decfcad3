import type { RouteEntry } from '../platform/navigation';
import { accountRoute } from '../screens/account_page/account_page_routes';
import {
  addEditAddressRoute,
  addressListRoute,
  locationPickerRoute,
} from '../screens/address_list_page/address_list_page_routes';
import {
  continueWithOtpRoute,
  emailOtpVerificationRoute,
  forgotPasswordRoute,
  loginRoute,
  mobileOtpLoginRoute,
  otpVerificationRoute,
  referralCodeEntryRoute,
  registerRoute,
} from '../screens/auth/auth_routes';
import { brandsListRoute } from '../screens/brand_list_page/brand_list_page_routes';
import { cartRoute } from '../screens/cart_page/cart_page_routes';
import { orderConfirmationRoute, promoCodeRoute } from '../screens/checkout/checkout_routes';
import { categoriesRoute } from '../screens/category_list_page/category_list_page_routes';
import {
  deliveryZoneDetailRoute,
  deliveryZonesRoute,
} from '../screens/delivery_zone_list/delivery_zone_list_routes';
import { emailVerificationRoute } from '../screens/email_verification/email_verification_routes';
import { homeLayoutApiRoute, homeRoute } from '../screens/home_page/home_page_routes';
import { hotDealsListingRoute } from '../screens/hot_deals/hot_deals_routes';
import { introSliderRoute } from '../screens/introduction_pages/introduction_pages_routes';
import { mobileVerificationRoute } from '../screens/mobile_verification/mobile_verification_routes';
import {
  myOrdersRoute,
  orderItemDetailRoute,
  orderSuccessRoute,
  orderTimelineRoute,
  productRatingRoute,
  returnTimelineRoute,
  sellerRatingRoute,
} from '../screens/my_orders/my_orders_routes';
import { nearByStoreDetailsRoute, nearByStoreRoute } from '../screens/near_by_stores/near_by_stores_routes';
import { notificationsRoute } from '../screens/notification_page/notification_page_routes';
import { orderTransactionRoute } from '../screens/order__transaction/order__transaction_routes';
import { paymentConfirmationRoute } from '../screens/payment_confirmation/payment_confirmation_routes';
import { paymentOptionsRoute } from '../screens/payment_options/payment_options_routes';
import { policyRoute } from '../screens/policies/policies_routes';
import {
  productDetailRoute,
  productLinkRoute,
} from '../screens/product_detail_page/product_detail_page_routes';
import { faqRoute, reviewRatingRoute } from '../screens/product_detail_page/product_lists_routes';
import { productListingRoute } from '../screens/product_listing_page/product_listing_page_routes';
import { productSectionSeeAllRoute } from '../screens/product_section_see_all/product_section_see_all_routes';
import { referAndEarnRoute } from '../screens/refer_and_earn/refer_and_earn_routes';
import { saveForLaterRoute } from '../screens/save_for_later_page/save_for_later_page_routes';
import { searchRoute } from '../screens/search_page/search_page_routes';
import { sectionSeeAllRoute } from '../screens/section_see_all/section_see_all_routes';
import {
  shoppingListResultRoute,
  shoppingListRoute,
} from '../screens/shopping_list_page/shopping_list_page_routes';
import { splashRoute } from '../screens/splash_screen/splash_screen_routes';
import { subCategoryListRoute } from '../screens/sub_category_page/sub_category_page_routes';
import { supportRoute } from '../screens/support_page/support_page_routes';
import { userProfileRoute } from '../screens/user_profile/user_profile_routes';
import { addMoneyRoute, transactionsRoute, walletRoute } from '../screens/wallet_page/wallet_page_routes';
import {
  discoverRoute,
  sellerProfileRoute,
  statusViewerRoute,
  storyViewerRoute,
  watchAndBuyDirectRoute,
  watchAndBuyPlayerRoute,
  watchAndBuyRoute,
} from '../screens/watch_and_buy_page/watch_and_buy_page_routes';
import { wishlistProductRoute, wishlistRoute } from '../screens/wishlist_page/wishlist_page_routes';
import { maintenanceRoute, noInternetRoute } from '../utils/widgets/fallback_page_routes';
import { firebaseLinkRoute } from './firebase_link_routes';

/** Every route of the app, in the order of the route table; each feature owns its own rows. */
export const APP_ROUTES: readonly RouteEntry[] = [
  // start and fallback pages
  splashRoute,
  introSliderRoute,
  noInternetRoute,
  maintenanceRoute,
  // sign-in
  firebaseLinkRoute,
  otpVerificationRoute,
  loginRoute,
  forgotPasswordRoute,
  referralCodeEntryRoute,
  registerRoute,
  mobileOtpLoginRoute,
  continueWithOtpRoute,
  emailOtpVerificationRoute,
  // account pages
  userProfileRoute,
  emailVerificationRoute,
  mobileVerificationRoute,
  notificationsRoute,
  referAndEarnRoute,
  policyRoute,
  supportRoute,
  // the tab shell
  homeRoute,
  categoriesRoute,
  watchAndBuyRoute,
  discoverRoute,
  accountRoute,
  // watch and buy
  watchAndBuyPlayerRoute,
  statusViewerRoute,
  storyViewerRoute,
  sellerProfileRoute,
  watchAndBuyDirectRoute,
  // browsing and the product catalogue
  homeLayoutApiRoute,
  hotDealsListingRoute,
  searchRoute,
  productListingRoute,
  productDetailRoute,
  productLinkRoute,
  reviewRatingRoute,
  faqRoute,
  sectionSeeAllRoute,
  productSectionSeeAllRoute,
  brandsListRoute,
  subCategoryListRoute,
  shoppingListRoute,
  shoppingListResultRoute,
  wishlistRoute,
  wishlistProductRoute,
  saveForLaterRoute,
  // cart, checkout and payment
  cartRoute,
  promoCodeRoute,
  orderConfirmationRoute,
  paymentOptionsRoute,
  paymentConfirmationRoute,
  orderSuccessRoute,
  // orders
  myOrdersRoute,
  orderItemDetailRoute,
  orderTimelineRoute,
  returnTimelineRoute,
  productRatingRoute,
  sellerRatingRoute,
  orderTransactionRoute,
  // wallet
  walletRoute,
  addMoneyRoute,
  transactionsRoute,
  // addresses, delivery zones and stores
  addressListRoute,
  addEditAddressRoute,
  locationPickerRoute,
  deliveryZonesRoute,
  deliveryZoneDetailRoute,
  nearByStoreRoute,
  nearByStoreDetailsRoute,
];
