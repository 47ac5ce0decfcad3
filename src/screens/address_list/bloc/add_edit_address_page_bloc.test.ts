/*
 * Exercises the address form's bloc against fake lookups and a fake address book, with timers
 * under the tests' control. Each test builds its own bloc through setUp, drives it with page
 * events or by setting a fake's state, then checks the form state, the signals raised and the
 * events sent to the fakes. The cases cover choosing the country, resolving a postal code, Nepal's
 * districts and local levels, and the rules and outcome of a save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AddAddressRequest,
  FetchUserAddressList,
  GetAddressListFailed,
  GetAddressListInitial,
  GetAddressListLoaded,
  UpdateAddressRequest,
} from '../../../bloc/get_address_list_bloc';
import { AddressListData } from '../../../model/address_list_data';
import { CityItem } from '../../../model/city_model';
import { CountryItem } from '../../../model/country_model';
import { PincodeMatch } from '../../../model/resolve_pincode_model';
import {
  AddEditAddressPageBloc,
  type AddEditAddressPageArgs,
  AddressCityPicked,
  AddressCountryPicked,
  AddressDistrictPicked,
  AddressFormOpened,
  AddressLocalLevelPicked,
  AddressSaved,
  type AddressSignal,
  AddressZipcodeChanged,
  localLevelsOf,
  nepalDistricts,
} from './add_edit_address_page_bloc';
import { FetchCities, GetCitiesLoaded, SearchCities } from './get_cities_bloc';
import { GetCountriesFailed, GetCountriesLoaded, GetCountriesLoading } from './get_countries_bloc';
import {
  ClearPincodeResolution,
  ResolvePincode,
  ResolvePincodeLoaded,
  ResolvePincodeNotFound,
} from './resolve_pincode_bloc';
import { FakeCubit as Fake } from '../../../test_support/fake_cubit';

/**
 * The type decides whether the form asks for a postal code: India and Nepal do, the Emirates do
 * not. India stands first in the lists below, so it is also the fallback country.
 */
const INDIA = CountryItem.fromJson({ iso2: 'IN', name: 'India', type: 'zipcode' });
const NEPAL = CountryItem.fromJson({ iso2: 'NP', name: 'Nepal', type: 'zipcode' });
const EMIRATES = CountryItem.fromJson({ iso2: 'AE', name: 'United Arab Emirates', type: 'city' });
/**
 * The province defaults to empty so that a test can reach the fallback to the state name, which is
 * Bagmati for all of these.
 */
const nepalCity = (name: string, district: string, localLevel: string, province = '') =>
  CityItem.fromJson({
    name,
    country_iso2: 'NP',
    district,
    local_level: localLevel,
    province,
    state_name: 'Bagmati',
  });
const PUNE = CityItem.of({ name: 'Pune', stateName: 'Maharashtra' });
const match = (stateName: string, cities: string[]) =>
  PincodeMatch.fromJson({ state_name: stateName, country_name: 'India', country_iso2: 'IN', cities });
/**
 * A loaded book with an empty list; the tests vary just the flags, since the bloc reacts to a flag
 * that has newly become true.
 */
const bookWith = (flags: { isAdding?: boolean; isAdded?: boolean; isUpdated?: boolean; failed?: boolean }) =>
  new GetAddressListLoaded(null, [], flags);
/**
 * Line one carries spaces on both sides so that the add test can show them trimmed.
 */
const FIELDS = { fieldsPass: true, line1: ' FC Road 5 ', line2: '', landmark: '', mobile: '9800000001' };

/**
 * Returns an opened form with no country chosen, because the countries fake is still loading. A
 * test calls loadCountries to trigger the first choice, or picks a country itself.
 */
async function setUp(args: Partial<AddEditAddressPageArgs> = {}, market: string | null = 'NP') {
  const countries = new Fake(new GetCountriesLoading());
  const cities = new Fake();
  const pincode = new Fake();
  const book = new Fake(bookWith({}));
  let canClose = true;
  const bloc = new AddEditAddressPageBloc(
    {
      countries: countries as never,
      cities: cities as never,
      pincode: pincode as never,
      book: book as never,
      marketCountryIso2: () => market,
      canClose: () => canClose,
    },
    { isEdit: false, isDefaultShipping: false, ...args },
  );
  const signals: AddressSignal[] = [];
  bloc.listen((s) => {
    // The state keeps its last signal through later changes, so the count tells a new one from a
    // repeat. An unknown postal code sets the state twice, once to signal and once to clear the
    // cities, yet both states carry the same count and one signal is recorded.
    if (s.signal && signals.length < s.signals) signals.push(s.signal);
  });
  // The bloc listens to its lookups and the book only from this event on, so it must be handled
  // before a fake changes state.
  await bloc.add(new AddressFormOpened());
  const loadCountries = () => countries.set(new GetCountriesLoaded([INDIA, NEPAL, EMIRATES]));
  // Flips the variable that the canClose closure reads, so a test can forbid closing after the
  // bloc has been built.
  const stay = () => {
    canClose = false;
  };
  return { countries, cities, pincode, book, bloc, signals, loadCountries, stay };
}

