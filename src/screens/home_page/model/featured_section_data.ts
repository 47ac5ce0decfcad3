/*
 * Turns the JSON of a featured section into immutable objects and back into JSON.
 * FeaturedSectionData.fromJson checks the scope category first, then the private constructor reads
 * the remaining fields and builds the nested categories and products through objectList. Bad input
 * is treated in two ways: a list entry that is not an object is dropped, while a scope category of
 * the wrong kind rejects the section. Both toJson methods write the same snake_case keys that the
 * matching fromJson reads, so a renamed key has to change on both sides.
 */
import { isJsonObject, parseBool, parseInt, parseString, textForm } from '../../../config/parsing';
import { ProductData } from '../../../model/product_data';

type Json = Readonly<Record<string, unknown>>;

/** The objects of a JSON list, converted; anything but a list gives none. */
function objectList<T>(value: unknown, read: (json: Json) => T): T[] {
  // Entries that are not objects are dropped without an error, so the result can be shorter than
  // the input: a list of one object, a number and a null gives one item. The order of the kept
  // entries stays.
  return Array.isArray(value) ? value.filter(isJsonObject).map(read) : [];
}

/** A category as a featured section carries it (a record of its own, lighter than the catalogue's). */
export class Category {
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
    readonly parentId: number,
    readonly description: string,
    readonly status: string,
    readonly requiresApproval: boolean,
    /** Kept exactly as received. */
    readonly metadata: unknown,
    readonly subcategoryCount: number,
    readonly productCount: number,
  ) {}

  /**
   * Uses no `this`, which lets objectList receive it as a bare function. The arguments are
   * positional and many neighbours are strings, so two swapped lines would still compile; keep
   * them in the order of the constructor's parameters.
   */
  static fromJson(json: Json): Category {
    return new Category(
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
      parseInt(json.parent_id),
      parseString(json.description),
      parseString(json.status),
      parseBool(json.requires_approval),
      json.metadata ?? null,
      parseInt(json.subcategory_count),
      parseInt(json.product_count),
    );
  }

  /**
   * Metadata that was missing on reading was stored as null, so it is written as an explicit null
   * here and its key is present even when the input had none.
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
      parent_id: this.parentId,
      description: this.description,
      status: this.status,
      requires_approval: this.requiresApproval,
      metadata: this.metadata,
      subcategory_count: this.subcategoryCount,
      product_count: this.productCount,
    };
  }
}

/** One server-curated group of products, with its categories and a background per screen size. */
export class FeaturedSectionData {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly shortDescription: string;
  readonly style: string;
  readonly sectionType: string;
  readonly sortOrder: number;
  readonly status: string;
  readonly scopeType: string;
  readonly scopeId: number;
  readonly scopeCategorySlug: string;
  readonly scopeCategoryTitle: string;
  readonly backgroundType: string;
  readonly backgroundColor: string;
  readonly desktop4kBackgroundImage: string;
  readonly desktopFdhBackgroundImage: string;
  readonly tabletBackgroundImage: string;
  readonly mobileBackgroundImage: string;
  readonly textColor: string;
  readonly categories: readonly Category[];
  /**
   * Null when the JSON had no scope category or a null one; toJson then leaves the key out.
   */
  readonly scopeCategory: Category | null;
  readonly products: readonly ProductData[];
  /**
   * The number the server sent, read on its own and not derived from `products`. The two can
   * differ, for example when objectList dropped an entry or the reply carries only some of the
   * products.
   */
  readonly productsCount: number;
  readonly createdAt: string;
  readonly updatedAt: string;

  /**
   * Private so that a section can only be made through fromJson, which has already checked and
   * converted the scope category. That is why it arrives as a second argument and is not read from
   * `json` here.
   */
  private constructor(json: Json, scopeCategory: Category | null) {
    this.id = parseInt(json.id);
    this.title = parseString(json.title);
    this.slug = parseString(json.slug);
    this.shortDescription = parseString(json.short_description);
    this.style = parseString(json.style);
    this.sectionType = parseString(json.section_type);
    this.sortOrder = parseInt(json.sort_order);
    this.status = parseString(json.status);
    this.scopeType = parseString(json.scope_type);
    this.scopeId = parseInt(json.scope_id);
    this.scopeCategorySlug = parseString(json.scope_category_slug);
    this.scopeCategoryTitle = parseString(json.scope_category_title);
    this.backgroundType = parseString(json.background_type);
    this.backgroundColor = parseString(json.background_color);
    this.desktop4kBackgroundImage = parseString(json.desktop_4k_background_image);
    this.desktopFdhBackgroundImage = parseString(json.desktop_fdh_background_image);
    this.tabletBackgroundImage = parseString(json.tablet_background_image);
    this.mobileBackgroundImage = parseString(json.mobile_background_image);
    this.textColor = parseString(json.text_color);
    this.categories = objectList(json.categories, Category.fromJson);
    this.scopeCategory = scopeCategory;
    // The arrow passes on the item alone; given directly, ProductData.fromJson would also receive
    // the index and the array that `map` supplies.
    this.products = objectList(json.products, (p) => ProductData.fromJson(p));
    this.productsCount = parseInt(json.products_count);
    this.createdAt = parseString(json.created_at);
    this.updatedAt = parseString(json.updated_at);
  }

  /** A "scope_category" that is present but no object fails the whole section. */
  static fromJson(json: Json): FeaturedSectionData {
    const scope = json.scope_category;
    // Missing and null both mean "no scope category" and pass. Comparing with them explicitly, not
    // by truthiness, makes a value such as false or 0 throw too, where a plain truth test would
    // take it for absent.
    if (scope !== undefined && scope !== null && !isJsonObject(scope)) {
      throw new Error(`"scope_category" is not an object: ${textForm(scope)}`);
    }
    // After the check above `scope` is an object, null or undefined. Objects are truthy even
    // without keys, so an empty object still gives a Category, built from what the parsers return
    // for missing fields.
    return new FeaturedSectionData(json, scope ? Category.fromJson(scope) : null);
  }

  /**
   * Nested categories and products are converted through their own toJson, so the result holds
   * plain records in place of class instances at those keys.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      short_description: this.shortDescription,
      style: this.style,
      section_type: this.sectionType,
      sort_order: this.sortOrder,
      status: this.status,
      scope_type: this.scopeType,
      scope_id: this.scopeId,
      scope_category_slug: this.scopeCategorySlug,
      scope_category_title: this.scopeCategoryTitle,
      background_type: this.backgroundType,
      background_color: this.backgroundColor,
      desktop_4k_background_image: this.desktop4kBackgroundImage,
      desktop_fdh_background_image: this.desktopFdhBackgroundImage,
      tablet_background_image: this.tabletBackgroundImage,
      mobile_background_image: this.mobileBackgroundImage,
      text_color: this.textColor,
      categories: this.categories.map((c) => c.toJson()),
      ...(this.scopeCategory ? { scope_category: this.scopeCategory.toJson() } : {}),
      products: this.products.map((p) => p.toJson()),
      products_count: this.productsCount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
