import { debugLog } from '../config/debug_log';
import { isJsonObject, parseInt, textForm } from '../config/parsing';
import {
  absent,
  defineRecord,
  type Field,
  flag,
  integer,
  named,
  type RecordOf,
  readAs,
  real,
  received,
  recordList,
  strictObject,
  text,
} from '../config/record_codec';
import { moneyFormatField } from './money_format';

/*
 * The product record every product list and the product page are read into, with its parts. Scalars
 * go through the tolerant readers; the few parts read strictly (badge, delivery estimate, store status,
 * attribute values, featured-section fields) throw, and `ProductData.fromJson` then falls back to the
 * all-defaults product.
 */

type Json = Readonly<Record<string, unknown>>;

class StrictFieldError extends Error {}

/** A value that is missing, null or of exactly its kind; any other kind is an error of the whole product. */
function strictOptional<T>(check: (v: unknown) => v is T, kind: string): Field<T | null> {
  return readAs((value, key) => {
    if (value === undefined || value === null) return null;
    if (!check(value)) throw new StrictFieldError(`"${key}" is ${textForm(value)}, not ${kind}`);
    return value;
  });
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const strictText = strictOptional(isText, 'a text');

/** A nested part written as null when it is none (the codec's nested records are left out). */
function writtenAsNull<T>(field: Field<T | null>): Field<T | null> {
  return { ...field, omitWhenNone: false };
}

/** A member a product made in code may leave absent, written then as null. */
function absentAsNull<T>(field: Field<T>): Field<T | undefined> & { readonly absent: true } {
  return { ...absent(field), omitWhenNone: false, write: (v: T | undefined) => v ?? null };
}

const ADDON_ITEM = {
  id: integer,
  uuid: text,
  title: text,
  slug: text,
  // Food mark as on the product.
  indicator: text,
  // Added to the line price when chosen.
  price: real,
  price_base: real,
  cost: real,
  stock: integer,
  // Unavailable items cannot be chosen.
  is_available: flag,
} as const;

export type AddonItem = RecordOf<typeof ADDON_ITEM>;
export const AddonItem = defineRecord(ADDON_ITEM);

const ADDON_GROUP = {
  id: integer,
  uuid: text,
  title: text,
  slug: text,
  // "single" in any case for one choice; anything else for several.
  selection_type: text,
  is_required: flag,
  sort_order: integer,
  items: recordList(AddonItem),
} as const;

export type AddonGroup = RecordOf<typeof ADDON_GROUP>;
export const AddonGroup = defineRecord(ADDON_GROUP);

/** Whether the group takes one choice only. */
export function isSingleChoice(group: AddonGroup): boolean {
  return group.selectionType.toLowerCase() === 'single';
}

const PRODUCT_VARIANTS = {
  id: integer,
  title: text,
  slug: text,
  image: text,
  weight: integer,
  height: integer,
  breadth: integer,
  length: integer,
  availability: flag,
  barcode: text,
  // The variant shown first.
  is_default: flag,
  price: real,
  // An offer applies only when above 0 and below the price.
  special_price: real,
  price_base: real,
  special_price_base: real,
  currency_code: text,
  currency_symbol: text,
  fx_rate: real,
  formatted: text,
  format: moneyFormatField,
  store_id: integer,
  store_slug: text,
  store_name: text,
  // None only in a variant made in code without it.
  stock: readAs<number | null>(parseInt),
  is_in_stock: flag,
  sku: text,
  // The variant's value for each attribute, keyed by the attribute's slug.
  attributes: {
    read: (v: unknown): Json => (isJsonObject(v) ? { ...v } : {}),
    write: (v: Json): unknown => ({ ...v }),
  },
  addon_groups: recordList(AddonGroup),
} as const;

/** One purchasable variant of a product, sold by one store. */
export type ProductVariants = RecordOf<typeof PRODUCT_VARIANTS>;
const variantCodec = defineRecord(PRODUCT_VARIANTS);
export const ProductVariants = {
  ...variantCodec,

  /** A variant made in code: the reply's defaults, except that its stock is none. */
  of(members: Partial<ProductVariants> = {}): ProductVariants {
    return variantCodec.of({ stock: null, ...members });
  },
};

/** The price a shopper pays: the special price when it undercuts the price, else the price. */
export function resolvedPrice(variant: ProductVariants): number {
  return hasOffer(variant.price, variant.specialPrice) ? variant.specialPrice : variant.price;
}

/** An offer applies when the special price is above 0 and below the price. */
export function hasOffer(price: number, specialPrice: number): boolean {
  return specialPrice > 0 && price > specialPrice;
}

const SWATCH_VALUES = {
  // Compared with variant values ignoring case and surrounding blanks.
  value: text,
  // The colour code drawn for a "color" attribute.
  swatch: text,
} as const;

export type SwatchValues = RecordOf<typeof SWATCH_VALUES>;
export const SwatchValues = defineRecord(SWATCH_VALUES);

/** Attribute values: missing or null gives none; anything but a list of texts fails the product. */
const attributeValues: Field<readonly string[]> = {
  read: (raw) => {
    if (raw === undefined || raw === null) return [];
    if (!Array.isArray(raw) || !raw.every(isText)) {
      throw new StrictFieldError(`attribute "values" is ${textForm(raw)}, not a list of texts`);
    }
    return [...raw];
  },
  write: (v) => [...v],
};

const PRODUCT_ATTRIBUTES = {
  name: text,
  // The key into each variant's attributes.
  slug: text,
  // "color" draws the choices as colour swatches.
  swatche_type: text,
  values: attributeValues,
  swatch_values: recordList(SwatchValues),
} as const;

/** A choice dimension of a product (size, colour ...). */
export type ProductAttributes = RecordOf<typeof PRODUCT_ATTRIBUTES>;
export const ProductAttributes = defineRecord(PRODUCT_ATTRIBUTES);

const PRODUCT_FEATURED_SECTION_FIELDS = {
  id: integer,
  uuid: text,
  title: text,
  description: text,
  image: text,
  sort_order: integer,
} as const;

export type ProductFeaturedSectionFields = RecordOf<typeof PRODUCT_FEATURED_SECTION_FIELDS>;
export const ProductFeaturedSectionFields = defineRecord(PRODUCT_FEATURED_SECTION_FIELDS);

/** A section's fields: none when missing or null, and left out when written; else a list of objects. */
const sectionFields: Field<readonly ProductFeaturedSectionFields[] | null> = {
  read: (raw) => {
    if (raw === undefined || raw === null) return null;
    if (!Array.isArray(raw) || !raw.every(isJsonObject)) {
      throw new StrictFieldError(`section "fields" is ${textForm(raw)}, not a list of objects`);
    }
    return raw.map(ProductFeaturedSectionFields.fromJson);
  },
  write: (v) => v?.map(ProductFeaturedSectionFields.toJson) ?? null,
  omitWhenNone: true,
};

const CUSTOM_PRODUCT_FEATURED_SECTIONS = {
  id: integer,
  uuid: text,
  title: text,
  description: text,
  sort_order: integer,
  fields: sectionFields,
} as const;

/** An extra content section of the product page. */
export type CustomProductFeaturedSections = RecordOf<typeof CUSTOM_PRODUCT_FEATURED_SECTIONS>;
export const CustomProductFeaturedSections = defineRecord(CUSTOM_PRODUCT_FEATURED_SECTIONS);

const CURRENT_SLOT = { from: text, to: text } as const;

export type CurrentSlot = RecordOf<typeof CURRENT_SLOT>;
export const CurrentSlot = defineRecord(CURRENT_SLOT);

const STORE_STATUS = {
  is_open: flag,
  current_slot: strictObject(CurrentSlot),
  next_opening_time: text,
} as const;

/** The opening state of the store that sells the product. */
export type StoreStatus = RecordOf<typeof STORE_STATUS>;
export const StoreStatus = defineRecord(STORE_STATUS);

// Read strictly: each value absent, null or of exactly its kind.
const BADGE = {
  id: strictOptional(isWholeNumber, 'a whole number'),
  label: strictText,
  bg_color: strictText,
  text_color: strictText,
  border_color: strictText,
} as const;

/** The catalogue's badge on product cards; colours as the hex texts sent. */
export type Badge = RecordOf<typeof BADGE>;
export const Badge = defineRecord(BADGE);

const DELIVERY_ETA = { min: integer, max: integer, unit: text } as const;

/** A delivery estimate of `min` to `max` units. */
export type DeliveryEta = RecordOf<typeof DELIVERY_ETA>;
export const DeliveryEta = defineRecord(DELIVERY_ETA);

const CUSTOM_FIELD = { key: text, value: received } as const;

/** A seller-defined fact: a key (trimmed, never empty) and any JSON value. */
export type CustomField = RecordOf<typeof CUSTOM_FIELD>;
export const CustomField = defineRecord(CUSTOM_FIELD);

// Written in this order; the members a favourite made in code leaves absent are written as null.
const FAVORITE_ITEM = {
  // The wishlist item id.
  id: integer,
  wishlist_id: absentAsNull(integer),
  wishlist_title: absentAsNull(text),
  variant_id: integer,
  variant_name: absentAsNull(text),
  store_id: absentAsNull(integer),
  store_name: absentAsNull(text),
} as const;

/** One of the signed-in shopper's wishlist entries for a product. */
export type FavoriteItem = RecordOf<typeof FAVORITE_ITEM>;
export const FavoriteItem = defineRecord(FAVORITE_ITEM);

/** Images and tags: a comma-separated text, or an array of which only non-blank texts are kept. */
function parseStringList(value: unknown): readonly string[] {
  if (value === null || value === undefined) return [];
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  }
  if (Array.isArray(value)) return value.filter((v): v is string => isText(v) && v.trim() !== '');
  return [];
}

