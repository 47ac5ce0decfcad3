// A test page that opens the filter, sort, delivery address and country sheets against the sandbox,
// with the app's own components, stores and services, until the pages that open them exist.
import { createRoot } from 'react-dom/client';
import '../../../src/styles/global.css';
import '../../../src/config/theme/app_fonts';
import { Global } from '../../../src/services/global';
import { ApiBaseHelper } from '../../../src/config/api_base_helper';
import { configureHeaders } from '../../../src/config/security';
import { AppTheme } from '../../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../../src/config/theme/theme_variables';
import { loadAppLocalizations } from '../../../src/l10n/app_localizations';
import { LocalizationsProvider } from '../../../src/l10n/localizations_provider';
import { SortType } from '../../../src/model/sort_option';
import { UserDataModel } from '../../../src/model/user_data_model';
import { HttpGeocoder } from '../../../src/platform/geocoding/http_geocoder';
import { BlocProvider } from '../../../src/platform/bloc';
import { MemoryStoreFiles, RecordStore } from '../../../src/platform/record_store';
import { MemoryHistory } from '../../../src/platform/navigation';
import { AppNavigator } from '../../../src/platform/navigation';
import type { RouterConfig } from '../../../src/platform/navigation';
import { NavigatorProvider, RouterView } from '../../../src/platform/navigation';
import { ScreenUtilProvider } from '../../../src/platform/screen';
import {
  CommitRemoveAddress,
  FetchUserAddressList,
  GetAddressListBloc,
  RemoveAddressOptimistically,
  UndoRemoveAddress,
} from '../../../src/bloc/get_address_list_bloc';
import { AddressRepository } from '../../../src/services/address_repository';
import { ClearAllFilters, FilterBloc } from '../../../src/bloc/filter_bloc';
import { FilterProductBloc } from '../../../src/bloc/filter_product_bloc';
import { CategoryProductRepository } from '../../../src/services/category_product_repository';
import { ProductListingType } from '../../../src/model/product_listing_type';
import { HiveLocationHelper } from '../../../src/services/hive_location_helper';
import { HiveSelectedAddressHelper } from '../../../src/services/hive_selected_address_helper';
import { LocationService } from '../../../src/services/location_service';
import { MarketService } from '../../../src/services/market_service';
import { openAddressSheet } from '../../../src/screens/address_list/address_list_sheets';
import { AppBottomSheetHost } from '../../../src/utils/widgets/app_bottom_sheet';
import { CountryBottomSheet } from '../../../src/utils/widgets/country_bottom_sheet';
import { CustomFilterBottomSheet } from '../../../src/screens/product_listing/widgets/custom_filter_bottom_sheet';
import { CustomSortBottomSheet } from '../../../src/utils/widgets/custom_sort_bottom_sheet';
import { ToastLayer } from '../../../src/utils/widgets/toast_manager';
import type { SheetsHarness } from './harness';

// The texts arrive in a chunk of their own, as in the app; the page is drawn once they are here, having
// no start-up of its own to fetch them.
await loadAppLocalizations('en');

/**
 * The token starts as null and `signIn` replaces it later. The provider closes over the variable,
 * not its value, so requests sent after signing in carry the new token without configuring the
 * headers again. The market code is read just as late.
 */
let token: string | null = null;
configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => MarketService.currentCode });

/**
 * The order matters: the store is opened first, then handed to both helpers, and only then are the
 * helpers initialised from it. The files live in memory, so a reload starts with no selected
 * address and no stored location.
 */
const store = new RecordStore();
await store.init(new MemoryStoreFiles());
HiveSelectedAddressHelper.configure(store);
HiveLocationHelper.configure(store);
await HiveSelectedAddressHelper.init();
await HiveLocationHelper.init();
// Reverse geocoding goes to the sandbox's own path, so looking up a position needs no outside
// service.
LocationService.configure({
  geocoder: new HttpGeocoder({ provider: 'nominatim', url: '/api/__sandbox/geocoding/reverse' }),
});
// Both market steps are awaited before the page is drawn, so the sheets open with the market
// already worked out.
await MarketService.init();
await MarketService.bootstrap();

const api = new ApiBaseHelper();
/**
 * The blocs are made once for the whole page, not per sheet, so their state outlasts a sheet being
 * closed and opened again. The test-facing calls further down act on this same `addressBook`.
 */
const addressBook = new GetAddressListBloc({ repository: new AddressRepository(api) });
const filterProductBloc = new FilterProductBloc(new CategoryProductRepository(api));
const filterBloc = new FilterBloc();

/**
 * These two arrays are handed to the tests by reference through `window.sheetsHarness`. They must
 * be pushed to and not replaced, or the tests would go on reading the old ones.
 */
const applied: SheetsHarness['applied'] = [];
const sorted: string[] = [];

