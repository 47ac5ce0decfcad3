import { PagedList } from '../../../bloc/paged_list';
import { debugLog } from '../../../config/debug_log';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import type { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import type { WatchStatusPreloadService } from '../services/watch_status_preload_service';
import { type CursorFeed, loadFirstCursorPage, loadNextCursorPage } from './feed_cursor';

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

  private feed(emit: Emitter<WatchStatusFeedState>): CursorFeed<WatchStatusFeedLoaded> {
    return { pages: this.pages, state: () => this.state, loaded: WatchStatusFeedLoaded, emit };
  }

  private async _onFetchStatusFeed(event: FetchStatusFeed, emit: Emitter<WatchStatusFeedState>) {
    if (!event.silent) emit(new WatchStatusFeedLoading());
    // A failed background refresh keeps the tray on screen; only a failure with nothing shown is shown.
    const page = await loadFirstCursorPage(
      this.feed(emit),
      event.silent,
      () => this.repository.fetchStatusFeed(),
      (message, error) => {
        debugLog('WatchStatusFeedBloc _onFetchStatusFeed error: ', error);
        emit(new WatchStatusFeedError(message));
      },
    );
    if (page === null) return;
    const { nextCursor, sessionId, hasMore } = page.paging;
    emit(new WatchStatusFeedLoaded(page.reply.items, nextCursor, sessionId, hasMore, false));
    this.preload().preloadStatusFeed(page.reply.items, event.silent);
  }

  private async _onFetchMoreStatusFeed(emit: Emitter<WatchStatusFeedState>) {
    const page = await loadNextCursorPage(
      this.feed(emit),
      (position) => this.repository.fetchStatusFeed(position),
      (error) => debugLog('WatchStatusFeedBloc _onFetchMoreStatusFeed error: ', error),
    );
    if (page === null) return;
    // Added to the list as it is now, so a seen mark made meanwhile stays.
    const { nextCursor, sessionId, hasMore } = page.paging;
    emit(
      new WatchStatusFeedLoaded(
        [...page.now.items, ...page.reply.items],
        nextCursor,
        sessionId,
        hasMore,
        false,
      ),
    );
    this.preload().preloadStatusFeed(page.reply.items, false);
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
