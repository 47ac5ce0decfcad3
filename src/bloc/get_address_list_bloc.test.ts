/*
 * Exercises the address book bloc from fetching through deletion, default choice, adding and
 * updating, with its effects on the selected address, the market and the stored location. Events
 * go into a bloc built afresh for each test; its repository parses queued server replies with the
 * real code, while the fakes around it write their effects to one shared `journal`, so order
 * across collaborators can be checked. `states` collects what the bloc emits. The last group
 * replaces the bloc with one whose code for changes is fetched on demand and can fail to arrive.
 * Pulsed flags last a second, so tests that look at them use fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../config/api_base_helper';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import type { UserLocation } from '../model/user_location';
import type { MarketMap } from '../services/market_service';
import { AddressListData } from '../model/address_list_data';
import { AddressRepository, type AddressValues } from '../services/address_repository';
import {
  AddAddressRequest,
  type AddressBookRepository,
  CommitRemoveAddress,
  FetchUserAddressList,
  GetAddressListBloc,
  GetAddressListFailed,
  GetAddressListInitial,
  GetAddressListLoaded,
  GetAddressListLoading,
  type GetAddressListState,
  type MarketSwitcher,
  RemoveAddressOptimistically,
  RemoveAddressRequest,
  type SelectedAddressStore,
  SetDefaultShippingRequest,
  UndoRemoveAddress,
  UpdateAddressRequest,
} from './get_address_list_bloc';

/**
 * An address as the server sends it. Coordinates are empty by default, so a test that expects a
 * stored location has to supply them; `extra` comes last and therefore wins.
 */
const json = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  address_line1: `Street ${id}`,
  city: 'Kathmandu',
  country: 'Nepal',
  country_code: 'NP',
  latitude: '',
  longitude: '',
  is_default_shipping: false,
  ...extra,
});
/**
 * The list sits two levels deep, under `data.data`, as the real repository expects to find it.
 */
const listReply = (...items: Array<Record<string, unknown>>): JsonMap => ({
  success: true,
  message: 'ok',
  data: { data: items },
});
const address = (id: number, extra: Record<string, unknown> = {}) =>
  AddressListData.fromJson(json(id, extra));

const add = (v: AddressValues, zone: number | null = null) =>
  new AddAddressRequest({ ...v, deliveryZoneId: zone });
const update = (id: number, v: AddressValues) => new UpdateAddressRequest({ ...v, id });

/**
 * 'NP' is also the fake market's current country, so these values by themselves give no reason to
 * switch markets.
 */
const VALUES: AddressValues = {
  addressLine1: 'New Road 1',
  addressLine2: '',
  city: 'Kathmandu',
  landmark: '',
  state: 'Bagmati',
  zipcode: '44600',
  mobile: '9800000001',
  addressType: 'home',
  country: 'Nepal',
  countryCode: 'NP',
  latitude: '',
  longitude: '',
  isDefaultShipping: false,
};

/** Everything the book touched, in order. */
let journal: string[];

/**
 * The real repository over a server that answers each request with the queued reply body, recording
 * the calls; a list may also be a promise that never settles, a reply a failure of the request.
 */
class FakeRepository implements AddressBookRepository {
  /**
   * Replies are taken from the front, one per fetch. When the queue is empty a fetch gets an empty
   * list, so a reload that a test does not prepare for still succeeds.
   */
  lists: Array<JsonMap | Promise<never>> = [];
  fetchFailure: Error | null = null;
  addReply: JsonMap = {};
  updateReply: JsonMap | Error = { success: true };
  removeReply: JsonMap | Error = { success: true, message: 'Address deleted' };
  /**
   * Calls are recorded before they are answered, so requests that fail are counted too.
   */
  readonly calls: Array<[string, unknown]> = [];
  private readonly api = new FakeApi();
  /**
   * Must stay below `api`: field initialisers run in order, and this one reads `this.api`.
   */
  private readonly real = new AddressRepository(this.api.helper);

