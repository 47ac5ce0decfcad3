import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../../config/api_test_support';
import { MemorySelectedAddressStore } from '../../../services/selected_address_store';
import { AddressListData } from '../model/address_list_data';
import { AddressRepository } from '../repo/address_repository';
import {
  FetchUserAddressList,
  GetAddressListBloc,
  GetAddressListFailed,
  GetAddressListLoaded,
  type GetAddressListState,
  RemoveAddressRequest,
  SetDefaultShippingRequest,
} from './get_address_list_bloc';

/**
 * Builds an address as the API sends it, with snake_case keys; extra is spread last, so it can add
 * fields or override the defaults.
 */
const address = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  address_line1: `Street ${id}`,
  city: 'Kathmandu',
  country_code: 'NP',
  ...extra,
});
/**
 * The list sits two levels deep, under data.data, because that is where the bloc looks for it.
 */
const list = (...items: unknown[]) => ({ success: true, message: 'ok', data: { data: items } });

function setup(api: FakeApi) {
  const selected = new MemorySelectedAddressStore();
  const saved: Array<[number, number, string]> = [];
  const cached: Array<[string, string | undefined]> = [];
  // The current market is IN, so an NP address forces a switch. The market lists its country as
  // lowercase np, which matches only because the bloc uppercases it before comparing.
  const markets = {
    currentCountryIso2: () => 'IN',
    switchByCountry: async (iso2: string) =>
      iso2 === 'NP' ? { code: 'np', countries: [{ iso2: 'np', name: 'Nepal' }] } : null,
    // push returns the new length; void drops it so that the function resolves to nothing, as the
    // interface asks.
    cacheCountry: async (iso2: string, name?: string) => void cached.push([iso2, name]),
  };
  const bloc = new GetAddressListBloc(
    {
      selected,
      location: { saveFromAddress: async (lat, lng, full) => void saved.push([lat, lng, full]) },
      markets,
    },
    new AddressRepository(api.helper),
  );
  const states: GetAddressListState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, selected, saved, cached, states };
}

describe('address book', () => {
  it('a first list makes its first address the delivery address; an empty list without zone clears it', async () => {
    const api = new FakeApi()
      .reply(list(address(5), address(6)))
      .reply(list())
      .reply(list());
    const { bloc, selected } = setup(api);
    await bloc.add(new FetchUserAddressList());
    expect(selected.get()?.id).toBe(5);
    // With a zone given, an empty list says only that no address lies there, so address 5 stays
    // selected. The same empty reply without a zone clears it.
    await bloc.add(new FetchUserAddressList(3));
    expect(api.sent[1]!.query).toEqual({ zone_id: 3 });
    expect(selected.get()?.id).toBe(5);
    await bloc.add(new FetchUserAddressList());
    expect(selected.get()).toBeNull();
    expect(bloc.state).toEqual(new GetAddressListLoaded('ok', []));
  });

  it('a list request that fails says "Failed to get address list"', async () => {
    const { bloc } = setup(new FakeApi().reply('<html>', 502));
    await bloc.add(new FetchUserAddressList());
    expect(bloc.state).toEqual(new GetAddressListFailed('Failed to get address list'));
  });

  it('a new default is stored, marked in the list, switches the market, is placed at its coordinates and sent with type "home"', async () => {
    const api = new FakeApi()
      .reply(list(address(5), address(6, { is_default_shipping: true })))
      .reply({ success: true });
    const { bloc, selected, saved, cached } = setup(api);
    await bloc.add(new FetchUserAddressList());
    // One coordinate comes as a number and the other as text, and both have to reach the location
    // store as numbers. The type is nulled so that the request has to fall back to home.
    const chosen = AddressListData.fromJson(address(5, { latitude: 27.7, longitude: '85.3' })).copyWith({
      addressType: null,
    });
    await bloc.add(new SetDefaultShippingRequest(chosen));
    expect(selected.get()).toBe(chosen);
    // Address 6 was the default in the reply, so this shows both halves of the change: 5 gains the
    // flag and 6 loses it.
    expect((bloc.state as GetAddressListLoaded).addressList.map((a) => a.isDefaultShipping)).toEqual([
      true,
      false,
    ]);
    expect(saved).toEqual([[27.7, 85.3, 'Street 5, Kathmandu']]);
    // The market follows the address's country, named as the market names it.
    expect(cached).toEqual([['NP', 'Nepal']]);
    // Index 1 is the second request, after the list fetch.
    expect(api.sent[1]).toMatchObject({
      method: 'PUT',
      body: { address_type: 'home', is_default_shipping: true },
    });
    expect(api.sent[1]!.address).toMatch(/\/user\/addresses\/5$/);
  });

  it('a refused removal shows the list as it was, then the failure', async () => {
    const api = new FakeApi().reply(list(address(5))).reply({ success: false });
    const { bloc, states } = setup(api);
    await bloc.add(new FetchUserAddressList());
    await bloc.add(new RemoveAddressRequest(5));
    // The last three states are the list with its removing flag, the restored list, and the
    // failure.
    expect(states.slice(-3).map((s) => s.constructor.name)).toEqual([
      'GetAddressListLoaded',
      'GetAddressListLoaded',
      'GetAddressListFailed',
    ]);
    expect((states.at(-3) as GetAddressListLoaded).isRemoving).toBe(true);
    expect(bloc.state).toEqual(new GetAddressListFailed('Failed to remove address'));
  });
});
