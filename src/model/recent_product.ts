import { FieldTableAdapter, field } from '../platform/record_store';

export interface RecentProductFields {
  /** The product id, as decimal text. */
  readonly id: string;
  readonly title: string;
  readonly mainImage: string;
  readonly productSlug: string;
}

/** A recently viewed product, kept in the box "recently_viewed" under automatic keys. */
export class RecentProduct implements RecentProductFields {
  readonly id: string;
  readonly title: string;
  readonly mainImage: string;
  readonly productSlug: string;

  constructor(fields: RecentProductFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.mainImage = fields.mainImage;
    this.productSlug = fields.productSlug;
  }
}

const RECENT_PRODUCT_TYPE_ID = 3;

/** Stored record type 3: four texts, all required. Any two of these adapters are the same adapter. */
export class RecentProductAdapter extends FieldTableAdapter<RecentProduct> {
  constructor() {
    super(
      RECENT_PRODUCT_TYPE_ID,
      RecentProduct,
      [
        field(0, 'id', 'text'),
        field(1, 'title', 'text'),
        field(2, 'mainImage', 'text'),
        field(3, 'productSlug', 'text'),
      ],
      (v) => new RecentProduct(v as unknown as RecentProductFields),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof RecentProductAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return RECENT_PRODUCT_TYPE_ID;
  }
}

export const recentProductAdapter = new RecentProductAdapter();
