// Place search (address suggestions and their details) behind its port: the address screens' own, kept
// apart from the geocoder, which the start-up uses.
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
