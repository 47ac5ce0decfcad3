/*
 * Turns one JSON entry into an immutable pair of profile and status count. The parseInt used here
 * is the project's own and hides the global function of that name.
 */
import { parseInt } from '../../../config/parsing';
import { WatchProfile } from './watch_and_buy_item';
import { type JsonObject, objectAt } from './watch_json';

/** One creator in the status tray. */
export class WatchStatusFeedItem {
  constructor(
    readonly profile: WatchProfile,
    readonly statusCount: number,
  ) {}

  static fromJson(json: JsonObject): WatchStatusFeedItem {
    const profile = objectAt(json, 'profile');
    // An entry without a profile still yields an item with a fixed fallback profile, so readers
    // need no null check.
    return new WatchStatusFeedItem(
      profile
        ? WatchProfile.fromJson({ ...profile })
        : new WatchProfile(0, 'seller', '', null, '', 'active', false, false),
      parseInt(json.status_count),
    );
  }

  copyWith(profile: WatchProfile): WatchStatusFeedItem {
    return new WatchStatusFeedItem(profile, this.statusCount);
  }
}
