import { Bloc } from '../../../platform/bloc';

export abstract class ProductDetailEvent {}

export class FetchProductDetail extends ProductDetailEvent {
  readonly productSlug: string;
  /** Sent as "country_iso2". */
  readonly countryCode: string | null;
  /** A product is shown and only has to be brought up to date. */
  readonly isRefresh: boolean;

  constructor(values: {
    readonly productSlug: string;
    readonly countryCode: string | null;
    readonly isRefresh: boolean;
  }) {
    super();
    this.productSlug = values.productSlug;
    this.countryCode = values.countryCode;
    this.isRefresh = values.isRefresh;
  }
}

export abstract class ProductDetailState {}

export class ProductDetailInitial extends ProductDetailState {}

export class ProductDetailLoading extends ProductDetailState {}

export class ProductDetailFailed extends ProductDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** The one product the product page shows. */
export class ProductDetailBloc extends Bloc<ProductDetailEvent, ProductDetailState> {
  constructor() {
    super(new ProductDetailInitial());
  }
}