// The postal code delay is a real setTimeout in the bloc, so fake timers must be in place before
// the form sets one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the country', () => {
  // The address case uses a lowercase 'in' to show that codes are uppercased before they are
  // compared with the list. FR is not in the list and a null market gives nothing to look for, so
  // both fall back to India.
  it.each([
    ['the market', undefined, 'NP', 'NP'],
    ['the address over the market', { countryCode: 'in' }, 'NP', 'IN'],
    ['the first of the list for a market not in it', undefined, 'FR', 'IN'],
    ['the first of the list without a market', undefined, null, 'IN'],
  ] as const)('is %s', async (_name, address, market, iso2) => {
    const t = await setUp(
      { address: address && AddressListData.fromJson({ id: 1, country_code: address.countryCode }) },
      market,
    );
    t.loadCountries();
    expect(t.bloc.state.country?.iso2).toBe(iso2);
  });

  it('a failed list is said; a list loaded after a retry still chooses the first country once', async () => {
    const t = await setUp({}, 'IN');
    t.countries.set(new GetCountriesFailed('No Internet connection'));
    expect(t.signals).toEqual([{ kind: 'failed', message: 'No Internet connection' }]);
    t.loadCountries();
    expect(t.cities.sent).toEqual([new FetchCities('IN')]);
    // A list without India arrives, but a country is already chosen, so the selection stays and no
    // second city fetch is sent.
    t.countries.set(new GetCountriesLoaded([EMIRATES]));
    expect(t.bloc.state.country).toBe(INDIA);
  });

  it('another country empties what belonged to the old one and stops the waiting resolution', async () => {
    const t = await setUp({}, 'IN');
    t.loadCountries();
    await t.bloc.add(new AddressZipcodeChanged('411001'));
    await t.bloc.add(new AddressCityPicked(PUNE));
    await t.bloc.add(new AddressCountryPicked(EMIRATES));
    // The code typed earlier would have been resolved at 500 ms. Picking the country cancelled
    // that timer, so the clearing event is the only one sent.
    vi.advanceTimersByTime(500);
    expect(t.pincode.sent).toEqual([new ClearPincodeResolution()]);
    const s = t.bloc.state;
    expect([s.city, s.zipcode, s.stateText, s.byPostalCode]).toEqual([null, '', '', false]);
    // The same country again changes nothing.
    await t.bloc.add(new AddressCityPicked(PUNE));
    // The handler returns early on an equal iso2; without that, picking the same country again
    // would empty the city just chosen.
    await t.bloc.add(new AddressCountryPicked(EMIRATES));
    expect(t.bloc.state.city).toBe(PUNE);
  });
});

describe('the postal code', () => {
  it('is resolved in the chosen country half a second after its last change; a short one clears the match', async () => {
    const t = await setUp({}, 'IN');
    t.loadCountries();
    await t.bloc.add(new AddressZipcodeChanged('5600'));
    vi.advanceTimersByTime(300);
    // The second change at 300 ms restarts the delay, so the request is due at 800 ms rather than
    // 500. The checks at 799 and 800 pin that edge, and the trailing space is gone from the code
    // sent.
    await t.bloc.add(new AddressZipcodeChanged('56001 '));
    vi.advanceTimersByTime(499);
    expect(t.pincode.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.pincode.sent).toEqual([new ResolvePincode('56001', 'IN')]);

    t.pincode.set(new ResolvePincodeLoaded('56001', [match('Karnataka', ['Bengaluru'])]));
    expect(t.bloc.state.pincodeCities).toEqual(['Bengaluru']);
    // Three characters are below the minimum of four, so the match is dropped at once without
    // waiting for the delay.
    await t.bloc.add(new AddressZipcodeChanged('560'));
    expect(t.bloc.state.pincodeCities).toBeNull();
    expect(t.pincode.sent.at(-1)).toEqual(new ClearPincodeResolution());
  });

  it('a match fills in the state and keeps only a city it lists; several ask for the region; none is said', async () => {
    const t = await setUp({}, 'IN');
    t.loadCountries();
    await t.bloc.add(new AddressCityPicked(PUNE));
    // Pune is among the cities of this match and stays chosen. The Karnataka match that follows
    // lists only Bengaluru, so Pune is dropped while the state is still filled in.
    t.pincode.set(new ResolvePincodeLoaded('411001', [match('Maharashtra', ['Pune', 'Mumbai'])]));
    expect([t.bloc.state.city, t.bloc.state.stateText]).toEqual([PUNE, 'Maharashtra']);
    t.pincode.set(new ResolvePincodeLoaded('560001', [match('Karnataka', ['Bengaluru'])]));
    expect([t.bloc.state.city, t.bloc.state.stateText]).toEqual([null, 'Karnataka']);

    const two = [match('Karnataka', ['Bengaluru']), match('Goa', ['Panaji'])];
    // Several matches apply none of them: the form only asks for a region. The cities of the
    // earlier Karnataka match remain until the unknown code clears them.
    t.pincode.set(new ResolvePincodeLoaded('100000', two));
    t.pincode.set(new ResolvePincodeNotFound('999999'));
    expect(t.signals).toEqual([{ kind: 'chooseRegion', matches: two }, { kind: 'pincodeNotFound' }]);
    expect(t.bloc.state.pincodeCities).toBeNull();
  });
});

