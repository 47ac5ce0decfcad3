import { parseInt, parseString } from '../../../config/parsing';
import {
  defineRecord,
  defineRecordClass,
  flag,
  integerOrNone,
  objectOnly,
  type RecordInstance,
  type RecordOf,
  received,
  recordList,
  strictTexts,
  readAs,
  text,
  textOrNone,
} from '../../../config/record_codec';
import { CustomerStatus } from './order_tracking_models';

const RETURN_TIMELINE_STEP = { key: text, label: text, done: flag, at: textOrNone } as const;

/** One step of a return's timeline. */
export type ReturnTimelineStep = RecordOf<typeof RETURN_TIMELINE_STEP>;
export const ReturnTimelineStep = defineRecord(RETURN_TIMELINE_STEP);

// Members a record made in code may leave as none.
const count = readAs<number | null>(parseInt);
const words = readAs<string | null>(parseString);

const ITEM_RETURN = {
  id: count,
  order_item_id: count,
  order_id: count,
  user_id: count,
  seller_id: count,
  store_id: count,
  delivery_boy_id: received,
  reason: words,
  seller_comment: words,
  images: strictTexts,
  quantity: integerOrNone,
  refund_amount: count,
  pickup_status: words,
  return_status: words,
  customer_status: objectOnly(CustomerStatus),
  return_timeline: recordList(ReturnTimelineStep),
  seller_approved_at: words,
  picked_up_at: words,
  received_at: words,
  refund_processed_at: words,
  created_at: words,
  updated_at: words,
} as const;

type Members = RecordOf<typeof ITEM_RETURN>;
const ItemReturnRecord = defineRecordClass(ITEM_RETURN);
const MEMBERS = Object.keys(ItemReturnRecord.fromJson({})) as (keyof Members)[];

/**
 * One return request of an ordered item, a record class since the return timeline's route takes it as
 * a typed extra. A record made in code leaves what it is not given as none (no images, no steps); the
 * route shows such an empty one when it is given anything else.
 */
export type ItemReturn = RecordInstance<Members>;
export const ItemReturn = Object.assign(ItemReturnRecord, {
  fromFields(fields: Partial<Members> = {}): ItemReturn {
    const members = Object.fromEntries(MEMBERS.map((m) => [m, fields[m] ?? null]));
    return new ItemReturnRecord({
      ...members,
      images: fields.images ?? [],
      returnTimeline: fields.returnTimeline ?? [],
    } as unknown as Members);
  },
});
