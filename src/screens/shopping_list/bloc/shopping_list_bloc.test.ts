/*
 * Tests the shopping list bloc together with its real repository, with only the API faked, so one
 * added event runs through position lookup, request address, reply reading and emitted state. Each
 * test starts with a stored location, because without a position the repository sends no request.
 * The tests then look at the address that was sent or at the state the bloc ended in. Awaiting add
 * matters: the checks read the state right after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../config/api_base_helper';
import { UserLocation } from '../../../model/user_location';
import { MemoryStoreFiles, RecordStore } from '../../../platform/record_store';
import { AddressListData } from '../../../model/address_list_data';
import { HiveLocationHelper } from '../../../services/hive_location_helper';
import { HiveSelectedAddressHelper } from '../../../services/hive_selected_address_helper';
import { FakeApi } from '../../../test_support/api_test_support';
import { ShoppingListRepository } from '../repo/shopping_list_repository';
import {
  CreateShoppingList,
  ShoppingListBloc,
  ShoppingListFailed,
  type ShoppingListLoaded,
} from './shopping_list_bloc';

const place = (latitude: number, longitude: number) =>
  new UserLocation({
    latitude,
    longitude,
    fullAddress: '',
    area: '',
    city: '',
    state: '',
    country: '',
    pincode: '',
    landmark: '',
  });

/**
 * Builds a new in-memory store on each call and points both helpers at it, so a call inside a test
 * replaces what beforeEach stored. A null location or address is simply not written, which leaves
 * that helper without one.
 */
async function storeLocation(
  location: UserLocation | null,
  address: { latitude: string; longitude: string } | null = null,
): Promise<void> {
  const store = new RecordStore();
  await store.init(new MemoryStoreFiles());
  HiveLocationHelper.configure(store);
  await HiveLocationHelper.init();
  if (location) await HiveLocationHelper.setCurrentUserLocation(location);
  HiveSelectedAddressHelper.configure(store);
  await HiveSelectedAddressHelper.init();
  if (address)
    await HiveSelectedAddressHelper.setSelectedAddress(AddressListData.fromFields({ id: 101, ...address }));
}

const group = (keyword: string, products: unknown = []) => ({
  keyword,
  total_products: 3,
  current_page: 1,
  last_page: 1,
  per_page: 40,
  products,
});

const build = (api: FakeApi) => new ShoppingListBloc(new ShoppingListRepository(api.helper));

beforeEach(() => storeLocation(place(27.7172, 85)));