function fieldsOfObject(json: Json): CustomField[] {
  return Object.entries(json)
    .map(([key, value]) => CustomField.of({ key: key.trim(), value }))
    .filter((f) => f.key !== '');
}

function fieldsOfElement(json: Json): CustomField[] {
  if ('key' in json && 'value' in json) {
    const key = json.key === null || json.key === undefined ? '' : textForm(json.key).trim();
    return key === '' ? [] : [CustomField.of({ key, value: json.value })];
  }
  return fieldsOfObject(json);
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Seller facts as an object, an array of key/value objects, or JSON text of either. */
function parseCustomFields(value: unknown): readonly CustomField[] {
  if (value === null || value === undefined) return [];
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || !(text.startsWith('[') || text.startsWith('{'))) return [];
    const decoded = decodeJson(text);
    return decoded === undefined ? [] : parseCustomFields(decoded);
  }
  if (isJsonObject(value)) return fieldsOfObject(value);
  if (Array.isArray(value)) {
    const fields: CustomField[] = [];
    for (const element of value) {
      if (isJsonObject(element)) {
        fields.push(...fieldsOfElement(element));
      } else if (typeof element === 'string') {
        const text = element.trim();
        if (!text.startsWith('{')) continue;
        const decoded = decodeJson(text);
        if (isJsonObject(decoded)) fields.push(...fieldsOfElement(decoded));
      }
    }
    return fields;
  }
  return [];
}

