import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { AppLocalizations, loadAppLocalizations, loadedAppLocalizations } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Languages written right to left; Arabic is supported though the language choice never offers it. */
const RIGHT_TO_LEFT = new Set(['ar']);

/**
 * Mounted outermost providers, newest last: the newest decides the document language. A provider nested
 * in another only changes the texts of its subtree.
 */
const mounted: AppLocalizations[] = [];

/**
 * The texts of the app's (outermost) provider, for code outside views (a service composing a toast, for
 * example); null before the root view has mounted.
 */
export function currentLocalizations(): AppLocalizations | null {
  return mounted.at(-1) ?? null;
}

function applyToDocument(localizations: AppLocalizations | null): void {
  if (!localizations || typeof document === 'undefined') return;
  const root = document.documentElement;
  const dir = RIGHT_TO_LEFT.has(localizations.localeName) ? 'rtl' : 'ltr';
  // Only a change is written: even an equal value makes the browser re-match the whole page's style,
  // and the page arrives in English, left to right.
  if (root.lang !== localizations.localeName) root.lang = localizations.localeName;
  if (root.dir !== dir) root.dir = dir;
}

/**
 * The texts of the locale: at once when they are at hand, else, while they are fetched, the texts shown
 * before (English at first). Only supported locales are ever loaded; anything else gets English rather
 * than a failing screen.
 */
function useLocaleTexts(locale: string): AppLocalizations {
  const code = AppLocalizations.delegate.isSupported(locale) ? locale : 'en';
  const ready = loadedAppLocalizations(code);
  const shown = useRef<AppLocalizations | null>(null);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const texts = ready ?? shown.current ?? loadedAppLocalizations('en')!;

  useLayoutEffect(() => {
    shown.current = texts;
  });

  useEffect(() => {
    if (ready) return;
    let live = true;
    loadAppLocalizations(code).then(
      () => {
        if (live) arrived();
      },
      (error: unknown) => console.error(`The ${code} texts could not be loaded:`, error),
    );
    return () => {
      live = false;
    };
  }, [code, ready]);

  return texts;
}

export interface LocalizationsProviderProps {
  /** A locale code such as "en", "ne", "hi" or "en_US"; only its language counts. */
  locale: string;
  children?: ReactNode;
}

/**
 * Gives the subtree the texts of the locale. A locale whose texts are at hand applies at once; another
 * applies as soon as its texts have arrived, with no loading state in between.
 */
export function LocalizationsProvider({ locale, children }: LocalizationsProviderProps): ReactNode {
  const localizations = useLocaleTexts(locale);
  const isOutermost = useContext(LocalizationsContext) === null;

  useLayoutEffect(() => {
    if (!isOutermost) return;
    mounted.push(localizations);
    applyToDocument(localizations);
    return () => {
      const index = mounted.lastIndexOf(localizations);
      if (index >= 0) mounted.splice(index, 1);
      applyToDocument(currentLocalizations());
    };
  }, [localizations, isOutermost]);

  return <LocalizationsContext value={localizations}>{children}</LocalizationsContext>;
}

/** The texts of the nearest provider; a view that needs them outside any provider is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('useAppLocalizations: no LocalizationsProvider above this view');
  return localizations;
}
