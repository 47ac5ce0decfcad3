import { parseList, parseMap, parseString } from '../../../config/parsing';
import { defineRecord, integer, named, readAs, text } from '../../../config/record_codec';
import type { JsonObject } from '../../../config/reply_fields';
import { OrderPaymentStatus } from '../../../model/order_payment_status';
import { OrderTopStatus } from '../../../model/order_top_status';
import { PaymentResponse } from '../../../model/payment_response_model';

const ORDER_ITEM = defineRecord({ id: integer });

/** The id of the order's first item; 0 when the reply lists no items. */
const firstItemId = (items: unknown) => {
  const list = parseList(items);
  return list.length === 0 ? 0 : ORDER_ITEM.fromJson(parseMap(list[0])).id;
};

const PLACED_ORDER = {
  slug: text,
  items: named('firstOrderItemId', readAs(firstItemId)),
  /** None: the server opened no gateway session, so no gateway payment follows. */
  payment_response: readAs(PaymentResponse.fromNullable),
  payment_status: readAs((v) => OrderPaymentStatus.fromString(parseString(v))),
  status: named(
    'orderStatus',
    readAs((v) => OrderTopStatus.fromString(parseString(v))),
  ),
} as const;
const PlacedOrderData = defineRecord(PLACED_ORDER);

const CREATE_ORDER_BODY = {
  success: named(
    'placed',
    readAs((v) => v === true),
  ),
  message: text,
  // A successful reply without `data` still places an order, with defaults.
  data: named(
    'order',
    readAs((v) => PlacedOrderData.fromJson(parseMap(v))),
  ),
} as const;
const CreateOrderBody = defineRecord(CREATE_ORDER_BODY);

/** A refusal names its message only when it is a text. */
const Refusal = defineRecord({ message: readAs((v) => (typeof v === 'string' ? v : '')) });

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

/** Reads a create-order body: only a `success` of exactly true places the order. */
export function readCreateOrderReply(body: JsonObject): CreateOrderReply {
  const reply = CreateOrderBody.fromJson(body);
  if (!reply.placed) return { kind: 'refused', message: Refusal.fromJson(body).message };
  return { kind: 'placed', order: { message: reply.message, ...reply.order } };
}