  fetchAddressList(zoneId?: number | null) {
    this.calls.push(['fetch', zoneId]);
    // Rejects directly without going through the real repository, so the error reaches the bloc
    // exactly as the test made it.
    if (this.fetchFailure) return Promise.reject(this.fetchFailure);
    const next = this.lists.shift() ?? listReply();
    if (next instanceof Promise) return next;
    this.api.reply(next);
    return this.real.fetchAddressList(zoneId);
  }
  addAddressRequest(values: AddressValues) {
    this.calls.push(['add', values]);
    this.api.reply(this.addReply);
    return this.real.addAddressRequest(values);
  }
  updateAddress(id: number, values: AddressValues) {
    this.calls.push(['update', { id, values }]);
    // Updates alone go into the journal as well as `calls`, because the default-address tests
    // check that the server is told last.
    journal.push(`server update ${id}`);
    this.answer(this.updateReply);
    return this.real.updateAddress(id, values);
  }
  removeAddress(id: number) {
    this.calls.push(['remove', id]);
    this.answer(this.removeReply);
    return this.real.removeAddress(id);
  }
  count(kind: string): number {
    return this.calls.filter(([k]) => k === kind).length;
  }
  private answer(reply: JsonMap | Error): void {
    if (reply instanceof Error) this.api.replyWith(reply);
    else this.api.reply(reply);
  }
}

/**
 * `set` and `clear` change `stored` before they return their promise, so the new selection is
 * visible even to code that does not await them.
 */
class FakeSelected implements SelectedAddressStore {
  stored: AddressListData | null = null;
  get() {
    return this.stored;
  }
  async set(a: AddressListData) {
    journal.push(`select ${a.id}`);
    this.stored = a;
  }
  async clear() {
    journal.push('clear selection');
    this.stored = null;
  }
}

/**
 * Covers India only: any other code gives null, as for a country without a market. Caching a
 * country also makes it the current one.
 */
class FakeMarket implements MarketSwitcher {
  currentCountryIso2: string | null = 'NP';
  markets: Record<string, MarketMap> = {
    IN: { code: 'in', countries: [{ iso2: 'in', name: 'Bharat' }] },
  };
  async switchByCountry(code: string) {
    journal.push(`switch ${code}`);
    return this.markets[code] ?? null;
  }
  async cacheCountry(iso2: string, name?: string) {
    journal.push(`cache ${iso2} ${name}`);
    this.currentCountryIso2 = iso2;
  }
}

let repo: FakeRepository;
let selected: FakeSelected;
let market: FakeMarket;
let stored: UserLocation[];
let bloc: GetAddressListBloc;
let states: GetAddressListState[];

/**
 * Null when the state holds no list, so a failure or a loading state cannot be mistaken for an
 * empty book.
 */
const ids = (s: GetAddressListState = bloc.state) =>
  s instanceof GetAddressListLoaded ? s.addressList.map((a) => a.id) : null;
/**
 * Waits for one timer turn, which lets promise work already queued finish. It needs real timers;
 * under fake ones it would hang until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  journal = [];
  repo = new FakeRepository();
  selected = new FakeSelected();
  market = new FakeMarket();
  stored = [];
  bloc = new GetAddressListBloc({
    repository: repo,
    selected,
    market,
    location: {
      async storeLocation(l) {
        journal.push(`store location ${l.latitude},${l.longitude}`);
        stored.push(l);
      },
    },
  });
  states = [];
  // The callback reads the variable `states` on each call, so events after `loaded` has replaced
  // the array go into the new one.
  bloc.listen((s) => states.push(s));
});

afterEach(() => {
  // Restored here even when a test fails halfway, since `flush` in later tests depends on the real
  // `setTimeout`.
  vi.useRealTimers();
});

/**
 * Brings the book to a loaded list and then forgets the states and journal of getting there.
 * `repo.calls` still holds the fetch, and the first address has become the selected one if none
 * was set, so tests look at the last call or at calls of one kind.
 */
