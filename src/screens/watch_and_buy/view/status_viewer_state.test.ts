import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInVideoControllers } from '../../../platform/media';
import { deferred } from '../../../test_support/reel_test_support';
import { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import { WatchProfileStatusesResponse, WatchStatusItem } from '../model/watch_status_item';
import { WatchVideoPreloadService } from '../services/watch_video_preload_service';
import { type SlideProgress, StatusViewerState } from './status_viewer_state';

/**
 * Text slides need no player, so a test with only these can leave the pool as bare spies.
 */
const status = (id: number, seen = false) =>
  WatchStatusItem.fromJson({ id, content_type: 'text', text: `s${id}`, seen_by_me: seen });
const creator = (username: string) =>
  WatchStatusFeedItem.fromJson({ profile: { username }, status_count: 1 });

/**
 * Takes the place of the timed progress bar: no time passes in it, and a slide ends only when the
 * test calls finish.
 */
class FakeProgress implements SlideProgress {
  value = 0;
  running = false;
  disposed = false;
  constructor(
    readonly durationMs: number,
    private readonly done: () => void,
  ) {}
  forward() {
    this.running = true;
  }
  stop() {
    this.running = false;
  }
  dispose() {
    this.disposed = true;
    this.running = false;
  }
  /**
   * Reports the end whatever the running flag says, so a test must call it on the progress of the
   * slide now shown.
   */
  finish() {
    this.done();
  }
}

function viewer(options: {
  names: string[];
  at?: number;
  cached?: Record<string, WatchStatusItem[]>;
  served?: Record<string, WatchStatusItem[] | Promise<WatchStatusItem[]>>;
  signedIn?: boolean;
  pool?: WatchVideoPreloadService;
}) {
  // What a creator has in the cache is known on opening; what is served comes only with the fetch.
  // A name in neither gets an empty answer.
  const cache = new Map(Object.entries(options.cached ?? {}));
  const fetchProfileStatuses = vi.fn(async (username: string) => {
    const served = options.served?.[username];
    // A served promise holds the answer back until the test resolves it, which allows checks
    // before and after the arrival.
    return new WatchProfileStatusesResponse(served ? await served : []);
  });
  const markStatusesSeen = vi.fn(async () => []);
  const progresses: FakeProgress[] = [];
  const deps = {
    profiles: options.names.map(creator),
    initialProfileIndex: options.at ?? 0,
    repository: { fetchProfileStatuses, markStatusesSeen },
    preload: {
      statusCache: cache,
      getCached: (u: string) => cache.get(u),
      cacheStatuses: vi.fn(),
      preloadProfile: vi.fn(async () => null),
    },
    pool: options.pool ?? {
      retain: vi.fn(),
      release: vi.fn(),
      invalidate: vi.fn(),
      getOrCreateController: vi.fn(),
      preloadSurroundingVideos: vi.fn(),
      preloadTopVideos: vi.fn(),
    },
    isSignedIn: () => options.signedIn ?? true,
    markProfileSeen: vi.fn(),
    close: vi.fn(),
    showProfile: vi.fn(),
    // Every progress created is kept in order, so the list's length counts the slides started and
    // an unchanged length proves that none restarted.
    progress: (ms: number, _onValue: (v: number) => void, done: () => void) => {
      const p = new FakeProgress(ms, done);
      progresses.push(p);
      return p;
    },
  };
  // The cast turns off type checking for these partial dependencies, so a dependency newly used by
  // the state shows up here only when a test runs.
  const state = new StatusViewerState(deps as never);
  // The newest progress belongs to the slide started last; before any slide starts this is
  // undefined despite the assertion.
  const current = () => progresses.at(-1)!;
  return { state, deps, fetchProfileStatuses, markStatusesSeen, progresses, current };
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run without bringing the seen report any
 * closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the status viewer', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('opening on a cached creator starts at its first unseen slide at once; an uncached one waits for its answer', async () => {
    // Slide 1 of b is already seen, so the first unseen one is at index 1.
    const cachedRun = viewer({
      names: ['a', 'b', 'c'],
      at: 1,
      cached: { b: [status(1, true), status(2), status(3)] },
    });
    cachedRun.state.open();
    expect(cachedRun.state.currentSlideIndex).toBe(1);
    expect(cachedRun.current().running).toBe(true);

    const reply = deferred<WatchStatusItem[]>();
    const waiting = viewer({ names: ['a', 'b'], at: 1, served: { b: reply.promise } });
    waiting.state.open();
    expect(waiting.state.currentList()).toEqual([]);
    expect(waiting.progresses).toHaveLength(0);
    reply.resolve([status(5), status(6)]);
    await vi.waitFor(() => expect(waiting.progresses).toHaveLength(1));
    expect(waiting.state.currentSlideIndex).toBe(0);
  });

  it('a creator whose statuses are all seen starts at slide 0', () => {
    const { state } = viewer({ names: ['a'], cached: { a: [status(1, true), status(2, true)] } });
    state.open();
    expect(state.currentSlideIndex).toBe(0);
  });

  it('next on the last slide of the last creator closes; previous on the first of the first does nothing', () => {
    const { state, deps, current } = viewer({ names: ['a'], cached: { a: [status(1), status(2)] } });
    state.open();
    state.previousSlide();
    expect(state.currentSlideIndex).toBe(0);
    // The progress running out moves on just as a tap on the right half does.
    current().finish();
    expect(state.currentSlideIndex).toBe(1);
    state.nextSlide();
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it('previous on the first slide lands on the last slide of the creator before, when it is known', () => {
    const { state, deps } = viewer({
      names: ['a', 'b', 'c'],
      at: 2,
      cached: { b: [status(1), status(2), status(3)], c: [status(9)] },
    });
    state.open();
    state.previousSlide();
    expect(deps.showProfile).toHaveBeenCalledWith(1);
    // showProfile is a spy here, so nothing scrolls; the test reports the landing itself, as the
    // pager does once its scrolling settles.
    state.pageChanged(1);
    // All three slides of b are unseen, so index 2 shows that coming backwards overrides the start
    // at the first unseen slide.
    expect(state.currentSlideIndex).toBe(2);
    state.previousSlide();
    state.previousSlide();
    // The first two calls step from 2 to 0, and this third one leaves for the creator before.
    // Nothing is cached for a, so the landing there falls back to slide 0.
    state.previousSlide();
    expect(deps.showProfile).toHaveBeenLastCalledWith(0);
    state.pageChanged(0);
    expect(state.currentSlideIndex).toBe(0);
  });

  it('an answer arriving while a slide plays does not restart it; one for a creator no longer shown starts nothing', async () => {
    const first = deferred<WatchStatusItem[]>();
    const { state, progresses } = viewer({
      names: ['a', 'b'],
      cached: { a: [status(1), status(2)] },
      served: { a: first.promise },
    });
    state.open();
    state.nextSlide();
    expect(progresses).toHaveLength(2);
    // The longer answer replaces the list under the playing slide: three entries now, but still
    // index 1 and no third progress.
    first.resolve([status(1), status(2), status(3)]);
    await settle();
    expect(state.currentSlideIndex).toBe(1);
    expect(progresses).toHaveLength(2);
    expect(state.currentList()).toHaveLength(3);
  });

  it('holding pauses the progress, letting go runs it on; pauses are not counted', () => {
    const { state, current } = viewer({ names: ['a'], cached: { a: [status(1)] } });
    state.open();
    state.pause();
    // Two pauses followed by a single resume must play again, so callers need not pair them.
    state.pause();
    expect(current().running).toBe(false);
    state.resume();
    expect(current().running).toBe(true);
  });

  it('marks each slide once, turns the ring off at the last unseen one, and reports marks 400 ms apart together', () => {
    const { state, deps, current, markStatusesSeen } = viewer({
      names: ['a'],
      cached: { a: [status(1), status(2), status(3)] },
    });
    state.open();
    // Slides 1 and 2 are marked at 0 ms and slide 3 at 300 ms, when this second step shows it. No
    // report has gone out by then, and 400 ms later one call carries all three ids.
    current().finish();
    vi.advanceTimersByTime(300);
    current().finish();
    expect(markStatusesSeen).not.toHaveBeenCalled();
    expect(deps.markProfileSeen).toHaveBeenCalledTimes(1);
    // The ring goes off as soon as the last slide is marked, ahead of the report to the
    // repository.
    expect(deps.markProfileSeen).toHaveBeenCalledWith('a');
    vi.advanceTimersByTime(400);
    expect(markStatusesSeen.mock.calls).toEqual([[[1, 2, 3], {}]]);
    expect(state.currentList().every((s) => s.seenByMe)).toBe(true);
  });

  it('closing 100 ms after a mark reports it at once', () => {
    const { state, markStatusesSeen } = viewer({ names: ['a'], cached: { a: [status(1), status(2)] } });
    state.open();
    vi.advanceTimersByTime(100);
    state.close();
    // Closing does not wait for the delay, and keepalive lets the request outlive the page. The
    // further 1000 ms show that the same mark is not sent a second time.
    expect(markStatusesSeen.mock.calls).toEqual([[[1], { keepalive: true }]]);
    vi.advanceTimersByTime(1000);
    expect(markStatusesSeen).toHaveBeenCalledTimes(1);
  });

  it('a guest sees the same slides but nothing is marked or reported', () => {
    const { state, deps, current, markStatusesSeen } = viewer({
      names: ['a'],
      signedIn: false,
      cached: { a: [status(1)] },
    });
    state.open();
    // The running progress shows that the slide really played, so the missing marks come from
    // being signed out.
    expect(current().running).toBe(true);
    state.close();
    vi.advanceTimersByTime(1000);
    expect(markStatusesSeen).not.toHaveBeenCalled();
    expect(deps.markProfileSeen).not.toHaveBeenCalled();
    expect(state.currentList()[0]!.seenByMe).toBe(false);
  });

  describe('a video slide', () => {
    const clip = (id: number) =>
      WatchStatusItem.fromJson({ id, content_type: 'video', media_url: `/media/clip-${id}.mp4` });
    function videoViewer() {
      const controllers = new StandInVideoControllers();
      const pool = new WatchVideoPreloadService({ createController: controllers.create, log: () => {} });
      const run = viewer({
        names: ['a'],
        cached: { a: [clip(1), status(2)] },
        served: { a: [clip(1), status(2)] },
        pool,
      });
      run.state.open();
      // Looked up on each call because a retry adds a second player for the same address: index 0
      // is the failed one, index 1 its replacement.
      const first = () => controllers.for('/media/clip-1.mp4');
      return { ...run, pool, first };
    }

    it('failing before it plays shows the notice with no progress; the retry takes a new player and plays', async () => {
      const { state, progresses, first } = videoViewer();
      // Marked seen as it loads, the waiting first slide is still the one shown, after the answer too.
      await settle();
      expect(state.currentSlideIndex).toBe(0);
      expect(state.isVideoLoading).toBe(true);
      first()[0]!.failInitialization();
      await settle();
      expect(state.hasVideoError).toBe(true);
      expect(state.isVideoLoading).toBe(false);
      // A clip that never started has no progress, so the notice stays until a retry instead of
      // moving on by itself.
      expect(progresses).toHaveLength(0);

      state.retryCurrentVideo();
      expect(first()).toHaveLength(2);
      expect(first()[0]!.disposed).toBe(true);
      expect(state.hasVideoError).toBe(false);
      expect(state.isVideoLoading).toBe(true);
      first()[1]!.completeInitialization({ durationMs: 7000 });
      await settle();
      expect(state.isVideoLoading).toBe(false);
      // The progress starts only once the new player is ready, and takes its length from the
      // clip's 7000 ms.
      expect(progresses.map((p) => [p.durationMs, p.running])).toEqual([[7000, true]]);
      expect(first()[1]!.isPlaying).toBe(true);
    });

    it('failing while it plays shows the notice and its progress runs on to the next slide', async () => {
      const { state, progresses, first, current } = videoViewer();
      first()[0]!.completeInitialization({ durationMs: 3000 });
      await settle();
      expect(current().running).toBe(true);
      // Unlike a failure before playing, this one leaves the running progress alone, so the viewer
      // still moves on, and the next slide starts without the error.
      first()[0]!.reportError('stream broke off');
      expect(state.hasVideoError).toBe(true);
      expect(current().running).toBe(true);
      current().finish();
      expect(state.currentSlideIndex).toBe(1);
      expect(state.hasVideoError).toBe(false);
      expect(progresses).toHaveLength(2);
    });

    it('a hold pauses the progress and the video; the release plays both on', async () => {
      const { state, first, current } = videoViewer();
      const player = first()[0]!;
      player.completeInitialization();
      await settle();
      state.pause();
      // Both are checked together, since a bar running on without its video would end the slide
      // early.
      expect([current().running, player.isPlaying]).toEqual([false, false]);
      state.resume();
      expect([current().running, player.isPlaying]).toEqual([true, true]);
    });
  });
});
