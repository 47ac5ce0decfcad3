import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { PictureIcon } from '../../../utils/widgets/picture_icons';
import type { OrderItems } from '../model/order_items';
import styles from './inline_rate_product_card.module.css';
import { StarDisplay } from './rating_stars';

export interface InlineRateProductCardProps {
  readonly item: OrderItems;
  /** Told the rating the card shows, never the star under the tap. */
  readonly onRate: (rating: number) => void;
}

/** The stars the card shows: the shopper's own review's, 0 without one. */
export function shownRating(item: OrderItems): number {
  return item.isUserReviewGiven ? (item.userReview?.rating ?? 0) : 0;
}

/** The variant's picture when it has one, else the product's; empty for none. */
function pictureOf(item: OrderItems): string {
  const variant = item.variant?.image ?? '';
  return variant !== '' ? variant : (item.product?.image ?? '');
}

/**
 * A delivered item's invitation to rate it, or the rating already given: its picture, a caption and
 * five stars. The whole card is one button.
 */
export function InlineRateProductCard({ item, onRate }: InlineRateProductCardProps): ReactNode {
  const l10n = useAppLocalizations();
  if (!InlineRateProductCard.shouldShow(item)) return null;
  const rating = shownRating(item);
  const caption = item.isUserReviewGiven ? l10n.yourRating : l10n.rateThisProduct;
  const picture = pictureOf(item);
  return (
    <button type="button" className={styles.card} aria-label={caption} onClick={() => onRate(rating)}>
      <span className={styles.thumbnail}>
        {picture !== '' ? (
          <CustomImageContainer image={picture} width={44} height={44} fit="cover" alt="" />
        ) : (
          <span className={styles.placeholder} data-testid="rate-card-placeholder">
            <PictureIcon size={26} />
          </span>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.caption}>{caption}</span>
        <StarDisplay rating={rating} size={18} />
      </span>
    </button>
  );
}

/** A delivered item: a stage "delivered" (in any case, blanks around it aside) that is done. */
InlineRateProductCard.shouldShow = (item: OrderItems): boolean =>
  item.timeline.some((stage) => stage.key.trim().toLowerCase() === 'delivered' && stage.done);
