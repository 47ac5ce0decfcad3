/*
 * Drives the status tray's bloc through its events against a scripted repository and checks the
 * resulting state, the states emitted on the way and the arguments of the fetch and preload calls.
 * Each test builds its own bloc with a queue of answers, which first pages and next pages consume
 * in call order. Where requests must overlap, a deferred answer holds one open while other events
 * run.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { deferred } from '../../../test_support/reel_test_support';
import {
  WatchStatusFeedItem,
  WatchStatusFeedMeta,
  WatchStatusFeedResponse,
} from '../model/watch_status_feed_item';
import type { FeedPosition, WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import {
  FetchMoreStatusFeed,
  FetchStatusFeed,
  MarkProfileStatusAsSeenLocally,
  WatchStatusFeedBloc,
  WatchStatusFeedError,
  type WatchStatusFeedLoaded,
  WatchStatusFeedLoading,
  type WatchStatusFeedState,
} from './watch_status_feed_bloc';

/**
 * The id is 1 for each creator, so the tests tell items apart by username alone. The unseen flag
 * starts true, which makes a seen mark visible.
 */
const creator = (username: string) =>
  WatchStatusFeedItem.fromJson({
    profile: { id: 1, username, has_active_status: true, has_unseen_status: true },
    status_count: 2,
  });
/**
 * Leaving out meta gives a meta whose session and cursor are both null; passing null gives a
 * response with no meta at all.
 */
const page = (
  names: string[],
  meta: { sessionId?: string | null; nextCursor?: string | null } | null = {},
): WatchStatusFeedResponse =>
  new WatchStatusFeedResponse(
    names.map(creator),
    meta === null
      ? null
      : WatchStatusFeedMeta.of({ sessionId: meta.sessionId ?? null, nextCursor: meta.nextCursor ?? null }),
  );

/**
 * A function rather than a promise, so a failure is created only when the fetch asks for it; a
 * promise rejected while still queued could be reported as unhandled.
 */
type Answer = () => Promise<WatchStatusFeedResponse>;
const ok =
  (p: WatchStatusFeedResponse): Answer =>
  () =>
    Promise.resolve(p);
const fail =
  (message: string): Answer =>
  () =>
    Promise.reject(new ApiException(message));

function tray(...answers: Answer[]) {
  const fetchStatusFeed = vi.fn((_position?: FeedPosition) => {
    const next = answers.shift();
    // A fetch beyond the script is rejected, so it takes the bloc's failure path instead of
    // returning undefined.
    return next ? next() : Promise.reject(new ApiException('no more answers'));
  });
  const preloadStatusFeed = vi.fn();
  // The injected preload factory takes the place of the default one, which would import the real
  // service.
  const bloc = new WatchStatusFeedBloc({ fetchStatusFeed } as unknown as WatchAndBuyRepository, () => ({
    preloadStatusFeed,
  }));
  const seen: WatchStatusFeedState[] = [];
  bloc.listen((s) => seen.push(s));
  return { bloc, fetchStatusFeed, preloadStatusFeed, seen };
}

/**
 * An unchecked cast: before a page has loaded there are no items, and the helper below would
 * throw.
 */
const loaded = (bloc: WatchStatusFeedBloc) => bloc.state as WatchStatusFeedLoaded;
const names = (bloc: WatchStatusFeedBloc) => loaded(bloc).items.map((i) => i.profile.username);

