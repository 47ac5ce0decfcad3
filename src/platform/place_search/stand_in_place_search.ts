import type { AutocompleteOutcome, PlaceDetailsOutcome, PlaceSearchPort } from './place_search_port';
import { PlaceSearchError } from './place_search_port';

type Answer<T> = T | Error | Promise<T>;

/**
 * The place search of tests: records every call and answers what the test queued, in order; with
 * nothing queued a search finds nothing and a place has no point.
 */
export class StandInPlaceSearch implements PlaceSearchPort {
  readonly searches: Array<{ input: string; languageCode: string }> = [];
  readonly detailsAsked: string[] = [];
  private readonly searchAnswers: Answer<AutocompleteOutcome>[] = [];
  private readonly detailsAnswers: Answer<PlaceDetailsOutcome>[] = [];

  answerSearch(answer: Answer<AutocompleteOutcome>): void {
    this.searchAnswers.push(answer);
  }

  answerDetails(answer: Answer<PlaceDetailsOutcome>): void {
    this.detailsAnswers.push(answer);
  }

  async autocomplete(input: string, languageCode: string): Promise<AutocompleteOutcome> {
    this.searches.push({ input, languageCode });
    return settle(this.searchAnswers.shift() ?? { kind: 'suggestions', suggestions: [] });
  }

  async placeDetails(placeId: string): Promise<PlaceDetailsOutcome> {
    this.detailsAsked.push(placeId);
    return settle(this.detailsAnswers.shift() ?? { kind: 'noLocation' });
  }
}

/** The place search of a build without a Places host or key: every call fails, as no reply would. */
export class UnconfiguredPlaceSearch implements PlaceSearchPort {
  autocomplete(): Promise<AutocompleteOutcome> {
    return Promise.reject(new PlaceSearchError('No place search is configured for this build'));
  }

  placeDetails(): Promise<PlaceDetailsOutcome> {
    return Promise.reject(new PlaceSearchError('No place search is configured for this build'));
  }
}

async function settle<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  return answer;
}
