/*
 * Shows one listing as a page: heading, optional sub-category chips, sort and filter buttons, and
 * an endless grid with ad slots. `ProductListingPage` creates the page's blocs,
 * `ProductListingView` sends them events and draws their states, and `ProductArea` turns loaded
 * products into feed items and watches the scrolling. User actions become events on the listing
 * bloc, and its next state redraws the page. The highlighted chip decides which identifier later
 * sort, filter and load-more requests carry, so its state has to change together with the listing
 * it stands for.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppBarBackButton } from '../../../utils/widgets/app_bar_back_button';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { SortType } from '../../../model/sort_option';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { type AppNavigator, useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { TelemetryService } from '../../../services/telemetry_service';
import { BasketButton } from '../../../utils/widgets/basket_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import {
  CustomFilterSortBtnWidget,
  FilterIcon,
  SortIcon,
} from '../../../utils/widgets/custom_filter_sort_btn_widget';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomSortBottomSheet } from '../../../utils/widgets/custom_sort_bottom_sheet';
import { NoProductPage } from '../../../utils/widgets/no_product_page';
import { NoSearchPage } from '../../../utils/widgets/no_search_page';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import type { CategoryData } from '../../../model/category_data';
import { searchRoute } from '../../search/search_routes';
import { ClearAllFilters, FilterBloc } from '../../../bloc/filter_bloc';
import { FilterProductBloc } from '../../../bloc/filter_product_bloc';
import {
  FindListingHeading,
  ListingHeadingBloc,
  ListingHeadingSettled,
  listingHeading,
  needsHeadingLookup,
} from '../bloc/listing_heading_bloc';
import { FetchNestedCategory, NestedCategoryBloc, NestedCategoryLoaded } from '../bloc/nested_category_bloc';
import {
  FetchFilteredListingProducts,
  FetchListingProducts,
  FetchMoreListingProducts,
  FetchSortedListingProducts,
  type LoadMoreFailure,
  ProductListingBloc,
  ProductListingFailed,
  ProductListingLoaded,
  ProductListingLoading,
} from '../../../bloc/product_listing_bloc';
import { buildFeedItems } from '../model/product_feed_item';
import { ProductListingType } from '../../../model/product_listing_type';
import { CustomFilterBottomSheet } from '../widgets/custom_filter_bottom_sheet';
import {
  ListingPlaceholderGrid,
  ProductListingGrid,
  useListingGridLayout,
} from '../widgets/product_listing_grid';
import { ProductNativeAdCard } from '../widgets/product_native_ad_card';
import { SubCategoryRail } from '../widgets/sub_category_rail';
import styles from './product_listing_page.module.css';

/**
 * `title` and `logo` may be empty strings, as the route's props reader falls back to them; the
 * view then draws on the heading lookup.
 */
export interface ProductListingPageProps {
  readonly isTheirMoreCategory: boolean;
  readonly title: string;
  readonly totalProduct: string;
  readonly logo: string;
  readonly type: ProductListingType;
  readonly identifier: string;
  /** Opens another listing over this one (a sub-category chip with sub-categories of its own). */
  readonly openListing: (navigator: AppNavigator, args: SubListingArgs) => void;
}

/**
 * Unlike the page's own props, the count here is a number, and the receiving route accepts either
 * form.
 */
export interface SubListingArgs {
  readonly isTheirMoreCategory: boolean;
  readonly title: string;
  readonly logo: string;
  readonly totalProduct: number;
  readonly type: ProductListingType;
  readonly identifier: string;
}

/** Within this many pixels of the grid's end, the next page is asked for. */
const LOAD_MORE_EXTENT = 200;
/** The share of the grid scrolled that counts as viewing the category. */
const CATEGORY_VIEW_PERCENT = 30;

/**
 * The products of one category, brand, store, search term or featured section as an endless grid,
 * with sort and filter, sub-category chips for a category, and sponsored slots. Each opening has its
 * own listing, sub-category and filter components, closed with the page.
 */
