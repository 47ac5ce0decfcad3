import { debugLog } from '../../../config/debug_log';
import { getIt } from '../../../config/get_it';
import { customCacheManager } from '../../../utils/widgets/custom_cache_manager';
import type { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import type { WatchStatusItem } from '../model/watch_status_item';
import { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import { WatchVideoPreloadService } from './watch_video_preload_service';

/** The profiles of a tray page whose statuses are fetched ahead, and of those, how many with video. */
const PRELOADED_PROFILES = 5;
const PROFILES_WITH_VIDEO = 2;

export interface WatchStatusPreloadServiceOptions {
  readonly repository: Pick<WatchAndBuyRepository, 'fetchProfileStatuses'>;
  readonly pool?: Pick<WatchVideoPreloadService, 'getOrCreateController'>;
  /** Fetches a picture into the picture cache; failures are its own. */
  readonly prefetchImage?: (url: string) => Promise<void>;
}

/**
 * Fetches the statuses of the tray's first creators before a tap, keeps them by username, and starts
 * loading each one's first slide: video for the first two, pictures only for the others. The viewer
 * reads the cache, writes its own answers back and asks for the creators beside the one on screen.
 * The cached lists are the very arrays the viewer holds, so its seen marks stay for its next opening.
 */
export class WatchStatusPreloadService {
  private static shared: WatchStatusPreloadService | null = null;

  /** The service of the run, made on first use over the app's repository. */
  static get instance(): WatchStatusPreloadService {
    WatchStatusPreloadService.shared ??= new WatchStatusPreloadService({
      repository: getIt.get(WatchAndBuyRepository),
    });
    return WatchStatusPreloadService.shared;
  }

  readonly statusCache = new Map<string, WatchStatusItem[]>();
  readonly inFlightUsernames = new Set<string>();
  readonly preloadedMediaUrls = new Set<string>();
  private readonly repository: WatchStatusPreloadServiceOptions['repository'];
  private readonly pool: Pick<WatchVideoPreloadService, 'getOrCreateController'>;
  private readonly prefetchImage: (url: string) => Promise<void>;

  constructor(options: WatchStatusPreloadServiceOptions) {
    this.repository = options.repository;
    this.pool = options.pool ?? WatchVideoPreloadService.instance;
    this.prefetchImage = options.prefetchImage ?? ((url) => customCacheManager.prefetch(url));
  }

  getCached(username: string): WatchStatusItem[] | undefined {
    return this.statusCache.get(username);
  }

  cacheStatuses(username: string, statuses: WatchStatusItem[]): void {
    this.statusCache.set(username, statuses);
  }

  clearCache(): void {
    this.statusCache.clear();
    this.inFlightUsernames.clear();
    this.preloadedMediaUrls.clear();
  }

  /** Starts the first five creators' fetches; returns at once. */
  preloadStatusFeed(items: readonly WatchStatusFeedItem[], forceRefresh = false): void {
    if (items.length === 0) return;
    if (forceRefresh) {
      this.statusCache.clear();
      this.preloadedMediaUrls.clear();
    }
    const count = Math.min(PRELOADED_PROFILES, items.length);
    for (let i = 0; i < count; i++) {
      // A creator without a username still counts as one of the five.
      const username = items[i]!.profile.username;
      if (username !== '') void this.preloadProfile(username, forceRefresh, i < PROFILES_WITH_VIDEO);
    }
  }

  /** The creator's statuses from the cache or the server, or null (none, in flight, or failed). */
  async preloadProfile(
    username: string,
    forceRefresh = false,
    preloadVideo = true,
  ): Promise<WatchStatusItem[] | null> {
    if (username === '') return null;
    if (!forceRefresh) {
      const cached = this.statusCache.get(username);
      if (cached) {
        if (preloadVideo && cached.length > 0) this.preloadSlideMedia(cached[0]!);
        return cached;
      }
    }
    if (this.inFlightUsernames.has(username)) return null;
    this.inFlightUsernames.add(username);
    try {
      const reply = await this.repository.fetchProfileStatuses(username);
      const statuses = [...reply.items];
      this.statusCache.set(username, statuses);
      if (statuses.length > 0) {
        if (preloadVideo) this.preloadSlideMedia(statuses[0]!);
        else this.precacheImagesOnly(statuses[0]!);
      }
      return statuses;
    } catch (error) {
      debugLog(`WatchStatusPreloadService preloadProfile error (${username}): `, error);
      return null;
    } finally {
      this.inFlightUsernames.delete(username);
    }
  }

  private preloadSlideMedia(item: WatchStatusItem): void {
    const url = item.mediaUrl;
    if (url === '' || this.preloadedMediaUrls.has(url)) return;
    this.preloadedMediaUrls.add(url);
    if (item.isVideo) {
      this.pool.getOrCreateController(url, true, { isLooping: false });
    } else if (url.startsWith('http')) {
      void this.prefetchImage(url).catch(() => {});
    }
    const thumbnail = item.thumbnailUrl;
    if (thumbnail?.startsWith('http')) void this.prefetchImage(thumbnail).catch(() => {});
  }

  private precacheImagesOnly(item: WatchStatusItem): void {
    if (item.isImage && item.mediaUrl !== '') void this.prefetchImage(item.mediaUrl).catch(() => {});
    if (item.thumbnailUrl) void this.prefetchImage(item.thumbnailUrl).catch(() => {});
  }
}
