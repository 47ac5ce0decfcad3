import { SettingsData } from '../config/settings/settings_data';
import { MyAppRoute } from '../router/my_app_route';

/** Hands the router what it reads from the rest of the app: the settings behind its guards. */
export function wireAppServices(): void {
  MyAppRoute.configure({
    guardSettings: () => {
      const settings = SettingsData.instance;
      return { watchAndBuy: settings.watchAndBuy, enableWallet: settings.system.enableWallet };
    },
    watchAndBuyTitle: () => SettingsData.instance.watchAndBuy.title,
  });
}
