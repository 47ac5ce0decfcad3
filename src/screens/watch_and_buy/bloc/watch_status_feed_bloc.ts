import { failureText } from '../../../config/api_exception';
import { PagedList } from '../../../bloc/paged_list';
import { debugLog } from '../../../config/debug_log';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import type { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import type { WatchStatusPreloadService } from '../services/watch_status_preload_service';
import { endsWithoutCursor, hasCursor } from './feed_cursor';

export abstract class WatchStatusFeedEvent {}

export class FetchStatusFeed extends WatchStatusFeedEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}

export class FetchMoreStatusFeed extends WatchStatusFeedEvent {}

export class MarkProfileStatusAsSeenLocally extends WatchStatusFeedEvent {
  constructor(readonly username: string) {
    super();
  }
}

export abstract class WatchStatusFeedState {}

export class WatchStatusFeedInitial extends WatchStatusFeedState {}

export class WatchStatusFeedLoading extends WatchStatusFeedState {}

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

  /** A member not given, or given as none, keeps its value: the cursor and session are never cleared here. */
  copyWith(values: {
    readonly items?: readonly WatchStatusFeedItem[] | null;
    readonly nextCursor?: string | null;
    readonly sessionId?: string | null;
    readonly hasMore?: boolean | null;
    readonly isLoadingMore?: boolean | null;
  }): WatchStatusFeedLoaded {
    return new WatchStatusFeedLoaded(
      values.items ?? this.items,
      values.nextCursor ?? this.nextCursor,
      values.sessionId ?? this.sessionId,
      values.hasMore ?? this.hasMore,
      values.isLoadingMore ?? this.isLoadingMore,
    );
  }
}

export class WatchStatusFeedError extends WatchStatusFeedState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The tray of creators with statuses. Each page is handed to the preload service. Handlers run side by
 * side; every first page starts a new generation, and an answer of an older one (a first page or a next
 * page overtaken by a newer first page) is dropped.
 */
export class WatchStatusFeedBloc extends Bloc<WatchStatusFeedEvent, WatchStatusFeedState> {
  private readonly pages = new PagedList();

  constructor(
    readonly repository: WatchAndBuyRepository,
    /** Looked up at the first page, so that the service is made only once statuses are wanted. */
    private readonly preload: () => Pick<WatchStatusPreloadService, 'preloadStatusFeed'> = defaultPreload,
  ) {
    super(new WatchStatusFeedInitial());
    this.on(FetchStatusFeed, (event, emit) => this._onFetchStatusFeed(event, emit));
    this.on(FetchMoreStatusFeed, (_event, emit) => this._onFetchMoreStatusFeed(emit));
    this.on(MarkProfileStatusAsSeenLocally, (event, emit) =>
      this._onMarkProfileStatusAsSeenLocally(event, emit),
    );
  }

  private async _onFetchStatusFeed(event: FetchStatusFeed, emit: Emitter<WatchStatusFeedState>) {
    if (!event.silent) emit(new WatchStatusFeedLoading());
    const outcome = await this.pages.first(() => this.repository.fetchStatusFeed(), endsWithoutCursor);
    if (outcome === null) return;
    if (!outcome.ok) {
      debugLog('WatchStatusFeedBloc _onFetchStatusFeed error: ', outcome.error);
      // A failed background refresh keeps the tray on screen; only a failure with nothing shown is shown.
      if (event.silent && this.state instanceof WatchStatusFeedLoaded) return;
      emit(new WatchStatusFeedError(failureText(outcome.error)));
      return;
    }
    const reply = outcome.reply;
    const nextCursor = reply.meta?.nextCursor ?? null;
    emit(
      new WatchStatusFeedLoaded(
        reply.items,
        nextCursor,
        reply.meta?.sessionId ?? null,
        hasCursor(nextCursor),
        false,
      ),
    );
    this.preload().preloadStatusFeed(reply.items, event.silent);
  }

  private async _onFetchMoreStatusFeed(emit: Emitter<WatchStatusFeedState>) {
    const start = this.state;
    if (!(start instanceof WatchStatusFeedLoaded) || !start.hasMore || start.isLoadingMore) return;
    if (!this.pages.canLoadMore) return;
    emit(start.copyWith({ isLoadingMore: true }));
    const outcome = await this.pages.more(
      () => this.repository.fetchStatusFeed({ cursor: start.nextCursor, sessionId: start.sessionId }),
      endsWithoutCursor,
    );
    const now = this.state;
    if (outcome === null || !(now instanceof WatchStatusFeedLoaded)) return;
    if (!outcome.ok) {
      debugLog('WatchStatusFeedBloc _onFetchMoreStatusFeed error: ', outcome.error);
      emit(now.copyWith({ isLoadingMore: false }));
      return;
    }
    // Added to the list as it is now, so a seen mark made meanwhile stays.
    const reply = outcome.reply;
    const nextCursor = reply.meta?.nextCursor ?? null;
    emit(
      new WatchStatusFeedLoaded(
        [...now.items, ...reply.items],
        // An empty cursor ends paging and leaves the old cursor in place.
        hasCursor(nextCursor) ? nextCursor : now.nextCursor,
        reply.meta?.sessionId ?? now.sessionId,
        hasCursor(nextCursor),
        false,
      ),
    );
    this.preload().preloadStatusFeed(reply.items, false);
  }

  private _onMarkProfileStatusAsSeenLocally(
    event: MarkProfileStatusAsSeenLocally,
    emit: Emitter<WatchStatusFeedState>,
  ) {
    const now = this.state;
    if (!(now instanceof WatchStatusFeedLoaded)) return;
    const items = now.items.map((item) =>
      item.profile.username === event.username
        ? new WatchStatusFeedItem(item.profile.copyWith(false), item.statusCount)
        : item,
    );
    emit(now.copyWith({ items }));
  }
}

// Imported on first use: the service is the viewer's and the tray's, not the start-up's.
let preloadService: Pick<WatchStatusPreloadService, 'preloadStatusFeed'> | null = null;
let loading: Promise<void> | null = null;

function defaultPreload(): Pick<WatchStatusPreloadService, 'preloadStatusFeed'> {
  if (preloadService) return preloadService;
  return {
    preloadStatusFeed(items, forceRefresh) {
      loading ??= import('../services/watch_status_preload_service').then((m) => {
        preloadService = m.WatchStatusPreloadService.instance;
      });
      void loading.then(() => preloadService?.preloadStatusFeed(items, forceRefresh));
    },
  };
}
