/*
 * Tests the store blocs through a real NearByStoreRepo, with FakeApi standing in for the network.
 * A test queues replies, which are used up in the order of the requests, adds events to a bloc and
 * then looks at its state, the states it emitted and the addresses in `api.sent`. Awaiting
 * `bloc.add` waits for the event's handler; where two events must overlap, a held reply keeps the
 * first one open. The last groups cover the records' JSON and the search that sends nothing.
 */
import { describe, expect, it } from 'vitest';
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { FakeApi } from '../../../test_support/api_test_support';
import { NearbyStoresModel } from '../model/nearby_stores_model';
import { StoreDetailModel } from '../model/store_detail_model';
import { NearByStoreRepo } from '../repo/near_by_store_repo';
import { FindStoresBloc, FindStoresFailed, FindStoresLoading, FindStoresRequest } from './find_stores_bloc';
import {
  FETCH_STORES_FAILED,
  FetchNearByStores,
  LoadMoreNearByStores,
  NearByStoreBloc,
  NearByStoreFailed,
  NearByStoreLoaded,
  type NearByStoreState,
} from './near_by_store_bloc';
import {
  FetchStoreDetail,
  StoreDetailBloc,
  StoreDetailFailed,
  type StoreDetailLoaded,
  type StoreDetailState,
} from './store_detail_bloc';

/**
 * Coordinates are text, as the request address must carry them unchanged; null stands for no
 * stored location.
 */
type Location = { latitude: string; longitude: string } | null;
const KATHMANDU: Location = { latitude: '27.7172', longitude: '85.324' };

/**
 * `extra` is spread last, so a test can replace a default, for example the status with a text that
 * cannot be read.
 */
