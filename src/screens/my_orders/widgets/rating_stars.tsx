import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import styles from './rating_stars.module.css';

const STARS = [1, 2, 3, 4, 5] as const;

/** 0 to 5 whole stars, whatever an opener handed over. */
export function clampRating(rating: number): number {
  return Number.isFinite(rating) ? Math.min(5, Math.max(0, Math.trunc(rating))) : 0;
}

/** How a star above the rating is drawn: an amber outline, or a grey one. */
export type EmptyStarTone = 'amber' | 'grey';

export interface StarButtonsProps {
  readonly rating: number;
  /** Pixels. */
  readonly size: number;
  readonly emptyTone: EmptyStarTone;
  /** Told the star tapped, 1 to 5. */
  readonly onSelect: (stars: number) => void;
  readonly className?: string;
}

/**
 * Five star buttons, filled up to the rating. Each is named by its count ("3 stars") for a screen
 * reader, and the chosen count is marked pressed.
 */
export function StarButtons({ rating, size, emptyTone, onSelect, className }: StarButtonsProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={`${styles.row} ${className ?? ''}`}>
      {STARS.map((i) => (
        <button
          key={i}
          type="button"
          className={`${styles.star} ${i <= rating ? styles.filled : styles[emptyTone]}`}
          aria-label={l10n.starCount(i)}
          aria-pressed={i === rating}
          data-filled={i <= rating}
          onClick={() => onSelect(i)}
        >
          <MaterialIcon name={i <= rating ? 'star' : 'star_border'} size={size} />
        </button>
      ))}
    </div>
  );
}

export interface StarDisplayProps {
  readonly rating: number;
  /** Pixels. */
  readonly size: number;
}

/** Five stars that only show a rating: one picture, named by the rating, grey outlines above it. */
export function StarDisplay({ rating, size }: StarDisplayProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <span className={styles.row} role="img" aria-label={l10n.starCount(rating)}>
      {STARS.map((i) => (
        <span key={i} className={i <= rating ? styles.filled : styles.grey} data-filled={i <= rating}>
          <MaterialIcon name={i <= rating ? 'star' : 'star_border'} size={size} />
        </span>
      ))}
    </span>
  );
}
