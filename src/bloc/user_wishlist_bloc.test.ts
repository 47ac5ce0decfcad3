/*
 * Checks the favourite toggle, the paging of wishlists, the late arrival of their code and the
 * change of shopper. Toggle tests use a scripted endpoint whose replies are held back, so taps can
 * fall between a request and its answer; list tests send prepared replies through the real
 * repository, which also checks the addresses asked for. The heart helper reads the cache as a
 * card would and tells "not a favourite" from "nothing known".
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../config/api_exception';
import { ValueNotifier } from '../config/value_notifier';
import { FavoriteToggle, type WishlistListPage } from '../model/user_wishlist_model';
import { FakeApi } from '../test_support/api_test_support';
import { UserWishlistRepository } from '../services/user_wishlist_repository';
import {
  GetMoreUserWishlistRequest,
  GetUserWishlistRequest,
  ToggleFavorite,
  UserWishlistBloc,
  UserWishlistFailed,
  UserWishlistInitial,
  UserWishlistLoaded,
  type UserWishlistState,
} from './user_wishlist_bloc';

/**
 * An Error stands for a refused or lost request: releasing it rejects the promise.
 */
type Answer = FavoriteToggle | Error;

/** A toggle endpoint whose replies the test releases one by one, in the order it chooses. */
class ScriptedToggles {
  /**
   * Calls stay here after they are answered, so the length counts every request sent, including
   * those of a test's preparation.
   */
  readonly calls: Array<{ key: string; release: (answer: Answer) => void }> = [];

  /**
   * The promise settles only through release, which keeps the toggle in flight for as long as a
   * test needs to tap again.
   */
  toggleFavoriteWishlist = (productId: number, variantId: number, storeId: number) =>
    new Promise<FavoriteToggle>((resolve, reject) => {
      this.calls.push({
        key: `${productId}_${variantId}_${storeId}`,
        release: (a) => (a instanceof Error ? reject(a) : resolve(a)),
      });
    });

  /**
   * Listing is no part of the toggle tests; a stray load would end as a failure instead of passing
   * for an empty list.
   */
  getUserWishlist = (): Promise<WishlistListPage> => Promise.reject(new Error('not listed here'));

  /** Answers the oldest unanswered call, then lets the component handle it. */
  async answer(a: Answer): Promise<void> {
    const next = this.calls.find((c) => !('done' in c));
    if (!next) throw new Error('no request waits for an answer');
    // The mark is set before the release, so a follow-up request sent while handling this answer
    // is the next one found as unanswered.
    Object.assign(next, { done: true });
    next.release(a);
    await flush();
  }
}

/**
 * A zero timer fires after the pending promise callbacks, so the handler has run on to its next
 * request or its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const fav = (itemId: unknown) => FavoriteToggle.fromJson({ is_favorited: true, item_id: itemId });
const notFav = () => FavoriteToggle.fromJson({ is_favorited: false });
const refused = () => new ApiException('Failed to update the wishlist', 200);
/**
 * Not awaited: the event finishes only when its request is answered, and the test has yet to give
 * that answer. isWishlisted is what the card shows before the tap, so false asks for a favourite.
 */
const tap = (bloc: UserWishlistBloc, productId: number, isWishlisted: boolean) =>
  void bloc.add(new ToggleFavorite({ productId, variantId: 40, storeId: 3, isWishlisted }));
/** What the card shows: the cache's answer when it knows the product, else "not known". */
const heart = (bloc: UserWishlistBloc, productId: number) =>
  bloc.hasProductData(productId, 40, 3) ? bloc.isProductWishlisted(productId, 40, 3) : 'unknown';

/**
 * The listener is attached before any event, so states holds each change from the first tap on.
 */
function setup() {
  const api = new ScriptedToggles();
  const bloc = new UserWishlistBloc(api);
  const states: UserWishlistState[] = [];
  bloc.listen((s) => states.push(s));
  return { api, bloc, states };
}

