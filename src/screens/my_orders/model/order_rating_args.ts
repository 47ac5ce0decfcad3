import type { ProductRatingArgs, SellerRatingArgs } from '../my_orders_routes';
import type { OrderDetailData } from './order_detail_model';
import type { OrderItems } from './order_items';

/** What the product rating page opens with: the shopper's own review when there is one. */
export function productRatingArgs(item: OrderItems, shownRating: number): ProductRatingArgs {
  const review = item.userReview;
  const given = item.isUserReviewGiven && review !== null;
  const variantImage = item.variant?.image ?? '';
  return {
    orderItemId: item.id,
    productName: item.title,
    variantTitle: item.variantTitle,
    image: variantImage !== '' ? variantImage : item.product?.image,
    initialRating: given ? review.rating : shownRating,
    initialTitle: review?.title,
    initialComment: review?.comment,
    feedbackId: given ? review.id : undefined,
  };
}

/** What the seller rating page opens with: the feedback already given to this item's seller, if any. */
export function sellerRatingArgs(order: OrderDetailData, item: OrderItems): SellerRatingArgs {
  const feedback = order.sellerFeedbacks.find(
    (f) => f.sellerId === item.sellerId && f.isFeedbackGiven && f.feedback !== null,
  )?.feedback;
  return {
    sellerId: item.sellerId,
    orderItemId: item.id,
    storeName: item.store ? item.store.name : item.sellerName,
    initialRating: feedback?.rating ?? 0,
    initialTitle: feedback?.title,
    initialComment: feedback?.description,
    feedbackId: feedback?.id,
  };
}
