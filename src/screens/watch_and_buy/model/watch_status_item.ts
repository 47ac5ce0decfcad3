import { formatRelativeTime } from '../../../config/date_helpers';
import { parseInt, parseString } from '../../../config/parsing';
import { orNone } from '../../../config/reply_fields';
import { SettingsData } from '../../../config/settings/settings_data';
import { WatchProductItem } from './watch_and_buy_item';
import { dimension, firstValue, type JsonObject, objectAt, strictRecords } from './watch_json';
import {
  defineRecord,
  defineRecordClass,
  flag,
  integer,
  integerOrNone,
  named,
  objectOnly,
  orKeys,
  type RecordOf,
  readAs,
  text,
  textOrNone,
  readAsInstanceOf,
} from '../../../config/record_codec';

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

const trimmedText = readAs((v) => parseString(v).trim());
// An address that is empty once trimmed is none.
const trimmedTextOrNone = readAs((v) => {
  const trimmed = v === undefined || v === null ? '' : parseString(v).trim();
  return trimmed === '' ? null : trimmed;
});

const MEDIA_URL_KEYS = ['video_url', 'mediaUrl', 'videoUrl', 'url', 'media'] as const;
const DURATION_KEYS = ['durationMs', 'duration'] as const;

const WATCH_STATUS_ITEM = {
  id: integer,
  uuid: text,
  source: text,
  // Decided from the declared kind, the mime type, the address and the duration together.
  content_type: readAs((_v, _key, json = {}) =>
    contentTypeOf(
      json,
      parseString(firstValue(json, 'media_url', ...MEDIA_URL_KEYS)).trim(),
      orNone(firstValue(json, 'duration_ms', ...DURATION_KEYS), parseInt),
    ),
  ),
  text: textOrNone,
  media_url: orKeys(trimmedText, ...MEDIA_URL_KEYS),
  cover_url: named(
    'thumbnailUrl',
    orKeys(
      trimmedTextOrNone,
      'thumbnail_url',
      'coverUrl',
      'thumbnailUrl',
      'thumbnail',
      'poster_url',
      'preview_url',
    ),
  ),
  media_mime: text,
  media_size_bytes: integer,
  width: readAs((v) => dimension(v, 720)),
  height: readAs((v) => dimension(v, 1280)),
  duration_ms: orKeys(integerOrNone, ...DURATION_KEYS),
  products: strictRecords(WatchProductItem),
  creator: objectOnly(WatchStatusCreator),
  created_at: textOrNone,
  expires_at: textOrNone,
  seen_by_me: flag,
} as const;

const WatchStatusItemRecord = defineRecordClass(WATCH_STATUS_ITEM);

/** One slide of a creator's status. */
export class WatchStatusItem extends WatchStatusItemRecord {
  static override fromJson = readAsInstanceOf(WatchStatusItem, WatchStatusItemRecord);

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
    return new WatchStatusItem({ ...this, seenByMe: true });
  }
}

const ProfileStatusesPage = defineRecord({ items: strictRecords<WatchStatusItem>(WatchStatusItem) });

/** The statuses of one creator. */
export class WatchProfileStatusesResponse {
  constructor(readonly items: readonly WatchStatusItem[]) {}

  /** Reads the whole answer; the creator's profile and pagination that come with it are not kept. */
  static fromJson(json: JsonObject): WatchProfileStatusesResponse {
    return new WatchProfileStatusesResponse(ProfileStatusesPage.fromJson(objectAt(json, 'data') ?? {}).items);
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
