import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../config/debug_log';
import {
  createHtmlVideoController,
  type VideoController,
  type VideoControllerFactory,
} from '../../../platform/media';
import type { YouTubeController, YouTubePlayerPort } from '../../../platform/youtube';
import { VideoPlayerManager } from '../model/video_player_manager';
import { youTubeVideoId } from '../model/youtube_id';
import styles from './product_media.module.css';

export interface ProductVideoSources {
  readonly video: VideoControllerFactory;
  /** The YouTube player, loaded in its own chunk with the first YouTube video. */
  readonly youTube: () => Promise<YouTubePlayerPort>;
}

const browserSources: ProductVideoSources = {
  video: createHtmlVideoController,
  youTube: () => import('../../../platform/youtube').then((m) => m.youTubePlayerPort()),
};

const SourcesContext = createContext<ProductVideoSources>(browserSources);

/** Lets tests hand in stand-in players. */
export const ProductVideoSourcesProvider = SourcesContext.Provider;

type Phase = 'loading' | 'youtube' | 'video';

/**
 * A product video: a YouTube link in the YouTube player, any other link as a looping network video.
 * While `active` (its slide is the current one) coming back rewinds and plays it; leaving pauses it.
 */
export function ProductVideoPlayer({
  link,
  active,
}: {
  readonly link: string;
  readonly active: boolean;
}): ReactNode {
  const sources = useContext(SourcesContext);
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const youTube = useRef<YouTubeController | null>(null);
  const network = useRef<VideoController | null>(null);

  useEffect(() => {
    const manager = VideoPlayerManager.shared;
    const target = box.current;
    if (!target) return;
    let gone = false;
    setPhase('loading');
    const id = youTubeVideoId(link);
    if (id) {
      void sources.youTube().then(
        (port) => {
          if (gone) return;
          const controller = port.create(target, id);
          youTube.current = controller;
          manager.youTubeController = controller;
          setPhase('youtube');
        },
        (error: unknown) => debugLog(`Video initialization error: ${String(error)}`),
      );
    } else {
      const controller = sources.video(link);
      network.current = controller;
      // Browsers start a video by themselves only when it is muted and plays inline, so it starts so.
      controller.setVolume(0);
      controller.initialize().then(
        () => {
          if (gone) return;
          manager.networkController = controller;
          controller.attach(target);
          manager.play();
          manager.networkController?.setLooping(true);
          setPhase('video');
        },
        (error: unknown) => debugLog(`Video initialization error: ${String(error)}`),
      );
    }
    return () => {
      gone = true;
      manager.release(youTube.current, network.current);
      youTube.current?.close();
      network.current?.dispose();
      youTube.current = null;
      network.current = null;
    };
  }, [link, sources]);

  const wasActive = useRef(active);
  useEffect(() => {
    if (wasActive.current === active) return;
    wasActive.current = active;
    const manager = VideoPlayerManager.shared;
    const inCharge =
      (youTube.current !== null && manager.youTubeController === youTube.current) ||
      (network.current !== null && manager.networkController === network.current);
    if (!inCharge) return;
    if (active) {
      manager.play();
      manager.seekToStart();
    } else {
      manager.pause();
    }
  }, [active]);

  return (
    <div className={styles.video} data-testid="product-video" data-phase={phase}>
      {/* The video keeps its own proportions inside the box (contained). */}
      <div ref={box} className={phase === 'youtube' ? styles.youTubeBox : styles.videoBox} />
      {phase === 'loading' && <span className={styles.videoSpinner} role="status" aria-busy="true" />}
    </div>
  );
}
