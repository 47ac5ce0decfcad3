import { isJsonObject } from '../../../config/parsing';
import {
  defineRecord,
  integer,
  objectOnly,
  type RecordOf,
  readAs,
  textOrNone,
} from '../../../config/record_codec';
import { WatchProfile } from './watch_and_buy_item';
import { type JsonObject, objectAt, recordsAt } from './watch_json';

// Each placeholder is a profile of its own: the tray tells profiles apart by identity.
const placeholderCreator = () => new WatchProfile(WatchProfile.of({ type: 'seller', status: 'active' }));

const WATCH_STATUS_FEED_ITEM = {
  profile: {
    read: (v: unknown) => (isJsonObject(v) ? WatchProfile.fromJson(v) : placeholderCreator()),
    write: (p: WatchProfile) => p.toJson(),
  },
  status_count: integer,
} as const;

const WatchStatusFeedFields = defineRecord(WATCH_STATUS_FEED_ITEM);

/** One creator in the status tray. */
export class WatchStatusFeedItem {
  constructor(
    readonly profile: WatchProfile,
    readonly statusCount: number,
  ) {}

  static fromJson(json: JsonObject): WatchStatusFeedItem {
    const { profile, statusCount } = WatchStatusFeedFields.fromJson(json);
    return new WatchStatusFeedItem(profile, statusCount);
  }

  /** An item equals only itself, as its profile does: the tray's states tell changes by identity. */
  equals(other: unknown): boolean {
    return other === this;
  }

  copyWith(profile: WatchProfile): WatchStatusFeedItem {
    return new WatchStatusFeedItem(profile, this.statusCount);
  }
}

const WATCH_STATUS_FEED_META = { session_id: textOrNone, next_cursor: textOrNone } as const;

/** The paging position of the status tray. */
export type WatchStatusFeedMeta = RecordOf<typeof WATCH_STATUS_FEED_META>;
export const WatchStatusFeedMeta = defineRecord(WATCH_STATUS_FEED_META);

const TRAY_PAGE = {
  // An element of the list that is no object fails the page.
  items: readAs((v, key) => recordsAt({ [key]: v }, key, WatchStatusFeedItem.fromJson)),
  meta: objectOnly(WatchStatusFeedMeta),
} as const;
const TrayPage = defineRecord(TRAY_PAGE);

/** One page of the status tray. */
export class WatchStatusFeedResponse {
  constructor(
    readonly items: readonly WatchStatusFeedItem[],
    readonly meta: WatchStatusFeedMeta | null,
  ) {}

  /** Read as the reel feed is: the page under an object `data`, else a top-level `items` list. */
  static fromJson(json: JsonObject): WatchStatusFeedResponse {
    const page = TrayPage.fromJson(objectAt(json, 'data') ?? { items: json.items });
    return new WatchStatusFeedResponse(page.items, page.meta);
  }
}
