import { AppLocalizations, loadedAppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { currentLocalizations } from './localizations_provider';

let english: AppLocalizations | null = null;

/**
 * The app's texts for code outside views that runs once a page is up (a failed request's message):
 * the texts on screen, else those of the language the page is shown in when they are at hand, else
 * English. The English texts come with the code that reads them, never with the first script: start-up
 * itself speaks through its own start texts.
 */
export function appTexts(): AppLocalizations {
  const shown = currentLocalizations();
  if (shown) return shown;
  const pageLanguage = typeof document === 'undefined' ? '' : document.documentElement.lang;
  const page =
    pageLanguage && AppLocalizations.delegate.isSupported(pageLanguage)
      ? loadedAppLocalizations(pageLanguage)
      : null;
  english ??= new AppLocalizationsEn();
  return page ?? english;
}
