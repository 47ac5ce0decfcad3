import { CartBloc, type ServerCartFetcher } from '../bloc/cart_bloc';
import { CartStateBloc } from '../bloc/cart_state_bloc';
import { DeviceSyncBloc } from '../bloc/device_sync_bloc';
import { LanguageBloc, LoadLanguage } from '../bloc/language_bloc';
import { SettingsBloc } from '../bloc/settings_bloc';
import { ThemeBloc } from '../bloc/theme_bloc';
import type { UserCart } from '../model/user_cart';
import { Locator } from '../platform/locator/locator';
import { recordStore } from '../platform/record_store/record_store';
import { CartLocalRepository } from '../services/cart_local_repository';
import { ApiTelemetryService } from '../services/api_telemetry_service';
import { CartRemoteRepository } from '../services/cart_remote_repository';
import {
  InMemoryLanguagePreferenceStore,
  type LanguagePreferenceStore,
} from '../services/language_preference_store';
import { TelemetryService } from '../services/telemetry_service';
import { InMemoryThemeModeStore, type ThemeModeStore } from '../services/theme_mode_store';
import { ApiRoutes } from './api_routes';
import { AppHelpers } from './app_helpers';
import { Global } from './global';

/** The app's one service locator. */
export const getIt = new Locator();

/** Where start-up finds the stores the registrations read. */
export interface LocatorStores {
  readonly languagePreference: LanguagePreferenceStore;
  /** The theme mode in "themebox"; in memory when absent. */
  readonly themeMode?: ThemeModeStore;
}

/** Fills the locator: app-wide components as lazy singletons, per-screen ones as factories. */
export function setupLocator(
  stores: LocatorStores = { languagePreference: new InMemoryLanguagePreferenceStore() },
): void {
  getIt.registerLazySingleton(LanguageBloc, () => {
    const bloc = new LanguageBloc(stores.languagePreference);
    void bloc.add(new LoadLanguage());
    return bloc;
  });
  getIt.registerLazySingleton(SettingsBloc, () => new SettingsBloc());
  getIt.registerLazySingleton(
    ThemeBloc,
    () => new ThemeBloc(stores.themeMode ?? new InMemoryThemeModeStore()),
  );
  getIt.registerLazySingleton(
    CartBloc,
    () =>
      new CartBloc(
        new CartLocalRepository(recordStore.box<UserCart>('cartBox')),
        new CartRemoteRepository(AppHelpers.apiBaseHelper),
        {
          isSignedIn: () => Global.userData !== null && !!Global.token,
          serverCart: serverCartRefetch,
        },
      ),
  );
  getIt.registerLazySingleton(CartStateBloc, () => new CartStateBloc());
  getIt.registerLazySingleton(DeviceSyncBloc, () => new DeviceSyncBloc());
  getIt.registerLazySingleton(TelemetryService, () => new ApiTelemetryService());
}

/**
 * Until the server cart component exists, the re-read after a cart sync only asks the server for the
 * cart (with the cart page's address, promo code and wallet choice when given).
 */
const serverCartRefetch: ServerCartFetcher = {
  fetchSilently: ({ addressId, promoCode, useWallet }) => {
    const query: Record<string, string> = {};
    if (addressId !== null) query.address_id = String(addressId);
    if (promoCode) query.promo_code = promoCode;
    if (useWallet !== null) query.use_wallet = String(useWallet);
    AppHelpers.apiBaseHelper.getAPICall(ApiRoutes.getCartApi, query).catch(() => {});
  },
};
