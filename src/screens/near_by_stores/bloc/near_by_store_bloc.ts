import { Bloc } from '../../../platform/bloc';

export abstract class NearByStoreEvent {}

export class FetchNearByStores extends NearByStoreEvent {
  readonly page: number;
  readonly perPage: number;
  readonly search: string;

  constructor(values: {
    readonly page: number;
    readonly perPage: number;
    readonly search: string;
  }) {
    super();
    this.page = values.page;
    this.perPage = values.perPage;
    this.search = values.search;
  }
}

export class LoadMoreNearByStores extends NearByStoreEvent {
  constructor(
    readonly perPage: number,
    readonly search: string,
  ) {
    super();
  }
}

export abstract class NearByStoreState {}

export class NearByStoreInitial extends NearByStoreState {}

export class NearByStoreLoading extends NearByStoreState {}

export class NearByStoreFailed extends NearByStoreState {
  constructor(readonly message: string) {
    super();
  }
}

/** The stores near the current location, 15 a page. */
export class NearByStoreBloc extends Bloc<NearByStoreEvent, NearByStoreState> {
  constructor() {
    super(new NearByStoreInitial());
  }
}
