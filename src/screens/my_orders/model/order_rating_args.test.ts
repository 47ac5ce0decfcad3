/*
 * Checks what the product and seller rating pages open with, both for a first rating and for one
 * already given. The feedback id is set only in the second situation, so the cases look at it
 * together with the initial stars.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailData } from './order_detail_model';
import { productRatingArgs, sellerRatingArgs } from './order_rating_args';
import { OrderItems } from './order_items';

describe('the rating pages open with', () => {
  it('no review: the rating the card shows and no feedback id; a given review of 4: its stars and id', () => {
    const bare = OrderItems.fromJson({
      id: 7,
      title: 'Tea',
      product: { image: 'p.png' },
      variant: { image: '' },
    });
    // The variant's image is an empty text, so the product's 'p.png' is used instead.
    expect(productRatingArgs(bare, 0)).toMatchObject({ orderItemId: 7, image: 'p.png', initialRating: 0 });
    expect(productRatingArgs(bare, 0).feedbackId).toBeUndefined();
    const reviewed = OrderItems.fromJson({
      id: 7,
      is_user_review_given: true,
      user_review: { id: 55, rating: 4, title: 'Good' },
      variant: { image: 'v.png' },
    });
    // The review's own 4 stars win over the shown rating of 2.
    expect(productRatingArgs(reviewed, 2)).toMatchObject({
      initialRating: 4,
      feedbackId: 55,
      image: 'v.png',
    });
  });

  it("the seller's given feedback and store name; the seller name without a store", () => {
    // Both feedbacks belong to seller 3, but the first is not marked as given and is passed over.
    // A lookup by seller id alone would open the page with 1 star and id 1.
    const order = OrderDetailData.fromJson({
      seller_feedbacks: [
        { seller_id: 3, is_feedback_given: false, feedback: { id: 1, rating: 1 } },
        {
          seller_id: 3,
          is_feedback_given: true,
          feedback: { id: 9, rating: 5, title: 'Fast', description: 'Kind' },
        },
      ],
    });
    const item = OrderItems.fromJson({
      id: 7,
      seller_id: 3,
      seller_name: 'Ram',
      store: { name: 'Ram Stores' },
    });
    expect(sellerRatingArgs(order, item)).toEqual({
      sellerId: 3,
      orderItemId: 7,
      storeName: 'Ram Stores',
      initialRating: 5,
      initialTitle: 'Fast',
      initialComment: 'Kind',
      feedbackId: 9,
    });
    // Seller 4 has no feedback in this order, so the stars start at 0.
    const other = OrderItems.fromJson({ id: 8, seller_id: 4, seller_name: 'Sita' });
    expect(sellerRatingArgs(order, other)).toMatchObject({
      storeName: 'Sita',
      initialRating: 0,
      feedbackId: undefined,
    });
  });
});
