// biome-ignore lint/suspicious/noShadowRestrictedNames: the tolerant reader keeps its documented name
import { isJsonObject, parseBool, parseInt, parseString } from '../../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

/** The objects of a JSON array, each read; a value that is no array gives none, other entries are skipped. */
function records<T>(value: unknown, read: (json: Json) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(read) : [];
}

/** A category of the sidebar filters. */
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

  static fromJson(j: Json): FilterCategories {
    return new FilterCategories(
      parseInt(j.id),
      parseString(j.title),
      parseString(j.slug),
      parseString(j.image),
      parseString(j.banner),
      parseString(j.icon),
      parseString(j.active_icon),
      parseString(j.background_type),
      parseString(j.background_color),
      parseString(j.background_image),
      parseString(j.font_color),
      parseInt(j.parent_id),
      parseString(j.commission),
      parseString(j.parent_slug),
      parseString(j.description),
      parseString(j.status),
      parseBool(j.requires_approval),
      parseString(j.metadata),
      parseInt(j.subcategory_count),
      parseInt(j.product_count),
      parseBool(j.enabled),
    );
  }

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

/** A brand of the sidebar filters. */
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

  static fromJson(j: Json): FilterBrands {
    return new FilterBrands(
      parseInt(j.id),
      parseString(j.title),
      parseString(j.slug),
      parseString(j.logo),
      parseString(j.status),
      parseString(j.scope_type),
      parseInt(j.scope_id),
      parseString(j.scope_category_slug),
      parseString(j.scope_category_title),
      parseString(j.description),
      parseString(j.metadata),
      parseInt(j.total_products),
      parseBool(j.enabled),
    );
  }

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

/** One attribute value (a size, a colour). */
export class AttributesValues {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly swatcheValue: string,
    readonly enabled: boolean,
  ) {}

  static fromJson(j: Json): AttributesValues {
    return new AttributesValues(
      parseInt(j.id),
      parseString(j.title),
      parseString(j.swatche_value),
      parseBool(j.enabled),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, swatche_value: this.swatcheValue, enabled: this.enabled };
  }
}

/** An attribute group of the sidebar filters. */
export class FilterAttributesValues {
  constructor(
    readonly title: string,
    readonly slug: string,
    readonly values: readonly AttributesValues[],
  ) {}

  static fromJson(j: Json): FilterAttributesValues {
    return new FilterAttributesValues(
      parseString(j.title),
      parseString(j.slug),
      records(j.values, AttributesValues.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, slug: this.slug, values: this.values.map((v) => v.toJson()) };
  }
}

export class FilterProductData {
  constructor(
    readonly categoriesCount: number,
    readonly brandsCount: number,
    readonly attributesCount: number,
    readonly categories: readonly FilterCategories[],
    readonly brands: readonly FilterBrands[],
    readonly attributes: readonly FilterAttributesValues[],
  ) {}

  static fromJson(j: Json): FilterProductData {
    return new FilterProductData(
      parseInt(j.categories_count),
      parseInt(j.brands_count),
      parseInt(j.attributes_count),
      records(j.categories, FilterCategories.fromJson),
      records(j.brands, FilterBrands.fromJson),
      records(j.attributes, FilterAttributesValues.fromJson),
    );
  }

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

/** The sidebar-filter reply. */
export class FilterProductModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: FilterProductData | null,
  ) {}

  static fromJson(j: Json): FilterProductModel {
    return new FilterProductModel(
      parseBool(j.success),
      parseString(j.message),
      isJsonObject(j.data) ? FilterProductData.fromJson(j.data) : null,
    );
  }
}
