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
import { SettingsBloc } from '../../../bloc/settings_bloc';
import { getIt } from '../../../config/get_it';
import { openLaunchMessage } from '../../../config/launch_message';
import { SettingsData } from '../../../config/settings/settings_data';
import { AppLinksDeepLink, type LinkHost } from '../../../deep_link/app_links_deep_link';
import { openLaunchRoute } from '../../../deep_link/launch_location';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../../platform/bloc';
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
import { GetAddressListBloc } from '../../../bloc/get_address_list_bloc';
import { GetUserCartBloc } from '../../../bloc/get_user_cart_bloc';
import { NotificationBloc, NotificationLoaded } from '../../../bloc/notification_bloc';
import { notificationsRoute } from '../../notifications/notifications_routes';
import { ProductListingBloc } from '../../../bloc/product_listing_bloc';
import { UserProfileBloc } from '../../../bloc/user_profile_bloc';
import { wishlistRoute } from '../../wishlist/wishlist_routes';
import { CategoryBloc, CategoryLoaded } from '../../../bloc/category_bloc';
import { FeatureSectionProductBloc } from '../bloc/feature_section_product_bloc';
import { HomeLayoutBloc, HomeLayoutFailed, HomeLayoutLoaded } from '../../../bloc/home_layout_bloc';
import {
  HomeNearEnd,
  HomePageBloc,
  HomePageOpened,
  HomeReconnected,
  HomeRefreshed,
  HomeRetried,
  HomeTabTapped,
} from '../bloc/home_page_bloc';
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
import { afterPaint } from '../../../utils/widgets/after_paint';
import { peekHomeFirstLoads, takeHomeFirstLoads } from '../../../bloc/home_first_loads';

// The tab's sections and grid (with the carousel and the windowed grid) and the back-to-top control
// load after the first frame, outside the first script of a cold "/home".
const LazyHomeTabBody = lazy(() => loadHomeContent().then((m) => ({ default: m.HomeTabBody })));
const BackToTopButton = lazy(() =>
  import('../widgets/back_to_top_button').then((m) => ({ default: m.BackToTopButton })),
);

const NO_CATEGORIES: readonly CategoryData[] = [];
const BACK_TO_TOP_FROM = 300;
const SCROLL_TO_TOP_MS = 500;
const LOAD_MORE_AT = 0.8;

const subscribeUser = (changed: () => void) => Global.userDataNotifier.addListener(changed);
const isSignedIn = () => Global.userDataNotifier.value !== null;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

const firstLoads = { peek: peekHomeFirstLoads, take: takeHomeFirstLoads };
const markets = {
  get currentCode() {
    return MarketService.currentCode;
  },
  listen: (listener: (code: string | null) => void) => MarketService.changes.listen(listener),
};
const links = {
  get isDeepLinkPending() {
    return AppLinksDeepLink.instance.isDeepLinkPending;
  },
  whenIdle: () => AppLinksDeepLink.instance.whenIdle(),
};

/**
 * The page of the home tab: the collapsing header with the delivery address, search, wishlist,
 * notifications and the category tabs; under the selected tab its server-driven layout and its endless
 * product grid, in one page scroll. App links start here, not at start-up: the launch address opens
 * over it once the splash has passed. It stays mounted under the tab shell and pushed pages, so its
 * market, connection and settings listeners keep running while it is covered.
 */
export function HomePage(): ReactNode {
  const categories = useBloc(CategoryBloc);
  const layout = useBloc(HomeLayoutBloc);
  const featured = useBloc(FeatureSectionProductBloc);
  const profile = useBloc(UserProfileBloc);
  const serverCart = useBloc(GetUserCartBloc);
  const addresses = useBloc(GetAddressListBloc);
  const notifications = useBloc(NotificationBloc);
  const deviceCart = useBloc(CartBloc);
  const settings = useBloc(SettingsBloc);
  const create = () =>
    new HomePageBloc({
      categories,
      layout,
      featured,
      profile,
      serverCart,
      addresses,
      notifications,
      deviceCart,
      settings,
      newListing: () => getIt.get(ProductListingBloc),
      firstLoads,
      markets,
      links,
      afterFrame: afterPaint,
    });
  return (
    <BlocProvider type={HomePageBloc} create={create}>
      <HomeView />
    </BlocProvider>
  );
}

