/*
 * Shows the saved lines and turns the states of four blocs into reloads and a blocking overlay.
 * Reloads go out at once or through a shared debouncer, depending on what caused them, and both
 * ways send the same fetch event to SaveForLaterBloc. The overlay follows a busy flag, raised by a
 * removal or a move to the cart and lowered by the removal's outcome or by the next list, loaded
 * or failed. The bloc's state alone decides whether the grid, the empty page or a spinner is
 * drawn.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { AddToCart, type CartSender } from '../../../bloc/cart_event';
import { CartLoaded } from '../../../bloc/cart_state';
import { debugLog } from '../../../config/debug_log';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { Debounce } from '../../../utils/widgets/debounce';
import { plainCartLine } from '../../../utils/widgets/new_cart_line';
import { NoProductPage } from '../../../utils/widgets/no_product_page';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import { GetUserCartBloc, GetUserCartLoading } from '../../../bloc/get_user_cart_bloc';
import {
  RemoveItemFromCartBloc,
  RemoveItemFromCartFailed,
  RemoveItemFromCartLoading,
  RemoveItemFromCartSuccess,
} from '../../../bloc/remove_item_from_cart_bloc';
import {
  FetchSavedProducts,
  ProductSavedSuccess,
  SaveForLaterBloc,
  SaveForLaterFailed,
  SaveForLaterLoaded,
  SaveForLaterLoading,
} from '../../../bloc/save_for_later_bloc';
import type { SavedItem } from '../../../model/save_for_later_model';
import { SavedItemsGrid } from '../widgets/saved_items_grid';
import styles from './save_for_later_page.module.css';

/**
 * "Saved for later": the saved lines as cards, kept in step with the cart. It reloads when the server
 * cart starts reloading, a second after the last change of the device cart, and after every removal.
 */
