import type { ReactNode } from 'react';
import styles from './reviews.module.css';

export type StarKind = 'full' | 'half' | 'empty';

/** The summary's stars: full from the average up, half from half a star below, grey otherwise. */
export function averageStars(average: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((i) => (average >= i ? 'full' : average >= i - 0.5 ? 'half' : 'empty'));
}

/** A review's stars: full above half a star, half up to it, empty otherwise. */
export function ratingStars(rating: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((k) => {
    const left = rating - k;
    return left > 0.5 ? 'full' : left > 0 ? 'half' : 'empty';
  });
}

const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

function Star({ kind, size }: { kind: StarKind; size: number }): ReactNode {
  return (
    <svg
      className={`${styles.star} ${styles[kind]}`}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      data-star={kind}
    >
      {kind === 'half' ? (
        <>
          <defs>
            <clipPath id="star-half-start">
              <rect x="0" y="0" width="12" height="24" />
            </clipPath>
          </defs>
          <path d={STAR} className={styles.starTrack} />
          <path d={STAR} clipPath="url(#star-half-start)" />
        </>
      ) : (
        <path d={STAR} />
      )}
    </svg>
  );
}

/** A row of five stars that takes no taps. */
export function StarRow({
  kinds,
  size,
  gap,
}: {
  kinds: readonly StarKind[];
  size: number;
  gap: number;
}): ReactNode {
  return (
    <span className={styles.starRow} style={{ gap }} data-testid="star-row">
      {kinds.map((kind, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five places of a fixed row.
        <Star key={i} kind={kind} size={size} />
      ))}
    </span>
  );
}