function HomeView(): ReactNode {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const isDark = useIsDarkMode();
  const { scaleHeight } = useScreenUtil();
  // Kept across a remount of the same page, so links started by the first mount still count it.
  const host = useRef<{ mounted: boolean } & LinkHost>({ mounted: false });
  const page = useBloc(HomePageBloc);
  const { selected, recreating, look, contentKey, listing, toTop } = useBlocState(page);

  const categoryState = useBlocState(CategoryBloc);
  const categories = categoryState instanceof CategoryLoaded ? categoryState.data : NO_CATEGORIES;
  const layoutState = useBlocState(HomeLayoutBloc);
  const unread = useBlocSelector(NotificationBloc, (s) =>
    s instanceof NotificationLoaded ? s.unreadCount : 0,
  );
  const signedIn = useSyncExternalStore(subscribeUser, isSignedIn, isSignedIn);

  // The content's code, when it is already here, draws in the page's first frame; a lazy stand-in would
  // suspend once even then. Chosen once, so the content is never built again as another component.
  const [HomeTabBody] = useState(() => loadedHomeContent()?.HomeTabBody ?? LazyHomeTabBody);
  const [collapsed, setCollapsed] = useState(false);
  const [showBackToTop, setShowBackToTop] = useState(false);
  // Hidden until the page has been scrolled, the button's code is fetched at the first scroll, not
  // beside the tab's first content.
  const [backToTopWanted, setBackToTopWanted] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const barRef = useRef<HTMLElement | null>(null);
  const scrollingToTop = useRef(false);

  const canUseTabs = !recreating;
  const currentSlug = canUseTabs && selected >= 1 ? (categories[selected - 1]?.slug ?? '') : '';

  const scrollToTop = useCallback((animated = true) => {
    const element = scrollerRef.current;
    if (!element) return;
    setShowBackToTop(false);
    scrollingToTop.current = true;
    if (!animated) {
      element.scrollTop = 0;
      scrollingToTop.current = false;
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
      scrollingToTop.current = false;
      element.removeEventListener('wheel', stop);
      element.removeEventListener('touchstart', stop);
    };
    requestAnimationFrame(step);
  }, []);

  // A tab tapped or the content started over: back to the top, from where the page was.
  useLayoutEffect(() => {
    if (toTop > 0) scrollToTop();
  }, [toTop, scrollToTop]);

  // Start: the opening push message, app links, then the page's own start (its requests after the
  // first frame, unless an app link is being handled).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(() => {
    host.current.mounted = true;
    void loadHomeContent();
    void openLaunchMessage();
    openLaunchRoute(nav);
    void AppLinksDeepLink.instance.initDeepLinks(host.current);
    void page.add(new HomePageOpened());
    return () => {
      host.current.mounted = false;
    };
  }, []);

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
      if (top > 0) setBackToTopWanted(true);
      if (top > BACK_TO_TOP_FROM && !scrollingToTop.current) setShowBackToTop(true);
      else if (top <= BACK_TO_TOP_FROM) setShowBackToTop(false);
      // The tab content has no scroll of its own: this page scroll is the only load-more trigger.
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (max > 0 && top >= max * LOAD_MORE_AT) void page.add(new HomeNearEnd());
    };
    // The first reading waits until the frame is painted: read before it, even in its animation
    // frame, it would lay out the freshly drawn page ahead of the frame's own layout, and its writes
    // would make the frame do it again.
    const stopFirst = afterPaint(onScroll);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stopFirst();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, scaleHeight, page]);

  // A browser page has no status bar of its own; its icon colour has no web counterpart beyond
  // <meta name="theme-color">, which tints the browser's bar and is the theme's to set.

  const settings = SettingsData.instance.homeGeneralSettings;
  const validSettings = settings && isValidHomeGeneralSettings(settings) ? settings : null;
  const textColour = collapsed ? 'var(--color-on-surface)' : 'var(--color-white)';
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
          onClick={() => void page.add(new HomeTabTapped(index))}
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
          <NoProductPage onRetry={() => void page.add(new HomeRetried())} />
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
        // The gesture ends at once; what changes arrives through the states.
        onRefresh={async () => void page.add(new HomeRefreshed())}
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
      {backToTopWanted && (
        <Suspense fallback={null}>
          <BackToTopButton visible={showBackToTop} onTap={() => scrollToTop()} topOffset={collapsedHeight} />
        </Suspense>
      )}
    </div>
  );

  return <CustomScaffold body={body} onReconnect={() => void page.add(new HomeReconnected())} />;
}
