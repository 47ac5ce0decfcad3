import { shopperTexts } from '../l10n/localizations_provider';
import type { ApiBaseHelper, ApiResponse } from '../config/api_base_helper';
import { ApiException, failureText } from '../config/api_exception';
import { joinPath } from '../config/api_path';
import { ApiRoutes } from '../config/api_routes';
import { debugLog } from '../config/debug_log';
import { isJsonObject } from '../config/parsing';
import { readReply, shopperMessage } from '../config/read_reply';
import type { CartAddon } from '../model/cart_addon';
import { ServerCartLine } from '../model/server_cart_line';

export const ADD_REFUSED_MESSAGE = (): string => shopperTexts().failedToAddItemToCart;
/** The server cart's own text for a line request that failed; also used for a quantity change. */
export const LINE_REFUSED_MESSAGE = (): string => shopperTexts().failedToRemoveItemFromCart;

/**
 * The server's answer to one line request. `accepted` carries the server cart's lines after an add
 * (null when the reply lists none, and for a line change); `refused` means the server has decided
 * against the line (sending it again would be refused again).
 */
export type CartWriteResult =
  { readonly kind: 'accepted'; readonly lines: readonly ServerCartLine[] | null } | CartRefusal;

type CartRefusal = { readonly kind: 'refused'; readonly message: string; readonly notFound: boolean };

/**
 * The server side of the device cart's sync: add a line, send a line's quantity and add-ons, delete
 * a line. A request that may not have reached the server (no reply, a server error, a refused token)
 * fails with an `ApiException` and is sent again by a later sync.
 */
export class CartRemoteRepository {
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
    debugLog('[CART] add');
    const sent = await this.send(
      () => this.api.postAPICall(ApiRoutes.addToCartApi, body),
      ADD_REFUSED_MESSAGE(),
    );
    if (sent.kind === 'refused') return sent;
    // An add is read from its reply: without one the line waits for the next sync.
    if (!isJsonObject(sent.reply.body)) throw new ApiException(shopperTexts().cartReplyNotJsonObject);
    try {
      // Whatever 2xx the client hands back is the server's answer to the add.
      const { data: lines } = readReply(sent.reply, cartLines, {
        fallback: ADD_REFUSED_MESSAGE(),
        statuses: [sent.reply.status],
      });
      return { kind: 'accepted', lines };
    } catch (refusal) {
      return { kind: 'refused', message: failureText(refusal), notFound: false };
    }
  }

  /** Refused when the server says `success` false or answers with a client error. */
  async updateItemQuantity(
    addons: readonly CartAddon[],
    cartItemId: number,
    quantity: number,
  ): Promise<CartWriteResult> {
    const body = { quantity, addons: addons.map((a) => a.toPayloadJson()) };
    debugLog(`[CART] update ${cartItemId}`);
    const address = joinPath(ApiRoutes.removeItemFromCartApi, cartItemId);
    return this.lineReply(await this.send(() => this.api.postAPICall(address, body), LINE_REFUSED_MESSAGE()));
  }

  /** A line the server does not know any more comes back refused with `notFound`. */
  async removeItemFromCart(cartItemId: number): Promise<CartWriteResult> {
    debugLog(`[CART] delete ${cartItemId}`);
    const address = joinPath(ApiRoutes.removeItemFromCartApi, cartItemId);
    return this.lineReply(await this.send(() => this.api.deleteAPICall(address, {}), LINE_REFUSED_MESSAGE()));
  }

  /**
   * A line change is done unless the server says `success` false: it needs no body ("204 No Content"
   * is done), and the re-fetch after the sync shows what the server kept.
   */
  private lineReply(sent: Sent): CartWriteResult {
    if (sent.kind === 'refused') return sent;
    const body = isJsonObject(sent.reply.body) ? sent.reply.body : {};
    if (body.success !== false) return { kind: 'accepted', lines: null };
    const message = shopperMessage(body, LINE_REFUSED_MESSAGE()).trim();
    return { kind: 'refused', message, notFound: NOT_FOUND.test(message) };
  }

  /** Sends one request: a client error other than a refused token is the server's refusal. */
  private async send(call: () => Promise<ApiResponse>, fallback: string): Promise<Sent> {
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
    // The key and the status only: bodies carry the shopper's cart and may carry tokens.
    debugLog('[CART] reply', reply.status);
    return { kind: 'sent', reply };
  }
}

/** What the cart sync needs of the server side (tests give a fake). */
export type CartRemote = Pick<
  CartRemoteRepository,
  'addItemToCart' | 'updateItemQuantity' | 'removeItemFromCart'
>;

type Sent = { readonly kind: 'sent'; readonly reply: ApiResponse } | CartRefusal;

/** The lines of the cart an add answers with; null when it lists none. */
function cartLines(data: Readonly<Record<string, unknown>>): ServerCartLine[] | null {
  return Array.isArray(data.items) ? data.items.filter(isJsonObject).map(ServerCartLine.fromJson) : null;
}

const NOT_FOUND = /not found/i;

/**
 * A 4xx decides against the line, except 401: the token was refused, not the line, so the change
 * waits for the next sync.
 */
function isRefusal(status: number | null): boolean {
  return status !== null && status >= 400 && status < 500 && status !== 401;
}
