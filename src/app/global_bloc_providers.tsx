import { createContext, type ReactNode, useContext } from 'react';
import { CartBloc } from '../bloc/cart_bloc';
import { CartStateBloc } from '../bloc/cart_state_bloc';
import { DeviceSyncBloc } from '../bloc/device_sync_bloc';
import { LanguageBloc } from '../bloc/language_bloc';
import { SettingsBloc } from '../bloc/settings_bloc';
import { ThemeBloc } from '../bloc/theme_bloc';
import { UserDataBloc } from '../bloc/user_data_bloc';
import type { BlocBase } from '../platform/bloc';
import { type BlocClass, type ProviderSpec, provide } from '../platform/bloc';
import { CheckDeliveryZoneBloc } from '../screens/address_list_page/bloc/check_delivery_zone_bloc';
import { GetAddressListBloc } from '../screens/address_list_page/bloc/get_address_list_bloc';
import { AdClickBloc } from '../bloc/ad_click_bloc';
import { AdImpressionBloc } from '../bloc/ad_impression_bloc';
import { AuthBloc } from '../screens/auth/bloc/auth_bloc';
import { ForgotPasswordBloc } from '../screens/auth/bloc/forgot_password_bloc';
import { UserVerificationBloc } from '../screens/auth/bloc/user_verification_bloc';
import { AddToCartBloc } from '../screens/cart_page/bloc/add_to_cart/add_to_cart_bloc';
import { AttachmentBloc } from '../screens/cart_page/bloc/attachment/attachment_bloc';
import { CartUIBloc } from '../screens/cart_page/bloc/cart_ui_bloc/cart_ui_bloc';
import { ClearCartBloc } from '../screens/cart_page/bloc/clear_cart/clear_cart_bloc';
import { GetUserCartBloc } from '../screens/cart_page/bloc/get_user_cart/get_user_cart_bloc';
import { PromoCodeBloc } from '../screens/cart_page/bloc/promo_code/promo_code_bloc';
import { ValidatePromoCodeBloc } from '../screens/cart_page/bloc/promo_code/validate_promo_code_bloc';
import { RemoveItemFromCartBloc } from '../screens/cart_page/bloc/remove_item_from_cart/remove_item_from_cart_bloc';
import { UpdateItemQuantityBloc } from '../screens/cart_page/bloc/update_item_quantity/update_item_quantity_bloc';
import { AllCategoriesBloc } from '../screens/category_list_page/bloc/all_categories_bloc';
import { DeliveryZoneBloc } from '../screens/delivery_zone_list/bloc/delivery_zone_bloc';
import { DeliveryZoneDetailBloc } from '../screens/delivery_zone_list/bloc/delivery_zone_detail_bloc';
import { SendEmailVerificationBloc } from '../screens/email_verification/bloc/send_email_verification_bloc';
import { BannerBloc } from '../screens/home_page/bloc/banner_bloc';
import { BrandsBloc } from '../screens/home_page/bloc/brands_bloc';
import { CategoryBloc } from '../screens/home_page/bloc/category_bloc';
import { FeatureSectionProductBloc } from '../screens/home_page/bloc/feature_section_product_bloc';
import { HomeLayoutBloc } from '../screens/home_page/bloc/home_layout_bloc';
import { CreateOrderBloc } from '../screens/my_orders/bloc/create_order_bloc';
import { DeliveryTrackingBloc } from '../screens/my_orders/bloc/delivery_tracking_bloc';
import { DownloadInvoiceBloc } from '../screens/my_orders/bloc/download_invoice_bloc';
import { GetMyOrderBloc } from '../screens/my_orders/bloc/get_my_order_bloc';
import { OrderDetailBloc } from '../screens/my_orders/bloc/order_detail_bloc';
import { ReOrderBloc } from '../screens/my_orders/bloc/re_order_bloc';
import { ReturnOrderItemBloc } from '../screens/my_orders/bloc/return_order_item_bloc';
import { FindStoresBloc } from '../screens/near_by_stores/bloc/find_stores_bloc';
import { NearByStoreBloc } from '../screens/near_by_stores/bloc/near_by_store_bloc';
import { StoreDetailBloc } from '../screens/near_by_stores/bloc/store_detail_bloc';
import { NotificationBloc } from '../screens/notification_page/bloc/notification_bloc';
import { OrderTransactionsBloc } from '../screens/order__transaction/bloc/order_transactions_bloc';
import { PaymentBloc } from '../screens/payment_options/bloc/payment_bloc';
import { PaymentRepository } from '../screens/payment_options/repo/payment_repository';
import { ProductDetailBloc } from '../screens/product_detail_page/bloc/product_detail_bloc';
import { ProductFAQBloc } from '../screens/product_detail_page/bloc/product_faq_bloc';
import { ProductFeedbackBloc } from '../screens/product_detail_page/bloc/product_feedback_bloc';
import { ProductReviewBloc } from '../screens/product_detail_page/bloc/product_review_bloc';
import { SimilarProductBloc } from '../screens/product_detail_page/bloc/similar_product_bloc';
import { FilterBloc } from '../screens/product_listing_page/bloc/filter_bloc';
import { FilterBrandsBloc } from '../screens/product_listing_page/bloc/filter_brands_bloc';
import { FilterCategoryBloc } from '../screens/product_listing_page/bloc/filter_category_bloc';
import { FilterProductBloc } from '../screens/product_listing_page/bloc/filter_product_bloc';
import { NestedCategoryBloc } from '../screens/product_listing_page/bloc/nested_category_bloc';
import { ProductListingBloc } from '../screens/product_listing_page/bloc/product_listing_bloc';
import { ReferAndEarnBloc } from '../screens/refer_and_earn/bloc/refer_and_earn_bloc';
import { SaveForLaterBloc } from '../screens/save_for_later_page/bloc/save_for_later_bloc';
import { SellerFeedbackBloc } from '../screens/seller_page/bloc/seller_feedback_bloc';
import { ShoppingListBloc } from '../screens/shopping_list_page/bloc/shopping_list_bloc';
import { SubCategoryBloc } from '../screens/sub_category_page/bloc/sub_category_bloc';
import { UserProfileBloc } from '../screens/user_profile/bloc/user_profile_bloc';
import { PrepareRechargeBloc } from '../screens/wallet_page/bloc/prepare_recharge_bloc';
import { UserWalletBloc } from '../screens/wallet_page/bloc/user_wallet_bloc';
import { WalletTransactionsBloc } from '../screens/wallet_page/bloc/wallet_transactions_bloc';
import { SellerProfileBloc } from '../screens/watch_and_buy_page/bloc/seller_profile_bloc';
import { WatchAndBuyFeedBloc } from '../screens/watch_and_buy_page/bloc/watch_and_buy_feed_bloc';
import { WatchStatusFeedBloc } from '../screens/watch_and_buy_page/bloc/watch_status_feed_bloc';
import { UserWishlistBloc } from '../bloc/user_wishlist_bloc';
import { WishlistProductBloc } from '../screens/wishlist_page/bloc/wishlist_product_bloc';
import { AppUpdateBloc } from '../utils/app_update/app_update_bloc';
import { getIt } from '../config/get_it';

