import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { HapticFeedback } from '../../../platform/haptics';
import type { VideoController } from '../../../platform/media';
import { WatchVideoPreloadService } from '../services/watch_video_preload_service';
import { HeartBurstShower } from './like_effects';
import { isShopperSignedIn } from './watch_overlays';
import styles from './watch_video_player.module.css';

/** A press held this long is a long press; the platform's default. */
const LONG_PRESS_MS = 500;
/** A second tap within this long makes a double tap; the platform's default. */
const DOUBLE_TAP_MS = 300;
/** Moving further than this cancels a press (a swipe scrolls the pager instead). */
const SLOP_PX = 18;
const FEEDBACK_MS = 700;

export interface WatchVideoPlayerProps {
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
  readonly frameThumbnail?: Uint8Array | undefined;
  readonly isActive: boolean;
  readonly isMuted: boolean;
  /** Told when the browser refused to start the sound, so the page's mute switch follows. */
  readonly onAutoplayMuted?: () => void;
  /** A double tap (the page likes the reel). */
  readonly onDoubleTap?: () => void;
  readonly pool?: WatchVideoPreloadService;
  /** Whether a shopper is signed in: only they get the hearts of a double tap. */
  readonly isSignedIn?: () => boolean;
}

/** One reel's video: the pool's player, attached into this box while shown; never disposed here. */
export function WatchVideoPlayer({
  videoUrl,
  thumbnailUrl,
  frameThumbnail,
  isActive,
  isMuted,
  onAutoplayMuted,
  onDoubleTap,
  pool = WatchVideoPreloadService.instance,
  isSignedIn = isShopperSignedIn,
}: WatchVideoPlayerProps) {
  const l10n = useAppLocalizations();
  const boxRef = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<VideoController | null>(null);
  const [ready, setReady] = useState(false);
  const [instant, setInstant] = useState(false);
  const [failed, setFailed] = useState(videoUrl === '');
  const [_attempt, setAttempt] = useState(0);
  const mutedRef = useRef(isMuted);
  mutedRef.current = isMuted;
  const autoplayRef = useRef(onAutoplayMuted);
  autoplayRef.current = onAutoplayMuted;

  useEffect(() => {
    if (videoUrl === '') {
      setFailed(true);
      return;
    }
    pool.retain(videoUrl);
    let c: VideoController;
    try {
      c = pool.getOrCreateController(videoUrl, mutedRef.current);
    } catch {
      setFailed(true);
      pool.release(videoUrl);
      return;
    }
    const preloaded = c.isInitialized;
    setInstant(preloaded);
    setReady(preloaded);
    setFailed(c.error !== null);
    setController(c);
    const box = boxRef.current;
    if (box) c.attach(box);
    const listen = () => {
      if (c.isInitialized) setReady(true);
      if (c.error !== null) setFailed(true);
    };
    c.addListener(listen);
    return () => {
      c.removeListener(listen);
      c.detach();
      pool.release(videoUrl);
      setController(null);
    };
  }, [videoUrl, pool]);

  useEffect(() => {
    controller?.setVolume(isMuted ? 0 : 1);
  }, [controller, isMuted]);

  useEffect(() => {
    if (!controller || !ready) return;
    if (!isActive) {
      holding.current = false;
      setHeld(false);
      controller.setVolume(0);
      controller.pause();
      controller.setPlaybackSpeed(1);
      return;
    }
    controller.setLooping(true);
    controller.setVolume(mutedRef.current ? 0 : 1);
    controller.seekToStart();
    controller.play().catch(() => {
      // Browsers refuse sound before the shopper has touched the page (a link opened directly): the
      // reel starts silent instead and the page's mute switch shows it; one tap on it brings the sound.
      controller.setVolume(0);
      autoplayRef.current?.();
      controller.play().catch(() => {});
    });
  }, [controller, ready, isActive]);

  const [stillUrl, setStillUrl] = useState<string | null>(null);
  useEffect(() => {
    if (thumbnailUrl !== '' || !frameThumbnail || frameThumbnail.length === 0) return;
    const url = URL.createObjectURL(new Blob([frameThumbnail.slice()]));
    setStillUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [thumbnailUrl, frameThumbnail]);
  const still = thumbnailUrl !== '' ? thumbnailUrl : stillUrl;

  const [feedback, setFeedback] = useState<'paused' | 'playing' | null>(null);
  const [held, setHeld] = useState(false);
  const [shower, setShower] = useState(0);
  const holding = useRef(false);
  const press = useRef<{
    x: number;
    y: number;
    timer: ReturnType<typeof setTimeout> | null;
    long: boolean;
  } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const feedbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      for (const t of [press.current?.timer, tapTimer.current, feedbackTimer.current]) if (t) clearTimeout(t);
    },
    [],
  );

  const togglePause = () => {
    if (!controller || !ready) return;
    const pausing = controller.isPlaying;
    if (pausing) controller.pause();
    else void controller.play().catch(() => {});
    setFeedback(pausing ? 'paused' : 'playing');
    if (feedbackTimer.current) clearTimeout(feedbackTimer.current);
    feedbackTimer.current = setTimeout(() => setFeedback(null), FEEDBACK_MS);
  };

  const endHold = () => {
    if (!holding.current) return;
    holding.current = false;
    setHeld(false);
    controller?.setPlaybackSpeed(1);
  };

  const cancelPress = () => {
    const p = press.current;
    press.current = null;
    if (p?.timer) clearTimeout(p.timer);
    endHold();
  };

  const onTap = () => {
    if (!onDoubleTap) {
      togglePause();
      return;
    }
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      if (isSignedIn() && shower === 0) setShower((n) => n + 1);
      onDoubleTap();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      togglePause();
    }, DOUBLE_TAP_MS);
  };

  // Web adaptation: pointer events stand for the phone's gesture recogniser. The view's area turns off
  // the browser's own answers to a held or doubled touch (context menu, callout, selection, zoom) and
  // leaves vertical panning to the browser (touch-action: pan-y), so a swipe still moves the pager and
  // cancels the press.
  const gestures = {
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.button !== 0) return;
      cancelPress();
      const timer = setTimeout(() => {
        const p = press.current;
        if (!p || !controller) return;
        p.long = true;
        p.timer = null;
        holding.current = true;
        setHeld(true);
        void HapticFeedback.instance.lightImpact();
        controller.setPlaybackSpeed(2);
        if (!controller.isPlaying) void controller.play().catch(() => {});
      }, LONG_PRESS_MS);
      press.current = { x: e.clientX, y: e.clientY, timer, long: false };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancelPress();
    },
    onPointerUp: () => {
      const p = press.current;
      if (!p) return;
      press.current = null;
      if (p.timer) clearTimeout(p.timer);
      if (p.long) endHold();
      else onTap();
    },
    onPointerCancel: cancelPress,
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
  };

  return (
    <div className={styles.view} {...gestures} data-testid="reel-video">
      {still && <img className={styles.still} src={still} alt="" />}
      <div
        className={`${styles.box} ${ready ? styles.ready : ''} ${instant ? styles.instant : ''}`}
        ref={boxRef}
      />
      {feedback && (
        <div className={styles.feedback} aria-hidden="true">
          <svg width="56" height="56" viewBox="0 0 24 24" aria-hidden="true">
            {feedback === 'paused' ? (
              <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
            ) : (
              <path d="M8 5l11 7-11 7z" fill="currentColor" />
            )}
          </svg>
        </div>
      )}
      {held && <div className={styles.speedPill}>{l10n.doubleSpeed}</div>}
      {shower > 0 && <HeartBurstShower key={shower} onComplete={() => setShower(0)} />}
      {failed && (
        <div className={styles.retryLayer}>
          <button
            type="button"
            className={styles.retry}
            onClick={(e) => {
              e.stopPropagation();
              if (videoUrl === '') return;
              pool.invalidate(videoUrl);
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M17.6 6.4A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4z" fill="currentColor" />
            </svg>
            {l10n.tapToRetry}
          </button>
        </div>
      )}
    </div>
  );
}
