import type { HomeGeneralSettings } from '../../../config/settings/home_general_settings';
import { removeUnderscoresFromStringList } from '../../../config/text_helpers';
import type { SelectedAddress } from '../../../model/selected_address';
import type { UserLocation } from '../../../model/user_location';
import type { CategoryData } from '../../../model/category_data';

/** The hint that leads every list of search hints. */
export const SEARCH_YOUR_PRODUCTS = 'Search your products';

const DEFAULT_HINTS: readonly string[] = [
  SEARCH_YOUR_PRODUCTS,
  'Search "ice cream"',
  'Search "milk"',
  'Search "rice"',
  'Search "shampoo"',
];

/**
 * The hints the home search field types out: the tab's labels with blanks for underscores (five
 * defaults when there are none), led by "Search your products". A label that is empty or blank cannot
 * be typed out and is skipped; a list left empty that way shows that one hint alone.
 */
export function searchHintsOf(labels: readonly string[] | null | undefined): readonly string[] {
  if (!labels || labels.length === 0) return DEFAULT_HINTS;
  const hints = removeUnderscoresFromStringList(labels).filter((h) => h.trim() !== '');
  if (hints.length === 0) return [SEARCH_YOUR_PRODUCTS];
  return hints.includes(SEARCH_YOUR_PRODUCTS) ? hints : [SEARCH_YOUR_PRODUCTS, ...hints];
}

/** Whether the settings' home section gives the first tab a look: a title or an icon that is not blank. */
export function isValidHomeGeneralSettings(settings: HomeGeneralSettings | null | undefined): boolean {
  if (!settings) return false;
  return [settings.title, settings.icon, settings.activeIcon].some((v) => v.trim() !== '');
}

function firstFilled(values: readonly (string | null | undefined)[]): string | null {
  for (const v of values) {
    const trimmed = v?.trim() ?? '';
    if (trimmed !== '') return trimmed;
  }
  return null;
}

/**
 * Where deliveries go, as the header names it: the stored location's area, city, full address or
 * state, else the selected address's first line or city; none when neither names a place.
 */
export function deliveryLabelOf(
  location: UserLocation | null,
  selected: SelectedAddress | null,
): string | null {
  if (location) {
    const label = firstFilled([location.area, location.city, location.fullAddress, location.state]);
    if (label) return label;
  }
  if (selected) return firstFilled([selected.addressLine1, selected.city]);
  return null;
}

/** The scroll, in pixels at which the header is fully collapsed, is 100 design units of height. */
export function collapseDistance(scaleHeight: number): number {
  return 100 * scaleHeight;
}

/** How far the header is open: 1 at the top of the page, 0 once it has scrolled by `distance`. */
export function headerExpansionAt(scrollTop: number, distance: number): number {
  if (distance <= 0) return 0;
  return Math.min(1, Math.max(0, 1 - scrollTop / distance));
}

/** The header counts as collapsed once the page has scrolled to the toolbar's height and a gap short of it. */
export function isHeaderCollapsedAt(scrollTop: number, distance: number): boolean {
  return scrollTop >= distance - 56 - 10;
}

/**
 * The bar's colour: every channel of 0xFFF5F3ED, alpha included, times (2 − expansion) and clamped, so
 * the warm off-white at the top of the page and opaque white once collapsed.
 */
export function barColourAt(expansion: number): string {
  const factor = 2 - Math.min(1, Math.max(0, expansion));
  const channel = (v: number) => Math.min(255, Math.round(v * factor));
  const [a, r, g, b] = [0xff, 0xf5, 0xf3, 0xed].map(channel) as [number, number, number, number];
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}

/** The bell's count: the number up to 9, "9+" from 10; none below 1. */
export function notificationBadgeText(unread: number): string | null {
  if (unread < 1) return null;
  return unread >= 10 ? '9+' : String(unread);
}

/**
 * The picture of a category tab: its icon (the active icon instead while selected, when it has one),
 * else its image; none draws the stock category icon.
 */
export function tabIconAddressOf(
  category: Pick<CategoryData, 'icon' | 'activeIcon' | 'image'>,
  selected: boolean,
): string | null {
  if (category.icon) return selected && category.activeIcon ? category.activeIcon : category.icon;
  return category.image ? category.image : null;
}

/** The picture of the "All" tab from the home section: the active icon while selected (else the icon). */
export function allTabIconAddressOf(settings: HomeGeneralSettings, selected: boolean): string | null {
  const address = selected ? settings.activeIcon || settings.icon : settings.icon;
  return address === '' ? null : address;
}
