export { geocoderFromSettings } from './geocoder_from_settings';
export type { GeocodingSettings } from './geocoder_from_settings';
export type { GeocodedPlace, GeocodingPort } from './geocoding_port';
export { GeocodingError } from './geocoding_port';
export { HttpGeocoder } from './http_geocoder';
export type { GeocodingProvider, HttpGeocoderOptions } from './http_geocoder';
export { StandInGeocoder } from './stand_in_geocoder';
export type {
  AutocompleteOutcome,
  LocationSuggestion,
  PlaceDetailsOutcome,
  PlaceSearchPort,
} from './place_search_port';
export { PlaceSearchError } from './place_search_port';
export { PlacesApiSearch, placeSearchFromSettings } from './places_api_search';
export type { PlacesApiOptions, PlacesSettings } from './places_api_search';
export { StandInPlaceSearch, UnconfiguredPlaceSearch } from './stand_in_place_search';
