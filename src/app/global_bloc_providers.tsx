import { createContext, type ReactNode, useContext } from 'react';
import { CartStateBloc } from '../bloc/cart_state_bloc';
import { DeviceSyncBloc } from '../bloc/device_sync_bloc';
import { LanguageBloc } from '../bloc/language_bloc';
import { SettingsBloc } from '../bloc/settings_bloc';
import { ThemeBloc } from '../bloc/theme_bloc';
import { UserDataBloc } from '../bloc/user_data_bloc';
import { type ProviderSpec, provideLater } from '../platform/bloc';
import { AdClickBloc } from '../bloc/ad_click_bloc';
import { AdImpressionBloc } from '../bloc/ad_impression_bloc';
import { PaymentRepository } from '../screens/wallet/repo/payment_repository';
import { UserWishlistBloc } from '../bloc/user_wishlist_bloc';
import { AppUpdateBloc } from '../utils/app_update/app_update_bloc';
import { getIt } from '../config/get_it';
import { providedNow } from '../config/root_providers';
import { APP_FEATURES } from './app_features';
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

/**
 * The providers the root nests above the whole app, the first outermost; a new list on every call.
 * The value providers resolve their lookups while the list is built, so the app-wide components
 * start their first work then; the created ones wait for their first reader.
 */
export function globalBlocProviders(): ProviderSpec[] {
  return [
    providedNow(UserDataBloc),
    providedNow(ThemeBloc),
    providedNow(LanguageBloc),
    providedNow(SettingsBloc),
    providedNow(CartStateBloc),
    providedNow(DeviceSyncBloc),
    providedNow(AppUpdateBloc),
    providedNow(UserWishlistBloc),
    providedNow(AdImpressionBloc),
    providedNow(AdClickBloc),
    ...APP_FEATURES.flatMap((feature) => feature.rootProviders?.() ?? []),
    ...APP_FEATURES.flatMap((feature) => feature.rootProvidersOnFirstRead?.() ?? []),
    // The screens' own, provided once their code has arrived.
    provideLater(screenProvided),

    provideRepository(getIt.get(PaymentRepository)),
  ];
}
