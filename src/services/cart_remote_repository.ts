import type { ApiBaseHelper, ApiResponse } from '../config/api_base_helper';
import { ApiException } from '../config/api_exception';
import { joinPath } from '../config/api_path';
import { ApiRoutes } from '../config/api_routes';
import { debugLog } from '../config/debug_log';
import { isJsonObject, parseString } from '../config/parsing';
import type { CartAddon } from '../model/cart_addon';

export const ADD_REFUSED_MESSAGE = 'Failed to add item to cart';
/** The server cart's own text for a line request that failed; also used for a quantity change. */
export const LINE_REFUSED_MESSAGE = 'Failed to remove item from cart';

/**
 * The server's answer to one line request. `accepted` carries the reply body; `refused` means the
 * server has decided against the line (sending it again would be refused again).
 */
export type CartWriteResult =
  | { readonly kind: 'accepted'; readonly body: Readonly<Record<string, unknown>> }
  | { readonly kind: 'refused'; readonly message: string; readonly notFound: boolean };

/**
 * The server side of the device cart's sync: add a line, send a line's quantity and add-ons, delete
 * a line. A request that may not have reached the server (no reply, a server error, a refused token)
 * fails with an `ApiException` and is sent again by a later sync.
 */
export class CartRemoteRepository {
  /** The locator gives the shared client (`AppHelpers.apiBaseHelper`). */
  constructor(private readonly api: ApiBaseHelper) {}

  /** Accepted only when the reply's `success` is the value true and it carries `data`. */
  async addItemToCart(
    addons: readonly CartAddon[] | null,
    productVariantId: number,
    quantity: number,
    replaceQuantity: boolean,
    storeId: number,
  ): Promise<CartWriteResult> {
    const body: Record<string, unknown> = {
      product_variant_id: productVariantId,
      store_id: storeId,
      quantity,
      replace_quantity: replaceQuantity,
    };
    if (addons && addons.length > 0) body.addons = addons.map((a) => a.toPayloadJson());
    debugLog('[CART] add', body);
    const reply = await this.send(
      () => this.api.postAPICall(ApiRoutes.addToCartApi, body),
      ADD_REFUSED_MESSAGE,
      {
        bodyRequired: true,
      },
    );
    if (reply.kind === 'refused') return reply;
    const json = reply.body;
    if (json.success === true && json.data !== undefined && json.data !== null) return reply;
    return { kind: 'refused', message: messageOf(json, ADD_REFUSED_MESSAGE), notFound: false };
  }

  /** Refused when the server says `success` false or answers with a client error. */
  async updateItemQuantity(
    addons: readonly CartAddon[],
    cartItemId: number,
    quantity: number,
  ): Promise<CartWriteResult> {
    const body = { quantity, addons: addons.map((a) => a.toPayloadJson()) };
    debugLog(`[CART] update ${cartItemId}`, body);
    const address = joinPath(ApiRoutes.removeItemFromCartApi, cartItemId);
    return this.lineReply(
      await this.send(() => this.api.postAPICall(address, body), LINE_REFUSED_MESSAGE, {
        bodyRequired: false,
      }),
    );
  }

  /** A line the server does not know any more comes back refused with `notFound`. */
  async removeItemFromCart(cartItemId: number): Promise<CartWriteResult> {
    debugLog(`[CART] delete ${cartItemId}`);
    const address = joinPath(ApiRoutes.removeItemFromCartApi, cartItemId);
    return this.lineReply(
      await this.send(() => this.api.deleteAPICall(address, {}), LINE_REFUSED_MESSAGE, {
        bodyRequired: false,
      }),
    );
  }

  private lineReply(reply: SentReply): CartWriteResult {
    if (reply.kind === 'refused' || reply.body.success !== false) return reply;
    const message = messageOf(reply.body, LINE_REFUSED_MESSAGE);
    return { kind: 'refused', message, notFound: NOT_FOUND.test(message) };
  }

  /** Sends one request: a client error other than a refused token is the server's refusal. */
  private async send(
    call: () => Promise<ApiResponse>,
    fallback: string,
    options: { readonly bodyRequired: boolean },
  ): Promise<SentReply> {
    let reply: ApiResponse;
    try {
      reply = await call();
    } catch (error) {
      if (error instanceof ApiException && isRefusal(error.status)) {
        const message = error.message || fallback;
        return { kind: 'refused', message, notFound: error.status === 404 || NOT_FOUND.test(message) };
      }
      throw error;
    }
    debugLog('[CART] reply', reply.status, reply.body);
    if (isJsonObject(reply.body)) return { kind: 'accepted', body: reply.body };
    // An add is read from its reply; a line change needs no body ("204 No Content" is done).
    if (options.bodyRequired) throw new ApiException('The cart reply is not a JSON object');
    return { kind: 'accepted', body: {} };
  }
}

/** What the cart sync needs of the server side (tests give a fake). */
export type CartRemote = Pick<
  CartRemoteRepository,
  'addItemToCart' | 'updateItemQuantity' | 'removeItemFromCart'
>;

type SentReply =
  | { readonly kind: 'accepted'; readonly body: Readonly<Record<string, unknown>> }
  | { readonly kind: 'refused'; readonly message: string; readonly notFound: boolean };

const NOT_FOUND = /not found/i;

/**
 * A 4xx decides against the line, except 401: the token was refused, not the line, so the change
 * waits for the next sync.
 */
function isRefusal(status: number | null): boolean {
  return status !== null && status >= 400 && status < 500 && status !== 401;
}

function messageOf(body: Readonly<Record<string, unknown>>, fallback: string): string {
  const text = typeof body.message === 'string' ? parseString(body.message).trim() : '';
  return text || fallback;
}
