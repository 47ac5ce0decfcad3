/*
 * Checks how statuses are fetched ahead of viewing: which creators are asked, which media are
 * loaded early, and when a cached answer is used again. Each test builds its own service over fake
 * functions, so no cache carries over, and reads the result from the calls those fakes recorded.
 * `preloadProfile` is awaited directly, while work begun by `preloadStatusFeed` is given a turn of
 * the event loop to finish before the counts are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { deferred } from '../../../test_support/reel_test_support';
import { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import { WatchProfileStatusesResponse, WatchStatusItem } from '../model/watch_status_item';
import { WatchStatusPreloadService } from './watch_status_preload_service';

/**
 * The number fixes both addresses, so slides made with the same number share their media; the test
 * on repeated addresses relies on this.
 */
const video = (n: number) =>
  WatchStatusItem.fromJson({
    id: n,
    content_type: 'video',
    media_url: `http://x/v${n}.webm`,
    cover_url: `http://x/c${n}.svg`,
  });
const picture = (n: number) =>
  WatchStatusItem.fromJson({ id: n, content_type: 'image', media_url: `http://x/p${n}.svg` });
const creators = (...names: string[]) =>
  names.map((username) => WatchStatusFeedItem.fromJson({ profile: { username }, status_count: 1 }));

/**
 * By default a creator gets one video numbered by the length of the name, so all one-letter names
 * share v1.webm. That suits tests that count fetches, not those that count media.
 */
function service(
  statuses: (username: string) => Promise<WatchStatusItem[]> = async (u) => [video(u.length)],
) {
  const fetchProfileStatuses = vi.fn(
    async (username: string) => new WatchProfileStatusesResponse(await statuses(username)),
  );
  const getOrCreateController = vi.fn();
  const prefetchImage = vi.fn(async (_url: string) => {});
  // `as never` lets a pool with a single method pass the type check, so a service that called
  // another pool method would fail at run time.
  const s = new WatchStatusPreloadService({
    repository: { fetchProfileStatuses },
    pool: { getOrCreateController } as never,
    prefetchImage,
  });
  return { s, fetchProfileStatuses, getOrCreateController, prefetchImage };
}

/**
 * A zero timer fires after the promise callbacks already queued, and the fakes answer without real
 * waiting, so the whole chain is done by then. A fake with a longer delay would need more than
 * this.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the status preload', () => {
  it('fetches three creators: the first two with their first slide’s video, the third with pictures only', async () => {
    const { s, fetchProfileStatuses, getOrCreateController, prefetchImage } = service(async (u) => [
      u === 'c' ? video(3) : video(u === 'a' ? 1 : 2),
    ]);
    s.preloadStatusFeed(creators('a', 'b', 'c'));
    await settle();
    expect(fetchProfileStatuses.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'c']);
    // Creator c also answers with a video, v3.webm, yet no controller is made for it: only the
    // first two creators get one.
    expect(getOrCreateController.mock.calls).toEqual([
      ['http://x/v1.webm', true, { isLooping: false }],
      ['http://x/v2.webm', true, { isLooping: false }],
    ]);
    // The third: its cover only (a video is no picture to fetch ahead).
    expect(prefetchImage.mock.calls.map((c) => c[0])).toEqual([
      'http://x/c1.svg',
      'http://x/c2.svg',
      'http://x/c3.svg',
    ]);
  });

  it('eight creators give five fetches; one without a username counts among them', async () => {
    const { s, fetchProfileStatuses } = service();
    s.preloadStatusFeed(creators('a', '', 'c', 'd', 'e', 'f', 'g', 'h'));
    await settle();
    // The five places go to a, the empty name, c, d and e. The empty name uses its place without a
    // request, so four names remain and f is not moved up.
    expect(fetchProfileStatuses.mock.calls.map((c) => c[0])).toEqual(['a', 'c', 'd', 'e']);
  });

  it('a cached creator, even with no statuses, is answered without a request; a forced refresh asks again', async () => {
    const { s, fetchProfileStatuses } = service(async () => []);
    expect(await s.preloadProfile('a')).toEqual([]);
    // An empty list counts as a cached answer, so the cache has to be tested for presence, not for
    // length.
    expect(await s.preloadProfile('a')).toEqual([]);
    expect(fetchProfileStatuses).toHaveBeenCalledTimes(1);
    await s.preloadProfile('a', true);
    expect(fetchProfileStatuses).toHaveBeenCalledTimes(2);
  });

  it('a second call while one runs gives none at once and sends nothing more', async () => {
    const reply = deferred<WatchStatusItem[]>();
    const { s, fetchProfileStatuses } = service(() => reply.promise);
    const first = s.preloadProfile('a');
    // The first fetch is held open by the deferred reply, so this call must come before `resolve`.
    // Even a forced call gets null here and does not wait for the running one.
    expect(await s.preloadProfile('a', true)).toBeNull();
    reply.resolve([picture(1)]);
    expect(await first).toEqual([picture(1)]);
    expect(fetchProfileStatuses).toHaveBeenCalledTimes(1);
  });

  it('a media address is preloaded once until the cache is cleared or refreshed', async () => {
    const { s, getOrCreateController } = service(async () => [video(7)]);
    await s.preloadProfile('a');
    await s.preloadProfile('b');
    await s.preloadProfile('a');
    // Creators a and b both answer with v7.webm, so two fetches lead to one controller: loaded
    // addresses are remembered across creators.
    expect(getOrCreateController).toHaveBeenCalledTimes(1);
    s.clearCache();
    await s.preloadProfile('a');
    expect(getOrCreateController).toHaveBeenCalledTimes(2);
    // The address was loaded again for a after the clearing, so the third controller shows that a
    // forced feed run forgets loaded addresses too.
    s.preloadStatusFeed(creators('b'), true);
    await settle();
    expect(getOrCreateController).toHaveBeenCalledTimes(3);
  });

  it('a failed creator leaves no entry, so the next call tries again', async () => {
    let calls = 0;
    const { s, fetchProfileStatuses } = service(async () => {
      calls++;
      if (calls === 1) throw new ApiException('offline');
      return [picture(1)];
    });
    expect(await s.preloadProfile('a')).toBeNull();
    // Undefined means nothing is stored, unlike the empty list of a creator without statuses.
    // Storing the failure would stop the retry below from sending its request.
    expect(s.getCached('a')).toBeUndefined();
    expect(await s.preloadProfile('a')).toEqual([picture(1)]);
    expect(fetchProfileStatuses).toHaveBeenCalledTimes(2);
  });
});
