import { shopperTexts } from '../l10n/localizations_provider';
import type { ApiBaseHelper, ApiResponse, JsonMap } from '../config/api_base_helper';
import { ApiException, failureText } from '../config/api_exception';
import { joinPath, withQuery } from '../config/api_path';
import { ApiRoutes } from '../config/screen_api_routes';
import { debugLog } from '../config/debug_log';
import { readReply, replyBody } from '../config/read_reply';
import { FavoriteToggle, WishlistListPage } from '../model/user_wishlist_model';
import type { WishlistProductList } from './wishlist_product_reader';
import { storedLocationQuery } from './hive_location_helper';

export type { WishlistProductList } from './wishlist_product_reader';

export const TOGGLE_FAVORITE_FAILED = (): string => shopperTexts().failedToUpdateWishlist;
export const WISHLIST_READ_FAILED = (): string => shopperTexts().somethingWentWrong;
/** Raised before anything is sent; no screen shows it as such. */
export const NO_LOCATION_STORED = (): string => shopperTexts().noDeliveryLocationStored;

/** Wishlists are listed 48 a page; favourites and one wishlist's products come as one page of 80. */
export const WISHLISTS_PAGE_SIZE = 48;
export const WISHLIST_PRODUCTS_PAGE_SIZE = 80;

type Location = { readonly latitude: string; readonly longitude: string } | null;

/** The wishlist requests. None of them is a user-data request: a 401 here signs nobody out. */
export class UserWishlistRepository {
  constructor(
    private readonly api: ApiBaseHelper,
    /** The stored delivery location as query values; tests give their own. */
    private readonly location: () => Location = storedLocationQuery,
  ) {}

  /** Flips one product, variant and store between favourite and not. */
  async toggleFavoriteWishlist(
    productId: number,
    variantId: number,
    storeId: number,
  ): Promise<FavoriteToggle> {
    const reply = await this.api.postAPICall(ApiRoutes.toggleFavoriteWishlistApi, {
      product_id: productId,
      product_variant_id: variantId,
      store_id: storeId,
    });
    return readReply(reply, FavoriteToggle.fromJson, { fallback: TOGGLE_FAVORITE_FAILED() }).data;
  }

  /** One page of the shopper's wishlists, with the reply's flags for the component to judge. */
  async getUserWishlist(page: number): Promise<WishlistListPage> {
    const address = withQuery(ApiRoutes.getWishlistApi, { page, per_page: WISHLISTS_PAGE_SIZE });
    const reply = await this.api.getAPICall(address, {});
    return read(reply, WishlistListPage.fromJson);
  }

  /** The favourites, with the location when one is stored. The reply's `success` is not consulted. */
  async getFavoriteWishlist(): Promise<WishlistProductList> {
    const address = withQuery(ApiRoutes.favoriteWishlistApi, {
      page: 1,
      per_page: WISHLIST_PRODUCTS_PAGE_SIZE,
      ...this.location(),
    });
    const reply = await this.api.getAPICall(address, {});
    return read(reply, (await readers()).favouritesOf);
  }

  /** One wishlist's products; it needs a stored location, without one nothing is sent. */
  async fetchWishlistProduct(wishlistId: number): Promise<WishlistProductList> {
    const location = this.location();
    if (!location) throw new ApiException(NO_LOCATION_STORED());
    const address = withQuery(joinPath(ApiRoutes.wishlistProductApi, wishlistId), {
      page: 1,
      per_page: WISHLIST_PRODUCTS_PAGE_SIZE,
      ...location,
    });
    const reply = await this.api.getAPICall(address, {});
    return read(reply, (await readers()).wishlistOf);
  }
}

/** The product lists' readers come with the wishlist pages, not with the app's first script. */
const readers = () => import('./wishlist_product_reader');

/** A 200 reply read by `fromJson`; a refusal it raises keeps its text, an unreadable one gets ours. */
function read<T>(reply: ApiResponse, fromJson: (body: JsonMap) => T): T {
  const body = replyBody(reply, { fallback: WISHLIST_READ_FAILED() });
  try {
    return fromJson(body);
  } catch (error) {
    if (error instanceof ApiException) throw error;
    debugLog(`unreadable wishlist reply (${reply.status}): ${failureText(error)}`);
    throw new ApiException(WISHLIST_READ_FAILED(), reply.status);
  }
}
