/*
 * Draws one store's page: a search bar above the store's details and its products. The store
 * request goes out after mounting, and the state that comes back picks the spinner, the retry page
 * or the content. Searching, sorting, filtering and paging all add events to one listing
 * component, reached through ensureListing, which builds it on first use and sends its opening
 * request. The products come back as listing states that ProductsSection draws. The typed text and
 * the in-store search flag go along with searching, sorting and paging.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { SortType } from '../../../model/sort_option';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { BasketButton } from '../../../utils/widgets/basket_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import {
  CustomFilterSortBtnWidget,
  FilterIcon,
  SortIcon,
} from '../../../utils/widgets/custom_filter_sort_btn_widget';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomSortBottomSheet } from '../../../utils/widgets/custom_sort_bottom_sheet';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { NoProductPage } from '../../../utils/widgets/no_product_page';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { useIsDarkMode } from '../../../utils/widgets/use_is_dark_mode';
import { ClearAllFilters, FilterBloc } from '../../../bloc/filter_bloc';
import { FilterProductBloc } from '../../../bloc/filter_product_bloc';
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
  type ProductListingState,
} from '../../../bloc/product_listing_bloc';
import { ProductListingType } from '../../../model/product_listing_type';
import { openFilterSheet } from '../../product_listing/product_listing_sheets';
import {
  FetchStoreDetail,
  StoreDetailBloc,
  StoreDetailFailed,
  StoreDetailLoaded,
  StoreDetailLoading,
} from '../bloc/store_detail_bloc';
import type { StoreData } from '../model/store_data';
import { StoreDetailHeader } from '../widgets/store_detail_header';
import { StoreProductGrid } from '../widgets/store_product_grid';
import { listenNearEnd } from '../../../utils/widgets/load_more';
import { CloseIcon, SearchIcon } from '../widgets/search_box_icons';
import styles from './nearby_store_details.module.css';

/** Within this many pixels of the page's end, the next page of products is asked for. */
const LOAD_MORE_EXTENT = 200;
const STORE = ProductListingType.store;

export interface NearbyStoreDetailsProps {
  readonly storeSlug: string;
  /**
   * Used for the search hint alone; the heading shows the name of the loaded store. A blank value
   * is allowed.
   */
  readonly storeName: string;
}

/**
 * One store: its header and its products, searchable inside the store, sortable, filterable and
 * paged. The page has its own store, listing and filter components, closed with it; the store is asked
 * for at once, its products once the products section first shows (or a search asks earlier).
 */
