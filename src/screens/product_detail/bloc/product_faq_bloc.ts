/*
 * Loads the questions of one product when a fetch event arrives and reports the outcome as a
 * state. The handler emits once per event: a loaded state with the reply's page and message, or a
 * failure with the error as text. Nothing is emitted while the request runs, so a screen gets no
 * loading state from here.
 */
import { failureText } from '../../../config/api_exception';
import { Bloc } from '../../../platform/bloc';
import type { ProductFAQData } from '../model/product_faq_model';
import type { ProductFAQRepository } from '../repo/product_faq_repository';

export abstract class ProductFAQEvent {}

export class FetchProductFAQ extends ProductFAQEvent {
  constructor(readonly productSlug: string) {
    super();
  }
}

export abstract class ProductFAQState {}

export class ProductFAQInitial extends ProductFAQState {}

export class ProductFAQLoaded extends ProductFAQState {
  constructor(
    /** Exactly one page. */
    readonly data: readonly ProductFAQData[],
    readonly message: string,
  ) {
    super();
  }
}

export class ProductFAQFailure extends ProductFAQState {
  constructor(readonly message: string) {
    super();
  }
}

/** The questions and answers of a product. */
export class ProductFAQBloc extends Bloc<ProductFAQEvent, ProductFAQState> {
  constructor(private readonly repository: ProductFAQRepository) {
    super(new ProductFAQInitial());
    this.on(FetchProductFAQ, async (event, emit) => {
      try {
        // Awaited inside the try, so that a rejected request ends in the catch below instead of
        // leaving the handler.
        const reply = await this.repository.fetchProductFAQ(event.productSlug);
        emit(new ProductFAQLoaded([reply.data], reply.message));
      } catch (error) {
        emit(new ProductFAQFailure(failureText(error)));
      }
    });
  }
}
