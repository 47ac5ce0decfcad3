import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { joinPath } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/api_routes';
import { AppHelpers } from '../../../config/app_helpers';
import { isJsonObject } from '../../../config/parsing';
import { CartModel } from '../model/get_cart_model';

type Json = Readonly<Record<string, unknown>>;

/** The requests the cart pages make on the server cart directly; stateless. */
export class CartRepository {
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  /** The server cart with its bill for an address, promo code and wallet choice; empty for a reply other than 200. */
  async getCartItems(
    addressId: number | null,
    promoCode: string | null,
    useWallet: boolean | null,
  ): Promise<CartModel[]> {
    const query: Record<string, string> = {};
    if (addressId !== null) query.address_id = String(addressId);
    if (promoCode) query.promo_code = promoCode;
    if (useWallet !== null) query.use_wallet = String(useWallet);
    try {
      const reply = await this.api().getAPICall(ApiRoutes.getCartApi, query);
      if (reply.status !== 200) return [];
      if (!isJsonObject(reply.body)) throw new Error('not an object');
      return [CartModel.fromJson(reply.body)];
    } catch {
      throw new ApiException('Failed to get cart items');
    }
  }

  /** Deletes one server cart line; a reply other than 200 gives an empty map. */
  async removeItemFromCart(cartItemId: number): Promise<Json> {
    try {
      const reply = await this.api().deleteAPICall(joinPath(ApiRoutes.removeItemFromCartApi, cartItemId), {});
      if (reply.status !== 200) return {};
      if (!isJsonObject(reply.body)) throw new Error('not an object');
      return reply.body;
    } catch {
      throw new ApiException('Failed to remove item from cart');
    }
  }
}
