import { parseInt, parseString } from '../config/parsing';

type Json = Readonly<Record<string, unknown>>;

/** One brand as the back end sends it. */
export class BrandData {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly logo: string,
    readonly status: string,
    readonly scopeType: string,
    readonly scopeId: string,
    readonly scopeCategorySlug: string,
    readonly scopeCategoryTitle: string,
    readonly description: string,
    /** Kept exactly as received. */
    readonly metadata: unknown,
  ) {}

  static fromJson(json: Json): BrandData {
    return new BrandData(
      parseInt(json.id),
      parseString(json.title),
      parseString(json.slug),
      parseString(json.logo),
      parseString(json.status),
      parseString(json.scope_type),
      parseString(json.scope_id),
      parseString(json.scope_category_slug),
      parseString(json.scope_category_title),
      parseString(json.description),
      json.metadata ?? null,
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
    };
  }
}
