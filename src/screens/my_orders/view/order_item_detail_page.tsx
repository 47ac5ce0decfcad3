/*
 * Shows one item of an order in full, with the order's other items, address and bill beneath it.
 * The order comes from a shared detail bloc: the page sends a fetch for its slug and draws
 * whatever state follows, as a spinner, the content or an error with a retry. Cancelling and
 * withdrawing a return go through a dialog to the returns bloc, whose success reloads the order
 * and the order list. As the blocs outlive the page, listeners and continuations check that it is
 * still mounted, and mostly that it is also on top.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { BrowserExternalLinks, type ExternalLinks } from '../../../platform/external_links';
import { type AppNavigator, useNavigator, usePageShown } from '../../../platform/navigation';
import { AppDialog } from '../../../utils/widgets/app_dialog';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import { GetMyOrderBloc, RefreshMyOrders } from '../bloc/get_my_order_bloc';
import {
  FetchOrderDetail,
  OrderDetailBloc,
  OrderDetailInitial,
  OrderDetailLoaded,
  OrderDetailLoading,
  type OrderDetailState,
} from '../bloc/order_detail_bloc';
import { ReOrderBloc, ReOrderedFailed, ReOrderedSuccess, ReOrderInProgress } from '../bloc/re_order_bloc';
import {
  CancelOrderItem,
  CancelReturnRequest,
  ReturnOrderItemBloc,
  ReturnOrderItemFailed,
  ReturnOrderItemSuccess,
} from '../bloc/return_order_item_bloc';
import type { ItemReturn } from '../model/item_return';
import type { OrderDetailData } from '../model/order_detail_model';
import { openableInvoice, pendingReturn } from '../model/order_item_rules';
import type { OrderItems } from '../model/order_items';
import type { OrderTimelineStage } from '../model/order_tracking_models';
import { productRatingArgs, sellerRatingArgs } from '../model/order_rating_args';
import { InlineRateProductCard } from '../widgets/inline_rate_product_card';
import type { ProductRatingArgs, SellerRatingArgs } from '../my_orders_routes';
import {
  AnimatedFeatured,
  FeaturedItemCard,
  MoreItemsRow,
  pendingReturnLines,
} from '../widgets/featured_item_card';
import {
  BillDetailsCard,
  ItemPriceCard,
  OrderSavingsBanner,
  OtherItemsCard,
} from '../widgets/item_price_cards';
import { OrderActionBar } from '../widgets/order_action_bar';
import { ItemRefundCard } from '../widgets/item_refund_card';
import { showOrderBillBreakup } from '../widgets/order_bill_breakup_sheet';
import { OrderAddressCard, OrderMetaCard } from '../widgets/order_meta_card';
import { OrderTrackCard } from '../widgets/order_track_card';
import { ReturnItemBottomSheet } from '../widgets/return_item_bottom_sheet';
import styles from './order_item_detail_page.module.css';

const SCROLL_MS = 350;
/**
 * Cubic easing in two halves that meet at 0.5: a quarter of the time covers 0.0625 of the way,
 * three quarters cover 0.9375.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Scrolls `el` to `top` (clamped to what it can scroll) over 350 ms. */
