// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';
import { WATCH_REEL_COUNT } from '../fixtures/watch_and_buy';

let sandbox: InProcessSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Likes, seen marks and the reseeded reels live in the one shared sandbox. Without this reset the
// like counts and reel numbers expected below would depend on which tests ran before.
beforeEach(() => sandbox.reset());

type Json = Record<string, unknown>;

/**
 * Without a token the call is a guest's. The reply is read as JSON whatever its status, so this
 * helper suits the API routes but not media files. `data` is typed as both an object and a list
 * because the endpoints answer with either.
 */
async function call(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const r = await fetch(`${sandbox.baseUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: r.status, json: (await r.json()) as { data: Json & Json[]; message: string } };
}

const items = (data: Json) => data.items as Json[];
const meta = (data: Json) => data.meta as Json;

describe('the reel feed of the sandbox', () => {
  it('pages to the end with the session it minted, the last page without a next cursor', async () => {
    const first = (await call('watch-and-buy/reels?per_page=10')).json.data;
    // The first request carries no session, so the sandbox makes one; the later pages send it back
    // along with the cursor.
    const session = meta(first).session_id as string;
    expect(session).toMatch(/.+/);
    expect(meta(first)).toMatchObject({ per_page: 10, slug_not_found: false, next_cursor: '10' });
    const ids = items(first).map((r) => r.id);
    let cursor = meta(first).next_cursor as string | null;
    // The cursor is a text, and null after the last page is what ends this loop.
    while (cursor) {
      const page = (await call(`watch-and-buy/reels?per_page=10&cursor=${cursor}&session_id=${session}`)).json
        .data;
      expect(meta(page).session_id).toBe(session);
      ids.push(...items(page).map((r) => r.id));
      cursor = meta(page).next_cursor as string | null;
    }
    // The two checks work together: the length shows that no reel is missing, and the set that
    // none came twice across the pages.
    expect(ids).toHaveLength(WATCH_REEL_COUNT);
    expect(new Set(ids).size).toBe(WATCH_REEL_COUNT);
    // A request that names no session gets a fresh one and does not join the earlier one.
    const other = (await call('watch-and-buy/reels')).json.data;
    expect(meta(other).session_id).not.toBe(session);
  });

  // A reel with a null or empty slug is reached by its id in the same parameter. An unknown slug
  // is not an error: the feed starts at its first reel, 101, and the flag tells of the miss.
  it.each([
    ['a slug', 'reel-104', 104, false],
    ['the id of a reel without slug', '109', 109, false],
    ['the id of a reel with an empty slug', '110', 110, false],
    ['an unknown slug', 'no-such-reel', 101, true],
  ])('starts at %s', async (_, slug, firstId, notFound) => {
    const data = (await call(`watch-and-buy/reels?slug=${slug}`)).json.data;
    expect(items(data)[0]!.id).toBe(firstId);
    expect(meta(data).slug_not_found).toBe(notFound);
  });

  it('serves the seeded cases with absolute media addresses', async () => {
    // The page is large enough to hold every reel looked up by id below.
    const data = (await call('watch-and-buy/reels?per_page=50')).json.data;
    const byId = new Map(items(data).map((r) => [r.id as number, r]));
    expect(byId.get(101)!.video_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\/watch\/reel_1\.webm$/);
    // The seeded reels differ in shape on purpose of these checks: 107 has its likes as a text
    // under another name, 108 uses other keys for its addresses, and 115 has a store name but no
    // profile.
    expect(byId.get(107)).toMatchObject({ likes: '12' });
    expect(byId.get(107)).not.toHaveProperty('like_count');
    expect(byId.get(108)).toHaveProperty('videoUrl');
    expect(byId.get(108)).toHaveProperty('thumbnail_url');
    expect(byId.get(109)!.slug).toBeNull();
    expect(byId.get(115)).not.toHaveProperty('profile');
    expect(byId.get(115)).toMatchObject({ store_name: 'Valley Farms' });
    expect((byId.get(102)!.products as Json[]).length).toBe(3);
    // Captions of exactly 75 and 76 characters once trimmed, either side of the grid's cut.
    expect([
      (byId.get(103)!.caption as string).trim().length,
      (byId.get(104)!.caption as string).length,
    ]).toEqual([75, 76]);
    // Reel 101 leads to a clip that exists, while the address of 114 answers 404, which gives a
    // client a video that fails to load.
    const clip = await fetch(byId.get(101)!.video_url as string);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    expect((await fetch(byId.get(114)!.video_url as string)).status).toBe(404);
  });

  it('reseeds N reels with distinct video addresses', async () => {
    await fetch(`${sandbox.baseUrl}__sandbox/watch-and-buy/reseed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 220 }),
    });
    const data = (await call('watch-and-buy/reels?per_page=50')).json.data;
    const videos = items(data).map((r) => r.video_url as string);
    // Fifty is the page size asked for, not the 220 reels seeded. The "r" in the query differs by
    // reel, so two reels that named the same clip file would still have distinct addresses.
    expect(new Set(videos).size).toBe(50);
    expect(videos[0]).toMatch(/reel_1\.webm\?r=101$/);
  });
});

