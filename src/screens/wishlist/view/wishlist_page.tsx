/*
 * Shows the signed-in shopper's favourites and lets them be fetched again by pulling or by a retry
 * button. The page sends FetchFavoriteWishlist to the bloc when it mounts, and the bloc's state
 * comes back through useBlocState into Body, which picks a spinner, an error, an empty message or
 * the grid. Refresh and retry send that same event, so every load takes one path and replaces the
 * whole list.
 */
import { type ReactNode, useLayoutEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { EmptyStateImages, EmptyStatePage } from '../../../utils/widgets/empty_state_page';
import { untilNextState } from '../../../utils/widgets/until_next_state';
import {
  FetchFavoriteWishlist,
  WishlistProductBloc,
  WishlistProductFailed,
  WishlistProductLoaded,
  type WishlistProductState,
} from '../bloc/wishlist_product_bloc';
import { WishlistAppBar } from '../widgets/wishlist_app_bar';
import { WishlistProductsGrid } from '../widgets/wishlist_products_grid';
import styles from './wishlist_page.module.css';

/** "My Wishlist": the shopper's favourites, pulled to refresh. */
export function WishlistPage(): ReactNode {
  const texts = useAppLocalizations();
  const bloc = useBloc(WishlistProductBloc);
  const state = useBlocState(bloc);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useLayoutEffect(() => {
    // The empty dependency list keeps this to one load per mount. Run on every render, it would
    // loop, since each load emits states that render the page again.
    void bloc.add(new FetchFavoriteWishlist());
  }, []);

  const fetch = () => void bloc.add(new FetchFavoriteWishlist());
  // Hands fetch over uncalled; the promise that comes back is what the refresh indicator is given
  // to wait on.
  const refresh = () => untilNextState(bloc, fetch);

  return (
    <CustomScaffold
      appBar={
        <WishlistAppBar centred>
          <h1 className={styles.title}>{texts.myWishlist}</h1>
        </WishlistAppBar>
      }
      body={<Body state={state} onRefresh={refresh} onRetry={fetch} />}
    />
  );
}

function Body({
  state,
  onRefresh,
  onRetry,
}: {
  state: WishlistProductState;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
}): ReactNode {
  const texts = useAppLocalizations();
  // Covers both the initial and the loading state. Since every load emits loading first, a refresh
  // also swaps the list and its refresh indicator for this spinner until the reply arrives.
  if (!(state instanceof WishlistProductLoaded) && !(state instanceof WishlistProductFailed)) {
    return <CustomCircularProgressIndicator />;
  }
  let content: ReactNode;
  if (state instanceof WishlistProductFailed) {
    // A failed load must not tell a shopper with favourites that they have none.
    content = (
      <EmptyStatePage
        title={texts.somethingWentWrong}
        image={EmptyStateImages.noProductFound}
        onRetry={onRetry}
      />
    );
  } else if (state.items.length === 0) {
    // Chosen by the items actually loaded, not by itemsCount, which is the server's figure and may
    // differ from the length of the list.
    content = <EmptyFavorites />;
  } else {
    content = <WishlistProductsGrid items={state.items} />;
  }
  // Wraps all three outcomes, so a shopper can also pull to refresh from the error and from the
  // empty message.
  return (
    <CustomRefreshIndicator onRefresh={onRefresh}>
      <div className={styles.content}>{content}</div>
    </CustomRefreshIndicator>
  );
}

function EmptyFavorites(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <div className={styles.empty}>
      <svg className={styles.emptyHeart} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d="M16.5 3A6 6 0 0 0 12 5.09 6 6 0 0 0 7.5 3 5.4 5.4 0 0 0 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5A5.4 5.4 0 0 0 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z" />
      </svg>
      <h2 className={styles.emptyTitle}>{texts.yourWishlistIsEmpty}</h2>
      <p className={styles.emptyHint}>{texts.wishlistEmptyHint}</p>
    </div>
  );
}
