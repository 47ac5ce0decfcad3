/*
 * Exercises the paging, refreshing and like updates of WatchAndBuyFeedBloc over a scripted
 * repository. Answers are handed out in call order, and the tests look at the resulting state, the
 * emitted states and the arguments of each call. Deferred answers hold a request open, so that
 * events can overlap and their answers can come back in a chosen order. The rules under test are
 * that a next page uses the cursor and session of the loaded state, that overtaken answers are
 * dropped, and that like changes made while a page loads are kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { deferred, reel, reelPage, reels } from '../../../test_support/reel_test_support';
import type { WatchAndBuyResponse } from '../model/watch_and_buy_item';
import type { FeedPosition, WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import {
  FetchMoreWatchAndBuyFeed,
  FetchWatchAndBuyFeed,
  UpdateFeedReelLike,
  WatchAndBuyFeedBloc,
  WatchAndBuyFeedError,
  WatchAndBuyFeedInitial,
  WatchAndBuyFeedLoaded,
  WatchAndBuyFeedLoading,
  type WatchAndBuyFeedState,
} from './watch_and_buy_feed_bloc';

/**
 * Called only when the repository is asked, so a prepared failure does not reject before its turn.
 */
type Answer = () => Promise<WatchAndBuyResponse>;

/**
 * Answers are used up one per call, for first and next pages alike. A call with none left is
 * rejected, so an unplanned request does not hang.
 */
function feed(...answers: Answer[]) {
  // The position is optional because a first load passes no argument at all. The recorded call is
  // then an empty argument list, which the tests compare against.
  const fetchReels = vi.fn((_position?: FeedPosition) => {
    const next = answers.shift();
    return next ? next() : Promise.reject(new ApiException('no more answers'));
  });
  const bloc = new WatchAndBuyFeedBloc({ fetchReels } as unknown as WatchAndBuyRepository);
  const seen: WatchAndBuyFeedState[] = [];
  bloc.listen((s) => seen.push(s));
  return { bloc, fetchReels, seen };
}

const ok =
  (page: WatchAndBuyResponse): Answer =>
  () =>
    Promise.resolve(page);
const fail =
  (message: string): Answer =>
  () =>
    Promise.reject(new ApiException(message));
/**
 * A cast without a check: the callers must first have brought the bloc into the loaded state.
 */
const loaded = (bloc: WatchAndBuyFeedBloc) => bloc.state as WatchAndBuyFeedLoaded;
const ids = (bloc: WatchAndBuyFeedBloc) => loaded(bloc).items.map((r) => r.id);

