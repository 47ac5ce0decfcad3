import { coordinateText } from '../../../config/number_format';
import { parseDouble } from '../../../config/parsing';
import type { UserLocation } from '../../../model/user_location';
import type { StoreData } from '../model/store_data';

/**
 * A store's rating, on its card and on its page alike: the average to one decimal, "/5 (", the count
 * and ")". An average that is no number (a store not rated yet sends "") counts as 0.
 */
export function storeCardRating(store: Pick<StoreData, 'avgStoreRating' | 'totalStoreFeedback'>): string {
  return `${parseDouble(store.avgStoreRating).toFixed(1)}/5 (${store.totalStoreFeedback})`;
}

/**
 * What identifies the stored current location for the store list: a new key is a new place to list
 * stores around. None when no location is stored.
 */
export function locationKeyOf(location: UserLocation | null): string | null {
  if (!location) return null;
  return [
    coordinateText(location.latitude),
    coordinateText(location.longitude),
    location.fullAddress,
    location.area,
    location.city,
    location.pincode,
  ].join('_');
}
