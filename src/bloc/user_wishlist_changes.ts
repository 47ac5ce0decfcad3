import { shopperTexts } from '../l10n/localizations_provider';
import { failureText } from '../config/api_exception';
import { debugLog } from '../config/debug_log';
import type { WishlistData } from '../model/user_wishlist_model';
import type { Emitter } from '../platform/bloc';
import { type UserWishlistRepository, WISHLISTS_PAGE_SIZE } from '../services/user_wishlist_repository';
import { appendUnseen } from './paged_list';
import type {
  GetMoreUserWishlistRequest,
  GetUserWishlistRequest,
  ToggleFavorite,
  ToggleSeries,
  UserWishlistBloc,
} from './user_wishlist_bloc';
import {
  cacheKey,
  isFavoriteOf,
  UserWishlistFailed,
  UserWishlistLoaded,
  UserWishlistLoading,
  type UserWishlistState,
} from './user_wishlist_state';

// The favourites' taps and the wishlists' pages: the start sends none, so this code is fetched once the
// splash has handed over (or with the first of them) instead of riding in the first script.

/** -1: a favourite whose wishlist item id has not arrived yet. */
const PENDING_ITEM = -1;
const SOMETHING_WENT_WRONG = (): string => shopperTexts().somethingWentWrong;

/** The list is complete at the last page, or when a page before it came back short. */
function isComplete(reply: {
  currentPage: number;
  lastPage: number;
  wishlists: readonly unknown[];
}): boolean {
  return reply.currentPage >= reply.lastPage || reply.wishlists.length < WISHLISTS_PAGE_SIZE;
}

export async function toggleFavorite(
  c: UserWishlistBloc,
  event: ToggleFavorite,
  emit: Emitter<UserWishlistState>,
): Promise<void> {
  const { productId, variantId, storeId } = event;
  const key = cacheKey(productId, variantId, storeId);
  const hadKey = c.favorites.has(key);
  const oldValue = c.favorites.get(key) ?? null;
  c.favorites.set(key, event.isWishlisted ? null : PENDING_ITEM);
  emitWithBumpedRevision(c, emit);

  const running = c.inFlight.get(key);
  if (running) {
    // One request per key: the answer to the one in flight decides whether another is needed.
    running.wanted = !event.isWishlisted;
    return;
  }
  const series: ToggleSeries = { confirmedHad: hadKey, confirmed: oldValue, wanted: !event.isWishlisted };
  c.inFlight.set(key, series);
  const session = c.session;
  for (;;) {
    let toggle: Awaited<ReturnType<UserWishlistRepository['toggleFavoriteWishlist']>>;
    try {
      toggle = await c.repository.toggleFavoriteWishlist(productId, variantId, storeId);
    } catch (error) {
      if (session !== c.session) return;
      // Refused or lost: back to what the server last confirmed; the last tap is dropped.
      debugLog('ToggleFavorite failed: ', error);
      c.inFlight.delete(key);
      revertToggle(c, emit, key, series.confirmedHad, series.confirmed);
      return;
    }
    if (session !== c.session) return;
    if (toggle.isFavorited !== series.wanted) {
      // The shopper tapped again meanwhile: the server flips once more, the heart stays as asked.
      series.confirmedHad = true;
      series.confirmed = toggle.itemId;
      continue;
    }
    c.inFlight.delete(key);
    c.favorites.set(key, toggle.itemId);
    if (toggle.isFavorited || !(c.state instanceof UserWishlistLoaded)) emitWithBumpedRevision(c, emit);
    else removeItemFromLoadedFavorite(c, emit, productId, variantId, storeId);
    return;
  }
}

export async function getUserWishlist(
  c: UserWishlistBloc,
  _event: GetUserWishlistRequest,
  emit: Emitter<UserWishlistState>,
): Promise<void> {
  const session = c.session;
  emit(new UserWishlistLoading());
  const outcome = await c.pages.first((page: number) => c.repository.getUserWishlist(page), isComplete);
  if (outcome === null || session !== c.session) return;
  if (!outcome.ok) {
    emit(new UserWishlistFailed(failureText(outcome.error)));
    return;
  }
  const reply = outcome.reply;
  if (reply.success) {
    updateLocalCacheFromWishlistData(c, reply.wishlists);
    emit(new UserWishlistLoaded(reply.message, reply.wishlists, c.pages.reachedEnd, 0));
  } else {
    // A reply that neither succeeds nor says why still ends the load.
    emit(new UserWishlistFailed(reply.error ? reply.message : SOMETHING_WENT_WRONG()));
  }
}

export async function getMoreUserWishlist(
  c: UserWishlistBloc,
  _event: GetMoreUserWishlistRequest,
  emit: Emitter<UserWishlistState>,
): Promise<void> {
  if (!c.pages.canLoadMore || !(c.state instanceof UserWishlistLoaded)) return;
  const session = c.session;
  const outcome = await c.pages.more((page: number) => c.repository.getUserWishlist(page), isComplete);
  if (outcome === null || session !== c.session) return;
  if (!outcome.ok) {
    emit(new UserWishlistFailed(failureText(outcome.error)));
    return;
  }
  const reply = outcome.reply;
  const loaded = c.state instanceof UserWishlistLoaded ? c.state.data : [];
  updateLocalCacheFromWishlistData(c, reply.wishlists);
  emit(
    new UserWishlistLoaded(
      reply.message,
      appendUnseen(loaded, reply.wishlists, (w) => w.id),
      c.pages.reachedEnd,
      0,
    ),
  );
}

/** Writes the item id of every complete item; keys of other triples stay as they are. */
function updateLocalCacheFromWishlistData(c: UserWishlistBloc, lists: readonly WishlistData[]): void {
  for (const list of lists) {
    for (const item of list.items) {
      if (!item.product || !item.variant || !item.store) continue;
      c.favorites.set(cacheKey(item.product.id, item.variant.id, item.store.id), item.id);
    }
  }
}

function emitWithBumpedRevision(c: UserWishlistBloc, emit: Emitter<UserWishlistState>): void {
  const s = c.state;
  emit(
    s instanceof UserWishlistLoaded ? s.copyWith(s.revision + 1) : new UserWishlistLoaded('', [], true, 1),
  );
}

function revertToggle(
  c: UserWishlistBloc,
  emit: Emitter<UserWishlistState>,
  key: string,
  hadKey: boolean,
  oldValue: number | null,
): void {
  if (hadKey) c.favorites.set(key, oldValue);
  else c.favorites.delete(key);
  emitWithBumpedRevision(c, emit);
}

function removeItemFromLoadedFavorite(
  c: UserWishlistBloc,
  emit: Emitter<UserWishlistState>,
  productId: number,
  variantId: number,
  storeId: number,
): void {
  const s = c.state;
  if (!(s instanceof UserWishlistLoaded)) return;
  const lists = s.data.map((list) => {
    if (!list.items.some((i) => isFavoriteOf(i, productId, variantId, storeId))) return list;
    const count = list.itemsCount ?? 1;
    return {
      ...list,
      itemsCount: count <= 0 ? 0 : count - 1,
      items: list.items.filter((i) => !isFavoriteOf(i, productId, variantId, storeId)),
    };
  });
  emit(new UserWishlistLoaded(s.message, lists, s.hasReachedMax, s.revision + 1));
}
