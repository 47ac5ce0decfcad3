/*
 * Serves a watch-and-buy feed from fixtures held in memory: reels, a tray of creators with
 * statuses, creator profiles and clips. The closure's variables are the only store, and the reset
 * callback fills the arrays, so the feed stays empty until a reset or reseed has run. A list
 * request first finds or builds its session's order, then cuts a page from it, and the JSON
 * helpers shape each entry for the asking shopper. Likes and seen marks are written by the two PUT
 * routes and read back by those helpers, so a change shows in the next reply.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail, ok, type SandboxModule } from '../context';
import {
  seedCreators,
  seedReels,
  type WatchCreator,
  type WatchReelSeed,
  type WatchStatusSeed,
} from '../fixtures/watch_and_buy';
import { MEDIA_DIR, mediaResponse } from '../media_response';

type Json = Record<string, unknown>;

const REELS_PER_PAGE = 10;
const PROFILE_REELS_PER_PAGE = 10;
const PROFILE_STATUSES_PER_PAGE = 15;

/**
 * Out-of-range numbers are clamped, while a missing or non-numeric value gives the fallback. For
 * per_page with limits 1 to 50 and fallback 10, "200" gives 50, "0" gives 1 and "abc" gives 10.
 * parseInt reads leading digits, so "12abc" counts as 12.
 */
