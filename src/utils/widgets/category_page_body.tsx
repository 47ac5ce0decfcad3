import type { ReactNode } from 'react';
import { CustomCircularProgressIndicator } from './custom_circular_progress_indicator';
import { CustomRefreshIndicator } from './custom_refresh_indicator';
import { NoCategoryPage } from './no_category_page';

/** What a page of category tiles has to show. */
export type CategoryPageShown = 'loading' | 'failed' | 'empty' | 'loaded';

/** The page's own classes, so that each page keeps its look. */
export interface CategoryPageBodyClasses {
  readonly centre: string;
  readonly scroller: string;
  readonly pullable: string;
  readonly emptyGap: string;
}

/**
 * The body of a page of category tiles: a spinner while the first page loads, the no-category view
 * with Retry when it failed, the same view under a pull to refresh when the list came back empty,
 * and the page's own grid once there is something to show.
 */
export function CategoryPageBody({
  shown,
  onRefresh,
  grid,
  classes,
}: {
  shown: CategoryPageShown;
  onRefresh: () => Promise<void>;
  grid: () => ReactNode;
  classes: CategoryPageBodyClasses;
}): ReactNode {
  switch (shown) {
    case 'failed':
      return (
        <div className={classes.centre}>
          <NoCategoryPage onRetry={() => void onRefresh()} />
        </div>
      );
    case 'empty':
      return (
        <CustomRefreshIndicator onRefresh={onRefresh} className={classes.scroller}>
          <div className={classes.pullable}>
            <div className={classes.emptyGap} />
            <NoCategoryPage onRetry={() => void onRefresh()} />
          </div>
        </CustomRefreshIndicator>
      );
    case 'loaded':
      return grid();
    default:
      return (
        <div className={classes.centre}>
          <CustomCircularProgressIndicator />
        </div>
      );
  }
}
