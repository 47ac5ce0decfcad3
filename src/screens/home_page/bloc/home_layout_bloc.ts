import { Bloc } from '../../../platform/bloc';
import type { HomeSection } from '../model/home_section';

export abstract class HomeLayoutEvent {}

export class FetchHomeLayout extends HomeLayoutEvent {
  constructor(
    /** The category tab; empty for the "All" tab. */
    readonly categorySlug: string,
    /** "global" for the home page and the layout page, "hot_deals" for the hot-deals page. */
    readonly scopeType: string,
  ) {
    super();
  }
}

/** Asks for the next page of sections. */
export class FetchMoreHomeLayout extends HomeLayoutEvent {}

export abstract class HomeLayoutState {}

export class HomeLayoutInitial extends HomeLayoutState {}

export class HomeLayoutLoading extends HomeLayoutState {}

export class HomeLayoutLoaded extends HomeLayoutState {
  constructor(
    readonly message: string,
    readonly scopeType: string,
    readonly sections: readonly HomeSection[],
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  copyWith(isLoadingMore: boolean): HomeLayoutLoaded {
    return new HomeLayoutLoaded(
      this.message,
      this.scopeType,
      [...this.sections],
      this.hasReachedMax,
      isLoadingMore,
    );
  }
}

export class HomeLayoutFailed extends HomeLayoutState {
  constructor(readonly message: string) {
    super();
  }
}

/** The server-driven layout of a home screen, kept per category tab. */
export class HomeLayoutBloc extends Bloc<HomeLayoutEvent, HomeLayoutState> {
  constructor() {
    super(new HomeLayoutInitial());
  }
}
