/*
 * Shows one section's products in a windowed three-column grid, with pull to refresh and further
 * pages on scroll. The page takes its bloc from the locator, the view queues the first fetch and
 * picks a body from the state, and the grid ties its scroller to the request for more. A
 * module-wide set remembers which blocs have already been started.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { type ScreenMetrics, useScreenUtil } from '../../../platform/screen';
import { BasketButton } from '../../../utils/widgets/basket_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { productCellGuess } from '../../../utils/widgets/grid_product_card';
import { HomeLayoutProductCard } from '../../../utils/widgets/home_layout_product_card';
import { listenNearEnd } from '../../../utils/widgets/load_more';
import { SearchIconButton } from '../../../utils/widgets/search_icon_button';
import { type GridGeometry, WindowedGrid } from '../../../utils/widgets/windowed_grid';
import { searchRoute } from '../../search/search_routes';
import {
  FetchMoreProductSectionItems,
  FetchProductSectionItems,
  ProductSectionSeeAllBloc,
  ProductSectionSeeAllFailed,
  ProductSectionSeeAllLoaded,
} from '../../../bloc/product_section_see_all_bloc';
import styles from '../../../utils/widgets/see_all_page.module.css';

export interface ProductSectionSeeAllPageProps {
  readonly sectionId: number;
  readonly title: string;
}

/** Within this many pixels of the list's end, the next page is asked for. */
const LOAD_MORE_EXTENT = 300;

/** Three columns inset 8 units, 4 apart both ways, each row as tall as its cards. */
export function productSectionGeometry(metrics: ScreenMetrics): GridGeometry {
  // Horizontal lengths follow the width scale and the row gap follows the height scale: at a
  // scaleWidth of 1.5 the side inset is 12 and the column gap 6.
  const { scaleWidth, scaleHeight } = metrics;
  return {
    columns: 3,
    rowHeight: productCellGuess(metrics, 'section'),
    contentRows: true,
    rowGap: 4 * scaleHeight,
    columnGap: 4 * scaleWidth,
    sideInset: 8 * scaleWidth,
  };
}

/** Every product of one product section of a home layout in an endless grid. */
export function ProductSectionSeeAllPage(props: ProductSectionSeeAllPageProps): ReactNode {
  // The bloc comes from getIt, so registerScreenComponents must have run before this page renders.
  // It is registered as a factory, which gives each opened page a bloc of its own.
  return (
    <BlocProvider type={ProductSectionSeeAllBloc} create={() => getIt.get(ProductSectionSeeAllBloc)}>
      <ProductSectionSeeAllView {...props} />
    </BlocProvider>
  );
}

/**
 * Blocs whose first fetch has been queued. The set lives outside the component so that the mark
 * outlasts a remount with the same bloc, and it holds its entries weakly so that it does not keep
 * a finished bloc in memory.
 */
const started = new WeakSet<ProductSectionSeeAllBloc>();

function ProductSectionSeeAllView({ sectionId, title }: ProductSectionSeeAllPageProps): ReactNode {
  const bloc = useBloc(ProductSectionSeeAllBloc);
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const metrics = useScreenUtil();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with the section it opened with
  useEffect(() => {
    // React may run an effect again for the same bloc, as StrictMode does in development; without
    // this check the first page would be fetched twice.
    if (started.has(bloc)) return;
    started.add(bloc);
    void bloc.add(new FetchProductSectionItems(sectionId));
  }, [bloc]);

  // The order of the branches matters: the empty list has to be caught before the general loaded
  // case. The last branch takes whatever is left, including the initial state before the first
  // fetch has begun, so the spinner shows from the first render.
  let body: ReactNode;
  if (state instanceof ProductSectionSeeAllFailed) {
    body = (
      <div className={styles.centre} style={{ padding: 16 * metrics.scaleWidth }}>
        <p className={styles.message}>{state.message}</p>
      </div>
    );
  } else if (state instanceof ProductSectionSeeAllLoaded && state.products.length === 0) {
    body = (
      <div className={styles.centre}>
        <p className={styles.message}>{l10n.noData}</p>
      </div>
    );
  } else if (state instanceof ProductSectionSeeAllLoaded) {
    body = (
      <ProductGrid
        state={state}
        onRefresh={() => {
          // The gesture ends at once; the page shows the spinner until page 1 is back.
          void bloc.add(new FetchProductSectionItems(sectionId));
          return Promise.resolve();
        }}
      />
    );
  } else {
    body = (
      <div className={styles.centre}>
        <CustomCircularProgressIndicator />
      </div>
    );
  }

  return (
    <CustomScaffold
      showDefaultAppBar
      title={title}
      actions={
        <>
          <SearchIconButton onPressed={() => void searchRoute.open(navigator)} />
          <BasketButton />
        </>
      }
      body={body}
    />
  );
}

/**
 * Gets the loaded state and the refresh action from the view, but sends its own paging events
 * straight to the bloc.
 */
function ProductGrid({
  state,
  onRefresh,
}: {
  state: ProductSectionSeeAllLoaded;
  onRefresh: () => Promise<void>;
}): ReactNode {
  const bloc = useBloc(ProductSectionSeeAllBloc);
  const metrics = useScreenUtil();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Setting a ref causes no render, so the element is copied into state: the near-end listener and
  // the windowed grid both need a render in which it is known. A layout effect gets that second
  // render done before the browser paints.
  useLayoutEffect(() => setScroller(scrollerRef.current), []);

  useEffect(() => {
    // The scroller is still null on the first pass, and the effect runs again once it is set. What
    // listenNearEnd returns is handed to React as the effect's cleanup.
    if (!scroller) return;
    return listenNearEnd(scroller, LOAD_MORE_EXTENT, () => void bloc.add(new FetchMoreProductSectionItems()));
  }, [scroller, bloc]);

  const gap = 16 * metrics.scaleHeight;
  // A product without variants has nothing to price or add: it would leave an empty cell.
  const products = useMemo(() => state.products.filter((p) => p.variants.length > 0), [state.products]);
  // Count, keys and cells all index the filtered list, not state.products. The index is part of
  // the key so that a product listed twice still gets distinct keys: id 8 at places 0 and 5 gives
  // "8-0" and "8-5".
  return (
    <CustomRefreshIndicator onRefresh={onRefresh} className={styles.scroller} scrollerRef={scrollerRef}>
      <div className={styles.list} style={{ paddingBlock: gap }}>
        <WindowedGrid
          count={products.length}
          geometry={productSectionGeometry(metrics)}
          scroller={scroller}
          testId="product-section-grid"
          cellKey={(i) => `${products[i]!.id}-${i}`}
          cell={(i) => <HomeLayoutProductCard product={products[i]!} />}
        />
        {state.isLoadingMore && (
          <div style={{ paddingBlock: gap }}>
            <CustomCircularProgressIndicator />
          </div>
        )}
      </div>
    </CustomRefreshIndicator>
  );
}
