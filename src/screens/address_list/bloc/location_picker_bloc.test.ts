/*
 * Checks the map picker's bloc: address lookup, delivery coverage and place search, above all when
 * answers arrive late or out of order. `picker` builds a fresh bloc with a geocoder that holds
 * each lookup until the test answers it and a place search with queued answers. Tests send events,
 * call `settle` to let pending promise steps run, answer a lookup by its index and then compare
 * the state. Address lookups and coverage checks use the same geocoder, so the index depends on
 * the order in which the bloc asks.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import type { GeocodedPlace, GeocodingPort } from '../../../platform/geocoding';
import { type LocationSuggestion, StandInPlaceSearch } from '../../../platform/place_search';
import {
  LocationPickerBloc,
  LookUpCentreAddress,
  PickerCameraIdle,
  PickerCameraMoved,
  SearchCleared,
  SearchTextChanged,
  SuggestionSelected,
  type PickerTexts,
} from './location_picker_bloc';

const english = new AppLocalizationsEn();
/**
 * The two coverage messages are fixed here and the other words come from the English catalogue, so
 * each expected text can be traced to one source.
 */
const texts: PickerTexts = {
  addressCountryNotSupported: 'We do not ship there',
  dropPinToResolve: 'Drop a pin',
  fetchingAddress: english.fetchingAddress,
  gettingAddress: english.gettingAddress,
  unknownLocation: english.unknownLocation,
  mapSelectedLocation: english.mapSelectedLocation,
  sampleAddress: (latitude, longitude) => english.sampleAddress(latitude, longitude),
};

/** A geocoder whose answers the test gives, one lookup at a time, in any order. */
class HeldGeocoder implements GeocodingPort {
  /**
   * Lookups in the order they were asked. An `answer` given an Error rejects the lookup; a list
   * resolves it, and an empty list means no place was found.
   */
  readonly asked: Array<{ lat: number; lng: number; answer: (places: GeocodedPlace[] | Error) => void }> = [];
  reverse(lat: number, lng: number): Promise<GeocodedPlace[]> {
    return new Promise((resolve, reject) => {
      this.asked.push({ lat, lng, answer: (p) => (p instanceof Error ? reject(p) : resolve(p)) });
    });
  }
}

/**
 * Gives promise callbacks ten turns, enough for the chained awaits between an event and its next
 * state. It moves no timers, so it suits just work that waits on promises.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The country code is in lower case on purpose: the coverage check must ask for `NP`.
 */
const thamel: GeocodedPlace = {
  name: 'Kathmandu Guest House',
  street: 'Chaksibari Marg',
  subLocality: 'Thamel',
  locality: 'Kathmandu',
  administrativeArea: 'Bagmati',
  postalCode: '44600',
  country: 'Nepal',
  isoCountryCode: 'np',
};
/**
 * Has no postal code or name, so those form values must come out empty.
 */
const patan: GeocodedPlace = { street: 'Mangal Bazar', locality: 'Lalitpur', isoCountryCode: 'NP' };

/**
 * Each call has its own bloc and helpers, so no answers or numbers carry over between tests.
 */
function picker(
  options: {
    covered?: readonly string[];
    initial?: { centre?: { lat: number; lng: number }; addressText?: string };
  } = {},
) {
  const geocoder = new HeldGeocoder();
  const places = new StandInPlaceSearch();
  const coverageAsked: string[] = [];
  const bloc = new LocationPickerBloc({
    geocoder,
    places,
    // Notes the code before answering, which lets a test see exactly what the bloc asked. Without
    // `covered`, both NP and IN are served.
    isCountryCovered: async (code) => {
      coverageAsked.push(code);
      return (options.covered ?? ['NP', 'IN']).includes(code);
    },
    // Differs from the English texts above, so a search that sends `ne` must have read it from
    // this function.
    languageCode: () => 'ne',
    texts: () => texts,
    initial: options.initial,
  });
  return { bloc, geocoder, places, coverageAsked };
}