async function loaded(...items: Array<Record<string, unknown>>) {
  repo.lists.push(listReply(...items));
  await bloc.add(new FetchUserAddressList());
  states = [];
  journal = [];
}

describe('fetching the address book', () => {
  it('lists the reply and selects its first address when none is selected', async () => {
    repo.lists.push(listReply(json(1), json(2)));
    await bloc.add(new FetchUserAddressList());
    await flush();
    expect(states[0]).toBeInstanceOf(GetAddressListLoading);
    expect(ids()).toEqual([1, 2]);
    expect(selected.stored?.id).toBe(1);
  });

  it('never replaces a selected address, even one that is gone from the list', async () => {
    selected.stored = address(9);
    repo.lists.push(listReply(json(1)));
    await bloc.add(new FetchUserAddressList());
    expect(selected.stored?.id).toBe(9);
  });

  // The same empty reply means different things: without a zone the user has no addresses at all,
  // while for zone 4 there may be others elsewhere, so address 9 stays selected.
  it.each([
    ['without a zone clears the selection', null, null],
    ['of a zone keeps the selection', 4, 9],
  ])('an empty list %s', async (_, zone, kept) => {
    selected.stored = address(9);
    repo.lists.push(listReply());
    await bloc.add(new FetchUserAddressList(zone));
    await flush();
    expect(selected.stored?.id ?? null).toBe(kept);
    expect(repo.calls[0]).toEqual(['fetch', zone]);
  });

  it.each([
    ['an error reply', { success: false, error: true, message: 'No access' }, 'No access'],
    // Neither flag: the book must not stay loading.
    ['a reply with neither success nor error', { success: false, message: 'Try later' }, 'Try later'],
    ['an empty reply (maintenance)', {}, 'Failed to get address list'],
    ['a success without a list', { success: true, data: null }, 'Failed to get address list'],
  ])('%s ends in a failure with its message', async (_, reply, message) => {
    repo.lists.push(reply);
    await bloc.add(new FetchUserAddressList());
    expect(bloc.state).toEqual(new GetAddressListFailed(message));
  });

  it('a failed request ends in the repository message', async () => {
    repo.fetchFailure = new ApiException('Failed to get address list');
    await bloc.add(new FetchUserAddressList());
    expect(bloc.state).toEqual(new GetAddressListFailed('Failed to get address list'));
  });
});

describe('changes need a loaded book', () => {
  it.each([
    ['initial', async () => {}],
    [
      'loading',
      async () => {
        // The fetch never settles, so the event is not awaited. The changes sent afterwards must
        // still complete, which shows that they do not queue behind a running fetch.
        repo.lists.push(new Promise<never>(() => {}));
        void bloc.add(new FetchUserAddressList());
      },
    ],
    [
      'failed',
      async () => {
        repo.lists.push({ success: false, error: true, message: 'x' });
        await bloc.add(new FetchUserAddressList());
      },
    ],
  ])('in the %s state add, update and delete send nothing', async (_, reach) => {
    await reach();
    const before = bloc.state;
    const calls = repo.calls.length;
    await bloc.add(add(VALUES));
    await bloc.add(update(1, VALUES));
    await bloc.add(new RemoveAddressRequest(1));
    expect(repo.calls.length).toBe(calls);
    // Compared by identity: not even an equal copy of the state may have been emitted.
    expect(bloc.state).toBe(before);
  });
});

