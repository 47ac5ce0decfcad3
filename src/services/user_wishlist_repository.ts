import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes } from '../config/api_routes';
import { readReply } from '../config/read_reply';
import { FavoriteToggle } from '../model/user_wishlist_model';

export const TOGGLE_FAVORITE_FAILED = 'Failed to update the wishlist';

/** The wishlist requests. */
export class UserWishlistRepository {
  constructor(private readonly api: ApiBaseHelper) {}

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
    return readReply(reply, FavoriteToggle.fromJson, { fallback: TOGGLE_FAVORITE_FAILED }).data;
  }
}
