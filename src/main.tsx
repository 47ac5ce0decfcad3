import { getIt } from './config/get_it';
import { stripPaymentReturnParameters } from './config/payment_return_address';
import { ReferralAttributionService } from './services/referral_attribution_service';
import { StrictMode, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppBlocObserver } from './app/app_bloc_observer';
import { AppBootstrap } from './app/app_bootstrap';
import { AppRoot } from './app/app_root';
import { APP_ROUTES } from './app/app_features';
import { globalBlocProviders } from './app/global_bloc_providers';
import { globalLanguagePreference, globalProfileSession, wireAppServices } from './app/app_wiring';
import { StartupErrorPage } from './app/startup_error_page';
import { GlobalKeys } from './app/global_keys';
import { setupLocator } from './app/service_locator';
import { screenComponents } from './app/screen_stage';
import { AppLinksDeepLink } from './deep_link/app_links_deep_link';
import { classifyLaunchAddress, rememberLaunchRoute } from './deep_link/launch_location';
import { BrowserAppLinkSource } from './platform/app_links';
import { BrowserExternalLinks, linkHandling, setExternalLinks } from './platform/external_links';
import { setPagesNeed } from './platform/navigation';
import { BlocBase } from './platform/bloc';
import { takeScreenMetricsFromWindow } from './platform/screen';
import { attachHttpInspector, loadHttpRecorder } from './platform/inspector';
import { BoxLockedError } from './platform/record_store';
import { recordStore, TabHandover } from './platform/record_store';
import { RecentProduct } from './model/recent_product';
import { loadDashboard, MyAppRoute } from './router/my_app_route';
import { homeRoute, prefetchHomeContent } from './screens/home/home_routes';
import { productLinkRoute } from './screens/product_detail/product_detail_routes';
import { BoxThemeModeStore } from './services/theme_mode_store';
import { ThemeBloc, ThemeChanged, type ThemeMode } from './bloc/theme_bloc';
import { appLocaleOf, LanguageBloc, prefetchLanguageTexts } from './bloc/language_bloc';
import { loadAppLocalizations } from './l10n/app_localizations';
import type { AppStartTexts } from './l10n/app_start_texts';
import { loadStartTexts, startTextsOf } from './l10n/app_start_texts';
import { currentLocalizations } from './l10n/localizations_provider';
import { Global } from './services/global';
import { loadSnackBarView } from './utils/widgets/custom_snack_bar';
import { loadToastView } from './utils/widgets/toast_manager';
import { loadWishlistChanges } from './bloc/user_wishlist_bloc';
import { loadThemeSwitchAnimation } from './app/animated_theme_wrapper';
import './styles/global.css';

const TAKE_OVER_FLAG = 'zelvora.takeOverStore';

/**
 * Draws the notice that another tab holds the store, fetched when it is needed: most starts never show
 * it. Code that does not arrive leaves the start-up failure page, whose Retry loads the app again.
 */
function showOtherTabNotice(root: Root, onUseHere: () => Promise<void>): void {
  const texts = startPageTexts();
  import('./app/other_tab_notice').then(
    ({ OtherTabNotice }) => root.render(<OtherTabNotice onUseHere={onUseHere} texts={texts} />),
    (error: unknown) => {
      reportUnhandled(error);
      root.render(<StartupErrorPage texts={texts} />);
    },
  );
}

/**
 * The texts of a page drawn in place of the app: the language on screen when the app has run, else the
 * signed-in shopper's stored one when start-up got as far as reading it, else English.
 */
function startPageTexts(): AppStartTexts {
  return (
    currentLocalizations() ?? startTextsOf(Global.userData?.language || document.documentElement.lang || 'en')
  );
}

function reportUnhandled(error: unknown): void {
  console.error('Unhandled app error: ', error);
  if (error instanceof Error && error.stack) console.error(error.stack);
}

const handover = new TabHandover();

/**
 * Every load starts as the app does, on the splash; the address the page was loaded at is opened
 * after it: a page of the app by the router, an app link by the link handler.
 */
