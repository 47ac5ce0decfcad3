// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../../sandbox/in_process';
import { geocoderFromSettings } from './geocoder_from_settings';
import { GeocodingError } from './geocoding_port';
import { HttpGeocoder } from './http_geocoder';
import { StandInGeocoder } from './stand_in_geocoder';

/**
 * Started once and shared by the tests that read real HTTP replies; the others pass their own
 * `fetch`.
 */
let sandbox: InProcessSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * A `fetch` that gives the same reply to every call and notes each address in `seen`. The
 * `Response` is built inside the function because a body can be read only once.
 */
const replying = (status: number, body: unknown) => {
  const seen: string[] = [];
  const fetchImpl = (async (url: string) => {
    seen.push(url);
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  }) as unknown as typeof fetch;
  return { seen, fetchImpl };
};

describe('reverse geocoding over HTTP', () => {
  it('reads the sandbox stand-in in the Nominatim format', async () => {
    const geocoder = new HttpGeocoder({
      provider: 'nominatim',
      url: `${sandbox.baseUrl}__sandbox/geocoding/reverse`,
    });
    // The street is put together from house number and road: "21" and "Pulchowk Road" give "21
    // Pulchowk Road". `toEqual` treats the undefined name like a missing one.
    expect(await geocoder.reverse(27.6768, 85.3148)).toEqual([
      {
        name: undefined,
        street: '21 Pulchowk Road',
        isoCountryCode: 'NP',
        country: 'Nepal',
        postalCode: '44700',
        administrativeArea: 'Bagmati Province',
        subAdministrativeArea: 'Lalitpur',
        locality: 'Lalitpur',
        subLocality: 'Pulchowk',
        thoroughfare: 'Pulchowk Road',
        subThoroughfare: '21',
      },
    ]);
    // Far from every known place: no result, not a failure.
    expect(await geocoder.reverse(0, 0)).toEqual([]);
  });

  it('finds Dubai in a country no market covers, and a point whose answer names no country', async () => {
    const geocoder = new HttpGeocoder({
      provider: 'nominatim',
      url: `${sandbox.baseUrl}__sandbox/geocoding/reverse`,
    });
    expect((await geocoder.reverse(25.0805, 55.1403))[0]?.isoCountryCode).toBe('AE');
    // A place without a country is still a result, so callers must cope with a locality that has
    // no country code.
    const [lake] = await geocoder.reverse(28.2156, 83.9456);
    expect(lake?.locality).toBe('Pokhara');
    expect(lake?.isoCountryCode ?? '').toBe('');
  });

  it('reads the Google format and sends the configured key', async () => {
    // Only the country is read from `short_name`, which gives "NP" beside the long name "Nepal". A
    // component may carry several types, and one match is enough.
    const { seen, fetchImpl } = replying(200, {
      status: 'OK',
      results: [
        {
          address_components: [
            { long_name: '5', short_name: '5', types: ['street_number'] },
            { long_name: 'Lake Side', short_name: 'Lake Side', types: ['route'] },
            { long_name: 'Pokhara', short_name: 'Pokhara', types: ['locality', 'political'] },
            { long_name: 'Nepal', short_name: 'NP', types: ['country', 'political'] },
          ],
        },
      ],
    });
    const geocoder = new HttpGeocoder({
      provider: 'google',
      url: 'https://geo.example/json',
      key: 'k 1',
      fetch: fetchImpl,
    });
    const [place] = await geocoder.reverse(28.2, 83.95);
    expect(place).toMatchObject({
      street: '5 Lake Side',
      locality: 'Pokhara',
      isoCountryCode: 'NP',
      country: 'Nepal',
    });
    // The query is form-encoded: the comma in "28.2,83.95" becomes %2C and the space in "k 1"
    // becomes a plus sign.
    expect(seen[0]).toBe('https://geo.example/json?latlng=28.2%2C83.95&key=k+1');
  });

  // Each row fails at a different step: 503 at the HTTP status, REQUEST_DENIED at the `status`
  // field of a reply that came with HTTP 200, and `[1]` at the shape check, although it is valid
  // JSON.
  it.each([
    ['an error status', replying(503, {}), 'nominatim'],
    ['a refused Google request', replying(200, { status: 'REQUEST_DENIED' }), 'google'],
    ['a reply that is not an object', replying(200, [1]), 'nominatim'],
  ] as const)('%s fails the lookup', async (_, { fetchImpl }, provider) => {
    const geocoder = new HttpGeocoder({ provider, url: 'https://geo.example/r', fetch: fetchImpl });
    await expect(geocoder.reverse(1, 2)).rejects.toBeInstanceOf(GeocodingError);
  });

  it('settings naming a provider look up over HTTP with their key', async () => {
    const { seen, fetchImpl } = replying(200, { status: 'ZERO_RESULTS' });
    // The provider name is trimmed and lower-cased before it is matched, so " Google " selects the
    // Google format.
    const geocoder = geocoderFromSettings(
      { provider: ' Google ', url: 'https://geo.example/json', key: 'k' },
      fetchImpl,
    );
    expect(await geocoder.reverse(28.2, 83.95)).toEqual([]);
    // NaN is refused before a request is made, so `seen` below still holds only the first lookup's
    // address.
    await expect(geocoder.reverse(Number.NaN, 1)).rejects.toBeInstanceOf(GeocodingError);
    expect(seen).toEqual(['https://geo.example/json?latlng=28.2%2C83.95&key=k']);
  });

  it.each([[{ provider: 'nominatim', url: '' }], [{ provider: 'bing', url: 'https://x' }], [{}]])(
    'settings %j geocode nothing',
    async (settings) => {
      const geocoder = geocoderFromSettings(settings);
      expect(geocoder).toBeInstanceOf(StandInGeocoder);
      expect(await geocoder.reverse(1, 2)).toEqual([]);
    },
  );
});
