import { type GeocodedPlace, GeocodingError, type GeocodingPort } from './geocoding_port';
import type { GeocodingProvider, HttpGeocoderOptions } from './http_geocoder';
import { StandInGeocoder } from './stand_in_geocoder';

export interface GeocodingSettings {
  /** "nominatim", "google" or "none"; anything else counts as none. */
  readonly provider?: string;
  readonly url?: string;
  readonly key?: string;
}

const PROVIDERS: readonly GeocodingProvider[] = ['nominatim', 'google'];

/**
 * The HTTP geocoder with its code fetched at the first lookup: the start builds its geocoder but looks
 * nothing up, so the reply readers stay out of the first script. Code that fails to arrive fails that
 * lookup, as an unanswered request would, and the next lookup fetches it again.
 */
class HttpGeocoderOnFirstUse implements GeocodingPort {
  private loading: Promise<GeocodingPort> | null = null;

  constructor(private readonly options: HttpGeocoderOptions) {}

  async reverse(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    this.loading ??= import('./http_geocoder').then((m) => new m.HttpGeocoder(this.options));
    let geocoder: GeocodingPort;
    try {
      geocoder = await this.loading;
    } catch {
      this.loading = null;
      throw new GeocodingError("The geocoder's code did not arrive");
    }
    return geocoder.reverse(latitude, longitude);
  }
}

/**
 * The geocoder the build's settings name. Without a provider and an address the app geocodes
 * nothing: a position then becomes a location with its coordinates and empty texts.
 */
export function geocoderFromSettings(settings: GeocodingSettings, fetchImpl?: typeof fetch): GeocodingPort {
  const provider = PROVIDERS.find((p) => p === settings.provider?.trim().toLowerCase());
  const url = settings.url?.trim() ?? '';
  if (!provider || url === '') return new StandInGeocoder([]);
  const key = settings.key?.trim();
  return new HttpGeocoderOnFirstUse({ provider, url, key: key || undefined, fetch: fetchImpl });
}
