// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../../../sandbox/in_process';
import { AppHelpers } from '../../../config/app_helpers';
import { setApiBaseUrl } from '../../../config/api_routes';
import { configureHeaders } from '../../../config/security';
import { AddressListData } from '../../../model/address_list_data';
import { AddressRepository, type AddressValues } from './address_repository';

let sandbox: InProcessSandbox;
/**
 * Replaced before each test and set to null by the guest test; the header provider below reads the
 * variable itself, so a new value needs no new configuration.
 */
let token: string | null = null;
const repo = new AddressRepository();

/**
 * The capital in "Work" matters: the add test can only prove the lower-casing because the input is
 * not in lower case already.
 */
const VALUES: AddressValues = {
  addressLine1: 'New Road 1',
  addressLine2: '',
  city: 'Kathmandu',
  landmark: '',
  state: 'Bagmati',
  zipcode: '44600',
  mobile: '9800000001',
  addressType: 'Work',
  country: 'Nepal',
  countryCode: 'NP',
  latitude: '27.7',
  longitude: '85.3',
  isDefaultShipping: true,
};

beforeAll(async () => {
  // The sandbox has to be running first, since its base URL is known only then.
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token });
});
afterAll(async () => {
  // The header settings are shared by the module, so the provider is put back to a guest's before
  // the server goes away.
  configureHeaders({ tokenProvider: () => null });
  await sandbox.close();
});
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the fresh data and the changes of
  // an earlier test are gone.
  await sandbox.reset();
  const reply = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST' });
  token = ((await reply.json()) as { token: string }).token;
});
// Puts the real `isDemo` back; otherwise the tests after the demo one would send the sample
// address too.
afterEach(() => vi.restoreAllMocks());

/**
 * Callers take `.at(-1)` of the result, which is the latest request sent with that method.
 */
const requests = (method: string) => sandbox.ctx.log.filter((r) => r.method === method);

describe('the address requests', () => {
  it('lists the demo shopper’s seeded book, and a zone’s part of it', async () => {
    const all = await repo.fetchAddressList();
    // The reply nests two `data` keys: the outer one is an object, and its own `data` is the list.
    const list = ((all.data as { data: unknown[] }).data as Array<Record<string, unknown>>).map((j) =>
      AddressListData.fromJson(j),
    );
    expect(list.map((a) => a.id)).toEqual([101, 102, 103]);
    expect(list[0]).toMatchObject({ isDefaultShipping: true, latitude: '27.7154' });

    // Zone 0 must reach the server as a filter. The repository compares with null and undefined,
    // so a plain truth test there would drop the 0 and fail this case.
    const zone = await repo.fetchAddressList(0);
    expect(requests('GET').at(-1)).toMatchObject({ path: 'user/addresses', query: { zone_id: '0' } });
    expect((zone.data as { data: unknown[] }).data).toEqual([]);
  });

  it('a guest’s list request fails with the fixed text', async () => {
    token = null;
    await expect(repo.fetchAddressList()).rejects.toMatchObject({ message: 'Failed to get address list' });
  });

  it('a maintenance reply reads as an empty map', async () => {
    await sandbox.force({ path: 'user/addresses', status: 503, body: { success: false, message: 'Down' } });
    expect(await repo.fetchAddressList()).toEqual({});
  });

  it('adds with the body keys in order, the type in lower case, and accepts 201', async () => {
    const reply = await repo.addAddressRequest(VALUES);
    expect(reply).toMatchObject({ success: true, data: { address_type: 'work', is_default_shipping: true } });
    const body = JSON.parse(requests('POST').at(-1)!.body) as Record<string, unknown>;
    // Comparing the key array checks the order as well as the names, because string keys keep the
    // order in which they were added.
    expect(Object.keys(body)).toEqual([
      'address_line1',
      'address_line2',
      'city',
      'landmark',
      'state',
      'zipcode',
      'mobile',
      'address_type',
      'country',
      'country_code',
      'latitude',
      'longitude',
      'is_default_shipping',
    ]);
  });

  it('a demo shop sends its sample address without a default flag', async () => {
    vi.spyOn(AppHelpers, 'isDemo', 'get').mockReturnValue(true);
    await repo.addAddressRequest(VALUES);
    const body = JSON.parse(requests('POST').at(-1)!.body) as Record<string, unknown>;
    expect(body).toEqual(AppHelpers.defaultFullAddress);
    expect(body).not.toHaveProperty('is_default_shipping');
  });

  it('updates and deletes by id; an update answered 201 reads as empty', async () => {
    expect(await repo.updateAddress(102, VALUES)).toMatchObject({ success: true, data: { id: 102 } });
    expect(await repo.removeAddress(103)).toEqual({ success: true, message: 'Address deleted successfully' });
    expect(requests('DELETE').at(-1)!.path).toBe('user/addresses/103');
    // The same status is accepted for an add but not for an update, which takes 200 alone and
    // answers anything else with an empty map.
    await sandbox.force({ path: 'user/addresses/102', method: 'PUT', status: 201, body: { success: true } });
    expect(await repo.updateAddress(102, VALUES)).toEqual({});
  });

  it('a validation refusal reaches the caller with its message', async () => {
    // Unlike the list request, an update does not catch errors, so the server's own text arrives
    // here.
    await expect(repo.updateAddress(102, { ...VALUES, city: '' })).rejects.toMatchObject({
      message: 'The city field is required.',
    });
  });
});