function startAtSplash(): void {
  const { pathname, search, hash } = window.location;
  const launch = classifyLaunchAddress(pathname + search + hash, APP_ROUTES);
  rememberLaunchRoute(launch);
  // The screens' own components come in a second stage after the first script. Home reads none of them:
  // a start there fetches them once home has been drawn (`runApp`), so that they do not share the
  // connection with home's own code. A start at another page or at an app link needs them as the splash
  // ends: their fetch starts now. If it fails (offline before the code was stored), that page asks again.
  if (launch.kind !== 'none') screenComponents().catch(() => {});
  AppLinksDeepLink.configure({
    source: new BrowserAppLinkSource(
      launch.kind === 'link' ? new URL(launch.location, window.location.origin) : null,
    ),
    navigator: () => GlobalKeys.navigator,
    referrals: () => getIt.get(ReferralAttributionService),
    // The shared link's own page: no summary to draw, so the app bar over the loading placeholder.
    openProductPage: (navigator, productSlug) => productLinkRoute.open(navigator, { productSlug }),
  });
  MyAppRoute.router.start('/');
  // The splash ends on the home tab: its page's code, the tab shell's and its tab's content are fetched
  // while the splash plays, together rather than one after the other, from a task of their own rather
  // than the one that starts the app.
  setTimeout(() => {
    homeRoute.page
      .load()
      .catch((error: unknown) => console.error('The home page could not be fetched: ', error));
    // A failed fetch (offline) is made anew by the shell's draw, which shows its own failure.
    loadDashboard().catch(() => {});
    prefetchHomeContent();
  }, 0);
  // The end-to-end tests navigate with arguments, as screens do.
  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    (window as unknown as { __appNavigator: unknown }).__appNavigator = MyAppRoute.router;
    // They switch the look as a theme switch would.
    (window as unknown as { __setThemeMode: unknown }).__setThemeMode = (mode: ThemeMode) =>
      void getIt.get(ThemeBloc).add(new ThemeChanged(mode));
    // They read which products the device remembers as viewed, once what was asked of the store is
    // written: a reload a moment after a change must find it.
    (window as unknown as { __recentlyViewed: unknown }).__recentlyViewed = async () => {
      const box = await recordStore.openBox('recently_viewed', RecentProduct);
      await box.flush();
      return box.values.map((p) => ({ ...p }));
    };
    // A test cannot watch the dialer or the mail app: what would go to them is kept for it to read.
    const handedOver: string[] = [];
    const browserLinks = new BrowserExternalLinks();
    setExternalLinks({
      open: (address) => {
        if (linkHandling(address) !== 'handOver') return browserLinks.open(address);
        handedOver.push(address);
        return true;
      },
    });
    (window as unknown as { __handedOverLinks: unknown }).__handedOverLinks = () => [...handedOver];
    // They hand the payment page a gateway session as the create-order reply would.
    (window as unknown as { __paymentResponse: unknown }).__paymentResponse = async (
      json: Record<string, unknown>,
    ) => (await import('./model/payment_response_model')).PaymentResponse.fromJson(json);
  }
}

/** Runs the root view once the stores are open; every step before it runs once per page load. */
function runApp(root: Root): void {
  MyAppRoute.setRoutes(APP_ROUTES);
  setupLocator({
    languagePreference: globalLanguagePreference,
    themeMode: new BoxThemeModeStore(),
    profileSession: globalProfileSession,
  });
  // Every page fetched after the splash may read the screens' own components and the app's texts: it
  // waits for them, or only for the texts where it reads none of the components.
  setPagesNeed((screens) =>
    Promise.all([
      screens && screenComponents(),
      loadAppLocalizations(appLocaleOf(getIt.get(LanguageBloc).state)),
    ]),
  );
  wireAppServices();
  BlocBase.observer = new AppBlocObserver();
  attachHttpInspector();
  handover.start();
  // The store was handed to another tab: this one stops and says so.
  handover.onLetGo(() => {
    showOtherTabNotice(root, async () => {
      sessionStorage.setItem(TAKE_OVER_FLAG, '1');
      window.location.reload();
    });
  });
  // The app-wide components are looked up now, in the root's order, so that their first requests (the
  // server cart, the profile) go out at once rather than during the root view's first build.
  globalBlocProviders();
  takeScreenMetricsFromWindow();
  startAtSplash();
  // A transition lets the first build yield to the browser between components instead of holding the
  // main thread in one long task; nothing else is drawn meanwhile, so the shopper sees the same.
  startTransition(() => {
    root.render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
  });
  // The screens' own components, the other languages' texts and the recorder, which lists what the page
  // has fetched (until it has arrived, the capture keeps it). The snack bar's and the toast's drawings
  // are fetched then too, so that a first one does not wait for it, and the favourites' code, so that a
  // first tap on a heart draws at once.
  whenIdleAfterSplash(() => {
    screenComponents().catch(() => {});
    prefetchLanguageTexts(Global.supportedLanguages.map((language) => language.code));
    loadHttpRecorder().catch(() => {});
    loadSnackBarView().catch(() => {});
    loadToastView().catch(() => {});
    loadWishlistChanges().catch(() => {});
    loadThemeSwitchAnimation().catch(() => {});
  });
}

/**
 * Runs the task once the splash has handed over and the browser has nothing better to do, so that it
 * never competes with the start-up requests on a slow connection.
 */
function whenIdleAfterSplash(task: () => void): void {
  const router = MyAppRoute.router;
  const idle = () =>
    'requestIdleCallback' in window ? requestIdleCallback(task, { timeout: 5000 }) : setTimeout(task, 1000);
  const stop = router.subscribe(() => {
    if (router.location === '/') return;
    stop();
    idle();
  });
}

async function main(): Promise<void> {
  // Stripe's redirect return carries the payment's client secret in the address: it goes first.
  stripPaymentReturnParameters(window.location, window.history);
  // The English texts come after the first script: their fetch starts now, beside the store's opening.
  // The splash draws its few words from the first script's own until they have arrived.
  loadAppLocalizations('en').catch(() => {});
  // And the other languages' start texts, for a page drawn in place of the app before the shopper's
  // language has arrived.
  loadStartTexts().catch(() => {});
  window.addEventListener('error', (e) => reportUnhandled(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => reportUnhandled(e.reason));
  const root = createRoot(document.getElementById('root')!);
  if (sessionStorage.getItem(TAKE_OVER_FLAG)) {
    sessionStorage.removeItem(TAKE_OVER_FLAG);
    handover.takeOver();
  }
  try {
    await AppBootstrap.initialize();
  } catch (error) {
    if (error instanceof BoxLockedError) {
      // The app is open in another tab, which holds the store: offer to move it here.
      showOtherTabNotice(root, async () => {
        handover.takeOver();
        await AppBootstrap.initialize();
        runApp(root);
      });
      return;
    }
    reportUnhandled(error);
    root.render(<StartupErrorPage texts={startPageTexts()} />);
    return;
  }
  runApp(root);
}

void main();
