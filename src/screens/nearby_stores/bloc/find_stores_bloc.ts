import { appTexts } from '../../../l10n/app_texts';
import { Bloc } from '../../../platform/bloc';
import type { NearByStoreRepo } from '../repo/near_by_store_repo';

export abstract class FindStoresEvent {}

export class FindStoresRequest extends FindStoresEvent {}

export abstract class FindStoresState {}

export class FindStoresInitial extends FindStoresState {}

export class FindStoresLoading extends FindStoresState {}

export class FindStoresFailed extends FindStoresState {
  constructor(readonly message: string) {
    super();
  }
}

/** What a request of this component ends in: the store search has no endpoint of its own. */
export const FIND_STORES_UNAVAILABLE = (): string => appTexts().storeSearchNotAvailable;

/**
 * A store search that the back end does not offer: a request ends in a failure without being sent.
 * Nothing in the app asks it yet.
 */
export class FindStoresBloc extends Bloc<FindStoresEvent, FindStoresState> {
  constructor(readonly repository?: NearByStoreRepo) {
    super(new FindStoresInitial());
    this.on(FindStoresRequest, (_event, emit) => {
      emit(new FindStoresLoading());
      emit(new FindStoresFailed(FIND_STORES_UNAVAILABLE()));
    });
  }
}
