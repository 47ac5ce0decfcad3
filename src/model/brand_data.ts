import {
  defineRecordClass,
  integer,
  type RecordInstance,
  type RecordOf,
  received,
  text,
} from '../config/record_codec';

const BRAND_DATA = {
  id: integer,
  title: text,
  slug: text,
  logo: text,
  status: text,
  scope_type: text,
  scope_id: text,
  scope_category_slug: text,
  scope_category_title: text,
  description: text,
  // Kept exactly as received.
  metadata: received,
} as const;

/** One brand as the back end sends it; a class, as a section's items are told apart by their record. */
export type BrandData = RecordInstance<RecordOf<typeof BRAND_DATA>>;
export const BrandData = defineRecordClass(BRAND_DATA);