describe('delete with undo', () => {
  it('puts an undone address back at its place, clamped to the list', async () => {
    await loaded(json(1), json(2), json(3));
    await bloc.add(new RemoveAddressOptimistically(2));
    expect(ids()).toEqual([1, 3]);
    await bloc.add(new UndoRemoveAddress(2));
    expect(ids()).toEqual([1, 2, 3]);

    await bloc.add(new RemoveAddressOptimistically(2));
    await bloc.add(new RemoveAddressOptimistically(1));
    await bloc.add(new UndoRemoveAddress(2));
    // Address 2 was at index 1 of [1, 2, 3]. With 1 removed as well only [3] is left, and index 1
    // is now its end, giving [3, 2].
    expect(ids()).toEqual([3, 2]);
    expect(repo.count('remove')).toBe(0);
  });

  it('a refetch inside the undo window keeps the address hidden, and undo shows it once', async () => {
    await loaded(json(1), json(2), json(3));
    await bloc.add(new RemoveAddressOptimistically(2));
    // The server still lists address 2, because an optimistic removal sends nothing until its
    // commit. The bloc has to filter it out of the reply itself.
    repo.lists.push(listReply(json(1), json(2), json(3)));
    await bloc.add(new FetchUserAddressList());
    expect(ids()).toEqual([1, 3]);
    await bloc.add(new UndoRemoveAddress(2));
    expect(ids()).toEqual([1, 2, 3]);
    // The undo ended the pending removal, so a commit that arrives late finds nothing to delete
    // and sends no request.
    await bloc.add(new CommitRemoveAddress(2));
    expect(repo.count('remove')).toBe(0);
  });

  it('an undo without a pending removal emits nothing', async () => {
    await loaded(json(1));
    await bloc.add(new UndoRemoveAddress(1));
    expect(states).toEqual([]);
  });

  it('a commit deletes on the server and pulses the removed flag for a second', async () => {
    vi.useFakeTimers();
    await loaded(json(1), json(2));
    selected.stored = address(2);
    await bloc.add(new RemoveAddressOptimistically(2));
    // Not awaited yet: the commit finishes only after its one-second pulse, and the fake clock
    // must be moved for that. Advancing by 0 lets the server call and the first state go through.
    const commit = bloc.add(new CommitRemoveAddress(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.calls.at(-1)).toEqual(['remove', 2]);
    expect((bloc.state as GetAddressListLoaded).isRemoved).toBe(true);
    // The deleted address was the selected one, so the selection goes with it.
    expect(selected.stored).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    await commit;
    expect((bloc.state as GetAddressListLoaded).isRemoved).toBe(false);
    expect(ids()).toEqual([1]);
  });

  it.each([
    ['refuses', { success: false }],
    ['fails', new ApiException('Server error')],
  ])('when the server %s the delete, the address comes back and the failure is raised', async (_, reply) => {
    await loaded(json(1), json(2), json(3));
    repo.removeReply = reply;
    await bloc.add(new RemoveAddressOptimistically(2));
    await bloc.add(new CommitRemoveAddress(2));
    expect(ids()).toEqual([1, 2, 3]);
    expect((bloc.state as GetAddressListLoaded).isRemoveFailed).toBe(true);
    // The failure flag stays up after the failed commit; the next optimistic removal takes it
    // down.
    await bloc.add(new RemoveAddressOptimistically(3));
    expect((bloc.state as GetAddressListLoaded).isRemoveFailed).toBe(false);
  });
});

describe('immediate delete', () => {
  it('drops the address and keeps the removed flag', async () => {
    await loaded(json(1), json(2));
    await bloc.add(new RemoveAddressRequest(1));
    // Unlike a commit after undo, the flag is left set and not lowered after a second. The message
    // is the server's own.
    expect(bloc.state).toEqual(
      new GetAddressListLoaded('Address deleted', [address(2)], { isRemoved: true }),
    );
  });

  it('deleting the last address clears the selection', async () => {
    await loaded(json(5));
    // Address 7 is neither the one deleted nor in the list, so it is the emptied book, not a match
    // on the id, that clears the selection.
    selected.stored = address(7);
    await bloc.add(new RemoveAddressRequest(5));
    await flush();
    expect(selected.stored).toBeNull();
  });

  it('a refused delete shows the list again, then the failure', async () => {
    await loaded(json(1), json(2));
    repo.removeReply = { success: false };
    await bloc.add(new RemoveAddressRequest(1));
    // The failure state has no list, so the restored list must be emitted before it for the
    // screens to show address 1 again.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'GetAddressListLoaded',
      'GetAddressListLoaded',
      'GetAddressListFailed',
    ]);
    expect(ids(states[1])).toEqual([1, 2]);
    expect(bloc.state).toEqual(new GetAddressListFailed('Failed to remove address'));
  });
});

