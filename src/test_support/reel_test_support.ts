import {
  WatchAndBuyItem,
  WatchAndBuyMeta,
  WatchAndBuyResponse,
} from '../screens/watch_and_buy/model/watch_and_buy_item';

/** A reel as the feed answers it; only the values a test names differ from the plain one. */
export function reel(id: number, values: Record<string, unknown> = {}): WatchAndBuyItem {
  return WatchAndBuyItem.fromJson({
    id,
    slug: `reel-${id}`,
    caption: `Reel ${id}`,
    video_url: `/media/reel-${id}.mp4`,
    like_count: 10,
    liked_by_me: false,
    profile: { id: 1, username: 'maker', photo_url: '' },
    ...values,
  });
}

export const reels = (...ids: number[]) => ids.map((id) => reel(id));

export function reelPage(
  items: readonly WatchAndBuyItem[],
  meta: { readonly sessionId?: string | null; readonly nextCursor?: string | null } | null = {},
): WatchAndBuyResponse {
  return new WatchAndBuyResponse(
    items,
    meta === null
      ? null
      : WatchAndBuyMeta.of({ sessionId: meta.sessionId ?? null, nextCursor: meta.nextCursor ?? null }),
  );
}

/** A promise the test settles when it wants, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