export function NearbyStoreDetails(props: NearbyStoreDetailsProps): ReactNode {
  return (
    <BlocProvider type={StoreDetailBloc} create={() => getIt.get(StoreDetailBloc)}>
      <BlocProvider type={FilterBloc} create={() => getIt.get(FilterBloc)}>
        <NearbyStoreDetailsView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The page's listing, made at its first use and closed with the page. */
function useLazyListing(storeSlug: string): {
  listing: ProductListingBloc | null;
  ensureListing: () => ProductListingBloc;
} {
  // The ref and the state hold the same listing for different readers. The ref is set at once, so
  // two calls in one event share one instance; the state shows up a redraw later and makes the
  // page draw the products.
  const made = useRef<ProductListingBloc | null>(null);
  const [listing, setListing] = useState<ProductListingBloc | null>(null);
  const ensureListing = useCallback(() => {
    if (!made.current) {
      const bloc = getIt.get(ProductListingBloc);
      // The opening request names the store itself and carries no search. It is added before
      // ensureListing returns, so a caller's own event follows it: searching for "tea" before the
      // store has come adds this request first and the one for "tea" second.
      void bloc.add(new FetchListingProducts({ type: STORE, identifier: storeSlug, storeSlug }));
      made.current = bloc;
      setListing(bloc);
    }
    return made.current;
  }, [storeSlug]);
  // The effect does nothing on mount and returns only the cleanup. The optional call covers a page
  // closed before its listing was ever needed.
  useEffect(
    () => () => {
      void made.current?.close();
      // A remount (StrictMode) makes a fresh one on its next use.
      made.current = null;
    },
    [],
  );
  return { listing, ensureListing };
}

/**
 * Store components whose request went out. It leaves after the draw: a draw that React throws away (a
 * suspended first render) makes an instance that nobody reads, and must not ask for anything.
 */
const started = new WeakSet<StoreDetailBloc>();

/**
 * Holds the search state and the listing requests above StoreContent, so they exist while the
 * store is still loading or has failed: a search can be sent before there is any content to show
 * it in.
 */
function NearbyStoreDetailsView({ storeSlug, storeName }: NearbyStoreDetailsProps): ReactNode {
  const storeBloc = useBloc(StoreDetailBloc);
  useEffect(() => {
    // The set is keyed by instance, so an effect that runs twice for the same component, as in
    // StrictMode, sends one request. Being weak, it does not keep closed components in memory.
    if (started.has(storeBloc)) return;
    started.add(storeBloc);
    void storeBloc.add(new FetchStoreDetail(storeSlug));
  }, [storeBloc, storeSlug]);
  const filters = useBloc(FilterBloc);
  const filterProducts = useBloc(FilterProductBloc);
  const texts = useAppLocalizations();
  const nav = useNavigator();
  const dark = useIsDarkMode();
  // A new controller is built on each draw but only the first is kept, so the callbacks that
  // depend on it stay the same from draw to draw.
  const controller = useRef(new TextEditingController()).current;
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const { listing, ensureListing } = useLazyListing(storeSlug);
  const [inStoreSearch, setInStoreSearch] = useState(false);
  // Decides what the end icon does: clear a search that was run, or start one from the text in the
  // field.
  const [searchShown, setSearchShown] = useState(false);
  // Mirrors the flag for callbacks that outlive a draw. loadMore and the sort sheet's callback
  // read it when they run, not when they were made, so loadMore needs no new identity when the
  // flag changes.
  const flags = useRef({ inStoreSearch });
  flags.current = { inStoreSearch };

  useEffect(() => {
    void filters.add(new ClearAllFilters());
  }, [filters]);

  const searchText = () => controller.text.trim();

  // Reads the field at the moment of the call, so whoever changes the text must do so first. Blank
  // text turns the search off: "  " trims to "", giving an empty identifier with isStoreSearch
  // false, while " tea " searches this store for "tea".
  const performSearch = useCallback(() => {
    const text = controller.text.trim();
    setInStoreSearch(text !== '');
    void ensureListing().add(
      new FetchListingProducts({ type: STORE, identifier: text, storeSlug, isStoreSearch: text !== '' }),
    );
  }, [controller, ensureListing, storeSlug]);

  const loadMore = useCallback(() => {
    void ensureListing().add(
      new FetchMoreListingProducts({
        type: STORE,
        identifier: controller.text.trim(),
        storeSlug,
        isStoreSearch: flags.current.inStoreSearch,
      }),
    );
  }, [controller, ensureListing, storeSlug]);

  const onSubmitted = () => {
    setInStoreSearch(searchText() !== '');
    setSearchShown(true);
    performSearch();
  };

  const onEndIcon = () => {
    // A search that was run is undone here. The field is cleared before performSearch, which would
    // otherwise read and send the old text again.
    if (searchShown) {
      setInStoreSearch(false);
      setSearchShown(false);
      controller.clear();
      performSearch();
    } else if (controller.text !== '') {
      // Blanks alone also get here: for "  " the flag is set to true and then to false by
      // performSearch, and since React applies the updates in order it ends as false. The next tap
      // then clears the field.
      setInStoreSearch(true);
      setSearchShown(true);
      performSearch();
    }
    input.current?.blur();
  };

  const showSort = () => {
    // The sheet marks the sort of the listing as it stands when it opens; with no listing yet, or
    // one still loading or failed, it marks relevance.
    const now = listing?.state;
    const current = now instanceof ProductListingLoaded ? now.sortType : SortType.relevance;
    CustomSortBottomSheet.show(
      current,
      (option) =>
        void ensureListing().add(
          new FetchSortedListingProducts({
            type: STORE,
            identifier: searchText(),
            storeSlug,
            sort: option.apiValue,
            isStoreSearch: flags.current.inStoreSearch,
          }),
        ),
      { isFromStore: true },
    );
  };

  const showFilter = () => {
    void openFilterSheet({
      filterBloc: filters,
      filterProductBloc: filterProducts,
      listingType: STORE,
      value: storeSlug,
      onApply: (categories, brands, values) =>
        void ensureListing().add(
          new FetchFilteredListingProducts({
            type: STORE,
            identifier: storeSlug,
            categorySlugs: categories.map((c) => c.slug),
            brandSlugs: brands.map((b) => b.slug),
            attributeValueIds: values.map((v) => v.id),
          }),
        ),
    });
  };

  const state = useBlocState(storeBloc);
  // An address carries the slug alone: the store's own name stands in once it has come.
  const name =
    storeName.trim() !== '' ? storeName : state instanceof StoreDetailLoaded ? state.store.name : '';
  // The end icon follows the text as it was at the page's last redraw: typing alone changes nothing.
  const heldText = controller.text !== '';
  const appBar = (
    <header className={styles.appBar}>
      <div className={styles.bar}>
        {nav.canPop() && (
          <button type="button" className={styles.back} aria-label={texts.back} onClick={() => nav.pop()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        )}
        <div className={styles.searchField}>
          <CustomTextFormField
            controller={controller}
            inputRef={input}
            hintText={name.trim() !== '' ? texts.searchInStoreName(name) : texts.search}
            suffixIcon={heldText ? <CloseIcon /> : <SearchIcon />}
            suffixIconLabel={heldText ? texts.close : texts.search}
            onSuffixTap={onEndIcon}
            keyboardType="text"
            textInputAction="search"
            maxLines={1}
            borderRadius={8}
            onSubmitted={onSubmitted}
            name="store-search"
          />
        </div>
        <BasketButton />
        <span className={styles.actionGap} />
      </div>
      <div className={dark ? `${styles.line} ${styles.lineDark}` : styles.line} />
    </header>
  );

  // Stays null for a state that is none of the three, which leaves the page with its search bar
  // alone.
  let body: ReactNode = null;
  if (state instanceof StoreDetailLoading) body = <CustomCircularProgressIndicator />;
  else if (state instanceof StoreDetailFailed) {
    // Retry adds the request directly, because the started set holds back only the automatic one.
    body = <NoProductPage onRetry={() => void storeBloc.add(new FetchStoreDetail(storeSlug))} />;
  } else if (state instanceof StoreDetailLoaded) {
    body = (
      <StoreContent
        store={state.store}
        listing={listing}
        ensureListing={ensureListing}
        onLoadMore={loadMore}
        onRetrySearch={performSearch}
        onFilter={showFilter}
        onSort={showSort}
      />
    );
  }
  return <CustomScaffold appBar={appBar} body={body} />;
}

/**
 * StoreContent itself uses the store, the listing, ensureListing and onLoadMore; the other
 * callbacks pass through it to ProductsSection.
 */
interface StoreContentProps {
  readonly store: StoreData;
  readonly listing: ProductListingBloc | null;
  readonly ensureListing: () => ProductListingBloc;
  readonly onLoadMore: () => void;
  readonly onRetrySearch: () => void;
  readonly onFilter: () => void;
  readonly onSort: () => void;
}

/** The store's header and name over its products, in one scroll whose pull asks for more products. */
function StoreContent(props: StoreContentProps): ReactNode {
  const { store, listing, ensureListing, onLoadMore } = props;
  const scrollerRef = useRef<HTMLDivElement>(null);
  // The scroller exists only once the refresh wrapper has mounted, after the grid's own first pass.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Copying the ref into state causes a second draw before the browser paints, and that draw can
  // hand the grid a real scroller instead of null.
  useLayoutEffect(() => setScroller(scrollerRef.current), []);

  // The products section is the listing's first use: the products are asked for once the store is here.
  useEffect(() => {
    // A listing that a search has already made is simply found here, so no second opening request
    // goes out.
    ensureListing();
  }, [ensureListing]);

  // The scroll listener is attached once, when the listing is usually still null. Reading through
  // this ref lets it see the listing made later and the newest onLoadMore; values captured at
  // mount would never change.
  const latest = useRef({ listing, onLoadMore });
  latest.current = { listing, onLoadMore };
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    return listenNearEnd(el, LOAD_MORE_EXTENT, () => {
      const shown = latest.current.listing?.state;
      if (shown instanceof ProductListingLoaded && !shown.hasReachedMax) latest.current.onLoadMore();
    });
  }, []);

  return (
    <CustomRefreshIndicator
      scrollerRef={scrollerRef}
      className={styles.scroller}
      testId="store-page-scroll"
      onRefresh={async () => onLoadMore()}
    >
      <div className={styles.content}>
        <StoreDetailHeader store={store} />
        <div className={styles.headerGap} />
        <h1 className={styles.name}>{store.name}</h1>
        <div className={styles.band} />
        <div className={styles.gap10} />
        {listing && <ProductsSection {...props} listing={listing} scroller={scroller} />}
      </div>
    </CustomRefreshIndicator>
  );
}

/**
 * Mounted only when a listing exists, so its state hook never meets null. The filter and sort
 * buttons stay up while a Loaded state reloads, whereas Failed replaces the whole section.
 */
function ProductsSection({
  listing,
  scroller,
  onRetrySearch,
  onFilter,
  onSort,
}: StoreContentProps & { listing: ProductListingBloc; scroller: HTMLElement | null }): ReactNode {
  const texts = useAppLocalizations();
  const state = useBlocState(listing);
  const { isTablet } = useScreenUtil();
  const boxClass = isTablet ? `${styles.box} ${styles.boxTablet}` : styles.box;
  // Failures are told apart by object, not by message: a later state that carries the same object
  // stays silent, while a new failure object with the same text is shown again.
  const shownFailure = useRef<LoadMoreFailure | null>(null);
  // A further page that failed keeps the products shown and says why, once.
  useBlocListener(listing, (next: ProductListingState) => {
    if (!(next instanceof ProductListingLoaded)) return;
    const failure = next.loadMoreFailure;
    if (failure && failure !== shownFailure.current) {
      shownFailure.current = failure;
      ToastManager.show(failure.message, { type: ToastType.error });
    }
  });

  // This early return has to stay below the hooks, which React needs in the same order on each
  // draw.
  if (state instanceof ProductListingFailed) {
    return (
      <div className={boxClass} data-testid="store-products-failed">
        <NoProductPage />
      </div>
    );
  }
  // Loaded covers three views: with isLoading set the spinner hides the products already held, an
  // empty list offers a retry that repeats the search with the field's text, and otherwise the
  // grid is drawn, told by hasReachedMax whether more pages follow.
  return (
    <section className={styles.products} aria-label={texts.storeProducts}>
      <div className={styles.gap10} />
      {state instanceof ProductListingLoaded && (
        <div className={styles.buttons}>
          <CustomFilterSortBtnWidget icon={<FilterIcon />} label={texts.filterButton} onTap={onFilter} />
          <span className={styles.buttonGap} />
          <CustomFilterSortBtnWidget icon={<SortIcon />} label={texts.sortButton} onTap={onSort} />
        </div>
      )}
      <div className={styles.gap10} />
      {state instanceof ProductListingLoading && (
        <div className={boxClass}>
          <CustomCircularProgressIndicator />
        </div>
      )}
      {state instanceof ProductListingLoaded &&
        (state.isLoading ? (
          <div className={boxClass}>
            <CustomCircularProgressIndicator />
          </div>
        ) : state.data.length === 0 ? (
          <NoProductPage onRetry={onRetrySearch} />
        ) : (
          <StoreProductGrid products={state.data} hasMore={!state.hasReachedMax} scroller={scroller} />
        ))}
    </section>
  );
}
