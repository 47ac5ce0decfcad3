/*
 * Tests the reel player's bloc: the tapped reel shown ahead of its list, paging, and likes that
 * show at once but reach the server later in a batch. A fake repository serves scripted pages and
 * echoes like batches, and a callback records every like change reported to the outside. Fake
 * timers let the tests step through the five-second wait before a batch without really waiting.
 * Likes still unsent are also sent on an explicit flush and on close, and both pass the keepalive
 * option.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { deferred, reel, reelPage, reels } from '../../../test_support/reel_test_support';
import { ReelLikeSyncItem, type WatchAndBuyResponse } from '../model/watch_and_buy_item';
import type { ReelLikeEntry, WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import {
  FetchMorePlayerReels,
  FetchPlayerReels,
  FlushPendingReelLikes,
  TogglePlayerReelLike,
  WatchAndBuyReelBloc,
  WatchAndBuyReelError,
  type WatchAndBuyReelLoaded,
  WatchAndBuyReelLoading,
} from './watch_and_buy_reel_bloc';

type Answer = () => Promise<WatchAndBuyResponse>;

/**
 * Pages are scripted per call, while like batches get a computed answer. The bloc comes back with
 * both mocks and with the list of reported likes.
 */
function player(...answers: Answer[]) {
  const fetchReels = vi.fn((_position?: unknown) => {
    const next = answers.shift();
    return next ? next() : Promise.reject(new ApiException('no more answers'));
  });
  // The server's count is 100 plus the reel id, so its rows can be told apart from local counts: a
  // tap takes reel 2 from 10 to 11, the server says 102. The options are accepted only so that the
  // mock records them.
  const syncReelLikes = vi.fn(async (entries: readonly ReelLikeEntry[], _options?: unknown) =>
    entries.map((e) =>
      ReelLikeSyncItem.of({ reelId: e.reel_id, likeCount: 100 + e.reel_id, likedByMe: e.liked }),
    ),
  );
  const synced: Array<[number, boolean, number]> = [];
  const bloc = new WatchAndBuyReelBloc({
    repository: { fetchReels, syncReelLikes } as unknown as WatchAndBuyRepository,
    onLikeSynced: (id, liked, count) => synced.push([id, liked, count]),
  });
  return { bloc, fetchReels, syncReelLikes, synced };
}

const ok =
  (page: WatchAndBuyResponse): Answer =>
  () =>
    Promise.resolve(page);
const loaded = (bloc: WatchAndBuyReelBloc) => bloc.state as WatchAndBuyReelLoaded;
/**
 * The heart and the count are read from the state's own lookups by reel id, not from the reels in
 * the list. Both places hold the like, so some tests check the two separately.
 */
const hearts = (bloc: WatchAndBuyReelBloc, id: number) => {
  const s = loaded(bloc);
  return { liked: s.likedIds.has(id), count: s.likeCounts.get(id) };
};

// Fake timers must be in place before a bloc starts its wait, or advancing the clock would not
// reach that timer.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Real timers come back after each test, so a faked clock does not carry over.
afterEach(() => vi.useRealTimers());

