// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { ApiBaseHelper } from '../config/api_base_helper';
import { ApiException } from '../config/api_exception';
import { AppHelpers } from '../config/app_helpers';
import { setApiBaseUrl } from '../config/api_routes';
import { configureHeaders } from '../config/security';
import {
  ResolvePincode,
  ResolvePincodeBloc,
  ResolvePincodeFailed,
  ResolvePincodeNotFound,
} from '../screens/address_list/bloc/resolve_pincode_bloc';
import { AddressRepository, type AddressValues } from './address_repository';

let sandbox: InProcessSandbox;
/**
 * The token provider reads this variable, so a test becomes a guest by setting it to null.
 */
let token: string | null = null;
const repo = new AddressRepository(new ApiBaseHelper());

/**
 * The capital in addressType matters: the add test expects it to arrive as 'work'.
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

// The base URL is known only once the sandbox runs, so starting it comes first.
beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token });
});
afterAll(async () => {
  configureHeaders({ tokenProvider: () => null });
  await sandbox.close();
});
// Tests sign out and delete addresses, so each begins with the sandbox reset and a new token.
// Signing in after the reset ties the token to the state the test will use.
beforeEach(async () => {
  await sandbox.reset();
  const reply = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST' });
  token = ((await reply.json()) as { token: string }).token;
});
// Undoes the isDemo spy; left in place, it would make later tests send the sample address instead
// of their values.
afterEach(() => vi.restoreAllMocks());

/**
 * Filters the log at the moment of the call, so `.at(-1)` is the latest request of that method.
 */
const requests = (method: string) => sandbox.ctx.log.filter((r) => r.method === method);

describe('the address requests', () => {
  it('lists the demo shopper’s seeded book, and a zone’s part of it', async () => {
    const { data: list } = await repo.fetchAddressList();
    expect(list.map((a) => a.id)).toEqual([101, 102, 103]);
    expect(list[0]).toMatchObject({ isDefaultShipping: true, latitude: '27.7154' });

    // Zone 0 must still filter: the request code leaves the zone out only for null or undefined,
    // so 0 is sent as '0'.
    const zone = await repo.fetchAddressList(0);
    expect(requests('GET').at(-1)).toMatchObject({ path: 'user/addresses', query: { zone_id: '0' } });
    expect(zone.data).toEqual([]);
  });

  it('a guest’s list request fails with the fixed text', async () => {
    token = null;
    await expect(repo.fetchAddressList()).rejects.toMatchObject({ message: 'Failed to get address list' });
  });

  it('a maintenance reply fails with the fixed text, not the notice', async () => {
    // The body carries its own message, 'Down', which must lose to the fixed text.
    await sandbox.force({ path: 'user/addresses', status: 503, body: { success: false, message: 'Down' } });
    await expect(repo.fetchAddressList()).rejects.toMatchObject({ message: 'Failed to get address list' });
  });

  it('adds with the body keys in order, the type in lower case, and accepts 201', async () => {
    const { data: added } = await repo.addAddressRequest(VALUES);
    expect(added).toMatchObject({ addressType: 'work', isDefaultShipping: true });
    const body = JSON.parse(requests('POST').at(-1)!.body) as Record<string, unknown>;
    // Comparing the key list checks the order too, which comparing whole objects would not.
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
    // isDemo is spied as a getter. With it true, addressBody ignores the passed values altogether.
    vi.spyOn(AppHelpers, 'isDemo', 'get').mockReturnValue(true);
    await repo.addAddressRequest(VALUES);
    const body = JSON.parse(requests('POST').at(-1)!.body) as Record<string, unknown>;
    expect(body).toEqual(AppHelpers.defaultFullAddress);
    expect(body).not.toHaveProperty('is_default_shipping');
  });

  it('updates and deletes by id; an update answered 201 fails with the fixed text', async () => {
    expect((await repo.updateAddress(102, VALUES)).data).toMatchObject({ id: 102 });
    expect(await repo.removeAddress(103)).toBe('Address deleted successfully');
    expect(requests('DELETE').at(-1)!.path).toBe('user/addresses/103');
    // An update names no accepted statuses, unlike the add with its 200 and 201, so 201 counts as
    // a failure even though the body says success.
    await sandbox.force({ path: 'user/addresses/102', method: 'PUT', status: 201, body: { success: true } });
    await expect(repo.updateAddress(102, VALUES)).rejects.toMatchObject({
      message: 'Failed to update address',
    });
  });

  it('a validation refusal reaches the caller with its message', async () => {
    // Only the city is blanked. The server's sentence must come through instead of 'Failed to
    // update address'.
    await expect(repo.updateAddress(102, { ...VALUES, city: '' })).rejects.toMatchObject({
      message: 'The city field is required.',
    });
  });
});

