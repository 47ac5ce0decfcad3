import {
  AddAddressRequest,
  FetchUserAddressList,
  type GetAddressListBloc,
  GetAddressListFailed,
  GetAddressListInitial,
  GetAddressListLoaded,
  type GetAddressListState,
  UpdateAddressRequest,
} from '../../../bloc/get_address_list_bloc';
import type { AddressListData } from '../../../model/address_list_data';
import { CityItem } from '../../../model/city_model';
import { CountryAddressingType, type CountryItem } from '../../../model/country_model';
import type { PincodeMatch } from '../../../model/resolve_pincode_model';
import { Bloc } from '../../../platform/bloc';
import type { AddressValues } from '../../../services/address_repository';
import {
  FetchCities,
  type GetCitiesBloc,
  GetCitiesFailed,
  GetCitiesLoaded,
  SearchCities,
} from './get_cities_bloc';
import {
  FetchCountries,
  type GetCountriesBloc,
  GetCountriesFailed,
  GetCountriesLoaded,
} from './get_countries_bloc';
import {
  ClearPincodeResolution,
  ResolvePincode,
  type ResolvePincodeBloc,
  ResolvePincodeInitial,
  ResolvePincodeLoaded,
  ResolvePincodeNotFound,
} from './resolve_pincode_bloc';

/** A postal code is resolved this long after its last change. */
export const PINCODE_DELAY_MS = 500;
export const NEPAL = 'NP';

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();
const hasText = (text: string | null | undefined): text is string => (text ?? '') !== '';
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Nepal's distinct districts in order, leaving out a city without one. */
export function nepalDistricts(cities: readonly CityItem[]): string[] {
  return [...new Set(cities.map((c) => c.district ?? '').filter((d) => d !== ''))].sort(byText);
}

/** The local levels of one district, in order. */
export function localLevelsOf(cities: readonly CityItem[], district: string | null): CityItem[] {
  const wanted = lower(district);
  return cities
    .filter((c) => lower(c.district) === wanted)
    .sort((a, b) => byText(a.localLevel ?? '', b.localLevel ?? ''));
}

/** What the address form coordinates through. */
export interface AddEditAddressPageComponents {
  readonly countries: Pick<GetCountriesBloc, 'add' | 'state' | 'listen'>;
  readonly cities: Pick<GetCitiesBloc, 'add' | 'listen'>;
  readonly pincode: Pick<ResolvePincodeBloc, 'add' | 'listen'>;
  readonly book: Pick<GetAddressListBloc, 'add' | 'state' | 'listen'>;
  /** The market's country. */
  readonly marketCountryIso2: () => string | null;
  /** Whether the page can be left for the one beneath it. */
  readonly canClose: () => boolean;
}

/** The address the form opens with. */
export interface AddEditAddressPageArgs {
  readonly isEdit: boolean;
  readonly address?: AddressListData | undefined;
  readonly isDefaultShipping: boolean;
  readonly deliveryZoneId?: number | undefined;
}

/** Why a save sent nothing; the page says it. */
export type AddressRefusal = 'noCountry' | 'noDistrict' | 'noLocalLevel' | 'noCity' | 'noZipcode' | 'noBook';

/** What the page does once. */
export type AddressSignal =
  | { readonly kind: 'refused'; readonly reason: AddressRefusal }
  | { readonly kind: 'failed'; readonly message: string | null }
  | { readonly kind: 'pincodeNotFound' }
  | { readonly kind: 'chooseRegion'; readonly matches: readonly PincodeMatch[] }
  | { readonly kind: 'saved' };

export abstract class AddEditAddressPageEvent {}

/** The page is shown: it hears its lookups and the address book, and takes the first country. */
export class AddressFormOpened extends AddEditAddressPageEvent {}

export class AddressCountriesRetried extends AddEditAddressPageEvent {}

