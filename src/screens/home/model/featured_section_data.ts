import {
  defineRecordClass,
  type Field,
  flag,
  integer,
  type RecordInstance,
  type RecordOf,
  received,
  recordList,
  strictObject,
  text,
} from '../../../config/record_codec';
import { lenientList } from '../../../config/reply_fields';
import { ProductData } from '../../../model/product_data';

const CATEGORY = {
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
  parent_id: integer,
  description: text,
  status: text,
  requires_approval: flag,
  // Kept exactly as received.
  metadata: received,
  subcategory_count: integer,
  product_count: integer,
} as const;

/** A category as a featured section carries it (a record of its own, lighter than the catalogue's). */
export type Category = RecordInstance<RecordOf<typeof CATEGORY>>;
export const Category = defineRecordClass(CATEGORY);

/** The section's products: its objects, each read as a product; anything but a list gives none. */
const products: Field<readonly ProductData[]> = {
  read: (v) => lenientList(v, ProductData.fromJson),
  write: (v) => v.map(ProductData.toJson),
};

const FEATURED_SECTION_DATA = {
  id: integer,
  title: text,
  slug: text,
  short_description: text,
  style: text,
  section_type: text,
  sort_order: integer,
  status: text,
  scope_type: text,
  scope_id: integer,
  scope_category_slug: text,
  scope_category_title: text,
  background_type: text,
  background_color: text,
  desktop_4k_background_image: text,
  desktop_fdh_background_image: text,
  tablet_background_image: text,
  mobile_background_image: text,
  text_color: text,
  categories: recordList(Category),
  // A "scope_category" that is present but no object fails the whole section.
  scope_category: strictObject(Category),
  products,
  products_count: integer,
  created_at: text,
  updated_at: text,
} as const;

/** One server-curated group of products, with its categories and a background per screen size. */
export type FeaturedSectionData = RecordInstance<RecordOf<typeof FEATURED_SECTION_DATA>>;
export const FeaturedSectionData = defineRecordClass(FEATURED_SECTION_DATA);
