/*
 * Defines the events and states for a product's reviews, with a bloc that starts in the initial
 * state.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class ProductReviewEvent {}

/**
 * Names the product by slug, not by numeric id.
 */
export class FetchProductReview extends ProductReviewEvent {
  constructor(readonly productSlug: string) {
    super();
  }
}

export abstract class ProductReviewState {}

export class ProductReviewInitial extends ProductReviewState {}

/**
 * Carries the failure text along with the state.
 */
export class ProductReviewFailure extends ProductReviewState {
  constructor(readonly message: string) {
    super();
  }
}

/** The reviews of a product. */
export class ProductReviewBloc extends Bloc<ProductReviewEvent, ProductReviewState> {
  constructor() {
    super(new ProductReviewInitial());
  }
}
