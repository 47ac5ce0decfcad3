/*
 * Declares the events and states of a store search, with a bloc that starts in its initial state
 * and registers no handlers, so nothing here emits the others.
 */
import { Bloc } from '../../../platform/bloc';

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

/** A store search; nothing asks it yet. */
export class FindStoresBloc extends Bloc<FindStoresEvent, FindStoresState> {
  constructor() {
    super(new FindStoresInitial());
  }
}
