import type { ReactNode, RefObject } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData } from '../../../model/product_data';
import { useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { ProductReviewBloc, ProductReviewLoaded } from '../bloc/product_review_bloc';
import { reviewRatingRoute } from '../product_lists_routes';
import { RatingInfoCard } from './rating_info_card';
import { ReviewRatingCard } from './review_rating_card';
import styles from './reviews.module.css';

/**
 * The reviews block of the product page: the summary and the first five reviews. Nothing while the
 * reviews load, when they fail, or when there are none.
 */
export function ProductReviewsSection({
  product,
  anchor,
}: {
  readonly product: ProductData;
  /** Where the page scrolls to from the rating pill. */
  readonly anchor: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const state = useBlocState(ProductReviewBloc);
  const page = state instanceof ProductReviewLoaded ? state.data[0] : undefined;
  if (!page) return null;
  const { totalReviews, reviews } = page.data;
  if (totalReviews < 1 && reviews.length === 0) return null;
  return (
    <section
      ref={anchor}
      className={styles.block}
      data-testid="product-reviews"
      aria-labelledby="product-reviews-title"
    >
      <header className={styles.blockHeader}>
        <h2 id="product-reviews-title" className={styles.blockTitle}>
          {texts.customerReviews}
        </h2>
        <button
          type="button"
          className={styles.seeAll}
          onClick={() => void reviewRatingRoute.open(navigator, { productSlug: product.slug })}
        >
          {texts.seeAll}
        </button>
      </header>
      {totalReviews > 0 && <RatingInfoCard data={page} />}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: its cards hold nothing to focus, so the row takes the focus for the keyboard to scroll it sideways. */}
      <section className={styles.cardRow} tabIndex={0} aria-label={texts.customerReviews}>
        {reviews.slice(0, 5).map((review) => (
          <ReviewRatingCard
            key={review.id}
            rating={review.rating}
            createdAt={review.createdAt}
            comment={review.comment}
            reviewImages={review.reviewImages}
            maxLines={10}
          />
        ))}
      </section>
    </section>
  );
}
