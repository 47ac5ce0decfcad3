import {
  defineRecord,
  type Field,
  named,
  objectOr,
  type RecordOf,
  recordList,
  text,
  integer,
} from '../../../config/record_codec';

const USER = { id: integer, name: text } as const;

/** The reviewer. */
export type User = RecordOf<typeof USER>;
export const User = defineRecord(USER);

/** The texts with something besides blanks, kept as sent; anything else is skipped. */
const reviewImages: Field<readonly string[]> = {
  read: (v) =>
    Array.isArray(v) ? v.filter((i): i is string => typeof i === 'string' && i.trim() !== '') : [],
  write: (v) => [...v],
};

const REVIEWS = {
  id: integer,
  product_id: integer,
  rating: integer,
  title: text,
  slug: text,
  comment: text,
  review_images: reviewImages,
  user: objectOr(User, User.of({})),
  created_at: text,
} as const;

/** One shopper's review. */
export type Reviews = RecordOf<typeof REVIEWS>;
export const Reviews = defineRecord(REVIEWS);

const RATINGS_BREAKDOWN = {
  '1_star': named('oneStar', text),
  '2_star': named('twoStar', text),
  '3_star': named('threeStar', text),
  '4_star': named('fourStar', text),
  '5_star': named('fiveStar', text),
} as const;

/** How many reviews gave each number of stars, as the texts sent. */
export type RatingsBreakdown = RecordOf<typeof RATINGS_BREAKDOWN>;
export const RatingsBreakdown = defineRecord(RATINGS_BREAKDOWN);

const NO_BREAKDOWN = RatingsBreakdown.of({
  oneStar: '0',
  twoStar: '0',
  threeStar: '0',
  fourStar: '0',
  fiveStar: '0',
});

const REVIEW_DATA = {
  total_reviews: integer,
  average_rating: text,
  ratings_breakdown: objectOr(RatingsBreakdown, NO_BREAKDOWN),
  reviews: recordList(Reviews),
} as const;

/** The summary and the latest reviews. */
export type ReviewData = RecordOf<typeof REVIEW_DATA>;
export const ReviewData = defineRecord(REVIEW_DATA);

const NO_REVIEWS = ReviewData.of({ averageRating: '0.0', ratingsBreakdown: NO_BREAKDOWN });

const PRODUCT_REVIEW_DATA = {
  current_page: integer,
  last_page: integer,
  per_page: integer,
  total: integer,
  data: objectOr(ReviewData, NO_REVIEWS),
} as const;

/** The first page of a product's reviews. */
export type ProductReviewData = RecordOf<typeof PRODUCT_REVIEW_DATA>;
export const ProductReviewData = defineRecord(PRODUCT_REVIEW_DATA);

/** The page a reply without one stands for. */
export const NO_REVIEW_PAGE: ProductReviewData = ProductReviewData.of({
  currentPage: 1,
  lastPage: 1,
  perPage: 10,
  data: NO_REVIEWS,
});
