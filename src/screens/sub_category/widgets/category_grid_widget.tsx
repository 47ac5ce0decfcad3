import type { ReactNode } from 'react';
import { AnimatedListItem } from '../../../utils/widgets/animated_list_item';
import { CustomSubCategoryCard } from '../../../utils/widgets/custom_sub_category_card';
import { type GridGeometry, WindowedGrid } from '../../../utils/widgets/windowed_grid';
import type { CategoryData } from '../../../model/category_data';
import styles from './category_grid_widget.module.css';

/**
 * Columns by the width: 10 from 1200, 6 from 800, else 4. The app's column is at most 800 wide, so the
 * page shows at most 6; 10 only where a component is given a wider width.
 */
export function subCategoryColumns(width: number): number {
  if (width >= 1200) return 10;
  if (width >= 800) return 6;
  return 4;
}

/** Cells 0.6 times as wide as high, 4 % of the width apart both ways, inside the outer inset. */
export function subCategoryGeometry(width: number, available: number, outerInset: number): GridGeometry {
  const columns = subCategoryColumns(width);
  const gap = 0.04 * width;
  const cellWidth = Math.max(0, (available - 2 * outerInset - (columns - 1) * gap) / columns);
  return { columns, rowHeight: cellWidth / 0.6, rowGap: gap, columnGap: gap, sideInset: outerInset };
}

export interface CategoryGridWidgetProps {
  readonly categories: readonly CategoryData[];
  readonly outerInset: number;
  /** The app column's width, which picks the columns and the gaps. */
  readonly width: number;
  /** The width the grid itself has, inside the list's own insets. */
  readonly available: number;
  readonly scroller: HTMLElement | null;
  readonly onTap: (category: CategoryData) => void;
}

/** Sub-category tiles in a grid windowed by rows over the surrounding list. */
export function CategoryGridWidget({
  categories,
  outerInset,
  width,
  available,
  scroller,
  onTap,
}: CategoryGridWidgetProps): ReactNode {
  return (
    <div style={{ paddingBlock: outerInset }}>
      <WindowedGrid
        count={categories.length}
        geometry={subCategoryGeometry(width, available, outerInset)}
        scroller={scroller}
        testId="sub-category-grid"
        cellKey={(i) => `${categories[i]!.id ?? 'x'}-${i}`}
        cell={(i) => {
          const category = categories[i]!;
          return (
            <AnimatedListItem index={i}>
              <button
                type="button"
                className={styles.tile}
                onClick={() => onTap(category)}
                data-category-id={category.id}
              >
                <CustomSubCategoryCard image={category.image ?? ''} name={category.title ?? ''} />
              </button>
            </AnimatedListItem>
          );
        }}
      />
    </div>
  );
}
