import { parseBool, parseDouble, parseInt, parseString } from '../../../config/parsing';
import { defineRecord, flag, integer, type RecordOf, textOrNone } from '../../../config/record_codec';
import {
  dimension,
  firstValue,
  type JsonObject,
  objectAt,
  optionalNumber,
  optionalText,
  recordsAt,
} from './watch_json';

/** A creator who posts reels and statuses: a seller or another account. */
export class WatchProfile {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly username: string,
    readonly bio: string | null,
    readonly photoUrl: string,
    readonly status: string,
    readonly hasActiveStatus: boolean,
    readonly hasUnseenStatus: boolean,
  ) {}

  static fromJson(json: JsonObject): WatchProfile {
    return new WatchProfile(
      parseInt(json.id),
      parseString(json.type),
      parseString(json.username),
      optionalText(firstValue(json, 'bio')),
      parseString(firstValue(json, 'photo_url', 'avatar')),
      parseString(json.status),
      parseBool(json.has_active_status),
      parseBool(json.has_unseen_status),
    );
  }

  /**
   * A profile equals only itself: the tray's states compare items (and their profiles) by identity, so
   * a ring turned off is always a new value even when another copy reads the same.
   */
  equals(other: unknown): boolean {
    return other === this;
  }

  copyWith(hasUnseenStatus: boolean): WatchProfile {
    return new WatchProfile(
      this.id,
      this.type,
      this.username,
      this.bio,
      this.photoUrl,
      this.status,
      this.hasActiveStatus,
      hasUnseenStatus,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      username: this.username,
      bio: this.bio,
      photo_url: this.photoUrl,
      status: this.status,
      has_active_status: this.hasActiveStatus,
      has_unseen_status: this.hasUnseenStatus,
    };
  }
}

/** A product tagged in a reel or a status. */
export class WatchProductItem {
  constructor(
    readonly productId: number,
    readonly productSlug: string,
    readonly title: string,
    readonly image: string,
    readonly storeId: number,
    readonly storeSlug: string,
    readonly storeName: string,
    readonly variantId: number,
    readonly variantTitle: string,
    readonly price: number,
    readonly specialPrice: number | null,
    readonly currencyCode: string,
    readonly currencySymbol: string,
    readonly available: boolean,
    readonly sortOrder: number,
    readonly isPrimary: boolean,
    readonly ratings: number | null,
    readonly ratingCount: number | null,
  ) {}

  static fromJson(json: JsonObject): WatchProductItem {
    const available = firstValue(json, 'available', 'is_in_stock');
    const ratingCount = firstValue(json, 'rating_count', 'ratings_count', 'ratingCount');
    return new WatchProductItem(
      parseInt(firstValue(json, 'product_id', 'id')),
      parseString(firstValue(json, 'product_slug', 'slug')),
      parseString(firstValue(json, 'title', 'name')),
      parseString(firstValue(json, 'image', 'main_image')),
      parseInt(json.store_id),
      parseString(json.store_slug),
      parseString(firstValue(json, 'store_name', 'brand_name')),
      parseInt(json.variant_id),
      parseString(json.variant_title),
      parseDouble(json.price),
      optionalNumber(firstValue(json, 'special_price')),
      parseString(json.currency_code),
      parseString(json.currency_symbol),
      // An absent availability means available.
      available === undefined ? true : parseBool(available),
      parseInt(json.sort_order),
      parseBool(json.is_primary),
      optionalNumber(firstValue(json, 'ratings', 'rating')),
      ratingCount === undefined ? null : parseInt(ratingCount),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
      product_slug: this.productSlug,
      title: this.title,
      image: this.image,
      store_id: this.storeId,
      store_slug: this.storeSlug,
      store_name: this.storeName,
      variant_id: this.variantId,
      variant_title: this.variantTitle,
      price: this.price,
      special_price: this.specialPrice,
      currency_code: this.currencyCode,
      currency_symbol: this.currencySymbol,
      available: this.available,
      sort_order: this.sortOrder,
      is_primary: this.isPrimary,
      ratings: this.ratings,
      rating_count: this.ratingCount,
    };
  }
}

