import type { VideoController, VideoSize } from './video_controller';

/** The part of hls.js the adapter uses. */
export interface HlsPlayer {
  loadSource(address: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, handler: (event: string, data: { fatal?: boolean; details?: string }) => void): void;
  destroy(): void;
}

export interface HlsModule {
  readonly default: {
    isSupported(): boolean;
    readonly Events: { readonly ERROR: string };
    new (): HlsPlayer;
  };
}

export interface HtmlVideoControllerOptions {
  /** Plays HLS through hls.js even where the browser answers that it plays it natively (tests). */
  readonly forceHlsJs?: boolean;
  /** How hls.js is loaded: its own chunk, fetched on the first HLS address only. */
  readonly loadHls?: () => Promise<HlsModule>;
  /** The element's preload hint ("auto" unless a test asks for another). */
  readonly preload?: '' | 'none' | 'metadata' | 'auto';
}

const HLS_MIME = 'application/vnd.apple.mpegurl';
const DISPOSED = 'The video was disposed before it could play';

let live = 0;

/** How many video elements exist (made and not yet disposed): the pool's memory bound is measured on it. */
export function liveVideoElementCount(): number {
  return live;
}

// The end-to-end tests read the count in the page.
if (import.meta.env?.VITE_E2E_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __liveVideoElements: () => number }).__liveVideoElements = liveVideoElementCount;
}

function isHlsAddress(url: URL): boolean {
  return url.pathname.toLowerCase().endsWith('.m3u8');
}

function mediaErrorText(element: HTMLVideoElement): string {
  const e = element.error;
  if (!e) return 'The video could not be played';
  return e.message ? `${e.message} (code ${e.code})` : `The video could not be played (code ${e.code})`;
}

