/*
 * Draws the shopper's orders from the state of GetMyOrderBloc and turns gestures into events for
 * it. A layout effect asks for the first page on mount; from then on the class of the state picks
 * a spinner, a retry view or the list. The chosen filter is kept in this component, so scrolling
 * near the end, pulling down and applying the sheet each send its date range and status along with
 * their event. Detail and rating pages are opened through the functions given as props, and a
 * finished rating visit leads to a refresh.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { type AppNavigator, useNavigator, usePageClose } from '../../../platform/navigation';
import { AppBarBackButton } from '../../../utils/widgets/app_bar_back_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { LoadFailureView } from '../../../utils/widgets/load_failure_view';
import { WindowedList } from '../../../utils/widgets/windowed_list';
import {
  FetchMoreMyOrder,
  FetchMyOrder,
  GetMyOrderBloc,
  GetMyOrderFailed,
  GetMyOrderLoaded,
  GetMyOrderLoading,
  RefreshMyOrders,
} from '../bloc/get_my_order_bloc';
import { OrderFilter } from '../model/order_filter';
import type { OrderListItem } from '../model/order_list_item';
import type { OrderItemDetailArgs, ProductRatingArgs } from '../my_orders_routes';
import { OrderListCard } from '../widgets/order_list_card';
import { OrderFilterSheetOpener } from '../widgets/order_filter_sheet';
import styles from './order_list_page.module.css';

/** The next page is asked for once the list is scrolled to within this of its end. */
const MORE_WITHIN_PX = 200;
/** A first guess at a card's height; each is measured once drawn. */
const ESTIMATED_CARD_PX = 190;
const CARD_GAP_PX = 8;

/** The item's words the local search looks in, lower-cased. */
function searchText(item: OrderListItem): string {
  // Absent fields are dropped before the join, so the word "undefined" cannot be matched by
  // accident. The rest becomes one string parted by spaces: title "Alphonso Mango" with store
  // "Green" gives "alphonso mango green". The caller lower-cases its query to match.
  return [
    item.title,
    item.variantTitle,
    item.product?.name,
    item.store?.name,
    item.sellerName,
    item.sku,
    item.customerStatus?.label,
  ]
    .filter((t): t is string => t !== undefined)
    .join(' ')
    .toLowerCase();
}

export interface OrderListPageProps {
  /** Push the item's detail and the rating page (given by the routes file, which loads this page). */
  readonly openItemDetail: (navigator: AppNavigator, args: OrderItemDetailArgs) => Promise<unknown>;
  /**
   * Its promise has to stay open until the rating page is left, because the list asks for its
   * refresh as soon as it resolves.
   */
  readonly openProductRating: (navigator: AppNavigator, args: ProductRatingArgs) => Promise<unknown>;
}

