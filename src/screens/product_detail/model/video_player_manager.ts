import type { VideoController } from '../../../platform/media';
import type { YouTubeController } from '../../../platform/youtube';

/**
 * The one holder of the product videos in charge: the YouTube player and the network video registered
 * last. Each call acts on both slots, whichever player put them there.
 */
export class VideoPlayerManager {
  private static instance: VideoPlayerManager | null = null;

  static get shared(): VideoPlayerManager {
    VideoPlayerManager.instance ??= new VideoPlayerManager();
    return VideoPlayerManager.instance;
  }

  youTubeController: YouTubeController | null = null;
  networkController: VideoController | null = null;

  play(): void {
    this.youTubeController?.play();
    void this.networkController?.play().catch(() => undefined);
  }

  pause(): void {
    this.youTubeController?.pause();
    this.networkController?.pause();
  }

  seekToStart(): void {
    this.youTubeController?.seekToStart();
    this.networkController?.seekToStart();
  }

  /** A player lets go of its own controllers only; another player's registration stays. */
  release(youTube: YouTubeController | null, network: VideoController | null): void {
    if (youTube && this.youTubeController === youTube) this.youTubeController = null;
    if (network && this.networkController === network) this.networkController = null;
  }
}
