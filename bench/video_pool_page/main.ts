// A bare page over the video pool and the browser's video controllers, for bench/video_pool.ts: it
// steps the current index through the reel feed as the reel player does, retaining the current
// address and showing its player in one box.
import { liveVideoElementCount, type VideoController } from '../../src/platform/media';
import { WatchVideoPreloadService } from '../../src/screens/watch_and_buy/services/watch_video_preload_service';

export interface StepResult {
  /** Video elements made and not yet disposed, right after the window moved. */
  readonly live: number;
  /** Whether the current video could play (false when it failed). */
  readonly played: boolean;
}

export interface VideoPoolBench {
  load(count: number): Promise<number>;
  step(index: number): Promise<StepResult>;
}

const pool = new WatchVideoPreloadService({ log: () => {} });
const box = document.getElementById('box')!;
let urls: string[] = [];
let current: { url: string; controller: VideoController } | null = null;

async function load(count: number): Promise<number> {
  urls = [];
  let cursor: string | null = null;
  let session: string | null = null;
  while (urls.length < count) {
    const query = new URLSearchParams({ per_page: '50' });
    if (cursor) query.set('cursor', cursor);
    if (session) query.set('session_id', session);
    const reply = (await (await fetch(`/api/watch-and-buy/reels?${query}`)).json()) as {
      data: { items: Array<{ video_url: string }>; meta: { next_cursor: string | null; session_id: string } };
    };
    urls.push(...reply.data.items.map((r) => r.video_url));
    cursor = reply.data.meta.next_cursor;
    session = reply.data.meta.session_id;
    if (!cursor) break;
  }
  urls = urls.slice(0, count);
  return new Set(urls).size;
}

async function step(index: number): Promise<StepResult> {
  const url = urls[index]!;
  if (current) {
    current.controller.detach();
    pool.release(current.url);
  }
  pool.retain(url);
  const controller = pool.getOrCreateController(url, true);
  controller.attach(box);
  current = { url, controller };
  pool.preloadSurroundingVideos(urls, index);
  const live = liveVideoElementCount();
  let played = true;
  try {
    await controller.initialize();
    await controller.play();
  } catch {
    played = false;
  }
  return { live, played };
}

(window as unknown as { videoPool: VideoPoolBench }).videoPool = { load, step };
