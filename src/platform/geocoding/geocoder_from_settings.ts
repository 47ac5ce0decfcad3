import type { GeocodingPort } from './geocoding_port';
import { type GeocodingProvider, HttpGeocoder } from './http_geocoder';
import { StandInGeocoder } from './stand_in_geocoder';

export interface GeocodingSettings {
  /** "nominatim", "google" or "none"; anything else counts as none. */
  readonly provider?: string;
  readonly url?: string;
  readonly key?: string;
}

const PROVIDERS: readonly GeocodingProvider[] = ['nominatim', 'google'];

/**
 * The geocoder the build's settings name. Without a provider and an address the app geocodes
 * nothing: a position then becomes a location with its coordinates and empty texts.
 */
export function geocoderFromSettings(settings: GeocodingSettings, fetchImpl?: typeof fetch): GeocodingPort {
  const provider = PROVIDERS.find((p) => p === settings.provider?.trim().toLowerCase());
  const url = settings.url?.trim() ?? '';
  if (!provider || url === '') return new StandInGeocoder([]);
  const key = settings.key?.trim();
  return new HttpGeocoder({ provider, url, key: key || undefined, fetch: fetchImpl });
}
