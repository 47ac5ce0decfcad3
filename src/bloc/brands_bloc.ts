import { Bloc } from '../platform/bloc';
import type { BrandData } from '../model/brand_data';
import type { BrandsRepository } from '../services/brands_repository';
import { failureText } from '../config/api_exception';

export abstract class BrandsEvent {}

export class FetchBrands extends BrandsEvent {
  constructor(
    /** The category the brands belong to; empty for all brands. */
    readonly scopeCategorySlug: string,
  ) {
    super();
  }
}

export abstract class BrandsState {}

export class BrandsInitial extends BrandsState {}

export class BrandsLoading extends BrandsState {}

export class BrandsLoaded extends BrandsState {
  constructor(readonly data: readonly BrandData[]) {
    super();
  }
}

export class BrandsFailed extends BrandsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The brands of the catalogue, one app-wide instance. */
export class BrandsBloc extends Bloc<BrandsEvent, BrandsState> {
  constructor(private readonly repository: BrandsRepository) {
    super(new BrandsInitial());

    this.on(FetchBrands, async (event, emit) => {
      emit(new BrandsLoading());
      try {
        const { data: page, message } = await this.repository.fetchBrands(event.scopeCategorySlug);
        // An empty list is shown as the failure, with the server's text.
        emit(page.items.length === 0 ? new BrandsFailed(message) : new BrandsLoaded(page.items));
      } catch (error) {
        emit(new BrandsFailed(failureText(error)));
      }
    });
  }
}
