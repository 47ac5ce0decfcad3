/*
 * Gathers the YouTube players for import and chooses one for the whole page: the first call reads
 * the build's environment, and later calls return that same instance.
 */
import { IframeYouTubePlayerPort } from './iframe_youtube_player';
import { StandInYouTubePlayerPort } from './stand_in_youtube_player';
import type { YouTubePlayerPort } from './youtube_port';

export { IframeYouTubePlayerPort } from './iframe_youtube_player';
export { StandInYouTubeController, StandInYouTubePlayerPort } from './stand_in_youtube_player';
export type { YouTubeController, YouTubePlayerPort } from './youtube_port';

const DEFAULT_API_ADDRESS = 'https://www.youtube.com/iframe_api';

let current: YouTubePlayerPort | null = null;

/** The build's YouTube player (VITE_YOUTUBE_MODE "sandbox": the stand-in); made on first use. */
export function youTubePlayerPort(): YouTubePlayerPort {
  if (current) return current;
  const env = import.meta.env as Readonly<Record<string, string | undefined>>;
  // `||` rather than `??`: an address that is blank after trimming also falls back to the default.
  current =
    env.VITE_YOUTUBE_MODE?.trim() === 'sandbox'
      ? new StandInYouTubePlayerPort()
      : new IframeYouTubePlayerPort(env.VITE_YOUTUBE_API_URL?.trim() || DEFAULT_API_ADDRESS);
  return current;
}
