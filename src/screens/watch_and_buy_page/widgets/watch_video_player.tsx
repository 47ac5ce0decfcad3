/*
 * Plays one video with a controller borrowed from a shared pool. The first effect retains the URL,
 * attaches the controller to the box and listens to it, turning its changes into the ready and
 * failed states. Later effects wait for that controller to set the volume and to play or pause as
 * the reel becomes active or inactive. A click on the view toggles pause.
 */
import { useEffect, useRef, useState } from 'react';
import type { VideoController } from '../../../platform/media';
import { WatchVideoPreloadService } from '../services/watch_video_preload_service';
import styles from './watch_video_player.module.css';

export interface WatchVideoPlayerProps {
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
  readonly frameThumbnail?: Uint8Array | undefined;
  readonly isActive: boolean;
  readonly isMuted: boolean;
  /** Told when the browser refused to start the sound, so the page's mute switch follows. */
  readonly onAutoplayMuted?: () => void;
  /**
   * Must keep its identity between renders, since a new object makes the loading effect release
   * the video and take it again.
   */
  readonly pool?: WatchVideoPreloadService;
}

/** One reel's video: the pool's player, attached into this box while shown; never disposed here. */
export function WatchVideoPlayer({
  videoUrl,
  thumbnailUrl,
  frameThumbnail,
  isActive,
  isMuted,
  onAutoplayMuted,
  pool = WatchVideoPreloadService.instance,
}: WatchVideoPlayerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<VideoController | null>(null);
  const [ready, setReady] = useState(false);
  // Set from whether the controller was already initialized when taken; a video that becomes ready
  // later leaves it false.
  const [instant, setInstant] = useState(false);
  const [failed, setFailed] = useState(videoUrl === '');
  const [_attempt, setAttempt] = useState(0);
  // Lets the effects read the latest mute value without depending on it, so a mute switch does not
  // send the video back to the start.
  const mutedRef = useRef(isMuted);
  mutedRef.current = isMuted;
  const autoplayRef = useRef(onAutoplayMuted);
  autoplayRef.current = onAutoplayMuted;

  useEffect(() => {
    if (videoUrl === '') {
      setFailed(true);
      return;
    }
    // Retained before the controller is requested; the catch below and the cleanup each give back
    // this one hold.
    pool.retain(videoUrl);
    let c: VideoController;
    try {
      c = pool.getOrCreateController(videoUrl, mutedRef.current);
    } catch {
      setFailed(true);
      pool.release(videoUrl);
      return;
    }
    // The video may have been initialized before the listener exists, so its state is read
    // directly first.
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
      // Cleanup works on the captured controller and URL, so after a URL change it is the old
      // video that is let go.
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
      controller.setVolume(0);
      controller.pause();
      controller.setPlaybackSpeed(1);
      return;
    }
    controller.setLooping(true);
    // Needed on return to the reel: going inactive set the volume to 0, and the mute effect does
    // not run when only isActive changes.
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
    // A thumbnail URL takes precedence; the frame bytes are used only without one and when not
    // empty.
    if (thumbnailUrl !== '' || !frameThumbnail || frameThumbnail.length === 0) return;
    const url = URL.createObjectURL(new Blob([frameThumbnail.slice()]));
    setStillUrl(url);
    // An object URL keeps its blob in memory until revoked.
    return () => URL.revokeObjectURL(url);
  }, [thumbnailUrl, frameThumbnail]);
  const still = thumbnailUrl !== '' ? thumbnailUrl : stillUrl;

  const togglePause = () => {
    if (!controller || !ready) return;
    // Asks the controller itself, as no React state here tracks whether it is playing.
    if (controller.isPlaying) controller.pause();
    else void controller.play().catch(() => {});
  };

  return (
    <div className={styles.view} onClick={togglePause} data-testid="reel-video">
      {still && <img className={styles.still} src={still} alt="" />}
      <div
        className={`${styles.box} ${ready ? styles.ready : ''} ${instant ? styles.instant : ''}`}
        ref={boxRef}
      />
      {failed && (
        <div className={styles.retryLayer}>
          <button
            type="button"
            className={styles.retry}
            onClick={(e) => {
              // Without this the click would bubble to the view and toggle pause as well.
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
            Tap to retry
          </button>
        </div>
      )}
    </div>
  );
}
