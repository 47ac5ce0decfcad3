import { DeviceSyncBloc, SyncDevice } from '../../../bloc/device_sync_bloc';
import { SettingsBloc } from '../../../bloc/settings_bloc';
import { Global } from '../../../services/global';
import { getIt } from '../../../config/get_it';
import { SettingsData } from '../../../config/settings/settings_data';
import { AppLinksDeepLink, type LinkOutcome } from '../../../deep_link/app_links_deep_link';
import { LocationService } from '../../../services/location_service';
import { AppUpdateBloc } from '../../../utils/app_update/app_update_bloc';
import { launchedAtLink } from '../../../deep_link/launch_location';
import { BrandsBloc, FetchBrands } from '../../../bloc/brands_bloc';
import { startHomeFirstLoads } from '../../../bloc/home_first_loads';
import { warmPicture } from '../../../utils/widgets/picture_memory';
import { CategoryBloc, FetchCategory } from '../../../bloc/category_bloc';
import { FetchSubCategory, SubCategoryBloc } from '../../../bloc/sub_category_bloc';
import { FetchUserProfile, UserProfileBloc } from '../../../bloc/user_profile_bloc';

/** The device location steps of the start-up. */
export interface SplashLocation {
  /** Removes a stored built-in test location. */
  sanitizeStoredLocation(): Promise<void>;
  hasStoredLocation(): boolean;
  /** Stores the device location where permission was granted before; asks the shopper nothing. */
  fetchCurrentDeviceLocationSilently(): Promise<unknown>;
}

/** What the splash screen's start-up sequence uses of the rest of the app. */
export interface SplashServices {
  readonly appUpdate: () => AppUpdateBloc;
  readonly settings: () => SettingsBloc;
  /** The loaded settings' web maintenance flag. */
  readonly webMaintenanceMode: () => boolean;
  readonly location: SplashLocation;
  /** The first catalogue and profile fetches: categories, brands, sub-categories, the profile. */
  readonly dispatchInitialDataFetches: () => void;
  /** What home asks for at its first frame, sent during the last second instead. */
  readonly startHomeFirstLoads: () => void;
  /** Registers the signed-in shopper's device for push messages. */
  readonly syncDevice: () => void;
  /** A stored user with a token. */
  readonly isSignedIn: () => boolean;
  /** An app link is being handled: its handler navigates instead of the splash. */
  readonly isDeepLinkPending: () => boolean;
  /** The app was opened at an app link that home has not yet handed to the link handler. */
  readonly isLaunchLinkWaiting: () => boolean;
  /** Resolves when the link being handled is done, telling whether its handler opened a page. */
  readonly whenDeepLinkIdle: () => Promise<LinkOutcome>;
  readonly wait: (ms: number) => Promise<void>;
}

const services: SplashServices = {
  appUpdate: () => getIt.get(AppUpdateBloc),
  settings: () => getIt.get(SettingsBloc),
  webMaintenanceMode: () => SettingsData.instance.system.webMaintenanceMode,
  location: {
    sanitizeStoredLocation: () => LocationService.sanitizeStoredLocation(),
    hasStoredLocation: () => LocationService.hasStoredLocation(),
    fetchCurrentDeviceLocationSilently: () => LocationService.fetchCurrentDeviceLocationSilently(),
  },
  dispatchInitialDataFetches: () => {
    void getIt.get(CategoryBloc).add(new FetchCategory());
    void getIt.get(BrandsBloc).add(new FetchBrands(''));
    void getIt.get(SubCategoryBloc).add(new FetchSubCategory('', true));
    void getIt.get(UserProfileBloc).add(new FetchUserProfile());
  },
  startHomeFirstLoads: () => startHomeFirstLoads((url) => warmPicture(url, 'high')),
  syncDevice: () =>
    void getIt.get(DeviceSyncBloc).add(
      new SyncDevice({
        deviceType: 'android',
        previousToken: Global.userData?.fcm ?? '',
        roleType: 'customer',
      }),
    ),
  isSignedIn: () => Global.userData !== null && (Global.token ?? '') !== '',
  isDeepLinkPending: () => AppLinksDeepLink.instance.isDeepLinkPending,
  isLaunchLinkWaiting: () => launchedAtLink() && !AppLinksDeepLink.instance.isStarted,
  whenDeepLinkIdle: () => AppLinksDeepLink.instance.whenIdle(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export function splashServices(): SplashServices {
  return services;
}
