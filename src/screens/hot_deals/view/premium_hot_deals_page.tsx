import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../../../config/debug_log';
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
import {
  FetchHomeLayout,
  HomeLayoutBloc,
  HomeLayoutLoaded,
  pageLayoutBloc,
} from '../../../bloc/home_layout_bloc';
import type { HomeSection } from '../../../model/home_section';
import {
  FetchMoreProductSectionItems,
  FetchProductSectionItems,
  ProductSectionSeeAllBloc,
  ProductSectionSeeAllFailed,
  ProductSectionSeeAllLoaded,
} from '../../../bloc/product_section_see_all_bloc';
import { searchRoute } from '../../search/search_routes';
import { hotDealsSectionId } from '../model/hot_deals_section';
import styles from './premium_hot_deals_page.module.css';

export interface PremiumHotDealsPageProps {
  /** 0 when the route found no hot-deals section: the page then picks its own. */
  readonly sectionId: number;
  readonly title: string;
  /** Draws the hot-deals layout's sections (the home layout's body, which this feature cannot import). */
  readonly layoutBody: (sections: readonly HomeSection[]) => ReactNode;
}

/** Within this many pixels of the list's end, the next page is asked for. */
const LOAD_MORE_EXTENT = 300;
const SCOPE = 'hot_deals';

/** Three columns inset 8 units, 12 apart, rows 6 apart, each as tall as its cards. */
export function hotDealsGridGeometry(metrics: ScreenMetrics): GridGeometry {
  const { scaleWidth, scaleHeight } = metrics;
  return {
    columns: 3,
    rowHeight: productCellGuess(metrics, 'section'),
    contentRows: true,
    rowGap: 6 * scaleHeight,
    columnGap: 12 * scaleWidth,
    sideInset: 8 * scaleWidth,
  };
}

/**
 * The hot deals: the server's hot-deals layout over an endless grid of one product section. Both
 * have components of their own; the layout's starts empty, so the app-wide "All" layout never shows.
 */
export function PremiumHotDealsPage({ sectionId, title, layoutBody }: PremiumHotDealsPageProps): ReactNode {
  const appWide = useBloc(HomeLayoutBloc);
  // Chosen once, when the page starts: the route rebuilds the page when the app-wide layout changes.
  const [listed] = useState(() => hotDealsSectionId(sectionId, appWide.state));
  return (
    <BlocProvider type={HomeLayoutBloc} create={() => getIt.get(pageLayoutBloc)}>
      <BlocProvider type={ProductSectionSeeAllBloc} create={() => getIt.get(ProductSectionSeeAllBloc)}>
        <HotDealsView sectionId={listed} title={title} layoutBody={layoutBody} />
      </BlocProvider>
    </BlocProvider>
  );
}

const started = new WeakSet<ProductSectionSeeAllBloc>();

function HotDealsView({ sectionId, title, layoutBody }: PremiumHotDealsPageProps): ReactNode {
  const layout = useBloc(HomeLayoutBloc);
  const products = useBloc(ProductSectionSeeAllBloc);
  const navigator = useNavigator();
  const { scaleHeight } = useScreenUtil();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(scrollerRef.current), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with the section it lists
  useEffect(() => {
    if (started.has(products)) return;
    started.add(products);
    void layout.add(new FetchHomeLayout('', SCOPE));
    void products.add(new FetchProductSectionItems(sectionId));
  }, [products]);

  useEffect(() => {
    if (!scroller) return;
    return listenNearEnd(
      scroller,
      LOAD_MORE_EXTENT,
      () => void products.add(new FetchMoreProductSectionItems()),
    );
  }, [scroller, products]);

  const refresh = () => {
    void layout.add(new FetchHomeLayout('', SCOPE));
    void products.add(new FetchProductSectionItems(sectionId));
    return Promise.resolve();
  };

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
      body={
        <CustomRefreshIndicator onRefresh={refresh} className={styles.scroller} scrollerRef={scrollerRef}>
          <div className={styles.list} style={{ paddingBottom: 16 * scaleHeight }}>
            <LayoutPart layoutBody={layoutBody} />
            <ProductPart scroller={scroller} />
          </div>
        </CustomRefreshIndicator>
      }
    />
  );
}

function LayoutPart({ layoutBody }: { layoutBody: PremiumHotDealsPageProps['layoutBody'] }): ReactNode {
  const state = useBlocState(HomeLayoutBloc);
  if (import.meta.env.DEV) {
    debugLog(`=== HOT DEALS LAYOUT STATE: ${state.constructor.name} ===`);
    if (state instanceof HomeLayoutLoaded) {
      const list = state.sections.map((s) => `${s.type} (ID: ${s.id})`).join(', ');
      debugLog(`=== HOT DEALS SECTIONS: ${list} ===`);
    }
  }
  // A layout that failed or is still loading takes no room: the grid stands alone.
  return state instanceof HomeLayoutLoaded ? layoutBody(state.sections) : null;
}

function ProductPart({ scroller }: { scroller: HTMLElement | null }): ReactNode {
  const state = useBlocState(ProductSectionSeeAllBloc);
  const l10n = useAppLocalizations();
  const metrics = useScreenUtil();
  const { scaleHeight, scaleWidth } = metrics;
  if (state instanceof ProductSectionSeeAllFailed) {
    return (
      <p className={styles.message} style={{ padding: 16 * scaleWidth }}>
        {state.message}
      </p>
    );
  }
  if (state instanceof ProductSectionSeeAllLoaded && state.products.length === 0) {
    return (
      <p className={styles.message} style={{ paddingBlock: 32 * scaleHeight }}>
        {l10n.noData}
      </p>
    );
  }
  if (state instanceof ProductSectionSeeAllLoaded) {
    // A product without variants has nothing to price or add: it would leave an empty cell.
    const list = state.products.filter((p) => p.variants.length > 0);
    return (
      <>
        <WindowedGrid
          count={list.length}
          geometry={hotDealsGridGeometry(metrics)}
          scroller={scroller}
          testId="hot-deals-grid"
          cellKey={(i) => `${list[i]!.id}-${i}`}
          cell={(i) => <HomeLayoutProductCard product={list[i]!} />}
        />
        {state.isLoadingMore && (
          <div style={{ paddingBlock: 16 * scaleHeight }}>
            <CustomCircularProgressIndicator />
          </div>
        )}
      </>
    );
  }
  return (
    <div style={{ paddingBlock: 32 * scaleHeight }}>
      <CustomCircularProgressIndicator />
    </div>
  );
}
