import { defineRecord, type RecordOf, readAs } from '../../../config/record_codec';
import { ReplyShapeError } from '../../../config/reply_fields';

/** A present value must already have its JSON kind; missing or null gives the default. */
function exactOr<T>(holds: (v: unknown) => v is T, fallback: T) {
  return readAs((v, key): T => {
    if (v === undefined || v === null) return fallback;
    if (!holds(v)) throw new ReplyShapeError(key, v);
    return v;
  });
}

/**
 * One item the server refused to re-order. Read strictly, unlike the other order records: a present
 * value must already be a JSON integer or text.
 */
const FAILED_ORDER_ITEM = {
  order_item_id: exactOr((v): v is number => Number.isInteger(v), 0),
  message: exactOr((v): v is string => typeof v === 'string', 'Unknown error'),
} as const;

export type FailedOrderItem = RecordOf<typeof FAILED_ORDER_ITEM>;
export const FailedOrderItem = defineRecord(FAILED_ORDER_ITEM);