describe('the picker centre', () => {
  it('starts at Kathmandu; a given point is clamped and wrapped and named "Selected location"', () => {
    expect(picker().bloc.state).toMatchObject({
      centre: { lat: 27.7172, lng: 85.324 },
      addressText: 'Fetching address...',
      countryCode: 'IN',
    });
    // Latitude 95 is clamped to 90, while longitude 190 wraps round to 190 - 360 = -170.
    expect(picker({ initial: { centre: { lat: 95, lng: 190 } } }).bloc.state).toMatchObject({
      centre: { lat: 90, lng: -170 },
      addressText: 'Selected location',
    });
  });

  // Events are sent without awaiting them, since each lookup stays open until the test answers it.
  it("two lookups answered in reverse order leave the second centre's address and form values", async () => {
    const { bloc, geocoder } = picker();
    void bloc.add(new PickerCameraMoved({ lat: 27.71, lng: 85.31 }));
    void bloc.add(new LookUpCentreAddress());
    void bloc.add(new PickerCameraMoved({ lat: 27.67, lng: 85.32 }));
    void bloc.add(new LookUpCentreAddress());
    await settle();
    expect(bloc.state.isLookingUpAddress).toBe(true);
    // Index 1 is the lookup for the second centre. Its answer ends the waiting state although the
    // first lookup is still open.
    geocoder.asked[1]!.answer([patan]);
    await settle();
    // This lookup has number 1 and the latest is 2, so Thamel must replace neither the text nor
    // the form values.
    geocoder.asked[0]!.answer([thamel]);
    await settle();
    expect(bloc.state).toMatchObject({
      addressText: 'Mangal Bazar, Lalitpur',
      isLookingUpAddress: false,
      prefill: { addressLine1: 'Mangal Bazar, Lalitpur', city: 'Lalitpur', zipcode: '', landmark: '' },
    });
  });

  // The address joins street, sub-locality, locality and administrative area; the place's name is
  // left out of it. The failure row shows the centre with four decimals, so 85.324 becomes
  // 85.3240.
  it.each([
    ['a result: its parts, the form prefilled', [thamel], 'Chaksibari Marg, Thamel, Kathmandu, Bagmati'],
    ['no result: "Unknown location", the form untouched', [], 'Unknown location'],
    ['a failure: the sample address of the centre', new Error('offline'), 'Sample Address, 27.7172, 85.3240'],
  ])('%s', async (_, answer, text) => {
    const { bloc, geocoder } = picker();
    void bloc.add(new LookUpCentreAddress());
    await settle();
    geocoder.asked[0]!.answer(answer as GeocodedPlace[] | Error);
    await settle();
    expect(bloc.state.addressText).toBe(text);
    // The postal code tells whether the form was filled: 44600 for a found place, still empty
    // after no result or a failure.
    expect(bloc.state.prefill.zipcode).toBe(Array.isArray(answer) && answer.length ? '44600' : '');
  });
});

