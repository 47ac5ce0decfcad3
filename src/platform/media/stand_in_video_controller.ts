import type { VideoController, VideoSize } from './video_controller';

export interface StandInMedia {
  readonly size?: VideoSize | null;
  readonly durationMs?: number | null;
}

/**
 * The controller of tests: it loads nothing; its initialisation ends when the test says so
 * (`completeInitialization` or `failInitialization`), and it records every call in `calls`.
 */
export class StandInVideoController implements VideoController {
  readonly calls: string[] = [];
  /** Operations that throw at once when called (to test the callers' tolerance). */
  readonly throwing = new Set<string>();
  isInitialized = false;
  error: string | null = null;
  size: VideoSize | null = null;
  durationMs: number | null = null;
  volume = 1;
  isLooping = false;
  playbackSpeed = 1;
  isPlaying = false;
  disposed = false;
  box: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private pending: Promise<void> | null = null;
  private settle: ((error: Error | null) => void) | null = null;

  constructor(readonly address: string) {}

  private record(call: string, name: string): void {
    this.calls.push(call);
    if (this.throwing.has(name)) throw new Error(`${name} failed`);
  }

  /** How often `initialize` was called. */
  get initializeCount(): number {
    return this.calls.filter((c) => c === 'initialize').length;
  }

  initialize(): Promise<void> {
    this.record('initialize', 'initialize');
    this.pending ??= new Promise<void>((resolve, reject) => {
      this.settle = (error) => {
        this.settle = null;
        if (error) {
          this.error = error.message;
          reject(error);
        } else {
          this.isInitialized = true;
          resolve();
        }
        this.notify();
      };
    });
    return this.pending;
  }

  /** Ends the initialisation as ready, with the media's values. */
  completeInitialization(media: StandInMedia = {}): void {
    this.size = media.size ?? { width: 360, height: 640 };
    this.durationMs = media.durationMs ?? 4000;
    this.settle?.(null);
  }

  /** Ends the initialisation as failed. */
  failInitialization(message = 'The video could not be played'): void {
    this.settle?.(new Error(message));
  }

  /** Reports an error after the initialisation (a stream that broke off). */
  reportError(message: string): void {
    this.error = message;
    this.notify();
  }

  async play(): Promise<void> {
    this.record('play', 'play');
    this.isPlaying = true;
    this.notify();
  }

  pause(): void {
    this.record('pause', 'pause');
    this.isPlaying = false;
    this.notify();
  }

  seekToStart(): void {
    this.record('seekToStart', 'seekToStart');
  }

  setVolume(volume: number): void {
    this.record(`setVolume(${volume})`, 'setVolume');
    this.volume = volume;
    this.notify();
  }

  setLooping(looping: boolean): void {
    this.record(`setLooping(${looping})`, 'setLooping');
    this.isLooping = looping;
  }

  setPlaybackSpeed(speed: number): void {
    this.record(`setPlaybackSpeed(${speed})`, 'setPlaybackSpeed');
    this.playbackSpeed = speed;
    this.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(box: HTMLElement): void {
    this.record('attach', 'attach');
    this.box = box;
  }

  detach(): void {
    this.record('detach', 'detach');
    this.box = null;
    this.isPlaying = false;
  }

  dispose(): void {
    this.record('dispose', 'dispose');
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    // As the browser's: an initialisation still under way ends as a failure.
    this.settle?.(new Error('The video was disposed before it could play'));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Makes stand-in controllers and keeps every one it made, in order. */
export class StandInVideoControllers {
  readonly created: StandInVideoController[] = [];

  readonly create = (address: string): StandInVideoController => {
    const controller = new StandInVideoController(address);
    this.created.push(controller);
    return controller;
  };

  /** The controllers made for an address, oldest first. */
  for(address: string): StandInVideoController[] {
    return this.created.filter((c) => c.address === address);
  }

  /** The ones not yet disposed. */
  get live(): StandInVideoController[] {
    return this.created.filter((c) => !c.disposed);
  }
}