export function ProductListingPage(props: ProductListingPageProps): ReactNode {
  // The view must sit inside all four providers, since it reads each bloc with `useBloc`.
  // `FilterProductBloc` is not created here, so the view takes it from a provider further up.
  return (
    <BlocProvider type={ProductListingBloc} create={() => getIt.get(ProductListingBloc)}>
      <BlocProvider type={NestedCategoryBloc} create={() => getIt.get(NestedCategoryBloc)}>
        <BlocProvider type={FilterBloc} create={() => getIt.get(FilterBloc)}>
          <BlocProvider type={ListingHeadingBloc} create={() => getIt.get(ListingHeadingBloc)}>
            <ProductListingView {...props} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Listings whose start requests went out; a render React throws away starts nothing. */
const started = new WeakSet<ProductListingBloc>();

function ProductListingView(props: ProductListingPageProps): ReactNode {
  const { type, identifier, isTheirMoreCategory } = props;
  const listing = useBloc(ProductListingBloc);
  const nested = useBloc(NestedCategoryBloc);
  const headingLookup = useBloc(ListingHeadingBloc);
  const headingState = useBlocState(headingLookup);
  // Null until the lookup has settled. `listingHeading` takes both the props and this result, so
  // the heading is drawn at once and again when the lookup answers.
  const found = headingState instanceof ListingHeadingSettled ? headingState.heading : null;
  const { title, logo } = listingHeading(props, found);
  // Once looked for and not found, the tile shows the picture placeholder rather than staying blank.
  const logoSettled =
    logo !== '' || headingState instanceof ListingHeadingSettled || !needsHeadingLookup(props);
  const filters = useBloc(FilterBloc);
  const filterProducts = useBloc(FilterProductBloc);
  const navigator = useNavigator();
  const { isTablet } = useScreenUtil();
  const l10n = useAppLocalizations();
  const state = useBlocState(listing);
  const nestedState = useBlocState(nested);

  // Position 0 stands for the "all" entry; a chip passes its own index to `onCategory`. The
  // category is kept beside the number because its slug is needed for requests.
  const [highlighted, setHighlighted] = useState(0);
  const [highlightedCategory, setHighlightedCategory] = useState<CategoryData | null>(null);
  // The count of the last settled load; a reload's placeholder state leaves it as it was.
  const lastTotal = useRef(0);
  // Written during render so that the heading below already shows the new count in the same pass.
  // If 40 products were loaded and a reload starts, the heading keeps 40 until the reload settles.
  if (state instanceof ProductListingLoaded && !state.isLoading) lastTotal.current = state.total;
  // Slot keys whose ad failed. `onAdFailed` returns the same set for a key already in it, so a
  // repeated failure causes no new feed; a new key makes a new set, which `ProductArea` needs to
  // notice the change.
  const [failedSlots, setFailedSlots] = useState<ReadonlySet<string>>(() => new Set());
  const categoryViewSent = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with the arguments it opened with
  useEffect(() => {
    // Effects can run twice for one mount in React's strict development mode, and this guard keeps
    // the first requests from going out again. The set is weak, so remembering a bloc does not
    // keep it in memory after the page closes.
    if (started.has(listing)) return;
    started.add(listing);
    void listing.add(new FetchListingProducts({ type, identifier, sort: 'default' }));
    // Sub-categories are asked for only when the opener said there are some and the listing is a
    // category; otherwise the nested bloc gets no event and `rail` stays null.
    if (isTheirMoreCategory && type === ProductListingType.category) {
      void nested.add(new FetchNestedCategory(identifier));
    }
    void filters.add(new ClearAllFilters());
    // The lookup runs only if the heading given by the opener is incomplete in the eyes of
    // `needsHeadingLookup`, the same test that `logoSettled` uses above.
    if (needsHeadingLookup(props)) void headingLookup.add(new FindListingHeading(type, identifier));
  }, [listing]);
  const shownFailure = useRef<LoadMoreFailure | null>(null);

  useBlocListener(listing, (next) => {
    if (!(next instanceof ProductListingLoaded)) return;
    const failure = next.loadMoreFailure;
    // Compared by identity, not by message. A failure object carried along in later states is
    // announced once, while a fresh failure with the same text gets its own toast.
    if (failure && failure !== shownFailure.current) {
      shownFailure.current = failure;
      ToastManager.show(failure.message, { type: ToastType.error });
    }
  });

  // The identifier that sort, applied filters and load-more use. On a page opened for `fruits`
  // with chip 2, `citrus`, highlighted it is `citrus`; back at position 0 it is `fruits` again.
  const activeSlug = highlighted === 0 ? identifier : (highlightedCategory?.slug ?? '');
  // Null while the sub-categories are loading, after a failure and for an empty list, so the grid
  // takes the full width in those cases.
  const rail =
    isTheirMoreCategory && nestedState instanceof NestedCategoryLoaded && nestedState.data.length > 0
      ? nestedState.data
      : null;

  // Returns to the page's starting point. The chip is reset because the request carries the page's
  // own identifier, and clearing the failed slots lets them into the feed again. Awaiting the
  // event gives the refresh indicator a promise to wait on.
  const refresh = useCallback(async () => {
    setFailedSlots(new Set());
    setHighlighted(0);
    setHighlightedCategory(null);
    await listing.add(new FetchListingProducts({ type, identifier, sort: 'default' }));
  }, [listing, type, identifier]);

  // The highlight and the request change together: `activeSlug` falls back to the page's
  // identifier on the next render, matching the listing requested here.
  const onAll = () => {
    setHighlighted(0);
    setHighlightedCategory(null);
    void listing.add(
      new FetchSortedListingProducts({ type: ProductListingType.category, identifier, sort: 'default' }),
    );
  };

  const onCategory = (category: CategoryData, index: number) => {
    // A category with children of its own opens as a new listing over this one. Returning early
    // leaves this page's highlight and products untouched, so they are still there when the user
    // comes back.
    if ((category.subcategoryCount ?? 0) > 0) {
      props.openListing(navigator, {
        isTheirMoreCategory: true,
        title: category.title ?? '',
        logo: category.image ?? '',
        totalProduct: category.productCount ?? 0,
        type: ProductListingType.category,
        identifier: category.slug ?? '',
      });
      return;
    }
    // A category without children is shown in place. Both values are set along with the request;
    // with only the index changed, `activeSlug` would be empty or still name the previous chip,
    // and the next page would be fetched for the wrong category.
    setHighlighted(index);
    setHighlightedCategory(category);
    void listing.add(
      new FetchSortedListingProducts({
        type: ProductListingType.category,
        identifier: category.slug ?? '',
        sort: 'default',
      }),
    );
  };

  const showSort = () => {
    // Only a loaded state knows its sort order; in other states the sheet starts on relevance. The
    // callback uses the `activeSlug` of the render in which the sheet was opened.
    const current = state instanceof ProductListingLoaded ? state.sortType : SortType.relevance;
    CustomSortBottomSheet.show(current, (option) => {
      void listing.add(
        new FetchSortedListingProducts({ type, identifier: activeSlug, sort: option.apiValue }),
      );
    });
  };

  const showFilter = () => {
    // The sheet works on this page's `filters` bloc, so ticks survive closing and reopening it
    // while the page lives. It is given the page's own identifier, while applying reloads the
    // listing of the highlighted chip.
    CustomFilterBottomSheet.show({
      filterBloc: filters,
      filterProductBloc: filterProducts,
      listingType: type,
      value: identifier,
      // The sheet hands over whole entries, and the request needs only slugs and ids. After a
      // clear all three lists are empty and are sent as such.
      onApply: (categories, brands, values) => {
        void listing.add(
          new FetchFilteredListingProducts({
            type,
            identifier: activeSlug,
            categorySlugs: categories.map((c) => c.slug),
            brandSlugs: brands.map((b) => b.slug),
            attributeValueIds: values.map((v) => v.id),
          }),
        );
      },
    });
  };

  const showLogo = type === ProductListingType.category || type === ProductListingType.brand;
  // A featured section gets the gap without a logo; store and search listings get neither.
  const showGap = showLogo || type === ProductListingType.featuredSection;

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        {/* The installed app has no browser bar: a pushed listing closes by its own arrow. */}
        {navigator.canPop() && <AppBarBackButton label={l10n.back} onPress={() => navigator.pop()} />}
        {showLogo && (
          <span className={styles.logo} data-testid="listing-logo">
            {logoSettled && <CustomImageContainer image={logo} height={35} fit="contain" alt="" />}
          </span>
        )}
        {showGap && <span className={styles.logoGap} />}
        <div className={styles.titles}>
          <h1 className={isTablet ? styles.titleTablet : styles.title}>{title}</h1>
          <p className={isTablet ? styles.countTablet : styles.count} data-testid="listing-count">
            {l10n.shipmentItemCount(lastTotal.current)}
          </p>
        </div>
        {type !== ProductListingType.search && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={l10n.search}
            onClick={() => void searchRoute.open(navigator)}
          >
            <SearchIcon />
          </button>
        )}
        <BasketButton />
      </header>
      <main className={styles.body}>
        {state instanceof ProductListingLoaded ? (
          <div className={styles.loadedRow}>
            {rail && (
              <>
                <SubCategoryRail
                  categories={rail}
                  highlighted={highlighted}
                  onAll={onAll}
                  onCategory={onCategory}
                />
                <span className={styles.railGap} />
              </>
            )}
            <div className={styles.main}>
              <div className={styles.buttonBar}>
                <CustomFilterSortBtnWidget
                  icon={<FilterIcon />}
                  label={l10n.filterButton}
                  onTap={showFilter}
                />
                <CustomFilterSortBtnWidget icon={<SortIcon />} label={l10n.sortButton} onTap={showSort} />
              </div>
              <hr className={styles.divider} />
              <ProductArea
                state={state}
                withRail={rail !== null}
                searchListing={type === ProductListingType.search}
                failedSlots={failedSlots}
                onAdFailed={(key) => setFailedSlots((now) => (now.has(key) ? now : new Set([...now, key])))}
                onRefresh={refresh}
                onNearEnd={() =>
                  void listing.add(new FetchMoreListingProducts({ type, identifier: activeSlug }))
                }
                onScrolledShare={(percent) => {
                  // The view is reported at most once per page, however far and often the user
                  // scrolls, and switching chips does not rearm it.
                  if (type !== ProductListingType.category || categoryViewSent.current) return;
                  // With a scroll range of 2000 pixels, the report is due from 600 pixels on,
                  // which is 30 percent.
                  if (percent < CATEGORY_VIEW_PERCENT) return;
                  // Set before the id is checked, so a listing without a usable id is not examined
                  // again on every later scroll event.
                  categoryViewSent.current = true;
                  // The first product's category is preferred. Without products the identifier is
                  // parsed, so `12` gives 12 while a slug such as `fruits` gives NaN and ends at
                  // the next check.
                  const categoryId =
                    state.data.length > 0 ? state.data[0]!.categoryId : Number.parseInt(identifier, 10);
                  if (!Number.isFinite(categoryId) || categoryId <= 0) return;
                  // The service lookup is inside the `try` as well, so a missing registration is
                  // swallowed just like a failing `track`.
                  try {
                    getIt.get(TelemetryService).track('category_view', 'app_category_scroll', { categoryId });
                  } catch {
                    // Telemetry never stops the page.
                  }
                }}
              />
            </div>
          </div>
        ) : state instanceof ProductListingLoading ? (
          <div className={styles.centre}>
            <CustomCircularProgressIndicator />
          </div>
        ) : state instanceof ProductListingFailed ? (
          type === ProductListingType.search ? (
            <NoSearchPage />
          ) : (
            <NoProductPage
              onRetry={() =>
                void listing.add(new FetchListingProducts({ type, identifier, sort: 'default' }))
              }
            />
          )
        ) : null}
      </main>
    </div>
  );
}

