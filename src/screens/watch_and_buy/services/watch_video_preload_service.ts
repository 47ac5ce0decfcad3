import { debugLog } from '../../../config/debug_log';
import {
  createHtmlVideoController,
  type VideoController,
  type VideoControllerFactory,
} from '../../../platform/media';

export interface WatchVideoPreloadServiceOptions {
  /** Makes a controller for a (made safe) address; the browser's video element unless a test gives another. */
  readonly createController?: VideoControllerFactory;
  readonly log?: (line: string) => void;
}

/**
 * The one pool of video players of the watch-and-buy screens, keyed by the address exactly as the caller
 * gave it. The grid, the reel player, the status preloading and the status viewer all take their
 * players from here, so a video buffered ahead plays from the same player wherever it is shown next.
 *
 * Memory bound: after each `preloadSurroundingVideos` the pool holds at most the four players of the
 * window (one before the current video, the current one, two after) plus those that views still retain.
 * The reel player retains only the pages it mounts and the status viewer only its current slide, so
 * the live video elements stay at that bound however long the list is (bench/video_pool.ts measures it).
 *
 * Nothing here waits for an initialisation: it runs on in the background.
 */
export class WatchVideoPreloadService {
  private static shared: WatchVideoPreloadService | null = null;

  /** The pool of the run, made on first use. */
  static get instance(): WatchVideoPreloadService {
    WatchVideoPreloadService.shared ??= new WatchVideoPreloadService();
    return WatchVideoPreloadService.shared;
  }

  private readonly controllers = new Map<string, VideoController>();
  /**
   * The controllers being initialised. Kept per controller, not per address: a controller disposed
   * while it initialises must not keep the next one for its address from being initialised.
   */
  private readonly initializing = new Set<VideoController>();
  private readonly retainCounts = new Map<string, number>();
  private readonly muteStates = new Map<string, boolean>();
  private readonly create: VideoControllerFactory;
  private readonly log: (line: string) => void;

  constructor(options: WatchVideoPreloadServiceOptions = {}) {
    this.create = options.createController ?? createHtmlVideoController;
    this.log = options.log ?? ((line) => debugLog(line));
  }

  /** The address made safe to open: as it is when it parses whole, else percent-encoded. */
  static safeUri(videoUrl: string): string {
    const trimmed = videoUrl.trim();
    if (!/\s/.test(trimmed) && URL.canParse(trimmed)) return trimmed;
    try {
      const encoded = encodeURI(trimmed);
      // A relative address is resolved later, against the page.
      if (URL.canParse(encoded, 'http://relative.invalid/')) return encoded;
    } catch {
      // A lone surrogate cannot be encoded: the text goes as it is.
    }
    return trimmed;
  }

  /** The pool's controller for the address, made and initialised in the background when it has none. */
  getOrCreateController(
    videoUrl: string,
    muted: boolean,
    options: { isLooping?: boolean } = {},
  ): VideoController {
    if (videoUrl === '') throw new RangeError('videoUrl cannot be empty');
    const isLooping = options.isLooping ?? true;
    this.muteStates.set(videoUrl, muted);
    const existing = this.controllers.get(videoUrl);
    if (existing && existing.error === null) {
      try {
        existing.setVolume(muted ? 0 : 1);
        existing.setLooping(isLooping);
        return existing;
      } catch {
        this.controllers.delete(videoUrl);
        this.quietlyDispose(existing);
      }
    } else if (existing) {
      // Replaced: kept, it would hold a decoder for the rest of the run. Its views let go of it first.
      this.controllers.delete(videoUrl);
      this.quietlyDispose(existing);
    }
    const controller = this.create(WatchVideoPreloadService.safeUri(videoUrl));
    this.controllers.set(videoUrl, controller);
    void this.initializeController(videoUrl, controller, isLooping, muted);
    return controller;
  }

