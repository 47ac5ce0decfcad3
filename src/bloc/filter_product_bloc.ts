/*
 * Loads the filter choices of one product listing and reports progress as states. A
 * `FetchFilterData` event carries the listing and the current selections; the handler emits
 * loading, asks the repository, then emits either the three lists or a failure text. Nothing is
 * kept between fetches except the last state, so each event must name all the selections that
 * should count.
 */
import { failureText } from '../config/api_exception';
import { Bloc, type Emitter } from '../platform/bloc';
import type { ProductListingType } from '../model/product_listing_type';
import type { FilterAttributesValues, FilterBrands, FilterCategories } from '../model/filter_product_model';
import type { CategoryProductRepository } from '../services/category_product_repository';

export abstract class FilterProductEvent {}

/** Loads the sidebar filters of a listing for the selections made so far (none on opening). */
export class FetchFilterData extends FilterProductEvent {
  readonly type: ProductListingType;
  readonly value: string;
  /**
   * Null means that no selection was passed. An empty array is kept as it is and not turned into
   * null.
   */
  readonly categorySlugs: readonly string[] | null;
  readonly brandSlugs: readonly string[] | null;
  readonly attributeValueIds: readonly number[] | null;

  constructor(values: {
    readonly type: ProductListingType;
    readonly value: string;
    readonly categorySlugs?: readonly string[] | null;
    readonly brandSlugs?: readonly string[] | null;
    readonly attributeValueIds?: readonly number[] | null;
  }) {
    super();
    this.type = values.type;
    this.value = values.value;
    this.categorySlugs = values.categorySlugs ?? null;
    this.brandSlugs = values.brandSlugs ?? null;
    this.attributeValueIds = values.attributeValueIds ?? null;
  }
}

export abstract class FilterProductState {}

export class FilterProductInitial extends FilterProductState {}

export class FilterProductLoading extends FilterProductState {}

export class FilterProductLoaded extends FilterProductState {
  constructor(
    readonly categories: readonly FilterCategories[],
    readonly brands: readonly FilterBrands[],
    readonly attributes: readonly FilterAttributesValues[],
  ) {
    super();
  }
}

export class FilterProductFailed extends FilterProductState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Narrowed to the one method used, so any object with a matching `fetchFilterProduct` will do.
 */
export type FilterSource = Pick<CategoryProductRepository, 'fetchFilterProduct'>;

/** The categories, brands and attribute values the server offers for a listing. */
export class FilterProductBloc extends Bloc<FilterProductEvent, FilterProductState> {
  constructor(private readonly repository: FilterSource) {
    super(new FilterProductInitial());
    this.on(FetchFilterData, (event, emit) => this.onFetch(event, emit));
  }

  private async onFetch(event: FetchFilterData, emit: Emitter<FilterProductState>): Promise<void> {
    // The loading state carries no lists, so the ones from an earlier fetch are gone from the
    // state as soon as a new one begins.
    emit(new FilterProductLoading());
    try {
      const { data } = await this.repository.fetchFilterProduct({
        categorySlugs: event.categorySlugs,
        brandSlugs: event.brandSlugs,
        attributeValueIds: event.attributeValueIds,
        type: event.type,
        value: event.value,
      });
      emit(new FilterProductLoaded(data.categories, data.brands, data.attributes));
    } catch (error) {
      // Both a rejected request and an error thrown while the result is read end here, so the bloc
      // does not stay in the loading state.
      emit(new FilterProductFailed(failureText(error)));
    }
  }
}
