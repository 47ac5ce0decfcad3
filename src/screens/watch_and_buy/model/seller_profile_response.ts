import { parseInt } from '../../../config/parsing';
import { defineRecord, integer, type RecordOf, readAs } from '../../../config/record_codec';
import { WatchAndBuyItem, WatchProfile } from './watch_and_buy_item';
import { type JsonObject, objectAt, recordsAt } from './watch_json';

// A page number below 1 (or none) counts as page 1.
const pageNumber = readAs((v) => Math.max(1, parseInt(v)));

const SELLER_PROFILE_PAGINATION = {
  current_page: pageNumber,
  last_page: pageNumber,
  total: integer,
} as const;

/** The page numbers of a creator's reels. */
export type SellerProfilePagination = RecordOf<typeof SELLER_PROFILE_PAGINATION>;
export const SellerProfilePagination = defineRecord(SELLER_PROFILE_PAGINATION);

/** A creator's profile with one page of their reels. */
export class SellerProfileResponse {
  constructor(
    readonly profile: WatchProfile | null,
    readonly reels: readonly WatchAndBuyItem[],
    readonly pagination: SellerProfilePagination | null,
  ) {}

  /** Reads the whole answer; each part only from an object `data`, and only when it has the right type. */
  static fromJson(json: JsonObject): SellerProfileResponse {
    const data = objectAt(json, 'data');
    if (!data) return new SellerProfileResponse(null, [], null);
    const profile = objectAt(data, 'profile');
    const pagination = objectAt(data, 'pagination');
    return new SellerProfileResponse(
      profile ? WatchProfile.fromJson({ ...profile }) : null,
      recordsAt(data, 'reels', WatchAndBuyItem.fromJson),
      pagination ? SellerProfilePagination.fromJson({ ...pagination }) : null,
    );
  }
}
