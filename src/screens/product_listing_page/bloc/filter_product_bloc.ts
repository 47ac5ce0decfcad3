import { Bloc } from '../../../platform/bloc/bloc';
import { failureText } from '../../home_page/repo/category_reply';
import {
  type FilterAttributesValues,
  type FilterBrands,
  type FilterCategories,
  FilterProductModel,
} from '../model/filter_product_model';
import type { ProductListingType } from '../model/product_listing_type';
import { CategoryProductRepository } from '../repo/category_product_repository';

export abstract class FilterProductEvent {}

export class FetchFilterData extends FilterProductEvent {
  constructor(
    readonly type: ProductListingType,
    /** The listing's identifier: a category, brand or featured-section slug, a search text, a store slug. */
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

/** Loads the filter options of a listing from the sidebar-filter endpoint. */
export class FilterProductBloc extends Bloc<FilterProductEvent, FilterProductState> {
  constructor(private readonly repository = new CategoryProductRepository()) {
    super(new FilterProductInitial());

    this.on(FetchFilterData, async (event, emit) => {
      emit(new FilterProductLoading());
      try {
        const reply = FilterProductModel.fromJson(
          await this.repository.fetchFilterProduct({
            attributeValueIds: event.attributeValueIds,
            brandSlugs: event.brandSlugs,
            categorySlugs: event.categorySlugs,
            type: event.type,
            value: event.value,
          }),
        );
        if (!reply.success || !reply.data) {
          emit(new FilterProductFailed(reply.message));
          return;
        }
        emit(new FilterProductLoaded(reply.data.categories, reply.data.brands, reply.data.attributes));
      } catch (error) {
        emit(new FilterProductFailed(failureText(error)));
      }
    });
  }
}
