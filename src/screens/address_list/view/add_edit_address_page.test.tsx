/*
 * Drives the address form as a rendered page, with real blocs over stubbed repositories, and
 * checks what is shown and what is sent to the address book. Before each test the stubs are made
 * anew, the lookup blocs are registered over them and the navigator is put on the form, above the
 * list. `open` then builds the book's bloc and renders; the helpers find fields by their visible
 * labels. Time is faked and stands still until a helper moves it, so delays and sheet changes show
 * only after an advance. The stubs' logs tell which requests were made.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GEO_CITIES, GEO_PINCODES } from '../../../../sandbox/fixtures/geo';
import { ApiException } from '../../../config/api_exception';
import { getIt } from '../../../config/get_it';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { AddressListData } from '../../../model/address_list_data';
import { BlocProvider } from '../../../platform/bloc/react';
import { MemoryHistory } from '../../../platform/navigation/history_port';
import { AppNavigator } from '../../../platform/navigation/navigator';
import { NavigatorProvider } from '../../../platform/navigation/router_view';
import { AppBottomSheetHost, dismissAllAppBottomSheets } from '../../../utils/widgets/app_bottom_sheet';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import {
  type AddressBookRepository,
  FetchUserAddressList,
  GetAddressListBloc,
  loadAddressBookChanges,
} from '../../../bloc/get_address_list_bloc';
import { GetCitiesBloc } from '../bloc/get_cities_bloc';
import { GetCountriesBloc } from '../bloc/get_countries_bloc';
import { ResolvePincodeBloc } from '../bloc/resolve_pincode_bloc';
import { CityItem } from '../../../model/city_model';
import { CountryItem } from '../../../model/country_model';
import { PincodeMatch } from '../../../model/resolve_pincode_model';
import type { AddressValues } from '../../../services/address_repository';
import { AddEditAddressPage } from './add_edit_address_page';

/**
 * India comes first and the default market of `open` is Nepal, so a fall back to the first country
 * can be told from the market's choice. Only the Emirates are addressed by city.
 */
const COUNTRIES = [
  { iso2: 'IN', name: 'India', type: 'zipcode' },
  { iso2: 'NP', name: 'Nepal', type: 'zipcode' },
  { iso2: 'AE', name: 'United Arab Emirates', type: 'city' },
];

/** The lookups over the sandbox's seeded places, answering at once; each test may change them. */
class GeoStub {
  countries = COUNTRIES;
  /**
   * Copies the rows, so that a test changing one does not alter the shared fixture.
   */
  cities: Array<Record<string, unknown>> = GEO_CITIES.map((c) => ({ ...c }));
  pincodes: Record<string, readonly object[]> = { ...GEO_PINCODES };
  /**
   * Each search is logged as "iso2:query", so "IN:" is a search of all India without a query.
   */
  searches: string[] = [];
  resolutions: string[] = [];
  async fetchCountries() {
    return this.countries.map(CountryItem.fromJson);
  }
  async fetchCities(iso2: string, { query = '' }: { query?: string } = {}) {
    this.searches.push(`${iso2}:${query}`);
    const q = query.trim().toLowerCase();
    return this.cities
      .map(CityItem.fromJson)
      .filter((c) => c.countryIso2 === iso2 && c.name.toLowerCase().includes(q));
  }
  async resolvePincode(code: string) {
    this.resolutions.push(code);
    // A code that is not seeded gives an empty list, not an error, and the bloc reports that as
    // not found.
    return (this.pincodes[code] ?? []).map((m) => PincodeMatch.fromJson(m as Record<string, unknown>));
  }
}

/**
 * Records the changes but stores nothing: a fetch after an add still returns an empty list, so the
 * tests look at `added` and `updated`.
 */
class BookStub implements AddressBookRepository {
  added: AddressValues[] = [];
  updated: Array<[number, AddressValues]> = [];
  fetches = 0;
  /**
   * Read at every fetch, so a test can switch it halfway and let the next load succeed.
   */
  failFetch = false;
  async fetchAddressList() {
    this.fetches++;
    if (this.failFetch) throw new ApiException('No Internet connection');
    return { data: [], message: '' };
  }
  async addAddressRequest(values: AddressValues) {
    this.added.push(values);
    return { data: AddressListData.fromJson({ id: 1000 }), message: '' };
  }
  async updateAddress(id: number, values: AddressValues) {
    this.updated.push([id, values]);
    return { data: AddressListData.fromJson({ id }), message: '' };
  }
  async removeAddress() {
    return '';
  }
}