const stringList: Field<readonly string[]> = { read: parseStringList, write: (v) => [...v] };

const PRODUCT_DATA = {
  id: integer,
  category_id: integer,
  brand_id: integer,
  seller_id: integer,
  title: text,
  slug: text,
  // "variant" (trimmed, any case) for a product with variant choices.
  type: text,
  short_description: text,
  description: text,
  category: text,
  brand: text,
  // The seller's (store's) name.
  seller: text,
  category_name: text,
  brand_name: text,
  indicator: text,
  // The signed-in shopper's wishlist entries; empty means not wishlisted, and is left out when written.
  favorite: recordList(FavoriteItem),
  estimated_delivery_time: text,
  delivery_eta: writtenAsNull(strictObject(DeliveryEta)),
  ratings: real,
  rating_count: integer,
  main_image: text,
  image_fit: text,
  item_count_in_cart: text,
  additional_images: stringList,
  minimum_order_quantity: integer,
  quantity_step_size: integer,
  // 0 or less: no product limit.
  total_allowed_quantity: integer,
  is_returnable: flag,
  returnable_days: integer,
  tags: stringList,
  custom_fields: { read: parseCustomFields, write: (v: readonly CustomField[]) => v.map(CustomField.toJson) },
  warranty_period: text,
  guarantee_period: text,
  made_in: text,
  is_inclusive_tax: flag,
  video_type: text,
  video_link: text,
  status: text,
  featured: text,
  badge: strictObject(Badge),
  metadata: received,
  created_at: text,
  updated_at: text,
  store_status: strictObject(StoreStatus),
  // A product without variants can be neither shown nor bought.
  variants: recordList(ProductVariants),
  attributes: recordList(ProductAttributes),
  custom_product_sections: named('customProductFeaturedSections', recordList(CustomProductFeaturedSections)),
  is_sponsored: flag,
  campaign_id: integer,
  visitor_key: text,
} as const;

/** A product as the catalogue delivers it. */
export type ProductData = RecordOf<typeof PRODUCT_DATA>;
const productCodec = defineRecord(PRODUCT_DATA);

export const ProductData = {
  /** Never fails: a strictly read part that is malformed gives the all-defaults product. */
  fromJson(value: unknown): ProductData {
    try {
      if (!isJsonObject(value)) throw new StrictFieldError(`a product is ${textForm(value)}, not an object`);
      return productCodec.fromJson(value);
    } catch (error) {
      debugLog('Error parsing ProductData: ', error);
      return ProductData.of();
    }
  },

  /**
   * A product made in code: the members not given take defaults that differ from the reply's for
   * `itemCountInCart` ("0"), `quantityStepSize` (1) and `returnableDays` (7).
   */
  of(members: Partial<ProductData> = {}): ProductData {
    return productCodec.of({ itemCountInCart: '0', quantityStepSize: 1, returnableDays: 7, ...members });
  },

  /**
   * The keys of `fromJson`, except that the featured sections go under
   * "custom_product_featured_sections" (so reading this map back yields none), and no favourites and no
   * featured sections are left out. Nothing reads it back.
   */
  toJson(product: ProductData): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(productCodec.toJson(product))) {
      if (key === 'favorite' && product.favorite.length === 0) continue;
      if (key === 'custom_product_sections') {
        if (product.customProductFeaturedSections.length > 0) out.custom_product_featured_sections = value;
        continue;
      }
      out[key] = value;
    }
    return out;
  },
};

/** The variant a card shows: the first marked default, else the first; none without variants. */
export function defaultVariant(product: ProductData): ProductVariants | null {
  return product.variants.find((v) => v.isDefault) ?? product.variants[0] ?? null;
}