describe('the reel feed', () => {
  // The second load is silent, so the count of loading states stays at one while the session
  // changes from s1 to s2. Both calls are recorded without arguments: a refresh starts afresh and
  // sends neither the old cursor nor the old session.
  it('shows loading, then the first page with a new session; a silent one skips loading', async () => {
    const { bloc, fetchReels, seen } = feed(
      ok(reelPage(reels(1, 2), { sessionId: 's1', nextCursor: '10' })),
      ok(reelPage(reels(3), { sessionId: 's2', nextCursor: '10' })),
    );
    await bloc.add(new FetchWatchAndBuyFeed(false));
    expect(seen[0]).toBeInstanceOf(WatchAndBuyFeedLoading);
    // The arguments after the reels are next cursor, session, hasMore and isLoadingMore.
    expect(bloc.state).toEqual(new WatchAndBuyFeedLoaded(reels(1, 2), '10', 's1', true, false));
    await bloc.add(new FetchWatchAndBuyFeed(true));
    expect(seen.filter((s) => s instanceof WatchAndBuyFeedLoading)).toHaveLength(1);
    expect(loaded(bloc).sessionId).toBe('s2');
    expect(fetchReels.mock.calls).toEqual([[], []]);
  });

  // In each case the loaded state must have hasMore false, and the request for more that follows
  // must leave the call count at one.
  it.each([
    ['an empty first page', reelPage([], { sessionId: 's' })],
    ['an empty next cursor', reelPage(reels(1), { nextCursor: '' })],
    ['no meta', reelPage(reels(1), null)],
  ])('ends paging with %s', async (_name, page) => {
    const { bloc, fetchReels } = feed(ok(page));
    await bloc.add(new FetchWatchAndBuyFeed(false));
    expect(loaded(bloc).hasMore).toBe(false);
    await bloc.add(new FetchMoreWatchAndBuyFeed());
    expect(fetchReels).toHaveBeenCalledTimes(1);
  });

  // Four requests for more must be ignored: in the initial state, after the error, during the
  // first load and during an open next page. The three calls counted are the failed load, the
  // second load and one next page.
  it('asks for nothing more in the initial, loading and error states, nor while a page loads', async () => {
    const first = deferred<WatchAndBuyResponse>();
    const more = deferred<WatchAndBuyResponse>();
    const { bloc, fetchReels } = feed(
      fail('down'),
      () => first.promise,
      () => more.promise,
    );
    await bloc.add(new FetchMoreWatchAndBuyFeed());
    expect(bloc.state).toBeInstanceOf(WatchAndBuyFeedInitial);
    await bloc.add(new FetchWatchAndBuyFeed(false));
    await bloc.add(new FetchMoreWatchAndBuyFeed());
    expect(bloc.state).toEqual(new WatchAndBuyFeedError('down'));
    // Awaiting here would never finish, since the answer is resolved only further down. The
    // outcome is polled for with waitFor instead.
    void bloc.add(new FetchWatchAndBuyFeed(false));
    await bloc.add(new FetchMoreWatchAndBuyFeed());
    expect(bloc.state).toBeInstanceOf(WatchAndBuyFeedLoading);
    first.resolve(reelPage(reels(1), { sessionId: 's', nextCursor: '10' }));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(WatchAndBuyFeedLoaded));
    void bloc.add(new FetchMoreWatchAndBuyFeed());
    expect(loaded(bloc).isLoadingMore).toBe(true);
    await bloc.add(new FetchMoreWatchAndBuyFeed());
    expect(fetchReels).toHaveBeenCalledTimes(3);
    more.resolve(reelPage(reels(2), {}));
    await vi.waitFor(() => expect(loaded(bloc).isLoadingMore).toBe(false));
    expect(ids(bloc)).toEqual([1, 2]);
  });

  // The second page carries a cursor but no session, so s1 stays and goes out again with cursor
  // 20. The third page names s2, which then replaces it.
  it('sends the cursor and session for a next page, keeps the session when the page has none', async () => {
    const { bloc, fetchReels } = feed(
      ok(reelPage(reels(1), { sessionId: 's1', nextCursor: '10' })),
      ok(reelPage(reels(2), { nextCursor: '20' })),
      ok(reelPage(reels(1), { sessionId: 's2', nextCursor: '30' })),
    );
    await bloc.add(new FetchWatchAndBuyFeed(false));
    await bloc.add(new FetchMoreWatchAndBuyFeed());
    expect(loaded(bloc)).toMatchObject({ sessionId: 's1', nextCursor: '20', hasMore: true });
    await bloc.add(new FetchMoreWatchAndBuyFeed());
    // The first call is cut off because it is the initial load, which has no position.
    expect(fetchReels.mock.calls.slice(1)).toEqual([
      [{ cursor: '10', sessionId: 's1' }],
      [{ cursor: '20', sessionId: 's1' }],
    ]);
    expect(loaded(bloc)).toMatchObject({ sessionId: 's2', nextCursor: '30' });
    // Duplicates stay: the server decides what a page holds.
    expect(ids(bloc)).toEqual([1, 2, 1]);
  });

  // The failure must leave cursor 10, the session and hasMore as they were and clear
  // isLoadingMore; otherwise the retry would be turned away or would skip a page.
  it('gives the list back when a next page fails, so the next scroll tries the same cursor', async () => {
    const { bloc, fetchReels } = feed(
      ok(reelPage(reels(1), { sessionId: 's', nextCursor: '10' })),
      fail('down'),
      ok(reelPage(reels(2), {})),
    );
    await bloc.add(new FetchWatchAndBuyFeed(false));
    await bloc.add(new FetchMoreWatchAndBuyFeed());
    expect(bloc.state).toEqual(new WatchAndBuyFeedLoaded(reels(1), '10', 's', true, false));
    await bloc.add(new FetchMoreWatchAndBuyFeed());
    // Index 2 is the retry, after the first load and the failed page.
    expect(fetchReels.mock.calls[2]).toEqual([{ cursor: '10', sessionId: 's' }]);
  });

  it('changes every listed copy of a liked reel, and emits nothing for an unlisted reel or while loading', async () => {
    const first = deferred<WatchAndBuyResponse>();
    const { bloc, seen } = feed(() => first.promise);
    void bloc.add(new FetchWatchAndBuyFeed(false));
    // Nothing is listed yet, so this update is dropped and not remembered. The same event has to
    // be added again once the reels are there.
    await bloc.add(new UpdateFeedReelLike({ reelId: 1, likedByMe: true, likeCount: 11 }));
    expect(bloc.state).toBeInstanceOf(WatchAndBuyFeedLoading);
    first.resolve(reelPage(reels(1, 2, 1), {}));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(WatchAndBuyFeedLoaded));
    // Reel 1 is listed twice. Both copies go from 10 to 11 likes, while reel 2 keeps its 10.
    await bloc.add(new UpdateFeedReelLike({ reelId: 1, likedByMe: true, likeCount: 11 }));
    expect(loaded(bloc).items.map((r) => [r.id, r.likeCount, r.likedByMe])).toEqual([
      [1, 11, true],
      [2, 10, false],
      [1, 11, true],
    ]);
    const count = seen.length;
    await bloc.add(new UpdateFeedReelLike({ reelId: 9, likedByMe: true, likeCount: 1 }));
    expect(seen).toHaveLength(count);
  });

  // The page is joined to the list as it is on arrival, so the like given to reel 1 in the
  // meantime is still there afterwards.
  it('keeps a like update made while a next page loads', async () => {
    const more = deferred<WatchAndBuyResponse>();
    const { bloc } = feed(ok(reelPage(reels(1), { nextCursor: '10' })), () => more.promise);
    await bloc.add(new FetchWatchAndBuyFeed(false));
    void bloc.add(new FetchMoreWatchAndBuyFeed());
    await bloc.add(new UpdateFeedReelLike({ reelId: 1, likedByMe: true, likeCount: 11 }));
    more.resolve(reelPage(reels(2), {}));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1, 2]));
    expect(loaded(bloc).items[0]).toMatchObject({ likeCount: 11, likedByMe: true });
  });

  // Two races in one bloc. First a refresh answers before an open next page, then the newer of two
  // first loads answers before the older. In both, the late answer must change nothing.
  it('drops a next page overtaken by a refresh, and a first load answering after a newer one', async () => {
    const more = deferred<WatchAndBuyResponse>();
    const refresh = deferred<WatchAndBuyResponse>();
    const slowFirst = deferred<WatchAndBuyResponse>();
    const { bloc } = feed(
      ok(reelPage(reels(1), { sessionId: 'old', nextCursor: '10' })),
      () => more.promise,
      () => refresh.promise,
      () => slowFirst.promise,
      ok(reelPage(reels(7), { sessionId: 'newest', nextCursor: '10' })),
    );
    await bloc.add(new FetchWatchAndBuyFeed(false));
    void bloc.add(new FetchMoreWatchAndBuyFeed());
    void bloc.add(new FetchWatchAndBuyFeed(true));
    refresh.resolve(reelPage(reels(5, 6), { sessionId: 'new', nextCursor: '10' }));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([5, 6]));
    more.resolve(reelPage(reels(2), { sessionId: 'old', nextCursor: '20' }));
    // A dropped answer emits nothing, so there is no change to poll for. Waiting for the promise
    // and one more microtask gives pending callbacks a turn before the state is compared.
    await more.promise;
    await Promise.resolve();
    expect(bloc.state).toEqual(new WatchAndBuyFeedLoaded(reels(5, 6), '10', 'new', true, false));

    // The order of these two adds matters: the first takes the slow answer from the queue, the
    // second takes the one with reel 7.
    void bloc.add(new FetchWatchAndBuyFeed(false));
    await bloc.add(new FetchWatchAndBuyFeed(false));
    slowFirst.resolve(reelPage(reels(9), {}));
    await slowFirst.promise;
    await Promise.resolve();
    expect(ids(bloc)).toEqual([7]);
  });

  // The failed silent refresh leaves reels, cursor and session untouched, so paging can go on from
  // cursor 10. A bloc that never loaded has nothing to keep and shows the message.
  it('keeps the grid when a silent refresh fails, and shows the error when nothing was loaded', async () => {
    const { bloc } = feed(ok(reelPage(reels(1, 2), { sessionId: 's', nextCursor: '10' })), fail('offline'));
    await bloc.add(new FetchWatchAndBuyFeed(false));
    await bloc.add(new FetchWatchAndBuyFeed(true));
    expect(bloc.state).toEqual(new WatchAndBuyFeedLoaded(reels(1, 2), '10', 's', true, false));

    const fresh = feed(fail('offline'));
    await fresh.bloc.add(new FetchWatchAndBuyFeed(true));
    expect(fresh.bloc.state).toEqual(new WatchAndBuyFeedError('offline'));
  });

  it('never clears the cursor or the session through copyWith', () => {
    const state = new WatchAndBuyFeedLoaded([reel(1)], 'c', 's', true, false);
    // Null falls back to the current value through the ?? operator, but false is a real value and
    // gets through, so only hasMore changes.
    expect(state.copyWith({ nextCursor: null, sessionId: null, hasMore: false })).toEqual(
      new WatchAndBuyFeedLoaded([reel(1)], 'c', 's', false, false),
    );
  });
});