let geo: GeoStub;
let bookRepo: BookStub;
let navigator: AppNavigator;

interface OpenOptions {
  address?: Record<string, unknown>;
  /**
   * Follows from `address` when left out: a given address means an edit.
   */
  isEdit?: boolean;
  /**
   * Null stands for no market. Leaving it out gives "NP", because a parameter default replaces
   * only undefined.
   */
  market?: string | null;
  loadBook?: boolean;
}

async function open({
  address,
  isEdit = address !== undefined,
  market = 'NP',
  loadBook = true,
}: OpenOptions = {}) {
  const book = new GetAddressListBloc({
    repository: bookRepo,
    selected: { get: () => null, set: async () => {}, clear: async () => {} },
    market: { currentCountryIso2: 'NP', switchByCountry: async () => null, cacheCountry: async () => {} },
    location: { storeLocation: async () => {} },
    // A wait that never ends, so whatever the book would do after it does not run during a test.
    wait: () => new Promise(() => {}),
  });
  // Awaited before the render, so the page starts with a loaded book unless a test turns this off.
  if (loadBook) await book.add(new FetchUserAddressList());
  render(
    <NavigatorProvider navigator={navigator}>
      <LocalizationsProvider locale="en">
        <BlocProvider value={book}>
          <AddEditAddressPage
            isEdit={isEdit}
            address={address ? AddressListData.fromJson(address) : undefined}
            isDefaultShipping={false}
            marketCountryIso2={() => market}
          />
          <AppBottomSheetHost />
        </BlocProvider>
      </LocalizationsProvider>
    </NavigatorProvider>,
  );
  // The lookups answer through promises; without this the form would still be waiting for its
  // countries.
  await flush();
  return book;
}

/**
 * Advancing by 0 ms passes no time but lets pending promises settle, and `act` has React apply the
 * updates before the next check.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
/**
 * Matches only the start of the name, so the button is found whatever value follows the label.
 */
const dropdown = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const text = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change, so one call restarts the postal-code delay once, not once
 * per character.
 */
const type = (label: string, value: string) => fireEvent.change(text(label), { target: { value } });
const toast = () => ToastManager.current?.message ?? null;
const sheet = () => screen.queryByRole('dialog');
const rows = () =>
  within(sheet()!)
    .queryAllByRole('listitem')
    .map((r) => r.textContent);

/**
 * Without a row the sheet is left open for the test to inspect. A row is matched by its start:
 * "Pune" finds the row that reads "PuneMaharashtra".
 */
async function pick(label: string, row?: string) {
  fireEvent.click(dropdown(label));
  await advance(300);
  if (row !== undefined) {
    fireEvent.click(within(sheet()!).getByRole('button', { name: new RegExp(`^${row}`) }));
    await advance(600);
  }
}

async function closeSheet() {
  fireEvent.click(within(sheet()!).getByRole('button', { name: 'Close' }));
  await advance(600);
}

const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: /^(Save|Update)$/ }));
  await flush();
};

/**
 * The order matters: the country comes first because the postal code is resolved for it, and the
 * 500 ms let that resolution run before the city is picked. The state is not typed; for 411001 it
 * comes from the match.
 */
async function fillIndia({ zipcode = '411001' } = {}) {
  await pick('Country', 'India');
  type('Zipcode', zipcode);
  await advance(500);
  await pick('City', 'Pune');
  type('Address Line 1', 'FC Road 5');
  type('Mobile Number', '9800000001');
}

// The book's changes' code is fetched with its first change; here it is at hand, as after a first one.
beforeAll(() => loadAddressBookChanges());

