/*
 * Converts the filter options between the server's snake_case JSON and typed read-only records.
 * Reading goes from the top down: FilterProductData picks the object entries out of each list and
 * hands them to the matching fromJson, and attribute groups do the same for their values. Fields
 * pass through the shared parsing helpers, so loosely typed input ends up with the declared types.
 * The toJson methods walk the same tree and restore the server's key names. The imported parseInt
 * takes the place of the global function of that name throughout this module.
 */
import { isJsonObject, parseBool, parseInt, parseString } from '../../../config/parsing';

/**
 * Values are unknown on purpose, so a field can't be used before a parsing helper has given it a
 * type.
 */
type Json = Readonly<Record<string, unknown>>;

/** The objects of a JSON array; anything that is not an array gives none. */
function objectsOf(value: unknown): Json[] {
  // Entries that are not objects are dropped without an error: a list holding one category object
  // and the string junk gives one entry. The order of the rest is kept.
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A category the sidebar offers; `enabled` says whether it still narrows the current selection. */
export class FilterCategories {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly image: string,
    readonly banner: string,
    readonly icon: string,
    readonly activeIcon: string,
    readonly backgroundType: string,
    readonly backgroundColor: string,
    readonly backgroundImage: string,
    readonly fontColor: string,
    readonly parentId: number,
    readonly commission: string,
    readonly parentSlug: string,
    readonly description: string,
    readonly status: string,
    readonly requiresApproval: boolean,
    readonly metadata: string,
    readonly subcategoryCount: number,
    readonly productCount: number,
    readonly enabled: boolean,
  ) {}

  /**
   * Passed to map as a bare function in FilterProductData.fromJson, so it must not use this;
   * naming the class in the new expression keeps it working.
   */
  static fromJson(json: Json): FilterCategories {
    // The arguments are matched by position alone. Many neighbours are strings, so swapping two of
    // them, say banner and icon, would compile and quietly mix up the fields; a new field needs
    // the same place here and in the constructor.
    return new FilterCategories(
      parseInt(json.id),
      parseString(json.title),
      parseString(json.slug),
      parseString(json.image),
      parseString(json.banner),
      parseString(json.icon),
      parseString(json.active_icon),
      parseString(json.background_type),
      parseString(json.background_color),
      parseString(json.background_image),
      parseString(json.font_color),
      parseInt(json.parent_id),
      parseString(json.commission),
      parseString(json.parent_slug),
      parseString(json.description),
      parseString(json.status),
      parseBool(json.requires_approval),
      parseString(json.metadata),
      parseInt(json.subcategory_count),
      parseInt(json.product_count),
      parseBool(json.enabled),
    );
  }

  /**
   * Writes the parsed values rather than the original input: an enabled sent as 1 comes out as
   * true. Keys that fromJson doesn't read are lost on the way.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      image: this.image,
      banner: this.banner,
      icon: this.icon,
      active_icon: this.activeIcon,
      background_type: this.backgroundType,
      background_color: this.backgroundColor,
      background_image: this.backgroundImage,
      font_color: this.fontColor,
      parent_id: this.parentId,
      commission: this.commission,
      parent_slug: this.parentSlug,
      description: this.description,
      status: this.status,
      requires_approval: this.requiresApproval,
      metadata: this.metadata,
      subcategory_count: this.subcategoryCount,
      product_count: this.productCount,
      enabled: this.enabled,
    };
  }
}

/**
 * A brand the sidebar offers, with the scope fields the server sends for it and the same kind of
 * enabled flag as a category.
 */
export class FilterBrands {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly logo: string,
    readonly status: string,
    readonly scopeType: string,
    readonly scopeId: number,
    readonly scopeCategorySlug: string,
    readonly scopeCategoryTitle: string,
    readonly description: string,
    readonly metadata: string,
    readonly totalProducts: number,
    readonly enabled: boolean,
  ) {}

  static fromJson(json: Json): FilterBrands {
    // Positional again: the order is id, title, slug, logo, status, then the four scope fields,
    // and it must follow the constructor.
    return new FilterBrands(
      parseInt(json.id),
      parseString(json.title),
      parseString(json.slug),
      parseString(json.logo),
      parseString(json.status),
      parseString(json.scope_type),
      parseInt(json.scope_id),
      parseString(json.scope_category_slug),
      parseString(json.scope_category_title),
      parseString(json.description),
      parseString(json.metadata),
      parseInt(json.total_products),
      parseBool(json.enabled),
    );
  }

  /**
   * The keys must mirror those read in fromJson, so that the output can be read back into an equal
   * brand.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      logo: this.logo,
      status: this.status,
      scope_type: this.scopeType,
      scope_id: this.scopeId,
      scope_category_slug: this.scopeCategorySlug,
      scope_category_title: this.scopeCategoryTitle,
      description: this.description,
      metadata: this.metadata,
      total_products: this.totalProducts,
      enabled: this.enabled,
    };
  }
}

/** One value of an attribute group (a size, a colour). */
export class AttributesValues {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly swatcheValue: string,
    readonly enabled: boolean,
  ) {}

  /**
   * An id sent as the text 3 becomes the number 3, which matters because selections keep attribute
   * value ids as numbers and a Set does not treat 3 and its text form as equal. A missing enabled
   * reads as false.
   */
  static fromJson(json: Json): AttributesValues {
    return new AttributesValues(
      parseInt(json.id),
      parseString(json.title),
      parseString(json.swatche_value),
      parseBool(json.enabled),
    );
  }

  /**
   * The spelling swatche_value is the key that fromJson reads, so both places have to change
   * together.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, swatche_value: this.swatcheValue, enabled: this.enabled };
  }
}

/** An attribute group with its values. */
export class FilterAttributesValues {
  constructor(
    readonly title: string,
    readonly slug: string,
    readonly values: readonly AttributesValues[],
  ) {}

  /**
   * A group whose values field is absent or not an array is kept with an empty list, not rejected.
   */
  static fromJson(json: Json): FilterAttributesValues {
    return new FilterAttributesValues(
      parseString(json.title),
      parseString(json.slug),
      objectsOf(json.values).map(AttributesValues.fromJson),
    );
  }

  /**
   * Values are converted one by one, so the result holds plain objects instead of class instances.
   */
  toJson(): Record<string, unknown> {
    return { title: this.title, slug: this.slug, values: this.values.map((v) => v.toJson()) };
  }
}

/**
 * The complete set of options for one listing: three lists, and a count for each.
 */
export class FilterProductData {
  constructor(
    readonly categoriesCount: number,
    readonly brandsCount: number,
    readonly attributesCount: number,
    readonly categories: readonly FilterCategories[],
    readonly brands: readonly FilterBrands[],
    readonly attributes: readonly FilterAttributesValues[],
  ) {}

  /**
   * The counts are read from their own fields and not taken from the lists. They can therefore
   * differ from the list lengths, for instance when an entry that is not an object has been
   * dropped.
   */
  static fromJson(json: Json): FilterProductData {
    return new FilterProductData(
      parseInt(json.categories_count),
      parseInt(json.brands_count),
      parseInt(json.attributes_count),
      objectsOf(json.categories).map(FilterCategories.fromJson),
      objectsOf(json.brands).map(FilterBrands.fromJson),
      objectsOf(json.attributes).map(FilterAttributesValues.fromJson),
    );
  }

  /**
   * Writes the stored counts unchanged and calls toJson on each entry, which for attribute groups
   * goes down to their values.
   */
  toJson(): Record<string, unknown> {
    return {
      categories_count: this.categoriesCount,
      brands_count: this.brandsCount,
      attributes_count: this.attributesCount,
      categories: this.categories.map((c) => c.toJson()),
      brands: this.brands.map((b) => b.toJson()),
      attributes: this.attributes.map((a) => a.toJson()),
    };
  }
}
