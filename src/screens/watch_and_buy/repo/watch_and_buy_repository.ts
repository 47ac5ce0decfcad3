import type { ApiBaseHelper, ApiResponse, JsonMap } from '../../../config/api_base_helper';
import { ApiException, failureText } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { debugLog } from '../../../config/debug_log';
import { replyBody } from '../../../config/read_reply';
import { appTexts } from '../../../l10n/app_texts';
import { Global } from '../../../services/global';
import { SellerProfileResponse } from '../model/seller_profile_response';
import { ReelLikeSyncItem, WatchAndBuyResponse } from '../model/watch_and_buy_item';
import { recordsAt } from '../model/watch_json';
import { WatchStatusFeedResponse } from '../model/watch_status_feed_item';
import {
  WatchProfileStatusesResponse,
  type WatchStatusSeenItem,
  WatchStatusSeenResponse,
} from '../model/watch_status_item';

/** One like change of the batch the reel player sends. */
export interface ReelLikeEntry {
  readonly reel_id: number;
  readonly liked: boolean;
}

export interface FeedPosition {
  readonly cursor?: string | null;
  readonly sessionId?: string | null;
}

export interface WatchWriteOptions {
  /** Lets the request outlive the page: the last batch, sent as the page is left. */
  readonly keepalive?: boolean;
}

/** What the seen marks ask of the signed-in user. */
export interface WatchSession {
  readonly hasStoredUser: boolean;
  readonly token: string | null;
}

export interface WatchAndBuyRepositoryOptions {
  /** The signed-in user as `Global` holds it, unless a test gives another. */
  readonly session?: () => WatchSession;
}

const REELS_PER_PAGE = 10;
const STATUS_FEED_PER_PAGE = 10;
const PROFILE_STATUSES_PER_PAGE = 15;

function globalSession(): WatchSession {
  return { hasStoredUser: Global.userData !== null, token: Global.token };
}

/** Adds the text values that were given and are not empty. */
function withTexts(query: Record<string, unknown>, values: Record<string, string | null | undefined>) {
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined && value !== '') query[key] = value;
  }
  return query;
}

/**
 * These answers are read as they come, without looking at `success`; a GET answered 503 brings the
 * maintenance reply, whose body is read like any other.
 */
const READ_STATUSES: readonly number[] = [200, 503];

/**
 * The reel, status and profile requests of watch and buy. Reads fail as `ApiException` with a text to
 * show; the two writes (seen marks and likes) never fail to the caller and answer an empty list.
 */
export class WatchAndBuyRepository {
  private readonly session: () => WatchSession;

  constructor(
    readonly api: ApiBaseHelper,
    options: WatchAndBuyRepositoryOptions = {},
  ) {
    this.session = options.session ?? globalSession;
  }

  /** One page of the reel feed; the reel player names the slug of the reel it opens with. */
  fetchReels(position: FeedPosition & { readonly slug?: string | null } = {}): Promise<WatchAndBuyResponse> {
    const query = withTexts(
      { per_page: REELS_PER_PAGE },
      { cursor: position.cursor, session_id: position.sessionId, slug: position.slug },
    );
    return this.read(
      `WatchAndBuyRepository: Fetching reels with query ${JSON.stringify(query)}`,
      'WatchAndBuyRepository error: ',
      appTexts().reelsReplyUnreadable,
      () => this.api.getAPICall(ApiRoutes.watchAndBuyReelsApi, query),
      WatchAndBuyResponse.fromJson,
    );
  }

  /** One page of the status tray. */
  fetchStatusFeed(position: FeedPosition = {}): Promise<WatchStatusFeedResponse> {
    const query = withTexts(
      { per_page: STATUS_FEED_PER_PAGE },
      { cursor: position.cursor, session_id: position.sessionId },
    );
    return this.read(
      `WatchAndBuyRepository: Fetching status feed with query ${JSON.stringify(query)}`,
      'WatchAndBuyRepository fetchStatusFeed error: ',
      'Invalid response format from status feed API',
      () => this.api.getAPICall(ApiRoutes.watchAndBuyStatusFeedApi, query),
      WatchStatusFeedResponse.fromJson,
    );
  }