function scrollListTo(el: HTMLElement, top: number): void {
  const from = el.scrollTop;
  // A target past the end would never be reached, so it is cut to the last scrollable position:
  // content of 2000 px in a list of 800 px stops at 1200 even when 1500 is asked for.
  const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
  if (from === to) return;
  let start: number | null = null;
  const step = (now: number) => {
    // Time counts from the first frame, not from the call, so a late first frame does not make the
    // list jump.
    start ??= now;
    // Capping at 1 makes the last frame land exactly on `to`; that frame requests no further one.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Only a loaded reply carries an order: the data of its first model. */
function orderOf(state: OrderDetailState): OrderDetailData | null {
  // A loaded state may hold no model at all, since the repository gives an empty list for a reply
  // other than 200; that counts as no order.
  return state instanceof OrderDetailLoaded ? (state.models[0]?.data ?? null) : null;
}

/** The item whose id was asked for, else the order's first. */
export function featuredItem(order: OrderDetailData, selectedId: number | undefined): OrderItems | null {
  // With items 5 and 8, asking for 8 gives 8, while 9 or no id gives 5. Null is left for an order
  // without items.
  return order.items.find((i) => i.id === selectedId) ?? order.items[0] ?? null;
}

/**
 * The item is kept from the moment the dialog opens, so a yes acts on that item even if the order
 * behind it is reloaded meanwhile.
 */
type Dialog =
  | { readonly kind: 'cancel'; readonly item: OrderItems }
  | { readonly kind: 'withdraw'; readonly item: OrderItems; readonly summary: string };

export interface OrderItemDetailPageProps {
  readonly orderSlug: string;
  /**
   * Only the first value counts: it seeds the selection, which the shopper then changes by tapping
   * other items.
   */
  readonly orderItemId?: number | undefined;
  /** Given by the routes file, which loads this page. */
  readonly openTimeline: (navigator: AppNavigator, stages: readonly OrderTimelineStage[]) => void;
  readonly openReturnTimeline: (navigator: AppNavigator, itemReturn: ItemReturn) => void;
  /**
   * Resolves to true after a saved rating, which is the page's sign to load the order again.
   */
  readonly openSellerRating: (
    navigator: AppNavigator,
    args: SellerRatingArgs,
  ) => Promise<boolean | undefined>;
  readonly openProductRating: (
    navigator: AppNavigator,
    args: ProductRatingArgs,
  ) => Promise<boolean | undefined>;
  /** Outside addresses; the browser's by default. */
  readonly externalLinks?: ExternalLinks;
}

/** One ordered item with everything the shopper can do about it, the rest of its order beneath. */
export function OrderItemDetailPage({
  orderSlug,
  orderItemId,
  openTimeline,
  openSellerRating,
  openProductRating,
  openReturnTimeline,
  externalLinks,
}: OrderItemDetailPageProps): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const detail = useBloc(OrderDetailBloc);
  const returns = useBloc(ReturnOrderItemBloc);
  const orders = useBloc(GetMyOrderBloc);
  const state = useBlocState(detail);
  const reOrderState = useBlocState(useBloc(ReOrderBloc));
  const [selectedId, setSelectedId] = useState(orderItemId);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const otherItems = useRef<HTMLDivElement>(null);
  // False until the layout effect runs and again after the page is gone; `fetchOrder` does nothing
  // while it is false.
  const mounted = useRef(false);
  const pageShown = usePageShown();
  // A ref refreshed on every render, because a listener or promise callback created earlier would
  // otherwise see the value of its own render.
  const shown = useRef(pageShown);
  shown.current = pageShown;
  /** A continuation after a dialog or a pushed page acts only while this page is still the one shown. */
  const stillShown = () => mounted.current && shown.current;

  // Nothing is awaited: the reply arrives as a new state of the detail bloc, which renders the
  // page again.
  const fetchOrder = useCallback(() => {
    if (mounted.current) void detail.add(new FetchOrderDetail(orderSlug));
  }, [detail, orderSlug]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useLayoutEffect(() => {
    // Has to come before the fetch, which would otherwise be skipped by its own guard.
    mounted.current = true;
    fetchOrder();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The order components are app-wide: a detail page pushed over this one (an order push) shows its own
  // order through them, so this page loads its own again when it comes back on top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the page comes back on top
  useEffect(() => {
    // With order `b` loaded and this page made for `a`, coming back on top fetches `a` again. A
    // state without an order gives an empty slug and starts nothing here.
    const loadedSlug = orderOf(detail.state)?.slug ?? '';
    if (pageShown && loadedSlug !== '' && loadedSlug !== orderSlug) fetchOrder();
  }, [pageShown]);

  // Only the page on top answers: a covered one reloads when it is shown again.
  useBlocListener(returns, (s) => {
    if (!stillShown()) return;
    if (s instanceof ReturnOrderItemSuccess) {
      // A yes without a text of its own needs no toast; the reloaded order shows what changed.
      if (s.message !== '') ToastManager.show(s.message);
      // Both copies of the item are renewed: this page's order, and the list that also shows it.
      fetchOrder();
      void orders.add(new RefreshMyOrders());
    } else if (s instanceof ReturnOrderItemFailed) {
      ToastManager.show(s.message === '' ? l10n.somethingWentWrong : s.message, { type: ToastType.error });
    }
  });

  useBlocListener(ReOrderBloc, (s) => {
    if (!stillShown()) return;
    if (s instanceof ReOrderedSuccess) {
      // The cart is pushed one frame after the switch to home, so it goes on top of home and not
      // on top of this order.
      navigator.go('/home');
      requestAnimationFrame(() => void navigator.push('/cart'));
    } else if (s instanceof ReOrderedFailed) {
      // Several reasons are set apart by a blank line; no lines at all join to an empty text,
      // which falls back to the general message.
      const text = s.lines.join('\n\n');
      ToastManager.show(text === '' ? l10n.somethingWentWrong : text, { type: ToastType.error });
    }
  });

  const selectItem = (item: OrderItems) => {
    // Tapping the item already chosen must not scroll the page away from where the shopper is.
    if (item.id === selectedId) return;
    setSelectedId(item.id);
    // Waits a frame so that the new item is rendered before the scroll reads the list's height.
    requestAnimationFrame(() => {
      if (scroller.current) scrollListTo(scroller.current, 0);
    });
  };

  const scrollToOtherItems = () => {
    const list = scroller.current;
    const card = otherItems.current;
    if (!list || !card) return;
    // Turns two window positions into a position inside the content: a card at 500 in a list that
    // starts at 100 and is scrolled by 250 lies at 650.
    const top = card.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    scrollListTo(list, top);
  };

  // Only web pages open, and in a new context: the server's address could be a javascript: one.
  const launchInvoice = (order: OrderDetailData) => {
    // Without an address that may be opened there is nothing to launch, and the tap has no effect.
    const address = openableInvoice(order);
    if (address !== null) (externalLinks ?? new BrowserExternalLinks()).open(address);
  };

  const rateSeller = (order: OrderDetailData, item: OrderItems) => {
    void openSellerRating(navigator, sellerRatingArgs(order, item)).then((saved) => {
      // Mounted is enough here: the page is on top again only once the popped rating page has gone.
      if (saved === true && mounted.current) fetchOrder();
    });
  };

  const rateProduct = (item: OrderItems, rating: number) => {
    // The rating tapped on the card goes along as the start value. Leaving without saving does not
    // give true, so the order is not fetched for nothing.
    void openProductRating(navigator, productRatingArgs(item, rating)).then((saved) => {
      if (saved === true && mounted.current) fetchOrder();
    });
  };

  const startCancelReturn = (order: OrderDetailData, item: OrderItems) => {
    // Without a pending return the summary is empty; the dialog still asks its question but leaves
    // out the paragraph with the lines.
    const pending = pendingReturn(item);
    const lines = pending ? pendingReturnLines(l10n, order, item, pending, false) : [];
    setDialog({ kind: 'withdraw', item, summary: lines.join('\n') });
  };

  const answer = (yes: boolean) => {
    // Either answer closes the dialog. A request goes out only for a yes on a page still shown,
    // and its outcome comes back through the listener on `returns`, not through this call.
    const open = dialog;
    setDialog(null);
    if (!yes || !open || !stillShown()) return;
    void returns.add(
      open.kind === 'cancel' ? new CancelOrderItem(open.item.id) : new CancelReturnRequest(open.item.id),
    );
  };

  const order = orderOf(state);
  let body: ReactNode;
  // Replaces only the content: the scaffold and the scrolling list around it stay, so `scroller`
  // keeps its element during a load.
  if (state instanceof OrderDetailInitial || state instanceof OrderDetailLoading) {
    body = (
      <div className={styles.center}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else if (order && order.items.length > 0) {
    // Cannot be null here, as the branch has checked that the order has at least one item.
    const featured = featuredItem(order, selectedId)!;
    // Filtered by the item really shown, not by `selectedId`: when that id is not in the order,
    // the first item is featured and would otherwise appear a second time among the others.
    const others = order.items.filter((i) => i.id !== featured.id);
    // Shared by the two price cards, of which one is shown: the whole bill for a single item, the
    // item's own price when there are others.
    const moneyProps = {
      order,
      item: featured,
      onInvoice: () => launchInvoice(order),
      onRateSeller: () => rateSeller(order, featured),
    };
    // The price card's key contains the item id, so choosing another item mounts a new card
    // instead of carrying over the state of the last one. The ref on the other items' card is what
    // `scrollToOtherItems` measures; with a single item there is no such card and the scroll
    // returns early.
    body = (
      <div className={styles.content}>
        <AnimatedFeatured itemId={featured.id}>
          <FeaturedItemCard
            order={order}
            item={featured}
            onCancel={() => setDialog({ kind: 'cancel', item: featured })}
            onReturn={() => void ReturnItemBottomSheet.show(returns, featured)}
            onWithdrawReturn={() => startCancelReturn(order, featured)}
          />
          {featured.timeline.length > 0 && (
            <OrderTrackCard
              stages={featured.timeline}
              onSeeAll={() => openTimeline(navigator, featured.timeline)}
            />
          )}
          {ItemRefundCard.hasRefund(featured) && (
            <ItemRefundCard
              order={order}
              item={featured}
              onTimeline={(itemReturn) => openReturnTimeline(navigator, itemReturn)}
            />
          )}
          {others.length > 0 && (
            <MoreItemsRow
              items={others}
              text={l10n.moreItemsInThisOrder(others.length)}
              onTap={scrollToOtherItems}
            />
          )}
          <InlineRateProductCard item={featured} onRate={(rating) => rateProduct(featured, rating)} />
        </AnimatedFeatured>
        <OrderAddressCard phone={order.shippingPhone} address={order.shippingAddress1} />
        {others.length > 0 ? (
          <ItemPriceCard key={`price-${featured.id}`} {...moneyProps} />
        ) : (
          <BillDetailsCard {...moneyProps} />
        )}
        {others.length > 0 && (
          <OtherItemsCard
            cardRef={otherItems}
            order={order}
            items={others}
            onBreakup={() => showOrderBillBreakup(order, l10n.billDetails)}
            onSelect={selectItem}
          />
        )}
        <OrderSavingsBanner order={order} />
        <OrderMetaCard
          orderId={String(order.id)}
          paymentMethod={order.paymentMethod}
          paymentStatus={order.paymentStatus}
          createdAt={order.createdAt}
          invoice={openableInvoice(order) ?? ''}
          onInvoice={() => launchInvoice(order)}
        />
      </div>
    );
  } else {
    // Reached by a failed load, by a loaded reply without an order and by an order without items.
    // Retry sends the same fetch as the first load.
    body = (
      <div className={styles.error} role="alert">
        <svg viewBox="0 0 24 24" width="56" height="56" aria-hidden="true">
          <path
            d="M3 3l18 18M8.5 8.6A4.5 4.5 0 0 0 6 17h11m2.8-1.3A3.5 3.5 0 0 0 17 10a5.5 5.5 0 0 0-7.6-4.4"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.7"
            strokeLinecap="round"
          />
        </svg>
        <p>{l10n.failedToLoadOrderDetails}</p>
        <button type="button" className={styles.retry} onClick={fetchOrder}>
          {l10n.retryLabel}
        </button>
      </div>
    );
  }

  const help = (
    <button type="button" className={styles.helpButton} onClick={() => void navigator.push('/support-page')}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path
          d="M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H5a1 1 0 0 1-1-1zm16 0h-3v5h2a1 1 0 0 0 1-1z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
      </svg>
      {l10n.help}
    </button>
  );

  // Narrows the dialog to the kind that has a summary; it turns null as soon as the dialog is
  // answered.
  const withdrawing = dialog?.kind === 'withdraw' ? dialog : null;
  // Closing a dialog by any way it offers counts as a no. The pull to refresh ends once the fetch
  // is sent, without waiting for the reply; progress after that is the body's to show. The action
  // bar needs only an order, so it stays even for one without items.
  return (
    <div className={styles.frame}>
      <CustomScaffold
        showDefaultAppBar
        title={l10n.orderDetails}
        actions={help}
        backgroundColor="var(--color-surface-container, var(--color-surface))"
        body={
          <CustomRefreshIndicator
            className={styles.list}
            scrollerRef={scroller}
            onRefresh={async () => fetchOrder()}
          >
            {body}
          </CustomRefreshIndicator>
        }
        bottomNavigationBar={order ? <OrderActionBar order={order} /> : undefined}
      />
      <AppDialog
        open={dialog?.kind === 'cancel'}
        onClose={() => answer(false)}
        title={l10n.cancelItem}
        actions={[
          { label: l10n.no, onPress: () => answer(false) },
          { label: l10n.yes, onPress: () => answer(true) },
        ]}
      >
        <p className={styles.dialogText}>{l10n.areYouSureYouWantToCancelThisItem}</p>
      </AppDialog>
      <AppDialog
        open={withdrawing !== null}
        onClose={() => answer(false)}
        title={l10n.cancelReturnRequest}
        actions={[
          { label: l10n.no, onPress: () => answer(false) },
          { label: l10n.yes, onPress: () => answer(true) },
        ]}
      >
        <p className={styles.dialogText}>{l10n.areYouSureYouWantToCancelThisReturnRequest}</p>
        {withdrawing && withdrawing.summary !== '' && (
          <p className={styles.dialogLines}>{withdrawing.summary}</p>
        )}
      </AppDialog>
      {reOrderState instanceof ReOrderInProgress && (
        <div className={styles.overlay}>
          <WholePageProgress />
        </div>
      )}
    </div>
  );
}
