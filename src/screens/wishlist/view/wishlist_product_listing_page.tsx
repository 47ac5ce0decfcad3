/*
 * Shows the products of the wishlist whose id it is given, with the name and count in the bar.
 * Mounting sends FetchWishlistProductData, and the bloc's state then drives both the bar and the
 * body: a spinner while loading, the grid or an empty page once loaded, and the empty page with a
 * retry otherwise. Retry and pull to refresh repeat the same event for the same id.
 */
import { type ReactNode, useLayoutEffect } from 'react';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useScreenUtil } from '../../../platform/screen';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { NoProductPage } from '../../../utils/widgets/no_product_page';
import { untilNextState } from '../../../utils/widgets/until_next_state';
import {
  FetchWishlistProductData,
  WishlistProductBloc,
  WishlistProductLoaded,
  WishlistProductLoading,
} from '../bloc/wishlist_product_bloc';
import { WishlistAppBar } from '../widgets/wishlist_app_bar';
import { WishlistProductsGrid } from '../widgets/wishlist_products_grid';
import styles from './wishlist_product_listing_page.module.css';

export interface WishlistProductListingPageProps {
  readonly wishlistId: number;
}

/** One wishlist's products under its name and item count. */
export function WishlistProductListingPage({ wishlistId }: WishlistProductListingPageProps): ReactNode {
  const { isTablet } = useScreenUtil();
  const bloc = useBloc(WishlistProductBloc);
  const state = useBlocState(bloc);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useLayoutEffect(() => {
    // Sent once per mount. The states it leads to render the page again but do not start another
    // load.
    void bloc.add(new FetchWishlistProductData(wishlistId));
  }, []);

  const fetch = () => void bloc.add(new FetchWishlistProductData(wishlistId));
  const refresh = () => untilNextState(bloc, fetch);

  let body: ReactNode;
  if (state instanceof WishlistProductLoaded) {
    // The two keys make React build a new element when the list turns from empty to filled or
    // back, instead of reusing the old one with its fade class.
    const empty = state.items.length === 0;
    body = (
      <div className={styles.loaded}>
        <hr className={styles.line} />
        <div key={empty ? 'empty' : 'grid'} className={styles.fade}>
          {empty ? <NoProductPage onRetry={fetch} /> : <WishlistProductsGrid items={state.items} />}
        </div>
      </div>
    );
  } else if (state instanceof WishlistProductLoading) {
    body = <CustomCircularProgressIndicator />;
  } else {
    // Reached by the failed state and by the initial one, before the first load has begun. The
    // failure's own message is not shown.
    body = (
      <div className={styles.fade}>
        <NoProductPage onRetry={fetch} />
      </div>
    );
  }

  // Title and count exist only in the loaded state, so the bar holds just its back button until
  // then. The count is the wishlist's total: it can read "85 items" above a grid of 80. The
  // refresh indicator stays around the body in every state, the spinner included.
  return (
    <CustomScaffold
      backgroundColor="var(--color-secondary)"
      appBar={
        <WishlistAppBar>
          {state instanceof WishlistProductLoaded && (
            <div className={isTablet ? `${styles.titles} ${styles.tablet}` : styles.titles}>
              <h1 className={styles.title}>{state.title}</h1>
              {/* The system's own wording, "1 items" included. */}
              <p className={styles.count}>{`${state.itemsCount} items`}</p>
            </div>
          )}
        </WishlistAppBar>
      }
      body={<CustomRefreshIndicator onRefresh={refresh}>{body}</CustomRefreshIndicator>}
    />
  );
}
