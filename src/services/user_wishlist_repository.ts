import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiException } from '../config/api_exception';
import { ApiRoutes } from '../config/api_routes';
import { AppHelpers } from '../config/app_helpers';
import { isJsonObject } from '../config/parsing';
import { failureText } from '../config/category_reply';

type Json = Readonly<Record<string, unknown>>;

/** The wishlist requests. */
export class UserWishlistRepository {
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  /** Flips one product, variant and store between favourite and not; an unexpected reply gives an empty map. */
  async toggleFavoriteWishlist(productId: number, variantId: number, storeId: number): Promise<Json> {
    try {
      const reply = await this.api().postAPICall(ApiRoutes.toggleFavoriteWishlistApi, {
        product_id: productId,
        product_variant_id: variantId,
        store_id: storeId,
      });
      return reply.status === 200 && isJsonObject(reply.body) ? reply.body : {};
    } catch (error) {
      throw new ApiException(failureText(error));
    }
  }
}
