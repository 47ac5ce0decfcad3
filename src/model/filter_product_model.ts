/*
 * Describes the reply behind the product filter sidebar as nested field tables. The tables build
 * on one another from the inside out: attribute values go into attribute groups, and these join
 * categories and brands in the final record. As `recordList` receives the inner record while the
 * module loads, each inner record has to be defined above the table that uses it.
 */
import { defineRecord, flag, integer, type RecordOf, recordList, text } from '../config/record_codec';

/**
 * Close to the catalogue's `CategoryData` but not interchangeable with it: `metadata` is read as
 * text here instead of being kept as received, there are no `search_labels`, and `enabled` is
 * added.
 */
const FILTER_CATEGORIES = {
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
  parent_id: integer,
  commission: text,
  parent_slug: text,
  description: text,
  status: text,
  requires_approval: flag,
  metadata: text,
  subcategory_count: integer,
  product_count: integer,
  enabled: flag,
} as const;

/** A category the sidebar offers; `enabled` says whether it still narrows the current selection. */
export type FilterCategories = RecordOf<typeof FILTER_CATEGORIES>;
export const FilterCategories = defineRecord(FILTER_CATEGORIES);

/**
 * `scope_id` is read as an integer here, while `BrandData` reads the same key as text, so
 * comparing the two needs a conversion.
 */
const FILTER_BRANDS = {
  id: integer,
  title: text,
  slug: text,
  logo: text,
  status: text,
  scope_type: text,
  scope_id: integer,
  scope_category_slug: text,
  scope_category_title: text,
  description: text,
  metadata: text,
  total_products: integer,
  enabled: flag,
} as const;

export type FilterBrands = RecordOf<typeof FILTER_BRANDS>;
export const FilterBrands = defineRecord(FILTER_BRANDS);

const ATTRIBUTES_VALUES = { id: integer, title: text, swatche_value: text, enabled: flag } as const;

/** One value of an attribute group (a size, a colour). */
export type AttributesValues = RecordOf<typeof ATTRIBUTES_VALUES>;
export const AttributesValues = defineRecord(ATTRIBUTES_VALUES);

const FILTER_ATTRIBUTES_VALUES = { title: text, slug: text, values: recordList(AttributesValues) } as const;

/** An attribute group with its values. */
export type FilterAttributesValues = RecordOf<typeof FILTER_ATTRIBUTES_VALUES>;
export const FilterAttributesValues = defineRecord(FILTER_ATTRIBUTES_VALUES);

/**
 * The three counts are read from their own keys, not computed from the lists below, so nothing
 * here makes a count equal its list's length.
 */
const FILTER_PRODUCT_DATA = {
  categories_count: integer,
  brands_count: integer,
  attributes_count: integer,
  categories: recordList(FilterCategories),
  brands: recordList(FilterBrands),
  attributes: recordList(FilterAttributesValues),
} as const;

export type FilterProductData = RecordOf<typeof FILTER_PRODUCT_DATA>;
export const FilterProductData = defineRecord(FILTER_PRODUCT_DATA);
