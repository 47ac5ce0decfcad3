import {
  createContext,
  type ReactNode,
  use,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import {
  AppLocalizations,
  loadAppLocalizations,
  loadedAppLocalizations,
  whenAppLocalizationsLoaded,
} from './app_localizations';
import { type AppStartTexts, AppStartTextsEn, startTextsOf } from './app_start_texts';

interface Scope {
  /** The texts shown, or null before any have arrived. */
  readonly texts: AppLocalizations | null;
  /** The locale whose texts are on their way when there are none yet. */
  readonly awaited: string;
}

const LocalizationsContext = createContext<Scope | null>(null);

/** What start-up can say before the first texts have arrived. */
const startTexts: AppStartTexts = new AppStartTextsEn();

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

/**
 * Texts for code outside views (a failed request's message, a page drawn without the app's view): the
 * app's own once its view has mounted, else start-up's in the language the page is shown in.
 */
export function shopperTexts(): AppStartTexts {
  const shown = currentLocalizations();
  if (shown) return shown;
  const pageLanguage = typeof document === 'undefined' ? '' : document.documentElement.lang;
  return startTextsOf(pageLanguage || 'en');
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
 * before (English when at hand; none before the first have arrived). Only supported locales are ever
 * loaded; anything else gets English rather than a failing screen. A failed fetch is tried again when
 * the connection comes back.
 */
function useLocaleTexts(locale: string): Scope {
  const code = AppLocalizations.delegate.isSupported(locale) ? locale : 'en';
  const ready = loadedAppLocalizations(code);
  const shown = useRef<AppLocalizations | null>(null);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const texts = ready ?? shown.current ?? loadedAppLocalizations('en');

  useLayoutEffect(() => {
    shown.current = texts;
  });

  useEffect(() => {
    if (ready) return;
    let live = true;
    // Each attempt after a failure loads again.
    void attempt;
    // Also when another load brings them (a page's, say).
    void whenAppLocalizationsLoaded(code).then(() => {
      if (live) arrived();
    });
    loadAppLocalizations(code).catch((error: unknown) => {
      console.error(`The ${code} texts could not be loaded:`, error);
      if (live) window.addEventListener('online', retry, { once: true });
    });
    return () => {
      live = false;
      window.removeEventListener('online', retry);
    };
  }, [code, ready, attempt]);

  return useMemo(() => ({ texts, awaited: code }), [texts, code]);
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
  const scope = useLocaleTexts(locale);
  const localizations = scope.texts;
  const isOutermost = useContext(LocalizationsContext) === null;

  useLayoutEffect(() => {
    if (!isOutermost || !localizations) return;
    mounted.push(localizations);
    applyToDocument(localizations);
    return () => {
      const index = mounted.lastIndexOf(localizations);
      if (index >= 0) mounted.splice(index, 1);
      applyToDocument(currentLocalizations());
    };
  }, [localizations, isOutermost]);

  return <LocalizationsContext value={scope}>{children}</LocalizationsContext>;
}

function useScope(hook: string): Scope {
  const scope = useContext(LocalizationsContext);
  if (!scope) throw new Error(`${hook}: no LocalizationsProvider above this view`);
  return scope;
}

/**
 * The texts of the nearest provider; a view that needs them outside any provider is a programming error.
 * Before the first texts have arrived the view waits for them (it suspends); what start-up draws
 * before then reads `useStartTexts` instead.
 */
export function useAppLocalizations(): AppLocalizations {
  const scope = useScope('useAppLocalizations');
  return scope.texts ?? use(whenAppLocalizationsLoaded(scope.awaited));
}

/**
 * The few texts start-up can show before the app's texts have arrived (the splash's Retry, the update
 * dialog, the offline banner): the provider's texts once there, English until then.
 */
export function useStartTexts(): AppStartTexts {
  return useScope('useStartTexts').texts ?? startTexts;
}
