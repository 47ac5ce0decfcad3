import { appTexts } from '../../../l10n/app_texts';
import { failureText } from '../../../config/api_exception';
import { appendUnseen, PagedList } from '../../../bloc/paged_list';
import { Bloc, type Emitter, madeOfValues } from '../../../platform/bloc';
import { isEndOfStores, type NearbyStoresPageData } from '../model/nearby_stores_model';
import type { StoreData } from '../model/store_data';
import type { NearByStoreRepo } from '../repo/near_by_store_repo';

/** Stores a page: every request asks for this many, and a shorter page before the last ends the list. */
export const NEARBY_STORES_PAGE_SIZE = 15;
export const FETCH_STORES_FAILED = (): string => appTexts().failedToFetchStores;

export abstract class NearByStoreEvent {}

const nearByStoreEvent = madeOfValues(NearByStoreEvent);

/** The first page afresh; whatever page and size it carries, page 1 of 15 is what is asked for. */
export class FetchNearByStores extends nearByStoreEvent<{
  readonly page: number;
  readonly perPage: number;
  readonly search: string;
}>() {}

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

/** A further page refused or unreadable: the list stays and the page is asked for again. */
class UnreadablePage {}

/** The stores near the current location, 15 a page, searchable by name; app-wide, so the list outlives its page. */
export class NearByStoreBloc extends Bloc<NearByStoreEvent, NearByStoreState> {
  private readonly pages = new PagedList();

  constructor(private readonly repository: Pick<NearByStoreRepo, 'getNearByStores'>) {
    super(new NearByStoreInitial());
    this.on(FetchNearByStores, (event, emit) => this.fetch(event, emit));
    this.on(LoadMoreNearByStores, (event, emit) => this.loadMore(event, emit));
  }

  private async fetch(event: FetchNearByStores, emit: Emitter<NearByStoreState>): Promise<void> {
    emit(new NearByStoreLoading());
    const outcome = await this.pages.first(
      (page) => this.repository.getNearByStores(page, event.search),
      (reply) => (reply?.data ? isEndOfStores(reply.data, NEARBY_STORES_PAGE_SIZE) : false),
    );
    // A newer first page answers for itself.
    if (outcome === null) return;
    if (!outcome.ok) {
      emit(new NearByStoreFailed(failureText(outcome.error)));
      return;
    }
    const reply = outcome.reply;
    if (!reply) {
      emit(new NearByStoreFailed(FETCH_STORES_FAILED()));
      return;
    }
    if (!reply.success || !reply.data) {
      emit(new NearByStoreFailed(reply.message));
      return;
    }
    emit(new NearByStoreLoaded(reply.message, reply.data, this.pages.reachedEnd, reply.data.total));
  }

  private async loadMore(event: LoadMoreNearByStores, emit: Emitter<NearByStoreState>): Promise<void> {
    const start = this.state;
    if (!this.pages.canLoadMore || !(start instanceof NearByStoreLoaded) || start.hasReachedMax) return;
    const outcome = await this.pages.more(
      async (page) => {
        const reply = await this.repository.getNearByStores(page, event.search);
        if (!reply?.success || !reply.data) throw new UnreadablePage();
        return reply.data;
      },
      (received) => isEndOfStores(received, NEARBY_STORES_PAGE_SIZE),
    );
    // A load-more overtaken by a newer first page, or one that failed, leaves the list alone.
    if (outcome === null || !outcome.ok) return;
    const received = outcome.reply;
    emit(
      new NearByStoreLoaded(
        start.message,
        { ...received, data: appendUnseen(start.stores, received.data, (store) => store.id) },
        this.pages.reachedEnd,
        received.total,
      ),
    );
  }
}