/**
 * The browser's network video player: one `<video>` element made off the document (`preload="auto"`,
 * `playsInline`, no controls), which a view moves into its own box to show it.
 *
 * Web adaptations of the phone player:
 * - "Initialised" means the element can play: it reached `canplay`, or it fired `suspend` once the
 *   metadata is there. A phone player's initialisation opens and buffers the stream; in a browser
 *   `preload="auto"` is only a hint, and some phone browsers load no more than the metadata before
 *   `play()`. On `suspend` the browser has chosen to fetch no more until asked, so waiting for a buffer
 *   it will not fill would leave the views short of their `play()`. No timer decides it.
 * - The error is the element's `error`, or a fatal error of hls.js.
 * - A duration that is not finite (a live stream, or not yet known) counts as none.
 * - Volume 0 also sets `muted`: browsers judge autoplay by `muted`, and some phone browsers ignore
 *   `volume`. Volume 1 clears it. Looping is `loop`, speed is `playbackRate`.
 * - HLS (a path ending in ".m3u8") plays natively where `canPlayType` answers for it, else through
 *   hls.js on the element, loaded on its first use; where neither works the initialisation fails.
 * - The phone player's "User-Agent" and "Connection" request headers are names a browser forbids and
 *   are not sent; its texture view, caption file and format hint have no meaning here.
 * - Only http(s) addresses (resolved against the page, as the browser resolves a relative one) and
 *   blob addresses become a source; anything else fails the initialisation.
 */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private initialization: Promise<void> | null = null;
  private failPending: ((error: Error) => void) | null = null;
  private hls: HlsPlayer | null = null;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private failure: string | null = null;
  private disposed = false;
  private readonly detachEvents: () => void;

  constructor(
    readonly address: string,
    private readonly options: HtmlVideoControllerOptions = {},
  ) {
    const element = document.createElement('video');
    element.preload = options.preload ?? 'auto';
    element.playsInline = true;
    element.controls = false;
    element.setAttribute('playsinline', '');
    this.element = element;
    live += 1;

    const notify = () => this.notify();
    const onError = () => this.fail(mediaErrorText(element));
    const events = [
      'play',
      'pause',
      'volumechange',
      'ratechange',
      'durationchange',
      'resize',
      'loadedmetadata',
    ];
    for (const name of events) element.addEventListener(name, notify);
    element.addEventListener('error', onError);
    this.detachEvents = () => {
      for (const name of events) element.removeEventListener(name, notify);
      element.removeEventListener('error', onError);
    };
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get error(): string | null {
    return this.failure;
  }

  get size(): VideoSize | null {
    const { videoWidth: width, videoHeight: height } = this.element;
    return width > 0 && height > 0 ? { width, height } : null;
  }

  get durationMs(): number | null {
    const d = this.element.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : null;
  }

  get volume(): number {
    return this.element.muted ? 0 : this.element.volume;
  }

  get isLooping(): boolean {
    return this.element.loop;
  }

  get playbackSpeed(): number {
    return this.element.playbackRate;
  }

  get isPlaying(): boolean {
    return !this.element.paused;
  }

  initialize(): Promise<void> {
    this.initialization ??= this.open();
    return this.initialization;
  }

  private open(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error(DISPOSED));
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = (error: Error | null) => {
        element.removeEventListener('canplay', onReady);
        element.removeEventListener('suspend', onSuspend);
        element.removeEventListener('error', onError);
        this.failPending = null;
        if (error) {
          this.fail(error.message);
          reject(error);
        } else {
          this.initialized = true;
          this.notify();
          resolve();
        }
      };
      const onReady = () => done(null);
      const onSuspend = () => {
        if (element.readyState >= HTMLMediaElement.HAVE_METADATA) done(null);
      };
      const onError = () => done(new Error(mediaErrorText(element)));
      this.failPending = done;
      element.addEventListener('canplay', onReady);
      element.addEventListener('suspend', onSuspend);
      element.addEventListener('error', onError);

      let url: URL;
      try {
        url = new URL(this.address, document.baseURI);
      } catch {
        done(new Error(`Not a video address: ${this.address}`));
        return;
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:' && url.protocol !== 'blob:') {
        done(new Error(`Not a video address: ${this.address}`));
        return;
      }
      if (!isHlsAddress(url) || (!this.options.forceHlsJs && element.canPlayType(HLS_MIME) !== '')) {
        element.src = url.href;
        return;
      }
      void this.openWithHlsJs(url.href, done);
    });
  }

  private async openWithHlsJs(address: string, done: (error: Error | null) => void): Promise<void> {
    let Hls: HlsModule['default'];
    try {
      Hls = (
        await (this.options.loadHls ?? (() => import('hls.js') as Promise<unknown> as Promise<HlsModule>))()
      ).default;
    } catch (error) {
      if (!this.disposed) done(new Error(`HLS could not be loaded: ${String(error)}`));
      return;
    }
    if (this.disposed) return;
    if (!Hls.isSupported()) {
      done(new Error('HLS cannot be played in this browser'));
      return;
    }
    const hls = new Hls();
    this.hls = hls;
    hls.on(Hls.Events.ERROR, (_, data) => {
      if (!data.fatal) return;
      const message = `HLS error: ${data.details ?? 'fatal'}`;
      if (this.failPending) this.failPending(new Error(message));
      else this.fail(message);
    });
    hls.loadSource(address);
    hls.attachMedia(this.element);
  }

  private fail(message: string): void {
    if (this.disposed || this.failure !== null) return;
    this.failure = message;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seekToStart(): void {
    this.element.currentTime = 0;
  }

  setVolume(volume: number): void {
    const v = Math.min(1, Math.max(0, volume));
    this.element.volume = v;
    this.element.muted = v === 0;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(box: HTMLElement): void {
    if (this.disposed || this.element.parentElement === box) return;
    box.appendChild(this.element);
  }

  detach(): void {
    this.element.pause();
    this.element.remove();
  }

  /**
   * Pauses, destroys hls.js, removes the source and calls `load()`, so the browser lets go of the
   * buffers and the decoder; an initialisation still under way ends as a failure.
   */
  dispose(): void {
    if (this.disposed) return;
    const pending = this.failPending;
    this.disposed = true;
    const element = this.element;
    element.pause();
    this.hls?.destroy();
    this.hls = null;
    this.detachEvents();
    element.removeAttribute('src');
    element.load();
    element.remove();
    this.listeners.clear();
    live -= 1;
    pending?.(new Error(DISPOSED));
  }
}

/** The browser's controllers, made off the document. */
export function createHtmlVideoController(address: string): VideoController {
  return new HtmlVideoController(address);
}
