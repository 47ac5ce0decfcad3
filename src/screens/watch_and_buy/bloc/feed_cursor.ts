import { failureText } from '../../../config/api_exception';
import type { PagedList } from '../../../bloc/paged_list';

/** Whether a reply names a next cursor: a missing, null or empty one names none. */
export function hasCursor(cursor: string | null | undefined): boolean {
  return cursor !== null && cursor !== undefined && cursor !== '';
}

/** A page of a cursor-paged feed: its items and where the feed goes on. */
export interface CursorPage<T> {
  readonly items: readonly T[];
  readonly meta?: { readonly nextCursor?: string | null; readonly sessionId?: string | null } | null;
}

/** A cursor-paged feed ends with a page that names no next cursor. */
export function endsWithoutCursor(reply: CursorPage<unknown>): boolean {
  return !hasCursor(reply.meta?.nextCursor);
}

/** Where a cursor feed's loaded state stands: the cursor and session to go on with, and whether more follow. */
export interface CursorPaging {
  readonly nextCursor: string | null;
  readonly sessionId: string | null;
  readonly hasMore: boolean;
}

/** The paging a first page starts. */
export function firstPaging(reply: CursorPage<unknown>): CursorPaging {
  const nextCursor = reply.meta?.nextCursor ?? null;
  return { nextCursor, sessionId: reply.meta?.sessionId ?? null, hasMore: hasCursor(nextCursor) };
}

/**
 * The paging after a further page: a cursor or session the page does not name keeps the last one (a
 * page without a cursor ends the paging all the same).
 */
export function nextPaging(shown: CursorPaging, reply: CursorPage<unknown>): CursorPaging {
  const nextCursor = reply.meta?.nextCursor ?? null;
  return {
    nextCursor: hasCursor(nextCursor) ? nextCursor : shown.nextCursor,
    sessionId: reply.meta?.sessionId ?? shown.sessionId,
    hasMore: hasCursor(nextCursor),
  };
}

/** A cursor feed's loaded state, as the loads below read and mark it. */
export interface CursorFeedLoaded<S> extends CursorPaging {
  readonly isLoadingMore: boolean;
  copyWith(values: { readonly isLoadingMore: boolean }): S;
}

/** What the loads below need of a cursor feed's logic component. */
export interface CursorFeed<S extends CursorFeedLoaded<S>> {
  readonly pages: PagedList;
  readonly state: () => unknown;
  /** The component's loaded state. */
  readonly loaded: abstract new (
    ...args: never[]
  ) => S;
  readonly emit: (state: S) => void;
}

/**
 * A feed's first page. A failure is given to `failed` (with the shopper's text), except a background
 * refresh's while the feed is shown: that keeps the feed on screen and ends any further page's wait,
 * which the refresh has dropped. Null when the page failed or a newer first page overtook it.
 */
export async function loadFirstCursorPage<S extends CursorFeedLoaded<S>, R extends CursorPage<unknown>>(
  feed: CursorFeed<S>,
  silent: boolean,
  fetch: () => Promise<R>,
  failed: (message: string, error: unknown) => void,
): Promise<{ readonly reply: R; readonly paging: CursorPaging } | null> {
  const outcome = await feed.pages.first(fetch, endsWithoutCursor);
  if (outcome === null) return null;
  if (!outcome.ok) {
    const now = feed.state();
    if (silent && now instanceof feed.loaded) feed.emit(now.copyWith({ isLoadingMore: false }));
    else failed(failureText(outcome.error), outcome.error);
    return null;
  }
  return { reply: outcome.reply, paging: firstPaging(outcome.reply) };
}

/**
 * The page after the one shown, asked for only from the loaded state with more to come and none on
 * its way; the state shows `isLoadingMore` meanwhile, and a failed page takes it off again and keeps
 * what is shown. Gives the page with the state as it is now, which it is to be joined with (so that
 * what changed while it loaded stays), and the paging after it; null when nothing is to be added.
 */
export async function loadNextCursorPage<S extends CursorFeedLoaded<S>, R extends CursorPage<unknown>>(
  feed: CursorFeed<S>,
  fetch: (position: { readonly cursor: string | null; readonly sessionId: string | null }) => Promise<R>,
  onFailure?: (error: unknown) => void,
): Promise<{ readonly now: S; readonly reply: R; readonly paging: CursorPaging } | null> {
  const start = feed.state();
  if (!(start instanceof feed.loaded) || !start.hasMore || start.isLoadingMore) return null;
  // A first page on its way (a tapped reel shown alone meanwhile) has no cursor to go on from yet.
  if (!feed.pages.canLoadMore) return null;
  feed.emit(start.copyWith({ isLoadingMore: true }));
  const outcome = await feed.pages.more(
    () => fetch({ cursor: start.nextCursor, sessionId: start.sessionId }),
    endsWithoutCursor,
  );
  const now = feed.state();
  if (outcome === null || !(now instanceof feed.loaded)) return null;
  if (!outcome.ok) {
    onFailure?.(outcome.error);
    feed.emit(now.copyWith({ isLoadingMore: false }));
    return null;
  }
  return { now, reply: outcome.reply, paging: nextPaging(now, outcome.reply) };
}
