import { createContext, type ReactNode, useContext } from 'react';
import { CartBloc } from '../bloc/cart_bloc';
import { CartStateBloc } from '../bloc/cart_state_bloc';
import { DeviceSyncBloc } from '../bloc/device_sync_bloc';
import { LanguageBloc } from '../bloc/language_bloc';
import { SettingsBloc } from '../bloc/settings_bloc';
import { ThemeBloc } from '../bloc/theme_bloc';
import { UserDataBloc } from '../bloc/user_data_bloc';
import type { BlocBase } from '../platform/bloc';
import { type BlocClass, type ProviderSpec, provide, provideLater } from '../platform/bloc';
import { GetAddressListBloc } from '../screens/address_list_page/bloc/get_address_list_bloc';
import { AdClickBloc } from '../bloc/ad_click_bloc';
import { AdImpressionBloc } from '../bloc/ad_impression_bloc';
import { AuthBloc } from '../screens/auth/bloc/auth_bloc';
import { CartUIBloc } from '../screens/cart_page/bloc/cart_ui_bloc/cart_ui_bloc';
import { GetUserCartBloc } from '../screens/cart_page/bloc/get_user_cart/get_user_cart_bloc';
import { BannerBloc } from '../screens/home_page/bloc/banner_bloc';
import { BrandsBloc } from '../screens/home_page/bloc/brands_bloc';
import { CategoryBloc } from '../screens/home_page/bloc/category_bloc';
import { FeatureSectionProductBloc } from '../screens/home_page/bloc/feature_section_product_bloc';
import { HomeLayoutBloc } from '../screens/home_page/bloc/home_layout_bloc';
import { NotificationBloc } from '../screens/notification_page/bloc/notification_bloc';
import { PaymentRepository } from '../screens/payment_options/repo/payment_repository';
import { ProductListingBloc } from '../screens/product_listing_page/bloc/product_listing_bloc';
import { SubCategoryBloc } from '../screens/sub_category_page/bloc/sub_category_bloc';
import { UserProfileBloc } from '../screens/user_profile/bloc/user_profile_bloc';
import { UserWishlistBloc } from '../bloc/user_wishlist_bloc';
import { AppUpdateBloc } from '../utils/app_update/app_update_bloc';
import { getIt } from '../config/get_it';
import { screenProvided } from './screen_stage';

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
    value(NotificationBloc),
    value(AppUpdateBloc),
    value(UserWishlistBloc),
    value(AdImpressionBloc),
    value(AdClickBloc),

    created(ProductListingBloc),
    // The app-wide instance again: being nearer the screens, this provider answers their lookups.
    created(CartUIBloc),
    // The screens' own, provided once their code has arrived.
    provideLater(screenProvided),

    provideRepository(getIt.get(PaymentRepository)),
  ];
}
