import {
  defineRecordClass,
  flag,
  integer,
  type RecordInstance,
  type RecordOf,
  readAs,
  received,
  text,
} from '../config/record_codec';
import { parseString } from '../config/parsing';

const CATEGORY_DATA = {
  id: integer,
  title: text,
  slug: text,
  image: text,
  banner: text,
  icon: text,
  active_icon: text,
  background_type: text,
  background_color: text,
  background_image: text,
  font_color: text,
  // Hints that rotate in the home search field; a value that is no list is none, read as no hints.
  search_labels: readAs((v) => (Array.isArray(v) ? v.map((l) => parseString(l)) : null)),
  parent_id: integer,
  commission: text,
  parent_slug: text,
  description: text,
  status: text,
  requires_approval: flag,
  // Kept exactly as received.
  metadata: received,
  subcategory_count: integer,
  product_count: integer,
} as const;

/**
 * One category of the catalogue, with the look of the home tab that shows it; a record class, as a
 * section's see-all page picks its categories out of mixed items by their class.
 */
export type CategoryData = RecordInstance<RecordOf<typeof CATEGORY_DATA>>;
export const CategoryData = defineRecordClass(CATEGORY_DATA);