/** One reel: a short shoppable video with its creator and tagged products. */
export class WatchAndBuyItem {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly slug: string,
    readonly caption: string | null,
    readonly status: string,
    readonly source: string,
    readonly videoUrl: string,
    readonly coverUrl: string | null,
    readonly posterUrl: string | null,
    readonly durationMs: number,
    readonly width: number,
    readonly height: number,
    readonly profile: WatchProfile,
    readonly likeCount: number,
    readonly likedByMe: boolean,
    readonly products: readonly WatchProductItem[],
    readonly publishedAt: string | null,
  ) {}

  static fromJson(json: JsonObject): WatchAndBuyItem {
    const profileJson = objectAt(json, 'profile');
    const profile = profileJson
      ? WatchProfile.fromJson({ ...profileJson })
      : // A reel without a profile is shown under its store.
        new WatchProfile(
          0,
          'seller',
          parseString(json.store_name),
          null,
          parseString(json.store_logo),
          'active',
          true,
          false,
        );
    return new WatchAndBuyItem(
      parseInt(json.id),
      parseString(json.uuid),
      parseString(firstValue(json, 'slug', 'id')),
      optionalText(firstValue(json, 'caption', 'title')),
      parseString(json.status),
      parseString(json.source),
      parseString(firstValue(json, 'video_url', 'videoUrl')),
      optionalText(firstValue(json, 'cover_url', 'thumbnail_url')),
      optionalText(firstValue(json, 'poster_url')),
      parseInt(json.duration_ms),
      dimension(json.width, 720),
      dimension(json.height, 1280),
      profile,
      parseInt(firstValue(json, 'like_count', 'likes')),
      parseBool(json.liked_by_me),
      recordsAt(json, 'products', WatchProductItem.fromJson),
      optionalText(firstValue(json, 'published_at')),
    );
  }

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
    return new WatchAndBuyItem(
      this.id,
      this.uuid,
      this.slug,
      this.caption,
      this.status,
      this.source,
      this.videoUrl,
      this.coverUrl,
      this.posterUrl,
      this.durationMs,
      this.width,
      this.height,
      this.profile,
      likeCount,
      likedByMe,
      this.products,
      this.publishedAt,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      uuid: this.uuid,
      slug: this.slug,
      caption: this.caption,
      status: this.status,
      source: this.source,
      video_url: this.videoUrl,
      cover_url: this.coverUrl,
      poster_url: this.posterUrl,
      duration_ms: this.durationMs,
      width: this.width,
      height: this.height,
      profile: this.profile.toJson(),
      like_count: this.likeCount,
      liked_by_me: this.likedByMe,
      products: this.products.map((p) => p.toJson()),
      published_at: this.publishedAt,
    };
  }
}

const WATCH_AND_BUY_META = { session_id: textOrNone, next_cursor: textOrNone } as const;

/** The paging position of the reel feed: the server's session and the next page's cursor. */
export type WatchAndBuyMeta = RecordOf<typeof WATCH_AND_BUY_META>;
export const WatchAndBuyMeta = defineRecord(WATCH_AND_BUY_META);

/** One page of the reel feed. */
export class WatchAndBuyResponse {
  constructor(
    readonly items: readonly WatchAndBuyItem[],
    readonly meta: WatchAndBuyMeta | null,
  ) {}

  /** Reads the whole answer: the page under an object `data`, else a top-level `items` list without meta. */
  static fromJson(json: JsonObject): WatchAndBuyResponse {
    const data = objectAt(json, 'data');
    if (!data) return new WatchAndBuyResponse(recordsAt(json, 'items', WatchAndBuyItem.fromJson), null);
    const meta = objectAt(data, 'meta');
    return new WatchAndBuyResponse(
      recordsAt(data, 'items', WatchAndBuyItem.fromJson),
      meta ? WatchAndBuyMeta.fromJson({ ...meta }) : null,
    );
  }
}

const REEL_LIKE_SYNC_ITEM = { reel_id: integer, like_count: integer, liked_by_me: flag } as const;

/** One row of the like-sync answer: the server's count and flag of a reel. */
export type ReelLikeSyncItem = RecordOf<typeof REEL_LIKE_SYNC_ITEM>;
export const ReelLikeSyncItem = defineRecord(REEL_LIKE_SYNC_ITEM);
