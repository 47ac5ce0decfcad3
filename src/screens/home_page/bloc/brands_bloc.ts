/*
 * Loads brands and publishes progress as states. A FetchBrands event makes the bloc emit
 * BrandsLoading, fetch the reply for the event's category through the repository, convert its
 * items to BrandData and finish with BrandsLoaded or BrandsFailed. Errors from the request and
 * from converting the items meet in one catch, so either kind still ends the loading state.
 */
import { Bloc } from '../../../platform/bloc';
import { BrandData } from '../model/brand_data';
import { BrandsRepository } from '../repo/brands_repository';
import { failureText, replyItems, replyMessage } from '../../../config/category_reply';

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
  constructor(private readonly repository = new BrandsRepository()) {
    super(new BrandsInitial());

    this.on(FetchBrands, async (event, emit) => {
      emit(new BrandsLoading());
      try {
        const reply = await this.repository.fetchBrands(event.scopeCategorySlug);
        const brands = replyItems(reply, BrandData.fromJson);
        const success = reply.success;
        // An empty list counts as a failure whatever the flag says: a reply with success true and
        // no brands ends in BrandsFailed, so the BrandsLoaded emitted below holds at least one
        // brand.
        if (success === undefined || success === null || brands.length === 0) {
          emit(new BrandsFailed(replyMessage(reply)));
        } else if (success === true) {
          replyMessage(reply);
          emit(new BrandsLoaded(brands));
        } else {
          // A "success" that is neither true nor false would otherwise leave the page loading for ever.
          emit(new BrandsFailed(replyMessage(reply)));
        }
      } catch (error) {
        emit(new BrandsFailed(failureText(error)));
      }
    });
  }
}