describe('likes and seen marks of the sandbox', () => {
  it('keeps each shopper’s likes, and refuses a guest', async () => {
    const asha = sandbox.ctx.issueToken(1);
    const bina = sandbox.ctx.issueToken(2);
    // The list is empty, so it is the missing token and not a bad item that is refused.
    expect((await call('watch-and-buy/reels/likes', { method: 'PUT', body: { items: [] } })).status).toBe(
      401,
    );
    const liked = await call('watch-and-buy/reels/likes', {
      method: 'PUT',
      token: asha,
      body: {
        items: [
          { reel_id: 101, liked: true },
          { reel_id: 999, liked: true },
        ],
      },
    });
    // The unknown reel 999 is left out of the answer without failing the request, and the known
    // one beside it is still liked.
    expect(liked.json.data).toEqual([{ reel_id: 101, like_count: 1, liked_by_me: true }]);
    const reelFor = async (token?: string) =>
      items((await call('watch-and-buy/reels?per_page=1', { token })).json.data)[0]!;
    // The count is shared by all shoppers, while `liked_by_me` belongs to the one who asks: both
    // see 1, but only the first sees it as their own.
    expect(await reelFor(asha)).toMatchObject({ like_count: 1, liked_by_me: true });
    expect(await reelFor(bina)).toMatchObject({ like_count: 1, liked_by_me: false });
    await call('watch-and-buy/reels/likes', {
      method: 'PUT',
      token: asha,
      body: { items: [{ reel_id: 101, liked: false }] },
    });
    expect(await reelFor()).toMatchObject({ like_count: 0, liked_by_me: false });
  });

  it('turns a creator’s ring off for the shopper who saw every status, only for them', async () => {
    const asha = sandbox.ctx.issueToken(1);
    const bina = sandbox.ctx.issueToken(2);
    // Reads the whole tray in two requests, 10 creators and then the other 2. The second must
    // carry the cursor and session of the first.
    const tray = async (token?: string) => {
      const first = (await call('watch-and-buy/statuses?per_page=10', { token })).json.data;
      expect(items(first)).toHaveLength(10);
      const rest = (
        await call(
          `watch-and-buy/statuses?per_page=10&cursor=${meta(first).next_cursor}&session_id=${meta(first).session_id}`,
          {
            token,
          },
        )
      ).json.data;
      expect(meta(rest).next_cursor).toBeNull();
      return [...items(first), ...items(rest)].map((i) => i.profile as Json);
    };
    const before = await tray(asha);
    expect(before).toHaveLength(12);
    // This creator's ring is already off before anything is marked, so the later check uses
    // another one, whose ring the test turns off itself.
    expect(before.find((p) => p.username === 'seen_everything')!.has_unseen_status).toBe(false);
    expect(before.find((p) => p.username === '')).toBeDefined();
    expect(before.find((p) => p.username === 'no_photo_store')!.photo_url).toBeNull();

    const statuses = (await call('watch-and-buy/profiles/terai_gold/statuses', { token: asha })).json.data;
    const ids = items(statuses).map((s) => s.id);
    const marked = await call('watch-and-buy/statuses/seen', {
      method: 'PUT',
      token: asha,
      body: { status_ids: ids },
    });
    // The answer has one entry per id, in the order sent.
    expect(marked.json.data).toEqual(ids.map((id) => ({ status_id: id, seen_at: expect.any(String) })));
    expect(
      (await call('watch-and-buy/statuses/seen', { method: 'PUT', body: { status_ids: ids } })).status,
    ).toBe(401);

    const unseen = async (token: string) =>
      (await tray(token)).find((p) => p.username === 'terai_gold')!.has_unseen_status;
    // The same creator is read for both shoppers, since a mark kept for everyone would pass the
    // first check alone.
    expect(await unseen(asha)).toBe(false);
    expect(await unseen(bina)).toBe(true);
    // The profile and the status list must agree with the tray about what this shopper has seen.
    const profile = (await call('watch-and-buy/profiles/terai_gold', { token: asha })).json.data
      .profile as Json;
    expect(profile.has_unseen_status).toBe(false);
    const again = (await call('watch-and-buy/profiles/terai_gold/statuses', { token: asha })).json.data;
    expect(items(again).every((s) => s.seen_by_me === true)).toBe(true);
  });
});