describe('the coverage of the centre', () => {
  // Brings the camera to rest and answers both lookups that follow: index 0 names the centre,
  // index 1 belongs to the coverage check. The check starts once the first is answered, so `place`
  // decides the coverage alone.
  async function restWith(place: GeocodedPlace[] | Error, covered?: readonly string[]) {
    const p = picker({ covered });
    void p.bloc.add(new PickerCameraIdle());
    await settle();
    p.geocoder.asked[0]!.answer([thamel]);
    await settle();
    expect(p.bloc.state.isChecking).toBe(true);
    p.geocoder.asked[1]!.answer(place);
    await settle();
    return p;
  }

  // The second row is refused because NP is not among the served `IN`. A missing country code and
  // a failed lookup both end with an empty code, so they give the same message.
  it.each([
    ['a served country', [thamel], undefined, { isCovered: true, coverageMessage: '', isChecking: false }],
    ['another country', [thamel], ['IN'], { isCovered: false, coverageMessage: 'We do not ship there' }],
    ['no country code', [{ street: 'Lake' }], undefined, { isCovered: false, coverageMessage: 'Drop a pin' }],
    ['a failed lookup', new Error('offline'), undefined, { isCovered: false, coverageMessage: 'Drop a pin' }],
  ])('after a rest, %s', async (_, place, covered, expected) => {
    const { bloc, coverageAsked } = await restWith(
      place as GeocodedPlace[] | Error,
      covered as string[] | undefined,
    );
    expect(bloc.state).toMatchObject(expected);
    // Rows without a country code are skipped here, as the bloc stops before asking about
    // coverage.
    if (Array.isArray(place) && (place[0] as GeocodedPlace).isoCountryCode)
      expect(coverageAsked).toEqual(['NP']);
  });

  it("an earlier rest's check answered last changes nothing", async () => {
    const { bloc, geocoder } = picker({ covered: ['NP'] });
    void bloc.add(new PickerCameraIdle());
    await settle();
    // Answering the first rest's address lookup starts its coverage check, which becomes index 1
    // and is left open.
    geocoder.asked[0]!.answer([thamel]);
    await settle();
    void bloc.add(new PickerCameraIdle());
    await settle();
    // Index 2 is the second rest's address lookup and index 3 its coverage check, which finds AE
    // outside the served NP.
    geocoder.asked[2]!.answer([{ isoCountryCode: 'AE' }]);
    await settle();
    geocoder.asked[3]!.answer([{ isoCountryCode: 'AE' }]);
    await settle();
    // This would make the centre covered, but it belongs to check 1 while the latest is 2.
    geocoder.asked[1]!.answer([thamel]);
    await settle();
    expect(bloc.state).toMatchObject({
      isCovered: false,
      coverageMessage: 'We do not ship there',
      isChecking: false,
    });
  });
});