/** "My Orders": one card per ordered item, 15 a page, with the filter sheet and pull to refresh. */
export function OrderListPage({ openItemDetail, openProductRating }: OrderListPageProps): ReactNode {
  const l10n = useAppLocalizations();
  const close = usePageClose();
  const navigator = useNavigator();
  const bloc = useBloc(GetMyOrderBloc);
  const state = useBlocState(bloc);
  // Kept here and handed to the bloc with the events; the badge on the filter button reads it too.
  const [filter, setFilter] = useState(OrderFilter.empty);
  // The local search runs on this query; the page offers no field for it.
  const [query] = useState('');
  // True from mount to unmount. The rating page's promise may resolve after this page is gone, and
  // its continuation checks this before it adds an event.
  const shown = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  // The list is windowed against the scroller, which exists only once the list is drawn.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // A ref that changes causes no redraw by itself, so this runs after every render and copies the
  // element into state. The comparison is what ends the cycle: a set brings one more render, in
  // which both are equal and nothing is set.
  useLayoutEffect(() => {
    if (scroller.current !== scrollElement) setScrollElement(scroller.current);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useLayoutEffect(() => {
    // Set again here because the cleanup leaves it false and React can run cleanup and setup again
    // on the same refs, as StrictMode does in development.
    shown.current = true;
    // Sent without a range or status, which agrees with the empty filter the page starts with.
    void bloc.add(new FetchMyOrder());
    return () => {
      shown.current = false;
    };
  }, []);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    // Read from the bloc itself and not from the rendered state: scroll events come in quick
    // bursts, and one may arrive before React has redrawn with isLoadingMore set.
    const s = bloc.state;
    if (!el || query !== '' || !(s instanceof GetMyOrderLoaded) || s.hasReachedEnd || s.isLoadingMore) return;
    // With a content height of 3000 and a viewport of 700, the next page is asked for from a
    // scrollTop of 2100 on, since 2100 + 700 reaches 3000 - 200.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - MORE_WITHIN_PX) {
      // The same filter goes with the request, so the added page continues the list that is on
      // screen.
      void bloc.add(new FetchMoreMyOrder(filter.dateRange, filter.status));
    }
  }, [bloc, filter, query]);

  // An item counts as reviewed only when isUserReviewGiven is set. Then its stars and the review's
  // id go along, and the id is what makes the rating page edit instead of add; otherwise it opens
  // with 0 stars and no id.
  const rate = (item: OrderListItem) => {
    const review = item.userReview;
    // The variant's picture wins unless it is an empty string; an item without a variant, or with
    // a blank picture there, falls back to the product's.
    const image = item.variant && item.variant.image !== '' ? item.variant.image : item.product?.image;
    void openProductRating(navigator, {
      orderItemId: item.id,
      productName: item.title,
      variantTitle: item.variantTitle,
      image,
      initialRating: item.isUserReviewGiven ? (review?.rating ?? 0) : 0,
      initialTitle: review?.title,
      initialComment: review?.comment,
      feedbackId: item.isUserReviewGiven && review ? review.id : undefined,
    }).then(() => {
      // The result of the visit is not looked at, so coming back without saving a review refreshes
      // the list as well.
      if (shown.current) void bloc.add(new RefreshMyOrders());
    });
  };

  const openItem = (item: OrderListItem) =>
    // The order's slug whenever the item has an order record, even an empty one.
    void openItemDetail(navigator, {
      'order-slug': item.order ? item.order.slug : item.slug,
      'order-item-id': item.id,
    });

  const openFilters = () => {
    const system = SettingsData.instance.system;
    void OrderFilterSheetOpener.show(
      filter,
      system.dataFilterEnum,
      (next) => {
        // The fetch below takes its values from next, because the filter held by this closure
        // stays the old one until the next render.
        setFilter(next);
        void bloc.add(new FetchMyOrder(next.dateRange, next.status));
      },
      system.orderStatusEnum,
    );
  };

  // Stays null for a state that is none of the three classes below, which leaves the area under
  // the app bar blank.
  let body: ReactNode = null;
  if (state instanceof GetMyOrderLoading) {
    body = <CustomCircularProgressIndicator />;
  } else if (state instanceof GetMyOrderFailed) {
    body = <LoadFailureView onRetry={() => void bloc.add(new FetchMyOrder())} />;
  } else if (state instanceof GetMyOrderLoaded) {
    const q = query.toLowerCase();
    const items = q === '' ? state.items : state.items.filter((i) => searchText(i).includes(q));
    // The extra last row while more can come.
    const more = q === '' && !state.hasReachedEnd;
    body =
      items.length === 0 ? (
        <div className={styles.empty}>
          <svg viewBox="0 0 24 24" width="64" height="64" aria-hidden="true">
            <path
              d="M6 8h12l-1 12H7zM9 8V6a3 3 0 0 1 6 0v2"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.4"
            />
          </svg>
          <p>{l10n.noOrdersYet}</p>
        </div>
      ) : (
        <CustomRefreshIndicator
          className={styles.list}
          scrollerRef={scroller}
          testId="my-orders-scroll"
          onRefresh={async () => {
            void bloc.add(new FetchMyOrder(filter.dateRange, filter.status));
          }}
        >
          <div className={styles.rows}>
            <WindowedList
              count={items.length + (more ? 1 : 0)}
              scroller={scrollElement}
              estimateSize={ESTIMATED_CARD_PX}
              gap={CARD_GAP_PX}
              role="feed"
              ariaBusy={state.isLoadingMore}
              rowKey={(i) => items[i]?.id ?? 'more'}
              row={(i) => {
                // While more can come, count is one above the number of items. With 15 items
                // loaded, index 15 finds none and becomes the waiting row under the key "more";
                // setSize still says 15, as that row is not an order.
                const item = items[i];
                return item ? (
                  <OrderListCard
                    item={item}
                    onTap={() => openItem(item)}
                    onRate={() => rate(item)}
                    posInSet={i + 1}
                    setSize={items.length}
                  />
                ) : (
                  <div className={styles.moreRow} data-more-row>
                    {state.isLoadingMore && <CustomCircularProgressIndicator />}
                  </div>
                );
              }}
            />
          </div>
        </CustomRefreshIndicator>
      );
  }

  // Built outside the choice of body, so the filter button stays within reach while the list
  // loads, is empty or has failed.
  const appBar = (
    <header className={styles.appBar}>
      <div className={styles.titleRow}>
        {close && <AppBarBackButton label={l10n.back} onPress={close} />}
        <h1 className={styles.title}>{l10n.myOrders}</h1>
      </div>
      <div className={styles.barRow}>
        <span className={styles.allOrders}>{l10n.allOrders}</span>
        <button type="button" className={styles.filterButton} onClick={openFilters}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0M14 4v4M8 10v4M16 16v4"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
          {l10n.filters}
          {filter.hasFilters && <span className={styles.badge}>{filter.count}</span>}
        </button>
      </div>
    </header>
  );

  return (
    <CustomScaffold
      appBar={appBar}
      backgroundColor="var(--color-surface-container, var(--color-surface))"
      body={
        // A scroll event does not bubble: the list's own scrolling is heard on its way down.
        <div className={styles.body} onScrollCapture={onScroll}>
          {body}
        </div>
      }
    />
  );
}
