import { ApiBaseHelper } from './api_base_helper';
import { AuthIdentifierMode } from './auth_identifier_mode';
import { screenMetrics } from '../platform/screen';
import { SettingsData } from './settings/settings_data';

/** The sample address sent in place of the shopper's entries when a demo shop adds or edits one. */
const DEFAULT_FULL_ADDRESS = {
  address_line1: 'Durbar Marg 12',
  address_line2: 'Near Narayanhiti Museum',
  city: 'Kathmandu',
  landmark: 'Opposite the royal palace gate',
  state: 'Bagmati',
  zipcode: '44600',
  mobile: '9800000000',
  address_type: 'home',
  country: 'Nepal',
  country_code: 'NP',
  latitude: 27.7111,
  longitude: 85.3187,
} as const;

/** Shared constants and values derived from the server settings and the market, read on every call. */
export class AppHelpers {
  private static sharedApi: ApiBaseHelper | null = null;
  private static cachedMarketCurrency: () => string | null = () => null;
  private static navBarHeight: number | null = null;

  /** The REST client most callers share. */
  static get apiBaseHelper(): ApiBaseHelper {
    AppHelpers.sharedApi ??= new ApiBaseHelper();
    return AppHelpers.sharedApi;
  }

  /** 68 design units, scaled by the screen height once, on first use. */
  static get bottomNavBarHeight(): number {
    AppHelpers.navBarHeight ??= 68 * screenMetrics().scaleHeight;
    return AppHelpers.navBarHeight;
  }

  /** Tabler icon glyphs of a product that is / is not on a wishlist. */
  static readonly wishListedIcon = 0xf67c;
  static readonly notWishListedIcon = 0xeabe;

  static get defaultFullAddress(): Record<string, string | number> {
    return { ...DEFAULT_FULL_ADDRESS };
  }

  /** The sign to print: the settings' current market, then the cached market, then the shop's own. */
  static get currency(): string {
    const market = SettingsData.instance.marketsSettings?.current;
    const symbol = market?.currency?.symbol ?? '';
    if (symbol !== '') return symbol;
    if (market && market.currencyCode !== '') return market.currencyCode;
    return AppHelpers.cachedMarketCurrency() ?? SettingsData.instance.system.currencySymbol;
  }

  /** Start-up points the currency at the cached market's symbol, then its currency code. */
  static configureCachedMarketCurrency(read: () => string | null): void {
    AppHelpers.cachedMarketCurrency = read;
  }

  static get baseCurrencySymbol(): string {
    return SettingsData.instance.system.currencySymbol;
  }

  static get isoCode(): string {
    const fromSystem = SettingsData.instance.system.defaultISO2.trim();
    if (fromSystem !== '') return fromSystem;
    const fromMarket = SettingsData.instance.marketsSettings?.current?.code.trim() ?? '';
    return fromMarket !== '' ? fromMarket : 'NP';
  }

  static get isDemo(): boolean {
    return SettingsData.instance.system.demoMode;
  }

  static get demoModeMessage(): string {
    return SettingsData.instance.system.customerDemoModeMessage;
  }

  static get authMode(): AuthIdentifierMode {
    switch (SettingsData.instance.authentication.identifierMode) {
      case 'email_primary':
        return AuthIdentifierMode.emailPrimary;
      case 'mobile_primary':
        return AuthIdentifierMode.mobilePrimary;
      default:
        return AuthIdentifierMode.requireBoth;
    }
  }

  static get isMobileRequired(): boolean {
    return AppHelpers.authMode !== AuthIdentifierMode.emailPrimary;
  }

  static get isEmailRequired(): boolean {
    return AppHelpers.authMode !== AuthIdentifierMode.mobilePrimary;
  }

  /** Phone codes then go through the sign-in provider instead of the back end's own code endpoints. */
  static get smsGatewayIsFirebase(): boolean {
    return SettingsData.instance.authentication.smsGateway === 'firebase';
  }
}
