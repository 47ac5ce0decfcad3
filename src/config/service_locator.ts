import { CartStateBloc } from '../bloc/cart_state_bloc';
import { LanguageBloc, LoadLanguage } from '../bloc/language_bloc';
import { SettingsBloc } from '../bloc/settings_bloc';
import { ThemeBloc } from '../bloc/theme_bloc';
import { Locator } from '../platform/locator/locator';
import {
  InMemoryLanguagePreferenceStore,
  type LanguagePreferenceStore,
} from '../services/language_preference_store';
import { InMemoryThemeModeStore, type ThemeModeStore } from '../services/theme_mode_store';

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
  getIt.registerLazySingleton(CartStateBloc, () => new CartStateBloc());
}
