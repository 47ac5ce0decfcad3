/*
 * Shows a paged product grid that grows as the shopper scrolls. The outer component creates the
 * bloc and queues the first load, the screen picks a view from the bloc's state, and the grid
 * watches a marker below the cards to ask for more. Events go into the bloc and states come back,
 * so the components keep no product list of their own.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useApiClient } from '../../../config/api_client_context';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { BasketButton } from '../../../utils/widgets/basket_button';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { ShimmerWidget } from '../../../utils/widgets/shimmer_widget';
import {
  LoadGridProducts,
  LoadMoreGridProducts,
  ProductCardGridBloc,
  ProductCardGridFailed,
  ProductCardGridLoaded,
} from '../bloc/product_card_grid_bloc';
import { ProductCardGridRepository } from '../repo/product_card_grid_repository';
import { GridProductCard } from './grid_product_card';
import styles from './product_card_grid_page.module.css';

/**
 * The catalogue's products as a grid of product cards, page after page. It stands on the product
 * listing's path until the listing page itself is built.
 */
export function ProductCardGridPage({ title = '' }: { title?: string }): ReactNode {
  const api = useApiClient();
  return (
    <BlocProvider
      type={ProductCardGridBloc}
      create={() => {
        const bloc = new ProductCardGridBloc(new ProductCardGridRepository(api));
        // Queued while the bloc is created, so a later render of the screen does not load again.
        // The promise is not awaited; the outcome arrives through the bloc's state.
        void bloc.add(new LoadGridProducts());
        return bloc;
      }}
    >
      <GridScreen title={title} />
    </BlocProvider>
  );
}

/**
 * Picks the view by state. The empty list is tested before the general loaded case, or it would
 * render a grid without cards instead of the message. A state that is neither loaded nor failed
 * falls through to six placeholders.
 */
function GridScreen({ title }: { title: string }): ReactNode {
  const texts = useAppLocalizations();
  const bloc = useBloc(ProductCardGridBloc);
  const state = useBlocState(bloc);
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>{title || texts.browseProducts}</h1>
        <BasketButton />
      </header>
      <main className={styles.body}>
        {state instanceof ProductCardGridLoaded && state.products.length === 0 ? (
          <p className={styles.empty}>{texts.noProductsFound}</p>
        ) : state instanceof ProductCardGridLoaded ? (
          <Grid state={state} onEnd={() => void bloc.add(new LoadMoreGridProducts())} />
        ) : state instanceof ProductCardGridFailed ? (
          <div className={styles.failed} role="alert">
            <p>{state.message}</p>
            <CustomButton text={texts.retry} onPressed={() => void bloc.add(new LoadGridProducts())} />
          </div>
        ) : (
          <div className={styles.grid} aria-busy="true">
            {Array.from({ length: 6 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <div key={i} className={styles.placeholder}>
                <ShimmerWidget.rectangular isRounded height={160} />
              </div>
            ))}
          </div>
        )}
      </main>
    </div>
  );
}

/**
 * The sentinel is rendered after the cards only while more pages remain, so reaching the last page
 * also removes the trigger.
 */
function Grid({ state, onEnd }: { state: ProductCardGridLoaded; onEnd: () => void }): ReactNode {
  const sentinel = useRef<HTMLDivElement>(null);
  const onEndRef = useRef(onEnd);
  // The parent passes a new closure on each render; the ref lets the observer call the newest one
  // without being rebuilt for it.
  onEndRef.current = onEnd;
  // Depends on the whole state, so each new state gets a fresh observer. A fresh observer reports
  // its target's position once at the start, so a sentinel still in view after a short page asks
  // for the next one. An observer kept across pages would stay silent there, as nothing had
  // crossed the edge.
  useEffect(() => {
    const el = sentinel.current;
    if (!el || state.hasReachedMax || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onEndRef.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);
  return (
    <>
      <div className={styles.grid}>
        {state.products.map((product) => (
          <GridProductCard key={product.id} product={product} />
        ))}
      </div>
      {!state.hasReachedMax && <div ref={sentinel} className={styles.sentinel} />}
    </>
  );
}
