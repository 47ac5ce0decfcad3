export { geocoderFromSettings } from './geocoder_from_settings';
export type { GeocodingSettings } from './geocoder_from_settings';
export type { GeocodedPlace, GeocodingPort } from './geocoding_port';
export { GeocodingError } from './geocoding_port';
// The HTTP geocoder itself is fetched at the first lookup (geocoder_from_settings); import it from its file.
export type { GeocodingProvider, HttpGeocoderOptions } from './http_geocoder';
export { StandInGeocoder } from './stand_in_geocoder';