describe('creator profiles of the sandbox', () => {
  // 25 reels at 10 a page leave 5 on page 3. Some rows have totals that do not fit the reels
  // served, such as 10 reels with a total of 0, and one has no pagination at all, so a client
  // cannot lean on the total alone.
  it.each([
    ['valleyfarms', 1, 10, { current_page: 1, last_page: 3, total: 25 }],
    ['valleyfarms', 3, 5, { current_page: 3, last_page: 3, total: 25 }],
    ['terai_gold', 1, 0, { current_page: 1, last_page: 1, total: 0 }],
    ['himalayan_orchards', 1, 7, undefined],
    ['patan_threads', 1, 3, { total: 1500 }],
    ['thamel_wrap', 1, 10, { total: 0, last_page: 2 }],
  ])('%s page %d has %d reels', async (username, page, count, pagination) => {
    const data = (await call(`watch-and-buy/profiles/${username}?page=${page}`)).json.data;
    expect(data.reels as Json[]).toHaveLength(count);
    if (pagination) expect(data.pagination).toMatchObject(pagination);
    else expect(data).not.toHaveProperty('pagination');
  });

  it('answers 404 with a message for an unknown creator, and takes names with a blank or a slash as one segment', async () => {
    const missing = await call('watch-and-buy/profiles/nobody');
    expect(missing.status).toBe(404);
    expect(missing.json.message).toBe('Profile not found');
    for (const name of ['green grocer', 'farm/fresh']) {
      // Encoding turns "farm/fresh" into "farm%2Ffresh"; a bare slash would split the name into
      // two path segments and miss the route.
      const found = await call(`watch-and-buy/profiles/${encodeURIComponent(name)}`);
      expect((found.json.data.profile as Json).username).toBe(name);
      const statuses = await call(`watch-and-buy/profiles/${encodeURIComponent(name)}/statuses`);
      expect(items(statuses.json.data)).toHaveLength(1);
    }
    const kitchen = (await call('watch-and-buy/profiles/kathmandu_kitchen')).json.data.profile as Json;
    expect(kitchen.has_active_status).toBe(false);
  });

  it('serves a creator’s image, video and text statuses', async () => {
    const data = (await call('watch-and-buy/profiles/valleyfarms/statuses?per_page=15')).json.data;
    const list = items(data);
    // Order matters here. A status without a media address is compared by its text, and the eighth
    // has neither, hence the undefined.
    expect(list.map((s) => s.media_url ?? s.text)).toEqual([
      expect.stringMatching(/status_market\.svg$/),
      expect.stringMatching(/reel_3\.webm$/),
      'Fresh stock arrives at noon',
      expect.stringMatching(/status_clip\.MP4\?v=1$/),
      expect.stringMatching(/\/watch-and-buy\/clips\/4$/),
      expect.stringMatching(/status_photo\.jpg$/),
      expect.stringMatching(/status_photo\.heic$/),
      undefined,
      expect.stringMatching(/status_sale\.svg$/),
    ]);
    // The age comes as a short text here, not as a timestamp that could be parsed.
    expect(list[1]!.created_at).toBe('5m');
    expect((list[8]!.products as Json[]).length).toBe(2);
    // Indexes 3 to 5 are the clip with an upper-case ending and a query, the clip without a file
    // ending, and the JPEG photo. Each must really load.
    for (const s of list.slice(3, 6)) expect((await fetch(s.media_url as string)).status).toBe(200);
  });
});

describe('the media files of the sandbox', () => {
  it('answer a Range request with 206 and the bytes asked for', async () => {
    // The file on disk is the reference for the bytes and for the total length in the headers.
    const file = readFileSync(resolve(import.meta.dirname, '../media/watch/reel_2.webm'));
    const url = `${sandbox.baseUrl}media/watch/reel_2.webm`;
    const whole = await fetch(url);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const part = await fetch(url, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${file.length}`);
    // A Range counts its last byte in and `subarray` leaves its end out, so bytes 100-199 are
    // `subarray(100, 200)`, 100 bytes in all.
    expect(Buffer.from(await part.arrayBuffer()).equals(file.subarray(100, 200))).toBe(true);
    // A range without a start asks for the last 10 bytes, not for bytes 0 to 10.
    const tail = await fetch(url, { headers: { Range: 'bytes=-10' } });
    expect(Buffer.from(await tail.arrayBuffer()).equals(file.subarray(file.length - 10))).toBe(true);
    // The last byte sits at length - 1, so a range that starts at the length holds nothing and is
    // refused.
    expect((await fetch(url, { headers: { Range: `bytes=${file.length}-` } })).status).toBe(416);
  });

  it('know HLS playlists and segments', async () => {
    const playlist = await fetch(`${sandbox.baseUrl}media/watch/hls/stream.m3u8`);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const segment = await fetch(`${sandbox.baseUrl}media/watch/hls/segment_0.m4s`);
    expect(segment.status).toBe(200);
  });
});
