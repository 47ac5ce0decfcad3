// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../../sandbox/in_process';
import { PlaceSearchError } from './place_search_port';
import {
  AUTOCOMPLETE_FIELD_MASK,
  DETAILS_FIELD_MASK,
  PlacesApiSearch,
  placeSearchFromSettings,
  readPlaceDetails,
  readSuggestions,
} from './places_api_search';
import { UnconfiguredPlaceSearch } from './stand_in_place_search';

/**
 * Started once for the file; the address is read inside a test, after beforeAll has filled this
 * in. The other tests use fake fetches or plain objects.
 */
let sandbox: InProcessSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const prediction = (fields: Record<string, unknown>) => ({ placePrediction: fields });
/**
 * An argument left out leaves its key out, while an empty string keeps the key with empty text.
 * The reader treats both as having no text.
 */
const format = (main?: string, secondary?: string) => ({
  ...(main === undefined ? {} : { mainText: { text: main } }),
  ...(secondary === undefined ? {} : { secondaryText: { text: secondary } }),
});

describe('reading an autocomplete reply', () => {
  it.each([
    [
      'a named place: its id without "places/", the main name, main and secondary joined',
      {
        place: 'places/ChIJ1',
        text: { text: 'Thamel, Kathmandu, Nepal' },
        structuredFormat: format('Thamel', 'Kathmandu, Nepal'),
      },
      { placeId: 'ChIJ1', mainText: 'Thamel', fullText: 'Thamel, Kathmandu, Nepal' },
    ],
    [
      'no resource name: listed without an id',
      { text: { text: 'Bus stop, Kathmandu' }, structuredFormat: format('Bus stop', 'Kathmandu') },
      { placeId: null, mainText: 'Bus stop', fullText: 'Bus stop, Kathmandu' },
    ],
    [
      'an empty main text beside a secondary text: the full text starts with ", ", the title is before the comma',
      {
        place: 'places/j',
        text: { text: ' Jhamsikhel , Lalitpur' },
        structuredFormat: format('', 'Lalitpur'),
      },
      { placeId: 'j', mainText: 'Jhamsikhel', fullText: ', Lalitpur' },
    ],
    [
      'no comma and no main text: the whole full text, trimmed, is the title',
      { place: 'places/b', text: { text: ' Boudhanath ' }, structuredFormat: format('') },
      { placeId: 'b', mainText: 'Boudhanath', fullText: ' Boudhanath ' },
    ],
    [
      'only the first "places/" goes',
      { place: 'places/places/x', text: { text: 'X' } },
      { placeId: 'places/x', mainText: 'X', fullText: 'X' },
    ],
  ])('%s', (_, fields, expected) => {
    // In the third row the title and the full text come from different fields: " Jhamsikhel ,
    // Lalitpur" is cut at its comma and trimmed for the title, while the full text is joined from
    // the empty main text and "Lalitpur".
    expect(readSuggestions({ suggestions: [prediction(fields)] })).toEqual([expected]);
  });

  it('skips elements without a prediction and reads a reply without suggestions as none', () => {
    // The query prediction and the bare 3 are passed over without an error, so one odd element
    // does not cost the shopper the rest of the list.
    expect(
      readSuggestions({ suggestions: [{ queryPrediction: {} }, 3, prediction({ text: { text: 'A' } })] }),
    ).toHaveLength(1);
    expect(readSuggestions({})).toEqual([]);
  });
});

describe('reading a details reply', () => {
  it.each([
    [
      'a point and its address',
      { location: { latitude: 1.5, longitude: 2 }, formattedAddress: 'A' },
      { kind: 'place', latitude: 1.5, longitude: 2, formattedAddress: 'A' },
    ],
    [
      'no address: none, for the suggestion text to stand in',
      { location: { latitude: 1, longitude: 2 } },
      { kind: 'place', latitude: 1, longitude: 2, formattedAddress: null },
    ],
    [
      'no latitude: 0',
      { location: { longitude: 2 }, formattedAddress: 'A' },
      { kind: 'place', latitude: 0, longitude: 2, formattedAddress: 'A' },
    ],
    ['no location', { formattedAddress: 'A' }, { kind: 'noLocation' }],
  ])('%s', (_, reply, expected) => {
    // Only a missing number inside a location counts as 0. A missing location is its own outcome,
    // so it is not taken for the point 0, 0.
    expect(readPlaceDetails(reply)).toEqual(expected);
  });
});