export class AddressCountryPicked extends AddEditAddressPageEvent {
  constructor(readonly country: CountryItem) {
    super();
  }
}

export class AddressZipcodeChanged extends AddEditAddressPageEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** One of several regions picked for an ambiguous postal code. */
export class AddressRegionPicked extends AddEditAddressPageEvent {
  constructor(readonly match: PincodeMatch) {
    super();
  }
}

export class AddressCityPicked extends AddEditAddressPageEvent {
  constructor(readonly city: CityItem) {
    super();
  }
}

/** Nepal's cities are wanted (for the district picker): done once they are there. */
export class AddressNepalCitiesWanted extends AddEditAddressPageEvent {}

export class AddressDistrictPicked extends AddEditAddressPageEvent {
  constructor(readonly district: string) {
    super();
  }
}

export class AddressLocalLevelPicked extends AddEditAddressPageEvent {
  constructor(readonly city: CityItem) {
    super();
  }
}

export class AddressTypeChosen extends AddEditAddressPageEvent {
  constructor(readonly addressType: string) {
    super();
  }
}

export class AddressDefaultChanged extends AddEditAddressPageEvent {
  constructor(readonly isDefault: boolean) {
    super();
  }
}

/** Save or Update tapped, with the typed fields and whether they pass their own checks. */
export class AddressSaved extends AddEditAddressPageEvent {
  constructor(
    readonly values: {
      readonly fieldsPass: boolean;
      readonly line1: string;
      readonly line2: string;
      readonly landmark: string;
      readonly mobile: string;
    },
  ) {
    super();
  }
}

class ComponentChanged extends AddEditAddressPageEvent {
  constructor(
    readonly from: 'countries' | 'pincode' | 'book',
    readonly state: unknown,
  ) {
    super();
  }
}

export class AddEditAddressPageState {
  constructor(
    readonly country: CountryItem | null,
    readonly city: CityItem | null,
    readonly addressType: string,
    readonly isDefault: boolean,
    /** The names of the applied postal-code match's cities, and its state; none when none applies. */
    readonly pincodeCities: readonly string[] | null,
    readonly pincodeState: string,
    readonly district: string | null,
    readonly localLevel: string | null,
    readonly nepalCities: readonly CityItem[],
    readonly nepalLoading: boolean,
    /** The state (Nepal: province) field, which the form fills in. */
    readonly stateText: string,
    readonly zipcode: string,
    /** A save or an update is on its way. */
    readonly busy: boolean,
    /** The last thing to do once, with its count, so that the same one twice is done twice. */
    readonly signal: AddressSignal | null,
    readonly signals: number,
  ) {}

  get isNepal(): boolean {
    return this.country?.iso2 === NEPAL;
  }

  /** A country of postal codes, or none chosen yet. */
  get byPostalCode(): boolean {
    return this.country === null || this.country.type === CountryAddressingType.zipcode;
  }

  copyWith(v: Partial<AddEditAddressPageState>): AddEditAddressPageState {
    return new AddEditAddressPageState(
      v.country !== undefined ? v.country : this.country,
      v.city !== undefined ? v.city : this.city,
      v.addressType ?? this.addressType,
      v.isDefault ?? this.isDefault,
      v.pincodeCities !== undefined ? v.pincodeCities : this.pincodeCities,
      v.pincodeState ?? this.pincodeState,
      v.district !== undefined ? v.district : this.district,
      v.localLevel !== undefined ? v.localLevel : this.localLevel,
      v.nepalCities ?? this.nepalCities,
      v.nepalLoading ?? this.nepalLoading,
      v.stateText ?? this.stateText,
      v.zipcode ?? this.zipcode,
      v.busy ?? this.busy,
      v.signal !== undefined ? v.signal : this.signal,
      v.signals ?? this.signals,
    );
  }
}

// Only loaded states change the buttons; another state leaves them as they were.
const busyOf = (book: unknown, was: boolean) =>
  book instanceof GetAddressListLoaded ? book.isAdding || book.isUpdating : was;

