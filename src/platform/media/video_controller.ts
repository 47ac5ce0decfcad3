/** The natural size of a video in pixels. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One network video player: it loads one address, reports when it can play, and plays, pauses and
 * loops it. A view shows it by attaching it to a box of its own; only the one that made it disposes it.
 */
export interface VideoController {
  /** The address it plays, as it was given. */
  readonly address: string;
  /** True once the media can be played (buffered far enough to start). */
  readonly isInitialized: boolean;
  /** Why the media cannot be played, or null. */
  readonly error: string | null;
  /** The natural size, or null before it is known. */
  readonly size: VideoSize | null;
  /** The length in milliseconds, or null when unknown (or endless). */
  readonly durationMs: number | null;
  readonly volume: number;
  readonly isLooping: boolean;
  readonly playbackSpeed: number;
  readonly isPlaying: boolean;

  /** Opens and buffers the media; resolves when it can play, rejects with its error. Runs once. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekToStart(): void;
  /** 0 is silent, 1 full volume. */
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  setPlaybackSpeed(speed: number): void;
  /** Called on every change of the values above. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Shows the video inside the box (it is in one place at a time). */
  attach(box: HTMLElement): void;
  /** Takes the video out of its box again, paused. */
  detach(): void;
  /** Lets go of the media and the decoder; an initialisation still under way fails. */
  dispose(): void;
}

/** Makes a controller for an address. */
export type VideoControllerFactory = (address: string) => VideoController;
