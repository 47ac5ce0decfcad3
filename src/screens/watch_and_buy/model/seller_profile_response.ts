import { parseInt } from '../../../config/parsing';
import { WatchAndBuyItem, WatchProfile } from './watch_and_buy_item';
import { type JsonObject, objectAt, recordsAt } from './watch_json';

/** The page numbers of a creator's reels. */
export class SellerProfilePagination {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  static fromJson(json: JsonObject): SellerProfilePagination {
    return new SellerProfilePagination(
      Math.max(1, parseInt(json.current_page)),
      Math.max(1, parseInt(json.last_page)),
      parseInt(json.total),
    );
  }

  copyWith(currentPage: number): SellerProfilePagination {
    return new SellerProfilePagination(currentPage, this.lastPage, this.total);
  }
}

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
