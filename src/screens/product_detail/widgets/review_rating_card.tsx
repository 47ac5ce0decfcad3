/*
 * Renders a single review in two forms, a compact card with a clamped comment and a detailed card
 * with the reviewer's name. Both take the same basic fields and send them through the same
 * helpers: `ratingStars` turns the rating into five stars, `reviewDate` formats the date and
 * `ReviewImages` lays out the photos. Neither card keeps state, so what they show follows from
 * their props alone.
 */
import type { ReactNode } from 'react';
import { formatIsoDateToCustomFormat } from '../../../config/date_helpers';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { ratingStars, StarRow } from './review_stars';
import styles from './reviews.module.css';

/**
 * The fields both cards need; each card adds the one that sets it apart, `maxLines` or `userName`.
 */
interface ReviewCardProps {
  readonly rating: number;
  readonly createdAt: string;
  readonly comment: string;
  readonly reviewImages: readonly string[];
}

function ReviewImages({ images }: { readonly images: readonly string[] }): ReactNode {
  // Returning null keeps an empty list element out of the page for a review without photos.
  if (images.length === 0) return null;
  return (
    <ul className={styles.reviewImages} data-testid="review-images">
      {images.map((image, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a review may show the same picture twice.
        <li key={i} className={styles.reviewImage}>
          <CustomImageContainer image={image} fit="cover" width={50} height={50} alt="" />
        </li>
      ))}
    </ul>
  );
}

/** "05 Mar 2025"; a date the helper cannot read is shown as received. */
function reviewDate(createdAt: string): string {
  // Both cards go through here, so a change of format reaches the two of them together.
  return formatIsoDateToCustomFormat(createdAt);
}

/** The product page's short review: stars, the rating, the date, the photos and a clamped comment. */
export function ReviewRatingCard({
  rating,
  createdAt,
  comment,
  reviewImages,
  maxLines,
}: ReviewCardProps & { readonly maxLines: number }): ReactNode {
  // Stars and number come from the same rating but round differently: 3.6 fills four stars,
  // because its remainder of 0.6 is above one half, while the number beside them reads 3.6. A
  // rating of 3.5 gives three full stars and a half.
  return (
    <article className={styles.compactCard} data-testid="review-card">
      <div className={styles.cardTop}>
        <StarRow kinds={ratingStars(rating)} size={14} gap={0} />
        <span className={styles.cardRating}>{rating.toFixed(1)}</span>
        <span className={styles.cardDate}>{reviewDate(createdAt)}</span>
      </div>
      <ReviewImages images={reviewImages} />
      <p className={styles.comment} style={{ WebkitLineClamp: maxLines }}>
        {comment}
      </p>
    </article>
  );
}

/** The list page's review: the reviewer, the date, the stars, the photos and the comment at length. */
export function ReviewRatingDetailedCard({
  rating,
  createdAt,
  comment,
  reviewImages,
  userName,
}: ReviewCardProps & { readonly userName: string }): ReactNode {
  // Shows the rating as stars only, without the number. The comment is still clamped, at a fixed
  // 100 lines, where the compact card leaves the limit to its caller.
  return (
    <article className={styles.detailedCard} data-testid="review-detailed-card">
      <div className={styles.reviewer}>
        <span className={styles.avatar}>
          <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
          </svg>
        </span>
        <span className={styles.reviewerText}>
          <span className={styles.reviewerName}>{userName}</span>
          <span className={styles.detailedDate}>{reviewDate(createdAt)}</span>
        </span>
      </div>
      <span className={styles.detailedStars}>
        <StarRow kinds={ratingStars(rating)} size={18} gap={2} />
      </span>
      <ReviewImages images={reviewImages} />
      <p className={`${styles.comment} ${styles.detailedComment}`} style={{ WebkitLineClamp: 100 }}>
        {comment}
      </p>
    </article>
  );
}
