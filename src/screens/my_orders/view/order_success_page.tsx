import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { ClearCart } from '../../../bloc/cart_event';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc } from '../../../platform/bloc';
import { type AppNavigator, useBackHandler, useNavigator } from '../../../platform/navigation';
import { RefreshUserCart } from '../../../bloc/get_user_cart_bloc';
import { GetUserCartBloc } from '../../../bloc/get_user_cart_bloc';
import { FetchMyOrder, GetMyOrderBloc } from '../bloc/get_my_order_bloc';
import styles from './order_success_page.module.css';

/** Ticks of one second before the order's detail takes the page's place. */
const COUNTDOWN_TICKS = 4;
const TICK_MS = 1000;

export interface OrderSuccessPageProps {
  readonly address: string;
  readonly addressType: string;
  readonly orderSlug: string;
  readonly orderItemId: number;
  /** Given by the routes file, which loads this page. */
  readonly replaceByDetail: (navigator: AppNavigator, orderSlug: string, orderItemId: number) => void;
  readonly replaceByMyOrders: (navigator: AppNavigator) => void;
  readonly goHome: (navigator: AppNavigator) => void;
}

/**
 * "Order placed!": brings the order list and both carts up to date, confirms the delivery address, and
 * after four ticks gives its place to the order's detail. Back leads home instead.
 */
export function OrderSuccessPage({
  address,
  addressType,
  orderSlug,
  orderItemId,
  replaceByDetail,
  replaceByMyOrders,
  goHome,
}: OrderSuccessPageProps): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const orders = useBloc(GetMyOrderBloc);
  const cart = useBloc(CartBloc);
  const userCart = useBloc(GetUserCartBloc);
  const mounted = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const openOrderDetail = useCallback(() => {
    cancelTimer();
    if (!mounted.current) return;
    // A placed order whose reply named no slug has no detail to load; its list has it.
    if (orderSlug === '') replaceByMyOrders(navigator);
    else replaceByDetail(navigator, orderSlug, orderItemId);
  }, [cancelTimer, navigator, orderSlug, orderItemId, replaceByDetail, replaceByMyOrders]);

  const continueShopping = useCallback(() => {
    cancelTimer();
    if (mounted.current) goHome(navigator);
  }, [cancelTimer, goHome, navigator]);

  // The page refuses to be popped: back goes home.
  useBackHandler(true, continueShopping, false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is first set up
  useLayoutEffect(() => {
    mounted.current = true;
    void orders.add(new FetchMyOrder());
    void cart.add(new ClearCart());
    void userCart.add(new RefreshUserCart());
    let countdown = COUNTDOWN_TICKS;
    cancelTimer();
    timer.current = setInterval(() => {
      if (!mounted.current) cancelTimer();
      else if (countdown > 1) countdown -= 1;
      else openOrderDetail();
    }, TICK_MS);
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, []);

  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <svg className={styles.icon} viewBox="0 0 24 24" width="96" height="96" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.6 14.2-4-4 1.4-1.4 2.6 2.6 5.8-5.8 1.4 1.4-7.2 7.2Z"
          />
        </svg>
        <h1 className={styles.title}>{l10n.orderPlacedTitle}</h1>
        <p className={styles.thanks}>{l10n.orderPlacedThanks}</p>
        <section className={styles.addressCard} aria-label={l10n.deliveringTo}>
          <p className={styles.addressHead}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" className={styles.pin}>
              <path
                fill="none"
                stroke="currentColor"
                strokeWidth="1.8"
                d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z"
              />
              <circle cx="12" cy="10" r="2.3" fill="none" stroke="currentColor" strokeWidth="1.8" />
            </svg>
            <span>{`${l10n.deliveringTo} ${addressType.toUpperCase()}`}</span>
          </p>
          <p className={styles.address}>{address}</p>
        </section>
      </div>
    </main>
  );
}
