import { joinPath } from './api_path';

function normaliseBase(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  // Without a configured address the API is taken to sit beside the app, under "/api/".
  const base = text || '/api/';
  return base.endsWith('/') ? base : `${base}/`;
}

// Optional: scripts run by tsx (benchmarks) have no Vite environment and set the address themselves.
let baseUrl = normaliseBase(import.meta.env?.VITE_API_BASE_URL);

/** The API base address (ending in "/"): fixed at build time; tests point it at their own back end. */
export function apiBaseUrl(): string {
  return baseUrl;
}

export function setApiBaseUrl(url: string): void {
  baseUrl = normaliseBase(url);
}

function at(path: string): string {
  return baseUrl + path;
}

/**
 * The back end's endpoint addresses that start-up and the app-wide components call; those only the
 * screens call are in `screen_api_routes.ts`, whose `ApiRoutes` holds every address and comes with the
 * screens' code. An entry ending in "/" is completed by the caller with `joinPath` (one encoded segment
 * per value); queries are added with `withQuery` or as the query parameters of a GET.
 */
export class ApiRoutes {
  // App and device
  static get settingsApi() {
    return at('settings');
  }
  static get versionCheckApi() {
    return at('settings/check-version');
  }
  static get syncDeviceApi() {
    return at('devices/sync');
  }
  static get notificationsApi() {
    return at('user/notifications');
  }
  static get markAllNotificationsAsReadApi() {
    return at('user/notifications/mark-all-read');
  }
  static markNotificationAsReadApi(id: string | number): string {
    return `${joinPath(at('user/notifications/'), id)}/read`;
  }
  // Home and discovery
  static get homeLayoutApi() {
    return at('home-layout');
  }
  static get featureSectionProductApi() {
    return at('featured-sections');
  }
  static get specificFeatureSectionProductApi() {
    return at('featured-sections/');
  }
  static get categoryApi() {
    return at('categories');
  }
  static get subCategoryApi() {
    return at('categories');
  }
  static get allTabSubCategoryApi() {
    return at('categories/sub-categories');
  }
  static get brandsApi() {
    return at('brands');
  }
  // Product catalogue
  static get categoryProductApi() {
    return at('markets/products');
  }
  static get storeProductApi() {
    return at('markets/products');
  }
  static get searchApi() {
    return at('markets/products');
  }
  static get filterProductApi() {
    return at('products/sidebar-filters');
  }
  // Cart and promotions
  static get getCartApi() {
    return at('user/cart');
  }
  static get addToCartApi() {
    return at('user/cart/add');
  }
  static get cartSyncApi() {
    return at('user/cart/sync');
  }
  static get clearCartApi() {
    return at('user/cart/clear-cart');
  }
  static get removeItemFromCartApi() {
    return at('user/cart/item/');
  }
  // Addresses, delivery zones and stores
  static get addAddressApi() {
    return at('user/addresses');
  }
  static get getAddressesApi() {
    return at('user/addresses');
  }
  static get removeAddressesApi() {
    return at('user/addresses/');
  }
  static get updateAddressesApi() {
    return at('user/addresses/');
  }
  static get geoCountriesApi() {
    return at('geo/countries');
  }
  static get geoCitiesApi() {
    return at('geo/cities');
  }
  static get resolvePincodeApi() {
    return at('geo/resolve-pincode');
  }
  static get adBulkImpressionsApi() {
    return at('ads/bulk-impressions');
  }
  static get adBulkClicksApi() {
    return at('ads/bulk-clicks');
  }
  // Outside the table: the market service, telemetry and the manual QR payment draft
  static get marketsApi() {
    return at('markets');
  }
  static get currentMarketApi() {
    return at('markets/current');
  }
  static get switchMarketApi() {
    return at('markets/switch');
  }
}
