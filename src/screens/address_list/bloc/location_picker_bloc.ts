import { debugLog } from '../../../config/debug_log';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { GeocodedPlace, GeocodingPort } from '../../../platform/geocoding';
import type { LocationSuggestion, PlaceSearchPort } from '../../../platform/place_search';
import { clampAndWrap, type LatLng } from '../../../platform/maps';

/** Where the picker opens without a point of its own. */
export const DEFAULT_CENTRE: LatLng = { lat: 27.7172, lng: 85.324 };

/** The camera zoom of a chosen place and of the device fix. */
export const PLACE_ZOOM = 16;

/** What the centre's address lookup fills into the address form. */
export interface PrefilledAddress {
  readonly addressLine1: string;
  readonly state: string;
  readonly city: string;
  readonly zipcode: string;
  readonly landmark: string;
  readonly country: string;
  readonly area: string;
}

const EMPTY_PREFILL: PrefilledAddress = {
  addressLine1: '',
  state: '',
  city: '',
  zipcode: '',
  landmark: '',
  country: '',
  area: '',
};

export class LocationPickerState {
  readonly centre: LatLng;
  readonly addressText: string;
  readonly isCameraMoving: boolean;
  /** The centre's address is being looked up: Confirm waits. */
  readonly isLookingUpAddress: boolean;
  readonly isChecking: boolean;
  readonly isCovered: boolean;
  /** Why the centre is not covered; empty when covered or not yet known. */
  readonly coverageMessage: string;
  /** ISO code sent with an address; "IN" until a lookup names one. */
  readonly countryCode: string;
  readonly prefill: PrefilledAddress;
  readonly searchText: string;
  readonly isSearching: boolean;
  readonly suggestions: readonly LocationSuggestion[];
  /** A camera move the map is asked to make, numbered so that the same place asked twice moves twice. */
  readonly cameraRequest: { readonly target: LatLng; readonly zoom: number; readonly seq: number } | null;

  constructor(fields: Partial<LocationPickerState> = {}) {
    this.centre = fields.centre ?? DEFAULT_CENTRE;
    this.addressText = fields.addressText ?? '';
    this.isCameraMoving = fields.isCameraMoving ?? false;
    this.isLookingUpAddress = fields.isLookingUpAddress ?? false;
    this.isChecking = fields.isChecking ?? false;
    this.isCovered = fields.isCovered ?? false;
    this.coverageMessage = fields.coverageMessage ?? '';
    this.countryCode = fields.countryCode ?? 'IN';
    this.prefill = fields.prefill ?? EMPTY_PREFILL;
    this.searchText = fields.searchText ?? '';
    this.isSearching = fields.isSearching ?? false;
    this.suggestions = fields.suggestions ?? [];
    this.cameraRequest = fields.cameraRequest ?? null;
  }

  copyWith(changes: Partial<LocationPickerState>): LocationPickerState {
    return new LocationPickerState({ ...this, ...changes });
  }
}

export abstract class LocationPickerEvent {}

/** The centre's address, looked up anew (at start, and after every rest of the camera). */
export class LookUpCentreAddress extends LocationPickerEvent {}

export class PickerCameraMoved extends LocationPickerEvent {
  constructor(readonly target: LatLng) {
    super();
  }
}

export class PickerCameraIdle extends LocationPickerEvent {}

export class CheckDeliveryCoverage extends LocationPickerEvent {}

export class SearchTextChanged extends LocationPickerEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class SearchCleared extends LocationPickerEvent {}

export class SuggestionSelected extends LocationPickerEvent {
  constructor(readonly suggestion: LocationSuggestion) {
    super();
  }
}

/** The picker's own words, from the language's catalogue. */
export type PickerTexts = Pick<
  AppLocalizations,
  | 'addressCountryNotSupported'
  | 'dropPinToResolve'
  | 'fetchingAddress'
  | 'gettingAddress'
  | 'unknownLocation'
  | 'mapSelectedLocation'
  | 'sampleAddress'
>;

