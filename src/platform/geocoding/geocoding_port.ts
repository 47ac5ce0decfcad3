/** One address a geocoder found for a coordinate; every part may be missing. */
export interface GeocodedPlace {
  /** The place's own name (a building, a landmark). */
  readonly name?: string;
  readonly street?: string;
  /** ISO 3166 alpha-2, upper case. */
  readonly isoCountryCode?: string;
  readonly country?: string;
  readonly postalCode?: string;
  /** The state or province. */
  readonly administrativeArea?: string;
  /** The district or county. */
  readonly subAdministrativeArea?: string;
  /** The city or town. */
  readonly locality?: string;
  /** The neighbourhood. */
  readonly subLocality?: string;
  readonly thoroughfare?: string;
  readonly subThoroughfare?: string;
}

/** A reverse lookup that found nothing answers an empty list; a failed one rejects. */
export interface GeocodingPort {
  reverse(latitude: number, longitude: number): Promise<GeocodedPlace[]>;
}

/** The lookup failed (no reply, an error reply, an unreadable reply). */
export class GeocodingError extends Error {
  override readonly name = 'GeocodingError';
}
