import { Bloc } from '../../../platform/bloc';
import type { ProductListingType } from '../model/product_listing_type';

export abstract class ProductListingEvent {}

export class FetchListingProducts extends ProductListingEvent {
  constructor(
    readonly type: ProductListingType,
    readonly identifier: string,
    readonly storeSlug: string | null,
    readonly sort: string | null,
    readonly isStoreSearch: boolean | null,
  ) {
    super();
  }
}

export class FetchMoreListingProducts extends ProductListingEvent {
  constructor(
    readonly type: ProductListingType,
    readonly identifier: string,
    readonly storeSlug: string | null,
    readonly isStoreSearch: boolean | null,
  ) {
    super();
  }
}

export class FetchSortedListingProducts extends ProductListingEvent {
  constructor(
    readonly type: ProductListingType,
    readonly identifier: string,
    readonly storeSlug: string | null,
    readonly sort: string,
    readonly isStoreSearch: boolean | null,
  ) {
    super();
  }
}

export class FetchFilteredListingProducts extends ProductListingEvent {
  constructor(
    readonly type: ProductListingType,
    readonly identifier: string,
    readonly categorySlugs: readonly string[],
    readonly brandSlugs: readonly string[],
    readonly attributeValueIds: readonly number[],
  ) {
    super();
  }
}

export class ResetSearchKeywords extends ProductListingEvent {}

export class ApplyFiltersAndSort extends ProductListingEvent {}

export class ClearProductFilters extends ProductListingEvent {}

export abstract class ProductListingState {}

export class ProductListingInitial extends ProductListingState {}

export class ProductListingLoading extends ProductListingState {}

export class ProductListingFailed extends ProductListingState {
  constructor(readonly message: string) {
    super();
  }
}

/** The paged product list behind listings, store pages, search and home tabs. */
export class ProductListingBloc extends Bloc<ProductListingEvent, ProductListingState> {
  constructor() {
    super(new ProductListingInitial());
  }
}