describe('the favourite toggle', () => {
  it.each<{
    name: string;
    /** A first tap confirmed with item 57, before the series under test. */
    startAs57?: boolean;
    run: (s: ReturnType<typeof setup>) => Promise<void>;
    requests: number;
    heart: boolean | 'unknown';
  }>([
    {
      name: 'a favourite holding 57, refused, comes back to 57',
      startAs57: true,
      // The tap writes null over 57 at once, which reads as false; the refusal then restores 57.
      // The two requests are the preparing tap and this one.
      run: async ({ api, bloc }) => {
        tap(bloc, 12, true);
        expect(heart(bloc, 12)).toBe(false);
        await api.answer(refused());
      },
      requests: 2,
      heart: true,
    },
    {
      name: 'an unknown product, refused, is unknown again',
      // The tap stores a placeholder id, so the heart is on before any reply. As the key was
      // absent before, the refusal deletes it instead of writing null, which would mean "known not
      // to be a favourite".
      run: async ({ api, bloc }) => {
        tap(bloc, 12, false);
        expect(heart(bloc, 12)).toBe(true);
        await api.answer(refused());
      },
      requests: 1,
      heart: 'unknown',
    },
    {
      name: 'an item id sent as text reads as not a favourite',
      // The reply agrees with the tap, so no second request follows, but without a numeric id the
      // stored value is null: the product is known, and not a favourite.
      run: async ({ api, bloc }) => {
        tap(bloc, 12, false);
        await api.answer(fav('58'));
      },
      requests: 1,
      heart: false,
    },
    {
      name: 'two taps during a slow reply send the second request only after the first answered',
      // The second tap only changes what is wanted. The first reply says favourite while the
      // shopper now wants none, so one more toggle is sent, and the heart stays off in between.
      run: async ({ api, bloc }) => {
        tap(bloc, 12, false);
        tap(bloc, 12, true);
        expect(api.calls).toHaveLength(1);
        await api.answer(fav(57));
        expect(api.calls).toHaveLength(2);
        expect(heart(bloc, 12)).toBe(false);
        await api.answer(notFav());
      },
      requests: 2,
      heart: false,
    },
    {
      name: 'three taps send one request',
      // The wish goes true, false, true. When the reply says favourite, it already matches the
      // last tap and the toggle ends there.
      run: async ({ api, bloc }) => {
        tap(bloc, 12, false);
        tap(bloc, 12, true);
        tap(bloc, 12, false);
        await api.answer(fav(57));
      },
      requests: 1,
      heart: true,
    },
    {
      name: 'a failure after a tap made during it leaves the last confirmed entry',
      startAs57: true,
      // The second tap is dropped with the failed request: no retry is sent, and the cache returns
      // to 57, the value from before both taps.
      run: async ({ api, bloc }) => {
        tap(bloc, 12, true);
        tap(bloc, 12, false);
        await api.answer(new ApiException('No Internet connection'));
      },
      requests: 2,
      heart: true,
    },
    {
      name: 'a failure of the follow-up request falls back to the first answer',
      // The first answer, 57, became the confirmed value before the second request went out, so
      // the failure returns to it and not to the unknown state before the first tap.
      run: async ({ api, bloc }) => {
        tap(bloc, 12, false);
        tap(bloc, 12, true);
        await api.answer(fav(57));
        await api.answer(new ApiException('No Internet connection'));
      },
      requests: 2,
      heart: true,
    },
  ])('$name', async ({ startAs57, run, requests, heart: expected }) => {
    const s = setup();
    // This goes through a real tap and answer, so the cache holds a confirmed 57, and it adds one
    // to the expected number of requests.
    if (startAs57) {
      tap(s.bloc, 12, false);
      await s.api.answer(fav(57));
    }
    await run(s);
    expect(s.api.calls).toHaveLength(requests);
    expect(heart(s.bloc, 12)).toBe(expected);
    // No request may be left waiting: an unanswered one would mean that the toggle had not come to
    // its end.
    expect(s.api.calls.every((c) => 'done' in c)).toBe(true);
  });

  it('toggles of two products run side by side', async () => {
    const { api, bloc } = setup();
    tap(bloc, 12, false);
    tap(bloc, 13, false);
    expect(api.calls.map((c) => c.key)).toEqual(['12_40_3', '13_40_3']);
    // Answers go to the oldest waiting call, so product 12 is confirmed and product 13 refused.
    // The refusal touches only its own key.
    await api.answer(fav(1));
    await api.answer(refused());
    expect([heart(bloc, 12), heart(bloc, 13)]).toEqual([true, 'unknown']);
  });

  it('the first toggle of a run gives revisions 1 and 2 over an empty loaded list', async () => {
    const { api, bloc, states } = setup();
    tap(bloc, 12, false);
    await api.answer(fav(57));
    // Revision 1 comes from the tap and 2 from the answer. The lists are equal in both, so the
    // revision is the only difference between the two states.
    expect(states).toEqual([
      new UserWishlistLoaded('', [], true, 1),
      new UserWishlistLoaded('', [], true, 2),
    ]);
  });
});

