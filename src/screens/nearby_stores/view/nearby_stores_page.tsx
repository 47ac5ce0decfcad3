/*
 * Lists stores with a debounced search, paging near the end of the list and a reload when the
 * stored location changes. Requests go to a shared list component as events, and StoreListBody
 * redraws from its states. The ref searchText holds the trimmed text last asked for; refresh,
 * retry, paging and the location watch use it instead of the live field, so half-typed text never
 * reaches them. A change of the search must be written there before its request is sent.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { type RoutePusher, useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { HiveLocationHelper } from '../../../services/hive_location_helper';
import { BasketButton } from '../../../utils/widgets/basket_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { NoStorePage } from '../../../utils/widgets/no_store_page';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { useDebouncedSearch } from '../../../utils/widgets/use_debounced_search';
import {
  FetchNearByStores,
  LoadMoreNearByStores,
  NEARBY_STORES_PAGE_SIZE,
  NearByStoreBloc,
  NearByStoreFailed,
  NearByStoreLoaded,
} from '../bloc/near_by_store_bloc';
import type { StoreData } from '../model/store_data';
import { ShimmerStoreCard, StoreCardBanner } from '../widgets/store_card_banner';
import { locationKeyOf } from '../widgets/store_values';
import { listenNearEnd } from '../../../utils/widgets/load_more';
import { afterPaint } from '../../../utils/widgets/after_paint';
import { CloseIcon, SearchIcon } from '../widgets/search_box_icons';
import styles from './nearby_stores_page.module.css';

/** The search waits this long after the last keystroke. */
export const STORE_SEARCH_DEBOUNCE_MS = 500;
/** A further page is asked for this close to the end of the list. */
const LOAD_MORE_EXTENT = 200;

const firstPage = (search: string) =>
  new FetchNearByStores({ page: 1, perPage: NEARBY_STORES_PAGE_SIZE, search });

const locationBox = HiveLocationHelper.boxListenable();
/**
 * Stands for the box's contents in useSyncExternalStore, which needs a value that stays equal
 * until something changes. Only the change matters, not the count: with two subscribers one box
 * event raises it by two.
 */
let boxVersion = 0;
const subscribeBox = (changed: () => void) =>
  locationBox.listen(() => {
    // Raised before the notice, because React reads the snapshot again inside changed and would
    // skip the redraw if the number were the same.
    boxVersion++;
    changed();
  });
const boxSnapshot = () => boxVersion;

/**
 * Asks `onNewPlace` once a frame has passed each time the stored current location names a new place,
 * also for the place stored when the page opens; a change of the box that keeps the place (its recent
 * list) asks nothing.
 */
function useLocationWatch(onNewPlace: () => void): void {
  // The returned value is not used; the call only redraws the page on a box change, so that the
  // key is read afresh on the next line.
  useSyncExternalStore(subscribeBox, boxSnapshot, boxSnapshot);
  const key = locationKeyOf(HiveLocationHelper.getCurrentUserLocation());
  const lastSeen = useRef<string | null>(null);
  const latest = useRef(onNewPlace);
  latest.current = onNewPlace;
  // A null key at opening equals the initial lastSeen and asks nothing. A first key "a" asks once,
  // a repeated "a" does not, and "b" asks again.
  useEffect(() => {
    if (key === lastSeen.current) return;
    lastSeen.current = key;
    // Cancelled when the page closes first: a closed page asks for nothing.
    return afterPaint(() => latest.current());
  }, [key]);
}

export interface NearbyStoresPageProps {
  /** Opens a store's page; given by the routes file, which holds that route. */
  readonly openStore: (navigator: RoutePusher, store: StoreData) => void;
}

/**
 * The stores around the current delivery location, searchable by name and loaded 15 at a time. The
 * list is the app-wide one, so it is still there when the page opens again; a new stored location
 * lists again from the top.
 */