function Launcher() {
  // Calling `filter` while rendering only builds the click handler; the sheet opens when that
  // inner function runs. Both filter buttons share one `filterBloc`, so choices made there can
  // carry over until "New listing" clears them.
  const filter = (listingType: ProductListingType, value: string) => () =>
    CustomFilterBottomSheet.show({
      filterBloc,
      filterProductBloc,
      listingType,
      value,
      // Only slugs and ids are kept, since plain strings and numbers pass from the page to the
      // test process without trouble, which model objects may not.
      onApply: (categories, brands, values) =>
        applied.push({
          categories: categories.map((c) => c.slug),
          brands: brands.map((b) => b.slug),
          values: values.map((v) => v.id),
        }),
    });
  // Each opening starts from `SortType.relevance`, whatever was picked before. The pick is
  // recorded in `sorted` but not fed back into the next opening.
  const sort = (isFromStore: boolean) => () =>
    CustomSortBottomSheet.show(SortType.relevance, (o) => sorted.push(o.apiValue), { isFromStore });
  return (
    <main style={{ display: 'grid', gap: 8, padding: 16 }}>
      <h1>Sheets</h1>
      <button type="button" onClick={filter(ProductListingType.category, 'fruits-vegetables')}>
        Filter a category
      </button>
      <button type="button" onClick={filter(ProductListingType.search, '')}>
        Filter a search
      </button>
      <button type="button" onClick={() => void filterBloc.add(new ClearAllFilters())}>
        New listing
      </button>
      <button type="button" onClick={sort(false)}>
        Sort a listing
      </button>
      <button type="button" onClick={sort(true)}>
        Sort a store
      </button>
      <button type="button" onClick={() => void openAddressSheet()}>
        Delivery address
      </button>
      <button type="button" onClick={() => CountryBottomSheet.show()}>
        Country
      </button>
    </main>
  );
}

/**
 * The two `slide` routes are bare headings. They give a navigation to the address form or the
 * picker somewhere to land, which a test can confirm by the heading or by `location()`.
 */
const config: RouterConfig = {
  routes: [
    { path: '/', kind: 'plain', build: () => <Launcher /> },
    { path: '/add-edit-address', kind: 'slide', build: () => <h1>Address form</h1> },
    { path: '/location-picker', kind: 'slide', build: () => <h1>Location picker</h1> },
  ],
  notFound: () => <h1>Not found</h1>,
};

applyThemeVariables(document.documentElement, AppTheme.lightTheme);
const nav = new AppNavigator(config, new MemoryHistory('/'));
nav.start('/');

window.sheetsHarness = {
  async signIn() {
    const reply = await fetch('/api/__sandbox/sign-in', { method: 'POST' });
    // The token is set before the user notifier changes, because a listener may send a request as
    // soon as it hears of the user, and that request has to carry the token already.
    token = ((await reply.json()) as { token: string }).token;
    Global.userDataNotifier.value = new UserDataModel({
      token,
      userId: '1',
      name: 'Demo Shopper',
      email: '',
      mobile: '',
      country: '',
      iso2: '',
      profileImage: '',
      referralCode: '',
      language: 'en',
      emailVerified: null,
      mobileVerified: null,
      fcm: null,
    });
  },
  applied,
  sorted,
  selectedAddressId: () => HiveSelectedAddressHelper.getSelectedAddress()?.id ?? null,
  currentLocation: () => {
    // The stored location is copied into a plain object with the three promised fields, and null
    // stays null when nothing has been stored.
    const l = HiveLocationHelper.getCurrentUserLocation();
    return l ? { latitude: l.latitude, longitude: l.longitude, fullAddress: l.fullAddress } : null;
  },
  market: () => ({ code: MarketService.currentCode, country: MarketService.currentCountryIso2 }),
  location: () => nav.location,
  // These four calls only hand an event to the bloc and do not wait for it to be handled, so a
  // test should poll for the result. An optimistic removal is meant to be followed by either
  // `undoRemove` or `commitRemove` with the same id.
  removeOptimistically: (id) => void addressBook.add(new RemoveAddressOptimistically(id)),
  undoRemove: (id) => void addressBook.add(new UndoRemoveAddress(id)),
  commitRemove: (id) => void addressBook.add(new CommitRemoveAddress(id)),
  refetch: () => void addressBook.add(new FetchUserAddressList()),
};

// The sheet host stands beside `RouterView`, not inside it, so it needs a navigator provider of
// its own. The address book is provided around the host alone: sheets can reach it, while the
// launcher page cannot.
createRoot(document.getElementById('root')!).render(
  <LocalizationsProvider locale="en">
    <ScreenUtilProvider>
      <RouterView navigator={nav} config={config} />
      <BlocProvider value={addressBook}>
        <NavigatorProvider navigator={nav}>
          <AppBottomSheetHost />
        </NavigatorProvider>
      </BlocProvider>
      <ToastLayer navigator={nav} />
    </ScreenUtilProvider>
  </LocalizationsProvider>,
);
