/*
 * Declares the events and states for paging through one product section. A fetch carries the
 * section's id, the request for more carries nothing, and a failure carries its message. A new
 * bloc starts in the initial state.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class ProductSectionSeeAllEvent {}

export class FetchProductSectionItems extends ProductSectionSeeAllEvent {
  constructor(readonly sectionId: number) {
    super();
  }
}

export class FetchMoreProductSectionItems extends ProductSectionSeeAllEvent {}

export abstract class ProductSectionSeeAllState {}

export class ProductSectionSeeAllInitial extends ProductSectionSeeAllState {}

export class ProductSectionSeeAllLoading extends ProductSectionSeeAllState {}

export class ProductSectionSeeAllFailed extends ProductSectionSeeAllState {
  constructor(readonly message: string) {
    super();
  }
}

/** All products of one product section of a home layout, page by page. */
export class ProductSectionSeeAllBloc extends Bloc<ProductSectionSeeAllEvent, ProductSectionSeeAllState> {
  constructor() {
    super(new ProductSectionSeeAllInitial());
  }
}
