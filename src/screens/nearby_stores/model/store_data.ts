import {
  defineRecord,
  flag,
  integer,
  type RecordOf,
  real,
  strictObject,
  text,
} from '../../../config/record_codec';

const STORE_STATUS = { is_open: flag, status: text } as const;

/** Whether a store takes orders now (the store's own small record, not the product's). */
export type StoreStatus = RecordOf<typeof STORE_STATUS>;
export const StoreStatus = defineRecord(STORE_STATUS);

/**
 * A store as the store list and the store page deliver it. Coordinates are kept as received (the
 * server writes them as text); `distance` is from the location the request was sent with; `logo` and
 * `banner` are "" when the store has none; `avg_store_rating` is as the server wrote it ("4.50", "4",
 * ""). Tolerant, except that a `status` other than an object (or none) makes the reply unreadable.
 */
const STORE_DATA = {
  id: integer,
  name: text,
  slug: text,
  product_count: integer,
  description: text,
  contact_number: text,
  contact_email: text,
  address: text,
  latitude: text,
  longitude: text,
  distance: real,
  timing: text,
  logo: text,
  banner: text,
  same_location: flag,
  created_at: text,
  updated_at: text,
  verification_status: text,
  visibility_status: text,
  status: strictObject(StoreStatus),
  avg_products_rating: text,
  avg_store_rating: text,
  total_store_feedback: integer,
  is_recommended: flag,
} as const;

export type StoreData = RecordOf<typeof STORE_DATA>;
export const StoreData = defineRecord(STORE_DATA);
