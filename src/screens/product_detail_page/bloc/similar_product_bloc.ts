/*
 * Defines the events and states for fetching similar products, with a bloc that starts in the
 * initial state.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class SimilarProductEvent {}

/**
 * Takes a list, so several products can be left out at once; an empty list names none.
 */
export class FetchSimilarProduct extends SimilarProductEvent {
  constructor(
    /** Products to leave out. */
    readonly excludeSlugs: readonly string[],
  ) {
    super();
  }
}

export abstract class SimilarProductState {}

export class SimilarProductInitial extends SimilarProductState {}

/**
 * Separate from the initial state, so waiting can be told from not having begun.
 */
export class SimilarProductLoading extends SimilarProductState {}

export class SimilarProductFailure extends SimilarProductState {
  constructor(readonly message: string) {
    super();
  }
}

/** Products like the one on the product page. */
export class SimilarProductBloc extends Bloc<SimilarProductEvent, SimilarProductState> {
  constructor() {
    super(new SimilarProductInitial());
  }
}