const wishlist = (id: number, items: ReadonlyArray<[number, number]> = [], count: number | null = null) => ({
  id,
  title: `List ${id}`,
  items_count: count,
  items: items.map(([itemId, productId]) => ({
    id: itemId,
    wishlist_id: id,
    product: { id: productId },
    variant: { id: 40 },
    store: { id: 3 },
  })),
});
const listReply = (
  lists: unknown[],
  current: unknown,
  last: unknown,
  extra: Record<string, unknown> = {},
) => ({
  success: true,
  message: 'Wishlists',
  data: { data: lists, current_page: current, last_page: last },
  ...extra,
});
/**
 * Ids run upwards from the given start: many(48, 49) gives 49 to 96, which follows on from
 * many(48) without a repeat.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => wishlist(from + i));

function listSetup(api: FakeApi) {
  const bloc = new UserWishlistBloc(new UserWishlistRepository(api.helper, () => null));
  return { bloc };
}

describe('the list of wishlists', () => {
  it.each<[string, number, number, number, boolean]>([
    ['48 on page 1 of 3 keeps paging', 48, 1, 3, false],
    ['47 on page 1 of 3 is complete', 47, 1, 3, true],
    ['48 on page 5 of 5 is complete', 48, 5, 5, true],
  ])('%s', async (_name, count, current, last, complete) => {
    // The page numbers in the reply decide, not the page asked for: the third case asks for page 1
    // and is complete because the reply says 5 of 5. In the second, 47 is fewer than the 48 asked
    // for, which ends paging although more pages are announced.
    const api = new FakeApi().reply(listReply(many(count), current, last));
    const { bloc } = listSetup(api);
    await bloc.add(new GetUserWishlistRequest());
    expect(bloc.state).toMatchObject({ hasReachedMax: complete, revision: 0 });
    expect(api.sent[0]!.address).toMatch(/\/user\/wishlists\?page=1&per_page=48$/);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['neither flag', { success: false }, 'Something went wrong'],
    ['the error flag', { success: false, error: true, message: 'No wishlists' }, 'No wishlists'],
  ])('a first page with %s fails', async (_name, flags, message) => {
    // The flags overwrite the helper's success. Without the error flag the reply's own message,
    // "Wishlists", is not shown as a failure; a general text takes its place.
    const api = new FakeApi().reply({ ...listReply([], 1, 1), ...flags });
    const { bloc } = listSetup(api);
    await bloc.add(new GetUserWishlistRequest());
    expect(bloc.state).toEqual(new UserWishlistFailed(message));
  });

  it('a next page lists a repeated wishlist once, but its items still fill the cache', async () => {
    // The first page is full, 47 and 1 making 48, and is page 1 of 2, so a next page may be asked
    // for. Wishlist 48 then comes again with another product.
    const api = new FakeApi()
      .reply(listReply([...many(47), wishlist(48, [[5, 12]])], 1, 2))
      .reply(listReply([wishlist(48, [[9, 13]]), wishlist(49)], 2, 2));
    const { bloc } = listSetup(api);
    await bloc.add(new GetUserWishlistRequest());
    await bloc.add(new GetMoreUserWishlistRequest());
    const state = bloc.state as UserWishlistLoaded;
    expect(state.data.map((w) => w.id).slice(-3)).toEqual([47, 48, 49]);
    expect([state.hasReachedMax, state.revision]).toEqual([true, 0]);
    // The cache is filled from the whole reply before repeated wishlists are dropped, so product
    // 13 is known.
    expect(bloc.hasProductData(13, 40, 3)).toBe(true);
    expect(api.sent.map((r) => r.address.split('?')[1])).toEqual([
      'page=1&per_page=48',
      'page=2&per_page=48',
    ]);
  });

  it('a next page asked for after a failed load sends nothing', async () => {
    const api = new FakeApi().reply({ success: false, error: true, message: 'No' });
    const { bloc } = listSetup(api);
    await bloc.add(new GetUserWishlistRequest());
    // The failed state is no loaded list to append to, so this event ends before any request.
    await bloc.add(new GetMoreUserWishlistRequest());
    expect(api.sent).toHaveLength(1);
  });

  it('a failed next page steps the page back, so the next one asks for the same page', async () => {
    const api = new FakeApi()
      .reply(listReply(many(48), 1, 3))
      .replyWith(new ApiException('Server error', 500))
      .reply(listReply(many(48), 1, 3))
      .reply(listReply(many(48, 49), 2, 3));
    const { bloc } = listSetup(api);
    await bloc.add(new GetUserWishlistRequest());
    await bloc.add(new GetMoreUserWishlistRequest());
    expect(bloc.state).toEqual(new UserWishlistFailed('Server error'));
    // The failure has replaced the loaded state, and a next page is ignored without one. The first
    // page must load again before page 2 can be asked for.
    await bloc.add(new GetUserWishlistRequest());
    await bloc.add(new GetMoreUserWishlistRequest());
    expect(api.sent.map((r) => r.address.split('?')[1])).toEqual([
      'page=1&per_page=48',
      'page=2&per_page=48',
      'page=1&per_page=48',
      'page=2&per_page=48',
    ]);
  });

  it('unfavouriting an item held by wishlists counting 3 and 0 leaves 2 and 0', async () => {
    const api = new FakeApi()
      .reply(listReply([wishlist(1, [[5, 12]], 3), wishlist(2, [[6, 12]], 0)], 1, 1))
      .reply({ success: true, data: { is_favorited: false } });
    const { bloc } = listSetup(api);
    await bloc.add(new GetUserWishlistRequest());
    // This can be awaited, as the fake back end already holds the reply. One toggle clears the
    // product from both wishlists: 3 becomes 2, while 0 stays 0 instead of going negative.
    await bloc.add(new ToggleFavorite({ productId: 12, variantId: 40, storeId: 3, isWishlisted: true }));
    const state = bloc.state as UserWishlistLoaded;
    expect(state.data.map((w) => [w.itemsCount, w.items.length])).toEqual([
      [2, 0],
      [0, 0],
    ]);
  });
});

describe("the taps' and pages' code", () => {
  it('a tap made before it arrives draws once it does; one that fails to arrive changes nothing, and the next tap fetches it again', async () => {
    const api = new ScriptedToggles();
    let arrive = () => {};
    // The first load is rejected at once; later ones wait until arrive is called. arrive does
    // nothing before the second load has begun, so it must be called after the second tap.
    const loadChanges = vi
      .fn<() => Promise<typeof import('./user_wishlist_changes')>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(
        () => new Promise((resolve) => (arrive = () => void import('./user_wishlist_changes').then(resolve))),
      );
    const bloc = new UserWishlistBloc(api, undefined, loadChanges);
    tap(bloc, 12, false);
    await flush();
    // The failed load leaves no trace: no placeholder in the cache and no request sent.
    expect([heart(bloc, 12), api.calls.length]).toEqual(['unknown', 0]);
    tap(bloc, 12, false);
    expect(heart(bloc, 12)).toBe('unknown');
    arrive();
    await flush();
    expect([heart(bloc, 12), api.calls.length]).toEqual([true, 1]);
    await api.answer(fav(57));
    expect(heart(bloc, 12)).toBe(true);
    // One load for each tap: the failed one is not kept, or the second tap would have met the same
    // rejection.
    expect(loadChanges).toHaveBeenCalledTimes(2);
  });

  it('a first page whose code fails to arrive fails as an unanswered request', async () => {
    const loadChanges = vi.fn(() => Promise.reject(new Error('offline')));
    const bloc = new UserWishlistBloc(new ScriptedToggles(), undefined, loadChanges);
    await bloc.add(new GetUserWishlistRequest());
    expect(bloc.state).toBeInstanceOf(UserWishlistFailed);
    // The text depends on whether the device reports itself offline, so only its presence is
    // checked.
    expect((bloc.state as UserWishlistFailed).message).not.toBe('');
  });
});

describe('another shopper', () => {
  it('a sign-out empties the cache, and a reply to the earlier shopper is written nowhere', async () => {
    const api = new ScriptedToggles();
    const shopper = new ValueNotifier<{ userId: string } | null>({ userId: '1' });
    const bloc = new UserWishlistBloc(api, shopper);
    tap(bloc, 12, false);
    await api.answer(fav(57));
    // This toggle is still in flight when the shopper signs out, so its answer arrives under a
    // later session.
    tap(bloc, 13, false);
    shopper.value = null;
    expect(bloc.state).toEqual(new UserWishlistInitial());
    expect([heart(bloc, 12), heart(bloc, 13)]).toEqual(['unknown', 'unknown']);
    // The handler compares the session it began with to the current one and returns before it
    // writes the cache or emits, so 58 is lost and the state stays initial.
    await api.answer(fav(58));
    expect(heart(bloc, 13)).toBe('unknown');
    expect(bloc.state).toEqual(new UserWishlistInitial());
    // The same shopper's record written again (a profile update) keeps the cache.
    tap(bloc, 14, false);
    await api.answer(fav(59));
    shopper.value = null;
    expect(heart(bloc, 14)).toBe(true);
  });
});
