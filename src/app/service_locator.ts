import { LanguageBloc, LoadLanguage } from '../bloc/language_bloc';
import { CartStateBloc } from '../bloc/cart_state_bloc';
import { DeviceSyncBloc } from '../bloc/device_sync_bloc';
import { SettingsBloc } from '../bloc/settings_bloc';
import { ThemeBloc } from '../bloc/theme_bloc';
import { UserDataBloc } from '../bloc/user_data_bloc';
import { getIt } from '../config/get_it';
import { AdClickBloc } from '../bloc/ad_click_bloc';
import { AdImpressionBloc } from '../bloc/ad_impression_bloc';
import { AdCampaignRepo } from '../services/ad_tracking/ad_campaign_repo';
import { startScreenStage } from './screen_stage';
import { GUEST_SESSION } from '../bloc/user_profile_bloc';
import { UserWishlistBloc } from '../bloc/user_wishlist_bloc';
import type { UserWishlistRepository } from '../services/user_wishlist_repository';
import { loadedOnFirstCall } from '../config/loaded_on_first_call';
import { AdTrackingService } from '../services/ad_tracking/ad_tracking_service';
import { ApiAdTrackingService } from '../services/ad_tracking/api_ad_tracking_service';
import { InMemoryLanguagePreferenceStore } from '../services/language_preference_store';
import { ReferralAttributionService } from '../services/referral_attribution_service';
import { SettingsRepository } from '../services/settings_repository';
import { TelemetryService } from '../services/telemetry_service';
import { TelemetryOnFirstUse } from '../services/telemetry_on_first_use';
import { InMemoryThemeModeStore } from '../services/theme_mode_store';
import { hiveSelectedAddressStore } from '../services/hive_selected_address_helper';
import { LocationService } from '../services/location_service';
import { AppHelpers } from '../config/app_helpers';
import { DeviceSyncRepository } from '../services/device_sync_repository';
import { Global } from '../services/global';
import { AppUpdateBloc } from '../utils/app_update/app_update_bloc';
import { AppVersionRepository } from '../utils/app_update/app_version_repository';
import { APP_FEATURES, type LocatorStores } from './app_features';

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
  // The app-wide components below the features, as lazy singletons.
  getIt.registerLazySingleton(AdCampaignRepo, () => new AdCampaignRepo(api));
  getIt.registerLazySingleton(AdTrackingService, () => new ApiAdTrackingService(getIt.get(AdCampaignRepo)));
  getIt.registerLazySingleton(ReferralAttributionService, () => new ReferralAttributionService());
  getIt.registerLazySingleton(UserDataBloc, () => new UserDataBloc());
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
  getIt.registerLazySingleton(AppUpdateBloc, () => new AppUpdateBloc(new AppVersionRepository(api)));
  // The favourites follow the signed-in shopper: another shopper never sees the previous one's hearts.
  getIt.registerLazySingleton(
    UserWishlistBloc,
    () =>
      new UserWishlistBloc(
        // The repository's code, and its records', come with the first request.
        loadedOnFirstCall<UserWishlistRepository>(() =>
          import('../services/user_wishlist_repository').then((m) => new m.UserWishlistRepository(api)),
        ),
        Global.userDataNotifier,
      ),
  );
  getIt.registerLazySingleton(AdImpressionBloc, () => new AdImpressionBloc(getIt.get(AdTrackingService)));
  getIt.registerLazySingleton(AdClickBloc, () => new AdClickBloc(getIt.get(AdTrackingService)));
  getIt.registerLazySingleton(TelemetryService, () => new TelemetryOnFirstUse());
  // Then each feature's, in the order of the list. The screens' own come with their code, in the
  // second stage (`registerScreenComponents`).
  const context = { api, stores };
  for (const feature of APP_FEATURES) feature.register?.(context);
  startScreenStage(context);
}
