import { parseBool, parseInt, parseString } from '../config/parsing';

type Json = Readonly<Record<string, unknown>>;

export interface CategoryDataFields {
  readonly id?: number;
  readonly title?: string;
  readonly slug?: string;
  readonly image?: string;
  readonly banner?: string;
  readonly icon?: string;
  readonly activeIcon?: string;
  readonly backgroundType?: string;
  readonly backgroundColor?: string;
  readonly backgroundImage?: string;
  readonly fontColor?: string;
  readonly searchLabels?: readonly string[] | null;
  readonly parentId?: number;
  readonly commission?: string;
  readonly parentSlug?: string;
  readonly description?: string;
  readonly status?: string;
  readonly requiresApproval?: boolean;
  readonly metadata?: unknown;
  readonly subcategoryCount?: number;
  readonly productCount?: number;
}

/** One category of the catalogue, with the look of the home tab that shows it. */
export class CategoryData {
  readonly id: number | null;
  readonly title: string | null;
  readonly slug: string | null;
  readonly image: string | null;
  readonly banner: string | null;
  readonly icon: string | null;
  readonly activeIcon: string | null;
  readonly backgroundType: string | null;
  readonly backgroundColor: string | null;
  readonly backgroundImage: string | null;
  readonly fontColor: string | null;
  /** Hints that rotate in the home search field; none reads as no hints. */
  readonly searchLabels: readonly string[] | null;
  readonly parentId: number | null;
  readonly commission: string | null;
  readonly parentSlug: string | null;
  readonly description: string | null;
  readonly status: string | null;
  readonly requiresApproval: boolean | null;
  /** Kept exactly as received. */
  readonly metadata: unknown;
  readonly subcategoryCount: number | null;
  readonly productCount: number | null;

  constructor(fields: CategoryDataFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.slug = fields.slug ?? null;
    this.image = fields.image ?? null;
    this.banner = fields.banner ?? null;
    this.icon = fields.icon ?? null;
    this.activeIcon = fields.activeIcon ?? null;
    this.backgroundType = fields.backgroundType ?? null;
    this.backgroundColor = fields.backgroundColor ?? null;
    this.backgroundImage = fields.backgroundImage ?? null;
    this.fontColor = fields.fontColor ?? null;
    this.searchLabels = fields.searchLabels ?? null;
    this.parentId = fields.parentId ?? null;
    this.commission = fields.commission ?? null;
    this.parentSlug = fields.parentSlug ?? null;
    this.description = fields.description ?? null;
    this.status = fields.status ?? null;
    this.requiresApproval = fields.requiresApproval ?? null;
    this.metadata = fields.metadata ?? null;
    this.subcategoryCount = fields.subcategoryCount ?? null;
    this.productCount = fields.productCount ?? null;
  }

  static fromJson(json: Json): CategoryData {
    const labels = json.search_labels;
    return new CategoryData({
      id: parseInt(json.id),
      title: parseString(json.title),
      slug: parseString(json.slug),
      image: parseString(json.image),
      banner: parseString(json.banner),
      icon: parseString(json.icon),
      activeIcon: parseString(json.active_icon),
      backgroundType: parseString(json.background_type),
      backgroundColor: parseString(json.background_color),
      backgroundImage: parseString(json.background_image),
      fontColor: parseString(json.font_color),
      searchLabels: Array.isArray(labels) ? labels.map((l) => parseString(l)) : null,
      parentId: parseInt(json.parent_id),
      commission: parseString(json.commission),
      parentSlug: parseString(json.parent_slug),
      description: parseString(json.description),
      status: parseString(json.status),
      requiresApproval: parseBool(json.requires_approval),
      metadata: json.metadata,
      subcategoryCount: parseInt(json.subcategory_count),
      productCount: parseInt(json.product_count),
    });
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
      search_labels: this.searchLabels,
      parent_id: this.parentId,
      commission: this.commission,
      parent_slug: this.parentSlug,
      description: this.description,
      status: this.status,
      requires_approval: this.requiresApproval,
      metadata: this.metadata,
      subcategory_count: this.subcategoryCount,
      product_count: this.productCount,
    };
  }
}
