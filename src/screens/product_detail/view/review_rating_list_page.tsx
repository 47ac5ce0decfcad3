/*
 * Shows one product's reviews by sending its own request to the shared ProductReviewBloc and
 * drawing the bloc's state only after that request is answered. The loaded record feeds both the
 * summary and the cards, and the page keeps no copy of it.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { FetchProductReview, ProductReviewBloc, ProductReviewLoaded } from '../bloc/product_review_bloc';
import { RatingInfoCard } from '../widgets/rating_info_card';
import { ReviewRatingDetailedCard } from '../widgets/review_rating_card';
import styles from '../widgets/reviews.module.css';
import { useOwnReply } from './use_own_reply';

export interface ReviewRatingListPageProps {
  readonly productSlug: string;
}

/** All reviews of a product the first page holds, under the summary, over the app-wide component. */
export function ReviewRatingListPage({ productSlug }: ReviewRatingListPageProps): ReactNode {
  const texts = useAppLocalizations();
  const bloc = useBloc(ProductReviewBloc);
  const state = useBlocState(bloc);
  const answered = useOwnReply(bloc, () => new FetchProductReview(productSlug));
  // Both checks are needed: until answered turns true a loaded state may belong to another
  // product, and an answered request may have ended in a state that isn't loaded. An empty data
  // list also gives undefined.
  const page = answered && state instanceof ProductReviewLoaded ? state.data[0] : undefined;
  let body: ReactNode = null;
  if (page && page.data.reviews.length > 0) {
    body = (
      <div className={styles.listPage} data-testid="review-list">
        {page.data.totalReviews > 0 && <RatingInfoCard data={page} />}
        <div className={styles.listScroll}>
          {page.data.reviews.map((review) => (
            <ReviewRatingDetailedCard
              key={review.id}
              rating={review.rating}
              createdAt={review.createdAt}
              comment={review.comment}
              reviewImages={review.reviewImages}
              userName={review.user.name}
            />
          ))}
        </div>
      </div>
    );
  } else if (page) {
    // Needs a record that has arrived, so this text can't flash during the wait; without a record
    // the body stays null.
    body = <p className={styles.emptyList}>{texts.noReviewsAvailable}</p>;
  }
  return <CustomScaffold showDefaultAppBar title={texts.reviewsRatings} body={body} />;
}