function whole(value: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/**
 * The watch-and-buy endpoints: the reel feed with cursor paging in sessions, likes per shopper, the
 * status tray and seen marks per shopper, creator profiles with their reels and statuses; plus the
 * test control that reseeds the feed with N reels of distinct video addresses (the benchmarks).
 */
export const watchAndBuyModule: SandboxModule = (api, ctx) => {
  let reels: WatchReelSeed[] = [];
  let creators: WatchCreator[] = [];
  // Shared by both kinds of session: a first reel session gets reels-1 and a tray session after it
  // statuses-2. Going back to 0 on reset makes the ids repeat from run to run.
  let sessionSeq = 0;
  // Session id to the reel ids in the order fixed at its first request, so later pages continue
  // the same sequence.
  const reelSessions = new Map<string, number[]>();
  const traySessions = new Map<string, string[]>();
  // Keyed by reel, holding shopper ids, because a reel's like count is the size of its set.
  const likers = new Map<number, Set<number>>();
  // Keyed the other way round from the likes: by shopper, holding status ids.
  const seenMarks = new Map<number, Set<number>>();

  ctx.onReset(() => {
    reels = seedReels();
    creators = seedCreators();
    sessionSeq = 0;
    reelSessions.clear();
    traySessions.clear();
    likers.clear();
    seenMarks.clear();
  });

  // A path such as "clip:3" loses its five-character prefix and becomes the clips route's address
  // ending in /clips/3. Other paths go under /media/.
  const media = (path: string): string =>
    path.startsWith('clip:')
      ? `${ctx.publicBase}/watch-and-buy/clips/${path.slice(5)}`
      : `${ctx.publicBase}/media/${path}`;

  // A status marked as seen by all counts as seen even for a signed-out visitor, who has no marks
  // to look up.
  const seen = (status: WatchStatusSeed, userId: number | null) =>
    status.seenByAll === true || (userId !== null && (seenMarks.get(userId)?.has(status.id) ?? false));

  // The active flag is copied from the fixture, while the unseen flag is worked out for this
  // shopper. A creator without statuses has nothing unseen, since some() on an empty list is
  // false.
  const profileJson = (creator: WatchCreator, userId: number | null): Json => ({
    id: creator.id,
    type: creator.type,
    username: creator.username,
    bio: creator.bio,
    photo_url: creator.photo ? media(creator.photo) : null,
    status: 'active',
    has_active_status: creator.hasActiveStatus,
    has_unseen_status: creator.statuses.some((s) => !seen(s, userId)),
  });

  const productJson = (product: Json): Json => {
    // The copy keeps the fixture intact. Writing into the fixture itself would prefix an already
    // full address again on the next request.
    const out = { ...product };
    for (const key of ['image', 'main_image']) {
      if (typeof out[key] === 'string') out[key] = media(out[key] as string);
    }
    return out;
  };

  const reelJson = (seed: WatchReelSeed, userId: number | null): Json => {
    // The keys named here steer the reply's shape or need rewriting, so they are taken out and the
    // rest is passed on as it is.
    const { video, cover, likesAsText, spelling, noCover, products, ...rest } = seed.json as Json & {
      video: string;
      cover: string;
      products: Json[];
    };
    // Seeded likes plus the shoppers who liked it here: a base of 120 with two likers shows 122.
    const count = seed.baseLikes + (likers.get(seed.id)?.size ?? 0);
    const out: Json = { ...rest };
    if (spelling === 'camel') out.videoUrl = media(video);
    else out.video_url = media(video);
    if (!noCover) {
      if (spelling === 'camel') out.thumbnail_url = media(cover);
      else {
        out.cover_url = media(cover);
        out.poster_url = media(cover);
      }
    }
    // The count goes out either as text under likes or as a number under like_count, depending on
    // the fixture.
    if (likesAsText) out.likes = String(count);
    else out.like_count = count;
    out.liked_by_me = userId !== null && (likers.get(seed.id)?.has(userId) ?? false);
    const creator = creators.find((c) => c.username === seed.creator);
    if (creator) out.profile = profileJson(creator, userId);
    out.products = products.map(productJson);
    return out;
  };

  // The fixture's own fields are spread after id, uuid and source and so can replace them, but not
  // the fields written after the spread. The expiry is counted from the moment of the reply, 24
  // hours ahead, so a served status has not yet expired.
  const statusJson = (creator: WatchCreator, status: WatchStatusSeed, userId: number | null): Json => {
    const { media: path, products, ...rest } = status.json as Json & { media?: string; products?: Json[] };
    return {
      id: status.id,
      uuid: `status-${status.id}`,
      source: 'upload',
      ...rest,
      ...(path === undefined ? {} : { media_url: media(path) }),
      products: (products ?? []).map(productJson),
      creator: { id: creator.id, name: creator.username },
      expires_at: new Date(Date.now() + 86_400_000).toISOString(),
      seen_by_me: seen(status, userId),
    };
  };

  const shopper = (authorization: string | undefined) => ctx.userIdFor(authorization);

  api.get('/watch-and-buy/reels', (c) => {
    const userId = shopper(c.req.header('authorization'));
    const perPage = whole(c.req.query('per_page'), REELS_PER_PAGE, 1, 50);
    const slug = c.req.query('slug') ?? '';
    let sessionId = c.req.query('session_id') ?? '';
    let slugNotFound = false;
    // Only a known session has an order. An unknown id gets a fresh order stored under that same
    // id, and the slug counts only while an order is being built.
    let order = sessionId ? reelSessions.get(sessionId) : undefined;
    if (!order) {
      order = reels.map((r) => r.id);
      if (slug) {
        // A reel without slug goes by its id.
        const at = reels.findIndex((r) => r.json.slug === slug || String(r.id) === slug);
        // The feed is rotated, not cut: with ids 1 to 5 and the slug at index 2, the order becomes
        // 3, 4, 5, 1, 2. An unknown slug keeps the plain order and is reported in the meta.
        if (at < 0) slugNotFound = true;
        else order = [...order.slice(at), ...order.slice(0, at)];
      }
      sessionId ||= `reels-${++sessionSeq}`;
      reelSessions.set(sessionId, order);
    }
    const offset = whole(c.req.query('cursor'), 0, 0, order.length);
    const page = order.slice(offset, offset + perPage);
    // The cursor is an offset written as text. With 25 reels and pages of 10 it runs "10", "20",
    // then null.
    const next = offset + perPage < order.length ? String(offset + perPage) : null;
    return c.json(
      ok({
        items: page.map((id) => reelJson(reels.find((r) => r.id === id)!, userId)),
        meta: { session_id: sessionId, next_cursor: next, per_page: perPage, slug_not_found: slugNotFound },
      }),
    );
  });

  api.put('/watch-and-buy/reels/likes', async (c) => {
    const userId = shopper(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const body = (await c.req.json().catch(() => null)) as { items?: unknown } | null;
    if (!Array.isArray(body?.items)) return c.json(fail('The items field is required.'), 422);
    const rows: Json[] = [];
    for (const row of body.items as Json[]) {
      const reelId = Number(row?.reel_id);
      const reel = reels.find((r) => r.id === reelId);
      // A null row or a foreign id ends here, before row.liked is read, and gets no row in the
      // reply.
      if (!reel) continue;
      const set = likers.get(reelId) ?? new Set<number>();
      likers.set(reelId, set);
      // Only a literal true likes; anything else takes the like away. As a set is changed, sending
      // the same row twice does not count twice.
      if (row.liked === true) set.add(userId);
      else set.delete(userId);
      rows.push({ reel_id: reelId, like_count: reel.baseLikes + set.size, liked_by_me: set.has(userId) });
    }
    return c.json(ok(rows, 'Likes synced'));
  });

  api.get('/watch-and-buy/statuses', (c) => {
    const userId = shopper(c.req.header('authorization'));
    const perPage = whole(c.req.query('per_page'), REELS_PER_PAGE, 1, 50);
    let sessionId = c.req.query('session_id') ?? '';
    let order = sessionId ? traySessions.get(sessionId) : undefined;
    if (!order) {
      // Creators without statuses stay out of the tray. Usernames are stored rather than finished
      // entries, so the seen flags are worked out afresh on each page.
      order = creators.filter((cr) => cr.statuses.length > 0).map((cr) => cr.username);
      sessionId ||= `statuses-${++sessionSeq}`;
      traySessions.set(sessionId, order);
    }
    const offset = whole(c.req.query('cursor'), 0, 0, order.length);
    const page = order.slice(offset, offset + perPage);
    const next = offset + perPage < order.length ? String(offset + perPage) : null;
    return c.json(
      ok({
        items: page.map((username) => {
          const creator = creators.find((cr) => cr.username === username)!;
          return { profile: profileJson(creator, userId), status_count: creator.statuses.length };
        }),
        meta: { session_id: sessionId, next_cursor: next, per_page: perPage },
      }),
    );
  });

  api.put('/watch-and-buy/statuses/seen', async (c) => {
    const userId = shopper(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const body = (await c.req.json().catch(() => null)) as { status_ids?: unknown } | null;
    if (!Array.isArray(body?.status_ids)) return c.json(fail('The status ids field is required.'), 422);
    // Ids are checked against the statuses of all creators; unknown ones are skipped and missing
    // from the reply.
    const known = new Set(creators.flatMap((cr) => cr.statuses.map((s) => s.id)));
    const marks = seenMarks.get(userId) ?? new Set<number>();
    seenMarks.set(userId, marks);
    const at = new Date().toISOString();
    const rows: Json[] = [];
    for (const raw of body.status_ids) {
      const id = Number(raw);
      if (!known.has(id)) continue;
      marks.add(id);
      rows.push({ status_id: id, seen_at: at });
    }
    return c.json(ok(rows, 'Statuses marked as seen'));
  });

  api.get('/watch-and-buy/profiles/:username', (c) => {
    const userId = shopper(c.req.header('authorization'));
    const creator = creators.find((cr) => cr.username === c.req.param('username'));
    if (!creator) return c.json(fail('Profile not found'), 404);
    const own = reels.filter((r) => r.creator === creator.username);
    // At least one page even without reels; 23 reels make 3. A page past the last gives an empty
    // list, not an error.
    const lastPage = Math.max(1, Math.ceil(own.length / PROFILE_REELS_PER_PAGE));
    const page = whole(c.req.query('page'), 1, 1, 100_000);
    const slice = own.slice((page - 1) * PROFILE_REELS_PER_PAGE, page * PROFILE_REELS_PER_PAGE);
    const data: Json = {
      profile: profileJson(creator, userId),
      reels: slice.map((r) => reelJson(r, userId)),
    };
    // The fixture picks the reply's form: no pagination at all, the real count, or a total of its
    // own.
    if (creator.pagination !== 'none') {
      data.pagination = {
        current_page: page,
        last_page: lastPage,
        per_page: PROFILE_REELS_PER_PAGE,
        total: creator.pagination === 'paged' ? own.length : creator.pagination.total,
      };
    }
    return c.json(ok(data));
  });

  api.get('/watch-and-buy/profiles/:username/statuses', (c) => {
    const userId = shopper(c.req.header('authorization'));
    const creator = creators.find((cr) => cr.username === c.req.param('username'));
    if (!creator) return c.json(fail('Profile not found'), 404);
    const perPage = whole(c.req.query('per_page'), PROFILE_STATUSES_PER_PAGE, 1, 50);
    return c.json(
      ok({
        profile: profileJson(creator, userId),
        items: creator.statuses.slice(0, perPage).map((s) => statusJson(creator, s, userId)),
        pagination: {
          per_page: perPage,
          total: creator.statuses.length,
          next_cursor: null,
          previous_cursor: null,
          has_more_pages: creator.statuses.length > perPage,
        },
      }),
    );
  });

  // A clip at an address without a video ending (a status whose kind alone says it is a video).
  api.get('/watch-and-buy/clips/:n', (c) => {
    // The number is clamped to 1 to 8, and text that is no number gives 1, so the request can name
    // just these eight files.
    const file = join(MEDIA_DIR, 'watch', `reel_${whole(c.req.param('n'), 1, 1, 8)}.webm`);
    if (!existsSync(file)) return c.notFound();
    return mediaResponse(readFileSync(file), 'video/webm', c.req.header('range'));
  });

  api.post('/__sandbox/watch-and-buy/reseed', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    const count = Math.max(1, Math.min(1000, Number(body.count) || 0));
    reels = seedReels(count, true);
    // Sessions hold ids of the replaced reels, and the feed expects to find every id it pages, so
    // they must go together with the old reels. Creators stay, and so do tray sessions and seen
    // marks.
    reelSessions.clear();
    likers.clear();
    return c.json({ ok: true, count });
  });
};