describe('choosing the default address', () => {
  it('stores the selection, switches the market, then the location, then marks the list and tells the server', async () => {
    await loaded(json(1, { is_default_shipping: true }), json(2));
    // ' in ' is trimmed and put in capitals before the market is asked, but goes to the server
    // unchanged. The missing address type is sent as 'home'.
    const chosen = AddressListData.copyWith(
      address(2, { country_code: ' in ', country: 'India', latitude: '19.06', longitude: '72.83' }),
      { addressType: null },
    );
    await bloc.add(new SetDefaultShippingRequest(chosen));
    // The order is part of the contract: local choice first, server last. The cached name 'Bharat'
    // comes from the market's country entry, while the stored location below keeps the address's
    // own 'India'.
    expect(journal).toEqual([
      'select 2',
      'switch IN',
      'cache IN Bharat',
      'store location 19.06,72.83',
      'server update 2',
    ]);
    const list = (bloc.state as GetAddressListLoaded).addressList;
    expect(list.map((a) => a.isDefaultShipping)).toEqual([false, true]);
    expect(stored[0]).toMatchObject({ area: 'Street 2', city: 'Kathmandu', country: 'India' });
    const [, sent] = repo.calls.at(-1) as [string, { values: AddressValues }];
    expect(sent.values).toMatchObject({ isDefaultShipping: true, countryCode: ' in ', addressType: 'home' });
  });

  // 'NP' is already the current country, and 'NPL' has three letters; neither may lead to a market
  // request.
  it.each([
    ['the cached country', 'NP'],
    ['a code that is not two letters', 'NPL'],
  ])('an address of %s switches nothing', async (_, code) => {
    await loaded(json(1));
    await bloc.add(new SetDefaultShippingRequest(address(1, { country_code: code })));
    expect(journal.filter((j) => j.startsWith('switch'))).toEqual([]);
  });

  // The switch is tried and gives null for 'US'. That skips the caching but must not stop the
  // steps after it.
  it('a market that does not cover the country caches nothing and the location is still stored', async () => {
    await loaded(json(1));
    await bloc.add(
      new SetDefaultShippingRequest(address(1, { country_code: 'US', latitude: '1', longitude: '2' })),
    );
    expect(journal).toEqual(['select 1', 'switch US', 'store location 1,2', 'server update 1']);
  });

  it('a server failure changes no state and the local choice stays', async () => {
    await loaded(json(1), json(2));
    repo.updateReply = new ApiException('Server error');
    await bloc.add(new SetDefaultShippingRequest(address(2)));
    // The single state is the list with its new default mark. The failure that follows adds no
    // state and does not take the mark or the selection back.
    expect(states).toHaveLength(1);
    expect(selected.stored?.id).toBe(2);
  });

  // Without an id there is nothing to mark or send, so not even the selection is stored.
  it('an address without id does nothing', async () => {
    await bloc.add(new SetDefaultShippingRequest(AddressListData.fromFields({ city: 'X' })));
    expect(journal).toEqual([]);
    expect(bloc.state).toBeInstanceOf(GetAddressListInitial);
  });
});

