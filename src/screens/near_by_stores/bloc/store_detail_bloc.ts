/*
 * Declares the messages a bloc for one store works with: an event that carries the store's slug,
 * and states of which the failed one carries a message. The bloc starts in StoreDetailInitial.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class StoreDetailEvent {}

export class FetchStoreDetail extends StoreDetailEvent {
  constructor(readonly storeSlug: string) {
    super();
  }
}

export abstract class StoreDetailState {}

export class StoreDetailInitial extends StoreDetailState {}

export class StoreDetailLoading extends StoreDetailState {}

export class StoreDetailFailed extends StoreDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** One store. */
export class StoreDetailBloc extends Bloc<StoreDetailEvent, StoreDetailState> {
  constructor() {
    super(new StoreDetailInitial());
  }
}
