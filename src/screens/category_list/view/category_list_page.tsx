/*
 * Draws the categories tab and drives its list. The provider supplies a bloc, and the view turns
 * that bloc's state into one of four looks: failed, empty, loaded or loading. Events run the other
 * way: an effect asks for the first page once per bloc, a refresh or a reconnect asks for it
 * again, and scrolling near the end asks for the next page. A failed further page arrives inside
 * the loaded state, so the shelves stay on screen and a toast tells of it.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getIt } from '../../../config/get_it';
import { tr } from '../../../l10n/translation_extension';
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
import type { LoadMoreFailure } from '../../../bloc/product_listing_bloc';
import { searchRoute } from '../../search/search_routes';
import {
  AllCategoriesBloc,
  AllCategoriesFailed,
  AllCategoriesLoaded,
  categoriesTabBloc,
  FetchAllCategories,
  FetchMoreAllCategories,
} from '../bloc/all_categories_bloc';
import { openCategoryListing } from '../../product_listing/product_listing_routes';
import { CategoryShelfGrid } from '../widgets/category_shelf_grid';
import styles from './category_list_page.module.css';

const bodyClasses = {
  centre: styles.centre,
  scroller: styles.scroller,
  pullable: styles.pullable,
  emptyGap: styles.emptyGap,
};

/** Within this many pixels of the list's end, the next page is asked for. */
const LOAD_MORE_EXTENT = 200;

/**
 * The categories tab: every category of the catalogue as shelf cards, loaded page by page. It has a
 * list of its own (the app-wide one serves other screens), kept with the tab while others are shown.
 */
export function CategoryListPage(): ReactNode {
  // The factory's bloc is provided under the AllCategoriesBloc type, so useBloc(AllCategoriesBloc)
  // further down finds the tab's own list and not the app-wide one.
  return (
    <BlocProvider type={AllCategoriesBloc} create={() => getIt.get(categoriesTabBloc)}>
      <CategoryListView />
    </BlocProvider>
  );
}

/** Lists whose first request went out; a render React throws away starts nothing. */
const started = new WeakSet<AllCategoriesBloc>();

function CategoryListView(): ReactNode {
  const bloc = useBloc(AllCategoriesBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The last failure already shown as a toast. A ref, because changing it must not cause a render.
  const shownFailure = useRef<LoadMoreFailure | null>(null);

  // The check goes by bloc, not by mount: when the effect runs again for the same bloc, as in
  // React's Strict Mode, no second request goes out. A new bloc is not in the set and gets its own
  // first fetch.
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    void bloc.add(new FetchAllCategories());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    const failure = next instanceof AllCategoriesLoaded ? next.loadMoreFailure : null;
    // Compared by identity, not by text: a later state that carries the same failure object stays
    // silent, while a new failure with the same words is shown again.
    if (failure && failure !== shownFailure.current) {
      shownFailure.current = failure;
      ToastManager.show(failure.message, { type: ToastType.error });
    }
  });

  // Does not look at `started`, so it can ask for the first page any number of times. It returns
  // the promise of add, as the onRefresh type of CategoryShelves requires.
  const refresh = () => bloc.add(new FetchAllCategories());

  // The initial state has no case of its own and falls through to 'loading', so nothing looks
  // empty before the first answer. The grid callback tests the state again because the type
  // narrowing made for `shown` does not reach into it.
  const body = (
    <CategoryPageBody
      shown={
        state instanceof AllCategoriesFailed
          ? 'failed'
          : state instanceof AllCategoriesLoaded
            ? state.data.length === 0
              ? 'empty'
              : 'loaded'
            : 'loading'
      }
      onRefresh={refresh}
      grid={() =>
        state instanceof AllCategoriesLoaded && <CategoryShelves state={state} onRefresh={refresh} />
      }
      classes={bodyClasses}
    />
  );

  return (
    <CustomScaffold
      showDefaultAppBar
      // The fixed English map's text, as on the other tabs' frames: "Categories" in every language.
      title={tr('categories')}
      actions={<SearchIconButton onPressed={() => void searchRoute.open(navigator)} />}
      onReconnect={() => void refresh()}
      body={body}
    />
  );
}

/**
 * Takes a loaded state only, so `data` can be read without a check.
 */
function CategoryShelves({
  state,
  onRefresh,
}: {
  state: AllCategoriesLoaded;
  onRefresh: () => Promise<void>;
}): ReactNode {
  const bloc = useBloc(AllCategoriesBloc);
  const navigator = useNavigator();
  const { width, scaleWidth, scaleHeight } = useScreenUtil();
  const scrollerRef = useRef<HTMLDivElement>(null);
  // The scroller exists only once the refresh wrapper has mounted, after the grid's first pass.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // React fills the ref before layout effects run, and setting state here renders again before the
  // browser paints, now with the real element. With no dependencies it reads the ref once per
  // mount.
  useLayoutEffect(() => setScroller(scrollerRef.current), []);

  // Does nothing on the first pass, when the scroller is still null. What listenNearEnd returns
  // becomes the effect's cleanup, so a change of scroller or bloc ends the old subscription before
  // a new one starts.
  useEffect(() => {
    if (!scroller) return;
    return listenNearEnd(scroller, LOAD_MORE_EXTENT, () => void bloc.add(new FetchMoreAllCategories()));
  }, [scroller, bloc]);

  // The top padding follows the same scale as the grid's side inset: at a scaleWidth of 1.5 both
  // are 18 pixels.
  return (
    <CustomRefreshIndicator onRefresh={onRefresh} className={styles.scroller} scrollerRef={scrollerRef}>
      <div className={styles.pullable} style={{ paddingTop: 12 * scaleWidth }}>
        <CategoryShelfGrid
          categories={state.data}
          width={width}
          scaleWidth={scaleWidth}
          scroller={scroller}
          onTap={(category) => openCategoryListing(navigator, category)}
        />
        {state.isLoadingMore && (
          <div className={styles.moreSpinner}>
            <CustomCircularProgressIndicator />
          </div>
        )}
        <div style={{ height: 70 * scaleHeight }} />
      </div>
    </CustomRefreshIndicator>
  );
}