describe('adding and updating', () => {
  it('an added default with coordinates stores the location; the pulse precedes the reload', async () => {
    vi.useFakeTimers();
    await loaded(json(1));
    // The reply mixes a number and a string for the coordinates, and both end up as numbers. Its
    // empty country code is filled from the submitted values, hence 'NP' on the selected address.
    repo.addReply = {
      success: true,
      data: json(7, { latitude: 27.7172, longitude: '85.324', country_code: '' }),
    };
    repo.lists.push(listReply(json(1), json(7)));
    const adding = bloc.add(add({ ...VALUES, isDefaultShipping: true }, 3));
    await vi.advanceTimersByTimeAsync(0);
    expect(stored.map((l) => [l.latitude, l.longitude])).toEqual([[27.7172, 85.324]]);
    expect(selected.stored?.countryCode).toBe('NP');
    // The reload already runs while the added flag's second is still passing, and it uses the
    // delivery zone given with the add.
    expect(repo.calls.at(-1)).toEqual(['fetch', 3]);
    const kinds = states.map((s) =>
      s instanceof GetAddressListLoaded
        ? s.isAdded
          ? 'added'
          : s.isAdding
            ? 'adding'
            : 'list'
        : s.constructor.name,
    );
    expect(kinds).toEqual(['adding', 'added', 'GetAddressListLoading', 'list']);
    await vi.advanceTimersByTimeAsync(1000);
    await adding;
    // The end of the pulse must not bring back the older list: the reloaded [1, 7] stays.
    expect(ids()).toEqual([1, 7]);
  });

  it('an added address without coordinates stores no location', async () => {
    await loaded(json(1));
    repo.addReply = { success: true, data: json(7) };
    selected.stored = address(1);
    // Left unawaited because the pulse would hold the test for a real second; one flush is enough
    // to reach the point where a location would have been stored.
    const adding = bloc.add(add({ ...VALUES, isDefaultShipping: true }));
    await flush();
    expect(stored).toEqual([]);
    void adding;
  });

  it('a refused add keeps the list and raises the failure with the fallback text', async () => {
    await loaded(json(1));
    repo.addReply = { success: false };
    await bloc.add(add(VALUES));
    // The reply has no message, so the fallback text is used. The state remains a loaded one with
    // a failed flag, which keeps the list on screen.
    expect(bloc.state).toEqual(
      new GetAddressListLoaded('Failed to add address', [address(1)], { failed: true }),
    );
  });

  it('an update that makes B the default leaves A marked until the next fetch', async () => {
    vi.useFakeTimers();
    await loaded(json(1, { is_default_shipping: true }), json(2));
    repo.updateReply = { success: true, data: json(2, { is_default_shipping: true }) };
    const updating = bloc.add(update(2, { ...VALUES, isDefaultShipping: true }));
    await vi.advanceTimersByTimeAsync(0);
    const s = bloc.state as GetAddressListLoaded;
    // Only the updated address is replaced from the reply; address 1 is not unmarked locally, so
    // two defaults show until the list is fetched again.
    expect(s.addressList.map((a) => a.isDefaultShipping)).toEqual([true, true]);
    expect(s).toMatchObject({ isUpdated: true, message: 'Address updated' });
    await vi.advanceTimersByTimeAsync(1000);
    await updating;
    expect((bloc.state as GetAddressListLoaded).isUpdated).toBe(false);
  });
});

