import { failureText } from '../../../config/api_exception';
import { PagedList } from '../../../bloc/paged_list';
import { Bloc, type Emitter, madeOfValues } from '../../../platform/bloc';
import type { WatchAndBuyItem } from '../model/watch_and_buy_item';
import type { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import { endsWithoutCursor, hasCursor } from './feed_cursor';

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

  private async _onFetchFeed(event: FetchWatchAndBuyFeed, emit: Emitter<WatchAndBuyFeedState>) {
    if (!event.silent) emit(new WatchAndBuyFeedLoading());
    const outcome = await this.pages.first(() => this.repository.fetchReels(), endsWithoutCursor);
    if (outcome === null) return;
    if (!outcome.ok) {
      const now = this.state;
      // A failed background refresh keeps the reels on screen; only a failure with nothing shown is shown.
      if (event.silent && now instanceof WatchAndBuyFeedLoaded) {
        emit(now.copyWith({ isLoadingMore: false }));
        return;
      }
      emit(new WatchAndBuyFeedError(failureText(outcome.error)));
      return;
    }
    const reply = outcome.reply;
    const nextCursor = reply.meta?.nextCursor ?? null;
    emit(
      new WatchAndBuyFeedLoaded(
        reply.items,
        nextCursor,
        reply.meta?.sessionId ?? null,
        hasCursor(nextCursor),
        false,
      ),
    );
  }

  private async _onFetchMoreFeed(emit: Emitter<WatchAndBuyFeedState>) {
    const start = this.state;
    if (!(start instanceof WatchAndBuyFeedLoaded) || !start.hasMore || start.isLoadingMore) return;
    if (!this.pages.canLoadMore) return;
    emit(start.copyWith({ isLoadingMore: true }));
    const outcome = await this.pages.more(
      () => this.repository.fetchReels({ cursor: start.nextCursor, sessionId: start.sessionId }),
      endsWithoutCursor,
    );
    const now = this.state;
    if (outcome === null || !(now instanceof WatchAndBuyFeedLoaded)) return;
    if (!outcome.ok) {
      emit(now.copyWith({ isLoadingMore: false }));
      return;
    }
    // Added to the list as it is now, so a like update made meanwhile stays.
    const reply = outcome.reply;
    const nextCursor = reply.meta?.nextCursor ?? null;
    emit(
      new WatchAndBuyFeedLoaded(
        [...now.items, ...reply.items],
        nextCursor ?? now.nextCursor,
        reply.meta?.sessionId ?? now.sessionId,
        hasCursor(nextCursor),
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
