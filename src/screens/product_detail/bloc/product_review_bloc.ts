/*
 * Loads the reviews of one product on a fetch event and turns the repository's reply into a state.
 * Control runs from the event's slug through the repository to a single emit, either the loaded
 * page with its message or a failure text. No state marks the time in between, so a screen has to
 * treat the initial state as still waiting.
 */
import { failureText } from '../../../config/api_exception';
import { Bloc } from '../../../platform/bloc';
import type { ProductReviewData } from '../model/product_review_model';
import type { ProductReviewRepository } from '../repo/product_review_repository';

export abstract class ProductReviewEvent {}

export class FetchProductReview extends ProductReviewEvent {
  constructor(readonly productSlug: string) {
    super();
  }
}

export abstract class ProductReviewState {}

export class ProductReviewInitial extends ProductReviewState {}

export class ProductReviewLoaded extends ProductReviewState {
  constructor(
    /** Exactly one page. */
    readonly data: readonly ProductReviewData[],
    readonly message: string,
  ) {
    super();
  }
}

export class ProductReviewFailure extends ProductReviewState {
  constructor(readonly message: string) {
    super();
  }
}

/** The reviews of a product. */
export class ProductReviewBloc extends Bloc<ProductReviewEvent, ProductReviewState> {
  constructor(private readonly repository: ProductReviewRepository) {
    super(new ProductReviewInitial());
    this.on(FetchProductReview, async (event, emit) => {
      try {
        const reply = await this.repository.fetchProductReview(event.productSlug);
        // The single page is wrapped in a new list, so a second fetch replaces the earlier page
        // and does not append to it.
        emit(new ProductReviewLoaded([reply.data], reply.message));
      } catch (error) {
        emit(new ProductReviewFailure(failureText(error)));
      }
    });
  }
}