describe("the changes' code, fetched with the first change", () => {
  const NO_REPLY = 'Something went wrong, Server not Responding';
  let loads: number;
  let failNext: boolean;
  // Leaves out the fetches that `loaded` makes, so only requests that change something are
  // counted.
  const sent = () => repo.calls.filter(([kind]) => kind !== 'fetch');

  /** The book over a loader that fails while `failNext` is set, as a fetch without a connection. */
  function bookFetchingChanges(): void {
    loads = 0;
    failNext = true;
    bloc = new GetAddressListBloc({
      repository: repo,
      selected,
      market,
      location: { storeLocation: async (l) => void stored.push(l) },
      // Ends each pulse at once, so these tests can await whole events without fake timers.
      wait: async () => {},
      loadChanges: async () => {
        loads += 1;
        if (failNext) throw new TypeError('Failed to fetch dynamically imported module');
        return import('./get_address_list_changes');
      },
    });
    bloc.listen((s) => states.push(s));
  }

  // The expected states carry `NO_REPLY`, not the loader's own error text. A failed add or update
  // keeps the list in the state, whereas a failed delete ends in a state without one.
  it.each([
    [
      'an add raises the failure and keeps the list',
      'add',
      () => add(VALUES),
      () => new GetAddressListLoaded(NO_REPLY, [address(1), address(2)], { failed: true }),
    ],
    [
      'an update raises the failure and keeps the list',
      'update',
      () => update(1, VALUES),
      () => new GetAddressListLoaded(NO_REPLY, [address(1), address(2)], { failed: true }),
    ],
    [
      'a delete shows the list again, then the failure',
      'remove',
      () => new RemoveAddressRequest(2),
      () => new GetAddressListFailed(NO_REPLY),
    ],
  ])('when it does not arrive, %s; the next change fetches it again', async (_, kind, event, failedState) => {
    bookFetchingChanges();
    await loaded(json(1), json(2));
    await bloc.add(event());
    expect(bloc.state).toEqual(failedState());
    expect(sent()).toEqual([]);

    failNext = false;
    // A failed delete leaves the failure, which the screens answer with a reload.
    await loaded(json(1), json(2));
    await bloc.add(event());
    // One failed load and one that worked: a failure is not remembered, or each later change would
    // fail with it.
    expect(loads).toBe(2);
    expect(sent().map(([k]) => k)).toEqual([kind]);
  });

  it('a delete with undo whose commit cannot run brings the address back, and the next commit deletes', async () => {
    bookFetchingChanges();
    await loaded(json(1), json(2), json(3));
    await bloc.add(new RemoveAddressOptimistically(2));
    expect(ids()).toEqual([1, 3]);
    await bloc.add(new CommitRemoveAddress(2));
    // The hidden address returns to its old place although no request was made, just as after a
    // refused delete.
    expect(ids()).toEqual([1, 2, 3]);
    expect((bloc.state as GetAddressListLoaded).isRemoveFailed).toBe(true);

    failNext = false;
    await bloc.add(new RemoveAddressOptimistically(2));
    await bloc.add(new CommitRemoveAddress(2));
    expect(sent()).toEqual([['remove', 2]]);
    expect(ids()).toEqual([1, 3]);
  });

  it('a default choice that cannot run changes nothing; the next one is applied', async () => {
    bookFetchingChanges();
    await loaded(json(1, { is_default_shipping: true }), json(2));
    await bloc.add(new SetDefaultShippingRequest(address(2)));
    expect(states).toEqual([]);
    // Loading the list selected address 1. The choice of 2 must leave even this local selection
    // alone, since a part applied without the rest would not match the list.
    expect(selected.stored?.id).toBe(1);

    failNext = false;
    await bloc.add(new SetDefaultShippingRequest(address(2)));
    expect(selected.stored?.id).toBe(2);
    expect((bloc.state as GetAddressListLoaded).addressList.map((a) => a.isDefaultShipping)).toEqual([
      false,
      true,
    ]);
    // The choice that failed is dropped, not kept for later; otherwise there would be two updates
    // here.
    expect(repo.count('update')).toBe(1);
  });

  it('changes sent while it is on its way fetch it once and run in the order sent', async () => {
    bookFetchingChanges();
    failNext = false;
    await loaded(json(1), json(2), json(3));
    // All three are sent before the code has arrived, so they share one load. The kinds below show
    // the order kept: the delete, the edit, then the default choice, which is also sent as an
    // update.
    await Promise.all([
      bloc.add(new RemoveAddressRequest(3)),
      bloc.add(update(1, VALUES)),
      bloc.add(new SetDefaultShippingRequest(address(2))),
    ]);
    expect(loads).toBe(1);
    expect(sent().map(([kind]) => kind)).toEqual(['remove', 'update', 'update']);
    await bloc.add(new RemoveAddressRequest(2));
    // Once it has arrived the code is kept, so a later change starts no second load.
    expect(loads).toBe(1);
  });
});
