/*
 * Turns a request for one store, named by its slug, into states for a page to show. A fetch emits
 * loading first and then one outcome: loaded when the repository hands back a successful reply
 * with a store in it, failed in the other cases. A missing reply, a refused one and a thrown error
 * each bring their own message to the failed state.
 */
import { appTexts } from '../../../l10n/app_texts';
import { failureText } from '../../../config/api_exception';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { StoreData } from '../model/store_data';
import type { NearByStoreRepo } from '../repo/near_by_store_repo';

export abstract class StoreDetailEvent {}

export class FetchStoreDetail extends StoreDetailEvent {
  constructor(readonly storeSlug: string) {
    super();
  }
}

export abstract class StoreDetailState {}

export class StoreDetailInitial extends StoreDetailState {}

export class StoreDetailLoading extends StoreDetailState {}

export class StoreDetailLoaded extends StoreDetailState {
  constructor(readonly store: StoreData) {
    super();
  }
}

export class StoreDetailFailed extends StoreDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** No reply to read: a status other than 200 came back (the maintenance reply). */
export const NO_STORE_REPLY = (): string => appTexts().storeCouldNotBeLoaded;

/** One store; each store page makes its own and closes it with the page. */
export class StoreDetailBloc extends Bloc<StoreDetailEvent, StoreDetailState> {
  constructor(private readonly repository: Pick<NearByStoreRepo, 'fetchStoreDetail'>) {
    super(new StoreDetailInitial());
    this.on(FetchStoreDetail, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchStoreDetail, emit: Emitter<StoreDetailState>): Promise<void> {
    emit(new StoreDetailLoading());
    try {
      // The repository gives a list of at most one reply, so an empty list leaves `reply`
      // undefined.
      const [reply] = await this.repository.fetchStoreDetail(event.storeSlug);
      if (!reply) {
        emit(new StoreDetailFailed(NO_STORE_REPLY()));
        return;
      }
      // A success without a store fails too, and a null `message` becomes "".
      if (reply.success === true && reply.data) emit(new StoreDetailLoaded(reply.data));
      else emit(new StoreDetailFailed(reply.message ?? ''));
    } catch (error) {
      emit(new StoreDetailFailed(failureText(error)));
    }
  }
}
