import { debugLog } from '../../../config/debug_log';
import type { VideoController } from '../../../platform/media';
import { AnimationController } from '../../../utils/widgets/animation_controller';
import type { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import type { WatchStatusItem } from '../model/watch_status_item';
import type { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import type { WatchStatusPreloadService } from '../services/watch_status_preload_service';
import type { WatchVideoPreloadService } from '../services/watch_video_preload_service';

const SEEN_FLUSH_MS = 400;
/** The slide length when the listener finds no status at the current place. */
const MISSING_STATUS_MS = 5000;

export interface StatusViewerDeps {
  readonly profiles: readonly WatchStatusFeedItem[];
  readonly initialProfileIndex: number;
  readonly repository: Pick<WatchAndBuyRepository, 'fetchProfileStatuses' | 'markStatusesSeen'>;
  readonly preload: Pick<
    WatchStatusPreloadService,
    'statusCache' | 'getCached' | 'cacheStatuses' | 'preloadProfile'
  >;
  readonly pool: Pick<
    WatchVideoPreloadService,
    | 'retain'
    | 'release'
    | 'invalidate'
    | 'getOrCreateController'
    | 'preloadSurroundingVideos'
    | 'preloadTopVideos'
  >;
  readonly isSignedIn: () => boolean;
  /** Turns a creator's tray ring off. */
  readonly markProfileSeen: (username: string) => void;
  /** Closes the viewer. */
  readonly close: () => void;
  /** Moves the pager to a profile's page; the page change follows when it lands. */
  readonly showProfile: (index: number) => void;
  /** Makes a slide's progress; the animation controller by default. */
  readonly progress?: (durationMs: number, onValue: (v: number) => void, onDone: () => void) => SlideProgress;
}

/** The running share of a slide: stopped where it is by a pause, run on by a resume. */
export interface SlideProgress {
  readonly value: number;
  forward(): void;
  stop(): void;
  dispose(): void;
}

function animationProgress(
  durationMs: number,
  onValue: (v: number) => void,
  onDone: () => void,
): SlideProgress {
  return new AnimationController(durationMs, onValue, (status) => {
    if (status === 'completed') onDone();
  });
}

/**
 * The status viewer's state and behaviour: which creator and slide are on screen, the slide's progress
 * and video, seen marks sent in batches, and the statuses fetched and preloaded around the creator on
 * screen. The page draws from it and tells it what the shopper does; `onChange` hears every change that
 * needs a redraw, `onProgress` every tick of the current slide's progress.
 */
export class StatusViewerState {
  readonly profiles: readonly WatchStatusFeedItem[];
  currentProfileIndex: number;
  currentSlideIndex = 0;
  pendingSlideIndex: number | null = null;
  readonly statusesByUsername = new Map<string, WatchStatusItem[]>();
  readonly seenStatusIds = new Set<number>();
  readonly pendingSeenIds = new Set<number>();
  isPaused = false;
  isVideoLoading = false;
  hasVideoError = false;
  videoController: VideoController | null = null;
  currentVideoUrl: string | null = null;
  progressValue = 0;

  private progress: SlideProgress | null = null;
  private seenFlushTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private readonly progressListeners = new Set<(value: number) => void>();
  private readonly onVideoUpdate = () => this.onVideoControllerUpdate();

  constructor(private readonly deps: StatusViewerDeps) {
    this.profiles = deps.profiles;
    const last = Math.max(0, deps.profiles.length - 1);
    this.currentProfileIndex = Math.min(Math.max(deps.initialProfileIndex, 0), last);
  }

  /** Copies the preload cache in (the same lists) and starts on the current creator. */
  open(): void {
    for (const [username, list] of this.deps.preload.statusCache) this.statusesByUsername.set(username, list);
    const list = this.currentList();
    if (list.length > 0) {
      this.currentSlideIndex = this.firstUnseen(list);
      this.loadCurrentSlide();
    }
    this.fetchStatusesForProfile(this.currentProfileIndex);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  subscribeProgress(listener: (value: number) => void): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  username(index: number): string {
    return this.profiles[index]?.profile.username ?? '';
  }

  listOf(index: number): WatchStatusItem[] {
    return this.statusesByUsername.get(this.username(index)) ?? [];
  }

  currentList(): WatchStatusItem[] {
    return this.listOf(this.currentProfileIndex);
  }

  /** The first slide neither the server nor this viewer has marked seen; 0 when all are. */
  firstUnseen(list: readonly WatchStatusItem[]): number {
    const at = list.findIndex((s) => !s.seenByMe && !this.seenStatusIds.has(s.id));
    return Math.max(at, 0);
  }

  fetchStatusesForProfile(index: number): void {
    if (index < 0 || index >= this.profiles.length) return;
    const username = this.username(index);
    if (!this.statusesByUsername.has(username)) {
      const cached = this.deps.preload.getCached(username);
      if (cached && cached.length > 0) this.statusesByUsername.set(username, cached);
    }
    const hadStatuses = (this.statusesByUsername.get(username)?.length ?? 0) > 0;
    if (hadStatuses) {
      if (index === this.currentProfileIndex && !this.isSlideRunning) {
        this.currentSlideIndex = this.firstUnseen(this.currentList());
        this.loadCurrentSlide();
      }
      this.preloadAdjacentProfiles(index);
    } else {
      this.changed();
    }
    void this.deps.repository.fetchProfileStatuses(username).then(
      (reply) => {
        const list = [...reply.items];
        this.statusesByUsername.set(username, list);
        this.deps.preload.cacheStatuses(username, list);
        if (this.closed) return;
        // A slide already playing is never restarted by a fresh answer.
        if (index === this.currentProfileIndex && (!hadStatuses || !this.isSlideRunning)) {
          this.currentSlideIndex = this.firstUnseen(list);
          this.loadCurrentSlide();
        }
        this.changed();
        this.preloadAdjacentProfiles(index);
        this.preloadSurroundingStatusVideos();
      },
      (error: unknown) => {
        debugLog('StatusViewerPage _fetchStatusesForProfile error: ', error);
        if (!this.closed) this.changed();
      },
    );
  }

  /**
   * A slide is running once it has a progress or holds its video. A video still loading (or failed) has
   * no progress yet, and is already marked seen: taking "no progress" for "nothing shown" would move
   * the viewer past it to the next unseen slide.
   */
  private get isSlideRunning(): boolean {
    return this.progress !== null || this.videoController !== null;
  }

  loadCurrentSlide(): void {
    this.disposeProgress();
    this.letGoOfVideo();
    this.isVideoLoading = false;
    this.hasVideoError = false;
    const list = this.currentList();
    if (list.length === 0) return;
    if (this.currentSlideIndex >= list.length) this.currentSlideIndex = 0;
    const status = list[this.currentSlideIndex]!;
    this.markSlideSeen(status, list);
    if (status.isVideo) {
      this.holdVideo(status.mediaUrl);
      const controller = this.videoController!;
      if (controller.isInitialized && controller.error === null) {
        this.startVideo(controller, status.slideDuration);
      } else {
        this.isVideoLoading = true;
      }
    } else {
      this.startProgress(status.slideDuration);
    }
    this.preloadSurroundingStatusVideos();
    this.changed();
  }

  retryCurrentVideo(): void {
    const status = this.currentList()[this.currentSlideIndex];
    if (!status?.isVideo) return;
    this.hasVideoError = false;
    this.isVideoLoading = true;
    this.changed();
    // The failed player is let go of before the pool disposes it: its last reports are not this slide's.
    if (this.videoController) {
      this.videoController.removeListener(this.onVideoUpdate);
      this.quietly(() => this.videoController?.pause());
      this.videoController = null;
    }
    if (this.currentVideoUrl !== null) this.deps.pool.invalidate(this.currentVideoUrl);
    this.holdVideo(status.mediaUrl);
    const controller = this.videoController!;
    if (controller.isInitialized && controller.error === null) {
      this.isVideoLoading = false;
      this.changed();
      this.startVideo(controller, status.slideDuration);
    }
  }

  nextSlide(): void {
    const count = this.currentList().length;
    if (this.currentSlideIndex < count - 1) {
      this.currentSlideIndex++;
      this.changed();
      this.loadCurrentSlide();
    } else if (this.currentProfileIndex >= this.profiles.length - 1) {
      if (!this.closed) this.deps.close();
    } else {
      this.currentSlideIndex = this.firstUnseen(this.listOf(this.currentProfileIndex + 1));
      this.deps.showProfile(this.currentProfileIndex + 1);
    }
  }

  previousSlide(): void {
    if (this.currentSlideIndex >= 1) {
      this.currentSlideIndex--;
      this.changed();
      this.loadCurrentSlide();
    } else if (this.currentProfileIndex > 0) {
      const previous = this.listOf(this.currentProfileIndex - 1);
      this.pendingSlideIndex = Math.max(0, previous.length - 1);
      this.deps.showProfile(this.currentProfileIndex - 1);
    }
  }

  /** The pager landed on a creator's page, by a tap or a swipe. */
  pageChanged(index: number): void {
    const username = this.username(index);
    if (!this.statusesByUsername.has(username)) {
      const cached = this.deps.preload.getCached(username);
      if (cached && cached.length > 0) this.statusesByUsername.set(username, cached);
    }
    const pending = this.pendingSlideIndex;
    this.pendingSlideIndex = null;
    this.currentProfileIndex = index;
    this.currentSlideIndex = pending ?? this.firstUnseen(this.currentList());
    this.changed();
    this.loadCurrentSlide();
    this.fetchStatusesForProfile(index);
  }

  /** Pauses and resumes are not counted: one resume ends every pause. */
  pause(): void {
    if (this.isPaused) return;
    this.isPaused = true;
    this.progress?.stop();
    this.quietly(() => this.videoController?.pause());
    this.changed();
  }

  resume(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    this.progress?.forward();
    const controller = this.videoController;
    if (controller?.isInitialized && !this.hasVideoError)
      this.quietly(() => void controller.play().catch(() => {}));
    this.changed();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.seenFlushTimer !== null) clearTimeout(this.seenFlushTimer);
    this.seenFlushTimer = null;
    this.flushPendingSeenStatuses({ keepalive: true });
    this.disposeProgress();
    this.letGoOfVideo();
    this.listeners.clear();
    this.progressListeners.clear();
  }

  /** Sends the marks not yet reported, in the order they were made, without waiting. */
  flushPendingSeenStatuses(options: { readonly keepalive?: boolean } = {}): void {
    if (this.pendingSeenIds.size === 0) return;
    const ids = [...this.pendingSeenIds];
    this.pendingSeenIds.clear();
    void this.deps.repository.markStatusesSeen(ids, options);
  }

  private markSlideSeen(status: WatchStatusItem, list: WatchStatusItem[]): void {
    if (!this.deps.isSignedIn() || this.seenStatusIds.has(status.id)) return;
    this.seenStatusIds.add(status.id);
    this.pendingSeenIds.add(status.id);
    // The list is the preload cache's own, so the next opening also starts after this slide.
    const at = list.findIndex((s) => s.id === status.id);
    if (at >= 0) list[at] = list[at]!.copyWith();
    if (!this.closed && list.every((s) => s.seenByMe || this.seenStatusIds.has(s.id))) {
      this.deps.markProfileSeen(this.username(this.currentProfileIndex));
    }
    if (this.seenFlushTimer !== null) clearTimeout(this.seenFlushTimer);
    this.seenFlushTimer = setTimeout(() => {
      this.seenFlushTimer = null;
      this.flushPendingSeenStatuses();
    }, SEEN_FLUSH_MS);
  }

  private holdVideo(url: string): void {
    this.currentVideoUrl = url;
    this.deps.pool.retain(url);
    const controller = this.deps.pool.getOrCreateController(url, false, { isLooping: false });
    this.videoController = controller;
    controller.addListener(this.onVideoUpdate);
  }

  private letGoOfVideo(): void {
    const controller = this.videoController;
    if (controller) {
      controller.removeListener(this.onVideoUpdate);
      this.quietly(() => controller.pause());
      if (this.currentVideoUrl !== null) this.deps.pool.release(this.currentVideoUrl);
    }
    this.videoController = null;
    this.currentVideoUrl = null;
  }

  private startVideo(controller: VideoController, fallbackMs: number): void {
    this.isVideoLoading = false;
    this.hasVideoError = false;
    const own = controller.durationMs;
    this.startProgress(own !== null && own >= 0.001 ? own : fallbackMs);
    this.quietly(() => {
      controller.seekToStart();
      void controller.play().catch(() => {});
    });
  }

  private onVideoControllerUpdate(): void {
    const controller = this.videoController;
    if (!controller || this.closed) return;
    try {
      if (controller.error !== null) {
        if (!this.hasVideoError) {
          this.hasVideoError = true;
          this.isVideoLoading = false;
          this.changed();
        }
      } else if (controller.isInitialized && this.isVideoLoading && !this.hasVideoError) {
        const status = this.currentList()[this.currentSlideIndex];
        this.changed();
        this.disposeProgress();
        this.startVideo(controller, status ? status.slideDuration : MISSING_STATUS_MS);
        this.changed();
      }
    } catch {
      // A failing player changes nothing here.
    }
  }

  private startProgress(durationMs: number): void {
    this.disposeProgress();
    this.setProgressValue(0);
    const make = this.deps.progress ?? animationProgress;
    this.progress = make(
      durationMs,
      (v) => this.setProgressValue(v),
      () => this.nextSlide(),
    );
    if (!this.isPaused) this.progress.forward();
    this.changed();
  }

  private disposeProgress(): void {
    this.progress?.dispose();
    this.progress = null;
  }

  private setProgressValue(value: number): void {
    this.progressValue = value;
    for (const listener of this.progressListeners) listener(value);
  }

  private preloadAdjacentProfiles(index: number): void {
    for (const neighbour of [index + 1, index - 1]) {
      if (neighbour < 0 || neighbour >= this.profiles.length) continue;
      const username = this.username(neighbour);
      void this.deps.preload.preloadProfile(username).then((list) => {
        if (!list || list.length === 0) return;
        this.statusesByUsername.set(username, list);
        if (!this.closed) this.preloadSurroundingStatusVideos();
      });
    }
  }

  private preloadSurroundingStatusVideos(): void {
    const urls: string[] = [];
    let position: number | null = null;
    const from = Math.max(this.currentProfileIndex - 1, 0);
    const to = Math.min(this.currentProfileIndex + 2, this.profiles.length - 1);
    for (let p = from; p <= to; p++) {
      this.listOf(p).forEach((status, i) => {
        if (status.contentType !== 'video' || status.mediaUrl.trim() === '') return;
        if (p === this.currentProfileIndex && i === this.currentSlideIndex) position = urls.length;
        urls.push(status.mediaUrl);
      });
    }
    if (position !== null) this.deps.pool.preloadSurroundingVideos(urls, position, { isLooping: false });
    else if (urls.length > 0) this.deps.pool.preloadTopVideos(urls);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  private quietly(action: () => void): void {
    try {
      action();
    } catch {
      // Pausing or playing a failed player is no failure of the viewer.
    }
  }
}
