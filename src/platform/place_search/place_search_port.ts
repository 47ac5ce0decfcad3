/** One suggestion of a place search. */
export interface LocationSuggestion {
  /** The whole text of the suggestion. */
  readonly fullText: string;
  /** The place's main name. */
  readonly mainText: string;
  /** The place's resource name without its "places/" prefix; null when the reply named none. */
  readonly placeId: string | null;
}

/** What a search answered: the suggestions of a 200 reply, or the status of another reply. */
export type AutocompleteOutcome =
  | { readonly kind: 'suggestions'; readonly suggestions: readonly LocationSuggestion[] }
  | { readonly kind: 'status'; readonly status: number };

/** What a place's details answered: its point and address, no point at all, or another status. */
export type PlaceDetailsOutcome =
  | {
      readonly kind: 'place';
      readonly latitude: number;
      readonly longitude: number;
      /** null when the reply has none: the caller shows the suggestion's own text. */
      readonly formattedAddress: string | null;
    }
  | { readonly kind: 'noLocation' }
  | { readonly kind: 'status'; readonly status: number };

/**
 * The search for places by name and the point of a chosen one. A failure (no reply, a reply that
 * cannot be read, no configured service) rejects with a `PlaceSearchError`.
 */
export interface PlaceSearchPort {
  autocomplete(input: string, languageCode: string): Promise<AutocompleteOutcome>;
  placeDetails(placeId: string): Promise<PlaceDetailsOutcome>;
}

export class PlaceSearchError extends Error {
  override readonly name = 'PlaceSearchError';
}
