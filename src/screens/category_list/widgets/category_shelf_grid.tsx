import type { ReactNode } from 'react';
import { AnimatedListItem } from '../../../utils/widgets/animated_list_item';
import { type GridGeometry, WindowedGrid } from '../../../utils/widgets/windowed_grid';
import type { CategoryData } from '../../../model/category_data';
import { CategoryShelfCard } from './category_shelf_card';

/** Four shelves a row from a 600-wide column on, two below it (the column's width, not its shorter side). */
export function shelfColumns(width: number): number {
  return width >= 600 ? 4 : 2;
}

/** Cells 1.6 times as wide as high, 12 units apart and 12 units in from the sides. */
export function shelfGeometry(width: number, scaleWidth: number): GridGeometry {
  const columns = shelfColumns(width);
  const inset = 12 * scaleWidth;
  const gap = 12 * scaleWidth;
  const cellWidth = (width - 2 * inset - (columns - 1) * gap) / columns;
  return { columns, rowHeight: cellWidth / 1.6, rowGap: gap, columnGap: gap, sideInset: inset };
}

export interface CategoryShelfGridProps {
  readonly categories: readonly CategoryData[];
  /** The app column's width in logical pixels. */
  readonly width: number;
  readonly scaleWidth: number;
  readonly scroller: HTMLElement | null;
  readonly onTap: (category: CategoryData) => void;
}

/** Every category as a shelf card, windowed by rows over the tab's scroller. */
export function CategoryShelfGrid({
  categories,
  width,
  scaleWidth,
  scroller,
  onTap,
}: CategoryShelfGridProps): ReactNode {
  return (
    <WindowedGrid
      count={categories.length}
      geometry={shelfGeometry(width, scaleWidth)}
      scroller={scroller}
      testId="category-shelf-grid"
      cellKey={(i) => `${categories[i]!.id ?? 'x'}-${i}`}
      cell={(i) => (
        <AnimatedListItem index={i}>
          <CategoryShelfCard category={categories[i]!} onTap={onTap} />
        </AnimatedListItem>
      )}
    />
  );
}