describe('the Places API requests', () => {
  // A search over a fetch that notes each request and answers an empty object. That is the least a
  // 200 reply may hold without being refused, so these tests can look at the request alone.
  function recording() {
    const calls: Array<{ url: string; init: RequestInit }> = [];
    const fetchImpl = (async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    }) as unknown as typeof fetch;
    // The host ends in a slash here and has none in the sandbox test; the search adds one only
    // when it is missing, so both forms give a single slash before "v1".
    return {
      calls,
      search: new PlacesApiSearch({ url: 'https://places.example/', key: 'k-1', fetch: fetchImpl }),
    };
  }

  it('searches with the key, the field mask, and the trimmed input and language in that order', async () => {
    const { calls, search } = recording();
    await search.autocomplete('  thamel ', 'ne');
    const [call] = calls;
    expect(call!.url).toBe('https://places.example/v1/places:autocomplete');
    expect(call!.init.method).toBe('POST');
    expect(call!.init.headers).toEqual({
      'X-Goog-Api-Key': 'k-1',
      'X-Goog-FieldMask': AUTOCOMPLETE_FIELD_MASK,
      'Content-Type': 'application/json',
    });
    // Compared as text, not as parsed JSON, so the order of the keys in the request object matters
    // as well as their values.
    expect(call!.init.body).toBe('{"input":"thamel","includeQueryPredictions":false,"languageCode":"ne"}');
  });

  // The prefix is taken off and put back, so the first two ids meet at one address. In the third
  // the slashes become %2F, which keeps the dots inside a single path segment instead of letting
  // them climb out of "places/".
  it.each([
    ['ChIJ1', 'https://places.example/v1/places/ChIJ1'],
    ['places/ChIJ1', 'https://places.example/v1/places/ChIJ1'],
    ['a/../b', 'https://places.example/v1/places/a%2F..%2Fb'],
  ])('asks the details of %s at %s, with its own field mask and no body', async (id, url) => {
    const { calls, search } = recording();
    await search.placeDetails(id);
    expect(calls[0]!.url).toBe(url);
    expect(calls[0]!.init.method).toBe('GET');
    expect(calls[0]!.init.body).toBeUndefined();
    expect((calls[0]!.init.headers as Record<string, string>)['X-Goog-FieldMask']).toBe(DETAILS_FIELD_MASK);
  });

  it('reads the sandbox stand-in, and its refusal of a wrong key is a status', async () => {
    const search = new PlacesApiSearch({
      url: `${sandbox.baseUrl}__sandbox/places`,
      key: 'sandbox-places-key',
    });
    const found = await search.autocomplete('thamel', 'en');
    // The second suggestion carries no resource name and is still listed, with a null id.
    expect(found).toEqual({
      kind: 'suggestions',
      suggestions: [
        { placeId: 'thamel', mainText: 'Thamel', fullText: 'Thamel, Kathmandu, Nepal' },
        {
          placeId: null,
          mainText: 'Thamel Chowk bus stop',
          fullText: 'Thamel Chowk bus stop, Kathmandu, Nepal',
        },
      ],
    });
    // This id has its prefix and the next one has none; both forms are accepted. The match is
    // partial, so the longitude and address are not checked.
    expect(await search.placeDetails('places/bandra-west')).toMatchObject({
      kind: 'place',
      latitude: 19.0596,
    });
    expect(await search.placeDetails('boudhanath')).toEqual({ kind: 'noLocation' });
    const wrongKey = new PlacesApiSearch({ url: `${sandbox.baseUrl}__sandbox/places`, key: 'other' });
    // A refusal resolves with its status. Rejection is kept for a missing or unreadable reply, so
    // callers have to handle the two separately.
    expect(await wrongKey.autocomplete('thamel', 'en')).toEqual({ kind: 'status', status: 403 });
  });

  it('fails on no reply, an unreadable reply, a hung request, and without a host or key', async () => {
    // The status has to be 200: with any other the search returns the status before it reads the
    // body, and a bad body would go unnoticed.
    const answering = (body: string) =>
      (async () => new Response(body, { status: 200 })) as unknown as typeof fetch;
    // Settles only when the request's signal aborts, so the search's own timeout is the one thing
    // that can end it.
    const hanging = ((_: string, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      )) as unknown as typeof fetch;
    const offline = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    // Each fails at a different step: the first in the fetch itself, "[1]" parses but is an array
    // and not an object, and "not json" fails in parsing.
    for (const fetchImpl of [offline, answering('[1]'), answering('not json')]) {
      const search = new PlacesApiSearch({ url: 'https://p.example', key: 'k', fetch: fetchImpl });
      await expect(search.autocomplete('abc', 'en')).rejects.toBeInstanceOf(PlaceSearchError);
    }
    const { search, calls } = recording();
    // With the prefix removed these come down to an empty id or "..". Encoding leaves dots as they
    // are, so ".." would still move up a path level; such ids are refused before anything is sent,
    // which the empty call list below confirms.
    for (const id of ['', 'places/', '..', 'places/..']) {
      await expect(search.placeDetails(id)).rejects.toBeInstanceOf(PlaceSearchError);
    }
    expect(calls).toEqual([]);
    // 20 ms stands in for the default of 10,000, so the test need not wait that long.
    const slow = new PlacesApiSearch({ url: 'https://p.example', key: 'k', fetch: hanging, timeoutMs: 20 });
    await expect(slow.placeDetails('x')).rejects.toBeInstanceOf(PlaceSearchError);
    // Settings are trimmed first, so the blank host counts as missing. Building the search does
    // not throw; the failure comes with the first call.
    for (const settings of [{}, { url: 'https://p.example' }, { key: 'k' }, { url: ' ', key: 'k' }]) {
      const search = placeSearchFromSettings(settings);
      expect(search).toBeInstanceOf(UnconfiguredPlaceSearch);
      await expect(search.autocomplete('abc', 'en')).rejects.toBeInstanceOf(PlaceSearchError);
    }
  });
});
