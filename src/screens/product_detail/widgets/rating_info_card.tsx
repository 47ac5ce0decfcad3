import type { ReactNode } from 'react';
import { parseDouble } from '../../../config/parsing';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductReviewData } from '../model/product_review_model';
import { averageStars, StarRow } from './review_stars';
import styles from './reviews.module.css';

/** A star value's share of all reviews in percent; 0 without reviews. */
export function starShare(count: number, totalReviews: number): number {
  return totalReviews >= 1 ? (count / totalReviews) * 100 : 0;
}

/** One star value's share as a bar and a whole percentage (the fraction is dropped, not rounded). */
export function RatingBarWidget({ star, percentage }: { star: number; percentage: number }): ReactNode {
  const fill = Math.max(0, Math.min(100, percentage));
  return (
    <div className={styles.barRow} data-testid={`rating-bar-${star}`}>
      <span className={styles.barStar}>{star}</span>
      <span className={styles.barTrack}>
        <span className={styles.barFill} style={{ inlineSize: `${fill}%` }} />
      </span>
      <span className={styles.barPercent}>{`${Math.trunc(percentage)}%`}</span>
    </div>
  );
}

/** The average with its stars and review count beside the share of each star value. */
export function RatingInfoCard({ data }: { readonly data: ProductReviewData }): ReactNode {
  const texts = useAppLocalizations();
  const review = data.data;
  const average = parseDouble(review.averageRating);
  const b = review.ratingsBreakdown;
  const counts = [b.oneStar, b.twoStar, b.threeStar, b.fourStar, b.fiveStar].map((c) => parseDouble(c));
  return (
    <div className={styles.infoCard} data-testid="rating-info-card">
      <div className={styles.infoAverage}>
        <span className={styles.averageNumber}>{average.toFixed(1)}</span>
        <StarRow kinds={averageStars(average)} size={18} gap={3} />
        <span className={styles.reviewCount}>{texts.nReviews(review.totalReviews)}</span>
      </div>
      <div className={styles.infoBars}>
        {[5, 4, 3, 2, 1].map((n) => (
          <RatingBarWidget key={n} star={n} percentage={starShare(counts[n - 1] ?? 0, review.totalReviews)} />
        ))}
      </div>
    </div>
  );
}
