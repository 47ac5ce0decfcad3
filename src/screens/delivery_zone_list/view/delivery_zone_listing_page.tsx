/*
 * Shows one searchable, endlessly scrolling list whose data comes wholly from the bloc. Opening,
 * searching, refreshing and retrying ask for page 1, while scrolling near the end asks for a
 * further page. The bloc's state then decides whether the body draws cards, an empty page or a
 * spinner. Typed text lives in the controller and becomes the active search only after the
 * debounce, a submit or a clear. That active search sits in a ref which the later requests read,
 * so refreshes and further pages stay with the results on screen.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { type RoutePusher, useNavigator } from '../../../platform/navigation';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { NoStorePage } from '../../../utils/widgets/no_store_page';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { useDebouncedSearch } from '../../../utils/widgets/use_debounced_search';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { useValueNotifier } from '../../../config/value_notifier';
import {
  DeliveryZoneBloc,
  DeliveryZoneFailed,
  DeliveryZoneLoaded,
  type DeliveryZoneState,
  FetchDeliveryZones,
  LoadMoreDeliveryZones,
} from '../../../bloc/delivery_zone_bloc';
import { ZONE_PAGE_SIZE } from '../../../services/delivery_zone_repository';
import { DeliveryZoneCard } from '../widgets/delivery_zone_card';
import { ZoneIcon } from '../widgets/zone_icons';
import { listenNearEnd } from '../../../utils/widgets/load_more';
import styles from './delivery_zone_listing_page.module.css';

/** The search waits this long after the last keystroke. */
export const ZONE_SEARCH_DEBOUNCE_MS = 500;
/** A further page is asked for this close to the end of the list. */
const LOAD_MORE_EXTENT = 200;

const firstPage = (search: string) => new FetchDeliveryZones({ page: 1, perPage: ZONE_PAGE_SIZE, search });

export interface DeliveryZoneListingPageProps {
  /**
   * Opens a zone's detail page; given by the feature's routes file, which holds that route (the page
   * importing it would close an import cycle).
   */
  readonly openZone: (navigator: RoutePusher, zoneId: number) => void;
}

/** The marketplace's delivery zones as cards, searchable by name and loaded 15 at a time. */
export function DeliveryZoneListingPage({ openZone }: DeliveryZoneListingPageProps): ReactNode {
  const bloc = useBloc(DeliveryZoneBloc);
  const controller = useRef(new TextEditingController()).current;
  // Subscribes the page to the controller, so the close icon appears with the first character and
  // goes when the field is emptied.
  const text = useValueNotifier(controller);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The trimmed search last sent, which can lag behind the field while the debounce runs. It is a
  // ref because callbacks read it and nothing drawn depends on it.
  const searchText = useRef('');

  const performSearch = useCallback(
    (search: string) => {
      // A new search replaces the list, so the old scroll offset would open it somewhere in the
      // middle. The ref is null while no list is mounted, for example behind the first spinner.
      if (scroller.current) scroller.current.scrollTop = 0;
      void bloc.add(firstPage(search));
    },
    [bloc],
  );

  // Runs on mount even if the bloc still holds results from an earlier visit. The field starts
  // empty each time, so the list has to be fetched again with an empty search to match it.
  useEffect(() => {
    void bloc.add(firstPage(''));
  }, [bloc]);

  const typed = useDebouncedSearch(ZONE_SEARCH_DEBOUNCE_MS, (text) => {
    const trimmed = text.trim();
    // Compares after trimming: with "pat" already sent, typing "pat " ends here, and the list
    // keeps its scroll position.
    if (trimmed === searchText.current) return;
    searchText.current = trimmed;
    performSearch(trimmed);
  });

  const onSearchChanged = () => typed.schedule(controller.text);

  const onSubmitted = () => {
    // The pending timer has to go first, as the submit sends the text itself. Unlike the debounced
    // path there is no comparison with the last search, so pressing Enter twice sends the same
    // search twice.
    typed.cancel();
    searchText.current = controller.text.trim();
    performSearch(searchText.current);
    input.current?.blur();
  };

  const clearSearch = () => {
    controller.clear();
    // Must be emptied before the restarted timer fires: the timer then compares '' with '' and
    // stops, leaving the request below as the only one.
    searchText.current = '';
    input.current?.blur();
    // Emptying the field restarts the timer as typing does; it then finds nothing new to send.
    onSearchChanged();
    performSearch('');
  };

  // Uses the search last sent, not the field's text. A page loaded while the user is still typing
  // must continue the list on screen, not start on the next one.
  const loadMore = () => void bloc.add(new LoadMoreDeliveryZones(ZONE_PAGE_SIZE, searchText.current));

  // A further page the server refused keeps the list and says why, once.
  useBlocListener(bloc, (state: DeliveryZoneState) => {
    if (state instanceof DeliveryZoneLoaded && state.loadMoreMessage) {
      ToastManager.show(state.loadMoreMessage, { type: ToastType.error });
    }
  });

  const texts = useAppLocalizations();
  const nav = useNavigator();
  const appBar = (
    <header className={styles.appBar}>
      <div className={styles.titleRow}>
        {nav.canPop() && (
          <button type="button" className={styles.back} aria-label={texts.back} onClick={() => nav.pop()}>
            <ZoneIcon name="back" size={24} />
          </button>
        )}
        <h1 className={styles.title}>{texts.deliveryZonesTitle}</h1>
      </div>
      <div className={styles.searchBand}>
        <div className={styles.searchField}>
          <CustomTextFormField
            controller={controller}
            inputRef={input}
            hintText={texts.searchDeliveryZoneHint}
            prefixIcon={
              <span className={styles.icon}>
                <ZoneIcon name="search" />
              </span>
            }
            suffixIcon={
              text !== '' ? (
                <span className={styles.icon}>
                  <ZoneIcon name="close" />
                </span>
              ) : undefined
            }
            suffixIconLabel={texts.close}
            onSuffixTap={() => {
              // Checks the controller at tap time, so a tap on an already empty field sends no
              // request.
              if (controller.text !== '') clearSearch();
            }}
            keyboardType="text"
            textInputAction="search"
            maxLines={1}
            onChanged={onSearchChanged}
            onSubmitted={onSubmitted}
            name="search"
          />
        </div>
      </div>
    </header>
  );

  // Refresh and retry repeat the active search from page 1, while clearing drops the search as
  // well.
  return (
    <CustomScaffold
      appBar={appBar}
      body={
        <ZoneListBody
          scroller={scroller}
          onRefresh={() => void bloc.add(firstPage(searchText.current))}
          onClearSearch={clearSearch}
          onRetry={() => void bloc.add(firstPage(searchText.current))}
          onNearEnd={loadMore}
          onOpen={(zoneId) => openZone(nav, zoneId)}
        />
      }
    />
  );
}

