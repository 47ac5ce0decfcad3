/*
 * Drives `HtmlVideoController` in a real browser, with clips served under an injected address. The
 * tests get their controllers from one helper that records them, and the hook after each test
 * disposes them, so no element or loading media carries over. The cases cover both ways an
 * initialisation can succeed, its failures, hls.js loading, disposal, and the settings and moves
 * that work without initialising.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  HtmlVideoController,
  type HtmlVideoControllerOptions,
  liveVideoElementCount,
} from './html_video_controller';

const api = inject('sandboxApi');
const made: HtmlVideoController[] = [];

/**
 * A path containing a colon is taken as a whole address, which lets the failure cases pass
 * `javascript:` and `data:` unchanged. Other paths are appended to `api` as they are, with no
 * slash added.
 */
function controller(path: string, options: HtmlVideoControllerOptions = {}): HtmlVideoController {
  const c = new HtmlVideoController(path.includes(':') ? path : `${api}${path}`, options);
  made.push(c);
  return c;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over its items. A controller the test has already
  // disposed is no trouble, since a second `dispose` returns at once.
  for (const c of made.splice(0)) c.dispose();
});

/** Scripts the page fetched whose address names hls.js (the playlist and segments do not). */
const hlsChunks = () =>
  performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((name) => /hls[._]+js|hls\.mjs|hls\.light/i.test(name) && !/\.(m3u8|m4s)$/.test(name));

describe('the browser video controller', () => {
  // Only a path ending in ".m3u8" is treated as HLS, so all three addresses go straight to the
  // element's `src`, whatever their ending or query.
  it.each([
    ['a WebM clip', 'media/watch/reel_1.webm'],
    ['VP9 in an MP4 file', 'media/watch/status_clip.MP4?v=1'],
    ['a clip at an address without a video ending', 'watch-and-buy/clips/4'],
  ])('initialises %s and reports its size and length', async (_, path) => {
    const c = controller(path);
    await c.initialize();
    expect(c.isInitialized).toBe(true);
    expect(c.error).toBeNull();
    expect(c.size).toEqual({ width: 360, height: 640 });
    expect(c.durationMs).toBeGreaterThan(3900);
    expect(c.element.isConnected).toBe(false);
  });

  it('ends the initialisation on `suspend` when the browser fetches only the metadata', async () => {
    const c = controller('media/watch/reel_2.webm', { preload: 'metadata' });
    await c.initialize();
    expect(c.isInitialized).toBe(true);
    // Either `canplay` or `suspend` may end the wait, so only the state common to both, metadata
    // present, can be required.
    expect(c.element.readyState).toBeGreaterThanOrEqual(HTMLMediaElement.HAVE_METADATA);
  });

  it('plays HLS through hls.js, whose chunk is fetched only then', async () => {
    // The plain clip has to come first: the page's resource entries accumulate, so the empty list
    // can only be checked before hls.js is fetched.
    const plain = controller('media/watch/reel_3.webm');
    await plain.initialize();
    expect(hlsChunks()).toEqual([]);
    // Without the forced option, a browser that answers for HLS in `canPlayType` would play it
    // natively and never fetch the chunk.
    const c = controller('media/watch/hls/stream.m3u8', { forceHlsJs: true });
    await c.initialize();
    expect(c.isInitialized).toBe(true);
    expect(c.size).toEqual({ width: 360, height: 640 });
    expect(hlsChunks().length).toBeGreaterThan(0);
  });

  // The 404 fails later, through the element's `error` event; the other two are refused by the
  // protocol check before any source is set.
  it.each([
    ['an address that answers 404', 'media/watch/missing_clip.webm'],
    ['a scheme that is not http, https or blob', 'javascript:alert(1)'],
    ['a data address', 'data:video/webm;base64,AAAA'],
  ])('fails %s', async (_, path) => {
    const c = controller(path);
    const seen: Array<string | null> = [];
    // Listening must start before `initialize`, because a refused scheme notifies during that very
    // call.
    c.addListener(() => seen.push(c.error));
    await expect(c.initialize()).rejects.toThrow();
    expect(c.isInitialized).toBe(false);
    expect(c.error).toEqual(expect.any(String));
    expect(seen.at(-1)).toBe(c.error);
  });

  it('lets go of the media on dispose, and a dispose during loading fails the initialisation', async () => {
    // The count is shared by the whole module, so the test compares against its starting value
    // instead of zero.
    const before = liveVideoElementCount();
    const ready = controller('media/watch/reel_4.webm');
    await ready.initialize();
    const loading = controller('media/watch/reel_5.webm');
    // Not awaited, so that `dispose` runs while the initialisation is still pending and rejects
    // this promise.
    const pending = loading.initialize();
    expect(liveVideoElementCount()).toBe(before + 2);
    loading.dispose();
    await expect(pending).rejects.toThrow('disposed');
    ready.dispose();
    expect(liveVideoElementCount()).toBe(before);
    // The browser finishes the empty source selection after the current task.
    await new Promise((r) => setTimeout(r));
    for (const c of [ready, loading]) {
      expect(c.element.hasAttribute('src')).toBe(false);
      expect(c.element.networkState).toBe(HTMLMediaElement.NETWORK_EMPTY);
    }
  });

  it('mutes at volume 0 and unmutes at 1; loops and changes speed on the element', () => {
    const c = controller('media/watch/reel_6.webm');
    c.setVolume(0);
    // The `volume` getter answers 0 whenever the element is muted.
    expect([c.element.muted, c.volume]).toEqual([true, 0]);
    c.setVolume(1);
    expect([c.element.muted, c.volume]).toEqual([false, 1]);
    c.setLooping(true);
    c.setPlaybackSpeed(2);
    expect([c.element.loop, c.element.playbackRate]).toEqual([true, 2]);
  });

  it('moves the element into a box and takes it out again, paused', () => {
    const c = controller('media/watch/reel_7.webm');
    const a = document.createElement('div');
    const b = document.createElement('div');
    document.body.append(a, b);
    c.attach(a);
    c.attach(b);
    // Appending a node that already has a parent moves it, so the first box is left empty without
    // a `detach`.
    expect([a.childElementCount, b.firstChild]).toEqual([0, c.element]);
    c.detach();
    expect(c.element.isConnected).toBe(false);
    expect(c.element.paused).toBe(true);
    a.remove();
    b.remove();
  });
});
