/*
 * Drives SellerProfileBloc through its events with a scripted repository, so no network is
 * involved. Each test queues the answers it needs, adds events, and then compares three things:
 * the state the bloc ends in, the states it emitted on the way, and the page and username of the
 * calls that reached the repository. Awaiting an add waits for that handler to finish. Leaving it
 * un-awaited keeps a request open, so another event can be added while it is still running.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { deferred, reel, reels } from '../../../test_support/reel_test_support';
import { SellerProfilePagination, SellerProfileResponse } from '../model/seller_profile_response';
import { WatchProfile } from '../model/watch_and_buy_item';
import type { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import {
  FetchMoreSellerProfileReels,
  FetchSellerProfile,
  SellerProfileBloc,
  SellerProfileError,
  type SellerProfileLoaded,
  SellerProfileLoading,
  type SellerProfileState,
  UpdateSellerProfileReelLike,
} from './seller_profile_bloc';

/**
 * An answer is a function rather than a promise, so nothing settles until the repository call that
 * takes it is made.
 */
type Answer = () => Promise<SellerProfileResponse>;

const profile = (username: string) => WatchProfile.fromJson({ id: 1, username });
/**
 * The pagination tuple is current page, last page, total, in that order. Null builds a reply
 * without pagination, which makes the bloc work out the numbers itself.
 */
const answer =
  (
    username: string | null,
    list: ReturnType<typeof reels>,
    pagination: [number, number, number] | null = null,
  ): Answer =>
  () =>
    Promise.resolve(
      new SellerProfileResponse(
        username === null ? null : profile(username),
        list,
        pagination
          ? SellerProfilePagination.of({
              currentPage: pagination[0],
              lastPage: pagination[1],
              total: pagination[2],
            })
          : null,
      ),
    );
/**
 * The rejection is created only when the function is called. A promise rejected up front would sit
 * without a handler until its turn came and could be reported as an unhandled rejection.
 */
const fail =
  (message: string): Answer =>
  () =>
    Promise.reject(new ApiException(message));

/**
 * Calls take the answers in the order given, whatever page or username they ask for, so the order
 * of arguments must match the order of requests. A call beyond the script is rejected with its own
 * message instead of hanging.
 */
function seller(...answers: Answer[]) {
  const fetchSellerProfile = vi.fn((_page: number, _username: string) => {
    const next = answers.shift();
    return next ? next() : Promise.reject(new ApiException('no more answers'));
  });
  // The cast lets a single method stand for the whole repository; it is the one method this bloc
  // calls.
  const bloc = new SellerProfileBloc({ fetchSellerProfile } as unknown as WatchAndBuyRepository);
  const seen: SellerProfileState[] = [];
  // The listener is attached after construction, and the first state it records is the one from
  // the first event, not the initial state.
  bloc.listen((s) => seen.push(s));
  return { bloc, fetchSellerProfile, seen };
}

/**
 * The cast checks nothing at run time. In another state the fields read as undefined, so a wrong
 * state shows up as a failed expectation or a TypeError.
 */
const loaded = (bloc: SellerProfileBloc) => bloc.state as SellerProfileLoaded;
const ids = (bloc: SellerProfileBloc) => loaded(bloc).reels.map((r) => r.id);

