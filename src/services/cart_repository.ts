import { shopperTexts } from '../l10n/localizations_provider';
import type { ApiBaseHelper, ApiResponse, JsonMap } from '../config/api_base_helper';
import { ApiException, failureText } from '../config/api_exception';
import { joinPath } from '../config/api_path';
import { ApiRoutes } from '../config/api_routes';
import { debugLog } from '../config/debug_log';
import { textForm } from '../config/parsing';
import { acceptedBody, isAccepted, readSuccess, replyBody, sendOrFail } from '../config/read_reply';
import { codeOnFirstUse, loadBesideRequest } from '../config/code_on_first_use';
import type { CartModel } from '../model/get_cart_model';

/** A sync may answer 201 as well. */
const SYNC_STATUSES: readonly number[] = [200, 201];

export const CART_READ_FAILED = (): string => shopperTexts().failedToGetCartItems;
export const REMOVE_FROM_CART_FAILED = (): string => shopperTexts().failedToRemoveItemFromCart;
export const CART_SYNC_FAILED = (): string => shopperTexts().failedToSyncCart;

/**
 * The server cart's records and the helpers that turn a reply into the cart components' state: fetched
 * beside the first cart read, so that they stay out of the first script without the read waiting.
 */
export const serverCartRecords = codeOnFirstUse(() => import('../model/get_cart_model'));

/** The server's answer to a full sync: only `success` true counts as done. */
export interface CartSyncReply {
  readonly success: boolean;
  /** The reply's "message" as text; empty when it sent none. */
  readonly message: string;
}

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
    // The keys in this order, and only those given.
    const query: Record<string, string> = {};
    if (addressId !== null) query.address_id = String(addressId);
    if (promoCode) query.promo_code = promoCode;
    if (useWallet !== null) query.use_wallet = String(useWallet);
    const records = loadBesideRequest(serverCartRecords, () => new ApiException(CART_READ_FAILED()));
    const reply = await sendOrFail(
      () => this.api.getAPICall(ApiRoutes.getCartApi, query),
      CART_READ_FAILED(),
    );
    if (!isAccepted(reply)) return [];
    const body = replyBody(reply, { fallback: CART_READ_FAILED() });
    const { CartModel } = await records;
    try {
      return [CartModel.fromJson(body)];
    } catch (error) {
      debugLog(`unreadable cart reply: ${failureText(error)}`);
      throw new ApiException(CART_READ_FAILED(), reply.status);
    }
  }

  /**
   * Replaces the server cart by the whole device cart. A 200 or 201 reply is handed back whatever its
   * `success` says; the caller decides.
   */
  async syncCart(items: readonly unknown[]): Promise<CartSyncReply> {
    // Method, address and status only: the payload and the reply are the shopper's cart.
    debugLog(`[SYNC] Sending cart sync payload: ${items.length} lines`);
    let reply: ApiResponse;
    try {
      reply = await this.api.postAPICall(ApiRoutes.cartSyncApi, { items: [...items] });
    } catch (error) {
      debugLog(`[SYNC] Error: ${failureText(error)}`);
      throw new ApiException(`${CART_SYNC_FAILED()}: ${failureText(error)}`, syncStatus(error));
    }
    debugLog(`[SYNC] Response: ${reply.status}`);
    const body = acceptedBody(reply, SYNC_STATUSES);
    if (body) return syncReply(body);
    const what = isAccepted(reply, SYNC_STATUSES) ? 'the reply is not a JSON object' : textForm(reply.body);
    debugLog(`[SYNC] Error: status ${reply.status}`);
    throw new ApiException(`${CART_SYNC_FAILED()}: ${what}`, reply.status);
  }

  /** Sets one line's quantity; gives the server's text. */
  updateItemQuantity(cartItemId: number, quantity: number): Promise<string> {
    return this.lineRequest(() =>
      this.api.postAPICall(joinPath(ApiRoutes.removeItemFromCartApi, cartItemId), { quantity }),
    );
  }

  /** Deletes one server cart line; gives the server's text. */
  removeItemFromCart(cartItemId: number): Promise<string> {
    return this.lineRequest(() =>
      this.api.deleteAPICall(joinPath(ApiRoutes.removeItemFromCartApi, cartItemId), {}),
    );
  }

  /** Empties the server cart; gives the server's text. */
  clearCart(): Promise<string> {
    return this.lineRequest(() => this.api.getAPICall(ApiRoutes.clearCartApi));
  }

  /**
   * One line request: done only when a 200 reply says `success` true. Every failure, a refusal
   * without a text of its own and a reply of another status carry the one fixed text.
   */
  private async lineRequest(send: () => Promise<ApiResponse>): Promise<string> {
    const reply = await sendOrFail(send, REMOVE_FROM_CART_FAILED());
    return readSuccess(reply, { fallback: REMOVE_FROM_CART_FAILED() });
  }
}

function syncStatus(error: unknown): number | null {
  return error instanceof ApiException ? error.status : null;
}

function syncReply(body: JsonMap): CartSyncReply {
  const message = body.message;
  return {
    success: body.success === true,
    message: message === undefined || message === null ? '' : textForm(message),
  };
}
