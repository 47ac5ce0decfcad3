/*
 * Reads one store of a reply into a typed record and writes it back under the same keys.
 * StoreData.fromJson converts each value by its kind and leaves the nested open or closed record
 * to StoreStatus. Coordinates, ratings and times stay text, so they are written back as they were
 * read. The status is the one strictly read value, and the one that can be null.
 */
import { parseBool, parseDouble, parseInt, parseString } from '../../../config/parsing';
import { type JsonObject, requiredShapeObject } from '../../../config/reply_fields';

/** Whether a store takes orders now (the store's own small record, not the product's). */
export class StoreStatus {
  constructor(
    readonly isOpen: boolean,
    readonly status: string,
  ) {}

  /**
   * Passed by StoreData.fromJson as a bare function, so it must not come to rely on `this`.
   */
  static fromJson(json: JsonObject): StoreStatus {
    return new StoreStatus(parseBool(json.is_open), parseString(json.status));
  }

  toJson(): Record<string, unknown> {
    return { is_open: this.isOpen, status: this.status };
  }
}

/**
 * The constructor takes this one object rather than 24 positional arguments: many fields are
 * strings, and two swapped ones would still compile.
 */
export interface StoreDataFields {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly productCount: number;
  readonly description: string;
  readonly contactNumber: string;
  readonly contactEmail: string;
  readonly address: string;
  /** Kept as received: the server writes coordinates as text. */
  readonly latitude: string;
  /**
   * Text like the latitude, which keeps a whole value such as "85.0" from turning into "85" on the
   * way through a number.
   */
  readonly longitude: string;
  /** From the location the request was sent with. */
  readonly distance: number;
  readonly timing: string;
  /** "" when the store has none. */
  readonly logo: string;
  /** "" when the store has none. */
  readonly banner: string;
  readonly sameLocation: boolean;
  /**
   * Neither time is parsed into a Date here; whoever compares or formats them has to do that.
   */
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly verificationStatus: string;
  readonly visibilityStatus: string;
  /**
   * null when the reply gives none, which is not the same as a closed store: that one has a record
   * whose `isOpen` is false. Check for null before reading it.
   */
  readonly status: StoreStatus | null;
  /**
   * Text like the store's own rating below, so convert it before calculating with it.
   */
  readonly avgProductsRating: string;
  /** The average of the store's ratings as the server wrote it ("4.50", "4", ""). */
  readonly avgStoreRating: string;
  readonly totalStoreFeedback: number;
  readonly isRecommended: boolean;
}

/** A store as the store list and the store page deliver it. */
export class StoreData implements StoreDataFields {
  /**
   * `implements` only checks the shape and creates no fields, so the list is repeated here. The
   * compiler reports a field that is missing from the class or left unassigned in the constructor.
   */
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly productCount: number;
  readonly description: string;
  readonly contactNumber: string;
  readonly contactEmail: string;
  readonly address: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly distance: number;
  readonly timing: string;
  readonly logo: string;
  readonly banner: string;
  readonly sameLocation: boolean;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly verificationStatus: string;
  readonly visibilityStatus: string;
  readonly status: StoreStatus | null;
  readonly avgProductsRating: string;
  readonly avgStoreRating: string;
  readonly totalStoreFeedback: number;
  readonly isRecommended: boolean;

  /**
   * Copies field by field, so extra properties on the object passed in do not reach the store. The
   * status record is taken by reference, not cloned.
   */
  constructor(fields: StoreDataFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.productCount = fields.productCount;
    this.description = fields.description;
    this.contactNumber = fields.contactNumber;
    this.contactEmail = fields.contactEmail;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.distance = fields.distance;
    this.timing = fields.timing;
    this.logo = fields.logo;
    this.banner = fields.banner;
    this.sameLocation = fields.sameLocation;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.verificationStatus = fields.verificationStatus;
    this.visibilityStatus = fields.visibilityStatus;
    this.status = fields.status;
    this.avgProductsRating = fields.avgProductsRating;
    this.avgStoreRating = fields.avgStoreRating;
    this.totalStoreFeedback = fields.totalStoreFeedback;
    this.isRecommended = fields.isRecommended;
  }

  /** Tolerant, except that a `status` other than an object (or none) makes the reply unreadable. */
  static fromJson(json: JsonObject): StoreData {
    // The third argument of requiredShapeObject names the field. `?? null` makes a missing status
    // the null that the field's type asks for. Because one wrongly shaped status throws, it can
    // cost the caller more than this single store.
    return new StoreData({
      id: parseInt(json.id),
      name: parseString(json.name),
      slug: parseString(json.slug),
      productCount: parseInt(json.product_count),
      description: parseString(json.description),
      contactNumber: parseString(json.contact_number),
      contactEmail: parseString(json.contact_email),
      address: parseString(json.address),
      latitude: parseString(json.latitude),
      longitude: parseString(json.longitude),
      distance: parseDouble(json.distance),
      timing: parseString(json.timing),
      logo: parseString(json.logo),
      banner: parseString(json.banner),
      sameLocation: parseBool(json.same_location),
      createdAt: parseString(json.created_at),
      updatedAt: parseString(json.updated_at),
      verificationStatus: parseString(json.verification_status),
      visibilityStatus: parseString(json.visibility_status),
      status: requiredShapeObject(json.status, StoreStatus.fromJson, 'status') ?? null,
      avgProductsRating: parseString(json.avg_products_rating),
      avgStoreRating: parseString(json.avg_store_rating),
      totalStoreFeedback: parseInt(json.total_store_feedback),
      isRecommended: parseBool(json.is_recommended),
    });
  }

  /**
   * Mirrors fromJson key by key, so a renamed key has to change in both. A null status leaves its
   * key out instead of writing null; the conditional spread stands between `visibility_status` and
   * `avg_products_rating` so that a present status keeps its place in the key order.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      product_count: this.productCount,
      description: this.description,
      contact_number: this.contactNumber,
      contact_email: this.contactEmail,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      distance: this.distance,
      timing: this.timing,
      logo: this.logo,
      banner: this.banner,
      same_location: this.sameLocation,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      verification_status: this.verificationStatus,
      visibility_status: this.visibilityStatus,
      ...(this.status ? { status: this.status.toJson() } : {}),
      avg_products_rating: this.avgProductsRating,
      avg_store_rating: this.avgStoreRating,
      total_store_feedback: this.totalStoreFeedback,
      is_recommended: this.isRecommended,
    };
  }
}
