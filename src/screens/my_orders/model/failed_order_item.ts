import type { JsonObject } from '../../../config/reply_fields';
import { ReplyShapeError } from '../../../config/reply_fields';

/**
 * One item the server refused to re-order. Read strictly, unlike the other order records: a present
 * value must already be a JSON integer or text.
 */
export interface FailedOrderItem {
  readonly orderItemId: number;
  readonly message: string;
}

export const FailedOrderItem = {
  fromJson(json: JsonObject): FailedOrderItem {
    const id = json.order_item_id;
    const message = json.message;
    if (id !== undefined && id !== null && !Number.isInteger(id))
      throw new ReplyShapeError('order_item_id', id);
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new ReplyShapeError('message', message);
    }
    return { orderItemId: (id as number | null | undefined) ?? 0, message: message ?? 'Unknown error' };
  },
};
