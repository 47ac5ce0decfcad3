import { debugLog } from '../config/debug_log';
import { isJsonObject, parseBool, parseDouble, parseInt, parseString, textForm } from '../config/parsing';
import { MoneyFormat } from './money_format';

/*
 * The product record every product list and the product page are read into, with its parts. Scalars
 * go through the tolerant readers; the few parts read strictly (badge, delivery estimate, store status,
 * attribute values, featured-section fields) throw, and `ProductData.fromJson` then falls back to the
 * all-defaults product.
 */

type Json = Readonly<Record<string, unknown>>;

/** A list of objects: anything but an array gives none; elements that are not objects are skipped. */
function objectList<T>(value: unknown, read: (json: Json) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map(read);
}

class StrictFieldError extends Error {}

function strictOptional<T>(json: Json, key: string, check: (v: unknown) => v is T, kind: string): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new StrictFieldError(`"${key}" is ${textForm(value)}, not ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** An object value, none when missing or null; any other kind is an error of the whole product. */
function strictObject(json: Json, key: string): Json | null {
  return strictOptional(json, key, isJsonObject, 'an object');
}

export class AddonItem {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly title: string,
    readonly slug: string,
    /** Food mark as on the product. */
    readonly indicator: string,
    /** Added to the line price when chosen. */
    readonly price: number,
    readonly priceBase: number,
    readonly cost: number,
    readonly stock: number,
    /** Unavailable items cannot be chosen. */
    readonly isAvailable: boolean,
  ) {}

  static fromJson(json: Json): AddonItem {
    return new AddonItem(
      parseInt(json.id),
      parseString(json.uuid),
      parseString(json.title),
      parseString(json.slug),
      parseString(json.indicator),
      parseDouble(json.price),
      parseDouble(json.price_base),
      parseDouble(json.cost),
      parseInt(json.stock),
      parseBool(json.is_available),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      uuid: this.uuid,
      title: this.title,
      slug: this.slug,
      indicator: this.indicator,
      price: this.price,
      price_base: this.priceBase,
      cost: this.cost,
      stock: this.stock,
      is_available: this.isAvailable,
    };
  }
}

export class AddonGroup {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly title: string,
    readonly slug: string,
    /** "single" in any case for one choice; anything else for several. */
    readonly selectionType: string,
    readonly isRequired: boolean,
    readonly sortOrder: number,
    readonly items: readonly AddonItem[],
  ) {}

  get isSingleChoice(): boolean {
    return this.selectionType.toLowerCase() === 'single';
  }

  static fromJson(json: Json): AddonGroup {
    return new AddonGroup(
      parseInt(json.id),
      parseString(json.uuid),
      parseString(json.title),
      parseString(json.slug),
      parseString(json.selection_type),
      parseBool(json.is_required),
      parseInt(json.sort_order),
      objectList(json.items, AddonItem.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      uuid: this.uuid,
      title: this.title,
      slug: this.slug,
      selection_type: this.selectionType,
      is_required: this.isRequired,
      sort_order: this.sortOrder,
      items: this.items.map((i) => i.toJson()),
    };
  }
}

export interface ProductVariantsFields {
  readonly id?: number;
  readonly title?: string;
  readonly slug?: string;
  readonly image?: string;
  readonly weight?: number;
  readonly height?: number;
  readonly breadth?: number;
  readonly length?: number;
  readonly availability?: boolean;
  readonly barcode?: string;
  readonly isDefault?: boolean;
  readonly price?: number;
  readonly specialPrice?: number;
  readonly priceBase?: number;
  readonly specialPriceBase?: number;
  readonly currencyCode?: string;
  readonly currencySymbol?: string;
  readonly fxRate?: number;
  readonly formatted?: string;
  readonly format?: MoneyFormat;
  readonly storeId?: number;
  readonly storeSlug?: string;
  readonly storeName?: string;
  /** Absent only in a record built without it. */
  readonly stock?: number | null;
  readonly isInStock?: boolean;
  readonly sku?: string;
  readonly attributes?: Readonly<Record<string, unknown>>;
  readonly addonGroups?: readonly AddonGroup[];
}

/** One purchasable variant of a product, sold by one store. */
export class ProductVariants {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly image: string;
  readonly weight: number;
  readonly height: number;
  readonly breadth: number;
  readonly length: number;
  readonly availability: boolean;
  readonly barcode: string;
  /** The variant shown first. */
  readonly isDefault: boolean;
  readonly price: number;
  /** An offer applies only when above 0 and below the price. */
  readonly specialPrice: number;
  readonly priceBase: number;
  readonly specialPriceBase: number;
  readonly currencyCode: string;
  readonly currencySymbol: string;
  readonly fxRate: number;
  readonly formatted: string;
  readonly format: MoneyFormat;
  readonly storeId: number;
  readonly storeSlug: string;
  readonly storeName: string;
  readonly stock: number | null;
  readonly isInStock: boolean;
  readonly sku: string;
  /** The variant's value for each attribute, keyed by the attribute's slug. */
  readonly attributes: Readonly<Record<string, unknown>>;
  readonly addonGroups: readonly AddonGroup[];

  constructor(fields: ProductVariantsFields = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.slug = fields.slug ?? '';
    this.image = fields.image ?? '';
    this.weight = fields.weight ?? 0;
    this.height = fields.height ?? 0;
    this.breadth = fields.breadth ?? 0;
    this.length = fields.length ?? 0;
    this.availability = fields.availability ?? false;
    this.barcode = fields.barcode ?? '';
    this.isDefault = fields.isDefault ?? false;
    this.price = fields.price ?? 0;
    this.specialPrice = fields.specialPrice ?? 0;
    this.priceBase = fields.priceBase ?? 0;
    this.specialPriceBase = fields.specialPriceBase ?? 0;
    this.currencyCode = fields.currencyCode ?? '';
    this.currencySymbol = fields.currencySymbol ?? '';
    this.fxRate = fields.fxRate ?? 0;
    this.formatted = fields.formatted ?? '';
    this.format = fields.format ?? MoneyFormat.defaults();
    this.storeId = fields.storeId ?? 0;
    this.storeSlug = fields.storeSlug ?? '';
    this.storeName = fields.storeName ?? '';
    this.stock = fields.stock ?? null;
    this.isInStock = fields.isInStock ?? false;
    this.sku = fields.sku ?? '';
    this.attributes = fields.attributes ?? {};
    this.addonGroups = fields.addonGroups ?? [];
  }

  static fromJson(json: Json): ProductVariants {
    return new ProductVariants({
      id: parseInt(json.id),
      title: parseString(json.title),
      slug: parseString(json.slug),
      image: parseString(json.image),
      weight: parseInt(json.weight),
      height: parseInt(json.height),
      breadth: parseInt(json.breadth),
      length: parseInt(json.length),
      availability: parseBool(json.availability),
      barcode: parseString(json.barcode),
      isDefault: parseBool(json.is_default),
      price: parseDouble(json.price),
      specialPrice: parseDouble(json.special_price),
      priceBase: parseDouble(json.price_base),
      specialPriceBase: parseDouble(json.special_price_base),
      currencyCode: parseString(json.currency_code),
      currencySymbol: parseString(json.currency_symbol),
      fxRate: parseDouble(json.fx_rate),
      formatted: parseString(json.formatted),
      format: isJsonObject(json.format) ? MoneyFormat.fromJson({ ...json.format }) : MoneyFormat.defaults(),
      storeId: parseInt(json.store_id),
      storeSlug: parseString(json.store_slug),
      storeName: parseString(json.store_name),
      stock: parseInt(json.stock),
      isInStock: parseBool(json.is_in_stock),
      sku: parseString(json.sku),
      attributes: isJsonObject(json.attributes) ? { ...json.attributes } : {},
      addonGroups: objectList(json.addon_groups, AddonGroup.fromJson),
    });
  }

  /** The price a shopper pays: the special price when it undercuts the price, else the price. */
  get resolvedPrice(): number {
    return hasOffer(this.price, this.specialPrice) ? this.specialPrice : this.price;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      image: this.image,
      weight: this.weight,
      height: this.height,
      breadth: this.breadth,
      length: this.length,
      availability: this.availability,
      barcode: this.barcode,
      is_default: this.isDefault,
      price: this.price,
      special_price: this.specialPrice,
      price_base: this.priceBase,
      special_price_base: this.specialPriceBase,
      currency_code: this.currencyCode,
      currency_symbol: this.currencySymbol,
      fx_rate: this.fxRate,
      formatted: this.formatted,
      format: MoneyFormat.toJson(this.format),
      store_id: this.storeId,
      store_slug: this.storeSlug,
      store_name: this.storeName,
      stock: this.stock,
      is_in_stock: this.isInStock,
      sku: this.sku,
      attributes: { ...this.attributes },
      addon_groups: this.addonGroups.map((g) => g.toJson()),
    };
  }
}

/** An offer applies when the special price is above 0 and below the price. */
export function hasOffer(price: number, specialPrice: number): boolean {
  return specialPrice > 0 && price > specialPrice;
}

export class SwatchValues {
  constructor(
    /** Compared with variant values ignoring case and surrounding blanks. */
    readonly value: string,
    /** The colour code drawn for a "color" attribute. */
    readonly swatch: string,
  ) {}

  static fromJson(json: Json): SwatchValues {
    return new SwatchValues(parseString(json.value), parseString(json.swatch));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, swatch: this.swatch };
  }
}

/** A choice dimension of a product (size, colour ...). */
export class ProductAttributes {
  constructor(
    readonly name: string,
    /** The key into each variant's attributes. */
    readonly slug: string,
    /** "color" draws the choices as colour swatches. */
    readonly swatcheType: string,
    readonly values: readonly string[],
    readonly swatchValues: readonly SwatchValues[],
  ) {}

  static fromJson(json: Json): ProductAttributes {
    const raw = json.values;
    let values: string[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw) || !raw.every(isText)) {
        throw new StrictFieldError(`attribute "values" is ${textForm(raw)}, not a list of texts`);
      }
      values = [...raw];
    }
    return new ProductAttributes(
      parseString(json.name),
      parseString(json.slug),
      parseString(json.swatche_type),
      values,
      objectList(json.swatch_values, SwatchValues.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      slug: this.slug,
      swatche_type: this.swatcheType,
      values: [...this.values],
      swatch_values: this.swatchValues.map((s) => s.toJson()),
    };
  }
}

export class ProductFeaturedSectionFields {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly title: string,
    readonly description: string,
    readonly image: string,
    readonly sortOrder: number,
  ) {}

  static fromJson(json: Json): ProductFeaturedSectionFields {
    return new ProductFeaturedSectionFields(
      parseInt(json.id),
      parseString(json.uuid),
      parseString(json.title),
      parseString(json.description),
      parseString(json.image),
      parseInt(json.sort_order),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      uuid: this.uuid,
      title: this.title,
      description: this.description,
      image: this.image,
      sort_order: this.sortOrder,
    };
  }
}

/** An extra content section of the product page. */
export class CustomProductFeaturedSections {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly title: string,
    readonly description: string,
    readonly sortOrder: number,
    /** None when the reply has no field list. */
    readonly fields: readonly ProductFeaturedSectionFields[] | null,
  ) {}

  static fromJson(json: Json): CustomProductFeaturedSections {
    const raw = json.fields;
    let fields: ProductFeaturedSectionFields[] | null = null;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw) || !raw.every(isJsonObject)) {
        throw new StrictFieldError(`section "fields" is ${textForm(raw)}, not a list of objects`);
      }
      fields = raw.map(ProductFeaturedSectionFields.fromJson);
    }
    return new CustomProductFeaturedSections(
      parseInt(json.id),
      parseString(json.uuid),
      parseString(json.title),
      parseString(json.description),
      parseInt(json.sort_order),
      fields,
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id,
      uuid: this.uuid,
      title: this.title,
      description: this.description,
      sort_order: this.sortOrder,
    };
    if (this.fields) out.fields = this.fields.map((f) => f.toJson());
    return out;
  }
}

export class CurrentSlot {
  constructor(
    readonly from: string,
    readonly to: string,
  ) {}

  static fromJson(json: Json): CurrentSlot {
    return new CurrentSlot(parseString(json.from), parseString(json.to));
  }

  toJson(): Record<string, unknown> {
    return { from: this.from, to: this.to };
  }
}

/** The opening state of the store that sells the product. */
export class StoreStatus {
  constructor(
    readonly isOpen: boolean,
    readonly currentSlot: CurrentSlot | null,
    readonly nextOpeningTime: string,
  ) {}

  static fromJson(json: Json): StoreStatus {
    const slot = strictObject(json, 'current_slot');
    return new StoreStatus(
      parseBool(json.is_open),
      slot ? CurrentSlot.fromJson(slot) : null,
      parseString(json.next_opening_time),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { is_open: this.isOpen };
    if (this.currentSlot) out.current_slot = this.currentSlot.toJson();
    out.next_opening_time = this.nextOpeningTime;
    return out;
  }
}

/** The catalogue's badge on product cards; colours as the hex texts sent. */
export class Badge {
  constructor(
    readonly id: number | null,
    readonly label: string | null,
    readonly bgColor: string | null,
    readonly textColor: string | null,
    readonly borderColor: string | null,
  ) {}

  /** Read strictly: each value absent, null or of exactly its kind. */
  static fromJson(json: Json): Badge {
    return new Badge(
      strictOptional(json, 'id', isWholeNumber, 'a whole number'),
      strictOptional(json, 'label', isText, 'a text'),
      strictOptional(json, 'bg_color', isText, 'a text'),
      strictOptional(json, 'text_color', isText, 'a text'),
      strictOptional(json, 'border_color', isText, 'a text'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      label: this.label,
      bg_color: this.bgColor,
      text_color: this.textColor,
      border_color: this.borderColor,
    };
  }
}

/** A delivery estimate of `min` to `max` units. */
export class DeliveryEta {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly unit: string,
  ) {}

  static fromJson(json: Json): DeliveryEta {
    return new DeliveryEta(parseInt(json.min), parseInt(json.max), parseString(json.unit));
  }

  toJson(): Record<string, unknown> {
    return { min: this.min, max: this.max, unit: this.unit };
  }
}

/** A seller-defined fact: a key (trimmed, never empty) and any JSON value. */
export class CustomField {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {}

  toJson(): Record<string, unknown> {
    return { key: this.key, value: this.value };
  }
}

/** One of the signed-in shopper's wishlist entries for a product. */
export class FavoriteItem {
  constructor(
    /** The wishlist item id. */
    readonly id: number,
    readonly variantId: number,
    readonly wishlistId?: number,
    readonly wishlistTitle?: string,
    readonly variantName?: string,
    readonly storeId?: number,
    readonly storeName?: string,
  ) {}

  static fromJson(json: Json): FavoriteItem {
    return new FavoriteItem(
      parseInt(json.id),
      parseInt(json.variant_id),
      parseInt(json.wishlist_id),
      parseString(json.wishlist_title),
      parseString(json.variant_name),
      parseInt(json.store_id),
      parseString(json.store_name),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      wishlist_id: this.wishlistId ?? null,
      wishlist_title: this.wishlistTitle ?? null,
      variant_id: this.variantId,
      variant_name: this.variantName ?? null,
      store_id: this.storeId ?? null,
      store_name: this.storeName ?? null,
    };
  }
}

/** Images and tags: a comma-separated text, or an array of which only non-blank texts are kept. */
function parseStringList(value: unknown): string[] {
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
    .map(([key, value]) => new CustomField(key.trim(), value))
    .filter((f) => f.key !== '');
}

function fieldsOfElement(json: Json): CustomField[] {
  if ('key' in json && 'value' in json) {
    const key = json.key === null || json.key === undefined ? '' : textForm(json.key).trim();
    return key === '' ? [] : [new CustomField(key, json.value)];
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
function parseCustomFields(value: unknown): CustomField[] {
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

export interface ProductDataFields {
  readonly id?: number;
  readonly categoryId?: number;
  readonly brandId?: number;
  readonly sellerId?: number;
  readonly title?: string;
  readonly slug?: string;
  readonly type?: string;
  readonly shortDescription?: string;
  readonly description?: string;
  readonly category?: string;
  readonly brand?: string;
  readonly seller?: string;
  readonly categoryName?: string;
  readonly brandName?: string;
  readonly indicator?: string;
  readonly favorite?: readonly FavoriteItem[];
  readonly estimatedDeliveryTime?: string;
  readonly deliveryEta?: DeliveryEta | null;
  readonly ratings?: number;
  readonly ratingCount?: number;
  readonly mainImage?: string;
  readonly imageFit?: string;
  readonly itemCountInCart?: string;
  readonly additionalImages?: readonly string[];
  readonly minimumOrderQuantity?: number;
  readonly quantityStepSize?: number;
  readonly totalAllowedQuantity?: number;
  readonly isReturnable?: boolean;
  readonly returnableDays?: number;
  readonly tags?: readonly string[];
  readonly customFields?: readonly CustomField[];
  readonly warrantyPeriod?: string;
  readonly guaranteePeriod?: string;
  readonly madeIn?: string;
  readonly isInclusiveTax?: boolean;
  readonly videoType?: string;
  readonly videoLink?: string;
  readonly status?: string;
  readonly featured?: string;
  readonly badge?: Badge | null;
  readonly metadata?: unknown;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly storeStatus?: StoreStatus | null;
  readonly variants?: readonly ProductVariants[];
  readonly attributes?: readonly ProductAttributes[];
  readonly customProductFeaturedSections?: readonly CustomProductFeaturedSections[];
  readonly isSponsored?: boolean;
  readonly campaignId?: number;
  readonly visitorKey?: string;
}

/**
 * A product as the catalogue delivers it. A record built without a key takes the constructor default,
 * which differs from the reply's default for `itemCountInCart` ("0"), `quantityStepSize` (1) and
 * `returnableDays` (7).
 */
export class ProductData {
  readonly id: number;
  readonly categoryId: number;
  readonly brandId: number;
  readonly sellerId: number;
  readonly title: string;
  readonly slug: string;
  /** "variant" (trimmed, any case) for a product with variant choices. */
  readonly type: string;
  readonly shortDescription: string;
  readonly description: string;
  readonly category: string;
  readonly brand: string;
  /** The seller's (store's) name. */
  readonly seller: string;
  readonly categoryName: string;
  readonly brandName: string;
  readonly indicator: string;
  /** The signed-in shopper's wishlist entries; empty means not wishlisted. */
  readonly favorite: readonly FavoriteItem[];
  readonly estimatedDeliveryTime: string;
  readonly deliveryEta: DeliveryEta | null;
  readonly ratings: number;
  readonly ratingCount: number;
  readonly mainImage: string;
  readonly imageFit: string;
  readonly itemCountInCart: string;
  readonly additionalImages: readonly string[];
  readonly minimumOrderQuantity: number;
  readonly quantityStepSize: number;
  /** 0 or less: no product limit. */
  readonly totalAllowedQuantity: number;
  readonly isReturnable: boolean;
  readonly returnableDays: number;
  readonly tags: readonly string[];
  readonly customFields: readonly CustomField[];
  readonly warrantyPeriod: string;
  readonly guaranteePeriod: string;
  readonly madeIn: string;
  readonly isInclusiveTax: boolean;
  readonly videoType: string;
  readonly videoLink: string;
  readonly status: string;
  readonly featured: string;
  readonly badge: Badge | null;
  readonly metadata: unknown;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly storeStatus: StoreStatus | null;
  /** A product without variants can be neither shown nor bought. */
  readonly variants: readonly ProductVariants[];
  readonly attributes: readonly ProductAttributes[];
  readonly customProductFeaturedSections: readonly CustomProductFeaturedSections[];
  readonly isSponsored: boolean;
  readonly campaignId: number;
  readonly visitorKey: string;

  constructor(fields: ProductDataFields = {}) {
    this.id = fields.id ?? 0;
    this.categoryId = fields.categoryId ?? 0;
    this.brandId = fields.brandId ?? 0;
    this.sellerId = fields.sellerId ?? 0;
    this.title = fields.title ?? '';
    this.slug = fields.slug ?? '';
    this.type = fields.type ?? '';
    this.shortDescription = fields.shortDescription ?? '';
    this.description = fields.description ?? '';
    this.category = fields.category ?? '';
    this.brand = fields.brand ?? '';
    this.seller = fields.seller ?? '';
    this.categoryName = fields.categoryName ?? '';
    this.brandName = fields.brandName ?? '';
    this.indicator = fields.indicator ?? '';
    this.favorite = fields.favorite ?? [];
    this.estimatedDeliveryTime = fields.estimatedDeliveryTime ?? '';
    this.deliveryEta = fields.deliveryEta ?? null;
    this.ratings = fields.ratings ?? 0;
    this.ratingCount = fields.ratingCount ?? 0;
    this.mainImage = fields.mainImage ?? '';
    this.imageFit = fields.imageFit ?? '';
    this.itemCountInCart = fields.itemCountInCart ?? '0';
    this.additionalImages = fields.additionalImages ?? [];
    this.minimumOrderQuantity = fields.minimumOrderQuantity ?? 0;
    this.quantityStepSize = fields.quantityStepSize ?? 1;
    this.totalAllowedQuantity = fields.totalAllowedQuantity ?? 0;
    this.isReturnable = fields.isReturnable ?? false;
    this.returnableDays = fields.returnableDays ?? 7;
    this.tags = fields.tags ?? [];
    this.customFields = fields.customFields ?? [];
    this.warrantyPeriod = fields.warrantyPeriod ?? '';
    this.guaranteePeriod = fields.guaranteePeriod ?? '';
    this.madeIn = fields.madeIn ?? '';
    this.isInclusiveTax = fields.isInclusiveTax ?? false;
    this.videoType = fields.videoType ?? '';
    this.videoLink = fields.videoLink ?? '';
    this.status = fields.status ?? '';
    this.featured = fields.featured ?? '';
    this.badge = fields.badge ?? null;
    this.metadata = fields.metadata ?? null;
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
    this.storeStatus = fields.storeStatus ?? null;
    this.variants = fields.variants ?? [];
    this.attributes = fields.attributes ?? [];
    this.customProductFeaturedSections = fields.customProductFeaturedSections ?? [];
    this.isSponsored = fields.isSponsored ?? false;
    this.campaignId = fields.campaignId ?? 0;
    this.visitorKey = fields.visitorKey ?? '';
  }

  /** Never fails: a strictly read part that is malformed gives the all-defaults product. */
  static fromJson(value: unknown): ProductData {
    try {
      if (!isJsonObject(value)) throw new StrictFieldError(`a product is ${textForm(value)}, not an object`);
      return ProductData.read(value);
    } catch (error) {
      debugLog('Error parsing ProductData: ', error);
      return new ProductData();
    }
  }

  private static read(json: Json): ProductData {
    const eta = strictObject(json, 'delivery_eta');
    const badge = strictObject(json, 'badge');
    const storeStatus = strictObject(json, 'store_status');
    return new ProductData({
      id: parseInt(json.id),
      categoryId: parseInt(json.category_id),
      brandId: parseInt(json.brand_id),
      sellerId: parseInt(json.seller_id),
      title: parseString(json.title),
      slug: parseString(json.slug),
      type: parseString(json.type),
      shortDescription: parseString(json.short_description),
      description: parseString(json.description),
      category: parseString(json.category),
      brand: parseString(json.brand),
      seller: parseString(json.seller),
      categoryName: parseString(json.category_name),
      brandName: parseString(json.brand_name),
      indicator: parseString(json.indicator),
      favorite: objectList(json.favorite, FavoriteItem.fromJson),
      estimatedDeliveryTime: parseString(json.estimated_delivery_time),
      deliveryEta: eta ? DeliveryEta.fromJson(eta) : null,
      ratings: parseDouble(json.ratings),
      ratingCount: parseInt(json.rating_count),
      mainImage: parseString(json.main_image),
      imageFit: parseString(json.image_fit),
      itemCountInCart: parseString(json.item_count_in_cart),
      additionalImages: parseStringList(json.additional_images),
      minimumOrderQuantity: parseInt(json.minimum_order_quantity),
      quantityStepSize: parseInt(json.quantity_step_size),
      totalAllowedQuantity: parseInt(json.total_allowed_quantity),
      isReturnable: parseBool(json.is_returnable),
      returnableDays: parseInt(json.returnable_days),
      tags: parseStringList(json.tags),
      customFields: parseCustomFields(json.custom_fields),
      warrantyPeriod: parseString(json.warranty_period),
      guaranteePeriod: parseString(json.guarantee_period),
      madeIn: parseString(json.made_in),
      isInclusiveTax: parseBool(json.is_inclusive_tax),
      videoType: parseString(json.video_type),
      videoLink: parseString(json.video_link),
      status: parseString(json.status),
      featured: parseString(json.featured),
      badge: badge ? Badge.fromJson(badge) : null,
      metadata: json.metadata ?? null,
      createdAt: parseString(json.created_at),
      updatedAt: parseString(json.updated_at),
      storeStatus: storeStatus ? StoreStatus.fromJson(storeStatus) : null,
      variants: objectList(json.variants, ProductVariants.fromJson),
      attributes: objectList(json.attributes, ProductAttributes.fromJson),
      customProductFeaturedSections: objectList(
        json.custom_product_sections,
        CustomProductFeaturedSections.fromJson,
      ),
      isSponsored: parseBool(json.is_sponsored),
      campaignId: parseInt(json.campaign_id),
      visitorKey: parseString(json.visitor_key),
    });
  }

  /** The variant a card shows: the first marked default, else the first; none without variants. */
  get defaultVariant(): ProductVariants | null {
    return this.variants.find((v) => v.isDefault) ?? this.variants[0] ?? null;
  }

  /**
   * The keys of `fromJson`, except that the featured sections go under
   * "custom_product_featured_sections" (so reading this map back yields none). Nothing reads it back.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id,
      category_id: this.categoryId,
      brand_id: this.brandId,
      seller_id: this.sellerId,
      title: this.title,
      slug: this.slug,
      type: this.type,
      short_description: this.shortDescription,
      description: this.description,
      category: this.category,
      brand: this.brand,
      seller: this.seller,
      category_name: this.categoryName,
      brand_name: this.brandName,
      indicator: this.indicator,
    };
    if (this.favorite.length > 0) out.favorite = this.favorite.map((f) => f.toJson());
    out.estimated_delivery_time = this.estimatedDeliveryTime;
    out.delivery_eta = this.deliveryEta ? this.deliveryEta.toJson() : null;
    Object.assign(out, {
      ratings: this.ratings,
      rating_count: this.ratingCount,
      main_image: this.mainImage,
      image_fit: this.imageFit,
      item_count_in_cart: this.itemCountInCart,
      additional_images: [...this.additionalImages],
      minimum_order_quantity: this.minimumOrderQuantity,
      quantity_step_size: this.quantityStepSize,
      total_allowed_quantity: this.totalAllowedQuantity,
      is_returnable: this.isReturnable,
      returnable_days: this.returnableDays,
      tags: [...this.tags],
      custom_fields: this.customFields.map((f) => f.toJson()),
      warranty_period: this.warrantyPeriod,
      guarantee_period: this.guaranteePeriod,
      made_in: this.madeIn,
      is_inclusive_tax: this.isInclusiveTax,
      video_type: this.videoType,
      video_link: this.videoLink,
      status: this.status,
      featured: this.featured,
    });
    if (this.badge) out.badge = this.badge.toJson();
    out.metadata = this.metadata;
    out.created_at = this.createdAt;
    out.updated_at = this.updatedAt;
    if (this.storeStatus) out.store_status = this.storeStatus.toJson();
    out.variants = this.variants.map((v) => v.toJson());
    out.attributes = this.attributes.map((a) => a.toJson());
    if (this.customProductFeaturedSections.length > 0) {
      out.custom_product_featured_sections = this.customProductFeaturedSections.map((s) => s.toJson());
    }
    out.is_sponsored = this.isSponsored;
    out.campaign_id = this.campaignId;
    out.visitor_key = this.visitorKey;
    return out;
  }
}
