/*
 * Shows sub-categories in a grid that grows as the shopper scrolls. The outer component provides
 * the page with a bloc from the subCategoryPageBloc factory; the view inside sends the first
 * fetch, turns the bloc's state into one of four displays and hands loaded data to the grid. The
 * grid asks that same bloc for more near the list's end, while refreshing and reconnecting send
 * the opening request again. A failure to load more is part of the loaded state, so the grid stays
 * up and a toast reports it.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CategoryPageBody } from '../../../utils/widgets/category_page_body';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { listenNearEnd } from '../../../utils/widgets/load_more';
import { SearchIconButton } from '../../../utils/widgets/search_icon_button';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { openCategoryListing } from '../../product_listing/product_listing_routes';
import type { LoadMoreFailure } from '../../../bloc/product_listing_bloc';
import { searchRoute } from '../../search/search_routes';
import {
  FetchMoreSubCategory,
  FetchSubCategory,
  SubCategoryBloc,
  SubCategoryFailed,
  SubCategoryLoaded,
  subCategoryPageBloc,
} from '../../../bloc/sub_category_bloc';
import { CategoryGridWidget } from '../widgets/category_grid_widget';
import styles from './sub_category_list_page.module.css';

export interface SubCategoryListPageProps {
  readonly slug: string;
  readonly isForAllCategory?: boolean | undefined;
}

const bodyClasses = {
  centre: styles.centre,
  scroller: styles.scroller,
  pullable: styles.pullable,
  emptyGap: styles.emptyGap,
};

/** Within this many pixels of the list's end, the next page is asked for. */
const LOAD_MORE_EXTENT = 200;
/** The grid's own inset inside the list. */
const GRID_INSET = 10;

/**
 * The sub-categories of one category, or of all categories, as a grid of tiles loaded page by page.
 * Without a flag, an empty slug asks for all of them.
 */
export function SubCategoryListPage({ slug, isForAllCategory }: SubCategoryListPageProps): ReactNode {
  // The ?? falls back to the slug only when the flag is undefined, so an explicit false is kept
  // whatever the slug.
  return (
    <BlocProvider type={SubCategoryBloc} create={() => getIt.get(subCategoryPageBloc)}>
      <SubCategoryListView slug={slug} isForAllCategory={isForAllCategory ?? slug === ''} />
    </BlocProvider>
  );
}

/**
 * Blocs whose first fetch has been sent. It lives outside the component, so an effect that runs
 * again for the same bloc does not fetch twice, and it holds them weakly, so it does not keep a
 * closed page's bloc in memory.
 */
const started = new WeakSet<SubCategoryBloc>();

function SubCategoryListView({ slug, isForAllCategory }: { slug: string; isForAllCategory: boolean }) {
  const bloc = useBloc(SubCategoryBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  // The last failure shown as a toast. It is compared by identity: later states carrying the same
  // object stay silent, while a new failure with the same message is shown again.
  const shownFailure = useRef<LoadMoreFailure | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with the arguments it opened with
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    void bloc.add(new FetchSubCategory(slug, isForAllCategory));
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    const failure = next instanceof SubCategoryLoaded ? next.loadMoreFailure : null;
    if (failure && failure !== shownFailure.current) {
      shownFailure.current = failure;
      ToastManager.show(failure.message, { type: ToastType.error });
    }
  });

  // Hands back the promise from bloc.add, which the refresh indicator receives through onRefresh.
  // Unlike the first fetch, it is not held back by the started set.
  const refresh = () => bloc.add(new FetchSubCategory(slug, isForAllCategory));

  // A state that is neither failed nor loaded counts as loading, and a loaded one without rows
  // counts as empty. The grid callback repeats the instanceof check because the type is not
  // narrowed by the choice made for shown.
  const body = (
    <CategoryPageBody
      shown={
        state instanceof SubCategoryFailed
          ? 'failed'
          : state instanceof SubCategoryLoaded
            ? state.data.length === 0
              ? 'empty'
              : 'loaded'
            : 'loading'
      }
      onRefresh={refresh}
      grid={() => state instanceof SubCategoryLoaded && <SubCategoryGrid state={state} onRefresh={refresh} />}
      classes={bodyClasses}
    />
  );

  return (
    <CustomScaffold
      showDefaultAppBar
      title={l10n.subCategories}
      actions={<SearchIconButton onPressed={() => void searchRoute.open(navigator)} />}
      onReconnect={() => void refresh()}
      body={body}
    />
  );
}

function SubCategoryGrid({ state, onRefresh }: { state: SubCategoryLoaded; onRefresh: () => Promise<void> }) {
  const bloc = useBloc(SubCategoryBloc);
  const navigator = useNavigator();
  const { width, scaleWidth } = useScreenUtil();
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Filling a ref does not cause a render, so the element is copied into state. The layout effect
  // does this before the browser paints, and the extra render passes the element to the scroll
  // listener and the grid widget.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(scrollerRef.current), []);

  useEffect(() => {
    if (!scroller) return;
    // The value returned by listenNearEnd becomes the effect's cleanup, run when the scroller or
    // bloc changes and on unmount.
    return listenNearEnd(scroller, LOAD_MORE_EXTENT, () => void bloc.add(new FetchMoreSubCategory()));
  }, [scroller, bloc]);

  // The inset applies on both sides, so it is taken off the width twice: at a width of 360 and a
  // scale of 1 it is 4, which leaves 352 for the grid.
  const sideInset = 4 * scaleWidth;
  return (
    <CustomRefreshIndicator onRefresh={onRefresh} className={styles.scroller} scrollerRef={scrollerRef}>
      <div className={styles.pullable} style={{ padding: `12px ${sideInset}px` }}>
        <CategoryGridWidget
          categories={state.data}
          outerInset={GRID_INSET}
          width={width}
          available={width - 2 * sideInset}
          scroller={scroller}
          onTap={(category) => openCategoryListing(navigator, category)}
        />
        {state.isLoadingMore && (
          <div className={styles.moreSpinner}>
            <CustomCircularProgressIndicator />
          </div>
        )}
        <div className={styles.endGap} />
      </div>
    </CustomRefreshIndicator>
  );
}
