/** The optional details of a recorded event. */
export interface TelemetryDetails {
  readonly productId?: number | null;
  readonly categoryId?: number | null;
  readonly brandId?: number | null;
  readonly dwellSeconds?: number | null;
  readonly searchTerm?: string | null;
}

/**
 * A detail may be missing or null here; the event built from it holds null in both cases.
 */
export interface TelemetryEventFields extends TelemetryDetails {
  readonly clientEventId: string;
  readonly visitorUuid: string;
  readonly eventType: string;
  readonly source: string;
  readonly timestamp: Date;
}

/** One thing the shopper looked at or did, as uploaded to the back end. */
export class TelemetryEvent {
  readonly clientEventId: string;
  readonly visitorUuid: string;
  readonly eventType: string;
  readonly productId: number | null;
  readonly categoryId: number | null;
  readonly brandId: number | null;
  readonly dwellSeconds: number | null;
  readonly searchTerm: string | null;
  readonly source: string;
  /** When the event was recorded. */
  readonly timestamp: Date;

  constructor(fields: TelemetryEventFields) {
    this.clientEventId = fields.clientEventId;
    this.visitorUuid = fields.visitorUuid;
    this.eventType = fields.eventType;
    // `??` replaces only undefined and null, so an id of 0 stays 0, and `toJson` has a single
    // "nothing" value to test for.
    this.productId = fields.productId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.brandId = fields.brandId ?? null;
    this.dwellSeconds = fields.dwellSeconds ?? null;
    this.searchTerm = fields.searchTerm ?? null;
    this.source = fields.source;
    this.timestamp = fields.timestamp;
  }

  /** The upload form: optional keys only when they carry something, in the back end's order. */
  toJson(): Record<string, string | number> {
    // These three keys are present in every upload, even with an empty text. `toISOString` writes
    // the time in UTC and throws a RangeError for an invalid date.
    const json: Record<string, string | number> = {
      visitor_uuid: this.visitorUuid,
      event_type: this.eventType,
      timestamp: this.timestamp.toISOString(),
    };
    if (this.clientEventId !== '') json.client_event_id = this.clientEventId;
    // Compared with null, not tested for truth: an id or a dwell time of 0 would otherwise be lost
    // from the upload.
    if (this.productId !== null) json.product_id = this.productId;
    if (this.categoryId !== null) json.category_id = this.categoryId;
    if (this.brandId !== null) json.brand_id = this.brandId;
    if (this.dwellSeconds !== null) json.dwell_seconds = this.dwellSeconds;
    // An empty term is left out just like null. An event with product 7, searchTerm '' and source
    // 'app_pdp' therefore gets `product_id` and `source`, but no `search_term`.
    if (this.searchTerm !== null && this.searchTerm !== '') json.search_term = this.searchTerm;
    if (this.source !== '') json.source = this.source;
    return json;
  }
}