beforeEach(() => {
  vi.useFakeTimers();
  geo = new GeoStub();
  bookRepo = new BookStub();
  // The factory reads `geo` when a bloc is created, so each page gets a new bloc over the current
  // test's stub.
  getIt.registerFactory(GetCountriesBloc, () => new GetCountriesBloc(geo));
  getIt.registerFactory(GetCitiesBloc, () => new GetCitiesBloc(geo));
  getIt.registerFactory(ResolvePincodeBloc, () => new ResolvePincodeBloc(geo));
  // The routes build plain texts, since `open` renders the page itself; the navigator is here to
  // show where closing the page leads.
  navigator = new AppNavigator(
    {
      routes: [
        { path: '/address-list', kind: 'default', build: () => 'list' },
        { path: '/add-edit-address', kind: 'slide', build: () => 'form' },
      ],
      notFound: () => 'nf',
    },
    new MemoryHistory('/address-list'),
  );
  navigator.start();
  void navigator.push('/add-edit-address');
});
afterEach(() => {
  // Sheets and toasts are dismissed while the tree is still mounted, before `cleanup`.
  // `ToastManager` holds its toast statically, so one left over would be seen by the next test's
  // `toast()`.
  act(() => dismissAllAppBottomSheets());
  act(() => ToastManager.dismissAll());
  cleanup();
  getIt.unregister(GetCountriesBloc);
  getIt.unregister(GetCitiesBloc);
  getIt.unregister(ResolvePincodeBloc);
  vi.useRealTimers();
});

describe('the country list', () => {
  it('a failed load shows its message and the retry view; Retry brings the form', async () => {
    // Bound to the stub, because the method reads `this.countries` and is put back later as a
    // plain function.
    const fetch = geo.fetchCountries.bind(geo);
    geo.fetchCountries = async () => Promise.reject(new ApiException('No Internet connection'));
    await open();
    expect(toast()).toBe('No Internet connection');
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    geo.fetchCountries = fetch;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(dropdown('Country')).toHaveTextContent('Nepal');
  });
});

describe('the first country', () => {
  it.each([
    [
      'a saved "np" opens on Nepal',
      { address: { id: 5, country_code: 'np', city: 'Kathmandu' } },
      'NP',
      'Nepal',
    ],
    [
      'a saved code not in the list opens on the first, not the market’s',
      { address: { id: 5, country_code: 'FR' } },
      'NP',
      'India',
    ],
    ['a new address opens on the market’s', {}, 'NP', 'Nepal'],
    ['a market missing from the list gives the first', {}, 'FR', 'India'],
    ['no market gives the first', {}, null, 'India'],
  ])('%s', async (_name, options, market, expected) => {
    await open({ ...options, market });
    expect(dropdown('Country')).toHaveTextContent(expected);
  });

  it('a city-addressed saved address has no postal-code field and saves an empty zipcode', async () => {
    const address = {
      id: 7,
      address_line1: 'Marina Walk 1',
      city: 'Dubai',
      state: 'Dubai',
      zipcode: '00000',
      mobile: '501234567',
      address_type: 'office',
      country: 'United Arab Emirates',
      country_code: 'AE',
    };
    await open({ address });
    expect(screen.queryByLabelText('Zipcode')).toBeNull();
    expect(dropdown('City')).toHaveTextContent('Dubai');
    expect(text('Address Line 1').value).toBe('Marina Walk 1');
    await save();
    expect(bookRepo.updated).toHaveLength(1);
    expect(bookRepo.updated[0]![0]).toBe(7);
    // The saved "00000" is not sent back: a country addressed by city has no postal code, so an
    // empty one replaces it.
    expect(bookRepo.updated[0]![1]).toMatchObject({
      zipcode: '',
      city: 'Dubai',
      state: 'Dubai',
      countryCode: 'AE',
    });
  });
});