interface ProductAreaProps {
  readonly state: ProductListingLoaded;
  readonly withRail: boolean;
  readonly searchListing: boolean;
  readonly failedSlots: ReadonlySet<string>;
  readonly onAdFailed: (slotKey: string) => void;
  readonly onRefresh: () => Promise<void>;
  readonly onNearEnd: () => void;
  /** How far the grid is scrolled, in percent of its scroll range. */
  readonly onScrolledShare: (percent: number) => void;
}

/** Placeholders during a reload, the empty view, or the grid, cross-faded; pull to refresh around it. */
function ProductArea(props: ProductAreaProps): ReactNode {
  // `state` here is always the loaded one; its `isLoading` flag marks a reload in place, which
  // keeps the buttons and chips on screen while the grid gives way to placeholders.
  const { state, withRail, searchListing, failedSlots } = props;
  const layout = useListingGridLayout(withRail);
  const scrollerRef = useRef<HTMLDivElement>(null);
  // The scroller exists only once the refresh wrapper has mounted, after the grid's own first pass.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Filling a ref causes no render, so the element is copied into state; that second pass hands
  // the grid its scroller. A layout effect does this before the browser paints.
  useLayoutEffect(() => setScroller(scrollerRef.current), []);
  const showAds = ProductNativeAdCard.shouldShowAds();
  const adUnitId = ProductNativeAdCard.resolveAdUnitId();
  // Read once per mount. A spacing that changed between renders would move the slots and give them
  // other keys, and the keys in `failedSlots` would no longer match.
  const every = useMemo(() => ProductNativeAdCard.every(), []);
  // Scrolling and other renders reuse the same array; only new products, a newly failed slot or a
  // changed switch builds the feed again.
  const items = useMemo(
    () => buildFeedItems(state.data, failedSlots, { showAds, every }),
    [state.data, failedSlots, showAds, every],
  );
  // The scroll listener is attached once and would otherwise keep the props of the first render,
  // with an old state and an old `activeSlug` behind `onNearEnd`. Reading through this ref gives
  // it the current ones.
  const latest = useRef(props);
  latest.current = props;

  // The grid's own scrolling only: the chip rail scrolls on its own and asks for nothing.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const onScroll = () => {
      // The largest possible `scrollTop`. With 3000 pixels of content in an 800 pixel window it is
      // 2200, so the next page is asked for from 2000 on.
      const max = scroller.scrollHeight - scroller.clientHeight;
      const { state: now } = latest.current;
      // Nothing is asked for at the end of the listing, during a reload or for an empty list. Each
      // further scroll event inside the zone asks again while these conditions hold, as no request
      // is remembered here.
      if (
        !now.hasReachedMax &&
        !now.isLoading &&
        now.data.length > 0 &&
        scroller.scrollTop >= max - LOAD_MORE_EXTENT
      ) {
        latest.current.onNearEnd();
      }
      // Content that fits the window has a range of 0, and dividing by it would give NaN or
      // Infinity instead of a share.
      if (max > 0) latest.current.onScrolledShare((scroller.scrollTop / max) * 100);
    };
    // Passive, since the handler never cancels the scroll and the browser need not wait for it.
    // The cleanup has to pass the same function, or the listener would stay attached.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  // Used as a React key, so a change remounts the content and the new view starts afresh. It stays
  // `grid` while pages are appended, which keeps the grid mounted. Emptiness is judged by feed
  // items, so products that all lack variants lead to the empty view.
  const contentKey = state.isLoading ? 'shimmer' : items.length === 0 ? 'no_product' : 'grid';
  return (
    <div className={styles.area}>
      <CustomRefreshIndicator
        onRefresh={props.onRefresh}
        className={styles.scroller}
        scrollerRef={scrollerRef}
      >
        <div key={contentKey} className={styles.fade}>
          {state.isLoading ? (
            <ListingPlaceholderGrid layout={layout} />
          ) : items.length === 0 ? (
            <NoProductPage />
          ) : (
            <ProductListingGrid
              items={items}
              hasMore={!state.hasReachedMax}
              layout={layout}
              adUnitId={adUnitId}
              onAdFailed={props.onAdFailed}
              scroller={scroller}
              searchListing={searchListing}
            />
          )}
        </div>
      </CustomRefreshIndicator>
    </div>
  );
}

function SearchIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}
