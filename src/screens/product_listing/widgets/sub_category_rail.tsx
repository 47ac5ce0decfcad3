/*
 * Draws a column of picture chips and reports taps to the parent. It keeps no selection of its
 * own: the parent passes the highlighted position, and a tap changes nothing here until a new one
 * comes in. Positions start at 1 for the sub-categories because 0 is taken by the first chip.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import type { CategoryData } from '../../../model/category_data';
import styles from './sub_category_rail.module.css';

export interface SubCategoryRailProps {
  readonly categories: readonly CategoryData[];
  /** 0 is "All"; n the n-th sub-category. */
  readonly highlighted: number;
  readonly onAll: () => void;
  /**
   * The index uses the same numbering as highlighted, so it can be passed back unchanged: the
   * second sub-category reports 2.
   */
  readonly onCategory: (category: CategoryData, index: number) => void;
}

/** The sub-category chips beside a category listing: "All", then one per sub-category. */
export function SubCategoryRail({
  categories,
  highlighted,
  onAll,
  onCategory,
}: SubCategoryRailProps): ReactNode {
  const l10n = useAppLocalizations();
  // The map index is one behind the chip's position, so i = 2 is lit when highlighted is 3. A
  // category without an id uses its place in the list as key, and one without a title gets an
  // empty label.
  return (
    <nav className={styles.rail} aria-label={l10n.categories}>
      <Chip label={l10n.all} active={highlighted === 0} onTap={onAll} all>
        <BasketIcon />
      </Chip>
      {categories.map((category, i) => (
        <Chip
          key={category.id ?? i}
          label={category.title ?? ''}
          active={highlighted === i + 1}
          onTap={() => onCategory(category, i + 1)}
        >
          <CustomImageContainer image={category.image ?? ''} fit="cover" alt="" />
        </Chip>
      ))}
    </nav>
  );
}

function Chip(props: {
  label: string;
  active: boolean;
  onTap: () => void;
  /**
   * Affects styling alone; the tap and the highlight work as for the other chips.
   */
  all?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.chip} ${props.all ? styles.allChip : ''}`}
      aria-pressed={props.active}
      onClick={props.onTap}
    >
      <span className={styles.circle}>
        <span className={props.active ? styles.pictureActive : styles.picture}>{props.children}</span>
      </span>
      <span className={props.active ? styles.labelActive : styles.label}>{props.label}</span>
      <span className={props.active ? styles.barActive : styles.bar} aria-hidden="true" />
    </button>
  );
}

function BasketIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        fill="var(--color-brand-amber)"
        d="M17.21 9 12.83 2.44a1 1 0 0 0-1.66 0L6.79 9H2a1 1 0 0 0-1 1l.04.27 2.54 9.27A2 2 0 0 0 5.5 21h13a2 2 0 0 0 1.93-1.46l2.54-9.27L23 10a1 1 0 0 0-1-1h-4.79zM9 9l3-4.4L15 9H9zm3 8a2 2 0 1 1 0-4 2 2 0 0 1 0 4z"
      />
    </svg>
  );
}
