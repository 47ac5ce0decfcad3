import { parseInt } from '../../../config/parsing';
import { defineRecord, integer, objectOnly, type RecordOf, readAs } from '../../../config/record_codec';
import { WatchAndBuyItem, WatchProfile } from './watch_and_buy_item';
import { type JsonObject, objectAt, strictRecords } from './watch_json';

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

const SELLER_PROFILE_PAGE = {
  profile: objectOnly<WatchProfile>(WatchProfile),
  reels: strictRecords<WatchAndBuyItem>(WatchAndBuyItem),
  pagination: objectOnly(SellerProfilePagination),
} as const;
const SellerProfilePage = defineRecord(SELLER_PROFILE_PAGE);

/** A creator's profile with one page of their reels. */
export class SellerProfileResponse {
  constructor(
    readonly profile: WatchProfile | null,
    readonly reels: readonly WatchAndBuyItem[],
    readonly pagination: SellerProfilePagination | null,
  ) {}

  /** Reads the whole answer; each part only from an object `data`, and only when it has the right type. */
  static fromJson(json: JsonObject): SellerProfileResponse {
    const page = SellerProfilePage.fromJson(objectAt(json, 'data') ?? {});
    return new SellerProfileResponse(page.profile, page.reels, page.pagination);
  }
}
