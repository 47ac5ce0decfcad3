import { failureText } from '../../../config/api_exception';
import type { ProductData } from '../../../model/product_data';
import { Bloc, type Emitter, madeOfValues } from '../../../platform/bloc';
import {
  type ProductDetailRepository,
  ProductNotFoundException,
} from '../../../services/product_detail_repository';

export abstract class ProductDetailEvent {}

const productDetailEvent = madeOfValues(ProductDetailEvent);

export class FetchProductDetail extends productDetailEvent<{
  readonly productSlug: string;
  /** Sent as "country_iso2". */
  readonly countryCode: string | null;
  /** A product is shown and only has to be brought up to date. */
  readonly isRefresh: boolean;
}>() {}

export abstract class ProductDetailState {}

const productDetailState = madeOfValues(ProductDetailState);

export class ProductDetailInitial extends ProductDetailState {}

export class ProductDetailLoading extends ProductDetailState {}

/** A product is shown; while `isRefreshing` a refresh runs over it. */
export class ProductDetailLoaded extends productDetailState<{
  /** Exactly the one loaded product. */
  readonly productData: readonly ProductData[];
  readonly message: string;
  readonly isRefreshing: boolean;
}>() {
  copyWith(values: { readonly isRefreshing: boolean }): ProductDetailLoaded {
    return new ProductDetailLoaded({ ...this, isRefreshing: values.isRefreshing });
  }
}

/** A first load that failed; `notFound` only when the server said it has no such product. */
export class ProductDetailFailed extends ProductDetailState {
  constructor(
    readonly message: string,
    readonly notFound = false,
  ) {
    super();
  }
}

/** The one product the product page shows. */
export class ProductDetailBloc extends Bloc<ProductDetailEvent, ProductDetailState> {
  constructor(private readonly repository: ProductDetailRepository) {
    super(new ProductDetailInitial());
    this.on(FetchProductDetail, (event, emit) => this.onFetch(event, emit));
  }

  // Runs are not cancelled by later ones: when a first load and a refresh overlap, the last answer stands.
  private async onFetch(event: FetchProductDetail, emit: Emitter<ProductDetailState>): Promise<void> {
    const shown = event.isRefresh && this.state instanceof ProductDetailLoaded ? this.state : null;
    emit(shown ? shown.copyWith({ isRefreshing: true }) : new ProductDetailLoading());
    try {
      const reply = await this.repository.fetchProductDetail(event.productSlug, {
        countryCode: event.countryCode,
      });
      emit(
        new ProductDetailLoaded({ productData: [reply.data], message: reply.message, isRefreshing: false }),
      );
    } catch (error) {
      // A failed refresh keeps the product shown and says nothing.
      emit(
        shown
          ? shown.copyWith({ isRefreshing: false })
          : new ProductDetailFailed(failureText(error), error instanceof ProductNotFoundException),
      );
    }
  }
}