describe("Nepal's places", () => {
  // The provinces come in three shapes: a bare name, one already ending in Province, and none at
  // all. The last city has no district and must not show up among the districts.
  const CITIES = [
    nepalCity('Kathmandu', 'Kathmandu', 'Kathmandu Metropolitan', 'Bagmati'),
    nepalCity('Kirtipur', 'Kathmandu', 'Kirtipur Municipality', 'Bagmati Province'),
    nepalCity('Lalitpur', 'Lalitpur', 'Lalitpur Metropolitan'),
    CityItem.fromJson({ name: 'Nowhere', country_iso2: 'NP' }),
  ];

  it("lists districts once each in order and a district's local levels in order", () => {
    expect(nepalDistricts(CITIES)).toEqual(['Kathmandu', 'Lalitpur']);
    expect(localLevelsOf(CITIES, 'kathmandu').map((c) => c.localLevel)).toEqual([
      'Kathmandu Metropolitan',
      'Kirtipur Municipality',
    ]);
  });

  it("an edit takes the city's district and local level from the list once it is there", async () => {
    const address = AddressListData.fromJson({
      id: 7,
      country_code: 'NP',
      city: 'kirtipur',
      state: 'Bagmati',
    });
    const t = await setUp({ isEdit: true, address });
    t.loadCountries();
    expect(t.bloc.state.nepalLoading).toBe(true);
    // An empty query asks for the whole country, since the districts are derived from the full
    // city list.
    expect(t.cities.sent).toEqual([new SearchCities('NP', '')]);
    t.cities.set(new GetCitiesLoaded(CITIES, ''));
    // The list reaches the state through a promise, so pending microtasks must run before the
    // fields can be checked.
    await vi.advanceTimersByTimeAsync(0);
    const s = t.bloc.state;
    expect([s.nepalLoading, s.district, s.localLevel, s.city]).toEqual([
      false,
      'Kathmandu',
      'Kirtipur Municipality',
      CITIES[1],
    ]);
  });

  // All three cities end as 'Bagmati Province': the first gets the suffix, the second already has
  // it and is not doubled, and the third has no province and uses its state name.
  it.each([
    [CITIES[0]!, 'Bagmati Province'],
    [CITIES[1]!, 'Bagmati Province'],
    [CITIES[2]!, 'Bagmati Province'],
  ])('a local level names its province as one', async (city, province) => {
    const t = await setUp();
    t.loadCountries();
    await t.bloc.add(new AddressDistrictPicked(city.district!));
    await t.bloc.add(new AddressLocalLevelPicked(city));
    expect([t.bloc.state.localLevel, t.bloc.state.stateText]).toEqual([city.localLevel, province]);
    // Another district asks for the local level and the province again.
    await t.bloc.add(new AddressDistrictPicked('Bhaktapur'));
    expect([t.bloc.state.localLevel, t.bloc.state.city, t.bloc.state.stateText]).toEqual([null, null, '']);
  });
});