describe('the postal-code road', () => {
  it('5600 then 56001 within half a second sends one resolution, for 56001, 500 ms after the last change', async () => {
    await open({ market: 'IN' });
    type('Zipcode', '5600');
    await advance(300);
    type('Zipcode', '56001');
    // The second change came at 300 ms, so its delay ends at 800. At 799 nothing has been sent,
    // although the 500 ms of "5600" are long over; one more millisecond sends "56001".
    await advance(499);
    expect(geo.resolutions).toEqual([]);
    await advance(1);
    expect(geo.resolutions).toEqual(['56001']);
    expect(toast()).toBe('This pincode is not serviceable yet');
  });

  it('a match narrows the city picker on the device; below 4 characters the server is searched again', async () => {
    await open({ market: 'IN' });
    type('Zipcode', '411001');
    await advance(500);
    expect(text('State').value).toBe('Maharashtra');
    fireEvent.click(dropdown('City'));
    // Read straight after the click, with no time passed: the rows come from the cities of the
    // match, not from a search.
    expect(rows()).toEqual(['PuneMaharashtra', 'Pimpri-ChinchwadMaharashtra']);
    await closeSheet();
    const searched = geo.searches.length;
    type('Zipcode', '411');
    await pick('City');
    // The slice leaves out the searches made before "411" was typed, so this one is the picker's
    // own, over the whole country.
    expect(geo.searches.slice(searched)).toEqual(['IN:']);
    expect(rows()).toContain('PuneMaharashtra');
    expect(rows()).toContain('MumbaiMaharashtra');
  });

  it('a match listing the chosen city keeps it; one without it clears it', async () => {
    await open({ address: { id: 3, country_code: 'IN', city: 'pune', state: 'Maharashtra', zipcode: '' } });
    type('Zipcode', '411001');
    await advance(500);
    // The match spells it "Pune" and the address "pune": the comparison ignores case, and the
    // saved spelling stays.
    expect(dropdown('City')).toHaveTextContent('pune');
    type('Zipcode', '400050');
    await advance(500);
    expect(dropdown('City')).not.toHaveTextContent('pune');
  });

  it('two matches open the region picker; closing it leaves the state and the city', async () => {
    await open({ address: { id: 3, country_code: 'IN', city: 'Pune', state: 'Maharashtra', zipcode: '' } });
    type('Zipcode', '33000');
    await advance(500);
    expect(sheet()).toHaveAccessibleName('Multiple regions match this pincode. Please choose one.');
    expect(rows()).toEqual(['Karnataka, India2 cities', 'Goa, India1 city']);
    await closeSheet();
    // Nothing is written to the form while the region is open to choice, so closing the sheet
    // keeps the saved values.
    expect(text('State').value).toBe('Maharashtra');
    expect(dropdown('City')).toHaveTextContent('Pune');
  });
});

describe('Nepal', () => {
  // With a null district the Nepal keys are left out altogether. The local level differs from the
  // name, which shows whether a field uses one or the other.
  const nepali = (name: string, district: string | null, province: string | null = null) => ({
    name,
    state_name: 'Bagmati',
    country_iso2: 'NP',
    ...(district === null ? {} : { district, local_level: `${name} Municipality`, province }),
  });

  it('lists the distinct districts in order, leaving out a city without one', async () => {
    // Districts B, A, B and none become A, B: sorted, the double merged and W skipped.
    geo.cities = [nepali('X', 'B'), nepali('Y', 'A'), nepali('Z', 'B'), nepali('W', null)];
    await open();
    expect(geo.searches).toEqual(['NP:']);
    await pick('District');
    expect(rows()).toEqual(['A', 'B']);
  });

  // " Province" is added only where it is not there yet, and a null province falls back to the
  // city's state name, "Bagmati".
  it.each([
    ['B', 'B Province'],
    ['B Province', 'B Province'],
    [null, 'Bagmati Province'],
  ])('a local level of province %j shows %j, and the state sent is the city’s', async (province, shown) => {
    geo.cities = [nepali('Kirtipur', 'Kathmandu', province)];
    await open();
    await pick('District', 'Kathmandu');
    await pick('Local Level', 'Kirtipur Municipality');
    expect(text('Province').value).toBe(shown);
    type('Zipcode', '44600');
    await advance(500);
    type('Address Line 1', 'Naya Bazar 2');
    type('Mobile Number', '9800000001');
    await save();
    // The province on screen is for display: even where it reads "B Province", the state sent is
    // the city's "Bagmati".
    expect(bookRepo.added[0]).toMatchObject({
      city: 'Kirtipur',
      state: 'Bagmati',
      zipcode: '44600',
      country: 'Nepal',
    });
  });

  it('another district empties the local level and the province', async () => {
    await open();
    await pick('District', 'Kathmandu');
    await pick('Local Level', 'Kirtipur Municipality');
    await pick('District', 'Kaski');
    expect(dropdown('Local Level')).toHaveTextContent('Select Local Level');
    expect(text('Province').value).toBe('');
  });

  it('a postal-code match that clears the city asks for the local level again', async () => {
    await open();
    await pick('District', 'Kathmandu');
    await pick('Local Level', 'Kathmandu Metropolitan City');
    // The match for 44700 does not list the picked city, so the city is cleared and the save must
    // stop at the local level.
    type('Zipcode', '44700');
    await advance(500);
    type('Address Line 1', 'Naya Bazar 2');
    type('Mobile Number', '9800000001');
    await save();
    expect(toast()).toBe('Please select a local level');
    expect(bookRepo.added).toEqual([]);
  });

  it('an edit takes its district and local level from the list', async () => {
    await open({
      address: { id: 101, country_code: 'NP', city: 'Kathmandu', state: 'Bagmati', zipcode: '44600' },
    });
    // The saved address holds neither value; both are found through its city name in the loaded
    // list of cities.
    expect(dropdown('District')).toHaveTextContent('Kathmandu');
    expect(dropdown('Local Level')).toHaveTextContent('Kathmandu Metropolitan City');
  });
});

