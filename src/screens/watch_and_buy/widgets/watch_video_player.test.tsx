import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticFeedback, RecordingHaptics } from '../../../platform/haptics';
import { StandInVideoControllers } from '../../../platform/media';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { WatchVideoPreloadService } from '../services/watch_video_preload_service';
import { LIKE_EFFECT_MS } from './like_effects';
import { WatchVideoPlayer, type WatchVideoPlayerProps } from './watch_video_player';

let controllers: StandInVideoControllers;
let pool: WatchVideoPreloadService;
let haptics: RecordingHaptics;

beforeEach(() => {
  vi.useFakeTimers();
  controllers = new StandInVideoControllers();
  pool = new WatchVideoPreloadService({ createController: controllers.create, log: () => {} });
  haptics = new RecordingHaptics();
  HapticFeedback.use(haptics);
});
afterEach(() => {
  // Unmounting comes first, so the view's own clean-up still runs against the fake clock and the
  // recorder.
  cleanup();
  HapticFeedback.use(null);
  vi.useRealTimers();
});

const URL_A = '/clips/a.mp4';
const URL_B = '/clips/b.mp4';

function view(props: Partial<WatchVideoPlayerProps> = {}) {
  const all: WatchVideoPlayerProps = {
    videoUrl: URL_A,
    thumbnailUrl: '',
    isActive: true,
    isMuted: false,
    pool,
    ...props,
  };
  const r = renderWithTexts(<WatchVideoPlayer {...all} />);
  return {
    ...r,
    // Merges over the props of the first render, not over those of the last update. After `view({
    // isActive: false })`, an update with only `isMuted` leaves the reel inactive, so tests repeat
    // each value they want to keep.
    update: (next: Partial<WatchVideoPlayerProps>) => r.rerender(<WatchVideoPlayer {...all} {...next} />),
  };
}

/**
 * The newest controller made for the address. The assertion hides a missing one from the type
 * checker, so a wrong address fails where the result is used.
 */
const controllerOf = (url: string) => controllers.for(url).at(-1)!;
const box = () => screen.getByTestId('reel-video');

/**
 * Puts the pointer down and leaves it there for the given time; the caller ends the press with an
 * up or cancel event. The clock moves inside `act` so that state set by a timer is rendered before
 * the next check.
 */
async function press(ms: number) {
  fireEvent.pointerDown(box(), { button: 0, clientX: 100, clientY: 100 });
  await act(async () => vi.advanceTimersByTime(ms));
}