describe('a save', () => {
  // Countries are never loaded here, so the first case really has none. Nepal is refused for its
  // district before any city is looked at, as the local level stands in for the city there.
  it.each([
    ['no country', null, 'noCountry'],
    ['no city', INDIA, 'noCity'],
    ['no district in Nepal', NEPAL, 'noDistrict'],
  ] as const)('with %s is refused', async (_name, country, reason) => {
    const t = await setUp();
    if (country) await t.bloc.add(new AddressCountryPicked(country));
    await t.bloc.add(new AddressSaved(FIELDS));
    expect(t.signals).toEqual([{ kind: 'refused', reason }]);
    expect(t.book.sent).toEqual([]);
  });

  it('needs the postal code of a country of codes, and fields that pass their own checks', async () => {
    const t = await setUp();
    await t.bloc.add(new AddressCountryPicked(INDIA));
    await t.bloc.add(new AddressCityPicked(PUNE));
    await t.bloc.add(new AddressSaved(FIELDS));
    await t.bloc.add(new AddressZipcodeChanged('411001'));
    // With the postal code present the bloc's own rules pass, but a failed field check ends the
    // save silently, so the earlier refusal remains the only signal.
    await t.bloc.add(new AddressSaved({ ...FIELDS, fieldsPass: false }));
    expect(t.signals).toEqual([{ kind: 'refused', reason: 'noZipcode' }]);
    expect(t.book.sent).toEqual([]);
  });

  it('adds a new address with its values, and updates an edited one by its id', async () => {
    const t = await setUp({ deliveryZoneId: 4, isDefaultShipping: true });
    await t.bloc.add(new AddressCountryPicked(EMIRATES));
    await t.bloc.add(new AddressCityPicked(CityItem.of({ name: 'Dubai', stateName: 'Dubai' })));
    await t.bloc.add(new AddressSaved(FIELDS));
    // The Emirates have no postal codes, so an empty one is no reason to refuse. The state comes
    // from the picked city, the type falls back to home, and the default flag comes from the
    // arguments as no address was given.
    expect(t.book.sent).toEqual([
      new AddAddressRequest({
        addressLine1: 'FC Road 5',
        addressLine2: '',
        city: 'Dubai',
        landmark: '',
        state: 'Dubai',
        zipcode: '',
        mobile: '9800000001',
        addressType: 'home',
        country: 'United Arab Emirates',
        countryCode: 'AE',
        latitude: '',
        longitude: '',
        isDefaultShipping: true,
        deliveryZoneId: 4,
      }),
    ]);

    // An update needs both isEdit and an address with an id; otherwise the save would be sent as
    // an addition. The type is kept from the address.
    const edit = await setUp({
      isEdit: true,
      address: AddressListData.fromJson({ id: 9, address_type: 'office' }),
    });
    await edit.bloc.add(new AddressCountryPicked(EMIRATES));
    await edit.bloc.add(new AddressCityPicked(CityItem.of({ name: 'Dubai', stateName: '' })));
    await edit.bloc.add(new AddressSaved(FIELDS));
    const sent = edit.book.sent[0] as UpdateAddressRequest;
    expect(sent).toBeInstanceOf(UpdateAddressRequest);
    expect([sent.id, sent.addressType]).toEqual([9, 'office']);
  });

  it('while the book holds no list says so and loads it again', async () => {
    const t = await setUp({ deliveryZoneId: 4 });
    await t.bloc.add(new AddressCountryPicked(EMIRATES));
    await t.bloc.add(new AddressCityPicked(PUNE));
    // The save itself is not queued: only the reload for zone 4 is sent, and the user has to save
    // again once the list is there.
    t.book.set(new GetAddressListInitial());
    await t.bloc.add(new AddressSaved(FIELDS));
    expect(t.signals).toEqual([{ kind: 'refused', reason: 'noBook' }]);
    expect(t.book.sent).toEqual([new FetchUserAddressList(4)]);
  });

  it("the book's answer: busy while adding, the page closes once, a failure is said each time", async () => {
    const t = await setUp();
    t.book.set(bookWith({ isAdding: true }));
    expect(t.bloc.state.busy).toBe(true);
    t.book.set(bookWith({ isAdded: true }));
    // isUpdated newly turns true here, which would count as another success, but the form is
    // already closing and signals saved just once.
    t.book.set(bookWith({ isAdded: true, isUpdated: true }));
    expect(t.bloc.state.busy).toBe(false);
    t.book.set(bookWith({ failed: true }));
    t.book.set(new GetAddressListFailed('Offline'));
    expect(t.signals).toEqual([
      { kind: 'saved' },
      { kind: 'failed', message: null },
      { kind: 'failed', message: 'Offline' },
    ]);

    // When the page cannot be left, a successful addition raises no saved signal.
    const first = await setUp();
    first.stay();
    first.book.set(bookWith({ isAdded: true }));
    expect(first.signals).toEqual([]);
  });
});
