/*
 * Defines the events and states of a reel feed that is paged by cursor, and a bloc that begins in
 * the initial state and holds the repository it is given. The loaded state carries the list
 * together with its paging position.
 */
import { Bloc } from '../../../platform/bloc';
import type { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import type { WatchAndBuyItem } from '../model/watch_and_buy_item';

export abstract class WatchAndBuyFeedEvent {}

export class FetchWatchAndBuyFeed extends WatchAndBuyFeedEvent {
  constructor(
    /** No loading state is shown. */
    readonly silent: boolean,
  ) {
    super();
  }
}

/**
 * Has no fields; the cursor and session id are part of the loaded state.
 */
export class FetchMoreWatchAndBuyFeed extends WatchAndBuyFeedEvent {}

export class UpdateFeedReelLike extends WatchAndBuyFeedEvent {
  readonly reelId: number;
  readonly likedByMe: boolean;
  readonly likeCount: number;

  constructor(values: {
    readonly reelId: number;
    readonly likedByMe: boolean;
    readonly likeCount: number;
  }) {
    super();
    this.reelId = values.reelId;
    this.likedByMe = values.likedByMe;
    this.likeCount = values.likeCount;
  }
}

export abstract class WatchAndBuyFeedState {}

/**
 * Structurally identical to the loading state for the type checker, as neither has members, so
 * tell them apart with instanceof.
 */
export class WatchAndBuyFeedInitial extends WatchAndBuyFeedState {}

export class WatchAndBuyFeedLoading extends WatchAndBuyFeedState {}

/**
 * The cursor and the session id can each be null, and hasMore is a field of its own, so readers
 * need not derive it from the cursor.
 */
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
}

export class WatchAndBuyFeedError extends WatchAndBuyFeedState {
  constructor(readonly message: string) {
    super();
  }
}

/** The reel feed of the watch-and-buy tab. */
export class WatchAndBuyFeedBloc extends Bloc<WatchAndBuyFeedEvent, WatchAndBuyFeedState> {
  constructor(readonly repository: WatchAndBuyRepository) {
    super(new WatchAndBuyFeedInitial());
  }
}
