/*
 * Checks how reels, products, creators, status slides and their answer envelopes are read from
 * loose server JSON, and how some of them are written back. Most cases pass only the keys they are
 * about to `fromJson` and compare the resulting fields, so they also pin down the fallbacks for
 * keys left out. Others check equality, the copies made on a change, and which bad shapes give an
 * empty result and which throw. The slide duration cases go through the shared `SettingsData`
 * instance, which has to be reset after each of them; the other cases share no changing state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsData } from '../../../config/settings/settings_data';
import { SellerProfilePagination, SellerProfileResponse } from './seller_profile_response';
import { WatchAndBuyItem, WatchAndBuyResponse, WatchProductItem, WatchProfile } from './watch_and_buy_item';
import { WatchStatusFeedItem, WatchStatusFeedResponse } from './watch_status_feed_item';
import { WatchProfileStatusesResponse, WatchStatusItem, WatchStatusSeenResponse } from './watch_status_item';

const reel = (json: Record<string, unknown>) => WatchAndBuyItem.fromJson(json);

describe('a reel as read from the feed', () => {
  // A null value passes on to the next key, but an empty text counts as a value, so an empty slug
  // does not become the id. Height "abc" ends at 1280 only because the project's `parseInt` gives
  // a number below 1 for it; NaN would slip past the `n < 1` test in `dimension`.
  it.each([
    ['slug null takes the id', { id: 42, slug: null }, 'slug', '42'],
    ['neither slug nor id', {}, 'slug', ''],
    ['an empty slug stays empty', { id: 7, slug: '' }, 'slug', ''],
    ['width 0', { width: 0 }, 'width', 720],
    ['width -5', { width: -5 }, 'width', 720],
    ['height "abc"', { height: 'abc' }, 'height', 1280],
    ['likes as text without like_count', { likes: '12' }, 'likeCount', 12],
    ['like_count before likes', { like_count: 3, likes: 12 }, 'likeCount', 3],
    ['videoUrl spelling', { videoUrl: 'v.webm' }, 'videoUrl', 'v.webm'],
    ['thumbnail_url as cover', { thumbnail_url: 't.svg' }, 'thumbnailUrl', 't.svg'],
    ['a blank cover falls to the poster', { cover_url: '  ', poster_url: 'p.svg' }, 'thumbnailUrl', 'p.svg'],
    ['no cover and no poster', {}, 'thumbnailUrl', ''],
  ])('%s', (_, json, field, expected) => {
    // The table mixes stored fields with getters: `thumbnailUrl` is worked out from the cover and
    // then the poster, skipping blank ones.
    expect(reel(json)[field as keyof WatchAndBuyItem]).toEqual(expected);
  });

  it('is shown under its store when it has no profile object', () => {
    // The text "x" is not an object, so `reelProfile` builds the creator from the reel's own store
    // keys. The id, bio and unseen flag are not given there and take their defaults: 0, null and
    // false.
    const item = reel({ id: 1, store_name: 'Valley Farms', store_logo: 'logo.svg', profile: 'x' });
    expect(item.profile).toMatchObject({
      id: 0,
      username: 'Valley Farms',
      type: 'seller',
      photoUrl: 'logo.svg',
      bio: null,
      status: 'active',
      hasActiveStatus: true,
      hasUnseenStatus: false,
    });
    // There is no caption, so the title falls to the username, which here is the store name.
    expect(item.title).toBe('Valley Farms');
  });

  // Trimming only decides whether the caption is blank; the caption itself is returned with its
  // spaces.
  it.each([
    ['a caption of blanks', '   ', 'valleyfarms'],
    ['no caption', undefined, 'valleyfarms'],
    ['a caption kept untrimmed', ' Fresh ', ' Fresh '],
  ])('titles %s', (_, caption, title) => {
    expect(reel({ caption, profile: { username: 'valleyfarms' } }).title).toBe(title);
  });

  it('is equal to another only with the same id, like count and flag', () => {
    const a = reel({ id: 5, like_count: 10 });
    // Captions differ but the reels are equal. Code that compares reels with `equals` therefore
    // does not notice a change in any field but these three.
    expect(a.equals(reel({ id: 5, like_count: 10, caption: 'other' }))).toBe(true);
    expect(a.equals(reel({ id: 5, like_count: 11 }))).toBe(false);
    // The count stays 10 and only the flag flips, which is enough to make a new value.
    expect(a.equals(a.copyWith(10, true))).toBe(false);
    expect(a.copyWith(11, true)).toMatchObject({ likeCount: 11, likedByMe: true, id: 5 });
  });

  // One bad element is not skipped: `recordsAt` throws, and the error passes through the reel's
  // own read.
  it('fails whole when a product is not an object', () => {
    expect(() => reel({ products: [{ id: 1 }, 3] })).toThrow(TypeError);
  });

  it('writes the keys the back end reads, in their order, none as null', () => {
    const json = reel({
      id: 9,
      slug: 'nine',
      video_url: 'v.webm',
      profile: { id: 2, username: 'u' },
      products: [{ id: 4, price: '200', special_price: 149 }],
    }).toJson();
    // `Object.keys` keeps insertion order, so this list fails when a field of the reel table is
    // added, renamed or moved.
    expect(Object.keys(json)).toEqual([
      'id',
      'uuid',
      'slug',
      'caption',
      'status',
      'source',
      'video_url',
      'cover_url',
      'poster_url',
      'duration_ms',
      'width',
      'height',
      'profile',
      'like_count',
      'liked_by_me',
      'products',
      'published_at',
    ]);
    // A caption that was never sent is still written, as null, rather than left out.
    expect(json.caption).toBeNull();
    expect(Object.keys(json.profile as object)).toEqual([
      'id',
      'type',
      'username',
      'bio',
      'photo_url',
      'status',
      'has_active_status',
      'has_unseen_status',
    ]);
    const [product] = json.products as Record<string, unknown>[];
    // The product came in with `id` and a price as text; it goes out under the main key
    // `product_id` with a number.
    expect(product).toMatchObject({ product_id: 4, price: 200, special_price: 149, ratings: null });
    // One key for each field of the product table, including those the input did not have.
    expect(Object.keys(product!)).toHaveLength(18);
    // Writing uses the main keys, which reading tries first, so a second round trip changes
    // nothing.
    expect(WatchAndBuyItem.fromJson(json).toJson()).toEqual(json);
  });
});

describe('a tagged product', () => {
  // The default of true applies only when neither key holds a value. A null `available` counts as
  // no value and lets `is_in_stock` decide.
  it.each([
    ['no availability keys', {}, true],
    ['available "no"', { available: 'no' }, false],
    ['is_in_stock false', { is_in_stock: false }, false],
    ['available null falls to is_in_stock', { available: null, is_in_stock: 1 }, true],
  ])('with %s is available: %s', (_, json, available) => {
    expect(WatchProductItem.fromJson(json).available).toBe(available);
  });

  // Null keeps "not sent" apart from 0. The product card relies on this: a null rating falls to
  // the rating count, while a rating of 0 would be shown.
  it('keeps what the server left out as none', () => {
    const product = WatchProductItem.fromJson({ rating_count: '12' });
    expect(product).toMatchObject({ specialPrice: null, ratings: null, ratingCount: 12 });
    expect(WatchProductItem.fromJson({ ratingCount: 3, rating: 4.25 })).toMatchObject({
      ratingCount: 3,
      ratings: 4.25,
    });
  });
});

describe('a creator and a tray item', () => {
  it('equal only themselves, so a copy is always a new value', () => {
    const profile = WatchProfile.fromJson({ id: 1, username: 'u', has_unseen_status: true });
    expect(profile.equals(profile)).toBe(true);
    // Same JSON, different object: equality here is identity, unlike that of a reel.
    expect(profile.equals(WatchProfile.fromJson({ id: 1, username: 'u', has_unseen_status: true }))).toBe(
      false,
    );
    const seen = profile.copyWith(false);
    expect(seen).toMatchObject({ username: 'u', hasUnseenStatus: false });
    const item = WatchStatusFeedItem.fromJson({ profile: { username: 'u' }, status_count: '3' });
    // Even a copy given the very same profile is a different value from its source.
    expect(item.equals(item.copyWith(item.profile))).toBe(false);
    expect(item.copyWith(seen)).toMatchObject({ profile: seen, statusCount: 3 });
  });

  // A list does not count as a JSON object. This placeholder has no active status, whereas the
  // store creator of a reel without a profile has one.
  it('without a profile object gets the placeholder creator', () => {
    expect(WatchStatusFeedItem.fromJson({ profile: [] }).profile).toMatchObject({
      id: 0,
      type: 'seller',
      username: '',
      status: 'active',
      hasActiveStatus: false,
    });
  });
});

describe('a status slide', () => {
  // The two rows with 5000 ms differ only in their ending: ".jpg" stays an image, while ".heic"
  // with a duration becomes a video. An ending is matched in any case and before a query string, a
  // stated "text" type wins over media, and a blank text does not make a text slide.
  it.each([
    ['a ".MP4?x=1" address', { media_url: 'https://x/a.MP4?x=1' }, 'video'],
    ['a ".jpg" with 5000 ms', { media_url: 'https://x/a.jpg', duration_ms: 5000 }, 'image'],
    ['a ".heic" with 5000 ms', { media_url: 'https://x/a.heic', duration_ms: 5000 }, 'video'],
    ['content_type "VIDEO"', { content_type: 'VIDEO', media_url: 'https://x/a' }, 'video'],
    ['a video mime under another key', { mime_type: 'video/webm', media_url: 'https://x/a' }, 'video'],
    ['no media and a text', { text: 'Hi' }, 'text'],
    ['kind "text" with media', { type: 'text', media_url: 'https://x/a.png' }, 'text'],
    ['no media, no text', { text: '  ' }, 'image'],
  ])('%s is a %s slide', (_, json, kind) => {
    expect(WatchStatusItem.fromJson(json).contentType).toBe(kind);
  });

  // The spaces around addresses are removed, but the mime keeps its capitals. The slide is still
  // recognised as a video.
  it('reads its addresses trimmed and keeps the mime as sent', () => {
    const slide = WatchStatusItem.fromJson({
      url: '  https://x/a.webm ',
      preview_url: ' https://x/p.svg ',
      media_mime: 'Video/WebM',
      durationMs: '4000',
    });
    expect(slide).toMatchObject({
      mediaUrl: 'https://x/a.webm',
      thumbnailUrl: 'https://x/p.svg',
      mediaMime: 'Video/WebM',
      durationMs: 4000,
      isVideo: true,
      hasMedia: true,
    });
    // A blank thumbnail becomes null, not an empty text, so a null check is enough to see that
    // there is none.
    expect(WatchStatusItem.fromJson({ thumbnail: '   ' }).thumbnailUrl).toBeNull();
    const image = WatchStatusItem.fromJson({});
    // With nothing to show, the kind falls back to "image" while `isImage` is false, so the two
    // are not interchangeable.
    expect([image.contentType, image.isImage, image.hasMedia, image.durationMs]).toEqual([
      'image',
      false,
      false,
      null,
    ]);
  });

  // `copyWith` takes no argument here: marking the slide as seen is the change it makes.
  it('is marked seen by its copy, which keeps the rest', () => {
    const slide = WatchStatusItem.fromJson({ id: 3, media_url: 'a.png', created_at: '5m' });
    expect(slide.copyWith()).toMatchObject({ id: 3, mediaUrl: 'a.png', seenByMe: true });
    expect(slide.formattedCreatedAt).toBe('5m');
    expect(WatchStatusItem.fromJson({}).formattedCreatedAt).toBe('');
  });

  describe('shows for', () => {
    // The settings live in one shared instance. Without this reset the last `withSeconds` value
    // would leak into the test that expects no settings section.
    afterEach(() => SettingsData.resetForTests());
    const withSeconds = (seconds: unknown) =>
      SettingsData.instance.setSettingsData([
        { variable: 'watch_and_buy', value: { enabled: true, max_status_duration_seconds: seconds } },
      ]);

    // Only a video with a duration above 0 uses its own time. Other slides take the seconds from
    // the settings, 8 giving 8000 ms, and a setting of 0 or null gives 15000 ms.
    it.each([
      ['a video with its duration', { media_url: 'a.webm', duration_ms: 4200 }, 8, 4200],
      ['a video with 0 ms', { media_url: 'a.webm', duration_ms: 0 }, 8, 8000],
      ['an image with a duration', { media_url: 'a.jpg', duration_ms: 5000 }, 8, 8000],
      ['an image, settings 0', { media_url: 'a.jpg' }, 0, 15000],
      ['an image, no settings value', { media_url: 'a.jpg' }, null, 15000],
    ])('%s', (_, json, seconds, ms) => {
      withSeconds(seconds);
      expect(WatchStatusItem.fromJson(json).slideDuration).toBe(ms);
    });

    it('15 s without a settings section, reading the settings at each call', () => {
      // The slide is made before the settings change, and the same object then answers 6000. A
      // duration stored at construction would fail here.
      const slide = WatchStatusItem.fromJson({ media_url: 'a.jpg' });
      expect(slide.slideDuration).toBe(15000);
      withSeconds(6);
      expect(slide.slideDuration).toBe(6000);
    });
  });
});

describe('the envelopes', () => {
  const reelJson = { id: 1, profile: { username: 'u' } };

  // An object under `data` wins. When `data` is a list its own elements are ignored: the count of
  // 2 comes from the top-level `items`. An `items` that is not a list gives an empty page instead
  // of an error.
  it.each([
    [
      'data an object',
      { success: true, data: { items: [reelJson], meta: { session_id: 's', next_cursor: 'c' } } },
      1,
      { sessionId: 's', nextCursor: 'c' },
    ],
    ['data an object without meta', { data: { items: [reelJson], meta: [] } }, 1, null],
    ['data a list: the top-level items', { data: [reelJson], items: [reelJson, reelJson] }, 2, null],
    ['nothing usable', { data: 'x', items: 'y' }, 0, null],
  ])('of the reel feed with %s', (_, json, count, meta) => {
    const page = WatchAndBuyResponse.fromJson(json);
    expect(page.items).toHaveLength(count);
    expect(page.meta === null ? null : { ...page.meta }).toEqual(meta);
  });

  it('of the status tray read as the reel feed is, and fail on an element that is not an object', () => {
    const page = WatchStatusFeedResponse.fromJson({
      data: { items: [{ profile: { username: 'a' }, status_count: 2 }], meta: { next_cursor: null } },
    });
    expect(page.items[0]!.profile.username).toBe('a');
    // A meta object whose cursors are both missing is still an object, not null.
    expect(page.meta).toMatchObject({ sessionId: null, nextCursor: null });
    // An empty object is a valid element, since every field has a fallback; only an element that
    // is not an object fails.
    expect(WatchStatusFeedResponse.fromJson({ items: [{}] }).items).toHaveLength(1);
    expect(() => WatchStatusFeedResponse.fromJson({ data: { items: ['x'] } })).toThrow();
    expect(() => WatchAndBuyResponse.fromJson({ data: { items: [reelJson, null] } })).toThrow();
  });

  it('of a creator’s statuses and of the seen marks', () => {
    expect(
      WatchProfileStatusesResponse.fromJson({ data: { items: [{ id: 1 }], profile: {} } }).items,
    ).toHaveLength(1);
    // A list placed directly under `data` is not taken as the items.
    expect(WatchProfileStatusesResponse.fromJson({ data: [{ id: 1 }] }).items).toEqual([]);
    // The seen marks are the other way round: here `data` itself is the list, and an object gives
    // an empty one.
    expect(WatchStatusSeenResponse.fromJson({ data: [{ status_id: '4', seen_at: 't' }] }).data).toEqual([
      expect.objectContaining({ statusId: 4, seenAt: 't' }),
    ]);
    expect(WatchStatusSeenResponse.fromJson({ data: {} }).data).toEqual([]);
  });
});

describe('a seller profile answer', () => {
  it('reads page numbers at least 1 and the total as sent', () => {
    // Page 0 is raised to 1 and "3" is read as a number.
    const page = SellerProfilePagination.fromJson({ current_page: 0, last_page: '3', total: 40 });
    expect({ ...page }).toEqual({ currentPage: 1, lastPage: 3, total: 40 });
    // The writer is a static function over plain values, so a spread copy with one field replaced
    // can be written without building a record.
    expect(SellerProfilePagination.toJson({ ...page, currentPage: 2 })).toEqual({
      current_page: 2,
      last_page: 3,
      total: 40,
    });
  });

  // In the last row the pagination holds only a total, and its missing page number reads as 1.
  // With `data` a list, the answer is read from an empty object, so both the profile and the
  // pagination are null.
  it.each([
    [
      'a profile without pagination',
      { data: { profile: { username: 'u' }, reels: [{ id: 1 }] } },
      'u',
      1,
      null,
    ],
    ['data a list', { data: [{ id: 1 }] }, null, 0, null],
    ['reels not a list', { data: { reels: {}, pagination: { total: 0 } } }, null, 0, 1],
  ])('with %s', (_, json, username, reels, currentPage) => {
    const answer = SellerProfileResponse.fromJson(json);
    expect(answer.profile?.username ?? null).toBe(username);
    expect(answer.reels).toHaveLength(reels);
    expect(answer.pagination?.currentPage ?? null).toBe(currentPage);
  });

  // `reels` that is not a list gives none, but a list with one bad element fails the whole answer,
  // profile included.
  it('fails on a reel that is not an object', () => {
    expect(() => SellerProfileResponse.fromJson({ data: { reels: [{ id: 1 }, 'x'] } })).toThrow();
  });
});
