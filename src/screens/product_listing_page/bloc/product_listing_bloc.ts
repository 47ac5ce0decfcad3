/*
 * Defines the messages a product listing works with: events that say which products are wanted,
 * and states that describe the outcome. Each fetch event names its listing by a type and an
 * identifier and adds what that kind of request needs, such as a store, a sort order or filter
 * selections. The bloc ties both families together and starts in ProductListingInitial.
 */
import { Bloc } from '../../../platform/bloc';
import type { ProductListingType } from '../model/product_listing_type';

export abstract class ProductListingEvent {}

/**
 * Describes a listing request with an optional store, sort order and store search flag. These may
 * be null but must be passed, so a caller has to decide on each of them.
 */
export class FetchListingProducts extends ProductListingEvent {
  readonly type: ProductListingType;
  readonly identifier: string;
  readonly storeSlug: string | null;
  readonly sort: string | null;
  readonly isStoreSearch: boolean | null;

  /**
   * One object instead of separate arguments makes callers name each value; identifier, storeSlug
   * and sort are all strings and could otherwise be swapped unnoticed by the type checker.
   */
  constructor(values: {
    readonly type: ProductListingType;
    readonly identifier: string;
    readonly storeSlug: string | null;
    readonly sort: string | null;
    readonly isStoreSearch: boolean | null;
  }) {
    super();
    this.type = values.type;
    this.identifier = values.identifier;
    this.storeSlug = values.storeSlug;
    this.sort = values.sort;
    this.isStoreSearch = values.isStoreSearch;
  }
}

/**
 * Carries no sort order and no page number, unlike a request that states everything itself; only
 * the listing and its store context travel with it.
 */
export class FetchMoreListingProducts extends ProductListingEvent {
  readonly type: ProductListingType;
  readonly identifier: string;
  readonly storeSlug: string | null;
  readonly isStoreSearch: boolean | null;

  constructor(values: {
    readonly type: ProductListingType;
    readonly identifier: string;
    readonly storeSlug: string | null;
    readonly isStoreSearch: boolean | null;
  }) {
    super();
    this.type = values.type;
    this.identifier = values.identifier;
    this.storeSlug = values.storeSlug;
    this.isStoreSearch = values.isStoreSearch;
  }
}

/**
 * Here sort is a plain string, so this event can't be built without an order, whereas
 * FetchListingProducts accepts null.
 */
export class FetchSortedListingProducts extends ProductListingEvent {
  readonly type: ProductListingType;
  readonly identifier: string;
  readonly storeSlug: string | null;
  readonly sort: string;
  readonly isStoreSearch: boolean | null;

  constructor(values: {
    readonly type: ProductListingType;
    readonly identifier: string;
    readonly storeSlug: string | null;
    readonly sort: string;
    readonly isStoreSearch: boolean | null;
  }) {
    super();
    this.type = values.type;
    this.identifier = values.identifier;
    this.storeSlug = values.storeSlug;
    this.sort = values.sort;
    this.isStoreSearch = values.isStoreSearch;
  }
}

/**
 * Takes the selections as arrays, while FilterState holds them as sets, so a caller spreads each
 * set into an array first. A group without ticks is an empty array, since null is not accepted.
 */
export class FetchFilteredListingProducts extends ProductListingEvent {
  readonly type: ProductListingType;
  readonly identifier: string;
  readonly categorySlugs: readonly string[];
  readonly brandSlugs: readonly string[];
  readonly attributeValueIds: readonly number[];

  constructor(values: {
    readonly type: ProductListingType;
    readonly identifier: string;
    readonly categorySlugs: readonly string[];
    readonly brandSlugs: readonly string[];
    readonly attributeValueIds: readonly number[];
  }) {
    super();
    this.type = values.type;
    this.identifier = values.identifier;
    // The arrays are kept by reference, and readonly binds only at compile time, so a caller
    // should not change them after creating the event.
    this.categorySlugs = values.categorySlugs;
    this.brandSlugs = values.brandSlugs;
    this.attributeValueIds = values.attributeValueIds;
  }
}

export class ResetSearchKeywords extends ProductListingEvent {}

export class ApplyFiltersAndSort extends ProductListingEvent {}

export class ClearProductFilters extends ProductListingEvent {}

export abstract class ProductListingState {}

export class ProductListingInitial extends ProductListingState {}

export class ProductListingLoading extends ProductListingState {}

/**
 * The message is carried as text, so a listener needs no access to the original error.
 */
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