/**
 * The address form's coordination: the first country (the address's, else the market's, else the
 * list's first), the cities of the chosen country, the postal code resolved after a pause (its match
 * filling in the state and narrowing the cities), Nepal's district, local level and province, the
 * rules of a save, and the page's end when the address book has taken it. The page draws its state,
 * opens the pickers and says what the signals say.
 */
export class AddEditAddressPageBloc extends Bloc<AddEditAddressPageEvent, AddEditAddressPageState> {
  private pincodeTimer: ReturnType<typeof setTimeout> | undefined;
  private nepalFetch: Promise<void> | null = null;
  private closing = false;
  private lastBook: GetAddressListState;
  private stopHearing: Array<() => void> = [];

  constructor(
    private readonly c: AddEditAddressPageComponents,
    private readonly args: AddEditAddressPageArgs,
  ) {
    const { address } = args;
    super(
      new AddEditAddressPageState(
        null,
        null,
        address?.addressType ?? 'home',
        address?.isDefaultShipping ?? args.isDefaultShipping,
        null,
        '',
        null,
        null,
        [],
        false,
        address?.state ?? '',
        address?.zipcode ?? '',
        busyOf(c.book.state, false),
        null,
        0,
      ),
    );
    this.lastBook = c.book.state;

    this.on(AddressFormOpened, () => {
      if (this.stopHearing.length > 0) return;
      const hear = <S>(from: ComponentChanged['from'], source: { listen(l: (s: S) => void): () => void }) =>
        source.listen((state) => void this.add(new ComponentChanged(from, state)));
      this.stopHearing = [hear('countries', c.countries), hear('pincode', c.pincode), hear('book', c.book)];
      this.lastBook = c.book.state;
      this.set({ busy: busyOf(c.book.state, this.state.busy) });
      this.chooseFirstCountry(c.countries.state);
    });

    this.on(ComponentChanged, ({ from, state }) => {
      if (from === 'countries') this.onCountries(state);
      else if (from === 'pincode') this.onPincode(state);
      else this.onBook(state as GetAddressListState);
    });

    this.on(AddressCountriesRetried, () => void c.countries.add(new FetchCountries()));

    this.on(AddressCountryPicked, ({ country }) => {
      if (country.iso2 === this.state.country?.iso2) return;
      this.set({
        country,
        city: null,
        pincodeCities: null,
        district: null,
        localLevel: null,
        nepalCities: [],
        stateText: '',
        zipcode: '',
      });
      // The emptied postal code is not resolved any more.
      this.cancelPincode();
      void c.pincode.add(new ClearPincodeResolution());
      this.loadCitiesOf(country);
    });

    this.on(AddressZipcodeChanged, ({ text }) => {
      this.set({ zipcode: text });
      this.cancelPincode();
      const code = text.trim();
      if (code.length >= 4) {
        this.pincodeTimer = setTimeout(() => {
          this.pincodeTimer = undefined;
          if (!this.isClosed) void c.pincode.add(new ResolvePincode(code, this.state.country?.iso2 ?? null));
        }, PINCODE_DELAY_MS);
        return;
      }
      this.set({ pincodeCities: null });
      void c.pincode.add(new ClearPincodeResolution());
    });

    this.on(AddressRegionPicked, ({ match }) => this.applyMatch(match));

    this.on(AddressCityPicked, ({ city }) => {
      this.set({ city, stateText: city.stateName !== '' ? city.stateName : undefined });
    });

    this.on(AddressNepalCitiesWanted, () => {
      if (this.state.nepalCities.length === 0) return this.fetchNepalCities();
    });

    this.on(AddressDistrictPicked, ({ district }) => {
      if (district === this.state.district) return;
      this.set({ district, localLevel: null, city: null, stateText: '' });
    });

    this.on(AddressLocalLevelPicked, ({ city }) => {
      const province = hasText(city.province)
        ? city.province
        : hasText(city.stateName)
          ? city.stateName
          : null;
      this.set({
        localLevel: city.localLevel,
        city,
        stateText:
          province === null ? undefined : province.endsWith('Province') ? province : `${province} Province`,
      });
    });

    this.on(AddressTypeChosen, ({ addressType }) => this.set({ addressType }));

    this.on(AddressDefaultChanged, ({ isDefault }) => this.set({ isDefault }));

    this.on(AddressSaved, ({ values }) => this.save(values));
  }

