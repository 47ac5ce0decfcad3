import { isJsonObject } from '../../../config/parsing';
import { defineRecord, heldObject, type RecordOf, readAs, text } from '../../../config/record_codec';
import { ReplyShapeError } from '../../../config/reply_fields';
import { FailedOrderItem } from './failed_order_item';

const ITEM_ACTION_REPLY = {
  // Only the JSON value true.
  success: readAs((v) => v === true),
  message: text,
} as const;

/** The answer to cancelling an ordered item, filing a return or withdrawing one. */
export type ItemActionReply = RecordOf<typeof ITEM_ACTION_REPLY>;
export const ItemActionReply = defineRecord(ITEM_ACTION_REPLY);

const RE_ORDER_REPLY = {
  // True or false only when the reply says so; none for any other value.
  success: readAs((v) => (typeof v === 'boolean' ? v : null)),
  data: heldObject,
} as const;

/** The answer to re-ordering an earlier order. */
export type ReOrderReply = RecordOf<typeof RE_ORDER_REPLY>;
export const ReOrderReply = defineRecord(RE_ORDER_REPLY);

/**
 * The items of a refused re-order that the server could not add, in order: the entries of
 * `data.items` whose `success` is false. Items that are no list make the reply unreadable.
 */
export function refusedItems(reply: ReOrderReply): FailedOrderItem[] {
  const list = reply.data?.items;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new ReplyShapeError('items', list);
  return list.filter((entry) => isJsonObject(entry) && entry.success === false).map(FailedOrderItem.fromJson);
}
