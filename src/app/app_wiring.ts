import { Global } from '../config/global';
import { configureHeaders } from '../config/security';
import { registerProfileUnauthorizedCleanup } from '../config/session_cleanup';
import { SettingsData } from '../config/settings/settings_data';
import { MyAppRoute } from '../router/my_app_route';
import type { LanguagePreferenceStore } from '../services/language_preference_store';

/** The interface language is kept with the signed-in user's record; a guest's choice is not kept. */
export const globalLanguagePreference: LanguagePreferenceStore = {
  get: async () => Global.userData?.language || undefined,
  set: (code) => Global.setLanguage(code),
};

/** Connects the app-wide services to each other once the stores are open. */
export function wireAppServices(): void {
  configureHeaders({ tokenProvider: () => Global.token });
  registerProfileUnauthorizedCleanup('signedInUser', () => Global.clearUserData());
  MyAppRoute.configure({
    guardSettings: () => {
      const settings = SettingsData.instance;
      return { watchAndBuy: settings.watchAndBuy, enableWallet: settings.system.enableWallet };
    },
    watchAndBuyTitle: () => SettingsData.instance.watchAndBuy.title,
    isSignedIn: () => !!Global.token,
  });
}
