import { parseInt, parseList, parseMap, parseString } from '../../../config/parsing';
import type { JsonObject } from '../../../config/reply_fields';
import { OrderPaymentStatus } from '../../../model/order_payment_status';
import { OrderTopStatus } from '../../../model/order_top_status';
import { PaymentResponse } from '../../../model/payment_response_model';

/** An order the server accepted, as its create-order reply describes it. */
export interface PlacedOrder {
  readonly message: string;
  readonly slug: string;
  /** 0 when the reply lists no items. */
  readonly firstOrderItemId: number;
  /** None: the server opened no gateway session, so no gateway payment follows. */
  readonly paymentResponse: PaymentResponse | null;
  readonly paymentStatus: OrderPaymentStatus;
  readonly orderStatus: OrderTopStatus;
}

/**
 * What a create-order reply says: the order was placed, it was refused (with the reply's message when
 * it is a text, else the empty text), or nothing can be told (a 2xx without a readable body).
 */
export type CreateOrderReply =
  | { readonly kind: 'placed'; readonly order: PlacedOrder }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unknown' };

/** Reads a create-order body; a successful reply without `data` still places an order with defaults. */
export function readCreateOrderReply(body: JsonObject): CreateOrderReply {
  if (body.success !== true) {
    return { kind: 'refused', message: typeof body.message === 'string' ? body.message : '' };
  }
  const data = parseMap(body.data);
  const items = parseList(data.items);
  return {
    kind: 'placed',
    order: {
      message: parseString(body.message),
      slug: parseString(data.slug),
      firstOrderItemId: items.length === 0 ? 0 : parseInt(parseMap(items[0]).id),
      paymentResponse: PaymentResponse.fromNullable(data.payment_response),
      paymentStatus: OrderPaymentStatus.fromString(parseString(data.payment_status)),
      orderStatus: OrderTopStatus.fromString(parseString(data.status)),
    },
  };
}