export interface LocationPickerDependencies {
  readonly geocoder: GeocodingPort;
  readonly places: PlaceSearchPort;
  /** True when one of the marketplace's markets serves the country. */
  readonly isCountryCovered: (countryCode: string) => Promise<boolean>;
  /** The interface language, sent with a search. */
  readonly languageCode: () => string;
  readonly texts: () => PickerTexts;
  readonly initial?: { readonly centre?: LatLng; readonly addressText?: string };
}

const joined = (place: GeocodedPlace) =>
  [place.street, place.subLocality, place.locality, place.administrativeArea]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');

/**
 * The map picker's centre: its address and coverage as the camera moves, and the place search. Each
 * kind of lookup is numbered: only the answer of the latest of its kind changes the picker, so an
 * answer for an earlier centre or text that arrives last is dropped.
 */
export class LocationPickerBloc extends Bloc<LocationPickerEvent, LocationPickerState> {
  private addressSeq = 0;
  private coverageSeq = 0;
  private searchSeq = 0;
  private detailsSeq = 0;
  private cameraSeq = 0;
  private searchRunning = false;
  private detailsRunning = false;

  constructor(private readonly deps: LocationPickerDependencies) {
    super(
      new LocationPickerState({
        centre: deps.initial?.centre
          ? clampAndWrap(deps.initial.centre.lat, deps.initial.centre.lng)
          : undefined,
        addressText: deps.initial?.centre
          ? (deps.initial.addressText ?? deps.texts().mapSelectedLocation)
          : deps.texts().fetchingAddress,
      }),
    );
    this.on(LookUpCentreAddress, async (_, emit) => {
      await this.lookUpAddress(emit);
    });
    this.on(PickerCameraMoved, (event, emit) =>
      emit(
        this.state.copyWith({
          isCameraMoving: true,
          centre: clampAndWrap(event.target.lat, event.target.lng),
        }),
      ),
    );
    this.on(PickerCameraIdle, async (_, emit) => {
      emit(this.state.copyWith({ isCameraMoving: false }));
      const mine = await this.lookUpAddress(emit);
      // A later rest starts its own check.
      if (mine === this.addressSeq) void this.add(new CheckDeliveryCoverage());
    });
    this.on(CheckDeliveryCoverage, (_, emit) => this.checkCoverage(emit));
    this.on(SearchTextChanged, (event, emit) => this.search(event.text, emit));
    this.on(SearchCleared, (_, emit) => {
      this.searchSeq++;
      this.searchRunning = false;
      emit(this.state.copyWith({ searchText: '', suggestions: [], isSearching: this.detailsRunning }));
    });
    this.on(SuggestionSelected, (event, emit) => this.select(event.suggestion, emit));
  }

  /** Looks up the centre's address; gives the number of this lookup. */
  private async lookUpAddress(emit: Emitter<LocationPickerState>): Promise<number> {
    const mine = ++this.addressSeq;
    const { centre } = this.state;
    emit(this.state.copyWith({ addressText: this.deps.texts().gettingAddress, isLookingUpAddress: true }));
    debugLog('Center Latitude ', centre.lat);
    debugLog('Center Longitude ', centre.lng);
    let places: GeocodedPlace[];
    try {
      places = await this.deps.geocoder.reverse(centre.lat, centre.lng);
    } catch (error) {
      debugLog('Error getting address: ', error);
      if (mine === this.addressSeq) {
        emit(
          this.state.copyWith({
            addressText: this.deps.texts().sampleAddress(centre.lat.toFixed(4), centre.lng.toFixed(4)),
            isLookingUpAddress: false,
          }),
        );
      }
      return mine;
    }
    if (mine !== this.addressSeq) return mine;
    const [first] = places;
    if (!first) {
      emit(
        this.state.copyWith({ addressText: this.deps.texts().unknownLocation, isLookingUpAddress: false }),
      );
      return mine;
    }
    const text = joined(first) || this.deps.texts().unknownLocation;
    emit(
      this.state.copyWith({
        addressText: text,
        isLookingUpAddress: false,
        countryCode: first.isoCountryCode ?? '',
        prefill: {
          addressLine1: text,
          state: first.administrativeArea ?? '',
          city: first.locality ?? '',
          zipcode: first.postalCode ?? '',
          landmark: first.name ?? '',
          country: first.country ?? '',
          area: first.subLocality ?? '',
        },
      }),
    );
    return mine;
  }

