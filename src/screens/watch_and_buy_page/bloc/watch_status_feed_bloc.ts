/*
 * Defines the events and states of the status tray, and a bloc that begins in the initial state
 * and holds the repository it is given. Events name what is wanted, while list, cursor and session
 * travel together in the loaded state.
 */
import { Bloc } from '../../../platform/bloc';
import type { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import type { WatchStatusFeedItem } from '../model/watch_status_feed_item';

export abstract class WatchStatusFeedEvent {}

export class FetchStatusFeed extends WatchStatusFeedEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}

export class FetchMoreStatusFeed extends WatchStatusFeedEvent {}

/**
 * Points at a creator by username, not by position, so it does not depend on the order of the
 * tray.
 */
export class MarkProfileStatusAsSeenLocally extends WatchStatusFeedEvent {
  constructor(readonly username: string) {
    super();
  }
}

export abstract class WatchStatusFeedState {}

export class WatchStatusFeedInitial extends WatchStatusFeedState {}

export class WatchStatusFeedLoading extends WatchStatusFeedState {}

/**
 * The fields are readonly and there is no copy method, so a change to one means constructing a
 * state with all five.
 */
export class WatchStatusFeedLoaded extends WatchStatusFeedState {
  constructor(
    readonly items: readonly WatchStatusFeedItem[],
    readonly nextCursor: string | null,
    readonly sessionId: string | null,
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }
}

export class WatchStatusFeedError extends WatchStatusFeedState {
  constructor(readonly message: string) {
    super();
  }
}

/** The tray of creators with statuses. */
export class WatchStatusFeedBloc extends Bloc<WatchStatusFeedEvent, WatchStatusFeedState> {
  constructor(readonly repository: WatchAndBuyRepository) {
    super(new WatchStatusFeedInitial());
  }
}
