/** One YouTube video playing in a box of the page. */
export interface YouTubeController {
  readonly videoId: string;
  play(): void;
  pause(): void;
  seekToStart(): void;
  /** Takes the player out of its box and lets it go. */
  close(): void;
}

/** Makes YouTube players: the iframe player in the browser, a stand-in in tests and the sandbox. */
export interface YouTubePlayerPort {
  /** Loads the video into the box at once and starts it. */
  create(box: HTMLElement, videoId: string): YouTubeController;
}
