import { isJsonObject, parseString } from '../../../config/parsing';
import {
  defineRecord,
  defineRecordClass,
  flag,
  integer,
  integerOrNone,
  objectOnly,
  orDefault,
  orKeys,
  type RecordOf,
  readAs,
  readAsInstanceOf,
  real,
  realOrNone,
  text,
  textOrNone,
} from '../../../config/record_codec';
import { dimension, type JsonObject, objectAt, strictRecords } from './watch_json';

const WATCH_PROFILE = {
  id: integer,
  type: text,
  username: text,
  bio: textOrNone,
  photo_url: orKeys(text, 'avatar'),
  status: text,
  has_active_status: flag,
  has_unseen_status: flag,
} as const;

const WatchProfileRecord = defineRecordClass(WATCH_PROFILE);

/** A creator who posts reels and statuses: a seller or another account. */
export class WatchProfile extends WatchProfileRecord {
  static override fromJson = readAsInstanceOf(WatchProfile, WatchProfileRecord);

  /**
   * A profile equals only itself: the tray's states compare items (and their profiles) by identity, so
   * a ring turned off is always a new value even when another copy reads the same.
   */
  equals(other: unknown): boolean {
    return other === this;
  }

  copyWith(hasUnseenStatus: boolean): WatchProfile {
    return new WatchProfile({ ...this, hasUnseenStatus });
  }
}

const WATCH_PRODUCT_ITEM = {
  product_id: orKeys(integer, 'id'),
  product_slug: orKeys(text, 'slug'),
  title: orKeys(text, 'name'),
  image: orKeys(text, 'main_image'),
  store_id: integer,
  store_slug: text,
  store_name: orKeys(text, 'brand_name'),
  variant_id: integer,
  variant_title: text,
  price: real,
  special_price: realOrNone,
  currency_code: text,
  currency_symbol: text,
  // An absent availability means available.
  available: orKeys(orDefault(flag, true), 'is_in_stock'),
  sort_order: integer,
  is_primary: flag,
  ratings: orKeys(realOrNone, 'rating'),
  rating_count: orKeys(integerOrNone, 'ratings_count', 'ratingCount'),
} as const;

const WatchProductItemRecord = defineRecordClass(WATCH_PRODUCT_ITEM);

/** A product tagged in a reel or a status. */
export class WatchProductItem extends WatchProductItemRecord {
  static override fromJson = readAsInstanceOf(WatchProductItem, WatchProductItemRecord);
}

/** A reel without a profile object is shown under its store. */
function reelProfile(value: unknown, record: JsonObject): WatchProfile {
  if (isJsonObject(value)) return WatchProfile.fromJson(value);
  return new WatchProfile(
    WatchProfile.of({
      type: 'seller',
      username: parseString(record.store_name),
      photoUrl: parseString(record.store_logo),
      status: 'active',
      hasActiveStatus: true,
    }),
  );
}

const WATCH_AND_BUY_ITEM = {
  id: integer,
  uuid: text,
  slug: orKeys(text, 'id'),
  caption: orKeys(textOrNone, 'title'),
  status: text,
  source: text,
  video_url: orKeys(text, 'videoUrl'),
  cover_url: orKeys(textOrNone, 'thumbnail_url'),
  poster_url: textOrNone,
  duration_ms: integer,
  width: readAs((v) => dimension(v, 720)),
  height: readAs((v) => dimension(v, 1280)),
  profile: {
    read: (v: unknown, _key: string, record: JsonObject = {}) => reelProfile(v, record),
    write: (p: WatchProfile) => p.toJson(),
  },
  like_count: orKeys(integer, 'likes'),
  liked_by_me: flag,
  products: strictRecords(WatchProductItem),
  published_at: textOrNone,
} as const;

const WatchAndBuyItemRecord = defineRecordClass(WATCH_AND_BUY_ITEM);

/** One reel: a short shoppable video with its creator and tagged products. */
export class WatchAndBuyItem extends WatchAndBuyItemRecord {
  static override fromJson = readAsInstanceOf(WatchAndBuyItem, WatchAndBuyItemRecord);

  get title(): string {
    return this.caption !== null && this.caption.trim() !== '' ? this.caption : this.profile.username;
  }

  get thumbnailUrl(): string {
    if (this.coverUrl !== null && this.coverUrl.trim() !== '') return this.coverUrl;
    if (this.posterUrl !== null && this.posterUrl.trim() !== '') return this.posterUrl;
    return '';
  }

  /** A reel is the same value while its id and like state are: a like change is a new value. */
  equals(other: unknown): boolean {
    return (
      other instanceof WatchAndBuyItem &&
      other.id === this.id &&
      other.likeCount === this.likeCount &&
      other.likedByMe === this.likedByMe
    );
  }

  copyWith(likeCount: number, likedByMe: boolean): WatchAndBuyItem {
    return new WatchAndBuyItem({ ...this, likeCount, likedByMe });
  }
}

const WATCH_AND_BUY_META = { session_id: textOrNone, next_cursor: textOrNone } as const;

/** The paging position of the reel feed: the server's session and the next page's cursor. */
export type WatchAndBuyMeta = RecordOf<typeof WATCH_AND_BUY_META>;
export const WatchAndBuyMeta = defineRecord(WATCH_AND_BUY_META);

const REEL_PAGE = {
  items: strictRecords<WatchAndBuyItem>(WatchAndBuyItem),
  meta: objectOnly(WatchAndBuyMeta),
} as const;
const ReelPage = defineRecord(REEL_PAGE);

/** One page of the reel feed. */
export class WatchAndBuyResponse {
  constructor(
    readonly items: readonly WatchAndBuyItem[],
    readonly meta: WatchAndBuyMeta | null,
  ) {}

  /** Reads the whole answer: the page under an object `data`, else a top-level `items` list without meta. */
  static fromJson(json: JsonObject): WatchAndBuyResponse {
    const page = ReelPage.fromJson(objectAt(json, 'data') ?? { items: json.items });
    return new WatchAndBuyResponse(page.items, page.meta);
  }
}

const REEL_LIKE_SYNC_ITEM = { reel_id: integer, like_count: integer, liked_by_me: flag } as const;

/** One row of the like-sync answer: the server's count and flag of a reel. */
export type ReelLikeSyncItem = RecordOf<typeof REEL_LIKE_SYNC_ITEM>;
export const ReelLikeSyncItem = defineRecord(REEL_LIKE_SYNC_ITEM);
