import { PagedList } from '../../../bloc/paged_list';
import { Bloc, type Emitter, madeOfValues } from '../../../platform/bloc';
import type { WatchAndBuyItem } from '../model/watch_and_buy_item';
import type { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import { type CursorFeed, loadFirstCursorPage, loadNextCursorPage } from './feed_cursor';

export abstract class WatchAndBuyFeedEvent {}

const watchAndBuyFeedEvent = madeOfValues(WatchAndBuyFeedEvent);

export class FetchWatchAndBuyFeed extends WatchAndBuyFeedEvent {
  constructor(
    /** No loading state is shown. */
    readonly silent: boolean,
  ) {
    super();
  }
}

export class FetchMoreWatchAndBuyFeed extends WatchAndBuyFeedEvent {}

export class UpdateFeedReelLike extends watchAndBuyFeedEvent<{
  readonly reelId: number;
  readonly likedByMe: boolean;
  readonly likeCount: number;
}>() {}

export abstract class WatchAndBuyFeedState {}

export class WatchAndBuyFeedInitial extends WatchAndBuyFeedState {}

export class WatchAndBuyFeedLoading extends WatchAndBuyFeedState {}

export class WatchAndBuyFeedLoaded extends WatchAndBuyFeedState {
  constructor(
    readonly items: readonly WatchAndBuyItem[],
    readonly nextCursor: string | null,
    readonly sessionId: string | null,
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  /** A member not given, or given as none, keeps its value: the cursor and session are never cleared here. */
  copyWith(values: {
    readonly items?: readonly WatchAndBuyItem[] | null;
    readonly nextCursor?: string | null;
    readonly sessionId?: string | null;
    readonly hasMore?: boolean | null;
    readonly isLoadingMore?: boolean | null;
  }): WatchAndBuyFeedLoaded {
    return new WatchAndBuyFeedLoaded(
      values.items ?? this.items,
      values.nextCursor ?? this.nextCursor,
      values.sessionId ?? this.sessionId,
      values.hasMore ?? this.hasMore,
      values.isLoadingMore ?? this.isLoadingMore,
    );
  }
}

export class WatchAndBuyFeedError extends WatchAndBuyFeedState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The reel feed of the watch-and-buy tab. Handlers run side by side; every first page starts a new
 * generation, and an answer of an older one (a first page or a next page overtaken by a refresh) is dropped.
 */
export class WatchAndBuyFeedBloc extends Bloc<WatchAndBuyFeedEvent, WatchAndBuyFeedState> {
  private readonly pages = new PagedList();

  constructor(readonly repository: WatchAndBuyRepository) {
    super(new WatchAndBuyFeedInitial());
    this.on(FetchWatchAndBuyFeed, (event, emit) => this._onFetchFeed(event, emit));
    this.on(FetchMoreWatchAndBuyFeed, (_event, emit) => this._onFetchMoreFeed(emit));
    this.on(UpdateFeedReelLike, (event, emit) => this._onUpdateFeedReelLike(event, emit));
  }

  private feed(emit: Emitter<WatchAndBuyFeedState>): CursorFeed<WatchAndBuyFeedLoaded> {
    return { pages: this.pages, state: () => this.state, loaded: WatchAndBuyFeedLoaded, emit };
  }

  private async _onFetchFeed(event: FetchWatchAndBuyFeed, emit: Emitter<WatchAndBuyFeedState>) {
    if (!event.silent) emit(new WatchAndBuyFeedLoading());
    // A failed background refresh keeps the reels on screen; only a failure with nothing shown is shown.
    const page = await loadFirstCursorPage(
      this.feed(emit),
      event.silent,
      () => this.repository.fetchReels(),
      (message) => emit(new WatchAndBuyFeedError(message)),
    );
    if (page === null) return;
    const { nextCursor, sessionId, hasMore } = page.paging;
    emit(new WatchAndBuyFeedLoaded(page.reply.items, nextCursor, sessionId, hasMore, false));
  }

  private async _onFetchMoreFeed(emit: Emitter<WatchAndBuyFeedState>) {
    const page = await loadNextCursorPage(this.feed(emit), (position) =>
      this.repository.fetchReels(position),
    );
    if (page === null) return;
    // Added to the list as it is now, so a like update made meanwhile stays.
    const { nextCursor, sessionId, hasMore } = page.paging;
    emit(
      new WatchAndBuyFeedLoaded(
        [...page.now.items, ...page.reply.items],
        nextCursor,
        sessionId,
        hasMore,
        false,
      ),
    );
  }

  private _onUpdateFeedReelLike(event: UpdateFeedReelLike, emit: Emitter<WatchAndBuyFeedState>) {
    const now = this.state;
    if (!(now instanceof WatchAndBuyFeedLoaded)) return;
    let matched = false;
    const items = now.items.map((item) => {
      if (item.id !== event.reelId) return item;
      matched = true;
      return item.copyWith(event.likeCount, event.likedByMe);
    });
    if (matched) emit(now.copyWith({ items }));
  }
}