  private async initializeController(
    videoUrl: string,
    controller: VideoController,
    isLooping: boolean,
    defaultMuted: boolean,
  ): Promise<void> {
    if (this.initializing.has(controller)) return;
    this.initializing.add(controller);
    try {
      await controller.initialize();
      controller.setLooping(isLooping);
      controller.setVolume((this.muteStates.get(videoUrl) ?? defaultMuted) ? 0 : 1);
      this.log(`WatchVideoPreloadService: Preloaded & buffered ${videoUrl}`);
    } catch (error) {
      this.log(`WatchVideoPreloadService: Failed to initialize ${videoUrl}: ${String(error)}`);
      if (this.controllers.get(videoUrl) === controller && !this.isActivelyUsed(videoUrl)) {
        this.controllers.delete(videoUrl);
        this.quietlyDispose(controller);
      }
    } finally {
      this.initializing.delete(controller);
    }
  }

  /** Keeps a window from one before to two after the index, silent, and disposes the far ones. */
  preloadSurroundingVideos(
    videoUrls: readonly string[],
    index: number,
    options: { isLooping?: boolean } = {},
  ): void {
    const n = videoUrls.length;
    if (n === 0) return;
    const isLooping = options.isLooping ?? true;
    const clamp = (i: number) => Math.min(Math.max(i, 0), n - 1);
    const keep = new Set<string>();
    for (let i = clamp(index - 1); i <= clamp(index + 2); i++) {
      const url = videoUrls[i]!;
      if (url === '') continue;
      keep.add(url);
      if (!this.controllers.has(url)) this.preload(url, isLooping);
    }
    for (const [url, controller] of [...this.controllers]) {
      if (keep.has(url) || this.isActivelyUsed(url)) continue;
      this.controllers.delete(url);
      this.muteStates.delete(url);
      this.quietlyDispose(controller);
      this.log(`WatchVideoPreloadService: Disposed distant controller for ${url}`);
    }
  }

  /** Prepares the first one or two videos of a list, silent and not looping. */
  preloadTopVideos(videoUrls: readonly string[]): void {
    const count = Math.min(2, videoUrls.length);
    for (let i = 0; i < count; i++) {
      const url = videoUrls[i]!;
      if (url !== '' && !this.controllers.has(url)) this.preload(url, false);
    }
  }

  private preload(videoUrl: string, isLooping: boolean): void {
    this.muteStates.set(videoUrl, true);
    const controller = this.create(WatchVideoPreloadService.safeUri(videoUrl));
    this.controllers.set(videoUrl, controller);
    void this.initializeController(videoUrl, controller, isLooping, true);
  }

  retain(videoUrl: string): void {
    if (videoUrl === '') return;
    this.retainCounts.set(videoUrl, (this.retainCounts.get(videoUrl) ?? 0) + 1);
  }

  release(videoUrl: string): void {
    if (videoUrl === '') return;
    const count = this.retainCounts.get(videoUrl) ?? 0;
    if (count > 1) this.retainCounts.set(videoUrl, count - 1);
    else this.retainCounts.delete(videoUrl);
  }

  isActivelyUsed(videoUrl: string): boolean {
    return (this.retainCounts.get(videoUrl) ?? 0) >= 1;
  }

  /** Forgets the address (its whole retain count too) and disposes its controller. */
  invalidate(videoUrl: string): void {
    if (videoUrl === '') return;
    this.retainCounts.delete(videoUrl);
    this.muteStates.delete(videoUrl);
    const controller = this.controllers.get(videoUrl);
    this.controllers.delete(videoUrl);
    if (!controller) return;
    this.quietlyDispose(controller);
    this.log(`WatchVideoPreloadService: Invalidated controller for ${videoUrl}`);
  }

  /** Silences every controller and pauses the initialised ones. */
  pauseAll(): void {
    for (const controller of this.controllers.values()) {
      try {
        controller.setVolume(0);
        if (controller.isInitialized) controller.pause();
      } catch {
        // One failing player does not keep the others playing.
      }
    }
  }

  /** Silences, pauses and disposes; failures are ignored, the pool has let go of it already. */
  private quietlyDispose(controller: VideoController): void {
    for (const step of [
      () => controller.setVolume(0),
      () => controller.pause(),
      () => controller.dispose(),
    ]) {
      try {
        step();
      } catch {
        // Ignored: nothing is left to do with it.
      }
    }
  }
}
