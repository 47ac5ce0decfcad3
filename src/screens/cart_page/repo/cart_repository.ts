import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { joinPath } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/api_routes';
import { readSuccess, replyBody, sendOrFail } from '../../../config/read_reply';
import { CartModel } from '../model/get_cart_model';

export const CART_READ_FAILED = 'Failed to get cart items';
export const REMOVE_FROM_CART_FAILED = 'Failed to remove item from cart';

/** The requests the cart pages make on the server cart directly; stateless. */
export class CartRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * The server cart with its bill for an address, promo code and wallet choice, as one model; none for
   * a reply other than 200. The model keeps the reply's own success flag and message: the cart pages
   * show a cart body whatever the flag says, and an absent body as the empty cart.
   */
  async getCartItems(
    addressId: number | null,
    promoCode: string | null,
    useWallet: boolean | null,
  ): Promise<CartModel[]> {
    const query: Record<string, string> = {};
    if (addressId !== null) query.address_id = String(addressId);
    if (promoCode) query.promo_code = promoCode;
    if (useWallet !== null) query.use_wallet = String(useWallet);
    const reply = await sendOrFail(() => this.api.getAPICall(ApiRoutes.getCartApi, query), CART_READ_FAILED);
    if (reply.status !== 200) return [];
    return [CartModel.fromJson(replyBody(reply, { fallback: CART_READ_FAILED }))];
  }

  /** Deletes one server cart line; gives the server's text. */
  async removeItemFromCart(cartItemId: number): Promise<string> {
    const reply = await sendOrFail(
      () => this.api.deleteAPICall(joinPath(ApiRoutes.removeItemFromCartApi, cartItemId), {}),
      REMOVE_FROM_CART_FAILED,
    );
    return readSuccess(reply, { fallback: REMOVE_FROM_CART_FAILED });
  }
}