  private async checkCoverage(emit: Emitter<LocationPickerState>): Promise<void> {
    const mine = ++this.coverageSeq;
    const { centre } = this.state;
    emit(this.state.copyWith({ isChecking: true, isCovered: false, coverageMessage: '' }));
    let code = '';
    try {
      const [first] = await this.deps.geocoder.reverse(centre.lat, centre.lng);
      code = (first?.isoCountryCode ?? '').toUpperCase();
    } catch (error) {
      debugLog('Reverse-geocode failed during delivery check: ', error);
    }
    if (mine !== this.coverageSeq) return;
    if (code === '') {
      emit(
        this.state.copyWith({
          isChecking: false,
          isCovered: false,
          coverageMessage: this.deps.texts().dropPinToResolve,
        }),
      );
      return;
    }
    const covered = await this.deps.isCountryCovered(code).catch(() => false);
    if (mine !== this.coverageSeq) return;
    emit(
      this.state.copyWith({
        isChecking: false,
        isCovered: covered,
        coverageMessage: covered ? '' : this.deps.texts().addressCountryNotSupported,
      }),
    );
  }

  private async search(text: string, emit: Emitter<LocationPickerState>): Promise<void> {
    const mine = ++this.searchSeq;
    const input = text.trim();
    if (input.length <= 2) {
      // The running search is no longer the latest: its late answer cannot refill the list.
      this.searchRunning = false;
      emit(this.state.copyWith({ searchText: text, suggestions: [], isSearching: this.detailsRunning }));
      return;
    }
    this.searchRunning = true;
    emit(this.state.copyWith({ searchText: text, suggestions: [], isSearching: true }));
    let suggestions: readonly LocationSuggestion[] = [];
    try {
      const outcome = await this.deps.places.autocomplete(input, this.deps.languageCode());
      if (outcome.kind === 'suggestions') suggestions = outcome.suggestions;
    } catch (error) {
      debugLog('Places autocomplete (New) error: ', error);
    }
    if (mine !== this.searchSeq) return;
    this.searchRunning = false;
    emit(this.state.copyWith({ suggestions, isSearching: this.detailsRunning }));
  }

  private async select(suggestion: LocationSuggestion, emit: Emitter<LocationPickerState>): Promise<void> {
    if (!suggestion.placeId) return;
    const mine = ++this.detailsSeq;
    this.detailsRunning = true;
    emit(this.state.copyWith({ isSearching: true }));
    let moved = false;
    try {
      const outcome = await this.deps.places.placeDetails(suggestion.placeId);
      if (mine !== this.detailsSeq) return;
      if (outcome.kind === 'noLocation') debugLog('No location data in response');
      else if (outcome.kind === 'status') debugLog(`Place details failed: HTTP ${outcome.status}`);
      else {
        const target = clampAndWrap(outcome.latitude, outcome.longitude);
        this.searchSeq++;
        this.searchRunning = false;
        // A lookup of the old centre still running must not name the chosen place when it answers.
        this.addressSeq++;
        moved = true;
        emit(
          this.state.copyWith({
            centre: target,
            addressText: outcome.formattedAddress ?? suggestion.fullText,
            isLookingUpAddress: false,
            cameraRequest: { target, zoom: PLACE_ZOOM, seq: ++this.cameraSeq },
            searchText: '',
            suggestions: [],
          }),
        );
      }
    } catch (error) {
      if (mine !== this.detailsSeq) return;
      debugLog('Place details (New) error: ', error);
    }
    this.detailsRunning = false;
    emit(this.state.copyWith({ isSearching: this.searchRunning }));
    if (moved) void this.add(new CheckDeliveryCoverage());
  }
}