  /** A creator's profile with one page of their reels (the first page sends no query). */
  fetchSellerProfile(page: number, username: string): Promise<SellerProfileResponse> {
    const query: Record<string, unknown> = page > 1 ? { page } : {};
    return this.read(
      `WatchAndBuyRepository: Fetching seller profile for ${username} with query ${JSON.stringify(query)}`,
      'WatchAndBuyRepository fetchSellerProfile error: ',
      appTexts().sellerProfileReplyUnreadable,
      () => this.api.getAPICall(ApiRoutes.sellerProfileApi(username), query),
      SellerProfileResponse.fromJson,
    );
  }

  /** A creator's statuses. */
  fetchProfileStatuses(username: string): Promise<WatchProfileStatusesResponse> {
    const query = { per_page: PROFILE_STATUSES_PER_PAGE };
    return this.read(
      `WatchAndBuyRepository: Fetching profile statuses for ${username} with query ${JSON.stringify(query)}`,
      'WatchAndBuyRepository fetchProfileStatuses error: ',
      'Invalid response format from profile statuses API',
      () => this.api.getAPICall(ApiRoutes.watchAndBuyProfileStatusesApi(username), query),
      WatchProfileStatusesResponse.fromJson,
    );
  }

  /** Marks statuses as seen for the signed-in shopper; a guest sends nothing. */
  async markStatusesSeen(
    statusIds: readonly number[],
    options: WatchWriteOptions = {},
  ): Promise<WatchStatusSeenItem[]> {
    const { hasStoredUser, token } = this.session();
    if (!hasStoredUser || typeof token !== 'string' || token === '' || statusIds.length === 0) return [];
    try {
      const body = { status_ids: [...statusIds] };
      debugLog(`WatchAndBuyRepository: Marking statuses seen: ${JSON.stringify(body)}`);
      const reply = await this.api.putAPICall(ApiRoutes.watchAndBuyMarkStatusSeenApi, body, {
        keepalive: options.keepalive,
      });
      return [
        ...WatchStatusSeenResponse.fromJson(
          replyBody(reply, { fallback: 'Invalid response format from status seen API' }),
        ).data,
      ];
    } catch (error) {
      debugLog(`WatchAndBuyRepository markStatusesSeen error: ${failureText(error)}`);
      return [];
    }
  }

  /** Sends a batch of like changes; answers the server's counts and flags of those reels. */
  async syncReelLikes(
    entries: readonly ReelLikeEntry[],
    options: WatchWriteOptions = {},
  ): Promise<ReelLikeSyncItem[]> {
    if (entries.length === 0) return [];
    try {
      const body = { items: entries.map((e) => ({ reel_id: e.reel_id, liked: e.liked })) };
      debugLog(`WatchAndBuyRepository: Syncing ${entries.length} likes payload: ${JSON.stringify(body)}`);
      const reply = await this.api.putAPICall(ApiRoutes.watchAndBuyLikesApi, body, {
        keepalive: options.keepalive,
      });
      return recordsAt(
        replyBody(reply, { fallback: 'Invalid response format from likes API' }),
        'data',
        ReelLikeSyncItem.fromJson,
      );
    } catch (error) {
      debugLog(`WatchAndBuyRepository syncReelLikes error: ${failureText(error)}`);
      return [];
    }
  }

  private async read<T>(
    line: string,
    errorPrefix: string,
    invalid: string,
    send: () => Promise<ApiResponse>,
    fromJson: (json: JsonMap) => T,
  ): Promise<T> {
    try {
      debugLog(line);
      const reply = await send();
      return fromJson(replyBody(reply, { fallback: invalid, statuses: READ_STATUSES }));
    } catch (error) {
      debugLog(`${errorPrefix}${failureText(error)}`);
      throw error instanceof ApiException ? error : new ApiException(failureText(error));
    }
  }
}
