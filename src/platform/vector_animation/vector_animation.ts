/** How an animation plays: looping by default; `still` shows its first frame only. */
export interface VectorAnimationOptions {
  readonly loop?: boolean;
  readonly still?: boolean;
}

/** Plays a vector animation (a Lottie file) into an element. */
export interface VectorAnimationPlayer {
  /**
   * Loads the file at the address and plays it, looping unless told otherwise, covering the element.
   * Resolves to the function that stops and removes it; rejects when the file cannot be loaded or read.
   */
  play(element: HTMLElement, address: string, options?: VectorAnimationOptions): Promise<() => void>;
}

/**
 * The light build of lottie-web: it evaluates no expressions, so an animation fetched from the network
 * runs no code of its own. Loaded only when an animation is first drawn.
 */
export class LottieLightPlayer implements VectorAnimationPlayer {
  async play(
    element: HTMLElement,
    address: string,
    options: VectorAnimationOptions = {},
  ): Promise<() => void> {
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    const still = options.still ?? false;
    return new Promise((resolve, reject) => {
      const animation = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: !still && (options.loop ?? true),
        autoplay: !still,
        path: address,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
      // A looping animation runs a frame callback for ever: out of sight (scrolled away, or on a page
      // covered by another) it pauses, so it never takes the main thread from the page being used.
      const watcher =
        still || typeof IntersectionObserver === 'undefined'
          ? null
          : new IntersectionObserver((entries) => {
              const shown = entries.some((e) => e.isIntersecting);
              if (shown) animation.play();
              else animation.pause();
            });
      const stop = () => {
        watcher?.disconnect();
        animation.destroy();
      };
      animation.addEventListener('DOMLoaded', () => {
        if (still) animation.goToAndStop(0, true);
        watcher?.observe(element);
        resolve(stop);
      });
      animation.addEventListener('data_failed', () => {
        stop();
        reject(new Error(`animation could not be loaded: ${address}`));
      });
    });
  }
}

/** The stand-in for tests: plays nothing, fails for addresses it is told to fail. */
export class StubVectorAnimationPlayer implements VectorAnimationPlayer {
  readonly played: string[] = [];
  constructor(private readonly failing: ReadonlySet<string> = new Set()) {}

  readonly options: VectorAnimationOptions[] = [];

  async play(
    _element: HTMLElement,
    address: string,
    options: VectorAnimationOptions = {},
  ): Promise<() => void> {
    this.played.push(address);
    this.options.push(options);
    if (this.failing.has(address)) throw new Error('animation could not be loaded');
    return () => {};
  }
}
