/*
 * Builds the Account menu as plain data, with no rendering or navigation, so it can be checked
 * without a page. The caller passes texts, settings switches and the current language and country;
 * menuGroups places the rows in a fixed order and leaves out those whose switch is off. Two
 * helpers supply the language and country subtitles, with a fallback for missing values.
 */
import { LanguageLoaded } from '../../../bloc/language_bloc';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { SupportedLanguage } from '../../../services/global';
import type { MaterialIconName } from '../../../utils/widgets/material_icon';

/** What a row does: the page maps each to its route, sheet or policy. */
export type MenuKey =
  | 'orders'
  | 'addresses'
  | 'transactions'
  | 'wishlist'
  | 'wallet'
  | 'shoppingList'
  | 'savedForLater'
  | 'referAndEarn'
  | 'profile'
  | 'notifications'
  | 'support'
  | 'language'
  | 'country'
  | 'stores'
  | 'aboutUs'
  | 'terms'
  | 'privacy'
  | 'refund'
  | 'shipping';

/**
 * The key is both the row's identity in the list and what the page receives on a tap; title and
 * subtitle arrive already translated.
 */
export interface MenuRow {
  readonly key: MenuKey;
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly subtitle?: string;
}

export interface MenuInput {
  readonly t: AppLocalizations;
  /**
   * isDev may be null, which counts as off: only exactly true adds the country row.
   */
  readonly system: {
    readonly enableWallet: boolean;
    readonly referEarnStatus: boolean;
    readonly isDev: boolean | null;
  };
  /**
   * Typed unknown because languageName narrows it with instanceof; any state other than a loaded
   * one means English.
   */
  readonly languageState: unknown;
  readonly languages: readonly SupportedLanguage[];
  readonly countryName: string | null;
  readonly countryIso2: string | null;
}

/** The language row's name: the offered language of the loaded code, else English. */
export function languageName(state: unknown, languages: readonly SupportedLanguage[]): string {
  if (!(state instanceof LanguageLoaded)) return 'English';
  // A loaded code missing from the offered list, or an empty list, ends in English rather than in
  // an undefined text.
  return languages.find((l) => l.code === state.languageCode)?.nativeName ?? 'English';
}

/** The country row's subtitle from the cached market country: its name, else its code. */
export function countrySubtitle(
  t: Pick<AppLocalizations, 'currentCountry' | 'selectCountry'>,
  name: string | null,
  iso2: string | null,
): string {
  // The name is tested for truthiness so that an empty one falls through to the code: '' with IN
  // shows IN, while null with null gives '' and so the prompt to select.
  const shown = name ? name : (iso2 ?? '');
  return shown === '' ? t.selectCountry : `${t.currentCountry}: ${shown}`;
}

/** The three groups of the menu in their order, with the rows the settings switch on. */
export function menuGroups({ t, system, languageState, languages, countryName, countryIso2 }: MenuInput): {
  readonly manage: readonly MenuRow[];
  readonly settings: readonly MenuRow[];
  readonly others: readonly MenuRow[];
} {
  // Returns a list of one or none, so spreading it leaves no gap in the group: with the wallet
  // off, wishlist is followed directly by shoppingList.
  const when = (on: boolean, row: MenuRow): MenuRow[] => (on ? [row] : []);
  return {
    manage: [
      { key: 'orders', icon: 'local_mall', title: t.myOrders },
      { key: 'addresses', icon: 'location_on', title: t.manageAddresses },
      { key: 'transactions', icon: 'credit_card', title: t.myTransactions },
      { key: 'wishlist', icon: 'favorite_border', title: t.myWishlist },
      ...when(system.enableWallet, { key: 'wallet', icon: 'account_balance_wallet', title: t.wallet }),
      { key: 'shoppingList', icon: 'list', title: t.shoppingList },
      { key: 'savedForLater', icon: 'bookmark_border', title: t.savedForLater },
      ...when(system.referEarnStatus, { key: 'referAndEarn', icon: 'card_giftcard', title: t.referAndEarn }),
    ],
    settings: [
      { key: 'profile', icon: 'person_outline', title: t.accountSettings },
      { key: 'notifications', icon: 'notifications_none', title: t.notifications },
      { key: 'support', icon: 'headset_mic', title: t.support },
      {
        key: 'language',
        icon: 'language',
        title: t.language,
        subtitle: `${t.currentLanguage}: ${languageName(languageState, languages)}`,
      },
      ...when(system.isDev === true, {
        key: 'country',
        icon: 'public',
        title: t.country,
        subtitle: countrySubtitle(t, countryName, countryIso2),
      }),
      { key: 'stores', icon: 'store', title: t.stores },
    ],
    others: [
      { key: 'aboutUs', icon: 'info_outline', title: t.aboutUs },
      { key: 'terms', icon: 'description_outlined', title: t.termsCondition },
      { key: 'privacy', icon: 'lock_outline', title: t.privacyPolicy },
      { key: 'refund', icon: 'assignment_return', title: t.refundPolicy },
      { key: 'shipping', icon: 'local_shipping', title: t.shippingPolicy },
    ],
  };
}
