import { LanguageBloc, LoadLanguage } from '../bloc/language_bloc';
import { SettingsBloc } from '../bloc/settings_bloc';
import { Locator } from '../platform/locator/locator';
import {
  InMemoryLanguagePreferenceStore,
  type LanguagePreferenceStore,
} from '../services/language_preference_store';

/** The app's one service locator. */
export const getIt = new Locator();

/** Where start-up finds the stores the registrations read. */
export interface LocatorStores {
  readonly languagePreference: LanguagePreferenceStore;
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
}