export function NearbyStoresPage({ openStore }: NearbyStoresPageProps): ReactNode {
  const bloc = useBloc(NearByStoreBloc);
  const texts = useAppLocalizations();
  const nav = useNavigator();
  const { isTablet } = useScreenUtil();
  const controller = useRef(new TextEditingController()).current;
  const text = useValueNotifier(controller);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const searchText = useRef('');

  const performSearch = useCallback(
    (search: string) => {
      // Back to the top before the new results come, otherwise the old position could carry over
      // into a different list.
      if (scroller.current) scroller.current.scrollTop = 0;
      void bloc.add(firstPage(search));
    },
    [bloc],
  );

  // Asks even if the shared component still holds a list from an earlier visit, since this page
  // starts with an empty search field.
  useEffect(() => {
    void bloc.add(firstPage(''));
  }, [bloc]);

  useLocationWatch(() => void bloc.add(firstPage(searchText.current)));

  // Only a real change of the trimmed text is sent. After a search for "tea", typing "tea " comes
  // due and is dropped; "teas" goes out.
  const typed = useDebouncedSearch(STORE_SEARCH_DEBOUNCE_MS, (text) => {
    const trimmed = text.trim();
    if (trimmed === searchText.current) return;
    searchText.current = trimmed;
    performSearch(trimmed);
  });

  const onSearchChanged = () => typed.schedule(controller.text);

  // Submitting drops the waiting typed search and sends at once, without comparing, so the same
  // text can be asked for again.
  const onSubmitted = () => {
    typed.cancel();
    searchText.current = controller.text.trim();
    performSearch(searchText.current);
    input.current?.blur();
  };

  // Scheduling at the end also replaces a typed search still waiting: with "tea" typed 200 ms
  // earlier, its timer would otherwise run out 300 ms later and search for "tea" after the field
  // was cleared.
  const clearSearch = () => {
    controller.clear();
    searchText.current = '';
    input.current?.blur();
    performSearch('');
    // The emptied field's own change notice finds the search unchanged and sends nothing.
    onSearchChanged();
  };

  const appBar = (
    <header className={styles.appBar}>
      <div className={styles.titleRow}>
        {nav.canPop() && (
          <button type="button" className={styles.back} aria-label={texts.back} onClick={() => nav.pop()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        )}
        <h1 className={isTablet ? `${styles.title} ${styles.titleTablet}` : styles.title}>{texts.stores}</h1>
        <span className={styles.actions}>
          <BasketButton />
        </span>
      </div>
      <div className={styles.searchStrip}>
        <div className={styles.searchField}>
          <CustomTextFormField
            controller={controller}
            inputRef={input}
            hintText={texts.searchForStore}
            prefixIcon={<SearchIcon />}
            suffixIcon={text !== '' ? <CloseIcon /> : undefined}
            suffixIconLabel={texts.close}
            onSuffixTap={() => {
              if (controller.text !== '') clearSearch();
            }}
            keyboardType="text"
            textInputAction="search"
            maxLines={1}
            borderRadius={8}
            onChanged={onSearchChanged}
            onSubmitted={onSubmitted}
            name="search"
          />
        </div>
      </div>
    </header>
  );

  return (
    <CustomScaffold
      appBar={appBar}
      backgroundColor="var(--color-surface-container, var(--color-surface))"
      body={
        <StoreListBody
          scroller={scroller}
          onRefresh={() => bloc.add(firstPage(searchText.current))}
          onRetry={() => void bloc.add(firstPage(searchText.current))}
          onClearSearch={clearSearch}
          onNearEnd={() =>
            void bloc.add(new LoadMoreNearByStores(NEARBY_STORES_PAGE_SIZE, searchText.current))
          }
          onOpen={(store) => openStore(nav, store)}
        />
      }
    />
  );
}

interface StoreListBodyProps {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly onRetry: () => void;
  readonly onClearSearch: () => void;
  readonly onNearEnd: () => void;
  readonly onOpen: (store: StoreData) => void;
}

/**
 * The two empty-page retries differ: with no stores found, retry clears the search and lists all;
 * after a failure it repeats the same search. A state that is neither Loaded nor Failed shows the
 * spinner.
 */
function StoreListBody(props: StoreListBodyProps): ReactNode {
  const state = useBlocState(NearByStoreBloc);
  if (state instanceof NearByStoreLoaded && state.stores.length > 0)
    return <StoreList state={state} {...props} />;
  if (state instanceof NearByStoreLoaded) return <NoStorePage onRetry={props.onClearSearch} />;
  if (state instanceof NearByStoreFailed) return <NoStorePage onRetry={props.onRetry} />;
  return <CustomCircularProgressIndicator />;
}

function StoreList({
  state,
  scroller,
  onRefresh,
  onNearEnd,
  onOpen,
}: StoreListBodyProps & { state: NearByStoreLoaded }) {
  const stores = state.stores;
  // One row more than the stores while pages remain: 15 stores give 16 rows, and the last one,
  // having no store, becomes the shimmer card. With 18 stores and no further page there are 18
  // rows.
  const rowCount = stores.length + (state.hasReachedMax ? 0 : 1);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => 244,
    // Keys follow the store rather than its position, so a measured height stays with its store.
    // The extra row has no store and takes "more".
    getItemKey: (index) => stores[index]?.slug ?? 'more',
    overscan: 4,
    paddingStart: 20,
  });

  // The scroll listener is attached once per mounted list and reads this ref, so it sees the
  // newest state; a captured one would go on asking after the last page had come.
  const latest = useRef({ state, onNearEnd });
  latest.current = { state, onNearEnd };
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    return listenNearEnd(el, LOAD_MORE_EXTENT, () => {
      const { state: shown, onNearEnd: near } = latest.current;
      if (!shown.hasReachedMax) near();
    });
  }, [scroller]);

  // The list element has the full height of all rows while only the visible ones and up to four on
  // each side are drawn, each moved to its place by its start offset.
  return (
    <CustomRefreshIndicator
      scrollerRef={scroller}
      className={styles.list}
      onRefresh={onRefresh}
      testId="store-list"
    >
      <ul className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const store = stores[row.index];
          return (
            <li
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {store ? (
                <StoreCardBanner
                  store={store}
                  isRecommended={store.isRecommended}
                  onTap={() => onOpen(store)}
                />
              ) : (
                <ShimmerStoreCard />
              )}
            </li>
          );
        })}
      </ul>
    </CustomRefreshIndicator>
  );
}