describe('looking the list up in the catalogue', () => {
  it('sends the names as one query value beside the stored location, not as a user request', async () => {
    const api = new FakeApi().reply({ success: true, message: 'Found', data: [group('salt & pepper')] });
    await build(api).add(new CreateShoppingList('salt & pepper,C#'));
    // The base lets URL parse the address even when it is only a path; the host is not checked.
    const url = new URL(api.sent[0]!.address, 'http://x');
    expect(url.pathname).toMatch(/\/products\/search-by-keywords$/);
    // Comparing the decoded pairs as a list also fixes their order and number. An unencoded "&"
    // would split the names into two parameters and "#" would cut the query off. The longitude 85
    // is expected as "85.0", the text form coordinates are sent in.
    expect([...url.searchParams]).toEqual([
      ['latitude', '27.7172'],
      ['longitude', '85.0'],
      ['keywords', 'salt & pepper,C#'],
      ['per_page', '40'],
    ]);
  });

  // The first row has only an address, so its position is used. The second has both, and the
  // stored location wins over the address's 1 and 2.
  it.each([
    [
      'the selected delivery address',
      null,
      { latitude: '27.7041', longitude: '85.3145' },
      ['27.7041', '85.3145'],
    ],
    [
      'the stored location before the address',
      place(27.7172, 85),
      { latitude: '1', longitude: '2' },
      ['27.7172', '85.0'],
    ],
  ])('without a stored location looks the list up at %s', async (_name, location, address, expected) => {
    await storeLocation(location, address);
    const api = new FakeApi().reply({ success: true, message: 'Found', data: [group('milk')] });
    await build(api).add(new CreateShoppingList('milk'));
    const url = new URL(api.sent[0]!.address, 'http://x');
    expect([url.searchParams.get('latitude'), url.searchParams.get('longitude')]).toEqual(expected);
  });

  // In both rows shoppingListPosition returns null, so the repository throws before calling the
  // API and the bloc turns that into ShoppingListFailed. No reply is prepared, since no request is
  // expected.
  it.each([
    ['neither a location nor an address', null],
    ['an address without a position', { latitude: '', longitude: '' }],
  ])('sends nothing with %s', async (_name, address) => {
    await storeLocation(null, address);
    const api = new FakeApi();
    const bloc = build(api);
    await bloc.add(new CreateShoppingList('milk'));
    expect(bloc.state).toBeInstanceOf(ShoppingListFailed);
    expect(api.sent).toEqual([]);
  });

  // The end is judged by the number of groups against the page size of 40: 40 < 40 is false, so
  // more may follow, while 39 < 40 marks the end. Totals inside a group play no part. A malformed
  // products value empties just that group, but a group that is no object, or a missing message,
  // fails the whole lookup.
  it.each<[string, unknown, (bloc: ShoppingListBloc) => void]>([
    [
      '40 groups have not reached the end',
      { success: true, message: 'm', data: Array(40).fill(group('a')) },
      (b) => expect(b.state).toMatchObject({ hasReachedEnd: false }),
    ],
    [
      '39 groups have',
      { success: true, message: 'm', data: Array(39).fill(group('a')) },
      (b) => expect(b.state).toMatchObject({ hasReachedEnd: true }),
    ],
    [
      'a group whose products is a text stays, without products',
      { success: true, message: 'm', data: [group('a', 'none')] },
      (b) => expect((b.state as ShoppingListLoaded).groups[0]!.products).toEqual([]),
    ],
    [
      'an element that is not an object fails',
      { success: true, message: 'm', data: [group('a'), 'b'] },
      (b) => expect(b.state).toBeInstanceOf(ShoppingListFailed),
    ],
    [
      'a refusal fails with its message',
      { success: false, error: true, message: 'Try again', data: [] },
      (b) => expect(b.state).toEqual(new ShoppingListFailed('Try again')),
    ],
    [
      'neither flag fails',
      { message: 'm', data: [] },
      (b) => expect(b.state).toEqual(new ShoppingListFailed('Something went wrong')),
    ],
    [
      'a missing message fails',
      { success: true, data: [] },
      (b) => expect(b.state).toBeInstanceOf(ShoppingListFailed),
    ],
  ])('%s', async (_name, reply, check) => {
    const bloc = build(new FakeApi().reply(reply));
    await bloc.add(new CreateShoppingList('a'));
    check(bloc);
  });

  it('drops a reply overtaken by a newer lookup, even when it arrives last', async () => {
    // The promise executor runs at once, so release is the real resolver by the next statement;
    // the empty function only satisfies the type checker, which cannot see that.
    let release: (r: ApiResponse) => void = () => {};
    const first = new Promise<ApiResponse>((r) => (release = r));
    const api = new FakeApi()
      .replyWith(() => first)
      .reply({ success: true, message: 'new', data: [group('rice')] });
    const bloc = build(api);
    // Not awaited here: this lookup's reply is held back until release is called, so waiting now
    // would never end.
    const older = bloc.add(new CreateShoppingList('milk'));
    await bloc.add(new CreateShoppingList('rice'));
    release({ status: 200, statusText: '', body: { success: true, message: 'old', data: [group('milk')] } });
    // Lets the older handler finish before the check. It started as lookup 1 while lastStarted is
    // now 2, so it returns without emitting and "rice" stays.
    await older;
    expect((bloc.state as ShoppingListLoaded).groups.map((g) => g.keyword)).toEqual(['rice']);
  });
});
