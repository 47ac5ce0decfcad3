import { failureText } from '../config/api_exception';
import type { ProductData } from '../model/product_data';
import { Bloc } from '../platform/bloc';
import type { ProductDetailRepository } from '../services/product_detail_repository';

export abstract class SimilarProductEvent {}

export class FetchSimilarProduct extends SimilarProductEvent {
  constructor(
    /** Products to leave out. */
    readonly excludeSlugs: readonly string[],
  ) {
    super();
  }
}

export abstract class SimilarProductState {}

export class SimilarProductInitial extends SimilarProductState {}

export class SimilarProductLoading extends SimilarProductState {}

export class SimilarProductLoaded extends SimilarProductState {
  constructor(
    readonly message: string,
    /** In reply order. */
    readonly data: readonly ProductData[],
  ) {
    super();
  }
}

export class SimilarProductFailure extends SimilarProductState {
  constructor(readonly message: string) {
    super();
  }
}

/** Products like the one on the product page. */
export class SimilarProductBloc extends Bloc<SimilarProductEvent, SimilarProductState> {
  constructor(private readonly repository: ProductDetailRepository) {
    super(new SimilarProductInitial());
    this.on(FetchSimilarProduct, async (event, emit) => {
      emit(new SimilarProductLoading());
      try {
        const reply = await this.repository.fetchSimilarProduct(event.excludeSlugs);
        emit(new SimilarProductLoaded(reply.message, reply.data));
      } catch (error) {
        // Also a reply that neither succeeds nor says it failed: nothing is coming, so it ends here.
        emit(new SimilarProductFailure(failureText(error)));
      }
    });
  }
}
