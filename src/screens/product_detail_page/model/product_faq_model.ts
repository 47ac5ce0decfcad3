/*
 * Models a page of product questions and converts it from and to the server's snake_case JSON.
 * ProductFAQData is the outer object: its fromJson builds the questions and navigation links
 * through their own fromJson, and each question builds its product in turn. toJson walks the same
 * tree back. The parseInt used here is the imported helper, not JavaScript's global function.
 */
import { parseBool, parseInt, parseString } from '../../../config/parsing';
import { type JsonObject, lenientList, optionalObject } from '../../../config/reply_fields';

/** The product a question belongs to. */
export class Product {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
  ) {}

  /**
   * Handed to optionalObject as a bare function, so it names Product instead of using "this",
   * which would be unbound there.
   */
  static fromJson(json: JsonObject): Product {
    return new Product(parseInt(json.id), parseString(json.title), parseString(json.slug));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, slug: this.slug };
  }
}

/** One entry of the page navigation. */
export class Links {
  constructor(
    readonly url: string,
    readonly label: string,
    readonly page: number,
    readonly active: boolean,
  ) {}

  /**
   * Passed unbound to lenientList, so it must not rely on "this" either.
   */
  static fromJson(json: JsonObject): Links {
    return new Links(
      parseString(json.url),
      parseString(json.label),
      parseInt(json.page),
      parseBool(json.active),
    );
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, label: this.label, page: this.page, active: this.active };
  }
}

/** One question with its answer. */
export class ProductFAQ {
  constructor(
    readonly id: number,
    readonly productId: number,
    readonly productSlug: string,
    readonly product: Product,
    readonly question: string,
    readonly answer: string,
    readonly status: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * A question without a usable product gets a placeholder with id 0 and empty texts, so product
   * is never null and toJson can call it directly. Check for id 0 before treating it as a real
   * product.
   */
  static fromJson(json: JsonObject): ProductFAQ {
    return new ProductFAQ(
      parseInt(json.id),
      parseInt(json.product_id),
      parseString(json.product_slug),
      optionalObject(json.product, Product.fromJson) ?? new Product(0, '', ''),
      parseString(json.question),
      parseString(json.answer),
      parseString(json.status),
      parseString(json.created_at),
      parseString(json.updated_at),
    );
  }

  /**
   * Uses the same keys that fromJson reads; a renamed key has to change in both. The dates stay
   * the texts they were parsed to.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      product_id: this.productId,
      product_slug: this.productSlug,
      product: this.product.toJson(),
      question: this.question,
      answer: this.answer,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * Everything is optional, so a caller can give just the values it has and leave the rest to the
 * constructor's defaults.
 */
export interface ProductFAQDataFields {
  readonly currentPage?: number;
  readonly data?: readonly ProductFAQ[];
  readonly firstPageUrl?: string;
  readonly from?: number;
  readonly lastPage?: number;
  readonly lastPageUrl?: string;
  readonly links?: readonly Links[];
  readonly nextPageUrl?: string;
  readonly path?: string;
  readonly perPage?: number;
  readonly prevPageUrl?: string;
  readonly to?: number;
  readonly total?: number;
}

/** One page of a product's questions; built without values it is the page a reply without one stands for. */
export class ProductFAQData {
  readonly currentPage: number;
  readonly data: readonly ProductFAQ[];
  readonly firstPageUrl: string;
  readonly from: number;
  readonly lastPage: number;
  readonly lastPageUrl: string;
  readonly links: readonly Links[];
  readonly nextPageUrl: string;
  readonly path: string;
  readonly perPage: number;
  readonly prevPageUrl: string;
  readonly to: number;
  readonly total: number;

  /**
   * The defaults describe a single empty page: page 1 of 1, 10 per page, no entries. Because ??
   * replaces only null and undefined, an explicit 0 or empty string is kept: { perPage: 0 } stays
   * 0, while {} gives 10.
   */
  constructor(fields: ProductFAQDataFields = {}) {
    this.currentPage = fields.currentPage ?? 1;
    this.data = fields.data ?? [];
    this.firstPageUrl = fields.firstPageUrl ?? '';
    this.from = fields.from ?? 0;
    this.lastPage = fields.lastPage ?? 1;
    this.lastPageUrl = fields.lastPageUrl ?? '';
    this.links = fields.links ?? [];
    this.nextPageUrl = fields.nextPageUrl ?? '';
    this.path = fields.path ?? '';
    this.perPage = fields.perPage ?? 10;
    this.prevPageUrl = fields.prevPageUrl ?? '';
    this.to = fields.to ?? 0;
    this.total = fields.total ?? 0;
  }

  /**
   * Passes a value for every field, so a key missing from the JSON takes what the parsing helper
   * returns for it, not automatically the constructor's default.
   */
  static fromJson(json: JsonObject): ProductFAQData {
    return new ProductFAQData({
      currentPage: parseInt(json.current_page),
      data: lenientList(json.data, ProductFAQ.fromJson),
      firstPageUrl: parseString(json.first_page_url),
      from: parseInt(json.from),
      lastPage: parseInt(json.last_page),
      lastPageUrl: parseString(json.last_page_url),
      links: lenientList(json.links, Links.fromJson),
      nextPageUrl: parseString(json.next_page_url),
      path: parseString(json.path),
      perPage: parseInt(json.per_page),
      prevPageUrl: parseString(json.prev_page_url),
      to: parseInt(json.to),
      total: parseInt(json.total),
    });
  }

  /**
   * Nested questions and links are converted one by one, so the result holds plain objects rather
   * than class instances.
   */
  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      data: this.data.map((q) => q.toJson()),
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      links: this.links.map((l) => l.toJson()),
      next_page_url: this.nextPageUrl,
      path: this.path,
      per_page: this.perPage,
      prev_page_url: this.prevPageUrl,
      to: this.to,
      total: this.total,
    };
  }
}