interface ZoneListBodyProps {
  /**
   * Owned by the page, since a new search has to scroll the list back to the top from outside it.
   */
  readonly scroller: React.RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => void;
  readonly onClearSearch: () => void;
  readonly onRetry: () => void;
  readonly onNearEnd: () => void;
  readonly onOpen: (zoneId: number) => void;
}

/**
 * An empty result and a failure look alike but recover differently: the first clears the search,
 * as repeating it would likely find nothing again, and the second repeats the same request. States
 * other than loaded and failed show the spinner.
 */
function ZoneListBody(props: ZoneListBodyProps): ReactNode {
  const state = useBlocState(DeliveryZoneBloc);
  if (state instanceof DeliveryZoneLoaded && state.zones.length > 0)
    return <ZoneList state={state} {...props} />;
  if (state instanceof DeliveryZoneLoaded) return <NoStorePage onRetry={props.onClearSearch} />;
  if (state instanceof DeliveryZoneFailed) return <NoStorePage onRetry={props.onRetry} />;
  return <CustomCircularProgressIndicator />;
}

function ZoneList({
  state,
  scroller,
  onRefresh,
  onNearEnd,
  onOpen,
}: ZoneListBodyProps & { state: DeliveryZoneLoaded }) {
  // One extra row holds the spinner while more pages remain: 15 zones give 16 rows, and 3 zones
  // with the end reached give 3.
  const rowCount = state.zones.length + (state.hasReachedMax ? 0 : 1);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    // Only a starting guess in pixels; measureElement replaces it with the real height once a row
    // is drawn. Before any measuring, 16 rows total 16 × 260 + 20 of padding = 4180.
    estimateSize: () => 260,
    overscan: 4,
    paddingStart: 10,
    paddingEnd: 10,
  });

  // The scroll listener is attached once per mount, so its closure would keep the first render's
  // state. Going through this ref gives it the current zones and callback without attaching it
  // again on each change.
  const latest = useRef({ state, onNearEnd });
  latest.current = { state, onNearEnd };
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The returned function is the effect's cleanup and detaches the listener when the list gives
    // way to a spinner or an empty page.
    return listenNearEnd(el, LOAD_MORE_EXTENT, () => {
      const { state: shown, onNearEnd: near } = latest.current;
      if (!shown.hasReachedMax) near();
    });
  }, [scroller]);

  return (
    <CustomRefreshIndicator
      scrollerRef={scroller}
      className={styles.list}
      onRefresh={async () => onRefresh()}
    >
      <ul className={styles.rows} style={{ height: virtualizer.getTotalSize() }} data-row-count={rowCount}>
        {virtualizer.getVirtualItems().map((row) => {
          // Undefined for the index just past the last zone, which marks the spinner row. The key
          // below joins id and index, so a zone that arrives on two pages still gets two distinct
          // keys.
          const zone = state.zones[row.index];
          return (
            <li
              key={zone ? `zone-${zone.id}-${row.index}` : 'more'}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {zone ? (
                <DeliveryZoneCard zone={zone} onTap={() => onOpen(zone.id)} />
              ) : (
                <div className={styles.spinnerRow} data-testid="zone-more">
                  <CustomCircularProgressIndicator />
                </div>
              )}
            </li>
          );
        })}
      </ul>
    </CustomRefreshIndicator>
  );
}