describe('the checks', () => {
  it('a country without a code answers its city picker with "No cities found" at once', async () => {
    geo.countries = [{ iso2: '', name: 'Nowhere', type: 'city' }];
    await open();
    await pick('City');
    // With no code to search by, the picker must still end in an answer instead of loading on.
    expect(within(sheet()!).getByRole('status')).toHaveTextContent('No cities found');
  });

  it('the mobile takes digits only, at most 15, and needs 7', async () => {
    await open({ market: 'IN' });
    type('Mobile Number', 'abc12x');
    expect(text('Mobile Number').value).toBe('12');
    type('Mobile Number', '1234567890123456');
    // Of the 16 digits typed the last, 6, is cut off.
    expect(text('Mobile Number').value).toBe('123456789012345');
    expect(text('Mobile Number')).toHaveAttribute('inputmode', 'tel');
    expect(text('Zipcode')).toHaveAttribute('inputmode', 'numeric');
    type('Mobile Number', '980000');
    await save();
    expect(screen.getByText('Please enter a valid phone number')).toBeInTheDocument();
    // Seven digits are enough, and the message goes with the change itself, without another save.
    type('Mobile Number', '9800000');
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
  });

  it('line 1 of spaces is refused', async () => {
    await open({ market: 'IN' });
    await fillIndia();
    type('Address Line 1', '   ');
    await save();
    expect(screen.getByText('Please enter Address Line 1')).toBeInTheDocument();
    expect(bookRepo.added).toEqual([]);
  });

  it('with no country the postal-code field shows and a save says "Please select a country"', async () => {
    geo.countries = [];
    await open();
    expect(screen.getByLabelText('Zipcode')).toBeInTheDocument();
    expect(dropdown('City')).toHaveAttribute('data-disabled');
    await save();
    // The other fields are empty too, yet the missing country is what the toast reports.
    expect(toast()).toBe('Please select a country');
  });
});

describe('saving', () => {
  it('a new Indian address is added with its values, and the page closes on the new list', async () => {
    await open({ market: 'IN' });
    await fillIndia();
    fireEvent.click(screen.getByRole('button', { name: 'Office' }));
    await save();
    // Compares the whole record: the optional fields left blank, and the coordinates, go out as
    // empty strings.
    expect(bookRepo.added).toEqual([
      {
        addressLine1: 'FC Road 5',
        addressLine2: '',
        city: 'Pune',
        landmark: '',
        state: 'Maharashtra',
        zipcode: '411001',
        mobile: '9800000001',
        addressType: 'office',
        country: 'India',
        countryCode: 'IN',
        latitude: '',
        longitude: '',
        isDefaultShipping: false,
      },
    ]);
    // The add has been sent by now; this second flush lets the steps after it finish, up to the
    // page closing.
    await flush();
    expect(navigator.location).toBe('/address-list');
  });

  it('a save while the book failed to load says so and loads the book again', async () => {
    bookRepo.failFetch = true;
    const book = await open({ market: 'IN', loadBook: false });
    // The failing load runs with the page already on screen, and the count is taken after it, so
    // the extra fetch below belongs to the save.
    await book.add(new FetchUserAddressList());
    await fillIndia();
    const fetches = bookRepo.fetches;
    bookRepo.failFetch = false;
    await save();
    expect(toast()).toBe('Something went wrong');
    expect(bookRepo.fetches).toBe(fetches + 1);
    expect(bookRepo.added).toEqual([]);
    // The typed values survive the failed save, so the second one succeeds without filling the
    // form again.
    expect(text('Address Line 1').value).toBe('FC Road 5');
    await save();
    expect(bookRepo.added).toHaveLength(1);
  });
});