  private set(values: Partial<AddEditAddressPageState>): void {
    this.setState(this.state.copyWith(values));
  }

  private signal(signal: AddressSignal): void {
    this.set({ signal, signals: this.state.signals + 1 });
  }

  private cancelPincode(): void {
    clearTimeout(this.pincodeTimer);
    this.pincodeTimer = undefined;
  }

  /** The cities of the latest city search; an empty list for a failure, or for a country without a code. */
  searchCities(iso2: string, query: string): Promise<readonly CityItem[]> {
    // A country without a code is never searched: the lookup would answer nothing at all.
    if (iso2.trim() === '') return Promise.resolve([]);
    return new Promise((resolve) => {
      const stop = this.c.cities.listen((state) => {
        if (state instanceof GetCitiesLoaded) {
          stop();
          resolve(state.cities);
        } else if (state instanceof GetCitiesFailed) {
          stop();
          resolve([]);
        }
      });
      void this.c.cities.add(new SearchCities(iso2, query));
    });
  }

  /** Nepal: the chosen city's district and local level from the list, the list's own record chosen. */
  private setNepalFieldsFromCity(): void {
    const { city, country, nepalCities } = this.state;
    if (city === null || country?.iso2 !== NEPAL) return;
    const found = nepalCities.find((c) => lower(c.name) === lower(city.name)) ?? city;
    this.set({ district: found.district, localLevel: found.localLevel, city: found });
  }

  private fetchNepalCities(): Promise<void> {
    if (this.nepalFetch) return this.nepalFetch;
    this.set({ nepalLoading: true });
    const running = this.searchCities(NEPAL, '').then((list) => {
      this.nepalFetch = null;
      if (this.isClosed) return;
      this.set({ nepalCities: list, nepalLoading: false });
      this.setNepalFieldsFromCity();
    });
    this.nepalFetch = running;
    return running;
  }

  private loadCitiesOf(country: CountryItem): void {
    if (country.iso2 === NEPAL) void this.fetchNepalCities();
    else void this.c.cities.add(new FetchCities(country.iso2));
  }

  private onCountries(state: unknown): void {
    if (state instanceof GetCountriesFailed) this.signal({ kind: 'failed', message: state.message });
    this.chooseFirstCountry(state);
  }

  /** The first country, once the list is there and while none is chosen. */
  private chooseFirstCountry(state: unknown): void {
    if (!(state instanceof GetCountriesLoaded)) return;
    const list = state.countries;
    if (list.length === 0 || this.state.country !== null) return;
    const { address, isEdit } = this.args;
    const given = (address?.countryCode ?? '').toUpperCase();
    const market = (this.c.marketCountryIso2() ?? '').toUpperCase();
    const wanted = address && given !== '' ? given : market;
    const chosen = (wanted !== '' ? list.find((c) => c.iso2 === wanted) : undefined) ?? list[0]!;
    this.set({
      country: chosen,
      city:
        isEdit && hasText(address?.city)
          ? CityItem.of({ name: address.city, stateName: address.state ?? '' })
          : undefined,
    });
    this.loadCitiesOf(chosen);
  }

