import { failureText } from '../../../config/api_exception';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { NearbyStoresPageData } from '../model/nearby_stores_model';
import type { StoreData } from '../model/store_data';
import type { NearByStoreRepo } from '../repo/near_by_store_repo';

/** Stores a page: every request asks for this many, and a shorter page before the last ends the list. */
export const NEARBY_STORES_PAGE_SIZE = 15;
export const FETCH_STORES_FAILED = 'Failed to fetch stores';

export abstract class NearByStoreEvent {}

/** The first page afresh; whatever page and size it carries, page 1 of 15 is what is asked for. */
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

export class NearByStoreLoaded extends NearByStoreState {
  constructor(
    readonly message: string,
    /** The latest page's paginator, its `data` holding every store shown so far. */
    readonly pageData: NearbyStoresPageData,
    readonly hasReachedMax: boolean,
    readonly totalStores: number,
    /** Always false: a further page loads without a state of its own. */
    readonly isLoadingMore = false,
  ) {
    super();
  }

  get stores(): readonly StoreData[] {
    return this.pageData.data;
  }
}

export class NearByStoreFailed extends NearByStoreState {
  constructor(readonly message: string) {
    super();
  }
}

/** The stores near the current location, 15 a page, searchable by name; app-wide, so the list outlives its page. */
export class NearByStoreBloc extends Bloc<NearByStoreEvent, NearByStoreState> {
  private page = 1;
  private hasReachedMax = false;
  private loadingMore = false;
  private total = 0;
  /** Raised by every first-page fetch: a further page that started before it is dropped. */
  private generation = 0;

  constructor(private readonly repository: Pick<NearByStoreRepo, 'getNearByStores'>) {
    super(new NearByStoreInitial());
    this.on(FetchNearByStores, (event, emit) => this.fetch(event, emit));
    this.on(LoadMoreNearByStores, (event, emit) => this.loadMore(event, emit));
  }

  private async fetch(event: FetchNearByStores, emit: Emitter<NearByStoreState>): Promise<void> {
    emit(new NearByStoreLoading());
    this.generation += 1;
    const generation = this.generation;
    this.page = 1;
    this.hasReachedMax = false;
    this.loadingMore = false;
    this.total = 0;
    try {
      const reply = await this.repository.getNearByStores(1, event.search);
      // A newer first page answers for itself.
      if (generation !== this.generation) return;
      if (!reply) {
        emit(new NearByStoreFailed(FETCH_STORES_FAILED));
        return;
      }
      if (!reply.success || !reply.data) {
        emit(new NearByStoreFailed(reply.message));
        return;
      }
      this.total = reply.data.total;
      this.hasReachedMax = reply.data.isEnd(NEARBY_STORES_PAGE_SIZE);
      emit(new NearByStoreLoaded(reply.message, reply.data, this.hasReachedMax, this.total));
    } catch (error) {
      if (generation === this.generation) emit(new NearByStoreFailed(failureText(error)));
    }
  }

  private async loadMore(event: LoadMoreNearByStores, emit: Emitter<NearByStoreState>): Promise<void> {
    const start = this.state;
    if (this.loadingMore || !(start instanceof NearByStoreLoaded) || start.hasReachedMax) return;
    const generation = this.generation;
    this.loadingMore = true;
    this.page += 1;
    try {
      const reply = await this.repository.getNearByStores(this.page, event.search);
      // A load-more overtaken by a newer first page leaves that page's list and counters alone.
      if (generation !== this.generation) return;
      if (!reply?.success || !reply.data) {
        this.page -= 1;
        return;
      }
      const received = reply.data;
      const merged = [...start.stores];
      const known = new Set(merged.map((store) => store.id));
      for (const store of received.data) {
        if (known.has(store.id)) continue;
        known.add(store.id);
        merged.push(store);
      }
      this.hasReachedMax = received.isEnd(NEARBY_STORES_PAGE_SIZE);
      this.total = received.total;
      emit(
        new NearByStoreLoaded(
          start.message,
          received.copyWith({ data: merged }),
          this.hasReachedMax,
          received.total,
        ),
      );
    } catch {
      if (generation === this.generation) this.page -= 1;
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }
}