export function SaveForLaterPage(): ReactNode {
  const texts = useAppLocalizations();
  const saved = useBloc(SaveForLaterBloc);
  const state = useBlocState(saved);
  const cart = useBloc(CartBloc);
  const serverCart = useBloc(GetUserCartBloc);
  const removal = useBloc(RemoveItemFromCartBloc);
  const [busy, setBusyState] = useState(false);
  // Mirrors busy in a ref, so a listener reads the value as it is now rather than as it was in the
  // last render. Both are written through setBusy; setting only one would let the overlay and the
  // listener disagree.
  const busyNow = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  }, []);

  // Covered pages stay mounted with their listeners, so "still shown" here means mounted.
  const mounted = useRef(false);
  // One debouncer for the life of the page: a new one on each render would not know of the pending
  // call and could not replace it.
  const debounce = useMemo(() => new Debounce(), []);
  useEffect(() => {
    mounted.current = true;
    // The cleanup also disposes of the debouncer, so that no delayed reload outlives the page.
    return () => {
      mounted.current = false;
      debounce.dispose();
    };
  }, [debounce]);
  const sender = useMemo<CartSender>(
    () => ({
      // A getter rather than a copied boolean, so whoever holds the sender later learns whether
      // the page is mounted at that moment.
      get isMounted() {
        return mounted.current;
      },
    }),
    [],
  );

  const fetch = useCallback(() => void saved.add(new FetchSavedProducts()), [saved]);
  const fetchDebounced = useCallback(
    () =>
      debounce.call(() => {
        // Checked when the delay ends, not when it starts, because the page may have closed in
        // between.
        if (mounted.current) fetch();
      }),
    [debounce, fetch],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useLayoutEffect(() => {
    // Layout effects run before the browser paints, so the first request goes out ahead of the
    // first frame.
    fetch();
  }, []);

  useBlocListener(cart, (s) => {
    debugLog('Add to cart state ', s);
    // Each loaded cart restarts the wait: changes at 0, 250 and 500 ms give a single fetch at 1500
    // ms.
    if (s instanceof CartLoaded) fetchDebounced();
  });
  useBlocListener(serverCart, (s) => {
    // Matches the loading state, so the list is requested without waiting for the cart's own
    // reply.
    if (s instanceof GetUserCartLoading) fetch();
  });
  useBlocListener(removal, (s) => {
    debugLog('Remove Item From cart state ', s);
    if (s instanceof RemoveItemFromCartLoading) setBusy(true);
    else if (s instanceof RemoveItemFromCartSuccess || s instanceof RemoveItemFromCartFailed) {
      // A failed removal is treated like a successful one: the overlay has to go either way, and
      // the reload shows what the server still holds.
      setBusy(false);
      fetch();
    }
  });
  useBlocListener(saved, (s) => {
    if (s instanceof ProductSavedSuccess) fetch();
    else if ((s instanceof SaveForLaterLoaded || s instanceof SaveForLaterFailed) && busyNow.current) {
      // Whichever trigger asked for the list, its arrival while busy ends the overlay, and so does
      // a failure.
      setBusy(false);
    }
  });

  const moveToCart = useCallback(
    (item: SavedItem) => {
      const { product, variant } = item;
      // The product and variant may be absent, so the ids come from the saved line itself and the
      // rest falls back to empty text or 0. A missing variant counts as a stock of 0, which marks
      // the line out of stock because 0 is below 1.
      const line = plainCartLine({
        productId: item.productId,
        variantId: item.productVariantId,
        storeId: item.storeId,
        productName: product?.name ?? '',
        variantName: variant?.title ?? '',
        image: product?.image ?? '',
        price: variant?.price ?? 0,
        specialPrice: variant?.specialPrice ?? 0,
        minimumOrderQuantity: product?.minimumOrderQuantity ?? 0,
        totalAllowedQuantity: product?.totalAllowedQuantity ?? 0,
        isOutOfStock: (variant?.stock ?? 0) < 1,
      });
      void cart.add(new AddToCart({ item: line, context: sender, isFromCartPage: false, replaceQty: true }));
      // Raised here because no removal state covers this path. If the cart reports a loaded state
      // within the second, it restarts the same wait, so one reload still follows.
      setBusy(true);
      // The next list ends the overlay even when the cart has no new state to tell (the same line
      // already pending with that quantity), so the shopper is never shut in.
      fetchDebounced();
    },
    [cart, sender, setBusy, fetchDebounced],
  );

  let body: ReactNode = null;
  if (state instanceof SaveForLaterLoaded) {
    // Also picks the wrapper's key, so React mounts a fresh element when the list turns from
    // filled to empty or back, instead of reusing the old one.
    const empty = state.items.length === 0;
    body = (
      <div className={styles.loaded}>
        <div key={empty ? 'empty' : 'grid'} className={styles.fade}>
          {empty ? (
            <NoProductPage onRetry={fetch} />
          ) : (
            <SavedItemsGrid items={state.items} onMoveToCart={moveToCart} />
          )}
        </div>
        {busy && <WholePageProgress />}
      </div>
    );
  } else if (state instanceof SaveForLaterLoading) {
    // The overlay belongs to the loaded body alone, so a reload that passes through this state
    // shows just the spinner, even while busy.
    body = <CustomCircularProgressIndicator />;
  } else if (state instanceof SaveForLaterFailed) {
    body = (
      <div className={styles.fade}>
        <NoProductPage onRetry={fetch} />
      </div>
    );
  }

  // The refresh callback resolves as soon as the event is sent, so the progress of a pull comes
  // from the loading state and not from that promise.
  return (
    <CustomScaffold
      showDefaultAppBar
      title={texts.savedForLater}
      backgroundColor="var(--color-primary)"
      body={
        <CustomRefreshIndicator onRefresh={async () => fetch()}>
          <div className={styles.content}>{body}</div>
        </CustomRefreshIndicator>
      }
    />
  );
}
