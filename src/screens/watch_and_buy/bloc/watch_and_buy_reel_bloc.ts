import { failureText } from '../../../config/api_exception';
import { debugLog } from '../../../config/debug_log';
import { PagedList } from '../../../bloc/paged_list';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { WatchAndBuyItem } from '../model/watch_and_buy_item';
import type { ReelLikeEntry, WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import { endsWithoutCursor, firstPaging, loadNextCursorPage } from './feed_cursor';

export abstract class WatchAndBuyReelEvent {}

export class FetchPlayerReels extends WatchAndBuyReelEvent {
  constructor(
    readonly slug: string,
    readonly initialItem?: WatchAndBuyItem,
  ) {
    super();
  }
}

export class FetchMorePlayerReels extends WatchAndBuyReelEvent {}

export class TogglePlayerReelLike extends WatchAndBuyReelEvent {
  constructor(
    readonly reelId: number,
    /** A double tap: likes, never unlikes. */
    readonly forceLike = false,
  ) {
    super();
  }
}

/** Sends the pending likes now (the batch timer's event). */
export class SyncPendingReelLikes extends WatchAndBuyReelEvent {}

/** Stops the batch timer and sends the pending likes now. */
export class FlushPendingReelLikes extends WatchAndBuyReelEvent {}

export abstract class WatchAndBuyReelState {}

export class WatchAndBuyReelInitial extends WatchAndBuyReelState {}

export class WatchAndBuyReelLoading extends WatchAndBuyReelState {}

export class WatchAndBuyReelLoaded extends WatchAndBuyReelState {
  constructor(
    readonly items: readonly WatchAndBuyItem[],
    readonly nextCursor: string | null,
    readonly sessionId: string | null,
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
    /** The player's hearts: the truth over each reel's own flag. */
    readonly likedIds: ReadonlySet<number>,
    /** The player's counters: the truth over each reel's own count. */
    readonly likeCounts: ReadonlyMap<number, number>,
  ) {
    super();
  }

  /** Replaces only what is given; an absent member keeps its value, so the cursor is never cleared here. */
  copyWith(values: {
    readonly items?: readonly WatchAndBuyItem[] | null;
    readonly nextCursor?: string | null;
    readonly sessionId?: string | null;
    readonly hasMore?: boolean | null;
    readonly isLoadingMore?: boolean | null;
    readonly likedIds?: ReadonlySet<number> | null;
    readonly likeCounts?: ReadonlyMap<number, number> | null;
  }): WatchAndBuyReelLoaded {
    return new WatchAndBuyReelLoaded(
      values.items ?? this.items,
      values.nextCursor ?? this.nextCursor,
      values.sessionId ?? this.sessionId,
      values.hasMore ?? this.hasMore,
      values.isLoadingMore ?? this.isLoadingMore,
      values.likedIds ?? this.likedIds,
      values.likeCounts ?? this.likeCounts,
    );
  }
}

export class WatchAndBuyReelError extends WatchAndBuyReelState {
  constructor(readonly message: string) {
    super();
  }
}

export type OnLikeSynced = (reelId: number, likedByMe: boolean, likeCount: number) => void;

const MAX_LIKES = 9_999_999;
const LIKE_BATCH_DELAY_MS = 5000;

const clampCount = (count: number) => Math.min(MAX_LIKES, Math.max(0, count));

function oneReelState(item: WatchAndBuyItem): WatchAndBuyReelLoaded {
  return new WatchAndBuyReelLoaded(
    [item],
    null,
    null,
    true,
    false,
    new Set(item.likedByMe ? [item.id] : []),
    new Map([[item.id, item.likeCount]]),
  );
}

/**
 * The reels of one player page and the shopper's likes: shown at once, collected, and sent in one batch
 * 5 s after the last toggle or when the player closes. Each first load starts a new generation; a page
 * of an older one is never appended.
 */
export class WatchAndBuyReelBloc extends Bloc<WatchAndBuyReelEvent, WatchAndBuyReelState> {
  readonly onLikeSynced: OnLikeSynced;
  private readonly _repository: WatchAndBuyRepository;
  /** The latest wanted state of each reel not yet sent, in first-toggle order. */
  private readonly _pendingLikes = new Map<number, boolean>();
  private _debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly pages = new PagedList();

  constructor(values: { readonly repository: WatchAndBuyRepository; readonly onLikeSynced: OnLikeSynced }) {
    super(new WatchAndBuyReelInitial());
    this._repository = values.repository;
    this.onLikeSynced = values.onLikeSynced;
    this.on(FetchPlayerReels, (event, emit) => this._onFetch(event, emit));
    this.on(FetchMorePlayerReels, (_event, emit) => this._onFetchMore(emit));
    this.on(TogglePlayerReelLike, (event, emit) => this._onToggle(event, emit));
    this.on(SyncPendingReelLikes, () => this._sync());
    this.on(FlushPendingReelLikes, () => {
      this.cancelTimer();
      // Sent as the page is left too: keepalive lets the batch outlive the tab.
      return this._sync({ keepalive: true });
    });
  }

  /** A reel as the server sent it, with the shopper's pending like applied. */
  private adjusted(item: WatchAndBuyItem): WatchAndBuyItem {
    const liked = this._pendingLikes.get(item.id);
    if (liked === undefined) return item;
    let count = item.likeCount;
    if (liked && !item.likedByMe) count += 1;
    if (!liked && item.likedByMe) count -= 1;
    return item.copyWith(clampCount(count), liked);
  }

  private async _onFetch(event: FetchPlayerReels, emit: Emitter<WatchAndBuyReelState>) {
    const initial = event.initialItem;
    emit(initial ? oneReelState(initial) : new WatchAndBuyReelLoading());
    const outcome = await this.pages.first(
      () => this._repository.fetchReels({ slug: event.slug === '' ? null : event.slug }),
      endsWithoutCursor,
    );
    if (outcome === null) return;
    if (!outcome.ok) {
      // With a reel on screen the failure is silent: the shopper keeps watching it.
      if (!initial) emit(new WatchAndBuyReelError(failureText(outcome.error)));
      return;
    }
    const reply = outcome.reply;
    const items = reply.items.map((item) => this.adjusted(item));
    if (items.length === 0) {
      const alone = initial
        ? oneReelState(initial)
        : new WatchAndBuyReelLoaded([], null, null, false, false, new Set(), new Map());
      const paging = firstPaging(reply);
      emit(
        new WatchAndBuyReelLoaded(
          alone.items,
          paging.nextCursor,
          paging.sessionId,
          paging.hasMore,
          false,
          alone.likedIds,
          alone.likeCounts,
        ),
      );
      return;
    }
    const likedIds = new Set<number>();
    const likeCounts = new Map<number, number>();
    for (const item of items) {
      if (item.likedByMe) likedIds.add(item.id);
      likeCounts.set(item.id, item.likeCount);
    }
    const paging = firstPaging(reply);
    emit(
      new WatchAndBuyReelLoaded(
        items,
        paging.nextCursor,
        paging.sessionId,
        paging.hasMore,
        false,
        likedIds,
        likeCounts,
      ),
    );
  }

  private async _onFetchMore(emit: Emitter<WatchAndBuyReelState>) {
    const page = await loadNextCursorPage(
      { pages: this.pages, state: () => this.state, loaded: WatchAndBuyReelLoaded, emit },
      (position) => this._repository.fetchReels(position),
    );
    // Joined with the state as it is now, so toggles made while the page loaded stay.
    if (page === null) return;
    const { now, paging } = page;
    const added = page.reply.items.map((item) => this.adjusted(item));
    const likedIds = new Set(now.likedIds);
    const likeCounts = new Map(now.likeCounts);
    for (const item of added) {
      if (item.likedByMe) likedIds.add(item.id);
      likeCounts.set(item.id, item.likeCount);
    }
    emit(
      new WatchAndBuyReelLoaded(
        [...now.items, ...added],
        paging.nextCursor,
        paging.sessionId,
        paging.hasMore,
        false,
        likedIds,
        likeCounts,
      ),
    );
  }

  private _onToggle(event: TogglePlayerReelLike, emit: Emitter<WatchAndBuyReelState>) {
    const now = this.state;
    if (!(now instanceof WatchAndBuyReelLoaded)) return;
    const wasLiked = now.likedIds.has(event.reelId);
    if (event.forceLike && wasLiked) return;
    const likedIds = new Set(now.likedIds);
    const likeCounts = new Map(now.likeCounts);
    let count = likeCounts.get(event.reelId) ?? 0;
    if (wasLiked) {
      likedIds.delete(event.reelId);
      count = clampCount(count - 1);
    } else {
      likedIds.add(event.reelId);
      count += 1;
    }
    likeCounts.set(event.reelId, count);
    const items = now.items.map((item) =>
      item.id === event.reelId ? item.copyWith(count, !wasLiked) : item,
    );
    emit(now.copyWith({ items, likedIds, likeCounts }));
    this.onLikeSynced(event.reelId, !wasLiked, count);
    this._pendingLikes.set(event.reelId, !wasLiked);
    this.cancelTimer();
    this._debounceTimer = setTimeout(() => {
      this._debounceTimer = null;
      if (!this.isClosed) void this.add(new SyncPendingReelLikes());
    }, LIKE_BATCH_DELAY_MS);
  }

  /** The pending rows in first-toggle order; the table is emptied before they are sent. */
  private takePending(): ReelLikeEntry[] {
    const rows = [...this._pendingLikes].map(([reel_id, liked]) => ({ reel_id, liked }));
    this._pendingLikes.clear();
    return rows;
  }

  private async _sync(options: { readonly keepalive?: boolean } = {}) {
    if (this._pendingLikes.size === 0) return;
    const rows = this.takePending();
    debugLog(
      `WatchAndBuyReelBloc: 5s debounce window expired. Calling PUT API with ${rows.length} items: ${JSON.stringify(rows)}`,
    );
    // A failed batch answers no rows and is not retried; the hearts on screen stay as they are.
    const synced = await this._repository.syncReelLikes(rows, options);
    for (const row of synced) this.onLikeSynced(row.reelId, row.likedByMe, row.likeCount);
  }

  private cancelTimer() {
    if (this._debounceTimer !== null) clearTimeout(this._debounceTimer);
    this._debounceTimer = null;
  }

  override async close(): Promise<void> {
    this.cancelTimer();
    // Sent without waiting and without reporting the answer: the page is going.
    if (this._pendingLikes.size > 0)
      void this._repository.syncReelLikes(this.takePending(), { keepalive: true });
    await super.close();
  }
}