describe('the reel player logic', () => {
  // The first add is not awaited, so the checks right after it see the tapped reel while the
  // server's list is still on its way. Its heart and count, liked with 4, come from the reel that
  // was passed in.
  it('shows the tapped reel first, sends the slug, then the server list; an empty slug is no slug', async () => {
    const { bloc, fetchReels } = player(
      ok(reelPage(reels(1, 2), { sessionId: 's', nextCursor: '10' })),
      ok(reelPage(reels(3))),
    );
    const first = bloc.add(new FetchPlayerReels('reel-1', reel(1, { liked_by_me: true, like_count: 4 })));
    expect(loaded(bloc).items.map((r) => r.id)).toEqual([1]);
    expect(hearts(bloc, 1)).toEqual({ liked: true, count: 4 });
    await first;
    expect(loaded(bloc)).toMatchObject({ nextCursor: '10', sessionId: 's', hasMore: true });
    await bloc.add(new FetchPlayerReels(''));
    expect(fetchReels.mock.calls).toEqual([[{ slug: 'reel-1' }], [{ slug: null }]]);
  });

  // Covers both ways of getting no list, an empty page and then a rejection. Neither may take away
  // the reel the user tapped.
  it('keeps the initial reel with its heart and count when the server answers none, or fails', async () => {
    const { bloc } = player(ok(reelPage([], {})), () => Promise.reject(new ApiException('down')));
    const tapped = reel(4, { liked_by_me: true, like_count: 7 });
    await bloc.add(new FetchPlayerReels('reel-4', tapped));
    expect(loaded(bloc).items).toEqual([tapped]);
    expect(hearts(bloc, 4)).toEqual({ liked: true, count: 7 });
    await bloc.add(new FetchPlayerReels('reel-4', tapped));
    expect(loaded(bloc).items).toEqual([tapped]);
  });

  it('shows loading, then the failure, without an initial reel', async () => {
    const { bloc } = player(() => Promise.reject(new ApiException('Server down')));
    const done = bloc.add(new FetchPlayerReels('x'));
    expect(bloc.state).toBeInstanceOf(WatchAndBuyReelLoading);
    await done;
    expect(bloc.state).toEqual(new WatchAndBuyReelError('Server down'));
  });

  // Neither page allows another request. The page also names no session, so the s from the first
  // load has to remain.
  it.each([
    ['no meta', reelPage(reels(2), null)],
    ['an empty cursor', reelPage(reels(2), { nextCursor: '' })],
  ])('ends paging with a page that has %s; the session stays when the page has none', async (_n, page) => {
    const { bloc, fetchReels } = player(
      ok(reelPage(reels(1), { sessionId: 's', nextCursor: '10' })),
      ok(page),
    );
    await bloc.add(new FetchPlayerReels(''));
    await bloc.add(new FetchMorePlayerReels());
    // The next page is asked for by cursor and session alone, without a slug.
    expect(fetchReels.mock.calls[1]).toEqual([{ cursor: '10', sessionId: 's' }]);
    expect(loaded(bloc)).toMatchObject({ hasMore: false, sessionId: 's', isLoadingMore: false });
    await bloc.add(new FetchMorePlayerReels());
    expect(fetchReels).toHaveBeenCalledTimes(2);
  });

  // Reels 2 and 1 are toggled three times each and reel 3 once. All are odd counts, so all three
  // end up liked. The rows follow the first toggles: 2, then 1, then 3.
  it('sends seven toggles over three reels as one batch, in first-toggle order, each its last state', async () => {
    const { bloc, syncReelLikes, synced } = player(ok(reelPage(reels(1, 2, 3))));
    await bloc.add(new FetchPlayerReels(''));
    for (const id of [2, 1, 2, 3, 1, 2, 1]) await bloc.add(new TogglePlayerReelLike(id));
    // One millisecond short of the five-second wait nothing may have been sent; the next
    // millisecond sends the batch.
    await vi.advanceTimersByTimeAsync(4999);
    expect(syncReelLikes).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(syncReelLikes.mock.calls).toEqual([
      [
        [
          { reel_id: 2, liked: true },
          { reel_id: 1, liked: true },
          { reel_id: 3, liked: true },
        ],
        {},
      ],
    ]);
    // Told at once of every toggle, then of the server's rows.
    expect(synced.slice(0, 1)).toEqual([[2, true, 11]]);
    // The last three reports carry the server's counts, for example 102 for reel 2, in the order
    // of the rows sent.
    expect(synced.slice(-3)).toEqual([
      [2, true, 102],
      [1, true, 101],
      [3, true, 103],
    ]);
  });

  // A like followed by an unlike does not cancel out: the row is still sent, with the final state
  // false. Counts go 10, 11, 10 for reel 1 and 0, 1, 0 for reel 2, so they never drop below zero.
  it('sends one row "liked" false for a like and unlike, back at the first count', async () => {
    const { bloc, syncReelLikes } = player(ok(reelPage([reel(1), reel(2, { like_count: 0 })])));
    await bloc.add(new FetchPlayerReels(''));
    await bloc.add(new TogglePlayerReelLike(1));
    expect(hearts(bloc, 1)).toEqual({ liked: true, count: 11 });
    // The reel in the list is updated along with the lookups.
    expect(loaded(bloc).items[0]).toMatchObject({ likeCount: 11, likedByMe: true });
    await bloc.add(new TogglePlayerReelLike(1));
    expect(hearts(bloc, 1)).toEqual({ liked: false, count: 10 });
    await bloc.add(new TogglePlayerReelLike(2));
    await bloc.add(new TogglePlayerReelLike(2));
    expect(hearts(bloc, 2)).toEqual({ liked: false, count: 0 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(syncReelLikes.mock.calls[0]![0]).toEqual([
      { reel_id: 1, liked: false },
      { reel_id: 2, liked: false },
    ]);
  });

  // The second argument asks for a given state instead of a flip. Reel 1 is already liked, so the
  // state object stays identical, nothing is reported, and twice the usual wait brings no request.
  it('lets a forced like on a liked reel change nothing and start no timer', async () => {
    const { bloc, syncReelLikes, synced } = player(ok(reelPage([reel(1, { liked_by_me: true })])));
    await bloc.add(new FetchPlayerReels(''));
    const before = bloc.state;
    await bloc.add(new TogglePlayerReelLike(1, true));
    expect(bloc.state).toBe(before);
    expect(synced).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(syncReelLikes).not.toHaveBeenCalled();
  });

  // The page still says 10 likes and not liked, because the server has not been told of the tap.
  // The pending like is laid over the arriving copy, making it 11 and liked like the copy already
  // listed.
  it('shows a reel arriving while its like is pending liked, its count corrected by one', async () => {
    const more = deferred<WatchAndBuyResponse>();
    const { bloc } = player(ok(reelPage(reels(1), { nextCursor: '10' })), () => more.promise);
    await bloc.add(new FetchPlayerReels(''));
    void bloc.add(new FetchMorePlayerReels());
    await bloc.add(new TogglePlayerReelLike(1));
    more.resolve(reelPage([reel(1, { like_count: 10 }), reel(2)], {}));
    // Three entries, because the page's copy of reel 1 is appended and not merged. With fake
    // timers, waitFor moves the clock by its polling interval.
    await vi.waitFor(() => expect(loaded(bloc).items).toHaveLength(3));
    // The toggle made during the page stays, and the page's copy of the reel carries it.
    expect(loaded(bloc).items.map((r) => [r.id, r.likeCount, r.likedByMe])).toEqual([
      [1, 11, true],
      [1, 11, true],
      [2, 10, false],
    ]);
    expect(hearts(bloc, 1)).toEqual({ liked: true, count: 11 });
  });

  // The reload with reel 5 finishes while the older next page is still open. Reel 2 must not be
  // appended when that page finally arrives, and no spinner may be left over.
  it('appends no page that a reload overtook', async () => {
    const more = deferred<WatchAndBuyResponse>();
    const { bloc } = player(
      ok(reelPage(reels(1), { nextCursor: '10' })),
      () => more.promise,
      ok(reelPage(reels(5))),
    );
    await bloc.add(new FetchPlayerReels(''));
    void bloc.add(new FetchMorePlayerReels());
    await bloc.add(new FetchPlayerReels(''));
    more.resolve(reelPage(reels(2), {}));
    await more.promise;
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded(bloc).items.map((r) => r.id)).toEqual([5]);
    expect(loaded(bloc).isLoadingMore).toBe(false);
  });

  // The tapped reel is already a loaded state, but its list is still open, so a request for more
  // must not reach the repository. After the failure hasMore is still true, which leaves paging
  // possible later.
  it('asks for no further page while the tapped reel waits for its list, and keeps no spinner when the list fails', async () => {
    const list = deferred<WatchAndBuyResponse>();
    const { bloc, fetchReels } = player(() => list.promise);
    const first = bloc.add(new FetchPlayerReels('reel-4', reel(4)));
    await bloc.add(new FetchMorePlayerReels());
    list.reject(new ApiException('down'));
    await first;
    expect(fetchReels).toHaveBeenCalledTimes(1);
    expect(loaded(bloc)).toMatchObject({ hasMore: true, isLoadingMore: false });
  });

  // Closing two seconds into the wait sends the row with keepalive, and moving on past the five
  // seconds must not send it again. The only report is the local one with 11: the server's 101 is
  // not passed on after the close.
  it('sends the pending rows once on close, without waiting; the timer never fires after', async () => {
    const { bloc, syncReelLikes, synced } = player(ok(reelPage(reels(1))));
    await bloc.add(new FetchPlayerReels(''));
    await bloc.add(new TogglePlayerReelLike(1));
    await vi.advanceTimersByTimeAsync(2000);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(syncReelLikes.mock.calls).toEqual([[[{ reel_id: 1, liked: true }], { keepalive: true }]]);
    expect(synced).toEqual([[1, true, 11]]);
  });

  // The flush takes the pending row with it, so the remaining time adds no second call. It sends
  // keepalive true, where the timed batch sends empty options.
  it('flushes at once with keepalive and has nothing left for the timer', async () => {
    const { bloc, syncReelLikes } = player(ok(reelPage(reels(1))));
    await bloc.add(new FetchPlayerReels(''));
    await bloc.add(new TogglePlayerReelLike(1));
    await bloc.add(new FlushPendingReelLikes());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(syncReelLikes.mock.calls).toEqual([[[{ reel_id: 1, liked: true }], { keepalive: true }]]);
  });
});