describe('the geographic lookups', () => {
  it('lists the countries in the server’s order, and a country’s cities narrowed by a trimmed query', async () => {
    expect((await repo.fetchCountries()).map((c) => [c.iso2, c.type])).toEqual([
      ['IN', 'zipcode'],
      ['NP', 'zipcode'],
      ['AE', 'city'],
    ]);
    expect((await repo.fetchCities('IN', { query: ' PUN ' })).map((c) => c.name)).toEqual(['Pune']);
    expect(requests('GET').at(-1)).toMatchObject({ path: 'geo/cities', query: { iso2: 'IN', q: 'PUN' } });
    // A query of spaces trims to an empty text, so `q` is left out altogether. The exact
    // comparison would catch an empty `q`.
    await repo.fetchCities('IN', { query: '  ' });
    expect(requests('GET').at(-1)?.query).toEqual({ iso2: 'IN' });
  });

  it('keeps a postal code with "&" or "#" one value', async () => {
    // The spaces around the code are trimmed, while "&" and "#" are encoded. Put into the address
    // raw, "&" would start a second parameter and "#" would cut off the rest.
    expect(await repo.resolvePincode(' 44&6#00 ')).toEqual([]);
    expect(requests('GET').at(-1)).toMatchObject({
      path: 'geo/resolve-pincode',
      query: { pincode: '44&6#00' },
    });
    // One code can belong to several regions, so all matches are returned and not just the first.
    expect((await repo.resolvePincode('33000')).map((m) => m.stateName)).toEqual([
      'Karnataka',
      'Goa',
      'Gandaki',
    ]);
  });

  // Both replies reach lookupBody, which gives null for them: the first for its status, the second
  // because an array is not an object with fields. The repository turns null into an empty list.
  it.each([
    ['the maintenance reply', { status: 503, body: { success: false, message: 'Down for maintenance' } }],
    ['a body that is not an object', { status: 200, body: ['44600'] }],
  ])('%s gives an empty list', async (_name, reply) => {
    await sandbox.force({ path: 'geo/resolve-pincode', ...reply });
    expect(await repo.resolvePincode('44600')).toEqual([]);
  });

  it('lets the client’s failure through', async () => {
    // Unlike the 503 above, a 404 is thrown as an ApiException and never becomes an empty list.
    await sandbox.force({ path: 'geo/countries', status: 404, body: { message: 'Gone' } });
    await expect(repo.fetchCountries()).rejects.toBeInstanceOf(ApiException);
  });
});

describe('a postal code through the REST client', () => {
  // The same split as seen by the bloc: a 503 becomes an empty list and so NotFound, while a 404
  // is an exception and so Failed.
  it.each([
    ['the maintenance reply gives NotFound', 503, (pincode: string) => new ResolvePincodeNotFound(pincode)],
    [
      'a 404 gives Failed with the client’s message',
      404,
      (pincode: string) => new ResolvePincodeFailed(pincode, 'Not found'),
    ],
  ])('%s', async (_name, status, expected) => {
    // Both rows send the same body, so the status alone decides the outcome, and the message shows
    // up only in Failed.
    await sandbox.force({
      path: 'geo/resolve-pincode',
      status,
      body: { success: false, message: 'Not found' },
    });
    const bloc = new ResolvePincodeBloc(repo);
    await bloc.add(new ResolvePincode('44600', 'NP'));
    expect(bloc.state).toEqual(expected('44600'));
  });
});