describe('the place search', () => {
  const thamelSuggestion: LocationSuggestion = {
    placeId: 'thamel',
    mainText: 'Thamel',
    fullText: 'Thamel, Kathmandu',
  };

  // Length is measured after trimming, so ` ab ` counts as two letters. The request gets `abc`,
  // while the state keeps ` abc` as typed, so the field's text is not altered under the user.
  it('"ab" and " ab " send nothing and empty the list; a third letter sends one search in the interface language', async () => {
    const { bloc, places } = picker();
    for (const text of ['ab', ' ab ']) await bloc.add(new SearchTextChanged(text));
    expect(places.searches).toEqual([]);
    places.answerSearch({ kind: 'suggestions', suggestions: [thamelSuggestion] });
    await bloc.add(new SearchTextChanged(' abc'));
    expect(places.searches).toEqual([{ input: 'abc', languageCode: 'ne' }]);
    expect(bloc.state).toMatchObject({
      suggestions: [thamelSuggestion],
      isSearching: false,
      searchText: ' abc',
    });
  });

  it("an older text's answer arriving after the newer one is not shown; after a clear none refills the list", async () => {
    const { bloc, places } = picker();
    // The starting function merely satisfies the type checker; the Promise executor replaces it at
    // once with the real resolver.
    let older: (v: unknown) => void = () => undefined;
    // Queued answers are used in order: `tha` gets this open promise and `thamel` the ready list.
    places.answerSearch(new Promise((r) => (older = r)) as never);
    places.answerSearch({ kind: 'suggestions', suggestions: [thamelSuggestion] });
    void bloc.add(new SearchTextChanged('tha'));
    await bloc.add(new SearchTextChanged('thamel'));
    // Search 1 answers after search 2 has filled the list, so `Old` must not appear.
    older({ kind: 'suggestions', suggestions: [{ placeId: 'x', mainText: 'Old', fullText: 'Old' }] });
    await settle();
    expect(bloc.state.suggestions).toEqual([thamelSuggestion]);

    let late: (v: unknown) => void = () => undefined;
    places.answerSearch(new Promise((r) => (late = r)) as never);
    void bloc.add(new SearchTextChanged('patan'));
    await settle();
    expect(bloc.state.isSearching).toBe(true);
    // Clearing counts as a newer search, so the open request for `patan` can no longer fill the
    // list, and the busy sign goes out without waiting for it.
    await bloc.add(new SearchCleared());
    late({ kind: 'suggestions', suggestions: [thamelSuggestion] });
    await settle();
    expect(bloc.state).toMatchObject({ suggestions: [], searchText: '', isSearching: false });
    // The three requests are `tha`, `thamel` and `patan`; the clear sends none.
    expect(places.searches).toHaveLength(3);
  });

  it('a chosen place moves the camera to zoom 16, empties the field and the list, and checks its coverage', async () => {
    const { bloc, places, geocoder } = picker();
    places.answerSearch({ kind: 'suggestions', suggestions: [thamelSuggestion] });
    await bloc.add(new SearchTextChanged('thamel'));
    // Without a formatted address the bloc falls back to the suggestion's full text, hence
    // `Thamel, Kathmandu` below.
    places.answerDetails({ kind: 'place', latitude: 27.7154, longitude: 85.3123, formattedAddress: null });
    await bloc.add(new SuggestionSelected(thamelSuggestion));
    expect(bloc.state).toMatchObject({
      centre: { lat: 27.7154, lng: 85.3123 },
      addressText: 'Thamel, Kathmandu',
      cameraRequest: { target: { lat: 27.7154, lng: 85.3123 }, zoom: 16 },
      searchText: '',
      suggestions: [],
      isSearching: false,
    });
    await settle();
    // Exactly one lookup, at the new centre: the coverage check. The address is already known from
    // the chosen place, so it is not looked up again.
    expect(geocoder.asked.map((a) => [a.lat, a.lng])).toEqual([[27.7154, 85.3123]]);
    // Still checking because the held lookup has not been answered.
    expect(bloc.state.isChecking).toBe(true);
  });

  // Whatever the reason the details give no point, the user keeps the list and can pick another
  // entry; just the busy sign is cleared.
  it.each([
    ['details without a location', { kind: 'noLocation' as const }],
    ['another status', { kind: 'status' as const, status: 404 }],
    ['a failure', new Error('offline')],
  ])('%s leave the map, the list and the text', async (_, answer) => {
    const { bloc, places, geocoder } = picker();
    places.answerSearch({ kind: 'suggestions', suggestions: [thamelSuggestion] });
    await bloc.add(new SearchTextChanged('thamel'));
    places.answerDetails(answer);
    await bloc.add(new SuggestionSelected(thamelSuggestion));
    expect(bloc.state).toMatchObject({
      centre: { lat: 27.7172 },
      suggestions: [thamelSuggestion],
      searchText: 'thamel',
      cameraRequest: null,
      isSearching: false,
    });
    // No coverage check follows, because the centre did not move.
    expect(geocoder.asked).toEqual([]);
  });

  // Choosing a place raises the address number from 1 to 2, which makes the start's lookup
  // outdated even though no new address lookup has begun.
  it("a place chosen while the start's lookup runs keeps its name when that lookup answers late", async () => {
    const { bloc, places, geocoder } = picker();
    void bloc.add(new LookUpCentreAddress());
    await settle();
    places.answerSearch({ kind: 'suggestions', suggestions: [thamelSuggestion] });
    await bloc.add(new SearchTextChanged('thamel'));
    places.answerDetails({ kind: 'place', latitude: 27.7154, longitude: 85.3123, formattedAddress: null });
    await bloc.add(new SuggestionSelected(thamelSuggestion));
    // Index 0 is the start's lookup of the old centre; the chosen place's coverage check comes
    // after it.
    geocoder.asked[0]!.answer([patan]);
    await settle();
    expect(bloc.state).toMatchObject({
      centre: { lat: 27.7154, lng: 85.3123 },
      addressText: 'Thamel, Kathmandu',
      isLookingUpAddress: false,
    });
    // The form values belong to the dropped answer as well, so they must not be filled from it.
    expect(bloc.state.prefill.city).not.toBe('Lalitpur');
  });

  // Without an id there is nothing to ask details for, so the bloc returns before it shows itself
  // busy.
  it('a suggestion without a place id does nothing', async () => {
    const { bloc, places } = picker();
    await bloc.add(new SuggestionSelected({ placeId: null, mainText: 'Bus stop', fullText: 'Bus stop' }));
    expect(places.detailsAsked).toEqual([]);
    expect(bloc.state.isSearching).toBe(false);
  });
});
