import { defineRecordClass, integer, type RecordInstance, type RecordOf, text } from '../config/record_codec';

const PROMO_CODE_DATA = {
  id: integer,
  code: text,
  short_description: text,
  description: text,
  start_date: text,
  end_date: text,
  discount_type: text,
  discount_amount: text,
  // "cashback" or "instant".
  promo_mode: text,
  usage_count: integer,
  individual_use: integer,
  max_total_usage: integer,
  max_usage_per_user: integer,
  min_order_total: text,
  max_discount_value: text,
  deleted_at: text,
  created_at: text,
  updated_at: text,
} as const;

/** One promo code as the server describes it; its texts are kept as they come. */
export type PromoCodeData = RecordInstance<RecordOf<typeof PROMO_CODE_DATA>>;
export const PromoCodeData = defineRecordClass(PROMO_CODE_DATA);