describe('the seller profile', () => {
  // With no pagination in the reply, the total is the number of reels received, here 7, and page 1
  // of 1 already counts as the last. The later request for more therefore returns before it
  // reaches the repository.
  it('7 reels without pagination give page 1 of 1 with 7 in total, and no further page is asked', async () => {
    const { bloc, fetchSellerProfile, seen } = seller(answer('maker', reels(1, 2, 3, 4, 5, 6, 7)));
    await bloc.add(new FetchSellerProfile('maker', false));
    expect(seen[0]).toBeInstanceOf(SellerProfileLoading);
    expect(loaded(bloc).pagination).toEqual(
      SellerProfilePagination.of({ currentPage: 1, lastPage: 1, total: 7 }),
    );
    await bloc.add(new FetchMoreSellerProfileReels('maker'));
    expect(fetchSellerProfile.mock.calls).toEqual([[1, 'maker']]);
  });

  // The first text is the bloc's own, for a successful reply that holds no profile. The second is
  // the message carried by the exception.
  it('a profile missing from the answer, or a failure, is an error with its message', async () => {
    const { bloc } = seller(answer(null, []), fail('Not found'));
    await bloc.add(new FetchSellerProfile('maker', false));
    expect(bloc.state).toEqual(new SellerProfileError('Seller profile not found.'));
    await bloc.add(new FetchSellerProfile('maker', false));
    expect(bloc.state).toEqual(new SellerProfileError('Not found'));
  });

  // The first reply names page 1 of 3. The next two name nothing, so the bloc keeps last page 3
  // and moves the current page to 2 and then 3. The third request for more finds 3 >= 3 and makes
  // no call, which leaves three calls in total.
  it('pages on with the event’s username; without pagination the page moves on by one, up to the last', async () => {
    const { bloc, fetchSellerProfile } = seller(
      answer('maker', reels(1), [1, 3, 3]),
      answer('maker', reels(2)),
      answer('maker', reels(3)),
    );
    await bloc.add(new FetchSellerProfile('maker', false));
    await bloc.add(new FetchMoreSellerProfileReels('other'));
    await bloc.add(new FetchMoreSellerProfileReels('maker'));
    await bloc.add(new FetchMoreSellerProfileReels('maker'));
    expect(fetchSellerProfile.mock.calls).toEqual([
      [1, 'maker'],
      [2, 'other'],
      [3, 'maker'],
    ]);
    expect(ids(bloc)).toEqual([1, 2, 3]);
    expect(loaded(bloc).pagination.currentPage).toBe(3);
  });

  it('loaded on page 2 of 2, or while a page loads, asks for nothing; a failed page keeps the list and its page', async () => {
    const page = deferred<SellerProfileResponse>();
    const { bloc, fetchSellerProfile } = seller(
      answer('maker', reels(1), [1, 2, 2]),
      () => page.promise,
      fail('x'),
    );
    await bloc.add(new FetchSellerProfile('maker', false));
    // Not awaited, because the page stays open until it is rejected below. The handler has already
    // set isLoadingMore when add returns, and that flag turns the next request away.
    const more = bloc.add(new FetchMoreSellerProfileReels('maker'));
    await bloc.add(new FetchMoreSellerProfileReels('maker'));
    expect(fetchSellerProfile).toHaveBeenCalledTimes(2);
    page.reject(new ApiException('offline'));
    await more;
    expect(loaded(bloc).isLoadingMore).toBe(false);
    // The page number moves only when a page arrives. After the failure it is still 1, so a later
    // scroll would ask for page 2 again.
    expect(loaded(bloc).pagination.currentPage).toBe(1);
    expect(ids(bloc)).toEqual([1]);
  });

  it('a like changes only the listed reel, and one for an unlisted reel emits nothing', async () => {
    const { bloc, seen } = seller(answer('maker', reels(1, 2)));
    await bloc.add(new FetchSellerProfile('maker', false));
    const before = seen.length;
    // Reel 9 is not in the list, so no reel matches and the handler emits nothing; the number of
    // recorded states stays the same.
    await bloc.add(new UpdateSellerProfileReelLike({ reelId: 9, likedByMe: true, likeCount: 5 }));
    expect(seen).toHaveLength(before);
    await bloc.add(new UpdateSellerProfileReelLike({ reelId: 2, likedByMe: true, likeCount: 11 }));
    expect(loaded(bloc).reels.map((r) => [r.id, r.likeCount, r.likedByMe])).toEqual([
      [1, 10, false],
      [2, 11, true],
    ]);
  });

  // The arriving page is appended to the list as it stands at that moment, not to the one captured
  // when the request began. Using the captured list would put reel 1 back to not liked.
  it('a like made while a next page loads survives the page', async () => {
    const page = deferred<SellerProfileResponse>();
    const { bloc } = seller(answer('maker', reels(1), [1, 2, 2]), () => page.promise);
    await bloc.add(new FetchSellerProfile('maker', false));
    const more = bloc.add(new FetchMoreSellerProfileReels('maker'));
    await bloc.add(new UpdateSellerProfileReelLike({ reelId: 1, likedByMe: true, likeCount: 11 }));
    page.resolve(
      new SellerProfileResponse(
        profile('maker'),
        [reel(2)],
        SellerProfilePagination.of({ currentPage: 2, lastPage: 2, total: 2 }),
      ),
    );
    await more;
    expect(loaded(bloc).reels.map((r) => [r.id, r.likedByMe])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  // The second request for "first" is overtaken by the one for "second". Its answer arrives last
  // but belongs to an older generation, so it must not replace reel 5 with reels 1 and 2.
  it('a second creator shows loading, then only its own data; a slow first answer after it is dropped', async () => {
    const slowFirst = deferred<SellerProfileResponse>();
    const { bloc, seen } = seller(
      answer('first', reels(1, 2)),
      () => slowFirst.promise,
      answer('second', reels(5)),
    );
    await bloc.add(new FetchSellerProfile('first', false));
    const slow = bloc.add(new FetchSellerProfile('first', false));
    expect(bloc.state).toBeInstanceOf(SellerProfileLoading);
    await bloc.add(new FetchSellerProfile('second', false));
    slowFirst.resolve(new SellerProfileResponse(profile('first'), reels(1, 2), null));
    await slow;
    expect(seen.at(-1)).toBe(bloc.state);
    expect(loaded(bloc).profile.username).toBe('second');
    expect(ids(bloc)).toEqual([5]);
  });

  it('a failed silent refresh keeps the shown profile, reels and page; with nothing shown it fails', async () => {
    const { bloc } = seller(answer('maker', reels(1, 2), [1, 2, 4]), fail('offline'));
    await bloc.add(new FetchSellerProfile('maker', false));
    const shown = bloc.state;
    await bloc.add(new FetchSellerProfile('maker', true));
    // Compares identity, not content: a failed silent refresh emits nothing, so the very same
    // state object is still there.
    expect(bloc.state).toBe(shown);
    // A fresh bloc is still in its initial state, so there is no profile to keep and even a silent
    // failure is shown.
    const fresh = seller(fail('offline')).bloc;
    await fresh.add(new FetchSellerProfile('maker', true));
    expect(fresh.state).toEqual(new SellerProfileError('offline'));
  });
});
