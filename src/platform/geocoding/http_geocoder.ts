/*
 * Turns a coordinate into places with one GET request to a configured endpoint. `reverse` checks
 * the numbers, builds the address, fetches and parses the body, then hands it to the reader for
 * the configured format. Both readers map their provider's fields to the same `GeocodedPlace`
 * shape. A failed request, an error status or an unreadable body rejects with `GeocodingError`,
 * while a reply that found nothing becomes an empty list. Nothing is kept between lookups, so they
 * may overlap.
 */
import { type GeocodedPlace, GeocodingError, type GeocodingPort } from './geocoding_port';

/** The reply formats the app reads. */
export type GeocodingProvider = 'nominatim' | 'google';

export interface HttpGeocoderOptions {
  readonly provider: GeocodingProvider;
  /** The reverse-lookup endpoint. */
  readonly url: string;
  /** The provider's key, from the build's settings; sent only when given. */
  readonly key?: string;
  /**
   * Limit in milliseconds for the whole exchange, reading the body included. Only a missing value
   * takes the default; 0 stays 0.
   */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 10_000;

type Json = Record<string, unknown>;

/** Reverse geocoding over HTTP, in the Nominatim or the Google reply format. */
export class HttpGeocoder implements GeocodingPort {
  constructor(private readonly options: HttpGeocoderOptions) {}

  async reverse(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    // NaN and the infinities would otherwise be written into the query as words.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new GeocodingError('The coordinates are not numbers');
    }
    const body = await this.get(this.address(latitude, longitude));
    return this.options.provider === 'google' ? readGoogle(body) : readNominatim(body);
  }

  private address(latitude: number, longitude: number): string {
    const query = new URLSearchParams();
    if (this.options.provider === 'google') {
      query.set('latlng', `${latitude},${longitude}`);
    } else {
      query.set('format', 'jsonv2');
      query.set('lat', String(latitude));
      query.set('lon', String(longitude));
    }
    if (this.options.key) query.set('key', this.options.key);
    const url = this.options.url;
    return `${url}${url.includes('?') ? '&' : '?'}${query.toString()}`;
  }

  private async get(address: string): Promise<unknown> {
    const transport = this.options.fetch ?? globalThis.fetch;
    let response: Response;
    try {
      response = await transport(address, {
        headers: { Accept: 'application/json' },
        signal: AbortSignal.timeout(this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS),
      });
    } catch (error) {
      throw new GeocodingError(
        `No reply from the geocoder: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (!response.ok) throw new GeocodingError(`The geocoder answered ${response.status}`);
    try {
      // The `await` is needed here: without it a body that fails to parse would reject outside
      // this `try` and reach the caller as another error type. A timeout while the body is still
      // arriving also ends in this catch.
      return await response.json();
    } catch {
      throw new GeocodingError('The geocoder sent no JSON');
    }
  }
}

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Blank strings count as missing, so that the `??` chains in the readers go on to the next field.
 * A finite number becomes text, 44700 giving "44700"; other types are dropped.
 */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Skips missing parts, so a road without a house number gets no leading space, and no parts at all
 * give undefined rather than an empty string.
 */
function joined(...parts: Array<string | undefined>): string | undefined {
  const kept = parts.filter((p): p is string => p !== undefined);
  return kept.length > 0 ? kept.join(' ') : undefined;
}

/** A Nominatim "jsonv2" reply: one place, or `{ error }` when nothing is there. */
function readNominatim(body: unknown): GeocodedPlace[] {
  if (!isJson(body)) throw new GeocodingError('Unreadable geocoder reply');
  if (body.error !== undefined) return [];
  // Without a usable `address` object the reply still yields one place, with at most its name
  // filled in.
  const a = isJson(body.address) ? body.address : {};
  const houseNumber = text(a.house_number);
  // Takes the first of these that has text, so a point on a footpath can still get a street.
  const road = text(a.road) ?? text(a.pedestrian) ?? text(a.footway);
  return [
    {
      name: text(body.name),
      street: joined(houseNumber, road),
      isoCountryCode: text(a.country_code)?.toUpperCase(),
      country: text(a.country),
      postalCode: text(a.postcode),
      administrativeArea: text(a.state) ?? text(a.province) ?? text(a.region),
      subAdministrativeArea: text(a.county) ?? text(a.state_district),
      locality: text(a.city) ?? text(a.town) ?? text(a.village) ?? text(a.municipality),
      subLocality: text(a.suburb) ?? text(a.neighbourhood) ?? text(a.quarter) ?? text(a.city_district),
      thoroughfare: road,
      subThoroughfare: houseNumber,
    },
  ];
}

/** A Google Geocoding reply: `status` and `results` with typed address components. */
function readGoogle(body: unknown): GeocodedPlace[] {
  if (!isJson(body)) throw new GeocodingError('Unreadable geocoder reply');
  // Tested before `results`, because this answer is valid without a list.
  if (body.status === 'ZERO_RESULTS') return [];
  if (body.status !== 'OK' || !Array.isArray(body.results)) {
    throw new GeocodingError(`The geocoder answered ${text(body.status) ?? 'without a status'}`);
  }
  // One place for each result, in the reply's order; entries that are not objects are dropped, and
  // an empty list stays empty.
  return body.results.filter(isJson).map((result) => {
    const components = Array.isArray(result.address_components)
      ? result.address_components.filter(isJson)
      : [];
    const part = (type: string, form: 'long_name' | 'short_name' = 'long_name') => {
      // The first component listing the type wins. If its text is blank the part is undefined, and
      // the caller's `??` tries another type, not a later component of the same one.
      const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
      return found ? text(found[form]) : undefined;
    };
    const number = part('street_number');
    const route = part('route');
    return {
      name: part('premise') ?? part('point_of_interest') ?? part('establishment'),
      street: joined(number, route),
      isoCountryCode: part('country', 'short_name')?.toUpperCase(),
      country: part('country'),
      postalCode: part('postal_code'),
      administrativeArea: part('administrative_area_level_1'),
      subAdministrativeArea: part('administrative_area_level_2'),
      locality: part('locality') ?? part('postal_town'),
      subLocality: part('sublocality') ?? part('sublocality_level_1') ?? part('neighborhood'),
      thoroughfare: route,
      subThoroughfare: number,
    };
  });
}