const store = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Store ${id}`,
  slug: `store-${id}`,
  status: { is_open: true, status: 'online' },
  ...extra,
});
/**
 * Consecutive ids: stores(16, 14) gives 16 to 29.
 */
const stores = (from: number, count: number) => Array.from({ length: count }, (_, i) => store(from + i));
/**
 * By default page 1 of 2. `numbers` overrides the paginator's fields inside `data`, `extra` the
 * envelope around it, such as `success`.
 */
const listReply = (
  items: unknown,
  numbers: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) => ({
  success: true,
  message: 'Stores fetched',
  data: { current_page: 1, last_page: 2, total: 20, data: items, ...numbers },
  ...extra,
});

/**
 * Pass null for no location. Leaving the argument out gives KATHMANDU, because a default parameter
 * replaces only undefined.
 */
function repoOver(api: FakeApi, location: Location = KATHMANDU): NearByStoreRepo {
  return new NearByStoreRepo(api.helper as ApiBaseHelper, () => location);
}

/**
 * Listens before any event is added, so `states` holds everything the events cause. The initial
 * state is not among them.
 */
function listBloc(api: FakeApi, location: Location = KATHMANDU) {
  const bloc = new NearByStoreBloc(repoOver(api, location));
  const states: NearByStoreState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

/**
 * 15 is the size the bloc asks for, so a reply with fewer stores counts as a short page.
 */
const first = (search = '') => new FetchNearByStores({ page: 1, perPage: 15, search });
const more = (search = '') => new LoadMoreNearByStores(15, search);
/**
 * The base lets a relative address parse too. The pairs keep the order of the address, so
 * comparing them also checks the order of the parameters.
 */
const query = (address: string) => [...new URL(address, 'http://x').searchParams.entries()];
const loaded = (bloc: NearByStoreBloc) => bloc.state as NearByStoreLoaded;

/** A reply the test releases when it likes. */
function held() {
  // The empty function only satisfies the compiler until the real one is assigned. A promise runs
  // its executor at once, so `release` is already the working one when held returns.
  let release: (body: unknown) => void = () => {};
  const reply = new Promise<{ status: number; statusText: string; body: unknown }>((resolve) => {
    release = (body) => resolve({ status: 200, statusText: '', body });
  });
  // `reply` is a function that FakeApi calls for the request; it hands out the same pending
  // promise until `release` is called with a body.
  return { reply: () => reply, release };
}

describe('the store list requests', () => {
  it.each<[string, Location, string, Array<[string, string]>]>([
    [
      'a stored location gives its coordinates, then page 1 of 15 and no search key',
      KATHMANDU,
      '',
      [
        ['latitude', '27.7172'],
        ['longitude', '85.324'],
        ['page', '1'],
        ['per_page', '15'],
      ],
    ],
    [
      'no stored location sends no coordinates; a search goes as given, its blank kept',
      null,
      ' milk',
      [
        ['page', '1'],
        ['per_page', '15'],
        ['search', ' milk'],
      ],
    ],
  ])('%s', async (_name, location, search, expected) => {
    const api = new FakeApi().reply(listReply([]));
    // The reply is an empty list because only the request matters here.
    const { bloc } = listBloc(api, location);
    // The page and size of the event are not what is asked for.
    await bloc.add(new FetchNearByStores({ page: 4, perPage: 50, search }));
    expect(api.sent[0]!.address).toMatch(/\/stores\?/);
    expect(query(api.sent[0]!.address)).toEqual(expected);
  });

  it('the store address carries whole coordinates with ".0" and a crafted slug as one literal segment', async () => {
    // Two empty replies for the two calls that follow; the test looks at the addresses alone.
    const api = new FakeApi().reply({}).reply({});
    const repo = repoOver(api, { latitude: '27.0', longitude: '85.0' });
    await repo.fetchStoreDetail('corner-shop');
    await repo.fetchStoreDetail('../user/cart/clear-cart');
    // The pattern cuts off everything up to the first "/stores/". What remains shows that the
    // slashes of the second slug became %2F, so it cannot climb to another path, and that "27.0"
    // was not shortened to "27".
    expect(api.sent.map((r) => r.address.replace(/^.*?\/stores\//, 'stores/'))).toEqual([
      'stores/corner-shop?latitude=27.0&longitude=85.0',
      'stores/..%2Fuser%2Fcart%2Fclear-cart?latitude=27.0&longitude=85.0',
    ]);
    await new NearByStoreRepo(api.helper as ApiBaseHelper, () => null).fetchStoreDetail('a?x=1');
    // The `$` also proves that no query follows when there is no location. The slug's own "?" and
    // "=" are encoded, so they do not start one.
    expect(api.sent[2]!.address).toMatch(/\/stores\/a%3Fx%3D1$/);
  });
});

describe('the first page', () => {
  it.each<[string, Record<string, unknown>, number]>([
    // The end rule on the page just received.
    ['page 2 of 5 with 14 stores ends the list', { current_page: 2, last_page: 5 }, 14],
    ['the last page ends it even with 15 stores', { current_page: 3, last_page: 3 }, 15],
  ])('%s', async (_name, numbers, count) => {
    // Each case meets one half of the end rule: 2 < 5 but 14 < 15 in the first, 15 full stores but
    // 3 >= 3 in the second.
    const api = new FakeApi().reply(listReply(stores(1, count), numbers));
    const { bloc } = listBloc(api);
    await bloc.add(first());
    expect(loaded(bloc).hasReachedMax).toBe(true);
  });

  it('page 2 of 5 with 15 stores leaves more to load, with the total and the message', async () => {
    // The counterpart of the cases above: 2 < 5 and 15 stores are a full page, so neither half of
    // the rule applies.
    const api = new FakeApi().reply(listReply(stores(1, 15), { current_page: 2, last_page: 5, total: 70 }));
    const { bloc } = listBloc(api);
    await bloc.add(first());
    expect(loaded(bloc)).toMatchObject({ hasReachedMax: false, totalStores: 70, message: 'Stores fetched' });
    expect(loaded(bloc).isLoadingMore).toBe(false);
  });

  // The list reply is read leniently, unlike the one-store reply, where the text "true" for
  // `success` is an error.
  it.each<[string, unknown]>([
    ['"1"', '1'],
    ['"true"', 'true'],
  ])('a list reply with success %s counts as success', async (_name, success) => {
    const api = new FakeApi().reply(listReply(stores(1, 2), {}, { success }));
    const { bloc } = listBloc(api);
    await bloc.add(first());
    expect(loaded(bloc).stores.map((s) => s.id)).toEqual([1, 2]);
  });

  it('a page whose store list is no list is a loaded, empty list', async () => {
    // The page itself is an object and only its inner `data` is a text, so the reply counts as a
    // page with no stores and not as a failure.
    const api = new FakeApi().reply(listReply('none'));
    const { bloc } = listBloc(api);
    await bloc.add(first());
    expect(bloc.state).toBeInstanceOf(NearByStoreLoaded);
    expect(loaded(bloc).stores).toEqual([]);
  });

  // A failed request and an unreadable body give the general text, so the exception's own message
  // is not shown. A refusal or a missing page passes on the server's message, and a wrongly shaped
  // status the reader's.
  it.each<[string, FakeApi, string]>([
    [
      'a failed request',
      new FakeApi().replyWith(new ApiException('No Internet connection')),
      FETCH_STORES_FAILED(),
    ],
    ['a body that is no JSON object', new FakeApi().reply('<html>'), FETCH_STORES_FAILED()],
    ['a refusal', new FakeApi().reply({ success: false, message: 'Outside our area' }), 'Outside our area'],
    [
      'a reply without a page',
      new FakeApi().reply({ success: true, message: 'Nothing here' }),
      'Nothing here',
    ],
    [
      'a store whose status is a text',
      new FakeApi().reply(listReply([store(1, { status: 'open' })])),
      '"status" has an unreadable shape: open',
    ],
  ])('%s fails the list', async (_name, api, message) => {
    const { bloc } = listBloc(api);
    await bloc.add(first());
    expect(bloc.state).toEqual(new NearByStoreFailed(message));
  });
});

describe('further pages', () => {
  it('merge by id into the list they started from: a store repeated later stays once, in its first place', async () => {
    // Page 2 brings 15 stores, but the first of them repeats id 15 under another name, so the
    // merged list has 15 + 14 = 29.
    const api = new FakeApi()
      .reply(listReply(stores(1, 15), { current_page: 1, last_page: 3, total: 40 }))
      .reply(
        listReply([store(15, { name: 'Again' }), ...stores(16, 14)], {
          current_page: 2,
          last_page: 3,
          total: 41,
        }),
      );
    const { bloc } = listBloc(api);
    await bloc.add(first('mart'));
    await bloc.add(more('mart'));
    const shown = loaded(bloc);
    expect(shown.stores.map((s) => s.id)).toEqual([...Array(29).keys()].map((i) => i + 1));
    // Index 14 is id 15. It keeps the name from page 1, so a repeat does not update the store
    // already listed.
    expect(shown.stores[14]!.name).toBe('Store 15');
    // The paginator is the new page's; the message the first page's.
    expect(shown).toMatchObject({ message: 'Stores fetched', totalStores: 41, hasReachedMax: false });
    // Page 2 of 3 arrived with 15 stores, of which 14 were new; leaving out the repeat must not
    // make it look like a short last page.
    expect(shown.pageData.currentPage).toBe(2);
    expect(query(api.sent[1]!.address)).toContainEqual(['page', '2']);
    expect(query(api.sent[1]!.address)).toContainEqual(['search', 'mart']);
  });

  it('a failed further page keeps the list and asks for the same page next time', async () => {
    // Four replies for four requests: page 1, then page 2 failing by exception, refused with a
    // message, and finally delivered.
    const api = new FakeApi()
      .reply(listReply(stores(1, 15)))
      .replyWith(new ApiException('Server error'))
      .reply({ success: false, message: 'busy' })
      .reply(listReply(stores(16, 5), { current_page: 2 }));
    const { bloc, states } = listBloc(api);
    await bloc.add(first());
    const before = bloc.state;
    await bloc.add(more());
    await bloc.add(more());
    // Checks for the same object, not an equal one: a failed further page leaves the loaded state
    // untouched.
    expect(bloc.state).toBe(before);
    // Both states belong to the first load, so the two failed tries emitted nothing.
    expect(states).toHaveLength(2);
    await bloc.add(more());
    // The page asked for moves on only after a success, so 2 is requested three times. Counting up
    // before the reply would skip stores.
    expect(api.sent.map((r) => new URL(r.address, 'http://x').searchParams.get('page'))).toEqual([
      '1',
      '2',
      '2',
      '2',
    ]);
    // 15 stores of page 1 and 5 of page 2. Page 2 of 2 ends the list.
    expect(loaded(bloc).stores).toHaveLength(20);
    expect(loaded(bloc).hasReachedMax).toBe(true);
  });

  it('is ignored while one runs, outside a loaded list and at its end', async () => {
    const slow = held();
    const api = new FakeApi()
      .replyWith(new ApiException('offline'))
      .reply(listReply(stores(1, 15)))
      .replyWith(slow.reply)
      .reply(listReply(stores(30, 3), { current_page: 2, last_page: 2 }));
    const { bloc } = listBloc(api);
    // The first load fails, so the bloc is not in a loaded state and the load-more after it must
    // send nothing.
    await bloc.add(first());
    await bloc.add(more());
    expect(api.sent).toHaveLength(1);
    await bloc.add(first());
    // Not awaited, because its reply is still held and waiting here would never end. The second
    // load-more is added while this one is open and sends no request of its own.
    const running = bloc.add(more());
    await bloc.add(more());
    expect(api.sent).toHaveLength(3);
    // Page 2 of 3 with 15 stores leaves more to load, so the next load-more goes out as the fourth
    // request. Its reply is page 2 of 2, which ends the list, and the last load-more is ignored.
    slow.release(listReply(stores(16, 15), { current_page: 2, last_page: 3 }));
    await running;
    await bloc.add(more());
    await bloc.add(more());
    expect(api.sent).toHaveLength(4);
    expect(loaded(bloc).hasReachedMax).toBe(true);
  });

  it('a further page overtaken by a new search is dropped, and the new list pages from its own start', async () => {
    const slow = held();
    // The held reply belongs to the second request, so the new search, the third, is answered
    // before it.
    const api = new FakeApi()
      .reply(listReply(stores(1, 15)))
      .replyWith(slow.reply)
      .reply(listReply(stores(100, 15), { total: 30 }))
      .reply(listReply(stores(200, 15), { current_page: 2 }));
    const { bloc } = listBloc(api);
    await bloc.add(first());
    const late = bloc.add(more());
    await bloc.add(first('tea'));
    // Kept by reference so that the check after the late reply shows that no state replaced it.
    const fresh = bloc.state;
    slow.release(listReply(stores(16, 15), { current_page: 2 }));
    await late;
    expect(bloc.state).toBe(fresh);
    // The overtaken load-more neither holds the flag nor moved the page.
    await bloc.add(more('tea'));
    // Page 2 and not 3: the new list counts from its own first page. That the request went out at
    // all shows the overtaken one no longer blocks loading.
    expect(new URL(api.sent[3]!.address, 'http://x').searchParams.get('page')).toBe('2');
    // Ids 100 to 114 fill the indexes 0 to 14, so index 14 is 114 and index 15 the first store of
    // the new page, 200. None of the late stores 16 to 30 got in between.
    expect(
      loaded(bloc)
        .stores.map((s) => s.id)
        .slice(14, 16),
    ).toEqual([114, 200]);
  });
});

describe('one store', () => {
  function detailBloc(api: FakeApi) {
    const bloc = new StoreDetailBloc(repoOver(api));
    const states: StoreDetailState[] = [];
    bloc.listen((s) => states.push(s));
    return { bloc, states };
  }

  it('a store reply gives the store', async () => {
    const api = new FakeApi().reply({
      success: true,
      message: 'ok',
      data: store(7, { avg_store_rating: '4.50' }),
    });
    const { bloc } = detailBloc(api);
    await bloc.add(new FetchStoreDetail('store-7'));
    // The rating stays the text "4.50"; read as a number it would lose its last zero.
    expect((bloc.state as StoreDetailLoaded).store).toMatchObject({ id: 7, avgStoreRating: '4.50' });
  });

  // Unlike the list, a failed request shows the exception's own message here. A reply with neither
  // store nor message fails with "", since the absent message has no text to pass on.
  it.each<[string, FakeApi, string]>([
    [
      'a refusal gives its message',
      new FakeApi().reply({ success: false, message: 'Store closed' }),
      'Store closed',
    ],
    ['a reply without a store and message gives ""', new FakeApi().reply({ success: true }), ''],
    [
      'success as the text "true" fails to read',
      new FakeApi().reply({ success: 'true', data: store(1) }),
      '"success" has an unreadable shape: true',
    ],
    [
      'a failed request gives its message',
      new FakeApi().replyWith(new ApiException('Not found', 404)),
      'Not found',
    ],
  ])('%s', async (_name, api, message) => {
    const { bloc } = detailBloc(api);
    await bloc.add(new FetchStoreDetail('store-1'));
    expect(bloc.state).toEqual(new StoreDetailFailed(message));
  });

  it('the maintenance reply is an empty list and a failed store', async () => {
    // Two replies with status 503, one for the direct call to the repository and one for the
    // bloc's.
    const api = new FakeApi().reply({ success: false, message: 'Down for maintenance' }, 503).reply({}, 503);
    // The repository returns an empty list instead of throwing. That is not a store reply, so the
    // bloc has to end in a failure.
    expect(await repoOver(api).fetchStoreDetail('store-1')).toEqual([]);
    const { bloc } = detailBloc(api);
    await bloc.add(new FetchStoreDetail('store-1'));
    expect(bloc.state).toBeInstanceOf(StoreDetailFailed);
  });
});

describe('the records', () => {
  it('write themselves back with the keys in their order, status and data only when present', () => {
    // 'junk' and 3 are not objects and are skipped, which moves store 2 from index 1 of the
    // remaining sources' gap to index 1 of the result.
    const json = {
      success: true,
      message: 'ok',
      data: {
        current_page: 1,
        data: [store(1), 'junk', { ...store(2), status: null }],
        first_page_url: 'a',
        from: 1,
        last_page: 2,
        last_page_url: 'b',
        links: [{ url: 'u', label: '1', active: true }, 3],
        next_page_url: 'c',
        path: 'd',
        per_page: 15,
        prev_page_url: '',
        to: 2,
        total: 20,
      },
    };
    const model = NearbyStoresModel.fromJson(json);
    const written = NearbyStoresModel.toJson(model) as {
      data: { data: Array<Record<string, unknown>>; links: unknown[] };
    };
    // Compares the key lists as arrays, so the order counts as well as the names.
    expect(Object.keys(written.data)).toEqual(Object.keys(json.data));
    expect(written.data.links).toEqual([{ url: 'u', label: '1', active: true }]);
    expect(Object.keys(written.data.data[0]!)).toEqual([
      'id',
      'name',
      'slug',
      'product_count',
      'description',
      'contact_number',
      'contact_email',
      'address',
      'latitude',
      'longitude',
      'distance',
      'timing',
      'logo',
      'banner',
      'same_location',
      'created_at',
      'updated_at',
      'verification_status',
      'visibility_status',
      'status',
      'avg_products_rating',
      'avg_store_rating',
      'total_store_feedback',
      'is_recommended',
    ]);
    // Store 2 was sent with a null status, and its key is left out rather than written as null.
    expect(written.data.data[1]).not.toHaveProperty('status');
    // The list reply turns a missing message into "", while the one-store reply below keeps it as
    // null.
    expect(NearbyStoresModel.toJson(NearbyStoresModel.fromJson({ success: false }))).toEqual({
      success: false,
      message: '',
    });
    expect(StoreDetailModel.toJson(StoreDetailModel.fromJson({ success: null, data: null }))).toEqual({
      success: null,
      message: null,
    });
  });
});

describe('the store search', () => {
  it('ends in a failure without sending anything', async () => {
    // No reply is queued, as none should be needed.
    const api = new FakeApi();
    const bloc = new FindStoresBloc(repoOver(api));
    const states: unknown[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new FindStoresRequest());
    // Loading comes first even though the failure follows at once, so a listener sees the same
    // sequence as for a real request.
    expect(states[0]).toBeInstanceOf(FindStoresLoading);
    expect(states[1]).toBeInstanceOf(FindStoresFailed);
    expect(api.sent).toEqual([]);
  });
});
