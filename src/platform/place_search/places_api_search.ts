import {
  type AutocompleteOutcome,
  type LocationSuggestion,
  type PlaceDetailsOutcome,
  PlaceSearchError,
  type PlaceSearchPort,
} from './place_search_port';
import { UnconfiguredPlaceSearch } from './stand_in_place_search';

export interface PlacesApiOptions {
  /** The Places API (New) host, or a same-origin proxy of it. */
  readonly url: string;
  /** The build's Places key; in any built web app it can be read, so the provider restricts it. */
  readonly key: string;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

export const AUTOCOMPLETE_FIELD_MASK =
  'suggestions.placePrediction.place,suggestions.placePrediction.text,suggestions.placePrediction.structuredFormat';
export const DETAILS_FIELD_MASK = 'location,formattedAddress';

// The service sets no limit of its own; a hung request must not keep the page's spinner for ever.
const DEFAULT_TIMEOUT_MS = 10_000;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const numberOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The suggestions of an autocomplete reply, in reply order; elements without a prediction are left out. */
export function readSuggestions(reply: Json): LocationSuggestion[] {
  const list = Array.isArray(reply.suggestions) ? reply.suggestions : [];
  const out: LocationSuggestion[] = [];
  for (const element of list) {
    if (!isObject(element) || !isObject(element.placePrediction)) continue;
    const prediction = element.placePrediction;
    const place = typeof prediction.place === 'string' ? prediction.place : null;
    const full = isObject(prediction.text) ? textOf(prediction.text.text) : '';
    const format = isObject(prediction.structuredFormat) ? prediction.structuredFormat : {};
    const main = isObject(format.mainText) ? textOf(format.mainText.text) : '';
    const secondary = isObject(format.secondaryText) ? textOf(format.secondaryText.text) : '';
    const comma = full.indexOf(',');
    out.push({
      placeId: place === null ? null : place.replace('places/', ''),
      mainText: main !== '' ? main : (comma >= 0 ? full.slice(0, comma) : full).trim(),
      fullText: secondary !== '' ? `${main}, ${secondary}` : full,
    });
  }
  return out;
}

/** The point and address of a details reply; an absent number counts as 0. */
export function readPlaceDetails(reply: Json): PlaceDetailsOutcome {
  if (!isObject(reply.location)) return { kind: 'noLocation' };
  return {
    kind: 'place',
    latitude: numberOf(reply.location.latitude),
    longitude: numberOf(reply.location.longitude),
    formattedAddress: typeof reply.formattedAddress === 'string' ? reply.formattedAddress : null,
  };
}

/**
 * The place's resource name: "places/" and the id, the prefix added only when missing; the id is one
 * encoded path segment, so nothing in it reaches another path of the service.
 */
export function placeResource(placeId: string): string | null {
  const id = placeId.startsWith('places/') ? placeId.slice('places/'.length) : placeId;
  if (id === '' || id === '.' || id === '..') return null;
  return `places/${encodeURIComponent(id)}`;
}

/** The Google Places API (New): autocomplete and place details. */
export class PlacesApiSearch implements PlaceSearchPort {
  constructor(private readonly options: PlacesApiOptions) {}

  async autocomplete(input: string, languageCode: string): Promise<AutocompleteOutcome> {
    const reply = await this.send('v1/places:autocomplete', {
      method: 'POST',
      fieldMask: AUTOCOMPLETE_FIELD_MASK,
      body: JSON.stringify({ input: input.trim(), includeQueryPredictions: false, languageCode }),
    });
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    return { kind: 'suggestions', suggestions: readSuggestions(reply.json) };
  }

  async placeDetails(placeId: string): Promise<PlaceDetailsOutcome> {
    const resource = placeResource(placeId);
    if (resource === null) throw new PlaceSearchError('The place has no usable id');
    const reply = await this.send(`v1/${resource}`, { method: 'GET', fieldMask: DETAILS_FIELD_MASK });
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    return readPlaceDetails(reply.json);
  }

  private async send(
    path: string,
    request: { method: string; fieldMask: string; body?: string },
  ): Promise<{ status: number; json: Json }> {
    const transport = this.options.fetch ?? globalThis.fetch;
    const base = this.options.url.endsWith('/') ? this.options.url : `${this.options.url}/`;
    let response: Response;
    try {
      response = await transport(`${base}${path}`, {
        method: request.method,
        headers: {
          'X-Goog-Api-Key': this.options.key,
          'X-Goog-FieldMask': request.fieldMask,
          'Content-Type': 'application/json',
        },
        body: request.body,
        signal: AbortSignal.timeout(this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS),
      });
    } catch (error) {
      throw new PlaceSearchError(
        `No reply from the place search: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (response.status !== 200) return { status: response.status, json: {} };
    let json: unknown;
    try {
      json = await response.json();
    } catch {
      throw new PlaceSearchError('The place search answered something that is not JSON');
    }
    if (!isObject(json))
      throw new PlaceSearchError('The place search answered something that is not an object');
    return { status: 200, json };
  }
}

/** Where the build's place search goes ("VITE_PLACES_URL", "VITE_PLACES_KEY"). */
export interface PlacesSettings {
  readonly url?: string;
  readonly key?: string;
}

/** The build's place search; without a host or a key every search fails, and the list stays empty. */
export function placeSearchFromSettings(settings: PlacesSettings, fetchImpl?: typeof fetch): PlaceSearchPort {
  const url = settings.url?.trim() ?? '';
  const key = settings.key?.trim() ?? '';
  if (url === '' || key === '') return new UnconfiguredPlaceSearch();
  return new PlacesApiSearch({ url, key, fetch: fetchImpl });
}
