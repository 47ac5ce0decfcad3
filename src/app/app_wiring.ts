import { AppHelpers } from '../config/app_helpers';
import { MarketService } from '../services/market_service';
import { Global } from '../services/global';
import { configureHeaders } from '../config/security';
import { registerMarketSwitchCleanup, registerProfileUnauthorizedCleanup } from '../config/session_cleanup';
import { getIt } from '../config/get_it';
import { configureLaunchMessageHandler } from '../config/launch_message';
import { SettingsData } from '../config/settings/settings_data';
import { MyAppRoute } from '../router/my_app_route';
import { productDetailRoute } from '../screens/product_detail/product_detail_routes';
import { configureProductPageRoute } from '../utils/widgets/product_page_route';
import { configureCustomisationsEditor } from '../utils/widgets/customisations_editor';
import { GetUserCartBloc } from '../bloc/get_user_cart_bloc';
import { CartBloc } from '../bloc/cart_bloc';
import { productListingRoute } from '../screens/product_listing/product_listing_routes';
import { configureSearchListingOpener } from '../screens/search/search_listing_opener';
import { AuthBloc } from '../bloc/auth_bloc';
import { MarkAsReadSpecificNotification, NotificationBloc } from '../bloc/notification_bloc';
import type { ProfileSession } from '../bloc/user_profile_bloc';
import { openBoxSafely } from '../platform/record_store';
import { recordStore } from '../platform/record_store';
import { configureAppPrefsBox } from '../services/app_prefs_box';
import type { LanguagePreferenceStore } from '../services/language_preference_store';

/** The interface language is kept with the signed-in user's record; a guest's choice is not kept. */
export const globalLanguagePreference: LanguagePreferenceStore = {
  get: async () => Global.userData?.language || undefined,
  set: (code) => Global.setLanguage(code),
};

/** The profile component reads and refreshes the signed-in user held by `Global`. */
export const globalProfileSession: ProfileSession = {
  isSignedIn: () => Global.userData !== null && !!Global.token,
  applyProfile: (profile) =>
    Global.updateUserData((user) =>
      user.copyWith({
        name: profile.name,
        email: profile.email,
        mobile: profile.mobile,
        profileImage: profile.profileImage,
        emailVerified: profile.emailVerifiedAt,
        mobileVerified: profile.mobileVerifiedAt,
      }),
    ),
};

/** Empties the recently viewed list; its store's code is fetched when first needed, not at start. */
async function clearRecentlyViewed(): Promise<void> {
  const { RecentlyViewedService } = await import('../services/recent_product/recent_product_service');
  await RecentlyViewedService.clear();
}

let notificationModule: Promise<typeof import('./notification_service')> | null = null;

/**
 * The push messages' service, fetched at its first use (after the first frame) rather than with the
 * first script, and connected to the inbox once.
 */
export function notificationService(): Promise<typeof import('./notification_service')> {
  notificationModule ??= import('./notification_service').then((m) => {
    // An opened push message marks its inbox entry read, once the inbox is loaded.
    m.NotificationService.configureNavigation({
      markNotificationRead: (id) =>
        void getIt.get(NotificationBloc).add(new MarkAsReadSpecificNotification(id)),
    });
    return m;
  });
  return notificationModule;
}

/** Connects the app-wide services to each other once the stores are open. */
export function wireAppServices(): void {
  configureHeaders({
    tokenProvider: () => Global.token,
    marketCodeProvider: () => MarketService.currentCode,
  });
  AppHelpers.configureCachedMarketCurrency(
    () => MarketService.currentCurrencySymbol ?? MarketService.currentCurrency ?? null,
  );
  configureAppPrefsBox(async (name) =>
    recordStore.isBoxOpen(name) ? recordStore.box(name) : openBoxSafely(name, undefined, recordStore),
  );
  registerProfileUnauthorizedCleanup('signedInUser', () => Global.clearUserData());
  registerProfileUnauthorizedCleanup('recentlyViewed', clearRecentlyViewed);
  // Recently viewed products carry the old market's prices.
  registerMarketSwitchCleanup(clearRecentlyViewed);
  // The message whose tap opened the app opens its target from the home page.
  configureLaunchMessageHandler(
    (data) =>
      void notificationService().then((m) => m.NotificationService.handleNotificationNavigation(data)),
  );
  // The UI kit's product cards open the product feature's page.
  configureProductPageRoute(productDetailRoute);
  // The customisations sheet's Edit opens the cart's add-on editor for the line the server cart holds.
  configureCustomisationsEditor(() =>
    import('../screens/cart/cart_addon_editor').then((m) =>
      m.cartAddonEditor({ serverCart: () => getIt.get(GetUserCartBloc), cart: () => getIt.get(CartBloc) }),
    ),
  );
  configureSearchListingOpener((navigator, args) => void productListingRoute.open(navigator, args));
  MyAppRoute.configure({
    guardSettings: () => {
      const settings = SettingsData.instance;
      return { watchAndBuy: settings.watchAndBuy, enableWallet: settings.system.enableWallet };
    },
    watchAndBuyTitle: () => SettingsData.instance.watchAndBuy.title,
    isSignedIn: () => !!Global.token,
    authBloc: () => (getIt.isRegistered(AuthBloc) ? getIt.get(AuthBloc) : null),
  });
}
