import { formatRelativeTime } from '../../../config/date_helpers';
import { parseBool, parseInt, parseString } from '../../../config/parsing';
import { SettingsData } from '../../../config/settings/settings_data';
import { WatchProductItem } from './watch_and_buy_item';
import {
  dimension,
  firstValue,
  type JsonObject,
  objectAt,
  optionalText,
  recordsAt,
  strictRecords,
} from './watch_json';
import { defineRecord, integer, type RecordOf, text } from '../../../config/record_codec';

export type WatchStatusContentType = 'image' | 'video' | 'text';

const VIDEO_ENDINGS = ['.mp4', '.mov', '.m4v', '.webm', '.m3u8', '.3gp', '.mkv', '.avi'];
const IMAGE_ENDINGS = ['.jpg', '.png', '.jpeg', '.webp'];
const DEFAULT_SLIDE_SECONDS = 15;

const WATCH_STATUS_CREATOR = { id: integer, name: text } as const;

/** Who posted a status slide (no screen shows it). */
export type WatchStatusCreator = RecordOf<typeof WATCH_STATUS_CREATOR>;
export const WatchStatusCreator = defineRecord(WATCH_STATUS_CREATOR);

function lowerText(json: JsonObject, ...keys: readonly string[]): string {
  const v = firstValue(json, ...keys);
  return v === undefined ? '' : parseString(v).toLowerCase();
}

/** The kind of a slide, decided once from its declared kind, its mime type, its address and its duration. */
function contentTypeOf(
  json: JsonObject,
  mediaUrl: string,
  durationMs: number | null,
): WatchStatusContentType {
  const kind = lowerText(json, 'content_type', 'media_type', 'type', 'contentType', 'mediaType');
  const mime = lowerText(json, 'media_mime', 'mime_type', 'mime', 'mimeType');
  const path = mediaUrl.split('?')[0]!.split('#')[0]!.toLowerCase();
  if (
    kind.includes('video') ||
    mime.includes('video') ||
    VIDEO_ENDINGS.some((e) => path.endsWith(e)) ||
    (durationMs !== null && durationMs >= 1 && !IMAGE_ENDINGS.some((e) => path.endsWith(e)))
  ) {
    return 'video';
  }
  const text = json.text;
  if (
    kind === 'text' ||
    (mediaUrl === '' && text !== undefined && text !== null && parseString(text).trim() !== '')
  ) {
    return 'text';
  }
  return 'image';
}

/** One slide of a creator's status. */
export class WatchStatusItem {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly source: string,
    readonly contentType: WatchStatusContentType,
    readonly text: string | null,
    readonly mediaUrl: string,
    readonly thumbnailUrl: string | null,
    readonly mediaMime: string,
    readonly mediaSizeBytes: number,
    readonly width: number,
    readonly height: number,
    readonly durationMs: number | null,
    readonly products: readonly WatchProductItem[],
    readonly creator: WatchStatusCreator | null,
    readonly createdAt: string | null,
    readonly expiresAt: string | null,
    readonly seenByMe: boolean,
  ) {}

  static fromJson(json: JsonObject): WatchStatusItem {
    const mediaUrl = parseString(
      firstValue(json, 'media_url', 'video_url', 'mediaUrl', 'videoUrl', 'url', 'media'),
    ).trim();
    const thumbnail = optionalText(
      firstValue(
        json,
        'cover_url',
        'thumbnail_url',
        'coverUrl',
        'thumbnailUrl',
        'thumbnail',
        'poster_url',
        'preview_url',
      ),
    )?.trim();
    const duration = firstValue(json, 'duration_ms', 'durationMs', 'duration');
    const durationMs = duration === undefined ? null : parseInt(duration);
    const creator = objectAt(json, 'creator');
    return new WatchStatusItem(
      parseInt(json.id),
      parseString(json.uuid),
      parseString(json.source),
      contentTypeOf(json, mediaUrl, durationMs),
      optionalText(firstValue(json, 'text')),
      mediaUrl,
      thumbnail ? thumbnail : null,
      parseString(json.media_mime),
      parseInt(json.media_size_bytes),
      dimension(json.width, 720),
      dimension(json.height, 1280),
      durationMs,
      recordsAt(json, 'products', WatchProductItem.fromJson),
      creator ? WatchStatusCreator.fromJson({ ...creator }) : null,
      optionalText(firstValue(json, 'created_at')),
      optionalText(firstValue(json, 'expires_at')),
      parseBool(json.seen_by_me),
    );
  }

  get hasMedia(): boolean {
    return this.mediaUrl.trim() !== '';
  }

  get isImage(): boolean {
    return this.contentType === 'image' && this.hasMedia;
  }

  get isVideo(): boolean {
    return this.contentType === 'video' && this.mediaUrl.trim() !== '';
  }

  /**
   * How long the slide shows, in milliseconds: a video's own duration when it has one, else the
   * settings' longest status time (read at each call, as the settings may arrive later), 15 s without one.
   */
  get slideDuration(): number {
    if (this.contentType === 'video' && this.durationMs !== null && this.durationMs > 0)
      return this.durationMs;
    const seconds = SettingsData.instance.watchAndBuy.maxStatusDurationSeconds;
    return (seconds !== null && seconds > 0 ? seconds : DEFAULT_SLIDE_SECONDS) * 1000;
  }

  /** The slide's age as a short label ("5m", "3d"); empty without a creation time. */
  get formattedCreatedAt(): string {
    return formatRelativeTime(this.createdAt);
  }

  /** The same slide marked as seen. */
  copyWith(): WatchStatusItem {
    return new WatchStatusItem(
      this.id,
      this.uuid,
      this.source,
      this.contentType,
      this.text,
      this.mediaUrl,
      this.thumbnailUrl,
      this.mediaMime,
      this.mediaSizeBytes,
      this.width,
      this.height,
      this.durationMs,
      this.products,
      this.creator,
      this.createdAt,
      this.expiresAt,
      true,
    );
  }
}

/** The statuses of one creator. */
export class WatchProfileStatusesResponse {
  constructor(readonly items: readonly WatchStatusItem[]) {}

  /** Reads the whole answer; the creator's profile and pagination that come with it are not kept. */
  static fromJson(json: JsonObject): WatchProfileStatusesResponse {
    const data = objectAt(json, 'data');
    return new WatchProfileStatusesResponse(data ? recordsAt(data, 'items', WatchStatusItem.fromJson) : []);
  }
}

const WATCH_STATUS_SEEN_ITEM = { status_id: integer, seen_at: text } as const;

/** One row of the seen-marks answer. */
export type WatchStatusSeenItem = RecordOf<typeof WATCH_STATUS_SEEN_ITEM>;
export const WatchStatusSeenItem = defineRecord(WATCH_STATUS_SEEN_ITEM);

// An element of the list that is no object fails the answer.
const WATCH_STATUS_SEEN_RESPONSE = { data: strictRecords(WatchStatusSeenItem) } as const;

/** The answer of the seen endpoint: a row per status the server marked. */
export type WatchStatusSeenResponse = RecordOf<typeof WATCH_STATUS_SEEN_RESPONSE>;
export const WatchStatusSeenResponse = defineRecord(WATCH_STATUS_SEEN_RESPONSE);