  private applyMatch(match: PincodeMatch): void {
    const names = match.cities.map(lower);
    const city = this.state.city;
    const keeps = city === null || names.includes(lower(city.name));
    this.set({
      stateText: match.stateName,
      pincodeCities: match.cities,
      pincodeState: match.stateName,
      // Nepal: the local level stands for the city, so it is asked for again.
      ...(keeps ? {} : { city: null, localLevel: null }),
    });
  }

  private onPincode(state: unknown): void {
    if (state instanceof ResolvePincodeLoaded) {
      if (state.isAmbiguous) this.signal({ kind: 'chooseRegion', matches: state.matches });
      else if (state.primaryMatch) this.applyMatch(state.primaryMatch);
    } else if (state instanceof ResolvePincodeNotFound) {
      this.signal({ kind: 'pincodeNotFound' });
      this.set({ pincodeCities: null });
    } else if (state instanceof ResolvePincodeInitial) {
      this.set({ pincodeCities: null });
    }
  }

  private onBook(current: GetAddressListState): void {
    const was = this.lastBook instanceof GetAddressListLoaded ? this.lastBook : null;
    this.lastBook = current;
    this.set({ busy: busyOf(current, this.state.busy) });
    if (current instanceof GetAddressListFailed) {
      this.signal({ kind: 'failed', message: current.message });
      return;
    }
    if (!(current instanceof GetAddressListLoaded)) return;
    if ((current.isAdded && !was?.isAdded) || (current.isUpdated && !was?.isUpdated)) {
      if (this.closing || !this.c.canClose()) return;
      this.closing = true;
      this.signal({ kind: 'saved' });
    } else if (current.failed && !was?.failed) {
      this.signal({ kind: 'failed', message: current.message });
    }
  }

  /** Why a save sends nothing, in the order it is checked. */
  private refusal(): AddressRefusal | null {
    const { country, district, localLevel, city, zipcode } = this.state;
    if (country === null) return 'noCountry';
    if (country.iso2 === NEPAL) {
      if (district === null) return 'noDistrict';
      if (localLevel === null) return 'noLocalLevel';
    } else if (city === null) {
      return 'noCity';
    }
    if (country.type === CountryAddressingType.zipcode && zipcode.trim() === '') return 'noZipcode';
    return null;
  }

  private save(v: AddressSaved['values']): void {
    const refusal = this.refusal();
    if (refusal) {
      this.signal({ kind: 'refused', reason: refusal });
      return;
    }
    if (!v.fieldsPass) return;
    const country = this.state.country!;
    const city = this.state.city;
    const { book } = this.c;
    // The book takes a change only while it holds a list: otherwise say so, and load it for the next try.
    const current = book.state;
    if (!(current instanceof GetAddressListLoaded) || city === null) {
      this.signal({ kind: 'refused', reason: 'noBook' });
      if (current instanceof GetAddressListInitial || current instanceof GetAddressListFailed) {
        void book.add(new FetchUserAddressList(this.args.deliveryZoneId ?? null));
      }
      return;
    }
    const values: AddressValues = {
      addressLine1: v.line1.trim(),
      addressLine2: v.line2.trim(),
      city: city.name,
      landmark: v.landmark.trim(),
      state: country.iso2 === NEPAL ? city.stateName : this.state.stateText.trim(),
      zipcode: country.type === CountryAddressingType.zipcode ? this.state.zipcode.trim() : '',
      mobile: v.mobile.trim(),
      addressType: this.state.addressType,
      country: country.name,
      countryCode: country.iso2,
      latitude: '',
      longitude: '',
      isDefaultShipping: this.state.isDefault,
    };
    const id = this.args.address?.id ?? null;
    if (this.args.isEdit && id !== null) void book.add(new UpdateAddressRequest({ ...values, id }));
    else
      void book.add(new AddAddressRequest({ ...values, deliveryZoneId: this.args.deliveryZoneId ?? null }));
  }

  override async close(): Promise<void> {
    this.cancelPincode();
    for (const stop of this.stopHearing) stop();
    await super.close();
  }
}
