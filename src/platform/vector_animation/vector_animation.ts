/** Plays a vector animation (a Lottie file) into an element. */
export interface VectorAnimationPlayer {
  /**
   * Loads the file at the address and plays it, looping, covering the element. Resolves to the
   * function that stops and removes it; rejects when the file cannot be loaded or read.
   */
  play(element: HTMLElement, address: string): Promise<() => void>;
}

/**
 * The light build of lottie-web: it evaluates no expressions, so an animation fetched from the network
 * runs no code of its own. Loaded only when an animation is first drawn.
 */
export class LottieLightPlayer implements VectorAnimationPlayer {
  async play(element: HTMLElement, address: string): Promise<() => void> {
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    return new Promise((resolve, reject) => {
      const animation = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        path: address,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
      const stop = () => animation.destroy();
      animation.addEventListener('DOMLoaded', () => resolve(stop));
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

  async play(_element: HTMLElement, address: string): Promise<() => void> {
    this.played.push(address);
    if (this.failing.has(address)) throw new Error('animation could not be loaded');
    return () => {};
  }
}