describe('the status tray', () => {
  it('loads the first page with a new session and hands it to the preload; a silent one forces it', async () => {
    const { bloc, fetchStatusFeed, preloadStatusFeed, seen } = tray(
      ok(page(['a', 'b'], { sessionId: 's1', nextCursor: '10' })),
      ok(page(['c'], { sessionId: 's2' })),
    );
    await bloc.add(new FetchStatusFeed(false));
    expect(seen[0]).toBeInstanceOf(WatchStatusFeedLoading);
    expect(names(bloc)).toEqual(['a', 'b']);
    expect(loaded(bloc).hasMore).toBe(true);
    expect(preloadStatusFeed).toHaveBeenLastCalledWith(loaded(bloc).items, false);
    await bloc.add(new FetchStatusFeed(true));
    // Still one after two loads, because the silent one emits no loading state.
    expect(seen.filter((s) => s instanceof WatchStatusFeedLoading)).toHaveLength(1);
    expect(preloadStatusFeed).toHaveBeenLastCalledWith(loaded(bloc).items, true);
    // Both calls carry no position: the refresh starts afresh although the state holds cursor 10
    // and session s1.
    expect(fetchStatusFeed.mock.calls).toEqual([[], []]);
  });

  it('an empty first page ends paging and preloads nothing', async () => {
    const { bloc, preloadStatusFeed } = tray(ok(page([], { sessionId: 's' })));
    await bloc.add(new FetchStatusFeed(false));
    expect(loaded(bloc).hasMore).toBe(false);
    // The service is still called, but with an empty list.
    expect(preloadStatusFeed).toHaveBeenCalledWith([], false);
  });

  it.each([
    ['initial', []],
    ['loading', [() => new Promise<never>(() => {})]],
    ['error', [fail('x')]],
    ['no more', [ok(page(['a'], { nextCursor: '' }))]],
  ] as Array<[string, Answer[]]>)('a next page while %s asks for nothing', async (_name, first) => {
    const { bloc, fetchStatusFeed } = tray(...first);
    // Not awaited, since the answer in the loading row never settles; two microtask turns let the
    // handler advance instead.
    if (first.length) void bloc.add(new FetchStatusFeed(false));
    await Promise.resolve();
    await Promise.resolve();
    const before = fetchStatusFeed.mock.calls.length;
    await bloc.add(new FetchMoreStatusFeed());
    expect(fetchStatusFeed.mock.calls.length).toBe(before);
  });

  it('a next page appends with the cursor and session; its session replaces, none keeps; an empty cursor ends paging', async () => {
    const { bloc, fetchStatusFeed, preloadStatusFeed } = tray(
      ok(page(['a'], { sessionId: 's1', nextCursor: '10' })),
      ok(page(['b'], { nextCursor: '20' })),
      ok(page(['a'], { sessionId: 's2', nextCursor: '' })),
    );
    await bloc.add(new FetchStatusFeed(false));
    await bloc.add(new FetchMoreStatusFeed());
    expect(loaded(bloc).sessionId).toBe('s1');
    // Only the added item is handed over, not the whole list, and without forcing.
    expect(preloadStatusFeed).toHaveBeenLastCalledWith([loaded(bloc).items[1]], false);
    await bloc.add(new FetchMoreStatusFeed());
    // The second reply named no session, so s1 is sent again, now with cursor 20.
    expect(fetchStatusFeed.mock.calls.slice(1)).toEqual([
      [{ cursor: '10', sessionId: 's1' }],
      [{ cursor: '20', sessionId: 's1' }],
    ]);
    // The repeated creator stays: pages are appended without removing duplicates.
    expect(names(bloc)).toEqual(['a', 'b', 'a']);
    // The empty cursor ends paging through hasMore, while the stored cursor remains 20.
    expect(loaded(bloc)).toMatchObject({
      sessionId: 's2',
      nextCursor: '20',
      hasMore: false,
      isLoadingMore: false,
    });
  });

  it('a seen mark turns off every ring of that creator; an unknown one changes nothing; outside the list it is ignored', async () => {
    const { bloc, seen } = tray(ok(page(['a', 'b', 'a'])));
    await bloc.add(new MarkProfileStatusAsSeenLocally('a'));
    // This also shows that listening does not replay the initial state.
    expect(seen).toEqual([]);
    await bloc.add(new FetchStatusFeed(true));
    await bloc.add(new MarkProfileStatusAsSeenLocally('a'));
    expect(loaded(bloc).items.map((i) => i.profile.hasUnseenStatus)).toEqual([false, true, false]);
    expect(loaded(bloc).items.map((i) => i.statusCount)).toEqual([2, 2, 2]);
    const count = seen.length;
    await bloc.add(new MarkProfileStatusAsSeenLocally('nobody'));
    expect(seen.length).toBe(count);
  });

  it('a seen mark made while a next page loads survives it', async () => {
    const next = deferred<WatchStatusFeedResponse>();
    const { bloc } = tray(ok(page(['a'], { nextCursor: '10' })), () => next.promise);
    await bloc.add(new FetchStatusFeed(false));
    // Left pending so that the mark lands between the request and its answer; the page must then
    // join the marked list, not the one from when it was requested.
    const more = bloc.add(new FetchMoreStatusFeed());
    await bloc.add(new MarkProfileStatusAsSeenLocally('a'));
    next.resolve(page(['b']));
    await more;
    expect(loaded(bloc).items.map((i) => [i.profile.username, i.profile.hasUnseenStatus])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  it('a failed silent refresh keeps the tray; a failed first load is the error state', async () => {
    const { bloc } = tray(ok(page(['a'])), fail('offline'), fail('offline'));
    await bloc.add(new FetchStatusFeed(false));
    const shown = bloc.state;
    await bloc.add(new FetchStatusFeed(true));
    // Compared by identity: the failed refresh must leave the very same state object.
    expect(bloc.state).toBe(shown);
    // Not silent, so the loading state replaces the tray first and the failure has no list to fall
    // back on.
    await bloc.add(new FetchStatusFeed(false));
    expect(bloc.state).toEqual(new WatchStatusFeedError('offline'));
  });

  it('a failed silent refresh that overtook a next page lets the tray page on', async () => {
    const stuck = deferred<WatchStatusFeedResponse>();
    const { bloc, fetchStatusFeed } = tray(
      ok(page(['a'], { nextCursor: '1' })),
      () => stuck.promise,
      fail('offline'),
      ok(page(['b'])),
    );
    await bloc.add(new FetchStatusFeed(false));
    void bloc.add(new FetchMoreStatusFeed());
    // Read without awaiting, so the flag must already be up when add returns.
    expect(loaded(bloc).isLoadingMore).toBe(true);
    await bloc.add(new FetchStatusFeed(true));
    // The stuck page never answers to lower the flag, so the failed refresh has to do it.
    expect(loaded(bloc)).toMatchObject({ isLoadingMore: false, hasMore: true });
    await bloc.add(new FetchMoreStatusFeed());
    // The fourth call, after the first page, the stuck page and the failed refresh; cursor 1 has
    // survived both.
    expect(fetchStatusFeed.mock.calls[3]).toEqual([{ cursor: '1', sessionId: null }]);
    expect(names(bloc)).toEqual(['a', 'b']);
  });

  it('a first page overtaken by a newer one is dropped, and so is a next page', async () => {
    const slow = deferred<WatchStatusFeedResponse>();
    const slowNext = deferred<WatchStatusFeedResponse>();
    const { bloc } = tray(
      ok(page(['a'], { nextCursor: '1' })),
      () => slowNext.promise,
      () => slow.promise,
      ok(page(['new'])),
    );
    await bloc.add(new FetchStatusFeed(false));
    const next = bloc.add(new FetchMoreStatusFeed());
    const first = bloc.add(new FetchStatusFeed(true));
    await bloc.add(new FetchStatusFeed(true));
    // Both older answers arrive after the newest page is already shown.
    slow.resolve(page(['old']));
    slowNext.resolve(page(['more']));
    // Waiting for both handlers matters: otherwise the check could pass merely because the late
    // answers had not been processed yet.
    await Promise.all([first, next]);
    expect(names(bloc)).toEqual(['new']);
  });
});
