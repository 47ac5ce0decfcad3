/*
 * Fetches the filter options of a listing and turns the reply into states. A FetchFilterData event
 * carries the listing and the current selections to the repository; the reply is parsed by
 * FilterProductModel and ends as either a loaded or a failed state. Loading is emitted before each
 * request, and errors become a failed state instead of escaping to the caller.
 */
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { ProductListingType } from '../model/product_listing_type';
import {
  type FilterAttributesValues,
  type FilterBrands,
  type FilterCategories,
  FilterProductModel,
} from '../model/filter_product_model';
import { CategoryProductRepository } from '../repo/category_product_repository';

export abstract class FilterProductEvent {}

/** Loads the sidebar filters of a listing for the selections made so far (none on opening). */
export class FetchFilterData extends FilterProductEvent {
  /**
   * The three selection lists default to null and are handed to the repository as they are, so
   * null and an empty list stay distinguishable there.
   */
  constructor(
    readonly type: ProductListingType,
    readonly value: string,
    readonly categorySlugs: readonly string[] | null = null,
    readonly brandSlugs: readonly string[] | null = null,
    readonly attributeValueIds: readonly number[] | null = null,
  ) {
    super();
  }
}

export abstract class FilterProductState {}

export class FilterProductInitial extends FilterProductState {}

export class FilterProductLoading extends FilterProductState {}

/**
 * Holds the parsed lists in the order of the reply.
 */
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
 * Narrowed to the one method the bloc calls, so a small object with just fetchFilterProduct can
 * stand in for the repository.
 */
export type FilterSource = Pick<CategoryProductRepository, 'fetchFilterProduct'>;

/** The categories, brands and attribute values the server offers for a listing. */
export class FilterProductBloc extends Bloc<FilterProductEvent, FilterProductState> {
  constructor(private readonly repository: FilterSource = new CategoryProductRepository()) {
    super(new FilterProductInitial());
    this.on(FetchFilterData, (event, emit) => this.onFetch(event, emit));
  }

  private async onFetch(event: FetchFilterData, emit: Emitter<FilterProductState>): Promise<void> {
    // Replaces the previous state at once, so lists that were loaded before are no longer in the
    // state while the new request runs.
    emit(new FilterProductLoading());
    try {
      const reply = await this.repository.fetchFilterProduct({
        categorySlugs: event.categorySlugs,
        brandSlugs: event.brandSlugs,
        attributeValueIds: event.attributeValueIds,
        type: event.type,
        value: event.value,
      });
      // Parsed before the success check because the failure message is also taken from the model.
      // Being inside the try, an error thrown while parsing ends as a failed state too.
      const model = FilterProductModel.fromJson(reply);
      // Only the JSON value true counts as success.
      if (reply.success !== true || !model.data) {
        // Also reached by a successful reply without data: success true with the message Nothing
        // here fails with that text.
        emit(new FilterProductFailed(model.message));
        return;
      }
      emit(new FilterProductLoaded(model.data.categories, model.data.brands, model.data.attributes));
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
      emit(new FilterProductFailed(error instanceof Error ? error.message : String(error)));
    }
  }
}
