import {
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { SyncLocalCart } from '../../../bloc/cart_event';
import { SettingsBloc, SettingsLoaded } from '../../../bloc/settings_bloc';
import { debugLog } from '../../../config/debug_log';
import { getIt } from '../../../config/get_it';
import { openLaunchMessage } from '../../../config/launch_message';
import { SettingsData } from '../../../config/settings/settings_data';
import { removeUnderscoresFromStringList } from '../../../config/text_helpers';
import { AppLinksDeepLink, type LinkHost } from '../../../deep_link/app_links_deep_link';
import { openLaunchRoute } from '../../../deep_link/launch_location';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { Global } from '../../../services/global';
import { MarketService } from '../../../services/market_service';
import { AuthGuard } from '../../../utils/widgets/auth_guard';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { NoProductPage } from '../../../utils/widgets/no_product_page';
import { useIsDarkMode } from '../../../utils/widgets/use_is_dark_mode';
import { FetchUserAddressList, GetAddressListBloc } from '../../../bloc/get_address_list_bloc';
import { FetchUserCart, GetUserCartBloc } from '../../../bloc/get_user_cart_bloc';
import { FetchNotifications, NotificationBloc, NotificationLoaded } from '../../../bloc/notification_bloc';
import { notificationsRoute } from '../../notifications/notifications_routes';
import {
  FetchMoreListingProducts,
  ProductListingBloc,
  ProductListingLoaded,
} from '../../../bloc/product_listing_bloc';
import { ProductListingType } from '../../../model/product_listing_type';
import { FetchUserProfile, UserProfileBloc } from '../../../bloc/user_profile_bloc';
import { wishlistRoute } from '../../wishlist/wishlist_routes';
import { CategoryBloc, CategoryLoaded, FetchCategory } from '../../../bloc/category_bloc';
import { ClearFeatureSectionProducts, FeatureSectionProductBloc } from '../bloc/feature_section_product_bloc';
import {
  FetchHomeLayout,
  HomeLayoutBloc,
  HomeLayoutFailed,
  HomeLayoutInitial,
  HomeLayoutLoaded,
} from '../../../bloc/home_layout_bloc';
import type { CategoryData } from '../../../model/category_data';
import { CustomAnimatedTextField } from '../widgets/custom_animated_text_field';
import { expandedHeaderHeight, FLEXIBLE_HEIGHT, HomeAppBarSection } from '../widgets/home_app_bar_section';
import headerStyles from '../widgets/home_header.module.css';
import {
  barColourAt,
  collapseDistance,
  headerExpansionAt,
  isHeaderCollapsedAt,
  isValidHomeGeneralSettings,
  notificationBadgeText,
} from '../widgets/home_header_values';
import { HomeAllTabDynamic, HomeAllTabStatic, HomeCategoryTab } from '../widgets/home_tab_items';
import { HomeTopAddressSection } from '../widgets/home_top_address_section';
import styles from './home_page.module.css';
import { loadedHomeContent, loadHomeContent } from '../widgets/home_content_loader';
import { firstListingPage, peekHomeFirstLoads, takeHomeFirstLoads } from '../../../bloc/home_first_loads';

// The tab's sections and grid (with the carousel and the windowed grid) and the back-to-top control
// load after the first frame, outside the first script of a cold "/home".
const LazyHomeTabBody = lazy(() => loadHomeContent().then((m) => ({ default: m.HomeTabBody })));
const BackToTopButton = lazy(() =>
  import('../widgets/back_to_top_button').then((m) => ({ default: m.BackToTopButton })),
);

const NO_CATEGORIES: readonly CategoryData[] = [];
const BACK_TO_TOP_FROM = 300;
const SCROLL_TO_TOP_MS = 500;
const RESET_HOLD_MS = 500;
const RESYNC_AFTER_COUNT_CHANGE_MS = 600;
const LOAD_MORE_AT = 0.8;

/** What the header shows besides its colours: the background picture (none: the gradient) and the hints. */
interface HeaderLook {
  readonly image: string;
  readonly labels: readonly string[];
}

/** The home section's look, for the "All" tab: the picture only for the background type "image". */
function homeLook(): HeaderLook {
  const section = SettingsData.instance.homeGeneralSettings;
  const labels = section?.searchLabels ?? [];
  if (!section || !isValidHomeGeneralSettings(section)) return { image: '', labels };
  return { image: section.backgroundType === 'image' ? section.backgroundImage : '', labels };
}

/** The look at start: the section's picture whatever its type (the first frame's look corrects it). */
function startLook(): HeaderLook {
  const section = SettingsData.instance.homeGeneralSettings;
  const valid = isValidHomeGeneralSettings(section);
  return {
    image: valid ? (section?.backgroundImage ?? '') : '',
    labels: removeUnderscoresFromStringList(section?.searchLabels ?? []),
  };
}

/** A category's look: its picture whatever its background type. */
function categoryLook(category: CategoryData): HeaderLook {
  return {
    image: category.backgroundImage ?? '',
    labels: removeUnderscoresFromStringList(category.searchLabels ?? []),
  };
}

const subscribeUser = (changed: () => void) => Global.userDataNotifier.addListener(changed);
const isSignedIn = () => Global.userDataNotifier.value !== null;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Runs after the next frame has been painted. */
function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The page of the home tab: the collapsing header with the delivery address, search, wishlist,
 * notifications and the category tabs; under the selected tab its server-driven layout and its endless
 * product grid, in one page scroll. App links start here, not at start-up: the launch address opens
 * over it once the splash has passed. It stays mounted under the tab shell and pushed pages, so its
 * market, connection and settings listeners keep running while it is covered.
 */
export function HomePage(): ReactNode {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const isDark = useIsDarkMode();
  const { scaleHeight } = useScreenUtil();
  // Kept across a remount of the same page, so links started by the first mount still count it.
  const host = useRef<{ mounted: boolean } & LinkHost>({ mounted: false });

  const categoryBloc = useBloc(CategoryBloc);
  const layoutBloc = useBloc(HomeLayoutBloc);
  const featuredBloc = useBloc(FeatureSectionProductBloc);
  const profileBloc = useBloc(UserProfileBloc);
  const serverCartBloc = useBloc(GetUserCartBloc);
  const addressBloc = useBloc(GetAddressListBloc);
  const notificationBloc = useBloc(NotificationBloc);
  const cartBloc = useBloc(CartBloc);

  const categoryState = useBlocState(CategoryBloc);
  const categories = categoryState instanceof CategoryLoaded ? categoryState.data : NO_CATEGORIES;
  const layoutState = useBlocState(HomeLayoutBloc);
  const unread = useBlocSelector(NotificationBloc, (s) =>
    s instanceof NotificationLoaded ? s.unreadCount : 0,
  );
  const signedIn = useSyncExternalStore(subscribeUser, isSignedIn, isSignedIn);

  // What the splash started for this page during its last second: its first loads are under way or in.
  const [firstLoads] = useState(peekHomeFirstLoads);
  // The content's code, when it is already here, draws in the page's first frame; a lazy stand-in would
  // suspend once even then. Chosen once, so the content is never built again as another component.
  const [HomeTabBody] = useState(() => loadedHomeContent()?.HomeTabBody ?? LazyHomeTabBody);
  const [selected, setSelected] = useState(0);
  const [recreating, setRecreating] = useState(false);
  const [look, setLook] = useState<HeaderLook>(startLook);
  const [collapsed, setCollapsed] = useState(false);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const [contentKey, setContentKey] = useState('initial');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The kept product lists, by the tab's slug ("" for "All"): a tab keeps its list across tab changes.
  const listings = useRef(
    new Map<string, ProductListingBloc>(firstLoads ? [['', firstLoads.allTabListing]] : []),
  );
  const [listingsVersion, setListingsVersion] = useState(0);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const barRef = useRef<HTMLElement | null>(null);

  const canUseTabs = !recreating;
  const slugOf = useCallback(
    (index: number, list: readonly CategoryData[]) => (index === 0 ? '' : (list[index - 1]?.slug ?? '')),
    [],
  );
  const currentSlug = canUseTabs ? slugOf(selected, categories) : '';

  // The handlers below run from timers and listeners: they read what is current, not what they saw.
  const live = useRef({
    mounted: false,
    selected,
    categories,
    recreating,
    resetting: false,
    scrollingToTop: false,
    // Categories already in when the page is built give the tab bar its length from the start.
    lastCount: categories.length,
    marketCode: MarketService.currentCode,
  });
  live.current.selected = selected;
  live.current.categories = categories;
  live.current.recreating = recreating;

  const fetchHomeLayout = useCallback(
    (slug: string) => {
      const s = live.current;
      const usable = s.mounted && !s.recreating;
      void layoutBloc.add(new FetchHomeLayout(!usable || s.selected === 0 ? '' : slug, 'global'));
    },
    [layoutBloc],
  );

  const fetchGlobalUserData = useCallback(() => {
    void serverCartBloc.add(new FetchUserCart());
    void addressBloc.add(new FetchUserAddressList());
    void notificationBloc.add(new FetchNotifications());
  }, [serverCartBloc, addressBloc, notificationBloc]);

  const apiCalls = useCallback(
    (slug: string) => {
      fetchHomeLayout(slug);
      fetchGlobalUserData();
    },
    [fetchHomeLayout, fetchGlobalUserData],
  );

  const applyHomeLook = useCallback(() => setLook(homeLook()), []);

  const listingFor = useCallback((slug: string) => listings.current.get(slug) ?? null, []);

  const firstPage = useCallback(
    (slug: string) => {
      void listingFor(slug)?.add(firstListingPage(slug));
    },
    [listingFor],
  );

  const scrollToTop = useCallback((animated = true) => {
    const element = scrollerRef.current;
    if (!element) return;
    setShowBackToTop(false);
    live.current.scrollingToTop = true;
    if (!animated) {
      element.scrollTop = 0;
      live.current.scrollingToTop = false;
      return;
    }
    const from = element.scrollTop;
    const start = performance.now();
    // The shopper's own wheel or touch takes the page over from the animation.
    let stopped = false;
    const stop = () => {
      stopped = true;
    };
    element.addEventListener('wheel', stop, { once: true, passive: true });
    element.addEventListener('touchstart', stop, { once: true, passive: true });
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_TO_TOP_MS);
      if (!stopped) element.scrollTop = from * (1 - easeOutCubic(t));
      if (t < 1 && !stopped) {
        requestAnimationFrame(step);
        return;
      }
      live.current.scrollingToTop = false;
      element.removeEventListener('wheel', stop);
      element.removeEventListener('touchstart', stop);
    };
    requestAnimationFrame(step);
  }, []);

  /** Back to "All" when the selected tab no longer exists; held for a moment so taps do not interleave. */
  const resetToAll = useCallback(() => {
    const s = live.current;
    debugLog('Ensure Valid Tab Index ', s.resetting);
    if (!s.mounted || s.resetting) return;
    s.resetting = true;
    afterFrame(() => {
      if (!live.current.mounted) {
        s.resetting = false;
        return;
      }
      live.current.selected = 0;
      setSelected(0);
      applyHomeLook();
      void featuredBloc.add(new ClearFeatureSectionProducts());
      fetchHomeLayout('');
      setContentKey(`reset_${Date.now()}`);
      scrollToTop();
      setTimeout(() => {
        s.resetting = false;
      }, RESET_HOLD_MS);
    });
  }, [applyHomeLook, featuredBloc, fetchHomeLayout, scrollToTop]);

  const onTabChanged = useCallback(
    (index: number) => {
      const s = live.current;
      if (s.recreating || s.resetting) return;
      if (index > s.categories.length) {
        resetToAll();
        return;
      }
      s.selected = index;
      setSelected(index);
      void featuredBloc.add(new ClearFeatureSectionProducts());
      const category = s.categories[index - 1];
      if (index === 0 || !category) {
        fetchHomeLayout('');
        applyHomeLook();
      } else {
        fetchHomeLayout(category.slug ?? '');
        setLook(categoryLook(category));
      }
      scrollToTop();
    },
    [applyHomeLook, featuredBloc, fetchHomeLayout, resetToAll, scrollToTop],
  );

  const refreshDataForCurrentTab = useCallback(() => {
    const s = live.current;
    fetchHomeLayout(slugOf(s.selected, s.categories));
    fetchGlobalUserData();
  }, [fetchHomeLayout, fetchGlobalUserData, slugOf]);

  const loadMoreForCurrentTab = useCallback(() => {
    const s = live.current;
    const slug = s.recreating ? '' : slugOf(s.selected, s.categories);
    const listing = listingFor(slug);
    if (!listing) return;
    const state = listing.state;
    if (!(state instanceof ProductListingLoaded) || state.hasReachedMax || listing.isLoadingMore) return;
    void listing.add(new FetchMoreListingProducts({ type: ProductListingType.category, identifier: slug }));
  }, [listingFor, slugOf]);

  // Start: the opening push message, app links, market changes, then after the first frame the start-up
  // requests, unless an app link is being handled.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount; the handlers read `live`
  useEffect(() => {
    const s = live.current;
    s.mounted = true;
    host.current.mounted = true;
    void loadHomeContent();
    void openLaunchMessage();
    openLaunchRoute(nav);
    void AppLinksDeepLink.instance.initDeepLinks(host.current);
    s.marketCode = MarketService.currentCode;
    const stopMarket = MarketService.changes.listen((code) => {
      if (!live.current.mounted || code === live.current.marketCode) return;
      live.current.marketCode = code;
      void categoryBloc.add(new FetchCategory());
      refreshDataForCurrentTab();
      // The kept lists carry the old market's prices and currency: the shown tab reloads now, the
      // others when next shown.
      for (const listing of listings.current.values()) void listing.close();
      listings.current.clear();
      setListingsVersion((v) => v + 1);
    });
    const startRequests = () => {
      applyHomeLook();
      void profileBloc.add(new FetchUserProfile());
      void categoryBloc.add(new FetchCategory());
      apiCalls('');
    };
    // The splash sent this frame's requests already: the profile and the categories with its own first
    // fetches, the rest with them.
    const startedAhead = takeHomeFirstLoads() !== null || firstLoads !== null;
    const cancel = afterFrame(() => {
      if (!live.current.mounted) return;
      const links = AppLinksDeepLink.instance;
      if (startedAhead) {
        applyHomeLook();
        return;
      }
      if (!links.isDeepLinkPending) {
        startRequests();
        return;
      }
      debugLog('HomePage: Deep link pending, skipping initial API calls');
      // Home lies under the linked page: once that opened, the skipped requests go out once, so back
      // on home the layout is not left waiting for a pull to refresh.
      void links.whenIdle().then(() => {
        if (live.current.mounted && layoutBloc.state instanceof HomeLayoutInitial) startRequests();
      });
    });
    return () => {
      cancel();
      stopMarket();
      s.mounted = false;
      host.current.mounted = false;
      for (const listing of listings.current.values()) void listing.close();
      listings.current.clear();
    };
  }, []);

  // A tab's product list is made the first time the tab shows, and kept.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a dropped list is made again on the next version
  useEffect(() => {
    if (!canUseTabs || listings.current.has(currentSlug)) return;
    listings.current.set(currentSlug, getIt.get(ProductListingBloc));
    firstPage(currentSlug);
    setListingsVersion((v) => v + 1);
  }, [canUseTabs, currentSlug, firstPage, listingsVersion]);

  // Categories arrive: a new count replaces the tab bar (back on "All"); a vanished tab resets to "All".
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to the category state only
  useEffect(() => {
    if (!(categoryState instanceof CategoryLoaded)) return;
    const s = live.current;
    const n = categoryState.data.length;
    const previous = s.lastCount;
    s.lastCount = n;
    if (previous === n) return;
    const wasSelected = s.selected;
    if (wasSelected > n) {
      resetToAll();
    } else if (wasSelected >= 1 && !s.resetting) {
      setTimeout(() => {
        if (!live.current.mounted) return;
        apiCalls('');
        applyHomeLook();
      }, RESYNC_AFTER_COUNT_CHANGE_MS);
    }
    // The tab bar is rebuilt after the frame and starts on "All".
    s.recreating = true;
    setRecreating(true);
    const cancel = afterFrame(() => {
      live.current.selected = 0;
      setSelected(0);
      live.current.recreating = false;
      setRecreating(false);
    });
    return cancel;
  }, [categoryState]);

  useBlocListener(SettingsBloc, (state) => {
    if (!(state instanceof SettingsLoaded) || !live.current.mounted) return;
    if (live.current.recreating || live.current.selected === 0) applyHomeLook();
  });

  // The scroller, once drawn.
  useLayoutEffect(() => {
    setScroller(scrollerRef.current);
  });

  // Scrolling collapses the header, shows "Back to top" and asks for the next page at 80 %. The bar's
  // colour follows every scroll through a CSS variable, so a scroll redraws nothing else.
  useEffect(() => {
    if (!scroller) return;
    const distance = collapseDistance(scaleHeight);
    const onScroll = () => {
      const top = scroller.scrollTop;
      barRef.current?.style.setProperty('--home-bar-colour', barColourAt(headerExpansionAt(top, distance)));
      setCollapsed(isHeaderCollapsedAt(top, distance));
      if (top > BACK_TO_TOP_FROM && !live.current.scrollingToTop) setShowBackToTop(true);
      else if (top <= BACK_TO_TOP_FROM) setShowBackToTop(false);
      // The tab content has no scroll of its own: this page scroll is the only load-more trigger.
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (max > 0 && top >= max * LOAD_MORE_AT) loadMoreForCurrentTab();
    };
    // The first reading waits for the frame: read now, it would lay out the freshly drawn page inside
    // this task, on top of the layout the frame does anyway.
    const first = requestAnimationFrame(onScroll);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(first);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, scaleHeight, loadMoreForCurrentTab]);

  // A browser page has no status bar of its own; its icon colour has no web counterpart beyond
  // <meta name="theme-color">, which tints the browser's bar and is the theme's to set.

  const settings = SettingsData.instance.homeGeneralSettings;
  const validSettings = settings && isValidHomeGeneralSettings(settings) ? settings : null;
  const textColour = collapsed ? 'var(--color-on-surface)' : 'var(--color-white)';
  const listing = canUseTabs ? listingFor(currentSlug) : null;
  const labels = useMemo(() => look.labels, [look]);

  const background =
    look.image !== '' ? (
      <>
        <div className={headerStyles.gradientAll} />
        <CustomImageContainer className={headerStyles.picture} image={look.image} fit="cover" />
      </>
    ) : (
      <div
        className={canUseTabs && selected >= 1 ? headerStyles.gradientCategory : headerStyles.gradientAll}
      />
    );

  const tabBar = canUseTabs ? (
    <div className={headerStyles.tabBar} role="tablist" aria-label={l10n.categories}>
      {[null, ...categories].map((category, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the bar
          key={index}
          type="button"
          role="tab"
          className={headerStyles.tab}
          aria-selected={index === selected}
          onClick={() => onTabChanged(index)}
        >
          {category === null ? (
            validSettings ? (
              <HomeAllTabDynamic settings={validSettings} selected={selected === 0} />
            ) : (
              <HomeAllTabStatic />
            )
          ) : (
            <HomeCategoryTab category={category} selected={selected === index} />
          )}
        </button>
      ))}
    </div>
  ) : (
    <div className={headerStyles.tabStrip} />
  );

  const wishlistAction = (
    <button
      type="button"
      className={headerStyles.actionButton}
      aria-label={l10n.myWishlist}
      onClick={() => {
        if (!Global.userDataNotifier.value) void AuthGuard.ensureLoggedIn();
        else void wishlistRoute.open(nav);
      }}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
        />
      </svg>
    </button>
  );

  const badge = notificationBadgeText(unread);
  const notificationAction = signedIn ? (
    <button
      type="button"
      className={headerStyles.actionButton}
      aria-label={l10n.notifications}
      onClick={() => void notificationsRoute.open(nav)}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11a6 6 0 0 0-5-5.9V4a1 1 0 0 0-2 0v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1z"
        />
      </svg>
      {badge !== null && (
        <span className={headerStyles.badge} data-testid="notification-badge">
          {badge}
        </span>
      )}
    </button>
  ) : null;

  const spinner = (
    <div className={styles.spinner} style={{ padding: `${16 * scaleHeight}px 0` }}>
      <CustomCircularProgressIndicator />
    </div>
  );
  let content: ReactNode = null;
  if (canUseTabs) {
    if (layoutState instanceof HomeLayoutFailed) {
      content = (
        <div className={styles.failure}>
          <NoProductPage
            onRetry={() => {
              apiCalls(currentSlug);
              firstPage(currentSlug);
            }}
          />
        </div>
      );
    } else if (layoutState instanceof HomeLayoutLoaded) {
      content = (
        <Suspense fallback={spinner}>
          <HomeTabBody sections={layoutState.sections} listing={listing} scroller={scroller} />
        </Suspense>
      );
    } else {
      content = spinner;
    }
  }

  const collapsedHeight = expandedHeaderHeight(canUseTabs) - FLEXIBLE_HEIGHT;
  const body = (
    <div className={styles.page}>
      <CustomRefreshIndicator
        className={canUseTabs ? styles.scroller : `${styles.scroller} ${styles.frozen}`}
        scrollerRef={scrollerRef}
        testId="page-scroll"
        onRefresh={async () => {
          // The gesture ends at once; what changes arrives through the states.
          void categoryBloc.add(new FetchCategory());
          apiCalls(currentSlug);
          firstPage(currentSlug);
        }}
      >
        <HomeAppBarSection
          barRef={barRef}
          showTabBar={canUseTabs}
          isCollapsed={collapsed}
          textColour={textColour}
          title={<HomeTopAddressSection />}
          background={background}
          searchField={<CustomAnimatedTextField key={labels.join('|')} labels={labels} />}
          tabBar={tabBar}
          wishlistAction={wishlistAction}
          notificationAction={notificationAction}
          isDarkMode={isDark}
        />
        <div key={contentKey} data-tab-slug={currentSlug}>
          {content}
        </div>
      </CustomRefreshIndicator>
      <Suspense fallback={null}>
        <BackToTopButton visible={showBackToTop} onTap={() => scrollToTop()} topOffset={collapsedHeight} />
      </Suspense>
    </div>
  );

  return (
    <CustomScaffold
      body={body}
      onReconnect={() => {
        void cartBloc.add(new SyncLocalCart());
        refreshDataForCurrentTab();
      }}
    />
  );
}