describe('the reel video view', () => {
  it('shows a preloaded reel at once, without the fade, and plays it with sound when active', () => {
    // The video is made ready before the view exists, which is the case that must skip the fade.
    pool.preloadSurroundingVideos([URL_A], 0);
    controllerOf(URL_A).completeInitialization();
    const { container } = view();
    const c = controllerOf(URL_A);
    // Still one controller: the view took the pool's preloaded one instead of making a second.
    expect(controllers.for(URL_A)).toHaveLength(1);
    expect(c.box).not.toBeNull();
    expect(c.isPlaying).toBe(true);
    expect(c.volume).toBe(1);
    expect(container.querySelector('[class*="instant"]')).not.toBeNull();
  });

  it('waits for a reel that is not ready, applies mute at once, and starts a later active one with it', async () => {
    const { update } = view({ isActive: false });
    const c = controllerOf(URL_A);
    // Becoming ready must not start playback while the reel is inactive; only the update below
    // does.
    await act(async () => c.completeInitialization());
    expect(c.isPlaying).toBe(false);
    update({ isActive: true, isMuted: true });
    expect(c.isPlaying).toBe(true);
    expect(c.volume).toBe(0);
    update({ isActive: true, isMuted: false });
    expect(c.volume).toBe(1);
    update({ isActive: false, isMuted: false });
    expect(c.isPlaying).toBe(false);
  });

  it('lets go of the old address and attaches the new one on a change', async () => {
    const { update, unmount } = view();
    // Neither video has been made ready, so attaching and letting go cannot depend on loading
    // being finished.
    update({ videoUrl: URL_B });
    expect(controllerOf(URL_A).box).toBeNull();
    expect(controllerOf(URL_B).box).not.toBeNull();
    expect(pool.isActivelyUsed(URL_A)).toBe(false);
    unmount();
    expect(pool.isActivelyUsed(URL_B)).toBe(false);
    // Leaving gives up the view's hold on the video but does not dispose of it; the controller
    // stays with the pool.
    expect(controllerOf(URL_B).disposed).toBe(false);
  });

  it('plays a held paused reel at double speed and back at normal speed on release', async () => {
    view();
    const c = controllerOf(URL_A);
    await act(async () => c.completeInitialization());
    // Paused directly on the controller, so the hold has to start playback as well as raise the
    // speed.
    c.pause();
    await press(500);
    expect(c.playbackSpeed).toBe(2);
    expect(c.isPlaying).toBe(true);
    expect(screen.getByText('2X Speed')).toBeTruthy();
    expect(haptics.given).toEqual(['lightImpact']);
    fireEvent.pointerUp(box());
    expect(c.playbackSpeed).toBe(1);
    // The reel keeps playing after the release, although it was paused before the hold.
    expect(c.isPlaying).toBe(true);
    expect(screen.queryByText('2X Speed')).toBeNull();
  });

  it('restores normal speed when the press is cancelled, and leaves a reel swiped away paused', async () => {
    const { update } = view();
    const c = controllerOf(URL_A);
    await act(async () => c.completeInitialization());
    await press(500);
    fireEvent.pointerCancel(box());
    expect(c.playbackSpeed).toBe(1);
    await press(500);
    // The second press is still down here, so normal speed has to come back from the loss of
    // activity alone, with no pointer event.
    update({ isActive: false });
    expect(c.playbackSpeed).toBe(1);
    expect(c.isPlaying).toBe(false);
  });

  it('pauses on a single tap once the double-tap wait is over; a double tap likes instead', async () => {
    const onDoubleTap = vi.fn();
    view({ onDoubleTap, isSignedIn: () => true });
    const c = controllerOf(URL_A);
    await act(async () => c.completeInitialization());
    fireEvent.pointerDown(box(), { button: 0 });
    fireEvent.pointerUp(box());
    // A first tap could still become a double tap, so nothing happens until the wait has run out.
    expect(c.isPlaying).toBe(true);
    await act(async () => vi.advanceTimersByTime(300));
    expect(c.isPlaying).toBe(false);
    // The clock does not move between these taps, so the second falls within the wait and the pair
    // counts as a double tap.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(box(), { button: 0 });
      fireEvent.pointerUp(box());
    }
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('heart-shower')).toBeTruthy();
  });

  it('shows a guest no hearts on a double tap, and still asks the page', async () => {
    const onDoubleTap = vi.fn();
    // No video is made ready in this test, so the double tap has to work before loading is done.
    view({ onDoubleTap, isSignedIn: () => false });
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(box(), { button: 0 });
      fireEvent.pointerUp(box());
    }
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('heart-shower')).toBeNull();
  });

  it('shows the cover and the retry pill for a reel without a video address', () => {
    const { container } = view({ videoUrl: '', thumbnailUrl: 'https://cdn.test/cover.jpg' });
    expect(screen.getByRole('button', { name: 'Tap to retry' })).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/cover.jpg');
    // An empty address must not reach the pool's factory; the cover and the retry pill do without
    // a controller.
    expect(controllers.created).toHaveLength(0);
  });

  it('starts muted and says so when the browser refuses to play with sound', async () => {
    const onAutoplayMuted = vi.fn();
    view({ onAutoplayMuted });
    const c = controllerOf(URL_A);
    // Has to be set before the video becomes ready, because that is when the active reel first
    // tries to play. The refused start then leads to volume 0 and one report to the page.
    c.throwing.add('play');
    await act(async () => c.completeInitialization());
    expect(onAutoplayMuted).toHaveBeenCalledTimes(1);
    expect(c.volume).toBe(0);
  });
});

describe('the double tap shower', () => {
  it('ends once, after its run', async () => {
    const onDoubleTap = vi.fn();
    view({ onDoubleTap, isSignedIn: () => true });
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(box(), { button: 0 });
      fireEvent.pointerUp(box());
    }
    expect(screen.getByTestId('heart-shower')).toBeTruthy();
    // The extra 100 ms carry the clock past the end of the effect, so the check does not fall on
    // its last moment.
    await act(async () => vi.advanceTimersByTime(LIKE_EFFECT_MS + 100));
    expect(screen.queryByTestId('heart-shower')).toBeNull();
  });
});
