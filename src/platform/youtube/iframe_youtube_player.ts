import type { YouTubeController, YouTubePlayerPort } from './youtube_port';

/** The part of the iframe API's player that the adapter uses. */
interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  mute(): void;
  destroy(): void;
}

interface YtNamespace {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width: string;
      height: string;
      playerVars: Record<string, number | string>;
      events: { onReady: () => void };
    },
  ) => YtPlayer;
}

type YtWindow = Window & { YT?: YtNamespace; onYouTubeIframeAPIReady?: () => void };

let loading: Promise<YtNamespace> | null = null;

/** The iframe API, fetched once from its address; a failed fetch is tried again on the next player. */
function loadApi(address: string): Promise<YtNamespace> {
  const w = window as YtWindow;
  if (w.YT?.Player) return Promise.resolve(w.YT);
  loading ??= new Promise<YtNamespace>((resolve, reject) => {
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (w.YT) resolve(w.YT);
    };
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onerror = () => {
      loading = null;
      script.remove();
      reject(new Error(`The YouTube player could not be loaded from ${address}`));
    };
    document.head.append(script);
  });
  return loading;
}

class IframeYouTubeController implements YouTubeController {
  private player: YtPlayer | null = null;
  private ready = false;
  private closed = false;
  /** Commands given before the player is ready run once it is; only the last play or pause counts. */
  private pending: Array<(p: YtPlayer) => void> = [];

  constructor(
    readonly videoId: string,
    box: HTMLElement,
    api: Promise<YtNamespace>,
  ) {
    const mount = document.createElement('div');
    box.append(mount);
    api.then(
      (yt) => {
        if (this.closed) return;
        this.player = new yt.Player(mount, {
          videoId,
          width: '100%',
          height: '100%',
          // Browsers start a video by themselves only when it is muted and plays inside the page, so
          // the player starts so; the shopper turns the sound on in the player.
          playerVars: { autoplay: 1, mute: 1, playsinline: 1, rel: 0 },
          events: {
            onReady: () => {
              this.ready = true;
              const player = this.player!;
              player.mute();
              player.playVideo();
              for (const run of this.pending) run(player);
              this.pending = [];
            },
          },
        });
      },
      () => undefined,
    );
  }

  private run(command: (p: YtPlayer) => void): void {
    if (this.closed) return;
    if (this.ready && this.player) command(this.player);
    else this.pending.push(command);
  }

  play(): void {
    this.run((p) => p.playVideo());
  }
  pause(): void {
    this.run((p) => p.pauseVideo());
  }
  seekToStart(): void {
    this.run((p) => p.seekTo(0, true));
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pending = [];
    this.player?.destroy();
    this.player = null;
  }
}

/** The YouTube iframe player, its script fetched from the given address on the first video. */
export class IframeYouTubePlayerPort implements YouTubePlayerPort {
  constructor(private readonly apiAddress: string) {}

  create(box: HTMLElement, videoId: string): YouTubeController {
    return new IframeYouTubeController(videoId, box, loadApi(this.apiAddress));
  }
}