const RepositoryContext = createContext<PaymentRepository | null>(null);

/** The payment repository of the root, for screens that look it up from their context. */
export function usePaymentRepository(): PaymentRepository {
  const repository = useContext(RepositoryContext);
  if (!repository) throw new Error('No provider of PaymentRepository above this view');
  return repository;
}

function provideRepository(repository: PaymentRepository): ProviderSpec {
  return (children: ReactNode) => (
    <RepositoryContext.Provider value={repository}>{children}</RepositoryContext.Provider>
  );
}

/** A value provider of the instance one locator lookup returns now. */
function value<B extends BlocBase<unknown>>(type: BlocClass<B>): ProviderSpec {
  return provide({ value: getIt.get(type), type });
}

/**
 * A provider that makes its component by a locator lookup at the first read. A factory product is its
 * own, closed with it; a lazy singleton is app-wide, so the provider only passes it on and never closes
 * it (React's development double mount would otherwise close it under the whole app).
 */
function created<B extends BlocBase<unknown>>(type: BlocClass<B>): ProviderSpec {
  const owns = getIt.entries().some((e) => e.token === type && e.kind === 'factory');
  return provide({ type, create: () => getIt.get(type), owns });
}

/**
 * The providers the root nests above the whole app, the first outermost; a new list on every call.
 * The value providers resolve their lookups while the list is built, so the app-wide components
 * start their first work then; the created ones wait for their first reader.
 */
export function globalBlocProviders(): ProviderSpec[] {
  return [
    value(AuthBloc),
    value(UserDataBloc),
    value(CartBloc),
    value(ThemeBloc),
    value(LanguageBloc),
    value(SettingsBloc),
    value(CartStateBloc),
    value(DeviceSyncBloc),
    value(CartUIBloc),
    value(GetUserCartBloc),
    value(UserProfileBloc),
    value(GetAddressListBloc),
    value(CategoryBloc),
    value(HomeLayoutBloc),
    value(BannerBloc),
    value(FeatureSectionProductBloc),
    value(SubCategoryBloc),
    value(BrandsBloc),
    value(AllCategoriesBloc),
    value(DeliveryZoneBloc),
    value(DeliveryZoneDetailBloc),
    value(FindStoresBloc),
    value(NotificationBloc),
    value(AppUpdateBloc),
    value(UserWishlistBloc),
    value(AdImpressionBloc),
    value(AdClickBloc),
    value(DeliveryTrackingBloc),
    value(WalletTransactionsBloc),
    value(ReferAndEarnBloc),
    value(OrderTransactionsBloc),

    created(FilterCategoryBloc),
    created(FilterBrandsBloc),
    created(FilterProductBloc),
    created(ProductListingBloc),
    created(ProductDetailBloc),
    created(SimilarProductBloc),
    created(ProductFAQBloc),
    created(ProductReviewBloc),
    created(AddToCartBloc),
    created(RemoveItemFromCartBloc),
    created(ClearCartBloc),
    created(UpdateItemQuantityBloc),
    // The app-wide instance again: being nearer the screens, this provider answers their lookups.
    created(CartUIBloc),
    created(PromoCodeBloc),
    created(ValidatePromoCodeBloc),
    created(CreateOrderBloc),
    created(OrderDetailBloc),
    created(GetMyOrderBloc),
    created(ReOrderBloc),
    created(DownloadInvoiceBloc),
    created(ReturnOrderItemBloc),
    created(AttachmentBloc),
    created(FilterBloc),
    created(ProductFeedbackBloc),
    created(WishlistProductBloc),
    created(NestedCategoryBloc),
    created(SaveForLaterBloc),
    created(ShoppingListBloc),
    created(UserWalletBloc),
    created(PrepareRechargeBloc),
    created(SellerFeedbackBloc),
    created(NearByStoreBloc),
    created(StoreDetailBloc),
    created(CheckDeliveryZoneBloc),
    created(SendEmailVerificationBloc),
    created(UserVerificationBloc),
    created(ForgotPasswordBloc),
    created(PaymentBloc),
    created(WatchAndBuyFeedBloc),
    created(WatchStatusFeedBloc),
    created(SellerProfileBloc),

    provideRepository(getIt.get(PaymentRepository)),
  ];
}
